import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOpening, browserPostTask } from './scheduling';

describe('AppOpening', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs work at once, in a quiet moment, when no start-up is opening the app', async () => {
    const opening = new AppOpening();
    const work = vi.fn();
    opening.afterOpening(work);
    vi.advanceTimersByTime(1_000);
    expect(work).toHaveBeenCalledOnce();
    await expect(opening.whenOpened()).resolves.toBeUndefined();
  });

  it('holds work while the app opens, then runs it; a cancelled work stays undone', async () => {
    const opening = new AppOpening({ opening: true });
    const kept = vi.fn();
    const cancelled = vi.fn();
    const opened = vi.fn();
    opening.afterOpening(kept);
    opening.afterOpening(cancelled)();
    void opening.whenOpened().then(opened);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kept).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();

    opening.opened();
    opening.opened();
    expect(opening.isOpening).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).not.toHaveBeenCalled();
    expect(kept).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(opened).toHaveBeenCalledOnce();
    expect(kept).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('keeps each opening its own: one that ends lets only its own work go', async () => {
    const first = new AppOpening({ opening: true });
    const second = new AppOpening({ opening: true });
    const work = vi.fn();
    second.afterOpening(work);
    first.opened();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(work).not.toHaveBeenCalled();
    expect(second.isOpening).toBe(true);
  });
});

describe('browserPostTask', () => {
  afterEach(() => vi.useRealTimers());

  it('posts through the platform scheduler, whose promise a cancel rejects quietly', async () => {
    const posted: { run: () => void; signal: AbortSignal }[] = [];
    const scheduler = {
      postTask(run: () => void, { signal }: { signal: AbortSignal }) {
        posted.push({ run, signal });
        return new Promise<void>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason)),
        );
      },
    };
    const post = browserPostTask(scheduler);
    const ran = vi.fn();
    post(ran);
    const cancel = post(() => ran('cancelled'));
    cancel();
    posted[0]?.run();
    await Promise.resolve();
    expect(ran.mock.calls).toEqual([[]]);
    expect(posted.map(({ signal }) => signal.aborted)).toEqual([false, true]);
  });

  it('falls back to a timer that a cancel clears', () => {
    vi.useFakeTimers();
    const post = browserPostTask(undefined);
    const ran = vi.fn();
    post(() => ran('kept'));
    post(() => ran('cancelled'))();
    vi.runAllTimers();
    expect(ran.mock.calls).toEqual([['kept']]);
  });
});
