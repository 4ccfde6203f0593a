import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  chromium,
  expect,
  test,
  type BrowserContext,
  type Page,
  type Route,
} from '@playwright/test';
import { settingDefaults } from '../shared/settings-defaults';
import { chromiumPath } from './chromium-path';

// No traces: the trace recorder stalls the worker's update check now and then.
test.use({ serviceWorkers: 'allow', reducedMotion: 'reduce', trace: 'off' });

const homeBar = (page: Page) => page.getByRole('heading', { name: 'velmora' });

/** First visit: the shell shows, the worker installs its precache and takes the page over. */
async function firstVisit(page: Page) {
  await page.goto('/');
  await expect(homeBar(page)).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every URL held by the page's caches, by cache name. */
function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      all[name] = (await cache.keys()).map((request) => request.url);
    }
    return all;
  });
}

/** The picture addresses of every symbol of the library, as the content server holds it. */
async function symbolPictures(page: Page): Promise<string[]> {
  const list = async (path: string) => {
    const reply = await page.request.get(`/api/${path}`, {
      headers: { Authorization: settingDefaults.VITE_API_AUTHORIZATION },
    });
    return ((await reply.json()) as { data?: { id: number; img?: string }[] }).data ?? [];
  };
  const pictures = new Set<string>();
  for (const category of await list('symbol_category')) {
    for (const subcategory of await list(`symbol_subcategory/category/${category.id}`)) {
      for (const symbol of await list(`symbol/category/${subcategory.id}`)) {
        if (symbol.img) pictures.add(new URL(symbol.img, page.url()).pathname);
      }
    }
  }
  return [...pictures];
}

test('Chromium finds the app installable, with its name, colours and icons', async ({
  baseURL,
}) => {
  // Installability is never granted to an incognito profile, which every test context is.
  const profile = await mkdtemp(path.join(tmpdir(), 'velmora-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL,
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    await firstVisit(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
      icons: { src: string; sizes: string; purpose: string }[];
    } & Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'velmora',
      short_name: 'velmora',
      lang: 'pt-BR',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#0961ea',
      background_color: '#fffdfa',
    });
    // Each icon is a real PNG of the size it claims, for both purposes.
    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const size = await page.evaluate(async (src) => {
          const picture = await createImageBitmap(await (await fetch(src)).blob());
          return `${picture.width}x${picture.height}`;
        }, icon.src);
        return `${icon.purpose} ${icon.sizes} ${size}`;
      }),
    );
    expect(icons.sort()).toEqual([
      'any 192x192 192x192',
      'any 512x512 512x512',
      'maskable 192x192 192x192',
      'maskable 512x512 512x512',
    ]);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

const feedTitles = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });
const symbolCategories = (page: Page) =>
  page
    .getByRole('region', { name: 'Categorias de símbolos', exact: true })
    .getByRole('button')
    .filter({ hasNotText: /^Voltar$/ });

/** The feed's pictures that have loaded, by address. */
const loadedPictures = (page: Page) =>
  page
    .getByRole('main')
    .locator('img')
    .evaluateAll((pictures) =>
      (pictures as HTMLImageElement[])
        .filter((picture) => picture.complete && picture.naturalWidth > 0)
        .map((picture) => new URL(picture.src).pathname)
        .sort(),
    );

