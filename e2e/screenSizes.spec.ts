// The built pages at the two sizes off the 375×812 path: a small phone (320×568) and a phone on its
// side (812×375). Values stay inside their cards, lists and buttons can be scrolled to, nothing lies
// over a control; a screenshot of every page is kept under test-results/screenshots/.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { back, keepScreenshot, openTaskSet, settle, startSignedIn, topPage } from './helpers';

/**
 * Both sizes run through the same tests below, and the name is put in front of each screenshot's
 * file name, so the two runs do not overwrite each other's pictures.
 */
const SIZES = [
  { name: '320x568', width: 320, height: 568 },
  { name: '812x375', width: 812, height: 375 },
] as const;

/**
 * Every control of the top page (or of `scope` in it), outside hidden views, can be scrolled into
 * view and nothing covers its middle.
 */
async function expectControlsReachable(page: Page, scope?: Locator): Promise<void> {
  // The checks below run once, in a single evaluate call with no retry, so the page has to be at
  // rest before they begin.
  await settle(page);
  // This scrolls the real page and leaves it wherever the last control put it, so callers take
  // their screenshot of a page before they call this.
  const blocked = await (scope ?? topPage(page)).evaluate((root) => {
    // Drawn controls only: a kept page out of sight keeps its boxes but is not drawn.
    const controls = [
      ...root.querySelectorAll<HTMLElement>('button, [role="button"], a[href], input'),
    ].filter((control) => !control.closest('[aria-hidden="true"]') && control.checkVisibility());
    const problems: string[] = [];
    for (const control of controls) {
      // The controls are taken one at a time and measured straight after their own scroll, because
      // the next scroll moves the boxes again.
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      // A container that clips without scrolling cannot bring it in view for a person.
      for (let box = control.parentElement; box; box = box.parentElement) {
        // scrollIntoView also moves boxes with overflow hidden, which a finger cannot scroll. A
        // scroll offset above 0 on such a box therefore means the control was reached in a way a
        // person has not got.
        const style = getComputedStyle(box);
        const clipsY = box.scrollTop > 0 && /hidden|clip/.test(style.overflowY);
        const clipsX = box.scrollLeft > 0 && /hidden|clip/.test(style.overflowX);
        if (clipsY || clipsX) {
          problems.push(`${control.tagName} "${(control.textContent ?? '').trim()}" clipped`);
          // The box is put back so that its forced offset does not count for the controls after
          // it. The hit test below then sees this control where a person would, so one control may
          // be listed twice.
          box.scrollTop = 0;
          box.scrollLeft = 0;
        }
      }
      const box = control.getBoundingClientRect();
      // elementFromPoint gives null outside the viewport, so the middle is clamped to it. On a 320
      // wide screen, a control at left 300 with width 60 has its middle at 330 and is probed at
      // 319.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      // The clamped point lies on the screen even for a control wholly outside it, so being in
      // view is tested separately. Any visible part is enough here.
      const inView =
        box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
      // A hit on a child, such as the icon or label in a button, counts as a hit on the control. A
      // hit on a parent or a neighbour does not.
      if (!inView || !hit || !(control === hit || control.contains(hit))) {
        // An input has no text of its own, so the label falls back to aria-label and then to the
        // placeholder, which keeps the failure message readable.
        problems.push(
          `${control.tagName} "${(control.textContent || control.getAttribute('aria-label') || control.getAttribute('placeholder') || '').trim()}"`,
        );
      }
    }
    return problems;
  });
  // Comparing the whole list with an empty one makes a failure name every blocked control at once
  // instead of stopping at the first.
  expect(blocked).toEqual([]);
}

/** What the one shared pressed state applies to (src/theme.css). */
const PRESSABLE = 'button:not(:disabled), a[href], [role="button"], [role="tab"], [data-pressable]';

/**
 * Every element of the top page that reacts to a tap is one the shared pressed state applies to.
 * Layers that only close what lies over the page or keep taps from the page below (a scrim, a
 * dialog's own box, the page itself) are no controls, nor is a rich text, which hands taps to its
 * links.
 */
