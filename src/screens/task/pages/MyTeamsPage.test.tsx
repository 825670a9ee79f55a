/*
 * Runs the team page in the whole app against the in-process development back-end and checks what
 * it asks for and what it shows. A test opens the page, replaces single answers where it needs to,
 * waits for the loading placeholder to go and then reads the regions, rings and tab lists. Failing
 * reads are the exception: there the placeholder stays, so those tests wait for the request and
 * flush pending work instead. ringProgress is also called directly for its limits.
 */
import { fireEvent, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../../../dev-backend/app';
import { faults } from '../../../../dev-backend/faults';
import type { JsonOut } from '../../../../dev-backend/json';
import { renderApp, type Harness } from '@/test/harness';
import { teamMemberRow } from '@/test/pageTesting';
import { flush, until } from '@/test/testing';
import { ringProgress } from './MyTeamsPage';

/**
 * The order in which the page sends its reads. The tests compare whole arrays with it, so a read
 * that is added, dropped or moved in the page needs the same change here. The two member lists
 * must stay last, since their queries are picked by position.
 */
const SEQUENCE = [
  '/team/getTeamStat',
  '/user/getUserInfo',
  '/user/getSupInfo',
  '/team/getNextLevel',
  '/team/listRnMembers',
  '/team/listUrnMembers',
];

/**
 * A reply whose envelope reports success, so a test that uses it changes only the payload;
 * refusals come from faults.
 */
const answer = (data: JsonOut): Reply => ({ kind: 'envelope', errCode: 200, errMsg: 'ok', data });

/**
 * before runs after renderApp has returned but ahead of the test's first await. It is called
 * without being awaited, so overrides have to be set synchronously in it to be in place for the
 * first reads. The helpers returned are functions that look the page up at each call, because
 * elements found during loading may be gone once the data is shown.
 */
function open(before?: (h: Harness) => void) {
  const h = renderApp({ path: '/myTeamsPage' });
  before?.(h);
  const page = () => within(h.topPage());
  const sent = () => h.backend.requests.map((r) => r.path);
  const placeholder = () => h.topPage().querySelector('[data-widget="WidgetLoading"]');
  const ring = (caption: string) => h.topPage().querySelector<HTMLElement>(`[data-ring="${caption}"]`);
  // The view of the tab not selected is hidden from assistive technology, not from the eye.
  const tabView = (title: string) =>
    h.topPage().querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${title}"]`)!;
  // Without hidden: true the role query would skip the rows of the tab not selected. The queryAll
  // form gives an empty array when there are none, so a test can expect length 0.
  const rows = (title: string) => within(tabView(title)).queryAllByRole('listitem', { hidden: true });
  return { h, page, sent, placeholder, ring, tabView, rows };
}

type Page = ReturnType<typeof open>;

/**
 * Only for pages whose reads succeed. After a failed read the placeholder never goes, and this
 * wait would run out.
 */
const loaded = (p: Page) => until(() => expect(p.placeholder()).toBeNull());

const member = teamMemberRow;

/**
 * totalRow is given apart from the list so that a test can make the two disagree, such as a total
 * of 0 with one row present.
 */
const members = (totalRow: number, list: JsonOut[]) => answer({ members: { totalRow, list } });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyTeamsPage', () => {
  it('asks for the six answers together and shows the member, the inviter, the counts, the rings and both tabs', async () => {
    const p = open();
    // Checked before any wait: loaded passes when there is no placeholder, so without this line a
    // page that never showed one would pass too.
    expect(p.placeholder()).not.toBeNull();
    await loaded(p);
    expect(p.sent()).toEqual(SEQUENCE);
    // Positions 4 and 5 are the two member lists. Their numbers are compared as strings because
    // they travel in the query string.
    for (const list of p.h.backend.requests.slice(4)) {
      expect(list.query).toEqual({ pageNumber: '1', pageSize: '10', keyword: '' });
    }

    const self = p.page().getByRole('region', { name: '我的信息' });
    // The texts of neighbouring elements are joined without a gap, so this one string checks the
    // name, level, mark and number together with their order.
    expect(self).toHaveTextContent('林小雨一星团队未实名13800138000');
    expect(within(self).getByAltText('头像')).toHaveAttribute(
      'src',
      'http://backend.test/static/avatar1.svg',
    );
    const inviter = p.page().getByRole('region', { name: '我的邀请人' });
    expect(inviter).toHaveTextContent('我的邀请人：13700137000三星团队已实名');

    const stat = (label: string) => p.h.topPage().querySelector(`[data-stat="${label}"] strong`)?.textContent;
    expect([stat('团队总人数'), stat('已实名人数'), stat('直推人数'), stat('活跃度')]).toEqual([
      '44',
      '30',
      '17',
      '78',
    ]);
    expect(p.page().getByText(/^距离下级：/)).toHaveTextContent('距离下级：二星团队');
    expect(p.ring('直推有效会员')).toHaveTextContent('差1 人直推有效会员');
    expect(p.ring('活跃度')).toHaveTextContent('差42 人活跃度');
    expect(p.ring('路人')).toHaveTextContent('差6 人路人');

    // The real-named tab is selected at opening; both lists are there, 10 rows at most.
    expect(p.page().getByRole('tab', { name: '亲友实名' })).toHaveAttribute('aria-selected', 'true');
    expect(p.rows('亲友实名')).toHaveLength(10);
    expect(p.rows('亲友未实名')).toHaveLength(5);
    // Newest first: the last one to join heads the list.
    expect(p.rows('亲友实名')[0]).toHaveTextContent(/^卫婷婷已实名/);
    // Found by name and not by position, so the check does not depend on where the row falls in
    // the list.
    const lina = p.rows('亲友实名').find((row) => row.textContent?.startsWith('李娜'))!;
    // The joining time is matched by its shape alone. The asterisks are escaped because they are
    // literal here: the row shows the mobile number with its middle four digits masked.
    expect(lina).toHaveTextContent(/^李娜已实名150\*\*\*\*0004二星团队\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    expect(lina).toHaveTextContent(/团队总人数7已实名人数5直推人数3活跃度15$/);
    expect(p.rows('亲友未实名')[0]).toHaveTextContent(/^杨柳未实名133\*\*\*\*0016无/);

    fireEvent.click(p.page().getByRole('tab', { name: '亲友未实名' }));
    expect(p.page().getByRole('tab', { name: '亲友未实名' })).toHaveAttribute('aria-selected', 'true');
  });

  // The index decides the kind of failure: even positions get a service error and odd ones a
  // network failure, so /team/getTeamStat has the first and /user/getUserInfo the second. Both
  // kinds must leave the page in the same state.
  it.each(SEQUENCE.map((path, i) => [path, i] as const))(
    'a refused %s stops the sequence there and keeps the placeholder',
    async (path, i) => {
      const p = open((h) =>
        h.backend.override('GET', path, i % 2 === 0 ? faults.serviceError() : faults.network()),
      );
      await until(() => expect(p.sent()).toContain(path));
      // Seeing the request only proves that it was sent. The flush lets its answer be handled
      // before the placeholder is checked.
      await flush();
      // Every read was started at once; the page takes none after the refused one.
      expect(p.sent()).toEqual([...SEQUENCE]);
      expect(p.placeholder()).not.toBeNull();
    },
  );

  // These answers report success in the envelope and fail on their payload: a missing object, a
  // number where text is expected, and 1 where true or false is expected. No value is converted to
  // fit, and a single bad row is enough to fail its list.
  it.each([
    ['statistics without "stat"', '/team/getTeamStat', answer({})],
    ['a profile with a number as mobile', '/user/getUserInfo', answer({ info: { mobile: 1 } })],
    ['a member row with "hrn" 1', '/team/listRnMembers', members(1, [member({ hrn: 1 })])],
  ])('%s fails the read and stops the sequence', async (_, path, reply) => {
    // console.error does nothing for the length of this case; afterEach puts the real one back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = open((h) => h.backend.override('GET', path, reply));
    await until(() => expect(p.sent()).toContain(path));
    await flush();
    expect(p.sent()).toEqual([...SEQUENCE]);
    expect(p.placeholder()).not.toBeNull();
  });

  // The sweep is the reached share of 360 degrees: 3 of 5 gives 216 and 1 of 4 gives 90. Reaching
  // more than the target, as 7 of 5, stays at 360. A target of 0 counts as completed, not as
  // missing, so its ring is drawn full. While something is lacking, the line names the difference,
  // 10 for none of 10.
  it.each([
    // target, reached, the lines, sweep
    [5, 3, '差2 人', '216'],
    [5, 5, '已完成', '360'],
    [5, 7, '已完成', '360'],
    [0, 0, '已完成', '360'],
    [10, 0, '差10 人', '0'],
    [4, 1, '差3 人', '90'],
  ])('a ring with target %i and %i reached shows %s', async (target, reached, lines, sweep) => {
    const p = open((h) =>
      h.backend.override(
        'GET',
        '/team/getNextLevel',
        answer({ level: { validUser: target, currentValidUser: reached, nextLevelName: '二星团队' } }),
      ),
    );
    await loaded(p);
    const ring = p.ring('直推有效会员')!;
    expect(ring).toHaveTextContent(`${lines}直推有效会员`);
    expect(ring.querySelector('svg')).toHaveAttribute('data-sweep', sweep);
    // The other targets are missing: their rings are not drawn.
    expect(p.ring('活跃度')).toBeNull();
    expect(p.ring('路人')).toBeNull();
  });

  // The missing sides are not alike: without a reached count the ring starts at 0, but without a
  // target there is no ring, and undefined tells the page to leave it out.
  it('caps the reached count at the target and counts a missing one as 0', () => {
    expect(ringProgress(5, 7)).toMatchObject({ value: 5, total: 5, color: '#70CCA1', dotCount: 40 });
    expect(ringProgress(5, 4)).toMatchObject({ value: 4, total: 5 });
    expect(ringProgress(3, undefined)).toMatchObject({ value: 0, total: 3 });
    expect(ringProgress(undefined, 3)).toBeUndefined();
  });

  // The counterpart of the payload failures above: the inviter, the next level and both lists may
  // come back empty and the page still loads. The last override has a total of 3 but no list, so a
  // positive total alone must not produce rows or an error.
  it('shows the page without rings or rows when the lenient answers carry no payload', async () => {
    const p = open((h) => {
      h.backend.override('GET', '/user/getSupInfo', answer({}));
      h.backend.override('GET', '/team/getNextLevel', answer(null));
      h.backend.override('GET', '/team/listRnMembers', answer({}));
      h.backend.override('GET', '/team/listUrnMembers', answer({ members: { totalRow: 3 } }));
    });
    await loaded(p);
    expect(p.page().getByRole('region', { name: '我的邀请人' })).toHaveTextContent(/^我的邀请人：无$/);
    expect(p.page().getByText(/^距离下级：/)).toHaveTextContent(/^距离下级：$/);
    for (const caption of ['直推有效会员', '活跃度', '路人']) expect(p.ring(caption)).toBeNull();
    expect(p.rows('亲友实名')).toHaveLength(0);
    expect(p.rows('亲友未实名')).toHaveLength(0);
    // The search fields are still there.
    expect(within(p.tabView('亲友未实名')).getByPlaceholderText('请输入用户名或手机号')).toBeInTheDocument();
  });

  // The first list has a row but a total of 0, so nothing is shown. The second has a total of 3
  // with three rows, one for each odd case: missing name and empty level, the text "null", and an
  // address that is no picture.
  it('lists rows only when "totalRow" is 1 or more, with "无" for a missing name or an empty level', async () => {
    const p = open((h) => {
      h.backend.override('GET', '/team/listRnMembers', members(0, [member()]));
      h.backend.override(
        'GET',
        '/team/listUrnMembers',
        members(3, [
          member({ userName: null, teamLevel: '', hrn: false }),
          member({
            userName: 'null',
            teamLevel: 'null',
            avatar: 'http://backend.test/static/avatar3.svg',
            hrn: false,
          }),
          member({ avatar: 'javascript:alert(1)', hrn: false }),
        ]),
      );
    });
    await loaded(p);
    expect(p.rows('亲友实名')).toHaveLength(0);
    const [missing, nullText, unsafe] = p.rows('亲友未实名');
    // null as the name and the empty string as the level both end as 无, on either side of the mark
    // and the masked number.
    expect(missing).toHaveTextContent(/^无未实名135\*\*\*\*0001无1970-01-01 08:00:00/);
    expect(missing!.querySelector('img')).toHaveAttribute('src', 'assets/images/other/defaultUser.png');
    // A text "null" sent by the back-end is shown as sent.
    expect(nullText).toHaveTextContent(/^null未实名135\*\*\*\*0001null/);
    expect(nullText!.querySelector('img')).toHaveAttribute('src', 'http://backend.test/static/avatar3.svg');
    // A picture that does not load gives way to the default one.
    fireEvent.error(nullText!.querySelector('img')!);
    expect(nullText!.querySelector('img')).toHaveAttribute('src', 'assets/images/other/defaultUser.png');
    // An address that is no picture address is not shown.
    expect(unsafe!.querySelector('img')).toHaveAttribute('src', 'assets/images/other/defaultUser.png');
  });

  // Each list gets one row whose hrn contradicts it: false among the real-named, true among the
  // others. The tag has to follow the list, so the row's own value must not reach it.
  it("tags a row by the tab it is in, whatever the row's own mark", async () => {
    const p = open((h) => {
      h.backend.override('GET', '/team/listRnMembers', members(1, [member({ hrn: false })]));
      h.backend.override('GET', '/team/listUrnMembers', members(1, [member({ hrn: true })]));
    });
    await loaded(p);
    const tag = (title: string) => p.tabView(title).querySelector('[data-part="member-tag"]')?.textContent;
    expect(tag('亲友实名')).toBe('已实名');
    expect(tag('亲友未实名')).toBe('未实名');
  });

  it('shows the member real-named and the inviter not by their own face marks', async () => {
    const p = open((h) => {
      // This changes the demo member held by the back-end, so the profile answer is still built by
      // the back-end itself; only the inviter's answer is replaced.
      h.backend.demoMember.realNameStatus = 3;
      h.backend.override(
        'GET',
        '/user/getSupInfo',
        answer({ info: { mobile: '13700137000', teamLevelName: '三星团队', faceAuth: '0' } }),
      );
    });
    await loaded(p);
    // A string matches as a part of the text here. Neither 已实名 nor 未实名 contains the other, so each
    // check can pass on its own mark alone.
    expect(p.page().getByRole('region', { name: '我的信息' })).toHaveTextContent('已实名');
    expect(p.page().getByRole('region', { name: '我的邀请人' })).toHaveTextContent('未实名');
  });

  // An empty level name is not a missing inviter: the pill stays in the page with no text, while
  // an answer without info shows 无 in the inviter's region.
  it('keeps the level pills of the member and the inviter when their level names are empty', async () => {
    const p = open((h) => {
      h.backend.override(
        'GET',
        '/user/getUserInfo',
        answer({
          info: { avatar: '', userName: '林小雨', mobile: '13800138000', teamLevelName: '', faceAuth: '0' },
        }),
      );
      h.backend.override(
        'GET',
        '/user/getSupInfo',
        answer({ info: { mobile: '13700137000', teamLevelName: '', faceAuth: '1' } }),
      );
    });
    await loaded(p);
    for (const region of ['我的信息', '我的邀请人']) {
      const pill = p.page().getByRole('region', { name: region }).querySelector('[data-part="team-level"]');
      // The second argument names the region in the failure message, since both are checked in one
      // loop. Existence comes first, so a missing pill is told apart from one with the wrong text.
      expect(pill, region).not.toBeNull();
      expect(pill?.textContent).toBe('');
    }
  });

  it('asks nothing again when the member types in the search field; a tap elsewhere closes the keyboard', async () => {
    const p = open();
    await loaded(p);
    // Taken after loading, so the first six reads are in the count and anything sent by typing
    // would raise it.
    const count = p.h.backend.requests.length;
    const user = userEvent.setup({ delay: null });
    const field = within(p.tabView('亲友实名')).getByPlaceholderText('请输入用户名或手机号');
    await user.type(field, '赵');
    expect(field).toHaveValue('赵');
    expect(field).toHaveFocus();
    // A tap elsewhere closes the keyboard.
    await user.click(p.page().getByText(/^距离下级：/));
    expect(field).not.toHaveFocus();
    // Gives a request started by the typing or the tap time to be recorded before the counts are
    // compared.
    await flush();
    expect(p.h.backend.requests.length).toBe(count);
    // Still ten rows with 赵 in the field: typing does not filter the rows already loaded either.
    expect(p.rows('亲友实名')).toHaveLength(10);
  });
});
