// A page's opening reads: asked once per page state, shown once they are all in, and a read that got
// nothing keeps the loading state; with their phase: the failure view after no answer at all, its
// retry, the stages drawn before the end, and a reload that keeps what is drawn.
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseProvider } from '../../models/provider';
import { ProviderScope, RoutePageScope, type PageContext } from '../../platform/pageContext';
import { StackRouter } from '../../routers/navigator';
import { flush, until } from '@/test/testing';
import { renderInPageScope } from '@/test/pageTesting';
import { NO_ANSWER } from '@/api/pageRequests';
import { useOpeningReads, usePageReads, type Opening } from './useOpeningReads';

/** An opening the test answers by hand. */
function heldOpening() {
  // The promise executor runs as soon as `open` is called, so from then on `answer` settles that
  // start. Before any start it does nothing, and a further start replaces it, leaving the earlier
  // promise pending.
  let answer: (value: string | undefined) => void = () => {};
  const open = vi.fn(
    (_context: PageContext) =>
      new Promise<string | undefined>((resolve) => {
        answer = resolve;
      }),
  );
  // `answer` is looked up when called, not when this object is built; otherwise it would stay the
  // empty function. The hook handles the value in a later microtask, so tests follow with `until`
  // or `flush`.
  return { open, answer: (value: string | undefined) => act(() => answer(value)) };
}

/**
 * Undefined records read as "loading", so no test may use that word as a record.
 */
function Probe({ open }: { open: (context: PageContext) => Promise<string | undefined> }) {
  const records = useOpeningReads(open);
  return <p data-testid="records">{records === undefined ? 'loading' : records}</p>;
}

describe('useOpeningReads', () => {
  it('asks once per page state, also when the effect runs twice, and shows what the reads yielded', async () => {
    const opening = heldOpening();
    // Development's strict mode runs the effect twice for one page state.
    const router = new StackRouter();
    // Must come before the render, which reads the id of `entries[0]`.
    router.setRoot(<></>);
    render(
      <StrictMode>
        <ProviderScope create={() => new BaseProvider()}>
          <RoutePageScope router={router} entryId={router.entries[0]!.id}>
            <Probe open={opening.open} />
          </RoutePageScope>
        </ProviderScope>
      </StrictMode>,
    );
    await flush();
    // The second effect run finds `started` already equal to `attempt` (0 and 0) and returns
    // before reading.
    expect(opening.open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('records').textContent).toBe('loading');
    await opening.answer('figures');
    await until(() => expect(screen.getByTestId('records').textContent).toBe('figures'));
    expect(opening.open).toHaveBeenCalledTimes(1);
  });

  it('keeps the loading state when a read yields nothing', async () => {
    const opening = heldOpening();
    renderInPageScope(<Probe open={opening.open} />);
    await flush();
    await opening.answer(undefined);
    // The text is "loading" before and after, so `until` would pass at once and prove nothing; the
    // flush gives a wrong redraw time to appear.
    await flush();
    expect(screen.getByTestId('records').textContent).toBe('loading');
  });

  it('asks anew for a new page state', async () => {
    const opening = heldOpening();
    renderInPageScope(<Probe open={opening.open} />, { renewable: true });
    await flush();
    await opening.answer('first');
    await until(() => expect(screen.getByTestId('records').textContent).toBe('first'));
    act(() => screen.getByRole('button', { name: 'new state' }).click());
    await flush();
    expect(opening.open).toHaveBeenCalledTimes(2);
    // The hook never sets its records back to undefined itself, so "loading" here means that its
    // state began afresh.
    expect(screen.getByTestId('records').textContent).toBe('loading');
  });
});

/** Openings the test answers by hand, one per start; each may draw stages through `steps`. */
function heldOpenings() {
  // `answers` and `stepsOf` are filled in the same executor, so one index names the same start in
  // both: 0 is the opening, 1 the first retry or reload. Using an index before that start has
  // happened throws.
  const answers: ((value: string | typeof NO_ANSWER | undefined) => void)[] = [];
  const stepsOf: Parameters<Opening<string>>[1][] = [];
  const open = vi.fn<Opening<string>>(
    (_context, steps) =>
      new Promise((resolve) => {
        answers.push(resolve);
        stepsOf.push(steps);
      }),
  );
  return {
    open,
    answer: (start: number, value: string | typeof NO_ANSWER | undefined) =>
      act(() => answers[start]!(value)),
    show: (start: number, value: string) => act(() => stepsOf[start]!.show(value)),
    // Only reads a ref and causes no redraw, so it needs no `act`.
    shown: (start: number) => stepsOf[start]!.shown(),
  };
}

/**
 * Shows phase and records as one text, "-" standing for no records, so one assertion catches a
 * change in either: "done:-" is an ended read that drew nothing.
 */
