/*
 * Checks that JSON text survives decoding and encoding without losing what a plain JavaScript
 * number would lose: the integer or real kind, and digits past the safe range. Decoding cases go
 * through a small helper that wraps a literal in an object and reads it back by key. The encoding
 * cases compare exact text, and the last one joins both directions.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonDecodeError,
  JsonEncodeError,
  JsonInteger,
  jsonGet,
  JsonReal,
  real,
  realText,
  type JsonObject,
} from './json';

/**
 * The literal is spliced in unquoted, so the decoder sees its exact spelling; passing a number
 * instead would already have turned `5.0` into 5.
 */
function valueOf(text: string) {
  const body = decodeJson(`{"v": ${text}}`) as JsonObject;
  return jsonGet(body, 'v');
}

describe('decodeJson number kinds', () => {
  // Spelling decides the kind, not value: a fraction or an exponent makes a real, so `5e0` is a
  // real with text `5.0` while `5` is an integer. An integer `-0` loses its sign.
  it.each([
    ['5', 'integer', '5'],
    ['-12', 'integer', '-12'],
    ['-0', 'integer', '0'],
    ['5.0', 'real', '5.0'],
    ['5e0', 'real', '5.0'],
    ['1E2', 'real', '100.0'],
    ['0.5', 'real', '0.5'],
    ['123456789012345678901234567890', 'integer', '123456789012345678901234567890'],
  ])('%s is an %s with text %s', (literal, kind, text) => {
    const value = valueOf(literal);
    expect(value).toBeInstanceOf(kind === 'integer' ? JsonInteger : JsonReal);
    expect(String(value)).toBe(text);
  });

  it('keeps every digit of an integer beyond the safe range and refuses to round it', () => {
    // This is 2^53 + 1, which a double cannot hold: it would round to 9007199254740992. The last
    // line takes 2^53 - 1, the largest safe integer, which must still convert.
    const value = valueOf('9007199254740993') as JsonInteger;
    expect(value.text).toBe('9007199254740993');
    expect(value.toBigInt()).toBe(9007199254740993n);
    expect(value.isSafe).toBe(false);
    expect(() => value.toNumber()).toThrow(/safe range/);
    expect((valueOf('9007199254740991') as JsonInteger).toNumber()).toBe(9007199254740991);
  });

  it.each(['', 'not json', '{"a": 1', '<html>502</html>', "{'a': 1}", '{"a": 01}'])(
    'refuses %j with JsonDecodeError',
    (text) => {
      expect(() => decodeJson(text)).toThrow(JsonDecodeError);
    },
  );

  it('takes the last of duplicate keys, like JSON.parse', () => {
    expect(decodeJson('{"a": 1, "a": "two"}')).toEqual({ a: 'two' });
  });

  it('keeps "__proto__" as an ordinary own key', () => {
    // Plain assignment to this key would replace the object's prototype instead of storing an
    // entry.
    const body = decodeJson('{"__proto__": {"polluted": true}, "x": "y"}') as JsonObject;
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(isJsonObject(jsonGet(body, '__proto__'))).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('jsonGet reads only own keys', () => {
    const body = decodeJson('{"a": 1}') as JsonObject;
    expect(jsonGet(body, 'toString')).toBeUndefined();
    expect(jsonGet(body, 'constructor')).toBeUndefined();
  });
});

describe('realText', () => {
  // `.0` is added only when the digits show neither a point nor an exponent, so 1e20 gains it and
  // 1e21 does not. `String(-0)` gives `0`, so the sign of negative zero needs its own handling.
  it.each([
    [100, '100.0'],
    [0.5, '0.5'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [Infinity, 'Infinity'],
  ])('%s → %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('encodeJson', () => {
  it.each([
    [{ amount: real(15) }, '{"amount":15.0}'],
    [{ amount: real(15.25) }, '{"amount":15.25}'],
    [{ amount: real(1e21) }, '{"amount":1e+21}'],
    [{ amount: 15 }, '{"amount":15}'],
    [{ id: new JsonInteger('123456789012345678901') }, '{"id":123456789012345678901}'],
    [{ id: 12345678901234567890n }, '{"id":12345678901234567890}'],
    [{ a: 'x', skip: undefined, list: [1, real(2), null, true] }, '{"a":"x","list":[1,2.0,null,true]}'],
    [{}, '{}'],
  ])('%o → %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  // `JSON.stringify` writes null for these, which would silently change the value sent.
  it.each([NaN, Infinity])('refuses %s rather than writing null', (number) => {
    expect(() => encodeJson({ a: number })).toThrow(JsonEncodeError);
    expect(() => encodeJson({ a: real(number) })).toThrow(JsonEncodeError);
  });

  it('writes a decoded answer back with the same number kinds', () => {
    const text = '{"i":5,"r":5.0,"big":123456789012345678901,"s":"\u4e2d","n":null,"l":[1.5,2]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
