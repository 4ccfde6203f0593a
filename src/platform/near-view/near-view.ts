/**
 * Calls `onNear` each time `target` comes within a screen's height of the view, until the
 * returned function stops the watch; undefined where the browser cannot tell (it has no
 * `IntersectionObserver`), for the caller to go on its own way.
 */
export function watchNearView(target: Element, onNear: () => void): (() => void) | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onNear();
    },
    { rootMargin: '100% 0px' },
  );
  observer.observe(target);
  return () => observer.disconnect();
}
