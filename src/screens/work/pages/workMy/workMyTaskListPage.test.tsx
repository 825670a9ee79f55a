// The member's task list: one answer fills five tabs by status with their badges; a row opens the
// member's task detail page with the ids digit for digit; the list reloads only on {"refresh":
// true}, keeps its rows meanwhile, and shows the newest request's answer.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { real } from '../../../../../dev-backend/json';
import { setHttpFetch } from '@/platform/http';
import { flush, until } from '@/test/testing';
import { answerWith, muteConsoleErrors, openPage, type OpenedPage } from '@/test/pageTesting';

muteConsoleErrors();

/** Shows the tab `name` and gives its rows as [name, badge, end line]. */
function rows(name: string) {
  // Selecting the tab is a lasting side effect: a test that wants another tab afterwards has to
  // select it again.
  fireEvent.click(screen.getByRole('tab', { name }));
  const panel = screen.getByRole('tabpanel', { name });
  // The name is found by position, as the first span inside another span of the row, so it must
  // stay the first one in the row's text column.
  return [...panel.querySelectorAll<HTMLElement>('[data-row="my-task"]')].map((row) => [
    row.querySelector('span span')?.textContent ?? '',
    row.querySelector('[data-figure="badge"]')?.textContent ?? '',
  ]);
}

/**
 * `taskId` is 2^53 + 1, the first whole number a plain number cannot hold: it would become
 * 9007199254740992, and the path check below would catch that. Leaving out `complateTime` or
 * `status` tests the rows' fallbacks.
 */
const entry = (taskLogId: bigint, status: string | undefined, complateTime?: number) => ({
  taskBean: real(1.5),
  taskLogId,
  taskImg: '',
  doing: status === '1',
  complateTime,
  createTime: 1716170000000,
  taskName: `任务${taskLogId}`,
  taskValue: 2,
  taskId: 9007199254740993n,
  status,
  timeOut: false,
});

/**
 * Detail pages send requests to the same back-end, so only those for the list are counted.
 */
const listAsked = (p: OpenedPage) => p.h.backend.requests.filter((r) => r.path === '/task/listMyTask');

