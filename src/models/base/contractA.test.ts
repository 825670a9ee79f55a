// Contract between the records of the member, team, gratitude, account-log, notice, news, partner
// and pay-order answers and the stand-in back-end: each record reads the stand-in's own answer, and
// single changes of that answer read or fail exactly as the record's rules say.
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../../../dev-backend/app';
import { decodeJson } from '@/api/json';
import {
  asInteger,
  asReal,
  asText,
  CONTRACT_BASE as BASE,
  contract,
  drop,
  FAILS,
  NOW,
  runContracts,
  set,
  type Contract,
} from './contractKit';
import { ModelGetUserInfo } from './modelGetUserInfo';
import { ModelsGetUserInfo } from './modelsGetUserInfo';
import { ModelUserGetSupInfo } from './modelUserGetSupInfo';
import { ModelsGetUserStat } from './modelsGetUserStat';
import { ModelsUserGetNoviceGuide } from './modelsUserGetNoviceGuide';
import { ModelsGetTeamStat } from './modelsGetTeamStat';
import { ModelTeamGetNextLevel } from './modelTeamGetNextLevel';
import { ModelTeamListRnMembers } from './modelTeamListRnMembers';
import { ModelTeamListUrnMembers } from './modelTeamListUrnMembers';
import { ModelsListGratiLevels } from './modelsListGratiLevels';
import { ModelGratiListGratitudeIncomeDetail } from './modelGratiListGratitudeIncomeDetail';
import { ModelGratiListGratitudeExpendDetail } from './modelGratiListGratitudeExpendDetail';
import { ModelGratiListGratitudeLossDetail } from './modelGratiListGratitudeLossDetail';
import { ModelAcctListCoinLog } from './modelAcctListCoinLog';
import { ModelsAcctListBeanLog } from './modelsAcctListBeanLog';
import { ModelsAcctListScoreLog } from './modelsAcctListScoreLog';
import { ModelAcctListAcctBeanLog } from './modelAcctListAcctBeanLog';
import { ModelsListBeanTop } from './modelsListBeanTop';
import { ModelsQueryEffNoticeList } from './modelsQueryEffNoticeList';
import { ModelsListNewsKind } from './modelsListNewsKind';
import { ModelsListNewsByKindId } from './modelsListNewsByKindId';
import { ModelsPartnerGetPartnerInfo } from './modelsPartnerGetPartnerInfo';
import { ModelPayWxAppPay } from './modelPayWxAppPay';
import { ModelPayAliAppPay } from './modelPayAliAppPay';

/**
 * Path from the root of an answer to the member object. A field is addressed by spreading such a
 * prefix and adding its name. `set` takes the whole path as one array, followed by the new value
 * as JSON source, while `drop`, `asReal`, `asText` and `asInteger` take the pieces as separate
 * arguments.
 */
const info = ['data', 'info'];
/** 2^53 + 1, the first integer a JS number cannot hold, and the ends of the 64-bit range. */
const PAST_SAFE = '9007199254740993';
/**
 * Kept as text because `set` needs JSON source: as a JS number it would round up to
 * 9223372036854775808, one past the range. The checks compare with the same value as a bigint, 2n
 * ** 63n - 1n.
 */
const INT64_TOP = '9223372036854775807';
/**
 * An id field given this value has to fail, not wrap round to a negative number or lose digits.
 */
const PAST_INT64 = '9223372036854775808';
/** The seeded ids above 2^53 (see dev-backend/store.ts). */
const BIG = 9_007_199_254_740_993n;
const stat = ['data', 'stat'];
/**
 * The numeric step picks an array element, so a change here touches the first row alone. That is
 * why the variants look at `list?.[0]`, and why the seeded list must not be empty.
 */
const row0 = ['data', 'list', 0];
/**
 * Team answers wrap their rows once more, in a `members` page object that also holds `totalRow`,
 * so `row0` does not fit them.
 */
const member0 = ['data', 'members', 'list', 0];

/**
 * Each entry pairs a record with a request, a `seeded` check of the untouched answer, and variants
 * made of a name, a change and an outcome. The outcome is FAILS when reading must be refused, or
 * else a check of what was read. A list of changes puts them all into the same answer. One
 * endpoint may appear under two records, since each record has its own rules for absent or
 * differently written values.
 */
