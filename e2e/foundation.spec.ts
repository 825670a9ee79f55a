import { expect, test } from '@playwright/test';
import { keepScreenshot, topPage } from './helpers';

test('opens a routed page and returns with the back key', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Veltaro');
  await keepScreenshot(page, 'foundation-start');
  await topPage(page).getByRole('button', { name: '公告' }).click();
  await expect(topPage(page).locator('[data-temporary-page="AnnouncementPage"]')).toBeVisible();
  await keepScreenshot(page, 'foundation-routed-page');
  await page.goBack();
  await expect(topPage(page).getByRole('button', { name: '公告' })).toBeVisible();
  await expect(page.locator('[data-temporary-page="AnnouncementPage"]')).toHaveCount(0);
  // The address never changes: the stack lives in memory only.
  expect(new URL(page.url()).pathname).toBe('/');
});
