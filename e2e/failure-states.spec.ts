import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

// A screen that could not load says so and waits for the user: nothing turns over it, a pull
// asks again, and one "Tentar novamente" brings back everything that failed with it.
test.use({ reducedMotion: 'reduce' });

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const spinners = (page: Page) =>
  page.getByRole('main').getByRole('progressbar', { name: 'Atualizando' });

/** Counts the GETs of API paths matching `pattern` from now on. */
function countGets(page: Page, pattern: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && pattern.test(new URL(request.url()).pathname)) count++;
  });
  return () => count;
}

/** Pulls the list down from `from`, far enough to refresh, then lets go. */
async function pull(page: Page, from: Locator) {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 12 });
  await page.mouse.up();
}

const failures: {
  name: string;
  /** The API path that fails. */
  path: RegExp;
  reply: (route: Route) => Promise<void>;
  /** From the opened app to the failure state. */
  reach: (page: Page) => Promise<void>;
  text: string;
}[] = [
  {
    name: 'the feed answered with nothing',
    path: /^\/api\/post$/,
    reply: (route) => route.fulfill({ json: {} }),
    reach: async () => {},
    text: 'Sem posts',
  },
  {
    name: 'the symbol categories off-line',
    path: /^\/api\/symbol_category$/,
    reply: (route) => route.abort('internetdisconnected'),
    reach: (page) => tab(page, 'Símbolos').click(),
    text: 'Não foi possível carregar.',
  },
  {
    name: 'the video categories off-line',
    path: /^\/api\/video_category$/,
    reply: (route) => route.abort('internetdisconnected'),
    reach: (page) => tab(page, 'Vídeos').click(),
    text: 'Você está off-line.',
  },
  {
    name: 'a symbol subcategory list answering 500',
    path: /^\/api\/symbol_subcategory\/category\/\d+$/,
    reply: (route) => route.fulfill({ status: 500, json: { message: 'Erro' } }),
    reach: async (page) => {
      await tab(page, 'Símbolos').click();
      await region(page, 'Categorias de símbolos').getByRole('button').first().click();
    },
    text: 'Não foi possível carregar.',
  },
];

for (const failure of failures) {
  test(`${failure.name}: no spinner stays over the failure, and a pull asks again`, async ({
    page,
  }) => {
    await page.route(
      (url) => failure.path.test(url.pathname),
      (route) => failure.reply(route),
    );
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'velmora' })).toBeVisible();
    await failure.reach(page);
    const message = page.getByRole('main').getByText(failure.text);
    await expect(message).toBeVisible();
    await page.waitForTimeout(3_000);
    await expect(spinners(page)).toHaveCount(0);
    await expect(message).toBeVisible();

    const gets = countGets(page, failure.path);
    await pull(page, message);
    await expect.poll(gets).toBe(1);
    // The level failed again: the failure comes back, and nothing turns over it.
    await expect(message).toBeVisible();
    await expect(spinners(page)).toHaveCount(0);
  });
}

test('one "Tentar novamente" loads a tab’s code and then its list', async ({ page, context }) => {
  // The library's code fails once, as on its first visit off-line, and so does its list.
  let blocked = 0;
  await page.route(/\/assets\/symbol-levels-[^/]*\.js$/, (route) => {
    if (blocked > 0) return route.fallback();
    blocked += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByRole('main').getByRole('heading', { level: 2 }).first()).toBeVisible();
  await context.setOffline(true);
  await tab(page, 'Símbolos').click();
  const failure = page.getByRole('alert').filter({ hasText: 'Não foi possível abrir esta tela.' });
  await expect(failure).toBeVisible();
  expect(blocked).toBe(1);

  await context.setOffline(false);
  await failure.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(region(page, 'Categorias de símbolos').getByRole('button').first()).toBeVisible();
  await expect(page.getByText('Não foi possível carregar.')).toHaveCount(0);
});

test('every button reads as written, never in capitals', async ({ page }) => {
  await page.route(/\/assets\/calculator-screen-[^/]*\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await tab(page, 'Calculadoras').click();
  const retry = page.getByRole('alert').getByRole('button', { name: 'Tentar novamente' });
  await expect(retry).toBeVisible();
  expect(await retry.evaluate((element) => getComputedStyle(element).textTransform)).toBe('none');
  expect(await retry.evaluate((element) => (element as HTMLElement).innerText)).toBe(
    'Tentar novamente',
  );
});
