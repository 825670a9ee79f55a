// Endpoints of the account logs and the gold-bean income ranking.
//
// Each member has one log per account kind ("C" coin, "S" contribution score, "B" gold bean) in
// the table "acctLogs", newest entry first; every entry carries the balance after it, so the
// newest one matches `member.balances`. A seeded history is laid out backwards from the balance
// when a log is first used. Actions that move a balance add their entry with `appendAcctLog`
// after changing the balance. Every log numbers its entries and accounts above 2^53, as the
// service does.
import type { Context, Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { ok } from '../envelope';
import { real } from '../json';
import { BIG_ID_BASE, type Member, type Store } from '../store';
import type { RouteTools } from '../context';
import { dayNumber, HOUR, pageArgs, pageOf } from './listing';
import { endpoints } from '../../src/api/endpoints';

export type LogAccount = 'C' | 'S' | 'B';

/** An entry as an action describes it; the log adds its id, time and balance. */
export interface LogDraft {
  busiName: string;
  busiType: string;
  tradeName: string;
  tradeType: string;
  /** The amount, always positive; `feeInDe` gives the direction. */
  fee: number;
  /** "1" income, "2" expense. */
  feeInDe: '1' | '2';
  /** Task experience gained with the entry (gold-bean log). */
  taskValue?: number;
  /** Amount held back until the entry settles (a cash-out on its way). */
  frozenFee?: number;
}

export interface AcctLogEntry extends Required<LogDraft> {
  logId: bigint;
  acctId: bigint;
  tradeId: string;
  createTime: number;
  balanceFee: number;
}

interface LogBook {
  /** The next entry id of each account's logs. */
  nextLogId: Record<LogAccount, bigint>;
  logs: Map<string, AcctLogEntry[]>;
}

const ACCOUNT_CODES: Record<LogAccount, bigint> = { C: 1n, S: 2n, B: 3n };

/** Accounts whose entry and account ids lie above 2^53. */
const BIG_ID_ACCOUNTS: ReadonlySet<LogAccount> = new Set(['C', 'S', 'B']);

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function signed(entry: Pick<LogDraft, 'fee' | 'feeInDe'>): number {
  return entry.feeInDe === '1' ? entry.fee : -entry.fee;
}

type SeedEntry = [hoursAgo: number, draft: LogDraft];

const income = (
  busiType: string,
  busiName: string,
  tradeName: string,
  fee: number,
  taskValue = 0,
): LogDraft => ({
  busiName,
  busiType,
  tradeName,
  tradeType: 'IN',
  fee,
  feeInDe: '1',
  taskValue,
});

const expense = (
  busiType: string,
  busiName: string,
  tradeName: string,
  fee: number,
  frozenFee = 0,
): LogDraft => ({
  busiName,
  busiType,
  tradeName,
  tradeType: 'OUT',
  fee,
  feeInDe: '2',
  frozenFee,
});

/** Seeded histories, oldest first. */
const SEEDS: Record<string, SeedEntry[]> = {
  '1001:C': [
    [100 * 24, expense('GRATITUDE', '感恩', '感恩支出 L0升L1', 50)],
    [60 * 24, income('GRATITUDE', '感恩', '下级感恩收入', 50)],
    [26 * 24, income('GRATITUDE', '感恩', '下级感恩收入', 50)],
    [20 * 24, expense('MACHINE', '流量机', '承包流量机', 200)],
    [9 * 24, income('ACTIVITY', '活动', '新人活动奖励', 300)],
    [6 * 24, income('PRODUCE', '流量机', '流量机产出', 36.5)],
    [5 * 24, income('PRODUCE', '流量机', '流量机产出', 36.5)],
    [4 * 24, expense('DESTROY', '销毁', '利是分销毁', 12)],
    [3 * 24, income('PRODUCE', '流量机', '流量机产出', 36.5)],
    [2 * 24, income('INVITE', '推荐', '直推奖励', 88)],
    [30, income('GRATITUDE', '感恩', '下级二次感恩收入', 50)],
    [24, income('PRODUCE', '流量机', '流量机产出', 36.5)],
    [3, income('TASK', '任务', '每日任务奖励', 120)],
  ],
  '1001:S': [
    [90 * 24, income('REGISTER', '注册', '注册赠送贡献值', 100)],
    [60 * 24, income('INVITE', '推荐', '邀请好友奖励', 50)],
    [20 * 24, expense('MACHINE', '流量机', '贡献值承包流量机', 100)],
    [15 * 24, income('TASK', '任务', '任务贡献', 20)],
    [10 * 24, income('INVITE', '推荐', '邀请好友奖励', 50)],
    [7 * 24, income('TASK', '任务', '任务贡献', 30)],
    [4 * 24, income('TEAM', '团队', '团队贡献', 66)],
    [2 * 24, income('TASK', '任务', '任务贡献', 40)],
    [10, income('INVITE', '推荐', '邀请好友奖励', 50)],
  ],
  '1001:B': [
    [45 * 24, income('TASK', '任务', '任务奖励：关注公众号', 300, 6)],
    [40 * 24, income('TASK', '任务', '任务奖励：下载体验', 260, 5)],
    [35 * 24, expense('CASH_OUT', '提现', '提现到支付宝', 400)],
    [28 * 24, income('VIDEO', '视频', '视频任务奖励', 120, 2)],
    [22 * 24, income('SHARE', '分享', '分享素材奖励', 200, 3)],
    [18 * 24, expense('CASH_OUT', '提现', '提现到支付宝', 360)],
    [12 * 24, income('TASK', '任务', '任务奖励：注册问卷', 380, 8)],
    [8 * 24, expense('CASH_OUT', '提现', '提现到支付宝', 200)],
    [5 * 24, income('INVITE', '推荐', '邀请好友奖励', 220)],
    [2 * 24, income('TASK', '任务', '任务奖励：应用评价', 200, 11)],
    [6, expense('CASH_OUT', '提现', '提现到支付宝（处理中）', 200, 200)],
  ],
  '1002:C': [[9 * 24, income('REGISTER', '注册', '新人注册奖励', 80)]],
  '1002:S': [[9 * 24, income('REGISTER', '注册', '注册赠送贡献值', 12)]],
  '1002:B': [
    [7 * 24, income('TASK', '任务', '任务奖励：关注公众号', 40, 2)],
    [2 * 24, income('VIDEO', '视频', '视频任务奖励', 20, 1)],
  ],
};

function logBook(store: Store): LogBook {
  return store.table<LogBook>('acctLogs', () => ({
    nextLogId: { C: BIG_ID_BASE + 880_001n, S: BIG_ID_BASE + 890_001n, B: BIG_ID_BASE + 870_001n },
    logs: new Map(),
  }));
}

function newEntry(
  book: LogBook,
  member: Member,
  account: LogAccount,
  draft: LogDraft,
  time: number,
): AcctLogEntry {
  const logId = book.nextLogId[account];
  book.nextLogId[account] = logId + 1n;
  const owner = BIG_ID_ACCOUNTS.has(account) ? member.userId : BigInt(member.id);
  return {
    ...draft,
    taskValue: draft.taskValue ?? 0,
    frozenFee: draft.frozenFee ?? 0,
    logId,
    acctId: owner * 10n + ACCOUNT_CODES[account],
    tradeId: `TR${logId}`,
    createTime: time,
    balanceFee: 0,
  };
}

/**
 * A member's log of one account, newest first. The seeded history is laid backwards from the
 * balance the first time the log is read; `balanceNow` gives that balance when the member's balance
 * has already moved past it.
 */
export function acctLog(
  store: Store,
  member: Member,
  account: LogAccount,
  balanceNow = member.balances[account] ?? 0,
): AcctLogEntry[] {
  const book = logBook(store);
  const key = `${member.id}:${account}`;
  let log = book.logs.get(key);
  if (!log) {
    const now = store.now();
    const newestFirst = (SEEDS[key] ?? [])
      .map(([hoursAgo, draft]) => newEntry(book, member, account, draft, now - hoursAgo * HOUR))
      .reverse();
    // Balances backwards from today's.
    let balance = balanceNow;
    for (const entry of newestFirst) {
      entry.balanceFee = round2(balance);
      balance -= signed(entry);
    }
    log = newestFirst;
    book.logs.set(key, log);
  }
  return log;
}

/** Adds an entry for a balance change that has just been made; its balance is today's. */
export function appendAcctLog(
  store: Store,
  member: Member,
  account: LogAccount,
  draft: LogDraft,
): AcctLogEntry {
  // The balance has already moved by this entry: the history before it ends where the move began.
  const log = acctLog(store, member, account, (member.balances[account] ?? 0) - signed(draft));
  const entry = newEntry(logBook(store), member, account, draft, store.now());
  entry.balanceFee = round2(member.balances[account] ?? 0);
  log.unshift(entry);
  return entry;
}

/** Gold beans a member has earned in all, by the log. */
export function beanIncome(store: Store, member: Member): number {
  return round2(acctLog(store, member, 'B').reduce((sum, e) => sum + (e.feeInDe === '1' ? e.fee : 0), 0));
}

function entryOut(entry: AcctLogEntry, extra: { dayTime?: boolean; taskValue?: boolean }) {
  return {
    busiName: entry.busiName,
    tradeName: entry.tradeName,
    createTime: entry.createTime,
    balanceFee: real(entry.balanceFee),
    fee: real(entry.fee),
    acctId: entry.acctId,
    frozenFee: real(entry.frozenFee),
    busiType: entry.busiType,
    logId: entry.logId,
    feeInDe: entry.feeInDe,
    tradeId: entry.tradeId,
    tradeType: entry.tradeType,
    dayTime: extra.dayTime ? dayNumber(entry.createTime) : undefined,
    taskValue: extra.taskValue ? entry.taskValue : undefined,
  };
}

function logAnswer(
  c: Context<AppEnv>,
  store: Store,
  account: LogAccount,
  extra: { dayTime?: boolean; taskValue?: boolean },
) {
  const log = acctLog(store, memberOf(c), account);
  return ok(c, { total: log.length, list: pageOf(log, pageArgs(c)).map((entry) => entryOut(entry, extra)) });
}

/** Gold-bean earners of the whole service who are not members of the stand-in. */
const RANKED_OTHERS: readonly { userName: string; total: number; avatar?: string }[] = [
  { userName: '刘海波', total: 5260.5, avatar: 'avatar12.svg' },
  { userName: '何静', total: 4388, avatar: 'avatar13.svg' },
  { userName: '高峰', total: 3920 },
  { userName: '马丽丽', total: 3105.5, avatar: 'avatar14.svg' },
  { userName: '罗强', total: 2760, avatar: '' },
  { userName: '梁小燕', total: 2410, avatar: 'avatar15.svg' },
  { userName: '宋志远', total: 1990 },
  { userName: '唐悦', total: 1520.5, avatar: 'avatar16.svg' },
  { userName: '许文', total: 1200, avatar: 'avatar17.svg' },
  { userName: '邓超凡', total: 860 },
  { userName: '曹雨', total: 420, avatar: 'avatar18.svg' },
];

export function registerAcct(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get(endpoints.acctListCoinLog.path, (c) => logAnswer(c, store, 'C', {}));
  app.get(endpoints.acctListBeanLog.path, (c) => logAnswer(c, store, 'B', { dayTime: true }));
  app.get(endpoints.acctListScoreLog.path, (c) => logAnswer(c, store, 'S', { dayTime: true }));
  app.get(endpoints.acctListAcctBeanLog.path, (c) => logAnswer(c, store, 'B', { taskValue: true }));

  app.get(endpoints.acctListBeanTop.path, (c) => {
    const ranked = [
      ...RANKED_OTHERS.map((other) => ({
        userName: other.userName,
        total: other.total,
        // An empty address stays empty (the page shows the default picture for it too).
        avatar:
          other.avatar === undefined || other.avatar === '' ? other.avatar : store.picture(other.avatar),
      })),
      ...store.members.map((m) => ({ userName: m.nickName, total: beanIncome(store, m), avatar: m.avatar })),
    ]
      .filter((entry) => entry.total > 0)
      .sort((a, b) => b.total - a.total)
      .slice(0, 20);
    return ok(c, {
      list: ranked.map((entry) => ({
        totalFee: entry.total.toFixed(2),
        userName: entry.userName,
        avatar: entry.avatar,
      })),
    });
  });
}
