/*
 * Runs mainRows through resilienceSuite with the console muted, then reports the case tally.
 */
import { afterAll, beforeEach, describe, vi } from 'vitest';
import { mainRows } from './pages';
import { resilienceSuite, tally } from './suite';

beforeEach(() => {
  for (const method of ['error', 'warn', 'info', 'log'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});
afterAll(() => {
  // Written straight to stdout because console.log is mocked above.
  process.stdout.write(`resilience cases run (main pages): ${tally.cases}\n`);
});

describe('main pages against mutated answers', () => {
  resilienceSuite(mainRows);
});
