/*
 * Checks the reading rules, record classes and page-side readers by decoding short JSON texts and
 * comparing what a read gives, or the path at which it fails. Bodies go through `decodeJson`
 * first, because the rules depend on integers and reals arriving as different kinds. Single rules
 * are run by `table`, which wraps a rule in a one-field record through `readOne`; whole answers
 * are read by small record classes declared further down, with `outcome` turning a failure into
 * comparable text. The cases share no changing state except the `console.error` spies, which are
 * restored after each case of the last group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiAnswer } from '@/api/answer';
import { decodeJson, JsonInteger, JsonReal, type JsonValue } from '@/api/json';
import {
  cast,
  copiedList,
  copiedTextList,
  copyRecord,
  custom,
  dateText,
  dateTextNoEmpty,
  envelope,
  listOf,
  nested,
  numberAsReal,
  readRecord,
  readValue,
  realFromText,
  record,
  RecordReadError,
  textForm,
  textFormOr,
  textFormOrNone,
  zeroIfNone,
  type Rule,
} from './reading';

/**
 * Stands for a refused read in the case tables. A symbol cannot equal a decoded value, and
 * undefined is not free for this because it is the correct result of several rules for absent or
 * null input.
 */
const FAILS = Symbol('fails');

/** Reads `{"v": <literal>}` (or `{}` when the literal is undefined) with one rule. */
function readOne(valueRule: Rule<unknown>, literal: string | undefined): unknown {
  // The style of this record has no effect on the rules tabled here: only `nested` and `listOf`
  // look at it.
  class Probe extends record('Probe', 'strict', { v: valueRule }) {}
  // An undefined literal leaves the key out, while the literal `null` writes it with a null value,
  // so a table can check both forms of "none" separately.
  const body = decodeJson(literal === undefined ? '{}' : `{"v": ${literal}}`);
  try {
    return Probe.fromJson(body).v;
  } catch (error) {
    // Only a refusal by a rule counts as FAILS. Anything else, such as an error from decoding a
    // mistyped literal, is thrown on, so that it cannot pass for an expected refusal.
    if (error instanceof RecordReadError) return FAILS;
    throw error;
  }
}

type Case = [rule: string, literal: string | undefined, expected: unknown];

function table(rules: Record<string, Rule<unknown>>, cases: Case[]) {
  it.each(cases)('%s of %s → %o', (name, literal, expected) => {
    const valueRule = rules[name];
    // Stops a misspelled rule name with a clear message instead of a puzzling failure inside the
    // read.
    if (!valueRule) throw new Error(`no rule ${name}`);
    const value = readOne(valueRule, literal);
    // The instance check comes first, so a FAILS or undefined result is reported as such before
    // `getTime` is called on it. Times are then compared as milliseconds.
    if (expected instanceof Date) {
      expect(value).toBeInstanceOf(Date);
      expect((value as Date).getTime()).toBe(expected.getTime());
    } else {
      expect(value).toEqual(expected);
    }
  });
}

describe('casts refuse the other kind of number', () => {
  // The decoder keeps how a number was written, so 5 is an integer, while 5.0 and 5e0 are reals
  // even though their value is equal. 9007199254740991 is 2^53 − 1, the last integer accepted;
  // 9007199254740993 has no exact JS number and would turn into ...992, so it is refused. List
  // elements are not converted: the 1 inside a list remains a `JsonInteger`.
  table({ text: cast.text, integer: cast.integer, real: cast.real, bool: cast.bool, list: cast.list }, [
    ['integer', '5', 5],
    ['integer', '-42', -42],
    ['integer', '5.0', FAILS],
    ['integer', '5e0', FAILS],
    ['integer', '"5"', FAILS],
    ['integer', 'true', FAILS],
    ['integer', '9007199254740991', 9007199254740991],
    ['integer', '9007199254740993', FAILS],
    ['integer', undefined, undefined],
    ['integer', 'null', undefined],
    ['real', '5.0', 5],
    ['real', '12.5', 12.5],
    ['real', '1.5e3', 1500],
    ['real', '5', FAILS],
    ['real', '"5.0"', FAILS],
    ['real', undefined, undefined],
    ['text', '"abc"', 'abc'],
    ['text', '""', ''],
    ['text', '13800138000', FAILS],
    ['text', 'false', FAILS],
    ['text', '{}', FAILS],
    ['text', 'null', undefined],
    ['bool', 'true', true],
    ['bool', 'false', false],
    ['bool', '1', FAILS],
    ['bool', '"true"', FAILS],
    ['list', '[1, "a", null]', [new JsonInteger('1'), 'a', null]],
    ['list', '[]', []],
    ['list', undefined, undefined],
    ['list', '{}', FAILS],
    ['list', '"a,b"', FAILS],
  ]);

  it('names the safe range when an integer is too large to hold', () => {
    // The integer has 20 digits. The error gives that digit count and the words matched below, not
    // the digits themselves.
    class Probe extends record('Probe', 'strict', { userId: cast.integer }) {}
    expect(() => Probe.fromJson(decodeJson('{"userId": 12345678901234567890}'))).toThrow(/safe range/);
  });
});

