import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { NavigatorController } from './navigator-controller';
import { nextFrame } from '../../../platform/scheduling/scheduling';

/** How long a page's heading is waited for: its code may still be coming. */
const HEADING_WAIT_FRAMES = 120;

/**
 * Focuses the first heading of `layer` (or the layer itself where it has none) once it is
 * drawn: a page whose code is its own chunk draws its heading a few frames after it opens.
 * Returns what stops the waiting.
 */
function focusHeading(layer: HTMLElement): () => void {
  let frame = 0;
  let cancel = () => {};
  const attempt = () => {
    // The user has already moved on inside the page: the focus is theirs.
    if (layer.contains(document.activeElement) && document.activeElement !== layer) return;
    const heading = layer.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
    if (heading || frame >= HEADING_WAIT_FRAMES) {
      const target = heading ?? layer;
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
      return;
    }
    frame += 1;
    cancel = nextFrame(attempt);
  };
  attempt();
  return () => cancel();
}

/**
 * The keyboard's side of the page stack: a page that opens takes the focus onto its heading,
 * and a page that closes gives it back to what was focused when it opened; Escape closes the
 * top page, as the back gesture does (a control that handles Escape itself, such as an open
 * list, keeps it).
 */
export function usePageFocus(
  navigator: NavigatorController,
  layerOf: (pageKey: number) => HTMLElement | null,
  stack: RefObject<HTMLElement | null>,
): void {
  const pages = navigator.pages;
  const openers = useRef(new Map<number, Element | null>());
  const seen = useRef<ReadonlySet<number>>(new Set(pages.map((page) => page.key)));
  const stopWaiting = useRef<() => void>(() => undefined);

  useLayoutEffect(() => {
    const keys = new Set(pages.map((page) => page.key));
    const closed = [...seen.current].filter((key) => !keys.has(key));
    const top = pages.at(-1);
    const opened = top !== undefined && !seen.current.has(top.key) ? top : undefined;
    seen.current = keys;
    if (closed.length > 0 && !opened) {
      stopWaiting.current();
      // The opener of the lowest page closed: what was focused before any of them opened.
      const opener = closed.map((key) => openers.current.get(key)).find((element) => element);
      for (const key of closed) openers.current.delete(key);
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
      return;
    }
    if (opened) {
      for (const key of closed) openers.current.delete(key);
      openers.current.set(opened.key, document.activeElement);
      const layer = layerOf(opened.key);
      stopWaiting.current();
      if (layer) stopWaiting.current = focusHeading(layer);
    }
  }, [pages, layerOf]);

  useEffect(() => () => stopWaiting.current(), []);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !navigator.canPop) return;
      // Only from the app's own pages, not from a popup of the kit drawn outside them.
      if (event.target instanceof Node && !stack.current?.contains(event.target)) {
        if (event.target !== document.body) return;
      }
      event.preventDefault();
      navigator.popNavigate();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator, stack]);
}
