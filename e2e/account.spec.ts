import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { settingDefaults } from '../shared/settings-defaults';

const messages = {
  signedIn: 'Parabéns! Agora você terá acesso a conteúdos exclusivos!',
  notFound: 'Usuário não encontrado. Verifique se digitou o e-mail e senha corretamente.',
  alreadyRegistered:
    'Desculpe... Já existe um cadastro com esse e-mail, por favor utilize um e-mail não cadastrado.',
  edited: 'Usuário editado com sucesso!',
};

const password = 'senha-forte-123';

/** A new address per test, so that parallel tests never share an account. */
function newEmail(testInfo: TestInfo): string {
  const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `e2e.${testInfo.workerIndex}.${tag}@velmora.com.br`;
}

async function createAccount(request: APIRequestContext, email: string, name = 'Conta Pronta') {
  const reply = await request.post('/api/user', {
    headers: { Authorization: settingDefaults.VITE_API_AUTHORIZATION },
    multipart: {
      email,
      password,
      name,
      document: '',
      phone: '(31) 98765-4321',
      business_name: 'Engenharia S.A',
      is_subscriber: 'false',
    },
  });
  expect(reply.ok()).toBe(true);
}

/** The page on top of the stack: covered and closing pages are inert. */
const top = (page: Page) => page.locator('.velmora-page:not([inert])');

const accountEntry = (page: Page, label: 'Login' | 'Usuário') =>
  top(page).getByRole('banner').getByRole('button', { name: label, exact: true });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'velmora' })).toBeVisible();
}

/** Creates an account of a new address through the back end, opens the app, gives the address. */
async function openHomeWithAccount(
  page: Page,
  request: APIRequestContext,
  testInfo: TestInfo,
  name?: string,
): Promise<string> {
  const email = newEmail(testInfo);
  await createAccount(request, email, name);
  await openHome(page);
  return email;
}

async function signIn(page: Page, email: string, secret: string) {
  await accountEntry(page, 'Login').click();
  await fillSignIn(page, email, secret);
}

async function fillSignIn(page: Page, email: string, secret: string) {
  await top(page).getByLabel('E-mail').fill(email);
  await top(page).getByLabel('Senha').fill(secret);
  await top(page).getByRole('button', { name: 'Fazer login' }).click();
}

async function signOut(page: Page) {
  await accountEntry(page, 'Usuário').click();
  await top(page).getByRole('button', { name: 'Sair' }).click();
  await expect(accountEntry(page, 'Login')).toBeVisible();
}

async function fillFirstPage(page: Page, email: string) {
  await top(page).getByRole('button', { name: 'Criar uma conta' }).click();
  await top(page).getByLabel('E-mail').fill(email);
  await top(page).getByLabel('Senha', { exact: true }).fill(password);
  await top(page).getByLabel('Confirmar senha').fill(password);
  await top(page).getByRole('button', { name: 'Próximo' }).click();
}

async function fillSecondPage(page: Page) {
  await top(page).getByLabel('Nome', { exact: true }).fill('Maria Teste');
  const phone = top(page).getByLabel('Telefone ou celular');
  await phone.pressSequentially('31987654321');
  await expect(phone).toHaveValue('(31) 98765-4321');
  await top(page).getByLabel('Nome de sua empresa').fill('Engenharia S.A');
  await top(page).getByRole('checkbox', { name: 'Li e aceito a política de privacidade' }).check();
}

