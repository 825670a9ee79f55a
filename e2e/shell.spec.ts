/*
 * Walks the signed-in shell the way a person does, by its bottom bars and the Back button, and
 * checks which page answers. The hook below signs in before each test, so the tests start from the
 * home page with the main bar. They cover switching between the three sets, a tab page that is
 * kept while hidden, and leaving the app by a double Back. The last group replaces the version
 * answer after that sign-in, which is why its test has to reload before the update box can appear.
 */
import { expect, test } from './fixtures';
import { keepScreenshot, settle, settledSizes, skipSplash, startSignedIn, topPage } from './helpers';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('walks the main, task and work sets with the bars and the back key, and opens the map page', async ({
  page,
}) => {
  const shell = topPage(page);
  const mainBar = shell.getByRole('navigation', { name: '主导航' });
  await expect(mainBar).toBeVisible();
  // The signed-in home page shows its banners.
  await expect(shell.getByRole('region', { name: '首页广告' }).getByRole('img')).toHaveCount(2);

  // The bar's look: 20 × 20 pictures, 13 px labels, the selected item in the set's colour.
  await settle(page);
  const look = await mainBar.evaluate((nav) => {
    // Buttons carrying an aria-label are left out, as the picture and label measurements are meant
    // for the plain items.
    const items = [...nav.querySelectorAll<HTMLElement>('button:not([aria-label])')];
    return items.map((item) => {
      const icon = item.querySelector<HTMLElement>('img, span[aria-hidden]')!.getBoundingClientRect();
      const label = getComputedStyle(item.querySelector('span:last-child')!);
      return {
        icon: [Math.round(icon.width), Math.round(icon.height)],
        size: label.fontSize,
        colour: label.color,
      };
    });
  });
  // The count comes first because the loop below would pass on an empty list.
  expect(look).toHaveLength(5);
  for (const item of look) {
    expect(item.icon).toEqual([20, 20]);
    expect(item.size).toBe('13px');
  }
  expect(look[0]!.colour).toBe('rgb(100, 149, 251)');
  expect(await settledSizes(page, mainBar.getByRole('button', { name: '社区地图' }))).toEqual([[56, 56]]);
  await keepScreenshot(page, 'shell-main');

  await mainBar.getByRole('button', { name: '任务' }).click();
  const taskBar = shell.getByRole('navigation', { name: '任务导航' });
  await expect(taskBar).toBeVisible();
  await expect(shell.locator('[data-page="TaskHomeScreen"]')).toBeVisible();
  await taskBar.getByRole('button', { name: '感恩' }).click();
  await expect(shell.locator('[data-page="TaskThankfulPage"]')).toBeVisible();
  await expect(taskBar.getByRole('button', { name: '感恩' })).toHaveCSS('color', 'rgb(251, 140, 0)');
  await keepScreenshot(page, 'shell-task');

  // The browser's Back button is the back key: from the task set back to the main set.
  await page.goBack();
  // Back changes the set inside the same shell, so the locators made at the start still work.
  await expect(mainBar).toBeVisible();
  await expect(shell.locator('[data-page="HomeScreen"]')).toBeVisible();
  await expect(mainBar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');

  await mainBar.getByRole('button', { name: '兼职' }).click();
  const workBar = shell.getByRole('navigation', { name: '兼职导航' });
  await expect(workBar).toBeVisible();
  await expect(shell.locator('[data-page="WorkRecommendPage"]')).toBeVisible();
  await expect(workBar.getByRole('button', { name: '推荐' })).toHaveCSS('color', 'rgb(93, 210, 188)');
  await keepScreenshot(page, 'shell-work');
  await workBar.getByRole('button', { name: '兼职大厅' }).click();
  await expect(shell.locator('[data-page="WorkTaskPage"]')).toBeVisible();
  await keepScreenshot(page, 'shell-work-task-hall');

  await page.goBack();
  await expect(mainBar).toBeVisible();
  await mainBar.getByRole('button', { name: '社区地图' }).click();
  // The map opens as a page of its own over the shell, so the top page is looked up anew instead
  // of using the shell.
  await expect(topPage(page).locator('[data-page="CommunityScreen"]')).toBeVisible();
  await keepScreenshot(page, 'shell-community');
  await page.goBack();
  await expect(topPage(page).getByRole('navigation', { name: '主导航' })).toBeVisible();
  // Unlike a tab page, which is kept when hidden, the map page must be gone from the document
  // after Back.
  await expect(page.locator('[data-page="CommunityScreen"]')).toHaveCount(0);
  // The Back presses so far had somewhere to go, so none of them may have raised the exit hint.
  await expect(page.getByText('再按一次返回键退出应用')).toHaveCount(0);
});

test('a kept tab page out of sight keeps its place, takes no taps and comes back as it was', async ({
  page,
}) => {
  const shell = topPage(page);
  const mainBar = shell.getByRole('navigation', { name: '主导航' });
  const home = shell.locator('[data-page="HomeScreen"]');
  await expect(shell.getByRole('region', { name: '首页广告' }).getByRole('img')).toHaveCount(2);
  // The home page's own scroll view, moved down a little.
  const scrolled = await home.evaluate((root) => {
    // Takes the first box in document order that overflows by more than a rounding pixel and may
    // scroll.
    const box = [root, ...root.querySelectorAll<HTMLElement>('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    )!;
    // The mark lets the end of the test find this very box again; a page built anew would come
    // back without it.
    box.setAttribute('data-test-scroll', '');
    box.scrollTop = 120;
    // The browser limits the offset to what the content allows, so with 80 px to scroll this
    // returns 80, not 120. The value read back is the one compared later.
    return box.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);

  await mainBar.getByRole('button', { name: '个人' }).click();
  const account = shell.locator('[data-page="MyScreen"]');
  await expect(account).toBeVisible();
  // The kept page still has its boxes, so the test is whether it is on the screen, not whether it
  // exists.
  await expect(home).not.toBeInViewport();
  // Taps over the whole page reach the account page, never the home page kept beneath it.
  const reached = await page.evaluate(() =>
    [0.2, 0.5, 0.8].map((f) =>
      document
        .elementFromPoint(window.innerWidth / 2, window.innerHeight * f)
        ?.closest('[data-page]')
        ?.getAttribute('data-page'),
    ),
  );
  // The three points lie at a fifth, half and four fifths of the height, so a home page showing
  // through in one part is noticed.
  expect(reached).toEqual(['MyScreen', 'MyScreen', 'MyScreen']);

  await mainBar.getByRole('button', { name: '首页' }).click();
  await expect(home).toBeVisible();
  await expect(account).not.toBeInViewport();
  expect(await home.locator('[data-test-scroll]').evaluate((box) => box.scrollTop)).toBe(scrolled);
});

test('a second back key within 3 seconds leaves the app', async ({ page }) => {
  await expect(topPage(page).getByRole('navigation', { name: '主导航' })).toBeVisible();
  await page.goBack();
  // The hint as the shell draws it (the live region beneath the app announces it too).
  const hint = topPage(page).getByText('再按一次返回键退出应用');
  await expect(hint).toBeVisible();
  // The hint's layer takes the taps meant for the bar.
  await topPage(page)
    .getByRole('button', { name: '个人' })
    .click({ timeout: 1000 })
    .catch(() => {});
  // The click above is allowed to time out, so its outcome proves nothing by itself; the home item
  // still being current shows that the tap did not get through.
  await expect(topPage(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
  await keepScreenshot(page, 'shell-exit-hint');
  // The checks of the screenshot may outlast the hint on a busy machine: then it is shown again
  // and the second press follows at once.
  if (!(await hint.isVisible())) {
    // An expired hint means the next Back counts as a first press again, so one more is needed
    // before the press that leaves.
    await page.goBack();
    await expect(hint).toBeVisible();
  }
  await page.goBack();
  await expect(page.getByText('应用已退出')).toBeVisible();
});

test.describe('with a newer version on the back-end', () => {
  const download = 'https://downloads.veltaro.example/veltaro-5.2.0.apk';

  test.beforeEach(async ({ context }) => {
    await context.route('**/user/getAppVersion*', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({
          errCode: 200,
          errMsg: '',
          data: {
            data: { versionCode: '5.2.0', appUrl1: download, content: '1. 新增任务提醒\n2. 修复已知问题' },
          },
        }),
      }),
    );
    // Set on the context because the download opens in a new tab, which a route on the first page
    // would not cover. Plain text is shown in the tab instead of being saved, so the tab keeps an
    // address to compare.
    await context.route('https://downloads.veltaro.example/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'apk' }),
    );
  });

  test('covers the shell with an update box that opens the download and stays', async ({ page, context }) => {
    // The outer hook signed in before these routes existed; a new start makes the app ask for the
    // version again.
    await page.reload();
    await skipSplash(page);
    const box = topPage(page).getByRole('dialog', { name: '版本更新' });
    await expect(box).toBeVisible();
    await expect(box).toContainText('新增任务提醒');
    await keepScreenshot(page, 'shell-update-box');
    // The wait starts before the click and is awaited after it, otherwise the new tab could open
    // unnoticed.
    const opened = context.waitForEvent('page');
    await box.getByRole('button', { name: '点击下载更新' }).click();
    expect((await opened).url()).toBe(download);
    await expect(box).toBeVisible();
  });
});
