// The reads a page makes as it opens, in one place: started once per page state (a second effect
// run in development must not ask again), and their records kept once they are all in. `open` says
// how they run, on the steps of `api/pageRequests.ts`: together and taken in order
// (`inOrder(startTogether([...]))`) or one after another (`inTurn([...])`), and yields the page's
// records, or undefined where a read got no answer or failed.
//
// `usePageReads` is the same opening with where it stands: 'loading' until the reads end, 'failed'
// when `open` yields `NO_ANSWER` (no answer at all: the page shows `LoadFailedView`, whose
// "重新加载" is `retry`), 'done' otherwise. A page that draws in stages hands each stage to
// `steps.show` before the reads end; a page that reads again after a change on another page calls
// `reload`, which keeps what is drawn and where it stands until the new records are in (a start
// that a later one overtakes draws nothing); `redraw` changes what is drawn meanwhile.
import { useCallback, useEffect, useRef, useState } from 'react';
import { NO_ANSWER } from '@/api/pageRequests';
import { usePageContext, type PageContext } from '@/platform/pageContext';

export type FirstReadPhase = 'loading' | 'failed' | 'done';

/** What an opening is given besides the page context. */
export interface ReadSteps<T> {
  /** Draws `records` before the reads end (only while the page is shown). */
  show(records: T): void;
  /** The records drawn so far, undefined before the first. */
  shown(): T | undefined;
}

/**
 * The page's records: `NO_ANSWER` when a read got no answer at all, undefined when the reads
 * stopped otherwise (what is drawn stays).
 */
export type Opening<T> = (
  context: PageContext,
  steps: ReadSteps<T>,
) => Promise<T | typeof NO_ANSWER | undefined>;

export interface PageReads<T> {
  /** The records last drawn; undefined until the first are in. */
  records: T | undefined;
  phase: FirstReadPhase;
  /** Shows the loading state and reads again (the failure view's "重新加载"). */
  retry: () => void;
  /** Reads again at once, keeping what is drawn and the phase until the new records are in. */
  reload: () => void;
  /** Draws a change to the records drawn (none drawn yet, or the page gone: nothing). */
  redraw: (change: (drawn: T) => T) => void;
}

export function usePageReads<T>(open: Opening<T>): PageReads<T> {
  const context = usePageContext();
  const [records, setRecords] = useState<T | undefined>(undefined);
  const [phase, setPhase] = useState<FirstReadPhase>('loading');
  const [attempt, setAttempt] = useState(0);
  const started = useRef(-1);
  // The reads of the first drawing: the page opens once.
  const opening = useRef(open);
  const drawn = useRef<T | undefined>(undefined);
  // Only the latest start draws: an earlier one still out when the page reads again is dropped.
  const runs = useRef(0);

  const read = useCallback((ctx: PageContext) => {
    runs.current += 1;
    const run = runs.current;
    const wanted = () => run === runs.current && ctx.isShown();
    const draw = (taken: T) => {
      drawn.current = taken;
      setRecords(() => taken);
    };
    const steps: ReadSteps<T> = {
      show: (taken) => {
        if (wanted()) draw(taken);
      },
      shown: () => drawn.current,
    };
    void opening.current(ctx, steps).then((taken) => {
      if (!wanted()) return;
      // No answer to a second read leaves the drawn page as it stands.
      if (taken === NO_ANSWER) return setPhase((old) => (old === 'done' ? old : 'failed'));
      setPhase('done');
      if (taken !== undefined) draw(taken);
    });
  }, []);

  useEffect(() => {
    if (started.current === attempt) return;
    started.current = attempt;
    read(context);
  }, [context, attempt, read]);

  const retry = useCallback(() => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  }, []);
  const reload = useCallback(() => read(context), [context, read]);
  const redraw = useCallback(
    (change: (drawn: T) => T) => {
      if (drawn.current === undefined || !context.isShown()) return;
      const changed = change(drawn.current);
      drawn.current = changed;
      setRecords(() => changed);
    },
    [context],
  );

  return { records, phase, retry, reload, redraw };
}

/**
 * The records `open` yields, once it has yielded them while the page is still shown; undefined
 * until then, and for good when a read got nothing (the page keeps its loading state).
 */
export function useOpeningReads<T>(open: (context: PageContext) => Promise<T | undefined>): T | undefined {
  return usePageReads<T>(open).records;
}
