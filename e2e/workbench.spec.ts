/*
 * Drives the built app in a browser to check that saved calculations, favourites and PDF reports
 * keep working without a network. Three of the tests first wait for the service worker to control
 * the page, then cut the connection, so what loads afterwards must come from the device; the
 * remaining one stays on-line and enters a calculator through a frame's address. Queries go mostly
 * through a locator for the page that is not inert, which is resolved again at each use and so
 * follows navigation. Within a test the steps depend on each other: what is saved or starred early
 * is what the later steps look up.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// The shared Playwright config blocks service workers, so without this override the wait for a
// controller would time out and no off-line load could succeed.
test.use({ serviceWorkers: 'allow', reducedMotion: 'reduce', trace: 'off' });

const top = (page: Page) => page.locator('.velmora-page:not([inert])');
/**
 * Names match by substring unless exact, so 'Tamanho' would also find 'Tamanho nominal' and
 * 'Tamanho medido'.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Serious and critical findings on the top page, as "rule: targets". */
async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include('.velmora-page:not([inert])').analyze();
  // Returning strings instead of a count makes a failed comparison with an empty array print the
  // rule and the elements at fault.
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
}

test('a saved calculation survives an off-line restart and reopens with every input', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'velmora' })).toBeVisible();
  // The worker claims the page when it activates, which follows the filling of its precache. Going
  // off-line before this point could leave the reload with nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.getByRole('button', { name: 'Calculadoras', exact: true }).click();

  const save = page.getByRole('button', { name: 'Salvar no histórico' }).first();
  await expect(save).toBeDisabled();
  await field(page, 'Tamanho').pressSequentially('10');
  await field(page, 'Tolerância Inf.').pressSequentially('-0,1');
  await field(page, 'Tolerância Sup.').pressSequentially('0,2');
  await field(page, 'Tolerância Geo.').pressSequentially('0,05');
  await page.getByRole('combobox', { name: 'Modificador' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'MMC' }).click();
  await save.click();
  await page.getByRole('textbox', { name: 'Nome do cálculo' }).fill('Furo A — peça 1234');
  // Exact, because 'Salvar' is also the start of 'Salvar no histórico'.
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await expect(page.getByText('Cálculo salvo no histórico.')).toBeVisible();

  // The report of what is on screen, downloaded where the browser cannot share files.
  const download = page.waitForEvent('download');
  // The wait for the download is already registered and is awaited only after the click, so a fast
  // download cannot slip past.
  await page.getByRole('button', { name: 'Exportar relatório' }).first().click();
  expect((await download).suggestedFilename()).toMatch(
    /^velmora-condicao-virtual-\d{4}-\d{2}-\d{2}\.pdf$/,
  );

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Calculadoras', exact: true }).click();
  // The reload emptied the form, so the values checked further down can come only from the saved
  // entry.
  await expect(field(page, 'Tamanho')).toHaveValue('');
  await page.getByRole('button', { name: 'Histórico', exact: true }).click();
  const history = top(page);
  await expect(history.getByRole('heading', { name: 'Histórico' })).toBeVisible();
  await expect(history.getByText('O histórico fica neste aparelho.')).toBeVisible();
  const entry = history.getByRole('listitem');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('Furo A — peça 1234');
  // Only the shape of the date and time is checked, since the clock is not fixed.
  await expect(entry).toContainText(/\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
  // For a hole at MMC: 10 - 0.1 = 9.9 is the smallest size, and 9.9 - 0.05 of geometric tolerance
  // gives 9.850. Inputs take a decimal comma, while the result is shown with a point.
  await expect(entry).toContainText('Cond. Virtual: 9.850 mm');
  // The scan runs once and does not retry, so it comes after the assertions that wait for the
  // entry to render.
  expect(await findings(page)).toEqual([]);

  await entry.getByRole('button').first().click();
  await expect(field(page, 'Tamanho')).toHaveValue('10');
  await expect(field(page, 'Tolerância Inf.')).toHaveValue('-0,1');
  await expect(page.getByRole('combobox', { name: 'Modificador' })).toHaveText('MMC');
  await expect(page.getByRole('status', { name: 'Cond. Virtual' })).toHaveText('9.850 mm');
  // The report's code and font, kept since the first report, make another one off-line.
  const offlineDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Exportar relatório' }).first().click();
  expect((await offlineDownload).suggestedFilename()).toMatch(/^velmora-condicao-virtual-/);

  // Deleted from its menu, then undone from the toast.
  await page.getByRole('button', { name: 'Histórico', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /^Mais opções/ })
    .click();
  await page.getByRole('menuitem', { name: 'Excluir' }).click();
  // Seeing the list empty matters: without it, the final count of one would also pass if nothing
  // had been deleted.
  await expect(top(page).getByRole('listitem')).toHaveCount(0);
  await page.getByRole('button', { name: 'Desfazer' }).click();
  await expect(top(page).getByRole('listitem')).toHaveCount(1);
});

