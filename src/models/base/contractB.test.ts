// Contract between the records of the balance, activity, coin destruction, flow-rate machine, task
// and share material answers and the stand-in back-end: each record reads the stand-in's own answer,
// and single changes of that answer read or fail exactly as the record's rules say.
import { expect } from 'vitest';
import type { RecordCtor } from './reading';
import {
  asInteger,
  asReal,
  asText,
  contract,
  drop,
  FAILS,
  NOW,
  runContracts,
  set,
  type Contract,
  type Variant,
} from './contractKit';
import { ModelsQueryAcctGlobal } from './modelsQueryAcctGlobal';
/** 2^53 + 1 (the first integer a JS number cannot hold) and past the 64-bit range. */
const PAST_SAFE = '9007199254740993';
/**
 * One more than 2^63 - 1. The id fields given this value below must refuse it, since no signed
 * 64-bit integer can hold it.
 */
const PAST_INT64 = '9223372036854775808';
/** The seeded ids above 2^53 (see dev-backend/store.ts). */
const BIG = 9_007_199_254_740_993n;
import { ModelAcctQueryAcctGlobal } from './modelAcctQueryAcctGlobal';
import { ModelsQueryBeanGlobal } from './modelsQueryBeanGlobal';
import { ModelsQueryBeanAcctBalance } from './modelsQueryBeanAcctBalance';
import { ModelsGetAcctAndDayProduce } from './modelsGetAcctAndDayProduce';
import { ModelsGetDayTaskValue } from './modelsGetDayTaskValue';
import { ModelsGetActivityInfo } from './modelsGetActivityInfo';
import { ModelsCoinDestroySumCoinDestroy } from './modelsCoinDestroySumCoinDestroy';
import { ModelCoinDestroyListUnexchangeDestory } from './modelCoinDestroyListUnexchangeDestory';
import { ModelCoinDestroyListGratitudeDestory } from './modelCoinDestroyListGratitudeDestory';
import { ModelCoinDestroyListComplaintDestory } from './modelCoinDestroyListComplaintDestory';
import { ModelsGetMyMediaLastOne } from './modelsGetMyMediaLastOne';
import { BuyStatus, ModelsListUserMedia } from './modelsListUserMedia';
import { ModelsListMyMedia } from './modelsListMyMedia';
import { ModelsListAllMyMedia } from './modelsListAllMyMedia';
import { ModelListInvalidMedia } from './modelListInvalidMedia';
import { ChangeType, ModelMediaListCreditUpAndDown } from './modelMediaListCreditUpAndDown';
import { latLngOf, ModelsMediaListMediaOffline } from './modelsMediaListMediaOffline';
import { ModelsGetTask } from './modelsGetTask';
import { ModelsTakeTask } from './modelsTakeTask';
import { ModelsListMyTask } from './modelsListMyTask';
import { ModelsTaskListTaskTag } from './modelsTaskListTaskTag';
import { ModelsTaskListTaskByTag } from './modelsTaskListTaskByTag';
import { FinishStatus, ModelTaskListNetWorkVideoInfo } from './modelTaskListNetWorkVideoInfo';
import { ModelTaskSubmitNetWorkVideoTask } from './modelTaskSubmitNetWorkVideoTask';
import { ModelsListByMaterialType } from './modelsListByMaterialType';

/**
 * In milliseconds, the unit of NOW and of the times in the answers, so offsets such as NOW + 6 *
 * HOUR can be compared with them directly.
 */
const HOUR = 3_600_000;
/**
 * Checks the shape alone, for a record that leaves its dates as text; 2025-99-99 99:99:99 would
 * match too. The anchors refuse a date without a time and anything after the seconds.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Path of the payload in answers that wrap it twice. Dropping it leaves an empty outer object,
 * which many records treat differently from an absent outer `data`.
 */
const inner = ['data', 'data'];
const row0 = ['data', 'list', 0];
/**
 * The same path as `row0`, used by the task entries whose rows are tasks.
 */
const task0 = ['data', 'list', 0];

/** Variants every lenient list answer shares: no "data" and no "list" give none at that level. */
function lenientListVariants<
  T extends { data?: { list?: readonly unknown[] }; errCode?: number },
>(): Variant<T>[] {
  // The type parameter lets these checks read `data`, `list` and `errCode` of whichever record
  // spreads them into its variants. They tell three cases apart: no `data`, `data` without a list,
  // and a list with no rows. Lenient ends at the kind, though: a text in place of the `data`
  // object still fails.
  return [
    ['data null', set(['data'], 'null'), (m) => expect([m.data, m.errCode]).toEqual([undefined, 200])],
    [
      'list absent',
      drop('data', 'list'),
      (m) => expect([m.data !== undefined, m.data?.list]).toEqual([true, undefined]),
    ],
    ['list empty', set(['data', 'list'], '[]'), (m) => expect(m.data?.list).toEqual([])],
    ['data a text', set(['data'], '""'), FAILS],
  ];
}

/**
 * The part of a destruction record that the shared checks need. Rows are typed as plain objects
 * because the name of the amount field differs from one record to the next.
 */
interface DestructionList {
  data?: { totalRows?: number; list?: readonly object[] };
  errCode?: number;
}

