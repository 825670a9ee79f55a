/*
 * Drives the member page against the test backend and checks the two reads that fill its header,
 * how their values are shown, and where its menu leads. Tests set backend overrides through the
 * before option, open the page, wait for it to settle, then compare the requests made, the figures
 * and the pictures. The header fills in one go once both answers are taken, so a visible avatar
 * serves as the signal that loading is done. Tests that expect an empty header have no such
 * signal: they wait for the requests and then flush, so a late fill would still be caught.
 */
import { fireEvent, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Reply } from '../../../../dev-backend/app';
import { faults } from '../../../../dev-backend/faults';
import { real, type JsonOut } from '../../../../dev-backend/json';
import type { Harness } from '@/test/harness';
import { flush, until } from '@/test/testing';
import { MEMBER_BADGE_FALLBACK, TEAM_BADGE_FALLBACK } from '@/screens/widgets/levelBadge';
import { answerWith as answer, gatedAnswer, muteConsoleErrors, renderInPageScope } from '@/test/pageTesting';
import { DEFAULT_AVATAR } from '@/screens/widgets/avatar';
import { TaskMyScreen } from './TaskMyScreen';

/**
 * The order counts: tests compare the recorded requests with this list exactly, profile first and
 * statistics second.
 */
const STEPS = ['/user/getUserInfo', '/user/getUserStat'] as const;
/**
 * Names as they appear in the page's data-figure attributes. The tuple also yields the Figure
 * type, so a name added here is read by figures() and accepted in the expected values of the case
 * table.
 */
const FIGURES = [
  'userName',
  'gratitudeLevel',
  'loss',
  'userLevelName',
  'teamLevelName',
  'credit',
  'active',
] as const;
type Figure = (typeof FIGURES)[number];

/** The member page in a page scope of its own (as the shell builds it), and a way to leave it. */
function open(options: { before?: (h: Harness) => void } = {}) {
  const h = renderInPageScope(<TaskMyScreen />, options);
  const user = userEvent.setup({ delay: null });
  // A function rather than a stored result, because the top page changes on navigation; each call
  // queries whichever page is on top at that moment.
  const page = () => within(h.topPage());
  // A missing element and an element without text both give an empty string, so an empty figure
  // does not prove that its element is drawn.
  const figure = (name: Figure) => h.topPage().querySelector(`[data-figure="${name}"]`)?.textContent ?? '';
  const figures = () => Object.fromEntries(FIGURES.map((name) => [name, figure(name)]));
  // Null means either that no image has this alt text or that the image has no src yet. Waiting
  // and emptiness checks both rely on this.
  const picture = (name: string) => page().queryByAltText(name)?.getAttribute('src') ?? null;
  // Keeps order and repeats while dropping requests to other paths, so equality with STEPS also
  // proves that neither read was sent twice.
  const asked = () =>
    h.backend.requests.map((r) => r.path).filter((p) => (STEPS as readonly string[]).includes(p));
  return { h, user, page, figure, figures, picture, asked };
}
type Page = ReturnType<typeof open>;

/**
 * The avatar works as the signal even for a profile without a usable picture address, since the
 * default picture then gives it a src.
 */
async function loaded(p: Page) {
  await until(() => expect(p.picture('头像')).not.toBeNull());
}

/** The stand-in's profile of the demo member, with some keys replaced or removed (undefined). */
const PROFILE = {
  avatar: 'https://pic.test/me.png',
  userName: '林小雨',
  gratitudeLevel: 1,
  userLevel: 2,
  userLevelName: '白银会员',
  teamLevel: 5,
  teamLevelName: '五星团队',
};
/**
 * The loss is a real and keeps its fraction on screen, 150 showing as "150.0", while the plain
 * integer 100 shows as "100".
 */
const STAT = { loss: real(150), credit: 100, active: 36 };

/**
 * The changes are spread last, so they win over PROFILE: profile({ teamLevel: null }) sends null
 * for that key and leaves the others as they are.
 */
function profile(changes: Record<string, JsonOut | undefined> = {}): Reply {
  return answer({ info: { ...PROFILE, ...changes } });
}
function stat(changes: Record<string, JsonOut | undefined> = {}): Reply {
  return answer({ stat: { ...STAT, ...changes } });
}

const FIXED_TEXTS = ['用户名：', '感恩等级：', '我的损失：', '信用度', '直推活跃度'];

muteConsoleErrors();

