// The bank cards: the list shows the back-end's cards as sent (masked by it), and the form sends its
// fields as typed (null when never typed in), one save per tap, closing 2 seconds after an accepted
// card and keeping its inputs after a refusal.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '../../../../../dev-backend/faults';
import { advance, until, useFakeClock, useRealClock } from '@/test/testing';
import { answerWith, holdNextAnswer, openPage, requestPaths } from '@/test/pageTesting';
import { BANK_CARD_SAVED } from './editBankCardInfoPage';
import { enter } from './formTesting';

// Registered at file level, so it covers both groups below. The spies are put in again for each
// test because `restoreAllMocks` removes them after each one.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BankCardInfoPage', () => {
  // Gives one [bank, number] pair per list item, in page order. A missing element yields undefined
  // instead of an error, so it shows up as a difference in the comparison. The bank text includes
  // the suffix the page adds: '招商银行' reads '招商银行储蓄卡'.
  const cardTexts = (root: HTMLElement) =>
    [...root.querySelectorAll('li')].map((li) =>
      ['bankName', 'cardNo'].map((name) => li.querySelector(`[data-figure="${name}"]`)?.textContent),
    );

  it("lists the member's cards as the back-end sends them, under the add row", async () => {
    const { h, page } = openPage('/bankCardInfoPage');
    await until(() => expect(cardTexts(h.topPage())).toEqual([['招商银行储蓄卡', '6225 **** **** 6688']]));
    expect(page().getByRole('button', { name: /新增银行卡/ })).toBeInTheDocument();
  });

  // The first record is spread into the card and the second into the data beside `list`. So {
  // bankId: '77' } alters the card, while { total: '1' } alters the list's own fields. The shown
  // fields stay the same in all cases, hence the single expected result.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['an id sent as text', { bankId: '77' }, {}],
    ['a default flag sent as text', { defaultFlag: '1' }, {}],
    ['a creation time sent as a date text', { createTime: '2021-05-03' }, {}],
    ['a count of another kind', {}, { total: '1' }],
  ])('lists the cards when an unshown field holds %s', async (_label, cardFields, listFields) => {
    const card = { bankName: '招商银行', cardNo: '6225 **** **** 6688', ...cardFields };
    const { h } = openPage('/bankCardInfoPage', (harness) =>
      harness.backend.override('GET', '/acct/listBank', answerWith({ list: [card], ...listFields })),
    );
    await until(() => expect(cardTexts(h.topPage())).toEqual([['招商银行储蓄卡', '6225 **** **** 6688']]));
  });

  it('keeps only the add row for an empty list or a refusal', async () => {
    for (const reply of [answerWith({ list: [] }), faults.serviceError()]) {
      const { h } = openPage('/bankCardInfoPage', (harness) =>
        harness.backend.override('GET', '/acct/listBank', reply),
      );
      // An absent list proves nothing while the page is still loading, so the test waits for the
      // request and then lets the answer be handled.
      await until(() => expect(requestPaths(h)).toContain('/acct/listBank'));
      await act(async () => {});
      expect(h.topPage().querySelector('ul')).toBeNull();
      // The loop opens a page per reply within one test, so the first has to be removed before the
      // second is rendered.
      h.view.unmount();
    }
  });

  it('opens the form with the slide', async () => {
    const { h, user, page } = openPage('/bankCardInfoPage');
    // Waits for the card to appear, so the click falls on a page that has finished loading.
    await until(() => expect(cardTexts(h.topPage())).toHaveLength(1));
    await user.click(page().getByRole('button', { name: /新增银行卡/ }));
    expect(h.stackPaths().at(-1)).toBe('/editBankCardInfoPage');
    expect(h.router.entries.at(-1)?.transition).toBe('slide');
  });
});

