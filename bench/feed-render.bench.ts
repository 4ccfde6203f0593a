import { devices, type Browser, type Page } from 'playwright-core';
import { buildApp } from '../server/src/app.ts';
import type { ContentSeed } from '../server/src/repository/records.ts';
import { settingDefaults } from '../shared/settings-defaults';
import type { BuiltApp } from './app-build.ts';
import { benchPosts } from './bench-posts';
import type { BrowserBench } from './browser-bench';
import { perSizeBenchmark } from './per-size-benchmark';
import { median, type Benchmark, type Figure } from './figure';

const SIZES = [100, 1_000];
// A fresh start waits on the server and the network stack as well as the page, and a shared
// machine's slow moments move a median of few rounds: more rounds than the cached starts.
const FRESH_ROUNDS = 9;
const CACHED_ROUNDS = 7;
/** Lighthouse's phone: a processor four times slower than this machine's. */
const CPU_SLOWDOWN = 4;
/** Rounds of scrolling a freshly built cached feed from its top to its bottom. */
const SCROLL_ROUNDS = 3;
/** A fling far faster than a finger gives: this many pixels further down every animation frame. */
const SCROLL_STEP = 1_000;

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
 * Installed before the app runs: notes when the splash animation ends, and when, the splash
 * gone, the home shell, the first feed card and all `expected` cards are on screen (one
 * animation frame after the frame that drew them, so that it has been painted); and every long
 * task. The page is looked at once a frame, in its animation callbacks: looking on every change
 * of the document would add the bench's own work to the tasks of the app it measures. Plain
 * text: a function would be sent with the helpers the TypeScript loader wraps named functions
 * in, which the page does not have.
 */
