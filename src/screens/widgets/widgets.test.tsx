/*
 * Renders small shared widgets in a DOM and checks what a user would see or hear: a toast pill, a
 * loading box, a progress ring and a modal dialog, plus the arithmetic that moves a toast into
 * sight. The toast and dialog tests place their children in a provider and route scope built
 * around a StackRouter that already has a page on top, because those widgets are tied to a page
 * entry. The toast tests run on fake timers, which are put back after each test. The ring tests
 * read geometry from SVG attributes, and the placement tests pass in plain boxes, so neither needs
 * real layout.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseProvider } from '@/models/provider';
import { ProviderScope, RoutePageScope } from '@/platform/pageContext';
import { StackRouter } from '@/routers/navigator';
import { CircleProgressWidget, Progress } from './CircleProgressWidget';
import { HitWidget } from './HitWidget';
import { installLiveRegion } from './liveRegion';
import { ModalDialog } from './ModalDialog';
import { toastShift, type Box } from './toastPlacement';
import { useToast } from './useToast';
import { WidgetLoading } from './widgetLoading';

describe('HitWidget', () => {
  it('shows nothing while not visible, even with a message', () => {
    // An invisible pill must leave no element at all, so the whole container is compared with
    // empty, not just the text.
    const { container } = render(<HitWidget visible={false} message="操作成功" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the message in a pill while visible, an empty pill for an empty message', () => {
    const { rerender } = render(<HitWidget visible message="敬请期待!" />);
    expect(screen.getByRole('status')).toHaveTextContent('敬请期待!');
    rerender(<HitWidget visible message="" />);
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});

describe('WidgetLoading', () => {
  it('is a box of the given height with a spinner', () => {
    const { container } = render(<WidgetLoading height={80} />);
    const box = container.querySelector<HTMLElement>('[data-widget="WidgetLoading"]');
    expect(box?.style.height).toBe('80px');
    // The spinner keeps its own width of 20 and does not grow with the box height of 80.
    expect(screen.getByRole('progressbar')).toHaveAttribute('width', '20');
  });
});

// ---- toast convention ---------------------------------------------------------------------------

/** A page with a toast: buttons show messages; the pill is the toast. */
function ToastPage({ onToast }: { onToast?: (show: (message: string, ms?: number) => void) => void }) {
  const toast = useToast();
  useEffect(() => onToast?.(toast.show), [onToast, toast.show]);
  return (
    <div style={{ position: 'relative' }}>
      <HitWidget visible={toast.visible} message={toast.message} />
    </div>
  );
}

/**
 * Ties the children to one router entry without drawing them through the navigator. They therefore
 * stay mounted after that entry is closed, which the last toast test relies on.
 */
function inPage(router: StackRouter, entryId: number, children: ReactNode) {
  return (
    <ProviderScope create={() => new BaseProvider()}>
      <RoutePageScope router={router} entryId={entryId}>
        {children}
      </RoutePageScope>
    </ProviderScope>
  );
}

