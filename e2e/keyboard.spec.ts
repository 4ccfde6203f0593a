import { expect, test, type Locator, type Page } from '@playwright/test';

// A desktop browser with a keyboard and no touch screen.
test.use({
  isMobile: false,
  hasTouch: false,
  viewport: { width: 1280, height: 800 },
  reducedMotion: 'reduce',
});

const top = (page: Page) => page.locator('.velmora-page:not([inert])');
const region = (page: Page, name: string) => top(page).getByRole('region', { name, exact: true });
const rowsOf = (page: Page, name: string) =>
  region(page, name)
    .getByRole('button')
    .filter({ hasNotText: /^Voltar$/ });

/** Presses Tab until `target` has the focus; fails when it never comes. */
async function tabTo(page: Page, target: Locator, limit = 80) {
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'velmora' })).toBeVisible();
}

test('the feed and a post work from the keyboard', async ({ page }) => {
  await openHome(page);
  const titles = page.getByRole('main').getByRole('heading', { level: 2 });
  await expect(titles.first()).toBeVisible();
  const first = (await titles.first().textContent()) ?? '';

  // A card opens its post with Enter, "Voltar" closes it again.
  const card = page
    .getByRole('main')
    .getByRole('button')
    .filter({ has: page.getByRole('heading', { level: 2, name: first }) });
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { level: 1, name: first })).toBeVisible();
  await tabTo(page, top(page).getByRole('button', { name: 'Voltar' }));
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { level: 1, name: first })).toHaveCount(0);

  // The card is one stop: the next Tab goes on to the next card, past its "Ver mais"; Space
  // opens it as well.
  await page.keyboard.press('Tab');
  const next = page.getByRole('main').locator('[role="button"]:focus');
  await expect(next).toHaveCount(1);
  await expect(next).not.toHaveText('Ver mais');
  await tabTo(page, card);
  await page.keyboard.press('Space');
  await expect(top(page).getByRole('heading', { level: 1, name: first })).toBeVisible();
  await tabTo(page, top(page).getByRole('button', { name: 'Voltar' }));
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { level: 1, name: first })).toHaveCount(0);
});