export const instrument = (expected: number) => `
  const marks = (window.feedBench = { tasks: [] });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) marks.tasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('animationend', (event) => {
    if (event.animationName === 'splash') marks.splashEnd ??= performance.now();
  }, true);
  const afterPaint = (name) => requestAnimationFrame(() => (marks[name] ??= performance.now()));
  const look = () => {
    if (marks.splashEnd !== undefined && !document.querySelector('[data-testid="splash"]')) {
      const main = document.querySelector('main');
      if (main && marks.shell === undefined) afterPaint('shell');
      const cards = main ? main.getElementsByTagName('h2').length : 0;
      if (cards > 0 && marks.feed === undefined) afterPaint('feed');
      if (cards >= ${expected}) return afterPaint('whole');
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/**
 * Scrolls the element `selector` names from its top to its bottom, `SCROLL_STEP` pixels an
 * animation frame, and resolves to the longest time between two frames on the way. Ends at
 * the bottom (the position stays put for three frames) or after a bounded number of frames.
 * Frames come on the display's beat, so that time is a whole number of beats give or take a
 * tenth of a millisecond: it is kept to whole milliseconds, and three beats read as the 50 ms
 * they are. Plain text, for the reason `instrument` gives.
 */
const scrollThrough = (selector: string) => `new Promise((resolve) => {
  const scroller = document.querySelector(${JSON.stringify(selector)});
  scroller.scrollTop = 0;
  let last;
  let longest = 0;
  let frames = 0;
  let still = 0;
  const step = (now) => {
    if (last !== undefined) longest = Math.max(longest, now - last);
    last = now;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + ${SCROLL_STEP};
    still = scroller.scrollTop === before ? still + 1 : 0;
    if (still >= 3 || ++frames >= 5000) resolve(Math.round(longest));
    else requestAnimationFrame(step);
  };
  // One frame to start from: the first interval measured is one the scroll itself drew.
  requestAnimationFrame(() => requestAnimationFrame(step));
})`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The baseline of the scrolling figure: the same posts as plain static cards (title, date
 * and preview in a rounded, shadowed box; no script, no pictures), in a scroller of the
 * phone's height.
 */
function staticCards(posts: readonly { title?: string; date?: string; body?: string }[]): string {
  const cards = posts
    .map(
      (post) =>
        `<div class="card"><h2>${escapeHtml(post.title ?? '')}</h2>` +
        `<p>${escapeHtml(post.date ?? '')}</p>` +
        `<p>${escapeHtml((post.body ?? '').slice(0, 120))}...</p><button>Ver mais</button></div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; font-family: sans-serif; }
  main { height: 100vh; overflow-y: auto; padding: 24px; box-sizing: border-box;
    display: flex; flex-direction: column; gap: 20px; }
  .card { border-radius: 5px; padding: 20px; box-shadow: 1px 2px 8px 1px rgba(68, 68, 68, 0.3); }
  .card::before { content: ''; display: block; aspect-ratio: 16 / 9; margin: -20px -20px 20px;
    background: #cfefff; }
</style></head><body><main>${cards}</main></body></html>`;
}

export interface Timing {
  /** From the end of the splash. */
  readonly shell: number;
  readonly feed: number;
  readonly whole: number;
  /** From opening the page. */
  readonly splashEnd: number;
  readonly opened: number;
  /** The longest task that ran (in part) after the splash ended, and before it. */
  readonly longestAfter: number;
  readonly longestBefore: number;
}

interface Marks {
  splashEnd?: number;
  shell?: number;
  feed?: number;
  whole?: number;
  tasks: [number, number][];
}

type FeedWindow = Window & { feedBench: Marks };

export async function timeOneStart(page: Page): Promise<Timing> {
  await page.goto('/');
  try {
    await page.waitForFunction(
      () => (window as unknown as FeedWindow).feedBench.whole !== undefined,
      undefined,
      { timeout: 60_000 },
    );
  } catch (error) {
    // Which mark never came, and what the page showed instead, say where the start stopped.
    const seen = await page
      .evaluate(() => {
        const { tasks: _tasks, ...marks } = (window as unknown as FeedWindow).feedBench;
        const main = document.querySelector('main');
        return {
          marks,
          cards: main?.getElementsByTagName('h2').length ?? 0,
          text: (main ?? document.body).textContent?.slice(0, 120),
        };
      })
      .catch(() => 'nothing: the page did not answer');
    throw new Error(`the whole feed was not on screen within 60 s; ${JSON.stringify(seen)}`, {
      cause: error,
    });
  }
  // Long tasks are reported once they end: a moment for the last ones of the build.
  await page.waitForTimeout(300);
  const marks = await page.evaluate(() => (window as unknown as FeedWindow).feedBench);
  const { splashEnd = 0, shell = 0, feed = 0, whole = 0, tasks } = marks;
  const longest = (keep: (start: number, end: number) => boolean) =>
    Math.max(
      0,
      ...tasks.filter(([start, length]) => keep(start, start + length)).map(([, l]) => l),
    );
  return {
    shell: shell - splashEnd,
    feed: feed - splashEnd,
    whole: whole - splashEnd,
    splashEnd,
    opened: feed,
    longestAfter: longest((_, end) => end > splashEnd),
    longestBefore: longest((_, end) => end <= splashEnd),
  };
}

/** Waits until the app has written `count` posts to the device, so a restart finds them. */
async function storedPosts(page: Page, count: number): Promise<void> {
  const stored = () =>
    page.evaluate(async () => {
      // Opened only once the app has made it: opening it first would make an empty one.
      const names = (await indexedDB.databases()).map((database) => database.name);
      if (!names.includes('velmora/posts')) return 0;
      return new Promise<number>((resolve) => {
        const open = indexedDB.open('velmora/posts');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('records')) {
            db.close();
            resolve(0);
            return;
          }
          const counting = db.transaction('records').objectStore('records').count();
          counting.onsuccess = () => {
            db.close();
            resolve(counting.result);
          };
          counting.onerror = () => {
            db.close();
            resolve(0);
          };
        };
        open.onerror = () => resolve(0);
        open.onblocked = () => resolve(0);
      });
    });
  const deadline = Date.now() + 60_000;
  let now = await stored();
  while (now < count) {
    if (Date.now() > deadline) throw new Error(`${now} of ${count} posts stored within 60 s`);
    await page.waitForTimeout(200);
    now = await stored();
  }
}

/** A phone: its screen, and a processor as slow as Lighthouse's mobile profile assumes. */
async function phonePage(browser: Browser, baseURL: string, expected: number) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    serviceWorkers: 'block',
  });
  await context.addInitScript(instrument(expected));
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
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
      const { context, page } = await phonePage(browser, baseURL, expected);
      fresh.push(await timeOneStart(page));
      await context.close();
    }

    const cached: Timing[] = [];
    const { context, page } = await phonePage(browser, baseURL, expected);
    await timeOneStart(page);
    await storedPosts(page, size);
    // The feed's request fails as it would off-line, so the stored posts are shown.
    await page.route('**/api/post', (route) => route.abort('internetdisconnected'));
    for (let round = 0; round < CACHED_ROUNDS; round++) {
      cached.push(await timeOneStart(page));
    }
    const scrolled: number[] = [];
    for (let round = 0; round < SCROLL_ROUNDS; round++) {
      await timeOneStart(page);
      scrolled.push(await page.evaluate<number>(scrollThrough('main')));
    }
    await context.close();

    const plain: number[] = [];
    {
      const { context, page } = await phonePage(browser, baseURL, expected);
      for (let round = 0; round < SCROLL_ROUNDS; round++) {
        await page.setContent(staticCards(seed.posts));
        plain.push(await page.evaluate<number>(scrollThrough('main')));
      }
      await context.close();
    }

    const at = (timings: Timing[], mark: keyof Timing) =>
      median(timings.map((timing) => timing[mark]));
    const figures = (kind: string, timings: Timing[], cached: boolean): Figure[] => [
      {
        name: `feed on screen after the splash, ${size} posts, ${kind}, phone`,
        value: at(timings, 'feed'),
        unit: 'ms',
        baseline: at(timings, 'shell'),
        baselineUnit: 'ms home shell on screen',
      },
      {
        name: `whole feed built after the splash, ${size} posts, ${kind}, phone`,
        value: at(timings, 'whole'),
        unit: 'ms',
        baseline: at(timings, 'feed'),
        baselineUnit: 'ms feed on screen',
        ...(cached ? { goal: { of: 'value', atMost: 300 } as const } : {}),
      },
      {
        name: `opening to feed on screen, ${size} posts, ${kind}, phone`,
        value: at(timings, 'opened'),
        unit: 'ms',
        baseline: at(timings, 'splashEnd'),
        baselineUnit: 'ms opening to the splash’s end',
        goal: { of: 'value', atMost: 1000 },
      },
      {
        name: `longest task after the splash, ${size} posts, ${kind}, phone`,
        value: at(timings, 'longestAfter'),
        unit: 'ms',
        baseline: at(timings, 'longestBefore'),
        baselineUnit: 'ms longest task before its end',
        goal: { of: 'value', atMost: 50 },
      },
    ];
    return [
      ...figures('cached, off-line', cached, true),
      ...figures('fresh from the server', fresh, false),
      {
        name: `longest frame scrolling the whole feed, ${size} posts, cached, off-line, phone`,
        value: median(scrolled),
        unit: 'ms',
        baseline: median(plain),
        baselineUnit: 'ms the same scroll over plain static cards',
        goal: { of: 'value', atMost: 50 },
      },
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
  return perSizeBenchmark('feed render', SIZES, measureSize, browser, app);
}
