import { useEffect, useRef, type RefObject } from 'react';

// Browsers without the event would never say that an element came near: there everything is
// near from the start.
const canTell = () => typeof ContentVisibilityAutoStateChangeEvent !== 'undefined';

/**
 * Calls `onNear` once, when the element given the returned ref, laid out with
 * `content-visibility: auto`, comes near the screen: the browser tells when it starts drawing
 * the element (`contentvisibilityautostatechange`). `nearAtFirst` is for elements known to
 * start on screen, told as soon as they are mounted. A call rather than a state of the
 * component, so that coming near draws nothing again unless `onNear` asks for it: a long list
 * has a few hundred such elements, and most have nothing left to change by then.
 */
export function useComingNear<T extends HTMLElement>(
  nearAtFirst: boolean,
  onNear: () => void,
): RefObject<T | null> {
  const element = useRef<T | null>(null);
  const tell = useRef(onNear);
  tell.current = onNear;
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    if (nearAtFirst || !canTell()) {
      tell.current();
      return;
    }
    const changed = (event: Event) => {
      if (!(event instanceof ContentVisibilityAutoStateChangeEvent) || event.skipped) return;
      target.removeEventListener('contentvisibilityautostatechange', changed);
      tell.current();
    };
    target.addEventListener('contentvisibilityautostatechange', changed);
    return () => target.removeEventListener('contentvisibilityautostatechange', changed);
  }, [nearAtFirst]);
  return element;
}
