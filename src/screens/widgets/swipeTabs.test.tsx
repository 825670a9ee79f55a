/*
 * Drives the pager drag hook, the tab bar and the swiping views through simulated input, in an
 * environment without layout or real scrolling. Widths are therefore defined by hand, `scrollTo`
 * is stubbed, and the tests fire the scroll events a browser would send. The drag tests use a bare
 * pager whose stub lands at once. The tab tests keep one index shared by bar and views, and only
 * record where the track was sent, so each test decides how the scroll really goes. The keyboard
 * tests need the bar alone.
 */
import { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SwipeTabBar, SwipeTabViews, usePointerPaging } from './swipeTabs';

/**
 * A drag turns the page from a fifth of this width, so from 60 pixels.
 */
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
  // jsdom reports 0 for both sizes, which would leave the hook with a single page. With 300 and
  // 900 the last page index is (900 - 300) / 300 = 2.
  Object.defineProperty(pager, 'clientWidth', { value: WIDTH });
  Object.defineProperty(pager, 'scrollWidth', { value: WIDTH * 3 });
  pager.scrollTo = ((options: ScrollToOptions) => {
    pager.scrollLeft = options.left ?? 0;
  }) as typeof pager.scrollTo;
  return { pager, onTap };
}

function drag(pager: HTMLElement, from: number, to: number, pointerType = 'mouse') {
  // The events start at this button whatever page is scrolled to, since jsdom does no hit testing;
  // they bubble to the pager, where the hook listens.
  const target = screen.getByText('page 1');
  fireEvent.pointerDown(target, { pointerId: 1, pointerType, button: 0, clientX: from });
  fireEvent.pointerMove(target, { pointerId: 1, pointerType, clientX: (from + to) / 2 });
  fireEvent.pointerMove(target, { pointerId: 1, pointerType, clientX: to });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType, clientX: to });
  // A browser sends a click after the release, so the helper does too. After a real drag the hook
  // must swallow it before it reaches the button.
  fireEvent.click(target);
}

