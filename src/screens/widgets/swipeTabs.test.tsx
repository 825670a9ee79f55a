import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePointerPaging } from './swipeTabs';

const WIDTH = 300;

function Pager({ onTap }: { onTap: () => void }) {
  const paging = usePointerPaging();
  return (
    <div data-testid="pager" {...paging.props}>
      {[1, 2, 3].map((n) => (
        <button key={n} type="button" onClick={onTap}>
          page {n}
        </button>
      ))}
    </div>
  );
}

/** A pager of three full-width pages, with the layout jsdom lacks and a scrollTo that lands at once. */
function renderPager() {
  const onTap = vi.fn();
  render(<Pager onTap={onTap} />);
  const pager = screen.getByTestId('pager');
  Object.defineProperty(pager, 'clientWidth', { value: WIDTH });
  Object.defineProperty(pager, 'scrollWidth', { value: WIDTH * 3 });
  pager.scrollTo = ((options: ScrollToOptions) => {
    pager.scrollLeft = options.left ?? 0;
  }) as typeof pager.scrollTo;
  return { pager, onTap };
}

function drag(pager: HTMLElement, from: number, to: number, pointerType = 'mouse') {
  const target = screen.getByText('page 1');
  fireEvent.pointerDown(target, { pointerId: 1, pointerType, button: 0, clientX: from });
  fireEvent.pointerMove(target, { pointerId: 1, pointerType, clientX: (from + to) / 2 });
  fireEvent.pointerMove(target, { pointerId: 1, pointerType, clientX: to });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType, clientX: to });
  fireEvent.click(target);
}

describe('pager drags with a mouse or pen', () => {
  it.each([
    ['a long drag to the left turns to the next page', 0, 250, 100, WIDTH],
    ['a short drag goes back to the page', 0, 250, 220, 0],
    ['a drag to the right turns to the previous page', WIDTH, 50, 200, 0],
    ['the first page has nothing before it', 0, 50, 280, 0],
    ['the last page has nothing after it', WIDTH * 2, 250, 20, WIDTH * 2],
  ])('%s', (_label, start, from, to, landed) => {
    const { pager, onTap } = renderPager();
    pager.scrollLeft = start;
    drag(pager, from, to);
    expect(pager.scrollLeft).toBe(landed);
    // The release of a drag is not a tap on what lies under the pointer.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('follows the pointer while dragging', () => {
    const { pager } = renderPager();
    const target = screen.getByText('page 1');
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 250 });
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'mouse', clientX: 130 });
    expect(pager.scrollLeft).toBe(120);
    expect(pager.style.getPropertyValue('scroll-snap-type')).toBe('none');
  });

  it('leaves touch to the browser and keeps taps as taps', () => {
    const { pager, onTap } = renderPager();
    drag(pager, 250, 100, 'touch');
    expect(pager.scrollLeft).toBe(0);
    fireEvent.click(screen.getByText('page 2'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
