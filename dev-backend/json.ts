// JSON writing that keeps number kinds: reals are wrapped with `real()` and always written with a
// fraction part (100 -> 100.0); plain numbers must be integers.

export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

export type JsonOut =
  | null
  | boolean
  | number
  | string
  | Real
  | bigint
  | readonly JsonOut[]
  | { readonly [key: string]: JsonOut | undefined };

/**
 * A text that already has a point or an exponent is a real as it stands: 36.5 stays "36.5" and
 * 1e21 stays "1e+21". Only bare digits get ".0".
 */
function realText(value: number): string {
  if (!Number.isFinite(value)) throw new Error('a real must be finite');
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function writeJson(value: JsonOut): string {
  if (value === null) return 'null';
  // This test must come before the object branch, which would write a `Real` as {"value":100}.
  if (value instanceof Real) return realText(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      // NaN and the infinities are refused here too, since `Number.isInteger` is false for them.
      if (!Number.isInteger(value)) throw new Error(`integer expected, got ${value}; wrap reals with real()`);
      return String(value);
    // Written digit for digit without quotes, so an id above 2^53 loses nothing; `JSON.stringify`
    // would throw on a bigint.
    case 'bigint':
      return value.toString();
    case 'string':
      return JSON.stringify(value);
    default:
      break;
  }
  if (Array.isArray(value)) return `[${value.map((v: JsonOut) => writeJson(v)).join(',')}]`;
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value as Record<string, JsonOut | undefined>)) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${writeJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}
