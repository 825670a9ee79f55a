import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_ROWS, overscanRows, WindowedRows } from './WindowedRows';

const numbers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
const key = (row: number) => row;

/** The rows in the page, by the number each shows. */
const drawn = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('li'), (li) => Number(li.textContent));

describe('WindowedRows without layout', () => {
  function List({ rows }: { rows: readonly number[] }) {
    return (
      <WindowedRows rows={rows} rowKey={key} estimatedHeight={40}>
        {(row) => <span>{row}</span>}
      </WindowedRows>
    );
  }

  it('draws a short list whole at once', () => {
    const { container } = render(<List rows={numbers(FIRST_ROWS)} />);
    expect(drawn(container)).toEqual(numbers(FIRST_ROWS));
  });

  it('draws the first rows of a long list, each with its place in the whole list', () => {
    render(<List rows={numbers(FIRST_ROWS + 45)} />);
    const items = screen.getAllByRole('listitem');
    expect(items.map((li) => Number(li.textContent))).toEqual(numbers(FIRST_ROWS));
    expect(items.map((li) => li.getAttribute('aria-posinset'))).toEqual(numbers(FIRST_ROWS, 1).map(String));
    expect(new Set(items.map((li) => li.getAttribute('aria-setsize')))).toEqual(
      new Set([String(FIRST_ROWS + 45)]),
    );
    expect(screen.getByRole('list').style.paddingBottom).toBe('');
  });

  it('starts a new list from its first rows', () => {
    const { container, rerender } = render(<List rows={numbers(100)} />);
    rerender(<List rows={numbers(50, 1000)} />);
    expect(drawn(container)).toEqual(numbers(FIRST_ROWS, 1000));
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '50');
  });
});

// ---- a laid-out fixture: a 300-pixel box that scrolls, a header above the list, rows of three heights ----

const VIEW = 300;
const ROWS = 200;
const rowHeights = new Map<number, number>();
/** The rows whose height was read (measured): a row never measured counts as the estimate. */
const seen = new Set<number>();
const ESTIMATE = 40;
let headerHeight = 100;
const heightOfRow = (index: number) => rowHeights.get(index) ?? [40.5, 60, 80.25][index % 3]!;
/** Where row `index` starts in the box's content. */
const rowTop = (index: number) => headerHeight + numbers(index).reduce((sum, i) => sum + heightOfRow(i), 0);
const listHeight = () => rowTop(ROWS) - headerHeight;

function box(): HTMLElement {
  return screen.getByTestId('box');
}

function heightOf(element: Element): number {
  if (element instanceof HTMLLIElement && element.dataset.index) {
    seen.add(Number(element.dataset.index));
    return heightOfRow(Number(element.dataset.index));
  }
  if (element instanceof HTMLElement && element.dataset.testid === 'header') return headerHeight;
  if (element instanceof HTMLElement && element.dataset.testid === 'box') return VIEW;
  return 0;
}

/** Reports sizes as a browser does: each element once when first observed, and again when told. */
class FakeResizeObserver {
  static readonly all = new Set<FakeResizeObserver>();
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
    queueMicrotask(() => this.report(target));
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    FakeResizeObserver.all.delete(this);
  }
  report(target: Element) {
    if (!this.targets.has(target)) return;
    const size = [{ blockSize: heightOf(target), inlineSize: 375 }];
    const entry = { target, borderBoxSize: size, contentBoxSize: size, devicePixelContentBoxSize: size };
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  static resized(target: Element) {
    for (const observer of FakeResizeObserver.all) observer.report(target);
  }
}

