import { workerScope } from '../../../../platform/worker-job/worker-job';
import {
  MONTE_CARLO_STEP,
  MonteCarloRun,
  type MonteCarloRequest,
  type MonteCarloResult,
} from './monte-carlo';

// The worker's whole program: each request is simulated in steps, progress posted after each.
const scope = workerScope<MonteCarloRequest, number, MonteCarloResult>();

scope.onmessage = (event) => {
  const run = new MonteCarloRun(event.data);
  while (!run.step(MONTE_CARLO_STEP)) scope.postMessage({ kind: 'progress', value: run.progress });
  scope.postMessage({ kind: 'result', value: run.result() });
};