describe('text forms', () => {
  // The three rules differ only for absent and null: "null", none, or the given fallback. The
  // empty text is a value, so it stays "" under `textFormOrNone`. An integer keeps its digits at
  // any length because it never passes through a JS number, while a real is rewritten, so 100.00
  // becomes "100.0". A text is bare at the top but quoted inside a list or object.
  table({ textForm, textFormOrNone, textFormOrEmpty: textFormOr('') }, [
    ['textForm', undefined, 'null'],
    ['textForm', 'null', 'null'],
    ['textForm', '100', '100'],
    ['textForm', '100.0', '100.0'],
    ['textForm', '100.00', '100.0'],
    ['textForm', '12.5', '12.5'],
    ['textForm', '0.5', '0.5'],
    ['textForm', '-7', '-7'],
    ['textForm', '1e21', '1e+21'],
    ['textForm', '1e20', '100000000000000000000.0'],
    ['textForm', '1e-7', '1e-7'],
    ['textForm', '0.000001', '0.000001'],
    ['textForm', '123456789012345678901234567890', '123456789012345678901234567890'],
    ['textForm', '"12.50"', '12.50'],
    ['textForm', '""', ''],
    ['textForm', 'true', 'true'],
    ['textForm', 'false', 'false'],
    ['textForm', '[1, "a", null, 2.0]', '[1,"a",null,2.0]'],
    ['textForm', '[1e400]', '[Infinity]'],
    ['textForm', '{"a": [1e400, -1e400], "b": {"c": "x"}}', '{"a":[Infinity,-Infinity],"b":{"c":"x"}}'],
    ['textFormOrNone', undefined, undefined],
    ['textFormOrNone', 'null', undefined],
    ['textFormOrNone', '3', '3'],
    ['textFormOrNone', '""', ''],
    ['textFormOrEmpty', undefined, ''],
    ['textFormOrEmpty', '2.0', '2.0'],
  ]);
});

describe('numbers from several kinds', () => {
  // `realFromText` tests the text against a decimal pattern before converting it. Without that,
  // `Number` would take "" as 0, " 12" as 12 and "0x10" as 16. A real null and the text "null"
  // both fail, the first as none and the second at the pattern. `zeroIfNone` replaces only absent
  // and null; a value of another kind, such as 7.0, still fails.
  table({ numberAsReal, realFromText, zeroIfNone }, [
    ['numberAsReal', '5', 5],
    ['numberAsReal', '5.0', 5],
    ['numberAsReal', '-0.25', -0.25],
    ['numberAsReal', undefined, FAILS],
    ['numberAsReal', 'null', FAILS],
    ['numberAsReal', '"5"', FAILS],
    ['realFromText', '"12.50"', 12.5],
    ['realFromText', '12.5', 12.5],
    ['realFromText', '3', 3],
    ['realFromText', '"-1e3"', -1000],
    ['realFromText', undefined, FAILS],
    ['realFromText', 'null', FAILS],
    ['realFromText', '"null"', FAILS],
    ['realFromText', '""', FAILS],
    ['realFromText', '"12,5"', FAILS],
    ['realFromText', '" 12"', FAILS],
    ['realFromText', '"0x10"', FAILS],
    ['realFromText', 'true', FAILS],
    ['zeroIfNone', undefined, 0],
    ['zeroIfNone', 'null', 0],
    ['zeroIfNone', '7', 7],
    ['zeroIfNone', '7.0', FAILS],
    ['zeroIfNone', '"7"', FAILS],
  ]);
});

