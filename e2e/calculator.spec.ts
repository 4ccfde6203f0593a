import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type Request } from '@playwright/test';

async function openCalculator(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Calculadoras' }).click();
  await expect(page.getByRole('heading', { name: 'Cálculo de condição virtual' })).toBeVisible();
}

async function pick(page: Page, selector: string, option: string) {
  await page.getByRole('combobox', { name: selector }).click();
  await page.getByRole('listbox').getByRole('option', { name: option }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** The fields of a multipart body, in order. */
async function formFields(request: Request): Promise<[string, string][]> {
  const body = request.postDataBuffer() ?? Buffer.alloc(0);
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': (await request.allHeaders())['content-type'] ?? '' },
  }).formData();
  return [...form.entries()].map(([name, value]) => [name, String(value)]);
}

test('computes a hole at maximum material in both standards, reporting each pick', async ({
  page,
}) => {
  const reports: Request[] = [];
  await page.route('**/calculator_view', async (route) => {
    reports.push(route.request());
    await route.fulfill({ json: { message: 'ok' } });
  });
  await openCalculator(page);

  const size = page.getByRole('textbox', { name: 'Tamanho' });
  await expect(size).toHaveAttribute('inputmode', 'decimal');
  await expect(page.getByRole('textbox', { name: 'Tolerância Inf.' })).toHaveAttribute(
    'inputmode',
    'text',
  );
  await size.pressSequentially('10');
  await page.getByRole('textbox', { name: 'Tolerância Inf.' }).pressSequentially('-0,1');
  await page.getByRole('textbox', { name: 'Tolerância Sup.' }).pressSequentially('0,2');
  await page.getByRole('textbox', { name: 'Tolerância Geo.' }).pressSequentially('0,05');
  await pick(page, 'Característica Geométrica', 'Posição');
  await pick(page, 'Modificador', 'MMC');

  const results = page.getByRole('status');
  await expect(results).toHaveText(['9.9', '10.2', '9.85']);
  expect(reports).toHaveLength(0);

  await pick(page, 'Norma', 'ISO');
  await expect(page.getByRole('group', { name: 'Elemento de tamanho linear' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'MMS' })).toHaveText('9,9');
  await expect(page.getByRole('status', { name: 'LMS' })).toHaveText('10,2');
  await expect(page.getByRole('status', { name: 'Cond. Virtual' })).toHaveText('9,85');
  await pick(page, 'Norma', 'ISO');
  await expect.poll(() => reports.length).toBe(2);
  for (const report of reports) {
    expect(report.method()).toBe('POST');
    expect(
      (await formFields(report)).map(([name, value]) => [name, name === 'uid' ? 'uid' : value]),
    ).toEqual([
      ['uid', 'uid'],
      ['calculator_type', 'ISO'],
    ]);
  }

  const audit = await new AxeBuilder({ page })
    .include('section[aria-labelledby]')
    .withTags(['wcag2a', 'wcag2aa'])
    .analyze();
  expect(
    audit.violations.map((violation) => [violation.id, violation.nodes.map((node) => node.target)]),
  ).toEqual([]);

  // A tap outside the fields closes the keyboard.
  await size.focus();
  await page.getByRole('heading', { name: 'Cálculo de condição virtual' }).click();
  await expect(size).not.toBeFocused();
});

test('draws the characteristic pictures crisp, straightness as a thin line', async ({ page }) => {
  await openCalculator(page);
  await page.getByRole('combobox', { name: 'Característica Geométrica' }).click();
  const pictures = page.getByRole('listbox').locator('img');
  await expect(pictures).toHaveCount(6);
  const drawn = await pictures.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => ({
      loaded: image.complete && image.naturalWidth > 0,
      height: image.offsetHeight,
      density: image.naturalHeight / image.offsetHeight,
    })),
  );
  expect(drawn.map((picture) => picture.loaded)).toEqual(Array(6).fill(true));
  expect(drawn.map((picture) => picture.height)).toEqual([32, 32, 32, 32, 32, 3]);
  for (const picture of drawn) expect(picture.density).toBeGreaterThanOrEqual(3);
});
