import { whenIdle } from './when-idle';
import { yieldToMain } from './yield-to-main';

// Whether the app is between its start and its first screen shown; only a start-up says so.
let opening = false;
const waiting: (() => void)[] = [];

/** Said by the start-up before the app draws anything: work that can wait now waits. */
export function markOpening(): void {
  opening = true;
}

/** Said once by the root view when its first screen is shown; the waiting work follows. */
export function markOpened(): void {
  if (!opening) return;
  opening = false;
  for (const start of waiting.splice(0)) start();
}

/**
 * Resolves in a task of its own: the next one, or while the app opens (its splash up, its first
 * screen not yet shown), the first quiet moment after it has opened. For work the first screen
 * does not need: done while the splash plays, it would hold the splash and the screen's own
 * loading back, and done as the splash goes, it would hold back the first frame without it.
 */
export function whenOpened(): Promise<void> {
  if (!opening) return yieldToMain();
  return new Promise((resolve) => afterOpening(resolve));
}

/** Runs `work` in the first quiet moment after the app has opened; returns what cancels it. */
export function afterOpening(work: () => void): () => void {
  if (!opening) return whenIdle(work);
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
