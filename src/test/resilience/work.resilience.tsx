/*
 * Puts the work page rows through the shared suite, silencing the console before each test.
 */
import { afterAll, beforeEach, describe, vi } from 'vitest';
import { workRows } from './pages';
import { resilienceSuite, tally } from './suite';

beforeEach(() => {
  for (const method of ['error', 'warn', 'info', 'log'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});
// The tally is read here, after the last test, because the cases raise it while they run.
afterAll(() => {
  process.stdout.write(`resilience cases run (work pages): ${tally.cases}\n`);
});

describe('work pages against mutated answers', () => {
  resilienceSuite(workRows);
});