async function expectTappablePressable(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so PRESSABLE is
  // handed over as an argument.
  const bare = await topPage(page).evaluate((root, pressable) => {
    const tapped = (element: Element) => {
      // React keeps an element's current props on the DOM node under a key with this prefix and a
      // random ending. That is how click handlers are found, since React does not attach them to
      // the node itself; an element without the key counts as not tapped.
      const key = Object.keys(element).find((k) => k.startsWith('__reactProps$'));
      const props = key ? (element as unknown as Record<string, { onClick?: unknown }>)[key] : undefined;
      return typeof props?.onClick === 'function';
    };
    const layer = (element: Element) =>
      element.matches(
        '[data-page], [data-page-path], [role="dialog"], [role="alertdialog"], [data-part$="scrim"], [data-part="pay-sheet"], [data-part="exit-hint"], [data-widget="RichText"]',
      );
    // querySelectorAll yields descendants only, so the root is added by hand. A disabled button
    // that still has an onClick is reported too, because PRESSABLE leaves disabled buttons out.
    return [root, ...root.querySelectorAll('*')]
      .filter((element) => tapped(element) && !element.matches(pressable) && !layer(element))
      .map((element) => `${element.tagName}.${element.className}`);
  }, PRESSABLE);
  expect(bare).toEqual([]);
}

