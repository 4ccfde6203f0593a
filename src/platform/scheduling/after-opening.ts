import { whenIdle } from './when-idle';
import { yieldToMain } from './yield-to-main';

// Whether the app is between its start and its first screen shown; only a start-up says so.
let opening = false;
const waiting: (() => void)[] = [];
// When the app is due to open (its splash to end), on the clock of `performance.now()`.
let due: number | undefined;

/** Said by the start-up before the app draws anything: work that can wait now waits. */
export function markOpening(): void {
  opening = true;
}

/** Said once by the root view when its first screen is shown; the waiting work follows. */
export function markOpened(): void {
  if (!opening) return;
  opening = false;
  due = undefined;
  for (const start of waiting.splice(0)) start();
}

/** Said by the splash: when it is due to end, on the clock of `performance.now()`. */
export function markOpeningDue(time: number): void {
  if (opening) due = time;
}

/**
 * Whether the app, still opening, is due to open more than `ms` from now. False once it has
 * opened, and while nobody has said when it is due.
 */
export function opensLaterThan(ms: number): boolean {
  return opening && due !== undefined && performance.now() + ms < due;
}

/** Whether the app has opened: its first screen shown, or no start-up opening it at all. */
export function hasOpened(): boolean {
  return !opening;
}

/**
 * Runs `then` as the app opens (at once when it has opened already); returns what cancels it.
 * For what the first screen shows only once it is on screen, without waiting for a quiet
 * moment.
 */
export function onOpened(then: () => void): () => void {
  if (!opening) {
    then();
    return () => {};
  }
  let cancelled = false;
  waiting.push(() => {
    if (!cancelled) then();
  });
  return () => {
    cancelled = true;
  };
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
