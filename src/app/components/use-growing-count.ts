import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** What one slice may cost, well inside the 50 ms after which a task holds the page still. */
const SLICE_BUDGET_MS = 20;

/**
 * How many of `total` items to draw: `first` at once, then more in each following task, so
 * that a long list is on screen at once and never holds the page still while it is built.
 * Each slice is sized from what the items of the last one cost to draw, at most `perSlice`,
 * so that a slow phone gets smaller slices rather than longer tasks. A list that should start
 * again from `first` is given a new key by its parent.
 */
export function useGrowingCount(total: number, first: number, perSlice: number): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  // The slice under way: when it was asked for and how many items it adds.
  const slice = useRef<{ startedAt: number; added: number } | undefined>(undefined);
  const size = useRef(Math.min(perSlice, first));
  useLayoutEffect(() => {
    const drawn = slice.current;
    if (!drawn || drawn.added === 0) return;
    slice.current = undefined;
    const perItem = Math.max(performance.now() - drawn.startedAt, 0.1) / drawn.added;
    size.current = Math.max(1, Math.min(perSlice, Math.floor(SLICE_BUDGET_MS / perItem)));
  }, [shown, perSlice]);
  useEffect(() => {
    if (shown >= total) return;
    const next = setTimeout(() => {
      const target = Math.min(total, shown + size.current);
      slice.current = { startedAt: performance.now(), added: target - shown };
      setShown(target);
    }, 0);
    return () => clearTimeout(next);
  }, [shown, total]);
  return Math.min(shown, total);
}
