import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

test.use({ reducedMotion: 'reduce' });

async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include('.velmora-page:not([inert])').analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
}

const value = (page: Page, name: string) => page.getByRole('status', { name, exact: true });

test('adds a chain on a phone, simulated in a worker, reported as ACUMULO', async ({ page }) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/calculator_view')) reports.push(request.postData() ?? '');
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Calculadoras' }).click();
  await page.getByRole('button', { name: 'Acúmulo', exact: true }).click();
  const calculator = page.getByRole('region', { name: 'Acúmulo de tolerâncias' });
  await expect(calculator).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  // Housing 50 ±0,1 holding a spacer 20 ±0,05 and a bearing 29,8 0/−0,1.
  const link = (n: number) => calculator.getByRole('group', { name: `Elo ${n}`, exact: true });
  const fill = async (n: number, nominal: string, upper: string, lower: string) => {
    await link(n).getByRole('textbox', { name: 'Nominal' }).fill(nominal);
    await link(n).getByRole('textbox', { name: 'Afast. superior' }).fill(upper);
    await link(n).getByRole('textbox', { name: 'Afast. inferior' }).fill(lower);
  };
  await fill(1, '50', '0,1', '-0,1');
  await fill(2, '20', '0,05', '-0,05');
  await link(2).getByRole('button', { name: 'Subtrai (−)' }).click();
  await calculator.getByRole('button', { name: 'Adicionar elo' }).click();
  await fill(3, '29,8', '0', '-0,1');
  await link(3).getByRole('button', { name: 'Subtrai (−)' }).click();
  await link(3).getByRole('combobox', { name: 'Distribuição' }).click();
  await page.getByRole('option', { name: 'Uniforme' }).click();

  await expect(value(page, 'Folga nominal')).toHaveText('0,200 mm');
  await expect(value(page, 'Pior caso')).toHaveText('0,050 a 0,450 mm');
  await expect(value(page, 'RSS')).toHaveText('± 0,122 mm');
  await expect(value(page, 'RSS modificado')).toHaveText('± 0,184 mm');

  await calculator.getByRole('textbox', { name: 'Limite inferior' }).fill('0,1');
  await calculator.getByRole('textbox', { name: 'Limite superior' }).fill('0,4');
  const verdict = calculator.locator('[data-verdict] p');
  await expect(verdict).toHaveText('Atende estatisticamente');
  await calculator.getByRole('textbox', { name: 'Limite inferior' }).fill('0');
  await calculator.getByRole('textbox', { name: 'Limite superior' }).fill('0,5');
  await expect(verdict).toHaveText('Atende pelo pior caso');

  await expect(
    calculator.getByRole('img', { name: /^Histograma de 100\.000 montagens/ }),
  ).toBeVisible();
  await expect(value(page, 'Fora da especificação')).toHaveText('0 %');
  await expect(calculator.locator('svg[role="img"] rect')).toHaveCount(40);
  expect(workers.some((url) => /stack-up-worker/.test(url))).toBe(true);
  expect(await seriousFindings(page)).toEqual([]);

  // A million assemblies, then a wrong field: the figures go, the error says why.
  await calculator.getByRole('button', { name: '1 000 000' }).click();
  await expect(
    calculator.getByRole('img', { name: /^Histograma de 1\.000\.000 montagens/ }),
  ).toBeVisible({
    timeout: 15_000,
  });
  await link(1).getByRole('textbox', { name: 'Nominal' }).fill('5-');
  await expect(link(1).getByText('Valor inválido')).toBeVisible();
  await expect(value(page, 'Pior caso')).toHaveText('—');
  await expect(calculator.getByRole('img', { name: /^Histograma/ })).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);

  await expect.poll(() => reports.length).toBe(1);
  expect(reports[0]).toContain('ACUMULO');
});

