/*
 * Runs the shared suite over the task page rows with the console muted for each test, then prints
 * the suite's running tally once all are done.
 */
import { afterAll, beforeEach, describe, vi } from 'vitest';
import { taskRows } from './pages';
import { resilienceSuite, tally } from './suite';

beforeEach(() => {
  for (const method of ['error', 'warn', 'info', 'log'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});
afterAll(() => {
  process.stdout.write(`resilience cases run (task pages): ${tally.cases}\n`);
});

describe('task pages against mutated answers', () => {
  resilienceSuite(taskRows);
});
