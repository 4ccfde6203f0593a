import { useContext, useLayoutEffect, useRef } from 'react';
import { frwkNavigator } from '../../utils/library/helpers/accessors';
import { PageContext } from './page-context';

/**
 * While the calling component is mounted, the phone's back gesture runs `handler` instead of
 * closing the page (one history entry backs it). Screens with levels use it to move up one
 * level; the latest mounted handler of a page wins.
 */
export function useBackHandler(handler: () => void): void {
  const pageKey = useContext(PageContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (pageKey === undefined) throw new Error('useBackHandler needs a page of the navigator');
    return frwkNavigator().addBackHandler(pageKey, () => latest.current());
  }, [pageKey]);
}
