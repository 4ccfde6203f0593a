// Renders the app icons of the web app manifest from the logo's SVG sources, with the system's
// Chromium:   npx tsx scripts/render-icons.ts
// "any" icons keep the rounded tile on a transparent ground; "maskable" icons fill the square so
// that a launcher may cut any shape out of them.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium-path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const icons = [
  { source: 'logovelmora.svg', name: 'icon', sizes: [192, 512] },
  { source: 'logovelmora-maskable.svg', name: 'maskable', sizes: [192, 512] },
  // iOS ignores the manifest icons and wants an opaque picture of its own.
  { source: 'logovelmora-maskable.svg', name: 'apple-touch-icon', sizes: [180] },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const icon of icons) {
    const svg = await readFile(path.join(root, 'assets-src', icon.source), 'utf8');
    for (const size of icon.sizes) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<style>svg{display:block;width:${size}px;height:${size}px}</style>${svg}</body></html>`,
      );
      const file = icon.sizes.length > 1 ? `${icon.name}-${size}.png` : `${icon.name}.png`;
      const target = path.join(root, 'public/icons', file);
      await page.locator('svg').screenshot({ path: target, omitBackground: true });
      console.log(`wrote ${path.relative(root, target)}`);
    }
  }
} finally {
  await browser.close();
}
