import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible, expectHitAreas } from './accessibility';
import { E2E_BACKEND_URL } from './ports';

/** Waits until no page is still sliding or fading in or out. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-phase="entering"],[data-phase="exiting"]'));
}

/**
 * The width and height of every element the locator matches, to the nearest pixel, measured once no
 * page is moving any more (a box measured mid-transition reads 59.999996 for 60).
 */
export async function settledSizes(page: Page, elements: Locator): Promise<[number, number][]> {
  await settle(page);
  return elements.evaluateAll((all) =>
    all.map((element): [number, number] => {
      const box = element.getBoundingClientRect();
      return [Math.round(box.width), Math.round(box.height)];
    }),
  );
}

/**
 * Keeps a screenshot under test-results/screenshots/ for people to look at, and checks the
 * accessibility of what it shows and the tap areas of its small controls.
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
  await expectAccessible(page, name);
  await expectHitAreas(page, name);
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

/** Signs the demo member in, loads the app and waits until the splash advert is gone. */
export async function startSignedIn(page: Page): Promise<void> {
  await signInAsDemo(page);
  await page.goto('/');
  await skipSplash(page);
}

/** Opens the task set from the main bar's "任务"; returns the shell page and the task bar. */
export async function openTaskSet(page: Page): Promise<{ shell: Locator; taskBar: Locator }> {
  const shell = topPage(page);
  await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '任务' }).click();
  const taskBar = shell.getByRole('navigation', { name: '任务导航' });
  await expect(taskBar).toBeVisible();
  return { shell, taskBar };
}

/** The main bar's "个人": the account tab, once its card has values. */
export async function openAccountTab(page: Page): Promise<Locator> {
  const shell = topPage(page);
  await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '个人' }).click();
  const tab = shell.locator('[data-page="MyScreen"]');
  await expect(tab.locator('[data-figure="userName"]')).toHaveText('林小雨');
  await settle(page);
  return tab;
}

/** The work set's task hall, from the main bar's "兼职" and the work bar's centre button. */
export async function openTaskHall(page: Page): Promise<Locator> {
  const shell = topPage(page);
  await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '兼职' }).click();
  await shell.getByRole('button', { name: '兼职大厅' }).click();
  const hall = shell.locator('[data-page="WorkTaskPage"]');
  await expect(hall.getByRole('region', { name: '热门推荐' })).toBeVisible();
  await settle(page);
  return hall;
}

/** Taps the top page's back arrow and waits until the page has gone. */
export async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await settle(page);
}

/** Every picture of the top page outside hidden parts has loaded and has a size (none is broken). */
export async function expectPicturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topPage(page).evaluate((root) =>
        [...root.querySelectorAll('img')]
          .filter((img) => !img.closest('[aria-hidden="true"]'))
          .every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

/**
 * Swipes the target one page sideways with a horizontal wheel turn over it, at `y` pixels from its
 * top (its middle unless given).
 */
export async function swipeToNext(page: Page, target: Locator, y?: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the swiped element is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + (y ?? box.height / 2));
  await page.mouse.wheel(box.width, 0);
}
