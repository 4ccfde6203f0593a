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

async function openCalculator(page: Page, name: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Calculadoras' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

test('draws the fit on a phone and opens a recommended fit in one tap', async ({ page }) => {
  await openCalculator(page, 'Ajustes ISO 286');
  await page.getByRole('textbox', { name: 'Tamanho nominal (mm)' }).fill('25');
  const chart = page.getByRole('img', {
    name: 'Furo de +0 a +21 µm, eixo de −7 a −20 µm: folga de 7 a 41 µm.',
  });
  await expect(chart).toBeVisible();
  // To scale: the hole's zone (21 µm) is 21/13 as tall as the shaft's (13 µm).
  const [holeZone, shaftZone] = await chart
    .locator('rect')
    .evaluateAll((rects) => rects.map((rect) => Number(rect.getAttribute('height'))));
  expect((holeZone ?? 0) / (shaftZone ?? 1)).toBeCloseTo(21 / 13, 2);
  await expect(page.getByText('Ajuste com folga')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('button', { name: 'S7/h6, Prensado' }).click();
  await expect(page.getByRole('status', { name: 'Tipo de ajuste' })).toHaveText('Interferência');
  await expect(
    page.getByRole('img', {
      name: /^Furo de −27 a −48 µm, eixo de \+0 a −13 µm: interferência de 14 a 48 µm\.$/,
    }),
  ).toBeVisible();
  await expect(page.getByText(/^Prensado:/)).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('plots a position measured in polar form, then checks a pasted pattern of holes', async ({
  page,
}) => {
  await openCalculator(page, 'Posição');
  await page.getByRole('textbox', { name: 'Tamanho nominal' }).fill('10,2');
  await page.getByRole('textbox', { name: 'Tolerância Sup.' }).fill('0,2');
  await page.getByRole('textbox', { name: 'Tolerância de posição (Ø)' }).fill('0,3');
  await page.getByRole('radio', { name: 'MMC (M)' }).check();
  await page.getByRole('textbox', { name: 'Tamanho medido' }).fill('10,25');
  await page.getByRole('radio', { name: 'Polar' }).check();
  await page.getByRole('textbox', { name: 'Raio medido' }).fill('0,2');
  await page.getByRole('textbox', { name: 'Ângulo (graus)' }).fill('90');
  await expect(page.getByRole('status', { name: 'Posição medida' })).toHaveText('0,400 mm');
  await expect(
    page.getByText('Posição medida = 2 × √(dx² + dy²) = 2 × √(0,000² + 0,200²) = 0,400'),
  ).toBeVisible();
  const plot = page.getByRole('img', {
    name: /^Centro medido a 0,2 do centro verdadeiro \(X 0, Y 0,2\); zona de tolerância Ø0,3, com bônus Ø0,35\.$/,
  });
  await expect(plot).toBeVisible();
  // The zone, the zone with its bonus and the measured centre, to one scale.
  const radii = await plot
    .locator('circle')
    .evaluateAll((circles) => circles.map((circle) => Number(circle.getAttribute('r'))));
  expect((radii[1] ?? 0) / (radii[0] ?? 1)).toBeCloseTo(0.35 / 0.3, 3);
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('radio', { name: 'Vários elementos' }).check();
  await expect(page.getByRole('textbox', { name: 'Tamanho medido' })).toBeHidden();
  await page
    .getByRole('textbox', { name: 'Medições (mm): nome, desvio X, desvio Y, tamanho' })
    .fill(
      [
        'Elemento;DX;DY;D',
        'F1;0,021;-0,034;10,232',
        'F2;-0,040;0,012;10,241',
        'F3;0,055;0,060;10,260',
        'F4;-0,013;-0,097;10,219',
        'F5;0,090;0,040;10,300',
        'F6;0,160;-0,120;10,250',
        'F7;0,002;0,004;10,210',
        'F8;-0,070;0,070;10,280',
        'fim do relatório',
      ].join('\n'),
    );
  await expect(page.locator('[data-summary]')).toHaveText('7 de 8 dentro da tolerânciaFora: F6');
  await expect(page.getByText('Linha 10: fim do relatório')).toBeVisible();
  await expect(page.getByRole('row', { name: /^F6/ })).toContainText('Fora da tolerância');
  await expect(
    page.getByRole('img', { name: /^8 elementos sobre a zona de tolerância Ø0,3/ }),
  ).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('a pasted pattern saved in inches reopens from the history with its lines and results', async ({
  page,
}) => {
  await openCalculator(page, 'Posição');
  const calculator = page.getByRole('region', { name: 'Verificação de posição' });
  await calculator.getByRole('textbox', { name: 'Tamanho nominal' }).fill('10,2');
  await calculator.getByRole('textbox', { name: 'Tolerância Sup.' }).fill('0,2');
  await calculator.getByRole('textbox', { name: 'Tolerância de posição (Ø)' }).fill('0,3');
  await calculator.getByRole('radio', { name: 'MMC (M)' }).check();
  await calculator.getByRole('radio', { name: 'Vários elementos' }).check();
  const save = page.getByRole('button', { name: 'Salvar no histórico' });
  await expect(save).toBeDisabled();
  const lines = [
    'Elemento\tDX\tDY\tD',
    'F1\t0,021\t-0,034\t10,232',
    'F2\t-0,040\t0,012\t10,241',
    'F3\t0,160\t-0,120\t10,250',
  ].join('\n');
  const measurements = calculator.getByRole('textbox', {
    name: 'Medições (mm): nome, desvio X, desvio Y, tamanho',
  });
  await measurements.fill(lines);
  await expect(calculator.locator('[data-summary]')).toHaveText(
    '2 de 3 dentro da tolerânciaFora: F3',
  );
  // Shown in inches, the lines keep the millimetres they were typed in.
  await calculator.getByRole('radio', { name: 'pol', exact: true }).check();
  await expect(calculator.getByRole('row', { name: /^F3/ })).toContainText('0,0157');
  await expect(save).toBeEnabled();
  await save.click();
  await page.getByRole('textbox', { name: 'Nome do cálculo' }).fill('Flange 3 furos');
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await expect(page.getByText('Cálculo salvo no histórico.')).toBeVisible();

  await page.reload();
  await page.getByRole('button', { name: 'Calculadoras' }).click();
  await page.getByRole('button', { name: 'Histórico', exact: true }).click();
  const entry = page.locator('.velmora-page:not([inert])').getByRole('listitem');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('Flange 3 furos');
  await expect(entry.locator('[data-tone="fail"]')).toHaveText(
    'Resultado: 2 de 3 dentro da tolerância',
  );
  await entry.getByRole('button').first().click();

  await expect(calculator).toBeVisible();
  await expect(calculator.getByRole('radio', { name: 'pol', exact: true })).toBeChecked();
  await expect(calculator.getByRole('radio', { name: 'Vários elementos' })).toBeChecked();
  await expect(measurements).toHaveValue(lines);
  await expect(calculator.locator('[data-summary]')).toHaveText(
    '2 de 3 dentro da tolerânciaFora: F3',
  );
  await expect(calculator.getByRole('row', { name: /^F3/ })).toContainText('Fora da tolerância');
  await expect(calculator.getByRole('row', { name: /^F3/ })).toContainText('0,0157');
  await expect(save).toBeEnabled();
  expect(await seriousFindings(page)).toEqual([]);
});
