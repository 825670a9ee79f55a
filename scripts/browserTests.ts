// The build and the run of the browser tests, shared by `npm test` (scripts/test-all.ts) and
// `npm run test:e2e` (scripts/test-e2e.ts): the app is built against the browser tests' stand-in
// (E2E_BACKEND_PORT), and Chromium keeps its profile under test-results/.
import { E2E_BACKEND_URL } from '../e2e/ports';

export interface Step {
  title: string;
  command: string;
  args: string[];
  env: Record<string, string>;
}

/**
 * Builds the app for the browser tests: it talks to their stand-in, not to `npm start`'s, and keeps
 * the browser stand-ins of the phone's services.
 */
export function browserTestBuild(): Step {
  return {
    title: 'build for the browser tests',
    command: 'npx',
    args: ['vite', 'build'],
    env: { VITE_BACKEND_BASE_URL: E2E_BACKEND_URL, VITE_STAND_INS: '1' },
  };
}

/** Where Chromium keeps its settings and cache during the browser tests and the benchmark. */
export function browserEnv(cwd: string = process.cwd()): Record<string, string> {
  const home = `${cwd}/test-results/home`;
  return { XDG_CONFIG_HOME: `${home}/config`, XDG_CACHE_HOME: `${home}/cache` };
}

/** Runs the browser tests; `extra` goes to Playwright (files, --repeat-each, …). */
export function browserTestRun(extra: readonly string[] = []): Step {
  return {
    title: 'browser tests',
    command: 'npx',
    args: ['playwright', 'test', ...extra],
    env: browserEnv(),
  };
}
