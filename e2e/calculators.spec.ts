import {
  expect,
  test,
  type Locator,
  type Page,
  type Response as ServerReply,
} from '@playwright/test';

async function tabTo(page: Page, target: Locator, limit = 80) {
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** The value shown beside a result heading. */
const result = (page: Page, name: string) => page.getByRole('status', { name, exact: true });

async function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

test('walks the three calculators on a phone, chosen by keyboard, each reported once', async ({
  page,
}) => {
  const reports: ServerReply[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/calculator_view')) reports.push(response);
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Calculadoras' }).click();
  const chooser = page.getByRole('group', { name: 'Calculadora' });
  await expect(chooser.getByRole('button', { name: 'Condição virtual' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // The virtual condition of the inch hole 0.5000 +0.0015/0 with position 0.0005 at MMC,
  // the unit chosen first.
  await page.getByRole('radio', { name: 'pol' }).first().check();
  await expect(page.getByText('Valores convertidos para polegadas')).toBeVisible();
  await page.getByRole('textbox', { name: 'Tamanho' }).pressSequentially('0.5');
  await page.getByRole('textbox', { name: 'Tolerância Sup.' }).pressSequentially('0.0015');
  await page.getByRole('textbox', { name: 'Tolerância Geo.' }).pressSequentially('0.0005');
  await expect(result(page, 'Cond. Virtual')).toHaveText('—');
  await expect(page.getByText('Escolha o modificador')).toBeVisible();
  await page.getByRole('combobox', { name: 'Modificador' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'MMC' }).click();
  // The results of the calculator itself, the unit's toast aside.
  await expect(
    page.getByRole('region', { name: 'Cálculo de condição virtual' }).getByRole('status'),
  ).toHaveText(['0.5000 in', '0.5015 in', '0.4995 in']);
  await expect(page.getByText('CV = MMC − tol. geo. = 0.5000 − 0.0005 = 0.4995')).toBeVisible();

  // Position, by keyboard: the chooser is one tab stop, its choices reached with the arrows.
  // A hole Ø12.2 ±0.2 with position Ø0.2 at MMC, measured 12.3.
  await tabTo(page, chooser.getByRole('button', { name: 'Condição virtual' }));
  await page.keyboard.press('ArrowRight');
  await expect(chooser.getByRole('button', { name: 'Posição' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Verificação de posição' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Tamanho nominal' }).pressSequentially('12,2');
  await page.getByRole('textbox', { name: 'Tolerância Inf.' }).pressSequentially('-0,2');
  await page.getByRole('textbox', { name: 'Tolerância Sup.' }).pressSequentially('0,2');
  await page.getByRole('textbox', { name: 'Tolerância de posição (Ø)' }).pressSequentially('0,2');
  await page.getByRole('radio', { name: 'MMC (M)' }).check();
  await page.getByRole('textbox', { name: 'Tamanho medido' }).pressSequentially('12,3');
  await page.getByRole('textbox', { name: 'Desvio em X' }).pressSequentially('0,15');
  await page.getByRole('textbox', { name: 'Desvio em Y' }).pressSequentially('0,2');
  await expect(result(page, 'Bônus')).toHaveText('0,300 mm');
  await expect(result(page, 'Tolerância total')).toHaveText('0,500 mm');
  const verdict = page.locator('[data-verdict] p').first();
  await expect(verdict).toHaveText('Dentro da tolerância');
  expect(await colourOf(verdict)).toBe('rgb(1, 116, 71)');
  // Measured 12.45: the size fails, the position would pass.
  await page.getByRole('textbox', { name: 'Tamanho medido' }).fill('12,45');
  await expect(verdict).toHaveText('Fora da tolerância');
  expect(await colourOf(verdict)).toBe('rgb(227, 3, 3)');
  await expect(page.getByText('Reprovado no tamanho')).toBeVisible();

  // ISO 286: 25 H7/g6, then the shaft made p6 from its list.
  await tabTo(page, chooser.getByRole('button', { name: 'Posição' }));
  await page.keyboard.press('ArrowRight');
  await expect(chooser.getByRole('button', { name: 'Ajustes ISO 286' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByRole('heading', { name: 'Ajustes ISO 286' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Tamanho nominal (mm)' }).pressSequentially('25');
  await expect(result(page, 'Afastamento superior (ES)')).toHaveText('+21 µm');
  await expect(result(page, 'Afastamento inferior (ei)')).toHaveText('−20 µm');
  await expect(result(page, 'Folga máxima')).toHaveText('41 µm');
  await expect(result(page, 'Tipo de ajuste')).toHaveText('Folga');
  const shaft = page.getByRole('combobox', { name: 'Classe do eixo' });
  // The kit's own texts are in Portuguese too.
  await shaft.fill('zz');
  await expect(page.getByText('Sem opções')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fechar' })).toBeVisible();
  await shaft.fill('p6');
  await page.getByRole('option', { name: 'p6', exact: true }).click();
  await expect(result(page, 'Tipo de ajuste')).toHaveText('Interferência');

  // Back to the first calculator: its inputs are still there; then one pick of a standard.
  await chooser.getByRole('button', { name: 'Condição virtual' }).click();
  await expect(page.getByRole('textbox', { name: 'Tamanho' })).toHaveValue('0.5');
  await page.getByRole('combobox', { name: 'Norma' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'ISO' }).click();
  await expect(result(page, 'Cond. Virtual')).toHaveText('0,4995 in');

  await expect.poll(() => reports.length).toBe(3);
  const sent = await Promise.all(
    reports.map(async (report) => {
      const body = report.request().postDataBuffer() ?? Buffer.alloc(0);
      const form = await new Response(new Uint8Array(body), {
        headers: { 'content-type': (await report.request().allHeaders())['content-type'] ?? '' },
      }).formData();
      return [report.status(), form.get('calculator_type')];
    }),
  );
  expect(sent).toEqual([
    [201, 'POSICAO'],
    [201, 'ISO286'],
    [201, 'ISO'],
  ]);
});