describe('pager drags with a mouse or pen', () => {
  // Columns are the label, starting scroll, pointer start, pointer end and final scroll. From 250
  // to 100 is -150, past the limit of -60, so page 0 becomes page 1 at 300. From 250 to 220 is
  // only -30 and falls back to 0. On the last page, -230 asks for page 3, which is clamped to 2.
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
    // The scroll moves against the pointer: 0 - (130 - 250) = 120.
    expect(pager.scrollLeft).toBe(120);
    // Snapping stays off during the drag, otherwise it could pull the track away from the pointer.
    expect(pager.style.getPropertyValue('scroll-snap-type')).toBe('none');
  });

  it('leaves touch to the browser and keeps taps as taps', () => {
    const { pager, onTap } = renderPager();
    drag(pager, 250, 100, 'touch');
    expect(pager.scrollLeft).toBe(0);
    fireEvent.click(screen.getByText('page 2'));
    // One tap comes from the click that ends `drag`, which a touch does not swallow, and one from
    // "page 2".
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

const TABS = ['热门', '新人专区', '任务大厅', '悬赏大厅', '下载赚'];
/**
 * The views thus start at 0, 375, 750, 1125 and 1500.
 */
const VIEW = 375;

/**
 * Tabs over their views, opened at "悬赏大厅", with the layout jsdom lacks. The track's scrollTo
 * only notes where it was sent: each test moves the track itself, as the browser would.
 */
function renderTabs() {
  const onButton = vi.fn<(tab: string) => void>();
  function Tabs() {
    const [index, setIndex] = useState(3);
    return (
      <>
        <SwipeTabBar
          titles={TABS}
          index={index}
          onSelect={setIndex}
          selectedColour="red"
          otherColour="grey"
        />
        <SwipeTabViews titles={TABS} index={index} onIndexChange={setIndex}>
          {TABS.map((tab) => (
            <button key={tab} type="button" onClick={() => onButton(tab)}>
              {tab}的按钮
            </button>
          ))}
        </SwipeTabViews>
      </>
    );
  }
  render(<Tabs />);
  // While mounting, the track still has no width, so the effect that scrolls to the index gives up
  // and `sentTo` starts empty. That is why the track is put at 1125 by hand below.
  const track = screen.getByRole('group');
  Object.defineProperty(track, 'clientWidth', { value: VIEW });
  Object.defineProperty(track, 'scrollWidth', { value: VIEW * TABS.length });
  const sentTo: number[] = [];
  track.scrollTo = ((options: ScrollToOptions) => {
    sentTo.push(options.left ?? 0);
  }) as typeof track.scrollTo;
  track.scrollLeft = 3 * VIEW;
  /** The track scrolls through `lefts`, then comes to rest. */
  const scrollThrough = (...lefts: number[]) => {
    for (const left of lefts) {
      track.scrollLeft = left;
      fireEvent.scroll(track);
    }
    // The `scrollend` handler clears the swipe state and sends the track to the selected view if
    // it rests elsewhere, so one call here can add an entry to `sentTo`.
    fireEvent(track, new Event('scrollend'));
  };
  const selected = () =>
    screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');
  const shownView = () => {
    const shown = screen
      .getAllByRole('tabpanel', { hidden: true })
      .filter((view) => !view.hasAttribute('inert'));
    return shown.map((view) => view.getAttribute('aria-label'));
  };
  return { track, sentTo, scrollThrough, selected, shownView, onButton };
}

describe('tabs over swiping views', () => {
  it('a tapped tab stays selected when the browser scrolls the track back by itself', () => {
    const t = renderTabs();
    fireEvent.click(screen.getByRole('tab', { name: '任务大厅' }));
    expect(t.sentTo).toEqual([2 * VIEW]);
    // Passing 1000 and 850 chooses nothing, because a target is set until the track arrives at
    // 750.
    t.scrollThrough(1000, 850, 2 * VIEW);
    // A re-snap to the view it showed before (a layout change as the page above leaves).
    t.scrollThrough(1100, 3 * VIEW);
    expect(t.selected()).toHaveTextContent('任务大厅');
    expect(t.shownView()).toEqual(['任务大厅']);
    // The track goes back to the tapped view.
    expect(t.sentTo).toEqual([2 * VIEW, 2 * VIEW]);
    t.scrollThrough(900, 2 * VIEW);
    expect(t.selected()).toHaveTextContent('任务大厅');
  });

  it('a tap inside the view sliding in lands there and leaves the tab selected', () => {
    const t = renderTabs();
    fireEvent.click(screen.getByRole('tab', { name: '任务大厅' }));
    t.scrollThrough(1080);
    // Found without `hidden`, since the tap has already made this view the selected one although
    // the track is still at 1080.
    const button = within(screen.getByRole('tabpanel', { name: '任务大厅' })).getByRole('button');
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 100 });
    // The scroll goes on (or the browser scrolls the button into view) under the pressed pointer.
    t.scrollThrough(1060);
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 100 });
    fireEvent.click(button);
    expect(t.onButton).toHaveBeenCalledWith('任务大厅');
    expect(t.selected()).toHaveTextContent('任务大厅');
    expect(t.sentTo.at(-1)).toBe(2 * VIEW);
  });

  it.each([
    [
      'a finger',
      (track: HTMLElement) => {
        fireEvent.touchStart(track, { touches: [{ clientX: 300, clientY: 200 }] });
        // 100 pixels sideways against 10 down, so the move counts as a swipe.
        fireEvent.touchMove(track, { touches: [{ clientX: 200, clientY: 210 }] });
      },
    ],
    ['a sideways wheel', (track: HTMLElement) => fireEvent.wheel(track, { deltaX: 120, deltaY: 4 })],
  ])('a swipe with %s chooses the view it rests on, also on the way to a tapped tab', (_label, swipe) => {
    const t = renderTabs();
    // Without a swipe this scroll changes nothing and the track is sent back, which sets a target
    // again; the swipe must clear that target before its own scroll can choose.
    t.scrollThrough(3 * VIEW + 100);
    expect(t.selected()).toHaveTextContent('悬赏大厅');
    swipe(t.track);
    // 1375 / 375 is about 3.67, which rounds to view 4, so the tab changes before the track
    // arrives.
    t.scrollThrough(3 * VIEW + 250, 4 * VIEW);
    expect(t.selected()).toHaveTextContent('下载赚');
    expect(t.shownView()).toEqual(['下载赚']);

    fireEvent.click(screen.getByRole('tab', { name: '任务大厅' }));
    t.scrollThrough(1200);
    swipe(t.track);
    // On the way, 1300 / 375 is about 3.47 and briefly chooses view 3; 1500 then chooses view 4,
    // where the track rests.
    t.scrollThrough(1300, 4 * VIEW);
    expect(t.selected()).toHaveTextContent('下载赚');
  });

  it('a finger scrolling a view up or down chooses no view, and the next tab tap still turns the track', () => {
    const t = renderTabs();
    fireEvent.touchStart(t.track, { touches: [{ clientX: 200, clientY: 400 }] });
    // 10 pixels sideways exceeds the slop of 5 but is less than the 150 upwards, so no swipe
    // starts.
    fireEvent.touchMove(t.track, { touches: [{ clientX: 190, clientY: 250 }] });
    t.scrollThrough(3 * VIEW + 120);
    expect(t.selected()).toHaveTextContent('悬赏大厅');
    expect(t.sentTo).toEqual([3 * VIEW]);
    // Moved without a scroll event, so the target from the way back is still set when the next tab
    // is tapped; the tap must replace it.
    t.track.scrollLeft = 3 * VIEW;
    fireEvent.click(screen.getByRole('tab', { name: '新人专区' }));
    expect(t.sentTo).toEqual([3 * VIEW, VIEW]);
  });

  it('a mouse drag chooses the view it lets go on', () => {
    const t = renderTabs();
    const button = within(screen.getByRole('tabpanel', { name: '悬赏大厅' })).getByRole('button');
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 300 });
    fireEvent.pointerMove(button, { pointerId: 1, pointerType: 'mouse', clientX: 200 });
    fireEvent.pointerMove(button, { pointerId: 1, pointerType: 'mouse', clientX: 100 });
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'mouse', clientX: 100 });
    // The drag travelled -200, beyond a fifth of 375 (75), so the release goes from view 3 to view
    // 4 at 1500.
    expect(t.sentTo.at(-1)).toBe(4 * VIEW);
    // The swipe begun by the drag lasts until `scrollend`, so these scrolls after the release may
    // still choose: 1425 / 375 = 3.8 rounds to 4.
    t.scrollThrough(3 * VIEW + 300, 4 * VIEW);
    expect(t.selected()).toHaveTextContent('下载赚');
    expect(t.onButton).not.toHaveBeenCalled();
  });
});

