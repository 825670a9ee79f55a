/*
 * Covers the task member page in two ways. The first test reads the pages behind it, the team, the
 * gratitude records and the losses, and steps back to the member page after each. The second pays
 * for a gratitude level and follows the effect from the confirm dialog to the member's level and
 * the payment records. Both count on the same starting account, at level 1 with one payment on
 * record, so they can't run on data the second has already changed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  back,
  expectPicturesLoaded,
  keepScreenshot,
  openTaskSet,
  settle,
  settledSizes,
  startSignedIn,
  swipeToNext,
  topPage,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

/** Opens the task member page: the main bar's "任务", then the task bar's "我的". */
async function openTaskMember(page: Page) {
  const { shell, taskBar } = await openTaskSet(page);
  await taskBar.getByRole('button', { name: '我的' }).click();
  // The name has to be filled in before the page counts as open, so callers don't start on an
  // empty header.
  await expect(shell.locator('[data-page="TaskMyScreen"] [data-figure="userName"]')).toHaveText('林小雨');
  await settle(page);
  return shell;
}

test('walks from the task member page to the team, the gratitude records and the losses', async ({
  page,
}) => {
  const member = await openTaskMember(page);
  await keepScreenshot(page, 'task-centre-member');
  const menu = member.getByRole('group', { name: '菜单' });

  // The team page, from "我的团队".
  await menu.getByRole('button', { name: '我的团队' }).click();
  let top = topPage(page);
  await expect(top.getByRole('heading', { name: '我的团队' })).toBeVisible();
  await expect(top.getByRole('region', { name: '我的信息' })).toContainText('林小雨');
  await expect(top.getByRole('region', { name: '我的邀请人' })).toContainText('13700137000');
  await expect(top.locator('[data-stat="团队总人数"] strong')).toHaveText(/^\d+$/);
  await expect(top.locator('[data-ring]')).toHaveCount(3);
  // Accepts either state of the ring, a number of people still lacking, such as "差3 人", or done,
  // so the check doesn't depend on the team's size.
  await expect(top.locator('[data-ring="直推有效会员"]')).toContainText(/差\d+ 人|已完成/);
  const rings = await settledSizes(page, top.locator('[data-widget="CircleProgressWidget"]'));
  // A plain comparison that doesn't retry, so the sizes have to be final when they are read. Equal
  // sides keep the rings round.
  expect(rings).toEqual([
    [60, 60],
    [60, 60],
    [60, 60],
  ]);
  const named = top.getByRole('tabpanel', { name: '亲友实名' });
  await expect(named.getByRole('listitem')).toHaveCount(10);
  await expect(named.locator('[data-part="member-tag"]').first()).toHaveText('已实名');
  await expectPicturesLoaded(page);
  await keepScreenshot(page, 'task-centre-team-named');
  await top.getByRole('tab', { name: '亲友未实名' }).click();
  const unnamed = top.getByRole('tabpanel', { name: '亲友未实名' });
  await expect(unnamed).toBeInViewport({ ratio: 0.9 });
  await expect(unnamed.getByRole('listitem')).toHaveCount(5);
  await expect(unnamed.locator('[data-part="member-tag"]').first()).toHaveText('未实名');
  await keepScreenshot(page, 'task-centre-team-unnamed');
  await back(page);

  // The gratitude records, from "感恩记录".
  await menu.getByRole('button', { name: '感恩记录' }).click();
  top = topPage(page);
  await expect(top.getByRole('heading', { name: '感恩记录' })).toBeVisible();
  const paid = top.getByRole('tabpanel', { name: '支出明细' });
  // This tab is open from the start, so no tap is needed. Its one record, L0 to L1, fits the level
  // 1 that the payment test starts from.
  await expect(paid.locator('[data-part="record"]')).toHaveCount(1);
  await expect(paid.locator('[data-part="record"]').first()).toContainText('感恩上级');
  await expect(paid.locator('[data-part="record"]').first()).toContainText('L0 升 L1');
  await keepScreenshot(page, 'task-centre-gratitude-paid');
  await top.getByRole('tab', { name: '收入明细' }).click();
  const received = top.getByRole('tabpanel', { name: '收入明细' });
  await expect(received).toBeInViewport({ ratio: 0.9 });
  await expect(received.locator('[data-part="record"]')).toHaveCount(3);
  // The anchor ties the match to the start of the record, so text added in front of the sender's
  // level fails the check.
  await expect(received.locator('[data-part="record"]').first()).toContainText(/^下级L1 钱多多感恩二次感恩/);
  await keepScreenshot(page, 'task-centre-gratitude-received');
  await back(page);

  // The losses, from the header's "我的损失：".
  await member.getByRole('button', { name: /^我的损失：/ }).click();
  top = topPage(page);
  await expect(top.getByRole('heading', { name: '我的损失' })).toBeVisible();
  const losses = top.locator('[data-part="loss"]');
  await expect(losses).toHaveCount(2);
  await expect(losses.first()).toContainText('感恩容量已满');
  await expect(losses.first()).toContainText('-50.0');
  await keepScreenshot(page, 'task-centre-losses');
  await back(page);
  await expect(member.getByRole('navigation', { name: '任务导航' })).toBeVisible();
});

