/*
 * Checks when Escape counts as the back key in a browser page, by focusing real elements and
 * pressing the key through user-event. The listener under test sits on the window, so it is ended
 * after each test; otherwise it would go on handling later tests' keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { listenBackKey } from './backKey';

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
  document.body.innerHTML = '';
});

function listen(): { presses: () => number } {
  let presses = 0;
  stop = listenBackKey(() => {
    presses += 1;
  });
  // A function, because a plain number would stay at the 0 it had when listen returned.
  return { presses: () => presses };
}

describe('the back key in the browser', () => {
  it.each([
    ['a text field', '<input type="text" />', 'input'],
    ['a password field', '<input type="password" />', 'input'],
    ['a phone number field', '<input type="tel" />', 'input'],
    ['a text area', '<textarea></textarea>', 'textarea'],
  ])('Escape in %s only leaves the field', async (_label, html, selector) => {
    const { presses } = listen();
    document.body.innerHTML = html;
    const field = document.querySelector<HTMLElement>(selector)!;
    field.focus();
    await userEvent.keyboard('{Escape}');
    expect(presses()).toBe(0);
    expect(document.activeElement).not.toBe(field);
    // The first press blurred the field, so this one no longer targets it and counts.
    await userEvent.keyboard('{Escape}');
    expect(presses()).toBe(1);
  });

  it.each([
    ['nothing focused', ''],
    ['a focused button', '<button type="button">ok</button>'],
    ['a focused check box', '<input type="checkbox" />'],
  ])('Escape with %s is the back key', async (_label, html) => {
    const { presses } = listen();
    document.body.innerHTML = html;
    // Without markup this finds nothing and the key goes to the body.
    document.querySelector<HTMLElement>('button, input')?.focus();
    await userEvent.keyboard('{Escape}');
    expect(presses()).toBe(1);
  });
});
