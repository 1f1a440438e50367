/** Pictures of the home tab, the box detail page and the list of all boxes. */
import type { Asset } from '../asset.ts';
import { colors as k, n, sparkle, star, svg } from '../kit.ts';

/**
 * Joined straight onto a file name by `row`, so it has to keep its closing slash.
 */
const images = 'assets/images/';
/**
 * Two attributes in one string, spliced into each `<text>` tag of this module. The words are
 * Chinese, so a renderer without a font that has those characters would show gaps or boxes.
 */
const FONT = `font-family="Noto Sans CJK SC" font-weight="bold"`;

/** A soft deep-purple backdrop with a few stars; rows are uniform so the PNG stays small. */
function backdrop(w: number, h: number, top: string, bottom: string, twinkles: Array<[number, number, number]>): string {
  // The place in the list picks the shape: even entries become gold stars, odd ones lighter
  // sparkles. A list of five gives stars at 0, 2 and 4, with 0, 14 and 28 as the fifth argument.
  // Putting a new entry at the front therefore swaps the shape of all those after it.
  const stars = twinkles.map(([x, y, r], i) =>
    i % 2 ? sparkle(x, y, r, k.goldLight, 'opacity="0.7"') : star(x, y, r, k.gold, i * 7, 'opacity="0.6"'),
  );
  // The gradient runs from y 0 to y 1 with x fixed, which is what gives each row a single colour.
  // The stars come after the rectangle because SVG paints in document order and the rectangle
  // covers the whole picture.
  return svg(
    w,
    h,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>${stars.join('')}`,
  );
}

function homeBackground(): string {
  // All six points have x at 120 or less, or at 660 or more, so the middle of the page stays plain
  // behind whatever is laid over it.
  return backdrop(750, 1236, '#4B1C9C', '#8A3FD8', [
    [60, 240, 12],
    [690, 210, 14],
    [120, 520, 9],
    [660, 470, 10],
    [40, 880, 12],
    [710, 820, 9],
  ]);
}

function boxInfoTop(): string {
  // Shorter than the home backdrop but with the same top colour, so the two pages start from the
  // same purple.
  return backdrop(750, 946, '#4B1C9C', '#7E36CF', [
    [70, 200, 11],
    [680, 230, 13],
    [40, 560, 9],
    [710, 520, 10],
  ]);
}

function allBoxBackground(): string {
  // Darker at both ends than the other two backdrops. The four points alternate star, sparkle,
  // star, sparkle from top to bottom.
  return backdrop(750, 1334, '#3E1687', '#6B2FC9', [
    [80, 60, 10],
    [640, 40, 12],
    [700, 700, 9],
    [30, 1100, 11],
  ]);
}

/** The app's name in gold letters with a purple outline. */
function title(): string {
  // `y` is the baseline of the letters, not their top. With `paint-order="stroke"` the outline is
  // painted before the fill, so only the outer half of the 8-wide stroke, 4 pixels, shows and the
  // strokes of the characters are not eaten away.
  return svg(
    750,
    122,
    `<text x="375" y="92" text-anchor="middle" ${FONT} font-size="84" fill="${k.goldLight}" stroke="${k.ink}" stroke-width="8" paint-order="stroke" letter-spacing="6">洛米奇盲盒</text>
    ${sparkle(120, 40, 16, k.white)}${sparkle(640, 36, 12, k.white)}`,
  );
}

/** A fan of light rays rising from the stage. */
function rays(): string {
  // The point where all beams meet: the middle of the bottom edge, as `cy` equals the picture's
  // height of 462. Changing the height means changing both.
  const cx = 375;
  const cy = 462;
  // Each beam is a triangle 7 degrees wide, and a new one starts every 17.5 degrees, leaving gaps
  // of 10.5. Beam 0 spans -160 to -153 and beam 8 spans -20 to -13. The angles are negative
  // because y grows downwards in SVG, so a negative sine points up.
  const beams = Array.from({ length: 9 }, (_, i) => {
    const a = ((-160 + i * 17.5) * Math.PI) / 180;
    const b = ((-160 + i * 17.5 + 7) * Math.PI) / 180;
    // Longer than the picture is high, so the steep beams run out of the top instead of ending in
    // view: beam 4 starts at -90 degrees and its tip lands at y 462 - 520 = -58.
    const r = 520;
    return `<path d="M${cx} ${cy} L${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))} L${n(cx + r * Math.cos(b))} ${n(cy + r * Math.sin(b))} Z"/>`;
  }).join('');
  return svg(
    750,
    462,
    // Flat translucent beams: a gradient here would make the picture ten times larger.
    `<g fill="#FFF3B0" opacity="0.22">${beams}</g>`,
  );
}

/** The round game base the box stands on, with a window for the price. */
function gameBase(): string {
  // The layers go from back to front. The dark ellipse and wall are 8 pixels wider on each side
  // than the coloured ones and show as an outline; then come the top disc, the front wall over the
  // disc's lower edge, and last the price window. Nothing is painted above about y 375, so that
  // part stays transparent.
  return svg(
    582,
    632,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${k.purpleSoft}"/><stop offset="1" stop-color="${k.purpleDeep}"/></linearGradient></defs>
    <ellipse cx="291" cy="470" rx="280" ry="90" fill="${k.ink}"/>
    <path d="M11 470 L11 560 Q291 660 571 560 L571 470 Z" fill="${k.ink}"/>
    <ellipse cx="291" cy="462" rx="272" ry="84" fill="url(#g)" stroke="${k.goldLight}" stroke-width="6"/>
    <path d="M19 470 L19 552 Q291 648 563 552 L563 470 Q291 566 19 470 Z" fill="${k.purpleDeep}" stroke="${k.goldDeep}" stroke-width="4"/>
    <rect x="196" y="503" width="188" height="58" rx="29" fill="${k.ink}" stroke="${k.gold}" stroke-width="4"/>`,
  );
}

