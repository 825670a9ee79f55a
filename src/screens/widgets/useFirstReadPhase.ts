// Where a page's first read stands: loading until it answers, failed when it got no answer at all
// (the page shows `LoadFailedView`), done otherwise. `retry` ("重新加载") starts the reads again: the
// page's read effect depends on `attempt`.
import { useCallback, useState } from 'react';

export type FirstReadPhase = 'loading' | 'failed' | 'done';

export function useFirstReadPhase() {
  const [phase, setPhase] = useState<FirstReadPhase>('loading');
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  }, []);
  return { phase, setPhase, attempt, retry };
}
