import { expect, test } from '@playwright/test';
import { findings, newEditor, signIn } from './editor-console';

test('an editor signs in, stays signed in across a reload and signs out', async ({
  page,
  request,
}) => {
  const editor = await newEditor(request);
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await page.goto('/admin/');
  await expect(page.getByRole('heading', { name: 'Console dos editores' })).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await signIn(page, editor);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sair' })).toBeVisible();
  // Every section under the console's own security policy, the dashboard's chart included.
  for (const section of ['Símbolos', 'Vídeos', 'Painel', 'Histórico', 'Publicações']) {
    await page.getByRole('link', { name: section }).click();
    await expect(page.getByRole('heading', { level: 1, name: section })).toBeVisible();
    if (section === 'Painel') {
      await expect(page.getByRole('img', { name: /Visualizações por dia/ })).toBeVisible();
    }
  }
  expect(refused).toEqual([]);
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByRole('heading', { name: 'Console dos editores' })).toBeVisible();
});

test('an account that is not an editor is refused with a reason', async ({ page, request }) => {
  const user = await newEditor(request, false);
  await page.goto('/admin/');
  await page.getByLabel('E-mail').fill(user.email);
  await page.getByLabel('Senha').fill(user.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Esta conta não tem acesso ao console.')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});
