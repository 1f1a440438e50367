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

/**
 * Chromium's hint, on a file's first line, that its functions run as the page loads: it compiles
 * them while the file streams in, off the main thread, instead of one by one on their first call.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/** Marks the files every start runs (the entry and the app's main chunk, with their imports) for eager compiling. */
export function compileStartEagerly(bundle: OutputBundle, module: string): void {
  const chunks = Object.values(bundle).filter((out): out is OutputChunk => out.type === 'chunk');
  const entries = chunks.filter((c) => c.isEntry);
  const files = new Set([...entries.flatMap((c) => [c.fileName, ...c.imports]), ...chunkFiles(bundle, module, new Set()).js]);
  for (const name of files) {
    const chunk = bundle[name] as OutputChunk;
    if (chunk.code.startsWith(eagerCompileHint)) continue;
    chunk.code = eagerCompileHint + chunk.code;
    // The code moved down one line: so do its mapped lines, in the map file when the bundler has
    // made it already, else in the map it makes it from.
    const mapFile = bundle[`${name}.map`];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
    } else if (chunk.map) {
      chunk.map.mappings = `;${chunk.map.mappings}`;
    }
  }
}

/** The build step that marks the start's files; it runs last, once the files' code is final. */
export function eagerStartChunks(module: string): Plugin {
  return {
    name: 'eager-start-chunks',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        compileStartEagerly(bundle, module);
      },
    },
  };
}
