/** What a job's worker posts back: progress while it works, then its result. */
export type WorkerReply<Progress, Result> =
  | { readonly kind: 'progress'; readonly value: Progress }
  | { readonly kind: 'result'; readonly value: Result };

/** A worker that failed to load or threw: its job has no result. */
export class WorkerJobError extends Error {
  override readonly name = 'WorkerJobError';
}

/** One kind of job, run off the main thread. */
export interface WorkerJob<Request, Progress, Result> {
  /** Runs `request`; an abort ends the worker at once and rejects with an `AbortError`. */
  run(
    request: Request,
    onProgress: (value: Progress) => void,
    signal: AbortSignal,
  ): Promise<Result>;
  /** Ends the worker, if one is running; a later job starts a fresh one. */
  close(): void;
}

/**
 * Jobs of one kind, one at a time, in a worker kept between them (a module worker costs its
 * fetch and start-up once). An aborted or failed job takes its worker with it; the next job
 * starts a fresh one. The worker answers each request with `WorkerReply` messages.
 */
export class WorkerJobs<Request, Progress, Result> implements WorkerJob<Request, Progress, Result> {
  private worker: Worker | undefined;

  constructor(private readonly create: () => Worker) {}

  run(
    request: Request,
    onProgress: (value: Progress) => void,
    signal: AbortSignal,
  ): Promise<Result> {
    if (signal.aborted) return Promise.reject(abortError());
    const worker = (this.worker ??= this.create());
    return new Promise<Result>((resolve, reject) => {
      const finish = () => {
        worker.removeEventListener('message', onMessage);
        worker.removeEventListener('error', onError);
        signal.removeEventListener('abort', onAbort);
      };
      const onMessage = (event: MessageEvent<WorkerReply<Progress, Result>>) => {
        if (event.data.kind === 'progress') {
          onProgress(event.data.value);
          return;
        }
        finish();
        resolve(event.data.value);
      };
      const onError = (event: ErrorEvent) => {
        finish();
        this.drop();
        reject(new WorkerJobError(event.message || 'the worker failed'));
      };
      const onAbort = () => {
        finish();
        this.drop();
        reject(abortError());
      };
      worker.addEventListener('message', onMessage);
      worker.addEventListener('error', onError);
      signal.addEventListener('abort', onAbort);
      worker.postMessage(request);
    });
  }

  close(): void {
    this.drop();
  }

  private drop(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }
}

function abortError(): DOMException {
  return new DOMException('The job was replaced', 'AbortError');
}

/** The posting side of a worker script, typed for its replies. */
export interface WorkerScope<Request, Progress, Result> {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: WorkerReply<Progress, Result>): void;
}

/** The running worker's own scope; call only inside a worker script. */
export function workerScope<Request, Progress, Result>(): WorkerScope<Request, Progress, Result> {
  return globalThis as unknown as WorkerScope<Request, Progress, Result>;
}