describe('useToast', () => {
  let router: StackRouter;
  // Set from an effect of the rendered page, so it can be called as soon as render has returned.
  let show: (message: string, ms?: number) => void;
  let pageId: number;

  beforeEach(() => {
    // Installed before the page renders, so that every timer a toast starts is a fake one the
    // tests can advance.
    vi.useFakeTimers();
    router = new StackRouter();
    // No route is registered here, so the handler has to be in place before '/page' is opened; it
    // supplies that entry's content.
    router.notFoundHandler = () => <div />;
    router.setRoot(<div />);
    void router.navigateTo(null, '/page');
    pageId = router.topEntry()!.id;
    render(inPage(router, pageId, <ToastPage onToast={(s) => (show = s)} />));
  });

  afterEach(() => {
    // The dialog test further down uses user-event, which waits on real timers between actions and
    // would hang on fake ones.
    vi.useRealTimers();
  });

  // Looks the pill up anew on each call and gives null when it is gone, where getByRole would
  // throw.
  const pill = () => screen.queryByRole('status');

  it('hides a message after its time, 2 seconds unless given', () => {
    act(() => show('敬请期待!'));
    expect(pill()).toHaveTextContent('敬请期待!');
    // One millisecond short of the default 2000 the pill must still be there; the next single
    // millisecond takes it away. The 3000 ms message below is checked at the same kind of
    // boundary.
    act(() => vi.advanceTimersByTime(1999));
    expect(pill()).toHaveTextContent('敬请期待!');
    act(() => vi.advanceTimersByTime(1));
    expect(pill()).toBeNull();

    act(() => show('余额不足', 3000));
    act(() => vi.advanceTimersByTime(2999));
    expect(pill()).toHaveTextContent('余额不足');
    act(() => vi.advanceTimersByTime(1));
    expect(pill()).toBeNull();
  });

  // Showing a message does not cancel the timers already running. On one clock: the first message
  // is due at 2000 ms, the second is shown at 1000 and due at 3000. The second is hidden at 2000
  // by the first timer, and the third, shown at 2000, is hidden at 3000 by the second.
  it('lets an earlier timer hide a later message', () => {
    act(() => show('第一条'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => show('第二条'));
    expect(pill()).toHaveTextContent('第二条');
    act(() => vi.advanceTimersByTime(1000));
    // The first timer fired: the second message goes after 1 second, not 2.
    expect(pill()).toBeNull();
    act(() => show('第三条'));
    act(() => vi.advanceTimersByTime(1000));
    // The second message's timer clears again.
    expect(pill()).toBeNull();
  });

  it('announces each message through the one live region that was there before it', () => {
    // Asking for the region again gives the same element, so the test can hold on to it and empty
    // it before the first message.
    const region = installLiveRegion();
    // Earlier tests of this file announced into it too.
    region.replaceChildren();
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region.isConnected).toBe(true);
    act(() => show('敬请期待!'));
    // The pill shows the text but is not live; the region that existed before carries it.
    expect(pill()).toHaveAttribute('aria-live', 'off');
    expect(installLiveRegion()).toBe(region);
    // Counts everything that would be announced. The pill has the status role, which is live by
    // default, and only its aria-live="off" keeps it out of this selector; without that a message
    // could be read out twice.
    expect(document.querySelectorAll('[aria-live="polite"], [role="status"]:not([aria-live="off"])')).toEqual(
      expect.objectContaining({ length: 1 }),
    );
    expect(region.textContent).toBe('敬请期待!');
    // The same message again while it shows is a change a screen reader announces anew.
    act(() => vi.advanceTimersByTime(1000));
    act(() => show('敬请期待!'));
    // Only surrounding whitespace may differ from the first announcement. Identical text would be
    // no change in the region, and so nothing new to read out.
    expect(region.textContent?.trim()).toBe('敬请期待!');
    expect(region.textContent).not.toBe('敬请期待!');
    act(() => show('余额不足'));
    expect(region.textContent).toBe('余额不足');
    // Emptied when the toast goes, not by the earlier message's timer.
    act(() => vi.advanceTimersByTime(1999));
    // This message was shown at 1000 ms and is due at 3000. The clock now stands at 2999, past the
    // first message's timer at 2000, and the text must have survived that.
    expect(region.textContent).toBe('余额不足');
    act(() => vi.advanceTimersByTime(1));
    expect(region.textContent).toBe('');
  });

  it('changes nothing when its timer fires after the page closed', () => {
    router.animated = true;
    act(() => show('已提交'));
    // Closed while the toast's 2000 ms timer is still pending, so the timer fires for an entry
    // that is no longer open.
    act(() => router.close(pageId));
    act(() => vi.advanceTimersByTime(2000));
    // The view is still drawn here (this test renders it outside the navigator), so a redraw
    // would show; the closed page's timer must not hide or show anything.
    expect(pill()).toHaveTextContent('已提交');
    // A call to show after the close is ignored as well: the old text stays and the new one never
    // appears.
    act(() => show('晚到的消息'));
    expect(pill()).toHaveTextContent('已提交');
  });
});

// ---- ring -----------------------------------------------------------------------------------------

function ring(value: number, total: number) {
  const { container } = render(<CircleProgressWidget progress={new Progress({ value, total })} />);
  // Queries go through this render's own container, since a test may draw several rings into the
  // same document.
  const svg = container.querySelector('svg')!;
  const ticks = [...svg.querySelectorAll('[data-part="tick"]')];
  // Null when nothing is swept, so unlike the other parts it carries no assertion here and callers
  // decide.
  const arc = svg.querySelector('[data-part="arc"]');
  const arrow = svg.querySelector('[data-part="arrow"]')!;
  const text = container.querySelector('[data-widget="CircleProgressWidget"]')!.textContent;
  return { svg, ticks, arc, arrow, text, container };
}

/** Angle (degrees clockwise from 12 o'clock) of the arc's end point around the centre (r, r). */
function arcEndAngle(d: string, r: number): number {
  // The end point of an SVG arc command is its last coordinate pair, so the last two numbers of
  // the path are enough.
  const numbers = d.match(/-?[\d.]+/g)!.map(Number);
  const ex = numbers[numbers.length - 2]!;
  const ey = numbers[numbers.length - 1]!;
  // The arguments are swapped and y is negated because SVG's y axis points down: this puts 0 at
  // the top and counts clockwise. An end point at (2r, r) gives atan2(r, 0), which is 90 degrees.
  const degrees = (Math.atan2(ex - r, -(ey - r)) * 180) / Math.PI;
  // atan2 gives negative angles for the left half; an end point at (0, r) comes out as -90 and is
  // turned into 270.
  return (degrees + 360) % 360;
}

