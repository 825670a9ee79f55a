// The task hall's main road: take a task, hand in two proof pictures picked from files, and find it
// under review among the member's tasks; with screenshots at the three sizes.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  back,
  expectPicturesLoaded,
  keepScreenshot,
  openTaskHall,
  settle,
  startSignedIn,
  topPage,
} from './helpers';

/**
 * Absolute paths built from this spec's own folder, so they hold whatever directory the run starts
 * in. The first goes into 验证图片1 and the second into 验证图片2.
 */
const PICTURES = [
  join(import.meta.dirname, '..', 'public', 'assets', 'images', 'other', 'task_index2.jpg'),
  join(import.meta.dirname, '..', 'public', 'assets', 'images', 'other', 'my_v1.png'),
];

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

/** Picks `file` into the proof slot named `slot` through the gallery's file input. */
async function pickInto(page: Page, slot: string, file: string) {
  // The wait is set up before the click and left unawaited: awaiting it here would block, as only
  // the click opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: slot }).click();
  await (await chooser).setFiles(file);
  // Holds the test until the page itself marks the slot as filled, so that no later step runs on a
  // slot still taking its picture.
  await expect(topPage(page).getByRole('button', { name: slot })).toHaveAttribute('data-filled', 'true');
}

/**
 * Expects the viewport to be at 375x812 already, as the config sets it, because the first picture
 * is taken without resizing. The name 'work-task-hall' gives work-task-hall-375x812,
 * work-task-hall-320x568 and work-task-hall-812x375.
 */
async function atSizes(page: Page, name: string) {
  await keepScreenshot(page, `${name}-375x812`);
  for (const [width, height] of [
    [320, 568],
    [812, 375],
  ] as const) {
    await page.setViewportSize({ width, height });
    await keepScreenshot(page, `${name}-${width}x${height}`);
  }
  // Puts the starting size back; otherwise the steps after this call, and the next call's 375x812
  // picture, would run at 812x375.
  await page.setViewportSize({ width: 375, height: 812 });
}

test('takes a task in the task hall, hands in two pictures and finds it under review', async ({ page }) => {
  const hall = await openTaskHall(page);
  await expectPicturesLoaded(page);
  await atSizes(page, 'work-task-hall');

  await hall.getByRole('tab', { name: '悬赏大厅' }).click();
  const reward = hall.getByRole('tabpanel', { name: '悬赏大厅' });
  // Retries until nine tenths of the panel is on screen, so the card is not clicked while the
  // panel is still moving in.
  await expect(reward).toBeInViewport({ ratio: 0.9 });
  const card = reward.locator('[data-card="task"]', { hasText: '大众点评晒单评价' });
  await expect(card).toContainText('结束时间：');
  await settle(page);
  await keepScreenshot(page, 'work-task-hall-reward');
  await card.click();
  await settle(page);

  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '任务详情' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '马上报名' })).toBeVisible();
  await atSizes(page, 'work-task-detail-open');

  await detail.getByRole('button', { name: '马上报名' }).click();
  await expect(detail.getByRole('status')).toHaveText('报名成功!');
  // Checks the shape only, since the numbers change every second: 剩余2天3时4分5秒 would match.
  await expect(detail.locator('[data-part="countdown"]')).toContainText(/剩余\d+天\d+时\d+分\d+秒/);
  await pickInto(page, '验证图片1', PICTURES[0]!);
  await pickInto(page, '验证图片2', PICTURES[1]!);
  await detail.getByRole('textbox', { name: '文字验证' }).fill('13800138000');
  await detail.getByRole('button', { name: '验证图片2' }).scrollIntoViewIfNeeded();
  await atSizes(page, 'work-task-detail-proofs');

  await detail.getByRole('button', { name: '上传验证' }).click();
  await expect(detail.getByRole('status')).toHaveText('提交成功!');
  await expect(detail.locator('[data-part="bottom-bar"]')).toHaveText('审核中');

  // A task taken during this visit keeps its slots, each showing its picked picture.
  const previews = await detail
    .locator('[data-slot] img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0));
  // An image that failed to load has a natural width of 0 and gives false. The list must hold
  // exactly two entries, so a missing preview or an extra one fails as well.
  expect(previews).toEqual([true, true]);

  await back(page);
  // The hall was left on 悬赏大厅, so the tab has to be switched back before 我的任务 can be reached in
  // this panel.
  await hall.getByRole('tab', { name: '任务大厅' }).click();
  await hall.getByRole('tabpanel', { name: '任务大厅' }).getByRole('button', { name: '我的任务' }).click();
  await settle(page);
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '我的任务' })).toBeVisible();
  await list.getByRole('tab', { name: '审核中' }).click();
  const review = list.getByRole('tabpanel', { name: '审核中' });
  await expect(review).toBeInViewport({ ratio: 0.9 });
  const row = review.locator('[data-row="my-task"]', { hasText: '大众点评晒单评价' });
  await expect(row.locator('[data-figure="badge"]')).toHaveText('审核中');
  await settle(page);
  await atSizes(page, 'work-my-task-list-review');
});
