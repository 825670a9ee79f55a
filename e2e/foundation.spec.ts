import { expect, test } from './fixtures';
import { keepScreenshot, signInAsDemo, skipSplash, topPage } from './helpers';

test('opens a routed page from the shell and returns with the back key', async ({ page }) => {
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
