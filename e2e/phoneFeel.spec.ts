// How the app feels on a phone at 375×812, 320×568 and 812×375: toasts that can be seen, focus
// rings for keyboard users only, the real-name steps that are done. Screenshots of each under
// test-results/screenshots/feel-*.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  BACKEND_URL,
  keepScreenshot,
  openAccountTab,
  settle,
  skipSplash,
  startSignedIn,
  topPage,
} from './helpers';

/**
 * The name goes into the test titles and the screenshot file names, so it must stay unique per
 * size. The third entry is the first one turned sideways, where height is the scarce dimension.
 */
const SIZES = [
  { name: '375x812', width: 375, height: 812 },
  { name: '320x568', width: 320, height: 568 },
  { name: '812x375', width: 812, height: 375 },
] as const;

type Rect = { x: number; y: number; width: number; height: number };

/**
 * All four comparisons are strict, so boxes that only share an edge do not overlap. A toast at y
 * 300 with height 40 ends at 340; against a control starting at y 340 the test 340 < 340 fails and
 * the result is false.
 */
function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The toast shows wholly inside the viewport, on top of what lies there (its middle hits it), and
 * off the control that was just tapped.
 */
async function expectToastInSight(page: Page, toast: Locator, tapped: Rect): Promise<void> {
  await expect(toast).toBeVisible();
  // The non-null assertion needs a fixed viewport, which the callers' describe blocks set with
  // `test.use`. Bounding boxes are measured from the viewport's top left corner, so they compare
  // directly with 0 and with this size.
  const viewport = page.viewportSize()!;
  const box = (await toast.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  // Both boxes go into the message, because a bare true instead of false would not tell which way
  // the toast has to move.
  expect(overlaps(box, tapped), `toast ${JSON.stringify(box)} on the tapped ${JSON.stringify(tapped)}`).toBe(
    false,
  );
  // A visible element may still be painted over, which the box checks above cannot tell. Hit
  // testing finds the topmost element at the middle of the pill; `contains` also accepts the pill
  // itself. Elements with `pointer-events: none` are passed over by hit testing, so the pill has
  // to take pointer events to pass.
  const onTop = await toast.evaluate((pill) => {
    const box = pill.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && pill.contains(hit);
  });
  expect(onTop).toBe(true);
}

/** Taps `control` (scrolled into view first) and gives the box it had when tapped. */
async function tap(control: Locator): Promise<Rect> {
  // Scrolling comes before measuring: `tap` would otherwise scroll by itself and the returned box
  // would describe a place the control has already left.
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  await control.tap();
  return box;
}

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('a toast shows inside the viewport and off the control just tapped', async ({ page }) => {
      await startSignedIn(page);
      const home = topPage(page).locator('[data-page="HomeScreen"]');
      const services = home.getByRole('group', { name: '便民服务' });
      await expect(services.getByRole('button').first()).toBeVisible();
      await settle(page);
      // The first and the last service lie at different places, so a toast at a fixed position has
      // to be clear of both. The status locator is strict: two status elements at once in the home
      // page would fail the second round.
      for (const control of [services.getByRole('button').first(), services.getByRole('button').last()]) {
        const tapped = await tap(control);
        await expectToastInSight(page, home.getByRole('status'), tapped);
      }
      await keepScreenshot(page, `feel-toast-home-${size.name}`);
      // A count of 0 asks for the toast to be gone from the DOM, not just faded out, and within 5
      // seconds with no further tap.
      await expect(home.getByRole('status')).toHaveCount(0, { timeout: 5000 });

      // The cash-out page's button at the foot of its form, tapped with nothing filled in.
      const shell = topPage(page);
      await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '兼职' }).click();
      await shell.getByRole('navigation', { name: '兼职导航' }).getByRole('button', { name: '我的' }).click();
      await shell.locator('[data-page="WorkMyPage"]').getByRole('button', { name: '我的收益' }).click();
      await settle(page);
      await topPage(page).getByRole('button', { name: '提现' }).click();
      await settle(page);
      const cashOut = topPage(page);
      // The form is left empty on purpose, so that the tap is answered by a toast. The toast is
      // looked up inside the cash-out page, so one left over in a page below would not count.
      const tapped = await tap(cashOut.getByRole('button', { name: '立即提现' }));
      await expectToastInSight(page, cashOut.getByRole('status'), tapped);
      await keepScreenshot(page, `feel-toast-cash-out-${size.name}`);
    });

    test('the sign-in toast stays above the keyboard', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('[data-stand-in="splash"]')).toHaveCount(0, { timeout: 15_000 });
      const login = topPage(page);
      await login.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意' }).click();
      // A keyboard taking the lower 45 % of the screen: the visual viewport ends above it.
      const keyboardTop = Math.round(size.height * 0.55);
      // The own property shadows the getter that `visualViewport` inherits, and the resize event
      // makes listeners read it again. At height 812 it reports 447, at 568 it reports 312 and at
      // 375 it reports 206. This has to run after `goto`, since a new document gets a fresh
      // window. The layout viewport keeps its full height.
      await page.evaluate((height) => {
        const viewport = window.visualViewport!;
        Object.defineProperty(viewport, 'height', { configurable: true, get: () => height });
        viewport.dispatchEvent(new Event('resize'));
      }, keyboardTop);
      const field = login.getByPlaceholder('请输入手机号');
      // The field is measured after the tap, because taking focus may scroll it to another place.
      await field.tap();
      const tapped = (await field.boundingBox())!;
      // A dispatched click skips Playwright's scrolling and hit checks and does not move focus.
      // The field therefore stays focused and where it was just measured, even if the button lies
      // in the part the keyboard covers.
      await login.getByRole('button', { name: '登 录' }).dispatchEvent('click');
      const toast = login.getByRole('status');
      await expect(toast).toHaveText('请输入手机号码!');
      const box = (await toast.boundingBox())!;
      // The lower limit is the keyboard's top edge and not the window's, which is why
      // `expectToastInSight` is not used here. On the 375 px high screen the toast has 206 px to
      // fit in and must still keep off the field.
      expect(box.y + box.height).toBeLessThanOrEqual(keyboardTop);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(overlaps(box, tapped)).toBe(false);
      await keepScreenshot(page, `feel-toast-keyboard-${size.name}`);
    });

    test('focus moved by the code draws no ring; keyboard focus does', async ({ page }) => {
      await page.goto('/');
      // Reads the computed outline, so a ring has to be drawn with `outline` for these checks to
      // notice it.
      const ring = (control: Locator) =>
        control.evaluate((element) => getComputedStyle(element).outlineStyle);
      const skip = page.locator('[data-stand-in="splash"]').getByRole('button', { name: '跳过' });
      // Focus is awaited before the outline is read. A control without focus has no ring either,
      // so the next check would prove nothing without this one.
      await expect(skip).toBeFocused();
      expect(await ring(skip)).toBe('none');
      await page.screenshot({ path: `test-results/screenshots/feel-focus-splash-${size.name}.png` });
      // The splash also ends by itself after two seconds: skipped, or gone by now.
      await skipSplash(page);
      const consent = topPage(page).getByRole('dialog', { name: '隐私政策' });
      const policy = consent.getByRole('button', { name: '《隐私政策》' });
      // The dialog takes focus by itself once the splash has gone; no key has been pressed up to
      // here, so the ring must still be absent.
      await expect(policy).toBeFocused();
      expect(await ring(policy)).toBe('none');
      await keepScreenshot(page, `feel-focus-consent-${size.name}`);
      // With the keyboard, the focused control shows its ring.
      await page.keyboard.press('Tab');
      // The control is found by `:focus` and not by name, so the test does not depend on the tab
      // order. The count of 1 catches focus that has left the document, when `:focus` matches
      // nothing.
      const focused = page.locator(':focus');
      await expect(focused).toHaveCount(1);
      expect(await ring(focused)).not.toBe('none');
      await keepScreenshot(page, `feel-focus-keyboard-${size.name}`);
    });

    test('the advert sheet focuses "关闭广告" without a ring', async ({ page }) => {
      await startSignedIn(page);
      const shell = topPage(page);
      await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '兼职' }).click();
      const recommend = shell.locator('[data-page="WorkRecommendPage"]');
      // A touch opens the sheet, so the focus that moves to its close button follows no keyboard
      // input.
      await recommend.getByRole('button', { name: '视频2' }).tap();
      // Searched from the page and not from the shell, so the button is found wherever the sheet
      // is mounted.
      const close = page.getByRole('button', { name: '关闭广告' });
      await expect(close).toBeFocused({ timeout: 10_000 });
      expect(await close.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
      await keepScreenshot(page, `feel-focus-advert-${size.name}`);
    });

    test('the real-name steps before the current one show as done', async ({ page }) => {
      await startSignedIn(page);
      const shell = topPage(page);
      await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '个人' }).click();
      await shell
        .locator('[data-page="MyScreen"]')
        .getByRole('button', { name: /实名认证/ })
        .click();
      await settle(page);
      const steps = topPage(page).getByRole('list', { name: '认证步骤' }).getByRole('listitem');
      // Index 1 is the current step, which makes index 0 the finished one and index 2 one still to
      // come. The checks below rest on this order.
      await expect(steps.nth(1)).toHaveAttribute('aria-current', 'step');
      // The dot has to stay the first element child of its list item. Computed colours come back
      // in `rgb()` form, so a stylesheet's `#2196f3` reads as `rgb(33, 150, 243)`.
      const dotColour = (step: Locator) =>
        step.evaluate((item) => getComputedStyle(item.firstElementChild!).backgroundColor);
      // The identity form is done: a filled blue dot, named as done; the steps to come stay white.
      await expect(steps.nth(0)).toContainText('已完成');
      expect(await dotColour(steps.nth(0))).toBe('rgb(33, 150, 243)');
      expect(await dotColour(steps.nth(2))).toBe('rgb(255, 255, 255)');
      await expect(steps.nth(2)).not.toContainText('已完成');
      await keepScreenshot(page, `feel-real-name-steps-${size.name}`);
    });
  });
}

