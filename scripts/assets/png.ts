import { crc32, deflateSync } from 'node:zlib';

/**
 * A small PNG encoder. resvg writes plain RGBA at default compression; picking the narrowest
 * colour type (palette, RGB or RGBA), reducing a picture of many colours to a palette of 256, and
 * the best row filter keep the committed files a fraction of that size. Output depends only on
 * the pixels (and Node's zlib), so re-runs do not churn git.
 */

/** Turns resvg's premultiplied RGBA into straight RGBA, the form PNG stores. */
export function unpremultiply(pixels: Uint8Array): Uint8Array {
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3]!;
    if (a === 0) continue; // fully transparent: keep all zero so such pixels compress alike
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((pixels[i + c]! * 255) / a));
    out[i + 3] = a;
  }
  return out;
}

const channel = (key: number, shift: number) => (key >>> shift) & 0xff;
const SHIFTS = [24, 16, 8, 0] as const;

/**
 * Reduces straight RGBA pixels to at most `maxColors` colours by median cut (weighted by how
 * often each colour occurs), so that a gradient becomes a palette picture. Pictures with few
 * colours come back unchanged.
 */
export function quantize(rgba: Uint8Array, maxColors = 256): Uint8Array {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i]! << 24) | (rgba[i + 1]! << 16) | (rgba[i + 2]! << 8) | rgba[i + 3]!) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  if (counts.size <= maxColors) return rgba;

  type Box = { keys: number[]; weight: number; spread: number; axis: number };
  const makeBox = (keys: number[]): Box => {
    let weight = 0;
    let spread = -1;
    let axis = 0;
    for (let c = 0; c < 4; c++) {
      let lo = 255;
      let hi = 0;
      for (const key of keys) {
        const v = channel(key, SHIFTS[c]);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > spread) {
        spread = hi - lo;
        axis = c;
      }
    }
    for (const key of keys) weight += counts.get(key)!;
    return { keys, weight, spread, axis };
  };
  const boxes = [makeBox([...counts.keys()])];
  while (boxes.length < maxColors) {
    let pick = -1;
    for (let i = 0; i < boxes.length; i++) {
      const box = boxes[i]!;
      if (box.keys.length < 2 || box.spread === 0) continue;
      if (pick < 0 || box.spread * box.weight > boxes[pick]!.spread * boxes[pick]!.weight) pick = i;
    }
    if (pick < 0) break;
    const box = boxes[pick]!;
    const shift = SHIFTS[box.axis];
    box.keys.sort((a, b) => channel(a, shift) - channel(b, shift));
    // Split at the weighted median, keeping at least one colour on each side.
    let seen = 0;
    let cut = 1;
    for (; cut < box.keys.length - 1; cut++) {
      seen += counts.get(box.keys[cut - 1]!)!;
      if (seen * 2 >= box.weight) break;
    }
    boxes.splice(pick, 1, makeBox(box.keys.slice(0, cut)), makeBox(box.keys.slice(cut)));
  }

  const mapped = new Map<number, number>();
  for (const box of boxes) {
    const sum = [0, 0, 0, 0];
    for (const key of box.keys) {
      const n = counts.get(key)!;
      for (let c = 0; c < 4; c++) sum[c]! += channel(key, SHIFTS[c]) * n;
    }
    const [r, g, b, a] = sum.map((v) => Math.round(v / box.weight)) as [number, number, number, number];
    // A fully transparent pixel stays all zero; an opaque one stays opaque.
    const colour = a === 0 ? 0 : ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    for (const key of box.keys) mapped.set(key, (key & 0xff) === 0xff ? (colour | 0xff) >>> 0 : colour);
  }
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i]! << 24) | (rgba[i + 1]! << 16) | (rgba[i + 2]! << 8) | rgba[i + 3]!) >>> 0;
    const colour = mapped.get(key)!;
    for (let c = 0; c < 4; c++) out[i + c] = channel(colour, SHIFTS[c]);
  }
  return out;
}

interface Raster {
  colorType: 2 | 3 | 6;
  bytesPerPixel: number;
  /** One row after another, no filter bytes yet. */
  rows: Uint8Array;
  palette?: Uint8Array;
  alphas?: Uint8Array;
}

