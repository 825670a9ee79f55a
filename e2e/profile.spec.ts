// The member's own details in the browser: the avatar changed with a gallery picture, an Alipay
// account bound with a payment-code picture, a bank card added, the invitation QR code, and the
// sign-out from the settings. Each page is looked at on a tall, a small and a sideways screen.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { back, BACKEND_URL, keepScreenshot, settle, startSignedIn, topPage } from './helpers';

/**
 * A relative path given to `setFiles` is resolved against the working directory, so the tests have
 * to be started from the project root.
 */
const PICTURE = 'public/assets/images/logo.jpg';
/**
 * The first entry is also the size `lookAt` returns to, so changing the order changes the screen
 * the remaining steps run on.
 */
const SIZES = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
  { width: 812, height: 375 },
] as const;

/** Keeps a screenshot of the top page at every screen size, and checks nothing spills sideways. */
async function lookAt(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await settle(page);
    // The difference is 0 when the content fits. A page 340 px wide inside 320 gives 20 and fails.
    const overflow = await topPage(page).evaluate((root) => root.scrollWidth - root.clientWidth);
    expect(overflow, `${name} at ${size.width}×${size.height}`).toBeLessThanOrEqual(0);
    await keepScreenshot(page, `profile-${name}-${size.width}x${size.height}`);
  }
  await page.setViewportSize(SIZES[0]);
  await settle(page);
}

/** Answers the next gallery pick with `file`, after `tap` opened the picker. */
async function pickPicture(page: Page, tap: () => Promise<void>, file = PICTURE): Promise<void> {
  // The wait starts before the tap and is not awaited yet. Awaiting it here would block for good,
  // as the tap that opens the picker comes next; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

/**
 * The shell with the main navigation has to be the top page when this is called.
 */
async function openAccountRow(page: Page, row: string): Promise<void> {
  const shell = topPage(page);
  await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '个人' }).click();
  await shell.getByRole('button', { name: row }).click();
  await settle(page);
}

/**
 * Asks the back-end directly, so a test can check what was stored and not just what a page shows.
 * The request does not pass through the app's code, so the token is read from its storage and sent
 * along. `T` is only asserted; nothing checks the answer's shape.
 */
