/*
 * Walks through the pages that open from the task home and checks their rows, figures and
 * pictures, changing no account data on the way. The home's locator is kept for the whole walk,
 * while the page on top is looked up again after each opening. In the first test every visit ends
 * with a step back, because the next one starts from a button on the home. The second test goes
 * two pages deep and stops there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  back,
  expectPicturesLoaded,
  keepScreenshot,
  openTaskSet,
  settle,
  startSignedIn,
  swipeToNext,
  topPage,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

/** Opens the task home from the main bar and waits until its figures are in. */
async function openTaskHome(page: Page) {
  const { shell } = await openTaskSet(page);
  // The shell is there before its data, so the wait is on the coin balance; settling comes after
  // it, and callers can take a screenshot straight away.
  await expect(shell.locator('[data-figure="coinBalance"]')).not.toBeEmpty();
  await settle(page);
  return shell;
}

test('walks from the task home to the coin log, the coin destruction and the novice guide', async ({
  page,
}) => {
  const home = await openTaskHome(page);
  await keepScreenshot(page, 'task-centre-home');

  // The coin log, from the coin card's "明细".
  await home.getByRole('region', { name: '利是分' }).getByRole('button', { name: '明细' }).click();
  let top = topPage(page);
  await expect(top.getByRole('heading', { name: '明细' })).toBeVisible();
  const income = top.getByRole('tabpanel', { name: '收入明细' });
  await expect(income.locator('[data-row="coin-log"]').first()).toBeVisible();
  // The sign and the decimals are both required: "+12.5" passes, while "12.5", "+12" and "-12.5"
  // fail. The expense tab is held to the same form with a minus.
  await expect(income.locator('[data-figure="fee"]').first()).toHaveText(/^\+\d+\.\d+$/);
  await keepScreenshot(page, 'task-centre-coin-log-income');
  // A sideways swipe turns to the next tab.
  await swipeToNext(page, income, 200);
  await expect(top.getByRole('tab', { name: '支出明细' })).toHaveAttribute('aria-selected', 'true');
  const expense = top.getByRole('tabpanel', { name: '支出明细' });
  // The tab can be marked selected while its panel is still sliding. This waits until 99 % of the
  // panel is on screen, so the screenshots and taps that follow meet a view at rest.
  await expect(expense).toBeInViewport({ ratio: 0.99 });
  // A tap on a tab turns back to it.
  await top.getByRole('tab', { name: '收入明细' }).click();
  // Going back to the income first makes the next tap a real change of tab, so the expense panel
  // is reached once by swipe and once by tap.
  await expect(income).toBeInViewport({ ratio: 0.99 });
  await top.getByRole('tab', { name: '支出明细' }).click();
  await expect(expense).toBeInViewport({ ratio: 0.99 });
  await expect(expense.locator('[data-figure="fee"]').first()).toHaveText(/^-\d+\.\d+$/);
  await keepScreenshot(page, 'task-centre-coin-log-expense');
  await back(page);

  // The coin destruction, from the shortcut "销毁详情".
  await home.getByRole('button', { name: '销毁详情', exact: true }).click();
  top = topPage(page);
  await expect(top.getByRole('heading', { name: '销毁详情' })).toBeVisible();
  const unexchanged = top.getByRole('tabpanel', { name: '未兑销毁' });
  await expect(unexchanged.locator('[data-figure="total"]')).toHaveText(/^\d+\.\d+$/);
  // An exact count: it retries until there are ten rows and fails on fewer or more.
  await expect(unexchanged.locator('[data-row="destruction"]')).toHaveCount(10);
  await expectPicturesLoaded(page);
  await keepScreenshot(page, 'task-centre-destroy-unexchanged');
  await top.getByRole('tab', { name: '违规销毁' }).click();
  const violation = top.getByRole('tabpanel', { name: '违规销毁' });
  await expect(violation).toBeInViewport({ ratio: 0.99 });
  await expect(violation.locator('[data-row="destruction"]')).toHaveCount(1);
  await keepScreenshot(page, 'task-centre-destroy-violation');
  await back(page);

  // The novice guide, from the shortcut "新手指南": sanitised rich text with the stand-in's picture.
  await home.getByRole('button', { name: '新手指南', exact: true }).click();
  top = topPage(page);
  await expect(top.getByRole('heading', { name: '新手指南' })).toBeVisible();
  const card = top.getByRole('region', { name: '新手攻略' });
  await expect(card.getByRole('heading', { name: '欢迎来到 Veltaro' })).toBeVisible();
  // Shows that a table in the guide's text is still a table after sanitising.
  await expect(card.locator('table')).toBeVisible();
  await expectPicturesLoaded(page);
  await keepScreenshot(page, 'task-centre-guide');
  await back(page);
  await expect(home.getByRole('navigation', { name: '任务导航' })).toBeVisible();
});

test('walks from the task home to the member machines and their details', async ({ page }) => {
  const home = await openTaskHome(page);
  await home.getByRole('button', { name: '更多' }).click();
  let top = topPage(page);
  await expect(top.getByRole('heading', { name: '我的流量机' })).toBeVisible();
  await expect(top.locator('[data-card="machine"]')).toHaveCount(3);
  await expectPicturesLoaded(page);
  await keepScreenshot(page, 'task-centre-machines');

  // Looked up in the top page because the home's coin card has a "明细" button too.
  await top.getByRole('button', { name: '明细' }).click();
  top = topPage(page);
  await expect(top.getByRole('heading', { name: '流量机明细' })).toBeVisible();
  await expect(top.getByRole('tabpanel', { name: '获得明细' }).locator('[data-card="machine"]')).toHaveCount(
    3,
  );
  await keepScreenshot(page, 'task-centre-machine-details-acquired');
  await top.getByRole('tab', { name: '过期明细' }).click();
  const expiredTab = top.getByRole('tabpanel', { name: '过期明细' });
  await expect(expiredTab).toBeInViewport({ ratio: 0.99 });
  // Two here against three on the acquired tab, so the count also tells the two lists apart.
  await expect(expiredTab.locator('[data-card="machine"]')).toHaveCount(2);
  await keepScreenshot(page, 'task-centre-machine-details-expired');
});
