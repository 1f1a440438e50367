/*
 * Runs the server against a small temporary app folder and checks what it serves over HTTP. The
 * media tests collect addresses from API replies, fetch them and look into the bytes, down to
 * counting white pixels in decoded PNGs. The remaining tests cover the app's own files and paths
 * that point outside the folder. The folder is filled while the module loads, because the server
 * is given its path right afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { afterAll, describe, expect, it } from 'vitest';
import { standInPerFile } from './stand_in_per_file';

// The app's folder exists before the stand-in that serves it starts.
const root = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'assets', 'index-abc.js'), 'console.log(1)');
// This lies beside the app folder, not in it, as the target for the paths that climb out. Its text
// is the word those tests search for.
writeFileSync(join(root, '..', 'stand-in-secret.txt'), 'secret');
const env = standInPerFile({ staticDir: root, resetEach: false });

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
  // Removing `root` does not reach this sibling, so it needs its own call.
  rmSync(join(root, '..', 'stand-in-secret.txt'), { force: true });
});

/** A GET sent exactly as given; its body text. */
function raw(port: number, path: string, headers: Record<string, string> = {}): Promise<string> {
  // Resolves with the body whatever the status is; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The RGBA pixels of a PNG, decoded by drawing it unscaled. */
function pixels(png: Buffer): { width: number; height: number; at: (x: number, y: number) => number[] } {
  // Width and height are big-endian integers at bytes 16 and 20, after the 8-byte signature and
  // the length and type of the first chunk.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const data = new Resvg(svg).render().pixels;
  // The pixels form one flat array, row by row, with four bytes each: in a picture 800 wide, (3,
  // 2) starts at (2 * 800 + 3) * 4 = 6412.
  return { width, height, at: (x, y) => [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)] };
}

/** How many white pixels lie in a rectangle given in fractions of the picture. */
function whiteIn(png: Buffer, [left, top, right, bottom]: number[]): number {
  const picture = pixels(png);
  let count = 0;
  // Fractions keep the area independent of the raster scale. For box/1.png, 800 by 600 pixels, the
  // rows run from 300 up to 456 and the columns from 176 up to 304.
  for (let y = Math.round(top * picture.height); y < bottom * picture.height; y++) {
    for (let x = Math.round(left * picture.width); x < right * picture.width; x++) {
      // The test includes alpha, so transparent background does not count as white. The limit of
      // 240 drops the blended edges of a stroke.
      if (picture.at(x, y).every((c) => c > 240)) count++;
    }
  }
  return count;
}

/** Every text in a reply that looks like an address of this server. */
function addresses(value: unknown, found: string[] = []): string[] {
  // The recursion passes the same `found` array down, so nested values add to one list. Null has
  // to be excluded below because its typeof is also 'object'.
  if (typeof value === 'string' && value.startsWith(env.url())) found.push(value);
  else if (Array.isArray(value)) value.forEach((v) => addresses(v, found));
  else if (typeof value === 'object' && value !== null) Object.values(value).forEach((v) => addresses(v, found));
  return found;
}

