/** Runs `run` in a task of its own, soon; the returned function cancels it if it has not run. */
export type PostTask = (run: () => void) => () => void;

interface TaskScheduler {
  postTask(callback: () => void, options: { signal: AbortSignal }): Promise<void>;
}

/**
 * A task of its own through the Prioritized Task Scheduling API, where there is one: in a chain
 * of timers, each set from the one before, every link after the fifth is held back 4 ms, which
 * a list built in a dozen slices would spend waiting. Elsewhere a timer.
 */
export function browserPostTask(scheduler: TaskScheduler | undefined): PostTask {
  if (scheduler) {
    return (run) => {
      const cancel = new AbortController();
      let ran = false;
      const task = () => {
        ran = true;
        run();
      };
      scheduler.postTask(task, { signal: cancel.signal }).catch((error: unknown) => {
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

export const postTask: PostTask = browserPostTask(
  (globalThis as { scheduler?: TaskScheduler }).scheduler,
);
