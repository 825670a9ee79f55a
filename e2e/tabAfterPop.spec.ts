// The task hall's tabs right after going back: a tab tapped as the page above slides away (or just
// after) is selected, and the next tap inside its view lands there.
import { expect, test } from './fixtures';
import { openTaskHall, settle, startSignedIn, topPage } from './helpers';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('a tab tapped 0, 50, 150 or 300 ms after going back is selected and its view takes the next tap', async ({
  page,
}) => {
  const hall = await openTaskHall(page);
  const hallTab = hall.getByRole('tab', { name: '任务大厅' });
  const rewardTab = hall.getByRole('tab', { name: '悬赏大厅' });

  for (const delay of [0, 50, 150, 300]) {
    await rewardTab.click();
    const reward = hall.getByRole('tabpanel', { name: '悬赏大厅' });
    await expect(reward).toBeInViewport({ ratio: 0.9 });
    await reward.locator('[data-card="task"]').first().click();
    await settle(page);
    await expect(topPage(page).getByRole('heading', { name: '任务详情' })).toBeVisible();

    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    if (delay > 0) await page.waitForTimeout(delay);
    await hallTab.click();
    // The next tap, at once: on a button of the view still sliding in.
    await hall.getByRole('tabpanel', { name: '任务大厅' }).getByRole('button', { name: '我的任务' }).click();
    await expect(topPage(page).getByRole('heading', { name: '我的任务' }), `after ${delay} ms`).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await settle(page);
    await expect(hallTab, `after ${delay} ms`).toHaveAttribute('aria-selected', 'true');
    await expect(hall.getByRole('tabpanel', { name: '任务大厅' })).toBeInViewport({ ratio: 0.9 });
    await expect(rewardTab).toHaveAttribute('aria-selected', 'false');
  }
});
