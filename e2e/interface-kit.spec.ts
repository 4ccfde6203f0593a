import { expect, test, type Locator, type Page } from '@playwright/test';

async function start(page: Page) {
  await page.goto('/?e2e');
  await expect(page.getByRole('heading', { name: 'velmora' })).toBeVisible();
}

async function showToast(page: Page, success: boolean, message: string) {
  await page.evaluate(([s, m]) => window.__velmora?.toast(s, m), [success, message] as const);
}

/** Waits for the entrance to end: the bar then rests on the bottom edge. */
async function settled(page: Page, bar: Locator) {
  const bottom = async () => {
    const box = await bar.boundingBox();
    return (box?.y ?? 0) + (box?.height ?? 0);
  };
  await expect.poll(bottom).toBeCloseTo(page.viewportSize()?.height ?? 0, 0);
}

test('a long toast wraps inside the bottom bar and stays after its page closes', async ({
  page,
}) => {
  await start(page);
  await page.evaluate(() => window.__velmora?.open('perfil', false));
  const message =
    'Desculpe... Ocorreu um erro ao tentar fazer seu cadastro, por favor tente novamente. '.repeat(
      3,
    );
  await showToast(page, false, message.trim());
  await page
    .getByRole('region', { name: 'perfil' })
    .getByRole('button', { name: 'fechar' })
    .click();
  await expect(page.getByRole('region', { name: 'perfil' })).toHaveCount(0);

  const bar = page.getByRole('alert');
  await expect(bar).toHaveText(message.trim());
  await settled(page, bar);
  const viewport = page.viewportSize();
  const box = await bar.boundingBox();
  const text = await bar.getByText(message.trim()).boundingBox();
  expect(box?.x).toBe(0);
  expect(box?.width).toBe(viewport?.width);
  // Several lines, all inside the bar.
  expect(text?.height ?? 0).toBeGreaterThan(16 * 3);
  expect((text?.x ?? 0) + (text?.width ?? 0)).toBeLessThanOrEqual(viewport?.width ?? 0);
  expect((text?.y ?? 0) + (text?.height ?? 0)).toBeLessThanOrEqual(
    (box?.y ?? 0) + (box?.height ?? 0),
  );
});

test('a toast swiped sideways with the pointer goes away', async ({ page }) => {
  await start(page);
  await showToast(page, true, 'Usuário editado com sucesso!');
  const bar = page.getByRole('status');
  await settled(page, bar);
  const box = await bar.boundingBox();
  if (!box) throw new Error('the toast has no box');
  const y = box.y + box.height / 2;

  await page.mouse.move(box.x + 100, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, y, { steps: 4 });
  await page.mouse.move(box.x + 220, y, { steps: 4 });
  await page.mouse.up();

  await expect(bar).toHaveCount(0);
});

test('the placeholder shimmers by itself', async ({ page }) => {
  await start(page);
  await page.evaluate(() => window.__velmora?.openSkeleton());
  const shimmer = page.getByRole('region', { name: 'esqueleto' }).locator('.skeleton-widget');
  await expect(shimmer).toHaveCount(1);
  await expect(shimmer).toHaveAttribute('aria-hidden', 'true');
  const style = () =>
    shimmer.evaluate((element) => {
      const computed = getComputedStyle(element);
      return {
        position: Number(computed.getPropertyValue('--skeleton-position')),
        gradient: computed.backgroundImage,
      };
    });

  const first = await style();
  expect(first.gradient).toContain('linear-gradient');
  // The position is interpolated frame by frame (not flipped between its ends), and the
  // painted gradient follows it.
  await expect
    .poll(async () => {
      const now = await style();
      return (
        now.gradient !== first.gradient &&
        Math.abs(now.position) < 10 &&
        !Number.isInteger(now.position)
      );
    })
    .toBe(true);
});
