import { colors as k, n, questionMark, sparkle, svg } from './kit.ts';

/** The purple tile with its rays, in a 100 × 100 box, clipped by `clip` (an SVG shape). */
function tile(clip: string): string {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a0 = ((i * 30 - 6) * Math.PI) / 180;
    const a1 = ((i * 30 + 6) * Math.PI) / 180;
    return `<path d="M50 54 L${n(50 + 90 * Math.cos(a0))} ${n(54 + 90 * Math.sin(a0))} L${n(50 + 90 * Math.cos(a1))} ${n(54 + 90 * Math.sin(a1))} Z"/>`;
  }).join('');
  return `<defs>
      <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${k.purpleSoft}"/>
        <stop offset="1" stop-color="${k.purpleDeep}"/>
      </linearGradient>
      <clipPath id="round">${clip}</clipPath>
    </defs>
    <g clip-path="url(#round)">
      <rect width="100" height="100" fill="url(#tile)"/>
      <g fill="${k.white}" opacity="0.12">${rays}</g>
    </g>`;
}

/** The mystery gift box with a question mark and two sparkles, in a 100 × 100 box. */
function gift(): string {
  const line = `stroke="${k.ink}" stroke-width="3" stroke-linejoin="round"`;
  return `<path d="M50 30 C40 10 26 12 30 22 C33 29 44 30 50 30 Z M50 30 C60 10 74 12 70 22 C67 29 56 30 50 30 Z" fill="${k.pink}" ${line}/>
    <rect x="21" y="42" width="58" height="44" rx="5" fill="${k.gold}" ${line}/>
    <rect x="15" y="29" width="70" height="16" rx="4" fill="${k.goldLight}" ${line}/>
    <rect x="44" y="29" width="12" height="16" fill="${k.pink}" ${line}/>
    <g transform="translate(50 64) scale(0.36) translate(-50 -52)">${questionMark(k.white, 13, { color: k.ink, width: 4 })}</g>
    ${sparkle(84, 16, 7, k.goldLight)}
    ${sparkle(15, 78, 4.5, k.white)}`;
}

/** The launcher and browser icon: a mystery gift box with a question mark, on a purple tile. */
export function appIcon(size: number, shape: 'square' | 'round' = 'square'): string {
  const clip = shape === 'round' ? '<circle cx="50" cy="50" r="50"/>' : '<rect width="100" height="100" rx="22"/>';
  return svg(size, size, `${tile(clip)}${gift()}`, '0 0 100 100');
}

/** The adaptive icon's layers: the tile fills the whole 108-unit square, the gift sits in the middle 66. */
export function adaptiveIconBackground(size: number): string {
  return svg(size, size, tile('<rect width="100" height="100"/>'), '0 0 100 100');
}

export function adaptiveIconForeground(size: number): string {
  // 66 of 108 units are always visible, whatever mask the launcher applies.
  const s = 66 / 108;
  return svg(size, size, `<g transform="translate(50 50) scale(${n(s)}) translate(-50 -50)">${gift()}</g>`, '0 0 100 100');
}

/** The start screen: the icon over the app's name on the purple of the tile. */
export function splashScreen(width: number, height: number, name: string): string {
  const icon = Math.min(width, height) * 0.32;
  const x = (width - icon) / 2;
  const y = height * 0.36;
  return svg(
    width,
    height,
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${k.purpleSoft}"/>
        <stop offset="1" stop-color="${k.purpleDeep}"/>
      </linearGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>
    <svg x="${n(x)}" y="${n(y)}" width="${n(icon)}" height="${n(icon)}" viewBox="0 0 100 100">${gift()}</svg>
    <text x="${n(width / 2)}" y="${n(y + icon + icon * 0.42)}" font-size="${n(icon * 0.24)}" font-weight="700" fill="${k.white}" text-anchor="middle">${name}</text>`,
  );
}
