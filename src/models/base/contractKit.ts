// Test support for the contract between the records and the stand-in back-end: each record reads
// the stand-in's own answer, and single changes of that answer read or fail exactly as the record's
// rules say. Only the contract tests import this file.
import { beforeAll, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../../../dev-backend/app';
import { endpoints } from '@/api/endpoints';
import { decodeJson, JsonInteger, JsonReal, type JsonValue } from '@/api/json';
import { RecordReadError, type RecordCtor } from './reading';

const BASE = 'http://backend.test';
/** The stand-in's clock in the contract tests. */
export const NOW = new Date('2025-03-14T10:00:00+08:00').getTime();

// ---- changes to a decoded answer ---------------------------------------------------------------

export type Path = readonly (string | number)[];
export type Change = (body: JsonValue) => void;
type Box = Record<string | number, JsonValue>;

/** The container of the last step of `path` (decoded objects and arrays are plain and mutable). */
function holder(body: JsonValue, path: Path): { box: Box; key: string | number } {
  let value: JsonValue | undefined = body;
  for (const step of path.slice(0, -1)) value = (value as Box | undefined)?.[step];
  const key = path.at(-1);
  if (value === null || typeof value !== 'object' || key === undefined) {
    throw new Error(`no value at ${path.join('.')}`);
  }
  return { box: value as unknown as Box, key };
}

export function valueAt(body: JsonValue, path: Path): JsonValue | undefined {
  const { box, key } = holder(body, path);
  return box[key];
}

/** Sets the value at `path` to a JSON literal ("5", "5.0", "\"5\"", "null", "[]"). */
export const set =
  (path: Path, literal: string): Change =>
  (body) => {
    const { box, key } = holder(body, path);
    box[key] = decodeJson(literal);
  };

export const drop =
  (...path: Path): Change =>
  (body) => {
    const { box, key } = holder(body, path);
    if (!(key in box)) throw new Error(`nothing to drop at ${path.join('.')}`);
    delete box[key];
  };

/** Writes the real at `path` as an integer (4.7 → 5, 520.0 → 520). */
export const asInteger =
  (...path: Path): Change =>
  (body) => {
    const value = valueAt(body, path);
    if (!(value instanceof JsonReal)) throw new Error(`no real at ${path.join('.')}`);
    set(path, String(Math.round(value.value)))(body);
  };

/** Writes the integer at `path` with a fraction (36 → 36.0). */
export const asReal =
  (...path: Path): Change =>
  (body) => {
    const value = valueAt(body, path);
    if (!(value instanceof JsonInteger)) throw new Error(`no integer at ${path.join('.')}`);
    set(path, `${value.text}.0`)(body);
  };

/** Writes the number at `path` as the text of its digits. */
export const asText =
  (...path: Path): Change =>
  (body) => {
    const value = valueAt(body, path);
    if (!(value instanceof JsonInteger) && !(value instanceof JsonReal)) {
      throw new Error(`no number at ${path.join('.')}`);
    }
    set(path, JSON.stringify(value.toString()))(body);
  };

// ---- the table -----------------------------------------------------------------------------------

export const FAILS = 'fails' as const;

export type Outcome<T> = typeof FAILS | ((model: T) => void);
export type Variant<T> = [name: string, change: Change | Change[], outcome: Outcome<T>];

export interface Contract<T> {
  record: RecordCtor<T>;
  /** Path and query of the request; absent when `body` gives the answer. */
  url?: string;
  method?: 'GET' | 'POST';
  /** The member who asks: the demo member unless given. */
  memberId?: number;
  /** Brings the stand-in to a state in which the endpoint answers (before the request). */
  prepare?: (backend: DevBackend) => void;
  /**
   * The answer as the back-end writes it, for answers to actions that the stand-in's GET endpoints
   * do not give.
   */
  body?: string;
  /** What the seeded answer reads. */
  seeded: (model: T) => void;
  variants: Variant<T>[];
}

/** Keeps the record type of each entry while the table holds them all. */
export function contract<T>(entry: Contract<T>): Contract<unknown> {
  return entry as unknown as Contract<unknown>;
}

// ---- running it ----------------------------------------------------------------------------------

function readOutcome(record: RecordCtor<unknown>, body: JsonValue): { model: unknown } | typeof FAILS {
  // Every class made by `record` has the static `fromJson`; `RecordCtor` only names what the
  // engine needs to build one.
  const reader = record as unknown as { fromJson(json: JsonValue): unknown };
  try {
    return { model: reader.fromJson(body) };
  } catch (error) {
    if (error instanceof RecordReadError) return FAILS;
    throw error;
  }
}

function nameOf(entry: Contract<unknown>): string {
  const name = (entry.record as unknown as { recordName: string }).recordName;
  const source =
    entry.url === undefined ? 'a written answer' : `${entry.method ?? 'GET'} ${entry.url.split('?')[0]}`;
  return `${name} ← ${source}${entry.memberId === undefined ? '' : ` (member ${entry.memberId})`}`;
}

/** One group of tests per record: the seeded answer, then each variant of it. */
export function runContracts(contracts: readonly Contract<unknown>[]): void {
  describe.each(contracts.map((entry) => [nameOf(entry), entry] as const))('%s', (_name, entry) => {
    let text = '';

    beforeAll(async () => {
      if (entry.url === undefined) {
        text = entry.body ?? '';
        return;
      }
      const backend = createDevBackend({ now: () => NOW });
      entry.prepare?.(backend);
      const res = await backend.fetch(`${BASE}${entry.url}`, {
        method: entry.method ?? 'GET',
        headers: { token: backend.signIn(entry.memberId), 'content-type': 'application/json' },
        body: entry.method === 'POST' ? '{}' : undefined,
      });
      expect(res.status).toBe(200);
      text = await res.text();
    });

    it('asks an endpoint of the app', () => {
      if (entry.url === undefined) return;
      const path = entry.url.split('?')[0]!;
      const endpoint = Object.values(endpoints).find((known) => known.path === path);
      expect(endpoint, path).toBeDefined();
      expect(endpoint?.methods).toContain(entry.method ?? 'GET');
    });

    it('reads the seeded answer', () => {
      const body = decodeJson(text);
      expect(valueAt(body, ['errCode'])).toEqual(new JsonInteger(200));
      const outcome = readOutcome(entry.record, body);
      expect(outcome).not.toBe(FAILS);
      if (outcome !== FAILS) entry.seeded(outcome.model);
    });

    it.each(entry.variants)('%s', (_variant, change, expected) => {
      const body = decodeJson(text);
      for (const apply of Array.isArray(change) ? change : [change]) apply(body);
      const outcome = readOutcome(entry.record, body);
      if (expected === FAILS) {
        expect(outcome).toBe(FAILS);
      } else {
        expect(outcome).not.toBe(FAILS);
        if (outcome !== FAILS) expected(outcome.model);
      }
    });
  });
}

export { BASE as CONTRACT_BASE };
