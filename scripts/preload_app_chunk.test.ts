import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { chunkFiles } from './preload_app_chunk';

function chunk(fileName: string, facade: string | null, imports: string[], css: string[] = []): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: facade,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk;
}

describe('the app chunk the page fetches beside its entry', () => {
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