test('the tabs, the symbol levels and the calculator work from the keyboard', async ({ page }) => {
  await openHome(page);
  // The tabs, and the library's levels down and up again.
  await tabTo(page, page.getByRole('button', { name: 'Símbolos', exact: true }));
  await page.keyboard.press('Enter');
  await expect(rowsOf(page, 'Categorias de símbolos').first()).toBeVisible();
  await tabTo(page, rowsOf(page, 'Categorias de símbolos').first());
  await page.keyboard.press('Enter');
  await expect(rowsOf(page, 'Subcategorias de símbolos').first()).toBeVisible();
  await tabTo(
    page,
    region(page, 'Subcategorias de símbolos').getByRole('button', { name: 'Voltar' }),
  );
  await page.keyboard.press('Enter');
  await expect(rowsOf(page, 'Categorias de símbolos').first()).toBeVisible();

  // The calculator: typed fields and a drop-down list chosen with the arrow keys.
  await tabTo(page, page.getByRole('button', { name: 'Calculadoras', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Cálculo de condição virtual' })).toBeVisible();
  await tabTo(page, page.getByRole('textbox', { name: 'Tamanho' }));
  await page.keyboard.type('10');
  await expect(page.getByRole('textbox', { name: 'Tamanho' })).toHaveValue('10');
  const norm = page.getByRole('combobox', { name: 'Norma' });
  await tabTo(page, norm);
  await page.keyboard.press('Enter');
  const options = page.getByRole('listbox').getByRole('option');
  await expect(options.first()).toBeVisible();
  const chosen = page.getByRole('listbox').getByRole('option', { name: 'ISO' });
  for (let presses = 0; presses < 5; presses++) {
    if (await chosen.evaluate((option) => option === document.activeElement)) break;
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(norm).toHaveText('ISO');
});

test('a page takes the focus onto its heading, Escape closes it, and the focus comes back', async ({
  page,
}) => {
  await openHome(page);
  const title = page.getByRole('main').getByRole('heading', { level: 2 }).first();
  await expect(title).toBeVisible();
  const name = (await title.textContent()) ?? '';
  const card = page
    .getByRole('main')
    .getByRole('button')
    .filter({ has: page.getByRole('heading', { level: 2, name }) });
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { level: 1, name })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(top(page).getByRole('heading', { level: 1, name })).toHaveCount(0);
  await expect(card).toBeFocused();
  // Closed as the back gesture closes it: the address is the feed's again.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');

  // "Aparência" likewise, from the top bar.
  await tabTo(page, page.getByRole('button', { name: 'Aparência' }));
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { level: 1, name: 'Aparência' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Aparência' })).toBeFocused();
});

test('a level opened from the keyboard takes the focus onto its heading', async ({ page }) => {
  await openHome(page);
  await tabTo(page, page.getByRole('button', { name: 'Símbolos', exact: true }));
  await page.keyboard.press('Enter');
  await tabTo(page, rowsOf(page, 'Categorias de símbolos').first());
  await page.keyboard.press('Enter');
  await expect(
    region(page, 'Subcategorias de símbolos').getByRole('heading', {
      name: 'Subcategorias de símbolos',
    }),
  ).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(
    region(page, 'Subcategorias de símbolos').getByRole('button', { name: 'Voltar' }),
  ).toBeFocused();
});

for (const { tab, levels } of [
  { tab: 'Símbolos', levels: ['Categorias de símbolos', 'Subcategorias de símbolos', 'Símbolos'] },
  { tab: 'Vídeos', levels: ['Categorias de vídeos', 'Subcategorias de vídeos', 'Vídeos'] },
] as const) {
  test(`going back up the ${tab} levels, the row that opened each level takes the focus again`, async ({
    page,
  }) => {
    const [categories, subcategories, items] = levels;
    await openHome(page);
    await tabTo(page, page.getByRole('button', { name: tab, exact: true }));
    await page.keyboard.press('Enter');

    /** Opens the last row of `level` from the keyboard; answers that row, found by its name. */
    const openLast = async (level: string, below: string) => {
      const last = rowsOf(page, level).last();
      await expect(last).toBeVisible();
      const name = ((await last.textContent()) ?? '').trim();
      await tabTo(page, last);
      await page.keyboard.press('Enter');
      await expect(region(page, below)).toBeVisible();
      return region(page, level).getByRole('button', { name, exact: true });
    };
    const back = async (level: string) => {
      await tabTo(page, region(page, level).getByRole('button', { name: 'Voltar' }));
      await page.keyboard.press('Enter');
    };

    const category = await openLast(categories, subcategories);
    const subcategory = await openLast(subcategories, items);
    await back(items);
    await expect(subcategory).toBeFocused();
    // The keyboard goes on from there: the row opens its level again.
    await page.keyboard.press('Enter');
    await expect(region(page, items)).toBeVisible();
    await back(items);
    await expect(subcategory).toBeFocused();
    await back(subcategories);
    await expect(category).toBeFocused();
  });
}

test('a skip link leads past the bar, and the tabs are a navigation with the current one marked', async ({
  page,
}) => {
  await openHome(page);
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Pular para o conteúdo' });
  await expect(skip).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('main')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('main').locator(':focus')).toHaveCount(1);

  const tabs = page.getByRole('navigation', { name: 'Abas' });
  await expect(tabs.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await tabs.getByRole('button', { name: 'Vídeos' }).click();
  await expect(tabs.getByRole('button', { name: 'Vídeos' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(tabs.locator('[aria-current]')).toHaveCount(1);
});

interface Ringed {
  readonly name: string;
  /** Opens the screen and answers the control to focus there. */
  readonly reach: (page: Page) => Promise<Locator>;
  /** Where the ring is drawn: a shadow of the control's `::after`, or its outline. */
  readonly ring: 'after-shadow' | 'outline';
}

const ringed: readonly Ringed[] = [
  {
    name: 'a feed card',
    ring: 'after-shadow',
    reach: async (page) => page.getByRole('main').locator('[role="button"]').first(),
  },
  {
    name: 'a row of the symbol categories',
    ring: 'outline',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
      return rowsOf(page, 'Categorias de símbolos').first();
    },
  },
  {
    name: '"Voltar" of a post, in its bar',
    ring: 'outline',
    reach: async (page) => {
      await page.getByRole('main').locator('[role="button"]').first().click();
      return top(page).getByRole('button', { name: 'Voltar' });
    },
  },
  {
    name: 'a text field of the sign-in',
    ring: 'outline',
    reach: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Login' }).click();
      return top(page).getByRole('textbox', { name: 'E-mail' });
    },
  },
  {
    name: 'a text field of the registration',
    ring: 'outline',
    reach: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Login' }).click();
      await top(page).getByRole('button', { name: 'Criar uma conta' }).click();
      return top(page).getByRole('textbox', { name: 'Confirmar senha' });
    },
  },
  ...(['Fazer login', 'Criar uma conta'] as const).map((button): Ringed => ({
    name: `"${button}" of the sign-in`,
    ring: 'outline',
    reach: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Login' }).click();
      return top(page).getByRole('button', { name: button });
    },
  })),
];

for (const scheme of ['light', 'dark'] as const) {
  for (const { name, reach, ring } of ringed) {
    test(`${name} shows a focus ring of at least 3:1 against what lies under it, ${scheme}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openHome(page);
      const control = await reach(page);
      await expect(control).toBeVisible();
      await tabTo(page, control);
      const contrast = await control.evaluate((element, drawn) => {
        const channels = (color: string) =>
          (/rgba?\(([^)]+)\)/.exec(color)?.[1] ?? '0,0,0').split(',').map(Number);
        const luminance = (color: string) => {
          const [r = 0, g = 0, b = 0] = channels(color).map((value) => {
            const c = value / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const style = getComputedStyle(element);
        let color: string | undefined;
        let from: Element | null = element;
        if (drawn === 'outline') {
          if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2) return 0;
          color = style.outlineColor;
          // An outline off the control's edge is seen against what is around the control.
          if (parseFloat(style.outlineOffset) >= 0) from = element.parentElement;
        } else {
          color = /rgba?\([^)]+\)/.exec(getComputedStyle(element, '::after').boxShadow)?.[0];
        }
        let surface = 'rgba(0, 0, 0, 0)';
        for (let node = from; node; node = node.parentElement) {
          const fill = getComputedStyle(node).backgroundColor;
          if (!fill.startsWith('rgba(0, 0, 0, 0)') && fill !== 'transparent') {
            surface = fill;
            break;
          }
        }
        if (!color) return 0;
        const [light, dark] = [luminance(color), luminance(surface)].sort((a, b) => b - a);
        return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
      }, ring);
      expect(contrast).toBeGreaterThanOrEqual(3);
    });
  }
}

test('a heading focused by script draws no ring, even after keys; the controls keep theirs', async ({
  page,
}) => {
  await page.goto('/simbolos/1/1/2');
  const heading = top(page).getByRole('heading', { level: 1 });
  const share = top(page).getByRole('button', { name: 'Compartilhar' });
  const outline = (target: Locator) =>
    target.evaluate((element) => getComputedStyle(element).outlineStyle);
  await tabTo(page, share);
  expect(await outline(share)).not.toBe('none');

  // After a key the browser deems a script's focus visible; the heading still draws none.
  await heading.evaluate((element) => element.focus());
  await expect(heading).toBeFocused();
  expect(await outline(heading)).toBe('none');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the calculator's unchosen choices have an edge of at least 3:1 against the page, ${scheme}`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openHome(page);
    await page.getByRole('button', { name: 'Calculadoras', exact: true }).click();
    const choices = top(page).getByRole('group', { name: 'Calculadora' }).getByRole('button');
    await expect(choices.first()).toBeVisible();
    const contrasts = await choices.evaluateAll((elements) => {
      const luminance = (color: string) => {
        const [r = 0, g = 0, b = 0] = (/rgba?\(([^)]+)\)/.exec(color)?.[1] ?? '0,0,0')
          .split(',')
          .map((value) => {
            const c = Number(value) / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      return elements
        .filter((element) => element.getAttribute('aria-pressed') !== 'true')
        .map((element) => {
          let surface = 'rgb(255, 255, 255)';
          for (let node = element.parentElement; node; node = node.parentElement) {
            const fill = getComputedStyle(node).backgroundColor;
            if (!fill.startsWith('rgba(0, 0, 0, 0)') && fill !== 'transparent') {
              surface = fill;
              break;
            }
          }
          const edge = getComputedStyle(element).borderTopColor;
          const [light, dark] = [luminance(edge), luminance(surface)].sort((a, b) => b - a);
          return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
        });
    });
    expect(contrasts.length).toBeGreaterThan(0);
    for (const contrast of contrasts) expect(contrast).toBeGreaterThanOrEqual(3);
  });
}
