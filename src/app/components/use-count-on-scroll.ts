import { useEffect, useRef, useState, type RefObject } from 'react';
import { watchNearView } from '../../platform/near-view/near-view';

/**
 * How many of `total` items to draw: `first` at once, then `step` more each time the element
 * given the returned ref (placed after the last drawn item) comes within a screen of view.
 * A list of thousands (a broad search) so costs only what is looked at, and typing the next
 * letter never waits for cards nobody will see. Without IntersectionObserver the rest follow
 * in slices of `step`, one per task. A list that should start again from `first` is given a
 * new key by its parent.
 */
export function useCountOnScroll(
  total: number,
  first: number,
  step: number,
): [number, RefObject<HTMLDivElement | null>] {
  const [shown, setShown] = useState(() => Math.min(total, first));
  const end = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (shown >= total) return;
    const more = () => setShown(Math.min(total, shown + step));
    const target = end.current;
    const stop = target ? watchNearView(target, more) : undefined;
    if (stop) return stop;
    const next = setTimeout(more, 0);
    return () => clearTimeout(next);
  }, [shown, total, step]);
  return [Math.min(shown, total), end];
}
