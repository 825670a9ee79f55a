// The keyboard alone (Tab, Enter, Escape, arrow keys) signs a member in and pays gratitude, and walks
// from the account tab into the wallet and back; after every dialog and page change the focus stands
// where a keyboard user expects it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot, settle, startSignedIn, topPage } from './helpers';

interface Focus {
  name: string;
  tag: string;
  inDialog: boolean;
  page: string | null;
  /** The name of the bar the focused control is in. */
  bar: string | null;
}

function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      name: (
        active?.getAttribute('aria-label') ??
        active?.getAttribute('placeholder') ??
        active?.textContent ??
        ''
      ).trim(),
      tag: active?.tagName.toLowerCase() ?? '',
      inDialog: Boolean(active?.closest('[role="dialog"],[role="alertdialog"]')),
      page: active?.closest('[data-page-path]')?.getAttribute('data-page-path') ?? null,
      bar: active?.closest('nav')?.getAttribute('aria-label') ?? null,
    };
  });
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until `wanted` holds for the focused element; every stop
 * is handed to `each`.
 */
async function tabTo(
  page: Page,
  wanted: (f: Focus) => boolean,
  each?: (f: Focus) => void,
  backwards = false,
): Promise<Focus> {
  for (let presses = 0; presses < 80; presses++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focus(page);
    each?.(now);
    if (wanted(now)) return now;
  }
  throw new Error('Tab never reached the control');
}

test('signs in and pays gratitude with the keyboard alone', async ({ page }) => {
  await page.goto('/');

  // The splash advert holds the focus while it shows (it ends by itself); the card beneath waits.
  const splash = page.locator('[data-stand-in="splash"]');
  await expect(splash).toBeVisible();
  await expect
    .poll(async () => (await splash.count()) === 0 || (await focus(page)).name === '跳过')
    .toBe(true);
  await expect(splash).toHaveCount(0, { timeout: 10_000 });

  // The consent card holds the focus: Tab never reaches the form behind it.
  const consent = page.getByRole('dialog', { name: '隐私政策' });
  await expect(consent).toBeVisible();
  await settle(page);
  await expect.poll(async () => (await focus(page)).inDialog).toBe(true);
  const stops: Focus[] = [];
  await tabTo(
    page,
    (f) => f.name === '同意',
    (f) => stops.push(f),
  );
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focus(page));
  }
  expect(stops.every((stop) => stop.inDialog)).toBe(true);
  await tabTo(page, (f) => f.name === '同意');
  await page.keyboard.press('Enter');
  await expect(consent).toBeHidden();
  expect((await focus(page)).page).toBe('/loginPage');

  await tabTo(page, (f) => f.name === '请输入手机号');
  await page.keyboard.type('13800138000');
  await tabTo(page, (f) => f.name === '请输入登录密码');
  await page.keyboard.type('veltaro123');
  await tabTo(page, (f) => f.name.replace(/\s/g, '') === '登录');
  await page.keyboard.press('Enter');

  // The shell opens with the focus on it, not on the document.
  await expect(page.locator('[data-page-path="/app?loadAds=false"]')).toBeVisible();
  await settle(page);
  expect((await focus(page)).page).toBe('/app?loadAds=false');

  await tabTo(page, (f) => f.name === '任务');
  await page.keyboard.press('Enter');
  await tabTo(page, (f) => f.name === '感恩');
  await page.keyboard.press('Enter');
  const thankful = topPage(page).locator('[data-page="TaskThankfulPage"]');
  await expect(thankful.locator('[data-part="indicator"]')).toHaveText('1/6');

  // The level pager turns with the arrow keys.
  await tabTo(page, (f) => f.name === '感恩等级');
  await page.keyboard.press('ArrowRight');
  await expect(thankful.locator('[data-part="indicator"]')).toHaveText('2/6');
  await page.keyboard.press('ArrowLeft');
  await expect(thankful.locator('[data-part="indicator"]')).toHaveText('1/6');
  await page.keyboard.press('ArrowRight');
  await expect(thankful.locator('[data-part="indicator"]')).toHaveText('2/6');

  // The confirmation takes the focus and keeps it; Escape closes it and the focus goes back.
  await tabTo(page, (f) => f.name === '我要感恩');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('是否感恩？');
  await expect.poll(async () => (await focus(page)).inDialog).toBe(true);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect((await focus(page)).inDialog).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  expect((await focus(page)).name).toBe('我要感恩');

  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await tabTo(page, (f) => f.name === '确定');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('感恩成功!');
  await expect(dialog).toBeHidden();
  expect((await focus(page)).name).toBe('我要感恩');
  await keepScreenshot(page, 'keyboard-gratitude-paid');

  // A page opened from the keyboard takes the focus to its heading and gives it back on close.
  await tabTo(page, (f) => f.name === '我的');
  await page.keyboard.press('Enter');
  await tabTo(page, (f) => f.name === '感恩记录');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-page-path="/thankfulRecordPage"]')).toBeVisible();
  await settle(page);
  expect(await focus(page)).toMatchObject({ tag: 'h1', page: '/thankfulRecordPage' });
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-page-path="/thankfulRecordPage"]')).toHaveCount(0);
  expect((await focus(page)).name).toBe('感恩记录');
});

