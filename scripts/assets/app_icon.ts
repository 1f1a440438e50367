import { colors as k, n, questionMark, sparkle, svg } from './kit.ts';

/** The launcher and browser icon: a mystery gift box with a question mark, on a purple tile. */
export function appIcon(size: number): string {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a0 = ((i * 30 - 6) * Math.PI) / 180;
    const a1 = ((i * 30 + 6) * Math.PI) / 180;
    return `<path d="M50 54 L${n(50 + 90 * Math.cos(a0))} ${n(54 + 90 * Math.sin(a0))} L${n(50 + 90 * Math.cos(a1))} ${n(54 + 90 * Math.sin(a1))} Z"/>`;
  }).join('');
  const line = `stroke="${k.ink}" stroke-width="3" stroke-linejoin="round"`;
  return svg(
    size,
    size,
    `<defs>
      <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${k.purpleSoft}"/>
        <stop offset="1" stop-color="${k.purpleDeep}"/>
      </linearGradient>
      <clipPath id="round"><rect width="100" height="100" rx="22"/></clipPath>
    </defs>
    <g clip-path="url(#round)">
      <rect width="100" height="100" fill="url(#tile)"/>
      <g fill="${k.white}" opacity="0.12">${rays}</g>
    </g>
    <path d="M50 30 C40 10 26 12 30 22 C33 29 44 30 50 30 Z M50 30 C60 10 74 12 70 22 C67 29 56 30 50 30 Z" fill="${k.pink}" ${line}/>
    <rect x="21" y="42" width="58" height="44" rx="5" fill="${k.gold}" ${line}/>
    <rect x="15" y="29" width="70" height="16" rx="4" fill="${k.goldLight}" ${line}/>
    <rect x="44" y="29" width="12" height="16" fill="${k.pink}" ${line}/>
    <g transform="translate(50 64) scale(0.36) translate(-50 -52)">${questionMark(k.white, 13, { color: k.ink, width: 4 })}</g>
    ${sparkle(84, 16, 7, k.goldLight)}
    ${sparkle(15, 78, 4.5, k.white)}`,
    '0 0 100 100',
  );
}
