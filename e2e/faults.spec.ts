import { expect, test, type Page, type Route } from '@playwright/test';
import { settingDefaults } from '../shared/settings-defaults';

// Faults of the back end, of the device's storage and of the content itself. Every test says
// what must not be lost. The worker stays out of the way (it never answers /api/ anyway).
test.use({ reducedMotion: 'reduce', serviceWorkers: 'block' });

const homeBar = (page: Page) => page.getByRole('heading', { name: 'velmora' });
const feedTitles = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });
const loadingOverlay = (page: Page) =>
  page.getByRole('progressbar', { name: 'Carregando', exact: true });
const homeTab = (page: Page) => page.getByRole('button', { name: 'Home', exact: true });

/** Fails the test on any uncaught error of the page. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Opens the app on line, so that the device stores the feed; returns its titles as shown. */
async function openWithStoredFeed(page: Page): Promise<string[]> {
  await page.goto('/');
  await expect(feedTitles(page).first()).toBeVisible();
  await expect(loadingOverlay(page)).toHaveCount(0);
  return feedTitles(page).allTextContents();
}

const email = 'ana@velmora.dev';
const notFound = 'Usuário não encontrado. Verifique se digitou o e-mail e senha corretamente.';

async function signIn(page: Page) {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await page.getByLabel('Senha').fill('senha-secreta');
  await page.getByRole('button', { name: 'Fazer login' }).click();
}

/** Chooses the feed again: one more GET post, answered by whatever route is in place. */
async function refetchFeed(page: Page) {
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/post');
  await homeTab(page).click();
  await request;
}

