/*
 * Checks which files a cold start is counted as loading, in what order, and that their gzipped
 * sizes add up. The chunks and style sheets below are one read-only fixture for every test.
 * Expected totals are computed from the same fixture with gzip, so no byte counts are written down
 * here.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { startFiles } from './report_initial_size';
import type { BundleChunk } from './report_initial_size';

/**
 * `more` is spread last, so a test chunk states only the fields that differ from a plain chunk
 * without imports.
 */
const chunk = (fileName: string, more: Partial<BundleChunk> = {}): BundleChunk => ({
  fileName,
  isEntry: false,
  imports: [],
  moduleIds: [],
  codeModuleIds: [],
  css: [],
  code: `/* ${fileName} */ export const x = ${JSON.stringify(fileName.repeat(20))};`,
  ...more,
});

/**
 * shared.js is reached from both home.js and rule.js, and shared.css is listed by two chunks, so
 * double counting would show. Nothing imports detail.js, so it must stay out of both starts.
 */
const chunks = [
  chunk('index.js', { isEntry: true, imports: ['vendor.js'], css: ['index.css'], moduleIds: ['/app/src/main.tsx'] }),
  chunk('vendor.js'),
  chunk('home.js', { imports: ['shared.js'], moduleIds: ['/app/src/page/home_page.tsx'], css: ['shared.css'] }),
  chunk('shared.js', { css: ['shared.css'] }),
  chunk('rule.js', { imports: ['shared.js'], moduleIds: ['/app/src/page/app_rule.tsx'], css: ['rule.css'] }),
  chunk('detail.js', { moduleIds: ['/app/src/page/box_detail.tsx'] }),
];
const css = new Map([
  ['index.css', 'body{margin:0}'],
  ['shared.css', '.a{color:red}'],
  ['rule.css', '.rule{background:url(x.png)}'],
]);

describe('the files a cold start loads', () => {
  it.each([
    ['a later start', ['src/page/home_page.tsx'], ['index.js', 'vendor.js', 'home.js', 'shared.js', 'index.css', 'shared.css']],
    [
      'a first start',
      ['src/page/home_page.tsx', 'src/page/app_rule.tsx'],
      ['index.js', 'vendor.js', 'home.js', 'shared.js', 'rule.js', 'index.css', 'shared.css', 'rule.css'],
    ],
  ])('for %s: the entry, each start module and their static imports with their CSS, once each', (_name, modules, expected) => {
    const start = startFiles(chunks, css, modules);
    // Order matters: chunks come as the walk meets them, entry first, and the style sheets follow
    // after all chunks.
    expect(start.files.map((f) => f.fileName)).toEqual(expected);
    expect(start.missing).toEqual([]);
    // A name is looked up among the sheets first, then among the chunks.
    const size = (name: string) => gzipSync(css.get(name) ?? chunks.find((c) => c.fileName === name)!.code).length;
    const js = expected.filter((n) => n.endsWith('.js'));
    expect(start.jsGzip).toBe(js.map(size).reduce((a, b) => a + b, 0));
    expect(start.cssGzip).toBe(
      expected
        .filter((n) => n.endsWith('.css'))
        .map(size)
        .reduce((a, b) => a + b, 0),
    );
  });

  it('names a start module that no chunk holds', () => {
    expect(startFiles(chunks, css, ['src/page/gone.tsx']).missing).toEqual(['src/page/gone.tsx']);
  });
});
