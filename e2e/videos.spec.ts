import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Request } from '@playwright/test';
import { settingDefaults } from '../shared/settings-defaults';

interface Named {
  readonly id: number;
  readonly name?: string;
}

interface WireVideo {
  readonly id: number;
  readonly title?: string;
  readonly youtubeUrl?: string;
  readonly isAd?: boolean;
  readonly url?: string;
}

/**
 * Stands in for the IFrame Player API (there is no internet here): `YT.Player` puts an iframe
 * in place of its element, becomes ready and starts playing, knows a title, and records every
 * call in `window.__player`.
 */
const fakePlayerApi = `
  window.__player = { calls: [] };
  window.YT = {
    loaded: 1,
    Player: function (element, options) {
      var calls = window.__player.calls;
      var self = this;
      calls.push(['create', options.videoId, options.playerVars]);
      var frame = document.createElement('iframe');
      frame.title = 'YouTube';
      element.replaceWith(frame);
      this.pauseVideo = function () { calls.push(['pause']); };
      this.destroy = function () { calls.push(['destroy']); frame.remove(); };
      this.getVideoData = function () { return { title: 'Título do YouTube ' + options.videoId }; };
      setTimeout(function () {
        options.events.onReady({ target: self });
        options.events.onStateChange({ target: self, data: 1 });
      }, 0);
    },
  };
  if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();
`;

const apiPath = (request: Request) => new URL(request.url()).pathname.replace(/^\/api\//, '');

/**
 * Waits for the app's GET of `path` (started by `act`), then reads the same list from the
 * content server: what the app was given.
 */
async function listFrom<T>(page: Page, path: string, act: () => Promise<void>): Promise<T[]> {
  const requested = page.waitForRequest(
    (request) => request.method() === 'GET' && apiPath(request) === path,
  );
  await act();
  await requested;
  const reply = await page.request.get(`/api/${path}`, {
    headers: { Authorization: settingDefaults.VITE_API_AUTHORIZATION },
  });
  const body = (await reply.json()) as { data?: T[] };
  return body.data ?? [];
}

async function formFields(request: Request): Promise<[string, string][]> {
  const form = await new Response(new Uint8Array(request.postDataBuffer() ?? Buffer.alloc(0)), {
    headers: { 'content-type': request.headers()['content-type'] ?? '' },
  }).formData();
  return [...form.entries()].map(([name, value]) => [name, String(value)]);
}

const shell = (page: Page) => page.getByRole('heading', { name: 'velmora' });
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const rowsOf = (page: Page, name: string) =>
  region(page, name)
    .getByRole('button')
    .filter({ hasNotText: /^Voltar$/ });
const playerCalls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __player?: { calls: unknown[][] } }).__player?.calls ?? [],
  );

/** Walks from the tab to the first subcategory of the first category holding a video list. */
async function walkToVideos(page: Page): Promise<WireVideo[]> {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  const [category] = await listFrom<Named>(page, 'video_category', () =>
    page.getByRole('button', { name: 'Vídeos', exact: true }).click(),
  );
  if (!category) throw new Error('the demo library needs a video category');
  const [subcategory] = await listFrom<Named>(
    page,
    `video_subcategory/category/${category.id}`,
    () => rowsOf(page, 'Categorias de vídeos').first().click(),
  );
  if (!subcategory) throw new Error('the demo category needs a subcategory');
  const videos = await listFrom<WireVideo>(page, `video/category/${subcategory.id}`, () =>
    rowsOf(page, 'Subcategorias de vídeos').first().click(),
  );
  await expect(rowsOf(page, 'Vídeos')).toHaveCount(videos.length);
  return videos;
}

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ context }) => {
  await context.route('**/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fakePlayerApi }),
  );
  const thumbnail = readFileSync('public/assets/images/logovelmora.png');
  await context.route(`${settingDefaults.VITE_YOUTUBE_THUMBNAIL_ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'image/png', body: thumbnail }),
  );
});

test('a video is reported, then plays on its own page, paused and released when left', async ({
  page,
}) => {
  const videos = await walkToVideos(page);
  const video = videos.find((entry) => entry.isAd === false && entry.youtubeUrl && entry.title);
  if (!video?.title || !video.youtubeUrl) throw new Error('the demo list needs a titled video');
  const videoId = new URL(video.youtubeUrl).searchParams.get('v');
  let scripts = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/iframe_api')) scripts++;
  });

  const report = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().endsWith('/video_view'),
  );
  await rowsOf(page, 'Vídeos').filter({ hasText: video.title }).click();
  const reply = await report;
  expect(reply.status()).toBe(201);
  expect(await formFields(reply.request())).toEqual([
    ['uid', settingDefaults.VITE_STATISTICS_UID],
    ['video_id', String(video.id)],
  ]);

  await expect(page.getByRole('heading', { level: 1, name: video.title })).toBeVisible();
  await expect(page.getByTestId('video-controls')).toHaveText(`Título do YouTube ${videoId}`);
  expect(await playerCalls(page)).toEqual([
    [
      'create',
      videoId,
      expect.objectContaining({
        autoplay: 1,
        cc_load_policy: 1,
        cc_lang_pref: 'en',
        controls: 1,
        playsinline: 1,
        rel: 0,
      }),
    ],
  ]);
  const box = await page.getByTestId('video-player').boundingBox();
  expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(16 / 9, 1);

  await page.goBack();
  await expect(page.getByTestId('video-player')).toHaveCount(0);
  await expect(region(page, 'Vídeos')).toBeVisible();
  expect((await playerCalls(page)).slice(1)).toEqual([['pause'], ['destroy']]);

  // Its back arrow closes the page the same way.
  await rowsOf(page, 'Vídeos').filter({ hasText: video.title }).click();
  await expect(page.getByTestId('video-controls')).toHaveText(`Título do YouTube ${videoId}`);
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(page.getByTestId('video-player')).toHaveCount(0);
  expect((await playerCalls(page)).slice(-2)).toEqual([['pause'], ['destroy']]);
  // The API script is loaded once, however many players the page makes.
  expect(scripts).toBe(1);
});

test('an advertisement opens its address, unreported', async ({ page, context }) => {
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') reports.push(request.url());
  });
  const videos = await walkToVideos(page);
  const ad = videos.find((entry) => entry.isAd === true && entry.url?.startsWith('https:'));
  if (!ad?.url) throw new Error('the demo list needs an advertisement');
  await context.route(`${new URL(ad.url).origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>anunciante</title>' }),
  );

  const opened = context.waitForEvent('page');
  await rowsOf(page, 'Vídeos').nth(videos.indexOf(ad)).click();
  expect((await opened).url()).toBe(ad.url);
  expect(reports).toEqual([]);
});