async function backEnd<T>(page: Page, path: string): Promise<T> {
  const token = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.token'));
  const answer = await page.request.get(`${BACKEND_URL}${path}`, { headers: { token: token ?? '' } });
  return ((await answer.json()) as { data: T }).data;
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('changes the avatar, binds Alipay with a picture and adds a bank card from the profile', async ({
  page,
}) => {
  await openAccountRow(page, '资料修改');
  const profile = topPage(page);
  await expect(profile.locator('[data-figure="mobile"]')).toHaveText('13800138000');
  await expect(profile.getByRole('button', { name: /支付宝账号/ })).toContainText('已绑定');
  await expect(profile.getByRole('button', { name: /微信号/ })).toContainText('未绑定');
  await lookAt(page, 'information');

  // The avatar.
  await profile.getByRole('button', { name: /头像/ }).click();
  await settle(page);
  const avatarPage = topPage(page);
  await expect(avatarPage.getByText('点击上传头像')).toBeVisible();
  await pickPicture(page, () => avatarPage.getByRole('button', { name: '选择头像' }).click());
  await expect(avatarPage.locator('[data-part="avatar-preview"]')).toBeVisible();
  await lookAt(page, 'avatar');
  // The double click stands for an impatient second tap. It must not close one page too many: the
  // profile page has to be on top afterwards.
  await avatarPage.getByRole('button', { name: '确定' }).dblclick();
  await expect(topPage(page).locator('[data-page="EditInformationPage"]')).toBeVisible();
  await expect(topPage(page).locator('[data-part="avatar"]')).toHaveAttribute(
    'src',
    /\/static\/upload\/.+\.jpg$/,
  );
  await settle(page);

  // The Alipay account with a new payment-code picture.
  await topPage(page)
    .getByRole('button', { name: /支付宝账号/ })
    .click();
  await settle(page);
  const payee = topPage(page);
  await expect(payee.getByPlaceholder('请输入收款人姓名')).toHaveValue('林小雨');
  await expect(payee.locator('[data-part="payee-picture"]')).toBeVisible();
  await payee.getByPlaceholder('请输入支付宝账号').fill('lin.xiaoyu@example.com');
  await pickPicture(page, () => payee.getByRole('button', { name: '收款码' }).click());
  // A `blob:` address shows that the preview is now the picked file and no longer the stored
  // picture. The upload itself is checked further down through the back-end's answer.
  await expect(payee.locator('[data-part="payee-picture"]')).toHaveAttribute('src', /^blob:/);
  await lookAt(page, 'paybind');
  await payee.getByRole('button', { name: '确定' }).dblclick();
  await expect(payee.getByRole('status')).toHaveText('保存成功!');
  await expect(topPage(page).locator('[data-page="EditInformationPage"]')).toBeVisible();
  const alipay = await backEnd<{ aliNo: string; receQrCode: string }>(page, '/acct/queryAliPay');
  expect(alipay.aliNo).toBe('lin.xiaoyu@example.com');
  expect(alipay.receQrCode).toMatch(/\/static\/upload\/.+\.jpg$/);
  await settle(page);

  // A bank card.
  await topPage(page)
    .getByRole('button', { name: /银行卡信息/ })
    .click();
  await settle(page);
  await expect(topPage(page).locator('li')).toHaveCount(1);
  await lookAt(page, 'bankcards');
  await topPage(page)
    .getByRole('button', { name: /新增银行卡/ })
    .click();
  await settle(page);
  const form = topPage(page);
  await form.getByPlaceholder('请输入银行名称').fill('中国工商银行');
  await form.getByPlaceholder('请输入银行卡号').fill('6222 0210 0112 3456 789');
  // Placeholders match by substring unless told otherwise, and this one is the beginning of
  // "请输入开户行姓名" in the next field. Without `exact` the locator would find two inputs and fail.
  await form.getByPlaceholder('请输入开户行', { exact: true }).fill('工商银行北京西单支行');
  await form.getByPlaceholder('请输入开户行姓名').fill('林小雨');
  await form.getByRole('switch', { name: '设为默认银行卡' }).click();
  await lookAt(page, 'bankcard-form');
  await form.getByRole('button', { name: '确定' }).dblclick();
  await expect(form.getByRole('status')).toHaveText('银行卡绑定成功');
  await expect(topPage(page).locator('[data-page="BankCardInfoPage"]')).toBeVisible();
  // The list shows the new card when it is opened again.
  await expect(topPage(page).locator('li')).toHaveCount(1);
  // Leaving the list and opening it again makes it load anew, which brings in the added card.
  await back(page);
  await topPage(page)
    .getByRole('button', { name: /银行卡信息/ })
    .click();
  await settle(page);
  await expect(topPage(page).locator('li').first()).toContainText('中国工商银行储蓄卡');
  // The number was typed as 19 digits in uneven groups. The mask keeps the first four, 6222, and
  // the last four, 6789, which straddle the typed groups "3456" and "789".
  await expect(topPage(page).locator('li').first()).toContainText('6222 **** **** 6789');
  await expect(topPage(page).locator('li')).toHaveCount(2);
  await lookAt(page, 'bankcards-after');
});

test('shows the invitation QR code, the about page and signs out from the settings', async ({ page }) => {
  await openAccountRow(page, '好友推荐');
  const invitation = topPage(page);
  const qr = invitation.getByRole('img', { name: '邀请注册二维码' });
  await expect(qr).toBeVisible();
  const box = await qr.boundingBox();
  // A missing box turns into [0, 0] and fails as a plain size mismatch. The code is measured
  // before `lookAt` starts changing the viewport.
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([200, 200]);
  await lookAt(page, 'invitation');
  await back(page);

  await topPage(page).getByRole('button', { name: '关于我们' }).click();
  await settle(page);
  await expect(topPage(page).getByText('版本：5.1.1')).toBeVisible();
  await lookAt(page, 'about');
  await back(page);

  await topPage(page).getByRole('button', { name: '设置' }).click();
  await settle(page);
  await lookAt(page, 'settings');
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
  // `count` reads once without retrying, so it relies on the sign-in form having been awaited just
  // above.
  expect(await page.locator('[data-top]').count()).toBe(1);
  await settle(page);
  // `getItem` gives null only for a key that does not exist, so the token must have been removed
  // and not merely blanked.
  expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  await keepScreenshot(page, 'profile-signed-out');
});
