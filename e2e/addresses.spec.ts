import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { settingDefaults } from '../shared/settings-defaults';

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const path = (page: Page) => new URL(page.url()).pathname;
const detail = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

test.use({ reducedMotion: 'reduce' });

test('every page writes its address; a cold start on a symbol address opens it, and back walks up', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/simbolos');
  await region(page, 'Categorias de símbolos').getByRole('button').first().click();
  await expect.poll(() => path(page)).toMatch(/^\/simbolos\/\d+$/);
  await region(page, 'Subcategorias de símbolos')
    .getByRole('button', { name: 'Forma', exact: true })
    .click();
  await expect.poll(() => path(page)).toMatch(/^\/simbolos\/\d+\/\d+$/);
  await region(page, 'Símbolos').getByRole('button').filter({ hasText: 'Planicidade' }).click();
  await expect(detail(page, 'Planicidade')).toBeVisible();
  await expect.poll(() => path(page)).toMatch(/^\/simbolos\/\d+\/\d+\/\d+$/);
  const address = path(page);
  const [, , category, subcategory] = address.split('/');

  // A new start on that address: the splash, then the shell with the symbol open over its level.
  await page.goto(address);
  await expect(detail(page, 'Planicidade')).toBeVisible();
  await page.goBack();
  await expect(detail(page, 'Planicidade')).toHaveCount(0);
  await expect(region(page, 'Símbolos')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Símbolos', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect.poll(() => path(page)).toBe(`/simbolos/${category}/${subcategory}`);
  await page.goBack();
  await expect(region(page, 'Subcategorias de símbolos')).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/simbolos/${category}`);
  await page.goBack();
  await expect(region(page, 'Categorias de símbolos')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/simbolos');
});

test('a cold start on a post address opens that post over the feed', async ({ page }) => {
  await page.goto('/');
  const firstTitle = await page.getByRole('main').getByRole('heading', { level: 2 }).first();
  const title = (await firstTitle.textContent()) ?? '';
  await page.getByRole('button', { name: 'Ver mais' }).first().click();
  await expect(detail(page, title)).toBeVisible();
  await expect.poll(() => path(page)).toMatch(/^\/posts\/\d+$/);
  const address = path(page);

  await page.goto(address);
  await expect(detail(page, title)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(detail(page, title)).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/');
});

test('a cold start on a video level opens it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Vídeos', exact: true }).click();
  await region(page, 'Categorias de vídeos').getByRole('button').first().click();
  await expect.poll(() => path(page)).toMatch(/^\/videos\/\d+$/);
  const address = path(page);
  await page.goto(address);
  await expect(region(page, 'Subcategorias de vídeos')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Vídeos', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

/** The records of one API list, read as the app reads them. */
async function list<T>(request: APIRequestContext, path: string): Promise<T[]> {
  const reply = await request.get(`/api/${path}`, {
    headers: { Authorization: settingDefaults.VITE_API_AUTHORIZATION },
  });
  const body = (await reply.json()) as T[] | { data: T[] };
  return Array.isArray(body) ? body : body.data;
}

interface Listed {
  id: number;
  name?: string;
  title?: string;
  isAd?: boolean;
  youtubeUrl?: string;
}

/** The first entry, walking the library down, that `wanted` accepts, with its place. */
async function firstItem(
  request: APIRequestContext,
  library: 'symbol' | 'video',
  wanted: (item: Listed) => boolean,
): Promise<{ address: string; item: Listed }> {
  const route = library === 'symbol' ? 'simbolos' : 'videos';
  for (const category of await list<Listed>(request, `${library}_category`)) {
    const subcategories = await list<Listed>(
      request,
      `${library}_subcategory/category/${category.id}`,
    );
    for (const subcategory of subcategories) {
      const items = await list<Listed>(request, `${library}/category/${subcategory.id}`);
      const item = items.find(wanted);
      if (item) return { address: `/${route}/${category.id}/${subcategory.id}/${item.id}`, item };
    }
  }
  throw new Error(`no ${library} to open`);
}

test('a shared symbol address opened cold on a fresh device keeps its address and "Compartilhar"', async ({
  page,
  request,
}) => {
  const { address, item } = await firstItem(request, 'symbol', (symbol) => !!symbol.title);
  await page.goto(address);
  await expect(detail(page, item.title ?? '')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  // The library goes on arriving and being stored behind the page: the address stays.
  await page.waitForTimeout(1_500);
  expect(path(page)).toBe(address);
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
});

test('a video’s player has its own address, opened cold like the others', async ({
  page,
  request,
}) => {
  await page.route(/^https:\/\/(www\.youtube|img\.youtube)/, (route) => route.abort());
  const { address, item } = await firstItem(
    request,
    'video',
    (video) => video.isAd !== true && !!video.youtubeUrl && !!video.title,
  );
  const [, , category, subcategory] = address.split('/');
  // Chosen in its list, the player writes that address.
  await page.goto(`/videos/${category}/${subcategory}`);
  await region(page, 'Vídeos')
    .getByRole('button')
    .filter({ hasText: item.title ?? '' })
    .first()
    .click();
  await expect(detail(page, item.title ?? '')).toBeVisible();
  await expect.poll(() => path(page)).toBe(address);

  await page.goto(address);
  await expect(detail(page, item.title ?? '')).toBeVisible();
  await page.waitForTimeout(1_000);
  expect(path(page)).toBe(address);
  await page.goBack();
  await expect(detail(page, item.title ?? '')).toHaveCount(0);
  await expect(region(page, 'Vídeos')).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/videos/${category}/${subcategory}`);
});

test.describe('an address that names nothing', () => {
  for (const address of ['/posts/999999', '/simbolos/999999', '/videos/1/1/999999', '/nada/aqui']) {
    test(`${address} opens the shell with "Conteúdo não encontrado."`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByText('Conteúdo não encontrado.')).toBeVisible();
      await expect(page.getByRole('heading', { level: 1, name: 'velmora' })).toBeVisible();
    });
  }
});

test.describe('with the app’s worker, off-line', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a cold start on a symbol address opens it from the device', async ({ page, context }) => {
    await page.goto('/');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
    await region(page, 'Categorias de símbolos').getByRole('button').first().click();
    await region(page, 'Subcategorias de símbolos')
      .getByRole('button', { name: 'Forma', exact: true })
      .click();
    await region(page, 'Símbolos').getByRole('button').filter({ hasText: 'Retitude' }).click();
    await expect.poll(() => path(page)).toMatch(/^\/simbolos\/\d+\/\d+\/\d+$/);
    const address = path(page);
    await page.waitForTimeout(500);

    await context.setOffline(true);
    await page.goto(address);
    await expect(detail(page, 'Retitude')).toBeVisible();
  });
});
