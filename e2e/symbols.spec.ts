import { expect, test, type Page, type Request } from '@playwright/test';
import { settingDefaults } from '../shared/settings-defaults';

interface Named {
  readonly id: number;
  readonly name?: string;
}

interface WireSymbol {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
}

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
  return serverList<T>(page, path);
}

/** The list the content server holds under `path`. */
async function serverList<T>(page: Page, path: string): Promise<T[]> {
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

/** Every list of the symbol library below the categories, as the content server holds it. */
async function wholeLibrary(page: Page) {
  const categories = await serverList<Named>(page, 'symbol_category');
  const subcategories = new Map<Named, Named[]>();
  const symbols = new Map<number, WireSymbol[]>();
  for (const category of categories) {
    const listed = await serverList<Named>(page, `symbol_subcategory/category/${category.id}`);
    subcategories.set(category, listed);
    for (const subcategory of listed) {
      symbols.set(
        subcategory.id,
        await serverList<WireSymbol>(page, `symbol/category/${subcategory.id}`),
      );
    }
  }
  return { categories, subcategories, symbols };
}

/** The paths the background fetch of the whole library asks for. */
const libraryPaths = (library: Awaited<ReturnType<typeof wholeLibrary>>) => [
  ...library.categories.map((category) => `symbol_subcategory/category/${category.id}`),
  ...[...library.symbols.keys()].map((id) => `symbol/category/${id}`),
];

const shell = (page: Page) => page.getByRole('heading', { name: 'velmora' });
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const rowsOf = (page: Page, name: string) =>
  region(page, name)
    .getByRole('button')
    .filter({ hasNotText: /^Voltar$/ });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
}

/** Walks from the tab to the symbols of the first subcategory of the first category. */
async function walkDown(page: Page) {
  const categories = await listFrom<Named>(page, 'symbol_category', () =>
    page.getByRole('button', { name: 'Símbolos', exact: true }).click(),
  );
  const [category] = categories;
  if (!category?.name) throw new Error('the demo library needs a named category');
  await expect(rowsOf(page, 'Categorias de símbolos')).toHaveText(
    categories.map((entry) => entry.name ?? `Categoria ${entry.id}`),
  );

  const subcategories = await listFrom<Named>(
    page,
    `symbol_subcategory/category/${category.id}`,
    () => rowsOf(page, 'Categorias de símbolos').first().click(),
  );
  const [subcategory] = subcategories;
  if (!subcategory?.name) throw new Error('the demo category needs a named subcategory');
  await expect(rowsOf(page, 'Subcategorias de símbolos')).toHaveText(
    subcategories.map((entry) => entry.name ?? `Subcategoria ${entry.id}`),
  );

  const symbols = await listFrom<WireSymbol>(page, `symbol/category/${subcategory.id}`, () =>
    rowsOf(page, 'Subcategorias de símbolos').first().click(),
  );
  await expect(rowsOf(page, 'Símbolos')).toHaveText(
    symbols.map((symbol) => symbol.title ?? `Símbolo ${symbol.id}`),
  );
  return { categories, subcategories, symbols };
}

test.use({ reducedMotion: 'reduce' });

test('walks down to a symbol, reported to the server, and back up with "Voltar"', async ({
  page,
}) => {
  await openHome(page);
  const { symbols } = await walkDown(page);
  const symbol = symbols[1] ?? symbols[0];
  if (!symbol?.title) throw new Error('the demo subcategory needs a titled symbol');

  // The grid: two columns, cells 0.85 as wide as they are high.
  const cells = await rowsOf(page, 'Símbolos').evaluateAll((cards) =>
    cards
      .map((card) => card.getBoundingClientRect())
      .map(({ x, y, width, height }) => ({
        x: Math.round(x),
        y: Math.round(y),
        ratio: width / height,
      })),
  );
  expect(new Set(cells.map((cell) => cell.x)).size).toBe(Math.min(2, cells.length));
  for (const cell of cells) expect(cell.ratio).toBeCloseTo(0.85, 1);

  const report = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().endsWith('/symbol_view'),
  );
  await rowsOf(page, 'Símbolos').filter({ hasText: symbol.title }).click();
  const detail = page.getByRole('heading', { level: 1, name: symbol.title });
  await expect(detail).toBeVisible();
  const reply = await report;
  expect(reply.status()).toBe(201);
  expect(await formFields(reply.request())).toEqual([
    ['uid', settingDefaults.VITE_STATISTICS_UID],
    ['symbol_id', String(symbol.id)],
  ]);
  if (symbol.body) await expect(page.getByText(symbol.body)).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(detail).toHaveCount(0);
  await region(page, 'Símbolos').getByRole('button', { name: 'Voltar' }).click();
  await expect(region(page, 'Subcategorias de símbolos')).toBeVisible();
  await region(page, 'Subcategorias de símbolos').getByRole('button', { name: 'Voltar' }).click();
  await expect(region(page, 'Categorias de símbolos')).toBeVisible();
  await expect(shell(page)).toBeVisible();
});

