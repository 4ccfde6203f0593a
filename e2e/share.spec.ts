import { expect, test, type Page } from '@playwright/test';

const feedCards = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** Replaces the Web Share API with a recorder; `shared` lists what the sheet was given. */
const withShareSheet = `
  window.shared = [];
  navigator.share = (data) => { window.shared.push(data); return Promise.resolve(); };
  navigator.canShare = () => true;
`;
const withoutShareSheet = `delete Navigator.prototype.share; delete Navigator.prototype.canShare;`;

const sharedData = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

async function openFirstPost(page: Page): Promise<string> {
  await page.goto('/');
  await expect(feedCards(page).first()).toBeVisible();
  const title = (await feedCards(page).first().textContent()) ?? '';
  await page.getByRole('button', { name: 'Ver mais' }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  return title;
}

async function openSymbol(page: Page, title: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  await region(page, 'Categorias de símbolos').getByRole('button').first().click();
  await region(page, 'Subcategorias de símbolos')
    .getByRole('button', { name: 'Forma', exact: true })
    .click();
  await region(page, 'Símbolos').getByRole('button').filter({ hasText: title }).click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

test.use({ reducedMotion: 'reduce' });

test.describe('with the Web Share API', () => {
  test.beforeEach(({ context }) => context.addInitScript(withShareSheet));

  test('a post is shared with its title and its own address', async ({ page, baseURL }) => {
    const title = await openFirstPost(page);
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    const [data] = await sharedData(page);
    expect(data?.title).toBe(title);
    expect(data?.url).toMatch(new RegExp(`^${baseURL}/posts/\\d+$`));
    await expect(page.getByText('Link copiado.')).toHaveCount(0);
  });

  test('a symbol is shared with its title and the address of its place', async ({
    page,
    baseURL,
  }) => {
    await openSymbol(page, 'Planicidade');
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    const [data] = await sharedData(page);
    expect(data?.title).toBe('Planicidade');
    expect(data?.url).toMatch(new RegExp(`^${baseURL}/simbolos/\\d+/\\d+/\\d+$`));
  });
});

test.describe('without the Web Share API', () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(withoutShareSheet);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('the address is copied and "Link copiado." says so', async ({ page, baseURL }) => {
    await openFirstPost(page);
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await expect(page.getByText('Link copiado.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(new RegExp(`^${baseURL}/posts/\\d+$`));
  });
});
