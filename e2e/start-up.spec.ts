import { expect, test, type Page } from '@playwright/test';

const homeBar = (page: Page) => page.getByRole('heading', { name: 'velmora' });

async function openProbe(page: Page, name: string, modal: boolean) {
  await page.evaluate(([n, m]) => window.__velmora?.open(n, m), [name, modal] as const);
  await expect(page.getByRole('region', { name })).toBeVisible();
}

test('the splash plays to its end, then the home page stays the bottom page', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('about:blank');
  // A quarter of the speed, so that the short splash stays long enough to be looked at.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
  await page.goto('/');
  const splash = page.getByTestId('splash').locator('svg');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveAttribute('preserveAspectRatio', 'xMidYMid meet');
  await expect(homeBar(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(lines.filter((line) => /splash|error/i.test(line))).toEqual([]);

  // The replaced splash left no history entry: back leaves the app.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test('the page already shows the splash, fitted and playing', async ({ page }) => {
    await page.goto('/');
    const drawing = page.getByTestId('splash').getByRole('img', { name: 'velmora' });
    await expect(drawing).toBeVisible();
    await expect(drawing).toHaveAttribute('preserveAspectRatio', 'xMidYMid meet');
    await expect(page.getByTestId('splash')).toHaveCount(1);
  });
});

test.describe('pages opened through the navigator', () => {
  test.use({ reducedMotion: 'reduce' });

  test('keep the state of the page below and close with the back gesture', async ({ page }) => {
    await page.goto('/?e2e');
    await expect(homeBar(page)).toBeVisible();

    await openProbe(page, 'primeira', false);
    await page.getByLabel('texto primeira').fill('medida 12,5');
    await openProbe(page, 'detalhe', true);
    await expect(page.getByRole('region', { name: 'primeira' })).toBeHidden();

    await page.goBack();
    await expect(page.getByRole('region', { name: 'detalhe' })).toHaveCount(0);
    await expect(page.getByLabel('texto primeira')).toHaveValue('medida 12,5');

    // Closing through the navigator consumes the page's entry: one back then closes the next.
    await openProbe(page, 'outra', true);
    await page
      .getByRole('region', { name: 'outra' })
      .getByRole('button', { name: 'fechar' })
      .click();
    await expect(page.getByRole('region', { name: 'outra' })).toHaveCount(0);
    await expect(page.getByLabel('texto primeira')).toHaveValue('medida 12,5');

    await page.goBack();
    await expect(page.getByRole('region', { name: 'primeira' })).toHaveCount(0);
    await expect(homeBar(page)).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test('a screen with levels takes the back gesture to move up one level', async ({ page }) => {
    await page.goto('/?e2e');
    await expect(homeBar(page)).toBeVisible();
    await openProbe(page, 'níveis', false);
    const region = page.getByRole('region', { name: 'níveis' });
    await region.getByRole('button', { name: 'descer' }).click();
    await region.getByRole('button', { name: 'descer' }).click();
    await expect(region.getByText('nível 2')).toBeVisible();

    await page.goBack();
    await expect(region.getByText('nível 1')).toBeVisible();
    await page.goBack();
    await expect(region.getByText(/nível/)).toHaveCount(0);
    await expect(region).toBeVisible();
    await page.goBack();
    await expect(region).toHaveCount(0);
    await expect(homeBar(page)).toBeVisible();
  });
});

test.describe('with a Brazilian phone', () => {
  test.use({ locale: 'pt-BR' });

  test('missing assets do not keep anyone from the home page', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.route('**/assets/languages/*.json', (route) => route.fulfill({ status: 404 }));
    await page.route('**/assets/animations/splash.flr', (route) => route.fulfill({ status: 404 }));
    // A page without its own drawing of the splash, so that the app has to load the file.
    await page.route('/', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.text()).replace(/<div id="splash"[\s\S]*?<\/svg><\/div>/, '');
      await route.fulfill({ response: reply, body });
    });
    await page.goto('/');
    await expect(homeBar(page)).toBeVisible();
    expect(lines).toContainEqual(expect.stringContaining('splash.flr'));
    expect(lines).toContainEqual(expect.stringContaining('locale_pt.json'));
  });
});

test.describe('the splash file', () => {
  /** One entry per element of the drawing: how it looks (after every animation ends when `finish`). */
  const frame = (finish: boolean) => {
    const host = document.createElement('div');
    document.body.replaceChildren(host);
    return fetch('/assets/animations/splash.flr')
      .then((reply) => reply.text())
      .then((text) => {
        host.innerHTML = text;
        const animations = document.getAnimations() as CSSAnimation[];
        const timings = animations.map((animation) => ({
          name: animation.animationName,
          end: Number(animation.effect?.getComputedTiming().endTime),
        }));
        if (finish) animations.forEach((animation) => animation.finish());
        const looks = [...host.querySelectorAll('svg *')].map((element) => {
          const style = getComputedStyle(element);
          // As a matrix, so that "none" and the identity read alike.
          const transform = new DOMMatrixReadOnly(style.transform).toString();
          return [style.opacity, transform, style.strokeDashoffset].join(' ');
        });
        return { timings, looks };
      });
  };

  test('plays "splash" for at most 800 ms, the drawing finished within it', async ({ page }) => {
    await page.goto('/?e2e');
    const { timings } = await page.evaluate(frame, false);
    const splash = timings.find((timing) => timing.name === 'splash');
    expect(splash?.end).toBeGreaterThan(0);
    expect(splash?.end).toBeLessThanOrEqual(800);
    for (const timing of timings) expect(timing.end).toBeLessThanOrEqual(splash?.end ?? 0);
    expect(timings.length).toBeGreaterThan(1);
  });

  test('with reduced motion shows the finished drawing still, then ends after a hold', async ({
    page,
  }) => {
    await page.goto('/?e2e');
    const played = await page.evaluate(frame, true);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const still = await page.evaluate(frame, false);
    expect(still.timings.map((timing) => timing.name)).toEqual(['splash']);
    expect(still.timings[0]?.end).toBeGreaterThan(0);
    expect(still.timings[0]?.end).toBeLessThanOrEqual(800);
    // From its first frame the still drawing is the one the animation ends on.
    expect(still.looks).toEqual(played.looks);
  });
});

test('the first screen is drawn without the interface kit, which comes with the next screen', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // The kit writes its styles into tags of its own as it draws its first component.
  const kitStyles = page.locator('style[data-emotion]');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ver mais' }).first()).toBeVisible();
  await page.getByRole('searchbox', { name: 'Buscar nos posts' }).fill('tolerância');
  await expect(page.getByRole('region', { name: 'Resultados para “tolerância”' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(kitStyles).toHaveCount(0);
  expect(scripts.filter((name) => name.includes('kit-theme'))).toEqual([]);

  await page.getByRole('button', { name: 'Calculadoras' }).click();
  await expect(page.getByRole('heading', { name: 'Cálculo de condição virtual' })).toBeVisible();
  expect(await kitStyles.count()).toBeGreaterThan(0);
  expect(scripts.filter((name) => name.includes('kit-theme'))).toHaveLength(1);
});

test('the font comes once, asked for by the page beside its first script', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ver mais' }).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // A preload the face could not use (another mode of request) would be fetched twice.
  expect(fonts).toHaveLength(1);
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const [font] = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2')) as PerformanceResourceTiming[];
    return {
      initiator: font?.initiatorType,
      faces: [...document.fonts].filter((face) => face.status === 'loaded').length,
    };
  });
  expect(loaded).toEqual({ initiator: 'link', faces: 1 });
});