test('a chain saved in inches reopens from the history with every row, simulated again', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Calculadoras' }).click();
  await page.getByRole('button', { name: 'Acúmulo', exact: true }).click();
  const calculator = page.getByRole('region', { name: 'Acúmulo de tolerâncias' });
  const link = (n: number) => calculator.getByRole('group', { name: `Elo ${n}`, exact: true });
  const text = (n: number, name: string) => link(n).getByRole('textbox', { name, exact: true });
  const rows = [
    ['Alojamento', '50', '0,1', '-0,1'],
    ['Espaçador', '20', '0,05', '-0,05'],
    ['Rolamento', '29,8', '0', '-0,1'],
  ] as const;
  await calculator.getByRole('button', { name: 'Adicionar elo' }).click();
  for (const [index, [name, nominal, upper, lower]] of rows.entries()) {
    await text(index + 1, 'Cota').fill(name);
    await text(index + 1, 'Nominal').fill(nominal);
    await text(index + 1, 'Afast. superior').fill(upper);
    await text(index + 1, 'Afast. inferior').fill(lower);
  }
  await link(2).getByRole('button', { name: 'Subtrai (−)' }).click();
  await link(3).getByRole('button', { name: 'Subtrai (−)' }).click();
  await link(3).getByRole('combobox', { name: 'Distribuição' }).click();
  await page.getByRole('option', { name: 'Uniforme' }).click();
  await calculator.getByRole('textbox', { name: 'Limite inferior' }).fill('0,1');
  await calculator.getByRole('textbox', { name: 'Limite superior' }).fill('0,4');
  await calculator.getByRole('button', { name: '10 000' }).click();

  // Shown in inches, the typed millimetres converted; the last limit typed in inches.
  await calculator.getByRole('radio', { name: 'pol' }).check();
  await expect(page.getByText('Valores convertidos para polegadas')).toBeVisible();
  await expect(text(1, 'Nominal')).toHaveValue('1,968504');
  await calculator.getByRole('textbox', { name: 'Limite superior' }).fill('0,0157');
  await expect(value(page, 'Pior caso')).toHaveText('0,0020 a 0,0177 in');
  await expect(calculator.locator('[data-verdict] p')).toHaveText('Atende estatisticamente');

  const save = page.getByRole('button', { name: 'Salvar no histórico' });
  await expect(save).toBeEnabled();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Exportar relatório' }).click();
  expect((await download).suggestedFilename()).toMatch(/^velmora-acumulo-\d{4}-\d{2}-\d{2}\.pdf$/);
  await save.click();
  await page.getByRole('textbox', { name: 'Nome do cálculo' }).fill('Folga do rolamento');
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await expect(page.getByText('Cálculo salvo no histórico.')).toBeVisible();

  await page.reload();
  await page.getByRole('button', { name: 'Calculadoras' }).click();
  await page.getByRole('button', { name: 'Histórico', exact: true }).click();
  const entry = page.locator('.velmora-page:not([inert])').getByRole('listitem');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('Folga do rolamento');
  await expect(entry.locator('[data-tone="caution"]')).toHaveText(
    'Resultado: Atende estatisticamente',
  );
  expect(await seriousFindings(page)).toEqual([]);
  await entry.getByRole('button').first().click();

  await expect(calculator).toBeVisible();
  await expect(calculator.getByRole('radio', { name: 'pol' })).toBeChecked();
  await expect(calculator.getByRole('group', { name: /^Elo \d+$/ })).toHaveCount(3);
  const inches = [
    ['1,968504', '0,003937', '-0,003937'],
    ['0,787402', '0,001969', '-0,001969'],
    ['1,173228', '0', '-0,003937'],
  ];
  for (const [index, [name]] of rows.entries()) {
    await expect(text(index + 1, 'Cota')).toHaveValue(name);
    const [nominal, upper, lower] = inches[index] ?? [];
    await expect(text(index + 1, 'Nominal')).toHaveValue(nominal ?? '');
    await expect(text(index + 1, 'Afast. superior')).toHaveValue(upper ?? '');
    await expect(text(index + 1, 'Afast. inferior')).toHaveValue(lower ?? '');
  }
  await expect(link(1).getByRole('button', { name: 'Soma (+)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(link(2).getByRole('button', { name: 'Subtrai (−)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(link(3).getByRole('combobox', { name: 'Distribuição' })).toHaveText('Uniforme');
  await expect(calculator.getByRole('textbox', { name: 'Limite inferior' })).toHaveValue(
    '0,003937',
  );
  await expect(calculator.getByRole('textbox', { name: 'Limite superior' })).toHaveValue('0,0157');
  await expect(calculator.getByRole('button', { name: '10 000' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(value(page, 'Pior caso')).toHaveText('0,0020 a 0,0177 in');
  await expect(
    calculator.getByRole('img', { name: /^Histograma de 10\.000 montagens.* in\.$/ }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Salvar no histórico' })).toBeEnabled();
});