// ---- the phone's frame ---------------------------------------------------------------------------

/** The insets of a phone with a notch and a home indicator. */
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * Sets the values that CSS reads through `env(safe-area-inset-*)`. It goes through a DevTools
 * protocol session, which Playwright offers for Chromium only. The test calls it once, before its
 * first load, and counts on it staying in force through the later loads.
 */
async function emulateInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
}

/**
 * No text and no control of the top page lies in the status bar's inset; with `bottomBar`, none of
 * the bottom bars' either in the home indicator's (what scrolls behind a bar is covered by it).
 */
async function expectClearOfInsets(page: Page, name: string, bottomBar = false): Promise<void> {
  await settle(page);
  // The callback runs in the browser and cannot see this module's variables, so the insets and the
  // flag are handed over as a serialised argument.
  const inInsets = await topPage(page).evaluate(
    (root, { top, bottom, bottomBar }) => {
      const height = window.innerHeight;
      const problems: string[] = [];
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        // Text hidden from view or from assistive technology is left out with all its descendants,
        // since `closest` also looks at the ancestors.
        if (element.closest('[aria-hidden="true"], .visually-hidden')) continue;
        const control = element.matches('button, a[href], input, [role="button"], [role="tab"]');
        // Only text nodes directly under the element count. Otherwise each wrapper around some
        // text would qualify, and a page container starting at y 0 would be reported although its
        // words lie lower.
        const text = [...element.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
        );
        if (!control && !text) continue;
        const box = element.getBoundingClientRect();
        // Boxes of a pixel or less and hidden elements show nothing; the next line drops what is
        // scrolled wholly above or below the window.
        if (box.width <= 1 || box.height <= 1 || getComputedStyle(element).visibility === 'hidden') continue;
        if (box.bottom <= 0 || box.top >= height) continue;
        const what = `${element.tagName} "${(element.textContent ?? '').trim().slice(0, 12)}" ${Math.round(box.top)}–${Math.round(box.bottom)}`;
        // Half a pixel is allowed for fractional layout: with an inset of 47, a top of 46.5 passes
        // and 46.4 is reported.
        if (box.top < top - 0.5) problems.push(`${what} under the status bar`);
        // Limited to elements inside a `data-tab-bar`, because page content may run down behind
        // the bar. On an 812 px high screen the items must end by 812 - 34 = 778, or 778.5 with
        // the tolerance.
        if (bottomBar && element.closest('[data-tab-bar]') && box.bottom > height - bottom + 0.5)
          problems.push(`${what} over the home indicator`);
      }
      return problems;
    },
    { top: INSETS.top, bottom: INSETS.bottom, bottomBar },
  );
  // Comparing the whole list with an empty one prints every offending element on failure, and
  // `name` tells which page it was.
  expect(inInsets, name).toEqual([]);
}

