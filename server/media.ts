/*
 * Turns a path such as "goods/5001.png" into bytes computed on the spot, with no asset on disk.
 * mediaFile splits the path into kind, name and extension, then picks a painter, a tune or the
 * package filler. Painters build SVG text out of the shared shape helpers, taking colours from
 * hashes of the name, so the same path gives the same picture after a restart. PNG requests go
 * through rasterFile, which draws the SVG and renders it with resvg. Two in-memory maps keep
 * finished files, and callers receive the stored object itself, so its buffer must not be changed.
 */
import { createHash } from 'node:crypto';
import { Resvg } from '@resvg/resvg-js';

/** A generated picture or sound: the bytes and their content type. */
export interface MediaFile {
  contentType: string;
  body: Buffer;
}

/** A number from 0 to 1 derived from a text, so every id keeps its own colours and shapes. */
function unit(text: string, salt = ''): number {
  // Four bytes read as an unsigned integer and divided by 2^32 give a value that can be 0 but
  // stays below 1, which the star count in `goods` relies on. The salt gives one name independent
  // values for different uses.
  return createHash('sha1').update(`${salt}:${text}`).digest().readUInt32LE(0) / 4294967296;
}

/**
 * Callers add offsets without wrapping them, so the modulo does it here: 300 + 180 becomes 120.
 * Rounding comes first, so 359.7 turns into 360 and then 0.
 */
const hsl = (hue: number, saturation: number, lightness: number): string => `hsl(${Math.round(hue) % 360} ${saturation}% ${lightness}%)`;

/**
 * The root tag must keep its whole-number width ahead of the body, because raster reads the first
 * width it finds in the text.
 */
const svgFile = (width: number, height: number, body: string): MediaFile => ({
  contentType: 'image/svg+xml',
  body: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    'utf8',
  ),
});

/**
 * All measures are fractions of `r`, so the same face fits an avatar at 42 and a goods picture at
 * 72. The head comes first because later SVG shapes cover earlier ones. Adding 320 to the hue sets
 * the cheeks 40 degrees back from the head's colour.
 */
function face(cx: number, cy: number, r: number, hue: number): string {
  const eye = r * 0.12;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${hsl(hue, 70, 80)}"/>` +
    `<circle cx="${cx - r * 0.35}" cy="${cy - r * 0.1}" r="${eye}" fill="#3b2a4d"/>` +
    `<circle cx="${cx + r * 0.35}" cy="${cy - r * 0.1}" r="${eye}" fill="#3b2a4d"/>` +
    `<path d="M ${cx - r * 0.3} ${cy + r * 0.25} Q ${cx} ${cy + r * 0.55} ${cx + r * 0.3} ${cy + r * 0.25}" stroke="#3b2a4d" stroke-width="${r * 0.08}" fill="none" stroke-linecap="round"/>` +
    `<circle cx="${cx - r * 0.6}" cy="${cy + r * 0.2}" r="${r * 0.12}" fill="${hsl(hue + 320, 80, 75)}"/>` +
    `<circle cx="${cx + r * 0.6}" cy="${cy + r * 0.2}" r="${r * 0.12}" fill="${hsl(hue + 320, 80, 75)}"/>`
  );
}