describe('CircleProgressWidget', () => {
  const r = 28.25;

  // The 40 ticks stand 9 degrees apart and both ends of the sweep count: 90 degrees reaches ticks
  // 0 to 10, which is 11, and a sweep of 0 still colours tick 0. A full ring would give 41 and
  // stops at 40. The arrow's rotation is the sweep plus 180. The text gives total minus value, and
  // a target of 0 counts as completed.
  it.each([
    // value, total, sweep, coloured ticks, arrow rotation, lines
    [1, 4, 90, 11, 270, '差3 人'],
    [5, 5, 360, 40, 540, '已完成'],
    [0, 10, 0, 1, 180, '差10 人'],
    [0, 0, 360, 40, 540, '已完成'],
  ])('%i of %i sweeps %i degrees', (value, total, sweep, coloured, rotation, lines) => {
    const drawn = ring(value, total);
    expect(drawn.svg.getAttribute('data-sweep')).toBe(String(sweep));
    expect(drawn.ticks).toHaveLength(40);
    const reached = drawn.ticks.filter((t) => t.getAttribute('data-reached') === 'true');
    expect(reached).toHaveLength(coloured);
    // Reached ticks are the first ones clockwise from 6 o'clock, in the arc's colour.
    expect(drawn.ticks.slice(0, coloured).every((t) => t.getAttribute('stroke') === '#70CCA1')).toBe(true);
    expect(drawn.ticks.slice(coloured).every((t) => t.getAttribute('stroke') === '#9E9E9E')).toBe(true);
    expect(drawn.arrow.getAttribute('transform')).toBe(`translate(${r} ${r}) rotate(${rotation})`);
    expect(drawn.text).toBe(lines);
  });

  it('draws the ring of radius 28.25 moved by 1.75, and tick 0 below the centre', () => {
    const drawn = ring(1, 4);
    const ringCircle = drawn.svg.querySelector('[data-part="ring"]')!;
    expect(ringCircle.getAttribute('r')).toBe('28.25');
    expect(ringCircle.getAttribute('stroke-width')).toBe('3.5');
    // The shift is half the stroke width of 3.5, so the outer edge of the stroke starts at 0 and
    // is not cut off.
    expect(drawn.svg.querySelector('g')!.getAttribute('transform')).toBe('translate(1.75 1.75)');
    const tick0 = drawn.ticks[0]!;
    expect(tick0.getAttribute('transform')).toBe('rotate(0)');
    // y grows downwards, so a positive y1 of 0.75 × 28.25 = 21.1875 lies below the centre.
    expect(Number(tick0.getAttribute('y1'))).toBeCloseTo(0.75 * r, 3);
    expect(drawn.ticks[10]!.getAttribute('transform')).toBe('rotate(90)');
  });

  it("runs the arc clockwise from 12 o'clock through the sweep", () => {
    const quarter = ring(1, 4).arc!;
    expect(quarter.getAttribute('d')!.startsWith(`M ${r} 0 A`)).toBe(true);
    expect(arcEndAngle(quarter.getAttribute('d')!, r)).toBeCloseTo(90, 3);
    expect(quarter.parentElement!.getAttribute('stroke-width')).toBe('4.2');

    const threeQuarters = ring(3, 4).arc!;
    expect(arcEndAngle(threeQuarters.getAttribute('d')!, r)).toBeCloseTo(270, 3);
    // Past half the ring the large arc is drawn.
    expect(threeQuarters.getAttribute('d')).toMatch(/A 28.25 28.25 0 1 1 /);

    // An SVG arc whose start and end points coincide draws nothing, so a full sweep needs a circle
    // element in place of the path.
    expect(ring(5, 5).arc!.tagName.toLowerCase()).toBe('circle');
    expect(ring(0, 10).arc).toBeNull();
  });

  it('keeps the sweep within a full ring for counts past the target or a negative target', () => {
    // Unbounded, 7 of 5 would sweep 504 degrees and -2 of 4 would sweep -180; they are held at 360
    // and 0. A negative target counts as reached.
    expect(ring(7, 5).svg.getAttribute('data-sweep')).toBe('360');
    expect(ring(7, 5).text).toBe('已完成');
    expect(ring(2, -1).svg.getAttribute('data-sweep')).toBe('360');
    expect(ring(-2, 4).svg.getAttribute('data-sweep')).toBe('0');
  });
});