/** No box of `inner` reaches outside the box of `outer` (to the nearest pixel). */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible; checking that first makes the
  // failure plain before the box is used below.
  const box = await outer.boundingBox();
  expect(box).not.toBeNull();
  // all() does not wait, and with no match the loop passes without checking anything, so the
  // caller must first wait until the inner elements are there.
  for (const element of await inner.all()) {
    const b = (await element.boundingBox())!;
    expect(Math.round(b.x)).toBeGreaterThanOrEqual(Math.round(box!.x));
    // Rounding both sides forgives fractions of a pixel: a right edge of 300.4 passes against
    // 300.2, as both become 300, while 300.6 becomes 301 and fails.
    expect(Math.round(b.x + b.width)).toBeLessThanOrEqual(Math.round(box!.x + box!.width));
    expect(Math.round(b.y)).toBeGreaterThanOrEqual(Math.round(box!.y));
    expect(Math.round(b.y + b.height)).toBeLessThanOrEqual(Math.round(box!.y + box!.height));
  }
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // The comparisons are strict, so boxes that merely touch do not overlap: with a spanning y 0 to
  // 100 and b starting at y 100, b.y < 100 is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the sign-in page keeps its logo off the form and its button in reach', async ({ page }) => {
      await page.goto('/');
      // The splash lies over the start of the app and goes by itself, so it gets up to 15 seconds
      // before anything is clicked or measured.
      await expect(page.locator('[data-stand-in="splash"]')).toHaveCount(0, { timeout: 15_000 });
      const login = topPage(page);
      const consent = login.getByRole('dialog', { name: '隐私政策' });
      await expect(consent).toBeVisible();
      await keepScreenshot(page, `${size.name}-signin-consent`);
      // The consent card lies over the form on purpose; its own controls are in reach.
      await expectControlsReachable(page, consent);
      await consent.getByRole('button', { name: '《隐私政策》' }).click();
      await keepScreenshot(page, `${size.name}-privacy`);
      await expectControlsReachable(page);
      // The privacy page was opened from the consent card, so it has to be closed before the
      // card's second link can be pressed.
      await back(page);
      await consent.getByRole('button', { name: '《用户协议》' }).click();
      await keepScreenshot(page, `${size.name}-agreement`);
      await back(page);
      await consent.getByRole('button', { name: '同意' }).click();
      // The later reach check takes in the whole page, form included. With the card still lying
      // over the form, its fields would be reported as covered.
      await expect(consent).toBeHidden();
      await keepScreenshot(page, `${size.name}-signin`);

      const logo = login.getByAltText('Veltaro');
      // Boxes are measured from the viewport's corner, so the logo and the controls must be read
      // at one scroll position. The reach check, which scrolls, therefore comes after this
      // comparison.
      const logoBox = (await logo.boundingBox())!;
      for (const control of await login.locator('input, button').all()) {
        expect(overlaps(logoBox, (await control.boundingBox())!)).toBe(false);
      }
      await expectControlsReachable(page);
      const signIn = login.getByRole('button', { name: '登 录' });
      await signIn.scrollIntoViewIfNeeded();
      await expect(signIn).toBeInViewport();

      // While the answer is out, the spinner turns in white on the blue screen.
      await page.route('**/user/loginByPwd', async (route) => {
        // Holding the request for 1.5 seconds keeps the page waiting long enough to find the
        // spinner, read its colour and take the picture. The route has to be in place before the
        // button is clicked.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await login.getByPlaceholder('请输入手机号').fill('13800138000');
      await login.getByPlaceholder('请输入登录密码').fill('veltaro123');
      await signIn.click();
      const spinner = login.getByRole('progressbar', { name: '正在登录' });
      await expect(spinner).toBeVisible();
      expect(await spinner.evaluate((s) => getComputedStyle(s).borderTopColor)).toBe('rgb(255, 255, 255)');
      // This has to happen while the request is still held; once the answer arrives the page moves
      // on from its waiting state.
      await page.screenshot({ path: `test-results/screenshots/${size.name}-signin-waiting.png` });
    });

    test('the reset page', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('[data-stand-in="splash"]')).toHaveCount(0, { timeout: 15_000 });
      const login = topPage(page);
      // The consent card covers the form until it is agreed to, and the link to the reset page
      // lies in that form.
      await login.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意' }).click();
      await login.getByRole('button', { name: '忘记密码？' }).click();
      await keepScreenshot(page, `${size.name}-reset-password`);
      await expectControlsReachable(page);
      const reset = topPage(page);
      // The reach check above has already scrolled the page, which does no harm here: nothing
      // scrolls between reading the logo and reading the controls, so their boxes stay comparable.
      const logo = (await reset.getByAltText('Veltaro').boundingBox())!;
      for (const control of await reset.locator('input, button').all()) {
        expect(overlaps(logo, (await control.boundingBox())!)).toBe(false);
      }
    });

    test('the task home keeps its machine figures inside the card', async ({ page }) => {
      await startSignedIn(page);
      await keepScreenshot(page, `${size.name}-home`);
      const { shell } = await openTaskSet(page);
      // The figures are filled in after the page appears. Measured while empty, they would fit
      // anywhere and prove nothing, so this and the machine's own figure are waited for.
      await expect(shell.locator('[data-figure="coinBalance"]')).not.toBeEmpty();
      const machine = shell.getByRole('region', { name: '我的流量机' });
      await expect(machine.locator('[data-figure="allDay"]')).not.toBeEmpty();
      await machine.scrollIntoViewIfNeeded();
      await settle(page);
      await expectInside(machine.locator('[data-figure]'), machine);
      // Each value is shown whole: its figure does not clip it.
      const clipped = await machine
        .locator('[data-figure]')
        .evaluateAll((values) =>
          values
            .filter((v) => v.parentElement!.scrollWidth > v.parentElement!.clientWidth + 0.5)
            .map((v) => v.getAttribute('data-figure')),
        );
      // The box measured is the parent of each value. Both widths are whole numbers, so a content
      // width of 81 in a box of 80 is reported, as 81 > 80.5, while 80 in 80 is not.
      expect(clipped).toEqual([]);
      await keepScreenshot(page, `${size.name}-task-home`);
      await expectControlsReachable(page);
      await expectTappablePressable(page);
    });

    test('the team page brings every member row into reach', async ({ page }) => {
      await startSignedIn(page);
      const { shell } = await openTaskSet(page);
      await shell.getByRole('button', { name: '我的团队', exact: true }).click();
      const team = topPage(page);
      // The member's name shows that the team data has arrived, so the rings and rows are measured
      // with their real content.
      await expect(team.getByRole('region', { name: '我的信息' })).toContainText('林小雨');
      await settle(page);
      await keepScreenshot(page, `${size.name}-team`);

      // The rings' text lies over their arrowheads, knocked out of them by its halo.
      const underText = await team.locator('[data-widget="CircleProgressWidget"]').evaluateAll((rings) =>
        rings.flatMap((ring) => {
          // For each ring, the centre of its arrowhead is compared with each of its text lines,
          // and the texts of the lines that fail are collected.
          const arrow = ring.querySelector('[data-part="arrow"]')!.getBoundingClientRect();
          return [...ring.querySelectorAll('span')].flatMap((line) => {
            const box = line.getBoundingClientRect();
            // This picks the point of the text line nearest to the arrow's centre, half a pixel
            // inside the line's edges. With the arrow at x 50 and a line from 60 to 100, it probes
            // 60.5; with the arrow at 80, it probes 80.
            const x = Math.min(Math.max(arrow.left + arrow.width / 2, box.left + 0.5), box.right - 0.5);
            const y = Math.min(Math.max(arrow.top + arrow.height / 2, box.top + 0.5), box.bottom - 0.5);
            const top = document.elementFromPoint(x, y);
            // The computed shadow spells its colour in numbers, so looking for 255, 255, 255 finds
            // a white halo with or without transparency.
            const halo = getComputedStyle(line).textShadow;
            // The topmost thing there is a text line of this ring (the two lines' boxes touch).
            const onTop = top instanceof HTMLSpanElement && ring.contains(top);
            return onTop && halo.includes('255, 255, 255') ? [] : [line.textContent ?? ''];
          });
        }),
      );
      expect(underText).toEqual([]);

      for (const [tab, count] of [
        ['亲友实名', 10],
        ['亲友未实名', 5],
      ] as const) {
        await team.getByRole('tab', { name: tab }).click();
        const rows = team.getByRole('tabpanel', { name: tab }).getByRole('listitem');
        // Waiting for the full count matters for what follows: before the list is complete, last()
        // would point at some earlier row.
        await expect(rows).toHaveCount(count);
        await settle(page);
        const last = rows.last();
        await last.scrollIntoViewIfNeeded();
        // Without a ratio a single visible pixel would do; at least nine tenths of the row must be
        // on the screen.
        await expect(last).toBeInViewport({ ratio: 0.9 });
        const box = (await last.boundingBox())!;
        // A row collapsed to almost nothing would meet the ratio easily, so its height is checked
        // as well.
        expect(box.height).toBeGreaterThan(40);
        await keepScreenshot(page, `${size.name}-team-${tab}-last`);
      }
    });

    test('the update box keeps its text above its button', async ({ page, context }) => {
      await context.route('**/user/getAppVersion*', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            errCode: 200,
            errMsg: '',
            data: {
              data: {
                versionCode: '9.9.9',
                appUrl1: 'https://downloads.veltaro.example/app.apk',
                content: '1. 新增任务提醒\n2. 修复已知问题\n3. 优化团队页面显示',
              },
            },
          }),
        }),
      );
      // The answer above is set up before the app starts, so that the start's version request
      // already gets 9.9.9 and the box opens.
      await startSignedIn(page);
      const box = topPage(page).getByRole('dialog', { name: '版本更新' });
      await expect(box).toBeVisible();
      await expect(box).toContainText('优化团队页面显示');
      await keepScreenshot(page, `${size.name}-update-box`);
      const text = box.getByText(/新增任务提醒/);
      const textBox = (await text.boundingBox())!;
      const button = (await box.getByRole('button', { name: '点击下载更新' }).boundingBox())!;
      // The text may touch the button but not run into it: a text ending at 200 passes with a
      // button at 200 and fails with one at 199.
      expect(Math.round(textBox.y + textBox.height)).toBeLessThanOrEqual(Math.round(button.y));
      // The three lines are all shown, none scrolled away.
      expect(await text.evaluate((t) => t.scrollHeight <= t.clientHeight)).toBe(true);
      const area = box.locator('[data-part="update-area"]');
      const areaBox = (await area.boundingBox())!;
      // On the 375 high screen, a box too tall for it could begin above the top edge, where it
      // cannot be seen.
      expect(areaBox.y).toBeGreaterThanOrEqual(0);

      // The area dims while pressed; pressing its button dims the button alone.
      const opacity = (target: Locator) => target.evaluate((element) => getComputedStyle(element).opacity);
      const download = box.getByRole('button', { name: '点击下载更新' });
      // The press must land on the area but beside its button, hence a spot 8 px in from the
      // corner.
      await page.mouse.move(areaBox.x + 8, areaBox.y + 8);
      await page.mouse.down();
      expect(await opacity(area)).toBe('0.6');
      await page.mouse.up();
      expect(await opacity(area)).toBe('1');
      // The button's box was measured before the first press and is used again here, so the update
      // box must not have moved or closed in between.
      await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
      await page.mouse.down();
      expect([await opacity(area), await opacity(download)]).toEqual(['1', '0.6']);
      await page.mouse.up();
    });

    test('the other task centre pages', async ({ page }) => {
      await startSignedIn(page);
      const { shell, taskBar } = await openTaskSet(page);
      await expect(shell.locator('[data-figure="coinBalance"]')).not.toBeEmpty();
      const home = shell.locator('[data-page="TaskHomeScreen"]');
      // Shared by the pages below: it waits for the loader to go, keeps the picture, and only then
      // runs the reach check, which scrolls the page away from its opening position.
      const opened = async (name: string) => {
        await settle(page);
        await expect(topPage(page).locator('[data-widget="WidgetLoading"]')).toHaveCount(0);
        await keepScreenshot(page, `${size.name}-${name}`);
        await expectControlsReachable(page);
        await expectTappablePressable(page);
      };
      for (const [entry, name] of [
        ['新手指南', 'novice-guide'],
        ['金豆兑换', 'gold-beans'],
        ['销毁详情', 'coin-destruction'],
      ] as const) {
        // Names match by substring unless exact is set, so exact keeps a longer button name from
        // matching too.
        await home.getByRole('button', { name: entry, exact: true }).click();
        await opened(name);
        if (name === 'coin-destruction') {
          // Each destruction row ends in its divider band, 24 high.
          const bands = await topPage(page)
            .locator('[data-row="destruction"]')
            .evaluateAll((rows) =>
              rows
                .filter((row) => !row.closest('[aria-hidden="true"]'))
                .map((row) =>
                  Math.round(
                    row.getBoundingClientRect().bottom -
                      row.firstElementChild!.getBoundingClientRect().bottom,
                  ),
                ),
            );
          expect(bands.length).toBeGreaterThan(0);
          // The set folds equal heights into one, so [24, 24, 24] passes and a single 23 among
          // them fails. A row ending at 184.2 whose first child ends at 160 gives 24.
          expect(new Set(bands)).toEqual(new Set([24]));
        }
        await back(page);
      }
      await home.getByRole('button', { name: '更多' }).click();
      await opened('machines');
      await topPage(page).getByRole('button', { name: '明细' }).click();
      await opened('machine-log');
      await back(page);
      // Two steps back are needed, from the log to the machines page and from there to the task
      // home.
      await back(page);
      await home.getByRole('region', { name: '利是分' }).getByRole('button', { name: '明细' }).click();
      await opened('coin-log');
      await back(page);
      for (const [tab, name] of [
        ['流量', 'machine-sale'],
        ['感恩', 'gratitude-levels'],
        ['我的', 'task-member'],
      ] as const) {
        await taskBar.getByRole('button', { name: tab }).click();
        // The bar swaps pages inside the shell, so loaders are looked for across the whole shell,
        // kept pages included.
        await expect(shell.locator('[data-widget="WidgetLoading"], [role="progressbar"]')).toHaveCount(0);
        await opened(name);
      }
      // A long name in the gratitude records ends in an ellipsis inside the 120-wide source column.
      const longName = '钱多多和她的邻里互助小组长';
      await page.route('**/grati/listGratitudeIncomeDetail*', async (route) => {
        const answer = await route.fetch();
        // The real answer keeps its status and headers, and only the name in its text is swapped.
        // The new name has 13 characters, which leaves about 9 px for each in a column of 120.
        await route.fulfill({ response: answer, body: (await answer.text()).replaceAll('钱多多', longName) });
      });
      await shell.getByRole('group', { name: '菜单' }).getByRole('button', { name: '感恩记录' }).click();
      await opened('gratitude-records');
      const records = topPage(page);
      await records.getByRole('tab', { name: '收入明细' }).click();
      const received = records.getByRole('tabpanel', { name: '收入明细' });
      await expect(received.locator('[data-part="record"]').first()).toContainText(longName);
      await settle(page);
      await keepScreenshot(page, `${size.name}-gratitude-records-received`);
      const titles = await received
        .locator('[data-part="record"] > :first-child > :first-child')
        .evaluateAll((all) =>
          all.map((title) => {
            const column = title.parentElement!.getBoundingClientRect();
            const box = title.getBoundingClientRect();
            const style = getComputedStyle(title);
            return {
              inside: Math.round(box.right) <= Math.round(column.right),
              cut: title.scrollWidth > title.clientWidth,
              ellipsis: style.textOverflow === 'ellipsis' && style.overflowX === 'hidden',
            };
          }),
        );
      expect(
        Math.round(
          (await received.locator('[data-part="record"] > :first-child').first().boundingBox())!.width,
        ),
      ).toBe(120);
      // At least one title must really be cut, or the ellipsis rule below would be met without
      // ever being tried.
      expect(titles.filter((t) => t.cut).length).toBeGreaterThan(0);
      // Titles that fit need no ellipsis; they only have to stay inside their column.
      expect(titles.every((t) => t.inside && (!t.cut || t.ellipsis))).toBe(true);
      await back(page);
      // The button's name goes on with a changing amount after the colon, so just its beginning is
      // matched.
      await shell.getByRole('button', { name: /^我的损失：/ }).click();
      await opened('losses');
      await back(page);
    });
  });
}