/** From the home shell, through both registration pages to "Finalizar cadastro". */
async function register(page: Page, email: string) {
  await accountEntry(page, 'Login').click();
  await fillFirstPage(page, email);
  await fillSecondPage(page);
  await top(page).getByRole('button', { name: 'Finalizar cadastro' }).click();
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** WCAG A and AA violations on the top page, as [rule, targets]. */
async function audit(page: Page) {
  const result = await new AxeBuilder({ page })
    .include('.velmora-page:not([inert])')
    .withTags(['wcag2a', 'wcag2aa'])
    .analyze();
  return result.violations.map((violation) => [
    violation.id,
    violation.nodes.map((node) => node.target),
  ]);
}

test.use({ reducedMotion: 'reduce' });

test('a new account is created in two pages and signed in; the same e-mail again is refused', async ({
  page,
}, testInfo) => {
  const email = newEmail(testInfo);
  await openHome(page);
  await register(page, email);
  await expect(toast(page, messages.signedIn)).toBeVisible();
  await expect(accountEntry(page, 'Usuário')).toBeVisible();

  await signOut(page);
  await register(page, email);
  await expect(toast(page, messages.alreadyRegistered)).toBeVisible();
  // Back on the first page, over the sign-in screen.
  await expect(top(page).getByRole('button', { name: 'Próximo' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Finalizar cadastro' })).toHaveCount(0);
});

test('sign-in refuses a wrong password, accepts the right one and survives a reload', async ({
  page,
  request,
}, testInfo) => {
  const email = await openHomeWithAccount(page, request, testInfo);
  await signIn(page, email, 'senha-errada-1');
  await expect(toast(page, messages.notFound)).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Fazer login' })).toBeVisible();

  await top(page).getByLabel('Senha').fill(password);
  await top(page).getByRole('button', { name: 'Fazer login' }).click();
  await expect(toast(page, messages.signedIn)).toBeVisible();
  await expect(accountEntry(page, 'Usuário')).toBeVisible();

  await page.reload();
  await expect(accountEntry(page, 'Usuário')).toBeVisible();
  const stored = await page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name ?? '');
    const found: string[] = [];
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        for (const value of values) {
          found.push(
            value instanceof ArrayBuffer || ArrayBuffer.isView(value)
              ? new TextDecoder().decode(value)
              : JSON.stringify(value),
          );
        }
      }
      db.close();
    }
    found.push(JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }));
    return found.join('\n');
  });
  expect(stored).not.toContain(password);

  await signOut(page);
  await page.reload();
  await expect(accountEntry(page, 'Login')).toBeVisible();
});

test('the profile is edited, saved and found again after a reload', async ({
  page,
  request,
}, testInfo) => {
  const email = await openHomeWithAccount(page, request, testInfo);
  await signIn(page, email, password);
  await expect(accountEntry(page, 'Usuário')).toBeVisible();

  await accountEntry(page, 'Usuário').click();
  await expect(top(page).getByLabel('Nome', { exact: true })).toHaveValue('Conta Pronta');
  await top(page).getByLabel('Nome', { exact: true }).fill('Nome Editado');
  const phone = top(page).getByLabel('Telefone');
  await phone.fill('');
  await phone.pressSequentially('11912345678');
  await top(page).getByLabel('Nome da empresa').fill('Outra Empresa');
  await top(page).getByRole('checkbox', { name: 'Desejo receber promoções no meu e-mail' }).check();
  await top(page).getByRole('button', { name: 'Editar dados' }).click();
  await expect(toast(page, messages.edited)).toBeVisible();

  await page.reload();
  await accountEntry(page, 'Usuário').click();
  await expect(top(page).getByLabel('Nome', { exact: true })).toHaveValue('Nome Editado');
  await expect(top(page).getByLabel('Telefone')).toHaveValue('(11) 91234-5678');
  await expect(top(page).getByLabel('Nome da empresa')).toHaveValue('Outra Empresa');
  await expect(
    top(page).getByRole('checkbox', { name: 'Desejo receber promoções no meu e-mail' }),
  ).toBeChecked();
});

test('sign-in without a connection shows the failure toast', async ({
  page,
  context,
  request,
}, testInfo) => {
  const email = await openHomeWithAccount(page, request, testInfo);
  await accountEntry(page, 'Login').click();
  // The sign-in page's code first: what is tested is the sign-in itself without a connection.
  await expect(top(page).getByRole('button', { name: 'Fazer login' })).toBeVisible();
  await context.setOffline(true);
  await fillSignIn(page, email, password);
  await expect(toast(page, messages.notFound)).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Fazer login' })).toBeVisible();
  await context.setOffline(false);
});

test('the account pages pass an accessibility audit and sign in from the keyboard', async ({
  page,
  request,
}, testInfo) => {
  const email = await openHomeWithAccount(page, request, testInfo, 'Teclado');
  await accountEntry(page, 'Login').click();
  await top(page).getByRole('button', { name: 'Fazer login' }).click();
  await expect(top(page).getByText('Digite um email válido')).toBeVisible();
  expect(await audit(page)).toEqual([]);

  await top(page).getByRole('button', { name: 'Criar uma conta' }).click();
  await expect(top(page).getByRole('button', { name: 'Próximo' })).toBeVisible();
  expect(await audit(page)).toEqual([]);
  await top(page).getByRole('button', { name: 'Voltar' }).click();

  // Keyboard only: into the address field, type, tab to the password, Enter.
  const address = top(page).getByLabel('E-mail');
  await address.focus();
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  await expect(top(page).getByLabel('Senha')).toBeFocused();
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
  await expect(toast(page, messages.signedIn)).toBeVisible();

  await accountEntry(page, 'Usuário').click();
  await expect(top(page).getByLabel('Nome', { exact: true })).toHaveValue('Teclado');
  expect(await audit(page)).toEqual([]);
});