function PhaseProbe({ open }: { open: Opening<string> }) {
  const { records, phase, retry, reload, redraw } = usePageReads(open);
  return (
    <>
      <p data-testid="state">{`${phase}:${records ?? '-'}`}</p>
      <button type="button" onClick={retry}>
        retry
      </button>
      <button type="button" onClick={reload}>
        reload
      </button>
      <button type="button" onClick={() => redraw((drawn) => `${drawn}, marked`)}>
        mark
      </button>
    </>
  );
}

const state = () => screen.getByTestId('state').textContent;
/**
 * Fits only a text that differs from the present one; a check that nothing changed needs `flush`
 * and a plain `expect`.
 */
const settles = (text: string) => until(() => expect(state()).toBe(text));

/** The probe shown with openings answered by hand, after its first start (drawn, given `first`). */
async function openedProbe(first?: string) {
  const opening = heldOpenings();
  renderInPageScope(<PhaseProbe open={opening.open} />);
  await flush();
  if (first !== undefined) {
    // This uses up start 0, so the first reload in a test given `first` is start 1.
    await opening.answer(0, first);
    await settles(`done:${first}`);
  }
  return opening;
}

const press = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('usePageReads', () => {
  it.each([
    ['records', 'figures', 'done:figures'],
    ['nothing (a refused answer)', undefined, 'done:-'],
    ['no answer at all', NO_ANSWER, 'failed:-'],
  ] as const)('ends loading when the opening yields %s', async (_name, value, ended) => {
    const opening = await openedProbe();
    expect(state()).toBe('loading:-');
    await opening.answer(0, value);
    await settles(ended);
    expect(opening.open).toHaveBeenCalledTimes(1);
  });

  it('retries from the failure view: loading again, then what the second start yields', async () => {
    const opening = await openedProbe();
    await opening.answer(0, NO_ANSWER);
    await settles('failed:-');
    press('retry');
    await flush();
    // `retry` reads nothing itself: it raises `attempt` from 0 to 1, and the effect, seeing
    // `started` still at 0, starts the second read.
    expect(opening.open).toHaveBeenCalledTimes(2);
    expect(state()).toBe('loading:-');
    await opening.answer(1, 'second');
    await settles('done:second');
  });

  it('draws each stage while loading, and the stage drawn last is what `shown` gives', async () => {
    const opening = await openedProbe();
    expect(opening.shown(0)).toBeUndefined();
    await opening.show(0, 'banner');
    await settles('loading:banner');
    expect(opening.shown(0)).toBe('banner');
    await opening.answer(0, 'banner+figures');
    await settles('done:banner+figures');
  });

  it('reloads at once and keeps what is drawn when the reload gets no answer', async () => {
    const opening = await openedProbe('first');
    press('reload');
    // Checked without a flush because `reload` calls the read inside the click, not through the
    // effect.
    expect(opening.open).toHaveBeenCalledTimes(2);
    expect(state()).toBe('done:first');
    await opening.answer(1, NO_ANSWER);
    await flush();
    // The phase setter keeps "done" once reached; only a page still loading turns to "failed".
    expect(state()).toBe('done:first');
    press('reload');
    await opening.answer(2, 'third');
    await settles('done:third');
  });

  it('draws only what the latest of two reloads yields, whichever answers last', async () => {
    const opening = await openedProbe('first');
    press('reload');
    press('reload');
    await opening.answer(2, 'latest');
    await settles('done:latest');
    // Start 1 holds run number 2 while the counter stands at 3, so both its stage and its final
    // answer are dropped.
    await opening.show(1, 'overtaken');
    await opening.answer(1, 'overtaken');
    await flush();
    expect(state()).toBe('done:latest');
  });

  it('redraws what is drawn, and nothing before the first records', async () => {
    const opening = await openedProbe();
    press('mark');
    await flush();
    // Were the change applied without records, the text would be "loading:undefined, marked".
    expect(state()).toBe('loading:-');
    await opening.answer(0, 'first');
    await settles('done:first');
    press('reload');
    press('mark');
    await settles('done:first, marked');
    // `shown` reads the one ref that all starts share, so the pending reload sees the mark
    // although it drew nothing itself. Marking does not raise the run counter, so the reload's
    // answer still counts and replaces the marked text.
    expect(opening.shown(1)).toBe('first, marked');
    await opening.answer(1, 'second');
    await settles('done:second');
  });

  it('draws nothing once the page has been left', async () => {
    const opening = await openedProbe();
    press('leave');
    await opening.show(0, 'late');
    await opening.answer(0, 'late');
    await flush();
    expect(screen.queryByTestId('state')).toBeNull();
    // The probe is gone, so the page's text cannot show whether a late stage was taken; the ref
    // behind `shown` can, and it was never written.
    expect(opening.shown(0)).toBeUndefined();
  });
});
