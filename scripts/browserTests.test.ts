/*
 * Pins down how the browser tests are built and started, by comparing the step objects with
 * literal values and by reading package.json and the runner script as text. Nothing is built or
 * launched here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { E2E_BACKEND_PORT } from '../e2e/ports';
import { browserTestBuild, browserTestRun } from './browserTests';

describe('the browser tests’ build', () => {
  it('points the app at the browser tests’ stand-in, not at the one of npm start', () => {
    const build = browserTestBuild();
    expect([build.command, ...build.args]).toEqual(['npx', 'vite', 'build']);
    expect(build.env).toEqual({
      VITE_BACKEND_BASE_URL: `http://127.0.0.1:${E2E_BACKEND_PORT}`,
      VITE_STAND_INS: '1',
    });
  });

  it('is what `npm run test:e2e` runs before Playwright, with Playwright’s arguments passed on', () => {
    // Read relative to the working directory, so the tests must start from the project root.
    const scripts = (JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> })
      .scripts;
    expect(scripts['test:e2e']).toBe('tsx scripts/test-e2e.ts');
    const runner = readFileSync('scripts/test-e2e.ts', 'utf8');
    // Matches the source text, so even a reformatting of that line fails. The && matters: a failed
    // build must stop the run.
    expect(runner).toMatch(
      /run\(browserTestBuild\(\)\) && run\(browserTestRun\(process\.argv\.slice\(2\)\)\)/,
    );
    expect(browserTestRun(['e2e/shell.spec.ts']).args).toEqual(['playwright', 'test', 'e2e/shell.spec.ts']);
  });
});
