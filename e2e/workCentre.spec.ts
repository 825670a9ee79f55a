import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot, settle, startSignedIn, topPage } from './helpers';

const SIZES = [
  { name: '375x812', width: 375, height: 812 },
  { name: '320x568', width: 320, height: 568 },
  { name: '812x375', width: 812, height: 375 },
] as const;

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

/** Opens the work set from the main bar; returns the shell and the work bar. */
async function openWorkSet(page: Page): Promise<{ shell: Locator; workBar: Locator }> {
  const shell = topPage(page);
  await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '兼职' }).click();
  const workBar = shell.getByRole('navigation', { name: '兼职导航' });
  await expect(workBar).toBeVisible();
  return { shell, workBar };
}

/** Screenshots of the page at the three sizes, back at 375×812 afterwards. */
async function screenshotsAtSizes(page: Page, name: string, ready: () => Promise<void>) {
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await ready();
    await keepScreenshot(page, `${name}-${size.name}`);
  }
  await page.setViewportSize({ width: 375, height: 812 });
}

/** The stand-in sheet of a native service, answered with its confirm button. */
async function confirmStandIn(page: Page, title: string, confirm: string) {
  const sheet = page.locator('[data-stand-in="sheet"]').getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: confirm }).click();
}

test('watches a reward video, sees the credited beans, shares a material and opens the news page', async ({
  page,
}) => {
  const { shell, workBar } = await openWorkSet(page);
  const recommend = shell.locator('[data-page="WorkRecommendPage"]');
  const cell = (name: string) => recommend.getByRole('button', { name, exact: true });
  await expect(cell('视频2')).toBeVisible();
  await expect(recommend.getByRole('button', { name: '视频1（已完成）' })).toHaveAttribute(
    'data-finished',
    'true',
  );
  await screenshotsAtSizes(page, 'work-recommend', async () => {
    await expect(cell('视频2')).toBeVisible();
  });

  // The pinned tab bar stays under the title bar while the page scrolls.
  const scroll = recommend.locator('[data-part="recommend-scroll"]');
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const bar = recommend.locator('header');
  const tabs = recommend.getByRole('tablist', { name: '任务分类' });
  await expect(bar).toHaveAttribute('data-gradient', 'true');
  const barBox = await bar.boundingBox();
  await expect
    .poll(async () => Math.round((await tabs.boundingBox())?.y ?? -1))
    .toBe(Math.round((barBox?.y ?? 0) + (barBox?.height ?? 0)));
  await keepScreenshot(page, 'work-recommend-scrolled');
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }));

  // A reward video through the web stand-in; its close reports the task.
  await cell('视频2').click();
  await expect(page.getByRole('dialog', { name: '加载中' })).toBeVisible();
  await confirmStandIn(page, '激励视频广告', '看完了');
  const reward = page.getByRole('dialog', { name: '提示' });
  await expect(reward).toContainText('观看视频成功,获得0.5金豆,1任务经验');
  await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
  await keepScreenshot(page, 'work-recommend-reward');
  await reward.getByRole('button', { name: '确认' }).click();
  await expect(recommend.getByRole('button', { name: '视频2（已完成）' })).toHaveAttribute(
    'data-finished',
    'true',
  );

  // The credited beans on the work "my" page and in the income log.
  await workBar.getByRole('button', { name: '我的' }).click();
  const mine = shell.locator('[data-page="WorkMyPage"]');
  await expect(mine.locator('[data-figure="balance"]')).toHaveText('520.5');
  await expect(mine.locator('[data-figure="taskValue"]')).toHaveText('36');
  await screenshotsAtSizes(page, 'work-my', async () => {
    await expect(mine.locator('[data-figure="balance"]')).toHaveText('520.5');
  });
  await mine.getByRole('button', { name: '我的收益' }).click();
  const income = topPage(page);
  await expect(income.getByRole('heading', { name: '我的收益' })).toBeVisible();
  const firstRow = income.getByRole('list', { name: '收益明细' }).getByRole('listitem').first();
  await expect(firstRow).toContainText('视频任务奖励：视频2');
  await expect(firstRow.locator('[data-figure="amount"]')).toHaveText('+0.5');
  await screenshotsAtSizes(page, 'work-income', async () => {
    await expect(firstRow).toBeVisible();
  });
  await income.getByRole('button', { name: '返回' }).click();
  await settle(page);
  await mine.getByRole('button', { name: '收入榜单' }).click();
  const ranking = topPage(page);
  await expect(ranking.getByRole('region', { name: '前三名' })).toContainText('刘海波');
  await screenshotsAtSizes(page, 'work-ranking', async () => {
    await expect(ranking.getByRole('region', { name: '前三名' })).toBeVisible();
  });
  await ranking.getByRole('button', { name: '返回' }).click();
  await settle(page);

  // Share material to the timeline through the WeChat stand-in.
  await workBar.getByRole('button', { name: '发圈' }).click();
  const circle = shell.locator('[data-page="WorkCirclePage"]');
  const firstCard = circle.getByRole('tabpanel', { name: '每日精选' }).getByRole('listitem').first();
  await expect(firstCard).toBeVisible();
  await screenshotsAtSizes(page, 'work-circle', async () => {
    await expect(firstCard).toBeVisible();
  });
  await firstCard.getByRole('button', { name: '分享' }).click();
  // The stand-in takes the request at once (the progress dialog closes on that) and then asks.
  await confirmStandIn(page, '分享到朋友圈', '发表');
  await expect(page.getByRole('dialog', { name: '正在分享' })).toHaveCount(0);

  // The news page: the demo news site in the web view, back and forward over its links.
  await workBar.getByRole('button', { name: '推荐' }).click();
  await recommend.getByRole('button', { name: '热门资讯' }).click();
  await settle(page);
  const news = topPage(page);
  const frame = news.frameLocator('iframe');
  await expect(frame.getByText('热点资讯').first()).toBeVisible();
  await frame.getByRole('link').first().click();
  await expect(frame.getByRole('link', { name: /^下一篇/ })).toBeVisible();
  await screenshotsAtSizes(page, 'work-news', async () => {
    await expect(frame.getByRole('link', { name: /^下一篇/ })).toBeVisible();
  });
  await news.getByRole('button', { name: '后退' }).click();
  await expect(frame.getByRole('link', { name: /^下一篇/ })).toHaveCount(0);
  await expect(frame.getByText('热点资讯').first()).toBeVisible();
  await news.getByRole('button', { name: '前进' }).click();
  await expect(frame.getByRole('link', { name: /^下一篇/ })).toBeVisible();
  // The system back key closes the page, whatever the web view's history.
  await page.goBack();
  await settle(page);
  await expect(recommend).toBeVisible();
});