test.describe('with the insets of a phone with a notch and a home indicator', () => {
  for (const size of SIZES) {
    test(`every bar and first line adds the inset at ${size.name}`, async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      // Size and insets are both in place before the first load, so the app's very first layout
      // already has them.
      await emulateInsets(page);
      await page.goto('/');
      await expect(page.locator('[data-stand-in="splash"]')).toHaveCount(0, { timeout: 15_000 });
      const login = topPage(page);
      await login.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意' }).click();
      // The greeting's top space: one eighth of the screen below the status bar.
      const greeting = (await login.getByRole('heading', { name: /欢迎登录/ }).boundingBox())!;
      // The eighth is rounded down: 47 + 101 = 148 at height 812, 47 + 71 = 118 at 568 and 47 + 46
      // = 93 at 375. It is a lower bound, so a greeting further down passes too.
      expect(Math.round(greeting.y)).toBeGreaterThanOrEqual(INSETS.top + Math.floor(size.height / 8));
      await expectClearOfInsets(page, 'sign-in');
      await keepScreenshot(page, `feel-insets-signin-${size.name}`);

      await startSignedIn(page);
      const shell = topPage(page);
      const main = shell.getByRole('navigation', { name: '主导航' });
      // The bar keeps its 56 px for the items and adds the home indicator's 34 below them.
      const bar = (await main.boundingBox())!;
      // 56 + 34 = 90 px in all. The next check pins the bar's lower edge to the screen's, so the
      // inset is padding within the bar and not a gap below it.
      expect(Math.round(bar.height)).toBe(56 + INSETS.bottom);
      expect(Math.round(bar.y + bar.height)).toBe(size.height);
      for (const item of await main.getByRole('button').all()) {
        const box = (await item.boundingBox())!;
        expect(Math.round(box.y + box.height)).toBeLessThanOrEqual(size.height - INSETS.bottom);
      }
      // A ratio of 1 asks for the entire label in the viewport, not just a part of it.
      await expect(main.getByText('社区')).toBeInViewport({ ratio: 1 });
      await expectClearOfInsets(page, 'home', true);
      await keepScreenshot(page, `feel-insets-home-${size.name}`);

      await main.getByRole('button', { name: '任务' }).click();
      await expect(shell.getByRole('navigation', { name: '任务导航' })).toBeVisible();
      await expectClearOfInsets(page, 'task home', true);
      await keepScreenshot(page, `feel-insets-task-${size.name}`);
      // Loading the root again brings back the shell with the main navigation, still signed in.
      // The splash is shown again as well, hence the skip.
      await page.goto('/');
      await skipSplash(page);

      await topPage(page)
        .getByRole('navigation', { name: '主导航' })
        .getByRole('button', { name: '兼职' })
        .click();
      const recommend = topPage(page).locator('[data-page="WorkRecommendPage"]');
      await expectClearOfInsets(page, 'work', true);
      await keepScreenshot(page, `feel-insets-work-${size.name}`);

      // The news page has a bar with the back arrow below the status bar, which closes it.
      await recommend.getByRole('button', { name: '热门资讯' }).click();
      await settle(page);
      const news = topPage(page);
      await expect(news.getByRole('heading', { name: '热门资讯' })).toBeVisible();
      // The check queries the app's own document and does not reach into the iframe, so only the
      // page's bar is judged here. No bottom bar is asked for.
      await expectClearOfInsets(page, 'news');
      // An article of the demo site (its list page has a main landmark of its own beside the app's).
      const frame = news.frameLocator('iframe');
      await frame.getByRole('link').first().click();
      // The link to the next article shows that the click inside the frame opened an article, so
      // the back button below is tried from there and not from the list.
      await expect(frame.getByRole('link', { name: /^下一篇/ })).toBeVisible();
      await keepScreenshot(page, `feel-insets-news-${size.name}`);
      await news.getByRole('button', { name: '返回' }).click();
      await settle(page);
      // Counted over the whole page and not in the top page, so a news page that is merely covered
      // by another would fail.
      await expect(page.locator('[data-page="WorkHomeNewsPage"]')).toHaveCount(0);

      const workShell = topPage(page);
      await workShell
        .getByRole('navigation', { name: '兼职导航' })
        .getByRole('button', { name: '我的' })
        .click();
      await expectClearOfInsets(page, 'work my', true);
      await workShell.locator('[data-page="WorkMyPage"]').getByRole('button', { name: '我的收益' }).click();
      await expectClearOfInsets(page, 'income');
      await keepScreenshot(page, `feel-insets-income-${size.name}`);
      await topPage(page).getByRole('button', { name: '提现' }).click();
      await expectClearOfInsets(page, 'cash-out');
      await keepScreenshot(page, `feel-insets-cash-out-${size.name}`);
    });
  }
});

