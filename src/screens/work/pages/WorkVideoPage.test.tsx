import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { until } from '@/test/testing';
import { muteConsoleErrors, renderInPageScope } from '@/test/pageTesting';
import { reportBodies, scriptAdverts } from './common/workTesting';
import { drawVideoTaskId, VIDEO_TASK_IDS, WorkVideoPage } from './WorkVideoPage';

muteConsoleErrors();

/** Shows its page only after "start": the page plays at once, so the advert side must be scripted first. */
function Deferred({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  return shown ? children : <button onClick={() => setShown(true)}>start</button>;
}

async function open() {
  const changeWorkTabsPageIndex = vi.fn<(index: number) => void>();
  const h = renderInPageScope(
    <Deferred>
      <WorkVideoPage changeWorkTabsPageIndex={changeWorkTabsPageIndex} />
    </Deferred>,
  );
  const adverts = scriptAdverts();
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByRole('button', { name: 'start' }));
  return { h, adverts, changeWorkTabsPageIndex, user };
}

const taskIdOf = (body: string) => /"taskId":("[^"]*"|\d+)\}$/.exec(body)?.[1];

describe('WorkVideoPage', () => {
  it('draws only the first three ids, each as likely', () => {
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
      await until(() => expect(p.adverts.calls).toHaveLength(round + 1));
    }
    p.adverts.fire('onAdClose');
    await until(() => expect(reportBodies(p.h)).toHaveLength(3));
    // Each report its own draw, sent as a JSON string.
    expect(reportBodies(p.h).map(taskIdOf)).toEqual(['"9998"', '"9999"', '"9997"']);
    await until(() =>
      expect(within(p.h.topPage()).getByRole('status')).toHaveTextContent('今日该视频任务已完成，请明天再来'),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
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
