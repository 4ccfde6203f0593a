// Renders the logo's SVG source into the PNG the app ships, with the system's Chromium:
//   npx tsx scripts/render-logo.ts
// The PNG is drawn at 96 × 96 so that it stays sharp at 32 px high on 3× screens.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium-path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'assets-src/logovelmora.svg');
const target = path.join(root, 'public/assets/images/logovelmora.png');
const size = 96;

const svg = await readFile(source, 'utf8');
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  console.log(`wrote ${path.relative(root, target)}`);
} finally {
  await browser.close();
}