test('opens the wallet and one of its logs from the account tab with the keyboard and comes back', async ({
  page,
}) => {
  await startSignedIn(page);
  await settle(page);

  await tabTo(page, (f) => f.name === '个人');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-page="MyScreen"]')).toBeVisible();

  // The wallet opens with the focus on its heading.
  await tabTo(page, (f) => f.name === '我的钱包');
  await page.keyboard.press('Enter');
  const wallet = page.locator('[data-page-path="/myWalletPage"]');
  await expect(wallet).toBeVisible();
  await settle(page);
  expect(await focus(page)).toMatchObject({ tag: 'h1', name: '钱包管理', page: '/myWalletPage' });
  await expect(wallet.locator('[data-figure="balance"]')).not.toHaveText('');

  // Tab goes from the heading into the page, never back to the account tab beneath it.
  const stops: Focus[] = [];
  await tabTo(
    page,
    (f) => f.name === '明细' && f.page === '/myWalletPage',
    (f) => stops.push(f),
  );
  expect(stops.every((stop) => stop.page === '/myWalletPage')).toBe(true);
  await page.keyboard.press('Enter');
  const log = page.locator('[data-page-path^="/walletDetailsDetailPage"]');
  await expect(log).toBeVisible();
  await settle(page);
  expect(await focus(page)).toMatchObject({ tag: 'h1', name: '账户明细' });
  await keepScreenshot(page, 'keyboard-wallet-log');

  // Escape closes each page; the focus returns to the control that opened it.
  await page.keyboard.press('Escape');
  await expect(log).toHaveCount(0);
  expect(await focus(page)).toMatchObject({ name: '明细', page: '/myWalletPage' });
  await page.keyboard.press('Escape');
  await expect(wallet).toHaveCount(0);
  expect((await focus(page)).name).toBe('我的钱包');
});

/** Every control that Tab can reach now, outside the element `selector` finds. */
function reachableOutside(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((inside) => {
    const focusable =
      'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';
    const box = document.querySelector(inside);
    return Array.from(document.querySelectorAll<HTMLElement>(focusable))
      .filter((element) => !element.closest('[inert]') && !box?.contains(element))
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim());
  }, selector);
}

test('a page opened from the consent card takes the focus and Tab, and the card gets them back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-stand-in="splash"]')).toHaveCount(0, { timeout: 10_000 });
  const consent = page.getByRole('dialog', { name: '隐私政策' });
  await expect(consent).toBeVisible();
  await settle(page);
  await tabTo(page, (f) => f.name === '《隐私政策》');
  await page.keyboard.press('Enter');

  const policy = page.locator('[data-page-path="/privacyPolicyPage"]');
  await expect(policy).toBeVisible();
  await settle(page);
  expect(await focus(page)).toMatchObject({
    tag: 'h1',
    name: '隐私政策',
    page: '/privacyPolicyPage',
    inDialog: false,
  });
  // Tab goes through the page above, never into the card beneath it.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await focus(page)).toMatchObject({ page: '/privacyPolicyPage', inDialog: false });
  }
  expect(await reachableOutside(page, '[data-page-path="/privacyPolicyPage"]')).toEqual([]);
  await keepScreenshot(page, 'keyboard-policy-over-consent');

  await page.keyboard.press('Escape');
  await expect(policy).toHaveCount(0);
  expect(await focus(page)).toMatchObject({ name: '《隐私政策》', inDialog: true });
  await tabTo(
    page,
    (f) => f.name === '同意',
    (f) => expect(f.inDialog).toBe(true),
  );
  await page.keyboard.press('Enter');
  await expect(consent).toBeHidden();
  expect((await focus(page)).page).toBe('/loginPage');
});

