// The payee-account page: the stored account fills the form, the checks run in order, a new
// payment-code picture is uploaded before the save while a kept one goes by its stored address,
// an upload without an address saves nothing, and one save runs at a time.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Reply } from '../../../../../dev-backend/app';
import { faults } from '../../../../../dev-backend/faults';
import { advance, until, useFakeClock, useRealClock } from '@/test/testing';
import { answerWith, holdNextAnswer, openPage } from '@/test/pageTesting';
import { enter, PNG, scriptedGallery } from './formTesting';
import { PAYEE_MESSAGES } from './payBindPage';

/**
 * The title is encoded as in the address the router keeps, so the same text also serves to check
 * which page is on top.
 */
const ALIPAY = `/payBindPage?title=${encodeURIComponent('支付宝')}&type=1`;
const WECHAT = `/payBindPage?title=${encodeURIComponent('微信')}&type=0`;
const PNG_TEXT = Buffer.from(PNG).toString('base64');

function open(path: string, before?: Parameters<typeof openPage>[1]) {
  const opened = openPage(path, before);
  const { h, page } = opened;
  // Gives the parsed bodies of the requests sent to one path, in order, so a test can check both
  // how many went out and what they carried. This `path` hides the page path of the outer
  // function.
  const posts = (path: string) =>
    h.backend.requests
      .filter((r) => r.path === path)
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  const field = (hint: string) => page().getByPlaceholderText<HTMLInputElement>(hint);
  const picture = () => h.topPage().querySelector('[data-part="payee-picture"]')?.getAttribute('src');
  const submit = () => page().getByRole('button', { name: '确定' });
  const toast = () => page().queryByRole('status')?.textContent;
  // Waits until the account query has been sent, not until the form is filled. It suits tests
  // where no stored account is expected, since the fields then give nothing to wait for.
  const queried = () =>
    until(() => expect(h.backend.requests.some((r) => r.path.startsWith('/acct/query'))).toBe(true));
  return { ...opened, posts, field, picture, submit, toast, queried };
}

const picks = scriptedGallery();

// The toast and the delayed close run on timers. With the fake clock the tests step over them with
// advance(2000) and don't wait for real seconds.
beforeEach(() => useFakeClock());
afterEach(() => useRealClock());

