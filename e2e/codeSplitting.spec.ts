/*
 * Checks when the app downloads the code of its pages: what the first screen needs, what is
 * fetched ahead, and what happens on a failed download or an early press. The tests record
 * requests in arrays that keep growing as the page runs, and use routes to hold or abort chosen
 * scripts and answers. Listeners, routes and init scripts therefore have to be in place before the
 * page loads. Chunks are recognised by the start of their file name, since the rest varies.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  keepScreenshot,
  openTaskSet,
  settle,
  signInAsDemo,
  skipSplash,
  startSignedIn,
  topPage,
} from './helpers';

/** The app's own scripts the page has asked for so far (file names). */
function scriptLog(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so callers must read it again
  // each time or poll it. A request for /assets/TaskHomeScreen-abc.js is noted as
  // "TaskHomeScreen-abc.js".
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script')
      names.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  return names;
}

/** Notes whether a loading placeholder of a page ever showed. */
async function watchPlaceholders(page: Page): Promise<void> {
  // The init script runs in each new document before the app's own scripts, so even a placeholder
  // in the first render is noticed. The flag is never set back within a document, which lets the
  // test ask once at the end about the whole walk.
  await page.addInitScript(() => {
    const w = window as unknown as { placeholderSeen: boolean };
    w.placeholderSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-lazy-page="loading"]')) w.placeholderSeen = true;
    }).observe(document, { subtree: true, childList: true });
  });
}

test('the sign-in page comes with the first download; the other pages follow when idle', async ({ page }) => {
  const scripts = scriptLog(page);
  // Every script but the entry (and this build's stand-ins of native services) is held until the
  // sign-in form shows: the form needs nothing else.
  const held: (() => Promise<void>)[] = [];
  let holding = true;
  // A held request gets no answer at all until its stored function is called. If the sign-in form
  // needed one of these scripts, it would never show and the next expectation would time out.
  await page.route('**/assets/*.js', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (!holding || /^(index|standIns)-/.test(name)) return route.continue();
    held.push(() => route.continue());
    return undefined;
  });
  await page.goto('/');
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
  // Cleared before the held requests go out, because a released script may import others at once,
  // and those must pass directly instead of landing in a list nobody empties again.
  holding = false;
  for (const release of held.splice(0)) await release();
  // Then the other pages' code arrives ahead of any tap: the task home's first, the rest when idle.
  await expect
    .poll(() => scripts.some((name) => name.startsWith('TaskHomeScreen-')), { timeout: 20_000 })
    .toBe(true);
  await expect
    .poll(() => scripts.some((name) => name.startsWith('newGuidePage-')), { timeout: 20_000 })
    .toBe(true);
});

test('on a warm app a tap opens its page with no download and no loading placeholder', async ({ page }) => {
  await watchPlaceholders(page);
  const scripts = scriptLog(page);
  await startSignedIn(page);
  await expect
    .poll(() => scripts.some((name) => name.startsWith('newGuidePage-')), { timeout: 20_000 })
    .toBe(true);
  // Waits for the remaining downloads, so the count taken next covers all that was fetched ahead.
  // A script arriving later would be blamed on the tap.
  await page.waitForLoadState('networkidle');
  const fetchedAhead = scripts.length;

  const { shell } = await openTaskSet(page);
  await expect(shell.locator('[data-figure="coinBalance"]')).not.toHaveText('');
  await shell.getByRole('button', { name: '新手指南' }).click();
  await settle(page);
  await expect(page.locator('[data-page-path="/newGuidePage"][data-top="true"]')).toBeVisible();
  await expect(topPage(page).getByText('新手攻略').first()).toBeVisible();

  // Only names logged after the mark are compared: with 30 scripts before the tap, entry 30
  // onwards must be empty.
  expect(scripts.slice(fetchedAhead)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { placeholderSeen: boolean }).placeholderSeen)).toBe(
    false,
  );
});

test('a page whose code cannot be downloaded says so in its place, and a retry loads it', async ({
  page,
}) => {
  let blocked = true;
  // The flag is read at each request, so setting it to false later lets the retry through without
  // changing the route.
  await page.route('**/assets/TaskHomeScreen-*.js', (route) => (blocked ? route.abort() : route.continue()));
  await startSignedIn(page);
  const { shell } = await openTaskSet(page);
  await expect(shell.getByRole('alert')).toHaveText('页面加载失败');
  // The shell goes on: its bar still works.
  await expect(shell.getByRole('navigation', { name: '任务导航' })).toBeVisible();
  for (const [width, height] of [
    [375, 812],
    [320, 568],
    [812, 375],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expect(shell.getByRole('button', { name: '重新加载' })).toBeInViewport();
    await keepScreenshot(page, `lazy-page-failed-${width}x${height}`);
  }
  await page.setViewportSize({ width: 375, height: 812 });
  blocked = false;
  await shell.getByRole('button', { name: '重新加载' }).click();
  await expect(shell.locator('[data-figure="coinBalance"]')).not.toHaveText('');
});

test('under the sign-in page the home tab asks for none of its pictures', async ({ page }) => {
  // Image requests are recorded from before navigation, since the home tab lying under the sign-in
  // page could ask for its pictures during the first load.
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(pictures.filter((path) => path.includes('/assets/images/home/'))).toEqual([]);
  expect(pictures).not.toContain('/assets/images/work/top_background.png');
});

test('a press on "兼职" starts the work set\'s code before the tap is over', async ({ page }) => {
  const scripts = scriptLog(page);
  // The home tab's first answer held back: a request is outstanding, so nothing is fetched ahead
  // but the task home (which the shell fetches as it starts).
  let releaseBanners: () => void = () => {};
  const held = new Promise<void>((resolve) => (releaseBanners = resolve));
  await page.route('**/advert/listAdvertByUser*', async (route) => {
    await held;
    await route.continue();
  });
  // The splash is left in place here, unlike with startSignedIn, because the press has to be
  // tested while the banner answer is still held back.
  await signInAsDemo(page);
  await page.goto('/');
  const workButton = topPage(page)
    .getByRole('navigation', { name: '主导航' })
    .getByRole('button', { name: '兼职' });
  await expect(workButton).toBeVisible();
  // Gives a wrong early fetch time to happen; without the pause the check below could pass merely
  // by being too quick.
  await page.waitForTimeout(300);
  expect(scripts.some((name) => name.startsWith('WorkRecommendPage-'))).toBe(false);
  // Sends only the pointer-down, with no release or click, so the download that follows can't come
  // from the tap itself. The event goes straight to the button, without the checks for covering
  // elements that click() makes.
  await workButton.dispatchEvent('pointerdown');
  await expect.poll(() => scripts.some((name) => name.startsWith('WorkRecommendPage-'))).toBe(true);
  releaseBanners();
  await skipSplash(page);
  await workButton.click();
  await expect(topPage(page).getByRole('navigation', { name: '兼职导航' })).toBeVisible();
});
