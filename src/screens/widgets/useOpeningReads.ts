// The reads a page makes as it opens, in one place: started once per page state (a second effect
// run in development must not ask again), and their records kept once they are all in. `open` says
// how they run, on the steps of `api/pageRequests.ts`: together and taken in order
// (`inOrder(startTogether([...]))`) or one after another (`inTurn([...])`), and yields the page's
// records, or undefined where a read got no answer or failed.
import { useEffect, useRef, useState } from 'react';
import { usePageContext, type PageContext } from '../../platform/pageContext';

/**
 * The records `open` yields, once it has yielded them while the page is still shown; undefined
 * until then, and for good when a read got nothing (the page keeps its loading state).
 */
export function useOpeningReads<T>(open: (context: PageContext) => Promise<T | undefined>): T | undefined {
  const context = usePageContext();
  const [records, setRecords] = useState<T | undefined>(undefined);
  const started = useRef(false);
  // The reads of the first drawing: the page opens once.
  const opening = useRef(open);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void opening.current(context).then((taken) => {
      if (taken !== undefined && context.isShown()) setRecords(() => taken);
    });
  }, [context]);

  return records;
}
