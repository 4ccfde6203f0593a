/// <reference types="vitest/config" />
import path from 'node:path';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './pwa.config.ts';
import { preloadChunk } from './scripts/preload-chunk.ts';
import { preloadPageFonts } from './scripts/preload-page-fonts.ts';
import { splashInPage } from './scripts/splash-in-page.ts';
import { colorSchemeInPage } from './scripts/color-scheme-in-page.ts';

const serverPort = Number(process.env.PORT ?? 8080);

export default defineConfig({
  plugins: [
    preact(),
    colorSchemeInPage(),
    splashInPage(path.join(import.meta.dirname, 'public/assets/animations/splash.flr')),
    // The shell's chunk is fetched while the splash plays: ask for it with the first script.
    preloadChunk('src/app-shell.tsx'),
    preloadPageFonts(),
    VitePWA(pwaOptions),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // The editors' console is a page of its own, sharing the interface kit with the app.
    rollupOptions: {
      input: { index: 'index.html', admin: 'admin.html' },
      output: {
        // The console's chart library is named for the console, so the app's precache skips it.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => /node_modules\/(chart\.js|@kurkle)\//.test(id))
            ? 'assets/admin-chart-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${serverPort}`,
      '/v2': `http://127.0.0.1:${serverPort}`,
      '/media': `http://127.0.0.1:${serverPort}`,
    },
  },
  test: {
    projects: [
      {
        extends: true,
        // The ES builds of emotion (its plain "import" entries wrap CommonJS, which would
        // bypass the alias).
        resolve: {
          conditions: ['module', 'browser', 'development|production'],
          // Its "node" entry is CommonJS, whose require('react') the alias cannot reach.
          alias: [
            { find: /^mobx-react-lite$/, replacement: 'mobx-react-lite/dist/mobxreactlite.esm.js' },
            // Likewise react-transition-group (MUI's menus and ripples), whose CommonJS context
            // would come from the real React; MUI also imports one of its CommonJS files by path.
            {
              find: /^react-transition-group$/,
              replacement: 'react-transition-group/esm/index.js',
            },
            { find: /^react-transition-group\/cjs\//, replacement: 'react-transition-group/esm/' },
          ],
        },
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          // A safety limit, not a timing check: jsdom tests that render MUI pages can take
          // several seconds on a loaded machine.
          testTimeout: 20_000,
          // Libraries that import 'react' must go through the preact/compat alias, as in the
          // build; left external, Node would load the real React beside Preact.
          server: {
            deps: {
              inline: [
                /@mui\//,
                /@emotion\//,
                /mobx-react-lite/,
                /preact/,
                /react-transition-group/,
              ],
            },
          },
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'shared/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
