import type { BrowserBench } from './browser-bench';
import { measureCodec, type CodecMeasure } from './codec-measure';
import type { Benchmark, Figure } from './figure';

const COUNT = 10_000;

const perSecond = (ms: number) => (COUNT / ms) * 1000;

function throughput(name: string, ms: number, baselineMs: number, baseline: string): Figure {
  return {
    name,
    value: perSecond(ms),
    unit: 'posts/s',
    baseline: perSecond(baselineMs),
    baselineUnit: `posts/s ${baseline}`,
  };
}

function figures(where: string, measure: CodecMeasure): Figure[] {
  const decodeGoal = { of: 'ratio', atLeast: 1 } as const;
  return [
    throughput(
      `record codec encode+decode, ${COUNT} posts, ${where}`,
      measure.oursMs,
      measure.jsonMs,
      'JSON.stringify+parse',
    ),
    {
      ...throughput(
        `record codec decode, every text, ${COUNT} posts, ${where}`,
        measure.decodeMs,
        measure.parseMs,
        'JSON.parse',
      ),
      goal: decodeGoal,
    },
    {
      ...throughput(
        `record codec box-open pass (checked, built on first read), ${COUNT} posts, ${where}`,
        measure.checkMs,
        measure.parseMs,
        'JSON.parse',
      ),
      goal: decodeGoal,
    },
    // No goal: what any decode of these records pays for its texts in this engine.
    throughput(
      `record codec floor: the native UTF-8 decoder over the same texts, one call each, ${COUNT} posts, ${where}`,
      measure.nativeTextMs,
      measure.parseMs,
      'JSON.parse',
    ),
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
      const node = figures('Node', measureCodec(COUNT)).slice(0, 4);
      const page = (await browser()).page;
      const chromium = await page.evaluate((count) => window.bench.codec(count), COUNT);
      // The stored size is the same wherever it is measured: printed once, with Chromium's.
      return [...node, ...figures('Chromium', chromium)];
    },
  };
}
