import { gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';

/**
 * What a cold start runs before its first screen beyond the entry and its static imports: the
 * shell's three tab pages and, on a first start, the consent page. Keep it in step with the
 * start; `npm run bench` shows what a start really loads. A path matches the end of a module's id.
 */
export const startModules: Record<string, readonly string[]> = {
  'first start (consent page)': ['src/page/home_page.tsx', 'src/page/shopping_mall.tsx', 'src/page/my_page.tsx', 'src/page/app_rule.tsx'],
  'later start (home tab)': ['src/page/home_page.tsx', 'src/page/shopping_mall.tsx', 'src/page/my_page.tsx'],
};

/** The parts of a bundle the report reads: chunks with their static imports and CSS, and the CSS files. */
export interface BundleChunk {
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  moduleIds: readonly string[];
  /** The modules whose code the chunk holds: one the bundler dropped whole is still in `moduleIds`. */
  codeModuleIds: readonly string[];
  css: readonly string[];
  code: string;
}

export interface StartFiles {
  files: Array<{ fileName: string; gzip: number }>;
  jsGzip: number;
  cssGzip: number;
  /** Start modules that are in no chunk: the list above has fallen behind the code. */
  missing: string[];
}

/** The JavaScript and CSS files a start loads: the entry's and each start module's chunk, with their static imports. */
export function startFiles(chunks: readonly BundleChunk[], css: ReadonlyMap<string, string>, modules: readonly string[]): StartFiles {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    byName.get(name)?.imports.forEach(visit);
  };
  chunks.filter((c) => c.isEntry).forEach((c) => visit(c.fileName));
  const missing: string[] = [];
  for (const path of modules) {
    const home = chunks.find((c) => c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(path)));
    if (home) visit(home.fileName);
    else missing.push(path);
  }
  const result: StartFiles = { files: [], jsGzip: 0, cssGzip: 0, missing };
  const sheets = new Set<string>();
  for (const name of seen) {
    const chunk = byName.get(name)!;
    const gzip = gzipSync(chunk.code).length;
    result.files.push({ fileName: name, gzip });
    result.jsGzip += gzip;
    chunk.css.forEach((sheet) => sheets.add(sheet));
  }
  for (const sheet of sheets) {
    const gzip = gzipSync(css.get(sheet) ?? '').length;
    result.files.push({ fileName: sheet, gzip });
    result.cssGzip += gzip;
  }
  return result;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function formatStartFiles(start: string, files: StartFiles): string {
  const lines = [
    `${start}: ${files.files.length} files, ${kb(files.jsGzip + files.cssGzip)} gzipped (JS ${kb(files.jsGzip)}, CSS ${kb(files.cssGzip)})`,
  ];
  const width = Math.max(...files.files.map((f) => f.fileName.length));
  for (const file of files.files) lines.push(`  ${file.fileName.padEnd(width)}  ${kb(file.gzip).padStart(8)}`);
  for (const path of files.missing) lines.push(`  (no chunk holds ${path}: update startModules in scripts/report_initial_size.ts)`);
  return lines.join('\n');
}

/** What a bundle's outputs hold for the report: its chunks and its CSS files by name. */
export function readBundle(outputs: Iterable<Rolldown.OutputChunk | Rolldown.OutputAsset>): { chunks: BundleChunk[]; css: Map<string, string> } {
  const chunks: BundleChunk[] = [];
  const css = new Map<string, string>();
  for (const out of outputs) {
    if (out.type === 'chunk') {
      chunks.push({
        fileName: out.fileName,
        isEntry: out.isEntry,
        imports: out.imports,
        moduleIds: out.moduleIds,
        codeModuleIds: Object.entries(out.modules)
          .filter(([, m]) => m.renderedLength > 0)
          .map(([id]) => id),
        css: [...(out.viteMetadata?.importedCss ?? [])],
        code: out.code,
      });
    } else if (out.fileName.endsWith('.css')) {
      css.set(out.fileName, typeof out.source === 'string' ? out.source : Buffer.from(out.source).toString('utf8'));
    }
  }
  return { chunks, css };
}

/** Each start's files, by the name of the start. */
export function startReport(chunks: readonly BundleChunk[], css: ReadonlyMap<string, string>): Array<[string, StartFiles]> {
  return Object.entries(startModules).map(([start, modules]) => [start, startFiles(chunks, css, modules)]);
}

/** Prints, for a first and a later start, every JavaScript and CSS file loaded before the first screen, gzipped. */
export function reportInitialSize(): Plugin {
  return {
    name: 'report-initial-size',
    apply: 'build',
    // Once written: later plugins still change the code while the bundle is generated.
    writeBundle(_options, bundle) {
      const { chunks, css } = readBundle(Object.values(bundle));
      if (!chunks.some((c) => c.isEntry)) return;
      const report = startReport(chunks, css).map(([start, files]) => formatStartFiles(start, files));
      console.log(`\nWhat a cold start loads before its first screen:\n${report.join('\n')}`);
    },
  };
}
