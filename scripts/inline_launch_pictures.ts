import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// A picture the page draws itself, in a stylesheet `url()` or an `<img src>`; preload links keep their address.
const pictureRef = /(url\(\s*['"]?|<img\b[^>]*?\bsrc=")(?:\.?\/)?assets\/images\/([\w-]+\.png)/g;

/**
 * Writes the launch screen's pictures into index.html itself, so the very first frame has them:
 * a picture fetched beside the code often arrives only after the code has held the main thread.
 */
export function inlineLaunchPictures(html: string, readPicture: (name: string) => Buffer): string {
  return html.replace(pictureRef, (_, before: string, name: string) => `${before}data:image/png;base64,${readPicture(name).toString('base64')}`);
}

export function launchPictures(publicDir = resolve(import.meta.dirname, '../public')): Plugin {
  return {
    name: 'launch-pictures',
    transformIndexHtml: {
      // Before Vite reads the page, which would otherwise rewrite or warn about these addresses.
      order: 'pre',
      handler: (html) => inlineLaunchPictures(html, (name) => readFileSync(resolve(publicDir, 'assets/images', name))),
    },
  };
}
