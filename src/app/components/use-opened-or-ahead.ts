import { useEffect, useRef, useState } from 'react';
import { hasOpened, onOpened, opensLaterThan } from '../../platform/scheduling/after-opening';
import { afterNextFrame } from '../../platform/scheduling/next-task';

/**
 * Whether work that only shows on screen may start: once the app has opened, or while it
 * opens if its splash is due to stay more than `aheadMs` longer, time enough to finish it
 * underneath. Decided when the work is first wanted (`wants`), and kept: what was started
 * under the splash stays. A component that wants it and must wait is drawn again once the
 * first frame without the splash is out, which it must not hold back; one that does not want
 * it listens to nothing (a feed holds hundreds).
 */
export function useOpenedOrAhead(aheadMs: number, wants: boolean): boolean {
  const allowed = useRef(false);
  if (wants && !allowed.current) allowed.current = hasOpened() || opensLaterThan(aheadMs);
  const [, setOpened] = useState(false);
  const waits = wants && !allowed.current;
  useEffect(() => {
    if (!waits) return;
    let cancelFrame = () => {};
    const cancelOpened = onOpened(() => {
      cancelFrame = afterNextFrame(() => setOpened(true));
    });
    return () => {
      cancelOpened();
      cancelFrame();
    };
  }, [waits]);
  return allowed.current;
}