/** Counts the requests to one API path while the test runs. */
function countRequests(page: Page, path: string) {
  const seen = { count: 0 };
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === `/api/${path}`) seen.count += 1;
  });
  return seen;
}

test('after "Sair" a blank sign-in form sends nothing, and registration forgets hidden values', async ({
  page,
  request,
}, testInfo) => {
  const email = await openHomeWithAccount(page, request, testInfo);
  await signIn(page, email, password);
  await expect(toast(page, messages.signedIn)).toBeVisible();
  await signOut(page);

  const logins = countRequests(page, 'user/login');
  await accountEntry(page, 'Login').click();
  await expect(top(page).getByLabel('E-mail')).toHaveValue('');
  await top(page).getByRole('button', { name: 'Fazer login' }).click();
  await expect(top(page).getByText('Digite um email válido')).toBeVisible();
  await expect(top(page).getByText('Digite uma senha válida')).toBeVisible();
  expect(logins.count).toBe(0);

  // Page 1 typed, closed and opened again: "Próximo" judges the empty fields it shows.
  await fillFirstPage(page, newEmail(testInfo));
  await expect(top(page).getByRole('button', { name: 'Finalizar cadastro' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Voltar' }).click();
  await top(page).getByRole('button', { name: 'Voltar' }).click();
  await top(page).getByRole('button', { name: 'Criar uma conta' }).click();
  await top(page).getByRole('button', { name: 'Próximo' }).click();
  await expect(top(page).getByText('Digite um email válido')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Finalizar cadastro' })).toHaveCount(0);
});

test('a tap into a text field keeps the keyboard; a tap beside the fields closes it', async ({
  page,
  request,
}, testInfo) => {
  const email = await openHomeWithAccount(page, request, testInfo);
  await accountEntry(page, 'Login').click();
  const address = top(page).getByLabel('E-mail');
  await address.tap();
  await page.keyboard.type('ana');
  const blurs = await address.evaluateHandle((input) => {
    const seen = { count: 0 };
    input.addEventListener('blur', () => (seen.count += 1));
    return seen;
  });
  await address.tap();
  await top(page).getByRole('button', { name: 'Mostrar caracteres' }).tap();
  await expect(address).toBeFocused();
  expect(await blurs.evaluate((seen) => seen.count)).toBe(0);
  await top(page).getByRole('heading', { level: 1 }).tap();
  await expect(address).not.toBeFocused();

  // The profile's fields behave alike.
  await address.fill(email);
  await top(page).getByLabel('Senha', { exact: true }).fill(password);
  await top(page).getByRole('button', { name: 'Fazer login' }).click();
  await accountEntry(page, 'Usuário').click();
  const name = top(page).getByLabel('Nome', { exact: true });
  await name.tap();
  await name.tap();
  await expect(name).toBeFocused();
});

test('the profile refuses what registration refuses, and a busy button sends once', async ({
  page,
  request,
}, testInfo) => {
  const email = await openHomeWithAccount(page, request, testInfo);
  // A slow back end: the sign-in stays in flight long enough for a second tap.
  let release: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/user/login', async (route) => {
    await answered;
    await route.continue();
  });
  const logins = countRequests(page, 'user/login');
  await accountEntry(page, 'Login').click();
  await top(page).getByLabel('E-mail').fill(email);
  const secret = top(page).getByLabel('Senha', { exact: true });
  await secret.fill(password);
  await top(page).getByRole('button', { name: 'Mostrar caracteres' }).click();
  await expect(secret).toHaveAttribute('type', 'text');
  await top(page).getByRole('button', { name: 'Fazer login' }).dblclick();
  await secret.press('Enter');
  await expect.poll(() => logins.count).toBe(1);
  release();
  await expect(toast(page, messages.signedIn)).toBeVisible();
  expect(logins.count).toBe(1);

  await accountEntry(page, 'Usuário').click();
  await top(page).getByLabel('Nome', { exact: true }).fill('');
  const phone = top(page).getByLabel('Telefone');
  await phone.fill('');
  await phone.pressSequentially('319876');
  const puts: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'PUT') puts.push(sent.url());
  });
  await top(page).getByRole('button', { name: 'Editar dados' }).click();
  await expect(top(page).getByText('O nome é obrigatório')).toBeVisible();
  await expect(top(page).getByText('Digite um telefone válido')).toBeVisible();
  await expect(toast(page, messages.edited)).toHaveCount(0);
  expect(puts).toEqual([]);
});

