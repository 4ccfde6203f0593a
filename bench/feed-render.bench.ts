import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildApp } from '../server/src/app.ts';
import type { ContentSeed } from '../server/src/repository/records.ts';
import { settingDefaults } from '../shared/settings-defaults';
import type { BuiltApp } from './app-build.ts';
import { benchPosts } from './bench-posts';
import type { BrowserBench } from './browser-bench';
import { median, type Benchmark, type Figure } from './figure';

const SIZES = [100, 1_000];
const FRESH_ROUNDS = 5;
const CACHED_ROUNDS = 7;
const goals: Record<number, number> = { 100: 100, 1_000: 500 };

// Pictures of the content server itself, so that loading them costs what it would in use.
const pictures = ['gdt-introducao', 'quadro-de-controle', 'batimento', 'rugosidade'];

function seedOf(size: number): ContentSeed {
  const posts = benchPosts(size).map(({ id: _id, ...post }, index) => ({
    ...post,
    url: post.url ?? undefined,
    img: `/media/posts/${pictures[index % pictures.length]}.svg`,
  }));
  return { posts, symbolCategories: [], videoCategories: [] };
}

/**
 * Installed before the app runs: notes when the splash animation ends, and when the home
 * shell, the first feed card and all `expected` cards are on screen (two animation frames
 * later, so that the frame holding them has been painted). Plain text: a function would be sent with the helpers the
 * TypeScript loader wraps named functions in, which the page does not have.
 */
export const instrument = (expected: number) => `
  const marks = (window.feedBench = {});
  let shellSeen = false;
  const afterPaint = (name) =>
    requestAnimationFrame(() => requestAnimationFrame(() => (marks[name] ??= performance.now())));
  document.addEventListener('animationend', (event) => {
    if (event.animationName === 'splash') marks.splashEnd ??= performance.now();
  }, true);
  new MutationObserver((_, observer) => {
    if (marks.splashEnd === undefined) return;
    if (!shellSeen && document.querySelector('main')) {
      shellSeen = true;
      afterPaint('shell');
    }
    const cards = document.querySelectorAll('main h2').length;
    if (cards > 0) afterPaint('feed');
    if (cards >= ${expected}) {
      observer.disconnect();
      afterPaint('whole');
    }
  }).observe(document, { childList: true, subtree: true });
`;

export interface Timing {
  readonly shell: number;
  readonly feed: number;
  readonly whole: number;
}

export async function timeOneStart(
  page: Page,
  expected: number,
  offline?: BrowserContext,
): Promise<Timing> {
  await page.goto('/');
  if (offline) {
    // The splash plays while the app loads; the feed is asked for only once it ends.
    await page.locator('[data-testid="splash"] svg').waitFor();
    await offline.setOffline(true);
  }
  await page.waitForFunction(
    () =>
      (window as unknown as { feedBench: Record<string, number> }).feedBench.whole !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const marks = await page.evaluate(
    () => (window as unknown as { feedBench: Record<string, number> }).feedBench,
  );
  if (offline) await offline.setOffline(false);
  const { splashEnd = 0, shell = 0, feed = 0, whole = 0 } = marks;
  return { shell: shell - splashEnd, feed: feed - splashEnd, whole: whole - splashEnd };
}

/** Waits until the app has written `count` posts to the device, so a restart finds them. */
async function storedPosts(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('velmora/posts');
        open.onsuccess = () => {
          const db = open.result;
          const counting = db.transaction('records').objectStore('records').count();
          counting.onsuccess = () => {
            db.close();
            resolve(counting.result >= wanted);
          };
        };
        open.onerror = () => resolve(false);
      }),
    count,
    { polling: 200, timeout: 60_000 },
  );
}

async function newContext(browser: Browser, baseURL: string, expected: number) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  });
  await context.addInitScript(instrument(expected));
  return context;
}

async function measureSize(browser: Browser, size: number, distDir: string): Promise<Figure[]> {
  const seed = seedOf(size);
  const expected = seed.posts.filter((post) => post.isAd !== true).length;
  const server = await buildApp({
    databaseFile: ':memory:',
    seed,
    authorization: settingDefaults.VITE_API_AUTHORIZATION,
    distDir,
  });
  const baseURL = await server.listen({ port: 0, host: '127.0.0.1' });
  try {
    const fresh: Timing[] = [];
    for (let round = 0; round < FRESH_ROUNDS; round++) {
      // A new profile each time: nothing stored, everything from the server.
      const context = await newContext(browser, baseURL, expected);
      fresh.push(await timeOneStart(await context.newPage(), expected));
      await context.close();
    }

    const cached: Timing[] = [];
    const context = await newContext(browser, baseURL, expected);
    const page = await context.newPage();
    await timeOneStart(page, expected);
    await storedPosts(page, size);
    for (let round = 0; round < CACHED_ROUNDS; round++) {
      cached.push(await timeOneStart(page, expected, context));
    }
    await context.close();

    const at = (timings: Timing[], mark: keyof Timing) =>
      median(timings.map((timing) => timing[mark]));
    const figures = (kind: string, timings: Timing[]): Figure[] => [
      {
        name: `feed on screen after the splash, ${size} posts, ${kind}, Chromium`,
        value: at(timings, 'feed'),
        unit: 'ms',
        baseline: at(timings, 'shell'),
        baselineUnit: 'ms home shell on screen',
      },
      {
        name: `whole feed built after the splash, ${size} posts, ${kind}, Chromium`,
        value: at(timings, 'whole'),
        unit: 'ms',
        baseline: at(timings, 'feed'),
        baselineUnit: 'ms feed on screen',
      },
    ];
    return [
      ...figures(`cached, off-line (goal ≤ ${goals[size]} ms)`, cached),
      ...figures('fresh from the server', fresh),
    ];
  } finally {
    await server.close();
  }
}

/**
 * The first display of the feed, in Chromium against the content server: from the end of the
 * splash to the cards on screen, fresh from the server and from the device off-line, with
 * the home shell's own first display as the baseline. Each size has a content server of its
 * own, over the shared build, with a data set made for the bench.
 */
export function feedRenderBenchmark(
  browser: () => Promise<BrowserBench>,
  app: () => Promise<BuiltApp>,
): Benchmark {
  return {
    name: 'feed render',
    async run() {
      const { distDir } = await app();
      const chromium = (await browser()).page.context().browser();
      if (!chromium) throw new Error('the bench page has no browser');
      const figures: Figure[] = [];
      for (const size of SIZES) figures.push(...(await measureSize(chromium, size, distDir)));
      return figures;
    },
  };
}