/** Lets observers report and the list draw again, until nothing changes. */
async function settle() {
  for (let round = 0; round < 6; round++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Scrolls the box to `offset` in steps no taller than the view, as a finger does. */
async function scrollTo(offset: number) {
  const element = box();
  while (element.scrollTop !== offset) {
    const step =
      Math.sign(offset - element.scrollTop) * Math.min(VIEW * 0.8, Math.abs(offset - element.scrollTop));
    element.scrollTop += step;
    fireEvent.scroll(element);
    await settle();
  }
}

/** The drawn rows' numbers, and the room left above and below them. */
function layout() {
  const list = screen.getByRole('list');
  const items = screen.getAllByRole('listitem');
  return {
    rows: items.map((li) => Number(li.textContent)),
    above: parseFloat(list.style.paddingTop || '0'),
    below: parseFloat(list.style.paddingBottom || '0'),
    gaps: items.map((li) => parseFloat(li.style.marginTop || '0')),
  };
}

/** What a person sees at `offset`: the first and last rows inside the view, with the rows drawn beyond. */
function expectedAt(offset: number) {
  const inView = numbers(ROWS).filter((i) => rowTop(i) < offset + VIEW && rowTop(i + 1) > offset);
  const first = Math.max(0, inView[0]! - overscanRows(ESTIMATE));
  const last = Math.min(ROWS - 1, inView[inView.length - 1]! + overscanRows(ESTIMATE));
  return {
    rows: numbers(last - first + 1, first),
    above: rowTop(first) - headerHeight,
    below: numbers(ROWS - last - 1, last + 1).reduce(
      (sum, i) => sum + (seen.has(i) ? heightOfRow(i) : ESTIMATE),
      0,
    ),
  };
}

function Fixture({ count = ROWS }: { count?: number }) {
  const [rows] = useState(() => numbers(count));
  return (
    <div data-testid="box" style={{ overflowY: 'auto' }}>
      <div data-testid="header" />
      <WindowedRows rows={rows} rowKey={key} estimatedHeight={ESTIMATE}>
        {(row) => <button type="button">{row}</button>}
      </WindowedRows>
      <input aria-label="after the list" />
    </div>
  );
}

describe('WindowedRows in a box that scrolls', () => {
  beforeEach(() => {
    rowHeights.clear();
    seen.clear();
    headerHeight = 100;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'box' ? VIEW : 0;
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The box sits at the top of the screen; the list moves up as the box scrolls.
      const scrolled = this.closest('[data-testid="box"]')?.scrollTop ?? 0;
      const top = this.getAttribute('role') === 'list' ? headerHeight - scrolled : 0;
      return {
        top,
        bottom: top + heightOf(this),
        height: heightOf(this),
        left: 0,
        right: 375,
        width: 375,
      } as DOMRect;
    });
  });
  afterEach(async () => {
    // The list's library marks a scroll as ended on a timer of its own, 150 ms after the last scroll
    // event, that unmounting leaves running: it is let run here, while the page is still there, not
    // after the test file's window has gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    FakeResizeObserver.all.clear();
  });

  it('draws the rows in view and a few beyond, and leaves the room of the others to the pixel', async () => {
    render(<Fixture />);
    await settle();
    expect(layout()).toEqual({ ...expectedAt(0), gaps: expectedAt(0).rows.map(() => 0) });
    expect(layout().rows.length).toBeLessThan(ROWS / 4);

    // Down to the middle of the list, as a finger does: every row on the way measured, the rows
    // below counted as the estimate until they are drawn.
    await scrollTo(2345);
    expect({ ...layout(), gaps: undefined }).toEqual({ ...expectedAt(2345), gaps: undefined });
    expect(layout().below).toBeGreaterThan(0);
    // To the end, where the list is as tall as its rows.
    const end = () => headerHeight + listHeight() - VIEW;
    while (box().scrollTop < end()) await scrollTo(Math.min(box().scrollTop + 2000, end()));
    const { rows, above, below } = layout();
    expect({ rows, above, below }).toEqual(expectedAt(end()));
    expect(above + rows.reduce((sum, row) => sum + heightOfRow(row), 0) + below).toBe(listHeight());
    expect(layout().rows.at(-1)).toBe(ROWS - 1);
    expect(layout().below).toBe(0);
    expect(screen.getAllByRole('listitem').at(-1)).toHaveAttribute('aria-posinset', String(ROWS));

    // And back up.
    await scrollTo(1234);
    expect({ ...layout(), gaps: undefined }).toEqual({ ...expectedAt(1234), gaps: undefined });
  });

  it('follows a row whose height changes, and what above the list moves it', async () => {
    render(<Fixture />);
    await settle();
    await scrollTo(1500);
    const [first] = layout().rows;
    // A row above the drawn ones grows (the text size went up, say) and is drawn again on the way back.
    rowHeights.set(first! + 1, 200);
    FakeResizeObserver.resized(screen.getAllByRole('listitem')[1]!);
    await settle();
    expect({ ...layout(), gaps: undefined }).toEqual({ ...expectedAt(1500), gaps: undefined });

    // The header above the list grows: the list starts lower in the box, and other rows are in view.
    headerHeight = 700;
    FakeResizeObserver.resized(screen.getByTestId('header'));
    await settle();
    expect({ ...layout(), gaps: undefined }).toEqual({ ...expectedAt(1500), gaps: undefined });
  });

  it('draws a short list whole, rows out of view too', async () => {
    render(<Fixture count={FIRST_ROWS} />);
    await settle();
    expect(layout()).toEqual({
      rows: numbers(FIRST_ROWS),
      above: 0,
      below: 0,
      gaps: numbers(FIRST_ROWS).map(() => 0),
    });
  });

  it('keeps the focused row drawn while it is scrolled away, and lets it go with the focus', async () => {
    render(<Fixture />);
    await settle();
    const third = screen.getByRole('button', { name: '2' });
    third.focus();
    await scrollTo(3000);
    expect(document.activeElement).toBe(third);
    const { rows, above, below, gaps } = layout();
    const range = expectedAt(3000);
    expect(rows).toEqual([2, ...range.rows]);
    // The room above row 2, row 2, the room between it and the rows in view: the list as tall as ever.
    expect(above).toBe(rowTop(2) - headerHeight);
    expect(gaps[1]).toBe(rowTop(range.rows[0]!) - rowTop(3));
    expect(below).toBe(range.below);

    screen.getByRole('textbox', { name: 'after the list' }).focus();
    await settle();
    expect(layout().rows).toEqual(range.rows);
  });
});
