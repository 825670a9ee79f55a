import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { faults } from '../../../../dev-backend/faults';
import { config } from '@/config';
import { webChannelHost, type ChannelArgs } from '@/platform/channel';
import { setHttpFetch } from '@/platform/http';
import type { Harness } from '@/test/harness';
import { flush, until } from '@/test/testing';
import { muteConsoleErrors, renderInPageScope } from '@/test/pageTesting';
import { WorkCirclePage } from './WorkCirclePage';

muteConsoleErrors();

function open(before?: (h: Harness) => void) {
  const h = renderInPageScope(<WorkCirclePage />, { before });
  const shares: ChannelArgs[] = [];
  // Replaced with a new resolver by each share that reaches the channel; until then, answering
  // does nothing.
  let answerShare: (ok: boolean) => void = () => {};
  let failShare = false;
  webChannelHost.setMethodHandler(config.weChatChannel, 'shareImage', (args) => {
    // Recorded before the failure is thrown, so failed attempts count in shares too.
    shares.push(args);
    if (failShare) throw new Error('WeChat is not installed');
    return new Promise<boolean>((resolve) => (answerShare = resolve));
  });
  // Looks up the top page on every call, so a query never runs against a page kept from earlier.
  const page = () => within(h.topPage());
  const tabView = (title: string) => {
    // A plain selector also finds the panel of the tab that is not selected, which role queries
    // skip when it is hidden from assistive technology.
    const panel = h.topPage().querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${title}"]`);
    if (!panel) throw new Error(`no tab view ${title}`);
    return within(panel);
  };
  return {
    h,
    page,
    tabView,
    shares,
    // A wrapper is needed because the variable is reassigned later; returning it directly would
    // hand out the initial function that does nothing.
    answerShare: (ok: boolean) => answerShare(ok),
    failShares: () => (failShare = true),
    user: userEvent.setup({ delay: null }),
  };
}
type Page = ReturnType<typeof open>;

async function loaded(p: Page) {
  // The panels replace the placeholder only when both lists are in, so two panels mean loading is
  // done. Hidden ones are included because just one tab is in front.
  await until(() => expect(p.page().getAllByRole('tabpanel', { hidden: true })).toHaveLength(2));
}

const progress = () => screen.queryByRole('dialog', { name: '正在分享' });

