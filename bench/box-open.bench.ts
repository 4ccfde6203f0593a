import type { BrowserBench } from './browser-bench';
import { median, type Benchmark, type Figure } from './figure';

const SIZES = [1_000, 10_000];
const ROUNDS = 9;

/**
 * Opening the box "posts" in Chromium against one IndexedDB getAll of the same stored values,
 * each measured in a freshly loaded page, alternating which goes first.
 */
export function boxOpenBenchmark(browser: () => Promise<BrowserBench>): Benchmark {
  return {
    name: 'box open',
    async run() {
      const bench = await browser();
      const figures: Figure[] = [];
      for (const size of SIZES) {
        const home = `bench-open-${size}-${Date.now()}`;
        await bench.page.evaluate(([h, n]) => window.bench.fill(h, n), [home, size] as const);
        const ours: number[] = [];
        const raw: number[] = [];
        for (let round = 0; round < ROUNDS + 1; round++) {
          const order =
            round % 2 ? (['openBox', 'rawGetAll'] as const) : (['rawGetAll', 'openBox'] as const);
          for (const which of order) {
            await bench.reload();
            const { ms, count } = await bench.page.evaluate(([w, h]) => window.bench[w](h), [
              which,
              home,
            ] as const);
            if (count !== size) throw new Error(`${which} saw ${count} posts, not ${size}`);
            // The first round warms the browser's IndexedDB backend up; it is not counted.
            if (round > 0) (which === 'openBox' ? ours : raw).push(ms);
          }
        }
        figures.push({
          name: `box open, ${size} posts, Chromium`,
          value: median(ours),
          unit: 'ms',
          baseline: median(raw),
          baselineUnit: 'ms IndexedDB getAll',
        });
      }
      return figures;
    },
  };
}
