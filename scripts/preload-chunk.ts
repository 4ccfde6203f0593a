import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The chunk made of `module` and every chunk it imports statically, each once. */
function chunkWithImports(bundle: OutputBundle, module: string): string[] {
  const chunks = Object.values(bundle).filter(
    (output): output is OutputChunk => output.type === 'chunk',
  );
  const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
  if (!root) throw new Error(`no chunk is made of ${module}`);
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const imported of (bundle[file] as OutputChunk | undefined)?.imports ?? []) {
      visit(imported);
    }
  };
  visit(root.fileName);
  return [...files];
}

/**
 * Preloads from the page itself a chunk the first script imports only later, with what it
 * imports: fetched beside the first script instead of after it has run.
 */
export function preloadChunk(module: string, page = 'index.html'): Plugin {
  return {
    name: 'velmora-preload-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.filename.endsWith(page)) return html;
        const { bundle } = context;
        const entry = context.chunk?.fileName;
        const scripts = chunkWithImports(bundle, module).filter(
          (file) => file !== entry && !html.includes(`/${file}"`),
        );
        // Their styles too, fetched only: applied when the chunk is imported, as before.
        const styles = scripts.flatMap((file) => [
          ...((bundle[file] as OutputChunk).viteMetadata?.importedCss ?? []),
        ]);
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
