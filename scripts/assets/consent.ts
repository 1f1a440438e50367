/*
 * Builds the SVG text of three pictures for one consent screen: a full-screen backdrop, the card
 * that sits over it and the accept button. The exported functions take no input and share only
 * constants, the kit's colours and the gift palettes, so repeated calls return the same text.
 * Repeated parts are worked out first as strings, then joined into one body that goes to `svg`
 * with the design size. Position in that body is stacking order, later shapes covering earlier
 * ones. Ids such as `drop` occur in more than one picture, which works because each picture is a
 * document of its own.
 */
import type { GiftColors } from './kit.ts';
import { colors as k, giftBox, n, place, questionMark, sparkle, star, svg } from './kit.ts';

/**
 * The ribbon takes a hue that stands out from the box, such as gold on purple; the shared ink
 * outline ties the three sets together.
 */
const purpleGift: GiftColors = { box: k.purple, lid: k.purpleSoft, ribbon: k.gold, line: k.ink };
const goldGift: GiftColors = { box: k.gold, lid: k.goldLight, ribbon: k.purple, line: k.ink };
const pinkGift: GiftColors = { box: k.pink, lid: k.pinkSoft, ribbon: k.goldLight, line: k.ink };

/**
 * The full-screen backdrop. The panel covers x 85–665, y 352–982, so the gifts and stars crowd
 * the top and bottom and only light rays and a glow sit behind the panel.
 */
