import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { settingDefaults } from '../shared/settings-defaults';

// Every screen at the sizes people hold their phones, in both schemes and zoomed in: no two
// texts drawn over each other, no text cut off, no word broken in two, nothing of a page drawn
// over its bars or of a page beneath over it, and (on the phone sizes)
// nothing axe-core finds serious.
test.use({ reducedMotion: 'reduce' });

const top = (page: Page) => page.locator('.velmora-page:not([inert])');

interface Listed {
  id: number;
  title?: string;
  isAd?: boolean;
  youtubeUrl?: string;
}

async function list(request: APIRequestContext, path: string): Promise<Listed[]> {
  const reply = await request.get(`/api/${path}`, {
    headers: { Authorization: settingDefaults.VITE_API_AUTHORIZATION },
  });
  const body = (await reply.json()) as Listed[] | { data: Listed[] };
  return Array.isArray(body) ? body : body.data;
}

/** The deepest address of a library: its first category, subcategory and fitting item. */
async function firstPlace(
  request: APIRequestContext,
  library: 'symbol' | 'video',
  wanted: (item: Listed) => boolean,
): Promise<number[]> {
  for (const category of await list(request, `${library}_category`)) {
    for (const subcategory of await list(
      request,
      `${library}_subcategory/category/${category.id}`,
    )) {
      const item = (await list(request, `${library}/category/${subcategory.id}`)).find(wanted);
      if (item) return [category.id, subcategory.id, item.id];
    }
  }
  throw new Error(`no ${library} to open`);
}

interface Screen {
  readonly name: string;
  /** Opens the screen from a fresh start; the top page then shows it. */
  readonly open: (page: Page) => Promise<void>;
}

