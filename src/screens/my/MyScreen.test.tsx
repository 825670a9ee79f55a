// The account tab against the stand-in back-end: the profile and partner requests in order, the
// badges, the real-name row and what the real-name page's closing value does, and sign-out.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { faults } from '../../../dev-backend/faults';
import { NestedPageScope } from '@/platform/pageContext';
import { renderApp, type Harness } from '@/test/harness';
import { muteConsoleErrors } from '@/test/pageTesting';
import { until } from '@/test/testing';
import { MyScreen } from './MyScreen';

/**
 * Draws the account tab as the root page. `before` runs after `renderApp` but with no await in
 * between, and the tests count on that to replace the reply to the tab's first request. The
 * readers query the top page anew at each call, so once another page is opened they look at that
 * page instead.
 */
function open(before?: (h: Harness) => void) {
  const h = renderApp({
    root: (
      <NestedPageScope>
        <MyScreen />
      </NestedPageScope>
    ),
  });
  before?.(h);
  const user = userEvent.setup({ delay: null });
  const tab = () => within(h.topPage());
  // Undefined means the element is not drawn, while "" means it is drawn but empty; `loaded`
  // depends on the difference.
  const figure = (name: string) => h.topPage().querySelector(`[data-figure="${name}"]`)?.textContent;
  const badge = (name: string) => {
    const element = h.topPage().querySelector(`[data-badge="${name}"]`)!;
    return { picture: element.querySelector('img')?.getAttribute('src'), caption: element.textContent };
  };
  return { h, user, tab, figure, badge };
}

/**
 * The real-name status is drawn only after both the profile and the partner answer, so its
 * presence marks the card as filled. A test that holds back or refuses either answer cannot wait
 * on this.
 */
const loaded = (p: ReturnType<typeof open>) => until(() => expect(p.figure('realNameStatus')).toBeDefined());
/**
 * Overrides are spread last, so `userName: undefined` really removes the default name instead of
 * leaving it.
 */
const info = (overrides: Record<string, unknown>) => ({
  kind: 'envelope' as const,
  errCode: 200,
  data: {
    info: {
      hrn: 2,
      userName: '林小雨',
      mobile: '13800138000',
      userLevel: 2,
      teamLevel: 1,
      userLevelName: '青铜会员',
      teamLevelName: '一星团队',
      avatar: '',
      ...overrides,
    },
  },
});

muteConsoleErrors();

describe('MyScreen card', () => {
  it('asks for the profile, then the partner standing, and shows both once the second has come', async () => {
    const p = open();
    // Read right after the first drawing: the name's element is already there, but empty.
    expect(p.figure('userName')).toBe('');
    await loaded(p);
    // Comparing the full list fixes the order and also rules out further requests.
    expect(p.h.backend.requests.map((r) => r.path)).toEqual(['/user/getUserInfo', '/partner/getPartnerInfo']);
    expect([p.figure('userName'), p.figure('mobile'), p.figure('realNameStatus')]).toEqual([
      '林小雨',
      '13800138000',
      '未实名',
    ]);
    expect(p.badge('team')).toEqual({
      picture: 'assets/images/other/level/team/team_rank1.png',
      caption: '一星团队',
    });
    expect(p.badge('partner')).toEqual({
      picture: 'assets/images/other/level/partner/partner_rankD.svg',
      caption: '区县合伙人',
    });
    expect(p.badge('member')).toEqual({
      picture: 'assets/images/other/level/VIP/member_rank2.png',
      caption: '白银会员',
    });
  });

  // The type's letter ends the picture's name, and no type leaves plain `partner_rank.svg`. Type C
  // also puts its letter before the caption, and an empty or absent type name gives "无". The first
  // user id is 2^53 + 1, written as a BigInt because a plain number would round it to
  // 9007199254740992.
  it.each([
    [
      'C',
      { data: { partnerType: 'C', partnerTypeName: '市合伙人', userId: 9007199254740993n } },
      'partner_rankC.svg',
      'C市合伙人',
    ],
    ['X', { data: { partnerType: 'X', partnerTypeName: '', userId: 1001 } }, 'partner_rankX.svg', '无'],
    ['none', {}, 'partner_rank.svg', '无'],
  ])('partner %s shows %s captioned %s', async (_name, data, picture, caption) => {
    const p = open((h) =>
      h.backend.override('GET', '/partner/getPartnerInfo', { kind: 'envelope', errCode: 200, data }),
    );
    await loaded(p);
    expect(p.badge('partner')).toEqual({ picture: `assets/images/other/level/partner/${picture}`, caption });
  });

  // The empty avatar comes from the defaults of `info`; only the two names are overridden.
  it('shows the default picture for an empty avatar, "无" for a missing name and member level name', async () => {
    const p = open((h) =>
      h.backend.override('GET', '/user/getUserInfo', info({ userName: undefined, userLevelName: '' })),
    );
    await loaded(p);
    expect(p.tab().getByAltText('头像')).toHaveAttribute('src', 'assets/images/other/defaultUser.png');
    expect(p.figure('userName')).toBe('无');
    expect(p.badge('member').caption).toBe('无');
  });

  it('keeps the card empty when the partner answer is refused', async () => {
    const p = open((h) =>
      h.backend.override('GET', '/partner/getPartnerInfo', faults.serviceError('服务异常')),
    );
    // `loaded` would never finish here, as the status is not drawn. The test waits for the second
    // request to be sent instead, then lets `act` apply whatever its refusal causes. The profile
    // did arrive, yet the name must stay empty.
    await until(() => expect(p.h.backend.requests).toHaveLength(2));
    await act(async () => {});
    expect([p.figure('userName'), p.figure('realNameStatus'), p.badge('partner').caption]).toEqual([
      '',
      undefined,
      '',
    ]);
  });
});

