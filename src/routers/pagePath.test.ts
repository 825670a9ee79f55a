/*
 * Checks that text from records, task states and ids survives the trip into an address and back.
 * The first table fixes how wellFormed replaces lone surrogate halves; the later groups send such
 * halves through the path builders of several screens, a request query and an invitation address.
 * Page paths are read back with parsePath and firstValue, so writer and reader are tested
 * together.
 */
import { describe, expect, it } from 'vitest';
import { withQuery } from '../api/httpApi';
import { decodeJson } from '../api/json';
import { ListElement as News } from '../models/base/modelsListNewsByKindId';
import { ListElement as MyTask } from '../models/base/modelsListMyTask';
import { ListElement as Notice } from '../models/base/modelsQueryEffNoticeList';
import { newsDetailsPath } from '../screens/home/HomeScreen';
import { noticeDetailsPath } from '../screens/home/pages/announcementPage';
import { invitationAddress } from '../screens/my/pages/recommendFriendPage';
import { taskDetailsPath } from '../screens/work/pages/common/taskDetailsPath';
import { myTaskDetailsPath } from '../screens/work/pages/workMy/workMyTaskListPage';
import { wellFormed } from '../utils/addressText';
import { pagePath } from './pagePath';
import { firstValue, parsePath } from './query';
import { Routes } from './routePaths';

const HIGH = '\uD83D'; // the first half of 😀
const LOW = '\uDE00'; // its second half

describe('a text made well formed', () => {
  // A high half directly followed by a low half is one character and stays; a half without its
  // partner becomes one U+FFFD. In the last row the first high half has no partner, while the
  // second pairs with the low one.
  it.each([
    ['empty', '', ''],
    ['plain', '任务abc', '任务abc'],
    ['a whole emoji is kept', '好😀', '好😀'],
    ['a lone high half at the end', `好${HIGH}`, '好\uFFFD'],
    ['a lone high half before a letter', `${HIGH}a`, '\uFFFDa'],
    ['a lone low half at the start', `${LOW}好`, '\uFFFD好'],
    ['halves in the wrong order', `${LOW}${HIGH}`, '\uFFFD\uFFFD'],
    ['two high halves, then a pair', `${HIGH}${HIGH}${LOW}`, '\uFFFD😀'],
  ])('%s', (_name, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
  });
});

/** A record's fields as JSON text, decoded as an answer is (a lone half survives the decoding). */
const json = (fields: object) => decodeJson(JSON.stringify(fields));

/** Every place that puts a text from outside into a page path: [name, path of the text, key read back]. */
const pagePlaces: [string, (text: string) => string, string][] = [
  ['a news row', (text) => newsDetailsPath(News.fromJson(json({ title: text, newsBrief: text }))), 'content'],
  [
    'a notice row',
    (text) => noticeDetailsPath(Notice.fromJson(json({ title: text, content: text }))),
    'title',
  ],
  ['a task card', (text) => taskDetailsPath(7n, text), 'taskStatus'],
  ['a row of my tasks', (text) => myTaskDetailsPath(MyTask.fromJson(json({ status: text }))), 'taskFinish'],
  [
    'a picture opened full screen',
    (text) => pagePath(Routes.fullScreenPage, { imagePath: text }),
    'imagePath',
  ],
];

// Each row gives the text put in and the text expected back. encodeURIComponent throws a URIError
// on a lone half, so the replacement has to happen before encoding.
describe.each([
  ['a lone high half', `任务${HIGH}`, '任务\uFFFD'],
  ['a lone low half', `${LOW}任务`, '\uFFFD任务'],
])('%s', (_name, text, read) => {
  it.each(pagePlaces)('%s opens its page, the half read as U+FFFD', (_place, build, key) => {
    const parsed = parsePath(build(text));
    expect(parsed).toBeDefined();
    expect(firstValue(parsed!.params, key)).toBe(read);
  });

  it('a request query goes out', () => {
    const address = withQuery('https://api.example.test/user/getAuthResult', { certifyId: text });
    expect(new URL(address).searchParams.get('certifyId')).toBe(read);
  });

  it('an invitation address is built', () => {
    const address = new URL(invitationAddress(text));
    // The id sits in the fragment, which searchParams does not cover, so it is cut out after
    // invite_id= and decoded by hand.
    expect(decodeURIComponent(address.hash.split('invite_id=')[1]!)).toBe(read);
  });
});

describe('a page path', () => {
  it('keeps the keys in order, leaves out what is undefined and writes ids digit for digit', () => {
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, hence the
    // bigint. The 0 is kept because pagePath skips undefined alone.
    expect(pagePath('/x', { id: 9007199254740993n, title: 'a&b c', none: undefined, type: 0 })).toBe(
      '/x?id=9007199254740993&title=a%26b%20c&type=0',
    );
    // With no parts to join, the route comes back without a trailing question mark.
    expect(pagePath('/x', {})).toBe('/x');
  });

  it('a whole emoji reads back unchanged', () => {
    expect(firstValue(parsePath(taskDetailsPath(1, '😀'))!.params, 'taskStatus')).toBe('😀');
  });
});