/** A fresh start on `address`; what each screen waits for by its role comes after the splash. */
async function start(page: Page, address: string) {
  await page.goto(address);
  await expect(page.locator('.home-top-bar')).toBeAttached();
  // A screen found by its test id is there under the splash too: judge it once that is gone.
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** Waits for the top page to show `name` as a heading, a region or a button. */
async function shows(page: Page, name: string) {
  await expect(
    top(page)
      .getByRole('heading', { name, exact: true })
      .or(top(page).getByRole('region', { name, exact: true }))
      .or(top(page).getByRole('button', { name, exact: true }))
      .first(),
  ).toBeVisible();
}

/** A new account of the content server's, for the profile page. */
async function newAccount(request: APIRequestContext) {
  const account = {
    email: `walk.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@velmora.com.br`,
    password: 'senha-forte-123',
  };
  const reply = await request.post('/api/user', {
    headers: { Authorization: settingDefaults.VITE_API_AUTHORIZATION },
    multipart: {
      email: account.email,
      password: account.password,
      name: 'Conta da Volta',
      document: '',
      phone: '(31) 98765-4321',
      business_name: 'Engenharia S.A',
      is_subscriber: 'false',
    },
  });
  expect(reply.ok()).toBe(true);
  return account;
}

async function screensOf(request: APIRequestContext): Promise<Screen[]> {
  const account = await newAccount(request);
  const [post] = (await list(request, 'post')).filter((entry) => entry.isAd !== true);
  if (!post) throw new Error('no post to open');
  // The subcategory of the longest symbol names, the hardest to fit.
  const symbol = await firstPlace(request, 'symbol', (item) =>
    (item.title ?? '').includes('Concentricidade'),
  ).catch(() => firstPlace(request, 'symbol', () => true));
  const video = await firstPlace(
    request,
    'video',
    (item) => item.isAd !== true && item.youtubeUrl !== undefined,
  );
  const path = (library: string, ids: number[]) => ['', library, ...ids].join('/');
  const level = (name: string, address: string, label: string): Screen => ({
    name,
    open: async (page) => {
      await start(page, address);
      await expect(
        top(page).getByRole('region', { name: label, exact: true }).getByRole('button').last(),
      ).toBeVisible();
    },
  });
  const calculator = (name: string, heading: string, choice?: string): Screen => ({
    name,
    open: async (page) => {
      await start(page, '/calculadoras');
      if (choice) await page.getByRole('button', { name: choice, exact: true }).click();
      await shows(page, heading);
    },
  });
  return [
    {
      name: 'the feed',
      open: async (page) => {
        await start(page, '/');
        await expect(
          page.getByRole('main').getByRole('heading', { level: 2 }).first(),
        ).toBeVisible();
      },
    },
    {
      name: 'a post',
      open: async (page) => {
        await start(page, `/posts/${post.id}`);
        await expect(top(page).getByRole('article')).toBeVisible();
      },
    },
    level('the symbol categories', '/simbolos', 'Categorias de símbolos'),
    level('a symbol category', path('simbolos', symbol.slice(0, 1)), 'Subcategorias de símbolos'),
    level('a symbol subcategory', path('simbolos', symbol.slice(0, 2)), 'Símbolos'),
    {
      name: 'a symbol',
      open: async (page) => {
        await start(page, path('simbolos', symbol));
        await expect(top(page).getByRole('button', { name: 'Compartilhar' })).toBeVisible();
      },
    },
    level('the video categories', '/videos', 'Categorias de vídeos'),
    level('a video category', path('videos', video.slice(0, 1)), 'Subcategorias de vídeos'),
    level('a video subcategory', path('videos', video.slice(0, 2)), 'Vídeos'),
    {
      name: 'a video',
      open: async (page) => {
        await start(page, path('videos', video));
        await expect(top(page).getByTestId('video-player')).toBeVisible();
      },
    },
    calculator('the virtual condition', 'Cálculo de condição virtual'),
    calculator('the position check', 'Verificação de posição', 'Posição'),
    calculator('the ISO 286 fits', 'Ajustes ISO 286', 'Ajustes ISO 286'),
    calculator('the tolerance stack-up', 'Acúmulo de tolerâncias', 'Acúmulo'),
    {
      name: 'the sign-in',
      open: async (page) => {
        await start(page, '/');
        await page.getByRole('banner').getByRole('button', { name: 'Login' }).click();
        await shows(page, 'Fazer login');
      },
    },
    {
      name: 'the registration',
      open: async (page) => {
        await start(page, '/');
        await page.getByRole('banner').getByRole('button', { name: 'Login' }).click();
        await top(page).getByRole('button', { name: 'Criar uma conta' }).click();
        await shows(page, 'Próximo');
      },
    },
    {
      name: 'the appearance',
      open: async (page) => {
        await start(page, '/');
        await page.getByRole('button', { name: 'Aparência' }).click();
        await expect(top(page).getByRole('radio', { name: 'Escuro' })).toBeVisible();
      },
    },
    {
      // Last: the account stays signed in on the device for any screen after it.
      name: 'the profile',
      open: async (page) => {
        await start(page, '/');
        await page.getByRole('banner').getByRole('button', { name: 'Login' }).click();
        await top(page).getByLabel('E-mail').fill(account.email);
        await top(page).getByLabel('Senha').fill(account.password);
        await top(page).getByRole('button', { name: 'Fazer login' }).click();
        await page.getByRole('banner').getByRole('button', { name: 'Usuário' }).click();
        await shows(page, 'Editar dados');
      },
    },
  ];
}

/**
 * What is wrong with the top page as drawn now: texts over each other, texts cut off, words
 * broken in two, the page's content over its bars, buttons written in capitals.
 */
function faultsOnScreen(): string[] {
  const layer = document.querySelector('.velmora-page:not([inert])') ?? document.body;
  const faults: string[] = [];
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 40)}"`;

  /** The part of `rect` that neither `element` nor its ancestors clip away, within the window. */
  const visibleRect = (element: Element, rect: DOMRect) => {
    let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
    left = Math.max(left, 0);
    top = Math.max(top, 0);
    right = Math.min(right, innerWidth);
    bottom = Math.min(bottom, innerHeight);
    // The text's own element clips it too (a box kept out of sight is one pixel wide).
    for (
      let node: Element | null = element;
      node && node !== document.body;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
    }
    return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : undefined;
  };
  const shown = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.1)
        return false;
    }
    return true;
  };

  // Every visible run of text, with the box it is drawn in.
  const texts: {
    element: Element;
    box: { left: number; top: number; right: number; bottom: number };
  }[] = [];
  /**
   * Whether a line of `node` ends between two letters of one word: a word cut in two, not
   * wrapped (a break after a space, a hyphen or a soft hyphen's drawn hyphen is a wrap).
   */
  const letter = /[\p{L}\p{N}]/u;
  const brokenWord = (node: Text) => {
    const range = document.createRange();
    let lineTop: number | undefined;
    for (let index = 0; index < node.data.length; index++) {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      // A character first on its line may also give an empty box at the end of the line above.
      const rect = [...range.getClientRects()].filter((box) => box.width > 0).pop();
      if (!rect) continue;
      if (lineTop !== undefined && rect.top > lineTop + rect.height / 2) {
        const [before = '', after = ''] = [node.data[index - 1], node.data[index]];
        if (letter.test(before) && letter.test(after)) {
          return `${node.data.slice(Math.max(0, index - 12), index)}|${node.data.slice(index, index + 12)}`;
        }
      }
      lineTop = rect.top;
    }
    return undefined;
  };
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    const element = node.parentElement;
    if (!element || !shown(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()];
    for (const rect of lines) {
      const box = visibleRect(element, rect);
      if (box) texts.push({ element, box });
    }
    const broken = lines.length > 1 ? brokenWord(node as Text) : undefined;
    if (broken) faults.push(`word broken: ${describe(element)} at "${broken}"`);
  }
  // Texts are hit-tested as they are drawn, even those that let taps through (a field's label):
  // the checks below ask what is drawn at a point.
  const hitTestable = document.createElement('style');
  hitTestable.textContent = '[data-walked-text] { pointer-events: auto !important; }';
  document.head.append(hitTestable);
  for (const { element } of texts) element.setAttribute('data-walked-text', '');

  /** Whether `element` paints over what lies below it (an opaque background or a picture). */
  const opaque = (element: Element) => {
    const style = getComputedStyle(element);
    if (style.backgroundImage !== 'none') return true;
    const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1]?.split(',')[3];
    return style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) > 0.9);
  };
  /**
   * Whether, at (x, y), the lower of two texts is still seen: nothing opaque lies between it and
   * the upper one (a text scrolled under a bar is hidden by the bar, not drawn over).
   */
  const bothSeen = (a: Element, b: Element, x: number, y: number) => {
    const stack = document.elementsFromPoint(x, y);
    const at = (element: Element) => stack.findIndex((hit) => element.contains(hit));
    const [ia, ib] = [at(a), at(b)];
    if (ia < 0 || ib < 0) return true;
    const [upper, lower, lowerElement] = ia < ib ? [ia, ib, b] : [ib, ia, a];
    return !stack.slice(upper, lower).some((hit) => !hit.contains(lowerElement) && opaque(hit));
  };
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i], texts[j]];
      if (!a || !b || a.element === b.element) continue;
      const left = Math.max(a.box.left, b.box.left);
      const right = Math.min(a.box.right, b.box.right);
      const topEdge = Math.max(a.box.top, b.box.top);
      const bottom = Math.min(a.box.bottom, b.box.bottom);
      if (right - left <= 2 || bottom - topEdge <= 2) continue;
      if (bothSeen(a.element, b.element, (left + right) / 2, (topEdge + bottom) / 2)) {
        faults.push(`overlap: ${describe(a.element)} and ${describe(b.element)}`);
      }
    }
  }

  // Text cut at its box's edge rather than wrapped.
  for (const element of new Set(texts.map(({ element }) => element))) {
    const style = getComputedStyle(element);
    const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
    if (clips && element.scrollWidth > element.clientWidth + 1) {
      faults.push(`cut: ${describe(element)} (${element.scrollWidth} > ${element.clientWidth})`);
    }
    const lines = style.webkitLineClamp && style.webkitLineClamp !== 'none';
    if (
      (clips || lines) &&
      element.scrollHeight > element.clientHeight + 2 &&
      style.overflowY === 'hidden'
    ) {
      faults.push(
        `cut: ${describe(element)} (${element.scrollHeight} > ${element.clientHeight} high)`,
      );
    }
  }

  // Nothing of the page over its bars: at each point of a bar, the bar is what is drawn.
  for (const bar of layer.querySelectorAll('header, nav')) {
    if (!shown(bar)) continue;
    const rect = bar.getBoundingClientRect();
    for (let y = rect.top + 2; y < Math.min(rect.bottom, innerHeight) - 1; y += 6) {
      for (let x = rect.left + 2; x < rect.right - 1; x += 6) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !bar.contains(hit) && !hit.closest('.toast-layer, [role="alert"]')) {
          faults.push(`over the bar ${describe(bar)}: ${describe(hit)}`);
          y = Infinity;
          break;
        }
      }
    }
  }

  // Nothing of a page beneath drawn over the top one (the shell's bars are the shell's alone).
  // The pages beneath are inert, which hit-testing passes through: they are made plain for it.
  const beneath = [...document.querySelectorAll('.velmora-page[inert]')];
  for (const page of beneath) page.removeAttribute('inert');
  sampling: for (let y = 1; y < innerHeight; y += 12) {
    for (let x = 1; x < innerWidth; x += 12) {
      const page = document.elementFromPoint(x, y)?.closest('.velmora-page');
      if (page && page !== layer) {
        faults.push(`a page beneath drawn over the top one at ${x}, ${y}`);
        break sampling;
      }
    }
  }
  for (const page of beneath) page.setAttribute('inert', '');

  // From a small phone's width up, each tab's label stands on one line.
  if (innerWidth >= 320) {
    for (const label of document.querySelectorAll('nav[aria-label="Abas"] button > span')) {
      const range = document.createRange();
      range.selectNodeContents(label);
      const tops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
      if (tops.size > 1) faults.push(`tab label on ${tops.size} lines: ${describe(label)}`);
    }
  }

  hitTestable.remove();
  for (const { element } of texts) element.removeAttribute('data-walked-text');

  for (const button of layer.querySelectorAll('button, [role="button"]')) {
    if (shown(button) && getComputedStyle(button).textTransform === 'uppercase') {
      faults.push(`capitals: ${describe(button)}`);
    }
  }
  return [...new Set(faults)];
}