describe('TaskMyScreen main road', () => {
  // No override here: the backend's own member answers, who differs from PROFILE in avatar and
  // team level (1 instead of 5).
  it('asks the profile, then the statistics, and fills the header at once', async () => {
    const p = open();
    // Before the answers: the fixed texts, no pictures, no values.
    for (const text of FIXED_TEXTS) expect(p.page().getByText(text, { exact: false })).toBeInTheDocument();
    expect(p.picture('头像')).toBeNull();
    expect(p.picture('会员等级')).toBeNull();
    // Nothing has been awaited since open(), so no answer can have been processed yet and this
    // sees the page's first state.
    expect(Object.values(p.figures()).every((v) => v === '')).toBe(true);

    await loaded(p);
    expect(p.asked()).toEqual([...STEPS]);
    expect(p.figures()).toEqual({
      userName: '林小雨',
      gratitudeLevel: '1',
      loss: '150.0',
      userLevelName: '白银会员',
      teamLevelName: '一星团队',
      credit: '100',
      active: '36',
    });
    expect(p.picture('头像')).toBe('http://backend.test/static/avatar1.svg');
    expect(p.picture('会员等级')).toBe('assets/images/other/level/VIP/member_rank2.png');
    expect(p.picture('团队等级')).toBe('assets/images/other/level/team/team_rank1.png');
  });

  it('shows the default picture when the avatar fails to load', async () => {
    const p = open();
    await loaded(p);
    const avatar = p.page().getByAltText('头像');
    expect(avatar).toHaveAttribute('src', 'http://backend.test/static/avatar1.svg');
    // The failure is dispatched by hand, so the test does not depend on the address really being
    // fetched.
    fireEvent.error(avatar);
    expect(p.page().getByAltText('头像')).toHaveAttribute('src', DEFAULT_AVATAR);
  });

  it('keeps the header empty while the statistics are out', async () => {
    const p = open({ before: (h) => h.backend.override('GET', '/user/getUserStat', faults.hang()) });
    await until(() => expect(p.asked()).toEqual([...STEPS]));
    // Gives the profile answer time to arrive. Without this wait the checks below could pass
    // merely because nothing had come in yet.
    await flush();
    expect(p.picture('头像')).toBeNull();
    expect(Object.values(p.figures()).every((v) => v === '')).toBe(true);
  });
});

describe('TaskMyScreen header values', () => {
  // A case names just what it is about: an omitted reply falls back to the full PROFILE or STAT,
  // and an omitted expectation is not checked. The avatar, member and team entries are picture
  // addresses, the rest are figure texts.
  const cases: {
    name: string;
    profile?: Reply;
    stat?: Reply;
    expected: Partial<Record<Figure, string>> & { avatar?: string; member?: string; team?: string };
  }[] = [
    {
      name: 'member level 2 and team level 5 name their badge pictures',
      profile: profile({ userLevel: 2, teamLevel: 5 }),
      expected: {
        member: 'assets/images/other/level/VIP/member_rank2.png',
        team: 'assets/images/other/level/team/team_rank5.png',
        teamLevelName: '五星团队',
        avatar: 'https://pic.test/me.png',
      },
    },
    {
      name: 'missing levels show the neutral badges',
      profile: profile({
        userLevel: undefined,
        teamLevel: null,
        userLevelName: undefined,
        teamLevelName: undefined,
      }),
      expected: {
        member: MEMBER_BADGE_FALLBACK,
        team: TEAM_BADGE_FALLBACK,
        userLevelName: '无',
        teamLevelName: '',
      },
    },
    {
      name: 'an empty level name shows "无"',
      profile: profile({ userLevelName: '' }),
      expected: { userLevelName: '无' },
    },
    {
      name: 'no gratitude level shows 0, no user name nothing',
      profile: profile({ gratitudeLevel: undefined, userName: undefined }),
      expected: { gratitudeLevel: '0', userName: '' },
    },
    {
      name: 'an empty avatar shows the default picture',
      profile: profile({ avatar: '' }),
      expected: { avatar: DEFAULT_AVATAR },
    },
    {
      name: 'an avatar that is not a picture address shows the default picture',
      profile: profile({ avatar: 'javascript:alert(1)' }),
      expected: { avatar: DEFAULT_AVATAR },
    },
    {
      name: 'a profile answer without its profile: defaults everywhere, statistics still shown',
      profile: answer({}),
      expected: {
        avatar: DEFAULT_AVATAR,
        member: MEMBER_BADGE_FALLBACK,
        team: TEAM_BADGE_FALLBACK,
        userName: '',
        gratitudeLevel: '0',
        userLevelName: '无',
        credit: '100',
      },
    },
    {
      name: 'a real figure keeps its fraction, an absent one shows "null"',
      stat: stat({ credit: real(100), active: undefined }),
      expected: { credit: '100.0', active: 'null' },
    },
    {
      name: 'texts are shown as sent',
      stat: stat({ credit: '98.50', active: '0' }),
      expected: { credit: '98.50', active: '0' },
    },
    {
      name: 'a missing loss shows 0',
      stat: stat({ loss: undefined }),
      expected: { loss: '0' },
    },
    {
      name: 'a null loss shows 0',
      stat: stat({ loss: null }),
      expected: { loss: '0' },
    },
    {
      name: 'a whole loss is shown as sent',
      stat: stat({ loss: 12 }),
      expected: { loss: '12' },
    },
  ];

  // The reply fields are renamed because profile() and stat() are still needed in the body to
  // build the fallbacks.
  it.each(cases)('$name', async ({ profile: profileReply, stat: statReply, expected }) => {
    const p = open({
      before: (h) => {
        h.backend.override('GET', '/user/getUserInfo', profileReply ?? profile());
        h.backend.override('GET', '/user/getUserStat', statReply ?? stat());
      },
    });
    await loaded(p);
    // The three picture entries are taken out first: figures() has no such keys, so leaving them
    // in would make toMatchObject fail.
    const { avatar, member, team, ...figures } = expected;
    expect(p.figures()).toMatchObject(figures);
    if (avatar !== undefined) expect(p.picture('头像')).toBe(avatar);
    if (member !== undefined) expect(p.picture('会员等级')).toBe(member);
    if (team !== undefined) expect(p.picture('团队等级')).toBe(team);
  });

  // Number kinds are strict for these fields: 1.0 is refused for the gratitude level and the text
  // "2" for the member level. Unlike a missing level, which gets a default, a wrong type ends the
  // sequence.
  it.each([
    ['a real where an integer is required', profile({ gratitudeLevel: real(1) })],
    ['a text where an integer is required', profile({ userLevel: '2' })],
  ])('%s leaves the header in its loading state', async (_name, reply) => {
    const p = open({ before: (h) => h.backend.override('GET', '/user/getUserInfo', reply) });
    await until(() => expect(p.asked()).toContain('/user/getUserInfo'));
    await flush();
    // Both reads were started at once; the statistics are not taken.
    expect(p.asked()).toEqual([...STEPS]);
    expect(p.picture('头像')).toBeNull();
    expect(Object.values(p.figures()).every((v) => v === '')).toBe(true);
  });
});

