import { useEffect, useRef, useState, type RefObject } from 'react';

// Browsers without the event would never say that an element came near: there everything is
// near from the start.
const canTell = () => typeof ContentVisibilityAutoStateChangeEvent !== 'undefined';

/**
 * Whether the element given the returned ref, laid out with `content-visibility: auto`, has
 * come near the screen: the browser tells when it starts drawing the element
 * (`contentvisibilityautostatechange`). Once near it stays so. `nearAtFirst` is for elements
 * known to start on screen, which must not wait a frame for their content.
 */
export function useNearScreen<T extends HTMLElement>(
  nearAtFirst: boolean,
): [boolean, RefObject<T | null>] {
  const [near, setNear] = useState(() => nearAtFirst || !canTell());
  const element = useRef<T | null>(null);
  useEffect(() => {
    const target = element.current;
    if (near || !target) return;
    const changed = (event: Event) => {
      if (event instanceof ContentVisibilityAutoStateChangeEvent && !event.skipped) setNear(true);
    };
    target.addEventListener('contentvisibilityautostatechange', changed);
    return () => target.removeEventListener('contentvisibilityautostatechange', changed);
  }, [near]);
  return [near, element];
}
