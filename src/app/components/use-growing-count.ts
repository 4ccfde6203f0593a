import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: `first` at once, then `perSlice` more in each following
 * task, so that a long list is on screen at once and never holds the page still while it is
 * built. A list that should start again from `first` is given a new key by its parent.
 */
export function useGrowingCount(total: number, first: number, perSlice: number): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (shown >= total) return;
    const next = setTimeout(() => setShown(Math.min(total, shown + perSlice)), 0);
    return () => clearTimeout(next);
  }, [shown, total, perSlice]);
  return Math.min(shown, total);
}
