import { whenIdle } from './when-idle';

let opened = false;
const waiting: (() => void)[] = [];

/**
 * Runs `work` in the first quiet moment after the app has opened (its splash gone and its
 * first screen shown), for what that screen does not need: fetched while the splash plays,
 * it would be loaded ahead of the screen's own pictures.
 */
export function afterOpening(work: () => void): () => void {
  if (opened) return whenIdle(work);
  let cancelled = false;
  let cancelIdle = () => {};
  waiting.push(() => {
    if (!cancelled) cancelIdle = whenIdle(work);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}

/** Said once by the root view when its first screen is shown; the waiting work follows. */
export function markOpened(): void {
  if (opened) return;
  opened = true;
  for (const start of waiting.splice(0)) start();
}
