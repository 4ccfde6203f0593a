import type { Plugin } from 'vite';

/**
 * The page with a preload for every woff2 file its own style names, so that the font comes
 * beside the first script. Found only by the text laid out in it, the face would be asked
 * for once the home shell is drawn under the splash, and arrive as the splash ends, laying
 * the whole shell out again in the last moment before it shows. Fonts are fetched without
 * credentials, which the preload must say (`crossorigin`) to be the request the face uses.
 */
export function pageWithFontPreloads(page: string): string {
  const preloaded = new Set<string>();
  // Each just after the style that names it: asked for as early as the face is known.
  return page.replace(/<style>([\s\S]*?)<\/style>/g, (style, text: string) => {
    const fonts = [...text.matchAll(/url\(\s*["']?([^"')\s]+\.woff2)["']?\s*\)/g)]
      .flatMap((match) => match[1] ?? [])
      .filter((href) => !preloaded.has(href) && preloaded.add(href));
    return [
      style,
      ...fonts.map(
        (href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`,
      ),
    ].join('\n    ');
  });
}

/**
 * Preloads the fonts of the app's page, in the build (the dev server's page names none). Done
 * on the page as written out: until then its style names the fonts by placeholders.
 */
export function preloadPageFonts(page = 'index.html'): Plugin {
  return {
    name: 'velmora-preload-page-fonts',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const output = bundle[page];
      if (output?.type !== 'asset') return;
      output.source = pageWithFontPreloads(
        typeof output.source === 'string' ? output.source : new TextDecoder().decode(output.source),
      );
    },
  };
}
