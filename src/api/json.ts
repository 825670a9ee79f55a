// JSON that keeps the kind of every number.
//
// The back-end tells integers from reals by how it writes them: `5` is an integer, `5.0` and `5e0`
// are reals. `JSON.parse` turns both into the same JS number, so answers are decoded here with
// lossless-json instead: every integer becomes a `JsonInteger` holding all of its digits, every
// real a `JsonReal` holding a double. Request bodies go out through `encodeJson`, where `real(15)`
// writes `15.0`.

import { parse, stringify, type NumberStringifier } from 'lossless-json';

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = -MAX_SAFE;

/** A JSON number written without fraction and without exponent. Keeps every digit. */
export class JsonInteger {
  /** Plain decimal digits, with a leading "-" when negative ("-0" is written "0"). */
  readonly text: string;

  constructor(value: string | bigint | number) {
    let big: bigint;
    if (typeof value === 'number') {
      if (!Number.isSafeInteger(value)) {
        throw new RangeError(`JsonInteger: ${value} is not a safe integer`);
      }
      big = BigInt(value);
    } else if (typeof value === 'bigint') {
      big = value;
    } else {
      if (!/^-?\d+$/.test(value)) throw new SyntaxError('JsonInteger: not an integer literal');
      big = BigInt(value);
    }
    this.text = big.toString();
  }

  /** Whether the value fits a JS number without losing digits. */
  get isSafe(): boolean {
    const big = BigInt(this.text);
    return big >= MIN_SAFE && big <= MAX_SAFE;
  }

  /** The value as a JS number; throws a RangeError rather than rounding. */
  toNumber(): number {
    if (!this.isSafe) {
      throw new RangeError(
        `integer with ${this.text.replace('-', '').length} digits is outside the safe range`,
      );
    }
    return Number(this.text);
  }

  toBigInt(): bigint {
    return BigInt(this.text);
  }

  toString(): string {
    return this.text;
  }
}

/** A JSON number written with a fraction or an exponent, held as a double. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Text form: see `realText`. */
  toString(): string {
    return realText(this.value);
  }
}

/** A decoded JSON value. Objects are plain objects whose keys are own properties. */
export type JsonValue = null | boolean | string | JsonInteger | JsonReal | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** What `encodeJson` accepts: decoded values, plain JS numbers and bigints, nested freely. */
export type JsonEncodable =
  | null
  | boolean
  | string
  | number
  | bigint
  | JsonInteger
  | JsonReal
  | readonly JsonEncodable[]
  | { readonly [key: string]: JsonEncodable | undefined };

export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';
}

export class JsonEncodeError extends Error {
  override readonly name = 'JsonEncodeError';
}

/**
 * Text of a real: the shortest decimal that reads back to the same double, always with a fraction
 * part ("100.0", "0.5"), in exponent form from 1e21 up and below 1e-6 ("1e+21", "1e-7").
 * JS number-to-text already gives the shortest round-trip digits and switches to exponent form at
 * exactly those bounds; what it lacks is the ".0" of whole values and the sign of negative zero.
 */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

const INTEGER_LITERAL = /^-?\d+$/;

function parseNumber(text: string): JsonInteger | JsonReal {
  return INTEGER_LITERAL.test(text) ? new JsonInteger(text) : new JsonReal(Number(text));
}

/** Decodes JSON text. Throws `JsonDecodeError` when the text is not JSON. */
export function decodeJson(text: string): JsonValue {
  try {
    return parse(text, null, {
      parseNumber,
      // The last of duplicate keys wins, as with JSON.parse.
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    // The parser's message names a position and at most one character, never the text itself.
    const detail = error instanceof Error ? error.message : String(error);
    throw new JsonDecodeError(`not JSON: ${detail}`);
  }
}

/** Marks a number to be written as a JSON real: `real(15)` is written `15.0`. */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

const stringifiers: NumberStringifier[] = [
  {
    test: (value) => value instanceof JsonReal,
    stringify: (value) => {
      const number = (value as JsonReal).value;
      if (!Number.isFinite(number)) throw new JsonEncodeError(`${number} has no JSON form`);
      return realText(number);
    },
  },
  {
    test: (value) => value instanceof JsonInteger,
    stringify: (value) => (value as JsonInteger).text,
  },
  {
    test: (value) => typeof value === 'number',
    stringify: (value) => {
      const number = value as number;
      if (!Number.isFinite(number)) throw new JsonEncodeError(`${number} has no JSON form`);
      return Object.is(number, -0) ? '0' : String(number);
    },
  },
];

/**
 * Encodes a request body. Plain JS numbers are written as JS writes them (15 → `15`, 1.5 → `1.5`);
 * `real(n)` always carries a fraction or an exponent; `JsonInteger` and bigint keep every digit.
 * Properties whose value is undefined are left out. NaN and infinities throw `JsonEncodeError`.
 */
export function encodeJson(value: JsonEncodable): string {
  const text = stringify(value, null, undefined, stringifiers);
  if (text === undefined) throw new JsonEncodeError('value has no JSON form');
  return text;
}

/** A plain JSON object (not null, not an array, not a number wrapper). */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonInteger) &&
    !(value instanceof JsonReal)
  );
}

/** The value under `key`, or undefined when the object does not own that key. */
export function jsonGet(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** Name of a value's JSON kind, for messages (never the value itself). */
export function jsonKind(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  if (value instanceof JsonInteger) return 'integer';
  if (value instanceof JsonReal) return 'real';
  if (Array.isArray(value)) return 'list';
  if (isJsonObject(value)) return 'object';
  return `unsupported ${typeof value}`;
}
