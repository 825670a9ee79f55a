// The profile page: three answers in turn and one redraw after the last, the bound states of the
// payee kinds (never a state before its answer), the default avatar, the failure view after no
// answer, and a reload only when the avatar page reports a saved avatar.
import { act, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Reply } from '../../../../../dev-backend/app';
import { faults } from '../../../../../dev-backend/faults';
import { until } from '@/test/testing';
import { answerWith, gatedAnswer, muteConsoleErrors, openPage, requestPaths } from '@/test/pageTesting';
import { DEFAULT_AVATAR } from '@/screens/widgets/avatar';

/**
 * The tests compare the recorded paths with this list as a whole, so the order counts. A sequence
 * that stops early is a slice of it: slice(0, 2) is the profile and Alipay without WeChat.
 */
const SEQUENCE = ['/user/getUserInfo', '/acct/queryAliPay', '/acct/queryWechatPay'];

/**
 * Opens the page and returns it with readers that look at the DOM afresh on each call. The local
 * `page` is the page's own element and stays inside; the `page` handed back is the one from
 * `opened`, which carries the role and text queries.
 */
function open(before?: Parameters<typeof openPage>[1]) {
  const opened = openPage('/editInformationPage', before);
  const page = () => opened.h.view.container.querySelector<HTMLElement>('[data-page="EditInformationPage"]')!;
  const figure = (name: string) => page().querySelector(`[data-figure="${name}"]`)?.textContent;
  const avatar = () => page().querySelector('[data-part="avatar"]')?.getAttribute('src');
  // Gives the text and class of the bound mark, the span nested in the row's value span. Both are
  // undefined while the row draws no mark. The row is found by pattern because the button's name
  // also takes in the mark's text.
  const mark = (row: string) => {
    const value = opened
      .page()
      .getByRole('button', { name: new RegExp(row) })
      .querySelector('span > span');
    return [value?.textContent, value?.className];
  };
  // The page draws all three answers at once, so a filled mobile number means the bound marks are
  // there too. A profile without a mobile number would never end this wait.
  const loaded = () => until(() => expect(figure('mobile')).not.toBe(''));
  /** Whether the row shows the loading spinner in place of its value. */
  const spinning = (row: string) =>
    within(opened.page().getByRole('button', { name: new RegExp(row) })).queryByRole('progressbar') !== null;
  return { ...opened, figure, avatar, mark, loaded, spinning };
}

muteConsoleErrors();

