import type { BrowserBench } from './browser-bench';
import { measureCodec, type CodecMeasure } from './codec-measure';
import type { Benchmark, Figure } from './figure';

const COUNT = 10_000;

function figures(where: string, measure: CodecMeasure): Figure[] {
  const perSecond = (ms: number) => (COUNT / ms) * 1000;
  return [
    {
      name: `record codec encode+decode, ${COUNT} posts, ${where}`,
      value: perSecond(measure.oursMs),
      unit: 'posts/s',
      baseline: perSecond(measure.jsonMs),
      baselineUnit: 'posts/s JSON.stringify+parse',
    },
    {
      name: `record codec stored size, ${COUNT} posts`,
      value: measure.oursBytes / 1024,
      unit: 'KiB',
      baseline: measure.jsonBytes / 1024,
      baselineUnit: 'KiB JSON as UTF-8',
    },
  ];
}

/** The codec in Node and in Chromium: same V8, different text encoders and decoders. */
export function recordCodecBenchmark(browser: () => Promise<BrowserBench>): Benchmark {
  return {
    name: 'record codec',
    async run() {
      const node = figures('Node', measureCodec(COUNT));
      const page = (await browser()).page;
      const chromium = await page.evaluate((count) => window.bench.codec(count), COUNT);
      // The stored size is the same wherever it is measured: print it once.
      return [node[0], ...figures('Chromium', chromium)].filter((figure) => figure !== undefined);
    },
  };
}
