// The browser tests' `test`: every test starts from the stand-in's seeded state, whatever an
// earlier test bought, exchanged or changed (the stand-in runs once for the whole session), and
// fails on any breach of the page's Content-Security-Policy during its walk.
import { expect, test as base } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { settle } from './helpers';
import { E2E_BACKEND_URL } from './ports';

declare global {
  interface Window {
    veltaroPolicyViolation?: (text: string) => void;
  }
}

export const test = base.extend<{ freshBackend: void; accessibleEnd: void; policyKept: void }>({
  freshBackend: [
    async ({ request }, use) => {
      const reset = await request.post(`${E2E_BACKEND_URL}/__test/reset`);
      expect(reset.ok(), 'the stand-in must run with DEV_BACKEND_TEST_HOOKS=1').toBe(true);
      await use();
    },
    { auto: true },
  ],
  // Every document the page loads reports what its Content-Security-Policy refused.
  policyKept: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('veltaroPolicyViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
          window.veltaroPolicyViolation?.(`${event.effectiveDirective} refused ${event.blockedURI}${where}`);
        });
      });
      await use();
      expect(violations, 'breaches of the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
  // Whatever a test leaves on screen passes the accessibility check too.
  accessibleEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      // Checked once no page moves any more: while one slides in, the page beneath still shows.
      if (testInfo.status === testInfo.expectedStatus && page.url().startsWith('http')) {
        await settle(page);
        await expectAccessible(page, `the end of "${testInfo.title}"`);
      }
    },
    { auto: true },
  ],
});

export { expect };