function star(cx: number, cy: number, r: number, fill: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Even steps are the five tips and odd steps the notches between them.
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Ten steps of 36 degrees close the circle. Starting at minus 90 degrees puts the first tip at
    // the top, since y grows downwards in SVG.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/**
 * The lid overhangs the body by 4% of the width on each side: at 400 it runs from 32 to 368, the
 * body from 48 to 352. The bow's curves rise above `top`, with control points up to 0.12 of the
 * width higher, so the caller must leave that room.
 */
function boxLid(width: number, top: number, hue: number): string {
  return (
    `<rect x="${width * 0.08}" y="${top}" width="${width * 0.84}" height="${width * 0.16}" rx="${width * 0.03}" fill="${hsl(hue, 75, 58)}"/>` +
    `<rect x="${width * 0.45}" y="${top}" width="${width * 0.1}" height="${width * 0.16}" fill="${hsl(hue + 50, 90, 70)}"/>` +
    `<path d="M ${width * 0.5} ${top} C ${width * 0.35} ${top - width * 0.12} ${width * 0.28} ${top - width * 0.02} ${width * 0.5} ${top}" fill="${hsl(hue + 50, 90, 70)}"/>` +
    `<path d="M ${width * 0.5} ${top} C ${width * 0.65} ${top - width * 0.12} ${width * 0.72} ${top - width * 0.02} ${width * 0.5} ${top}" fill="${hsl(hue + 50, 90, 70)}"/>`
  );
}

/**
 * The mark sits at 0.3 of the width, left of the ribbon that begins at 0.45. With width 400, top
 * 120 and height 160 it is centred on x 120, stands on y 219.2 and is 64 high.
 */
function boxBody(width: number, top: number, height: number, hue: number, mark = true): string {
  return (
    `<rect x="${width * 0.12}" y="${top}" width="${width * 0.76}" height="${height}" rx="${width * 0.03}" fill="${hsl(hue, 70, 48)}"/>` +
    `<rect x="${width * 0.45}" y="${top}" width="${width * 0.1}" height="${height}" fill="${hsl(hue + 50, 90, 70)}"/>` +
    (mark ? questionMark(width * 0.3, top + height * 0.62, height * 0.4) : '')
  );
}

const n = (value: number): string => value.toFixed(1);

/** A bold white "?" standing on a baseline, drawn as a stroke and a dot: rasters load no fonts. */
function questionMark(cx: number, baseline: number, size: number): string {
  // The arc is centred on (cx, cy). It starts at the left and runs clockwise over the top to 60
  // degrees below the right side, where 0.5 and 0.87 are the cosine and sine. Those 240 degrees
  // are why its large-arc flag is 1.
  const r = size * 0.16;
  const cy = baseline - size * 0.5;
  return (
    `<path d="M ${n(cx - r)} ${n(cy)} A ${n(r)} ${n(r)} 0 1 1 ${n(cx + r * 0.5)} ${n(cy + r * 0.87)} Q ${n(cx)} ${n(baseline - size * 0.33)} ${n(cx)} ${n(baseline - size * 0.22)}"` +
    ` stroke="#ffffff" stroke-width="${n(size * 0.12)}" stroke-linecap="round" fill="none"/>` +
    `<circle cx="${n(cx)}" cy="${n(baseline - size * 0.05)}" r="${n(size * 0.075)}" fill="#ffffff"/>`
  );
}

/** Capital letters as strokes on a box one unit high, with their widths. */
const letters: Record<string, [number, string]> = {
  B: [0.62, 'M 0 0 L 0 1 L 0.36 1 Q 0.62 1 0.62 0.74 Q 0.62 0.48 0.34 0.48 L 0 0.48 M 0 0 L 0.32 0 Q 0.56 0 0.56 0.24 Q 0.56 0.48 0.34 0.48'],
  L: [0.5, 'M 0 0 L 0 1 L 0.5 1'],
  M: [0.8, 'M 0 1 L 0 0 L 0.4 0.6 L 0.8 0 L 0.8 1'],
  O: [0.72, 'M 0.36 0 A 0.36 0.5 0 1 1 0.36 1 A 0.36 0.5 0 1 1 0.36 0 Z'],
  Q: [0.72, 'M 0.36 0 A 0.36 0.5 0 1 1 0.36 1 A 0.36 0.5 0 1 1 0.36 0 Z M 0.46 0.72 L 0.76 1.04'],
  X: [0.66, 'M 0 0 L 0.66 1 M 0.66 0 L 0 1'],
  ' ': [0.3, ''],
};

/** A line of capitals in white strokes, its top left at (x, y), `height` high. */
function lettering(text: string, x: number, y: number, height: number): string {
  let paths = '';
  let left = 0;
  for (const letter of text) {
    // The text may hold only characters listed in `letters`; for another one there is no entry and
    // the destructuring throws. The space has an empty path and merely moves the next letter on.
    const [width, d] = letters[letter];
    if (d) paths += `<path transform="translate(${n(left)} 0)" d="${d}"/>`;
    // The gap of 0.3 is in letter units, as the group's scale applies to it too: at height 28 it
    // becomes 8.4.
    left += width + 0.3;
  }
  return (
    `<g transform="translate(${x} ${y}) scale(${height})" stroke="#ffffff" stroke-width="0.2" stroke-linecap="round" stroke-linejoin="round" fill="none">` +
    `${paths}</g>`
  );
}

/**
 * Keys are the kinds a path may name, so a new one must fit the pattern in mediaFile: 2 to 12
 * lower-case letters or hyphens. The four box kinds share the salt 'box', so one name keeps its
 * hue whether the box is whole, closed or in two parts.
 */
const painters: Record<string, (name: string) => MediaFile> = {
  box(name) {
    const hue = unit(name, 'box') * 360;
    // The lid must come after the body: it covers y 80 to 144 while the body already starts at
    // 120.
    return svgFile(
      400,
      300,
      star(60, 60, 18, hsl(hue + 180, 90, 75)) + star(345, 80, 12, hsl(hue + 120, 90, 80)) + boxBody(400, 120, 160, hue) + boxLid(400, 80, hue),
    );
  },
  'box-close'(name) {
    const hue = unit(name, 'box') * 360;
    return svgFile(400, 300, boxBody(400, 120, 160, hue, false) + boxLid(400, 80, hue));
  },
  'box-head'(name) {
    // With a width of 400 the bow's control points lie 48 above the lid, so a top of 50 keeps the
    // bow inside the picture.
    return svgFile(400, 120, boxLid(400, 50, unit(name, 'box') * 360));
  },
  'box-body'(name) {
    return svgFile(400, 220, boxBody(400, 20, 180, unit(name, 'box') * 360));
  },
  goods(name) {
    const hue = unit(name, 'goods') * 360;
    // unit stays below 1, so the floor gives 0 to 3 and the row has 1 to 4 stars.
    const stars = 1 + Math.floor(unit(name, 'stars') * 4);
    let marks = '';
    // The row is centred on x 150 with 44 between stars: three of them stand at 106, 150 and 194.
    for (let i = 0; i < stars; i++) marks += star(150 - (stars - 1) * 22 + i * 44, 262, 16, hsl(45, 95, 60));
    return svgFile(
      300,
      300,
      `<rect width="300" height="300" rx="24" fill="${hsl(hue + 180, 60, 94)}"/>` +
        `<ellipse cx="150" cy="205" rx="70" ry="45" fill="${hsl(hue, 65, 62)}"/>` +
        face(150, 125, 72, hue) +
        `<path d="M 95 70 L 110 25 L 130 62 Z M 205 70 L 190 25 L 170 62 Z" fill="${hsl(hue, 65, 62)}"/>` +
        marks,
    );
  },
  desc(name) {
    // The salt is that of `goods`, so a product's description has the same hue as its picture.
    const hue = unit(name, 'goods') * 360;
    let rows = '';
    for (let i = 0; i < 4; i++) {
      // Rows are 140 apart and 110 high, so the last one starts at 720 and ends at 830, within the
      // height of 900.
      rows +=
        `<rect x="40" y="${300 + i * 140}" width="610" height="110" rx="18" fill="${hsl(hue + i * 25, 60, 88)}"/>` +
        `<circle cx="110" cy="${355 + i * 140}" r="36" fill="${hsl(hue + i * 25, 70, 60)}"/>` +
        `<rect x="170" y="${335 + i * 140}" width="${300 + i * 60}" height="16" rx="8" fill="${hsl(hue, 30, 70)}"/>` +
        `<rect x="170" y="${365 + i * 140}" width="${220 + i * 40}" height="16" rx="8" fill="${hsl(hue, 30, 80)}"/>`;
    }
    return svgFile(690, 900, `<rect width="690" height="900" fill="${hsl(hue + 180, 50, 97)}"/>` + face(345, 150, 110, hue) + rows);
  },
  avatar(name) {
    const hue = unit(name, 'avatar') * 360;
    return svgFile(120, 120, `<rect width="120" height="120" fill="${hsl(hue + 180, 60, 90)}"/>` + face(60, 64, 42, hue));
  },
  bullet(name) {
    const hue = unit(name, 'bullet') * 360;
    // A disc instead of a full rectangle leaves the corners transparent in the PNG.
    return svgFile(60, 60, `<circle cx="30" cy="30" r="30" fill="${hsl(hue + 180, 60, 90)}"/>` + face(30, 32, 20, hue));
  },
  banner(name) {
    const hue = unit(name, 'banner') * 360;
    return svgFile(
      690,
      280,
      // A top-to-bottom gradient: rows of one colour keep the PNG at some 20 KB, a diagonal one at 140.
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 80, 65)}"/><stop offset="1" stop-color="${hsl(hue + 60, 80, 55)}"/></linearGradient></defs>` +
        `<rect width="690" height="280" rx="20" fill="url(#g)"/>` +
        `<g transform="translate(420 40) scale(0.6)">${boxBody(400, 120, 160, hue + 150)}${boxLid(400, 80, hue + 150)}</g>` +
        // The app draws the stone balance over the top left corner: the art keeps it free.
        star(262, 92, 18, '#ffffff') +
        star(400, 96, 12, '#fff5b0') +
        lettering('LMQ BOX', 244, 162, 28),
    );
  },
  cate(name) {
    const hue = unit(name, 'cate') * 360;
    return svgFile(68, 68, `<rect x="2" y="2" width="64" height="64" rx="18" fill="${hsl(hue, 75, 62)}"/>` + star(34, 36, 20, '#ffffff'));
  },
  qr(name) {
    let cells = '';
    for (let y = 0; y < 16; y++) {
      for (let x = 0; x < 16; x++) {
        // Three solid 4 by 4 corners imitate the look of a QR code. The other cells are filled by
        // hash, about 45% of them, and encode nothing.
        const finder = (x < 4 && y < 4) || (x > 11 && y < 4) || (x < 4 && y > 11);
        if (finder || unit(`${name}:${x}:${y}`, 'qr') > 0.55) {
          cells += `<rect x="${x * 10}" y="${y * 10}" width="10" height="10"/>`;
        }
      }
    }
    return svgFile(160, 160, `<rect width="160" height="160" fill="#ffffff"/><g fill="#222222">${cells}</g>`);
  },
  logo(name) {
    const hue = unit(name, 'logo') * 360;
    return svgFile(
      200,
      200,
      `<rect width="200" height="200" rx="40" fill="${hsl(hue, 70, 60)}"/>` +
        `<g transform="translate(10 10) scale(0.45)">${boxBody(400, 120, 160, hue + 40)}${boxLid(400, 80, hue + 40)}</g>`,
    );
  },
};

