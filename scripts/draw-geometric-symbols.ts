/**
 * Redraws the calculator's symbol pictures from the SVG sources beside this script: each is
 * rendered in Chromium at three times its size on a transparent background, so it stays crisp
 * on high-density screens. Run with `npx tsx scripts/draw-geometric-symbols.ts`.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium-path';

const here = path.dirname(fileURLToPath(import.meta.url));
const sources = path.join(here, 'geometric-symbols');
const target = path.join(here, '../public/assets/images/geometric');

// The app refers to the pictures by these exact names, upper-case endings included.
const pictures: readonly (readonly [source: string, picture: string])[] = [
  ['inclinacao.svg', 'inclinacao.PNG'],
  ['paralelismo.svg', 'paralelismo.png'],
  ['perpendicularidade.svg', 'perpendicularidade.PNG'],
  ['planicidade.svg', 'planicidade.PNG'],
  ['posicao.svg', 'posicao.PNG'],
  ['retitude.svg', 'retitude.PNG'],
  ['mmc.svg', 'mmc.png'],
  ['lmc.svg', 'lmc.png'],
];

const scale = 3;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: scale });
  for (const [source, picture] of pictures) {
    const svg = await readFile(path.join(sources, source), 'utf8');
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page.locator('svg').screenshot({
      path: path.join(target, picture),
      omitBackground: true,
      type: 'png',
    });
    console.log(picture);
  }
} finally {
  await browser.close();
}
