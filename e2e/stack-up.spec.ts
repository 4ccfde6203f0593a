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

  await expect(value(page, 'Folga nominal')).toHaveText('0,2');
  await expect(value(page, 'Pior caso')).toHaveText('0,05 a 0,45');
  await expect(value(page, 'RSS')).toHaveText('± 0,1225');
  await expect(value(page, 'RSS modificado')).toHaveText('± 0,1837');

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