test.describe('with a mouse', () => {
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 375, height: 812 } });

  test('drags page the machine sale and the gratitude levels, selecting no text', async ({ page }) => {
    await startSignedIn(page);
    const { shell, taskBar } = await openTaskSet(page);
    const drag = async (target: Locator) => {
      const box = (await target.boundingBox())!;
      // The height is capped so that the drag starts near the top of a tall target: 600 high gives
      // 120, while 100 high gives 50.
      const y = box.y + Math.min(box.height / 2, 120);
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      // Ten small moves make this a drag rather than one jump. They run from 80% to 30% of the
      // width, so on a box 375 wide the pointer travels from 300 to 112.5.
      for (let step = 1; step <= 10; step++)
        await page.mouse.move(box.x + box.width * (0.8 - step * 0.05), y);
      await page.mouse.up();
    };
    const selection = () => page.evaluate(() => window.getSelection()?.toString() ?? '');

    await taskBar.getByRole('button', { name: '流量' }).click();
    const sale = shell.locator('[data-page="TaskFlowRateScreen"]');
    const indicator = sale.locator('[data-part="indicator"]');
    await expect(indicator).toHaveText('1 / 4');
    await drag(sale.getByRole('region', { name: '流量机' }));
    // One drag must turn exactly one page, neither staying put nor running on to the third.
    await expect(indicator).toHaveText('2 / 4');
    expect(await selection()).toBe('');

    await taskBar.getByRole('button', { name: '感恩' }).click();
    const thankful = shell.locator('[data-page="TaskThankfulPage"]');
    const levels = thankful.locator('[data-part="indicator"]');
    // This counter is written without spaces, unlike the one on the sale page, and the text has to
    // match in full.
    await expect(levels).toHaveText('1/6');
    await drag(thankful.locator('[data-part="level-pager"]'));
    await expect(levels).toHaveText('2/6');
    expect(await selection()).toBe('');
  });
});
