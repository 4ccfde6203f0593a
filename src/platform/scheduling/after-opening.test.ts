import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterOpening, markOpened } from './after-opening';

// The module keeps whether the app has opened for the page's life: the cases run in order.
describe('afterOpening', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds work until the app has opened, then runs it in a quiet moment; a cancel holds', () => {
    const kept = vi.fn();
    const cancelled = vi.fn();
    afterOpening(kept);
    afterOpening(cancelled)();
    vi.advanceTimersByTime(10_000);
    expect(kept).not.toHaveBeenCalled();

    markOpened();
    markOpened();
    expect(kept).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(kept).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('runs work asked for after the opening in the next quiet moment', () => {
    const work = vi.fn();
    afterOpening(work);
    vi.advanceTimersByTime(1_000);
    expect(work).toHaveBeenCalledOnce();
  });
});