/** A day-by-day destruction list: `rows` rows in all, the newest of `first`. */
function destructionList(
  record: RecordCtor<unknown>,
  url: string,
  amountKey: string,
  rows: number,
  first: number,
): Contract<unknown> {
  // Reads the first row's amount under the field name given by the caller; the cast is needed
  // because that name is known only at run time. With no row it yields undefined, which equals no
  // expected number, so an empty list cannot pass.
  const amount = (m: DestructionList) =>
    (m.data?.list?.[0] as Record<string, unknown> | undefined)?.[amountKey];
  // The cast narrows the unknown record to the shape above, and the compiler cannot check it. A
  // caller must therefore pass a record that really has `totalRows` and `list`, or the seeded
  // check fails at run time.
  return contract<DestructionList>({
    record: record as RecordCtor<DestructionList>,
    url: `${url}?page=1&limit=10`,
    seeded: (m) => {
      // Counts the rows on the back-end and not those on the page. Both uses below expect fewer
      // than ten, so there the two would agree.
      expect(m.data?.totalRows).toBe(rows);
      // An amount has to be written with a fraction: 3.0 reads as 3 and a bare 3 fails, so the
      // back-end must send 5.0 for a whole amount of 5.
      expect(amount(m)).toBe(first);
    },
    variants: [
      ['an amount written as 3', set([...row0, amountKey], '3'), FAILS],
      ['an amount written as 3.0', set([...row0, amountKey], '3.0'), (m) => expect(amount(m)).toBe(3)],
      ...lenientListVariants<DestructionList>(),
    ],
  });
}

/**
 * An entry gives either a `url` to ask the back-end or a fixed `body` to read as it stands.
 * `memberId` asks as another member, and entries without it use the default one.
 */
