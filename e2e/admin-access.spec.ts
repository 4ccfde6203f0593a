import { expect, test } from '@playwright/test';
import { findings, newEditor, signIn } from './editor-console';

test('an editor signs in, stays signed in across a reload and signs out', async ({
  page,
  request,
}) => {
  const editor = await newEditor(request);
  await page.goto('/admin/');
  await expect(page.getByRole('heading', { name: 'Console dos editores' })).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await signIn(page, editor);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sair' })).toBeVisible();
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
