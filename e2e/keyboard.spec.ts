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

  // "Ver mais" is a control of its own, opened with Space.
  await tabTo(page, page.getByRole('button', { name: 'Ver mais' }).first());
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
