// Text at twice the default size (the browser's own text size, which the phone's reaches the web
// view as): every money figure of the work and task "我的" pages, the wallet and the cash-out page
// shows whole, inside its card, at the phone sizes.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot, settle, startSignedIn, topPage } from './helpers';

/** Sets the browser's default text size (16 px unless changed), as a phone's text size setting does. */
async function setTextSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8125) } });
  await cdp.detach();
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe(`${px}px`);
}

interface Misfit {
  figure: string;
  why: string;
}

/**
 * What is wrong with each figure of `card`: cut off (an ellipsis, or text outside a box that clips
 * it), drawn outside the card, or the card off screen.
 */
function misfits(card: Locator): Promise<Misfit[]> {
  return card.evaluate((box) => {
    const found: Misfit[] = [];
    const outer = box.getBoundingClientRect();
    if (outer.left < -0.5 || outer.right > window.innerWidth + 0.5)
      found.push({ figure: box.getAttribute('data-card') ?? '', why: 'card off screen' });
    // A line's box from the font's content area; what of it lies outside the line height (the
    // font's own room above and below its letters) may overlap the edge without cutting a letter.
    const within = (line: DOMRect, area: DOMRect, leading: number) =>
      line.left >= area.left - 0.5 &&
      line.right <= area.right + 0.5 &&
      line.top >= area.top - 0.5 - leading &&
      line.bottom <= area.bottom + 0.5 + leading;
    for (const figure of Array.from(box.querySelectorAll<HTMLElement>('[data-figure]'))) {
      const name = figure.getAttribute('data-figure') ?? '';
      const style = getComputedStyle(figure);
      if (style.textOverflow === 'ellipsis' && figure.scrollWidth > figure.clientWidth + 0.5)
        found.push({ figure: name, why: `ellipsis: ${figure.scrollWidth} in ${figure.clientWidth}` });
      // The boxes between the figure and the card that clip what overflows them.
      const clips: HTMLElement[] = [];
      for (let node: HTMLElement | null = figure; node && node !== box; node = node.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(node);
        if (overflowX !== 'visible' || overflowY !== 'visible') clips.push(node);
      }
      const lineHeight = parseFloat(style.lineHeight);
      const range = document.createRange();
      range.selectNodeContents(figure);
      for (const line of Array.from(range.getClientRects())) {
        if (line.width === 0) continue;
        const leading = Number.isFinite(lineHeight) ? Math.max(0, (line.height - lineHeight) / 2) : 0;
        const at = `${Math.round(line.left)},${Math.round(line.top)}`;
        if (!within(line, outer, leading))
          found.push({ figure: name, why: `text outside the card at ${at}` });
        if (clips.some((clip) => !within(line, clip.getBoundingClientRect(), leading)))
          found.push({ figure: name, why: `text clipped at ${at}` });
      }
    }
    return found;
  });
}

/** The text size of each money figure of `card`, in px. */
function figureSizes(card: Locator, figures: readonly string[]): Promise<number[]> {
  return card.evaluate(
    (box, names) =>
      names.map((name) =>
        parseFloat(getComputedStyle(box.querySelector(`[data-figure="${name}"]`)!).fontSize),
      ),
    figures,
  );
}

/**
 * Waits for the money figures of `card` to show a number, doubles the text size and gives what is
 * wrong with them then (a figure that did not grow to twice its size included); the text size goes
 * back to the default afterwards.
 */
async function checkCard(
  page: Page,
  card: Locator,
  figures: readonly string[],
  screenshot?: string,
): Promise<Misfit[]> {
  for (const figure of figures) await expect(card.locator(`[data-figure="${figure}"]`)).toHaveText(/\d/);
  const usual = await figureSizes(card, figures);
  await setTextSize(page, 32);
  const found = await misfits(card);
  (await figureSizes(card, figures)).forEach((size, i) => {
    if (size !== usual[i]! * 2)
      found.push({ figure: figures[i]!, why: `text ${size} px, not twice ${usual[i]} px` });
  });
  if (screenshot) await keepScreenshot(page, screenshot);
  await setTextSize(page, 16);
  return found;
}

const SIZES = [
  { name: '375x812', width: 375, height: 812 },
  { name: '320x568', width: 320, height: 568 },
] as const;

for (const size of SIZES) {
  test(`money figures stay whole and inside their cards with text at 200 % (${size.name})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await startSignedIn(page);
    await settle(page);
    const shell = topPage(page);
    const problems: Record<string, Misfit[]> = {};

    await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '兼职' }).click();
    await shell.getByRole('navigation', { name: '兼职导航' }).getByRole('button', { name: '我的' }).click();
    const workMy = shell.locator('[data-page="WorkMyPage"] [data-card="member"]');
    problems['work 我的'] = await checkCard(
      page,
      workMy,
      ['balance', 'taskValue', 'total'],
      `text-200-work-my-${size.name}`,
    );

    await shell.getByRole('navigation', { name: '兼职导航' }).getByRole('button', { name: '推荐' }).click();
    await page.keyboard.press('Escape');
    await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '任务' }).click();
    await shell.getByRole('navigation', { name: '任务导航' }).getByRole('button', { name: '我的' }).click();
    const taskMy = shell.locator('[data-page="TaskMyScreen"] [data-card="member"]');
    problems['task 我的'] = await checkCard(
      page,
      taskMy,
      ['loss', 'credit', 'active'],
      `text-200-task-my-${size.name}`,
    );

    await taskMy.page().keyboard.press('Escape');
    await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '个人' }).click();
    await shell.getByRole('button', { name: '我的钱包' }).click();
    await settle(page);
    const wallet = topPage(page);
    const walletCards = wallet.locator('[data-card]');
    await expect(walletCards.first()).toBeVisible();
    for (const [i, card] of (await walletCards.all()).entries()) {
      const name = (await card.getAttribute('data-card')) ?? '';
      const shot = i === 0 ? `text-200-wallet-${size.name}` : undefined;
      problems[`wallet ${name}`] = await checkCard(page, card, [name], shot);
    }

    await wallet.getByRole('button', { name: '提现' }).first().click();
    await settle(page);
    const cashOut = topPage(page).locator('[data-card="beans"]');
    problems['cash-out'] = await checkCard(
      page,
      cashOut,
      ['balance', 'cashOuted', 'cashOuting'],
      `text-200-cash-out-${size.name}`,
    );

    expect(problems).toEqual(Object.fromEntries(Object.keys(problems).map((key) => [key, []])));
  });
}