describe('WorkMyTaskListPage', () => {
  it('fills the five tabs from one answer, with the badges of each tab', async () => {
    const p = openPage('/workMyTaskListPage', (h) =>
      h.backend.override(
        'GET',
        '/task/listMyTask',
        answerWith({
          total: 9,
          list: [
            entry(1n, '1', 1716171000000),
            entry(2n, '2'),
            entry(3n, '3'),
            entry(4n, '4'),
            entry(5n, '5'),
            entry(6n, '6'),
            entry(7n, '0'),
            entry(8n, undefined),
            entry(9n, '12'),
          ],
        }),
      ),
    );
    expect(p.page().getByRole('progressbar')).toBeInTheDocument();
    await until(() => expect(p.page().queryByRole('progressbar')).toBeNull());
    expect(listAsked(p).map((r) => r.query)).toEqual([{ page: '1', limit: '10' }]);
    // '0', a missing status and '12' have no label of their own in `TaskLogStatus`, so their
    // badges are blank.
    expect(rows('全部')).toEqual([
      ['任务1', '进行中'],
      ['任务2', '完成'],
      ['任务3', '审核中'],
      ['任务4', '已放弃'],
      ['任务5', '超时'],
      ['任务6', '审核不通过'],
      ['任务7', ''],
      ['任务8', ''],
      ['任务9', ''],
    ]);
    expect(rows('进行中')).toEqual([['任务1', '进行中']]);
    expect(rows('审核中')).toEqual([['任务3', '审核中']]);
    // The badge depends on the tab as well: the same task reads "完成" under "全部" and "已完成" here.
    expect(rows('已完成')).toEqual([['任务2', '已完成']]);
    // This tab keeps every whole number from 4 up, so '12' (任务9) is in it although it has no
    // label. '0' and the missing status, read as -1, appear under "全部" only.
    expect(rows('已结束').map(([name]) => name)).toEqual(['任务4', '任务5', '任务6', '任务9']);

    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    const all = screen.getByRole('tabpanel', { name: '全部' });
    const first = all.querySelector('[data-row="my-task"]')!;
    // Compares the raw `textContent`, because `toHaveTextContent` would fold the four spaces into
    // one.
    expect(first.textContent).toContain('1.5 金豆    2 任务经验');
    // 1716171000000 is 02:10:00 UTC, so the expected 10:10:00 is the time in UTC+8.
    expect(first).toHaveTextContent('结束时间:2024-05-20 10:10:00');
    // 任务2 has no end time, so nothing stands between the colon and the badge text "完成" that closes
    // the row.
    expect(all.querySelectorAll('[data-row="my-task"]')[1]).toHaveTextContent(/结束时间:完成$/);
    // Index 7 is 任务8, the entry without a status; its path carries the text "null".
    fireEvent.click(all.querySelectorAll('[data-row="my-task"]')[7]!);
    expect(p.h.stackPaths().at(-1)).toBe(
      '/workMyTaskDetailsPage?taskId=9007199254740993&taskLogId=8&taskFinish=null',
    );
  });

  it('shows five empty tabs, without text, for a member without tasks', async () => {
    const p = openPage('/workMyTaskListPage', (h) =>
      h.backend.override('GET', '/task/listMyTask', answerWith({ total: 0, list: [] })),
    );
    await until(() => expect(p.page().queryByRole('progressbar')).toBeNull());
    for (const tab of ['全部', '进行中', '审核中', '已完成', '已结束']) {
      // The second argument names the tab in the failure message, as all five share this line.
      expect(rows(tab), tab).toEqual([]);
      expect(screen.getByRole('tabpanel', { name: tab }).textContent, tab).toBe('');
    }
  });

  it('reloads after a detail page closes with refresh true, not with false or nothing', async () => {
    const p = openPage('/workMyTaskListPage');
    await until(() => expect(p.page().queryByRole('progressbar')).toBeNull());
    const open = async (index: number) => {
      fireEvent.click(
        screen.getByRole('tabpanel', { name: '全部' }).querySelectorAll('[data-row="my-task"]')[index]!,
      );
      await until(() => expect(p.h.stackPaths().at(-1)).toMatch(/^\/workMyTaskDetailsPage\?/));
    };
    await open(0);
    expect(p.h.stackPaths().at(-1)).toBe('/workMyTaskDetailsPage?taskId=102&taskLogId=50007&taskFinish=1');
    await until(() =>
      expect(within(p.h.topPage()).queryByRole('heading', { name: '任务要求：' })).not.toBeNull(),
    );
    fireEvent.click(within(p.h.topPage()).getByRole('button', { name: '返回' }));
    await flush();
    await open(0);
    act(() => p.h.router.handleBackKey());
    await flush();
    expect(p.h.stackPaths().at(-1)).toBe('/workMyTaskListPage');
    // Neither `{refresh: false}` nor undefined passes `isRefresh`, so the opening read is still
    // the only one.
    expect(listAsked(p)).toHaveLength(1);

    await open(0);
    // Closes the page with the result a finished give-up or submit would give, without going
    // through those steps.
    act(() => p.h.router.close(p.h.router.topEntry()!.id, { refresh: true }));
    await until(() => expect(listAsked(p)).toHaveLength(2));
  });

  it('keeps the newest answer when an older one arrives late', async () => {
    let releaseFirst = () => {};
    let calls = 0;
    const p = openPage('/workMyTaskListPage', (h) =>
      setHttpFetch(async (input, init) => {
        // The back-end is asked before the wait below, so the request is already recorded while
        // its answer is held back; the count of 2 further down relies on this.
        const answer = h.backend.fetch(input, init);
        // `++calls` runs only for the list's path, so detail reads do not shift the count: 1 is
        // the opening read, 2 the first reload (held back), and 3 passes straight through.
        if (new URL(input).pathname === '/task/listMyTask' && ++calls === 2) {
          await new Promise<void>((resolve) => (releaseFirst = resolve));
        }
        return answer;
      }),
    );
    await until(() => expect(p.page().queryByRole('progressbar')).toBeNull());
    const before = rows('全部');
    // Two reloads: the first held back, the second answered with one row only.
    fireEvent.click(screen.getByRole('tabpanel', { name: '全部' }).querySelector('[data-row="my-task"]')!);
    act(() => p.h.router.close(p.h.router.topEntry()!.id, { refresh: true }));
    await until(() => expect(listAsked(p)).toHaveLength(2));
    // Set only after the held request was recorded, so that the one-row answer goes to the second
    // reload.
    p.h.backend.override('GET', '/task/listMyTask', answerWith({ total: 1, list: [entry(77n, '3')] }));
    fireEvent.click(screen.getByRole('tabpanel', { name: '全部' }).querySelector('[data-row="my-task"]')!);
    act(() => p.h.router.close(p.h.router.topEntry()!.id, { refresh: true }));
    // The newer answer is drawn while the older one is still out.
    await until(() => expect(rows('全部')).toEqual([['任务77', '审核中']]));
    releaseFirst();
    await flush();
    // The late answer has now had time to arrive and must not replace the row.
    expect(rows('全部')).toEqual([['任务77', '审核中']]);
    // The first list had more than one row, so the single row above cannot be mistaken for the old
    // list.
    expect(before.length).toBeGreaterThan(1);
  });
});
