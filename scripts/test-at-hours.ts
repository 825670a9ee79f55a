// Runs the unit and component tests once for each of several pinned instants (China time), so that
// what depends on the hour of day is seen at the day's edges: `npm run test:hours`, or
// `npm run test:hours -- 01:15 22:00` for other times. Prints one line per instant and fails when
// any run fails. The suite's clock is src/test/clock.ts (VELTARO_TEST_INSTANT).
import { spawnSync } from 'node:child_process';

const DEFAULT_TIMES = ['00:30', '02:59', '12:00', '23:59'];

const times = process.argv.slice(2).length > 0 ? process.argv.slice(2) : DEFAULT_TIMES;
const results: { time: string; ok: boolean; summary: string }[] = [];

for (const time of times) {
  console.log(`\n== unit and component tests at ${time} (Asia/Shanghai) ==`);
  const run = spawnSync('npx', ['vitest', 'run'], {
    env: { ...process.env, TZ: 'Asia/Shanghai', VELTARO_TEST_INSTANT: time },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const output = `${run.stdout}${run.stderr}`;
  // eslint-disable-next-line no-control-regex -- strips the terminal colours of vitest's summary
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  const summary = /^\s*Tests\s+(.+)$/m.exec(plain)?.[1]?.trim() ?? 'no summary (see above)';
  const ok = run.status === 0;
  if (!ok) process.stdout.write(output);
  console.log(`${time}: ${ok ? 'passed' : 'FAILED'}, ${summary}`);
  results.push({ time, ok, summary });
}

console.log('\n== summary ==');
for (const r of results) console.log(`${r.time}  ${r.ok ? 'passed' : 'FAILED'}  ${r.summary}`);
process.exitCode = results.every((r) => r.ok) ? 0 : 1;
