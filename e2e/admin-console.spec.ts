import { expect, test, type Page } from '@playwright/test';
import { findings, newEditor, signIn } from './editor-console';

test.use({ reducedMotion: 'reduce' });

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const appFeed = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });

test('an editor publishes a post with a picture, the app shows it on its next refresh, then withdraws it', async ({
  page,
  request,
  context,
}) => {
  const title = `Publicação de teste ${Date.now()}`;
  await signIn(page, await newEditor(request));
  await page.getByRole('button', { name: 'Nova publicação' }).click();
  const form = page.getByRole('dialog', { name: 'Nova publicação' });
  await form.getByRole('textbox', { name: 'Título' }).fill(title);
  await form.getByLabel('Data').fill('2026-01-05T10:00');
  await form.getByRole('textbox', { name: 'Texto' }).fill('Um texto publicado pelo console.');
  await form
    .locator('input[type=file]')
    .setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
  await page
    .getByRole('dialog', { name: 'Recortar imagem' })
    .getByRole('button', { name: 'Recortar e enviar' })
    .click();
  await expect(form.getByRole('img', { name: 'Prévia: Imagem' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Imagem', exact: true })).toHaveValue(
    /^\/media\/uploads\/[0-9a-f]{64}\.webp$/,
  );
  expect(await findings(page)).toEqual([]);
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(form).toBeHidden();
  const posts = section(page, 'Posts do feed');
  await expect(posts.getByText(title)).toBeVisible();
  await expect(posts.getByRole('listitem').filter({ hasText: title })).toContainText('Rascunho');

  // A draft is not in the app until it is published.
  const app = await context.newPage();
  await app.goto('/');
  await expect(appFeed(app).first()).toBeVisible();
  await expect(appFeed(app).filter({ hasText: title })).toHaveCount(0);
  await posts.getByRole('button', { name: `Publicar ${title}` }).click();
  await expect(posts.getByRole('listitem').filter({ hasText: title })).toContainText('Publicado');
  await app.reload();
  await expect(appFeed(app).filter({ hasText: title })).toBeVisible();
  const picture = await app.locator(`img[src^="/media/uploads/"]`).first().getAttribute('src');
  expect(picture).toMatch(/\.webp$/);

  await page.getByRole('button', { name: `Apagar ${title}` }).click();
  const confirm = page.getByRole('dialog', { name: `Apagar “${title}”?` });
  expect(await findings(page)).toEqual([]);
  await confirm.getByRole('button', { name: 'Apagar' }).click();
  await expect(confirm).toBeHidden();
  await expect(section(page, 'Posts do feed').getByText(title)).toBeHidden();

  await app.reload();
  await expect(appFeed(app).first()).toBeVisible();
  await expect(appFeed(app).filter({ hasText: title })).toHaveCount(0);
});

test('a body written in Markdown is previewed in the form and drawn by the app, its markup as text', async ({
  page,
  request,
  context,
}) => {
  const title = `Publicação em Markdown ${Date.now()}`;
  await signIn(page, await newEditor(request));
  await page.getByRole('button', { name: 'Nova publicação' }).click();
  const form = page.getByRole('dialog', { name: 'Nova publicação' });
  await form.getByRole('textbox', { name: 'Título' }).fill(title);
  await form.getByLabel('Data').fill('2026-01-06T10:00');
  const body = form.getByRole('textbox', { name: 'Texto' });
  await body.fill('Medidas');
  await form.getByRole('button', { name: 'Título' }).click();
  await body.press('End');
  await body.pressSequentially('\n\nUm **ajuste** <img src=x onerror=alert(1)>');
  const preview = form.getByRole('region', { name: 'Pré-visualização' });
  await expect(preview.getByRole('heading', { name: 'Medidas' })).toBeVisible();
  await expect(preview.locator('strong')).toHaveText('ajuste');
  expect(await findings(page)).toEqual([]);

  // The app's own card and page, in a phone-sized frame.
  await form.getByRole('button', { name: 'Pré-visualizar' }).click();
  const phone = page.getByRole('dialog', { name: 'Pré-visualização no aplicativo' });
  await expect(phone.getByRole('region', { name: 'No feed' })).toContainText(title);
  const postPage = phone.getByRole('region', { name: 'Página do post' });
  await expect(postPage.getByRole('heading', { name: title })).toBeVisible();
  await expect(postPage.getByRole('heading', { name: 'Medidas' })).toBeVisible();
  expect(
    await postPage.evaluate((frame) => [frame.clientWidth + 16, frame.clientHeight + 16]),
  ).toEqual([390, 844]);
  await phone.getByRole('button', { name: 'Fechar' }).click();
  await expect(phone).toBeHidden();
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(form).toBeHidden();
  await section(page, 'Posts do feed')
    .getByRole('button', { name: `Publicar ${title}` })
    .click();
  await expect(
    section(page, 'Posts do feed').getByRole('button', { name: `Voltar para rascunho ${title}` }),
  ).toBeVisible();

  const app = await context.newPage();
  await app.goto('/');
  await appFeed(app).filter({ hasText: title }).click();
  const article = app.getByRole('article');
  await expect(article.getByRole('heading', { name: 'Medidas' })).toBeVisible();
  await expect(article.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
  await expect(article.locator('img[src="x"]')).toHaveCount(0);
});

test('a save after the session ended asks for the password over the form and then saves it', async ({
  page,
  request,
  context,
}) => {
  const title = `Publicação após a sessão ${Date.now()}`;
  const editor = await newEditor(request);
  await signIn(page, editor);
  await page.getByRole('button', { name: 'Nova publicação' }).click();
  const form = page.getByRole('dialog', { name: 'Nova publicação' });
  await form.getByRole('textbox', { name: 'Título' }).fill(title);
  await form.getByLabel('Data').fill('2026-01-07T10:00');
  // The server forgets the session, as it does after the idle limit.
  await context.clearCookies();
  await form.getByRole('button', { name: 'Salvar' }).click();
  const renewal = page.getByRole('dialog', { name: 'Entre novamente' });
  await expect(renewal.getByText('Sua sessão expirou. Entre novamente para salvar.')).toBeVisible();
  await expect(renewal.getByLabel('E-mail')).toHaveValue(editor.email);
  expect(await findings(page)).toEqual([]);
  await renewal.getByLabel('Senha').fill(editor.password);
  await renewal.getByRole('button', { name: 'Entrar' }).click();
  await expect(renewal).toBeHidden();
  await expect(form).toBeHidden();
  await expect(section(page, 'Posts do feed').getByText(title)).toBeVisible();
});

test('typed changes are kept when the editor presses Escape, and a closed tab offers them back', async ({
  page,
  request,
}) => {
  await signIn(page, await newEditor(request));
  await page.getByRole('button', { name: 'Nova publicação' }).click();
  const form = page.getByRole('dialog', { name: 'Nova publicação' });
  await form.getByRole('textbox', { name: 'Título' }).fill('Rascunho de teste');
  await page.keyboard.press('Escape');
  const question = page.getByRole('dialog', { name: 'Descartar alterações?' });
  await question.getByRole('button', { name: 'Continuar editando' }).click();
  await expect(form.getByRole('textbox', { name: 'Título' })).toHaveValue('Rascunho de teste');

  // Kept every few seconds; then the page goes away without saving.
  await expect
    .poll(
      () => page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('draft'))),
      {
        timeout: 10_000,
      },
    )
    .toHaveLength(1);
  page.on('dialog', (dialog) => void dialog.accept());
  await page.reload();
  await page.getByRole('button', { name: 'Nova publicação' }).click();
  await form.getByText(/^Recuperar rascunho de \d{2}:\d{2}\?$/).waitFor();
  await form.getByRole('button', { name: 'Recuperar', exact: true }).click();
  await expect(form.getByRole('textbox', { name: 'Título' })).toHaveValue('Rascunho de teste');
});

test('the second of two editors saving one record sees both versions and keeps either', async ({
  page,
  request,
  browser,
}) => {
  const title = `Publicação disputada ${Date.now()}`;
  await signIn(page, await newEditor(request));
  await page.getByRole('button', { name: 'Nova publicação' }).click();
  const form = page.getByRole('dialog', { name: 'Nova publicação' });
  await form.getByRole('textbox', { name: 'Título' }).fill(title);
  await form.getByLabel('Data').fill('2026-01-08T10:00');
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(form).toBeHidden();

  const other = await (await browser.newContext()).newPage();
  await signIn(other, await newEditor(request));
  const edit = async (on: Page, newTitle: string) => {
    await section(on, 'Posts do feed')
      .getByRole('button', { name: `Editar ${title}` })
      .click();
    const dialog = on.getByRole('dialog', { name: `Editar “${title}”` });
    await dialog.getByRole('textbox', { name: 'Título' }).fill(newTitle);
    return dialog;
  };
  const mine = await edit(page, `${title} (minha)`);
  const theirs = await edit(other, `${title} (da outra)`);
  await theirs.getByRole('button', { name: 'Salvar' }).click();
  await expect(theirs).toBeHidden();

  await mine.getByRole('button', { name: 'Salvar' }).click();
  await expect(
    mine.getByText(/^Este registro foi alterado por Editora de Teste às \d{2}:\d{2}\.$/),
  ).toBeVisible();
  await expect(mine.getByRole('region', { name: 'Versão salva' })).toContainText(
    `${title} (da outra)`,
  );
  await expect(mine.getByRole('region', { name: 'Sua versão' })).toContainText(`${title} (minha)`);
  expect(await findings(page)).toEqual([]);
  await mine.getByRole('button', { name: 'Manter a minha' }).click();
  await expect(mine).toBeHidden();
  await expect(section(page, 'Posts do feed').getByText(`${title} (minha)`)).toBeVisible();
});

test('a published post dated later is listed as scheduled, in the editors’ time', async ({
  page,
  request,
}) => {
  const title = `Publicação agendada ${Date.now()}`;
  await signIn(page, await newEditor(request));
  await page.getByRole('button', { name: 'Nova publicação' }).click();
  const form = page.getByRole('dialog', { name: 'Nova publicação' });
  await form.getByRole('textbox', { name: 'Título' }).fill(title);
  await form.getByLabel('Data').fill('2099-05-04T09:30');
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(form).toBeHidden();
  const posts = section(page, 'Posts do feed');
  const entry = posts.getByRole('listitem').filter({ hasText: title });
  await expect(entry).toContainText('Rascunho · 04/05/2099 09:30');
  await posts.getByRole('button', { name: `Publicar ${title}` }).click();
  await expect(entry).toContainText('Agendado · 04/05/2099 09:30');

  // Found among the others by its title, in any letter case.
  await posts.getByRole('searchbox', { name: 'Buscar' }).fill(title.toUpperCase());
  await expect(posts.getByText('1 registro', { exact: true })).toBeVisible();
  await expect(posts.getByRole('listitem')).toHaveCount(1);

  await posts.getByRole('button', { name: `Editar ${title}` }).click();
  await expect(page.getByLabel('Data')).toHaveValue('2099-05-04T09:30');
});

test('the trail marks what a change altered and restores the version before it', async ({
  page,
  request,
}) => {
  const title = `Publicação restaurada ${Date.now()}`;
  await signIn(page, await newEditor(request));
  // The keyboard's way past the bars: the skip link comes first and lands in the content.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Seções do console' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Pular para o conteúdo' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('main')).toBeFocused();

  await page.getByRole('button', { name: 'Nova publicação' }).click();
  const form = page.getByRole('dialog', { name: 'Nova publicação' });
  await form.getByRole('textbox', { name: 'Título' }).fill(title);
  await form.getByLabel('Data').fill('2026-01-09T10:00');
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(form).toBeHidden();
  const posts = section(page, 'Posts do feed');
  await posts.getByRole('button', { name: `Editar ${title}` }).click();
  const edit = page.getByRole('dialog', { name: `Editar “${title}”` });
  await edit.getByRole('textbox', { name: 'Título' }).fill(`${title} (errado)`);
  await edit.getByRole('button', { name: 'Salvar' }).click();
  await expect(edit).toBeHidden();

  await page.getByRole('link', { name: 'Histórico' }).click();
  const latest = page
    .getByRole('listitem')
    .filter({ hasText: `${title} (errado)` })
    .first();
  // Each field under its form's label, its value as the form shows it.
  const titleRow = latest.getByRole('row', { name: /^Título/ });
  await expect(titleRow).toContainText('alterado');
  await expect(titleRow).toContainText(`${title} (errado)`);
  for (const [label, value] of [
    ['Data', '09/01/2026 10:00'],
    ['Somente para quem entrou', 'Não'],
    ['Estado', 'Rascunho'],
  ] as const) {
    const row = latest.getByRole('row', { name: new RegExp(`^${label}`) });
    await expect(row.getByRole('cell')).toHaveText([value, value]);
  }
  await expect(latest.getByRole('row', { name: /^(title|date|requiresLogin)\b/ })).toHaveCount(0);
  expect(await findings(page)).toEqual([]);
  await latest.getByRole('button', { name: /^Restaurar esta versão/ }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Versão restaurada.' })).toBeVisible();

  await page.getByRole('link', { name: 'Publicações' }).click();
  await expect(section(page, 'Posts do feed').getByText(title, { exact: true })).toBeVisible();
});

test("a form shows the server's checks beside the fields", async ({ page, request }) => {
  await signIn(page, await newEditor(request));
  await page.getByRole('button', { name: 'Nova publicação' }).click();
  const form = page.getByRole('dialog', { name: 'Nova publicação' });
  // The picker takes only real dates: left empty, the field is named as missing.
  await form.getByRole('textbox', { name: 'Endereço' }).fill('javascript:alert(1)');
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(form.getByText('Título: campo obrigatório.')).toBeVisible();
  await expect(form.getByText('Data: campo obrigatório.')).toBeVisible();
  await expect(form.getByText(/Endereço: informe um endereço/)).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('a category that still holds entries refuses deletion and says why', async ({
  page,
  request,
}) => {
  await signIn(page, await newEditor(request));
  await page.getByRole('link', { name: 'Símbolos' }).click();
  const categories = section(page, 'Categorias');
  const first = categories.getByRole('listitem').first();
  const name = (await first.getByRole('button').first().textContent()) ?? '';
  await first.getByRole('button', { name: /^Apagar / }).click();
  const confirm = page.getByRole('dialog', { name: `Apagar “${name}”?` });
  await confirm.getByRole('button', { name: 'Apagar' }).click();
  await expect(confirm.getByText(/ainda tem subcategorias/)).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(categories.getByText(name, { exact: true })).toBeVisible();
});

test('the dashboard shows a post view made in the app', async ({ page, request, context }) => {
  const app = await context.newPage();
  await app.goto('/');
  // A demo post: one published by a test running beside this one may be gone by the time
  // the dashboard is read.
  const card = appFeed(app)
    .filter({ hasNotText: /^Publicação de teste/ })
    .first();
  const title = (await card.textContent()) ?? '';
  const report = app.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/post_view'),
  );
  await card.click();
  await (await report).response();

  await signIn(page, await newEditor(request));
  await page.getByRole('link', { name: 'Painel' }).click();
  const ranking = section(page, 'Posts mais abertos');
  await expect(ranking.getByRole('cell', { name: title, exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: /Visualizações por dia/ })).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('every console page passes axe', async ({ page, request }) => {
  await signIn(page, await newEditor(request));
  await expect(section(page, 'Posts do feed').getByRole('listitem').first()).toBeVisible();
  expect(await findings(page)).toEqual([]);

  for (const library of ['Símbolos', 'Vídeos']) {
    await page.getByRole('link', { name: library }).click();
    await section(page, 'Categorias')
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .first()
      .click();
    await section(page, 'Subcategorias')
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .first()
      .click();
    await expect(page.getByRole('region').nth(2).getByRole('listitem').first()).toBeVisible();
    expect(await findings(page), library).toEqual([]);
  }

  await page.getByRole('link', { name: 'Histórico' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Histórico' })).toBeVisible();
  expect(await findings(page)).toEqual([]);
});
