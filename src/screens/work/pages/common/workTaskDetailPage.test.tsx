// The task detail page: the task as the back-end gives it, the bars by status, the life cycle
// (take, give up, submit with one upload per proof slot in slot order), the upload outcomes, the
// countdown, and one request per double tap.
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../../../../dev-backend/app';
import { faults } from '../../../../../dev-backend/faults';
import { setImageSource } from '@/platform/imagePicker';
import { fakeClockEach, flush, until } from '@/test/testing';
import { holdNextAnswer, muteConsoleErrors, NOW } from '@/test/pageTesting';
import { openDetail, pngBytes, scriptGallery, type OpenedDetail } from './taskDetailTesting';

muteConsoleErrors();
// The spy silences the log and also records it: the test of the 200-character cut reads these
// calls through `vi.mocked(console.log)`, which works only while the spy is in place.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// A scripted gallery keeps its own position in its own list, so one left in place would hand the
// next test leftover pictures.
afterEach(() => setImageSource(undefined));

/**
 * Used beside `pngBytes` so that two slots get addresses with different endings, which makes their
 * order visible in "submitImg".
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 7]);

/**
 * This heading is rendered only once the task is there; until then the view shows the spinner. A
 * test whose task never loads must wait on something else.
 */
async function loaded(p: OpenedDetail) {
  await until(() => expect(p.page().getByRole('heading', { name: '任务要求：' })).toBeInTheDocument());
}

/**
 * Needs slots on the page and a gallery scripted beforehand. The taps are awaited one by one
 * because the gallery hands out pictures in call order: the first picture goes to slot 1, the
 * second to slot 2. The name pattern takes a single digit, so it finds slots 1 to 9.
 */
async function pickAll(p: OpenedDetail) {
  for (const slot of p.page().getAllByRole('button', { name: /^验证图片\d$/ })) await p.user.click(slot);
  await until(() => expect(p.slots().every((filled) => filled === 'true')).toBe(true));
}

describe('WorkTaskDetailPage view and bars', () => {
  it('shows the task: rewards, places, cycle, end time to the millisecond, texts, samples, steps, remark', async () => {
    const p = openDetail('/workTaskDetailPage?taskId=106&taskLogId=0&taskStatus=0');
    expect(p.page().getByRole('progressbar')).toBeInTheDocument();
    await loaded(p);
    const figure = (name: string) => p.h.topPage().querySelector(`[data-figure="${name}"]`)?.textContent;
    expect(figure('taskName')).toBe('美团外卖首单体验');
    expect(figure('taskBean')).toBe('15.5');
    expect(figure('taskValue')).toBe('20');
    expect(figure('surplusTaskNum')).toBe('剩余名额:29份');
    expect(figure('taskCycle')).toBe('任务周期:一人1次');
    expect(figure('endTime')).toBe('结束时间:2024-05-24 10:00:00.000');
    expect(p.page().getAllByRole('button', { name: '查看审核样图' })).toHaveLength(2);
    expect(p.page().getByRole('region', { name: '步骤3' })).toHaveTextContent('3.截图订单详情页');
    expect(p.bar()).toBe('马上报名');
    // An empty list means that no slot is rendered; slots shown without a picture would read
    // 'false' each.
    expect(p.slots()).toEqual([]);
    expect(p.h.topPage().querySelector('[data-part="countdown"]')).toBeNull();

    // The second sample is tapped, not the first, so that a row opening the wrong picture would
    // show in the path.
    await p.user.click(p.page().getAllByRole('button', { name: '查看审核样图' })[1]!);
    expect(p.h.stackPaths().at(-1)).toBe(
      `/fullScreenPage?imagePath=${encodeURIComponent('http://backend.test/static/审核样图106-2.svg')}`,
    );
  });

  // The first three bars come from `stillBar`, which looks the status up in a Map. A Map finds
  // just its own entries, whereas a plain object would answer "constructor" with an inherited
  // member. `null` means the bar element is absent, not that it is empty.
  it.each([
    ['2', '已完成'],
    ['3', '审核中'],
    ['4', '已放弃'],
    ['5', null],
    ['6', null],
    ['', null],
    // Texts that name members every object has are statuses like any other unknown one.
    ['constructor', null],
    ['toString', null],
    ['__proto__', null],
  ])('opened with status "%s" shows the bar %s and no proof slots', async (status, bar) => {
    const p = openDetail(`/workTaskDetailPage?taskId=106&taskLogId=0&taskStatus=${status}`);
    await loaded(p);
    expect(p.bar()).toBe(bar);
    expect(p.slots()).toEqual([]);
    expect(p.page().queryByText('验证图片')).toBeNull();
  });

  it('stays on its spinner when the task does not load', async () => {
    const p = openDetail('/workTaskDetailPage?taskId=99999&taskLogId=0&taskStatus=0');
    await until(() => expect(p.gets('/task/getTask')).toHaveLength(1));
    // The request has been sent by now, and the flush lets its answer arrive. Without it the
    // spinner would be found merely because the answer was still on its way.
    await flush();
    expect(p.page().getByRole('progressbar')).toBeInTheDocument();
    expect(p.bar()).toBeNull();
  });
});

