// Endpoints of gratitude levels and records.
//
// A member pays gratitude to rise a level (expenditure) and receives the gratitude paid by members
// below (income) up to the capacity of each level; gratitude that the member could not take (a
// level not reached, or a level already full) is lost. Each member's records live in the table
// "gratitude"; the levels' "acquire" figures are summed from the income.
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { fail, ok } from '../envelope';
import { real } from '../json';
import { BIG_ID_BASE, type Member, type Store } from '../store';
import { acctLog, appendAcctLog } from './acct';
import type { RouteTools } from '../context';
import { DAY, dayNumber, HOUR, maskMobile, pageArgs, pageOf } from './listing';
import { personById } from './people';
import { teamStat, teamTable } from './team';
import { inviterTable } from './user';
import { endpoints } from '../../src/api/endpoints';

export interface GratiLevel {
  code: number;
  /** Coins to pay for the level. */
  gratiNum: number;
  gratiCond: string;
  /** Most a member can take at this level. */
  capacity: number;
}

export const GRATI_LEVELS: readonly GratiLevel[] = [
  { code: 1, gratiNum: 50, gratiCond: '完成实名认证', capacity: 150 },
  { code: 2, gratiNum: 100, gratiCond: '直推2人实名', capacity: 300 },
  { code: 3, gratiNum: 200, gratiCond: '直推5人实名', capacity: 600 },
  { code: 4, gratiNum: 400, gratiCond: '团队实名20人', capacity: 1200 },
  { code: 5, gratiNum: 800, gratiCond: '团队实名50人', capacity: 2400 },
  { code: 6, gratiNum: 1600, gratiCond: '团队实名100人', capacity: 4800 },
];

/** Gratitude received from (or lost of) a member below. */
export interface GratitudeIncome {
  logId: bigint;
  recordId: bigint;
  /** The payer's "userId". */
  payerId: bigint;
  payerName: string;
  payerMobile: string;
  /** The level the payer paid for. */
  gratitudeLevel: number;
  /** The receiver's level at the time. */
  targetUserLevel: number;
  second: boolean;
  gratitudeNum: number;
  acquireNum: number;
  capacityNum: number;
  createTime: number;
  /** Why it was lost; only for lost income. */
  failReason?: string;
}

export interface GratitudeExpense {
  gratitudeId: bigint;
  recordId: bigint;
  currentLevel: number;
  nextLevel: number;
  second: boolean;
  gratitudeNum: number;
  createTime: number;
}

export interface GratitudeBook {
  incomes: GratitudeIncome[];
  expenses: GratitudeExpense[];
  losses: GratitudeIncome[];
}

function seededBook(store: Store, member: Member): GratitudeBook {
  if (member.id !== 1001) return { incomes: [], expenses: [], losses: [] };
  const t = store.now();
  // Ids above 2^53, as the service's are.
  let logId = BIG_ID_BASE + 7000n;
  const income = (
    /** The payer's number among the seeded people. */
    payer: number,
    level: number,
    second: boolean,
    hoursAgo: number,
    failReason?: string,
  ): GratitudeIncome => {
    const payerId = BIG_ID_BASE + BigInt(payer);
    const person = personById(payerId);
    const grati = GRATI_LEVELS[level - 1]!;
    logId += 1n;
    return {
      logId,
      recordId: logId + 500n,
      payerId,
      payerName: person?.userName ?? '',
      payerMobile: maskMobile(person?.mobile ?? ''),
      gratitudeLevel: level,
      targetUserLevel: 1,
      second,
      gratitudeNum: grati.gratiNum,
      acquireNum: grati.gratiNum,
      capacityNum: GRATI_LEVELS[0]!.capacity,
      createTime: t - hoursAgo * HOUR,
      failReason,
    };
  };
  return {
    // Newest first.
    incomes: [income(1103, 1, true, 30), income(1102, 1, false, 26 * 24), income(1101, 1, false, 60 * 24)],
    expenses: [
      {
        gratitudeId: BIG_ID_BASE + 1n,
        recordId: BIG_ID_BASE + 6101n,
        currentLevel: 0,
        nextLevel: 1,
        second: false,
        gratitudeNum: GRATI_LEVELS[0]!.gratiNum,
        createTime: t - 100 * DAY,
      },
    ],
    losses: [
      income(1107, 1, false, 5, 'L1感恩容量已满，本次感恩收益已流失'),
      income(1104, 2, false, 20 * 24, '您的感恩等级低于L2，本次感恩收益已流失'),
    ],
  };
}

