import type { Plugin } from 'vite';
import { colorSchemeScript } from '../shared/color-scheme-script.ts';

/**
 * Puts the lines that decide the colour scheme at the very top of every page's head, ahead of
 * its styles and scripts: the first frame is drawn in the right scheme.
 */
export function colorSchemeInPage(): Plugin {
  return {
    name: 'velmora-color-scheme-in-page',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: colorSchemeScript, injectTo: 'head-prepend' }],
    },
  };
}
