import type { BrowserBench } from './browser-bench';
import { median, type Benchmark, type Figure } from './figure';

/**
 * Box sizes and the rounds measured at each: a small box opens in a few tens of milliseconds,
 * where one slow IndexedDB round trip moves a median of few rounds, and more rounds cost little.
 */
const SIZES = [
  { size: 1_000, rounds: 21 },
  { size: 10_000, rounds: 15 },
];

type Way = 'openBox' | 'openOwnWork' | 'openAndReadAll' | 'rawGetAll';
const WAYS: readonly Way[] = ['openBox', 'openOwnWork', 'openAndReadAll', 'rawGetAll'];

/**
 * Opening the box "posts" in Chromium, alone and followed by a read of every record, against
 * one IndexedDB getAll of the same stored values, each measured in a freshly loaded page, the
 * order turning from round to round.
 */
export function boxOpenBenchmark(browser: () => Promise<BrowserBench>): Benchmark {
  return {
    name: 'box open',
    async run() {
      const bench = await browser();
      const figures: Figure[] = [];
      for (const { size, rounds } of SIZES) {
        const home = `bench-open-${size}-${Date.now()}`;
        await bench.page.evaluate(([h, n]) => window.bench.fill(h, n), [home, size] as const);
        const samples: Record<Way, number[]> = {
          openBox: [],
          openOwnWork: [],
          openAndReadAll: [],
          rawGetAll: [],
        };
        for (let round = 0; round < rounds + 1; round++) {
          const order = WAYS.map((_, i) => WAYS[(i + round) % WAYS.length] as Way);
          for (const which of order) {
            await bench.reload();
            const { ms, count } = await bench.page.evaluate(([w, h]) => window.bench[w](h), [
              which,
              home,
            ] as const);
            if (count !== size) throw new Error(`${which} saw ${count} posts, not ${size}`);
            // The first round warms the browser's IndexedDB backend up; it is not counted.
            if (round > 0) samples[which].push(ms);
          }
        }
        const baseline = median(samples.rawGetAll);
        figures.push(
          {
            name: `box open, ${size} posts, Chromium`,
            value: median(samples.openBox),
            unit: 'ms',
            baseline,
            baselineUnit: 'ms IndexedDB getAll',
            goal: { of: 'ratio', atMost: 1.15 },
          },
          // What the box adds to the read, without the noise of IndexedDB's own round trips:
          // a ratio of 0.15 here is the whole budget of the open.
          {
            name: `box open, the box's own work on entries already read, ${size} posts, Chromium`,
            value: median(samples.openOwnWork),
            unit: 'ms',
            baseline,
            baselineUnit: 'ms IndexedDB getAll',
          },
          {
            name: `box open and every record read, ${size} posts, Chromium`,
            value: median(samples.openAndReadAll),
            unit: 'ms',
            baseline,
            baselineUnit: 'ms IndexedDB getAll',
          },
        );
      }
      return figures;
    },
  };
}
