import { WorkerJobs, type WorkerJob } from '../../../../platform/worker-job/worker-job';
import { yieldToMain } from '../../../../platform/scheduling/scheduling';
import {
  MONTE_CARLO_STEP,
  MonteCarloRun,
  type MonteCarloRequest,
  type MonteCarloResult,
} from './monte-carlo';

export type MonteCarloRunner = WorkerJob<MonteCarloRequest, number, MonteCarloResult>;

/**
 * Where no worker can be made (an old browser, the component tests), the simulation runs in
 * the page's thread in slices, yielding between them.
 */
const inThreadRunner: MonteCarloRunner = {
  async run(request, onProgress, signal) {
    const run = new MonteCarloRun(request);
    while (!run.step(MONTE_CARLO_STEP)) {
      onProgress(run.progress);
      await yieldToMain();
      if (signal.aborted) throw new DOMException('The job was replaced', 'AbortError');
    }
    return run.result();
  },
  close: () => undefined,
};

/** The simulation in a module worker of its own, where the browser has them. */
export function defaultMonteCarloRunner(): MonteCarloRunner {
  /* eslint-disable no-restricted-globals -- the build bundles a worker only from this
     literal form at its call site; src/platform/worker-job/ runs it */
  if (typeof Worker === 'undefined') return inThreadRunner;
  return new WorkerJobs<MonteCarloRequest, number, MonteCarloResult>(
    () => new Worker(new URL('./stack-up-worker.ts', import.meta.url), { type: 'module' }),
  );
  /* eslint-enable no-restricted-globals */
}
