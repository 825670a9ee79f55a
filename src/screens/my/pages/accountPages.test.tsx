// The settings, about and invitation pages: sign-out waits for the store and leaves the sign-in
// page alone on the stack, the about page shows the build's version and opens the legal texts, and
// the invitation QR code carries the web host's sign-up address with the member's code.
import { act, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonOut } from '../../../../dev-backend/json';
import { faults } from '../../../../dev-backend/faults';
import { config } from '@/config';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { modulePath, qrSymbol } from '@/screens/widgets/qrCode';
import { until } from '@/test/testing';
import { answerWith, gatedAnswer, muteConsoleErrors, openPage } from '@/test/pageTesting';
import { INVITATION_PATH, QR_QUIET_ZONE, QR_SIZE } from './recommendFriendPage';

/** A store whose clearing finishes only when the test says so. */
class SlowStore extends MemoryPreferenceStore {
  /**
   * Counts calls at the moment they arrive, not when they finish, so a second sign-out started
   * during the first would show up as 2.
   */
  clears = 0;
  /**
   * Does nothing until `clear` has been called, because only that call puts in the function that
   * settles its promise. A further `clear` would replace it, leaving the earlier promise pending,
   * so the helper suits one clearing at a time.
   */
  finish: () => void = () => {};
  override clear(): Promise<void> {
    this.clears += 1;
    return new Promise((resolve) => {
      // The values go before the promise resolves, so code awaiting `clear` already finds the
      // store empty when it continues.
      this.finish = () => {
        this.values.clear();
        resolve();
      };
    });
  }
}

muteConsoleErrors();

describe('SettingPage', () => {
  it('signs out once, without a request, and opens the sign-in page only after the store is empty', async () => {
    const { h, user, page } = openPage('/settingPage');
    const store = new SlowStore();
    // Without a stored value the later size check of 0 would pass even if nothing had been
    // cleared.
    store.values.set('token', 'token-of-the-member');
    setPreferenceStore(store);
    // Baseline for the final comparison: requests made while opening the page are left out, and
    // only those caused by signing out would raise the count.
    const sent = h.backend.requests.length;

    const signOut = page().getByRole('button', { name: '退出登录' });
    // Both clicks land while the clearing is still pending, which is the window where a second
    // sign-out could start.
    await user.dblClick(signOut);
    // Lets pending promise callbacks and state updates run, so a navigation that did not wait for
    // the store would already be visible in the stack check below.
    await act(async () => {});
    expect(h.stackPaths()).toEqual(['/', '/settingPage']);

    await act(async () => store.finish());
    // The whole stack is compared, not just its top: neither '/' nor '/settingPage' may remain for
    // the member to go back to.
    await until(() => expect(h.stackPaths()).toEqual(['/loginPage']));
    expect(store.values.size).toBe(0);
    expect(store.clears).toBe(1);
    expect(h.router.entries.at(-1)?.transition).toBe('fullScreenDialog');
    expect(h.backend.requests.length).toBe(sent);
  });

  it('opens the password change from its card', async () => {
    const { h, user, page } = openPage('/settingPage');
    await user.click(page().getByRole('button', { name: /修改登录密码/ }));
    expect(h.stackPaths()).toEqual(['/', '/settingPage', '/resetPasswordPage']);
    expect(h.router.entries.at(-1)?.transition).toBe('slide');
  });
});

describe('AboutUsPage', () => {
  it('shows the names and "版本：" directly followed by the version', () => {
    const { page } = openPage('/aboutUsPage');
    for (const text of ['VELTARO PRISM', 'Veltaro', '关于我们'])
      expect(page().getByText(text)).toBeInTheDocument();
    // Comparing `textContent` catches a space or line break slipping in between the label and the
    // version. The number is written out here, so it has to change together with
    // `config.appVersion`.
    expect(page().getByText(/^版本：/).textContent).toBe('版本：5.1.1');
  });

  it.each([
    ['《服务协议》', '/serviceAgreementPage'],
    ['《隐私政策》', '/privacyPolicyPage'],
  ])('opens %s with the fade-in', async (link, path) => {
    const { h, user, page } = openPage('/aboutUsPage');
    await user.click(page().getByRole('button', { name: link }));
    expect(h.stackPaths().at(-1)).toBe(path);
    expect(h.router.entries.at(-1)?.transition).toBe('fade');
  });
});

