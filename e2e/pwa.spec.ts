import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, test } from '@playwright/test';
import { chromiumPath } from './chromium-path';

test('probe', async ({ baseURL }) => {
  const dir = await mkdtemp(path.join(tmpdir(), 'velmora-install-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath(), baseURL, serviceWorkers: 'allow' });
  const page = await context.newPage();
  page.on('console', (m) => console.log(m.text()));
  await page.goto('/');
  console.log('went');
  await expect(page.getByRole('heading', { name: 'velmora' })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const cdp = await context.newCDPSession(page);
  console.log(JSON.stringify(await cdp.send('Page.getInstallabilityErrors')));
  await context.close();
  await rm(dir, { recursive: true, force: true });
});
