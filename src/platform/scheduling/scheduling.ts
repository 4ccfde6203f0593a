/**
 * When the app's work runs. Long work never holds the page in one task, and what the first
 * screen does not need waits until the app has opened. The verbs:
 *
 * - `yieldToMain()`: resolves in a later task, between two pieces of one long piece of work;
 * - `postTask(run)`: runs `run` in a task of its own, soon (cancellable);
 * - `whenIdle(work)`: runs `work` in the page's next quiet moment (cancellable);
 * - `afterPaint(work)`: runs `work` once the screen has been drawn;
 * - `nextFrame(work)`: runs `work` just before the next frame is drawn (cancellable);
 * - `AppOpening`: the app's opening, made by the start-up and handed to whoever waits for it:
 *   `whenOpened()` and `afterOpening(work)` wait while it opens, `opened()` ends it;
 * - `SliceCount`: the slices of a drawing still to come, telling when the last one is in.
 */

interface Scheduler {
  yield?(): Promise<void>;
  postTask?(callback: () => void, options: { signal: AbortSignal }): Promise<void>;
}

const platformScheduler = (): Scheduler | undefined =>
  (globalThis as { scheduler?: Scheduler }).scheduler;

/**
 * Resolves in a later task, so that the browser can paint and handle input between two pieces
 * of one long piece of work. The platform's own yield keeps the work ahead of other queued
 * tasks where it exists; elsewhere a message is the quickest task that no timer clamps.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = platformScheduler();
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Runs `run` in a task of its own, soon; the returned function cancels it if it has not run. */
export type PostTask = (run: () => void) => () => void;

/**
 * A task of its own through the Prioritized Task Scheduling API, where there is one: in a chain
 * of timers, each set from the one before, every link after the fifth is held back 4 ms, which
 * a list built in a dozen slices would spend waiting. Elsewhere a timer.
 */
export function browserPostTask(scheduler: Pick<Scheduler, 'postTask'> | undefined): PostTask {
  const post = scheduler?.postTask?.bind(scheduler);
  if (post) {
    return (run) => {
      const cancel = new AbortController();
      let ran = false;
      const task = () => {
        ran = true;
        run();
      };
      post(task, { signal: cancel.signal }).catch((error: unknown) => {
        // Cancelling rejects the task's promise; any other failure is the task's own.
        if (!cancel.signal.aborted) throw error;
      });
      // Aborting costs a task that has run an event for nothing.
      return () => {
        if (!ran) cancel.abort();
      };
    };
  }
  return (run) => {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  };
}

export const postTask: PostTask = /* @__PURE__ */ browserPostTask(platformScheduler());

/**
 * Runs `work` once the page has a quiet moment (at the latest after `timeoutMs`), for work that
 * must not compete with the first screen; returns what cancels it.
 */
export function whenIdle(work: () => void, timeoutMs = 3_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, Math.min(timeoutMs, 1_000));
  return () => clearTimeout(handle);
}

/**
 * Runs `work` just before the browser draws its next frame, once the page's last changes are
 * laid out; a page without frames (a test's) runs it after a frame's time.
 */
export function nextFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => work());
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(work, 16);
  return () => clearTimeout(handle);
}

/** Runs `work` in the task after the next frame, so that it never delays what the user sees. */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(work, 0));
  } else {
    setTimeout(work, 0);
  }
}

/**
 * The app's opening: from the start-up, before the app draws anything, until the root view
 * has shown its first screen. Work the first screen does not need waits for its end: done while
 * the splash plays, it would hold the splash and the screen's own loading back, and done as the
 * splash goes, it would hold back the first frame without it. Made by the start-up (opening)
 * and handed to what waits for it; made already open where no start-up is opening the app.
 */
export class AppOpening {
  private _opening: boolean;
  private readonly _waiting: (() => void)[] = [];

  constructor({ opening = false }: { readonly opening?: boolean } = {}) {
    this._opening = opening;
  }

  /** True until the first screen has been shown. */
  get isOpening(): boolean {
    return this._opening;
  }

  /** Said once by the root view when its first screen is shown; the waiting work follows. */
  opened(): void {
    if (!this._opening) return;
    this._opening = false;
    for (const start of this._waiting.splice(0)) start();
  }

  /**
   * Resolves in a task of its own: the next one, or while the app opens, the first quiet moment
   * after it has opened.
   */
  whenOpened(): Promise<void> {
    if (!this._opening) return yieldToMain();
    return new Promise((resolve) => this.afterOpening(resolve));
  }

  /** Runs `work` in the first quiet moment after the app has opened; returns what cancels it. */
  afterOpening(work: () => void): () => void {
    if (!this._opening) return whenIdle(work);
    let cancelled = false;
    let cancelIdle = () => {};
    this._waiting.push(() => {
      if (!cancelled) cancelIdle = whenIdle(work);
    });
    return () => {
      cancelled = true;
      cancelIdle();
    };
  }
}

/** The slices of a tree drawn in slices that are still to come; tells once there are none. */
export class SliceCount {
  private _pending = 0;

  constructor(private readonly _onDrawn: () => void) {}

  get settled(): boolean {
    return this._pending === 0;
  }

  add(): void {
    this._pending += 1;
  }

  done(): void {
    this._pending -= 1;
    if (this._pending === 0) this._onDrawn();
  }
}
