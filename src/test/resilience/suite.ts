// The resilience suite's engine: for each page, its real answers first (which endpoints it calls,
// and what they say), then mutations of each endpoint's answer, one at a time. A seed makes the
// sample repeatable (RESILIENCE_SEED); RESILIENCE_ALL=1 runs every case instead of a sample.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { createDevBackend } from '../../../dev-backend/app';
import { decodeJson, isJsonObject, JsonInteger, jsonGet, type JsonValue } from '@/api/json';
import { envelopeCases, fieldCases, sample, seededRandom, type MutationCase } from './mutations';
import { runCase, type Endpoint, type PageRow } from './runCase';

const SEED = Number(process.env.RESILIENCE_SEED ?? 20261221);
const ALL = process.env.RESILIENCE_ALL === '1';
/** Field mutations drawn for each endpoint of a page (the envelope cases always run). */
const FIELD_SAMPLE = Number(process.env.RESILIENCE_FIELD_SAMPLE ?? 22);

/** Cases run per file, for the closing count. */
export const tally = { cases: 0 };

function endpointsOf(answered: { endpoint: Endpoint; body: string | undefined }[]) {
  const seen = new Map<string, { endpoint: Endpoint; body: JsonValue }>();
  for (const { endpoint, body } of answered) {
    const key = `${endpoint.method} ${endpoint.path}`;
    if (seen.has(key) || body === undefined || endpoint.path.startsWith('/static/')) continue;
    try {
      seen.set(key, { endpoint, body: decodeJson(body) });
    } catch {
      // Not a JSON answer (a picture): nothing to mutate.
    }
  }
  return [...seen.values()];
}

/** Whether an answer is a success envelope ("errCode" 200). */
function succeeded(body: JsonValue): boolean {
  const code = isJsonObject(body) ? jsonGet(body, 'errCode') : undefined;
  return code instanceof JsonInteger && code.text === '200';
}

function nameSeed(name: string): number {
  let hash = SEED;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** A row's name in titles and kept cases: the path or tab page, and the action when it has one. */
export function rowKey(row: PageRow): string {
  return row.action ? `${row.name} [${row.action.label}]` : row.name;
}

/** Registers one test per page: its baseline, then its sampled mutations. */
export function resilienceSuite(rows: readonly PageRow[], regressions: readonly string[] = []): void {
  for (const row of rows) {
    const key = rowKey(row);
    // A row that changes the member's state (its action, or the state it needs) gets a fresh
    // stand-in for every case; the others share one.
    const fresh = () => {
      const backend = createDevBackend();
      row.before?.(backend);
      return backend;
    };
    const own = row.action !== undefined || row.before !== undefined;
    it(
      key,
      async () => {
        const backend = fresh();
        const baseline = await runCase(row, own ? fresh() : backend);
        expect(baseline.problems, 'with the real answers').toEqual([]);
        const endpoints = endpointsOf(baseline.answered).filter(
          ({ endpoint }) => row.mutate === undefined || row.mutate.includes(endpoint.path),
        );
        // The row opens the page as its opener does: on real data, every read a success (a report
        // the page sends by itself may be refused, as the back-end judges it).
        if (!row.quiet) expect(endpoints.length, 'endpoints answered at opening').toBeGreaterThan(0);
        const refusedReads = endpoints.filter(
          ({ endpoint, body }) => endpoint.method === 'GET' && !succeeded(body),
        );
        expect(refusedReads.map(({ endpoint }) => endpoint.path)).toEqual([]);

        const random = seededRandom(nameSeed(key));
        const failures: string[] = [];
        let cases = 0;
        for (const { endpoint, body } of endpoints) {
          const fields = fieldCases(body);
          const chosen: MutationCase[] = [
            ...envelopeCases(body),
            ...(ALL ? fields : sample(fields, FIELD_SAMPLE, random)),
          ];
          // Cases that once failed always run.
          for (const kept of fields) {
            if (regressions.includes(`${key} ${endpoint.path} :: ${kept.id}`) && !chosen.includes(kept))
              chosen.push(kept);
          }
          for (const mutation of chosen) {
            const result = await runCase(row, own ? fresh() : backend, { endpoint, reply: mutation.reply });
            cases += 1;
            if (result.problems.length > 0)
              failures.push(
                `${endpoint.method} ${endpoint.path} :: ${mutation.id}: ${result.problems.join('; ')}`,
              );
          }
        }
        tally.cases += cases;
        expect(failures).toEqual([]);
      },
      600_000,
    );
  }
}

/** Hands a file's count of cases to the closing count. */
export function writeTally(title: string, cases: number): void {
  writeFileSync(join(inject('resilienceTallyDir'), title.replace(/\W+/g, '-')), String(cases));
}

/**
 * One file of the suite: its pages, with the console kept quiet (the pages log the faults they
 * meet), and its count of cases printed and handed to the closing count.
 */
export function resilienceFile(
  title: string,
  rows: readonly PageRow[],
  regressions: readonly string[] = [],
): void {
  beforeEach(() => {
    for (const method of ['error', 'warn', 'info', 'log'] as const)
      vi.spyOn(console, method).mockImplementation(() => {});
  });
  afterAll(() => {
    process.stdout.write(`resilience cases run (${title}): ${tally.cases}\n`);
    writeTally(title, tally.cases);
  });
  describe(`${title} against mutated answers`, () => {
    resilienceSuite(rows, regressions);
  });
}
