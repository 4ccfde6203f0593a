import type { VitePWAOptions } from 'vite-plugin-pwa';
import { ColorsStyle } from './src/app/utils/styles/colors-style.ts';

const thirtyDays = 30 * 24 * 60 * 60;

/** The report's PDF library (its own chunk, report-document.ts) and the font it embeds. */
const REPORT_CODE_GLOB = 'assets/report-document-*.js';

/**
 * The installable app: its manifest and its service worker.
 *
 * Updates: the new worker never skips waiting, so a version installed in the background takes
 * over only once every page of the old one has closed (the next start). A page that is open
 * keeps the worker that served it, and that worker keeps the precache its lazily loaded screens
 * come from; a worker that took over at once would clean that precache away under it. The
 * worker claims pages only when it activates, which for an update happens when no page runs the
 * old one, and on the first visit makes the open page use the picture cache straight away.
 *
 * Back-end replies (/api/) are never cached here: the stores decide when stored records stand
 * in for them. /v2/ (the privacy page shown in a frame) and /media/ are the server's own pages
 * and files, so a navigation to them must not be answered with the app's page.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  // Registered by the app itself, after the first render.
  injectRegister: false,
  strategies: 'generateSW',
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'velmora',
    short_name: 'velmora',
    description: 'Símbolos, vídeos, posts e calculadoras para engenharia industrial',
    lang: 'pt-BR',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: ColorsStyle.blue.hex,
    background_color: ColorsStyle.background.hex,
    categories: ['education', 'productivity', 'utilities'],
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // The shell, its lazily loaded screens, the fonts (woff2 only: every browser that runs a
    // service worker reads it) and the assets: splash, translations, logo, calculator pictures.
    globPatterns: [
      '**/*.{html,js,css,woff2}',
      'assets/{animations,images,languages}/**/*',
      'icons/*.png',
    ],
    // Only the build's own files carry their content hash in their names; the assets beside
    // them in assets/ keep fixed names and need a revision, or a new version would never
    // replace them in the precache.
    // The editors' console is used on-line only, never from the app's precache. The report's
    // PDF library and font (two thirds of the precache, for a tool many never use) are kept
    // on the device by the route below from the first report on instead.
    globIgnores: ['admin.html', 'assets/admin-*', REPORT_CODE_GLOB, 'assets/Roboto-*.ttf'],
    dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/v2\//, /^\/media\//, /^\/admin(\/|$)/],
    runtimeCaching: [
      {
        // The report's code and font, from the first report on: later reports work off-line.
        // Their names carry their content hash, so a kept copy is always the right one; a
        // version's new files join beside the old, which the bound lets go.
        // Written out here: the worker is given this function's text, not what it refers to.
        urlPattern: ({ url }) =>
          /^\/assets\/(report-document-[\w-]+\.js|Roboto-[\w-]+\.ttf)$/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'report',
          expiration: { maxEntries: 6, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // Post, symbol and advertisement pictures, from the server's /media/ or elsewhere;
        // pictures of the app itself are answered by the precache before this route. A message
        // event is the page handing over the pictures it showed before the worker ran (the
        // router's CACHE_URLS message, sent by the app's registration code only).
        urlPattern: ({ request, url, event }) =>
          (request.destination === 'image' || event.type === 'message') &&
          !url.pathname.startsWith('/api/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          // Least recently used out: workbox stamps an entry each time it is read.
          expiration: { maxEntries: 200, maxAgeSeconds: thirtyDays, purgeOnQuotaError: true },
          // 0: pictures from other hosts come back opaque, and are still worth keeping.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
};
