import type { BrowserBench } from './browser-bench';
import { median, type Benchmark, type Figure } from './figure';

const ASSEMBLIES = 100_000;
const ROUNDS = 7;
/** The calculator's promise: a 10-link chain's default run in the worker. */
const GOAL_MS = 150;

/**
 * The stack-up's Monte Carlo in its module worker, as the calculator runs it (message out,
 * every link drawn, the gaps sorted, the figures and histogram back), beside a bare loop on
 * the page drawing the same normal numbers and sorting their sums; and the longest task the
 * page's own thread ran while the worker worked (none counts as 0: only tasks over 50 ms are
 * reported at all).
 */
export function stackUpBenchmark(browser: () => Promise<BrowserBench>): Benchmark {
  return {
    name: 'stack-up Monte Carlo',
    async run(): Promise<readonly Figure[]> {
      const { page } = await browser();
      // The first run starts the worker and warms both loops.
      await page.evaluate((count) => window.bench.monteCarloInWorker(count), ASSEMBLIES);
      await page.evaluate((count) => window.bench.plainDraws(count), ASSEMBLIES);
      const worker: number[] = [];
      const plain: number[] = [];
      let longestTask = 0;
      for (let round = 0; round < ROUNDS; round++) {
        const run = await page.evaluate(
          (count) => window.bench.monteCarloInWorker(count),
          ASSEMBLIES,
        );
        worker.push(run.ms);
        longestTask = Math.max(longestTask, run.longestTaskMs);
        plain.push((await page.evaluate((count) => window.bench.plainDraws(count), ASSEMBLIES)).ms);
      }
      const baseline = median(plain);
      return [
        {
          name: `Monte Carlo, ${ASSEMBLIES} assemblies of 10 links, in the worker`,
          value: median(worker),
          unit: 'ms',
          baseline,
          baselineUnit: 'ms (bare loop of the same draws on the page)',
          goal: { of: 'value', atMost: GOAL_MS },
        },
        {
          name: 'longest main-thread task while it runs',
          value: longestTask,
          unit: 'ms',
          baseline: 50,
          baselineUnit: 'ms (a long task)',
          goal: { of: 'value', atMost: 50 },
        },
      ];
    },
  };
}
