/*
 * Runs `WorkerJobs` with a fake worker to check when a worker is reused and when it is replaced.
 * `jobs` supplies the factory and records the workers it makes, so a test can count them and see
 * which were terminated.
 */
import { describe, expect, it } from 'vitest';
import { WorkerJobError, WorkerJobs, type WorkerReply } from './worker-job';

/** A worker that doubles each number it is sent, reporting halfway, unless told to fail. */
class FakeWorker extends EventTarget {
  terminated = false;
  postMessage(request: number): void {
    // Answering in a microtask lets `run` return first, which leaves the test room to abort before
    // a reply arrives.
    queueMicrotask(() => {
      if (request < 0) {
        this.dispatchEvent(Object.assign(new Event('error'), { message: 'bad request' }));
        return;
      }
      const reply = (data: WorkerReply<number, number>) =>
        this.dispatchEvent(new MessageEvent('message', { data }));
      reply({ kind: 'progress', value: 0.5 });
      reply({ kind: 'result', value: request * 2 });
    });
  }
  terminate(): void {
    this.terminated = true;
  }
}

function jobs() {
  const made: FakeWorker[] = [];
  const runner = new WorkerJobs<number, number, number>(() => {
    const worker = new FakeWorker();
    made.push(worker);
    return worker as unknown as Worker;
  });
  return { runner, made };
}

describe('WorkerJobs', () => {
  it('runs jobs one after another in one worker, passing progress on', async () => {
    const { runner, made } = jobs();
    const progress: number[] = [];
    const signal = new AbortController().signal;
    expect(await runner.run(4, (value) => progress.push(value), signal)).toBe(8);
    expect(await runner.run(5, () => undefined, signal)).toBe(10);
    expect(progress).toEqual([0.5]);
    expect(made).toHaveLength(1);
  });

  it('ends the worker of an aborted or failed job, and starts a fresh one for the next', async () => {
    const { runner, made } = jobs();
    const abort = new AbortController();
    const aborted = runner.run(4, () => undefined, abort.signal);
    // This abort comes before the fake's microtask. The worker still posts its replies, but `run`
    // has removed its listeners by then.
    abort.abort();
    await expect(aborted).rejects.toMatchObject({ name: 'AbortError' });
    expect(made[0]?.terminated).toBe(true);
    await expect(runner.run(-1, () => undefined, new AbortController().signal)).rejects.toEqual(
      new WorkerJobError('bad request'),
    );
    expect(made[1]?.terminated).toBe(true);
    expect(await runner.run(1, () => undefined, new AbortController().signal)).toBe(2);
    // Three workers for three jobs: the abort used up the first, the failure the second, and the
    // last job got a fresh one.
    expect(made).toHaveLength(3);
    runner.close();
    expect(made[2]?.terminated).toBe(true);
    // A signal aborted beforehand rejects before a worker is asked for, even though `close` has
    // just dropped the last one.
    await expect(runner.run(1, () => undefined, AbortSignal.abort())).rejects.toMatchObject({
      name: 'AbortError',
    });
  });
});