describe('TaskMyScreen stops its sequence at the first missing answer', () => {
  // Shared by both tests below, so a failure added here is tried at the profile and at the
  // statistics.
  const stoppers: { name: string; reply: Reply }[] = [
    { name: 'a service error', reply: faults.serviceError() },
    { name: 'a transport failure', reply: faults.network() },
    { name: 'an answer that is not JSON', reply: faults.notJson() },
  ];
  it.each(stoppers)('$name at the profile: the statistics are not taken', async ({ reply }) => {
    const p = open({ before: (h) => h.backend.override('GET', '/user/getUserInfo', reply) });
    await until(() => expect(p.asked()).toContain('/user/getUserInfo'));
    await flush();
    // Both reads were started at once; the statistics are not taken.
    expect(p.asked()).toEqual([...STEPS]);
    expect(p.picture('头像')).toBeNull();
    // The menu and the losses text keep working.
    await p.user.click(p.page().getByRole('button', { name: /我的损失/ }));
    // The loss entry does not depend on the reads, so it must still navigate after the sequence
    // has stopped.
    expect(p.h.stackPaths().at(-1)).toBe('/thankfulChildMyLossPage');
  });

  // The extra case belongs to the statistics alone. A profile answer without its payload is
  // accepted and shown with defaults, as the case table above has it, whereas statistics without
  // theirs stop the fill.
  it.each([...stoppers, { name: 'statistics without their payload', reply: answer({}) }])(
    '$name at the statistics: the header stays empty',
    async ({ reply }) => {
      const p = open({ before: (h) => h.backend.override('GET', '/user/getUserStat', reply) });
      await until(() => expect(p.asked()).toEqual([...STEPS]));
      await flush();
      expect(p.picture('头像')).toBeNull();
      expect(Object.values(p.figures()).every((v) => v === '')).toBe(true);
    },
  );

  it('draws nothing once the page is gone', async () => {
    // The answer is held back until open() is called, which lets the test leave the page while the
    // read is still out.
    const held = gatedAnswer({ info: { userName: '林小雨' } });
    const p = open({ before: (h) => h.backend.override('GET', '/user/getUserInfo', held.reply) });
    await until(() => expect(p.asked()).toContain('/user/getUserInfo'));
    await p.user.click(p.page().getByRole('button', { name: 'leave' }));
    // Must come after leaving: released earlier, the answer would reach a page still on show and
    // the test would prove nothing about a late one.
    held.open();
    await flush(30);
    expect(p.asked()).toEqual([...STEPS]);
    expect(p.h.topPage().querySelector('[data-page="TaskMyScreen"]')).toBeNull();
  });
});

describe('TaskMyScreen menu', () => {
  // Text labels must match the button's whole accessible name. The loss entry uses a pattern
  // because its button carries more text than the label, such as the colon and the figure.
  it.each([
    ['感恩记录', '/thankfulRecordPage'],
    ['我的钱包', '/myWalletPage'],
    ['我的团队', '/myTeamsPage'],
    ['关于我们', '/aboutUsPage'],
    [/我的损失/, '/thankfulChildMyLossPage'],
  ])('%s opens %s with a slide, before any answer', async (label, path) => {
    // With the profile read hanging, the header cannot fill, so a passing click shows that the
    // menu does not wait for it.
    const p = open({ before: (h) => h.backend.override('GET', '/user/getUserInfo', faults.hang()) });
    await p.user.click(p.page().getByRole('button', { name: label }));
    expect(p.h.stackPaths().at(-1)).toBe(path);
    expect(p.h.router.entries.at(-1)?.transition).toBe('slide');
  });
});