describe('RecommendFriendPage', () => {
  const qr = (root: HTMLElement) => root.querySelector('[data-part="qr-modules"]');
  // Checks the drawn code without decoding it: the expected text is encoded again at level L and
  // must give the same path data, so a different text or correction level on the page fails here.
  const expectCodeOf = (root: HTMLElement, text: string) => {
    const symbol = qrSymbol(text, 'L');
    expect(qr(root)?.getAttribute('d')).toBe(modulePath(symbol));
    const svg = within(root).getByRole('img', { name: '邀请注册二维码' });
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([
      String(QR_SIZE),
      String(QR_SIZE),
    ]);
    // The modules fill what the quiet zone leaves on both sides. With a size of 200 and a zone of
    // 10, for example, a 25-module symbol would get (200 - 20) / 25 = 7.2. The transform is
    // compared as a string, so the page's number must come out identical to the last digit.
    const scale = (QR_SIZE - 2 * QR_QUIET_ZONE) / symbol.size;
    expect(qr(root)?.parentElement?.getAttribute('transform')).toBe(
      `translate(${QR_QUIET_ZONE} ${QR_QUIET_ZONE}) scale(${scale})`,
    );
  };

  it("shows nothing under the bar until the code arrives, then the code of the member's sign-up address", async () => {
    const gate = gatedAnswer({ code: 'VT8K2M' });
    const { h } = openPage('/recommendFriendPage', (harness) =>
      harness.backend.override('GET', '/user/genInvitCode', gate.reply),
    );
    // Looks the element up anew on each call, so the checks before and after the answer both see
    // the current page.
    const body = () => h.topPage().querySelector<HTMLElement>('[data-part="invitation-body"]')!;
    // The request must be out before the emptiness check, which then describes a page waiting for
    // its answer.
    await until(() => expect(h.backend.requests.map((r) => r.path)).toContain('/user/genInvitCode'));
    expect(body().childElementCount).toBe(0);
    gate.open();
    await until(() => expect(qr(body())).not.toBeNull());
    expectCodeOf(body(), `${config.webHostUrl}${INVITATION_PATH}VT8K2M`);
  });

  it('carries a code with special characters percent-encoded, as one value', async () => {
    const { h, page } = openPage('/recommendFriendPage', (h) =>
      h.backend.override('GET', '/user/genInvitCode', answerWith({ code: 'a b&c=d#1' })),
    );
    await until(() => expect(page().getByRole('img', { name: '邀请注册二维码' })).toBeInTheDocument());
    // The space becomes %20, & becomes %26, = becomes %3D and # becomes %23. Left raw, the & would
    // start another parameter and the # would cut off the rest as a fragment.
    expectCodeOf(h.topPage(), `${config.webHostUrl}${INVITATION_PATH}a%20b%26c%3Dd%231`);
  });

  // Replies are given as functions, so each one is built inside its own case, after the test has
  // started.
  it.each<[string, () => ReturnType<typeof answerWith> | ReturnType<typeof faults.serviceError>]>([
    ['an empty code', () => answerWith({ code: '' })],
    ['no code', () => answerWith({})],
    ['no data', () => answerWith(null as JsonOut)],
    ['a code that is a number', () => answerWith({ code: 123456 })],
    ['a refusal', () => faults.serviceError()],
    // More than any QR symbol holds: the page stays as it was instead of failing.
    ['a code of 100,000 characters', () => answerWith({ code: 'A'.repeat(100_000) })],
  ])('shows no QR code for %s', async (_case, reply) => {
    const { h, page } = openPage('/recommendFriendPage', (harness) =>
      harness.backend.override('GET', '/user/genInvitCode', reply()),
    );
    await until(() => expect(h.backend.requests.map((r) => r.path)).toContain('/user/genInvitCode'));
    // The checks below look for something absent and would pass trivially before the reply is
    // handled, so the reply gets its turn first.
    await act(async () => {});
    expect(page().queryByRole('img', { name: '邀请注册二维码' })).toBeNull();
    expect(page().queryByRole('img')).toBeNull();
    expect(h.topPage().querySelector('[data-page-error]')).toBeNull();
  });
});