describe('ModalDialog', () => {
  /** A page with a field and a button that opens a dialog with one control. */
  function DialogPage() {
    const [open, setOpen] = useState(false);
    return (
      <div>
        <input aria-label="备注" />
        <button type="button" onClick={() => setOpen(true)}>
          打开
        </button>
        {open ? (
          <ModalDialog label="提示" onDismiss={() => setOpen(false)}>
            <button type="button" onClick={() => setOpen(false)}>
              知道了
            </button>
          </ModalDialog>
        ) : null}
      </div>
    );
  }

  it('takes the focus, keeps Tab inside, makes the page inert and gives the focus back', async () => {
    const router = new StackRouter();
    router.notFoundHandler = () => <div />;
    router.setRoot(<div />);
    void router.navigateTo(null, '/page');
    const user = userEvent.setup();
    render(inPage(router, router.topEntry()!.id, <DialogPage />));
    const opener = screen.getByRole('button', { name: '打开' });
    await user.click(opener);

    const close = screen.getByRole('button', { name: '知道了' });
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveAttribute('aria-modal', 'true');
    expect(close).toHaveFocus();
    expect(screen.getByRole('textbox', { hidden: true }).closest('[inert]')).not.toBeNull();
    // The dialog has a single control, so Tab in either direction has to wrap round to that same
    // button. Reaching the field or the opener would mean focus had left the dialog.
    await user.tab();
    expect(close).toHaveFocus();
    await user.tab({ shift: true });
    expect(close).toHaveFocus();

    await user.click(close);
    expect(screen.queryByRole('dialog')).toBeNull();
    // In a browser an inert element cannot take the focus, so the page has to be freed before the
    // opener can get it back.
    expect(document.querySelector('[inert]')).toBeNull();
    expect(opener).toHaveFocus();
  });
});

describe('toastShift', () => {
  // Takes the vertical edges first. The default horizontal span of 100 to 200 overlaps a control
  // made with the same defaults, so a case passes its own span only when the horizontal position
  // matters.
  const box = (top: number, bottom: number, left = 100, right = 200): Box => ({ top, bottom, left, right });
  // The visible part of a 375×812 screen with 8 px kept at each edge.
  const visible = box(8, 804, 8, 367);
  // The toast keeps 8 px from the control: at 400 to 430 over a control starting at 410, its
  // bottom must reach 402, hence -28. For a control at 8 to 60 there is no room above, so the top
  // goes from 20 to 68, hence 48. Out of sight, the centres are aligned: 406 - 858 = -452. The
  // last case centres sideways, 187.5 - 90 = 97.5, rounded to 98.
  it.each<[string, Box, Box | undefined, { dx: number; dy: number }]>([
    ['in sight and clear: stays', box(400, 430), undefined, { dx: 0, dy: 0 }],
    ['below the fold: to the middle of what can be seen', box(843, 873), undefined, { dx: 0, dy: -452 }],
    ['above the top: to the middle', box(-40, -10), undefined, { dx: 0, dy: 431 }],
    ['on the tapped control: above it', box(400, 430), box(410, 450), { dx: 0, dy: -28 }],
    ['on a control at the top: below it', box(20, 50), box(8, 60), { dx: 0, dy: 48 }],
    ['beside the tapped control: stays', box(400, 430), box(400, 430, 250, 300), { dx: 0, dy: 0 }],
    ['within the gap of the control: moved off', box(400, 430), box(434, 470), { dx: 0, dy: -4 }],
    [
      'wider than the column allows on the left: centred',
      box(400, 430, -20, 200),
      undefined,
      { dx: 98, dy: 0 },
    ],
  ])('%s', (_case, toast, avoid, shift) => {
    expect(toastShift(toast, visible, avoid)).toEqual(shift);
  });

  it('with no room above or below the control, takes the side with more room, in sight', () => {
    // The toast is 30 high and needs 38 with its gap, but there are only 32 above the control and
    // 20 below. Overlapping the control is accepted; leaving the visible part is not.
    const short = box(8, 100, 8, 367);
    // The control fills most of it; more room above (8..40) than below (80..100).
    const { dy } = toastShift(box(50, 80), short, box(40, 80));
    // The checks allow a range, not one exact place: the top may not pass 8, so dy lies between
    // -42 and 0, with 0 itself excluded.
    expect(50 + dy).toBeGreaterThanOrEqual(8);
    expect(80 + dy).toBeLessThanOrEqual(100);
    expect(dy).toBeLessThan(0);
  });
});