/**
 * Opens the stand-in sheet `sheet` with the keyboard from the real-name page's button `opener`,
 * closes it with Escape, and checks that the page stayed at step `step` with the focus back on the
 * opener. Returns the sheet.
 */
async function escapeFromSheet(page: Page, auth: Locator, opener: string, sheet: string, step: string) {
  await tabTo(page, (f) => f.name === opener);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: sheet });
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await focus(page)).inDialog).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(auth).toHaveCount(1);
  await expect(auth.locator('[aria-current="step"]')).toHaveText(step);
  expect((await focus(page)).name).toBe(opener);
  return dialog;
}

test('Escape cancels the face check and the payment sheets over the real-name page, never the page', async ({
  page,
}) => {
  await startSignedIn(page);
  await settle(page);
  await tabTo(page, (f) => f.name === '个人');
  await page.keyboard.press('Enter');
  await tabTo(page, (f) => /实名认证/.test(f.name));
  await page.keyboard.press('Enter');
  const auth = page.locator('[data-page="RealAuthPage"]');
  await expect(auth.locator('[aria-current="step"]')).toHaveText('人脸识别');
  await settle(page);

  const face = await escapeFromSheet(page, auth, '开始拍摄', '人脸核验', '人脸识别');

  await page.keyboard.press('Enter');
  await expect(face).toBeVisible();
  await tabTo(page, (f) => f.name === '核验通过');
  await page.keyboard.press('Enter');
  await expect(auth.locator('[aria-current="step"]')).toHaveText('支付');

  await escapeFromSheet(page, auth, '确定支付', '微信支付', '支付');

  // With no sheet up, Escape is the page's back key again.
  await page.keyboard.press('Escape');
  await expect(auth).toHaveCount(0);
});

test('"分享" opens the share box and the WeChat sheet together; each closing puts the focus back', async ({
  page,
}) => {
  await startSignedIn(page);
  await settle(page);
  await tabTo(page, (f) => f.name === '兼职' && f.bar === '主导航', undefined, true);
  await page.keyboard.press('Enter');
  await tabTo(page, (f) => f.name === '发圈' && f.bar === '兼职导航', undefined, true);
  await page.keyboard.press('Enter');
  const circle = page.locator('[data-page="WorkCirclePage"]');
  await expect(circle.getByRole('button', { name: '分享' }).first()).toBeVisible();
  await tabTo(page, (f) => f.name === '分享');
  const inertBefore = await page.locator('[inert]').count();
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: '分享到朋友圈' });
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await focus(page)).inDialog).toBe(true);
  expect(await reachableOutside(page, '[data-stand-in="sheet"]')).toEqual([]);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focus(page)).toMatchObject({ inDialog: true, page: null });
  }

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '正在分享' })).toHaveCount(0);
  expect(await focus(page)).toMatchObject({ name: '分享', inDialog: false });
  expect(await reachableOutside(page, '[data-page="WorkCirclePage"]')).not.toEqual([]);
  // Every inert mark the two dialogs set is lifted again, and none other.
  expect(await page.locator('[inert]').count()).toBe(inertBefore);
});

test('a tab switch from a bar or a shortcut moves the focus to the heading of the page it shows', async ({
  page,
}) => {
  await startSignedIn(page);
  await settle(page);
  // [control, its bar (none: a shortcut on the page), the heading that takes the focus]
  const steps: [string, string | null, string][] = [
    ['任务', '主导航', '任务'],
    ['承包流量机', null, '流量机'],
    ['首页', '任务导航', '任务'],
    ['返回', null, '首页'],
    ['兼职', '主导航', '兼职'],
    ['任务大厅', null, '任务'],
    ['推荐', '兼职导航', '兼职'],
    ['新人福利', null, '任务'],
  ];
  for (const [control, bar, heading] of steps) {
    // The bars come last on the page: they are nearer backwards.
    await tabTo(page, (f) => f.name === control && f.bar === bar, undefined, bar !== null);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focus(page)).tag, { message: control }).toBe('h1');
    expect(await focus(page), control).toMatchObject({ name: heading, inDialog: false });
  }
});
