/*
 * Drives the video page through a scripted advert side: a test fires the advert's callbacks by
 * hand and then looks at the reports sent, the dialog or message shown and the tab change asked
 * for. `open` prepares everything before the page is mounted, since mounting starts the first
 * video. `Math.random` is replaced to fix which task id a report carries, and the pure draw is
 * also tested directly with given numbers.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { advance, until } from '@/test/testing';
import { muteConsoleErrors, renderInPageScope } from '@/test/pageTesting';
import { reportBodies, scriptAdverts } from './common/workTesting';
import { drawVideoTaskId, MESSAGE_MS, VIDEO_TASK_IDS, WorkVideoPage } from './WorkVideoPage';

muteConsoleErrors();

/** Shows its page only after "start": the page plays at once, so the advert side must be scripted first. */
function Deferred({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  return shown ? children : <button onClick={() => setShown(true)}>start</button>;
}

async function open(before?: (h: ReturnType<typeof renderInPageScope>) => void) {
  const changeWorkTabsPageIndex = vi.fn<(index: number) => void>();
  const h = renderInPageScope(
    <Deferred>
      <WorkVideoPage changeWorkTabsPageIndex={changeWorkTabsPageIndex} />
    </Deferred>,
  );
  // Back-end overrides for the day's video list belong here, because the page asks for it as soon
  // as it is mounted. An override of the report can wait until after `open`, as nothing is
  // reported before a close.
  before?.(h);
  const adverts = scriptAdverts();
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByRole('button', { name: 'start' }));
  return { h, adverts, changeWorkTabsPageIndex, user };
}

/**
 * Captures the raw JSON value with its quotes, so a text id ("9998" in quotes) and a number stay
 * distinguishable. It matches only when `taskId` is the body's last key.
 */
const taskIdOf = (body: string) => /"taskId":("[^"]*"|\d+)\}$/.exec(body)?.[1];

