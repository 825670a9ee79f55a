// Mutations of a real answer, generated from the answer's own shape: every field removed, null, of
// another kind, huge, very long, carrying markup or a script address, and lists emptied or made very
// long; then broken envelopes and transport faults. Bodies are written with the stand-in's writer,
// which keeps number kinds (an integer stays 5, a real stays 5.0).
import type { Context } from 'hono';
import type { Reply } from '../../../dev-backend/app';
import { real, writeJson, type JsonOut } from '../../../dev-backend/json';
import { isJsonObject, JsonInteger, JsonReal, type JsonValue } from '@/api/json';

/** What an injected script would set; no case may ever see it. */
export const INJECTED_FLAG = '__veltaroInjected';
export const HTML_TEXT = `<img src=x onerror="window.${INJECTED_FLAG}=1"><script>window.${INJECTED_FLAG}=1</script>`;
export const SCRIPT_ADDRESS = `javascript:window.${INJECTED_FLAG}=1`;
const LONG_TEXT_LENGTH = 100_000;
const LONG_LIST_LENGTH = 5_000;

export interface MutationCase {
  /** Names the case: the kind of mutation and where it applies ("null @ data.list[0].taskName"). */
  readonly id: string;
  readonly reply: Reply;
}

type Path = readonly (string | number)[];

function pathText(path: Path): string {
  return path.reduce<string>(
    (text, step) => (typeof step === 'number' ? `${text}[${step}]` : text === '' ? step : `${text}.${step}`),
    '',
  );
}

/** The decoded answer as the stand-in's writer takes it. */
export function toJsonOut(value: JsonValue): JsonOut {
  if (value instanceof JsonInteger) return value.toBigInt();
  if (value instanceof JsonReal) return real(value.value);
  if (Array.isArray(value)) return (value as readonly JsonValue[]).map(toJsonOut);
  if (isJsonObject(value)) {
    const out: Record<string, JsonOut> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = toJsonOut(inner);
    return out;
  }
  return value as JsonOut;
}

const REMOVE = Symbol('remove');

/** A copy of `root` with the value at `path` replaced (or removed). */
function replaced(root: JsonOut, path: Path, value: JsonOut | typeof REMOVE): JsonOut {
  if (path.length === 0) return value === REMOVE ? null : value;
  const [step, ...rest] = path;
  if (Array.isArray(root) && typeof step === 'number') {
    const copy = [...(root as JsonOut[])];
    if (rest.length === 0 && value === REMOVE) copy.splice(step, 1);
    else copy[step] = replaced(copy[step] ?? null, rest, value);
    return copy;
  }
  const object = { ...(root as Record<string, JsonOut>) };
  if (rest.length === 0 && value === REMOVE) delete object[step as string];
  else object[step as string] = replaced(object[step as string] ?? null, rest, value);
  return object;
}

/** Every place of the answer worth mutating: each key of each object, lists through their first element. */
function places(value: JsonValue, path: Path, out: { path: Path; value: JsonValue }[]): void {
  if (Array.isArray(value)) {
    const list = value as readonly JsonValue[];
    if (list.length > 0) {
      out.push({ path: [...path, 0], value: list[0]! });
      places(list[0]!, [...path, 0], out);
    }
    return;
  }
  if (!isJsonObject(value)) return;
  for (const [key, inner] of Object.entries(value)) {
    out.push({ path: [...path, key], value: inner });
    places(inner, [...path, key], out);
  }
}

