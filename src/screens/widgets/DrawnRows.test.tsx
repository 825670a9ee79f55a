/*
 * Renders a plain list through `DrawnRows` under fake timers and reads the drawn numbers back from
 * its items. Each `step` lets one zero-delay timer fire, so a test can look at the list between
 * two stages of its growth.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawnRows, FIRST_ROWS, ROWS_PER_STEP } from './DrawnRows';

const numbers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

function List({ rows }: { rows: readonly number[] }) {
  return (
    <ul>
      <DrawnRows rows={rows}>{(row) => <li key={row}>{row}</li>}</DrawnRows>
    </ul>
  );
}

const drawn = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('li'), (li) => Number(li.textContent));
/**
 * `act` applies the state change and runs the effect that sets the next timer, so one call adds
 * one batch.
 */
const step = () => act(async () => vi.advanceTimersByTimeAsync(0));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DrawnRows', () => {
  it('draws a short list whole at once', () => {
    const { container } = render(<List rows={numbers(FIRST_ROWS)} />);
    expect(drawn(container)).toEqual(numbers(FIRST_ROWS));
  });

  it('draws a long list a step at a time, in order, until every row is there', async () => {
    // With 20 rows at first and 20 per step this makes 65 rows, drawn as 20, 40, 60 and then 65.
    const rows = numbers(FIRST_ROWS + 2 * ROWS_PER_STEP + 5);
    const { container } = render(<List rows={rows} />);
    expect(drawn(container)).toEqual(numbers(FIRST_ROWS));
    await step();
    expect(drawn(container)).toEqual(numbers(FIRST_ROWS + ROWS_PER_STEP));
    await step();
    await step();
    expect(drawn(container)).toEqual(rows);
    await step();
    expect(drawn(container)).toEqual(rows);
  });

  it('starts a new list from its first rows, and keeps drawing the list it shows', async () => {
    // Kept in a variable because the component compares arrays by identity; an equal copy would
    // start over.
    const first = numbers(100);
    const { container, rerender } = render(<List rows={first} />);
    await step();
    await step();
    expect(drawn(container)).toHaveLength(FIRST_ROWS + 2 * ROWS_PER_STEP);
    // The same list drawn again (a redraw of the page) keeps its rows.
    rerender(<List rows={first} />);
    expect(drawn(container)).toHaveLength(FIRST_ROWS + 2 * ROWS_PER_STEP);
    // Starting at 1000 keeps these rows distinct from the first list's.
    const second = numbers(50, 1000);
    rerender(<List rows={second} />);
    expect(drawn(container)).toEqual(numbers(FIRST_ROWS, 1000));
    await step();
    await step();
    expect(drawn(container)).toEqual(second);
  });
});
