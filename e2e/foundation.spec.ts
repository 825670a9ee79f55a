/*
 * Covers the basics of navigation: opening a page over the shell, leaving it with the browser's
 * back key, and leaving it by a tap at the left edge. The tests look at which page is on top and
 * whether the closed one has left the document.
 */
import { expect, test } from './fixtures';
import { keepScreenshot, settle, signInAsDemo, skipSplash, startSignedIn, topPage } from './helpers';

test('opens a routed page from the shell and returns with the back key', async ({ page }) => {
  // Stores the token through an init script, so it has to come before goto or the app would start
  // signed out.
  await signInAsDemo(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Veltaro');
  await skipSplash(page);
  const centre = topPage(page).getByRole('button', { name: '社区地图' });
  await expect(centre).toBeVisible();
  await keepScreenshot(page, 'foundation-start');
  await centre.click();
  await expect(topPage(page).locator('[data-page="CommunityScreen"]')).toBeVisible();
  await keepScreenshot(page, 'foundation-routed-page');
  await page.goBack();
  await expect(topPage(page).getByRole('button', { name: '社区地图' })).toBeVisible();
  await expect(page.locator('[data-page="CommunityScreen"]')).toHaveCount(0);
  // The address never changes: the stack lives in memory only.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a tap on the left edge of a sliding page reaches the back arrow beneath the edge strip', async ({
  page,
}) => {
  await startSignedIn(page);
  await topPage(page).getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '个人' }).click();
  await topPage(page).getByRole('button', { name: '我的钱包' }).click();
  const wallet = page.locator('[data-page-path="/myWalletPage"]');
  await expect(wallet).toBeVisible();
  await settle(page);
  const arrow = (await wallet.getByRole('button', { name: '返回' }).boundingBox())!;
  const edge = (await wallet.locator('[data-tap-through]').boundingBox())!;
  // A point on the drawn arrow that the strip covers, at the middle of the arrow's height.
  const x = Math.round(arrow.x + 2);
  // Guards the test's own premise: with an arrow at 12 and a strip 20 wide from 0, x is 14 and
  // lies under the strip. If the layout moved them apart, the click would prove nothing about
  // tapping through.
  expect(x).toBeLessThan(edge.x + edge.width);
  await page.mouse.click(x, arrow.y + arrow.height / 2);
  await expect(wallet).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: '我的钱包' })).toBeVisible();
});