describe('date texts are local date and time, parsed strictly', () => {
  // Months count from 0 in this constructor, so 2 is March, and the parts are taken as local time.
  const eightAm = new Date(2021, 2, 1, 8, 0, 0);
  // Two checks are at work. The pattern refuses loose forms such as "2021", which `parseISO` alone
  // would accept as a year, and "2021-3-1", which lacks the leading zeros. "2021-02-30" fits the
  // pattern and is refused only because the parsed date is invalid. With a zone the local clock
  // plays no part: 08:00 at +08:00 is midnight UTC.
  table({ dateText, dateTextNoEmpty }, [
    ['dateText', '""', undefined],
    ['dateText', '"2021-03-01 08:00:00"', eightAm],
    ['dateText', '"2021-03-01T08:00:00"', eightAm],
    ['dateText', '"2021-03-01 08:00"', eightAm],
    ['dateText', '"2021-03-01 08:00:00.250"', new Date(2021, 2, 1, 8, 0, 0, 250)],
    ['dateText', '"2021-03-01"', new Date(2021, 2, 1)],
    ['dateText', '"2021-03-01T00:00:00Z"', new Date(Date.UTC(2021, 2, 1))],
    ['dateText', '"2021-03-01 08:00:00+08:00"', new Date(Date.UTC(2021, 2, 1))],
    ['dateText', '"2021-02-30 08:00:00"', FAILS],
    ['dateText', '"2021-13-01 08:00:00"', FAILS],
    ['dateText', '"2021-03-01 25:00:00"', FAILS],
    ['dateText', '"2021-3-1 8:00:00"', FAILS],
    ['dateText', '"2021/03/01 08:00:00"', FAILS],
    ['dateText', '"2021-03-01 08:00:00 "', FAILS],
    ['dateText', '"2021"', FAILS],
    ['dateText', '"tomorrow"', FAILS],
    ['dateText', '1614556800000', FAILS],
    ['dateText', undefined, FAILS],
    ['dateText', 'null', FAILS],
    ['dateTextNoEmpty', '""', FAILS],
    ['dateTextNoEmpty', '"2021-03-01 08:00:00"', eightAm],
    ['dateTextNoEmpty', undefined, FAILS],
  ]);

  it('reads eight in the morning as local time, not UTC', () => {
    // The tests run with TZ=Asia/Shanghai, eight hours east of UTC.
    const date = readOne(dateText, '"2021-03-01 08:00:00"') as Date;
    // Had the text been read as UTC, the hour here would be 16.
    expect(date.getHours()).toBe(8);
    // Depends on the time zone of the run: 08:00 less eight hours is 00:00 UTC, so under another
    // zone setting this fails although the rule is right.
    expect(date.toISOString()).toBe('2021-03-01T00:00:00.000Z');
  });
});

describe('copied lists', () => {
  // Unlike `cast.list`, these rules fail when the list is absent or null. Numbers in `copiedList`
  // keep their decoded kind, so 2 and 2.5 come back as `JsonInteger` and `JsonReal`; in
  // `copiedTextList` a single element that is not a text fails the whole list.
  table({ copiedList, copiedTextList }, [
    ['copiedList', '["a", 2, 2.5]', ['a', new JsonInteger('2'), new JsonReal(2.5)]],
    ['copiedList', '[]', []],
    ['copiedList', undefined, FAILS],
    ['copiedList', 'null', FAILS],
    ['copiedList', '"a"', FAILS],
    ['copiedTextList', '["https://a/1.png", "https://a/2.png"]', ['https://a/1.png', 'https://a/2.png']],
    ['copiedTextList', '[]', []],
    ['copiedTextList', '["a", 2]', FAILS],
    ['copiedTextList', undefined, FAILS],
  ]);
});

// ---- records shaped like the back-end's answers -------------------------------------------------

class Lists extends record('Lists', 'lenient', {
  tradeName: cast.text,
  createTime: cast.integer,
  fee: cast.real,
  feeInDe: cast.text,
}) {}
/**
 * The name 'Data' does not show up in error reports, which carry the name of the record where the
 * read began.
 */
class LenientData extends record('Data', 'lenient', { total: cast.integer, list: listOf(Lists) }) {}
/**
 * Passing a class rather than a rule makes the envelope wrap it in `nested` without options, so
 * the envelope's own style decides what a missing payload gives.
 */
class LenientLog extends envelope('LenientLog', 'lenient', LenientData) {}

/**
 * Takes `fee` by `numberAsReal` where `Lists` uses `cast.real`, so a fee of 5 reads here and fails
 * there.
 */
class ListElement extends record('ListElement', 'strict', {
  tradeName: cast.text,
  fee: numberAsReal,
}) {}
class StrictData extends record('Data', 'strict', { total: cast.integer, list: listOf(ListElement) }) {}
class StrictLog extends envelope('StrictLog', 'strict', StrictData) {}