describe('WorkCirclePage', () => {
  it('asks both material types at once and files each under its own tab, whatever the order', async () => {
    let releaseFirst = () => {};
    const p = open((h) =>
      setHttpFetch(async (input, init) => {
        // The request is passed on before the wait, so the back-end logs both requests at once and
        // only the first answer is held back.
        const answer = h.backend.fetch(input, init);
        // The type 1 answer comes last.
        if (new URL(input).searchParams.get('materialType') === '1') {
          await new Promise<void>((resolve) => (releaseFirst = resolve));
        }
        return answer;
      }),
    );
    await until(() => expect(p.h.backend.requests).toHaveLength(2));
    expect(p.h.backend.requests.map((r) => r.query)).toEqual([
      { materialType: '1', page: '1', limit: '10' },
      { materialType: '2', page: '1', limit: '10' },
    ]);
    await flush();
    // One answer in: still the placeholder.
    expect(p.page().getByRole('progressbar')).toBeInTheDocument();
    // The resolver was put in place while the type 1 request was being made, and both requests
    // have been seen by now, so this call does release it.
    releaseFirst();
    await loaded(p);
    expect(p.tabView('每日精选').getAllByRole('listitem', { hidden: true })).toHaveLength(7);
    expect(p.tabView('宣传素材').getAllByRole('listitem', { hidden: true })).toHaveLength(4);
    expect(p.tabView('宣传素材').getAllByRole('listitem', { hidden: true })[0]).toHaveTextContent('Veltaro');
    expect(p.tabView('宣传素材').getAllByRole('listitem', { hidden: true })[0]).toHaveTextContent(
      '邻里互助，共建美好社区',
    );
  });

  it('keeps the placeholder while one answer is missing', async () => {
    // A failed read leaves its slot empty, and the page shows its tabs only with both slots
    // filled.
    const p = open((h) =>
      h.backend.override('GET', '/material/listByMaterialType', faults.serviceError(), 1),
    );
    await until(() => expect(p.h.backend.requests).toHaveLength(2));
    // Lets the good answer arrive and be drawn, so the placeholder is checked after the page has
    // had its chance to change.
    await flush();
    expect(p.page().getByRole('progressbar')).toBeInTheDocument();
    expect(p.page().queryAllByRole('tabpanel', { hidden: true })).toEqual([]);
  });

  it('shares the first picture of the tapped item to the timeline, behind a progress dialog', async () => {
    const p = open();
    await loaded(p);
    await p.user.click(p.page().getByRole('tab', { name: '宣传素材' }));
    const third = p.tabView('宣传素材').getAllByRole('listitem', { hidden: true })[2]!;
    // The name filter leaves out the author's avatar, whose alt text is empty.
    const pictures = within(third).getAllByRole('img', { name: /^图片/ });
    expect(pictures).toHaveLength(3);
    await p.user.click(within(third).getByRole('button', { name: '分享' }));
    expect(progress()).toBeInTheDocument();
    // A tap outside does not close it.
    await p.user.click(document.querySelector('[data-part="modal-scrim"]')!);
    expect(progress()).toBeInTheDocument();
    await until(() => expect(p.shares).toHaveLength(1));
    // Scene 1 is the timeline. The one picture serves as both source and thumbnail, so both carry
    // the address of the first thumbnail drawn.
    expect(p.shares[0]).toMatchObject({
      scene: 1,
      source: { source: pictures[0]!.getAttribute('src') },
      thumbnail: { source: pictures[0]!.getAttribute('src') },
      compressThumbnail: true,
    });
    // The page does not look at the answer's value, so a false closes the dialog just as a true
    // would.
    p.answerShare(false);
    await until(() => expect(progress()).toBeNull());
  });

  it('closes the progress dialog when the share fails, and says so for an item without pictures', async () => {
    const p = open();
    await loaded(p);
    p.failShares();
    const items = p.tabView('每日精选').getAllByRole('listitem', { hidden: true });
    // The channel throws here. The page catches the error inside its share action, so the action
    // still ends and takes the dialog with it.
    await p.user.click(within(items[0]!).getByRole('button', { name: '分享' }));
    await until(() => expect(progress()).toBeNull());
    expect(p.shares).toHaveLength(1);

    const bare = items.find((item) => within(item).queryAllByRole('img', { name: /^图片/ }).length === 0)!;
    await p.user.click(within(bare).getByRole('button', { name: '分享' }));
    // The tap's own drawing may still be out when the click resolves: what it leaves is what counts.
    await until(() => expect(p.page().getByRole('status')).toHaveTextContent('暂无可分享的图片'));
    await flush();
    expect(progress()).toBeNull();
    // Still the one failed share from before: an item without pictures never reaches the channel.
    expect(p.shares).toHaveLength(1);
  });

  it('opens a thumbnail full screen with its whole address as one query value', async () => {
    // The address has its own query with an ampersand. Unencoded, the route would end imagePath at
    // x=1 and read y=2 as a second parameter.
    const address = 'http://backend.test/static/a.svg?x=1&y=2';
    const p = open((h) =>
      h.backend.override('GET', '/material/listByMaterialType', {
        kind: 'envelope',
        errCode: 200,
        data: {
          totalRow: 1,
          list: [
            {
              createTime: 1716170400000,
              materialType: '1',
              materialAttaches: [{ createTime: 1, attachUrl: address, attachId: 1, materialId: 1 }],
              materialId: 1,
              content: '一条',
            },
          ],
        },
      }),
    );
    await loaded(p);
    // Both requests get this same answer, so each tab holds a button with this name and the search
    // must stay within one panel. The name comes from the image's alt text.
    await p.user.click(p.tabView('每日精选').getByRole('button', { name: '图片1' }));
    expect(p.h.stackPaths().at(-1)).toBe(`/fullScreenPage?imagePath=${encodeURIComponent(address)}`);
  });
});
