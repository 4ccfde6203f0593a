import { expect, test, type Page } from '@playwright/test';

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

test.describe('an address that names nothing', () => {
  for (const address of ['/posts/999999', '/simbolos/999999', '/nada/aqui']) {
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
