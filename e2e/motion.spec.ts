// Motion: with `prefers-reduced-motion: reduce` no page slides and no banner turns by itself; with
// no such wish pages slide and banners turn, and a banner stands still while it has the focus or the
// pointer is over it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle, startSignedIn, topPage } from './helpers';

/** The index of the current dot of a banner. */
function currentDot(band: Locator): Promise<number> {
  return band
    .locator('[data-part="carousel-dots"] span')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-current') === 'true'));
}

/** Starts the app signed in with the page's clock under the test's hand, and gives the home banner. */
async function homeBanner(page: Page): Promise<Locator> {
  await page.clock.install({ time: new Date('2026-03-02T10:00:00+08:00') });
  await startSignedIn(page);
  await settle(page);
  const band = topPage(page).getByRole('region', { name: '首页广告' });
  await expect(band.locator('[data-part="carousel-dots"] span').nth(1)).toBeAttached();
  // Embla starts once the pictures are laid out.
  await page.clock.runFor(500);
  return band;
}

/**
 * Taps `control` and reads, in the frame the new page is first drawn, whether any page is entering
 * and which page animations run.
 */
async function openAndWatch(page: Page, control: Locator) {
  await control.click();
  return page.evaluate(
    () =>
      new Promise<{ entering: number; animations: string[] }>((resolve) => {
        requestAnimationFrame(() =>
          resolve({
            entering: document.querySelectorAll('[data-phase="entering"]').length,
            animations: document
              .getAnimations()
              .map((animation) => (animation as CSSAnimation).animationName ?? '')
              .filter((name) => /slide|rise|zoom|fade/.test(name)),
          }),
        );
      }),
  );
}

for (const [motion, moves] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test.describe(`with prefers-reduced-motion: ${motion}`, () => {
    test.use({ reducedMotion: motion });

    test(`pages ${moves ? 'slide' : 'open and close in place'}, banners ${moves ? 'turn' : 'stand still'}`, async ({
      page,
    }) => {
      const band = await homeBanner(page);
      // A turn every 3 s, the dot read every 1.5 s (so that no two turns fall between two readings).
      const dots = [await currentDot(band)];
      for (let i = 0; i < 6; i++) {
        await page.clock.runFor(1500);
        dots.push(await currentDot(band));
      }
      const turns = dots.filter((dot, i) => i > 0 && dot !== dots[i - 1]).length;
      if (moves) expect(turns).toBeGreaterThanOrEqual(2);
      else expect(dots).toEqual(dots.map(() => dots[0]));

      const shell = topPage(page);
      await shell.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '个人' }).click();
      const opened = await openAndWatch(page, shell.getByRole('button', { name: '我的钱包' }));
      if (moves) {
        expect(opened.entering).toBe(1);
        expect(opened.animations).toEqual([expect.stringMatching(/slideIn/)]);
      } else {
        expect(opened).toEqual({ entering: 0, animations: [] });
      }
      await page.clock.runFor(1000);
      await settle(page);
      await expect(page.locator('[data-page-path="/myWalletPage"]')).toBeVisible();
    });
  });
}

test.describe('a banner that turns', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('stands still while the pointer is over it or it has the focus, and turns again after', async ({
    page,
  }) => {
    const band = await homeBanner(page);
    const cases: [string, () => Promise<void>, () => Promise<void>][] = [
      ['pointer', () => band.hover(), () => page.mouse.move(5, 5)],
      ['focus', () => band.focus(), () => band.evaluate((element) => (element as HTMLElement).blur())],
    ];
    for (const [why, hold, release] of cases) {
      await hold();
      const held = await currentDot(band);
      for (let i = 0; i < 3; i++) {
        await page.clock.runFor(3500);
        expect(await currentDot(band), `held by the ${why}`).toBe(held);
      }
      // Released, it turns 3 s later: one turn within the next 3.1 s.
      await release();
      await page.clock.runFor(3100);
      expect(await currentDot(band), `released by the ${why}`).not.toBe(held);
    }
  });
});
