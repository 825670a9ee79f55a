/*
 * Pins down how the gold-bean totals are read from JSON text to record: figures kept as text, an
 * absent or null payload accepted, and malformed shapes rejected with `RecordReadError`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json';
import { RecordReadError } from './reading';
import { ModelAcctQueryBeanGlobal } from './modelAcctQueryBeanGlobal';

/**
 * Starts from JSON text because 1680.0 and 1680 are the same number in a JavaScript literal, and
 * the cases depend on telling them apart.
 */
const read = (text: string) => ModelAcctQueryBeanGlobal.fromJson(decodeJson(text));

describe('ModelAcctQueryBeanGlobal', () => {
  it('reads the five figures under data.data in their text forms', () => {
    const model = read(
      '{"errCode":200,"errMsg":"ok","data":{"data":{"total":1680.0,"balance":520,"cashOuted":"960.50","taskValue":35,"extra":1}}}',
    );
    expect(model.errCode).toBe(200);
    expect(model.errMsg).toBe('ok');
    // Compares the named figures only; the unknown key "extra" in the input must merely not fail
    // the read.
    expect(model.data).toMatchObject({
      total: '1680.0',
      balance: '520',
      cashOuted: '960.50',
      taskValue: '35',
      // absent: shown as the text "null"
      cashOuting: 'null',
    });
  });

  it.each([
    ['absent', '{"errCode":200,"errMsg":"ok"}'],
    ['null', '{"errCode":200,"errMsg":"ok","data":null}'],
  ])('has no payload when data is %s', (_case, text) => {
    const model = read(text);
    expect(model.data).toBeUndefined();
    expect(model.errCode).toBe(200);
  });

  // Once "data" is present, its inner "data" must be an object. The last row pairs 200.0 with a
  // null "data", which is accepted above, so "errCode" alone causes that failure.
  it.each([
    ['data without its inner data', '{"errCode":200,"data":{}}'],
    ['inner data null', '{"errCode":200,"data":{"data":null}}'],
    ['data a list', '{"errCode":200,"data":[]}'],
    ['data a text', '{"errCode":200,"data":""}'],
    ['inner data a list', '{"errCode":200,"data":{"data":[1]}}'],
    ['errCode as a real', '{"errCode":200.0,"data":null}'],
  ])('fails the read: %s', (_case, text) => {
    expect(() => read(text)).toThrow(RecordReadError);
  });
});
