/*
 * Walks the home tab with a granted, fixed position: the city name, the news tabs, the notices and
 * the device map. The position is set before the app loads, so its first lookup already finds it.
 * Both tests reach the tab through home(), which searches the top page and therefore finds it only
 * while no other page lies above it. They return with back() and then check that the tab is there
 * again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { back, expectPicturesLoaded, keepScreenshot, settle, startSignedIn, topPage } from './helpers';

/** A position in the demo city, as a phone in Wuhan would report it. */
const POSITION = { latitude: 30.5905, longitude: 114.2759 };

const SIZES = [
  { name: '375x812', width: 375, height: 812 },
  { name: '320x568', width: 320, height: 568 },
  { name: '812x375', width: 812, height: 375 },
] as const;

// The order counts: permission and position belong to the browser context and must be ready before
// startSignedIn loads the app, which may ask for the location right away.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
  await startSignedIn(page);
});

function home(page: Page) {
  return topPage(page).locator('[data-page="HomeScreen"]');
}

/** Every size of the list, one screenshot each; back to the phone size at the end. */
async function screenshots(page: Page, name: string) {
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    // A new size can set pages moving or laying out again, so the wait comes before the picture is
    // taken.
    await settle(page);
    await keepScreenshot(page, `${name}-${size.name}`);
  }
  await page.setViewportSize({ width: 375, height: 812 });
}

test('the home page locates the member, opens a news item and a notice', async ({ page }) => {
  const page0 = home(page);
  await expect(page0.locator('[data-figure="city"]')).toHaveText('武汉市');
  await expect(page0.locator('[data-figure="noticeTitle"]')).toHaveText('关于春节期间提现到账时间的通知');
  // Given a list, this checks the number of tabs and their order as well as each text.
  await expect(page0.getByRole('tab')).toHaveText(['社区动态', '政策解读', '生活服务']);
  await expectPicturesLoaded(page);
  await screenshots(page, 'home');

  // The news tab bar stays pinned under the header once the page has scrolled.
  const scroll = page0.locator('[data-part="home-scroll"]');
  // Scrolls to the very bottom, far enough for the tab bar to reach its pinned place.
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(page0.locator('header')).toHaveAttribute('data-gradient', 'true');
  const headerBox = (await page0.locator('header').boundingBox())!;
  // The tab bar's top must meet the header's bottom edge: a header at y 0 that is 88 high puts it
  // at 88. Both sides are rounded to absorb fractions of a pixel, and polling allows for the
  // scroll still settling.
  await expect
    .poll(async () => Math.round((await page0.getByRole('tablist').boundingBox())!.y))
    .toBe(Math.round(headerBox.y + headerBox.height));
  await keepScreenshot(page, 'home-scrolled');

  // A news item of the second kind.
  await page0.getByRole('tab', { name: '政策解读' }).click();
  const policy = page0.getByRole('tabpanel', { name: '政策解读' });
  // Half the panel in view shows that the tap has brought this panel forward; its first button is
  // tapped only after that.
  await expect(policy).toBeInViewport({ ratio: 0.5 });
  await policy.getByRole('button').first().click();
  let top = topPage(page);
  await expect(top.getByRole('heading', { name: '资讯详情' })).toBeVisible();
  await expect(
    top.getByRole('heading', { name: '个人所得税专项附加扣除新政解读：这些项目可以多扣' }),
  ).toBeVisible();
  await expect(top.getByText('子女教育、赡养老人扣除标准提高', { exact: false })).toBeVisible();
  await expectPicturesLoaded(page);
  await keepScreenshot(page, 'home-news-details');
  await back(page);

  // The notice list, and a notice.
  await scroll.evaluate((element) => element.scrollTo({ top: 0 }));
  await page0.getByRole('button', { name: '公告' }).click();
  top = topPage(page);
  await expect(top.getByRole('heading', { name: '公告列表' })).toBeVisible();
  await expect(top.getByRole('listitem')).toHaveCount(3);
  await screenshots(page, 'announcement');
  // Counting starts at zero, so this opens the second notice, whose title is checked next.
  await top.getByRole('listitem').nth(1).getByRole('button').click();
  top = topPage(page);
  await expect(top.getByRole('heading', { name: '流量机承包规则调整公告' })).toBeVisible();
  await expect(top.getByText('结算结果可在“我的流量机”中查看', { exact: false })).toBeVisible();
  await keepScreenshot(page, 'announcement-details');
  // Two steps are needed: the first closes the notice and uncovers the list, the second closes the
  // list and uncovers the home tab. back() waits for the pages to stop moving, so the second tap
  // meets the list's arrow.
  await back(page);
  await back(page);
  await expect(home(page).locator('[data-figure="city"]')).toHaveText('武汉市');
});

test('the device map centres on the member and marks the devices', async ({ page }) => {
  // The city shows that the position has been taken in before the map opens, as the map is to
  // centre on it.
  await expect(home(page).locator('[data-figure="city"]')).toHaveText('武汉市');
  await home(page).getByRole('button', { name: '设备地图' }).click();
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: '地图' })).toBeVisible();
  const map = top.getByRole('region', { name: '设备地图' });
  await expect(map.locator('[data-map-marker]')).toHaveCount(12);
  await expect(map.locator('[data-map-user-location]')).toBeVisible();
  // The marker's label is the same latitude and longitude as POSITION, so one device stands
  // exactly where the member does.
  await expect(map.locator('[data-map-marker="30.5905,114.2759"]')).toBeVisible();
  // The member stands in the middle of the map (measured once the page has risen into place).
  await settle(page);
  const mapBox = (await map.boundingBox())!;
  const userBox = (await map.locator('[data-map-user-location]').boundingBox())!;
  // Compares centres, not corners, with one pixel allowed for rounding. For a map 375 wide at x 0
  // the centre is 187.5; a marker 24 wide at x 176 has its centre at 188, which is 0.5 off and
  // passes.
  expect(Math.abs(userBox.x + userBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThanOrEqual(1);
  expect(Math.abs(userBox.y + userBox.height / 2 - (mapBox.y + mapBox.height / 2))).toBeLessThanOrEqual(1);
  await expectPicturesLoaded(page);
  await screenshots(page, 'community-map');
  await back(page);
  await expect(home(page)).toBeVisible();
});