test('after one visit the app opens with no connection, with its stored posts and symbols', async ({
  page,
  context,
}) => {
  // Must not be lost off-line: the shell and its assets, the posts with their pictures, the
  // symbol categories.
  await firstVisit(page);
  const titles = await feedTitles(page).allTextContents();
  expect(titles.length).toBeGreaterThan(0);
  await expect.poll(() => loadedPictures(page)).not.toEqual([]);
  const pictures = await loadedPictures(page);
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  await expect(symbolCategories(page).first()).toBeVisible();
  const categories = await symbolCategories(page).allTextContents();
  // The pictures of the first visit loaded before the worker ran; it was handed them after.
  await expect
    .poll(async () => Object.values(await cachedUrls(page)).flat().length)
    .toBeGreaterThan(0);
  await expect
    .poll(async () => (await cachedUrls(page))['pictures']?.length ?? 0)
    .toBeGreaterThanOrEqual(pictures.length);
  // The visit to the categories fetched the rest of the library, its pictures warmed too.
  const symbolPaths = await symbolPictures(page);
  expect(symbolPaths.length).toBeGreaterThan(0);
  await expect
    .poll(async () => {
      const cached = new Set(
        ((await cachedUrls(page))['pictures'] ?? []).map((url) => new URL(url).pathname),
      );
      return symbolPaths.filter((path) => !cached.has(path));
    })
    .toEqual([]);

  // A reload opens the page on screen: back to the feed first.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(feedTitles(page)).toHaveText([...titles]);
  await context.setOffline(true);
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  await page.reload();
  await expect(homeBar(page)).toBeVisible();
  const logo = page.getByRole('banner').locator('img');
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await page.evaluate(() => document.fonts.check('16px "Roboto Variable"'))).toBe(true);

  // Stored posts come back in ascending id order, the demo feed's own order here.
  await expect(feedTitles(page)).toHaveText(titles);
  await expect.poll(() => loadedPictures(page)).toEqual(pictures);
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  await expect(symbolCategories(page)).toHaveText(categories);
  // Only the back end, and pictures never shown on line (loaded lazily), may fail: the app's
  // own files all came from the precache.
  expect(failed.filter((url) => !/^\/(api|media)\//.test(new URL(url).pathname))).toEqual([]);
});

test('the worker keeps no back-end reply, and precaches the assets', async ({ page }) => {
  const apiReplies: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/')) apiReplies.push(response.url());
  });
  await firstVisit(page);
  // A reload under the worker sends the start-up requests through it.
  await page.reload();
  await expect(homeBar(page)).toBeVisible();

  const cached = Object.values(await cachedUrls(page)).flat();
  const paths = cached.map((url) => new URL(url).pathname);
  expect(paths.filter((name) => name.startsWith('/api/'))).toEqual([]);
  expect(paths).toEqual(
    expect.arrayContaining([
      '/index.html',
      '/assets/animations/splash.flr',
      '/assets/languages/locale_pt.json',
      '/assets/languages/locale_en.json',
      '/assets/images/logovelmora.png',
      '/assets/images/geometric/mmc.png',
      '/assets/images/geometric/posicao.PNG',
    ]),
  );
  // The hashed font files: only the woff2 ones, which every browser with workers reads.
  expect(paths.filter((name) => /roboto.*\.woff2$/.test(name)).length).toBeGreaterThan(0);
  expect(paths.filter((name) => /\.woff$/.test(name))).toEqual([]);
  if (apiReplies.length > 0) {
    // Requests of the app do reach the back end while the worker runs.
    expect(apiReplies.every((url) => !cached.includes(url))).toBe(true);
  }
});

/**
 * Installs a first version of the worker that answers one address of its own, "1"; the
 * built worker on the server, a different script, is then the second version.
 */
async function installFirstVersion(context: BrowserContext, page: Page) {
  const route = async (route: Route) => {
    const response = await route.fetch();
    const body =
      (await response.text()) +
      '\nself.addEventListener("fetch", (event) => {' +
      ' if (new URL(event.request.url).pathname === "/__worker-version")' +
      ' event.respondWith(new Response("1")); });';
    await route.fulfill({ response, body });
  };
  await context.route('**/sw.js', route);
  await firstVisit(page);
  await context.unroute('**/sw.js', route);
}

const workerVersion = (page: Page) =>
  page.evaluate(async () => {
    const reply = await fetch('/__worker-version');
    return (await reply.text()) === '1' ? 'first' : 'second';
  });

