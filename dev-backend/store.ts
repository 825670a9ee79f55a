// The stand-in back-end's state: members, sessions and their accounts. Domain modules keep their
// own tables in `tables`, made on first use for each back-end instance.

/**
 * The first id of the 64-bit id space the stand-in seeds (2^53 + 1): an id from here on cannot be
 * held by a JS number, so every client road that carries one shows whether it keeps every digit.
 */
export const BIG_ID_BASE = 9_007_199_254_740_993n;

export interface Member {
  /**
   * The stand-in's own key of the member: domain tables are keyed by it and tests sign in with it.
   * It never goes on the wire; the member's id there is `userId`.
   */
  id: number;
  /** The member's id as the service shows it ("userId"): a 64-bit id above 2^53. */
  userId: bigint;
  mobile: string;
  password: string;
  nickName: string;
  avatar: string;
  inviteCode: string;
  /** Balances by account kind: "C" coin, "S" contribution score, "B" gold bean, "M" cash. */
  balances: Record<string, number>;
  memberLevel: number;
  teamLevel: number;
  gratiLevel: number;
  /** Steps of the real-name check done: 0 none, 1 identity form, 2 face check, 3 fee paid (real-named). */
  realNameStatus: number;
  createTime: number;
  /** Credit (信用度). */
  credit: number;
  /** The member's own activity (活跃度). */
  selfActive: number;
  /** Direct-referral activity (直推活跃度). */
  directActive: number;
}

export class Store {
  readonly members: Member[] = [];
  /** token -> member id */
  readonly sessions = new Map<string, number>();
  private readonly tableMap = new Map<string, unknown>();
  private tokenCounter = 0;

  /** When the stand-in started: the seeded events of "today" belong to this day. */
  readonly startedAt: number;

  constructor(
    readonly baseUrl: string,
    readonly now: () => number,
  ) {
    this.startedAt = now();
  }

  /** A domain module's own table, made by `init` on first use. */
  table<T>(name: string, init: (store: Store) => T): T {
    if (!this.tableMap.has(name)) this.tableMap.set(name, init(this));
    return this.tableMap.get(name) as T;
  }

  /** A member's own entry in a domain module's table `name`, made by `init` on the member's first use. */
  memberEntry<T>(name: string, member: Member, init: (store: Store, member: Member) => T): T {
    const entries = this.table(name, () => new Map<number, T>());
    let entry = entries.get(member.id);
    if (entry === undefined) {
      entry = init(this, member);
      entries.set(member.id, entry);
    }
    return entry;
  }

  member(id: number): Member | undefined {
    return this.members.find((m) => m.id === id);
  }

  memberByMobile(mobile: string): Member | undefined {
    return this.members.find((m) => m.mobile === mobile);
  }

  memberForToken(token: string | undefined): Member | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.member(id);
  }

  /** Issues a fresh session token (40 characters) for a member. */
  issueToken(memberId: number): string {
    this.tokenCounter += 1;
    const random = Array.from({ length: 24 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
    const token = `vt${memberId.toString(36).padStart(4, '0')}${this.tokenCounter.toString(36).padStart(10, '0')}${random}`;
    this.sessions.set(token, memberId);
    return token;
  }

  /** A picture the stand-in serves itself. */
  picture(name: string): string {
    return `${this.baseUrl}/static/${name}`;
  }
}

export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = 'veltaro123';

export function seedMembers(store: Store): void {
  const t = store.now();
  store.members.push(
    {
      id: 1001,
      userId: BIG_ID_BASE + 1000n,
      mobile: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      nickName: '林小雨',
      avatar: store.picture('avatar1.svg'),
      inviteCode: 'VT8K2M',
      balances: { C: 1288.5, S: 356.0, B: 520.0, M: 86.4 },
      memberLevel: 2,
      teamLevel: 1,
      gratiLevel: 1,
      realNameStatus: 1,
      createTime: t - 86_400_000 * 120,
      credit: 100,
      selfActive: 12,
      directActive: 36,
    },
    {
      id: 1002,
      userId: BIG_ID_BASE + 1002n,
      mobile: '13900139000',
      password: 'welcome456',
      nickName: '周晨',
      avatar: store.picture('avatar2.svg'),
      inviteCode: 'VT3QXP',
      balances: { C: 80.0, S: 12.0, B: 60.0, M: 0.0 },
      memberLevel: 0,
      teamLevel: 0,
      gratiLevel: 0,
      realNameStatus: 0,
      createTime: t - 86_400_000 * 9,
      credit: 80,
      selfActive: 3,
      directActive: 0,
    },
  );
}
