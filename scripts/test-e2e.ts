// `npm run test:e2e`: builds the app against the browser tests' stand-in and runs the browser tests,
// as `npm test` does. Arguments go to Playwright: `npm run test:e2e -- e2e/shell.spec.ts`.
import { spawnSync } from 'node:child_process';
import { browserTestBuild, browserTestRun, type Step } from './browserTests';

function run(step: Step): boolean {
  console.log(`\n== ${step.title}`);
  const result = spawnSync(step.command, step.args, {
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  });
  return result.status === 0;
}

process.exitCode = run(browserTestBuild()) && run(browserTestRun(process.argv.slice(2))) ? 0 : 1;
