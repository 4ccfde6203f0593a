import { devices, type Browser, type Page, type Response } from 'playwright-core';
import { settingDefaults } from '../shared/settings-defaults';
import type { BuiltApp } from './app-build.ts';
import type { BrowserBench } from './browser-bench';
import { instrument, timeOneStart } from './feed-render.bench';
import { median, type Benchmark, type Figure } from './figure';

const ROUNDS = 5;

interface Listed {
  readonly id: number;
  readonly isAd?: boolean;
}

const authorization = { Authorization: settingDefaults.VITE_API_AUTHORIZATION };

async function serverList(page: Page, path: string): Promise<Listed[]> {
  const reply = await page.request.get(`/api/${path}`, { headers: authorization });
  return ((await reply.json()) as { data?: Listed[] }).data ?? [];
}

/** What a whole library fetch asks for: every category's subcategories, every subcategory's symbols. */
async function libraryShape(page: Page): Promise<{ requests: number; symbols: number }> {
  const categories = await serverList(page, 'symbol_category');
  let requests = categories.length;
  let symbols = 0;
  for (const category of categories) {
    const subcategories = await serverList(page, `symbol_subcategory/category/${category.id}`);
    requests += subcategories.length;
    for (const subcategory of subcategories) {
      symbols += (await serverList(page, `symbol/category/${subcategory.id}`)).length;
    }
  }
  return { requests, symbols };
}

const isLibraryReply = (pathname: string) =>
  pathname.startsWith('/api/symbol_subcategory/category/') ||
  pathname.startsWith('/api/symbol/category/');

/** How many records the box `name` holds on the device. */
function storedCount(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (box) =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open(`velmora/${box}`);
        open.onsuccess = () => {
          const db = open.result;
          const counting = db.transaction('records').objectStore('records').count();
          counting.onsuccess = () => {
            db.close();
            resolve(counting.result);
          };
        };
        open.onerror = () => resolve(0);
      }),
    name,
  );
}

interface Visit {
  readonly requests: number;
  readonly bytes: number;
  /** From the categories on screen to the last reply of the library stored. */
  readonly libraryMs: number;
  /** From the tap on the tab to the categories on screen: what the user waits for. */
  readonly categoriesMs: number;
  readonly categoriesBytes: number;
}

/** Opens the symbol tab once and follows the background fetch of the whole library. */
async function visitLibrary(page: Page, expected: { requests: number; symbols: number }) {
  let requests = 0;
  let bytes = 0;
  let lastReply = 0;
  let categoriesBytes = 0;
  const listener = (response: Response) => {
    const { pathname } = new URL(response.url());
    if (pathname === '/api/symbol_category') {
      response.body().then(
        (body) => (categoriesBytes = body.length),
        () => undefined,
      );
    } else if (isLibraryReply(pathname)) {
      requests++;
      lastReply = Date.now();
      response.body().then(
        (body) => (bytes += body.length),
        () => undefined,
      );
    }
  };
  page.on('response', listener);
  const tapped = Date.now();
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  await page
    .getByRole('region', { name: 'Categorias de símbolos', exact: true })
    .getByRole('button')
    .first()
    .waitFor();
  const shown = Date.now();
  const deadline = Date.now() + 60_000;
  while (requests < expected.requests || (await storedCount(page, 'symbols')) < expected.symbols) {
    if (Date.now() > deadline) throw new Error('the library fetch did not end');
    await page.waitForTimeout(50);
  }
  page.off('response', listener);
  return {
    requests,
    bytes,
    libraryMs: lastReply - shown,
    categoriesMs: shown - tapped,
    categoriesBytes,
  } satisfies Visit;
}

async function newContext(browser: Browser, baseURL: string, cards: number) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  });
  await context.addInitScript(instrument(cards));
  return context;
}

/** The feed's first display after the splash, off-line, from what the device stored. */
async function cachedStarts(page: Page): Promise<number> {
  // The app starts under the splash: every request to the back end fails as it would off-line.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  const feed: number[] = [];
  for (let round = 0; round < ROUNDS; round++) feed.push((await timeOneStart(page)).feed);
  await page.unroute('**/api/**');
  return median(feed);
}

/**
 * The whole symbol library fetched in the background after one visit of the symbol tab, in
 * Chromium against the content server with the demo content: its requests, bytes and time
 * beside the categories fetch the user waited for; and the feed's first display after the
 * splash once the device holds the whole library, beside the same start holding only the feed.
 */
export function libraryFetchBenchmark(
  browser: () => Promise<BrowserBench>,
  app: () => Promise<BuiltApp>,
): Benchmark {
  return {
    name: 'library fetch',
    async run() {
      const { origin } = await app();
      const chromium = (await browser()).page.context().browser();
      if (!chromium) throw new Error('the bench page has no browser');

      const probe = await chromium.newContext({ baseURL: origin });
      const probePage = await probe.newPage();
      const expected = await libraryShape(probePage);
      const cards = (await serverList(probePage, 'post')).filter((post) => !post.isAd).length;
      await probe.close();

      const feedOnly = await newContext(chromium, origin, cards);
      const feedOnlyPage = await feedOnly.newPage();
      await timeOneStart(feedOnlyPage);
      const feedOnlyStart = await cachedStarts(feedOnlyPage);
      await feedOnly.close();

      const visits: Visit[] = [];
      let wholeLibraryStart = 0;
      for (let round = 0; round < ROUNDS; round++) {
        const context = await newContext(chromium, origin, cards);
        const page = await context.newPage();
        await timeOneStart(page);
        visits.push(await visitLibrary(page, expected));
        if (round === 0) wholeLibraryStart = await cachedStarts(page);
        await context.close();
      }
      const at = (key: keyof Visit) => median(visits.map((visit) => visit[key]));
      const figures: Figure[] = [
        {
          name: 'background library fetch, demo library, requests',
          value: at('requests'),
          unit: 'requests',
          baseline: 1,
          baselineUnit: 'request of the categories the user asked for',
        },
        {
          name: 'background library fetch, demo library, bytes of the replies (decoded)',
          value: at('bytes'),
          unit: 'B',
          baseline: at('categoriesBytes'),
          baselineUnit: 'B of the categories reply',
        },
        {
          name: 'background library fetch, demo library, time after the categories are on screen',
          value: at('libraryMs'),
          unit: 'ms',
          baseline: at('categoriesMs'),
          baselineUnit: 'ms from the tab to the categories on screen',
        },
        {
          name: 'feed on screen after the splash, cached, off-line, whole symbol library stored, Chromium',
          value: wholeLibraryStart,
          unit: 'ms',
          baseline: feedOnlyStart,
          baselineUnit: 'ms with only the feed stored',
          goal: { of: 'ratio', atMost: 1.1 },
        },
      ];
      return figures;
    },
  };
}
