// The page's Content-Security-Policy, written by the build from its settings: the app's own code,
// styles and the back-end run; an inline script, a fetch to a foreign host and a style attribute in
// markup are refused. (Every other browser test fails on any refusal during its walk.)
import { test as base, expect } from '@playwright/test';
import { signInAsDemo, skipSplash, topPage } from './helpers';
import { E2E_BACKEND_URL } from './ports';

// The plain Playwright test: this file provokes refusals on purpose.
const test = base;

test('the page refuses an inline script, a foreign fetch and a style attribute, and runs the app', async ({
  page,
}) => {
  const refused: string[] = [];
  await page.exposeFunction('veltaroPolicyViolation', (directive: string) => refused.push(directive));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { veltaroPolicyViolation: (d: string) => void }).veltaroPolicyViolation(
        event.effectiveDirective,
      );
    });
  });
  await signInAsDemo(page);
  await page.goto('/');
  await skipSplash(page);
  await expect(topPage(page).getByRole('button', { name: '社区地图' })).toBeVisible();
  expect(refused).toEqual([]);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(`connect-src 'self' ${E2E_BACKEND_URL}`);

  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true;';
    document.body.append(script);
    const box = document.createElement('div');
    box.innerHTML = '<span id="styled" style="color: rgb(255, 0, 0)">x</span>';
    document.body.append(box);
    const colour = getComputedStyle(document.getElementById('styled')!).color;
    box.remove();
    let fetched = true;
    try {
      await fetch('https://foreign.example.test/collect', { method: 'POST', body: 'x' });
    } catch {
      fetched = false;
    }
    const ownFetch = await fetch(`${location.origin}/index.html`).then((r) => r.ok);
    return { inlineRan: 'inlineRan' in window, colour, fetched, ownFetch };
  }, undefined);
  expect(outcome).toEqual({ inlineRan: false, colour: 'rgb(0, 0, 0)', fetched: false, ownFetch: true });
  await expect.poll(() => [...new Set(refused)].sort()).toEqual([
    'connect-src',
    'script-src-elem',
    'style-src-attr',
  ]);
});
