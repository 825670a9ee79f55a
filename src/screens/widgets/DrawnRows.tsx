// Long lists drawn a screenful at a time: the first rows at once, then more on each following turn
// of the event loop until all are drawn. No single step holds the UI thread for long, whatever the
// list's length, and a person sees the same list (the rows beneath the first screen arrive long
// before a finger can scroll to them). A new list (another array) starts again from its first rows.
import { useEffect, useState, type ReactElement } from 'react';

/** Rows drawn at once: more than a phone's screen holds of the shortest row. */
export const FIRST_ROWS = 20;
/** Rows added at each later step. */
export const ROWS_PER_STEP = 20;

export function DrawnRows<T>({
  rows,
  children,
}: {
  rows: readonly T[];
  /** One row, with its key. */
  children: (row: T, index: number) => ReactElement;
}) {
  const [drawn, setDrawn] = useState({ rows, count: FIRST_ROWS });
  const count = drawn.rows === rows ? drawn.count : FIRST_ROWS;
  if (drawn.rows !== rows) setDrawn({ rows, count });

  useEffect(() => {
    if (count >= rows.length) return;
    const timer = window.setTimeout(
      () => setDrawn((now) => (now.rows === rows ? { rows, count: now.count + ROWS_PER_STEP } : now)),
      0,
    );
    return () => window.clearTimeout(timer);
  }, [rows, count]);

  return <>{rows.slice(0, count).map((row, index) => children(row, index))}</>;
}