const sampleRate = 16_000;

/** A mono 16-bit WAV of notes (frequency in Hz, duration in ms), each with a soft start and end. */
function wav(notes: Array<[number, number]>): MediaFile {
  const samples: number[] = [];
  for (const [frequency, ms] of notes) {
    // At 16,000 samples a second a note of 250 ms takes 4,000 samples.
    const count = Math.round((sampleRate * ms) / 1000);
    for (let i = 0; i < count; i++) {
      // The volume rises over 200 samples (12.5 ms) and falls over the last 400 (25 ms). Without
      // this the wave would jump at the note borders and click.
      const envelope = Math.min(1, i / 200, (count - i) / 400);
      // A frequency of 0 is a rest. The factor 0.3 keeps peaks near 9,830 of the 32,767 a sample
      // can hold.
      samples.push(frequency === 0 ? 0 : Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 0.3 * envelope);
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(s * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // A RIFF size leaves out the first 8 bytes of the file, hence the 44 header bytes minus 8 plus
  // the data. The `home` tune has 64,000 data bytes, so 64,036 is written here.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  // Bytes per second: two for each sample of the single channel.
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return { contentType: 'audio/wav', body: Buffer.concat([header, data]) };
}

/**
 * The entries are functions, so a tune is computed when first asked for, and mediaFile then keeps
 * it.
 */
const sounds: Record<string, () => MediaFile> = {
  // A short tune that loops without a gap.
  home: () =>
    wav([
      [523, 250],
      [659, 250],
      [784, 250],
      [659, 250],
      [587, 250],
      [698, 250],
      [880, 250],
      [698, 250],
    ]),
  open: () =>
    wav([
      [392, 120],
      [523, 120],
      [659, 120],
      [784, 240],
    ]),
  end: () =>
    wav([
      [1047, 180],
      [1319, 320],
    ]),
};

/**
 * The length grows with the name: a one-letter name gives 400 lines of 19 bytes after the 4
 * leading bytes, 7,604 in all.
 */
function dummyApk(name: string): MediaFile {
  // Not a real package: enough for the update dialog's download to run and report progress.
  const text = `stand-in package ${name}\n`.repeat(400);
  return {
    contentType: 'application/vnd.android.package-archive',
    body: Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.from(text)]),
  };
}

/**
 * A picture as a shop serves it: a PNG drawn from its vector at twice its size (a 300-wide goods
 * picture is 600 pixels wide), so a list of them costs the app what real photos would.
 */
function raster(svg: MediaFile): MediaFile {
  const width = Number(/width="(\d+)"/.exec(svg.body.toString('utf8'))?.[1] ?? 300);
  // Fixing only the width lets resvg keep the proportions. System fonts stay unloaded, so a
  // painter that used a text element would lose its text here.
  const png = new Resvg(svg.body, { fitTo: { mode: 'width', value: width * 2 }, font: { loadSystemFonts: false } }).render().asPng();
  return { contentType: 'image/png', body: Buffer.from(png) };
}

/** Rasters by their drawing: long lists name many ids, drawn from a few hundred looks. */
const rasters = new Map<string, MediaFile>();
/**
 * Raising this gives more distinct pictures, but also more rendering and more memory for each
 * kind.
 */
const rasterLooks = 200;

function rasterFile(kind: string, name: string): MediaFile {
  // Numeric names are folded onto 0 to 199, so 5001 and 201 both share look 1. Other names are
  // kept whole. SVG requests skip this step and draw from the full number.
  const look = /^\d+$/.test(name) ? String(Number(name) % rasterLooks) : name;
  const key = `${kind}/${look}`;
  let file = rasters.get(key);
  if (!file) {
    // The drawing must depend on `look` and not on `name`, since other names will get this same
    // entry. The kind has to be checked beforehand, as mediaFile does.
    file = raster(painters[kind](look));
    // Emptying the whole map keeps it at 2,001 entries or fewer. It costs only the redrawing,
    // which gives the same picture.
    if (rasters.size > 2000) rasters.clear();
    rasters.set(key, file);
  }
  return file;
}

/**
 * Keyed by the full path and used for SVG, sound and package files; PNGs are kept in `rasters` by
 * look instead.
 */
const cache = new Map<string, MediaFile>();

/** The generated file at a path below /media ("box/3.svg", "goods/5001.png", "sound/home.wav"), or undefined. */
export function mediaFile(path: string): MediaFile | undefined {
  // The name cannot contain a slash, so deeper paths yield undefined. It may contain dots: in
  // "a.b.svg" the name is "a.b".
  const match = /^([a-z-]{2,12})\/([A-Za-z0-9._-]{1,60})\.(svg|png|wav|apk)$/.exec(path);
  if (!match) return undefined;
  const [, kind, name, extension] = match;
  // The own-key test matters because a kind such as "constructor" fits the pattern and would
  // otherwise be found on the object's prototype.
  if (extension === 'png') return Object.hasOwn(painters, kind) ? rasterFile(kind, name) : undefined;
  const cached = cache.get(path);
  if (cached) return cached;
  let file: MediaFile | undefined;
  if (extension === 'svg' && Object.hasOwn(painters, kind)) file = painters[kind](name);
  else if (extension === 'wav' && kind === 'sound' && Object.hasOwn(sounds, name)) file = sounds[name]();
  else if (extension === 'apk' && kind === 'apk') file = dummyApk(name);
  // Misses are not stored, so unknown paths take no room in the cache.
  if (file) {
    if (cache.size > 2000) cache.clear();
    cache.set(path, file);
  }
  return file;
}
