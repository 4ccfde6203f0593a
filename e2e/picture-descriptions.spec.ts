/*
 * Checks that the description an editor types for a post's picture becomes the picture's
 * accessible name for readers. The first test works in two pages of one browser context: the
 * console page writes, previews and publishes the post, the app page finds it in the feed and
 * opens it, and the console page, still open, deletes it at the end. The second test visits a
 * symbol on line and opens its address again with the connection cut. Between steps, axe must
 * report nothing serious or critical.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { findings, newEditor, signIn } from './editor-console';

test.use({ reducedMotion: 'reduce' });

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** The app's page on top of the stack: covered and closing pages are inert. */
const top = (page: Page) => page.locator('.velmora-page:not([inert])');

/** Serious and critical axe findings on the app's top page, as "rule: targets". */
async function appFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include('.velmora-page:not([inert])').analyze();
  // Violations become short strings so that a failed comparison with an empty list prints the rule
  // and the elements at fault.
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

test("the description typed in the console is the name of the post's picture in the app", async ({
  page,
  request,
  context,
}) => {
  // The time in the title makes it unique to this run, since the publish button, the feed card and
  // the delete button are all found by it.
  const title = `Publicação descrita ${Date.now()}`;
  const description = 'Eixo entre pontas girando sob um relógio comparador';
  await signIn(page, await newEditor(request));
  await page.getByRole('button', { name: 'Nova publicação' }).click();
  const form = page.getByRole('dialog', { name: 'Nova publicação' });
  await form.getByRole('textbox', { name: 'Título' }).fill(title);
  await form.getByLabel('Data').fill('2026-01-07T10:00');
  await form.getByRole('textbox', { name: 'Texto' }).fill('Um post com a imagem descrita.');
  await form
    .locator('input[type=file]')
    .setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
  await page
    .getByRole('dialog', { name: 'Recortar imagem' })
    .getByRole('button', { name: 'Recortar e enviar' })
    .click();
  // Waits for the stored address, so that the later save carries the picture. The name is matched
  // exactly because "Imagem" is also part of "Descrição da imagem".
  await expect(form.getByRole('textbox', { name: 'Imagem', exact: true })).toHaveValue(
    /^\/media\/uploads\//,
  );
  const field = form.getByRole('textbox', { name: 'Descrição da imagem' });
  await expect(field).toHaveAccessibleDescription(
    'Lida em voz alta para quem não pode ver a imagem. Até 250 caracteres.',
  );
  // 250 letters and one "!" make 251 characters, one above the limit. Saving must be refused: the
  // form stays open and the error takes the hint's place as the field's description.
  await field.fill(`${'x'.repeat(250)}!`);
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(field).toHaveAccessibleDescription('Descrição da imagem: no máximo 250 caracteres.');
  await field.fill(description);
  expect(await findings(page)).toEqual([]);

  // The frames cannot show what is read aloud: the preview says it, and names the pictures.
  await form.getByRole('button', { name: 'Pré-visualizar' }).click();
  const phone = page.getByRole('dialog', { name: 'Pré-visualização no aplicativo' });
  await expect(
    phone.getByText(`Descrição da imagem, lida em voz alta: “${description}”`),
  ).toBeVisible();
  for (const frame of ['No feed', 'Página do post']) {
    await expect(
      phone.getByRole('region', { name: frame }).getByRole('img', { name: description }),
    ).toBeVisible();
  }
  expect(await findings(page)).toEqual([]);
  await phone.getByRole('button', { name: 'Fechar' }).click();
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(form).toBeHidden();
  const posts = page.getByRole('region', { name: 'Posts do feed', exact: true });
  // The saved post is still a draft. Waiting for its button to turn into the way back to draft
  // makes sure it is published before the app loads the feed.
  await posts.getByRole('button', { name: `Publicar ${title}` }).click();
  await expect(posts.getByRole('button', { name: `Voltar para rascunho ${title}` })).toBeVisible();

  const app = await context.newPage();
  await app.goto('/');
  const card = app
    .getByRole('main')
    .getByRole('button')
    .filter({ has: app.getByRole('heading', { level: 2, name: title }) });
  await expect(card.getByRole('img', { name: description })).toBeVisible();
  expect(await appFindings(app)).toEqual([]);
  await card.click();
  // Looked up in the top page because the feed card, which has a picture of the same name, may
  // still lie underneath.
  const article = top(app).getByRole('article');
  await expect(article.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(article.getByRole('img', { name: description })).toBeVisible();
  expect(await appFindings(app)).toEqual([]);

  // Back on the console page: the post is taken out of the feed that other tests also read.
  await posts.getByRole('button', { name: `Apagar ${title}` }).click();
  await page
    .getByRole('dialog', { name: `Apagar “${title}”?` })
    .getByRole('button', {
      name: 'Apagar',
    })
    .click();
  await expect(posts.getByText(title)).toBeHidden();
});

test.describe('with the app’s worker, off-line', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a symbol kept on the device still names its picture by the seeded description', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // Requests pass through the worker once it controls the page, so the visit to the symbol must
    // not start earlier.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
    await top(page)
      .getByRole('region', { name: 'Categorias de símbolos' })
      .getByRole('button')
      .first()
      .click();
    await top(page)
      .getByRole('region', { name: 'Subcategorias de símbolos' })
      .getByRole('button', { name: 'Forma', exact: true })
      .click();
    const card = top(page)
      .getByRole('region', { name: 'Símbolos', exact: true })
      .getByRole('button')
      .filter({ hasText: 'Retitude' });
    await expect(card.getByRole('img', { name: 'Um traço horizontal reto.' })).toBeVisible();
    await card.click();
    // The address changes some time after the click, hence the poll. The path is kept because the
    // off-line step opens it directly, without walking through the categories again.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/simbolos\/\d+\/\d+\/\d+$/);
    const address = new URL(page.url()).pathname;
    // Time for the visit's writes to reach the device.
    await page.waitForTimeout(500);

    // From here a full page load has no network: the shell, the symbol and its description must
    // all come from what the device kept.
    await context.setOffline(true);
    await page.goto(address);
    await expect(page.getByRole('heading', { level: 1, name: 'Retitude' })).toBeVisible();
    await expect(
      top(page).getByRole('main').getByRole('img', { name: 'Um traço horizontal reto.' }),
    ).toBeVisible();
    expect(await appFindings(page)).toEqual([]);
  });
});