describe('PayBindPage with a stored account', () => {
  it('opens filled in and saves the kept picture by its stored address, without an upload', async () => {
    const p = open(ALIPAY);
    await until(() => expect(p.field('请输入收款人姓名').value).toBe('林小雨'));
    expect(p.page().getByRole('heading', { name: '支付宝信息' })).toBeInTheDocument();
    expect(p.field('请输入支付宝账号').value).toBe('13800138000');
    const stored = 'http://backend.test/static/payee-alipay.svg';
    expect(p.picture()).toBe(stored);

    // The answer is held so that the second tap of the double click falls while the save is out.
    const release = holdNextAnswer('/acct/saveAliPay', p.h);
    await p.user.dblClick(p.submit());
    await until(() => expect(p.posts('/acct/saveAliPay')).toHaveLength(1));
    release();
    await until(() => expect(p.toast()).toBe(PAYEE_MESSAGES.saved));
    // The save has succeeded but the form has not closed yet. This tap must be ignored as well, so
    // the list below still holds a single save after three taps.
    await p.user.click(p.submit());
    expect(p.posts('/res/upload')).toEqual([]);
    // The picture goes by the stored address it was opened with, and the empty upload list above
    // shows that it was not sent again.
    expect(p.posts('/acct/saveAliPay')).toEqual([
      { realName: '林小雨', aliNo: '13800138000', receQrCode: stored },
    ]);
    // The accepted save closes the form after a delay, so the page leaves the stack once the clock
    // has moved on by two seconds.
    advance(2000);
    await until(() => expect(p.h.stackPaths()).toEqual(['/']));
  });

  // The answer has an update time as text, which the form does not show. That extra field must not
  // make the whole record unreadable and leave the form empty.
  it('fills in the stored account when a field it does not show is of another kind', async () => {
    const stored = {
      realName: '林小雨',
      wechatNo: 'lxy_2024',
      receQrCode: 'http://backend.test/static/payee-wechat.svg',
      updateTime: '2024-03-01 12:00:00',
    };
    const p = open(WECHAT, (h) => h.backend.override('GET', '/acct/queryWechatPay', answerWith(stored)));
    await until(() => expect(p.field('请输入收款人姓名').value).toBe('林小雨'));
    expect(p.field('请输入微信账号').value).toBe('lxy_2024');
    expect(p.picture()).toBe(stored.receQrCode);
  });

  it('uploads a newly picked picture as "jpg" and saves its address; later queries show it', async () => {
    const p = open(ALIPAY);
    // Waits for the stored account to arrive first, so the edits below replace filled-in values
    // and can't be overwritten by a late answer.
    await until(() => expect(p.picture()).toBeDefined());
    picks.push(PNG);
    await p.user.click(p.page().getByRole('button', { name: '收款码' }));
    await until(() => expect(p.picture()).toMatch(/^blob:picked/));
    // The field already holds "13800138000" and entering text pastes it in, so without clearing,
    // the new account would be added to the old one.
    await p.user.clear(p.field('请输入支付宝账号'));
    await enter(p.user, p.field('请输入支付宝账号'), 'lin@example.com');
    await p.user.click(p.submit());
    await until(() => expect(p.posts('/acct/saveAliPay')).toHaveLength(1));
    expect(p.posts('/res/upload')).toEqual([{ data: PNG_TEXT, ext: 'jpg', type: 'image' }]);
    const url = p.posts('/acct/saveAliPay')[0]!.receQrCode as string;
    expect(url).toMatch(/^http:\/\/backend\.test\/static\/upload\/.+\.png$/);
    await until(() => expect(p.toast()).toBe(PAYEE_MESSAGES.saved));

    // Asks the back-end directly with the member's token, which shows what was really stored and
    // not just what the page displays.
    const answer = await p.h.backend.fetch('http://backend.test/acct/queryAliPay', {
      headers: { token: p.h.prefs.values.get('token')! },
    });
    expect(((await answer.json()) as { data: unknown }).data).toMatchObject({
      aliNo: 'lin@example.com',
      receQrCode: url,
    });
  });

  // The first four answers succeed but give no address fit for a picture, so they share the
  // upload's failure text. The refusal brings its own message from the back-end.
  it.each<[string, Reply, string]>([
    ['an empty address', answerWith({ url: '' }), '图片上传失败!'],
    ['no address', answerWith({}), '图片上传失败!'],
    [
      'an HTML data address',
      answerWith({ url: 'data:text/html,<script>alert(1)</script>' }),
      '图片上传失败!',
    ],
    ['an address without a scheme', answerWith({ url: '//pics.example/a.png' }), '图片上传失败!'],
    [
      'a refusal',
      faults.serviceError('仅支持JPG、PNG、GIF、WEBP格式的图片'),
      '仅支持JPG、PNG、GIF、WEBP格式的图片',
    ],
  ])('saves nothing after an upload with %s and says so', async (_case, reply, message) => {
    // The override has no limit, so the second attempt fails too. The test needs just a second
    // upload request, not a successful save.
    const p = open(ALIPAY, (h) => h.backend.override('POST', '/res/upload', reply));
    await until(() => expect(p.picture()).toBeDefined());
    picks.push(PNG);
    await p.user.click(p.page().getByRole('button', { name: '收款码' }));
    await until(() => expect(p.picture()).toMatch(/^blob:/));
    await p.user.click(p.submit());
    await until(() => expect(p.toast()).toBe(message));
    expect(p.posts('/acct/saveAliPay')).toEqual([]);
    // The member may try again at once.
    await p.user.click(p.submit());
    // Two uploads, one per tap, show that a failed attempt does not leave the button locked.
    await until(() => expect(p.posts('/res/upload')).toHaveLength(2));
  });

  it("releases a picked picture's preview when another replaces it, and the last when the page closes", async () => {
    const released: string[] = [];
    const revoke = URL.revokeObjectURL;
    // Stands in for the browser's function and notes each released address in order. The function
    // is shared by the whole environment, so the finally block puts it back even when a check
    // fails.
    URL.revokeObjectURL = (address: string) => void released.push(address);
    try {
      const p = open(ALIPAY);
      await p.queried();
      // Two pictures are queued at once and each tap takes one, giving "blob:picked-1" and then
      // "blob:picked-2".
      picks.push(PNG, PNG);
      const box = () => p.page().getByRole('button', { name: '收款码' });
      await p.user.click(box());
      await until(() => expect(p.picture()).toMatch(/^blob:/));
      const first = p.picture();
      // The first pick replaces no earlier preview, so nothing may be released yet.
      expect(released).toEqual([]);
      await p.user.click(box());
      await until(() => expect(p.picture()).not.toBe(first));
      expect(released).toEqual([first]);
      const second = p.picture();
      act(() => p.h.router.handleBackKey());
      await until(() => expect(p.h.stackPaths()).toEqual(['/']));
      // The first preview went when the second took its place and the second when the page closed,
      // each exactly once. Releasing one earlier would break the picture still on screen.
      expect(released).toEqual([first, second]);
    } finally {
      URL.revokeObjectURL = revoke;
    }
  });

  it('keeps the earlier picture when the gallery is cancelled', async () => {
    const p = open(ALIPAY);
    await until(() => expect(p.picture()).toBeDefined());
    // No picture has been picked here, so what must survive the cancelled pick is the stored
    // address.
    const before = p.picture();
    await p.user.click(p.page().getByRole('button', { name: '收款码' }));
    await act(async () => {});
    expect(p.picture()).toBe(before);
  });

  it("shows the back-end's refusal of the save and stays with the inputs", async () => {
    const p = open(ALIPAY, (h) =>
      h.backend.override('POST', '/acct/saveAliPay', faults.serviceError('账号格式不正确')),
    );
    await until(() => expect(p.field('请输入收款人姓名').value).toBe('林小雨'));
    await p.user.click(p.submit());
    await until(() => expect(p.toast()).toBe('账号格式不正确'));
    // Two seconds would also be enough for the close after an accepted save. The toast is gone but
    // the page is still there, so a refusal starts no close.
    advance(2000);
    expect(p.toast()).toBeUndefined();
    expect(p.h.stackPaths().at(-1)).toBe(ALIPAY);
    expect(p.field('请输入支付宝账号').value).toBe('13800138000');
  });

  it('sends no save when the member leaves before the upload answers', async () => {
    const p = open(ALIPAY);
    await until(() => expect(p.picture()).toBeDefined());
    picks.push(PNG);
    await p.user.click(p.page().getByRole('button', { name: '收款码' }));
    await until(() => expect(p.picture()).toMatch(/^blob:/));
    const release = holdNextAnswer('/res/upload', p.h);
    await p.user.click(p.submit());
    // The member must leave while the upload is out; the save that would follow its answer is what
    // has to be stopped.
    await until(() => expect(p.posts('/res/upload')).toHaveLength(1));
    await p.user.click(p.page().getByRole('button', { name: '返回' }));
    release();
    await act(async () => {});
    expect(p.posts('/acct/saveAliPay')).toEqual([]);
  });
});

