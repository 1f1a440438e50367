import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Prints the gzipped size of the JavaScript a cold start must load: the entry and its static imports. */
export function reportInitialSize(): Plugin {
  return {
    name: 'report-initial-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, { code: string; imports: string[] }>();
      let entry: string | undefined;
      for (const [name, out] of Object.entries(bundle)) {
        if (out.type !== 'chunk') continue;
        chunks.set(name, { code: out.code, imports: out.imports });
        if (out.isEntry) entry = name;
      }
      if (!entry) return;
      const seen = new Set<string>();
      const visit = (name: string) => {
        if (seen.has(name)) return;
        seen.add(name);
        chunks.get(name)?.imports.forEach(visit);
      };
      visit(entry);
      let bytes = 0;
      for (const name of seen) bytes += gzipSync(chunks.get(name)!.code).length;
      this.info(`initial JavaScript: ${(bytes / 1024).toFixed(1)} KB gzipped in ${seen.size} chunk(s)`);
      console.log(`\ninitial JavaScript: ${(bytes / 1024).toFixed(1)} KB gzipped (${seen.size} chunk(s))`);
    },
  };
}
