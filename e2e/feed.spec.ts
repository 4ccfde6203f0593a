import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Request } from '@playwright/test';
import { settingDefaults } from '../shared/settings-defaults';

interface WirePost {
  readonly id?: number;
  readonly title?: string;
  readonly isAd?: boolean;
  readonly url?: string;
  readonly img?: string;
}

const isFeedRequest = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/api/post';

const feedCards = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });

/**
 * Opens the app and returns the feed as it reached the app the first time: the content
 * server's, or that list rearranged by `arrange`.
 */
async function openFeed(
  page: Page,
  arrange: (posts: WirePost[]) => WirePost[] = (posts) => posts,
): Promise<WirePost[]> {
  let posts: WirePost[] | undefined;
  await page.route('**/api/post', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: WirePost[] } | WirePost[];
    const sent = arrange(Array.isArray(body) ? body : (body.data ?? []));
    posts ??= sent;
    await route.fulfill({ response, json: { data: sent } });
  });
  await page.goto('/');
  await expect(feedCards(page).first()).toBeVisible();
  if (!posts) throw new Error('the feed was never asked for');
  return posts;
}

const titlesOf = (posts: readonly WirePost[]) =>
  posts.filter((post) => post.isAd !== true).map((post) => post.title ?? 'Titulo');

async function formFields(request: Request): Promise<[string, string][]> {
  const form = await new Response(new Uint8Array(request.postDataBuffer() ?? Buffer.alloc(0)), {
    headers: { 'content-type': request.headers()['content-type'] ?? '' },
  }).formData();
  return [...form.entries()].map(([name, value]) => [name, String(value)]);
}

// The worker would answer some requests itself, out of the tests' sight; the feed does not
// depend on it (the app's own off-line start is tested with it).
test.use({ reducedMotion: 'reduce', serviceWorkers: 'block' });