test.describe('the content server fails while the app runs', () => {
  test('unreachable: the feed falls back to the stored posts and the overlay goes away', async ({
    page,
  }) => {
    // Must not be lost: the stored feed, and the app's use (nothing stays covered).
    const errors = watchErrors(page);
    const stored = await openWithStoredFeed(page);
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));

    await refetchFeed(page);
    await expect(feedTitles(page)).toHaveText(stored);
    await expect(loadingOverlay(page)).toHaveCount(0);

    // The other tabs answer as well: the symbols say they could not load, nothing hangs.
    await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
    await expect(page.getByRole('main').getByRole('status')).toContainText(
      'Não foi possível carregar.',
    );
    await expect(loadingOverlay(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Calculadoras', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Cálculo de condição virtual' })).toBeVisible();

    // A sign-in ends with its failure toast and the overlay gone; the typed e-mail stays.
    await signIn(page);
    await expect(page.getByRole('alert')).toContainText(notFound);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue(email);
    expect(errors).toEqual([]);
  });

  const huge = 'x'.repeat(8 * 1024 * 1024);
  const replies: [string, Parameters<Route['fulfill']>[0]][] = [
    ['500 with a message', { status: 500, json: { message: 'Erro interno do servidor.' } }],
    ['500 as an HTML page', { status: 500, contentType: 'text/html', body: '<h1>Erro</h1>' }],
    ['205', { status: 205, json: { data: [{ id: 99, title: 'Não deve aparecer' }] } }],
    ['a text instead of a list', { json: { data: 'nenhum post' } }],
    ['entries that are not objects', { json: { data: [1, 'dois', null] } }],
    ['a field of the wrong type', { json: { data: [{ id: 1, title: 7 }] } }],
    ['an id that is text', { json: { data: [{ id: 'um', title: 'Post' }] } }],
    ['a JSON body cut short', { contentType: 'application/json', body: '{"data": [{"id": 1' }],
    ['an 8 MB body that is not JSON', { contentType: 'application/json', body: huge }],
  ];
  for (const [name, reply] of replies) {
    test(`a reply of ${name}: the stored feed is shown`, async ({ page }) => {
      // Must not be lost: the stored feed, which a bad reply neither replaces nor erases.
      const errors = watchErrors(page);
      const stored = await openWithStoredFeed(page);
      await page.route('**/api/post', (route) => route.fulfill(reply));
      await refetchFeed(page);
      await expect(feedTitles(page)).toHaveText(stored);
      await expect(loadingOverlay(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('an empty reply reads "Sem posts" and leaves the stored feed on the device', async ({
    page,
    context,
  }) => {
    // Must not be lost: the stored posts, though this reply is not one to fall back from.
    const stored = await openWithStoredFeed(page);
    await page.route('**/api/post', (route) => route.fulfill({ json: {} }));
    await refetchFeed(page);
    await expect(page.getByText('Sem posts')).toBeVisible();
    await page.unroute('**/api/post');
    await context.setOffline(true);
    await homeTab(page).click();
    await expect(feedTitles(page)).toHaveText(stored);
  });

  test('a huge list is shown whole and the app stays usable', async ({ page }) => {
    // Must not be lost: every post of the reply, and the tabs' answer to a tap.
    const errors = watchErrors(page);
    const posts = Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      title: `Post ${i + 1}`,
      body: 'medida '.repeat(500),
      date: '2024-03-04',
    }));
    await page.route('**/api/post', (route) => route.fulfill({ json: { data: posts } }));
    await page.goto('/');
    await expect(feedTitles(page).first()).toHaveText('Post 1000');
    await expect(feedTitles(page)).toHaveCount(1000);
    await expect(feedTitles(page).last()).toHaveText('Post 1');
    await expect(loadingOverlay(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Calculadoras', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Cálculo de condição virtual' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a feed reply that never comes ends at the 40 s time-out with the stored feed', async ({
    page,
  }) => {
    // Must not be lost: the stored feed, shown once the wait is given up.
    await page.clock.install();
    const stored = await openWithStoredFeed(page);
    await page.route('**/api/post', () => {
      // never answered
    });
    await refetchFeed(page);
    const placeholder = page.getByRole('main').locator('.skeleton-widget').first();
    await expect(placeholder).toBeVisible();
    await page.clock.runFor(39_000);
    await expect(placeholder).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(feedTitles(page)).toHaveText(stored);
  });

  test('a sign-in that never gets an answer lifts the overlay at the 40 s time-out', async ({
    page,
  }) => {
    // Must not be lost: the typed e-mail, and the page under the overlay.
    await page.clock.install();
    await openWithStoredFeed(page);
    await page.route('**/api/user/login', () => {
      // never answered
    });
    await signIn(page);
    await expect(loadingOverlay(page)).toBeVisible();
    await page.clock.runFor(39_000);
    await expect(loadingOverlay(page)).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toContainText(notFound);
    await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue(email);
  });
});

/** Opens the app and waits for a feed fetched from the network. */
async function openFeedFromNetwork(page: Page) {
  await page.goto('/');
  await expect(homeBar(page)).toBeVisible();
  await expect(feedTitles(page).first()).toBeVisible();
}

test.describe('the device storage cannot be used', () => {
  const breakages: [string, () => void][] = [
    [
      'no IndexedDB at all',
      () => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }),
    ],
    [
      'opening refused at once',
      () => {
        IDBFactory.prototype.open = () => {
          throw new DOMException(
            'The user denied permission to access the database.',
            'SecurityError',
          );
        };
      },
    ],
    [
      'a newer database left by a later version of the app',
      () => {
        // Each box opened at version 1 then fails, later, with a VersionError.
        for (const box of [
          'posts',
          'symbols',
          'symbols_categories',
          'symbols_subcategories',
          'users',
          'list_index',
        ]) {
          indexedDB.open(`velmora/${box}`, 2).onsuccess = (event) =>
            (event.target as IDBOpenDBRequest).result.close();
        }
      },
    ],
    [
      'a full device',
      () => {
        IDBObjectStore.prototype.put = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      },
    ],
  ];
  for (const [name, breakStorage] of breakages) {
    test(`${name}: the app opens and the feed comes from the network`, async ({ page }) => {
      // Must not be lost: the app itself, the fresh feed and the pages opened from it.
      const errors = watchErrors(page);
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await page.addInitScript(breakStorage);
      await openFeedFromNetwork(page);
      if (name !== 'a full device') {
        // The boxes were kept in memory instead, and the console says why.
        expect(lines).toContainEqual(
          expect.stringMatching(/Box "posts": the device storage cannot be used/),
        );
      }
      const [top] = await feedTitles(page).allTextContents();
      await feedTitles(page).first().click();
      await expect(page.getByRole('heading', { level: 1, name: top })).toBeVisible();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
      await expect(
        page
          .getByRole('region', { name: 'Categorias de símbolos', exact: true })
          .getByRole('button')
          .first(),
      ).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test('a damaged stored post is set aside: the app opens with the others', async ({ page }) => {
  // Must not be lost: every other stored post, and the damaged record itself (left on the
  // device, not deleted).
  const stored = await openWithStoredFeed(page);
  const damaged = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('velmora/posts');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = db.transaction('records', 'readwrite').objectStore('records');
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const request = store.getAllKeys();
      request.onsuccess = () => resolve(request.result);
    });
    const [first] = keys;
    if (first === undefined) throw new Error('nothing stored');
    // An unknown type id, then bytes that mean nothing; and a value that is not bytes at all.
    store.put(new Uint8Array([0xee, 0x01, 0x02, 0x03]), first);
    store.put('junk', 999_999);
    await new Promise((resolve) => (store.transaction.oncomplete = resolve));
    db.close();
    return first;
  });
  const reply = await page.request.get('/api/post', {
    headers: { Authorization: settingDefaults.VITE_API_AUTHORIZATION },
  });
  const posts = ((await reply.json()) as { data: { id: number; title?: string }[] }).data;
  const lost = posts.find((post) => post.id === damaged)?.title;

  // The server cannot be reached, so the feed is read from the device.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(homeBar(page)).toBeVisible();
  expect(lost).toBeDefined();
  await expect(feedTitles(page)).toHaveText(stored.filter((title) => title !== lost));
  const keys = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('velmora/posts');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const request = db.transaction('records').objectStore('records').getAllKeys();
    return new Promise<IDBValidKey[]>(
      (resolve) => (request.onsuccess = () => resolve(request.result)),
    );
  });
  expect(keys).toEqual(expect.arrayContaining([damaged, 999_999]));
});