/** The lamp strip round the base; frame i lights every third lamp from lamp i. */
function lights(frame: number): string {
  // Fifteen lamps, 33.6 apart, from x 22 to x 492.4, which leaves about the same margin at both
  // ends of the 514-wide strip. The half sine wave makes the row sag: y is 27 at both ends and 39
  // at lamp 7, following the front of a round base.
  const lamps = Array.from({ length: 15 }, (_, i) => {
    const x = 22 + i * 33.6;
    const y = 27 + Math.sin((i / 14) * Math.PI) * 12;
    // `frame` counts from 1. Frame 1 lights lamps 0, 3, 6, 9 and 12, frame 2 starts at lamp 1 and
    // frame 3 at lamp 2, so the three frames together light each lamp once. Any other frame
    // number, such as 0 or 4, lights none.
    const lit = i % 3 === frame - 1;
    return `<circle cx="${n(x)}" cy="${n(y)}" r="${lit ? 8 : 6}" fill="${lit ? k.goldLight : '#B38AE6'}" ${lit ? `stroke="${k.white}" stroke-width="2"` : ''}/>`;
  }).join('');
  return svg(514, 54, lamps);
}

/** The glow behind the box. */
function boxGlow(): string {
  // The ellipses share a centre and shrink from 375 by 300 to 150 by 120, the outer two lilac and
  // the inner two yellow. Their opacities add up where they overlap: one layer gives 0.12 at the
  // rim, four give about 0.4 in the middle. The largest reaches y 740 and is cut off by the bottom
  // edge at 702.
  return svg(
    750,
    702,
    // A few flat rings instead of a smooth gradient keep the file small.
    [1, 0.8, 0.6, 0.4]
      .map((f, i) => `<ellipse cx="375" cy="440" rx="${375 * f}" ry="${300 * f}" fill="${i < 2 ? '#D7A6FF' : '#FFE9A8'}" opacity="0.12"/>`)
      .join(''),
  );
}

/** A gold ring of light under the box. */
function halo(): string {
  // Both ellipses follow the same line, so the 3-wide white stroke lies in the middle of the
  // 9-wide yellow one and leaves 3 pixels of yellow on each side.
  return svg(
    542,
    94,
    `<ellipse cx="271" cy="47" rx="255" ry="36" fill="none" stroke="#FFE27A" stroke-width="9" opacity="0.9"/>
    <ellipse cx="271" cy="47" rx="255" ry="36" fill="none" stroke="${k.white}" stroke-width="3"/>`,
  );
}

function arrow(side: 'left' | 'right'): string {
  // The two shapes mirror each other about x 25, the middle of the picture: 32 becomes 18 and 14
  // becomes 36. Keep them paired when moving a point.
  const d = side === 'left' ? 'M32 8 L14 25 L32 42' : 'M18 8 L36 25 L18 42';
  // The same path is stroked twice, dark at 11 and gold at 6, which leaves a dark rim of 2.5
  // pixels. In the other order the gold would be hidden.
  return svg(
    50,
    50,
    `<path d="${d}" fill="none" stroke="${k.ink}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="${d}" fill="none" stroke="${k.goldLight}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A round button with two lines of words. */
function roundButton(words: [string, string], fill: string): string {
  // The coloured disc sits 3 pixels higher and is 4 smaller in radius than the dark one, so the
  // dark rim shows mostly below it and gives the button thickness. The words are placed on two
  // fixed baselines and are not fitted; two characters of size 25 take about 50 of the 104 pixels
  // across.
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${k.ink}"/><circle cx="60" cy="57" r="52" fill="${fill}" stroke="${k.white}" stroke-width="4"/>
    <text x="60" y="52" text-anchor="middle" ${FONT} font-size="25" fill="${k.white}">${words[0]}</text>
    <text x="60" y="82" text-anchor="middle" ${FONT} font-size="25" fill="${k.white}">${words[1]}</text>`,
  );
}

