// The browser tests' `test`: every test starts from the stand-in's seeded state, whatever an
// earlier test bought, exchanged or changed (the stand-in runs once for the whole session).
import { expect, test as base } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { settle } from './helpers';
import { E2E_BACKEND_URL } from './ports';

export const test = base.extend<{ freshBackend: void; accessibleEnd: void }>({
  freshBackend: [
    async ({ request }, use) => {
      const reset = await request.post(`${E2E_BACKEND_URL}/__test/reset`);
      expect(reset.ok(), 'the stand-in must run with DEV_BACKEND_TEST_HOOKS=1').toBe(true);
      await use();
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