test('symbol pictures are drawn whole in a 120-high box of the card, never cut', async ({
  page,
}) => {
  await openHome(page);
  await walkDown(page);
  const pictures = region(page, 'Símbolos').locator('img');
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  const drawn = await pictures.evaluateAll((imgs) =>
    imgs.map((img) => {
      const box = img.getBoundingClientRect();
      const card = img.closest('[role="button"], button')?.getBoundingClientRect();
      return {
        fit: getComputedStyle(img).objectFit,
        height: Math.round(box.height),
        inside: card !== undefined && box.left >= card.left && box.right <= card.right,
      };
    }),
  );
  expect(drawn.length).toBeGreaterThan(0);
  for (const picture of drawn)
    expect(picture).toEqual({ fit: 'contain', height: 120, inside: true });
});

test('the browser’s back closes the detail, then moves up each level; the shell stays', async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.startsWith('/api/')) {
      requests.push(apiPath(request));
    }
  });
  const library = await wholeLibrary(page);
  await openHome(page);
  const { symbols } = await walkDown(page);
  const [symbol] = symbols;
  if (!symbol?.title) throw new Error('the demo subcategory needs a titled symbol');
  await rowsOf(page, 'Símbolos').first().click();
  const detail = page.getByRole('heading', { level: 1, name: symbol.title });
  await expect(detail).toBeVisible();
  // The rest of the library is fetched once in the background: wait for it to be over.
  await expect
    .poll(() => libraryPaths(library).every((path) => requests.includes(path)))
    .toBe(true);
  const fetched = requests.length;

  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(region(page, 'Símbolos')).toBeVisible();
  await page.goBack();
  await expect(region(page, 'Subcategorias de símbolos')).toBeVisible();
  await page.goBack();
  await expect(region(page, 'Categorias de símbolos')).toBeVisible();
  await expect(shell(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Símbolos', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // Going up shows each level's last result: nothing is fetched again.
  expect(requests).toHaveLength(fetched);
});