/** The upright tab "玩法介绍" at the top left. */
function gameDesc(): string {
  // Each character is its own `<text>`, since SVG text runs sideways by default. The baselines
  // fall at 34, 58, 82 and 106, just above y 108 where the tab begins to narrow to its point, so a
  // fifth character would not fit.
  const letters = ['玩', '法', '介', '绍'].map(
    (c, i) => `<text x="36" y="${34 + i * 24}" text-anchor="middle" ${FONT} font-size="21" fill="${k.ink}">${c}</text>`,
  );
  return svg(72, 120, `<path d="M4 0 H68 V108 L36 120 L4 108 Z" fill="${k.goldLight}" stroke="${k.goldDeep}" stroke-width="3"/>${letters.join('')}`);
}

function music(on: boolean): string {
  const note = `<path d="M40 66 V30 L66 24 V58" fill="none" stroke="${k.white}" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="34" cy="66" r="8" fill="${k.white}"/><circle cx="60" cy="60" r="8" fill="${k.white}"/>`;
  // Added after the note in the final string so that it crosses over it. When the music is on it
  // is an empty string and adds nothing.
  const slash = on ? '' : `<path d="M24 22 L74 76" stroke="${k.pink}" stroke-width="7" stroke-linecap="round"/>`;
  return svg(98, 98, `<circle cx="49" cy="49" r="42" fill="${on ? k.purple : k.mutedAccent}" stroke="${k.white}" stroke-width="4"/>${note}${slash}`);
}

/** The name plate: gold for the box shown, lilac for its neighbours. */
function plate(main: boolean): string {
  const fill = main ? k.purpleDeep : k.purpleSoft;
  const edge = main ? k.gold : k.lilac;
  // The rectangle is inset by 3 because half of the 5-wide stroke falls outside it; the edge then
  // ends half a pixel inside the picture and is not clipped.
  return svg(240, 76, `<rect x="3" y="3" width="234" height="70" rx="35" fill="${fill}" stroke="${edge}" stroke-width="5"/>`);
}

/** The round frame over a goods bubble. */
function bubbleFrame(): string {
  // Neither shape has a fill, so the goods picture under the frame shows through. The short white
  // arc at the upper left is the shine on the bubble.
  return svg(
    120,
    112,
    `<ellipse cx="60" cy="56" rx="56" ry="52" fill="none" stroke="${k.lilac}" stroke-width="6"/>
    <path d="M28 30 Q40 16 58 14" fill="none" stroke="${k.white}" stroke-width="5" stroke-linecap="round" opacity="0.9"/>`,
  );
}

/**
 * Keyed by the number in the icon's file name, with the light colour for the gem's body and the
 * deep one for its edge and facets.
 */
const levelColours: Record<number, [string, string]> = {
  1: ['#8FC6FF', '#4F8EE0'],
  2: ['#FF9EC8', '#E0508F'],
  3: ['#FFD36B', '#E89400'],
  0: ['#D39BFF', '#7A3BE0'],
};

/** A gem per level; the highest level's icon is numbered 0. */
function levelIcon(level: number): string {
  // A level without an entry gives `undefined`, and taking it apart throws, so a new level needs
  // its colours first.
  const [light, deep] = levelColours[level];
  const crown = level === 0 ? `<path d="M22 20 L28 8 L36 16 L44 8 L50 20 Z" fill="${k.gold}" stroke="${k.ink}" stroke-width="2"/>` : '';
  // The crown goes last because its lower edge, at y 20, overlaps the top of the gem at y 18.
  return svg(
    72,
    72,
    `<path d="M36 66 L8 32 L20 18 H52 L64 32 Z" fill="${light}" stroke="${deep}" stroke-width="4" stroke-linejoin="round"/>
    <path d="M8 32 H64 M20 18 L30 32 L36 66 L42 32 L52 18" fill="none" stroke="${deep}" stroke-width="2.5"/>${crown}`,
  );
}

/** The corner seal of a goods card; its words are drawn by the page. */
function shopBadge(): string {
  // The lower edge rises from y 70 at the sides to y 60 in the middle, which cuts a ribbon-like
  // notch.
  return svg(78, 78, `<path d="M6 0 H72 V70 L39 60 L6 70 Z" fill="${k.pink}" stroke="${k.white}" stroke-width="2"/>`);
}

function backTop(): string {
  return svg(
    80,
    80,
    `<path d="M24 44 L40 28 L56 44" fill="none" stroke="${k.purple}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M26 20 H54" stroke="${k.purple}" stroke-width="5" stroke-linecap="round"/>
    <path d="M40 30 V58" stroke="${k.purple}" stroke-width="6" stroke-linecap="round"/>`,
  );
}