describe('WorkTaskDetailPage life cycle', () => {
  // The task id is 2^53 + 1, which a JavaScript number cannot hold: read as a number,
  // 9007199254740993 becomes 9007199254740992. The expected body therefore has it as text, and one
  // changed last digit fails the test.
  it('takes the task: the new log id, the countdown, the proof slots and both buttons', async () => {
    const p = openDetail('/workTaskDetailPage?taskId=9007199254740993&taskLogId=0&taskStatus=0');
    await loaded(p);
    await p.user.click(p.page().getByRole('button', { name: '马上报名' }));
    await until(() => expect(p.page().getByRole('status')).toHaveTextContent('报名成功!'));
    expect(p.posts('/task/takeTask')).toEqual([{ taskId: '9007199254740993' }]);
    // `bar()` joins the text of all parts, so this is the two labels "放弃任务" and "上传验证" side by
    // side.
    expect(p.bar()).toBe('放弃任务上传验证');
    expect(p.slots()).toEqual(['false', 'false']);
    expect(p.h.topPage().querySelector('[data-part="countdown"]')).not.toBeNull();

    // Submit with both slots: the log id the take answered, above 2^53, digit for digit.
    scriptGallery([JPEG, pngBytes(2)]);
    await pickAll(p);
    fireEvent.change(p.page().getByRole('textbox', { name: '文字验证' }), {
      target: { value: '13800138000' },
    });
    await p.user.click(p.page().getByRole('button', { name: '上传验证' }));
    await until(() => expect(p.bar()).toBe('审核中'));
    expect(p.page().getByRole('status')).toHaveTextContent('提交成功!');
    const [submit] = p.posts('/task/subimitTask');
    expect(submit).toMatchObject({ taskLogId: '9007199254741001', submitText: '13800138000' });
    expect(String(submit?.submitImg)).toMatch(
      /^http:\/\/backend\.test\/static\/upload\/\w+\.jpg,http:\/\/backend\.test\/static\/upload\/\w+\.png$/,
    );
    // Both uploads say 'jpg', although the second picture is a PNG. The ".png" ending matched
    // above is thus not an echo of this field but part of the address the upload answered.
    expect(p.posts('/res/upload').map((b) => [b.ext, b.type])).toEqual([
      ['jpg', 'image'],
      ['jpg', 'image'],
    ]);
    // A task taken during this visit keeps its slots after the submit.
    expect(p.slots()).toEqual(['true', 'true']);
  });

  it('shows a refused take for 3 seconds and changes nothing', async () => {
    const p = openDetail('/workTaskDetailPage?taskId=106&taskLogId=0&taskStatus=0', (h) =>
      h.backend.override('POST', '/task/takeTask', faults.serviceError('任务名额已满')),
    );
    await loaded(p);
    await p.user.click(p.page().getByRole('button', { name: '马上报名' }));
    await until(() => expect(p.page().getByRole('status')).toHaveTextContent('任务名额已满'));
    expect(p.bar()).toBe('马上报名');
    expect(p.slots()).toEqual([]);
  });

  // The first slot's answer is held while the second comes through. `Promise.all` keeps the order
  // of the slots whatever the order of the answers, so the joined text still has the ".jpg"
  // address first.
  it('submits the addresses in slot order when the second upload answers first', async () => {
    const p = openDetail('/workTaskDetailPage?taskId=102&taskLogId=0&taskStatus=1');
    await loaded(p);
    scriptGallery([JPEG, pngBytes(1)]);
    await pickAll(p);
    const release = holdNextAnswer('/res/upload', p.h);
    await p.user.click(p.page().getByRole('button', { name: '上传验证' }));
    // Two uploads are out although the first has no answer yet, which shows that they start
    // together and not one after the other.
    await until(() => expect(p.posts('/res/upload')).toHaveLength(2));
    await flush();
    // One address is still missing, so the submit must wait; the flush before this gives a
    // premature one the chance to show up.
    expect(p.posts('/task/subimitTask')).toEqual([]);
    release();
    await until(() => expect(p.posts('/task/subimitTask')).toHaveLength(1));
    const [submit] = p.posts('/task/subimitTask');
    // The log the task answer names, since the card gave "0".
    expect(submit?.taskLogId).toBe('50007');
    expect(String(submit?.submitImg)).toMatch(/\.jpg,.*\.png$/);
    // Nothing was typed, and the proof text starts as "", so the field is sent empty instead of
    // being left out.
    expect(submit?.submitText).toBe('');
  });

  // The gallery numbers its previews by pick, so the third pick, made into slot 1 again, is
  // "blob:picture-3" and pushes out "blob:picture-1". Numbers 2 and 3 are still on show then and
  // may be released only at the close; releasing them sooner would break the visible images.
  it("releases a slot's preview when that slot's picture is replaced, and the rest when the page closes", async () => {
    const released: string[] = [];
    const revoke = URL.revokeObjectURL;
    URL.revokeObjectURL = (address: string) => void released.push(address);
    try {
      const p = openDetail('/workTaskDetailPage?taskId=102&taskLogId=50007&taskStatus=1');
      await loaded(p);
      scriptGallery([pngBytes(1), pngBytes(2), pngBytes(3)]);
      const slot = (n: number) => p.page().getByRole('button', { name: `验证图片${n}` });
      await p.user.click(slot(1));
      await p.user.click(slot(2));
      await until(() => expect(p.slots()).toEqual(['true', 'true']));
      expect(released).toEqual([]);
      await p.user.click(slot(1));
      await until(() => expect(released).toEqual(['blob:picture-1']));
      act(() => p.h.router.handleBackKey());
      await until(() => expect(p.closed.count).toBe(1));
      // Sorted, because the order in which the remaining previews are released is not part of the
      // rule.
      await until(() =>
        expect([...released].sort()).toEqual(['blob:picture-1', 'blob:picture-2', 'blob:picture-3']),
      );
    } finally {
      // Restored even when an expectation throws, since the replaced function is global and would
      // otherwise stay for later tests.
      URL.revokeObjectURL = revoke;
    }
  });

  it('asks for every slot before uploading anything', async () => {
    const p = openDetail('/workTaskDetailPage?taskId=102&taskLogId=50007&taskStatus=1');
    await loaded(p);
    // The second entry is a cancelled pick, which leaves slot 2 empty for the submit below.
    scriptGallery([pngBytes(1), undefined]);
    await p.user.click(p.page().getByRole('button', { name: '验证图片1' }));
    await until(() => expect(p.slots()).toEqual(['true', 'false']));
    // A cancelled pick leaves the slot as it was.
    await p.user.click(p.page().getByRole('button', { name: '验证图片2' }));
    await flush();
    expect(p.slots()).toEqual(['true', 'false']);
    // `uploadImgs` checks the slots before its first await, so one empty slot stops the whole
    // submit and the picture in slot 1 is not sent either.
    await p.user.click(p.page().getByRole('button', { name: '上传验证' }));
    expect(p.page().getByRole('status')).toHaveTextContent('请上传验证图片!');
    expect(p.posts('/res/upload')).toEqual([]);
  });

  it.each<[string, Reply | undefined, string]>([
    ['every upload answers an address', undefined, '提交成功!'],
    [
      'one refused',
      { kind: 'envelope', errCode: 500, errMsg: '仅支持JPG、PNG、GIF、WEBP格式的图片' },
      '仅支持JPG、PNG、GIF、WEBP格式的图片',
    ],
    ['one without "url"', { kind: 'envelope', errCode: 200, errMsg: '操作成功', data: {} }, '图片上传失败!'],
    [
      'one with ""',
      { kind: 'envelope', errCode: 200, errMsg: '操作成功', data: { url: '' } },
      '图片上传失败!',
    ],
    ['one without an answer', { kind: 'network' }, '图片上传失败!'],
  ])('uploads: %s', async (_what, reply, message) => {
    const p = openDetail('/workTaskDetailPage?taskId=102&taskLogId=50007&taskStatus=1', (h) => {
      if (reply) h.backend.override('POST', '/res/upload', reply);
    });
    await loaded(p);
    scriptGallery([pngBytes(1), pngBytes(2)]);
    await pickAll(p);
    await p.user.click(p.page().getByRole('button', { name: '上传验证' }));
    await until(() => expect(p.page().getByRole('status')).toHaveTextContent(message));
    // Both uploads are sent even in the failing rows, because they start together before any
    // result is looked at.
    expect(p.posts('/res/upload')).toHaveLength(2);
    expect(p.posts('/task/subimitTask')).toHaveLength(reply ? 0 : 1);
    expect(p.bar()).toBe(reply ? '放弃任务上传验证' : '审核中');
  });

  // The trailing 1 limits the refusal to one answer, so the second try succeeds. Each try uploads
  // both pictures again, 2 + 2 = 4, and submits new addresses instead of reusing those of the
  // refused one.
  it('shows a refused submit and keeps the proofs for another try with fresh uploads', async () => {
    const p = openDetail('/workTaskDetailPage?taskId=102&taskLogId=50007&taskStatus=1', (h) =>
      h.backend.override('POST', '/task/subimitTask', faults.serviceError('验证图片无效，请重新上传'), 1),
    );
    await loaded(p);
    scriptGallery([pngBytes(1), pngBytes(2)]);
    await pickAll(p);
    await p.user.click(p.page().getByRole('button', { name: '上传验证' }));
    await until(() => expect(p.page().getByRole('status')).toHaveTextContent('验证图片无效，请重新上传'));
    expect(p.slots()).toEqual(['true', 'true']);
    await p.user.click(p.page().getByRole('button', { name: '上传验证' }));
    await until(() => expect(p.bar()).toBe('审核中'));
    const [first, second] = p.posts('/task/subimitTask');
    expect(p.posts('/res/upload')).toHaveLength(4);
    expect(second?.submitImg).not.toBe(first?.submitImg);
  });

  // The uploads answer a usable, very long address, so the flow goes on to the submit, whose
  // refusal is just as long. Both texts thus get the chance to reach the log.
  it('logs a long refusal and long addresses cut to 200 characters', async () => {
    const long = '长'.repeat(100_000);
    const p = openDetail('/workTaskDetailPage?taskId=102&taskLogId=50007&taskStatus=1', (h) => {
      h.backend.override('POST', '/res/upload', {
        kind: 'envelope',
        errCode: 200,
        data: { url: `https://a.test/${long}` },
      });
      h.backend.override('POST', '/task/subimitTask', { kind: 'envelope', errCode: 500, errMsg: long }, 1);
    });
    await loaded(p);
    scriptGallery([pngBytes(1), pngBytes(2)]);
    await pickAll(p);
    await p.user.click(p.page().getByRole('button', { name: '上传验证' }));
    await until(() => expect(p.page().getByRole('status')).toHaveTextContent('长长长'));
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.map(String).join(' '));
    // Keeps the loop below from passing on nothing: some line must really contain the long text.
    expect(lines.some((line) => line.includes('长'))).toBe(true);
    // `Array.from` counts whole characters, where `length` on the string would count UTF-16 units.
    for (const line of lines) expect(Array.from(line).length).toBeLessThanOrEqual(200);
  });

  // The bar's buttons are not disabled while an action waits; "aria-busy" just marks the state.
  // The single request therefore depends on the page ignoring the second press, and holding the
  // answer keeps the first action open during it.
  it('sends one request per double tap on "马上报名" and on "上传验证"', async () => {
    const p = openDetail('/workTaskDetailPage?taskId=106&taskLogId=0&taskStatus=0');
    await loaded(p);
    const release = holdNextAnswer('/task/takeTask', p.h);
    await p.user.dblClick(p.page().getByRole('button', { name: '马上报名' }));
    await flush();
    const busy = () => p.h.topPage().querySelector('[data-part="bottom-bar"]')?.getAttribute('aria-busy');
    expect(busy()).toBe('true');
    release();
    await until(() => expect(p.bar()).toBe('放弃任务上传验证'));
    expect(busy()).toBe('false');
    expect(p.posts('/task/takeTask')).toHaveLength(1);

    scriptGallery([pngBytes(1), pngBytes(2)]);
    await pickAll(p);
    await p.user.dblClick(p.page().getByRole('button', { name: '上传验证' }));
    await until(() => expect(p.bar()).toBe('审核中'));
    // One upload for each of the two slots; a second run would make it four.
    expect(p.posts('/res/upload')).toHaveLength(2);
    expect(p.posts('/task/subimitTask')).toHaveLength(1);
  });
});

