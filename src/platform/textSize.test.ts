/*
 * Checks that the root font size follows the system body font of a simulated web view. `webView`
 * stubs the font support test and the probe's computed style, and must run before the code under
 * test. The stub reads the shared `systemBody` at each measurement, so a test can change the size
 * midway. Teardown removes the stubs and the root size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyPhoneTextSize, followPhoneTextSize } from './textSize';

/** The system body size the web view reports now. */
let systemBody: number | undefined;

/** A web view whose system body font is `bodyPx` (undefined: one without the font). */
function webView(bodyPx: number | undefined) {
  systemBody = bodyPx;
  vi.stubGlobal('CSS', {
    supports: (property: string, value: string) =>
      bodyPx !== undefined && property === 'font' && value === '-apple-system-body',
  });
  // Bound before the spy replaces it, so other elements get their real style without the mock
  // calling itself.
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = real(element);
    if (!(element instanceof HTMLElement) || element.dataset.textSizeProbe === undefined) return style;
    return { ...style, fontSize: `${systemBody}px` } as CSSStyleDeclaration;
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.documentElement.style.fontSize = '';
});

describe("the phone's text size", () => {
  it.each([
    [17, '100%'],
    [34, '200%'],
    [14, `${(14 / 17) * 100}%`],
  ])('a system body size of %i px makes the root %s', (body, root) => {
    webView(body);
    applyPhoneTextSize();
    expect(document.documentElement.style.fontSize).toBe(root);
    expect(document.body.children).toHaveLength(0);
  });

  it('leaves the root alone where the web view has no system body font', () => {
    webView(undefined);
    applyPhoneTextSize();
    expect(document.documentElement.style.fontSize).toBe('');
  });

  it('follows a change made while the app was in the background', () => {
    webView(17);
    const stop = followPhoneTextSize();
    expect(document.documentElement.style.fontSize).toBe('100%');
    // Takes effect at the next measurement: 25.5 / 17 * 100 gives 150%.
    systemBody = 25.5;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(document.documentElement.style.fontSize).toBe('150%');
    stop();
  });
});
