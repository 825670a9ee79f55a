import type { Page } from '@playwright/test';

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
