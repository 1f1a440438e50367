/*
 * Exercises the chunk walk and the eager-compile marking on small hand-made bundles, so no real
 * build is needed. Both suites build their bundles from the same chunk factory, whose import lists
 * form the graph that the code under test follows. The first suite only reads its bundle and
 * shares one; the second changes its bundle in place and makes a fresh one per test.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { chunkFiles, compileStartEagerly, eagerCompileHint } from './preload_app_chunk';

/**
 * A null facade stands for a shared chunk that no module starts; only an .html facade makes the
 * chunk an entry. The code follows from the name, so 'app.js' holds `const app = 1;`.
 */
function chunk(fileName: string, facade: string | null, imports: string[], css: string[] = []): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry: facade?.endsWith('.html') ?? false,
    code: `const ${fileName.replace('.js', '')} = 1;`,
    facadeModuleId: facade,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk;
}

describe('the app chunk the page fetches beside its entry', () => {
  // react.css hangs on an import, not on app.js itself, so it is found only if styles are gathered
  // along the walk.
  const bundle = {
    'index.js': chunk('index.js', '/app/index.html', ['shared.js']),
    'shared.js': chunk('shared.js', null, []),
    'app.js': chunk('app.js', '/app/src/app_start.tsx', ['shared.js', 'react.js'], ['app.css']),
    'react.js': chunk('react.js', null, [], ['react.css']),
    'later.js': chunk('later.js', '/app/src/page/later.tsx', ['react.js']),
  } as unknown as Rollup.OutputBundle;

  it('lists the chunk and its static imports with their styles, less what the entry already loads', () => {
    expect(chunkFiles(bundle, 'src/app_start.tsx', new Set(['index.js', 'shared.js']))).toEqual({
      js: ['app.js', 'react.js'],
      css: ['app.css', 'react.css'],
    });
  });

  it('fails the build when no chunk starts at the module', () => {
    expect(() => chunkFiles(bundle, 'src/gone.tsx', new Set())).toThrow('no chunk starts at src/gone.tsx');
  });
});

describe('the files every start runs, compiled as they stream in', () => {
  // A function, because marking rewrites `code` and the map's `source` in place.
  const build = () =>
    ({
      'index.js': chunk('index.js', '/app/index.html', ['shared.js']),
      'shared.js': chunk('shared.js', null, []),
      'app.js': chunk('app.js', '/app/src/app_start.tsx', ['shared.js', 'react.js']),
      'react.js': chunk('react.js', null, []),
      'later.js': chunk('later.js', '/app/src/page/later.tsx', ['react.js']),
      'app.js.map': { type: 'asset', fileName: 'app.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
    }) as unknown as Rollup.OutputBundle;
  const code = (bundle: Rollup.OutputBundle, name: string) => (bundle[name] as Rollup.OutputChunk).code;

  it('puts the hint first in the entry, the app chunk and their imports, not in a chunk loaded later', () => {
    const bundle = build();
    compileStartEagerly(bundle, 'src/app_start.tsx');
    expect(['index.js', 'shared.js', 'app.js', 'react.js'].map((name) => code(bundle, name).startsWith(eagerCompileHint))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(code(bundle, 'later.js')).toBe('const later = 1;');
  });

  // The second run must skip a marked chunk before it reaches the map, or the mappings would
  // become ';;AAAA;AACA'. Each ';' ends one generated line.
  it('moves the mapped lines down by one, once however often it runs', () => {
    const bundle = build();
    compileStartEagerly(bundle, 'src/app_start.tsx');
    compileStartEagerly(bundle, 'src/app_start.tsx');
    expect(code(bundle, 'app.js')).toBe(`${eagerCompileHint}const app = 1;`);
    expect(JSON.parse((bundle['app.js.map'] as Rollup.OutputAsset).source as string)).toMatchObject({ mappings: ';AAAA;AACA' });
  });
});