describe('WorkTaskDetailPage give-up and countdown', () => {
  fakeClockEach(NOW);

  it('gives up with the log the task names, then closes once after 2 seconds', async () => {
    const p = openDetail('/workTaskDetailPage?taskId=102&taskLogId=0&taskStatus=1');
    await loaded(p);
    fireEvent.click(p.page().getByRole('button', { name: '放弃任务' }));
    fireEvent.click(p.page().getByRole('button', { name: '放弃任务' }));
    await until(() => expect(p.page().getByRole('status')).toHaveTextContent('废弃成功!'));
    expect(p.gets('/task/giveupTask')).toEqual([{ taskLogId: '50007' }]);
    expect(p.bar()).toBe('已放弃');
    // 1999 ms and then 1 ms pin the delay to exactly 2 seconds: still open just before, closed on
    // the mark.
    act(() => vi.advanceTimersByTime(1999));
    expect(p.closed.count).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    await flush();
    expect(p.closed).toEqual({ count: 1, value: undefined });
    expect(p.h.stackPaths()).toHaveLength(1);
  });

  it('does not close a second page when the member left before the delayed close', async () => {
    const p = openDetail('/workTaskDetailPage?taskId=102&taskLogId=50007&taskStatus=1');
    await loaded(p);
    fireEvent.click(p.page().getByRole('button', { name: '放弃任务' }));
    await until(() => expect(p.page().getByRole('status')).toHaveTextContent('废弃成功!'));
    fireEvent.click(p.page().getByRole('button', { name: '返回' }));
    act(() => {
      void p.h.router.navigateTo(null, '/aboutUsPage');
    });
    // 3 seconds go past the 2-second mark, so a delayed close that was still pending would run
    // here and take away the page opened since.
    act(() => vi.advanceTimersByTime(3000));
    await flush();
    expect(p.h.stackPaths().at(-1)).toBe('/aboutUsPage');
  });

  it('counts down from the clock each second and stops at zero', async () => {
    const p = openDetail('/workTaskDetailPage?taskId=102&taskLogId=50007&taskStatus=1');
    await loaded(p);
    const countdown = () => p.h.topPage().querySelector('[data-part="countdown"]')?.textContent;
    expect(countdown()).toBe('剩余天时分秒');
    act(() => vi.advanceTimersByTime(1000));
    // The task ends 5 hours after `NOW`; one second later 17999 seconds are left, which is
    // 4:59:59.
    expect(countdown()).toBe('剩余0天4时59分59秒');
    // Time in which no tick came is caught up: the figures follow the clock.
    act(() => vi.setSystemTime(NOW + 3 * 3600_000 + 30_000));
    // Setting the clock fires no timer, so the next tick comes at `NOW` + 3 h 31 s. 7169 seconds
    // are left then, 1:59:29, whereas counting ticks would have given 4:59:58.
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toBe('剩余0天1时59分29秒');
    act(() => vi.advanceTimersByTime(2 * 3600_000));
    expect(countdown()).toBe('剩余0天0时0分0秒');
    // The two hours just advanced outlast the 7169 seconds left, so the interval has met zero and
    // cleared itself.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The back arrow sits outside the loading branch and can be tapped while the spinner shows. The
  // flush lets the task's answer arrive after the close, which must not start a countdown.
  it('leaves no timer running when the page closes before the task loads', async () => {
    const p = openDetail('/workTaskDetailPage?taskId=102&taskLogId=50007&taskStatus=1');
    fireEvent.click(p.page().getByRole('button', { name: '返回' }));
    await flush();
    act(() => vi.advanceTimersByTime(5000));
    expect(vi.getTimerCount()).toBe(0);
  });
});