function toPalette(rgba: Uint8Array): Raster | undefined {
  const index = new Map<number, number>();
  const rows = new Uint8Array(rgba.length / 4);
  for (let p = 0; p < rows.length; p++) {
    const key = (rgba[p * 4]! << 24) | (rgba[p * 4 + 1]! << 16) | (rgba[p * 4 + 2]! << 8) | rgba[p * 4 + 3]!;
    let i = index.get(key);
    if (i === undefined) {
      if (index.size === 256) return undefined;
      i = index.size;
      index.set(key, i);
    }
    rows[p] = i;
  }
  // Opaque entries last, so the transparency chunk can stop before them.
  const entries = [...index.entries()].sort(([a], [b]) => (a & 0xff) - (b & 0xff) || a - b);
  const remap = new Uint8Array(256);
  const palette = new Uint8Array(entries.length * 3);
  const alphas: number[] = [];
  entries.forEach(([key, old], i) => {
    remap[old] = i;
    palette[i * 3] = (key >>> 24) & 0xff;
    palette[i * 3 + 1] = (key >>> 16) & 0xff;
    palette[i * 3 + 2] = (key >>> 8) & 0xff;
    if ((key & 0xff) !== 255) alphas.push(key & 0xff);
  });
  for (let p = 0; p < rows.length; p++) rows[p] = remap[rows[p]!]!;
  return { colorType: 3, bytesPerPixel: 1, rows, palette, alphas: alphas.length ? Uint8Array.from(alphas) : undefined };
}

function toTrueColor(rgba: Uint8Array): Raster {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  if (!opaque) return { colorType: 6, bytesPerPixel: 4, rows: rgba };
  const rows = new Uint8Array((rgba.length / 4) * 3);
  for (let p = 0, q = 0; p < rgba.length; p += 4, q += 3) {
    rows[q] = rgba[p]!;
    rows[q + 1] = rgba[p + 1]!;
    rows[q + 2] = rgba[p + 2]!;
  }
  return { colorType: 2, bytesPerPixel: 3, rows };
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function filterRow(type: number, row: Uint8Array, prev: Uint8Array, bpp: number, out: Uint8Array): void {
  for (let i = 0; i < row.length; i++) {
    const a = i >= bpp ? row[i - bpp]! : 0;
    const b = prev[i]!;
    const c = i >= bpp ? prev[i - bpp]! : 0;
    const x = row[i]!;
    out[i] = type === 0 ? x : type === 1 ? x - a : type === 2 ? x - b : type === 3 ? x - ((a + b) >> 1) : x - paeth(a, b, c);
  }
}

/** Filters every row with `strategy` (0–4 for one filter throughout, 5 for the per-row heuristic). */
function filtered(r: Raster, width: number, height: number, strategy: number): Uint8Array {
  const stride = width * r.bytesPerPixel;
  const out = new Uint8Array(height * (stride + 1));
  const zero = new Uint8Array(stride);
  const trial = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = r.rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? r.rows.subarray((y - 1) * stride, y * stride) : zero;
    const dest = out.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    let type = strategy;
    if (strategy === 5) {
      let best = Infinity;
      for (let t = 0; t < 5; t++) {
        filterRow(t, row, prev, r.bytesPerPixel, trial);
        let sum = 0;
        for (let i = 0; i < stride; i++) sum += trial[i]! < 128 ? trial[i]! : 256 - trial[i]!;
        if (sum < best) {
          best = sum;
          type = t;
        }
      }
    }
    out[y * (stride + 1)] = type;
    filterRow(type, row, prev, r.bytesPerPixel, dest);
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * Encodes straight RGBA pixels as the smallest PNG among the colour types and filters tried; a
 * picture of more than 256 colours is stored as its 256-colour palette when that is smaller.
 */
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const rasters = [toPalette(rgba) ?? toPalette(quantize(rgba)), toTrueColor(rgba)].filter((r): r is Raster => r !== undefined);
  let best: Buffer | undefined;
  for (const r of rasters) {
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    ihdr[8] = 8;
    ihdr[9] = r.colorType;
    for (let strategy = 0; strategy <= 5; strategy++) {
      const idat = deflateSync(filtered(r, width, height, strategy), { level: 9, memLevel: 9 });
      const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr)];
      if (r.palette) parts.push(chunk('PLTE', r.palette));
      if (r.alphas) parts.push(chunk('tRNS', r.alphas));
      parts.push(chunk('IDAT', idat), chunk('IEND', new Uint8Array(0)));
      const png = Buffer.concat(parts);
      if (!best || png.length < best.length) best = png;
    }
  }
  return best!;
}
