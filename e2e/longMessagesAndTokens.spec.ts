// Long back-end messages and unusable tokens: a toast keeps to three lines whatever the message,
// and a stored token that cannot travel as a header sends the member to sign-in instead of leaving
// the shell loading for ever.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BACKEND_URL, keepScreenshot, openTaskSet, settle, startSignedIn, topPage } from './helpers';

const LONG_MESSAGE = '系统繁忙，请稍后再试。'.repeat(10_000);

const VIEWPORTS = [
  { name: '375x812', width: 375, height: 812 },
  { name: '320x568', width: 320, height: 568 },
  { name: '812x375', width: 812, height: 375 },
] as const;

/** Answers `path` of the stand-in with a refusal carrying `LONG_MESSAGE`. */
async function refuseWithLongMessage(page: Page, path: string): Promise<void> {
  await page.route(`${BACKEND_URL}${path}`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
      body: JSON.stringify({ errCode: 500, errMsg: LONG_MESSAGE, data: null }),
    }),
  );
}

/**
 * The text lines the toast shows: the height of the box the text is clipped to (the padding box)
 * over the line height. A slice of a further line in the padding would make it more than 3.
 */
async function shownLines(toast: Locator): Promise<number> {
  return toast.evaluate(
    (element) => element.clientHeight / parseFloat(getComputedStyle(element).lineHeight),
  );
}

/** Whether a tap at the centre of `control` reaches it (nothing is drawn over it). */
async function reachable(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.name}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('the sign-in toast shows at most three lines of a 100,000-character message', async ({ page }) => {
      await refuseWithLongMessage(page, '/user/loginByPwd');
      await page.goto('/');
      const login = topPage(page);
      await login.getByRole('button', { name: '同意' }).click();
      await login.getByPlaceholder('请输入手机号').fill('13800138000');
      await login.getByPlaceholder('请输入登录密码').fill('veltaro123');
      await login.getByRole('button', { name: '登 录' }).click();
      const toast = login.getByRole('status');
      await expect(toast).toBeVisible();
      expect(await shownLines(toast)).toBeCloseTo(3, 1);
      const box = await toast.boundingBox();
      expect(box!.height).toBeLessThan(viewport.height / 2);
      await keepScreenshot(page, `long-message-signin-${viewport.name}`);
    });

    test('a page toast shows at most three lines and leaves the controls reachable', async ({ page }) => {
      await refuseWithLongMessage(page, '/media/buyMedia');
      await startSignedIn(page);
      const { shell, taskBar } = await openTaskSet(page);
      await taskBar.getByRole('button', { name: '流量' }).click();
      const sale = shell.locator('[data-page="TaskFlowRateScreen"]');
      await expect(sale.locator('[data-card="1"]')).toContainText('体验流量机');
      await sale.getByRole('button', { name: '立即购买' }).click();
      const sheet = page.getByRole('dialog', { name: '选择支付方式' });
      await sheet.getByRole('button', { name: '利是分购买' }).click();
      const toast = page.locator('[data-widget="HitWidget"]');
      await expect(toast).toBeVisible();
      await settle(page);
      expect(await shownLines(toast)).toBeCloseTo(3, 1);
      await keepScreenshot(page, `long-message-toast-${viewport.name}`);
      // The task bar stays reachable beneath the toast.
      const home = taskBar.getByRole('button', { name: '首页' });
      await home.scrollIntoViewIfNeeded();
      expect(await reachable(home)).toBe(true);
    });
  });
}

test('a stored token with a line break is dropped at start-up and the sign-in page opens', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.token', 'vt01\r\nX-Other: 1');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  const login = topPage(page);
  await expect(login.getByPlaceholder('请输入手机号')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  // A restart finds nothing stored and opens the sign-in page again.
  await page.reload();
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible({ timeout: 15_000 });
});
