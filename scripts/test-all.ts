// `npm test`: lint, type check, unit and component tests, then the browser tests and one quick pass
// of the benchmark (bench/). Ends with one line
// "N passed, N failed" that sums the unit and browser tests, and exits non-zero when anything fails;
// a step that failed with no test failed (an error outside the tests, a lint finding) is named just
// above that line, where the end of a long log still shows it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium';
import { browserEnv as browserEnvIn, browserTestBuild, browserTestRun } from './browserTests';

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

const totals: Counts = { passed: 0, failed: 0, skipped: 0 };
const brokenSteps: string[] = [];

function run(title: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const passed = result.status === 0;
  if (!passed) {
    console.log(`== ${title} failed (exit ${result.status ?? result.signal})`);
    brokenSteps.push(`${title} (exit ${result.status ?? result.signal})`);
  }
  return passed;
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function ensureChromium(): boolean {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    console.log('\n== installing Debian packages chromium and fonts-noto-cjk');
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const r = spawnSync(
      'apt-get',
      ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'],
      {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      },
    );
    if (r.status === 0 && findChromium()) return true;
  }
  console.error(
    '\nThe browser tests need Chromium: install the Debian package "chromium" (and "fonts-noto-cjk"),\n' +
      'for example `sudo apt-get install chromium fonts-noto-cjk`, or set CHROMIUM_PATH.',
  );
  return false;
}

const ci = process.env.CI === 'true';
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results/screenshots', { recursive: true });
const browserEnv = browserEnvIn();

run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);

run(
  'unit and component tests',
  'npx',
  [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/unit-results.json',
  ],
  {
    TZ: 'Asia/Shanghai',
  },
);
const unit = readJson('test-results/unit-results.json') as
  | { numPassedTests: number; numFailedTests: number; numPendingTests: number; numTodoTests: number }
  | undefined;
if (unit) {
  totals.passed += unit.numPassedTests;
  totals.failed += unit.numFailedTests;
  totals.skipped += unit.numPendingTests + unit.numTodoTests;
} else {
  brokenSteps.push('unit and component tests (no results written)');
}

run(
  'resilience suite',
  'npx',
  [
    'vitest',
    'run',
    '--config',
    'vitest.resilience.config.ts',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/resilience-results.json',
  ],
  { TZ: 'Asia/Shanghai' },
);
const resilience = readJson('test-results/resilience-results.json') as typeof unit;
if (resilience) {
  totals.passed += resilience.numPassedTests;
  totals.failed += resilience.numFailedTests;
  totals.skipped += resilience.numPendingTests + resilience.numTodoTests;
} else {
  brokenSteps.push('resilience suite (no results written)');
}

if (process.env.SKIP_E2E !== '1' && ensureChromium()) {
  const build = browserTestBuild();
  const built = run(build.title, build.command, build.args, build.env);
  if (built) {
    const tests = browserTestRun();
    run(tests.title, tests.command, tests.args, tests.env);
    const e2e = readJson('test-results/e2e-results.json') as
      { stats: { expected: number; unexpected: number; flaky: number; skipped: number } } | undefined;
    if (e2e) {
      totals.passed += e2e.stats.expected + e2e.stats.flaky;
      totals.failed += e2e.stats.unexpected;
      totals.skipped += e2e.stats.skipped;
    } else {
      brokenSteps.push('browser tests (no results written)');
    }
    // One quick pass of the benchmark, so that it cannot rot: it asserts nothing about times, but
    // a benchmark that cannot run fails the run.
    run('benchmark (one quick pass)', 'npx', ['tsx', 'bench/run.ts', '--runs', '1'], browserEnv);
  }
} else if (process.env.SKIP_E2E !== '1') {
  brokenSteps.push('browser tests (no Chromium)');
}

if (existsSync('test-results/screenshots') && !ci) console.log('\nScreenshots: test-results/screenshots/');
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
if (brokenSteps.length > 0) console.log(`\nFailed: ${brokenSteps.join('; ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(brokenSteps.length > 0 || totals.failed > 0 ? 1 : 0);
