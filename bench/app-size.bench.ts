import { readFile, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium-path.ts';
import { minimalPagePath, type BuiltApp } from './app-build.ts';
import type { Benchmark, Figure } from './figure.ts';

const kilobytes = (bytes: number) => bytes / 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

async function gzipSize(file: string): Promise<number> {
  return gzipSync(await readFile(file)).length;
}

/** The scripts a phone downloads until the home shell shows, as paths inside the build. */
async function scriptsOfTheHomeShell(origin: string): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.add(new URL(response.url()).pathname);
      }
    });
    await page.goto(origin);
    await page.getByRole('heading', { name: 'velmora' }).waitFor();
    await page.waitForLoadState('networkidle');
    return [...scripts];
  } finally {
    await browser.close();
  }
}

/**
 * The first script: the entry the page names and the chunks it imports statically, which all
 * run before its first line. The page also preloads the shell's chunks, which run only later,
 * under the splash: they are the home shell's, not the first script's.
 */
async function firstScripts(distDir: string): Promise<string[]> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const entry = /<script[^>]* src="([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('the page names no script');
  const scripts = new Set<string>();
  const visit = async (script: string) => {
    if (scripts.has(script)) return;
    scripts.add(script);
    const code = await readFile(path.join(distDir, script), 'utf8');
    // Static imports only ("import … from" and bare "import"), not import() of a later chunk.
    for (const [, imported] of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      await visit(path.posix.join(path.posix.dirname(script), imported as string));
    }
  };
  await visit(entry);
  return [...scripts];
}

/**
 * Sizes of the build: the first script (what runs before the splash shows), and the
 * JavaScript the home shell needs before it shows (gzip, as it travels),
 * against all the JavaScript of the build; and what the service worker precaches, against the
 * whole build.
 */
export function appSizeBenchmark(app: () => Promise<BuiltApp>): Benchmark {
  return {
    name: 'app size',
    async run(): Promise<readonly Figure[]> {
      const { distDir, origin } = await app();
      // The bench's own baseline page is no part of the app.
      const files = (await filesUnder(distDir)).filter(
        (file) => file !== path.join(distDir, minimalPagePath),
      );
      const inBuild = (pathname: string) => path.join(distDir, decodeURIComponent(pathname));

      let firstGzip = 0;
      for (const script of await firstScripts(distDir))
        firstGzip += await gzipSize(inBuild(script));
      const initial = await scriptsOfTheHomeShell(origin);
      let initialGzip = 0;
      for (const script of initial) initialGzip += await gzipSize(inBuild(script));
      let allGzip = 0;
      for (const file of files.filter((name) => name.endsWith('.js'))) {
        allGzip += await gzipSize(file);
      }

      const worker = await readFile(path.join(distDir, 'sw.js'), 'utf8');
      const precached = [...worker.matchAll(/\burl:"([^"]+)"/g)].map((match) => `/${match[1]}`);
      let precacheBytes = 0;
      for (const url of new Set(precached)) precacheBytes += (await stat(inBuild(url))).size;
      let buildBytes = 0;
      for (const file of files) buildBytes += (await stat(file)).size;

      return [
        {
          name: 'first script (splash and first start-up phase), gzip, against the home shell’s JavaScript',
          value: kilobytes(firstGzip),
          unit: 'KB',
          baseline: kilobytes(initialGzip),
          goal: { of: 'value', atMost: 40 },
        },
        {
          name: 'initial JavaScript of the home shell, gzip, against all JavaScript of the build',
          value: kilobytes(initialGzip),
          unit: 'KB',
          baseline: kilobytes(allGzip),
        },
        {
          name: `precache size (${new Set(precached).size} files) against the whole build (${files.length} files)`,
          value: kilobytes(precacheBytes),
          unit: 'KB',
          baseline: kilobytes(buildBytes),
        },
      ];
    },
  };
}
