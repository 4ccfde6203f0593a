import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { settingDefaults } from '../shared/settings-defaults';

// Every screen, audited by axe-core as the user sees it; serious and critical findings fail.
test.use({ reducedMotion: 'reduce' });

/** The page on top of the stack: covered and closing pages are inert. */
const top = (page: Page) => page.locator('.velmora-page:not([inert])');
const region = (page: Page, name: string) => top(page).getByRole('region', { name, exact: true });
const rowsOf = (page: Page, name: string) =>
  region(page, name)
    .getByRole('button')
    .filter({ hasNotText: /^Voltar$/ });
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Serious and critical findings on the top page, as "rule: targets". */
async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include('.velmora-page:not([inert])').analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'velmora' })).toBeVisible();
  await expect(page.getByRole('main').getByRole('heading', { level: 2 }).first()).toBeVisible();
}

test('home feed and post detail', async ({ page }) => {
  await openHome(page);
  expect(await findings(page)).toEqual([]);
  await page.getByRole('main').getByRole('heading', { level: 2 }).first().click();
  await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('symbol levels and a symbol', async ({ page }) => {
  await openHome(page);
  await tab(page, 'Símbolos').click();
  await expect(rowsOf(page, 'Categorias de símbolos').first()).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await rowsOf(page, 'Categorias de símbolos').first().click();
  await expect(rowsOf(page, 'Subcategorias de símbolos').first()).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await rowsOf(page, 'Subcategorias de símbolos').first().click();
  await expect(rowsOf(page, 'Símbolos').first()).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await rowsOf(page, 'Símbolos').first().click();
  await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('video levels', async ({ page }) => {
  // No request leaves for YouTube: thumbnails come from another host.
  await page.route(/^https:\/\/img\.youtube\.com\//, (route) => route.abort());
  await openHome(page);
  await tab(page, 'Vídeos').click();
  await expect(rowsOf(page, 'Categorias de vídeos').first()).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await rowsOf(page, 'Categorias de vídeos').first().click();
  await expect(rowsOf(page, 'Subcategorias de vídeos').first()).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await rowsOf(page, 'Subcategorias de vídeos').first().click();
  await expect(rowsOf(page, 'Vídeos').first()).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('the three calculators, with results, an error and a failed verdict shown', async ({
  page,
}) => {
  await openHome(page);
  await tab(page, 'Calculadoras').click();
  await expect(page.getByRole('heading', { name: 'Cálculo de condição virtual' })).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await page.getByRole('textbox', { name: 'Tamanho' }).fill('10');
  await page.getByRole('textbox', { name: 'Tolerância Inf.' }).fill('0,5');
  await expect(page.getByText('A tolerância inferior deve ser menor')).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Posição', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Verificação de posição' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Tamanho nominal' }).fill('10');
  await page.getByRole('textbox', { name: 'Desvio em X' }).fill('0,1');
  await expect(page.getByText('Fora da tolerância')).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Ajustes ISO 286' }).click();
  await expect(page.getByRole('heading', { name: 'Ajustes ISO 286' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Tamanho nominal (mm)' }).fill('25');
  await expect(page.getByRole('status', { name: 'Tipo de ajuste' })).toHaveText('Folga');
  expect(await findings(page)).toEqual([]);
});

test('sign-in, both registration pages and the privacy policy', async ({ page }) => {
  await openHome(page);
  await top(page).getByRole('banner').getByRole('button', { name: 'Login' }).click();
  await expect(top(page).getByRole('button', { name: 'Fazer login' })).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await top(page).getByRole('button', { name: 'Criar uma conta' }).click();
  await expect(top(page).getByRole('button', { name: 'Próximo' })).toBeVisible();
  expect(await findings(page)).toEqual([]);

  const email = `a11y.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@velmora.com.br`;
  await top(page).getByLabel('E-mail').fill(email);
  await top(page).getByLabel('Senha', { exact: true }).fill('senha-forte-123');
  await top(page).getByLabel('Confirmar senha').fill('senha-forte-123');
  await top(page).getByRole('button', { name: 'Próximo' }).click();
  await expect(top(page).getByRole('button', { name: 'Finalizar cadastro' })).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await top(page).getByRole('button', { name: 'Li e aceito a política de privacidade' }).click();
  await expect(top(page).locator('iframe')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('profile of a signed-in user', async ({ page }) => {
  const email = `a11y.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@velmora.com.br`;
  const created = await page.request.post('/api/user', {
    headers: { Authorization: settingDefaults.VITE_API_AUTHORIZATION },
    multipart: {
      email,
      password: 'senha-forte-123',
      name: 'Conta Acessível',
      document: '',
      phone: '(31) 98765-4321',
      business_name: 'Engenharia S.A',
      is_subscriber: 'false',
    },
  });
  expect(created.ok()).toBe(true);
  await openHome(page);
  await top(page).getByRole('banner').getByRole('button', { name: 'Login' }).click();
  await top(page).getByLabel('E-mail').fill(email);
  await top(page).getByLabel('Senha').fill('senha-forte-123');
  await top(page).getByRole('button', { name: 'Fazer login' }).click();
  // The sign-in toast is announced politely.
  await expect(page.getByRole('status')).toContainText('Parabéns!');
  await top(page).getByRole('banner').getByRole('button', { name: 'Usuário' }).click();
  await expect(top(page).getByRole('button', { name: 'Sair' })).toBeVisible();
  expect(await findings(page)).toEqual([]);
});
