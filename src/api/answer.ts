// An answer of the back-end as the request helper hands it to a page: the HTTP status and the
// decoded envelope {"errCode", "errMsg", "data"}.
import { isJsonObject, JsonInteger, jsonGet, type JsonObject, type JsonValue } from './json';

export class ApiAnswer {
  constructor(
    /** HTTP status (2xx or 304; anything else never becomes an answer). */
    readonly status: number,
    /** The decoded body: the envelope when the back-end keeps to its protocol. */
    readonly body: JsonValue,
  ) {}

  /** The body when it is an object, else undefined. */
  get envelope(): JsonObject | undefined {
    return isJsonObject(this.body) ? this.body : undefined;
  }

  /** "errCode" when it is an integer in the safe range, else undefined. */
  get errCode(): number | undefined {
    const envelope = this.envelope;
    const value = envelope ? jsonGet(envelope, 'errCode') : undefined;
    return value instanceof JsonInteger && value.isSafe ? value.toNumber() : undefined;
  }

  /** "errMsg" when it is a text, else undefined. */
  get errMsg(): string | undefined {
    const envelope = this.envelope;
    const value = envelope ? jsonGet(envelope, 'errMsg') : undefined;
    return typeof value === 'string' ? value : undefined;
  }

  /** "data" of the envelope (undefined when absent). */
  get data(): JsonValue | undefined {
    const envelope = this.envelope;
    return envelope ? jsonGet(envelope, 'data') : undefined;
  }
}
