import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `send` at most once at a time: while the promise it returned is pending, further
 * calls do nothing, whether they come from a second tap or from Enter in a field. The flag
 * in the ref holds from the first call on, before the re-render that shows `busy`.
 */
export function useSingleFlight(
  send: () => Promise<unknown> | undefined,
): readonly [run: () => void, busy: boolean] {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    if (running.current) return;
    const pending = send();
    if (!pending) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    pending.then(done, done);
  }, [send]);
  return [run, busy];
}