test('a starred post and symbol are listed off-line, each opening its page at its address', async ({
  page,
  context,
}) => {
  const region = (name: string) => top(page).getByRole('region', { name, exact: true });
  // The back button can sit in the same region; leaving it out makes the first match a real row.
  // Each list has its own region name, so a click waits for the right page instead of hitting a
  // row of the previous one.
  const rows = (name: string) =>
    region(name)
      .getByRole('button')
      .filter({ hasNotText: /^Voltar$/ });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'velmora' })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await page.getByRole('main').getByRole('heading', { level: 2 }).first().click();
  const postTitle = (await top(page).getByRole('heading', { level: 1 }).textContent()) ?? '';
  const postPath = new URL(page.url()).pathname;
  await top(page).getByRole('button', { name: 'Adicionar aos favoritos' }).click();
  // The button's changed name shows that the star was registered before the test moves on.
  await expect(top(page).getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  await rows('Categorias de símbolos').first().click();
  await rows('Subcategorias de símbolos').first().click();
  await rows('Símbolos').first().click();
  const symbolTitle = (await top(page).getByRole('heading', { level: 1 }).textContent()) ?? '';
  const symbolPath = new URL(page.url()).pathname;
  await top(page).getByRole('button', { name: 'Adicionar aos favoritos' }).click();
  await expect(top(page).getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();

  await context.setOffline(true);
  await page.goto('/');
  await page.getByRole('button', { name: 'Favoritos' }).click();
  const list = top(page).getByRole('list', { name: 'Favoritos guardados' });
  // An array checks both the count and the order: the symbol was starred after the post, so it
  // comes first. Title and kind are joined without a space in the element's text.
  await expect(list.getByRole('listitem')).toHaveText([
    `${symbolTitle}Símbolo`,
    `${postTitle}Post`,
  ]);
  expect(await findings(page)).toEqual([]);
  await list.getByRole('button', { name: new RegExp(`^${postTitle}`) }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(postTitle);
  expect(new URL(page.url()).pathname).toBe(postPath);

  // The first step back leaves the post, the second the favourites list.
  await top(page).getByRole('button', { name: 'Voltar' }).click();
  await top(page).getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  await page.getByRole('button', { name: 'Favoritos' }).click();
  await top(page)
    .getByRole('button', { name: new RegExp(`^${symbolTitle}`) })
    .click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(symbolTitle);
  expect(new URL(page.url()).pathname).toBe(symbolPath);
});

test('a position check opened from a drawn frame, before any visit to the tab, can be saved', async ({
  page,
}) => {
  await page.goto('/quadro/posicao;d;0.2;M;A;B;C');
  await top(page).getByRole('button', { name: 'Calcular' }).click();
  // A locator, not a fixed element: once the history opens on top, the same constant would refer
  // to that page.
  const calculator = top(page);
  await expect(
    calculator.getByRole('heading', { level: 1, name: 'Calculadora de posição' }),
  ).toBeVisible();
  const save = calculator.getByRole('button', { name: 'Salvar no histórico' });
  await expect(save).toBeDisabled();
  await field(page, 'Tamanho nominal').fill('10,2');
  await field(page, 'Tolerância Sup.').fill('0,2');
  await field(page, 'Tamanho medido').fill('10,25');
  await field(page, 'Desvio em X').fill('0,05');
  await field(page, 'Desvio em Y').fill('0,1');
  // The click waits for the button to become enabled, so it also shows that the five values above
  // are enough to save.
  await save.click();
  await page.getByRole('textbox', { name: 'Nome do cálculo' }).fill('Furo do quadro');
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await expect(page.getByText('Cálculo salvo no histórico.')).toBeVisible();

  await calculator.getByRole('button', { name: 'Histórico', exact: true }).click();
  const entry = top(page).getByRole('listitem');
  // Playwright gives each test a fresh browser context, so entries saved by other tests do not
  // count here.
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('Furo do quadro');
});

test('off-line before the first report, the report says it needs the connection once', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'velmora' })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The calculator screen still opens from the precache, but the report's code is left out of it
  // and is cached only on first use. Exporting a report before this line would fill that cache and
  // keep the message from appearing.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Calculadoras', exact: true }).click();
  await field(page, 'Tamanho').fill('10');
  await field(page, 'Tolerância Inf.').fill('-0,1');
  await field(page, 'Tolerância Sup.').fill('0,2');
  await field(page, 'Tolerância Geo.').fill('0,05');
  await page.getByRole('combobox', { name: 'Modificador' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'MMC' }).click();
  await page.getByRole('button', { name: 'Exportar relatório' }).first().click();
  await expect(
    page.getByText('Sem conexão: o primeiro relatório deste aparelho precisa da internet.'),
  ).toBeVisible();
});
