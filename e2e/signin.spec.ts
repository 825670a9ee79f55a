import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BACKEND_URL as BACKEND, keepScreenshot, settle, topPage } from './helpers';
/** Every SMS code of the stand-in in the browser tests: DEV_BACKEND_SMS_CODE in playwright.config.ts. */
const SMS_CODE = '246810';
const DEMO = { mobile: '13800138000', password: 'veltaro123' };
const SECOND = { mobile: '13900139000', password: 'welcome456' };

/** Paths of the pages on the navigation stack, bottom first. */
async function stackPaths(page: Page): Promise<(string | null)[]> {
  await settle(page);
  return page
    .locator('[data-page-path]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page-path')));
}

/** The first GET to the back-end that carries the "token" header, and its "errCode". */
function firstSessionRequest(page: Page): Promise<{ token: string; errCode: number }> {
  return page
    .waitForResponse(
      (r) =>
        r.url().startsWith(BACKEND) && r.request().method() === 'GET' && 'token' in r.request().headers(),
    )
    .then(async (r) => ({
      token: r.request().headers().token ?? '',
      errCode: ((await r.json()) as { errCode: number }).errCode,
    }));
}

/** The cold start's splash advert (the browser stand-in) goes by itself after a few seconds. */
async function splashGone(page: Page) {
  await expect(page.locator('[data-stand-in="splash"]')).toHaveCount(0, { timeout: 15_000 });
}

async function signIn(page: Page, mobile: string, password: string) {
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号').fill(mobile);
  await login.getByPlaceholder('请输入登录密码').fill(password);
  await login.getByRole('button', { name: '登 录' }).click();
}

/** Sets a member's password back through the stand-in's own endpoints. */
async function restorePassword(request: APIRequestContext, mobile: string, password: string) {
  await request.get(`${BACKEND}/user/getVerify?mobile=${mobile}&trade=WY768`);
  await request.post(`${BACKEND}/user/resetPwd`, { data: { mobile, loginPwd: password, verify: SMS_CODE } });
}

test('a new member is sent to sign-in, agrees, signs in and stays signed in across a reload', async ({
  page,
}) => {
  const refused = firstSessionRequest(page);
  await page.goto('/');
  // Nothing stored yet: the first request goes out with an empty token and is refused.
  expect(await refused).toEqual({ token: '', errCode: 401 });

  const login = topPage(page);
  await expect(login.getByPlaceholder('请输入手机号')).toBeVisible();
  expect(await stackPaths(page)).toEqual(['/loginPage']);
  const consent = login.getByRole('dialog', { name: '隐私政策' });
  await expect(consent).toBeVisible();
  await splashGone(page);
  await keepScreenshot(page, 'signin-consent');

  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toBeHidden();

  await signIn(page, DEMO.mobile, 'not-the-password');
  await expect(login.getByRole('status')).toHaveText('手机号或密码错误');
  await keepScreenshot(page, 'signin-refused');
  await expect(login.getByRole('status')).toBeHidden({ timeout: 5000 });

  await signIn(page, DEMO.mobile, DEMO.password);
  await expect.poll(() => stackPaths(page)).toEqual(['/app?loadAds=false']);
  await keepScreenshot(page, 'signin-shell');

  // The session survives a new start: the stored token is sent and accepted.
  const accepted = firstSessionRequest(page);
  await page.reload();
  const after = await accepted;
  expect(after.token).not.toBe('');
  expect(after.errCode).toBe(200);
  await page.waitForLoadState('networkidle');
  expect(await stackPaths(page)).toEqual(['/']);
});

test('a member resets the password with the SMS code and signs in with the new one', async ({
  page,
  request,
}) => {
  const newPassword = 'fresh-pass-2024';
  try {
    await page.goto('/');
    await splashGone(page);
    const login = topPage(page);
    await login.getByRole('button', { name: '同意' }).click();
    await login.getByRole('button', { name: '忘记密码？' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/loginPage', '/resetPasswordPage']);

    const reset = topPage(page);
    await reset.getByPlaceholder('请输入手机号').fill(SECOND.mobile);
    await reset.getByRole('button', { name: '获取验证码' }).click();
    await expect(reset.getByRole('button', { name: /已发送\(\d+s\)/ })).toBeVisible();
    await reset.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await reset.getByPlaceholder('请输入9-20位登录密码').fill(newPassword);
    await reset.getByPlaceholder('请再次输入登录密码').fill(newPassword);
    await keepScreenshot(page, 'reset-filled');
    await reset.getByRole('button', { name: '重置密码' }).last().click();
    await expect(reset.getByRole('status')).toHaveText('密码重置成功');

    // Back to the sign-in screen once the message has been shown.
    await expect.poll(() => stackPaths(page), { timeout: 6000 }).toEqual(['/loginPage']);
    await signIn(page, SECOND.mobile, SECOND.password);
    await expect(topPage(page).getByRole('status')).toHaveText('手机号或密码错误');
    await signIn(page, SECOND.mobile, newPassword);
    await expect.poll(() => stackPaths(page)).toEqual(['/app?loadAds=false']);
  } finally {
    // The stand-in serves every browser test: leave the member as seeded.
    await restorePassword(request, SECOND.mobile, SECOND.password);
  }
});