class Order extends record('Data', 'lenient', { prepayid: cast.text, timestamp: cast.text }) {}
/**
 * With `via`, `data` holds the `Order` directly and no middle record exists: the payload is
 * `order.data.prepayid`, not `order.data.data.prepayid`.
 */
class OneStepOrder extends envelope('OneStepOrder', 'lenient', nested(Order, { via: 'data' })) {}

/**
 * Neither field can be none after a read: a missing `dayValue` becomes "" and a missing `status`
 * becomes the text "null".
 */
class DataData extends record('DataData', 'strict', { dayValue: textFormOr(''), status: textForm }) {}
/**
 * The option overrides the strict style for this one field. The envelope below has no such option,
 * so a missing outer `data` still fails.
 */
class LastOneData extends record('LastOneData', 'strict', { data: nested(DataData, { absent: 'none' }) }) {}
class LastOne extends envelope('LastOne', 'strict', LastOneData) {}

/**
 * Gives the result of a read or the path of its failure as one comparable value. A failure at the
 * body itself has an empty path, hence the expected texts "fails at " with a trailing blank.
 */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordReadError) return `fails at ${error.path}`;
    throw error;
  }
}

describe('styles: what absent payloads, objects and lists give', () => {
  // The columns are the body, the lenient outcome and the strict outcome. They differ only where
  // an object or list is absent or null; a value of the wrong kind fails in both styles. A null
  // list element also fails in both, because elements are read as records directly and the style
  // is not asked.
  it.each([
    ['{"errCode": 200, "errMsg": "ok"}', 'no payload', 'fails at data'],
    ['{"errCode": 200, "errMsg": "ok", "data": null}', 'no payload', 'fails at data'],
    ['{"errCode": 200, "data": []}', 'fails at data', 'fails at data'],
    ['{"errCode": 200, "data": ""}', 'fails at data', 'fails at data'],
    ['{"errCode": 200, "data": 5}', 'fails at data', 'fails at data'],
    ['{"errCode": 200, "data": {"total": 0}}', 'list none', 'fails at data.list'],
    ['{"errCode": 200, "data": {"total": 0, "list": null}}', 'list none', 'fails at data.list'],
    ['{"errCode": 200, "data": {"total": 0, "list": []}}', 'list of 0', 'list of 0'],
    ['{"errCode": 200, "data": {"list": {}}}', 'fails at data.list', 'fails at data.list'],
    [
      '{"errCode": 200, "data": {"list": [{"fee": 1.5}, 3]}}',
      'fails at data.list[1]',
      'fails at data.list[1]',
    ],
    [
      '{"errCode": 200, "data": {"list": [{"fee": 1.5}, null]}}',
      'fails at data.list[1]',
      'fails at data.list[1]',
    ],
    ['[]', 'fails at ', 'fails at '],
    ['"ok"', 'fails at ', 'fails at '],
  ])('%s → lenient: %s, strict: %s', (text, lenient, strict) => {
    const body = decodeJson(text);
    const describeLog = (log: LenientLog | StrictLog) =>
      log.data === undefined
        ? 'no payload'
        : log.data.list === undefined
          ? 'list none'
          : `list of ${log.data.list.length}`;
    expect(outcome(() => describeLog(LenientLog.fromJson(body)))).toBe(lenient);
    expect(outcome(() => describeLog(StrictLog.fromJson(body)))).toBe(strict);
  });

  it('still reads errCode and errMsg of a lenient answer without payload', () => {
    const log = LenientLog.fromJson(decodeJson('{"errCode": 500, "errMsg": "系统繁忙"}'));
    // `toEqual` would not tell a missing `data` from one set to undefined; the record built here
    // simply has no such key.
    expect(log).toEqual(new LenientLog({ errCode: 500, errMsg: '系统繁忙' }));
    expect(log.data).toBeUndefined();
  });

  it('reads nested lists of records in array order with each rule', () => {
    const body = decodeJson(`{"errCode": 200, "errMsg": "ok", "data": {"total": 2, "list": [
      {"tradeName": "签到", "createTime": 1614556800000, "fee": 5.0, "feeInDe": "1"},
      {"tradeName": "兑换", "createTime": 1614560400000, "fee": 12.5, "feeInDe": "2"}]}}`);
    const log = LenientLog.fromJson(body);
    expect(log.errCode).toBe(200);
    expect(log.data?.total).toBe(2);
    expect(log.data?.list?.map((entry) => [entry.tradeName, entry.fee, entry.feeInDe])).toEqual([
      ['签到', 5, '1'],
      ['兑换', 12.5, '2'],
    ]);
    expect(log.data?.list?.[0]).toBeInstanceOf(Lists);
    // The same body suits the other model too: `ListElement` has no `createTime` or `feeInDe`, and
    // keys outside the field table are passed over.
    const strict = StrictLog.fromJson(body);
    expect(strict.data?.list?.[1]?.fee).toBe(12.5);
  });

  it('fails the whole read on one wrong kind deep inside, naming record and path', () => {
    const body = decodeJson(`{"errCode": 200, "data": {"total": 2, "list": [
      {"tradeName": "签到", "fee": 5.0}, {"tradeName": "兑换", "fee": 5}]}}`);
    // Catches the error by hand so that its fields and its message can be checked separately. If
    // nothing is thrown the result is undefined, and the instance check below fails.
    const error = (() => {
      try {
        LenientLog.fromJson(body);
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(RecordReadError);
    // The path grows by one step per level, from `data` to `data.list`, `data.list[1]` and
    // `data.list[1].fee`, while the record name stays that of the top level.
    expect(error).toMatchObject({ record: 'LenientLog', path: 'data.list[1].fee' });
    expect((error as Error).message).toBe('LenientLog at data.list[1].fee: expected a real, found integer');
    // Under number as real the same answer reads.
    expect(StrictLog.fromJson(body).data?.list?.[1]?.fee).toBe(5);
  });

  it('never puts the failing value into the error', () => {
    const body = decodeJson('{"data": {"list": [{"tradeName": 13800138000}]}}');
    // Needed beside the next line, since `not.toThrow` with a pattern would also pass if nothing
    // were thrown.
    expect(() => LenientLog.fromJson(body)).toThrow(RecordReadError);
    expect(() => LenientLog.fromJson(body)).not.toThrow(/13800138000/);
  });

  // Absence means different things at the two levels: a missing outer `data` follows the lenient
  // style and gives none, but once it is present the inner object is required, and the failure is
  // placed at `data.data`.
  it.each([
    ['{"errCode": 200}', 'no payload'],
    ['{"errCode": 200, "data": null}', 'no payload'],
    ['{"errCode": 200, "data": {"data": {"prepayid": "wx1", "timestamp": "1614556800"}}}', 'wx1'],
    ['{"errCode": 200, "data": {}}', 'fails at data.data'],
    ['{"errCode": 200, "data": {"data": null}}', 'fails at data.data'],
    ['{"errCode": 200, "data": {"data": []}}', 'fails at data.data'],
    ['{"errCode": 200, "data": {"data": {"timestamp": 1614556800}}}', 'fails at data.data.timestamp'],
  ])('reads a lenient "data"."data" payload in one step: %s → %s', (text, expected) => {
    expect(
      outcome(() => {
        const order = OneStepOrder.fromJson(decodeJson(text));
        return order.data === undefined ? 'no payload' : order.data.prepayid;
      }),
    ).toBe(expected);
  });

  it.each([
    ['{"errCode": 200, "data": {}}', 'no machine'],
    ['{"errCode": 200, "data": {"data": null}}', 'no machine'],
    ['{"errCode": 200, "data": {"data": {"status": 1}}}', '"" 1'],
    ['{"errCode": 200, "data": {"data": {"dayValue": 2.5}}}', '2.5 null'],
    ['{"errCode": 200}', 'fails at data'],
  ])('a strict record with an optional inner object: %s → %s', (text, expected) => {
    expect(
      outcome(() => {
        const inner = LastOne.fromJson(decodeJson(text)).data?.data;
        // An empty `dayValue` is shown as two quotes so that it is visible in the expected text;
        // `{"status": 1}` therefore gives `"" 1`.
        return inner === undefined ? 'no machine' : `${inner.dayValue || '""'} ${inner.status}`;
      }),
    ).toBe(expected);
  });
});

describe('records', () => {
  it('ignore unknown keys and key order, and read no inherited members', () => {
    // `toString` is a field on purpose: every plain object inherits a member of that name, and a
    // lookup that followed the prototype would hand a function to `cast.text` instead of nothing.
    class Probe extends record('Probe', 'strict', { a: cast.text, toString: cast.text, b: cast.integer }) {}
    const probe = Probe.fromJson(decodeJson('{"extra": [1, {"x": 2}], "b": 3, "a": "x", "__proto__": 1}'));
    // Spreading copies own keys only, so this also shows that the absent `toString` was not set on
    // the record.
    expect({ ...probe }).toEqual({ a: 'x', b: 3 });
  });

  it('start empty, are frozen, and copy with changes', () => {
    class Info extends record('Info', 'lenient', { hrn: cast.integer, mobile: cast.text }) {}
    const empty = new Info();
    expect(empty.hrn).toBeUndefined();
    expect(empty.mobile).toBeUndefined();
    const info = Info.fromJson(decodeJson('{"hrn": 2, "mobile": "13800000000"}'));
    expect(Object.isFrozen(info)).toBe(true);
    expect(() => {
      // The cast lifts the read-only type so that the line compiles. The freeze then makes the
      // assignment throw, as modules run in strict mode.
      (info as { hrn?: number }).hrn = 4;
    }).toThrow(TypeError);
    // The copy is made by spreading the record into its own constructor, which works because the
    // fields are enumerable; `mobile` is carried over and the original keeps `hrn` 2.
    const passed = copyRecord(info, { hrn: 4 });
    expect(passed).toBeInstanceOf(Info);
    expect(passed).toEqual(new Info({ hrn: 4, mobile: '13800000000' }));
    expect(info.hrn).toBe(2);
  });

  it('take one-off rules', () => {
    const latLng = custom((value, fail) => {
      if (typeof value !== 'string') return fail('expected a "lat,lng" text');
      const [lat, lng] = value.split(',').map(Number);
      // For "here" the split gives one part, so `lat` is NaN and `lng` undefined; either is enough
      // to refuse the text.
      if (lat === undefined || lng === undefined || Number.isNaN(lat) || Number.isNaN(lng)) {
        return fail('expected a "lat,lng" text');
      }
      return { lat, lng };
    });
    class Device extends record('Device', 'strict', { latLng }) {}
    expect(Device.fromJson(decodeJson('{"latLng": "30.5,114.3"}')).latLng).toEqual({ lat: 30.5, lng: 114.3 });
    expect(() => Device.fromJson(decodeJson('{"latLng": "here"}'))).toThrow(
      'Device at latLng: expected a "lat,lng" text',
    );
  });
});

describe('reading outside records', () => {
  const body = decodeJson('{"errCode": 200, "data": {"token": "abc", "list": [{"advertPic": "p1.png"}]}}');

  // A failing step is reported at the value that could not be entered, not at the key looked for:
  // `deeper` under a text fails at `data.token`. A key missing at the last step is no failure in
  // itself, because the rule receives undefined and `cast.text` gives none.
  it.each([
    [cast.text, ['data', 'token'], 'abc'],
    [cast.text, ['data', 'list', 0, 'advertPic'], 'p1.png'],
    [cast.text, ['data', 'missing'], undefined],
    [textForm, ['errCode'], '200'],
    [cast.text, ['data', 'token', 'deeper'], 'fails at data.token'],
    [cast.text, ['nothing', 'token'], 'fails at nothing'],
    [cast.integer, ['data', 'token'], 'fails at data.token'],
  ] as [Rule<unknown>, (string | number)[], unknown][])('readValue %#', (valueRule, path, expected) => {
    expect(outcome(() => readValue(valueRule, body, path))).toBe(expected);
  });
});

describe('readRecord, the page side of a read', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('gives the record for an answer or a body', () => {
    const text = '{"errCode": 200, "data": {"total": 1, "list": []}}';
    // An `ApiAnswer` is unwrapped to its body first, so both calls read the same JSON.
    expect(readRecord(StrictLog, new ApiAnswer(200, decodeJson(text)))?.data?.total).toBe(1);
    expect(readRecord(StrictLog, decodeJson(text))?.data?.total).toBe(1);
  });

  it('gives nothing for no answer, without logging', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readRecord(StrictLog, undefined)).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });

  it('logs a failed read with record and path, never the body, and gives nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const secret = 'token-0123456789abcdef0123456789abcdef';
    // `total` is 1.5, which `cast.integer` refuses, while the secret sits in `errMsg`. It could
    // reach the log only if the body were written out.
    const body: JsonValue = decodeJson(
      `{"errCode": 200, "errMsg": "${secret}", "data": {"total": 1.5, "list": []}}`,
    );
    expect(readRecord(StrictLog, body)).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    // Joins the arguments of the logged call into one text, so the secret is looked for in each of
    // them and not just in the first.
    const logged = error.mock.calls.flat().join(' ');
    expect(logged).toContain('StrictLog at data.total');
    expect(logged).not.toContain(secret);
  });
});