describe('a tab bar with the keyboard', () => {
  function Tabs() {
    const [index, setIndex] = useState(0);
    return (
      <>
        <button type="button">before</button>
        <SwipeTabBar
          titles={['全部', '进行中', '已完成']}
          index={index}
          onSelect={setIndex}
          selectedColour="#000"
          otherColour="#999"
          label="任务状态"
        />
        <button type="button">after</button>
      </>
    );
  }

  it('is one Tab stop, the chosen tab, and the arrow keys, Home and End choose and focus', async () => {
    const user = userEvent.setup();
    render(<Tabs />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    await user.click(screen.getByRole('button', { name: 'before' }));
    await user.tab();
    expect(tab('全部')).toHaveFocus();
    // The steps run in sequence, each from the tab the last one chose. The third stays on the last
    // tab, so the arrows do not wrap round.
    const steps: [string, string][] = [
      ['{ArrowRight}', '进行中'],
      ['{ArrowRight}', '已完成'],
      ['{ArrowRight}', '已完成'],
      ['{ArrowLeft}', '进行中'],
      ['{Home}', '全部'],
      ['{End}', '已完成'],
    ];
    for (const [key, chosen] of steps) {
      await user.keyboard(key);
      expect(tab(chosen)).toHaveFocus();
      expect(tab(chosen)).toHaveAttribute('aria-selected', 'true');
    }
    // Only the selected tab has `tabIndex` 0, so Tab leaves the bar at once and Shift+Tab returns
    // to the chosen tab, not the first.
    await user.tab();
    expect(screen.getByRole('button', { name: 'after' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(tab('已完成')).toHaveFocus();
  });
});
