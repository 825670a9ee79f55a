import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  back,
  expectPicturesLoaded,
  keepScreenshot,
  openAccountTab,
  settle,
  startSignedIn,
  topPage,
} from './helpers';
import { E2E_BACKEND_URL } from './ports';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

/** Answers the browser stand-in's sheet with its button `name`. */
async function answerSheet(page: Page, title: string, name: string) {
  // Looked up in the whole document, not in the top page. Waiting until the sheet is gone keeps
  // the next step from acting while it still covers the page.
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('button', { name }).click();
  await expect(sheet).toHaveCount(0);
}

const VIEWPORTS = [
  { name: '375x812', width: 375, height: 812 },
  { name: '320x568', width: 320, height: 568 },
  { name: '812x375', width: 812, height: 375 },
] as const;

/** Screenshots of the top page at the three sizes; the last control given must be reachable at each. */
async function screenshots(page: Page, name: string, lastControl?: string) {
  for (const size of VIEWPORTS) {
    // The size is set before the control is looked for, because a new layout can push the button
    // out of view again. keepScreenshot then also checks accessibility and tap areas at that size,
    // so a failure may concern one viewport only.
    await page.setViewportSize({ width: size.width, height: size.height });
    if (lastControl) {
      // With several matches the last in document order is taken, such as the lowest of the
      // wallet's "明细" buttons.
      const control = topPage(page).getByRole('button', { name: lastControl }).last();
      await control.scrollIntoViewIfNeeded();
      await expect(control).toBeInViewport();
    }
    await keepScreenshot(page, `${name}-${size.name}`);
  }
  // Puts the phone size back, so the steps after the screenshots don't run in the 812x375
  // landscape layout the loop ends with.
  await page.setViewportSize({ width: 375, height: 812 });
}

test('completes the real-name check with the face and WeChat stand-ins and comes back real-named', async ({
  page,
}) => {
  const tab = await openAccountTab(page);
  await expect(tab.locator('[data-figure="realNameStatus"]')).toHaveText('未实名');
  await expectPicturesLoaded(page);
  await screenshots(page, 'account-tab', '退出登录');

  // The demo member has filled in the identity form: the page opens at the face check.
  await tab.getByRole('button', { name: /实名认证/ }).click();
  await settle(page);
  const auth = topPage(page);
  await expect(auth.locator('[aria-current="step"]')).toHaveText('人脸识别');
  await screenshots(page, 'real-auth-face', '开始拍摄');
  await auth.getByRole('button', { name: '开始拍摄' }).click();
  await answerSheet(page, '人脸核验', '核验通过');

  // The step marker moves on only after the face sheet's answer has been handled; this assertion
  // retries until then, so the payment controls are not touched too early.
  await expect(auth.locator('[aria-current="step"]')).toHaveText('支付');
  await expect(auth.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true');
  await screenshots(page, 'real-auth-fee', '确定支付');
  await auth.getByRole('button', { name: '确定支付' }).click();
  await answerSheet(page, '微信支付', '确认支付');
  await expect(auth.getByRole('status')).toHaveText('微信支付成功!');

  // The page closes by itself after the message, with the result: the tab shows the member real-named.
  await expect(page.locator('[data-page="RealAuthPage"]')).toHaveCount(0, { timeout: 10_000 });
  // The tab's locator starts from the top page, so it finds nothing while the real-name page
  // covers the shell. That is why the closing of that page is awaited first.
  await expect(tab.locator('[data-figure="realNameStatus"]')).toHaveText('已实名');
  await settle(page);
  await keepScreenshot(page, 'account-tab-real-named');
});

// Each row yields one test: the status and memo the back-end will answer with, whether the fee
// counts as paid, and the message the page must show. `paid` also picks the branch at the end.
for (const [resultStatus, memo, paid, shown] of [
  ['8000', '正在处理中', true, '正在处理中'],
  ['6004', '', false, '支付结果确认中，请稍后'],
] as const) {
  test(`an Alipay "${resultStatus}" asks the real-name state before another order (paid: ${paid})`, async ({
    page,
    request,
  }) => {
    const set = await request.post(`${E2E_BACKEND_URL}/__test/aliPayAnswer`, {
      data: { resultStatus, memo, paid },
    });
    expect(set.ok()).toBe(true);
    const tab = await openAccountTab(page);
    await tab.getByRole('button', { name: /实名认证/ }).click();
    await settle(page);
    const auth = topPage(page);
    await auth.getByRole('button', { name: '开始拍摄' }).click();
    await answerSheet(page, '人脸核验', '核验通过');
    await expect(auth.locator('[aria-current="step"]')).toHaveText('支付');
    await auth.getByRole('radio', { name: '支付宝' }).click();
    // The real-name state is held until the member has tried to pay again.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route below is set up. The empty function before it only gives the variable a value from the
    // start.
    const held = new Promise<void>((resolve) => (release = resolve));
    let stateReads = 0;
    // Set up just before paying, so reads of the state made while the tab opened are neither
    // counted nor held. The count goes up before the wait, which lets the test see a request whose
    // answer is still pending. After the release, later reads pass straight through.
    await page.route('**/user/getUserInfo', async (route) => {
      stateReads += 1;
      await held;
      await route.continue();
    });
    let orders = 0;
    // Counts orders by exact path from before the first tap: that tap brings the count to 1, and
    // the second tap, made while the state is held, must leave it there.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/pay/aliAppPay') orders += 1;
    });
    await auth.getByRole('button', { name: '确定支付' }).click();
    await answerSheet(page, '支付宝支付', '确认付款');
    await expect(auth.getByRole('status')).toHaveText(shown);
    await expect.poll(() => stateReads).toBe(1);
    await auth.getByRole('button', { name: '确定支付' }).click();
    // An order would open the progress dialog at once.
    await expect(auth.getByRole('dialog', { name: '请稍候' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '支付宝支付' })).toHaveCount(0);
    expect(orders).toBe(1);
    release();
    if (paid) {
      // The fee went through: the page closes with the result, as after a success.
      await expect(auth.getByRole('status')).toHaveText('恭喜，实名认证已成功!');
      await expect(page.locator('[data-page="RealAuthPage"]')).toHaveCount(0, { timeout: 10_000 });
      await expect(tab.locator('[data-figure="realNameStatus"]')).toHaveText('已实名');
    } else {
      // Not paid: once the state has answered, a new order may be made.
      await auth.getByRole('button', { name: '确定支付' }).click();
      // Only a new order brings this sheet up again, so cancelling it proves that paying is
      // possible once more, and the page must stay open afterwards.
      await answerSheet(page, '支付宝支付', '取消');
      await expect(auth.getByRole('status')).toHaveText('用户中途取消');
      await expect(page.locator('[data-page="RealAuthPage"]')).toHaveCount(1);
    }
  });
}

