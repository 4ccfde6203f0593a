import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../e2e/chromium-path.ts';
import { minimalPagePath, type BuiltApp } from './app-build.ts';
import { median, type Benchmark, type Figure } from './figure.ts';

interface Run {
  readonly score: number;
  readonly audits: Readonly<Record<string, string>>;
}

/**
 * Lighthouse's performance category on a phone (its default mobile settings: emulated screen,
 * simulated slow 4G and a 4× slower processor). The trace waits for the network and the main
 * thread to stay quiet long enough that the splash (0.7 s) has handed over to the home shell
 * and its feed has loaded.
 */
async function audit(url: string, port: number): Promise<Run> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    {
      extends: 'lighthouse:default',
      settings: {
        pauseAfterLoadMs: 2500,
        networkQuietThresholdMs: 2500,
        cpuQuietThresholdMs: 2500,
      },
    },
  );
  const category = result?.lhr.categories['performance'];
  if (!result || category?.score === null || category?.score === undefined) {
    throw new Error(`no performance score for ${url}: ${result?.lhr.runtimeError?.message ?? ''}`);
  }
  const audits: Record<string, string> = {};
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ]) {
    audits[id] = result.lhr.audits[id]?.displayValue ?? '?';
  }
  return { score: category.score * 100, audits };
}

/**
 * An audit, made again when Lighthouse could not record the page's trace (it now and then
 * loses the navigation's start on a busy machine): a failed recording is no figure.
 */
async function auditWithRetry(url: string, port: number, attempts = 3): Promise<Run> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await audit(url, port);
    } catch (error) {
      if (attempt >= attempts) throw error;
    }
  }
}

/** The home shell's Lighthouse performance score against a minimal static page. */
export function lighthouseBenchmark(app: () => Promise<BuiltApp>, runs = 3): Benchmark {
  return {
    name: 'lighthouse',
    async run(): Promise<readonly Figure[]> {
      const { origin } = await app();
      const chrome = await chromeLauncher.launch({
        chromePath: chromiumPath(),
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
      });
      try {
        const home: Run[] = [];
        const minimal: Run[] = [];
        for (let i = 0; i < runs; i++) {
          home.push(await auditWithRetry(`${origin}/`, chrome.port));
          minimal.push(await auditWithRetry(`${origin}${minimalPagePath}`, chrome.port));
        }
        const score = median(home.map((run) => run.score));
        const typical = home.find((run) => run.score === score) ?? home[0];
        // The audits behind the figure, for a score that falls short.
        if (score < 98) console.log(`lighthouse audits: ${JSON.stringify(typical?.audits)}`);
        return [
          {
            name: 'Lighthouse performance of the home shell, mobile, against a minimal page',
            value: score,
            unit: 'points',
            baseline: median(minimal.map((run) => run.score)),
            goal: { of: 'value', atLeast: 98 },
          },
        ];
      } finally {
        await chrome.kill();
      }
    },
  };
}