test('the first display asks for the feed once and shows it last to first', async ({ page }) => {
  let feedRequests = 0;
  page.on('request', (request) => {
    if (isFeedRequest(request)) feedRequests++;
  });
  const posts = await openFeed(page);
  expect(titlesOf(posts).length).toBeGreaterThan(1);
  await expect(feedCards(page)).toHaveText(titlesOf(posts).reverse());
  await page.waitForLoadState('networkidle');
  expect(feedRequests).toBe(1);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('a post opens on its own page, reported to the server, and closes again', async ({ page }) => {
  const posts = await openFeed(page);
  const top = posts.filter((post) => post.isAd !== true).at(-1);
  if (!top?.title) throw new Error('the demo feed needs a titled post');

  const report = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/post_view'),
  );
  await page.getByRole('button', { name: 'Ver mais' }).first().click();
  const detail = page.getByRole('heading', { level: 1, name: top.title });
  await expect(detail).toBeVisible();
  expect(await formFields(await report)).toEqual([
    ['uid', settingDefaults.VITE_STATISTICS_UID],
    ['post_id', String(top.id)],
  ]);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(detail).toHaveCount(0);
  await expect(feedCards(page).first()).toBeVisible();

  await feedCards(page).first().click();
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(feedCards(page).first()).toBeVisible();
});

test('the cards stand in one column, 20 apart, across the blocks they are drawn in', async ({
  page,
}) => {
  // A screen tall enough for every block to be drawn: one off screen stands at a guessed height.
  await page.setViewportSize({ width: 412, height: 12_000 });
  // Enough cards for the first block and two chapters of blocks after it, none of them
  // advertisements; short, and without pictures, to fit the screen.
  const posts = await openFeed(page, (served) => {
    const plain = served.filter((post) => post.isAd !== true);
    return Array.from({ length: 50 }, (_, index) => ({
      ...plain[index % plain.length],
      id: index + 1,
      title: `Post ${index + 1}`,
      body: 'Resumo curto.',
      img: undefined,
    }));
  });
  await expect(feedCards(page)).toHaveCount(posts.length);
  const layout = await feedCards(page).evaluateAll((headings) => {
    const column = headings[0]?.closest('.post-cards')?.getBoundingClientRect();
    const cards = headings.map((heading) => heading.closest('.custom-container'));
    const rects = cards.map((card) => card?.getBoundingClientRect() ?? new DOMRect());
    return {
      gaps: rects.slice(1).map((rect, index) => Math.round(rect.top - (rects[index]?.bottom ?? 0))),
      lefts: [...new Set(rects.map((rect) => Math.round(rect.left - (column?.left ?? 0))))],
      first: Math.round((rects[0]?.top ?? 0) - (column?.top ?? 0)),
      last: Math.round((column?.bottom ?? 0) - (rects.at(-1)?.bottom ?? 0)),
    };
  });
  expect(layout).toEqual({
    gaps: Array.from({ length: posts.length - 1 }, () => 20),
    lefts: [24],
    first: 24,
    last: 24,
  });
});

test('a block of cards asks for its pictures once it or the block above it comes near', async ({
  page,
}) => {
  // A short screen: the first block fills it many times over, and the second is far below.
  await page.setViewportSize({ width: 412, height: 400 });
  const asked = new Set<number>();
  page.on('request', (request) => {
    const card = new URL(request.url()).searchParams.get('card');
    if (card !== null) asked.add(Number(card));
  });
  const posts = await openFeed(page, (served) => {
    const plain = served.filter((post) => post.isAd !== true && post.img !== undefined);
    return Array.from({ length: 30 }, (_, index) => {
      const post = plain[index % plain.length];
      return { ...post, id: index + 1, img: `${post?.img}?card=${30 - index}` };
    });
  });
  await expect(feedCards(page)).toHaveCount(posts.length);
  const loaded = () =>
    page
      .locator('main img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((image) => image.complete && image.naturalWidth > 0)
          .map((image) => Number(new URL(image.src).searchParams.get('card'))),
      );
  // The first block on screen, and the second ahead of its turn; nothing further down.
  const firstTwoBlocks = Array.from({ length: 10 }, (_, index) => index + 1);
  await expect.poll(async () => (await loaded()).sort((a, b) => a - b)).toEqual(firstTwoBlocks);
  await page.waitForTimeout(300);
  expect([...asked].sort((a, b) => a - b)).toEqual(firstTwoBlocks);

  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await expect.poll(async () => (await loaded()).includes(30)).toBe(true);
});

test('off-line, the feed comes from the posts stored on the device', async ({ page, context }) => {
  // Served newest id first, so that the stored order (ascending id) tells itself apart.
  const posts = await openFeed(page, (served) => [...served].reverse());
  await expect(feedCards(page)).toHaveText(titlesOf(posts).reverse());
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Home' }).click();
  // Stored posts come back in ascending id order, and the feed shows the list last to first.
  const stored = [...posts].sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  await expect(feedCards(page)).toHaveText(titlesOf(stored).reverse());
});

test('off-line on a fresh profile, the feed reads "Sem posts"', async ({ page }) => {
  // The feed is asked for under the splash, while the app's own chunks still load: the
  // connection is cut for the back end alone, whose requests fail as they do off-line.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByText('Sem posts')).toBeVisible();
  await expect(feedCards(page)).toHaveCount(0);

  // Once the connection is back, "Tentar novamente" under it loads the feed.
  await page.unroute('**/api/**');
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(feedCards(page).first()).toBeVisible();
  await expect(page.getByText('Sem posts')).toHaveCount(0);
});

test('a post the server withdrew is gone from the device after the next fresh feed', async ({
  page,
  context,
}) => {
  let withdrawn: WirePost | undefined;
  const posts = await openFeed(page, (served) => {
    // The first reply holds every post; the next one leaves the first article out.
    if (withdrawn === undefined) {
      withdrawn = served.find((post) => post.isAd !== true) ?? {};
      return served;
    }
    return served.filter((post) => post.id !== withdrawn?.id);
  });
  const kept = posts.filter((post) => post.id !== withdrawn?.id);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(feedCards(page)).toHaveText(titlesOf(kept).reverse());

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Home' }).click();
  const stored = [...kept].sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  await expect(feedCards(page)).toHaveText(titlesOf(stored).reverse());
});

test('the calculator tab sends no request', async ({ page }) => {
  await openFeed(page);
  await page.waitForLoadState('networkidle');
  const api: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) api.push(request.url());
  });
  await page.getByRole('button', { name: 'Calculadoras' }).click();
  await expect(feedCards(page)).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(api).toEqual([]);
});

test.describe('advertisements', () => {
  const picture = readFileSync('public/assets/images/logovelmora.png');
  const ads: WirePost[] = [
    { id: 1, isAd: true, url: 'javascript:alert(document.domain)', img: '/media/ad-js.png' },
    { id: 2, isAd: true, url: 'https://advertiser.example/oferta', img: '/media/ad-web.png' },
  ];

  test.beforeEach(async ({ page, context }) => {
    await page.route('**/api/post', (route) => route.fulfill({ json: { data: ads } }));
    await page.route('**/media/ad-*.png', (route) =>
      route.fulfill({ body: picture, contentType: 'image/png' }),
    );
    await context.route('https://advertiser.example/**', (route) =>
      route.fulfill({ body: '<title>oferta</title>', contentType: 'text/html' }),
    );
  });

  test('open their address in a new tab, but never a javascript: one', async ({
    page,
    context,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const reports: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') reports.push(request.url());
    });
    await page.goto('/');
    // The feed's cards, below "Favoritos" at its top.
    const cards = page
      .getByRole('main')
      .getByRole('button')
      .filter({ hasNotText: /^Favoritos$/ });
    await expect(cards).toHaveCount(2);
    await expect(page.getByRole('main').getByRole('heading')).toHaveCount(0);

    // Shown last to first: the web advertisement is on top, the javascript: one below it.
    const popup = page.waitForEvent('popup');
    await cards.nth(0).click();
    expect((await popup).url()).toBe('https://advertiser.example/oferta');

    const pagesBefore = context.pages().length;
    await cards.nth(1).click();
    await page.waitForLoadState('networkidle');
    expect(context.pages()).toHaveLength(pagesBefore);
    expect(dialogs).toEqual([]);
    expect(reports).toEqual([]);
  });
});
