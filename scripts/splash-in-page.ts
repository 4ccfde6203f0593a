import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { drawnSplashId } from '../src/platform/animation/drawn-splash.ts';

/** The splash's area: a white screen above everything, the drawing fitted and centred in it. */
const areaStyle = 'position:fixed;inset:0;z-index:2000;background:#ffffff;display:flex';

/**
 * The page with the splash file's drawing inlined as the first thing in its body, so that its
 * animation starts with the page's first paint instead of after the first script has been
 * fetched and run. The file is ours and holds no script; it is checked anyway, since the page
 * would run one.
 */
function pageWithSplash(page: string, splash: string): string {
  const start = splash.indexOf('<svg');
  if (start < 0 || /<script|\son\w+\s*=/i.test(splash)) {
    throw new Error('the splash file must be an SVG drawing without scripts');
  }
  // Fitted as the player fits a file it inlines: the whole drawing, centred.
  const svg = splash
    .slice(start)
    .trim()
    .replace('<svg', '<svg width="100%" height="100%" preserveAspectRatio="xMidYMid meet"');
  const area = `<div id="${drawnSplashId}" data-testid="splash" style="${areaStyle}">${svg}</div>`;
  if (!page.includes('<body>')) throw new Error('the page has no <body> to draw the splash in');
  return page.replace('<body>', `<body>\n    ${area}`);
}

/** Draws the splash into the app's page (not the console's), in the build and the dev server. */
export function splashInPage(splashFile: string, page = 'index.html'): Plugin {
  return {
    name: 'velmora-splash-in-page',
    transformIndexHtml: {
      order: 'pre',
      async handler(html, context) {
        if (path.basename(context.filename) !== page) return html;
        return pageWithSplash(html, await readFile(splashFile, 'utf8'));
      },
    },
  };
}
