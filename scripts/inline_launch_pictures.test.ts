/*
 * Checks the rewriting of picture addresses into data URIs on small HTML strings. The picture
 * reader is passed in as a function, so no file is read and the expected base64 can be computed
 * from the name alone.
 */
import { describe, expect, it } from 'vitest';
import { inlineLaunchPictures } from './inline_launch_pictures';

describe('the launch screen pictures written into the page', () => {
  // The bytes contain the name, so a picture put in the wrong place would show in the comparison.
  const read = (name: string) => Buffer.from(`png:${name}`);
  const b64 = (name: string) => `data:image/png;base64,${Buffer.from(`png:${name}`).toString('base64')}`;

  // The sources also vary in their leading `./`, and the text around each address, quotes
  // included, must come back unchanged.
  it('inlines stylesheet and img pictures, quoted or not, and leaves preload links alone', () => {
    const html = [
      '<link rel="preload" as="image" href="./assets/images/a.png" />',
      "<style>.x{background:url('./assets/images/a.png') center}.y{background:url(assets/images/b_2.png)}</style>",
      '<span><img class="i" src="./assets/images/c.png" alt="" /></span>',
    ].join('\n');
    expect(inlineLaunchPictures(html, read)).toBe(
      [
        '<link rel="preload" as="image" href="./assets/images/a.png" />',
        `<style>.x{background:url('${b64('a.png')}') center}.y{background:url(${b64('b_2.png')})}</style>`,
        `<span><img class="i" src="${b64('c.png')}" alt="" /></span>`,
      ].join('\n'),
    );
  });

  it('fails the build when a picture it names is missing', () => {
    const missing = () => {
      throw new Error('ENOENT');
    };
    // The reader's error must pass through; swallowing it would leave a broken picture in the
    // page.
    expect(() => inlineLaunchPictures('<img src="./assets/images/gone.png">', missing)).toThrow('ENOENT');
  });
});
