/*
 * Pins the tables for status and machine texts: lookup in both directions, a reverse table that is
 * cached, and misses for unlisted texts.
 */
import { describe, expect, it } from 'vitest';
import { EnumValues, MediaName, mediaNameValues, StatusName, statusNameValues } from './modelsListAllMyMedia';

describe('the two-way tables of machine texts', () => {
  it('map the back-end texts to members and back', () => {
    expect(statusNameValues.map['运行中']).toBe(StatusName.STATUS_NAME);
    expect(statusNameValues.reverse[StatusName.EMPTY]).toBe('待生效');
    expect(mediaNameValues.map['3.0流量机']).toBe(MediaName.THE_30);
    expect(Object.entries(mediaNameValues.reverse)).toEqual([
      ['EMPTY', '体验流量机'],
      ['THE_10', '1.0流量机'],
      ['THE_20', '2.0流量机'],
      ['THE_30', '3.0流量机'],
    ]);
  });

  it('build the reverse table once and keep it', () => {
    const values = new EnumValues({ 甲: 'A', 乙: 'B' } as const);
    const first = values.reverse;
    // `toBe` compares identity, so a getter that rebuilt an equal table on each read would fail
    // here.
    expect(values.reverse).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('know nothing of other texts', () => {
    // The last three are reachable on any plain object through its prototype; they miss because
    // `map` has a null prototype.
    for (const text of ['维护中', 'constructor', 'toString', '__proto__']) {
      expect(statusNameValues.map[text]).toBeUndefined();
    }
  });
});
