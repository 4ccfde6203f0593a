import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

test.use({ reducedMotion: 'reduce' });

/** The page on top of the stack: covered and closing pages are inert. */
const top = (page: Page) => page.locator('.velmora-page:not([inert])');
const path = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
const chip = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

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

/** The symbol tab, its categories in, and with them the whole library stored on the device. */
async function openLibrary(page: Page) {
  await page.goto('/');
  const stored = page.waitForResponse((response) =>
    /\/api\/symbol\/category\/\d+$/.test(response.url()),
  );
  await page.getByRole('button', { name: 'Símbolos', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Ler quadro de controle' })).toBeVisible();
  await stored;
}

const positionReading =
  'O eixo deste elemento deve estar dentro de um cilindro de Ø0,2 mm, na condição de máximo ' +
  'material, localizado em relação às referências A, B e C; o bônus cresce à medida que o ' +
  'elemento se afasta do máximo material.';

/** "Buscar símbolo" for `query`, then the card titled `title`. */
async function openFound(page: Page, query: string, title: string) {
  await top(page).getByRole('searchbox', { name: 'Buscar símbolo' }).fill(query);
  await top(page)
    .getByRole('region', { name: `Resultados para “${query}”` })
    .getByRole('button')
    .filter({ hasText: new RegExp(`^${title}$`) })
    .click();
  await expect(top(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
}

test('a symbol page explains its characteristic, found by another name, on a phone and off-line', async ({
  page,
  context,
}) => {
  await openLibrary(page);
  await openFound(page, 'planeza', 'Planicidade');
  const sections = async () => {
    await expect(top(page).getByText('Também chamado: planeza, planura')).toBeVisible();
    for (const heading of [
      'Zona de tolerância',
      'Referência (datum)',
      'Modificadores',
      'Exemplo',
      'ASME Y14.5 × ISO 1101',
    ]) {
      await expect(top(page).getByRole('heading', { level: 2, name: heading })).toBeVisible();
    }
    await expect(top(page).getByText('Não usa', { exact: true })).toBeVisible();
    await expect(
      top(page).getByRole('img', { name: /^Zona de tolerância: Dois planos/ }),
    ).toBeVisible();
    await expect(
      top(page).getByRole('img', { name: 'Quadro de controle: Planeza, 0,05' }),
    ).toBeVisible();
    await expect(
      top(page).getByText(
        'A superfície deste elemento deve estar entre dois planos paralelos distantes 0,05 mm.',
      ),
    ).toBeVisible();
    // Everything fits the phone's width: nothing scrolls sideways.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
    ).toBe(true);
  };
  await sections();

  await context.setOffline(true);
  await top(page).getByRole('button', { name: 'Voltar' }).click();
  await openFound(page, 'batimento', 'Batimento circular');
  await expect(top(page).getByRole('heading', { level: 2, name: 'Exemplo' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Voltar' }).click();
  await openFound(page, 'planeza', 'Planicidade');
  await sections();

  // A symbol whose record explains nothing more keeps its page as it was.
  await top(page).getByRole('button', { name: 'Voltar' }).click();
  await openFound(page, 'raio', 'Raio');
  await expect(top(page).getByRole('heading', { level: 2 })).toHaveCount(0);
});

test.describe('"Ler quadro de controle"', () => {
  test('builds a frame by touch, reads it, names it in the address and hands it to the position calculator', async ({
    page,
  }) => {
    await openLibrary(page);
    await top(page).getByRole('button', { name: 'Ler quadro de controle' }).tap();
    await expect(
      top(page).getByRole('heading', { level: 1, name: 'Ler quadro de controle' }),
    ).toBeVisible();
    await chip(page, 'Posição').tap();
    await chip(page, 'Ø (zona cilíndrica)').tap();
    await top(page).getByLabel('Valor (mm)').fill('0,2');
    await chip(page, 'Ⓜ máximo material').tap();
    for (const letter of ['A', 'B', 'C']) await chip(page, `Adicionar referência ${letter}`).tap();
    await expect(chip(page, 'Adicionar referência D')).toBeDisabled();

    await expect(top(page).getByText(positionReading)).toBeVisible();
    await expect(
      top(page).getByRole('img', { name: 'Quadro de controle: Posição, Ø0,2 Ⓜ, A, B, C' }),
    ).toBeVisible();
    await expect(top(page).getByRole('list', { name: 'Problemas do quadro' })).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/quadro/posicao;d;0.2;M;A;B;C');

    await top(page).getByRole('button', { name: 'Remover referência C' }).tap();
    await chip(page, 'Adicionar referência A').tap();
    await expect(top(page).getByText('Referência repetida: A.')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Calcular' })).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Remover referência A' }).last().tap();
    await chip(page, 'Adicionar referência C').tap();

    await top(page).getByRole('button', { name: 'Calcular' }).tap();
    await expect(
      top(page).getByRole('heading', { level: 1, name: 'Calculadora de posição' }),
    ).toBeVisible();
    await expect(top(page).getByLabel('Tolerância de posição (Ø)')).toHaveValue('0,2');
    await expect(top(page).getByRole('radio', { name: 'MMC (M)' })).toBeChecked();
    await top(page).getByRole('button', { name: 'Voltar' }).tap();
    await expect(top(page).getByText(positionReading)).toBeVisible();
  });

  test('builds a frame by keyboard, with the rules under it', async ({ page }) => {
    await page.goto('/quadro');
    await expect(chip(page, 'Planeza')).toBeVisible();
    // Tab from the top of the page to each chip, as a keyboard user would.
    const tabTo = async (target: Locator) => {
      for (let step = 0; step < 40; step++) {
        if (await target.evaluate((element) => element === document.activeElement)) return;
        await page.keyboard.press('Tab');
      }
      throw new Error('not reachable with Tab');
    };
    await tabTo(chip(page, 'Planeza'));
    await page.keyboard.press('Enter');
    await expect(chip(page, 'Planeza')).toHaveAttribute('aria-pressed', 'true');
    await tabTo(chip(page, 'Ø (zona cilíndrica)'));
    await page.keyboard.press('Space');
    await page.keyboard.press('Tab');
    await page.keyboard.type('0,05');
    await tabTo(chip(page, 'Ⓜ máximo material'));
    await page.keyboard.press('Enter');
    await tabTo(chip(page, 'Adicionar referência A'));
    await page.keyboard.press('Enter');
    const problems = top(page).getByRole('list', { name: 'Problemas do quadro' });
    await expect(problems.getByRole('listitem')).toHaveText([
      'Ø não se aplica a planeza.',
      'Ⓜ só se aplica a um elemento de tamanho.',
      'Planeza não usa referência.',
    ]);
    await expect.poll(() => path(page)).toBe('/quadro/planeza;d;0.05;M;A');
  });

  test('"Compartilhar" sends the frame as it stands', async ({ page, context }) => {
    await context.addInitScript(`
      window.shared = [];
      navigator.share = (data) => { window.shared.push(data); return Promise.resolve(); };
      navigator.canShare = () => true;
    `);
    await page.goto('/quadro/planeza;0.05');
    await chip(page, 'Ⓕ estado livre').click();
    await top(page).getByRole('button', { name: 'Compartilhar' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([
        {
          title: 'Ler quadro de controle',
          url: new URL('/quadro/planeza;0.05;F', page.url()).href,
        },
      ]);
  });

  test('opens a shared frame cold, and an address that names no frame empty', async ({ page }) => {
    await page.goto('/quadro/perpendicularidade;0.1;T;A;B');
    await expect(
      top(page).getByText(
        'A superfície deste elemento deve estar entre dois planos distantes 0,1 mm, considerando ' +
          'só o plano tangente aos pontos altos da superfície, perpendiculares à referência A, ' +
          'orientados também pela referência B.',
      ),
    ).toBeVisible();
    await expect(chip(page, 'Perpendicularidade')).toHaveAttribute('aria-pressed', 'true');
    await top(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('button', { name: 'Ler quadro de controle' })).toBeVisible();

    await page.goto('/quadro/quadrado;0.1');
    await expect(page.getByText('Conteúdo não encontrado.')).toHaveCount(1);
    await expect(
      top(page).getByText('Escolha a característica para começar o quadro.'),
    ).toBeVisible();
  });
});

test('a round of practice: ten questions, the right answer one tap from its page, the score, progress kept', async ({
  page,
  context,
}) => {
  await openLibrary(page);
  await top(page).getByRole('button', { name: 'Treinar' }).tap();
  await expect(top(page).getByText('Pergunta 1 de 10')).toBeVisible();

  // The first answer is seen through to the symbol's page and back.
  await top(page).getByRole('group', { name: 'Opções' }).getByRole('button').first().tap();
  const outcome = top(page)
    .getByRole('status')
    .filter({ hasText: /Certo!|Errado/ });
  await expect(outcome).toBeVisible();
  const see = outcome.getByRole('button', { name: /^Ver / });
  const name = ((await see.textContent()) ?? '').replace(/^Ver /, '');
  await see.tap();
  await expect(top(page).getByRole('heading', { level: 1, name })).toBeVisible();
  await top(page).getByRole('button', { name: 'Voltar' }).tap();

  // Off-line from here on: the round and what it keeps need nothing from the network.
  await context.setOffline(true);
  for (let question = 1; question <= 10; question++) {
    if (question > 1) {
      await expect(top(page).getByText(`Pergunta ${question} de 10`)).toBeVisible();
      await top(page).getByRole('group', { name: 'Opções' }).getByRole('button').first().tap();
    }
    await top(page)
      .getByRole('button', { name: question === 10 ? 'Ver resultado' : 'Próxima' })
      .tap();
  }
  await expect(top(page).getByRole('heading', { name: /^\d+ de 10$/ })).toBeVisible();
  const boxes = top(page).getByText(/^Caixa [12] de 5$/);
  await expect(boxes).toHaveCount(10);
  await top(page).getByRole('button', { name: 'Treinar de novo' }).tap();
  await expect(top(page).getByText('Pergunta 1 de 10')).toBeVisible();
});

test.describe('axe on the reference pages', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`in the ${colorScheme} theme`, () => {
      test.use({ colorScheme });

      test('a symbol page with its explanation', async ({ page }) => {
        await openLibrary(page);
        await openFound(page, 'posicao', 'Posição');
        await expect(top(page).getByRole('heading', { level: 2, name: 'Exemplo' })).toBeVisible();
        expect(await findings(page)).toEqual([]);
      });

      test('the frame reader with a frame and its rules', async ({ page }) => {
        await page.goto('/quadro/planeza;d;0.05;M;A');
        await expect(top(page).getByText('Planeza não usa referência.')).toBeVisible();
        expect(await findings(page)).toEqual([]);
      });

      test('the practice', async ({ page }) => {
        await openLibrary(page);
        await top(page).getByRole('button', { name: 'Treinar' }).click();
        await expect(top(page).getByText('Pergunta 1 de 10')).toBeVisible();
        expect(await findings(page)).toEqual([]);
        await top(page).getByRole('group', { name: 'Opções' }).getByRole('button').first().click();
        await expect(top(page).getByRole('button', { name: 'Próxima' })).toBeVisible();
        expect(await findings(page)).toEqual([]);
      });
    });
  }
});
