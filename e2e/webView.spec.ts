// The news page with a provider page that reports nothing of its links to the web view (the
// stand-in's demo site without its reporting script): a followed link still counts for "后退", and
// the browser's Back closes the page instead of stepping the frame.
import { expect, test } from './fixtures';
import { settle, startSignedIn, topPage } from './helpers';

test('steps back over a link the provider page followed by itself; Back closes the page', async ({ page }) => {
  // The demo news site as a provider that does not cooperate: its pages without their script.
  await page.route('**/bd/news/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/<script>[\s\S]*?<\/script>/g, '');
    await route.fulfill({ response, body });
  });
  await startSignedIn(page);
  const shell = topPage(page);
  await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '兼职' }).click();
  const recommend = shell.locator('[data-page="WorkRecommendPage"]');
  await recommend.getByRole('button', { name: '热门资讯' }).click();
  await settle(page);
  const news = page.locator('[data-page="WorkHomeNewsPage"]');
  const frame = news.frameLocator('iframe');
  await expect(frame.getByText('热点资讯').first()).toBeVisible();

  await frame.getByRole('link').first().click();
  await expect(frame.getByRole('link', { name: /^下一篇/ })).toBeVisible();
  await news.getByRole('button', { name: '后退' }).click();
  await expect(frame.getByRole('link', { name: /^下一篇/ })).toHaveCount(0);
  await expect(frame.getByText('热点资讯').first()).toBeVisible();

  // A link again, then the browser's Back: the page closes, the frame does not step.
  await frame.getByRole('link').first().click();
  await expect(frame.getByRole('link', { name: /^下一篇/ })).toBeVisible();
  await page.goBack();
  await settle(page);
  await expect(news).toHaveCount(0);
  await expect(recommend).toBeVisible();
});
