type Timer = ReturnType<typeof setTimeout>;

/** The clock and timers a schedule runs on; tests pass their own. */
export interface ScheduleClock {
  now(): number;
  setTimer(callback: () => void, ms: number): Timer;
  clearTimer(timer: Timer): void;
}

const systemClock: ScheduleClock = {
  now: Date.now,
  // A timer left does not keep a stopping process alive.
  setTimer: (callback, ms) => setTimeout(callback, ms).unref(),
  clearTimer: (timer) => clearTimeout(timer),
};

// setTimeout keeps at most about 24.8 days: a later moment is reached in steps.
const longestTimer = 2 ** 31 - 1;

/**
 * Wakes the replies up when a scheduled post's moment comes: the cached feed was made before
 * it, so at that moment it is made stale (`expire`), and the next moment is looked up. Each
 * instance keeps its own, so no notice between them is needed.
 */
export class PublicationSchedule {
  private timer: Timer | undefined;
  private stopped = false;

  constructor(
    /** The next moment a post's date comes, if any is ahead. */
    private readonly next: () => Promise<number | undefined>,
    private readonly expire: () => void,
    clock: Partial<ScheduleClock> = {},
  ) {
    this.clock = { ...systemClock, ...clock };
  }

  private readonly clock: ScheduleClock;

  /** Looks the next moment up again (at start, and after every change of the content). */
  async plan(): Promise<void> {
    if (this.stopped) return;
    let at: number | undefined;
    try {
      at = await this.next();
    } catch {
      // The database is away: the replies' own short life bounds what is served meanwhile,
      // and the next change or start plans again.
      return;
    }
    if (this.timer !== undefined) this.clock.clearTimer(this.timer);
    this.timer = undefined;
    if (at === undefined || this.stopped) return;
    const wait = Math.max(0, at - this.clock.now());
    this.timer = this.clock.setTimer(
      () => {
        this.timer = undefined;
        if (wait <= longestTimer) this.expire();
        void this.plan();
      },
      Math.min(wait, longestTimer),
    );
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) this.clock.clearTimer(this.timer);
    this.timer = undefined;
  }
}
