import { afterAll, beforeEach, describe, vi } from 'vitest';
import { frameRows } from './pages';
import { resilienceSuite, tally } from './suite';

beforeEach(() => {
  for (const method of ['error', 'warn', 'info', 'log'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});
afterAll(() => {
  process.stdout.write(`resilience cases run (frame pages): ${tally.cases}\n`);
});

describe('frame pages against mutated answers', () => {
  resilienceSuite(frameRows);
});