test('opens the wallet and each of its six logs', async ({ page }) => {
  const tab = await openAccountTab(page);
  await tab.getByRole('button', { name: '我的钱包' }).click();
  await settle(page);
  const wallet = topPage(page);
  await expect(wallet.locator('[data-figure="coinBalance"]')).toHaveText('1288.5');
  await expect(wallet.locator('[data-figure="balance"]')).toHaveText('520.0');
  await screenshots(page, 'wallet', '明细');

  const logs = [
    ['利是账户', '账户明细'],
    ['金豆', '金豆明细'],
    ['贡献值', '贡献值明细'],
    ['信用度', '信用度明细'],
    ['活跃度', '活跃度明细'],
    ['直推活跃度', '直推活跃度'],
  ] as const;
  for (const [card, title] of logs) {
    // The exact name matters: "活跃度" is also part of "直推活跃度", so a loose match would find two
    // regions and the click would fail. The wallet locator means the top page, hence it works
    // again only after back() has closed the previous log.
    await wallet
      .getByRole('region', { name: card, exact: true })
      .getByRole('button', { name: '明细' })
      .click();
    await settle(page);
    const log = topPage(page);
    await expect(log.getByRole('heading', { name: title })).toBeVisible();
    const income = log.getByRole('tabpanel', { name: '收入明细' });
    await expect(income.locator('[data-row="log"]').first()).toBeVisible();
    if (card === '金豆' || card === '信用度') await screenshots(page, `wallet-log-${card}`);
    await log.getByRole('tab', { name: '支出明细' }).click();
    // Ninety percent of the panel must be in view, so a panel that is merely present or still
    // partly off to the side does not pass.
    await expect(log.getByRole('tabpanel', { name: '支出明细' })).toBeInViewport({ ratio: 0.9 });
    await back(page);
  }
});
