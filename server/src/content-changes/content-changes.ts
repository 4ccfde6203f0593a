/**
 * The version of the content as this instance knows it. Every change made here, or announced
 * by another instance, moves it on: replies cached under an older version are stale. While
 * other instances' changes are heard as they happen (`heard`), cached replies need no other
 * bound; while they are not (SQLite, or the listening connection away), a cached reply lives
 * only a few seconds, so that a change made elsewhere still shows.
 */
export class ContentChanges {
  private version = 0;
  private heardNow = false;
  private announcer: (() => Promise<void>) | undefined;
  private readonly onMissed = new Set<() => void>();
  private readonly listeners = new Set<() => void>();

  /** Called after every change, made here or elsewhere. */
  whenChanged(listener: () => void): void {
    this.listeners.add(listener);
  }

  private moveOn(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  /** Moves on with every change of the content. */
  get current(): number {
    return this.version;
  }

  /** Whether every other instance's change reaches this one as it is made. */
  get heard(): boolean {
    return this.heardNow;
  }

  /**
   * A change was made through this instance: its cached replies are stale now, and the other
   * instances are told. The returned promise settles once they were (or could not be).
   */
  changed(): Promise<void> {
    this.moveOn();
    return this.announcer?.() ?? Promise.resolve();
  }

  /** Another instance changed the content. */
  changedElsewhere(): void {
    this.moveOn();
  }

  /**
   * Called by whatever carries the notices between instances: `announce` tells them of a change
   * made here; `hearing` says whether their notices arrive now. A connection that comes back
   * may have missed notices, so gaining it moves the version on too.
   */
  carriedBy(announce: () => Promise<void>): { hearing(heard: boolean): void } {
    this.announcer = announce;
    return {
      hearing: (heard) => {
        if (heard && !this.heardNow) this.version += 1;
        this.heardNow = heard;
      },
    };
  }
}