test.describe('addresses from the back end', () => {
  const addresses = [
    'javascript:alert(document.domain)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
  ];
  for (const address of addresses) {
    test(`${JSON.stringify(address)} opens nothing, from an advertisement or a post`, async ({
      page,
      context,
    }) => {
      // Must not be lost: the page the user is on (nothing navigates away or pops up).
      const errors = watchErrors(page);
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const opened: string[] = [];
      context.on('page', (other) => opened.push(other.url()));
      await page.route('**/api/post', (route) =>
        route.fulfill({
          json: {
            data: [
              { id: 1, title: 'Com link', body: `Texto do post. Veja mais em: ${address}` },
              { id: 2, isAd: true, url: address, img: '/assets/images/logovelmora.png' },
            ],
          },
        }),
      );
      await openFeedFromNetwork(page);
      const url = page.url();

      // The advertisement is on top: the feed shows its list last to first.
      await page
        .getByRole('main')
        .getByRole('button')
        .filter({ hasNotText: /^Favoritos$/ })
        .first()
        .click();
      await feedTitles(page).first().click();
      await page.getByRole('button', { name: address.trim() }).click();
      await page.waitForLoadState('networkidle');
      // Still on the app, on the post's own address.
      await expect.poll(() => page.url()).toBe(new URL('/posts/1', url).href);
      expect(opened).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

test('post texts holding HTML are shown as text', async ({ page }) => {
  // Must not be lost: the texts themselves, every character of them, shown as written.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const title = '<img src=x onerror="alert(1)">Título <b>forte</b>';
  const body =
    '<script>alert(2)</script><i>itálico</i> & texto <a href="javascript:alert(3)">link</a>';
  await page.route('**/api/post', (route) =>
    route.fulfill({ json: { data: [{ id: 1, title, body }] } }),
  );
  await openFeedFromNetwork(page);
  await expect(feedTitles(page)).toHaveText([title]);
  await feedTitles(page).first().click();
  const detail = page.getByRole('article');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(detail).toContainText(body);
  await expect(
    page.locator('main b, main i, main script, article b, article i, article a'),
  ).toHaveCount(0);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test.describe('the code of a screen cannot load', () => {
  test('a tab whose chunk fails says so, and opens on "Tentar novamente"', async ({ page }) => {
    const errors = watchErrors(page);
    let blocked = 0;
    let offline = true;
    // The calculator's own chunk cannot be fetched until the network is back, as on a first
    // visit off-line; its preload and its import both fail meanwhile.
    await page.route(/\/assets\/calculator-screen-[^/]*\.js$/, (route: Route) => {
      if (!offline) return route.fallback();
      blocked += 1;
      return route.abort('internetdisconnected');
    });
    await openWithStoredFeed(page);
    await page.getByRole('button', { name: 'Calculadoras', exact: true }).click();
    const failure = page
      .getByRole('alert')
      .filter({ hasText: 'Não foi possível abrir esta tela.' });
    await expect(failure).toBeVisible();
    expect(blocked).toBeGreaterThan(0);

    offline = false;
    await failure.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(failure).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Tamanho' })).toBeVisible();
    await expect(homeBar(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
