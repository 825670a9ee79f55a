// The long lists (the task hall, the team page, the coin log) with 1,000 entries: only the rows in
// view are drawn, the list scrolls to its last entry, which can be tapped, rows keep their places on
// the way back, and the Tab key walks the rows in order past those first drawn.
import type { Locator, Page } from '@playwright/test';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { expect, test } from './fixtures';
import { settle, startSignedIn, topPage } from './helpers';

const ENTRIES = 1000;

type Fields = Record<string, unknown>;

/**
 * Answers the requests `matches` picks with the stand-in's own answer, its list at `path` in "data"
 * made ENTRIES long: its entries in turn, each with ids and a name of its own ("<name>1", "<name>2", …).
 */
async function growAnswers(
  page: Page,
  matches: (url: URL) => boolean,
  path: string[],
  name: [string, string],
) {
  await page.route(
    (url) => matches(url),
    async (route) => {
      const response = await route.fetch();
      const body = parse(await response.text()) as Fields;
      let holder = body.data as Fields;
      for (const key of path.slice(0, -1)) holder = holder[key] as Fields;
      const last = path[path.length - 1]!;
      const seeded = holder[last] as Fields[];
      holder[last] = Array.from({ length: ENTRIES }, (_, i) => {
        const entry: Fields = { ...seeded[i % seeded.length]! };
        for (const key of Object.keys(entry)) {
          if (/Id$/.test(key) && entry[key] instanceof LosslessNumber)
            entry[key] = new LosslessNumber(String(900001 + i));
        }
        entry[name[0]] = `${name[1]}${i + 1}`;
        return entry;
      });
      if ('totalRow' in holder) holder.totalRow = new LosslessNumber(String(ENTRIES));
      await route.fulfill({ response, body: stringify(body) });
    },
  );
}

/** Opens the task home's button `name` (in `region`, if given). */
async function openFromTaskHome(page: Page, name: string, region?: string) {
  const shell = topPage(page);
  await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '任务' }).click();
  const home = shell.locator('[data-page="TaskHomeScreen"]');
  await (region ? home.getByRole('region', { name: region }) : home)
    .getByRole('button', { name, exact: true })
    .click();
  await settle(page);
}

/** Scrolls the box that scrolls `list` to its end, most of a screen a frame, as a quick finger does. */
async function scrollToEnd(list: Locator) {
  await list.evaluate(async (element) => {
    let box = element.parentElement!;
    while (!/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement!;
    for (let step = 0; step < 2000 && box.scrollTop + box.clientHeight < box.scrollHeight - 1; step++) {
      box.scrollTop += box.clientHeight * 0.8;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

async function scrollToTop(list: Locator) {
  await list.evaluate(async (element) => {
    let box = element.parentElement!;
    while (!/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement!;
    while (box.scrollTop > 0) {
      box.scrollTop -= box.clientHeight * 0.8;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

/** The tops of the first rows on screen, in CSS pixels. */
const rowTops = (list: Locator) =>
  list
    .locator(':scope > li')
    .evaluateAll((rows) => rows.slice(0, 8).map((row) => row.getBoundingClientRect().top));

/** Checks that `list` draws a few of its `count` rows, each with its place in the whole. */
async function expectWindowed(list: Locator, count = ENTRIES) {
  const rows = list.locator(':scope > li');
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  expect(await rows.count()).toBeLessThan(40);
  expect(
    await rows.evaluateAll((all) => [...new Set(all.map((row) => row.getAttribute('aria-setsize')))]),
  ).toEqual([String(count)]);
}

/** Scrolls `list` to its end and back: the last row is in view, and the first rows return to their places. */
async function expectScrollsThrough(list: Locator, count = ENTRIES): Promise<Locator> {
  const tops = await rowTops(list);
  await scrollToEnd(list);
  const last = list.locator(':scope > li').last();
  await expect(last).toHaveAttribute('aria-posinset', String(count));
  await expect(last).toBeInViewport();
  // No room is left below the last row.
  expect(await list.evaluate((element) => getComputedStyle(element).paddingBottom)).toBe('0px');
  await scrollToTop(list);
  expect(await rowTops(list)).toEqual(tops);
  await scrollToEnd(list);
  return last;
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

/** The task hall from the task home's "每日任务", its "热门" tab answered with the long list. */
async function openLongTaskHall(page: Page) {
  await growAnswers(
    page,
    (url) => url.pathname.endsWith('/task/listTaskByTag') && url.searchParams.get('tagId') === '2',
    ['list'],
    ['taskName', '任务'],
  );
  await openFromTaskHome(page, '每日任务');
  return topPage(page).getByRole('tabpanel', { name: '热门' }).getByRole('list');
}

test('the task hall with 1,000 tasks scrolls to its last, which opens', async ({ page }) => {
  const list = await openLongTaskHall(page);
  await expect(list.getByRole('button').first()).toContainText('任务1');
  await expectWindowed(list);
  const last = await expectScrollsThrough(list);
  await expect(last).toContainText(`任务${ENTRIES}`);
  await last.getByRole('button').click();
  await expect(topPage(page)).toHaveAttribute('data-page-path', /^\/workTaskDetailPage\?taskId=901000&/);
});

test('the Tab key walks the task cards in order past those drawn first', async ({ page }) => {
  const list = await openLongTaskHall(page);
  await expectWindowed(list);
  const drawnFirst = await list.locator(':scope > li').count();
  await list.getByRole('button').first().focus();
  for (let place = 1; place <= drawnFirst + 10; place++) {
    const focused = page.locator(':focus');
    await expect(focused).toContainText(`任务${place}`);
    await expect(focused).toBeInViewport();
    await page.keyboard.press('Tab');
  }
});

test('the team page with 1,000 members scrolls to its last member', async ({ page }) => {
  await growAnswers(
    page,
    (url) => url.pathname.endsWith('/team/listRnMembers'),
    ['members', 'list'],
    ['userName', '成员'],
  );
  await openFromTaskHome(page, '我的团队');
  const list = topPage(page).getByRole('tabpanel', { name: '亲友实名' }).getByRole('list');
  await expect(list.getByRole('listitem').first()).toContainText('成员1');
  await expectWindowed(list);
  const last = await expectScrollsThrough(list);
  await expect(last).toContainText(`成员${ENTRIES}`);
  await last.click();
});

test('the coin log with 1,000 entries scrolls to its last income', async ({ page }) => {
  await growAnswers(
    page,
    (url) => url.pathname.endsWith('/acct/listCoinLog'),
    ['list'],
    ['tradeName', '来源'],
  );
  await openFromTaskHome(page, '明细', '利是分');
  const income = topPage(page).getByRole('tabpanel', { name: '收入明细' });
  const list = income.getByRole('list');
  await expect(list.getByRole('listitem').first()).toContainText('来源');
  // The income entries of the 1,000, as the stand-in's own log splits them.
  const count = Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
  expect(count).toBeGreaterThan(100);
  await expectWindowed(list, count);
  const last = await expectScrollsThrough(list, count);
  await last.click();
});