const CONTRACTS: Contract<unknown>[] = [
  // ---- the member ----
  contract({
    record: ModelGetUserInfo,
    url: '/user/getUserInfo',
    // This record is lenient about gaps: a null `info` or an absent `data` reads as undefined, and
    // an absent `gratitudeLevel` as 0. It is strict about kinds, so a number where a text is due,
    // or 2.0 where an integer is due, still fails.
    seeded: (m) => {
      expect(m.errCode).toBe(200);
      // `toMatchObject` ignores fields that are not listed but does compare kinds: `hrn` has to be
      // the number 2 and `faceAuth` the text '0'.
      expect(m.data?.info).toMatchObject({
        userName: '林小雨',
        mobile: '13800138000',
        hrn: 2,
        faceAuth: '0',
      });
      // Seeding `gratitudeLevel` with 1 keeps the sent value apart from the default 0 that the
      // variant without the field expects.
      expect(m.data?.info).toMatchObject({
        userLevel: 2,
        teamLevel: 1,
        gratitudeLevel: 1,
        isDistrictPartner: 1,
      });
      expect(m.data?.info?.avatar).toMatch(/^http:\/\/backend\.test\/static\/.+\.svg$/);
      // The expected id is 9007199254741993. Being odd and above 2^53, it would be rounded to an
      // even neighbour as a JS number, so this comparison shows that the last digit survived.
      expect(m.data?.info?.userId).toBe(BIG + 1000n);
    },
    variants: [
      [
        'userId at the top of the 64-bit range reads exactly',
        set([...info, 'userId'], INT64_TOP),
        (m) => expect(m.data?.info?.userId).toBe(2n ** 63n - 1n),
      ],
      ['userId past the 64-bit range', set([...info, 'userId'], PAST_INT64), FAILS],
      ['userId written with a fraction', asReal(...info, 'userId'), FAILS],
      [
        'ctime past 2^53 reads exactly',
        set([...info, 'ctime'], PAST_SAFE),
        (m) => expect(m.data?.info?.ctime).toBe(BIG),
      ],
      [
        'a safe ctime stays a number',
        set([...info, 'ctime'], '1741917600000'),
        (m) => expect(m.data?.info?.ctime).toBe(1741917600000),
      ],
      [
        'gratitudeLevel absent reads 0',
        drop(...info, 'gratitudeLevel'),
        (m) => expect(m.data?.info?.gratitudeLevel).toBe(0),
      ],
      ['mobile as a number', set([...info, 'mobile'], '13800138000'), FAILS],
      ['hrn as a text', asText(...info, 'hrn'), FAILS],
      ['userLevel written as 2.0', asReal(...info, 'userLevel'), FAILS],
      [
        'info null',
        set(info, 'null'),
        (m) => {
          // `m.data?.info` is undefined as well when `data` itself is lost, so this line pins down
          // that the inner object alone went.
          expect(m.data).toBeDefined();
          expect(m.data?.info).toBeUndefined();
        },
      ],
      ['data absent', drop('data'), (m) => expect([m.data, m.errCode]).toEqual([undefined, 200])],
      ['data a list', set(['data'], '[]'), FAILS],
    ],
  }),
  contract({
    record: ModelsGetUserInfo,
    url: '/user/getUserInfo',
    // The same answer under stricter rules: an absent `info` or `data` fails, and an absent
    // `gratitudeLevel` stays undefined where ModelGetUserInfo gives 0. Code that moves from one
    // record to the other must allow for both differences.
    seeded: (m) =>
      expect(m.data?.info).toMatchObject({
        userLevelName: '白银会员',
        userLevel: 2,
        gratitudeLevel: 1,
        userId: BIG + 1000n,
      }),
    variants: [
      [
        'userId at the top of the 64-bit range reads exactly',
        set([...info, 'userId'], INT64_TOP),
        (m) => expect(m.data?.info?.userId).toBe(2n ** 63n - 1n),
      ],
      [
        'gratitudeLevel absent stays none',
        drop(...info, 'gratitudeLevel'),
        (m) => expect(m.data?.info?.gratitudeLevel).toBeUndefined(),
      ],
      [
        'avatar of another kind (not a field here)',
        set([...info, 'avatar'], '7'),
        (m) => expect(m.data?.info).not.toHaveProperty('avatar'),
      ],
      ['mobile as a number', set([...info, 'mobile'], '13800138000'), FAILS],
      ['info absent', drop(...info), FAILS],
      ['data absent', drop('data'), FAILS],
    ],
  }),
  contract({
    record: ModelUserGetSupInfo,
    url: '/user/getSupInfo',
    // The expected id, 9007199254741992, is one below the id that /user/getUserInfo gives, so
    // returning the member in place of this person would show.
    seeded: (m) =>
      expect(m.data?.info).toMatchObject({
        userName: '王建国',
        mobile: '13700137000',
        faceAuth: '1',
        teamLevelName: '三星团队',
        userId: BIG + 999n,
      }),
    variants: [
      ['userId past the 64-bit range', set([...info, 'userId'], PAST_INT64), FAILS],
      ['info absent', drop(...info), (m) => expect(m.data?.info).toBeUndefined()],
      ['faceAuth as the number 1', set([...info, 'faceAuth'], '1'), FAILS],
      ['ctime written with a fraction', asReal(...info, 'ctime'), FAILS],
      ['ctime absent', drop(...info, 'ctime'), (m) => expect(m.data?.info?.ctime).toBeUndefined()],
    ],
  }),
  contract({
    record: ModelsGetUserStat,
    url: '/user/getUserStat',
    // Figures become texts exactly as the JSON writes them: 150.0 stays '150.0', and both 100 and
    // "100" give '100'. An absent figure becomes the text 'null', so testing for undefined does
    // not reveal the gap.
    seeded: (m) =>
      expect(m.data?.stat).toMatchObject({ loss: '150.0', credit: '100', active: '36', userLevel: '2' }),
    variants: [
      ['loss 12.5', set([...stat, 'loss'], '12.5'), (m) => expect(m.data?.stat?.loss).toBe('12.5')],
      ['loss absent reads "null"', drop(...stat, 'loss'), (m) => expect(m.data?.stat?.loss).toBe('null')],
      ['credit as a text', asText(...stat, 'credit'), (m) => expect(m.data?.stat?.credit).toBe('100')],
      ['stat null', set(stat, 'null'), FAILS],
      ['data absent', drop('data'), FAILS],
    ],
  }),
  contract({
    record: ModelsUserGetNoviceGuide,
    url: '/user/getNoviceGuide',
    seeded: (m) => {
      // The payload sits two levels down, in `data.data`. An id is a bigint even when small, as
      // the variant turning 1 into 1n shows, whereas a time such as `ctime` stays a number while
      // it is safe.
      expect(m.data?.data?.guideId).toBe(BIG + 1n);
      expect(m.data?.data?.content).toContain('<h3>');
    },
    variants: [
      [
        'content empty',
        set(['data', 'data', 'content'], '""'),
        (m) => expect(m.data?.data?.content).toBe(''),
      ],
      ['guideId written as 1.0', asReal('data', 'data', 'guideId'), FAILS],
      [
        'guideId 1 reads as an id',
        set(['data', 'data', 'guideId'], '1'),
        (m) => expect(m.data?.data?.guideId).toBe(1n),
      ],
      ['inner data absent', drop('data', 'data'), FAILS],
    ],
  }),

  // ---- the team ----
  contract({
    record: ModelsGetTeamStat,
    url: '/team/getTeamStat',
    // Spreading copies the record's own fields into a plain object; a missing `stat` would give {}
    // and fail. `toEqual` allows no further defined field, so one added to the record must be
    // added here too.
    seeded: (m) =>
      expect({ ...m.data?.stat }).toEqual({
        activeNum: 78,
        memberAuthCnt: 30,
        validCnt: 9,
        memberCnt: 44,
        recommCnt: 17,
      }),
    variants: [
      ['memberCnt written with a fraction', asReal(...stat, 'memberCnt'), FAILS],
      [
        'memberCnt past 2^53 reads exactly',
        set([...stat, 'memberCnt'], PAST_SAFE),
        (m) => expect(m.data?.stat?.memberCnt).toBe(BIG),
      ],
      ['validCnt absent', drop(...stat, 'validCnt'), (m) => expect(m.data?.stat?.validCnt).toBeUndefined()],
      ['stat absent', drop(...stat), FAILS],
    ],
  }),
  contract({
    record: ModelTeamGetNextLevel,
    url: '/team/getNextLevel',
    // Goals and standings come in pairs: 9 of 10 valid users, vitality 78 of 120, and 44 of 50 for
    // the team. The standings equal `validCnt`, `activeNum` and `memberCnt` in the
    // /team/getTeamStat entry, so a change of the seeded team affects both entries.
    seeded: (m) =>
      expect(m.data?.level).toMatchObject({
        nextLevelName: '二星团队',
        nextLevelCode: 2,
        validUser: 10,
        currentValidUser: 9,
        vitality: 120,
        currentVitality: 78,
        teamLevelNum: 50,
        currentTeamLevelNum: 44,
      }),
    variants: [
      [
        'level absent',
        drop('data', 'level'),
        (m) => {
          // `data` remains an object when `level` is missing, which tells this case from the next
          // variant, where `data` itself is undefined.
          expect(m.data).toBeDefined();
          expect(m.data?.level).toBeUndefined();
        },
      ],
      ['data absent', drop('data'), (m) => expect(m.data).toBeUndefined()],
      ['vitality written with a fraction', asReal('data', 'level', 'vitality'), FAILS],
      ['nextLevelName as a number', set(['data', 'level', 'nextLevelName'], '2'), FAILS],
    ],
  }),
  ...[
    [ModelTeamListRnMembers, '/team/listRnMembers', 12, '钱多多'],
    [ModelTeamListUrnMembers, '/team/listUrnMembers', 5, '杨柳'],
  ].map(([record, path, totalRow, someone]) =>
    contract({
      record: record as typeof ModelTeamListRnMembers,
      url: `${path as string}?pageNumber=1&pageSize=10&keyword=`,
      // Two endpoints share this body, with `path`, `totalRow` and `someone` taken from the tuples
      // above. The casts are needed because mapping over mixed tuples gives each element a union
      // type.
      seeded: (m) => {
        expect(m.data?.members?.totalRow).toBe(totalRow);
        // The request asks for ten rows a page, so 12 members give 10 rows and 5 give 5. The exact
        // length also keeps the `every` below from passing on an empty list.
        expect(m.data?.members?.list?.length).toBe(Math.min(totalRow as number, 10));
        expect(m.data?.members?.list?.map((row) => row.userName)).toContain(someone);
        // `hrn` is a boolean in these rows, although the member record has it as an integer. It
        // must be true throughout /team/listRnMembers and false throughout the other list; a
        // missing list yields undefined and fails.
        expect(m.data?.members?.list?.every((row) => row.hrn === (path === '/team/listRnMembers'))).toBe(
          true,
        );
      },
      variants: [
        ['hrn as the number 1', set([...member0, 'hrn'], '1'), FAILS],
        [
          'hrn true',
          set([...member0, 'hrn'], 'true'),
          (m) => expect(m.data?.members?.list?.[0]?.hrn).toBe(true),
        ],
        ['teamLevel as a number', set([...member0, 'teamLevel'], '2'), FAILS],
        [
          'teamLevel empty',
          set([...member0, 'teamLevel'], '""'),
          (m) => expect(m.data?.members?.list?.[0]?.teamLevel).toBe(''),
        ],
        ['ctime written with a fraction', asReal(...member0, 'ctime'), FAILS],
        [
          'totalRow and the counts past 2^53 read exactly',
          [set(['data', 'members', 'totalRow'], PAST_SAFE), set([...member0, 'memberCnt'], INT64_TOP)],
          (m) => {
            // The untouched total is a plain number, but past 2^53 the same field becomes a
            // bigint. Code that calculates with it must allow for both, since adding a number to a
            // bigint throws a TypeError.
            expect(m.data?.members?.totalRow).toBe(BIG);
            expect(m.data?.members?.list?.[0]?.memberCnt).toBe(2n ** 63n - 1n);
          },
        ],
        [
          'list absent',
          drop('data', 'members', 'list'),
          (m) => expect(m.data?.members?.list).toBeUndefined(),
        ],
        ['members absent', drop('data', 'members'), (m) => expect(m.data?.members).toBeUndefined()],
        ['a row that is not an object', set([...member0], '"row"'), FAILS],
      ],
    }),
  ),

  // ---- gratitude ----
  contract({
    record: ModelsListGratiLevels,
    url: '/grati/listGratiLevels',
    seeded: (m) => {
      // Codes are texts and keep the written form of a number: 3.0 reads as '3.0', so comparing it
      // with '3' would miss.
      expect(m.data?.levels?.map((l) => l.levelCode)).toEqual(['1', '2', '3', '4', '5', '6']);
      expect(m.data?.levels?.[0]).toMatchObject({
        gratiNum: '50.0',
        levelStatus: '1',
        acquire: '150.0',
        capacity: '150.0',
      });
      // This '0' gives the first variant its meaning: it writes the number 1 into the same element
      // and expects '1', which the untouched answer would not produce.
      expect(m.data?.levels?.[1]?.levelStatus).toBe('0');
    },
    variants: [
      [
        'levelStatus as the number 1',
        set([...['data', 'levels', 1], 'levelStatus'], '1'),
        (m) => expect(m.data?.levels?.[1]?.levelStatus).toBe('1'),
      ],
      [
        'levelCode 3.0',
        set(['data', 'levels', 0, 'levelCode'], '3.0'),
        (m) => expect(m.data?.levels?.[0]?.levelCode).toBe('3.0'),
      ],
      [
        'capacity absent',
        drop('data', 'levels', 0, 'capacity'),
        (m) => expect(m.data?.levels?.[0]?.capacity).toBe('null'),
      ],
      ['levels absent', drop('data', 'levels'), FAILS],
    ],
  }),
  contract({
    record: ModelGratiListGratitudeIncomeDetail,
    url: '/grati/listGratitudeIncomeDetail?page=1&limit=10',
    seeded: (m) => {
      expect(m.data?.total).toBe(3);
      // `gratitudeAgain` is a text and `gratitudeLevel` a number although both stand at 1.
      // `targetUserId` equals the id from /user/getUserInfo, while `userId` belongs to someone
      // else.
      expect(m.data?.list?.[0]).toMatchObject({
        userName: '钱多多',
        gratitudeAgain: '1',
        gratitudeLevel: 1,
        gratitudeNum: '50.0',
        userId: BIG + 1103n,
        targetUserId: BIG + 1000n,
      });
      for (const row of m.data?.list ?? []) {
        // The `typeof` test is needed because JS also compares a number with a bigint, so a
        // rounded id could pass the second half alone.
        expect([row.logId, row.recordId].every((id) => typeof id === 'bigint' && id > BIG)).toBe(true);
      }
    },
    variants: [
      ['gratitudeAgain as the number 1', set([...row0, 'gratitudeAgain'], '1'), FAILS],
      [
        'gratitudeNum the integer 20',
        set([...row0, 'gratitudeNum'], '20'),
        (m) => expect(m.data?.list?.[0]?.gratitudeNum).toBe('20'),
      ],
      ['createTime as a text', asText(...row0, 'createTime'), FAILS],
      [
        'logId at the top of the 64-bit range reads exactly',
        set([...row0, 'logId'], INT64_TOP),
        (m) => expect(m.data?.list?.[0]?.logId).toBe(2n ** 63n - 1n),
      ],
      ['logId past the 64-bit range', set([...row0, 'logId'], PAST_INT64), FAILS],
      [
        'list absent',
        drop('data', 'list'),
        (m) => {
          // The total is still read when the list is gone, so 3 rows can be announced and none
          // given. Users of this record must handle an undefined list.
          expect(m.data?.total).toBe(3);
          expect(m.data?.list).toBeUndefined();
        },
      ],
      ['data absent', drop('data'), (m) => expect(m.data).toBeUndefined()],
    ],
  }),
  contract({
    record: ModelGratiListGratitudeExpendDetail,
    url: '/grati/listGratitudeExpendDetail?page=1&limit=10',
    // `currentLevel` 0 must survive as 0 and not turn into none. An empty list and an absent one
    // stay distinct, [] against undefined.
    seeded: (m) =>
      expect(m.data?.list?.[0]).toMatchObject({
        currentLevel: 0,
        nextLevel: 1,
        gratitudeNum: '50.0',
        gratitudeAgain: '0',
        userId: BIG + 1000n,
        gratitudeId: BIG + 1n,
        recordId: BIG + 6101n,
      }),
    variants: [
      ['gratitudeId past the 64-bit range', set([...row0, 'gratitudeId'], PAST_INT64), FAILS],
      ['list empty', set(['data', 'list'], '[]'), (m) => expect(m.data?.list).toEqual([])],
      ['list absent', drop('data', 'list'), (m) => expect(m.data?.list).toBeUndefined()],
      ['nextLevel written with a fraction', asReal(...row0, 'nextLevel'), FAILS],
      [
        'gratitudeNum as a text',
        asText(...row0, 'gratitudeNum'),
        (m) => expect(m.data?.list?.[0]?.gratitudeNum).toBe('50.0'),
      ],
    ],
  }),
  contract({
    record: ModelGratiListGratitudeLossDetail,
    url: '/grati/listGratitudeLossDetail?page=1&limit=10',
    // Unlike the income and expend records, this one turns `gratitudeLevel`, `userId` and
    // `createTime` into texts and refuses an answer without `list`.
    seeded: (m) => {
      expect(m.data?.total).toBe(2);
      expect(m.data?.list?.[0]).toMatchObject({
        userName: '郑浩然',
        acquireNum: '50.0',
        gratitudeLevel: '1',
      });
      expect(m.data?.list?.[0]?.failReason).toContain('容量已满');
      // The sum is made as a bigint and only then turned into text, giving exactly
      // '9007199254742100'.
      expect(m.data?.list?.[0]?.userId).toBe(String(BIG + 1107n));
      // `createTime` is a text here and must be converted first. One that is no number becomes
      // NaN, which is not less than anything, so the check fails as it should.
      expect(Number(m.data?.list?.[0]?.createTime)).toBeLessThan(NOW);
    },
    variants: [
      [
        'failReason absent reads "null"',
        drop(...row0, 'failReason'),
        (m) => expect(m.data?.list?.[0]?.failReason).toBe('null'),
      ],
      [
        'createTime as an integer',
        set([...row0, 'createTime'], '1741917600000'),
        (m) => expect(m.data?.list?.[0]?.createTime).toBe('1741917600000'),
      ],
      ['total written with a fraction', asReal('data', 'total'), FAILS],
      ['list absent', drop('data', 'list'), FAILS],
    ],
  }),

  // ---- account logs ----
  contract({
    record: ModelAcctListCoinLog,
    url: '/acct/listCoinLog?page=1&limit=10',
    // With 13 entries and a limit of 10, `total` counts the whole log and not the rows delivered.
    seeded: (m) => {
      expect(m.data?.total).toBe(13);
      expect(m.data?.list?.length).toBe(10);
      // Fees are numbers, yet the JSON must write them with a fraction: 5.0 reads as 5 and a bare
      // 5 fails. The account id is the member id times ten plus 1, here 90071992547419931; the
      // bean log's ends in 3 and the score log's in 2.
      expect(m.data?.list?.[0]).toMatchObject({
        tradeName: '每日任务奖励',
        fee: 120,
        feeInDe: '1',
        balanceFee: 1288.5,
        acctId: (BIG + 1000n) * 10n + 1n,
      });
      expect(m.data?.list?.every((e) => typeof e.logId === 'bigint' && e.logId > BIG)).toBe(true);
    },
    variants: [
      ['fee written as 5', set([...row0, 'fee'], '5'), FAILS],
      [
        'createTime past 2^53 reads exactly',
        set([...row0, 'createTime'], PAST_SAFE),
        (m) => expect(m.data?.list?.[0]?.createTime).toBe(BIG),
      ],
      ['fee written as 5.0', set([...row0, 'fee'], '5.0'), (m) => expect(m.data?.list?.[0]?.fee).toBe(5)],
      ['frozenFee written as an integer', asInteger(...row0, 'frozenFee'), FAILS],
      ['logId written with a fraction', asReal(...row0, 'logId'), FAILS],
      ['list empty', set(['data', 'list'], '[]'), (m) => expect(m.data?.list).toEqual([])],
      ['data absent', drop('data'), (m) => expect(m.data).toBeUndefined()],
    ],
  }),
  // The wallet log page reads the gold-bean and score logs into the coin log record.
  ...['/acct/listBeanLog', '/acct/listScoreLog'].map((path) =>
    contract({
      record: ModelAcctListCoinLog,
      url: `${path}?page=1&limit=10`,
      seeded: (m) => {
        expect(m.data?.list?.length).toBeGreaterThan(0);
        // Rows of the bean log do carry `dayTime`, as the ModelsAcctListBeanLog entry shows. The
        // coin log record has no such field and must leave it out instead of copying it from the
        // JSON.
        expect(m.data?.list?.[0]).not.toHaveProperty('dayTime');
      },
      variants: [['balanceFee written as an integer', asInteger(...row0, 'balanceFee'), FAILS]],
    }),
  ),
  contract({
    record: ModelsAcctListBeanLog,
    url: '/acct/listBeanLog?page=1&limit=10',
    seeded: (m) => {
      expect(m.data?.total).toBe(11);
      // `dayTime` is a calendar day packed into one integer, not a timestamp, so it cannot be
      // compared with `createTime` or NOW.
      expect(m.data?.list?.[0]).toMatchObject({
        fee: 200,
        feeInDe: '2',
        frozenFee: 200,
        balanceFee: 520,
        dayTime: 20250314,
        acctId: (BIG + 1000n) * 10n + 3n,
      });
      expect(m.data?.list?.every((e) => typeof e.logId === 'bigint' && e.logId > BIG)).toBe(true);
    },
    variants: [
      ['fee written as an integer', asInteger(...row0, 'fee'), FAILS],
      ['dayTime written with a fraction', asReal(...row0, 'dayTime'), FAILS],
      [
        'logId at the top of the 64-bit range reads exactly',
        set([...row0, 'logId'], INT64_TOP),
        (m) => expect(m.data?.list?.[0]?.logId).toBe(2n ** 63n - 1n),
      ],
      ['dayTime absent', drop(...row0, 'dayTime'), (m) => expect(m.data?.list?.[0]?.dayTime).toBeUndefined()],
      ['list absent', drop('data', 'list'), FAILS],
      ['data absent', drop('data'), FAILS],
    ],
  }),
  contract({
    record: ModelsAcctListScoreLog,
    url: '/acct/listScoreLog?page=1&limit=10',
    // Strictness goes by field: `fee` takes a bare 5 in this record, while its `frozenFee` and the
    // coin log's `fee` insist on a written fraction.
    seeded: (m) => {
      expect(m.data?.total).toBe(9);
      expect(m.data?.list?.[0]).toMatchObject({ tradeName: '邀请好友奖励', fee: 50, balanceFee: 356 });
      expect(m.data?.list?.[0]?.acctId).toBe((BIG + 1000n) * 10n + 2n);
    },
    variants: [
      ['fee written as 5', set([...row0, 'fee'], '5'), (m) => expect(m.data?.list?.[0]?.fee).toBe(5)],
      ['fee absent', drop(...row0, 'fee'), FAILS],
      ['balanceFee as a text', asText(...row0, 'balanceFee'), FAILS],
      ['frozenFee written as an integer', asInteger(...row0, 'frozenFee'), FAILS],
      ['list null', set(['data', 'list'], 'null'), FAILS],
    ],
  }),
  contract({
    record: ModelAcctListAcctBeanLog,
    url: '/acct/listAcctBeanLog?page=1&limit=10',
    // An absent `list` reads as undefined here, where ModelsAcctListBeanLog fails. Fees still need
    // a written fraction, and `taskValue` must be a plain integer.
    seeded: (m) => {
      expect(m.data?.total).toBe(11);
      expect(m.data?.list?.[1]).toMatchObject({ tradeName: '任务奖励：应用评价', fee: 200, taskValue: 11 });
      expect(m.data?.list?.every((e) => typeof e.logId === 'bigint' && e.logId > BIG)).toBe(true);
    },
    variants: [
      ['taskValue written with a fraction', asReal(...row0, 'taskValue'), FAILS],
      ['fee written as an integer', asInteger(...row0, 'fee'), FAILS],
      ['list absent', drop('data', 'list'), (m) => expect(m.data?.list).toBeUndefined()],
    ],
  }),
  contract({
    record: ModelsListBeanTop,
    url: '/acct/listBeanTop',
    seeded: (m) => {
      // Totals are texts, so '5260.50' keeps its last zero, and a number in that place fails.
      // `avatar` is looser: 7 becomes '7', an empty text stays '', and an absent one stays
      // undefined.
      expect(m.data?.list?.[0]).toMatchObject({ userName: '刘海波', totalFee: '5260.50' });
      expect(m.data?.list).toContainEqual(
        expect.objectContaining({ userName: '林小雨', totalFee: '1680.00' }),
      );
      expect(m.data?.list?.find((e) => e.userName === '高峰')?.avatar).toBeUndefined();
    },
    variants: [
      ['avatar absent', drop(...row0, 'avatar'), (m) => expect(m.data?.list?.[0]?.avatar).toBeUndefined()],
      ['avatar empty', set([...row0, 'avatar'], '""'), (m) => expect(m.data?.list?.[0]?.avatar).toBe('')],
      ['avatar a number', set([...row0, 'avatar'], '7'), (m) => expect(m.data?.list?.[0]?.avatar).toBe('7')],
      ['totalFee a number', set([...row0, 'totalFee'], '5260.5'), FAILS],
      ['list absent', drop('data', 'list'), FAILS],
    ],
  }),

  // ---- notices, news, partner standing, pay orders ----
  contract({
    record: ModelsQueryEffNoticeList,
    url: '/notice/queryEffNoticeList',
    seeded: (m) => {
      expect(m.data?.list?.map((n) => n.noticeId)).toEqual([BIG + 301n, BIG + 302n, BIG + 303n]);
      // The window is half open: a notice counts from `effTime` on and no longer at `expTime`. A
      // missing expiry falls back to 0, which makes the second comparison fail.
      expect(m.data?.list?.every((n) => (n.effTime ?? 0) <= NOW && NOW < (n.expTime ?? 0))).toBe(true);
    },
    variants: [
      ['list empty', set(['data', 'list'], '[]'), (m) => expect(m.data?.list).toEqual([])],
      ['status absent', drop(...row0, 'status'), (m) => expect(m.data?.list?.[0]?.status).toBeUndefined()],
      ['createTime written with a fraction', asReal(...row0, 'createTime'), FAILS],
      ['list absent', drop('data', 'list'), FAILS],
    ],
  }),
  contract({
    record: ModelsListNewsKind,
    url: '/news/listNewsKind',
    // `kindId` is an id, hence 11n and not 11. The third kind lies above 2^53, so one list shows
    // small and large ids read alike.
    seeded: (m) =>
      expect(m.data?.list?.map((k) => [k.kindId, k.kindName])).toEqual([
        [11n, '社区动态'],
        [12n, '政策解读'],
        [9007199254740993n, '生活服务'],
      ]),
    variants: [
      ['kindId as a text', asText(...row0, 'kindId'), FAILS],
      ['weight as a number', set([...row0, 'weight'], '30'), FAILS],
      ['data null', set(['data'], 'null'), FAILS],
    ],
  }),
  contract({
    record: ModelsListNewsByKindId,
    url: '/news/listNewsByKindId?kindId=11',
    seeded: (m) => {
      // The exact length comes first because `every` on the next line is true of an empty list.
      expect(m.data?.list?.length).toBe(4);
      expect(m.data?.list?.every((n) => n.kindId === 11n)).toBe(true);
      expect(m.data?.list?.some((n) => n.newsIcon === undefined)).toBe(true);
    },
    variants: [
      [
        'newsIcon and newsBrief absent',
        [drop(...row0, 'newsIcon'), drop(...row0, 'newsBrief')],
        (m) =>
          expect([m.data?.list?.[0]?.newsIcon, m.data?.list?.[0]?.newsBrief]).toEqual([undefined, undefined]),
      ],
      ['newsIcon a number', set([...row0, 'newsIcon'], '1'), FAILS],
      ['sort written with a fraction', asReal(...row0, 'sort'), FAILS],
      ['list absent', drop('data', 'list'), FAILS],
    ],
  }),
  contract({
    record: ModelsPartnerGetPartnerInfo,
    url: '/partner/getPartnerInfo',
    seeded: (m) =>
      expect(m.data?.data).toMatchObject({
        partnerType: 'D',
        partnerTypeName: '区县合伙人',
        userId: BIG + 1000n,
      }),
    variants: [
      // No partner standing: the account tab goes on without a badge.
      [
        'inner data null',
        set(['data', 'data'], 'null'),
        (m) => {
          // `data` is required but its inner object is optional: a null inner object or an empty
          // outer one both read as no standing, while losing `data` altogether fails.
          expect(m.data).toBeDefined();
          expect(m.data?.data).toBeUndefined();
        },
      ],
      ['data empty', set(['data'], '{}'), (m) => expect(m.data?.data).toBeUndefined()],
      ['inner data a list', set(['data', 'data'], '[]'), FAILS],
      ['userId as a text', asText('data', 'data', 'userId'), FAILS],
      ['data absent', drop('data'), FAILS],
    ],
  }),
  ...[
    [ModelPayWxAppPay, '/pay/wxAppPay'],
    [ModelPayAliAppPay, '/pay/aliAppPay'],
  ].map(([record, url]) =>
    contract({
      record: record as typeof ModelPayWxAppPay,
      url: url as string,
      method: 'POST',
      // Sets the state in which the back-end grants an order. The suite at the end shows that 0
      // and 3 steps are refused with errCode 500 and no payload.
      prepare: (backend) => {
        // The fee is the step after the face check.
        backend.demoMember.realNameStatus = 2;
      },
      // Both pay records pass through here under one static type, so the branch on the url picks
      // fields that belong to one of them. For /pay/aliAppPay it is enough that a payload was
      // read.
      seeded: (m) => {
        expect(m.errCode).toBe(200);
        expect(m.data).toBeDefined();
        if (url === '/pay/wxAppPay') {
          // The value is a text in seconds, hence NOW in milliseconds divided by 1000. The record
          // lifts the payload one level: the JSON has it at `data.data.timestamp`.
          expect(m.data?.timestamp).toBe(String(NOW / 1000));
          expect(m.data).toMatchObject({ package: 'Sign=WXPay', partnerid: expect.stringMatching(/^\d+$/) });
        }
      },
      variants: [
        ['data absent', drop('data'), (m) => expect([m.data, m.errCode]).toEqual([undefined, 200])],
        ['inner data absent', drop('data', 'data'), FAILS],
        [
          'a value as a number',
          set(['data', 'data', url === '/pay/wxAppPay' ? 'timestamp' : 'tradeNo'], '1741917600'),
          FAILS,
        ],
      ],
    }),
  ),
];