/** A member's gratitude records, newest first. */
export function gratitudeBook(store: Store, member: Member): GratitudeBook {
  const books = store.table('gratitude', () => new Map<number, GratitudeBook>());
  let book = books.get(member.id);
  if (!book) {
    book = seededBook(store, member);
    books.set(member.id, book);
  }
  return book;
}

/** What a member has lost of gratitude income in all. */
export function gratitudeLossTotal(store: Store, member: Member): number {
  return gratitudeBook(store, member).losses.reduce((sum, loss) => sum + loss.acquireNum, 0);
}

function incomeRow(member: Member, row: GratitudeIncome) {
  return {
    targetUserId: member.userId,
    mobileNo: row.payerMobile,
    userName: row.payerName,
    userId: row.payerId,
    gratitudeAgain: row.second ? '1' : '0',
    targetUserLevel: row.targetUserLevel,
    dayTime: dayNumber(row.createTime),
    gratitudeLevel: row.gratitudeLevel,
    recordId: row.recordId,
    capacityNum: real(row.capacityNum),
    createTime: row.createTime,
    gratitudeNum: real(row.gratitudeNum),
    acquireFlag: '1',
    logId: row.logId,
    acquireNum: real(row.acquireNum),
  };
}

/** The loss log carries every value as a text. */
function lossRow(member: Member, row: GratitudeIncome) {
  return {
    targetUserId: String(member.userId),
    mobileNo: row.payerMobile,
    userName: row.payerName,
    userId: String(row.payerId),
    gratitudeAgain: row.second ? '1' : '0',
    targetUserLevel: String(row.targetUserLevel),
    dayTime: String(dayNumber(row.createTime)),
    gratitudeLevel: String(row.gratitudeLevel),
    recordId: String(row.recordId),
    capacityNum: row.capacityNum.toFixed(1),
    createTime: String(row.createTime),
    gratitudeNum: row.gratitudeNum.toFixed(1),
    acquireFlag: '0',
    failReason: row.failReason ?? '',
    logId: String(row.logId),
    acquireNum: row.acquireNum.toFixed(1),
  };
}

/** Real-named direct referrals of a member. */
function realNamedReferrals(store: Store, member: Member): number {
  return (teamTable(store).get(member.id) ?? []).filter((referral) =>
    typeof referral === 'number' ? (store.member(referral)?.realNameStatus ?? 0) >= 3 : referral.realNamed,
  ).length;
}

/** Whether a member meets a level's activation condition (`gratiCond`), by level code. */
const LEVEL_CONDITIONS: Record<number, (store: Store, member: Member) => boolean> = {
  1: (_store, member) => member.realNameStatus >= 3,
  2: (store, member) => realNamedReferrals(store, member) >= 2,
  3: (store, member) => realNamedReferrals(store, member) >= 5,
  4: (store, member) => teamStat(store, member).memberAuthCnt >= 20,
  5: (store, member) => teamStat(store, member).memberAuthCnt >= 50,
  6: (store, member) => teamStat(store, member).memberAuthCnt >= 100,
};

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function nextId(store: Store): bigint {
  const counter = store.table('gratitudeIds', () => ({ next: BIG_ID_BASE + 9001n }));
  const id = counter.next;
  counter.next += 1n;
  return id;
}

/**
 * The gratitude a member pays for the next level reaches the inviter when the inviter is a member
 * of this stand-in: as income while the inviter holds that level and its capacity has room, else as
 * a loss with its reason. An inviter known only by name receives nothing we keep.
 */
function deliverGratitude(store: Store, payer: Member, level: GratiLevel, time: number): void {
  const inviterId = inviterTable(store).get(payer.id);
  if (typeof inviterId !== 'number') return;
  const receiver = store.member(inviterId);
  if (!receiver) return;
  const book = gratitudeBook(store, receiver);
  const taken = book.incomes
    .filter((row) => row.gratitudeLevel === level.code)
    .reduce((sum, row) => sum + row.acquireNum, 0);
  const logId = nextId(store);
  const row: GratitudeIncome = {
    logId,
    recordId: logId + 500n,
    payerId: payer.userId,
    payerName: payer.nickName,
    payerMobile: maskMobile(payer.mobile),
    gratitudeLevel: level.code,
    targetUserLevel: receiver.gratiLevel,
    second: false,
    gratitudeNum: level.gratiNum,
    acquireNum: level.gratiNum,
    capacityNum: level.capacity,
    createTime: time,
  };
  if (receiver.gratiLevel < level.code) {
    book.losses.unshift({ ...row, failReason: `您的感恩等级低于L${level.code}，本次感恩收益已流失` });
    return;
  }
  if (taken + level.gratiNum > level.capacity) {
    book.losses.unshift({ ...row, failReason: `L${level.code}感恩容量已满，本次感恩收益已流失` });
    return;
  }
  book.incomes.unshift(row);
  // The log lays its history back from today's balance: let it do so before the balance moves.
  acctLog(store, receiver, 'C');
  receiver.balances.C = round2((receiver.balances.C ?? 0) + level.gratiNum);
  appendAcctLog(store, receiver, 'C', {
    busiName: '感恩',
    busiType: 'GRATITUDE',
    tradeName: '下级感恩收入',
    tradeType: 'IN',
    fee: level.gratiNum,
    feeInDe: '1',
  });
}