describe('WorkVideoPage', () => {
  it('draws only the first three ids, each as likely', () => {
    // The draw is the whole part of the number times three: 0, 1.02, 2.01 and 2.999997 give
    // positions 0, 1, 2 and 2.
    expect([0, 0.34, 0.67, 0.999999].map((r) => drawVideoTaskId(() => r))).toEqual([
      '9997',
      '9998',
      '9999',
      '9999',
    ]);
    expect(VIDEO_TASK_IDS[3]).toBe('10000');
  });

  it('plays at once, reports a text id at each close, and plays again on "继续观看"', async () => {
    // Draws for 9998, 9999, then 9997 (watched this morning).
    const draws = [0.4, 0.7, 0.1];
    const p = await open();
    // In time although the page is already mounted: the id is drawn when a report is made, and
    // `Math.random` is looked up then. 0.4 gives 9998 whether all three ids are open (1.2, the
    // second) or only 9998 and 9999 (0.8, the first).
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    expect(within(p.h.topPage()).getByRole('progressbar')).toBeInTheDocument();
    await until(() => expect(p.adverts.calls).toHaveLength(1));

    for (const [round, beans] of [
      [1, '0.5'],
      [2, '0.8'],
    ] as const) {
      p.adverts.fire('onVideoComplete');
      p.adverts.fire('onAdClose');
      const dialog = await screen.findByRole('dialog', { name: '提示' });
      expect(dialog).toHaveTextContent(`观看视频成功,获得${beans}金豆,1任务经验`);
      await p.user.click(within(dialog).getByRole('button', { name: '继续观看' }));
      // The video played on mounting counts as the first call, so round 1 ends with two.
      await until(() => expect(p.adverts.calls).toHaveLength(round + 1));
    }
    // No `onVideoComplete` this time: the close alone leads to a report.
    p.adverts.fire('onAdClose');
    await until(() => expect(reportBodies(p.h)).toHaveLength(3));
    // Each report its own draw, sent as a JSON string.
    expect(reportBodies(p.h).map(taskIdOf)).toEqual(['"9998"', '"9999"', '"9997"']);
    await until(() =>
      expect(within(p.h.topPage()).getByRole('status')).toHaveTextContent('今日该视频任务已完成，请明天再来'),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The number is scaled to the ids still open. With two left, 0.999 gives 1.998 and so the
  // second; with one left it gives 0.999 and so the only one.
  it.each<[string, string[], number, string]>([
    ['none finished: any of three', [], 0.5, '9998'],
    ['the first finished: the second or third', ['9997'], 0, '9998'],
    ['the first finished, a high draw', ['9997'], 0.999, '9999'],
    ['two finished: the one left, whatever the draw', ['9997', '9999'], 0.999, '9998'],
    ['all three finished: any of three', ['9997', '9998', '9999'], 0.1, '9997'],
    ['only the fourth finished: it changes nothing', ['10000'], 0.999, '9999'],
  ])('draws among the ids not finished today: %s', (_case, finished, random, id) => {
    expect(drawVideoTaskId(() => random, new Set(finished))).toBe(id);
  });

  it("reports a video the day's list does not mark finished", async () => {
    // The list marks 9997 (watched this morning) finished; with 9999 watched too, 9998 is left.
    const p = await open((h) =>
      h.backend.override('GET', '/task/listNetworkVideoInfo', {
        kind: 'envelope',
        errCode: 200,
        errMsg: '',
        data: {
          data: [
            { finishStatus: '1', taskId: 9997 },
            { finishStatus: '0', taskId: 9998 },
            { finishStatus: '1', taskId: 9999 },
          ],
        },
      }),
    );
    // Without the list this draw would give 9999 (2.997, the third of three), so a report of 9998
    // shows that the finished ids were left out.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    await until(() => expect(p.adverts.calls).toHaveLength(1));
    await until(() =>
      expect(p.h.backend.requests.some((r) => r.path === '/task/listNetworkVideoInfo')).toBe(true),
    );
    // The logged request proves only that the list was asked for. This turn lets its answer reach
    // the page before the close; until then the draw is among all three.
    await new Promise((resolve) => setImmediate(resolve));
    p.adverts.fire('onAdClose');
    await until(() => expect(reportBodies(p.h)).toHaveLength(1));
    expect(reportBodies(p.h).map(taskIdOf)).toEqual(['"9998"']);
  });

  it('after a refused report shows its message without the spinner, then the recommend page', async () => {
    const p = await open();
    // Every draw finds a finished video: the stand-in refuses it.
    p.h.backend.override('POST', '/task/submitNetworkVideoTask', {
      kind: 'envelope',
      errCode: 500,
      errMsg: '今日该视频任务已完成，请明天再来',
    });
    await until(() => expect(p.adverts.calls).toHaveLength(1));
    // Faked before the close, because the page sets its timer when the refusal arrives, and
    // `advance` could not move a timer set on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      p.adverts.fire('onAdClose');
      await until(() =>
        expect(within(p.h.topPage()).getByRole('status')).toHaveTextContent(
          '今日该视频任务已完成，请明天再来',
        ),
      );
      expect(within(p.h.topPage()).queryByRole('progressbar')).toBeNull();
      // One millisecond short of the full time nothing may happen yet; the next one completes it
      // and brings the change to page 0.
      advance(MESSAGE_MS - 1);
      expect(p.changeWorkTabsPageIndex).not.toHaveBeenCalled();
      advance(1);
      expect(p.changeWorkTabsPageIndex).toHaveBeenCalledWith(0);
    } finally {
      // Runs even when a check above fails, so the fake timers do not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('goes back to the recommend page on "取消"', async () => {
    const p = await open();
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await until(() => expect(p.adverts.calls).toHaveLength(1));
    p.adverts.fire('onAdClose');
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    await p.user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(p.changeWorkTabsPageIndex).toHaveBeenCalledWith(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
