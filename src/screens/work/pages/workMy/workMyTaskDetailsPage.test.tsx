// The member's task detail page: bars and proof slots by the log's status, give-up as a POST, and
// the result it closes with ({"refresh": true} once, two seconds after a success; false from the
// back arrow; nothing from the system back key).
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImageSource } from '@/platform/imagePicker';
import { fakeClockEach, flush, until } from '@/test/testing';
import { muteConsoleErrors, NOW } from '@/test/pageTesting';
import { openDetail, pngBytes, scriptGallery, type OpenedDetail } from '../common/taskDetailTesting';

muteConsoleErrors();
// The image source is module state, so one set during a test would otherwise still be there for
// the next.
afterEach(() => setImageSource(undefined));

/**
 * The heading appears once the task has been answered; bar, slots and countdown are looked at only
 * after that.
 */
async function loaded(p: OpenedDetail) {
  await until(() => expect(p.page().getByRole('heading', { name: '任务要求：' })).toBeInTheDocument());
}

/**
 * The status goes into the address unencoded, which works for the texts used here since none has a
 * reserved character.
 */
const path = (taskId: string, taskLogId: string, taskFinish: string) =>
  `/workMyTaskDetailsPage?taskId=${taskId}&taskLogId=${taskLogId}&taskFinish=${taskFinish}`;

describe('WorkMyTaskDetailsPage by status', () => {
  // Columns are the log's status, the joined labels of the bar (null for no bar) and the number of
  // proof slots. '1' has two buttons, so their labels run together. '2' to '5' are the page's
  // `NO_PROOF` statuses; any other text keeps its slots, even when no bar is known for it.
  it.each([
    ['1', '放弃任务上传验证', 2],
    ['2', '已完成', 0],
    ['3', '审核中', 0],
    ['4', '已放弃', 0],
    ['5', '已超时', 0],
    ['6', null, 2],
    ['0', null, 2],
    // Texts that name members every object has are statuses like any other unknown one.
    ['constructor', null, 2],
    ['toString', null, 2],
    ['__proto__', null, 2],
  ])('status "%s": bar %s, %i proof slots', async (status, bar, slots) => {
    const p = openDetail(path('106', '50001', status));
    await loaded(p);
    expect(p.bar()).toBe(bar);
    expect(p.slots()).toHaveLength(slots);
    expect(p.page().queryByText('验证图片') !== null).toBe(slots > 0);
    // The task's own "receiveStatus" ("0" here) decides the countdown bar.
    expect(p.h.topPage().querySelector('[data-part="countdown"]')).toBeNull();
  });

  it('shows the countdown bar of a task the member has in progress', async () => {
    // The '1' case above has the same `taskFinish` with task 106 and shows no countdown, so it is
    // the answer for task 102 that brings up the bar, not the status in the address.
    const p = openDetail(path('102', '50007', '1'));
    await loaded(p);
    expect(p.h.topPage().querySelector('[data-part="countdown"]')).not.toBeNull();
  });

  it('closes with {"refresh": false} from its back arrow, with nothing from the back key', async () => {
    const first = openDetail(path('102', '50007', '1'));
    await loaded(first);
    fireEvent.click(first.page().getByRole('button', { name: '返回' }));
    await flush();
    expect(first.closed).toEqual({ count: 1, value: { refresh: false } });

    const second = openDetail(path('102', '50007', '1'));
    await loaded(second);
    // The back key does not go through the page's `onBack`, so the result is undefined. The task
    // list treats this like `refresh` false and does not reload.
    act(() => second.h.router.handleBackKey());
    await flush();
    expect(second.closed).toEqual({ count: 1, value: undefined });
  });
});

describe('WorkMyTaskDetailsPage actions', () => {
  // The page closes on a two-second timer, so these tests move the clock by hand instead of
  // waiting.
  fakeClockEach(NOW);

  it('gives up by POST and closes once with {"refresh": true} two seconds later; taps meanwhile do nothing', async () => {
    const p = openDetail(path('102', '50007', '1'));
    await loaded(p);
    fireEvent.click(p.page().getByRole('button', { name: '放弃任务' }));
    await until(() => expect(p.page().getByRole('status')).toHaveTextContent('废弃成功!'));
    expect(p.posts('/task/giveupTask')).toEqual([{ taskLogId: '50007' }]);
    // The bar keeps its buttons, but they are done.
    expect(p.bar()).toBe('放弃任务上传验证');
    // The success has locked the gate, so both taps are dropped: no second POST, and no upload
    // starts.
    fireEvent.click(p.page().getByRole('button', { name: '放弃任务' }));
    fireEvent.click(p.page().getByRole('button', { name: '上传验证' }));
    await flush();
    expect(p.posts('/task/giveupTask')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(2000));
    await flush();
    // Another two seconds pass so that a second close, if one were scheduled, would show up in
    // `count`.
    act(() => vi.advanceTimersByTime(2000));
    expect(p.closed).toEqual({ count: 1, value: { refresh: true } });
    expect(p.h.stackPaths()).toHaveLength(1);
  });

  it('stays open with both buttons when the give-up is refused', async () => {
    // The back-end refuses to give up log 50005, so the answer's `errCode` is not 200.
    const p = openDetail(path('102', '50005', '1'));
    await loaded(p);
    fireEvent.click(p.page().getByRole('button', { name: '放弃任务' }));
    await until(() => expect(p.posts('/task/giveupTask')).toHaveLength(1));
    await flush();
    // Three seconds is past the two-second delay, so a count of 0 means that no close was
    // scheduled.
    act(() => vi.advanceTimersByTime(3000));
    expect(p.closed.count).toBe(0);
    expect(p.bar()).toBe('放弃任务上传验证');
    // `abandonTask` shows nothing for a refusal, unlike `submitTask`, which shows the answer's
    // `errMsg`.
    expect(p.page().queryByRole('status')).toBeNull();
  });

  it('submits the proofs in slot order and closes with {"refresh": true}', async () => {
    const p = openDetail(path('102', '50007', '1'));
    await loaded(p);
    // The pictures must be ready before the slots are tapped, one for each of the two slots.
    scriptGallery([pngBytes(1), pngBytes(2)]);
    for (const slot of p.page().getAllByRole('button', { name: /^验证图片\d$/ })) fireEvent.click(slot);
    // Both slots must be filled before the submit, since the page uploads what the slots hold at
    // the time of the tap.
    await until(() => expect(p.slots()).toEqual(['true', 'true']));
    fireEvent.click(p.page().getByRole('button', { name: '上传验证' }));
    await until(() => expect(p.page().getByRole('status')).toHaveTextContent('提交成功!'));
    const [submit] = p.posts('/task/subimitTask');
    expect(submit?.taskLogId).toBe('50007');
    // `submitImg` is one text with commas between the pictures, so two proofs give two parts.
    expect(String(submit?.submitImg).split(',')).toHaveLength(2);
    act(() => vi.advanceTimersByTime(2000));
    await flush();
    expect(p.closed).toEqual({ count: 1, value: { refresh: true } });
  });
});