/** Faults at the top of the top page's scrolling area, and scrolled to its middle and end. */
async function faultsWhileScrolling(page: Page): Promise<string[]> {
  const faults: string[] = [];
  for (const at of [0, 0.5, 1]) {
    await page.evaluate((fraction) => {
      const layer = document.querySelector('.velmora-page:not([inert])');
      const scroller =
        layer?.querySelector<HTMLElement>('.home-shell__body') ?? (layer as HTMLElement | null);
      if (scroller) scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * fraction;
    }, at);
    await page.waitForTimeout(150);
    faults.push(...(await page.evaluate(faultsOnScreen)));
  }
  return [...new Set(faults)];
}

/** Serious and critical findings of axe on the top page. */
async function axeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include('.velmora-page:not([inert])').analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

const sizes = [
  { name: 'a small phone', width: 320, height: 568, scheme: 'light', axe: false },
  { name: 'a phone', width: 390, height: 844, scheme: 'light', axe: true },
  { name: 'a phone in landscape', width: 844, height: 390, scheme: 'light', axe: false },
  { name: 'a phone in the dark scheme', width: 390, height: 844, scheme: 'dark', axe: true },
  // A 390-pixel phone with the browser zoomed to 200 %.
  { name: 'a phone at 200 %', width: 195, height: 422, scheme: 'light', axe: false },
] as const;

for (const size of sizes) {
  test.describe(`${size.name}, ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, colorScheme: size.scheme });

    test('every screen is drawn whole, its texts apart and clear of the bars', async ({
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      // No request leaves for YouTube: the player page is seen as it stands without it.
      await page.route(/^https:\/\/(www|img)\.youtube\.com\//, (route) => route.abort());
      const found: Record<string, string[]> = {};
      for (const screen of await screensOf(request)) {
        await screen.open(page);
        await expect(page.locator('html')).toHaveAttribute('data-color-scheme', size.scheme);
        const faults = await faultsWhileScrolling(page);
        if (size.axe) faults.push(...(await axeFindings(page)));
        if (faults.length > 0) found[screen.name] = faults;
      }
      expect(found).toEqual({});
    });
  });
}