test('pays gratitude on the gratitude levels page and finds it in the records', async ({ page }) => {
  const shell = await openTaskMember(page);
  await shell.getByRole('navigation', { name: '任务导航' }).getByRole('button', { name: '感恩' }).click();
  const thankful = shell.locator('[data-page="TaskThankfulPage"]');
  await expect(thankful.locator('[data-part="indicator"]')).toHaveText('1/6');
  await expect(thankful.locator('[data-field="gratitudeLevel"]')).toHaveText('感恩等级：1');
  await expect(thankful.locator('[data-satisfied="true"]')).toHaveCount(1);
  await expectPicturesLoaded(page);
  await keepScreenshot(page, 'task-centre-gratitude-levels');

  // A swipe turns the level pager.
  const pager = thankful.locator('[data-part="level-pager"]');
  await swipeToNext(page, pager);
  // Has to be seen before the payment: the button is tapped with the pager on card 2, and the
  // record checked at the end is for L1 to L2.
  await expect(thankful.locator('[data-part="indicator"]')).toHaveText('2/6');
  await keepScreenshot(page, 'task-centre-gratitude-level-2');

  await thankful.getByRole('button', { name: '我要感恩' }).click();
  // Looked up on the whole page and not inside the gratitude page, so it is found wherever the
  // dialog is mounted.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('是否感恩？');
  await keepScreenshot(page, 'task-centre-gratitude-confirm');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('感恩成功!');
  await keepScreenshot(page, 'task-centre-gratitude-done');
  // Nothing here dismisses the message; it has to go by itself within 5 s, and the walk goes on
  // without it on screen.
  await expect(page.getByRole('status')).toBeHidden({ timeout: 5000 });

  // The member page, made anew, shows the new level; the records show the payment.
  await shell.getByRole('navigation', { name: '任务导航' }).getByRole('button', { name: '我的' }).click();
  // Matches the whole text, so "12" would not pass for level 2.
  await expect(shell.locator('[data-page="TaskMyScreen"] [data-figure="gratitudeLevel"]')).toHaveText('2');
  await shell.getByRole('group', { name: '菜单' }).getByRole('button', { name: '感恩记录' }).click();
  const top = topPage(page);
  const paid = top.getByRole('tabpanel', { name: '支出明细' });
  // The earlier L0 to L1 payment plus the new one. The new record is expected first, so this also
  // checks that the list puts the latest on top.
  await expect(paid.locator('[data-part="record"]')).toHaveCount(2);
  await expect(paid.locator('[data-part="record"]').first()).toContainText('L1 升 L2');
  await expect(paid.locator('[data-part="record"]').first()).toContainText('-100.0');
});