test('a new version waits for the next start, and the open page keeps working', async ({
  page,
  context,
}) => {
  // Must not be lost: the open page's lazily loaded screens, which its own worker holds.
  await installFirstVersion(context, page);
  expect(await workerVersion(page)).toBe('first');
  // The new deployment has removed the old build's chunks from the server.
  await context.route(/\/assets\/[^/]+-[\w-]{8}\.js$/, (route) =>
    route.fulfill({ status: 404, body: 'gone' }),
  );
  const states = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error('no registration');
    await registration.update();
    for (let i = 0; i < 200 && registration.waiting?.state !== 'installed'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return { active: registration.active?.state, waiting: registration.waiting?.state };
  });
  expect(states).toEqual({ active: 'activated', waiting: 'installed' });
  expect(await workerVersion(page)).toBe('first');

  // A screen loaded lazily only now still comes from the precache of the page's own worker.
  await page.getByRole('button', { name: 'Calculadoras' }).click();
  await expect(page.getByRole('heading', { name: 'Cálculo de condição virtual' })).toBeVisible();

  // Closing the last page of the old version lets the new one take over at the next start.
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await expect(homeBar(next)).toBeVisible();
  expect(await workerVersion(next)).toBe('second');
});

test('the picture cache keeps the 200 pictures used last', async ({ page }) => {
  // Must not be lost: a picture shown again recently, however early it was first stored.
  await firstVisit(page);
  const picture = '/media/posts/asme-iso.svg';
  const show = (numbers: number[]) =>
    page.evaluate(
      async ({ picture, numbers }) => {
        await Promise.all(
          numbers.map(
            (n) =>
              new Promise((resolve, reject) => {
                const img = new Image();
                img.onload = resolve;
                img.onerror = reject;
                img.src = `${picture}?n=${n}`;
              }),
          ),
        );
        // Timestamps of the cache entries must tell the steps apart.
        await new Promise((resolve) => setTimeout(resolve, 20));
      },
      { picture, numbers },
    );
  const pictures = async () => (await cachedUrls(page))['pictures'] ?? [];
  const stored = async () =>
    (await pictures()).map((url) => new URL(url).searchParams.get('n')).filter((n) => n !== null);
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);
  /** The worker's record of when each picture was last used (kept apart, in IndexedDB). */
  const bookkeeping = () =>
    page.evaluate(async () => {
      // Opening a database that does not exist yet would create it, empty, under the worker.
      const names = (await indexedDB.databases()).map((database) => database.name);
      if (!names.includes('workbox-expiration')) return [];
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('workbox-expiration');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const request = db.transaction('cache-entries').objectStore('cache-entries').getAll();
      const entries = await new Promise<{ cacheName: string; url: string; timestamp: number }[]>(
        (resolve) => (request.onsuccess = () => resolve(request.result)),
      );
      db.close();
      return entries.filter((entry) => entry.cacheName === 'pictures');
    });
  const usedAt = async (n: number) =>
    (await bookkeeping()).find((entry) => new URL(entry.url).searchParams.get('n') === String(n))
      ?.timestamp ?? 0;
  /** The picture cache once its trimming is over: the record and the cache agree. */
  const settled = async () => {
    const kept = (await bookkeeping()).length;
    const cached = (await pictures()).length;
    return kept === cached ? cached : -1;
  };

  // The feed's pictures, handed over at the take-over, are the oldest entries.
  const feed = await page
    .getByRole('main')
    .locator('img')
    .evaluateAll((all) => (all as HTMLImageElement[]).filter((img) => img.naturalWidth > 0).length);
  await expect.poll(settled).toBeGreaterThanOrEqual(feed);
  await show([1]);
  await show(range(2, 200));
  await expect.poll(settled).toBe(200);
  // The feed's pictures went first, being the oldest.
  expect(await stored()).toHaveLength(200);

  // Picture 1 is used again, through the worker's own router (a page may well answer a picture
  // it has shown from its memory, without asking the worker).
  const before = await usedAt(200);
  await page.evaluate((url) => {
    navigator.serviceWorker.controller?.postMessage({
      type: 'CACHE_URLS',
      payload: { urlsToCache: [[url, { mode: 'no-cors' }]] },
    });
  }, `${picture}?n=1`);
  await expect.poll(() => usedAt(1)).toBeGreaterThan(before);

  for (const n of range(201, 205)) await show([n]);
  await expect.poll(settled).toBe(200);
  const kept = await stored();
  // Five of 2 to 200, all used after 1 was first stored but before it was used again, made room.
  expect(kept).toEqual(expect.arrayContaining(['1', '201', '202', '203', '204', '205']));
});
