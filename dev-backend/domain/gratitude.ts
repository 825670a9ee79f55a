// Gratitude levels and each member's gratitude records (table "gratitude"): income received from
// members below, what the member paid to rise a level, and income lost.
import { BIG_ID_BASE, type Member, type Store } from '../store';
import { DAY, HOUR, maskMobile } from '../routes/listing';
import { personById } from '../routes/people';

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
  return store.memberEntry('gratitude', member, seededBook);
}

/** What a member has lost of gratitude income in all. */
export function gratitudeLossTotal(store: Store, member: Member): number {
  return gratitudeBook(store, member).losses.reduce((sum, loss) => sum + loss.acquireNum, 0);
}
