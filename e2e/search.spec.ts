import { expect, test, type Page } from '@playwright/test';

const shell = (page: Page) => page.getByRole('heading', { name: 'velmora' });
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const feedCards = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });
const apiRequests = (page: Page) => {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) paths.push(`${request.method()} ${path}`);
  });
  return paths;
};

test.use({ reducedMotion: 'reduce' });

test('off-line, "Buscar símbolo" finds a stored symbol by a folded name and opens it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  // One visit down to a subcategory stores its symbols on the device.
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  await region(page, 'Categorias de símbolos').getByRole('button').first().click();
  await region(page, 'Subcategorias de símbolos')
    .getByRole('button', { name: 'Forma', exact: true })
    .click();
  await expect(region(page, 'Símbolos').getByText('Cilindricidade')).toBeVisible();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'Buscar símbolo' });
  const sent = apiRequests(page);
  await field.pressSequentially('CILINDRICIDADE');
  const results = region(page, 'Resultados para “CILINDRICIDADE”');
  await expect(results.getByRole('button')).toHaveText(['Cilindricidade']);
  // Typing sent nothing: the search reads the device.
  expect(sent).toEqual([]);

  await field.fill('parafuso sextavado');
  await expect(page.getByText('Nenhum resultado para “parafuso sextavado”')).toBeVisible();
  await field.fill('cilíndrica');
  await page.getByRole('searchbox', { name: 'Buscar símbolo' }).press('Enter');
  await region(page, 'Resultados para “cilíndrica”')
    .getByRole('button')
    .filter({ hasText: 'Cilindricidade' })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Cilindricidade' })).toBeVisible();

  // Back on the level, clearing the field shows the categories again.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Limpar busca' }).click();
  await expect(field).toHaveValue('');
  await expect(region(page, 'Categorias de símbolos')).toBeVisible();
});

test('"Buscar nos posts" shows matching feed cards, title matches first, and opens one', async ({
  page,
}) => {
  await page.goto('/');
  await expect(feedCards(page).first()).toBeVisible();
  const sent = apiRequests(page);
  await page.getByRole('searchbox', { name: 'Buscar nos posts' }).pressSequentially('batimento');
  const results = region(page, 'Resultados para “batimento”');
  // The post named after it first, then those that only mention it.
  await expect(results.getByRole('heading', { level: 2 }).first()).toHaveText(
    'Batimento circular ou batimento total?',
  );
  expect(sent).toEqual([]);

  const report = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/post_view'),
  );
  await results.getByRole('button', { name: 'Ver mais' }).first().click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'Batimento circular ou batimento total?' }),
  ).toBeVisible();
  await report;

  // The tab starts again from the whole feed.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('searchbox', { name: 'Buscar nos posts' })).toHaveValue('');
  await expect(region(page, 'Resultados para “batimento”')).toHaveCount(0);
});