describe('PayBindPage checks', () => {
  it('checks the name, then the account, then the picture, with the same account text for WeChat', async () => {
    // The demo member has no WeChat account, so the form opens empty and each check can be reached
    // in turn.
    const p = open(WECHAT);
    await p.queried();
    expect(p.page().getByRole('heading', { name: '微信信息' })).toBeInTheDocument();
    // Each step makes one change and names the message the next tap must give. The entries add up:
    // the untouched form fails on the name, two spaces pass as a name and the account fails, then
    // the account is filled and the picture is missing.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, PAYEE_MESSAGES.noName],
      // Spaces count as filled.
      [() => enter(p.user, p.field('请输入收款人姓名'), '  '), PAYEE_MESSAGES.noAccount],
      [() => enter(p.user, p.field('请输入微信账号'), 'lxy_2024'), PAYEE_MESSAGES.noPicture],
    ];
    for (const [change, message] of steps) {
      await change();
      await p.user.click(p.submit());
      expect(p.toast()).toBe(message);
      // Clears the toast before the next step, so a message can't be mistaken for the one left by
      // the step before.
      advance(2000);
    }
    // The checks run before any request, so three failed taps must leave no POST at all, neither
    // upload nor save.
    expect(p.h.backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('binds WeChat with a name, an account and a picked picture', async () => {
    const p = open(WECHAT);
    await p.queried();
    await enter(p.user, p.field('请输入收款人姓名'), '林小雨');
    await enter(p.user, p.field('请输入微信账号'), 'lxy_2024');
    picks.push(PNG);
    await p.user.click(p.page().getByRole('button', { name: '收款码' }));
    await until(() => expect(p.picture()).toMatch(/^blob:/));
    await p.user.click(p.submit());
    await until(() => expect(p.toast()).toBe(PAYEE_MESSAGES.saved));
    // The WeChat number is sent as "aliNo", the same key as for Alipay, although the WeChat query
    // returns it as "wechatNo". The address is matched by pattern because the upload makes it up.
    expect(p.posts('/acct/saveWechatPay')).toEqual([
      { realName: '林小雨', aliNo: 'lxy_2024', receQrCode: expect.stringMatching(/\/static\/upload\//) },
    ]);
  });
});
