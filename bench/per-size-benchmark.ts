import type { Browser } from 'playwright-core';
import type { BuiltApp } from './app-build.ts';
import type { BrowserBench } from './browser-bench';
import type { Benchmark, Figure } from './figure';

/** Measures one data-set size in the shared Chromium over the shared build. */
export type SizeMeasure = (chromium: Browser, size: number, distDir: string) => Promise<Figure[]>;

/** A browser benchmark that measures each data-set size in turn, smallest first. */
export function perSizeBenchmark(
  name: string,
  sizes: readonly number[],
  measureSize: SizeMeasure,
  browser: () => Promise<BrowserBench>,
  app: () => Promise<BuiltApp>,
): Benchmark {
  return {
    name,
    async run() {
      const { distDir } = await app();
      const chromium = (await browser()).page.context().browser();
      if (!chromium) throw new Error('the bench page has no browser');
      const figures: Figure[] = [];
      for (const size of sizes) figures.push(...(await measureSize(chromium, size, distDir)));
      return figures;
    },
  };
}
