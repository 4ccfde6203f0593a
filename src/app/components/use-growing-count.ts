import { useLayoutEffect, useReducer, useRef } from 'react';
import { postTask as browserPostTask, type PostTask } from '../../platform/scheduling/scheduling';

/**
 * What one slice may take. Far below the 50 ms from which a held page is felt, so that a slice
 * that costs more than the previous one foretold (a cold path, a collection) still stays short.
 */
const SLICE_BUDGET_MS = 16;

/**
 * The size of the slice after one of `added` items that took `elapsedMs`: as many as the
 * budget holds at that rate, at most twice as many (the rate of a few items says little about
 * many), at least one.
 */
export function nextSliceSize(added: number, elapsedMs: number, budgetMs: number): number {
  const fitting = elapsedMs > 0 ? Math.floor((budgetMs * added) / elapsedMs) : Infinity;
  return Math.max(1, Math.min(2 * added, fitting));
}

interface Growth {
  readonly items: readonly unknown[];
  shown: number;
  /** Size of the slice in progress or of the next one. */
  size: number;
  /** When the slice in progress was asked for; undefined once its cost is known. */
  askedAt?: number;
}

/**
 * How many of `items` to draw: `first` at once, then more in each following task, every slice
 * sized by the time the one before took so that no task holds the page for long, and the whole
 * list is in as soon as those short tasks allow. A new list (another array) starts again from
 * `first`; unmounting stops the growth.
 */
export function useGrowingCount(
  items: readonly unknown[],
  first: number,
  postTask: PostTask = browserPostTask,
): number {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const growth = useRef<Growth | null>(null);
  if (growth.current?.items !== items) {
    growth.current = { items, shown: Math.min(items.length, first), size: Math.max(1, first) };
  }
  const current = growth.current;

  // After every commit, in the task that made it: the slice's cost is then all in.
  useLayoutEffect(() => {
    if (current.askedAt !== undefined) {
      current.size = nextSliceSize(
        current.size,
        performance.now() - current.askedAt,
        SLICE_BUDGET_MS,
      );
      current.askedAt = undefined;
    }
    if (current.shown >= current.items.length) return;
    return postTask(() => {
      current.askedAt = performance.now();
      current.shown = Math.min(current.items.length, current.shown + current.size);
      redraw();
    });
  });
  return current.shown;
}