// ---- running it ----------------------------------------------------------------------------------

runContracts(CONTRACTS);

// The variants above start from a granted order. These cases get real refusals from the back-end,
// before and after the fee step, and show that they read without throwing.
describe('pay orders outside the fee step', () => {
  it.each([
    [0, '请先完成身份信息填写和人脸识别'],
    [3, '您已完成实名认证，无需重复支付'],
  ])('with %i steps done, a refusal that reads into an order without payload', async (steps, message) => {
    // A new back-end for each case keeps the changed `realNameStatus` from reaching the next one.
    const backend = createDevBackend({ now: () => NOW });
    backend.demoMember.realNameStatus = steps;
    const answer = async (url: string) => {
      const res = await backend.fetch(`${BASE}${url}`, {
        method: 'POST',
        headers: { token: backend.signIn() },
        body: '{}',
      });
      // `res.json()` would not do here: the built-in parser makes 2.0 and 2 the same number and
      // rounds large integers, which are differences the records depend on.
      return decodeJson(await res.text());
    };
    const wx = ModelPayWxAppPay.fromJson(await answer('/pay/wxAppPay'));
    const ali = ModelPayAliAppPay.fromJson(await answer('/pay/aliAppPay'));
    for (const order of [wx, ali]) {
      // Both records accept a missing outer `data`. An empty `data` object would fail instead, as
      // the variant without inner data shows, so a refusal has to leave the payload out at the
      // outer level.
      expect([order.errCode, order.errMsg, order.data]).toEqual([500, message, undefined]);
    }
  });
});
