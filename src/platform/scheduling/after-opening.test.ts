import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterOpening, markOpened, markOpening, whenOpened } from './after-opening';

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
});