export function consentBackground(): string {
  const w = 750;
  const h = 1334;
  // Half of `w` and `h`. The rays and the glow both start from this point, so they move together.
  const cx = 375;
  const cy = 667;
  // Sixteen wedges stand 22.5 degrees apart, which closes the circle (16 × 22.5 = 360). Each is 8
  // degrees wide, leaving 14.5 degrees of plain sky between neighbours; wedge 0 runs from -4 to 4
  // degrees and points right.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a0 = ((i * 22.5 - 4) * Math.PI) / 180;
    const a1 = ((i * 22.5 + 4) * Math.PI) / 180;
    // Must exceed the distance from the centre to a corner, about 765 units (375 across, 667
    // down), or the outer ends of the rays would show. The canvas edge cuts off the rest.
    const R = 1200;
    return `<path d="M${cx} ${cy} L${n(cx + R * Math.cos(a0))} ${n(cy + R * Math.sin(a0))} L${n(cx + R * Math.cos(a1))} ${n(cy + R * Math.sin(a1))} Z"/>`;
  }).join('');
  const stars = [
    star(60, 60, 16, k.goldLight, -10),
    star(300, 70, 12, k.gold, 12),
    star(705, 330, 18, k.goldLight, 8),
    star(40, 420, 13, k.gold, -6),
    star(715, 620, 11, k.goldLight, 20),
    star(30, 800, 16, k.goldLight, 5),
    star(720, 930, 14, k.gold, -12),
    star(380, 1060, 15, k.goldLight, 0),
    star(260, 1290, 12, k.gold, 16),
    star(700, 1290, 16, k.goldLight, -8),
  ].join('');
  // Rows are x, y and radius. TypeScript sees plain number arrays, hence the `!` at the call; a
  // row with a number missing would put NaN into the path.
  const sparkles = [
    [190, 50, 14],
    [450, 40, 10],
    [420, 250, 18],
    [250, 300, 9],
    [650, 60, 12],
    [18, 610, 12],
    [735, 470, 9],
    [60, 1010, 10],
    [520, 1050, 14],
    [240, 1030, 9],
  ]
    .map(([x, y, r]) => sparkle(x!, y!, r!, k.white, 'opacity="0.9"'))
    .join('');
  // The radius follows the row's position, cycling through 5, 7 and 9: row 0 gets 5, row 2 gets 9,
  // row 3 gets 5 again. Inserting or moving a row therefore resizes dots after it.
  const confetti = [
    [130, 40, k.pink],
    [360, 130, k.white],
    [560, 30, k.gold],
    [700, 170, k.pink],
    [20, 300, k.white],
    [330, 320, k.gold],
    [560, 320, k.pinkSoft],
    [740, 780, k.pink],
    [14, 700, k.gold],
    [120, 1030, k.pink],
    [610, 1010, k.white],
    [330, 1160, k.pink],
    [560, 1310, k.gold],
  ]
    .map(([x, y, c], i) => `<circle cx="${x}" cy="${y}" r="${5 + (i % 3) * 2}" fill="${c}" opacity="0.85"/>`)
    .join('');
  // Size 70 scales the 100-unit drawing by 0.7, so its stroke of 12 comes out 8.4 units wide. The
  // fading sits on a wrapping group because `place` takes no opacity.
  const marks = [
    place(520, 175, 70, questionMark(k.white, 12), 14),
    place(140, 1120, 60, questionMark(k.white, 12), -12),
    place(395, 1180, 44, questionMark(k.goldLight, 12), 8),
  ]
    .map((m) => `<g opacity="0.55">${m}</g>`)
    .join('');
  // The gifts come after the hills so that the lower three stand in front of them. Their group
  // carries the filter, which gives one shadow for the lot instead of one filter run per gift. The
  // glow needs `userSpaceOnUse` for its centre and radius of 520 to count as canvas units; by
  // default they would be read as fractions of the rectangle.
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#EDC9FF"/>
        <stop offset="0.5" stop-color="${k.lilac}"/>
        <stop offset="1" stop-color="#C58CFF"/>
      </linearGradient>
      <radialGradient id="glow" cx="${cx}" cy="${cy}" r="520" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="${k.white}" stop-opacity="0.55"/>
        <stop offset="1" stop-color="${k.white}" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="hill" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${k.white}" stop-opacity="0.7"/>
        <stop offset="1" stop-color="${k.lilacPale}" stop-opacity="0.9"/>
      </linearGradient>
      <filter id="drop" x="-20%" y="-20%" width="140%" height="140%">
        <feDropShadow dx="0" dy="6" stdDeviation="5" flood-color="${k.purpleDeep}" flood-opacity="0.3"/>
      </filter>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    <g fill="${k.white}" opacity="0.1">${rays}</g>
    <rect width="${w}" height="${h}" fill="url(#glow)"/>
    <circle cx="-40" cy="180" r="170" fill="${k.white}" opacity="0.14"/>
    <circle cx="790" cy="80" r="150" fill="${k.purpleSoft}" opacity="0.2"/>
    <circle cx="800" cy="1040" r="190" fill="${k.white}" opacity="0.14"/>
    <circle cx="-30" cy="930" r="120" fill="${k.purpleSoft}" opacity="0.18"/>
    ${confetti}
    <path d="M0 1190 Q110 1120 230 1170 Q340 1100 460 1160 Q590 1090 750 1150 V1334 H0 Z" fill="url(#hill)"/>
    <path d="M0 1260 Q150 1205 300 1250 Q450 1200 600 1245 Q690 1220 750 1235 V1334 H0 Z" fill="${k.white}" opacity="0.75"/>
    ${marks}
    <g filter="url(#drop)">
      ${place(125, 205, 170, giftBox(purpleGift), -12)}
      ${place(640, 225, 130, giftBox(goldGift), 12)}
      ${place(365, 215, 72, giftBox(pinkGift), -6)}
      ${place(610, 1150, 170, giftBox(purpleGift), 8)}
      ${place(130, 1230, 110, giftBox(goldGift), -10)}
      ${place(470, 1240, 80, giftBox(pinkGift), 10)}
    </g>
    ${stars}
    ${sparkles}`,
  );
}

/**
 * The consent card. Text sits from 100 units down and 40 in from each side, the buttons in the
 * bottom 90, so only the header and the corners carry decoration.
 */
export function consentPanel(): string {
  const w = 580;
  const h = 630;
  // Leaves space above the card for the ribbon, which begins at y 4 and so overlaps the card's top
  // edge.
  const top = 22;
  const r = 34;
  // Used twice, as the clip and as the visible card, so the header cannot drift from the outline.
  // It has no fill of its own, because one here would override the gradient set on the group. It
  // runs from y 22 to 622 (height 630 - 22 - 8 = 600), the last 8 units being room for the shadow.
  const card = `<rect x="6" y="${top}" width="${w - 12}" height="${h - top - 8}" rx="${r}"/>`;
  const bumps = 20;
  // The card's 568 units split into 20 bumps of 28.4, so a radius of 14.2 makes neighbours touch.
  // The first centre is 6 + 28.4 × 0.5 = 20.2, the last 559.8. Centres lie on y 76, the header's
  // lower edge, so the lower halves hang down to about 90, short of the text.
  const scallops = Array.from({ length: bumps }, (_, i) => {
    const x = 6 + ((w - 12) / bumps) * (i + 0.5);
    return `<circle cx="${n(x)}" cy="76" r="${n((w - 12) / bumps / 2)}"/>`;
  }).join('');
  // The header rectangle is square and starts at 0; the clip trims it to the card's top edge and
  // round corners. The ribbon tails come before the band, which hides their inner ends (x 150 to
  // 170 on the left). Dashes of 2 with round caps show as a row of dots.
  return svg(
    w,
    h,
    `<defs>
      <clipPath id="card">${card}</clipPath>
      <linearGradient id="head" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${k.purple}"/>
        <stop offset="0.5" stop-color="${k.purpleSoft}"/>
        <stop offset="1" stop-color="${k.purple}"/>
      </linearGradient>
      <linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${k.goldLight}"/>
        <stop offset="1" stop-color="${k.gold}"/>
      </linearGradient>
      <linearGradient id="foot" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${k.white}"/>
        <stop offset="1" stop-color="#F8EFFF"/>
      </linearGradient>
      <filter id="drop" x="-10%" y="-10%" width="120%" height="120%">
        <feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="${k.purpleDeep}" flood-opacity="0.28"/>
      </filter>
    </defs>
    <g filter="url(#drop)" fill="url(#foot)">${card}</g>
    <g clip-path="url(#card)">
      <rect x="0" y="0" width="${w}" height="76" fill="url(#head)"/>
      <g fill="url(#head)">${scallops}</g>
      <path d="M30 ${top + 14} H${w - 30}" stroke="${k.goldLight}" stroke-width="3" stroke-dasharray="2 12" stroke-linecap="round" opacity="0.9"/>
    </g>
    <path d="M150 14 L118 14 L132 36 L118 58 L170 58 Z" fill="${k.goldDeep}" stroke="${k.ink}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M430 14 L462 14 L448 36 L462 58 L410 58 Z" fill="${k.goldDeep}" stroke="${k.ink}" stroke-width="3" stroke-linejoin="round"/>
    <rect x="150" y="4" width="280" height="58" rx="14" fill="url(#ribbon)" stroke="${k.ink}" stroke-width="3"/>
    <path d="M164 14 H416" stroke="${k.white}" stroke-width="3" stroke-linecap="round" opacity="0.6"/>
    ${star(290, 33, 15, k.white)}
    ${star(236, 36, 9, k.pink, -12)}
    ${star(344, 36, 9, k.pink, 12)}
    ${sparkle(60, 48, 10, k.goldLight)}
    ${sparkle(520, 44, 12, k.goldLight)}
    ${star(100, 52, 6, k.white, 15)}
    ${star(482, 56, 6, k.white, -15)}
    ${star(36, 590, 8, k.goldLight, 10, 'opacity="0.9"')}
    ${star(546, 590, 8, k.goldLight, -10, 'opacity="0.9"')}`,
  );
}

/** The accept button: a purple-to-pink pill; the app lays its white label over it. */
export function acceptButton(): string {
  // The radius is half the height in both the pill (29 of 58) and its rim line (27.5 of 55), which
  // keeps the ends round, so change them together. The dark strip along the bottom is a plain
  // rectangle and needs the clip, or its square corners would show outside the pill.
  return svg(
    200,
    60,
    `<defs>
      <linearGradient id="pill" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${k.purple}"/>
        <stop offset="1" stop-color="${k.pink}"/>
      </linearGradient>
      <clipPath id="shape"><rect x="1" y="1" width="198" height="58" rx="29"/></clipPath>
      <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${k.white}" stop-opacity="0.38"/>
        <stop offset="1" stop-color="${k.white}" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <rect x="1" y="1" width="198" height="58" rx="29" fill="url(#pill)"/>
    <rect x="0" y="40" width="200" height="20" fill="${k.purpleDeep}" opacity="0.12" clip-path="url(#shape)"/>
    <rect x="12" y="5" width="176" height="24" rx="12" fill="url(#gloss)"/>
    <rect x="2.5" y="2.5" width="195" height="55" rx="27.5" fill="none" stroke="${k.white}" stroke-width="2" opacity="0.35"/>`,
  );
}
