import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { settingDefaults } from '../shared/settings-defaults';

const root = path.resolve(import.meta.dirname, '..');
const run = promisify(execFile);

export interface Account {
  email: string;
  password: string;
}

/**
 * An account registered through the app's API and made an editor with the console's own
 * command, on the database of the server the tests run against.
 */
export async function newEditor(request: APIRequestContext, editor = true): Promise<Account> {
  const email = `editora-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  const password = 'senha-do-editor';
  const response = await request.post('/api/user', {
    headers: { authorization: settingDefaults.VITE_API_AUTHORIZATION },
    multipart: {
      email,
      password,
      name: 'Editora de Teste',
      document: '',
      phone: '',
      business_name: '',
      is_subscriber: 'false',
    },
  });
  expect(response.ok()).toBe(true);
  if (editor) {
    await run(
      process.execPath,
      ['node_modules/tsx/dist/cli.mjs', 'server/src/editor-command.ts', 'grant', email],
      {
        cwd: root,
        env: { ...process.env, DATA_DIR: 'test-results/e2e-data' },
      },
    );
  }
  return { email, password };
}

export async function signIn(page: Page, account: Account): Promise<void> {
  await page.goto('/admin/');
  await page.getByLabel('E-mail').fill(account.email);
  await page.getByLabel('Senha').fill(account.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('navigation', { name: 'Seções do console' })).toBeVisible();
}

/** Serious and critical axe findings on the whole console page, as "rule: targets". */
export async function findings(page: Page): Promise<string[]> {
  // A dialog still fading in has text over a half-drawn backdrop: judge the settled page.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => {}))),
  );
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}