test('off-line, a level shows what its own parent stored, never another one’s rows', async ({
  page,
  context,
}) => {
  const [firstCategory] = await serverList<Named>(page, 'symbol_category');
  // Only the first category's subcategories ever reach the device.
  await page.route(
    (url) =>
      url.pathname.startsWith('/api/symbol_subcategory/category/') &&
      url.pathname !== `/api/symbol_subcategory/category/${firstCategory?.id}`,
    (route) => route.abort(),
  );
  await openHome(page);
  const { categories, subcategories, symbols } = await walkDown(page);
  const otherCategory = categories[1];
  if (!otherCategory) throw new Error('the demo library needs two categories');

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  const byId = <T extends { id: number }>(list: readonly T[]) =>
    [...list].sort((a, b) => a.id - b.id);
  await expect(rowsOf(page, 'Categorias de símbolos')).toHaveText(
    byId(categories).map((entry) => entry.name ?? `Categoria ${entry.id}`),
  );
  await rowsOf(page, 'Categorias de símbolos')
    .filter({ hasText: otherCategory.name ?? `Categoria ${otherCategory.id}` })
    .click();
  const main = page.getByRole('main');
  await expect(main.getByRole('status')).toHaveText(
    'Não foi possível carregar.Verifique sua conexão e tente novamente.',
  );
  await expect(main.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await expect(region(page, 'Subcategorias de símbolos')).toHaveCount(0);
  await main.getByRole('button', { name: 'Voltar' }).click();

  await rowsOf(page, 'Categorias de símbolos').first().click();
  await expect(rowsOf(page, 'Subcategorias de símbolos')).toHaveText(
    byId(subcategories).map((entry) => entry.name ?? `Subcategoria ${entry.id}`),
  );
  await rowsOf(page, 'Subcategorias de símbolos')
    .filter({ hasText: subcategories[0]?.name ?? '' })
    .click();
  await expect(rowsOf(page, 'Símbolos')).toHaveText(
    byId(symbols).map((symbol) => symbol.title ?? `Símbolo ${symbol.id}`),
  );
  const [first] = byId(symbols);
  await rowsOf(page, 'Símbolos').first().click();
  await expect(
    page.getByRole('heading', { level: 1, name: first?.title ?? `Símbolo ${first?.id}` }),
  ).toBeVisible();
});

test('a slow reply for a category the user left never replaces the one chosen after it', async ({
  page,
}) => {
  const [first, second] = await serverList<Named>(page, 'symbol_category');
  if (!first || !second) throw new Error('the demo library needs two categories');
  const secondRows = await serverList<Named>(page, `symbol_subcategory/category/${second.id}`);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Every request for the first category waits (the user's, and the background one's).
  await page.route(`**/api/symbol_subcategory/category/${first.id}`, async (route) => {
    await released;
    await route.continue();
  });
  await openHome(page);
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  const categoryRow = (category: Named) =>
    rowsOf(page, 'Categorias de símbolos').filter({
      hasText: category.name ?? `Categoria ${category.id}`,
    });
  await categoryRow(first).click();
  // Its level keeps the placeholder, which has no "Voltar": the phone's back goes up.
  await expect(page.getByRole('main').locator('.skeleton-widget').first()).toBeVisible();
  await page.goBack();
  await categoryRow(second).click();
  const shown = secondRows.map((entry) => entry.name ?? `Subcategoria ${entry.id}`);
  await expect(rowsOf(page, 'Subcategorias de símbolos')).toHaveText(shown);

  const firstReply = page.waitForResponse(
    (response) => apiPath(response.request()) === `symbol_subcategory/category/${first.id}`,
  );
  release();
  await firstReply;
  // Give the late reply every chance to be drawn; the second category's rows stay.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(rowsOf(page, 'Subcategorias de símbolos')).toHaveText(shown);
});

test('after one visit to the categories, the whole library is browsable off-line', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const answered = new Set<string>();
  const requested: string[] = [];
  page.on('request', (request) => requested.push(apiPath(request)));
  page.on('response', (response) => answered.add(apiPath(response.request())));
  await openHome(page);
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  await expect(rowsOf(page, 'Categorias de símbolos').first()).toBeVisible();
  let library = await wholeLibrary(page);
  await expect
    .poll(
      async () => {
        library = await wholeLibrary(page);
        return libraryPaths(library).filter((path) => !answered.has(path));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);
  // No overlay for what the user did not ask for, and no usage report.
  expect(requested.filter((path) => path.endsWith('_view'))).toEqual([]);
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  const byId = <T extends { id: number }>(list: readonly T[]) =>
    [...list].sort((a, b) => a.id - b.id);
  for (const [category, subcategories] of library.subcategories) {
    await region(page, 'Categorias de símbolos')
      .getByRole('button', { name: category.name ?? `Categoria ${category.id}`, exact: true })
      .click();
    await expect(rowsOf(page, 'Subcategorias de símbolos')).toHaveText(
      byId(subcategories).map((entry) => entry.name ?? `Subcategoria ${entry.id}`),
    );
    for (const subcategory of byId(subcategories)) {
      await region(page, 'Subcategorias de símbolos')
        .getByRole('button', {
          name: subcategory.name ?? `Subcategoria ${subcategory.id}`,
          exact: true,
        })
        .click();
      await expect(rowsOf(page, 'Símbolos')).toHaveText(
        byId(library.symbols.get(subcategory.id) ?? []).map(
          (symbol) => symbol.title ?? `Símbolo ${symbol.id}`,
        ),
      );
      await page.getByRole('button', { name: 'Voltar' }).click();
    }
    await page.getByRole('button', { name: 'Voltar' }).click();
  }
});

test.describe('with the app’s worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('off-line on a fresh profile, the categories say so; "Tentar novamente" loads them once on-line', async ({
    page,
    context,
  }) => {
    await openHome(page);
    // Once the worker holds the app, the library's own code is there off-line too.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
    const main = page.getByRole('main');
    await expect(main.getByRole('status')).toHaveText(
      'Não foi possível carregar.Verifique sua conexão e tente novamente.',
    );
    await expect(main.locator('.skeleton-widget')).toHaveCount(0);
    // The first level has no level above it.
    await expect(main.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
    await expect(shell(page)).toBeVisible();

    await context.setOffline(false);
    await main.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(rowsOf(page, 'Categorias de símbolos').first()).toBeVisible();
    await expect(main.getByRole('status')).toHaveCount(0);
  });
});