describe('media', () => {
  it('serves every picture and sound whose address it hands out', async () => {
    const client = env.client();
    await client.login('13400000001');
    // boxHome has to stay first, since the end of the test reads its music from replies[0].
    const replies = await Promise.all([
      client.call('boxHome'),
      client.call('getBoxDetails', { id: '1', direction: '' }),
      client.call('boxBoxList', { pageNum: '1' }),
      client.call('getBoxDropDown'),
      client.call('buyShopHome', { sortBy: '', pageNum: '1', search: '', id: '', keyName: '' }),
      client.call('getBoxProductDetails', { id: '5001' }),
      client.call('photoList'),
      client.call('contact'),
      client.call('boxGetFree'),
      client.call('appVersionInfo'),
    ]);
    const urls = [...new Set(replies.flatMap((r) => addresses(r.data)))];
    // Without this floor the loop would pass on an empty list, for example if replies stopped
    // carrying addresses.
    expect(urls.length).toBeGreaterThan(50);
    for (const url of urls) {
      const response = await fetch(url);
      expect(response.status, url).toBe(200);
      const type = response.headers.get('content-type') ?? '';
      const body = Buffer.from(await response.arrayBuffer());
      // For the package only the status is checked, as the picture checks below do not apply to
      // it.
      if (url.includes('/media/apk/')) continue;
      if (url.endsWith('.wav')) {
        expect(type).toBe('audio/wav');
        expect(body.subarray(0, 4).toString()).toBe('RIFF');
        expect(body.subarray(8, 12).toString()).toBe('WAVE');
        continue;
      }
      // Every picture a shop names is a photo-like raster at twice its drawn size, never a vector
      // the browser parses as a document of its own.
      expect(url, url).toMatch(/\.png$/);
      expect(type, url).toBe('image/png');
      expect(body.subarray(0, 8), url).toEqual(pngSignature);
      // The narrowest drawing is the bullet at 60, which doubles to 120.
      expect(body.readUInt32BE(16), url).toBeGreaterThanOrEqual(120);
      // As heavy as a shop's photo of that size, no more.
      expect(body.length, url).toBeLessThan(80_000);
    }
    const home = replies[0].data;
    expect(Object.values(home.bgm).every((u) => typeof u === 'string' && u.endsWith('.wav'))).toBe(true);
  });

  // Each area is left, top, right and bottom as fractions of the picture, chosen so that no other
  // white shape falls inside. The banner's stars end at y 110 of 280, above 0.5, and its box
  // begins right of 0.6.
  it.each([
    // The white "?" on the box's front, left of its ribbon.
    ['box/1.png', [0.22, 0.5, 0.38, 0.76]],
    ['box-body/2.png', [0.22, 0.35, 0.38, 0.75]],
    // The banner's lettering, below its stars.
    ['banner/1.png', [0.34, 0.5, 0.6, 0.7]],
  ])('draws the marks and lettering of %s without any font', async (path, area) => {
    const response = await fetch(`${env.url()}media/${path}`);
    expect(response.headers.get('content-type')).toBe('image/png');
    // A mark drawn as text would vanish with no fonts loaded and leave the count far below 400.
    expect(whiteIn(Buffer.from(await response.arrayBuffer()), area)).toBeGreaterThan(400);
  });

  it('still serves the vector of a picture asked for as .svg', async () => {
    const response = await fetch(`${env.url()}media/box/1.svg`);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    // The vector keeps its drawn size of 400 by 300, while the PNG of the same box is twice that.
    expect(await response.text()).toMatch(/^<svg [^>]*width="400" height="300"/);
  });

  it('builds addresses from the address it serves on, whatever host the caller names', async () => {
    const client = env.client();
    const query = new URLSearchParams(client.signatureParams());
    const port = Number(new URL(env.url()).port);
    // Sent through node:http, since fetch does not let a caller name the host.
    const text = await raw(port, `/index.php/index/v1/box/home?${query}`, { ...client.headers(''), Host: 'shop.evil.example' });
    // The foreign Host header must leave no trace: the photo's address carries the loopback
    // address and the real port.
    expect(JSON.parse(text).data.box[0].photo).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/media/box/\\d+\\.png$`));
  });
});

describe('the built app', () => {
  it('serves index.html at / and for the app routes, files with their types', async () => {
    const index = await fetch(env.url());
    expect(index.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await index.text()).toContain('<title>app</title>');
    const script = await fetch(`${env.url()}assets/index-abc.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // An app route has no file behind it and gets the index page, while a missing script must be a
    // 404 and not that page.
    expect(await (await fetch(`${env.url()}orders/detail`)).text()).toContain('<title>app</title>');
    expect((await fetch(`${env.url()}assets/missing.js`)).status).toBe(404);
  });

  it('never serves a file outside its folder', async () => {
    const port = Number(new URL(env.url()).port);
    // The paths climb out with plain dots, encoded dots, encoded slashes and an encoded backslash.
    // Only the body is judged, so an error and the index page both pass.
    for (const path of [
      '/../stand-in-secret.txt',
      '/%2e%2e/stand-in-secret.txt',
      '/assets/..%2f..%2fstand-in-secret.txt',
      '/%2e%2e%5cstand-in-secret.txt',
    ]) {
      // Sent raw, so that no client tidies the dots away first.
      expect(await raw(port, path), path).not.toContain('secret');
    }
  });
});
