import AxeBuilder from '@axe-core/playwright';
import {
  expect,
  test,
  type Page,
  type Request,
  type Response as ServerReply,
} from '@playwright/test';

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
  // The content server answers each report it accepted and stored with 201.
  const reports: ServerReply[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/calculator_view')) reports.push(response);
  });
  await openCalculator(page);

  const size = page.getByRole('textbox', { name: 'Tamanho' });
  await expect(size).toHaveAttribute('inputmode', 'decimal');
  await expect(page.getByRole('textbox', { name: 'Tolerância Inf.' })).toHaveAttribute(
    'inputmode',
    'text',
  );
  // The browser compiles each field's pattern: it takes a signed decimal with either
  // separator and refuses stray signs.
  const mismatches = (label: string, texts: string[]) =>
    page.getByRole('textbox', { name: label }).evaluate((input, all) => {
      const probe = input.cloneNode() as HTMLInputElement;
      return all.map((text) => {
        probe.value = text;
        return probe.validity.patternMismatch;
      });
    }, texts);
  expect(await mismatches('Tolerância Inf.', ['-0,1', '0.2', '+1', '1-', '1,2,3'])).toEqual([
    false,
    false,
    false,
    true,
    true,
  ]);
  expect(await mismatches('Tamanho', ['10,5', '-1'])).toEqual([false, true]);
  await size.pressSequentially('10');
  await page.getByRole('textbox', { name: 'Tolerância Inf.' }).pressSequentially('-0,1');
  await page.getByRole('textbox', { name: 'Tolerância Sup.' }).pressSequentially('0,2');
  await page.getByRole('textbox', { name: 'Tolerância Geo.' }).pressSequentially('0,05');
  await pick(page, 'Característica Geométrica', 'Posição');
  await pick(page, 'Modificador', 'MMC');

  const results = page.getByRole('status');
  await expect(results).toHaveText(['9.900 mm', '10.200 mm', '9.850 mm']);
  expect(reports).toHaveLength(0);

  await pick(page, 'Norma', 'ISO');
  await expect(page.getByRole('group', { name: 'Elemento de tamanho linear' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'MMS' })).toHaveText('9,900 mm');
  await expect(page.getByRole('status', { name: 'LMS' })).toHaveText('10,200 mm');
  await expect(page.getByRole('status', { name: 'Cond. Virtual' })).toHaveText('9,850 mm');
  await pick(page, 'Norma', 'ISO');
  await expect.poll(() => reports.length).toBe(2);
  for (const report of reports) {
    expect(report.status()).toBe(201);
    expect(report.request().method()).toBe('POST');
    const [uid, type, ...rest] = await formFields(report.request());
    expect(uid?.[0]).toBe('uid');
    expect(uid?.[1]).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(type).toEqual(['calculator_type', 'ISO']);
    expect(rest).toEqual([]);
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

  // Choosing the tab again starts a new calculator.
  await page.getByRole('button', { name: 'Calculadoras' }).click();
  await expect(page.getByRole('textbox', { name: 'Tamanho' })).toHaveValue('');
  await expect(page.getByRole('combobox', { name: 'Norma' })).toHaveText('ASME');
  await expect(page.getByRole('status')).toHaveText(['0.000 mm', '0.000 mm', '—']);
  expect(reports).toHaveLength(2);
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
