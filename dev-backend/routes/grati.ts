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
import { dayNumber, maskMobile, pageArgs, pageOf } from './listing';
import { GRATI_LEVELS, gratitudeBook, type GratiLevel, type GratitudeIncome } from '../domain/gratitude';
import { inviterTable } from '../domain/inviters';
import { teamStat, teamTable } from '../domain/team';
import { endpoints } from '../../src/api/endpoints';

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