function hintArrow(): string {
  // The middle point is the lowest, y 13 against 5, so the arrow points down.
  return svg(
    24,
    20,
    `<path d="M4 5 L12 13 L20 5" fill="none" stroke="${k.goldLight}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A white back chevron in a dark round plate, for the purple pages. */
function backOnDark(): string {
  return svg(
    50,
    50,
    `<circle cx="25" cy="25" r="24" fill="#000" opacity="0.25"/><path d="M29 14 L18 25 L29 36" fill="none" stroke="${k.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** "换一换" with a chevron down (closed) or up (open). */
function switchToggle(open: boolean): string {
  // The same three x positions with the y values 20 and 28 swapped, so the chevron flips in place
  // between the two pictures. The words are centred on x 60, left of the middle, to keep clear of
  // it.
  const chevron = open ? 'M112 28 L120 20 L128 28' : 'M112 20 L120 28 L128 20';
  return svg(
    140,
    46,
    `<rect x="2" y="2" width="136" height="42" rx="21" fill="${k.white}" stroke="${k.purple}" stroke-width="3"/>
    <text x="60" y="32" text-anchor="middle" ${FONT} font-size="24" fill="${k.purpleDeep}">换一换</text>
    <path d="${chevron}" fill="none" stroke="${k.purpleDeep}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The card behind one entry of the all-boxes list. */
function allBoxItem(): string {
  // The card keeps 14 pixels free at each side and 12 above and below, so cards stacked in a list
  // show a gap between them. The two inner plates are left blank.
  return svg(
    750,
    352,
    `<rect x="14" y="12" width="722" height="328" rx="28" fill="#5A22B0" stroke="${k.purpleSoft}" stroke-width="4"/>
    <rect x="40" y="22" width="230" height="118" rx="18" fill="#7A3BE0" opacity="0.6"/>
    <rect x="392" y="70" width="300" height="80" rx="40" fill="#3E1687" opacity="0.7"/>`,
  );
}

/**
 * Keeps `draw` without calling it, so building the table draws nothing. As `draw` takes no
 * arguments, functions that need some are wrapped in an arrow function in the table.
 */
const row = (name: string, width: number, height: number, draw: () => string): Asset => ({ file: `${images}${name}`, width, height, svg: draw });

/**
 * The width and height here repeat those the drawing function gives to `svg`, and nothing in this
 * module compares them. When a picture changes size, change both places.
 */
export const assets: Asset[] = [
  row('img_home_bg.png', 750, 1236, homeBackground),
  row('img_title.png', 750, 122, title),
  row('img_box_before_gx.png', 750, 462, rays),
  row('img_home_game_base.png', 582, 632, gameBase),
  row('img_guang_1.png', 514, 54, () => lights(1)),
  row('img_guang_2.png', 514, 54, () => lights(2)),
  row('img_guang_3.png', 514, 54, () => lights(3)),
  row('img_box_guang_1.png', 750, 702, boxGlow),
  row('img_guangquan_0.png', 542, 94, halo),
  row('icon_left_arrow.png', 50, 50, () => arrow('left')),
  row('icon_right_arrow.png', 50, 50, () => arrow('right')),
  row('btn_free_play.png', 120, 120, () => roundButton(['免费', '试玩'], k.pink)),
  row('btn_all_box.png', 120, 120, () => roundButton(['所有', '盒子'], k.purple)),
  row('img_game_desc.png', 72, 120, gameDesc),
  row('icon_music_on.png', 98, 98, () => music(true)),
  row('icon_music_off.png', 98, 98, () => music(false)),
  row('img_home_title_bg.png', 240, 76, () => plate(true)),
  row('img_home_title_2_bg.png', 240, 76, () => plate(false)),
  row('img_shop_1.png', 120, 112, bubbleFrame),
  row('img_box_info_top_bg.png', 750, 946, boxInfoTop),
  row('icon_level_1.png', 72, 72, () => levelIcon(1)),
  row('icon_level_2.png', 72, 72, () => levelIcon(2)),
  row('icon_level_3.png', 72, 72, () => levelIcon(3)),
  row('icon_level_0.png', 72, 72, () => levelIcon(0)),
  row('img_shop_bq.png', 78, 78, shopBadge),
  row('icon_back_top.png', 80, 80, backTop),
  row('icon_1.png', 24, 20, hintArrow),
  row('btn_back_1.png', 50, 50, backOnDark),
  row('img_hyh_0.png', 140, 46, () => switchToggle(false)),
  row('img_hyh_1.png', 140, 46, () => switchToggle(true)),
  row('img_all_box_bg.png', 750, 1334, allBoxBackground),
  row('img_all_box_item_right.png', 750, 352, allBoxItem),
];