export function registerGrati(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  // Gratitude for the next level: the member pays its price in coins to the inviter and rises one
  // level. Refused at the top level, when the level's condition is not met, or for want of coins.
  app.post(endpoints.gratiMakeGrati.path, (c) => {
    const member = memberOf(c);
    const current = member.gratiLevel;
    const level = GRATI_LEVELS.find((l) => l.code === current + 1);
    if (!level) return fail(c, '您已达到最高感恩等级');
    if (!(LEVEL_CONDITIONS[level.code]?.(store, member) ?? true)) {
      return fail(c, `未满足L${level.code}激活条件：${level.gratiCond}`);
    }
    const balance = member.balances.C ?? 0;
    if (balance < level.gratiNum) return fail(c, '利是分余额不足');

    const time = store.now();
    // The log lays its history back from today's balance: let it do so before the balance moves.
    acctLog(store, member, 'C');
    member.balances.C = round2(balance - level.gratiNum);
    member.gratiLevel = level.code;
    appendAcctLog(store, member, 'C', {
      busiName: '感恩',
      busiType: 'GRATITUDE',
      tradeName: `感恩支出 L${current}升L${level.code}`,
      tradeType: 'OUT',
      fee: level.gratiNum,
      feeInDe: '2',
    });
    const gratitudeId = nextId(store);
    gratitudeBook(store, member).expenses.unshift({
      gratitudeId,
      recordId: gratitudeId + 500n,
      currentLevel: current,
      nextLevel: level.code,
      second: false,
      gratitudeNum: level.gratiNum,
      createTime: time,
    });
    deliverGratitude(store, member, level, time);
    return ok(c, null, '感恩成功');
  });

  app.get(endpoints.gratiListGratiLevels.path, (c) => {
    const member = memberOf(c);
    const { incomes } = gratitudeBook(store, member);
    const levels = GRATI_LEVELS.map((level) => ({
      levelCode: String(level.code),
      gratiNum: real(level.gratiNum),
      level: `L${level.code}`,
      gratiCond: level.gratiCond,
      levelStatus: level.code <= member.gratiLevel ? '1' : '0',
      acquire: real(
        incomes.filter((i) => i.gratitudeLevel === level.code).reduce((sum, i) => sum + i.acquireNum, 0),
      ),
      capacity: real(level.capacity),
    }));
    return ok(c, { levels });
  });

  app.get(endpoints.gratiListGratitudeIncomeDetail.path, (c) => {
    const member = memberOf(c);
    const rows = gratitudeBook(store, member).incomes;
    return ok(c, {
      total: rows.length,
      list: pageOf(rows, pageArgs(c)).map((row) => incomeRow(member, row)),
    });
  });

  app.get(endpoints.gratiListGratitudeExpendDetail.path, (c) => {
    const member = memberOf(c);
    const rows = gratitudeBook(store, member).expenses;
    const list = pageOf(rows, pageArgs(c)).map((row) => ({
      currentLevel: row.currentLevel,
      recordId: row.recordId,
      createTime: row.createTime,
      gratitudeNum: real(row.gratitudeNum),
      nextLevel: row.nextLevel,
      userId: member.userId,
      gratitudeAgain: row.second ? '1' : '0',
      dayTime: dayNumber(row.createTime),
      gratitudeId: row.gratitudeId,
    }));
    return ok(c, { total: rows.length, list });
  });

  app.get(endpoints.gratiListGratitudeLossDetail.path, (c) => {
    const member = memberOf(c);
    const rows = gratitudeBook(store, member).losses;
    return ok(c, { total: rows.length, list: pageOf(rows, pageArgs(c)).map((row) => lossRow(member, row)) });
  });
}
