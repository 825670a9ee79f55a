// Reading back-end answers into records.
//
// A record is a class made by `record(name, style, fields)`: each field is named exactly as its
// JSON key and carries the rule that reads it. A read is all or nothing: `Model.fromJson(body)`
// either returns a complete, frozen record or throws one `RecordReadError` naming the record and
// the path of the value that failed (never the value itself).
//
//   export class Info extends record('Info', 'lenient', {
//     hrn: cast.integer,
//     mobile: cast.text,
//     gratitudeLevel: zeroIfNone,
//   }) {}
//   export class Data extends record('Data', 'lenient', { info: nested(Info) }) {}
//   export class ModelGetUserInfo extends envelope('ModelGetUserInfo', 'lenient', Data) {}
//
// Styles: in the lenient style an absent (or null) nested object or list reads as none; in the
// strict style it fails the read. A record's style governs its own nested fields; a field can
// override it with `{ absent: 'none' }` or `{ absent: 'fail' }`.
//
// Record classes must not declare fields in their body: records are frozen when built, and the
// values come from the field table.

import { ApiAnswer } from '@/api/answer';
import { isJsonObject, JsonInteger, JsonReal, jsonGet, jsonKind, realText, type JsonValue } from '@/api/json';
import { isValid, parseISO } from 'date-fns';

export type Style = 'strict' | 'lenient';

/** Where a read stands: the record being read and the path from its top. */
export interface ReadContext {
  readonly record: string;
  readonly path: string;
}

export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
  constructor(
    /** Name of the record whose read failed (the top-level one). */
    readonly record: string,
    /** Path of the failing value, like "data.list[2].fee"; "" for the body itself. */
    readonly path: string,
    /** What was wrong, in terms of JSON kinds. */
    readonly reason: string,
  ) {
    super(`${record} at ${path === '' ? '(body)' : path}: ${reason}`);
  }
}

function fail(ctx: ReadContext, reason: string): never {
  throw new RecordReadError(ctx.record, ctx.path, reason);
}

function childAt(ctx: ReadContext, key: string | number): ReadContext {
  const path = typeof key === 'number' ? `${ctx.path}[${key}]` : ctx.path === '' ? key : `${ctx.path}.${key}`;
  return { record: ctx.record, path };
}

function found(value: JsonValue | undefined): string {
  return `found ${jsonKind(value)}`;
}

// ---- rules -------------------------------------------------------------------------------------

/** How one value is read. `T` includes undefined when the rule can give none. */
export interface Rule<T> {
  read(value: JsonValue | undefined, ctx: ReadContext, style: Style): T;
}

function rule<T>(read: (value: JsonValue | undefined, ctx: ReadContext, style: Style) => T): Rule<T> {
  return { read };
}

