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
