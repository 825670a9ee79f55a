// The resilience suite's closing count: every file writes the cases it ran into one folder, and
// when all files are done the sum is printed as the run's last line.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { regressions } from './regressions';

declare module 'vitest' {
  export interface ProvidedContext {
    resilienceTallyDir: string;
  }
}

export default function setup(project: TestProject) {
  const folder = mkdtempSync(join(tmpdir(), 'veltaro-resilience-'));
  project.provide('resilienceTallyDir', folder);
  return () => {
    let cases = 0;
    let files = 0;
    for (const name of readdirSync(folder)) {
      cases += Number(readFileSync(join(folder, name), 'utf8')) || 0;
      files += 1;
    }
    rmSync(folder, { recursive: true, force: true });
    process.stdout.write(
      `\nresilience suite: ${cases} cases run in all (${files} files); ` +
        `${regressions.length} earlier findings kept as regression cases (regressions.ts)\n`,
    );
  };
}
