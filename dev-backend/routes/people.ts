// People the stand-in knows only by name: the demo member's referral team and the members who
// paid gratitude to it. They have no account of their own; their ids lie above 2^53.
import { BIG_ID_BASE } from '../store';

export interface Person {
  userId: bigint;
  userName: string;
  mobile: string;
  /** Picture name under /static/, or '' for none. */
  avatar: string;
  /** Team level number, or undefined when the person has none yet. */
  teamLevel: number | undefined;
  realNamed: boolean;
  /** Own team activity. */
  activeNum: number;
  /** Their own team: members, real-named ones, direct invitations. */
  memberCnt: number;
  memberAuthCnt: number;
  recommCnt: number;
  /** Days since registration. */
  joinedDaysAgo: number;
}

function person(
  /** The person's number among the seeded people; the id is `BIG_ID_BASE` beyond it. */
  n: number,
  userName: string,
  mobile: string,
  avatar: string,
  teamLevel: number | undefined,
  realNamed: boolean,
  activeNum: number,
  [memberCnt, memberAuthCnt, recommCnt]: [number, number, number],
  joinedDaysAgo: number,
): Person {
  return {
    userId: BIG_ID_BASE + BigInt(n),
    userName,
    mobile,
    avatar,
    teamLevel,
    realNamed,
    activeNum,
    memberCnt,
    memberAuthCnt,
    recommCnt,
    joinedDaysAgo,
  };
}

/** Direct referrals of the demo member (besides the second demo account). */
export const DEMO_TEAM: readonly Person[] = [
  person(1101, '赵晓峰', '13512340001', 'avatar3.svg', 2, true, 18, [9, 6, 4], 110),
  person(1102, '孙丽', '13612340002', 'avatar4.svg', 1, true, 11, [4, 3, 2], 104),
  person(1103, '钱多多', '13712340003', '', 1, true, 9, [3, 2, 2], 98),
  person(1104, '李娜', '15012340004', 'avatar5.svg', 2, true, 15, [7, 5, 3], 91),
  person(1105, '周杰', '15112340005', 'avatar6.svg', 0, true, 4, [1, 1, 1], 85),
  person(1106, '吴敏', '15212340006', '', 0, true, 3, [0, 0, 0], 77),
  person(1107, '郑浩然', '15812340007', 'avatar7.svg', 1, true, 7, [2, 1, 1], 70),
  person(1108, '王芳', '15912340008', 'avatar8.svg', 0, true, 2, [0, 0, 0], 62),
  person(1109, '冯雪', '18612340009', '', 0, true, 5, [1, 0, 1], 55),
  person(1110, '陈宇航', '18712340010', 'avatar9.svg', 0, true, 0, [0, 0, 0], 47),
  person(1111, '褚建华', '18812340011', '', 0, true, 0, [0, 0, 0], 40),
  person(1112, '卫婷婷', '18912340012', 'avatar10.svg', 0, true, 0, [0, 0, 0], 33),
  person(1113, '蒋涛', '13012340013', '', undefined, false, 0, [0, 0, 0], 20),
  person(1114, '沈佳怡', '13112340014', 'avatar11.svg', undefined, false, 1, [0, 0, 0], 14),
  person(1115, '韩磊', '13212340015', '', undefined, false, 0, [0, 0, 0], 6),
  person(1116, '杨柳', '13312340016', '', undefined, false, 0, [0, 0, 0], 2),
];

export function personById(userId: bigint): Person | undefined {
  return DEMO_TEAM.find((p) => p.userId === userId);
}