const CONTRACTS: Contract<unknown>[] = [
  // ---- balances and the day's figures ----
  contract({
    record: ModelsQueryAcctGlobal,
    url: '/acct/queryAcctGlobal',
    // This record turns figures into texts and keeps the way they were written: '356.0' has its
    // zero and '36' has none. A quoted "12.50" stays '12.50', and an absent figure becomes the
    // text 'null'.
    seeded: (m) =>
      expect(m.data?.data).toEqual({
        coinBalance: '1288.5',
        active: '36',
        credit: '100',
        scoreBalance: '356.0',
        selfActive: '12',
      }),
    variants: [
      [
        'coinBalance as the text 12.50',
        set([...inner, 'coinBalance'], '"12.50"'),
        (m) => expect(m.data?.data?.coinBalance).toBe('12.50'),
      ],
      [
        'coinBalance as 12.5',
        set([...inner, 'coinBalance'], '12.5'),
        (m) => expect(m.data?.data?.coinBalance).toBe('12.5'),
      ],
      [
        'coinBalance absent',
        drop(...inner, 'coinBalance'),
        (m) => expect(m.data?.data?.coinBalance).toBe('null'),
      ],
      ['inner data absent', drop(...inner), FAILS],
      ['data null', set(['data'], 'null'), FAILS],
    ],
  }),
  contract({
    record: ModelAcctQueryAcctGlobal,
    url: '/acct/queryAcctGlobal',
    // The same answer read into numbers, so 356.0 becomes 356 and the text "12.50" becomes 12.5.
    // The record also lifts the inner object: figures sit at `m.data`, although the JSON has them
    // in `data.data`. Gaps are handled the other way round from ModelsQueryAcctGlobal: an absent
    // figure fails, while a null outer `data` reads as undefined.
    seeded: (m) =>
      expect(m.data).toEqual({
        coinBalance: 1288.5,
        active: 36,
        credit: 100,
        scoreBalance: 356,
        selfActive: 12,
      }),
    variants: [
      [
        'coinBalance as the text 12.50',
        set([...inner, 'coinBalance'], '"12.50"'),
        (m) => expect(m.data?.coinBalance).toBe(12.5),
      ],
      ['credit written as 100.0', asReal(...inner, 'credit'), (m) => expect(m.data?.credit).toBe(100)],
      ['coinBalance absent', drop(...inner, 'coinBalance'), FAILS],
      ['selfActive a text that is no number', set([...inner, 'selfActive'], '"高"'), FAILS],
      ['data null', set(['data'], 'null'), (m) => expect([m.data, m.errCode]).toEqual([undefined, 200])],
      ['inner data absent', drop(...inner), FAILS],
    ],
  }),
  contract({
    record: ModelsQueryBeanGlobal,
    url: '/acct/queryBeanGlobal',
    seeded: (m) => {
      const totals = m.data?.data;
      // The balance keeps its written form, '520.0'. A variant writes it as 520 and gets '520', so
      // equal amounts can differ as texts and should be compared as numbers.
      expect(totals?.balance).toBe('520.0');
      // These four are checked for form and not for value, so the seeded data may change. The
      // pattern also catches a missing figure, because an absent one reads as the text 'null',
      // which contains no digits.
      for (const figure of [totals?.total, totals?.cashOuted, totals?.taskValue, totals?.cashOuting]) {
        expect(figure).toMatch(/^\d+(\.\d+)?$/);
      }
    },
    variants: [
      [
        'balance written as 520',
        asInteger(...inner, 'balance'),
        (m) => expect(m.data?.data?.balance).toBe('520'),
      ],
      [
        'cashOuting absent',
        drop(...inner, 'cashOuting'),
        (m) => expect(m.data?.data?.cashOuting).toBe('null'),
      ],
      ['data null', set(['data'], 'null'), FAILS],
      ['inner data absent', drop(...inner), FAILS],
    ],
  }),
  contract({
    record: ModelsQueryBeanAcctBalance,
    url: '/acct/queryBeanAcctBalance',
    // Here the balance sits directly in the outer `data`, with no inner object. Dropping the
    // figure gives 'null', but dropping `data` or sending a list in its place fails.
    seeded: (m) => expect(m.data?.balance).toBe('520.0'),
    variants: [
      ['balance written as 100', set(['data', 'balance'], '100'), (m) => expect(m.data?.balance).toBe('100')],
      [
        'balance written as 100.0',
        set(['data', 'balance'], '100.0'),
        (m) => expect(m.data?.balance).toBe('100.0'),
      ],
      ['balance absent', drop('data', 'balance'), (m) => expect(m.data?.balance).toBe('null')],
      ['data absent', drop('data'), FAILS],
      ['data a list', set(['data'], '[]'), FAILS],
    ],
  }),
  contract({
    record: ModelsGetAcctAndDayProduce,
    url: '/acct/getAcctAndDayProduce',
    // Today: the 1.0 machine's 4.2 and the experience machine's 0.5; the 2.0 machine waits.
    seeded: (m) =>
      expect(m.data?.data).toEqual({ coinBalance: '1288.5', dayProduce: '4.7', scoreBalance: '356.0' }),
    variants: [
      [
        'dayProduce written as 5',
        asInteger(...inner, 'dayProduce'),
        (m) => expect(m.data?.data?.dayProduce).toBe('5'),
      ],
      [
        'scoreBalance absent',
        drop(...inner, 'scoreBalance'),
        (m) => expect(m.data?.data?.scoreBalance).toBe('null'),
      ],
      ['inner data absent', drop(...inner), FAILS],
    ],
  }),
  contract({
    record: ModelsGetDayTaskValue,
    url: '/task/getDayTaskValue',
    // Asked by the two running machines (5 + 10); earned by a task done at 7:00 (2) and a video (1).
    seeded: (m) => expect(m.data?.data).toEqual({ dayTaskValue: 15, finishTaskValue: 3 }),
    variants: [
      ['dayTaskValue written as 15.0', asReal(...inner, 'dayTaskValue'), FAILS],
      ['finishTaskValue as a text', asText(...inner, 'finishTaskValue'), FAILS],
      [
        'finishTaskValue absent',
        drop(...inner, 'finishTaskValue'),
        (m) => expect(m.data?.data?.finishTaskValue).toBeUndefined(),
      ],
      ['inner data absent', drop(...inner), FAILS],
    ],
  }),
  contract({
    record: ModelsGetActivityInfo,
    url: '/activity/getActivityInfo',
    seeded: (m) => {
      // The figures hang together: 5000 in total less 3260 exchanged leaves 1740. A change of one
      // seeded value needs the others adjusted.
      expect(m.data?.data).toMatchObject({
        coinRemainder: 1740,
        price: 1.25,
        coinTotal: 5000,
        coinExchange: 3260,
      });
      // The window is open now, so the page counts down and the member can exchange.
      expect(m.data?.data?.startTime).toBe(NOW - 2 * HOUR);
      // The window runs from two hours before NOW to six hours after it. `endTime` must fit a JS
      // number, so a value past 2^53 fails here, while `createTime` in the same object is then
      // read as a bigint.
      expect(m.data?.data?.endTime).toBe(NOW + 6 * HOUR);
      // A packed calendar day as an integer. It may be absent, unlike `coinRemainder` and
      // `endTime`, which must be there in the expected form.
      expect(m.data?.data?.dayTime).toBe(20250314);
      expect(m.data?.data?.activityId).toBe(BIG + 3001n);
    },
    variants: [
      ['activityId past the 64-bit range', set([...inner, 'activityId'], PAST_INT64), FAILS],
      [
        'createTime past 2^53 reads exactly',
        set([...inner, 'createTime'], PAST_SAFE),
        (m) => expect(m.data?.data?.createTime).toBe(BIG),
      ],
      // The page counts down to it: it must be a JS number.
      ['endTime past 2^53', set([...inner, 'endTime'], PAST_SAFE), FAILS],
      ['price written as 3', set([...inner, 'price'], '3'), (m) => expect(m.data?.data?.price).toBe(3)],
      ['price as a text', asText(...inner, 'price'), FAILS],
      ['coinRemainder absent', drop(...inner, 'coinRemainder'), FAILS],
      ['coinExchange null', set([...inner, 'coinExchange'], 'null'), FAILS],
      ['endTime written as a real', asReal(...inner, 'endTime'), FAILS],
      ['dayTime absent', drop(...inner, 'dayTime'), (m) => expect(m.data?.data?.dayTime).toBeUndefined()],
      ['data absent', drop('data'), FAILS],
    ],
  }),

  // ---- coin destruction ----
  contract({
    record: ModelsCoinDestroySumCoinDestroy,
    url: '/coinDestroy/sumCoinDestroy?page=1&limit=10',
    // Expiry: what the two expired machines took with them (8.4 + 43.0).
    seeded: (m) =>
      expect(m.data?.data).toEqual({
        sumMedia: 51.4,
        sumGratitude: 20,
        sumUnexchange: 67.4,
        sumComplaint: 20,
      }),
    variants: [
      [
        'sumMedia written as 0',
        set([...inner, 'sumMedia'], '0'),
        (m) => expect(m.data?.data?.sumMedia).toBe(0),
      ],
      ['sumGratitude written as 0', set([...inner, 'sumGratitude'], '0'), FAILS],
      ['sumUnexchange written as 67', asInteger(...inner, 'sumUnexchange'), FAILS],
      ['sumMedia absent', drop(...inner, 'sumMedia'), FAILS],
      [
        'sumComplaint absent',
        drop(...inner, 'sumComplaint'),
        (m) => expect(m.data?.data?.sumComplaint).toBeUndefined(),
      ],
      ['inner data absent', drop(...inner), FAILS],
    ],
  }),
  contract({
    record: ModelCoinDestroyListUnexchangeDestory,
    url: '/coinDestroy/listUnexchangeDestory?page=1&limit=10',
    seeded: (m) => {
      // Thirteen days on the back-end, the first page of ten here.
      expect(m.data?.totalRows).toBe(13);
      // `totalRows` says 13 while the page holds 10, so code that pages through the list has to go
      // by the total and not by the length it received.
      expect(m.data?.list).toHaveLength(10);
      // `toEqual` allows no further defined field in the row. The newest row is for 20250313, the
      // day before the 20250314 that the activity entry gives as its day.
      expect(m.data?.list?.[0]).toEqual({ unexchangeDestory: 3.5, dayTime: 20250313 });
    },
    variants: [
      ['an amount written as 4', asInteger(...row0, 'unexchangeDestory'), FAILS],
      ['dayTime as a text', asText(...row0, 'dayTime'), FAILS],
      ['dayTime written as a real', asReal(...row0, 'dayTime'), FAILS],
      [
        'dayTime and totalRows past 2^53 read exactly',
        [set([...row0, 'dayTime'], PAST_SAFE), set(['data', 'totalRows'], PAST_SAFE)],
        (m) => expect([m.data?.list?.[0]?.dayTime, m.data?.totalRows]).toEqual([BIG, BIG]),
      ],
      ['an element not an object', set(row0, '3.5'), FAILS],
      ...lenientListVariants(),
    ],
  }),
  destructionList(
    ModelCoinDestroyListGratitudeDestory,
    '/coinDestroy/listGratitudeDestory',
    'gratitudeDestory',
    4,
    5,
  ),
  destructionList(
    ModelCoinDestroyListComplaintDestory,
    '/coinDestroy/listComplaintDestory',
    'complaintDestory',
    1,
    20,
  ),

  // ---- flow-rate machines ----
  contract({
    record: ModelsGetMyMediaLastOne,
    url: '/media/getMyMediaLastOne',
    // Every figure is a text here, `allDay` and `status` included. Gaps differ by field: an absent
    // `dayValue` reads as an empty text and an absent `surplusValue` as 'null', so a page must
    // handle the two separately.
    seeded: (m) =>
      expect(m.data?.data).toEqual({
        dayValue: '0.0',
        surplusValue: '645.0',
        allDay: '36',
        statusName: '待生效',
        mediaName: '2.0流量机',
        status: '0',
      }),
    variants: [
      ['dayValue absent', drop(...inner, 'dayValue'), (m) => expect(m.data?.data?.dayValue).toBe('')],
      [
        'surplusValue absent',
        drop(...inner, 'surplusValue'),
        (m) => expect(m.data?.data?.surplusValue).toBe('null'),
      ],
      [
        'inner data absent',
        drop(...inner),
        (m) => expect([m.data !== undefined, m.data?.data]).toEqual([true, undefined]),
      ],
      ['inner data a list', set(inner, '[]'), FAILS],
      ['data absent', drop('data'), FAILS],
    ],
  }),
  contract({
    record: ModelsGetMyMediaLastOne,
    url: '/media/getMyMediaLastOne',
    // The second demo member has no machine.
    memberId: 1002,
    // Having no machine is a normal answer: the outer `data` is there and its inner object is
    // none. Without the first check a lost `data` would look the same, although the record has to
    // refuse that.
    seeded: (m) => {
      expect(m.data).toBeDefined();
      expect(m.data?.data).toBeUndefined();
    },
    variants: [['data absent', drop('data'), FAILS]],
  }),
  contract({
    record: ModelsListUserMedia,
    url: '/media/listUserMedia',
    seeded: (m) => {
      // The order of the four machines is part of the contract, since the checks below pick them
      // by position: index 0 has been bought and index 3 has not.
      expect(m.data?.list?.map((e) => e.mediaName)).toEqual([
        '体验流量机',
        '1.0流量机',
        '2.0流量机',
        '3.0流量机',
      ]);
      // These are numbers, but the JSON must write `price` and `allValue` with a fraction, so 10
      // fails where 10.0 reads as 10. `dayValue` takes either form; its variant uses the fourth
      // machine because 0.5 cannot be written as an integer.
      expect(m.data?.list?.[0]).toMatchObject({
        price: 10,
        allValue: 15,
        dayValue: 0.5,
        buyStatus: '1',
        buyNum: 1,
      });
      // Never bought: no validity date.
      expect(m.data?.list?.[3]).toMatchObject({ buyStatus: BuyStatus.notBought, buyNum: 0, limitNum: 2 });
      expect(m.data?.list?.[3]?.expDateTime).toBeUndefined();
      // Four ids in a row from 9007199254741094 to 9007199254741097. As JS numbers the odd ones
      // would be rounded onto even neighbours, and two machines could end up sharing an id.
      expect(m.data?.list?.map((e) => e.mediaId)).toEqual([BIG + 101n, BIG + 102n, BIG + 103n, BIG + 104n]);
    },
    variants: [
      ['mediaId past the 64-bit range', set([...row0, 'mediaId'], PAST_INT64), FAILS],
      ['mediaId as a text', asText(...row0, 'mediaId'), FAILS],
      [
        'limitNum and expDateTime past 2^53 read exactly',
        [set([...row0, 'limitNum'], PAST_SAFE), set([...row0, 'expDateTime'], PAST_SAFE)],
        (m) => expect([m.data?.list?.[0]?.limitNum, m.data?.list?.[0]?.expDateTime]).toEqual([BIG, BIG]),
      ],
      ['price written as 10', asInteger(...row0, 'price'), FAILS],
      ['allValue written as 15', asInteger(...row0, 'allValue'), FAILS],
      [
        'dayValue written as 44',
        asInteger('data', 'list', 3, 'dayValue'),
        (m) => expect(m.data?.list?.[3]?.dayValue).toBe(44),
      ],
      ['dayValue absent', drop(...row0, 'dayValue'), FAILS],
      ['limitNum written as 1.0', asReal(...row0, 'limitNum'), FAILS],
      [
        'expDateTime absent',
        drop(...row0, 'expDateTime'),
        (m) => expect(m.data?.list?.[0]?.expDateTime).toBeUndefined(),
      ],
      ['list absent', drop('data', 'list'), FAILS],
    ],
  }),
  contract({
    record: ModelsListMyMedia,
    url: '/media/listMyMedia',
    seeded: (m) => {
      // `allDay` is an integer in this record, so 36.0 fails. ModelsListAllMyMedia reads the same
      // answer and keeps the field as a text, where 36.0 becomes '36.0'.
      expect(m.data?.list?.map((e) => [e.mediaName, e.statusName, e.allDay])).toEqual([
        ['2.0流量机', '待生效', 36],
        ['1.0流量机', '运行中', 26],
        ['体验流量机', '运行中', 16],
      ]);
      // The second row is used because its machine is running and has a daily value; the first is
      // still waiting and shows '0.0' in the next entry.
      expect(m.data?.list?.[1]).toMatchObject({ dayValue: '4.2', surplusValue: '84.0' });
    },
    variants: [
      ['allDay written as 36.0', asReal(...row0, 'allDay'), FAILS],
      [
        'allDay past 2^53 reads exactly',
        set([...row0, 'allDay'], PAST_SAFE),
        (m) => expect(m.data?.list?.[0]?.allDay).toBe(BIG),
      ],
      [
        'surplusValue absent',
        drop(...row0, 'surplusValue'),
        (m) => expect(m.data?.list?.[0]?.surplusValue).toBe('null'),
      ],
      ['list null', set(['data', 'list'], 'null'), FAILS],
    ],
  }),
  contract({
    record: ModelsListAllMyMedia,
    url: '/media/listMyMedia',
    // A second record on the same endpoint, with more fields and nearly all of them texts.
    // `createTime` is the exception: it must be an integer, becomes a bigint past 2^53, and fails
    // when written as a real. A status name that no enumeration knows passes through unchanged, so
    // code that branches on it needs a fallback.
    seeded: (m) =>
      expect(m.data?.list?.[0]).toEqual({
        dayValue: '0.0',
        surplusValue: '645.0',
        allDay: '36',
        createTime: NOW - HOUR,
        price: '500.0',
        statusName: '待生效',
        mediaName: '2.0流量机',
        status: '0',
        mediaSource: '贡献值购买',
      }),
    variants: [
      [
        'allDay written as 36.0',
        asReal(...row0, 'allDay'),
        (m) => expect(m.data?.list?.[0]?.allDay).toBe('36.0'),
      ],
      [
        'price written as 500',
        asInteger(...row0, 'price'),
        (m) => expect(m.data?.list?.[0]?.price).toBe('500'),
      ],
      [
        'mediaSource absent',
        drop(...row0, 'mediaSource'),
        (m) => expect(m.data?.list?.[0]?.mediaSource).toBe('null'),
      ],
      [
        'a status no enumeration lists',
        set([...row0, 'statusName'], '"维护中"'),
        (m) => expect(m.data?.list?.[0]?.statusName).toBe('维护中'),
      ],
      ['createTime written as a real', asReal(...row0, 'createTime'), FAILS],
      [
        'createTime past 2^53 reads exactly',
        set([...row0, 'createTime'], PAST_SAFE),
        (m) => expect(m.data?.list?.[0]?.createTime).toBe(BIG),
      ],
      ['list absent', drop('data', 'list'), FAILS],
    ],
  }),
  contract({
    record: ModelListInvalidMedia,
    url: '/media/listInvalidMedia',
    seeded: (m) => {
      // The two `destroyNum` values, 43 and 8.4, add up to the 51.4 that
      // /coinDestroy/sumCoinDestroy reports as `sumMedia`. The seeded machines and that total have
      // to change together.
      expect(m.data?.list?.map((e) => [e.mediaName, e.price, e.destroyNum, e.mediaSource])).toEqual([
        ['2.0流量机', 500, 43, '团队奖励'],
        ['1.0流量机', 100, 8.4, '利是分购买'],
      ]);
    },
    variants: [
      ['price written as 500', asInteger(...row0, 'price'), FAILS],
      ['surplusValue written as 0', asInteger(...row0, 'surplusValue'), FAILS],
      ['destroyNum written as 43', asInteger(...row0, 'destroyNum'), FAILS],
      ['dayValue written as 0.0', asReal(...row0, 'dayValue'), FAILS],
      [
        'expTime past 2^53 reads exactly',
        set([...row0, 'expTime'], PAST_SAFE),
        (m) => expect(m.data?.list?.[0]?.expTime).toBe(BIG),
      ],
      [
        'mediaSource absent',
        drop(...row0, 'mediaSource'),
        (m) => expect(m.data?.list?.[0]?.mediaSource).toBeUndefined(),
      ],
      ...lenientListVariants(),
    ],
  }),
  ...(
    [
      ['/media/listCreditUpAndDown', '1', 5],
      ['/media/listCreditUpAndDown', '2', 2],
      ['/media/listActiveUpAndDown', '1', 5],
      ['/media/listDirectActiveUpAndDown', '1', 7],
    ] as const
  ).map(([url, type, totals]) =>
    contract({
      record: ModelMediaListCreditUpAndDown,
      url: `${url}?page=1&limit=10&type=${type}`,
      seeded: (m) => {
        // Each of these logs has fewer rows than the limit of 10, so one number serves for both
        // the total and the page length. Seeding more than ten rows in one of them would break the
        // second check.
        expect(m.data?.totals).toBe(totals);
        expect(m.data?.list).toHaveLength(totals);
        // The first tab holds the increases, the second the decreases.
        expect(m.data?.list?.every((e) => (e.changeType === ChangeType.increase) === (type === '1'))).toBe(
          true,
        );
      },
      variants: [
        ['changeValue written as a real', asReal(...row0, 'changeValue'), FAILS],
        ['changeType as a number', set([...row0, 'changeType'], '1'), FAILS],
        [
          'oldCreditNum absent',
          drop(...row0, 'oldCreditNum'),
          (m) => expect(m.data?.list?.[0]?.oldCreditNum).toBeUndefined(),
        ],
        ...lenientListVariants(),
      ],
    }),
  ),
  contract({
    record: ModelsMediaListMediaOffline,
    url: '/media/listMediaOffline?page=1&limit=100',
    seeded: (m) => {
      // The name `list` occurs twice: `data.list` is a page object with its own counters, and the
      // devices are in `data.list.list`. Losing either level fails.
      const page = m.data?.list;
      // Twelve devices at 100 a page fit on one page, so it is both the first and the last. The
      // two flags must be real booleans; the text "true" fails.
      expect(page).toMatchObject({
        totalRow: 12,
        pageNumber: 1,
        firstPage: true,
        lastPage: true,
        totalPage: 1,
        pageSize: 100,
      });
      expect(page?.list).toHaveLength(12);
      // Each seeded device must have a `latLng` that `latLngOf` can turn into a position. The
      // record itself does not promise that, because an absent `latLng` reads as the text 'null'.
      expect(page?.list?.every((device) => latLngOf(device.latLng) !== undefined)).toBe(true);
      // Ids are texts in this record, not bigints, so `mediaId` here cannot be compared directly
      // with the one in /media/listUserMedia. `instId` still keeps every digit above 2^53.
      expect(page?.list?.[0]).toMatchObject({
        salePrice: '680.0',
        mediaId: '2',
        instId: '9007199254740993',
        isSelf: '1',
        giftNum: '2',
      });
      // The second device has no `giftNum`, which stays undefined and does not become 'null' as a
      // missing `latLng` does. The length check above ensures that the row exists.
      expect(page?.list?.[1]?.giftNum).toBeUndefined();
    },
    variants: [
      [
        'giftNum written as 3',
        set(['data', 'list', 'list', 0, 'giftNum'], '3'),
        (m) => expect(m.data?.list?.list?.[0]?.giftNum).toBe('3'),
      ],
      [
        'latLng absent',
        drop('data', 'list', 'list', 0, 'latLng'),
        (m) => expect(m.data?.list?.list?.[0]?.latLng).toBe('null'),
      ],
      ['firstPage as a text', set(['data', 'list', 'firstPage'], '"true"'), FAILS],
      ['the devices absent', drop('data', 'list', 'list'), FAILS],
      ['the page object absent', drop('data', 'list'), FAILS],
    ],
  }),

  // ---- tasks ----
  contract({
    record: ModelsGetTask,
    url: '/task/getTask?taskId=102',
    seeded: (m) => {
      // Gaps are filled unevenly in this record: an absent `surplusTaskNum` or `taskCycle` reads
      // as 0 and an absent `taskRemark` as undefined, but a missing `approveImgs`, `taskSteps` or
      // `endTimeFmt` fails.
      const task = m.data?.data;
      // The demo member took this task forty minutes ago.
      expect(task).toMatchObject({
        taskId: 102n,
        receiveStatus: '1',
        taskLogId: 50007n,
        taskBean: '8.0',
        taskValue: 10,
      });
      // The JSON has a date as text and the record turns it into a Date in local time, as the 2021
      // variant shows: month index 2 is March. An empty text means no end and gives undefined,
      // whereas a text that is no date fails.
      expect(task?.endTimeFmt?.getTime()).toBe(NOW + 5 * HOUR);
      expect(task?.approveImgs).toHaveLength(2);
      // Pairs each step's position with whether it has a picture, which checks the order without
      // fixing the picture's address. Only the third step has one, so `stepImg` must be treated as
      // optional.
      expect(task?.taskSteps?.map((step) => [step.sort, step.stepImg !== undefined])).toEqual([
        [1, false],
        [2, false],
        [3, true],
      ]);
      expect(task?.taskRemark).toBe('仅限从未注册过抖音的手机号');
    },
    variants: [
      [
        'surplusTaskNum absent',
        drop(...inner, 'surplusTaskNum'),
        (m) => expect(m.data?.data?.surplusTaskNum).toBe(0),
      ],
      ['taskCycle absent', drop(...inner, 'taskCycle'), (m) => expect(m.data?.data?.taskCycle).toBe(0)],
      [
        'endTimeFmt empty',
        set([...inner, 'endTimeFmt'], '""'),
        (m) => expect(m.data?.data?.endTimeFmt).toBeUndefined(),
      ],
      [
        'endTimeFmt 2021-03-01 08:00:00',
        set([...inner, 'endTimeFmt'], '"2021-03-01 08:00:00"'),
        (m) => expect(m.data?.data?.endTimeFmt?.getTime()).toBe(new Date(2021, 2, 1, 8, 0, 0).getTime()),
      ],
      ['endTimeFmt absent', drop(...inner, 'endTimeFmt'), FAILS],
      ['beginTimeFmt no date', set([...inner, 'beginTimeFmt'], '"明天"'), FAILS],
      [
        'taskBean written as 5',
        set([...inner, 'taskBean'], '5'),
        (m) => expect(m.data?.data?.taskBean).toBe('5'),
      ],
      ['approveImgs absent', drop(...inner, 'approveImgs'), FAILS],
      [
        'approveImgs empty',
        set([...inner, 'approveImgs'], '[]'),
        (m) => expect(m.data?.data?.approveImgs).toEqual([]),
      ],
      ['taskSteps absent', drop(...inner, 'taskSteps'), FAILS],
      [
        'taskRemark absent',
        drop(...inner, 'taskRemark'),
        (m) => expect(m.data?.data?.taskRemark).toBeUndefined(),
      ],
      ['a step id as a text', asText(...inner, 'taskSteps', 0, 'stepId'), FAILS],
      ['taskLogId as a text', asText(...inner, 'taskLogId'), FAILS],
    ],
  }),
  contract({
    record: ModelsListMyTask,
    url: '/task/listMyTask?page=1&limit=10',
    seeded: (m) => {
      expect(m.data?.total).toBe(8);
      // All eight tasks fit on the first page of ten, and the statuses are checked in the order
      // sent. They are texts, and an absent one becomes 'null', so a comparison with a number
      // would never match.
      expect(m.data?.list?.map((e) => e.status)).toEqual(['1', '3', '3', '2', '2', '4', '5', '6']);
      // A log id above 2^53 keeps every digit.
      expect(m.data?.list?.[1]).toMatchObject({ taskLogId: 9007199254740997n, taskId: 9007199254740995n });
      // In progress: no end yet.
      expect(m.data?.list?.[0]).toMatchObject({
        taskBean: '8.0',
        taskValue: '10',
        doing: true,
        timeOut: false,
      });
      // An unfinished task has no `complateTime`, and the record leaves it undefined. When the
      // field is present it must be an integer; the same digits in quotes fail.
      expect(m.data?.list?.[0]?.complateTime).toBeUndefined();
    },
    variants: [
      ['status absent', drop(...row0, 'status'), (m) => expect(m.data?.list?.[0]?.status).toBe('null')],
      ['complateTime as a text', set(['data', 'list', 1, 'complateTime'], '"1741917600000"'), FAILS],
      ['doing as a text', set([...row0, 'doing'], '"true"'), FAILS],
      ['taskLogId written as a real', asReal(...row0, 'taskLogId'), FAILS],
      ['list absent', drop('data', 'list'), FAILS],
    ],
  }),
  contract({
    record: ModelsTaskListTaskTag,
    url: '/task/listTaskByTag?tagId=2&page=1&limit=10',
    seeded: (m) => {
      expect(m.data?.total).toBe(8);
      expect(m.data?.list).toHaveLength(8);
      // `instanceof` shows that both dates were parsed and not left as texts. This record demands
      // them: an empty `endTimeFmt` fails here, although ModelsGetTask reads it as no end.
      expect(
        m.data?.list?.every((task) => task.endTimeFmt instanceof Date && task.beginTimeFmt instanceof Date),
      ).toBe(true);
      // Task 102 must show as taken, with the same `receiveStatus` '1' that /task/getTask gives
      // for it, so that the list and the task's own page agree.
      expect(m.data?.list?.find((task) => task.taskId === 102n)?.receiveStatus).toBe('1');
    },
    variants: [
      ['endTimeFmt empty', set([...task0, 'endTimeFmt'], '""'), FAILS],
      ['beginTimeFmt absent', drop(...task0, 'beginTimeFmt'), FAILS],
      ['an approveImgs element a number', set([...task0, 'approveImgs', 0], '1'), FAILS],
      ['approveImgs absent', drop(...task0, 'approveImgs'), FAILS],
      [
        'surplusTaskNum absent',
        drop(...task0, 'surplusTaskNum'),
        (m) => expect(m.data?.list?.[0]?.surplusTaskNum).toBeUndefined(),
      ],
      [
        'taskBean written as 5',
        set([...task0, 'taskBean'], '5'),
        (m) => expect(m.data?.list?.[0]?.taskBean).toBe('5'),
      ],
      ['list absent', drop('data', 'list'), FAILS],
    ],
  }),
  contract({
    record: ModelsTaskListTaskByTag,
    url: '/task/listTaskByTag?tagId=8&page=1&limit=10',
    seeded: (m) => {
      // The same endpoint as the entry before, with another tag and another record. The short ids
      // are bigints all the same, hence 101n and not 101.
      expect(m.data?.list?.map((task) => task.taskId)).toEqual([101n, 107n, 109n]);
      // `taskBean` is a number here and needs a written fraction: 5.0 reads as 5, while a bare 5
      // or a text fails. ModelsTaskListTaskTag keeps the field as a text and takes a bare 5.
      expect(m.data?.list?.[0]).toMatchObject({ taskBean: 1.5, taskValue: 2, receiveStatus: '2' });
      // The date stays as the text that was sent, and an empty one stays ''. Code using this
      // record has to parse it and deal with the empty case itself.
      expect(m.data?.list?.[0]?.endTimeFmt).toMatch(DATE_TIME);
    },
    variants: [
      ['taskBean written as 5', set([...task0, 'taskBean'], '5'), FAILS],
      ['taskBean as a text', asText(...task0, 'taskBean'), FAILS],
      [
        'taskBean written as 5.0',
        set([...task0, 'taskBean'], '5.0'),
        (m) => expect(m.data?.list?.[0]?.taskBean).toBe(5),
      ],
      [
        'endTimeFmt empty',
        set([...task0, 'endTimeFmt'], '""'),
        (m) => expect(m.data?.list?.[0]?.endTimeFmt).toBe(''),
      ],
      [
        'approveImgs absent',
        drop(...task0, 'approveImgs'),
        (m) => expect(m.data?.list?.[0]?.approveImgs).toBeUndefined(),
      ],
      [
        'surplusTaskNum absent',
        drop(...task0, 'surplusTaskNum'),
        (m) => expect(m.data?.list?.[0]?.surplusTaskNum).toBeUndefined(),
      ],
      ...lenientListVariants(),
    ],
  }),
  contract({
    record: ModelTaskListNetWorkVideoInfo,
    url: '/task/listNetworkVideoInfo?platform=android',
    // The first video was watched at 8:00 today.
    seeded: (m) =>
      expect(m.data?.data?.map((v) => [v.taskId, v.finishStatus === FinishStatus.finished])).toEqual([
        [9997n, true],
        [9998n, false],
        [9999n, false],
        [9007199254740993n, false],
      ]),
    variants: [
      ['finishStatus as a number', set(['data', 'data', 0, 'finishStatus'], '1'), FAILS],
      ['taskId written as a real', asReal('data', 'data', 0, 'taskId'), FAILS],
      ['the list absent', drop('data', 'data'), FAILS],
    ],
  }),
  contract({
    record: ModelsTakeTask,
    body: '{"errCode":200,"errMsg":"领取成功","data":{"logId":"123"}}',
    // This id arrives in quotes and is turned into a bigint, so "123" gives 123n while the bare
    // number 123 fails. That is the reverse of `taskLogId` in ModelsGetTask, where the quoted form
    // is refused. Quoted digits past the 64-bit range, or with a letter among them, fail too.
    seeded: (m) => expect(m.data?.logId).toBe(123n),
    variants: [
      ['logId as the number 123', set(['data', 'logId'], '123'), FAILS],
      [
        'logId above 2^53',
        set(['data', 'logId'], '"9007199254741001"'),
        (m) => expect(m.data?.logId).toBe(9007199254741001n),
      ],
      ['logId a text that is no id', set(['data', 'logId'], '"12a"'), FAILS],
      ['logId past 64 bits', set(['data', 'logId'], '"9223372036854775808"'), FAILS],
      ['data absent', drop('data'), FAILS],
    ],
  }),
  contract({
    record: ModelTaskSubmitNetWorkVideoTask,
    body: '{"errCode":200,"errMsg":"奖励已到账","data":{"data":{"taskBean":0.5,"taskValue":1}}}',
    // Numbers in the JSON become texts, 0.5 as '0.5' and 1 as '1'. An answer without `data` fails
    // even when it carries an errCode of 500 and a message, so a caller cannot read a refusal
    // through this record and must handle the failed read.
    seeded: (m) => expect(m.data?.data).toEqual({ taskBean: '0.5', taskValue: '1' }),
    variants: [
      [
        'a failure answer without data',
        [set(['errCode'], '500'), set(['errMsg'], '"今日已领取"'), drop('data')],
        FAILS,
      ],
      ['inner data absent', drop(...inner), FAILS],
      ['taskValue absent', drop(...inner, 'taskValue'), (m) => expect(m.data?.data?.taskValue).toBe('null')],
    ],
  }),

  // ---- share material ----
  ...([1, 2] as const).map((type) =>
    contract({
      record: ModelsListByMaterialType,
      url: `/material/listByMaterialType?materialType=${type}&page=1&limit=10`,
      seeded: (m) => {
        // Type 1 has 7 posts and type 2 has 4, both below the page limit of 10, so the checks on
        // the rows cover each post of that type.
        expect(m.data?.totalRow).toBe(type === 1 ? 7 : 4);
        // The request names the type as a bare number, but the answer has it as a text, hence the
        // conversion. A number in that field fails in the variants.
        expect(m.data?.list?.every((post) => post.materialType === String(type))).toBe(true);
        // One daily tip is text alone; every other post has pictures.
        expect(m.data?.list?.filter((post) => (post.materialAttaches?.length ?? 0) === 0).length).toBe(
          type === 1 ? 1 : 0,
        );
        // Ids above 2^53 arrive digit for digit.
        expect(m.data?.list?.every((post) => post.materialId! > 9007199254741000n)).toBe(true);
        // The first post must have at least one picture, with a full address including scheme and
        // host. A bare path such as /static/x.svg would not match the anchored pattern.
        expect(m.data?.list?.[0]?.materialAttaches?.[0]?.attachUrl).toMatch(
          /^http:\/\/backend\.test\/static\/.+\.svg$/,
        );
      },
      variants: [
        [
          'materialAttaches empty',
          set([...row0, 'materialAttaches'], '[]'),
          (m) => expect(m.data?.list?.[0]?.materialAttaches).toEqual([]),
        ],
        ['materialAttaches absent', drop(...row0, 'materialAttaches'), FAILS],
        ['materialType as the number 1', set([...row0, 'materialType'], '1'), FAILS],
        ['content as a number', set([...row0, 'content'], '7'), FAILS],
        ['attachUrl as a number', set([...row0, 'materialAttaches', 0, 'attachUrl'], '7'), FAILS],
        ['sort absent', drop(...row0, 'sort'), (m) => expect(m.data?.list?.[0]?.sort).toBeUndefined()],
        ['list absent', drop('data', 'list'), FAILS],
      ],
    }),
  ),
];

// Stands last because the table must be complete when it is handed over: a `const` cannot be read
// before its declaration has run.
runContracts(CONTRACTS);
