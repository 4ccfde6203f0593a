import { useContext, useLayoutEffect, useRef } from 'react';
import { PageContext } from './page-context';

/**
 * While the calling component is mounted, the phone's back gesture runs `handler` instead of
 * closing the page (one history entry backs it). Screens with levels use it to move up one
 * level; the latest mounted handler of a page wins.
 */
export function useBackHandler(handler: () => void): void {
  const page = useContext(PageContext);
  if (page === undefined) throw new Error('useBackHandler needs a page of the navigator');
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const { navigator, pageKey } = page;
  useLayoutEffect(
    () => navigator.addBackHandler(pageKey, () => latest.current()),
    [navigator, pageKey],
  );
}