test('"Excluir conta" asks for the password, deletes the account and signs out', async ({
  page,
  request,
}, testInfo) => {
  const email = await openHomeWithAccount(page, request, testInfo);
  await signIn(page, email, password);
  await expect(accountEntry(page, 'Usuário')).toBeVisible();

  // An older back end does not know the request: nothing changes.
  await page.route('**/api/user/*', (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({ status: 404, json: { message: 'Recurso não encontrado.' } })
      : route.fallback(),
  );
  await accountEntry(page, 'Usuário').click();
  const dialog = page.getByRole('dialog', { name: 'Excluir conta' });
  await top(page).getByRole('button', { name: 'Excluir conta' }).click();
  await dialog.getByLabel('Senha', { exact: true }).fill(password);
  await dialog.getByRole('button', { name: 'Excluir' }).click();
  await expect(
    toast(page, 'Não foi possível excluir a conta. Tente novamente mais tarde.'),
  ).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Sair' })).toBeVisible();
  await page.unrouteAll();

  await top(page).getByRole('button', { name: 'Excluir conta' }).click();
  await dialog.getByLabel('Senha', { exact: true }).fill('senha-errada-1');
  await dialog.getByRole('button', { name: 'Excluir' }).click();
  await expect(dialog.getByText('Senha incorreta.')).toBeVisible();
  await dialog.getByLabel('Senha', { exact: true }).fill(password);
  await dialog.getByRole('button', { name: 'Excluir' }).click();
  await expect(toast(page, 'Conta excluída.')).toBeVisible();
  await expect(accountEntry(page, 'Login')).toBeVisible();

  await signIn(page, email, password);
  await expect(toast(page, messages.notFound)).toBeVisible();
});

test('a sign-in refused for too many attempts shows the one failure toast', async ({
  page,
  request,
}, testInfo) => {
  const email = await openHomeWithAccount(page, request, testInfo);
  await page.route('**/api/user/login', (route) =>
    route.fulfill({
      status: 429,
      headers: { 'retry-after': '600' },
      json: { message: 'Muitas tentativas. Tente novamente em alguns minutos.' },
    }),
  );
  await signIn(page, email, password);
  await expect(toast(page, messages.notFound)).toBeVisible();
  await expect(accountEntry(page, 'Login')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Fazer login' })).toBeVisible();
});

test.describe('the sign-in page in both themes', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${colorScheme}: heading lines start-aligned in a centred block, bar in the page's blue, no ring on the heading`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await openHome(page);
      await accountEntry(page, 'Login').click();
      const heading = top(page).getByRole('heading', { level: 1 });
      await expect(heading).toBeVisible();

      const layout = await heading.evaluate((element) => {
        const form = element.closest('form') ?? element;
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        const formBox = form.getBoundingClientRect();
        // Where each text line begins: the leftmost fragment of each row of fragments.
        const range = document.createRange();
        range.selectNodeContents(element);
        const starts = new Map<number, number>();
        for (const rect of range.getClientRects()) {
          const row = Math.round(rect.top);
          starts.set(row, Math.min(starts.get(row) ?? Infinity, Math.round(rect.left - box.left)));
        }
        return {
          align: style.textAlign,
          centreOffset: Math.abs(box.left + box.width / 2 - (formBox.left + formBox.width / 2)),
          lineStarts: [...starts.values()],
          outline:
            style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`,
          focused: document.activeElement === element,
        };
      });
      expect(['left', 'start']).toContain(layout.align);
      expect(layout.centreOffset).toBeLessThan(2);
      expect(layout.lineStarts).toEqual([0, 0, 0]);
      // Focus lands on the heading when the page opens; a script's focus draws no ring.
      expect(layout.focused).toBe(true);
      expect(layout.outline).toBe('none');

      const colours = await top(page).evaluate((element) => {
        const bar = element.querySelector('header') ?? element;
        return {
          bar: getComputedStyle(bar).backgroundColor,
          page: getComputedStyle(element.querySelector('form')?.parentElement ?? element)
            .backgroundColor,
        };
      });
      expect(colours.bar).toBe(colours.page);
      expect(colours.bar).not.toBe('rgba(0, 0, 0, 0)');
    });
  }
});