function isNone(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

function integerValue(value: JsonInteger, ctx: ReadContext): number {
  if (!value.isSafe) {
    fail(ctx, `integer of ${value.text.replace('-', '').length} digits is outside the safe range`);
  }
  return value.toNumber();
}

/**
 * Text form of a value: a text is itself, an integer its digits, a real its shortest round-trip
 * text with a fraction part ("100.0"), true/false as words, null and absent as "null".
 */
export function textFormOf(value: JsonValue | undefined): string {
  if (isNone(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonInteger) return value.text;
  if (value instanceof JsonReal) return realText(value.value);
  // Lists and objects: a generic text that no page relies on.
  return compositeText(value);
}

/**
 * JSON-like text of a list or object, written without the encoder so that nothing inside can make
 * it fail: an out-of-range real (1e400 decodes to infinity) is written "Infinity".
 */
function compositeText(value: JsonValue): string {
  if (Array.isArray(value)) {
    return `[${(value as readonly JsonValue[]).map(compositeText).join(',')}]`;
  }
  if (isJsonObject(value)) {
    const entries = Object.entries(value).map(
      ([key, item]) => `${JSON.stringify(key)}:${compositeText(item)}`,
    );
    return `{${entries.join(',')}}`;
  }
  if (typeof value === 'string') return JSON.stringify(value);
  return textFormOf(value);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const LOCAL_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO 8601 date and time: "yyyy-MM-dd", optionally followed by a blank or "T" and
 * "HH:mm", "HH:mm:ss" or "HH:mm:ss.fff", optionally followed by a zone ("Z", "+08:00").
 * Without a zone it is local time. Undefined for anything else, impossible dates included.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  if (!LOCAL_DATE_TIME.test(text)) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** The cast rules: the value must be of the expected JSON kind; absent or null gives none. */
export const cast = {
  text: rule((value, ctx): string | undefined => {
    if (isNone(value)) return undefined;
    if (typeof value === 'string') return value;
    return fail(ctx, `expected a text, ${found(value)}`);
  }),
  /**
   * Integer: a number written without fraction or exponent, within the safe range. It stays a JS
   * number for the figures that pages compute with (rings, limits, steps), so an integer beyond
   * 2^53 − 1 fails the read rather than losing digits: ids use `int64.id`, and figures that are
   * only shown or compared `int64.whole`.
   */
  integer: rule((value, ctx): number | undefined => {
    if (isNone(value)) return undefined;
    if (value instanceof JsonInteger) return integerValue(value, ctx);
    return fail(ctx, `expected an integer, ${found(value)}`);
  }),
  /** Real: a number written with a fraction or exponent (5 is refused, 5.0 taken). */
  real: rule((value, ctx): number | undefined => {
    if (isNone(value)) return undefined;
    if (value instanceof JsonReal) return value.value;
    return fail(ctx, `expected a real, ${found(value)}`);
  }),
  bool: rule((value, ctx): boolean | undefined => {
    if (isNone(value)) return undefined;
    if (typeof value === 'boolean') return value;
    return fail(ctx, `expected a truth value, ${found(value)}`);
  }),
  /** A list of any values, copied unchanged; absent gives none. */
  list: rule((value, ctx): readonly JsonValue[] | undefined => {
    if (isNone(value)) return undefined;
    if (Array.isArray(value)) return Object.freeze([...(value as readonly JsonValue[])]);
    return fail(ctx, `expected a list, ${found(value)}`);
  }),
};

/** An id of the back-end (every "…Id", a log id): a 64-bit signed integer, held exactly. */
export type Id = bigint;

/** A whole number that is only shown or compared: a number while it fits one, a bigint beyond. */
export type WholeNumber = number | bigint;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function int64Value(value: JsonInteger, ctx: ReadContext): bigint {
  const big = value.toBigInt();
  if (big < INT64_MIN || big > INT64_MAX) fail(ctx, 'integer is outside the 64-bit range');
  return big;
}

/** The 64-bit rules: ids as bigints, shown-only whole numbers exact at any size up to 64 bits. */
export const int64 = {
  /** An id: an integer as a bigint; absent or null gives none. */
  id: rule((value, ctx): Id | undefined => {
    if (isNone(value)) return undefined;
    if (value instanceof JsonInteger) return int64Value(value, ctx);
    return fail(ctx, `expected an integer, ${found(value)}`);
  }),
  /** An id, 0n when absent or null. */
  idOrZero: rule((value, ctx): Id => {
    if (isNone(value)) return 0n;
    if (value instanceof JsonInteger) return int64Value(value, ctx);
    return fail(ctx, `expected an integer, ${found(value)}`);
  }),
  /** A count or time that is only shown or compared: a number when safe, else a bigint. */
  whole: rule((value, ctx): WholeNumber | undefined => {
    if (isNone(value)) return undefined;
    if (!(value instanceof JsonInteger)) return fail(ctx, `expected an integer, ${found(value)}`);
    const big = int64Value(value, ctx);
    return value.isSafe ? Number(big) : big;
  }),
};

/** Text form of any value; absent or null gives "null". Never fails. */
export const textForm: Rule<string> = rule((value) => textFormOf(value));

/** Text form of any value; absent or null gives `fallback` instead of "null". */
export function textFormOr(fallback: string): Rule<string> {
  return rule((value) => (isNone(value) ? fallback : textFormOf(value)));
}

/** Text form of any value; absent or null gives none. */
export const textFormOrNone: Rule<string | undefined> = rule((value) =>
  isNone(value) ? undefined : textFormOf(value),
);

/** An integer or a real, as a real; absent fails. */
export const numberAsReal: Rule<number> = rule((value, ctx) => {
  if (value instanceof JsonReal) return value.value;
  if (value instanceof JsonInteger) return Number(value.text);
  return fail(ctx, `expected a number, ${found(value)}`);
});

/** The text form read as a decimal number ("12.50" → 12.5, 3 → 3.0); absent fails. */
export const realFromText: Rule<number> = rule((value, ctx) => {
  if (isNone(value)) return fail(ctx, `expected a decimal number, ${found(value)}`);
  const text = textFormOf(value);
  if (!DECIMAL.test(text)) return fail(ctx, `expected a decimal number, ${found(value)} that is not one`);
  return Number(text);
});

/** Integer by cast, 0 when absent or null. */
export const zeroIfNone: Rule<number> = rule((value, ctx) => {
  if (isNone(value)) return 0;
  if (value instanceof JsonInteger) return integerValue(value, ctx);
  return fail(ctx, `expected an integer, ${found(value)}`);
});

function dateRule(emptyGivesNone: boolean): Rule<Date | undefined> {
  return rule((value, ctx) => {
    if (typeof value !== 'string') return fail(ctx, `expected a date text, ${found(value)}`);
    if (value === '') {
      if (emptyGivesNone) return undefined;
      return fail(ctx, 'expected a date text, found the empty text');
    }
    const date = parseLocalDateTime(value);
    if (date === undefined)
      return fail(ctx, 'expected a date text, found a text that is not a date and time');
    return date;
  });
}

/** A local date and time text; the empty text gives none; absent or another kind fails. */
export const dateText: Rule<Date | undefined> = dateRule(true);

/** As `dateText`, but the empty text fails too. */
export const dateTextNoEmpty = dateRule(false) as Rule<Date>;

/** The array's elements copied unchanged, in order; absent or not a list fails. */
export const copiedList: Rule<readonly JsonValue[]> = rule((value, ctx) => {
  if (Array.isArray(value)) return Object.freeze([...(value as readonly JsonValue[])]);
  return fail(ctx, `expected a list, ${found(value)}`);
});

/** As `copiedList`, and every element must be a text. */
export const copiedTextList: Rule<readonly string[]> = rule((value, ctx) => {
  if (!Array.isArray(value)) return fail(ctx, `expected a list, ${found(value)}`);
  const list = value as readonly JsonValue[];
  return Object.freeze(
    list.map((element, index) => {
      if (typeof element !== 'string') fail(childAt(ctx, index), `expected a text, ${found(element)}`);
      return element;
    }),
  );
});

/** A one-off rule. `read` gets the raw value (undefined when absent) and may call `fail`. */
export function custom<T>(
  read: (value: JsonValue | undefined, fail: (reason: string) => never) => T,
): Rule<T> {
  return rule((value, ctx) => read(value, (reason) => fail(ctx, reason)));
}

// ---- records -----------------------------------------------------------------------------------

export type Fields = Readonly<Record<string, Rule<unknown>>>;

type FieldValue<R> = R extends Rule<infer T> ? Exclude<T, undefined> : never;

/** The fields of a record: every one optional (a fresh record has none) and read-only. */
export type RecordValues<F extends Fields> = { readonly [K in keyof F]?: FieldValue<F[K]> };

/** What `nested` and `listOf` accept: a class made by `record` (or a subclass of one). */
export interface RecordCtor<T> {
  new (values?: never): T;
  readonly recordName: string;
  readonly style: Style;
  readonly fields: Fields;
}

export interface RecordClass<F extends Fields> {
  /** A record with the given values (none for the rest); for tests and `copyRecord`. */
  new (values?: RecordValues<F>): RecordValues<F>;
  readonly recordName: string;
  readonly style: Style;
  readonly fields: F;
  /** Reads a decoded JSON object; throws `RecordReadError` on the first value that fails. */
  fromJson<T>(this: RecordCtor<T>, json: JsonValue | undefined): T;
}

type AnyRecordCtor = new (values?: Record<string, unknown>) => object;

function readRecordAt<T>(cls: RecordCtor<T>, json: JsonValue | undefined, ctx: ReadContext): T {
  if (!isJsonObject(json)) return fail(ctx, `expected an object, ${found(json)}`);
  const values: Record<string, unknown> = {};
  for (const [key, fieldRule] of Object.entries(cls.fields)) {
    const value = fieldRule.read(jsonGet(json, key), childAt(ctx, key), cls.style);
    if (value !== undefined) values[key] = value;
  }
  return new (cls as unknown as AnyRecordCtor)(values) as T;
}

/**
 * Defines a record: `name` for error reports, `style` for its nested objects and lists, and the
 * field table (key → rule) in reading order.
 */
export function record<F extends Fields>(name: string, style: Style, fields: F): RecordClass<F> {
  class RecordBase {
    static readonly recordName = name;
    static readonly style = style;
    static readonly fields = fields;

    constructor(values?: Record<string, unknown>) {
      if (values) {
        for (const key of Object.keys(fields)) {
          if (Object.hasOwn(values, key) && values[key] !== undefined) {
            Object.defineProperty(this, key, { value: values[key], enumerable: true });
          }
        }
      }
      Object.freeze(this);
    }

    static fromJson<T>(this: RecordCtor<T>, json: JsonValue | undefined): T {
      return readRecordAt(this, json, { record: this.recordName, path: '' });
    }
  }
  return RecordBase as unknown as RecordClass<F>;
}

export interface NestedOptions {
  /** What an absent or null value gives; by default the holding record's style decides. */
  readonly absent?: 'none' | 'fail';
  /**
   * Read the record from the object's own key `via` in one step ("data"."data" of a lenient
   * record): the outer value follows `absent`; once it is present, a missing inner object fails.
   */
  readonly via?: string;
}

function absentGivesNone(options: NestedOptions | undefined, style: Style): boolean {
  return (options?.absent ?? (style === 'lenient' ? 'none' : 'fail')) === 'none';
}

/** A nested record under this key. */
export function nested<T>(cls: RecordCtor<T>, options?: NestedOptions): Rule<T | undefined> {
  return rule((value, ctx, style) => {
    if (isNone(value)) {
      if (absentGivesNone(options, style)) return undefined;
      return fail(ctx, `required object is ${jsonKind(value)}`);
    }
    if (options?.via === undefined) return readRecordAt(cls, value, ctx);
    if (!isJsonObject(value)) return fail(ctx, `expected an object, ${found(value)}`);
    const innerCtx = childAt(ctx, options.via);
    const inner = jsonGet(value, options.via);
    if (isNone(inner)) return fail(innerCtx, `required object is ${jsonKind(inner)}`);
    return readRecordAt(cls, inner, innerCtx);
  });
}

/** A list of nested records; every element must be an object. */
export function listOf<T>(
  cls: RecordCtor<T>,
  options?: Pick<NestedOptions, 'absent'>,
): Rule<readonly T[] | undefined> {
  return rule((value, ctx, style) => {
    if (isNone(value)) {
      if (absentGivesNone(options, style)) return undefined;
      return fail(ctx, `required list is ${jsonKind(value)}`);
    }
    if (!Array.isArray(value)) return fail(ctx, `expected a list, ${found(value)}`);
    const list = value as readonly JsonValue[];
    return Object.freeze(list.map((element, index) => readRecordAt(cls, element, childAt(ctx, index))));
  });
}

/**
 * A top-level record: the envelope {"data", "errCode", "errMsg"} with the payload read into
 * `data` (a record class, or a rule such as `nested(Data, { via: 'data' })`).
 */
export function envelope<T>(name: string, style: Style, data: RecordCtor<T> | Rule<T | undefined>) {
  const dataRule: Rule<T | undefined> = 'read' in data ? data : nested(data);
  return record(name, style, { data: dataRule, errCode: cast.integer, errMsg: cast.text });
}

/** A copy of a record with some fields changed (records themselves are frozen). */
export function copyRecord<T extends object>(source: T, changes: Partial<T>): T {
  const Ctor = source.constructor as unknown as new (values: object) => T;
  return new Ctor({ ...source, ...changes });
}

// ---- reading outside records ---------------------------------------------------------------------

/**
 * Reads one value by its path with a rule, for answers a page reads by key:
 * `readValue(cast.text, body, ['data', 'token'])`. Every step before the last must be an object
 * (or a list, for a numeric step); otherwise, and when the rule refuses the value, it throws a
 * `RecordReadError` named `name`.
 */
export function readValue<T>(
  valueRule: Rule<T>,
  json: JsonValue | undefined,
  path: readonly (string | number)[],
  name = 'answer',
): T {
  let ctx: ReadContext = { record: name, path: '' };
  let value = json;
  for (const step of path) {
    if (typeof step === 'number') {
      if (!Array.isArray(value)) return fail(ctx, `expected a list, ${found(value)}`);
      value = (value as readonly JsonValue[])[step];
    } else {
      if (!isJsonObject(value)) return fail(ctx, `expected an object, ${found(value)}`);
      value = jsonGet(value, step);
    }
    ctx = childAt(ctx, step);
  }
  return valueRule.read(value, ctx, 'strict');
}

/**
 * The page side of a read: runs `fromJson` on the answer's body. On a failed read it logs the
 * record and the path (never the body) and gives undefined, so the page keeps its old record and
 * stops its sequence. No answer gives undefined too.
 */
export function readRecord<T>(cls: RecordCtor<T>, source: ApiAnswer | JsonValue | undefined): T | undefined {
  if (source === undefined) return undefined;
  const body = source instanceof ApiAnswer ? source.body : source;
  try {
    return readRecordAt(cls, body, { record: cls.recordName, path: '' });
  } catch (error) {
    if (error instanceof RecordReadError) {
      console.error(`record read failed: ${error.message}`);
      return undefined;
    }
    throw error;
  }
}