test('a player whose script cannot load says so, opens the video outside, and plays on a retry', async ({
  page,
  context,
}) => {
  await page.route('**/iframe_api', (route) => route.abort());
  const videos = await walkToVideos(page);
  const video = videos.find((entry) => entry.isAd === false && entry.youtubeUrl && entry.title);
  if (!video?.title || !video.youtubeUrl) throw new Error('the demo list needs a titled video');
  const watch = new URL(video.youtubeUrl);
  await context.route(`${watch.origin}/watch**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>YouTube</title>' }),
  );

  await rowsOf(page, 'Vídeos').filter({ hasText: video.title }).click();
  const failure = page.getByRole('alert').filter({ hasText: 'Não foi possível carregar o vídeo.' });
  await expect(failure).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Carregando vídeo' })).toHaveCount(0);

  const opened = context.waitForEvent('page');
  await failure.getByRole('button', { name: 'Abrir no YouTube' }).click();
  const outside = new URL((await opened).url());
  expect(`${outside.origin}${outside.pathname}`).toBe(`${watch.origin}/watch`);
  expect(outside.searchParams.get('v')).toBe(watch.searchParams.get('v'));

  // The script reaches the page again: another attempt plays.
  await page.unroute('**/iframe_api');
  await failure.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId('video-controls')).toHaveText(
    `Título do YouTube ${watch.searchParams.get('v')}`,
  );
});

test('going up the levels with the browser’s back keeps the shell', async ({ page }) => {
  await walkToVideos(page);
  await page.goBack();
  await expect(region(page, 'Subcategorias de vídeos')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(region(page, 'Categorias de vídeos')).toBeVisible();
  await expect(shell(page)).toBeVisible();
});

test('off-line, the video tab says so', async ({ page, context }) => {
  await walkToVideos(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Vídeos', exact: true }).click();
  const message = page.getByRole('status').filter({ hasText: 'Você está off-line.' });
  await expect(message).toHaveText(
    'Você está off-line.\nPor favor verifique sua conexão com a internet.',
  );
  // Two centred lines.
  const lines = await message.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(2);
  await expect(message).toHaveCSS('text-align', 'center');
  await expect(page.getByRole('main').locator('.skeleton-widget')).toHaveCount(0);

  // Once the connection is back, "Tentar novamente" loads the categories.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(region(page, 'Categorias de vídeos').getByRole('button').first()).toBeVisible();
  await expect(message).toHaveCount(0);
});

test.describe('a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('plays the video on the whole screen, with a way back', async ({ page }) => {
    const videos = await walkToVideos(page);
    const video = videos.find((entry) => entry.isAd === false && entry.youtubeUrl && entry.title);
    if (!video?.title) throw new Error('the demo list needs a titled video');
    await rowsOf(page, 'Vídeos').filter({ hasText: video.title }).click();
    await expect(page.getByTestId('video-controls')).toContainText('Título do YouTube');
    const box = await page.getByTestId('video-player').boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 844, height: 390 });
    // Nothing of the page is drawn over it.
    const over = await page.evaluate(() => {
      const player = document.querySelector('[data-testid="video-player"]');
      const hit = document.elementFromPoint(422, 20);
      return player?.contains(hit) ?? false;
    });
    expect(over).toBe(true);
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await expect(page.getByTestId('video-player')).toHaveCount(0);
    await expect(region(page, 'Vídeos')).toBeVisible();
  });
});

test('a card whose thumbnail cannot load draws its title below the play sign', async ({
  page,
  context,
}) => {
  await context.unroute(`${settingDefaults.VITE_YOUTUBE_THUMBNAIL_ORIGIN}/**`);
  await context.route(`${settingDefaults.VITE_YOUTUBE_THUMBNAIL_ORIGIN}/**`, (route) =>
    route.abort(),
  );
  const videos = await walkToVideos(page);
  const video = videos.find((entry) => entry.isAd === false && entry.youtubeUrl && entry.title);
  if (!video?.title) throw new Error('the demo list needs a titled video');
  const thumbnail = rowsOf(page, 'Vídeos')
    .filter({ hasText: video.title })
    .getByTestId('video-thumbnail');
  const sign = thumbnail.locator('svg');
  const title = thumbnail.getByText(video.title);
  await expect(title).toBeVisible();
  const [signBox, titleBox] = await Promise.all([sign.boundingBox(), title.boundingBox()]);
  expect(titleBox?.y ?? 0).toBeGreaterThanOrEqual((signBox?.y ?? 0) + (signBox?.height ?? 0));
});