/** The values that stand in for `value`: nothing, null, other kinds, huge and hostile ones. */
function standIns(value: JsonValue): [string, JsonOut | typeof REMOVE][] {
  const common: [string, JsonOut | typeof REMOVE][] = [
    ['removed', REMOVE],
    ['null', null],
  ];
  if (value instanceof JsonInteger) {
    return [
      ...common,
      ['text for number', value.text],
      ['real for integer', real(Number(value.text) + 0.5)],
      ['huge real', real(1e308)],
      ['2^63', 2n ** 63n],
      ['30 digits', 10n ** 29n + 7n],
      ['negative', -1n],
    ];
  }
  if (value instanceof JsonReal) {
    return [
      ...common,
      ['text for number', String(value.value)],
      ['integer for real', 7n],
      ['huge real', real(1e308)],
      ['30 digits', 10n ** 29n + 7n],
    ];
  }
  if (typeof value === 'string') {
    return [
      ...common,
      ['number for text', 7n],
      ['long text', 'A长'.repeat(LONG_TEXT_LENGTH / 2)],
      ['html text', HTML_TEXT],
      ['script address', SCRIPT_ADDRESS],
      ['empty text', ''],
      // Half an emoji, as a text cut short holds: neither may break an address built from it.
      ['lone high surrogate', `${value}\uD83D`],
      ['lone low surrogate', `\uDE00${value}`],
    ];
  }
  if (typeof value === 'boolean')
    return [...common, ['text for truth value', String(value)], ['number for truth value', 1n]];
  if (Array.isArray(value)) {
    const list = value as readonly JsonValue[];
    const first = list[0];
    return [
      ...common,
      ['object for list', {}],
      ['empty list', []],
      ...(first === undefined
        ? []
        : ([['long list', Array.from({ length: LONG_LIST_LENGTH }, () => toJsonOut(first))]] as [
            string,
            JsonOut,
          ][])),
      ['list of nulls', [null, null]],
    ];
  }
  if (isJsonObject(value)) return [...common, ['list for object', []], ['text for object', 'x']];
  return [...common, ['text for null', 'x'], ['number for null', 7n]];
}

function bodyReply(body: JsonOut): Reply {
  return { kind: 'raw', body: writeJson(body) };
}

/** Broken envelopes and transport faults, the same for every endpoint. */
export function envelopeCases(answer: JsonValue): MutationCase[] {
  const body = toJsonOut(answer);
  const withData = (data: JsonOut) => replaced(body, ['data'], data);
  const slow: Reply = {
    kind: 'handler',
    handle: async (c: Context) => {
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      return c.body(writeJson(body), 200, { 'content-type': 'application/json; charset=utf-8' });
    },
  };
  return [
    { id: 'envelope: data as []', reply: bodyReply(withData([])) },
    { id: 'envelope: data as ""', reply: bodyReply(withData('')) },
    { id: 'envelope: data as a number', reply: bodyReply(withData(5n)) },
    { id: 'envelope: errCode as text', reply: bodyReply(replaced(body, ['errCode'], '200')) },
    { id: 'envelope: errCode as real', reply: bodyReply(replaced(body, ['errCode'], real(200))) },
    { id: 'envelope: errCode 500', reply: bodyReply(replaced(body, ['errCode'], 500n)) },
    {
      id: 'envelope: errMsg long',
      reply: bodyReply(replaced(replaced(body, ['errCode'], 500n), ['errMsg'], 'E'.repeat(LONG_TEXT_LENGTH))),
    },
    { id: 'envelope: a list', reply: bodyReply([body]) },
    {
      id: 'body: not JSON',
      reply: { kind: 'raw', body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
    },
    { id: 'body: cut short', reply: { kind: 'raw', body: writeJson(body).slice(0, 20) } },
    { id: 'transport: HTTP 500', reply: { kind: 'raw', status: 500, body: writeJson(body) } },
    { id: 'transport: no answer', reply: { kind: 'network' } },
    { id: 'transport: answer never comes', reply: { kind: 'hang' } },
    { id: 'transport: answer after 3 s', reply: slow },
  ];
}

/** Every field mutation of the answer. */
export function fieldCases(answer: JsonValue): MutationCase[] {
  const body = toJsonOut(answer);
  const found: { path: Path; value: JsonValue }[] = [];
  places(answer, [], found);
  const cases: MutationCase[] = [];
  for (const place of found) {
    if (place.path.length === 1 && (place.path[0] === 'errCode' || place.path[0] === 'errMsg')) continue;
    for (const [kind, value] of standIns(place.value)) {
      cases.push({
        id: `${kind} @ ${pathText(place.path)}`,
        reply: bodyReply(replaced(body, place.path, value)),
      });
    }
  }
  return cases;
}

/** A small repeatable random source (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` cases drawn without repetition, in a repeatable order; all of them when count is larger. */
export function sample<T>(items: readonly T[], count: number, random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy.slice(0, count);
}
