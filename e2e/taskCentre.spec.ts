/*
 * Carries one coin balance through two trades: a machine bought in the sale takes 100 coins from
 * it, and an exchange paid in gold beans adds 10. Each later figure follows from an earlier one,
 * so a step moved or dropped changes the amounts expected after it. The test ends back on the
 * sale, where the balance has to show both trades.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot, openTaskSet, startSignedIn, swipeToNext, topPage } from './helpers';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

/**
 * The text checks need exactly one match, so the scope has to be narrow enough to leave out a
 * second element with the same data-part.
 */
const figure = (scope: Locator, name: string) => scope.locator(`[data-part="${name}"]`);

test('buys a machine with coins on "流量" and exchanges gold beans from the task home', async ({ page }) => {
  const { shell, taskBar } = await openTaskSet(page);

  // ---- the machine sale ----
  await taskBar.getByRole('button', { name: '流量' }).click();
  const sale = shell.locator('[data-page="TaskFlowRateScreen"]');
  await expect(figure(sale, 'coinBalance')).toHaveText('1288.5');
  await expect(figure(sale, 'indicator')).toHaveText('1 / 4');
  await expect(sale.locator('[data-card="1"]')).toContainText('体验流量机');
  // naturalWidth is the picture's own width and stays 0 until it has loaded, so an empty 80 px box
  // fails here.
  await expect(sale.locator('[data-card="1"] img[height="80"]')).toHaveJSProperty('naturalWidth', 240);
  await keepScreenshot(page, 'task-flow-rate');

  // A swipe to the second card (1.0流量机).
  const pager = sale.getByRole('region', { name: '流量机' });
  await swipeToNext(page, pager);
  await expect(figure(sale, 'indicator')).toHaveText('2 / 4');
  await expect(figure(sale, 'requirement')).toHaveText('每日需完成10任务经验');
  const second = sale.locator('[data-card="2"]');
  await expect(second.locator('[data-part="buyNum"]')).toHaveText('2');

  await sale.getByRole('button', { name: '立即购买' }).click();
  const sheet = page.getByRole('dialog', { name: '选择支付方式' });
  await expect(sheet).toBeVisible();
  await keepScreenshot(page, 'task-flow-rate-sheet');
  await sheet.getByRole('button', { name: '利是分购买' }).click();
  await expect(page.getByRole('status')).toHaveText('购买成功!');
  await expect(sheet).toHaveCount(0);
  // 1288.5 less 100 for the machine.
  await expect(figure(sale, 'coinBalance')).toHaveText('1188.5');
  await expect(second.locator('[data-part="buyNum"]')).toHaveText('3');
  await expect(figure(sale, 'indicator')).toHaveText('2 / 4');
  await keepScreenshot(page, 'task-flow-rate-bought');
  // The last card: a machine the member has not bought.
  for (const n of [3, 4]) {
    await swipeToNext(page, pager);
    await expect(figure(sale, 'indicator')).toHaveText(`${n} / 4`);
  }
  await expect(sale.locator('[data-card="4"]')).toContainText('未购买');
  await keepScreenshot(page, 'task-flow-rate-not-bought');

  // ---- the gold-bean exchange, from the task home's shortcut ----
  await taskBar.getByRole('button', { name: '首页' }).click();
  await shell.getByRole('button', { name: '金豆兑换' }).click();
  const exchange = topPage(page).locator('[data-page="GoldBeanPage"]');
  await expect(figure(exchange, 'balance')).toHaveText('520.0');
  // Read once, without retrying, so it has to come after the balance check, which waits for the
  // page to fill in.
  const remainder = Number(await figure(exchange, 'coinRemainder').textContent());
  await expect(figure(exchange, 'price')).toHaveText('1.25');
  await expect(figure(exchange, 'userLevelName')).toHaveText('白银会员');
  await expect(exchange.locator('[data-badge]')).toHaveJSProperty('naturalWidth', 126);
  // The window is open: the countdown runs.
  const seconds = exchange.locator('[data-unit="second"]');
  const before = await seconds.textContent();
  // Retries until the text differs from the one just read.
  await expect(seconds).not.toHaveText(before!, { timeout: 3000 });
  await keepScreenshot(page, 'gold-bean');

  await exchange.getByPlaceholder('请输入利是分兑换数量').fill('10');
  await exchange.getByRole('button', { name: '确认兑换' }).click();
  await expect(page.getByRole('status')).toHaveText('兑换成功!');
  // 10 coins at 1.25 beans cost 12.5, and 520.0 - 12.5 = 507.5.
  await expect(figure(exchange, 'balance')).toHaveText('507.5');
  // Holds for a whole remainder, since ".0" is added as text: 500 gives "490.0", but 500.5 would
  // give "490.5.0".
  await expect(figure(exchange, 'coinRemainder')).toHaveText(`${remainder - 10}.0`);
  await keepScreenshot(page, 'gold-bean-exchanged');

  // Back in the task set, the machine sale shows the coins the exchange brought.
  await exchange.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).locator('[data-page="GoldBeanPage"]')).toHaveCount(0);
  await taskBar.getByRole('button', { name: '流量' }).click();
  // 1188.5 after the purchase plus the 10 coins exchanged.
  await expect(figure(shell.locator('[data-page="TaskFlowRateScreen"]'), 'coinBalance')).toHaveText('1198.5');
});