describe('EditBankCardInfoPage', () => {
  // Reads the recorded requests at each call and parses their bodies. Refused and unanswered saves
  // count as well, so the expected lengths below are numbers of attempts, not of stored cards.
  const saves = (h: ReturnType<typeof openPage>['h']) =>
    h.backend.requests
      .filter((r) => r.path === '/acct/saveBankPay')
      .map((r) => JSON.parse(r.body) as unknown);

  // Only the form's tests need the fake clock, for its 2-second closing. Real time is put back
  // after each test so that it does not leak into others.
  beforeEach(() => useFakeClock());
  afterEach(() => useRealClock());

  it('sends null for every field never typed in and "defaultFlag" 0 with the switch off', async () => {
    const { h, user, page } = openPage('/editBankCardInfoPage');
    await user.click(page().getByRole('button', { name: '确定' }));
    await until(() => expect(saves(h)).toHaveLength(1));
    // A field left out of the body would fail here too, since `toEqual` does not treat a missing
    // property as null.
    expect(saves(h)[0]).toEqual({
      bankId: null,
      bankName: null,
      cardNo: null,
      defaultFlag: 0,
      openBank: null,
      realName: null,
    });
    // The back-end judges the fields; its message shows and the form stays.
    await until(() => expect(page().getByRole('status')).toHaveTextContent('请输入银行名称'));
    // Two seconds is the delay after which an accepted card closes the form. Passing it here shows
    // that a refusal takes the message away but starts no closing.
    advance(2000);
    expect(page().queryByRole('status')).toBeNull();
    expect(h.stackPaths().at(-1)).toBe('/editBankCardInfoPage');
  });

  it('sends the fields exactly as typed, saves once for a double tap and closes 2 seconds after the answer', async () => {
    const { h, user, page } = openPage('/editBankCardInfoPage');
    // The keys are the placeholders used to find the inputs. '请输入开户行' is also the beginning of
    // '请输入开户行姓名', but a string is matched in full, so each key finds one input. The spaces in the
    // card number are deliberate test data: they must arrive unchanged.
    const typed = {
      请输入银行名称: '中国工商银行',
      请输入银行卡号: '6222 0210 0112 3456 789',
      请输入开户行: '工商银行北京西单支行',
      请输入开户行姓名: '林小雨',
    };
    for (const [hint, text] of Object.entries(typed))
      await enter(user, page().getByPlaceholderText(hint), text);
    // Typed in and cleared: the empty text, not null.
    await user.type(page().getByPlaceholderText('请输入开户行'), 'x');
    await user.clear(page().getByPlaceholderText('请输入开户行'));
    await enter(user, page().getByPlaceholderText('请输入开户行'), typed.请输入开户行);
    const toggle = page().getByRole('switch', { name: '设为默认银行卡' });
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');

    // Must come before the click: with the answer held back, both clicks of the double tap fall
    // while the first save is still open.
    const release = holdNextAnswer('/acct/saveBankPay', h);
    await user.dblClick(page().getByRole('button', { name: '确定' }));
    await until(() => expect(saves(h)).toHaveLength(1));
    release();
    await until(() => expect(page().getByRole('status')).toHaveTextContent(BANK_CARD_SAVED));
    // Taps after the accepted card, before the form closes, send nothing.
    await user.click(page().getByRole('button', { name: '确定' }));
    // Comparing the complete list covers the count and the content together. `bankId` stays null
    // even with the form filled in, and the switch turned on gives `defaultFlag` 1.
    expect(saves(h)).toEqual([
      {
        bankId: null,
        bankName: '中国工商银行',
        cardNo: '6222 0210 0112 3456 789',
        defaultFlag: 1,
        openBank: '工商银行北京西单支行',
        realName: '林小雨',
      },
    ]);

    // The two steps pin the delay from both sides: at 1999 ms the form is still on top, and the
    // one further millisecond makes 2000 and closes it.
    advance(1999);
    expect(h.stackPaths().at(-1)).toBe('/editBankCardInfoPage');
    advance(1);
    await until(() => expect(h.stackPaths()).toEqual(['/']));
    expect(saves(h)).toHaveLength(1);
  });

  it('keeps the inputs after a refusal and lets the member try again', async () => {
    const { h, user, page } = openPage('/editBankCardInfoPage');
    // These three fields only need some text, so they share one value. The card number is what
    // gets refused: '6222abc' has letters and just four digits, while the later '6013820000123456'
    // has 16 digits, inside the 12 to 19 the message asks for.
    for (const hint of ['请输入银行名称', '请输入开户行', '请输入开户行姓名']) {
      await enter(user, page().getByPlaceholderText(hint), '中国银行');
    }
    await enter(user, page().getByPlaceholderText('请输入银行卡号'), '6222abc');
    await user.click(page().getByRole('button', { name: '确定' }));
    await until(() =>
      expect(page().getByRole('status')).toHaveTextContent('银行卡号格式不正确，应为12至19位数字'),
    );
    expect(page().getByPlaceholderText<HTMLInputElement>('请输入银行卡号').value).toBe('6222abc');

    await user.clear(page().getByPlaceholderText('请输入银行卡号'));
    await enter(user, page().getByPlaceholderText('请输入银行卡号'), '6013820000123456');
    await user.click(page().getByRole('button', { name: '确定' }));
    // The refused attempt is the first of the two, so this shows that a refusal leaves the button
    // usable.
    await until(() => expect(saves(h)).toHaveLength(2));
    await until(() => expect(page().getByRole('status')).toHaveTextContent(BANK_CARD_SAVED));
  });

  it('shows nothing and stays when the save gets no answer; a closing timer after leaving does nothing', async () => {
    // The last argument limits the failure to one reply: the second save in this test gets the
    // normal answer.
    const { h, user, page } = openPage('/editBankCardInfoPage', (harness) =>
      harness.backend.override('POST', '/acct/saveBankPay', faults.network(), 1),
    );
    await user.click(page().getByRole('button', { name: '确定' }));
    await until(() => expect(saves(h)).toHaveLength(1));
    // Gives the failed request time to be handled, so a message it caused would be present when
    // the next line looks for one.
    await act(async () => {});
    expect(page().queryByRole('status')).toBeNull();

    for (const hint of ['请输入银行名称', '请输入开户行', '请输入开户行姓名']) {
      await enter(user, page().getByPlaceholderText(hint), '中国银行');
    }
    await enter(user, page().getByPlaceholderText('请输入银行卡号'), '6013820000123456');
    await user.click(page().getByRole('button', { name: '确定' }));
    await until(() => expect(page().getByRole('status')).toHaveTextContent(BANK_CARD_SAVED));
    // The member leaves before the form's own closing.
    await user.click(page().getByRole('button', { name: '返回' }));
    expect(h.stackPaths()).toEqual(['/']);
    // Reaches the moment at which the form would have closed itself. A closing that still fired
    // would act on the page underneath, so the stack and that page's marker element are checked
    // again afterwards.
    advance(2000);
    expect(h.stackPaths()).toEqual(['/']);
    expect(h.topPage().querySelector('[data-testid="below"]')).not.toBeNull();
  });
});