describe('MyScreen real-name row', () => {
  // Both 4 and 5 read as "已实名", but only 4 makes the row inert; every other value listed is handed
  // on as `authStep`. `slice(1)` drops the tab's own "/" so that an unopened page compares as an
  // empty list.
  it.each([
    [0, '未实名', '/realAuthPage?authStep=0'],
    [1, '未实名', '/realAuthPage?authStep=1'],
    [3, '未实名', '/realAuthPage?authStep=3'],
    [5, '已实名', '/realAuthPage?authStep=5'],
    [4, '已实名', undefined],
  ])('hrn %i shows %s and a tap opens %s', async (hrn, status, path) => {
    const p = open((h) => h.backend.override('GET', '/user/getUserInfo', info({ hrn })));
    await loaded(p);
    expect(p.figure('realNameStatus')).toBe(status);
    await p.user.click(p.tab().getByRole('button', { name: /实名认证/ }));
    expect(p.h.stackPaths().slice(1)).toEqual(path ? [path] : []);
  });

  it('does nothing on a tap before the profile has come', async () => {
    // The profile never answers, so the row has no `hrn` to build a path from.
    const p = open((h) => h.backend.override('GET', '/user/getUserInfo', { kind: 'hang' }));
    await p.user.click(p.tab().getByRole('button', { name: /实名认证/ }));
    expect(p.h.stackPaths()).toEqual(['/']);
  });

  // Only `{ result: true }` changes the row and reads again. The count 4 stands for two full loads
  // of two requests each; because the second profile read hangs below, its partner request is
  // never sent and three are expected.
  it.each([
    [{ result: false }, '未实名', 2],
    [undefined, '未实名', 2],
    [{ result: true }, '已实名', 4],
  ])('the real-name page closing with %j shows %s (requests: %i)', async (value, status, count) => {
    const p = open();
    await loaded(p);
    await p.user.click(p.tab().getByRole('button', { name: /实名认证/ }));
    // The member paid meanwhile; the tab shows it at once, before the new answers.
    p.h.backend.demoMember.realNameStatus = 3;
    // With the new profile read left hanging, "已实名" can only come from the closing value, not from
    // an answer.
    p.h.backend.override('GET', '/user/getUserInfo', { kind: 'hang' });
    const top = p.h.router.topEntry()!;
    await act(async () => p.h.router.close(top.id, value));
    await until(() => expect(p.figure('realNameStatus')).toBe(status));
    // Only the tab's own two paths are counted, so requests of the real-name page do not disturb
    // the figure.
    expect(
      p.h.backend.requests.filter(
        (r) => r.path === '/user/getUserInfo' || r.path === '/partner/getPartnerInfo',
      ),
    ).toHaveLength(count === 4 ? 3 : 2);
    // The old card stays drawn while the new read is pending.
    expect(p.figure('userName')).toBe('林小雨');
  });
});

describe('MyScreen sign-out', () => {
  it('clears the store and leaves the sign-in page alone on the stack', async () => {
    const p = open();
    await loaded(p);
    await p.user.click(p.tab().getByRole('button', { name: '退出登录' }));
    // The root "/" must be gone too, so there is no page left to go back to.
    await until(() => expect(p.h.stackPaths()).toEqual(['/loginPage']));
    expect(p.h.prefs.values.size).toBe(0);
    // Searches the whole document, because `p.tab()` would look only at the sign-in page now on
    // top and miss an account tab still mounted beneath it.
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it.each([
    ['我的钱包', '/myWalletPage'],
    ['设置', '/settingPage'],
  ])('the row %s opens %s', async (label, path) => {
    // There is no wait for `loaded`: unlike the real-name row, these rows work before the profile
    // has come.
    const p = open();
    await p.user.click(p.tab().getByRole('button', { name: label }));
    expect(p.h.stackPaths()).toEqual(['/', path]);
  });
});