// ---- answers held, answers that never come -------------------------------------------------------

/**
 * Holds every answer of the stand-in whose path matches `paths` from now on, until the returned
 * function is called (then they go on, and later requests pass at once).
 */
async function holdAnswers(page: Page, paths: RegExp): Promise<() => void> {
  // The empty function only gives the variable a value for the compiler. A promise runs its
  // executor at once, so `release` is the real resolver before the route is set.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Requests wait here before they are sent, so to the app they look like slow answers. The
  // pattern sees the path without host or query. It must not carry the `g` flag, since `test`
  // would then remember its position from one request to the next.
  await page.route(
    (url) => url.href.startsWith(BACKEND_URL) && paths.test(url.pathname),
    async (route) => {
      await gate;
      await route.continue();
    },
  );
  return () => release();
}

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('while answers are held, figures, states and lists show the loading state', async ({ page }) => {
      await startSignedIn(page);
      const tab = await openAccountTab(page);

      // The gate is set before the tap that opens the wallet; set afterwards, the first answers
      // could slip past it.
      let release = await holdAnswers(page, /^\/acct\//);
      await tab.getByRole('button', { name: '我的钱包' }).click();
      const wallet = topPage(page);
      await expect(wallet.locator('[data-page="MyWalletPage"]')).toBeVisible();
      await expect(wallet.locator('[data-figure] [role="progressbar"]')).toHaveCount(6);
      // No figure may hold any visible character while its answer is pending, so a placeholder
      // such as "0" or "--" fails.
      await expect(wallet.locator('[data-figure]').filter({ hasText: /\S/ })).toHaveCount(0);
      await keepScreenshot(page, `feel-held-wallet-${size.name}`);
      release();
      await expect(wallet.locator('[data-figure="coinBalance"]')).toHaveText('1288.5');
      await expect(wallet.getByRole('progressbar')).toHaveCount(0);
      // Takes the released route off the page, so the next `holdAnswers` starts with its own gate
      // alone.
      await page.unrouteAll();
      await wallet.getByRole('button', { name: '返回' }).first().click();
      await settle(page);

      // Both the member's details and the account answers are held, because the profile shows
      // values of either kind.
      release = await holdAnswers(page, /^\/(user\/getUserInfo|acct\/)/);
      await tab.getByRole('button', { name: '资料修改' }).click();
      const profile = topPage(page);
      const aliPay = profile.getByRole('button', { name: /支付宝账号/ });
      await expect(aliPay.getByRole('progressbar')).toBeVisible();
      // Neither state may be shown before the answer is known; a premature "未绑定" would tell a
      // member with a bound account something false.
      await expect(profile.getByText(/未绑定|已绑定/)).toHaveCount(0);
      await keepScreenshot(page, `feel-held-profile-${size.name}`);
      release();
      await expect(aliPay).toContainText('已绑定');
      await page.unrouteAll();

      // Only the card list is held here, so the profile page below keeps working as usual.
      release = await holdAnswers(page, /^\/acct\/listBank/);
      await profile.getByRole('button', { name: /银行卡信息/ }).click();
      const cards = topPage(page);
      await expect(cards.locator('[data-page="BankCardInfoPage"]')).toBeVisible();
      await expect(cards.getByRole('progressbar')).toBeVisible();
      await keepScreenshot(page, `feel-held-bank-cards-${size.name}`);
      release();
      await expect(cards.getByRole('list', { name: '银行卡列表' })).toBeVisible();
      await expect(cards.getByRole('progressbar')).toHaveCount(0);
      await page.unrouteAll();
    });

    test('with the back-end unreachable, pages offer to load again and actions say so', async ({ page }) => {
      await startSignedIn(page);
      const tab = await openAccountTab(page);
      // Kept in a constant because `unroute` finds a route by the very same predicate; a second
      // arrow function with equal code would leave the route in place.
      const unreachable = (url: URL) => url.href.startsWith(BACKEND_URL);
      // The request fails at the network level with no HTTP status, which is a different path
      // through the app than an error answer.
      await page.route(unreachable, (route) => route.abort('connectionrefused'));

      await tab.getByRole('button', { name: '我的钱包' }).click();
      const wallet = topPage(page);
      await expect(wallet.getByRole('alert')).toHaveText('网络异常，请稍后再试');
      // The loading state has to end on failure too, or the page would show the alert and go on
      // spinning.
      await expect(wallet.getByRole('progressbar')).toHaveCount(0);
      await keepScreenshot(page, `feel-unreachable-wallet-${size.name}`);
      // Reachable again: "重新加载" brings the figures.
      await page.unroute(unreachable);
      await wallet.getByRole('button', { name: '重新加载' }).click();
      await expect(wallet.locator('[data-figure="coinBalance"]')).toHaveText('1288.5');
      // Cut off again before the cash-out page is opened, so that page's first load is the one
      // that fails.
      await page.route(unreachable, (route) => route.abort('connectionrefused'));

      // The cash-out page from the wallet's "提现".
      await wallet.getByRole('region', { name: '金豆' }).getByRole('button', { name: '提现' }).click();
      await settle(page);
      const cashOut = topPage(page);
      await expect(cashOut.getByRole('alert')).toHaveText('网络异常，请稍后再试');
      await expect(cashOut.getByRole('progressbar')).toHaveCount(0);
      await keepScreenshot(page, `feel-unreachable-cash-out-${size.name}`);
      await page.unroute(unreachable);
    });

    test('a sign-in with no answer in 15 s says so and can be tapped again', async ({ page }) => {
      // The fake clock goes in before the page loads, so the app's timers are created on it.
      // `runFor` then fires what falls due without the test waiting that long; the 3000 ms below
      // cover the splash's two seconds.
      await page.clock.install();
      await page.goto('/');
      await page.clock.runFor(3000);
      await expect(page.locator('[data-stand-in="splash"]')).toHaveCount(0, { timeout: 15_000 });
      const login = topPage(page);
      await login.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意' }).click();
      // The sign-in request is sent and never answered.
      await page.route('**/user/loginByPwd', () => {});
      await login.getByPlaceholder('请输入手机号').fill('13800138000');
      await login.getByPlaceholder('请输入登录密码').fill('veltaro123');
      await login.getByRole('button', { name: '登 录' }).click();
      const spinner = login.getByRole('progressbar', { name: '正在登录' });
      // Seeing the spinner first shows that the sign-in has begun. Moving the clock earlier could
      // spend the time before the request's own timer exists.
      await expect(spinner).toBeVisible();
      // The two steps bracket the limit: after 14 000 ms the app still waits, and after 14 000 + 1
      // 000 = 15 000 ms it has given up.
      await page.clock.runFor(14_000);
      await expect(spinner).toBeVisible();
      await page.clock.runFor(1_000);
      await expect(login.getByRole('status')).toHaveText('网络异常，请稍后再试');
      await expect(spinner).toHaveCount(0);
      await keepScreenshot(page, `feel-unreachable-signin-${size.name}`);
      // Answered now: the same button signs in.
      await page.unroute('**/user/loginByPwd');
      // The fields are not filled in again, so this also shows that both inputs kept their values
      // through the failed attempt.
      await login.getByRole('button', { name: '登 录' }).click();
      await expect(page.locator('[data-page-path^="/app"]')).toHaveCount(1);
    });
  });
}

