import type { Page } from '@playwright/test';
import { E2E_BACKEND_URL } from './ports';

/** Waits until no page is still sliding or fading in or out. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-phase="entering"],[data-phase="exiting"]'));
}

/** Keeps a screenshot under test-results/screenshots/ for people to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/** The page on top of the navigation stack. */
export function topPage(page: Page) {
  return page.locator('[data-top="true"]').last();
}

/** The stand-in back-end of the browser tests (see playwright.config.ts). */
export const BACKEND_URL = E2E_BACKEND_URL;

/**
 * Signs the demo member in through the stand-in back-end and stores the token where the app's
 * preference store keeps it in a browser (Capacitor Preferences: localStorage "CapacitorStorage.token"),
 * before any page of the test loads. Returns the token.
 */
export async function signInAsDemo(page: Page): Promise<string> {
  const response = await page.request.post(`${BACKEND_URL}/user/loginByPwd`, {
    data: { mobile: '13800138000', loginPwd: 'veltaro123', imsi: 'e2e', appType: 'VTRO_APP' },
  });
  const body = (await response.json()) as { errCode?: number; data?: { token?: unknown } };
  const token = body.data?.token;
  if (body.errCode !== 200 || typeof token !== 'string') {
    throw new Error(`demo sign-in refused (errCode ${String(body.errCode)})`);
  }
  await page.addInitScript((value) => window.localStorage.setItem('CapacitorStorage.token', value), token);
  return token;
}

/** Skips the splash advert that the browser stand-in shows at a cold start, and waits until it is gone. */
export async function skipSplash(page: Page): Promise<void> {
  const splash = page.locator('[data-stand-in="splash"]');
  // It also ends by itself after two seconds, so the skip may find nothing to tap.
  await splash
    .getByRole('button', { name: '跳过' })
    .click({ timeout: 3000 })
    .catch(() => {});
  await splash.waitFor({ state: 'detached', timeout: 10_000 });
}