describe('EditInformationPage loading', () => {
  it('asks for the profile, Alipay and WeChat in turn and draws all of it after the third answer', async () => {
    // WeChat's answer is held back until open() is called, which freezes the page after two
    // answers. Its null data is what later reads as not bound.
    const weChat = gatedAnswer(null);
    const p = open((h) => h.backend.override('GET', '/acct/queryWechatPay', weChat.reply));
    // The third request leaves after the second answer has been read, so seeing all three paths
    // proves that two answers are in.
    await until(() => expect(requestPaths(p.h)).toEqual(SEQUENCE));
    // Two answers in: still the loading look, the spinner in place of each bound state.
    expect([p.figure('mobile'), p.figure('userName'), p.avatar()]).toEqual(['', '', undefined]);
    expect([p.spinning('支付宝账号'), p.spinning('微信号')]).toEqual([true, true]);
    expect(p.page().queryByText(/未绑定|已绑定/)).toBeNull();

    weChat.open();
    await p.loaded();
    expect([p.figure('mobile'), p.figure('userName')]).toEqual(['13800138000', '林小雨']);
    expect(p.avatar()).toBe(p.h.backend.demoMember.avatar);
    expect(p.mark('支付宝账号')).toEqual(['已绑定', expect.stringMatching(/bound/)]);
    expect(p.mark('微信号')).toEqual(['未绑定', expect.stringMatching(/unbound/)]);
  });

  it.each<[string, Reply]>([
    ['an empty avatar', answerWith({ info: { mobile: '13800138000', userName: '林小雨', avatar: '' } })],
    ['no avatar', answerWith({ info: { mobile: '13800138000', userName: '林小雨' } })],
  ])('shows the default picture for %s', async (_case, reply) => {
    const p = open((h) => h.backend.override('GET', '/user/getUserInfo', reply));
    await p.loaded();
    expect(p.avatar()).toBe(DEFAULT_AVATAR);
  });

  it('shows the default picture and empty texts for a profile answer without "info"', async () => {
    const p = open((h) => h.backend.override('GET', '/user/getUserInfo', answerWith({})));
    // This waits on the avatar instead of loaded(), because without "info" the mobile number stays
    // empty for good. The avatar is drawn once the sequence has delivered its record, so it marks
    // the end just as well.
    await until(() => expect(p.avatar()).toBe(DEFAULT_AVATAR));
    expect([p.figure('mobile'), p.figure('userName')]).toEqual(['', '']);
  });

  // The last number counts the requests sent up to and including the failing one. With Alipay
  // failing it is 2, so the paths must equal slice(0, 2) and WeChat is never asked.
  it.each<[string, string, Reply, number]>([
    ['the profile refused', '/user/getUserInfo', faults.serviceError(), 1],
    ['no answer from Alipay', '/acct/queryAliPay', faults.network(), 2],
    ['WeChat refused', '/acct/queryWechatPay', faults.serviceError(), 3],
  ])('shows no figure and no bound state when %s', async (_case, path, reply, sent) => {
    const p = open((h) => h.backend.override('GET', path, reply));
    await until(() => expect(requestPaths(p.h)).toHaveLength(sent));
    // Lets pending promises settle, so that a request wrongly sent after the failure would be
    // recorded before the exact comparison below.
    await act(async () => {});
    expect(requestPaths(p.h)).toEqual(SEQUENCE.slice(0, sent));
    expect([p.figure('mobile'), p.avatar(), p.mark('支付宝账号')[0]]).toEqual(['', undefined, undefined]);
    expect(p.spinning('支付宝账号')).toBe(false);
    // Only no answer at all offers to load again.
    expect(p.page().queryByRole('button', { name: '重新加载' }) !== null).toBe(reply.kind === 'network');
  });

  it('loads again from the failure view after no answer, and then shows the states', async () => {
    // The last argument limits the fault to one answer, so the retry meets the normal Alipay
    // answer.
    const p = open((h) => h.backend.override('GET', '/acct/queryAliPay', faults.network(), 1));
    await until(() => expect(p.page().getByRole('alert')).toHaveTextContent('网络异常，请稍后再试'));
    await p.user.click(p.page().getByRole('button', { name: '重新加载' }));
    await p.loaded();
    expect(p.mark('支付宝账号')[0]).toBe('已绑定');
    expect(p.page().queryByRole('button', { name: '重新加载' })).toBeNull();
    // The retry starts from the profile again and does not resume at Alipay: two paths from the
    // broken first run, then the full three, five in all.
    expect(requestPaths(p.h)).toEqual([...SEQUENCE.slice(0, 2), ...SEQUENCE]);
  });

  it('counts an empty "data" object as not bound', async () => {
    // An empty object is still an answer, so the sequence goes on to WeChat and the page is drawn;
    // it just holds no account to count as bound.
    const p = open((h) => h.backend.override('GET', '/acct/queryAliPay', answerWith({})));
    await p.loaded();
    expect(p.mark('支付宝账号')[0]).toBe('未绑定');
  });
});

describe('EditInformationPage rows', () => {
  it.each([
    ['支付宝账号', '/payBindPage?title=%E6%94%AF%E4%BB%98%E5%AE%9D&type=1'],
    ['微信号', '/payBindPage?title=%E5%BE%AE%E4%BF%A1&type=0'],
    ['银行卡信息', '/bankCardInfoPage'],
    ['登录密码', '/resetPasswordPage'],
  ])('"%s" opens %s with the slide', async (row, path) => {
    const p = open();
    await p.loaded();
    await p.user.click(p.page().getByRole('button', { name: new RegExp(row) }));
    expect(p.h.stackPaths().at(-1)).toBe(path);
    expect(p.h.router.entries.at(-1)?.transition).toBe('slide');
  });

  it('takes no tap on the mobile and nickname rows', async () => {
    const p = open();
    await p.loaded();
    // These two rows are drawn as groups without a tap handler, so a search for buttons must miss
    // them.
    expect(p.page().queryByRole('button', { name: /手机号|昵称/ })).toBeNull();
  });

  it('loads again when the avatar page closes with {"result": true}, not when it closes without', async () => {
    const p = open();
    await p.loaded();
    const profileRequests = () => requestPaths(p.h).filter((path) => path === '/user/getUserInfo').length;

    await p.user.click(p.page().getByRole('button', { name: /头像/ }));
    expect(p.h.stackPaths().at(-1)).toBe('/editUserImagePage');
    // Closing without a value hands the profile page no result, which must not count as a saved
    // avatar. The flush after it gives a mistaken reload time to show up in the count.
    act(() => p.h.router.close(p.h.router.topEntry()!.id));
    await act(async () => {});
    expect(profileRequests()).toBe(1);

    await p.user.click(p.page().getByRole('button', { name: /头像/ }));
    // The stored avatar changes before the close, so the new address can reach the screen only
    // through a fresh profile read.
    p.h.backend.demoMember.avatar = 'http://backend.test/static/avatar7.svg';
    act(() => p.h.router.close(p.h.router.topEntry()!.id, { result: true }));
    await until(() => expect(p.avatar()).toBe('http://backend.test/static/avatar7.svg'));
    // Dropping the three paths of the opening leaves exactly one full sequence: the first close
    // added nothing and the second reloaded once.
    expect(requestPaths(p.h).slice(3)).toEqual(SEQUENCE);
  });
});
