/** The shared colours and shapes, so every picture has the same look. */

export const colors = {
  ink: '#5B2A9E', // outlines on bright shapes
  purpleDeep: '#7A3BE0',
  purple: '#9B5CFF',
  purpleSoft: '#B57BFF',
  lilac: '#DEA6FF', // the top bar's colour
  lilacPale: '#F3E3FF',
  pink: '#FF6FB1',
  pinkSoft: '#FFB3D6',
  gold: '#FFC22E',
  goldLight: '#FFE27A',
  goldDeep: '#E89400',
  white: '#FFFFFF',
  mutedFill: '#DDD3EA',
  mutedAccent: '#C4B5D8',
  mutedLine: '#9E8CB6',
} as const;

/** Rounds coordinates so the SVG text, and so the picture, never depends on float noise. */
export const n = (v: number): string => String(Math.round(v * 100) / 100);

/** A root element whose width and height are the design size; `viewBox` may use its own units. */
export function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** Places a drawing made in a 100 × 100 box with its centre at (cx, cy), `size` wide. */
export function place(cx: number, cy: number, size: number, drawing: string, rotate = 0): string {
  const s = size / 100;
  return `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${n(rotate)}) scale(${n(s)}) translate(-50 -50)">${drawing}</g>`;
}

function starPoints(cx: number, cy: number, outer: number, inner: number, tips: number, turn = 0): string {
  const pts: string[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn - 90 + (i * 180) / tips) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** A chubby five-pointed star. */
export function star(cx: number, cy: number, r: number, fill: string, turn = 0, extra = ''): string {
  return `<polygon points="${starPoints(cx, cy, r, r * 0.5, 5, turn)}" fill="${fill}" stroke="${fill}" stroke-width="${n(r * 0.18)}" stroke-linejoin="round" ${extra}/>`;
}

/** A four-pointed twinkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  const k = r * 0.22;
  return `<path d="M${n(cx)} ${n(cy - r)} Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)} Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)} Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)} Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)} Z" fill="${fill}" ${extra}/>`;
}

export interface GiftColors {
  box: string;
  lid: string;
  ribbon: string;
  line: string;
}

/** A gift box with a bow, in a 100 × 100 box. */
export function giftBox(c: GiftColors, line = 3.5): string {
  const s = `stroke="${c.line}" stroke-width="${line}" stroke-linejoin="round" stroke-linecap="round"`;
  return [
    `<path d="M50 32 C38 4 16 8 22 23 C26 32 42 33 50 32 Z" fill="${c.ribbon}" ${s}/>`,
    `<path d="M50 32 C62 4 84 8 78 23 C74 32 58 33 50 32 Z" fill="${c.ribbon}" ${s}/>`,
    `<rect x="16" y="46" width="68" height="46" rx="6" fill="${c.box}" ${s}/>`,
    `<rect x="43" y="46" width="14" height="46" fill="${c.ribbon}" ${s}/>`,
    `<rect x="9" y="32" width="82" height="18" rx="5" fill="${c.lid}" ${s}/>`,
    `<rect x="43" y="32" width="14" height="18" fill="${c.ribbon}" ${s}/>`,
    `<circle cx="50" cy="31" r="6" fill="${c.ribbon}" ${s}/>`,
  ].join('');
}

/** A question mark as strokes (no font needed), in a 100 × 100 box. */
export function questionMark(color: string, width: number, outline?: { color: string; width: number }): string {
  const d = 'M36 38 C36 20 64 20 64 38 C64 50 50 50 50 62 V64';
  const mark = (c: string, w: number) =>
    `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="80" r="${n(w * 0.62)}" fill="${c}"/>`;
  return (outline ? mark(outline.color, width + outline.width * 2) : '') + mark(color, width);
}
