// Endpoints of gratitude levels and records.
//
// A member pays gratitude to rise a level (expenditure) and receives the gratitude paid by members
// below (income) up to the capacity of each level; gratitude that the member could not take (a
// level not reached, or a level already full) is lost. Each member's records live in the table
// "gratitude"; the levels' "acquire" figures are summed from the income.
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../app';
import { ok } from '../envelope';
import { real } from '../json';
import type { Member, Store } from '../store';
import type { RouteTools } from './index';
import { DAY, dayNumber, HOUR, maskMobile, pageArgs, pageOf } from './listing';
import { personById } from './people';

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
  logId: number;
  recordId: number;
  payerId: number;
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
  gratitudeId: number;
  recordId: number;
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
  let logId = 7000;
  const income = (
    payerId: number,
    level: number,
    second: boolean,
    hoursAgo: number,
    failReason?: string,
  ): GratitudeIncome => {
    const payer = personById(payerId);
    const grati = GRATI_LEVELS[level - 1]!;
    logId += 1;
    return {
      logId,
      recordId: logId + 500,
      payerId,
      payerName: payer?.userName ?? '',
      payerMobile: maskMobile(payer?.mobile ?? ''),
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
        gratitudeId: 1,
        recordId: 6101,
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
    targetUserId: member.id,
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
    targetUserId: String(member.id),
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

export function registerGrati(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get('/grati/listGratiLevels', (c) => {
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

  app.get('/grati/listGratitudeIncomeDetail', (c) => {
    const member = memberOf(c);
    const rows = gratitudeBook(store, member).incomes;
    return ok(c, {
      total: rows.length,
      list: pageOf(rows, pageArgs(c)).map((row) => incomeRow(member, row)),
    });
  });

  app.get('/grati/listGratitudeExpendDetail', (c) => {
    const member = memberOf(c);
    const rows = gratitudeBook(store, member).expenses;
    const list = pageOf(rows, pageArgs(c)).map((row) => ({
      currentLevel: row.currentLevel,
      recordId: row.recordId,
      createTime: row.createTime,
      gratitudeNum: real(row.gratitudeNum),
      nextLevel: row.nextLevel,
      userId: member.id,
      gratitudeAgain: row.second ? '1' : '0',
      dayTime: dayNumber(row.createTime),
      gratitudeId: row.gratitudeId,
    }));
    return ok(c, { total: rows.length, list });
  });

  app.get('/grati/listGratitudeLossDetail', (c) => {
    const member = memberOf(c);
    const rows = gratitudeBook(store, member).losses;
    return ok(c, { total: rows.length, list: pageOf(rows, pageArgs(c)).map((row) => lossRow(member, row)) });
  });
}
