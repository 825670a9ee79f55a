// Endpoints of flow-rate machines ("media"): the machines for sale, the member's machines (running,
// waiting and expired); the change logs of credit and activity that the machines write are listed by
// routes/changeLog.ts, the offline devices of the community map by routes/community.ts.
//
// A machine bought today takes effect the next day; from then on it produces its daily output for
// `produceDay` days and stays valid for `cycleDay` days, after which it is expired. Everything a
// machine shows (status, days left, output to come) is worked out from the clock on each request,
// so machines run and expire as time passes. Buying a machine raises the member's credit by its
// `creditScore` and the member's activity by its `vitality`; expiry takes both back. Those changes
// are kept as change logs (`applyMediaChange`). The kinds of machine have ids above 2^53
// (`mediaKindId`), as the service's ids are.
import type { Context, Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { real } from '../json';
import { BIG_ID_BASE, type Member, type Store } from '../store';
import { acctLog, appendAcctLog } from './acct';
import type { RouteTools } from '../context';
import { DAY, HOUR } from './listing';
import { endpoints } from '../../src/api/endpoints';

/** The id of the `n`th kind of machine (1 the trial machine, up to 4). */
export function mediaKindId(n: number): bigint {
  return BIG_ID_BASE + 100n + BigInt(n);
}

/** A kind of machine that the back-end sells. */
export interface MediaKind {
  mediaId: bigint;
  mediaName: string;
  levelCode: number;
  /** Price in coins (account "C"). */
  price: number;
  /** Price in contribution score (account "S"). */
  scorePrice: number;
  /** Coins produced a day. */
  dayValue: number;
  /** Days of output. */
  produceDay: number;
  /** Days of validity. */
  cycleDay: number;
  /** Most a member may buy. */
  limitNum: number;
  /** Credit that the machine adds while it runs. */
  creditScore: number;
  /** Activity that the machine adds while it runs. */
  vitality: number;
  /** Task experience that the machine asks of the member each day. */
  taskValue: number;
}

export const MEDIA_KINDS: readonly MediaKind[] = [
  {
    mediaId: mediaKindId(1),
    mediaName: '体验流量机',
    levelCode: 0,
    price: 10,
    scorePrice: 10,
    dayValue: 0.5,
    produceDay: 30,
    cycleDay: 35,
    limitNum: 1,
    creditScore: 1,
    vitality: 1,
    taskValue: 5,
  },
  {
    mediaId: mediaKindId(2),
    mediaName: '1.0流量机',
    levelCode: 1,
    price: 100,
    scorePrice: 120,
    dayValue: 4.2,
    produceDay: 30,
    cycleDay: 35,
    limitNum: 5,
    creditScore: 5,
    vitality: 2,
    taskValue: 10,
  },
  {
    mediaId: mediaKindId(3),
    mediaName: '2.0流量机',
    levelCode: 2,
    price: 500,
    scorePrice: 600,
    dayValue: 21.5,
    produceDay: 30,
    cycleDay: 35,
    limitNum: 3,
    creditScore: 10,
    vitality: 5,
    taskValue: 20,
  },
  {
    mediaId: mediaKindId(4),
    mediaName: '3.0流量机',
    levelCode: 3,
    price: 1000,
    scorePrice: 1200,
    dayValue: 44,
    produceDay: 30,
    cycleDay: 35,
    limitNum: 2,
    creditScore: 20,
    vitality: 10,
    taskValue: 30,
  },
];

export function mediaKind(mediaId: bigint): MediaKind | undefined {
  return MEDIA_KINDS.find((kind) => kind.mediaId === mediaId);
}

/** A machine a member holds or held. */
export interface OwnedMedia {
  id: number;
  memberId: number;
  mediaId: bigint;
  /** When it was acquired. */
  createTime: number;
  /** When it starts producing. */
  startTime: number;
  /** End of validity. */
  expTime: number;
  /** How it was acquired (来源). */
  source: string;
  /** Its value in coins. */
  price: number;
  /** Coins destroyed when it expired: output it could not deliver. */
  destroyNum: number;
}

export type MediaState = 'waiting' | 'running' | 'expired';

/** Figures that a machine changes while it runs. */
export type MediaFigure = 'credit' | 'active' | 'directActive';

/** One change of credit or activity. */
export interface MediaChange {
  logId: number;
  memberId: number;
  figure: MediaFigure;
  /** "1" an increase, "2" a decrease. */
  changeType: '1' | '2';
  changeValue: number;
  /** The figure before the change. */
  oldValue: number;
  createTime: number;
  tradeName: string;
  tradeType: string;
}

interface FlowRateTables {
  owned: OwnedMedia[];
  changes: MediaChange[];
  nextId: number;
}

/** Money figures kept to the cent, so sums never show float noise. */
function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

const SOURCE_COIN = '利是分购买';
const SOURCE_SCORE = '贡献值购买';

function seedOwned(t: number): Omit<OwnedMedia, 'id'>[] {
  const held = (kindNo: number, acquiredAgo: number, source: string, destroyNum = 0) => {
    const mediaId = mediaKindId(kindNo);
    const kind = mediaKind(mediaId)!;
    const createTime = t - acquiredAgo;
    const startTime = createTime + DAY;
    return {
      memberId: 1001,
      mediaId,
      createTime,
      startTime,
      expTime: startTime + kind.cycleDay * DAY,
      source,
      price: kind.price,
      destroyNum,
    };
  };
  return [
    // Expired 44 and 26 days ago.
    held(2, 80 * DAY, SOURCE_COIN, 8.4),
    held(3, 62 * DAY, '团队奖励', 43.0),
    // Running, and one bought an hour ago that takes effect tomorrow.
    held(1, 20 * DAY, '注册赠送'),
    held(2, 10 * DAY + 3 * HOUR, SOURCE_COIN),
    held(3, 1 * HOUR, SOURCE_SCORE),
  ];
}

/** Changes of direct-referral activity: the member's direct referrals buying or losing machines. */
const DIRECT_CHANGES: [daysAgo: number, delta: number, tradeName: string][] = [
  [58, 1, '直推好友购买流量机'],
  [41, 5, '直推好友购买流量机'],
  [33, 10, '直推好友购买流量机'],
  [23, -2, '直推好友流量机过期'],
  [16, 5, '直推好友购买流量机'],
  [9, 10, '直推好友购买流量机'],
  [4, 2, '直推好友购买流量机'],
  [1, 5, '直推好友购买流量机'],
];

const FIGURE_OF: Record<MediaFigure, (m: Member) => number> = {
  credit: (m) => m.credit,
  active: (m) => m.selfActive,
  directActive: (m) => m.directActive,
};

function setFigure(member: Member, figure: MediaFigure, value: number): void {
  if (figure === 'credit') member.credit = value;
  else if (figure === 'active') member.selfActive = value;
  else member.directActive = value;
}

/**
 * The seeded change logs of a member, ending at the member's current figures: each machine adds
 * its credit and activity when acquired and takes them back when it expires.
 */
function seedChanges(store: Store, owned: readonly OwnedMedia[], firstLogId: number): MediaChange[] {
  const t = store.now();
  const changes: MediaChange[] = [];
  let logId = firstLogId;
  for (const member of store.members) {
    type Event = { figure: MediaFigure; delta: number; time: number; tradeName: string; tradeType: string };
    const events: Event[] = [];
    for (const m of owned.filter((o) => o.memberId === member.id)) {
      const kind = mediaKind(m.mediaId)!;
      for (const [figure, amount] of [
        ['credit', kind.creditScore],
        ['active', kind.vitality],
      ] as const) {
        events.push({ figure, delta: amount, time: m.createTime, tradeName: '购买流量机', tradeType: 'BUY' });
        if (m.expTime <= t) {
          events.push({
            figure,
            delta: -amount,
            time: m.expTime,
            tradeName: '流量机过期',
            tradeType: 'EXPIRE',
          });
        }
      }
    }
    if (member.id === 1001) {
      for (const [daysAgo, delta, tradeName] of DIRECT_CHANGES) {
        events.push({
          figure: 'directActive',
          delta,
          time: t - daysAgo * DAY - 5 * HOUR,
          tradeName,
          tradeType: delta > 0 ? 'BUY' : 'EXPIRE',
        });
      }
    }
    events.sort((a, b) => a.time - b.time);
    for (const figure of ['credit', 'active', 'directActive'] as const) {
      const own = events.filter((e) => e.figure === figure);
      let value = FIGURE_OF[figure](member) - own.reduce((sum, e) => sum + e.delta, 0);
      for (const e of own) {
        logId += 1;
        changes.push({
          logId,
          memberId: member.id,
          figure,
          changeType: e.delta >= 0 ? '1' : '2',
          changeValue: Math.abs(e.delta),
          oldValue: value,
          createTime: e.time,
          tradeName: e.tradeName,
          tradeType: e.tradeType,
        });
        value += e.delta;
      }
    }
  }
  return changes;
}

export function flowRateTables(store: Store): FlowRateTables {
  return store.table<FlowRateTables>('flowRate', (s) => {
    const owned = seedOwned(s.now()).map((m, i) => ({ ...m, id: 4001 + i }));
    return { owned, changes: seedChanges(s, owned, 60000), nextId: 5000 };
  });
}

export function mediaState(m: OwnedMedia, now: number): MediaState {
  if (now >= m.expTime) return 'expired';
  return now < m.startTime ? 'waiting' : 'running';
}

const STATUS: Record<MediaState, { status: string; statusName: string }> = {
  waiting: { status: '0', statusName: '待生效' },
  running: { status: '1', statusName: '运行中' },
  expired: { status: '2', statusName: '已过期' },
};

/** Today's output of a machine: its daily output while it runs and still produces. */
export function dayOutput(m: OwnedMedia, now: number): number {
  const kind = mediaKind(m.mediaId)!;
  if (mediaState(m, now) !== 'running') return 0;
  const day = Math.floor((now - m.startTime) / DAY);
  return day < kind.produceDay ? kind.dayValue : 0;
}

/** Output still to come after today's. */
export function outputToCome(m: OwnedMedia, now: number): number {
  const kind = mediaKind(m.mediaId)!;
  const state = mediaState(m, now);
  if (state === 'expired') return 0;
  if (state === 'waiting') return cents(kind.dayValue * kind.produceDay);
  const daysDone = Math.min(kind.produceDay, Math.floor((now - m.startTime) / DAY) + 1);
  return cents(kind.dayValue * (kind.produceDay - daysDone));
}

/** Whole days of validity left (counting a started day). */
function daysLeft(m: OwnedMedia, now: number): number {
  return Math.max(0, Math.ceil((m.expTime - now) / DAY));
}

/** The machines a member holds now (waiting or running), newest first. */
export function heldMedia(store: Store, member: Member): OwnedMedia[] {
  const now = store.now();
  return flowRateTables(store)
    .owned.filter((m) => m.memberId === member.id && mediaState(m, now) !== 'expired')
    .sort((a, b) => b.createTime - a.createTime);
}

/** The member's expired machines, most recently expired first. */
export function expiredMedia(store: Store, member: Member): OwnedMedia[] {
  const now = store.now();
  return flowRateTables(store)
    .owned.filter((m) => m.memberId === member.id && mediaState(m, now) === 'expired')
    .sort((a, b) => b.expTime - a.expTime);
}

/** Coins that the member's machines produce today. */
export function dayProduce(store: Store, member: Member): number {
  const now = store.now();
  return cents(heldMedia(store, member).reduce((sum, m) => sum + dayOutput(m, now), 0));
}

/** Task experience that the member's running machines ask of the day. */
export function dayTaskDemand(store: Store, member: Member): number {
  const now = store.now();
  return heldMedia(store, member)
    .filter((m) => mediaState(m, now) === 'running')
    .reduce((sum, m) => sum + mediaKind(m.mediaId)!.taskValue, 0);
}

/** Changes one of the member's figures and logs the change. */
export function applyMediaChange(
  store: Store,
  member: Member,
  figure: MediaFigure,
  delta: number,
  tradeName: string,
  tradeType: string,
): void {
  const tables = flowRateTables(store);
  const oldValue = FIGURE_OF[figure](member);
  tables.nextId += 1;
  tables.changes.push({
    logId: 60000 + tables.nextId,
    memberId: member.id,
    figure,
    changeType: delta >= 0 ? '1' : '2',
    changeValue: Math.abs(delta),
    oldValue,
    createTime: store.now(),
    tradeName,
    tradeType,
  });
  setFigure(member, figure, oldValue + delta);
}

/**
 * Gives a member a new machine of a kind, taking effect the next day, and raises the member's credit
 * and activity by the machine's figures. The caller has checked and charged the price.
 */
export function acquireMedia(store: Store, member: Member, kind: MediaKind, source: string): OwnedMedia {
  const tables = flowRateTables(store);
  const createTime = store.now();
  tables.nextId += 1;
  const machine: OwnedMedia = {
    id: tables.nextId,
    memberId: member.id,
    mediaId: kind.mediaId,
    createTime,
    startTime: createTime + DAY,
    expTime: createTime + DAY + kind.cycleDay * DAY,
    source,
    price: kind.price,
    destroyNum: 0,
  };
  tables.owned.push(machine);
  applyMediaChange(store, member, 'credit', kind.creditScore, '购买流量机', 'BUY');
  applyMediaChange(store, member, 'active', kind.vitality, '购买流量机', 'BUY');
  return machine;
}

/** How many machines of a kind the member has had, whatever their state. */
export function boughtCount(store: Store, member: Member, mediaId: bigint): number {
  return flowRateTables(store).owned.filter((m) => m.memberId === member.id && m.mediaId === mediaId).length;
}

function saleRow(store: Store, member: Member, kind: MediaKind) {
  const mine = flowRateTables(store).owned.filter(
    (m) => m.memberId === member.id && m.mediaId === kind.mediaId,
  );
  const latestExpiry = mine.reduce<number | undefined>(
    (max, m) => (max === undefined || m.expTime > max ? m.expTime : max),
    undefined,
  );
  return {
    dayValue: real(kind.dayValue),
    limitNum: kind.limitNum,
    buyNum: mine.length,
    cycleDay: kind.cycleDay,
    creditScore: kind.creditScore,
    produceDay: kind.produceDay,
    mediaId: kind.mediaId,
    taskValue: kind.taskValue,
    levelCode: kind.levelCode,
    price: real(kind.price),
    vitality: kind.vitality,
    allValue: real(cents(kind.dayValue * kind.produceDay)),
    buyStatus: mine.length > 0 ? '1' : '0',
    mediaName: kind.mediaName,
    expDateTime: latestExpiry,
  };
}

/** A held machine, as the machine list, its details and the task home show it. */
function heldRow(m: OwnedMedia, now: number) {
  const kind = mediaKind(m.mediaId)!;
  return {
    dayValue: real(dayOutput(m, now)),
    surplusValue: real(outputToCome(m, now)),
    allDay: daysLeft(m, now),
    createTime: m.createTime,
    price: real(m.price),
    ...STATUS[mediaState(m, now)],
    mediaName: kind.mediaName,
    mediaSource: m.source,
  };
}

function expiredRow(m: OwnedMedia) {
  const kind = mediaKind(m.mediaId)!;
  return {
    dayValue: 0,
    surplusValue: real(0),
    allDay: kind.cycleDay,
    createTime: m.createTime,
    price: real(m.price),
    expStatus: '1',
    expTime: m.expTime,
    ...STATUS.expired,
    destroyNum: real(m.destroyNum),
    mediaSource: m.source,
    mediaName: kind.mediaName,
  };
}

export function registerFlowRate(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get(endpoints.mediaListUserMedia.path, (c) => {
    const member = memberOf(c);
    return ok(c, { list: MEDIA_KINDS.map((kind) => saleRow(store, member, kind)) });
  });

  app.get(endpoints.mediaGetMyMediaLastOne.path, (c) => {
    const latest = heldMedia(store, memberOf(c))[0];
    if (!latest) return ok(c, {});
    const row = heldRow(latest, store.now());
    return ok(c, {
      data: {
        dayValue: row.dayValue,
        surplusValue: row.surplusValue,
        allDay: row.allDay,
        statusName: row.statusName,
        mediaName: row.mediaName,
        status: row.status,
      },
    });
  });

  app.get(endpoints.mediaListMyMedia.path, (c) => {
    const now = store.now();
    return ok(c, { list: heldMedia(store, memberOf(c)).map((m) => heldRow(m, now)) });
  });

  app.get(endpoints.mediaListInvalidMedia.path, (c) => {
    return ok(c, { list: expiredMedia(store, memberOf(c)).map(expiredRow) });
  });

  app.post(endpoints.mediaBuyMedia.path, async (c) => buyMedia(c, store, memberOf(c), await jsonBody(c)));
}

// ---- buying a machine ------------------------------------------------------------------------------

/** The paying accounts of a purchase: coins at the machine's price, or contribution score. */
const PAY_ACCOUNTS = {
  C: { name: '利是分', tradeName: '承包流量机', source: SOURCE_COIN, price: (kind: MediaKind) => kind.price },
  S: {
    name: '贡献值',
    tradeName: '贡献值承包流量机',
    source: SOURCE_SCORE,
    price: (kind: MediaKind) => kind.scorePrice,
  },
} as const;

/**
 * A purchase: the machine must exist and be under its purchase limit, and the chosen account must
 * hold its price. The price leaves the account (with a log entry) and the member holds one more
 * machine, taking effect the next day.
 */
function buyMedia(c: Context<AppEnv>, store: Store, member: Member, body: Record<string, unknown>): Response {
  const kind = typeof body.mediaId === 'bigint' ? mediaKind(body.mediaId) : undefined;
  if (!kind) return fail(c, '流量机不存在');
  const acctType = body.acctType;
  if (acctType !== 'C' && acctType !== 'S') return fail(c, '请选择支付方式');
  const account = PAY_ACCOUNTS[acctType];
  if (boughtCount(store, member, kind.mediaId) >= kind.limitNum) {
    return fail(c, `${kind.mediaName}限购${kind.limitNum}次，您已达到购买上限`);
  }
  const price = account.price(kind);
  const balance = member.balances[acctType] ?? 0;
  if (balance < price) return fail(c, `${account.name}余额不足`);

  // The log lays its history back from today's balance: let it do so before the balance moves.
  acctLog(store, member, acctType);
  member.balances[acctType] = cents(balance - price);
  appendAcctLog(store, member, acctType, {
    busiName: '流量机',
    busiType: 'MACHINE',
    tradeName: account.tradeName,
    tradeType: 'OUT',
    fee: price,
    feeInDe: '2',
  });
  acquireMedia(store, member, kind, account.source);
  return ok(c, null, '购买成功');
}
