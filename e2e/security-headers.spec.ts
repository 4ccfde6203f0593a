import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { settingDefaults } from '../shared/settings-defaults';

const top = (page: Page) => page.locator('.velmora-page:not([inert])');
const region = (page: Page, name: string) => top(page).getByRole('region', { name, exact: true });
const rowsOf = (page: Page, name: string) =>
  region(page, name)
    .getByRole('button')
    .filter({ hasNotText: /^Voltar$/ });

/** Stands in for the IFrame Player API: a player that puts an empty frame in its element. */
const fakePlayerApi = `
  window.YT = {
    loaded: 1,
    Player: function (element, options) {
      var frame = document.createElement('iframe');
      frame.title = 'YouTube';
      element.replaceWith(frame);
      this.pauseVideo = function () {};
      this.destroy = function () { frame.remove(); };
      this.getVideoData = function () { return { title: 'Título do YouTube' }; };
      var self = this;
      setTimeout(function () { options.events.onReady({ target: self }); }, 0);
    },
  };
  if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();
`;

/** Every policy violation the page reports, and every console error about a policy header. */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation: (text: string) => void })
        .__reportViolation;
      void report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    if (
      message.type() === 'error' &&
      /Content Security Policy|Permissions-Policy/i.test(message.text())
    ) {
      violations.push(message.text());
    }
  });
  return violations;
}

test.use({ reducedMotion: 'reduce' });

test('the app works under its policy: feed, pictures, player and privacy page', async ({
  page,
  context,
}) => {
  await context.route('**/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fakePlayerApi }),
  );
  const thumbnail = readFileSync('public/assets/images/logovelmora.png');
  await context.route(`${settingDefaults.VITE_YOUTUBE_THUMBNAIL_ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'image/png', body: thumbnail }),
  );
  const violations = await watchViolations(page);

  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  const feed = page.getByRole('main').getByRole('heading', { level: 2 });
  await expect(feed.first()).toBeVisible();
  // The feed's pictures come from the content server's /media/.
  await expect
    .poll(() =>
      page
        .locator('main img')
        .evaluateAll((images) =>
          images.some((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);

  await page.getByRole('button', { name: 'Vídeos', exact: true }).click();
  await rowsOf(page, 'Categorias de vídeos').first().click();
  await rowsOf(page, 'Subcategorias de vídeos').first().click();
  await expect(rowsOf(page, 'Vídeos').first()).toBeVisible();
  await expect
    .poll(() =>
      top(page)
        .locator('img')
        .evaluateAll(
          (images, origin) =>
            images.some(
              (image) =>
                (image as HTMLImageElement).src.startsWith(origin) &&
                (image as HTMLImageElement).naturalWidth > 0,
            ),
          settingDefaults.VITE_YOUTUBE_THUMBNAIL_ORIGIN,
        ),
    )
    .toBe(true);
  await rowsOf(page, 'Vídeos').first().click();
  await expect(top(page).locator('iframe[title="YouTube"]')).toBeAttached();

  await page.goto('/');
  await top(page).getByRole('banner').getByRole('button', { name: 'Login' }).click();
  await top(page).getByRole('button', { name: 'Criar uma conta' }).click();
  const email = `csp.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@velmora.com.br`;
  await top(page).getByLabel('E-mail').fill(email);
  await top(page).getByLabel('Senha', { exact: true }).fill('senha-forte-123');
  await top(page).getByLabel('Confirmar senha').fill('senha-forte-123');
  await top(page).getByRole('button', { name: 'Próximo' }).click();
  await top(page).getByRole('button', { name: 'Li e aceito a política de privacidade' }).click();
  const privacy = top(page).locator('iframe');
  await expect(privacy).toBeVisible();
  await expect(privacy.contentFrame().locator('body')).not.toBeEmpty();

  expect(violations).toEqual([]);
});

/** A page at `address` framing the app and its privacy page. */
async function framingPage(page: Page, address: string, appOrigin: string): Promise<void> {
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><iframe id="app" src="${appOrigin}/"></iframe>
        <iframe id="privacy" src="${appOrigin}/v2/privacy-policy"></iframe>`,
    }),
  );
  // The load event waits for both frames, refused or not.
  await page.goto(address, { waitUntil: 'load' });
}

const shownIn = (page: Page, id: string) =>
  page
    .frameLocator(`#${id}`)
    .locator(
      id === 'app' ? '#root' : 'h1',
      id === 'app' ? {} : { hasText: 'Política de privacidade' },
    );

test.describe('framing', () => {
  test('a page on another origin can frame neither the app nor its privacy page', async ({
    page,
    baseURL,
  }) => {
    const app = new URL(baseURL ?? 'http://127.0.0.1/');
    // Another origin of this machine: the same server under another host name.
    await framingPage(page, `http://localhost:${app.port}/framer.html`, app.origin);
    await expect(shownIn(page, 'app')).toHaveCount(0);
    await expect(shownIn(page, 'privacy')).toHaveCount(0);
  });

  test('a page of the app origin may frame the privacy page, never the app', async ({
    page,
    baseURL,
  }) => {
    const app = new URL(baseURL ?? 'http://127.0.0.1/');
    await framingPage(page, `${app.origin}/framer.html`, app.origin);
    await expect(shownIn(page, 'privacy')).toHaveCount(1);
    await expect(shownIn(page, 'app')).toHaveCount(0);
  });
});
