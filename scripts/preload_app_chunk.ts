import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * The files of the chunk that `module` starts, with its static imports, that the page does not
 * load already: the entry loads that chunk only once it has run, and the page can fetch it sooner.
 */
export function chunkFiles(bundle: OutputBundle, module: string, already: ReadonlySet<string>): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((out): out is OutputChunk => out.type === 'chunk');
  const start = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(module));
  if (!start) throw new Error(`no chunk starts at ${module}`);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const js: string[] = [];
  const css = new Set<string>();
  const visit = (name: string) => {
    if (already.has(name) || js.includes(name)) return;
    const chunk = byName.get(name);
    if (!chunk) return;
    js.push(name);
    chunk.viteMetadata?.importedCss.forEach((sheet) => css.add(sheet));
    chunk.imports.forEach(visit);
  };
  visit(start.fileName);
  return { js, css: [...css] };
}

/** Lets the page fetch the app's main chunk (and its style) beside the entry, not after it. */
export function preloadAppChunk(module: string): Plugin {
  return {
    name: 'preload-app-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const entries = Object.values(ctx.bundle).filter((out): out is OutputChunk => out.type === 'chunk' && out.isEntry);
        const already = new Set(entries.flatMap((c) => [c.fileName, ...c.imports]));
        const { js, css } = chunkFiles(ctx.bundle, module, already);
        const tags: HtmlTagDescriptor[] = [
          ...css.map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${href}` }, injectTo: 'head' as const })),
          ...js.map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${href}` }, injectTo: 'head' as const })),
        ];
        return { html, tags };
      },
    },
  };
}
