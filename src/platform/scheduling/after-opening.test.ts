import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterOpening,
  hasOpened,
  markOpened,
  markOpening,
  markOpeningDue,
  onOpened,
  opensLaterThan,
  whenOpened,
} from './after-opening';

describe('afterOpening and whenOpened', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    markOpened();
    vi.useRealTimers();
  });

  it('run at once, in a quiet moment, when no start-up is opening the app', async () => {
    const work = vi.fn();
    afterOpening(work);
    vi.advanceTimersByTime(1_000);
    expect(work).toHaveBeenCalledOnce();
    await expect(whenOpened()).resolves.toBeUndefined();
  });

  it('hold work while the app opens, then run it; a cancelled work stays undone', async () => {
    markOpening();
    const kept = vi.fn();
    const cancelled = vi.fn();
    const opened = vi.fn();
    afterOpening(kept);
    afterOpening(cancelled)();
    void whenOpened().then(opened);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kept).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();

    markOpened();
    markOpened();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).not.toHaveBeenCalled();
    expect(kept).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(opened).toHaveBeenCalledOnce();
    expect(kept).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('onOpened runs as the app opens, not at a quiet moment, and at once after', () => {
    markOpening();
    const opened = vi.fn();
    const cancelled = vi.fn();
    onOpened(opened);
    onOpened(cancelled)();
    expect(hasOpened()).toBe(false);
    markOpened();
    expect(hasOpened()).toBe(true);
    expect(opened).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
    const late = vi.fn();
    onOpened(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('tells whether the app opens later than a time from now, once told when it is due', () => {
    vi.spyOn(performance, 'now').mockReturnValue(1_000);
    markOpening();
    expect(opensLaterThan(0)).toBe(false);
    markOpeningDue(1_300);
    expect([opensLaterThan(200), opensLaterThan(300)]).toEqual([true, false]);
    markOpened();
    expect(opensLaterThan(0)).toBe(false);
    // A due time said when no start-up is opening the app is not kept for the next one.
    markOpeningDue(5_000);
    markOpening();
    expect(opensLaterThan(0)).toBe(false);
  });
});
