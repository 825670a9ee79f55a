// Endpoints of member information: the profile, the inviter's profile, the member's statistics
// and the novice guide.
//
// The profile's "hrn" is the next step of the real-name check (1 identity form, 2 face check,
// 3 fee), 4 once real-named; it follows `realNameStatus` (steps done).
import type { Hono } from 'hono';
import { memberOf, type AppEnv } from '../context';
import { ok } from '../envelope';
import { real, type JsonOut } from '../json';
import { BIG_ID_BASE, type Member, type Store } from '../store';
import { gratitudeLossTotal } from '../domain/gratitude';
import { inviterTable } from '../domain/inviters';
import { memberLevelName, teamLevelName } from '../domain/levels';
import type { RouteTools } from '../context';
import { partnerOf } from './news';
import { endpoints } from '../../src/api/endpoints';

/** The profile's "hrn". */
export function realNameStep(member: Member): number {
  // Clamping to 0..3 before adding one keeps the step within 1..4: status 0 gives 1, 2 gives 3,
  // and 3 or anything above gives 4.
  return Math.min(Math.max(member.realNameStatus, 0), 3) + 1;
}

/** Profile of a member, as "data"."info" of `/user/getUserInfo` carries it. */
export function profileOf(store: Store, member: Member): { [key: string]: JsonOut } {
  // The step and the three auth flags all derive from `realNameStatus`. With status 2, `hrn` is 3,
  // `userAuth` and `faceAuth` are '1' and `payAuth` is still '0'. These flags are strings, while
  // the partner flags below are numbers.
  const step = realNameStep(member);
  // Without a partner record this is undefined, so both partner flags become 0.
  const partner = partnerOf(store, member)?.partnerType;
  return {
    isCityDown: '0',
    isDistrictDown: '0',
    hrn: step,
    userAuth: member.realNameStatus >= 1 ? '1' : '0',
    mobile: member.mobile,
    isDistrictPartner: partner === 'D' ? 1 : 0,
    avatar: member.avatar,
    teamLevelName: teamLevelName(member.teamLevel),
    userName: member.nickName,
    userId: member.userId,
    gratitudeLevel: member.gratiLevel,
    userLevel: member.memberLevel,
    userLevelName: memberLevelName(member.memberLevel),
    teamLevel: member.teamLevel,
    faceAuth: member.realNameStatus >= 2 ? '1' : '0',
    isCityPartner: partner === 'C' ? 1 : 0,
    payAuth: member.realNameStatus >= 3 ? '1' : '0',
    ctime: member.createTime,
  };
}

/**
 * The table holds either the id of another member, whose current profile is built by `profileOf`,
 * or a record with the inviter's own fields. The result is undefined when there is no entry or the
 * id finds no member.
 */
function inviterProfile(store: Store, member: Member): JsonOut | undefined {
  const inviter = inviterTable(store).get(member.id);
  if (inviter === undefined) return undefined;
  if (typeof inviter === 'number') {
    const other = store.member(inviter);
    return other && profileOf(store, other);
  }
  // A record knows only whether the inviter is real-named, so the three auth flags move together
  // and `hrn` is 4 or 1, the same values `profileOf` gives for status 3 and 0.
  const mark = inviter.realNamed ? '1' : '0';
  return {
    userLevelName: memberLevelName(inviter.userLevel),
    teamLevel: inviter.teamLevel,
    userLevel: inviter.userLevel,
    hrn: inviter.realNamed ? 4 : 1,
    userAuth: mark,
    faceAuth: mark,
    mobile: inviter.mobile,
    payAuth: mark,
    ctime: inviter.ctime,
    teamLevelName: teamLevelName(inviter.teamLevel),
    userName: inviter.userName,
    userId: inviter.userId,
  };
}

/**
 * The novice guide as the service keeps it: HTML with headings, lists, emphasis, a table and a
 * picture that the stand-in serves itself.
 */
export function noviceGuide(store: Store): string {
  // The line breaks in this template are part of the content sent. The picture address comes from
  // `store.picture`, so it is built on each call and not fixed in the text.
  return `<h2>欢迎来到 Veltaro</h2>
<p>完成下面三步，就能开始赚取<strong>利是分</strong>和<strong>金豆</strong>：</p>
<img src="${store.picture('banner-guide.svg')}" alt="三步上手">
<ol>
<li><strong>实名认证</strong>：在“我的”页面完成身份信息填写、人脸识别和认证费支付，实名后才能提现。</li>
<li><strong>做任务</strong>：在任务大厅领取任务，按步骤完成后上传截图提交审核，审核通过即得金豆和任务经验。</li>
<li><strong>承包流量机</strong>：用利是分或贡献值承包流量机，每天自动产出利是分。</li>
</ol>
<h3>常用入口</h3>
<table>
<tr><th>想做的事</th><th>去哪里</th></tr>
<tr><td>金豆换利是分</td><td>任务首页 → 金豆兑换</td></tr>
<tr><td>查看利是分收支</td><td>利是分卡片 → 明细</td></tr>
<tr><td>查看销毁记录</td><td>任务首页 → 销毁详情</td></tr>
</table>
<p>金豆可以兑换成利是分，也可以提现到支付宝；<em>未及时兑换的金豆会被销毁</em>，请留意兑换倒计时。</p>
<p>邀请好友注册并实名，可提升团队等级，获得更多奖励。</p>`;
}

export function registerUser(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get(endpoints.userGetUserInfo.path, (c) => ok(c, { info: profileOf(store, memberOf(c)) }));

  app.get(endpoints.userGetSupInfo.path, (c) => {
    const info = inviterProfile(store, memberOf(c));
    // With no inviter the answer still succeeds, but its data is an empty object without an "info"
    // key.
    return ok(c, info === undefined ? {} : { info });
  });

  // Levels, credit and activity are read straight from the member, whereas the loss is computed by
  // `gratitudeLossTotal` on each request.
  app.get(endpoints.userGetUserStat.path, (c) => {
    const member = memberOf(c);
    return ok(c, {
      stat: {
        loss: real(gratitudeLossTotal(store, member)),
        userLevelName: memberLevelName(member.memberLevel),
        teamLevel: member.teamLevel,
        userLevel: member.memberLevel,
        active: member.directActive,
        teamLevelName: teamLevelName(member.teamLevel),
        credit: member.credit,
      },
    });
  });

  // The guide sits in a "data" key inside the envelope's own data. `guideId` is a bigint, which
  // plain JSON.stringify throws on, so this answer depends on `ok` writing such values itself.
  app.get(endpoints.userGetNoviceGuide.path, (c) =>
    ok(c, { data: { guideId: BIG_ID_BASE + 1n, content: noviceGuide(store) } }),
  );
}