// ---- the small screens ---------------------------------------------------------------------------

/** The elements that cut their own text (its width is more than the box shows). */
async function cutTexts(elements: Locator): Promise<string[]> {
  // Both widths are whole numbers, so a text one pixel too wide is already reported. `evaluateAll`
  // does not wait: no matching elements give an empty list, which looks like success. Callers
  // therefore wait for the content first.
  return elements.evaluateAll((all) =>
    all
      .filter((element) => element.scrollWidth > element.clientWidth + 0.5)
      .map((element) => (element.textContent ?? '').trim()),
  );
}

/** Every element of `elements` lies inside `box` horizontally. */
async function expectWithin(elements: Locator, box: Locator): Promise<void> {
  // `all()` takes the elements present at that moment and does not wait for more, so the caller
  // has to know that they are rendered.
  const outer = (await box.boundingBox())!;
  for (const element of await elements.all()) {
    const inner = (await element.boundingBox())!;
    expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  }
}

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('machine details, income labels and card numbers are whole', async ({ page }) => {
      await startSignedIn(page);
      const shell = topPage(page);
      await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '任务' }).click();
      await shell.getByRole('button', { name: '更多' }).click();
      await settle(page);
      const machines = topPage(page).locator('[data-card="machine"]');
      // A filled figure in the first card shows that the answer has arrived, before `all()` takes
      // its list of cards.
      await expect(machines.first().locator('[data-figure="allDay"]')).not.toBeEmpty();
      for (const card of await machines.all()) {
        // The media name is exempt from the position check only; the next line includes it when
        // looking for cut text.
        await expectWithin(card.locator('[data-figure]:not([data-figure="mediaName"])'), card);
        expect(await cutTexts(card.locator('[data-figure]'))).toEqual([]);
      }
      await keepScreenshot(page, `feel-small-machines-${size.name}`);

      await startSignedIn(page);
      await topPage(page)
        .getByRole('navigation', { name: '主导航' })
        .getByRole('button', { name: '兼职' })
        .click();
      await topPage(page)
        .getByRole('navigation', { name: '兼职导航' })
        .getByRole('button', { name: '我的' })
        .click();
      await topPage(page).getByRole('button', { name: '我的收益' }).click();
      await settle(page);
      const rows = topPage(page).getByRole('list', { name: '收益明细' }).getByRole('listitem');
      await expect(rows.first()).toBeVisible();
      expect(await cutTexts(rows.locator('span').first())).toEqual([]);
      expect(
        await cutTexts(topPage(page).getByRole('list', { name: '收益明细' }).locator('li span')),
      ).toEqual([]);
      await keepScreenshot(page, `feel-small-income-${size.name}`);

      await startSignedIn(page);
      await openAccountTab(page).then((tab) => tab.getByRole('button', { name: '资料修改' }).click());
      await topPage(page)
        .getByRole('button', { name: /银行卡信息/ })
        .click();
      await settle(page);
      const numbers = topPage(page).locator('[data-figure="cardNo"]');
      await expect(numbers.first()).toHaveText(/\*\*\*\*/);
      for (const number of await numbers.all()) {
        // One line: its text makes one line box.
        const lines = await number.evaluate((element) => {
          // A range over the content yields a rectangle for each piece of text. Pieces on one line
          // share a rounded top and count once in the set, while a number wrapped to tops 100 and
          // 120 gives 2.
          const range = document.createRange();
          range.selectNodeContents(element);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        });
        expect(lines).toBe(1);
        expect(await cutTexts(number)).toEqual([]);
      }
      await keepScreenshot(page, `feel-small-bank-cards-${size.name}`);
    });

    test('the invitation QR sits in its frame of the share picture, kept in its proportions', async ({
      page,
    }) => {
      await startSignedIn(page);
      const tab = await openAccountTab(page);
      await tab.getByRole('button', { name: '好友推荐' }).click();
      await settle(page);
      const invitation = topPage(page);
      const qr = invitation.getByRole('img', { name: '邀请注册二维码' });
      await expect(qr).toBeVisible();
      const picture = (await invitation.locator('[data-part="invitation-body"] img').boundingBox())!;
      // 750 / 1440 is about 0.521. A picture of 375×720 matches; one stretched to 375×812 gives
      // 0.462 and fails by 0.059.
      expect(Math.abs(picture.width / picture.height - 750 / 1440)).toBeLessThan(0.01);
      // The white frame around the code.
      const frame = (await qr.locator('..').boundingBox())!;
      // The heading painted into the picture starts at 43 % of its height; the frame stays above it.
      expect(frame.y).toBeGreaterThanOrEqual(picture.y);
      // For a picture 720 px high starting at y 0, the frame has to end by 0.43 × 720 = 309.6. The
      // limit scales with the picture, so it holds at each screen size.
      expect(frame.y + frame.height).toBeLessThanOrEqual(picture.y + 0.43 * picture.height);
      await keepScreenshot(page, `feel-small-invitation-${size.name}`);
    });

    test('a stand-in sheet stays within the app column', async ({ page }) => {
      await startSignedIn(page);
      const shell = topPage(page);
      await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '兼职' }).click();
      await shell.locator('[data-page="WorkRecommendPage"]').getByRole('button', { name: '视频2' }).tap();
      const sheet = page.getByRole('dialog', { name: '激励视频广告' });
      await expect(sheet).toBeVisible({ timeout: 10_000 });
      // The limits come from the app's root element and not from the window, so a sheet spread
      // over a window wider than the app fails.
      const column = (await page.locator('.app-root').boundingBox())!;
      const box = (await sheet.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
      // Staying inside is not enough: the sheet also has to fill the whole width of the column.
      expect(Math.round(box.width)).toBe(Math.round(column.width));
      await keepScreenshot(page, `feel-small-sheet-${size.name}`);
    });
  });
}
