// The accessibility check of every page the browser tests look at: axe-core with the WCAG 2.1 A
// and AA rules and best practice. Two rules are left out on purpose: `color-contrast` (the palette
// is the product's own and is kept as it is) and `meta-viewport` (the app keeps page zoom off, as
// phone apps do).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const LEFT_OUT = ['color-contrast', 'meta-viewport'];

/** Violations found so far in this run, by rule, for the closing count. */
export const violationCounts = new Map<string, number>();

export async function expectAccessible(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).disableRules(LEFT_OUT).analyze();
  const found = results.violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'no impact'}): ${violation.nodes
        .slice(0, 5)
        .map((node) => node.target.join(' '))
        .join(' | ')}`,
  );
  for (const violation of results.violations)
    violationCounts.set(violation.id, (violationCounts.get(violation.id) ?? 0) + violation.nodes.length);
  expect(found, `accessibility of ${where}`).toEqual([]);
}

/**
 * Every control with the `hit-target` class whose 44×44 square lies in view takes taps over that
 * whole square: nothing of its neighbours, nor a box that clips it, takes them first.
 */
export async function expectHitAreas(page: Page, where: string): Promise<void> {
  const short = await page.evaluate(() => {
    const problems: string[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>('.hit-target'))) {
      if (control.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // Only a square wholly in view can be tried: inside the screen and every scrolling box (a box
      // that clips without scrolling and cuts the square off is a fault, and is reported).
      let [top, right, bottom, left] = [0, window.innerWidth, window.innerHeight, 0];
      for (let outer = control.parentElement; outer; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        if (!/auto|scroll/.test(style.overflowX + style.overflowY)) continue;
        const clip = outer.getBoundingClientRect();
        [top, right, bottom, left] = [
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
          Math.max(left, clip.left),
        ];
      }
      if (cx - 22 < left || cy - 22 < top || cx + 22 > right || cy + 22 > bottom) continue;
      // A layer that hands its taps on to what lies beneath (a page's edge strip) is looked through.
      const onTop = (x: number, y: number) =>
        document.elementsFromPoint(x, y).find((element) => !element.closest('[data-tap-through]'));
      // A control under a bar or layer (one scrolled beneath a tab bar) is the layout tests' business.
      const centre = onTop(cx, cy);
      if (!centre || !(centre === control || control.contains(centre))) continue;
      const points: [number, number][] = [];
      for (const dx of [-21, 0, 21]) for (const dy of [-21, 0, 21]) points.push([cx + dx, cy + dy]);
      const missed = points.filter(([x, y]) => {
        const hit = onTop(x, y);
        return !hit || !(hit === control || control.contains(hit));
      });
      if (missed.length > 0)
        problems.push(
          `"${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim()}" misses ${missed
            .map(([x, y]) => `${Math.round(x - cx)},${Math.round(y - cy)}`)
            .join(' ')}`,
        );
    }
    return problems;
  });
  expect(short, `hit areas of ${where}`).toEqual([]);
}
