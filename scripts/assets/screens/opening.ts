/** The pictures of the opening, the result, the surprise-box goods and the welfare popups. */
import type { Asset } from '../asset.ts';
import type { GiftColors } from '../kit.ts';
import { colors as k, giftBox, n, place, questionMark, sparkle, star, svg } from '../kit.ts';

/**
 * Put directly before each file name, hence the closing slash.
 */
const images = 'assets/images/';
/**
 * Ready-made attributes for a `<text>` tag; in this module they are used only through `words`.
 */
const FONT = `font-family="Noto Sans CJK SC" font-weight="bold"`;
/**
 * This gift and the gold one swap box and ribbon colours, so they stand apart when drawn side by
 * side but still look like a set.
 */
const purpleGift: GiftColors = { box: k.purple, lid: k.purpleSoft, ribbon: k.gold, line: k.ink };
const goldGift: GiftColors = { box: k.gold, lid: k.goldLight, ribbon: k.purple, line: k.ink };

/** Words with an outline, centred on (x, y). */
function words(x: number, y: number, size: number, text: string, fill: string, outline: string, stroke = size * 0.16): string {
  // `y` is the wanted middle, while SVG places text by its baseline, so 0.36 of the size is added:
  // size 30 at y 30 gives a baseline of 40.8. Both copies of the text share this string and so
  // cannot drift apart.
  const common = `x="${n(x)}" y="${n(y + size * 0.36)}" font-size="${n(size)}" text-anchor="middle" ${FONT}`;
  // The outline copy comes first and the plain copy covers its inner half, so about half of
  // `stroke` is seen round the characters. The text goes into the markup as it is; a `&` or `<` in
  // it would have to be written as an entity.
  return (
    `<text ${common} fill="${outline}" stroke="${outline}" stroke-width="${n(stroke)}" stroke-linejoin="round">${text}</text>` +
    `<text ${common} fill="${fill}">${text}</text>`
  );
}

/** A title plate: gold words on a purple ribbon. */
function titlePlate(w: number, h: number, text: string): string {
  // The letters follow the height alone and are never shrunk to the width. At 314 by 68 the size
  // is about 42, so four characters take about 169 pixels; a longer title needs a wider plate.
  const size = h * 0.62;
  return svg(
    w,
    h,
    `<path d="M${h * 0.3} 4 H${w - h * 0.3} L${w - 2} ${h / 2} L${w - h * 0.3} ${h - 4} H${h * 0.3} L2 ${h / 2} Z" fill="${k.purpleDeep}" stroke="${k.goldLight}" stroke-width="3" stroke-linejoin="round"/>
    ${words(w / 2, h / 2, size, text, k.goldLight, k.ink, size * 0.12)}`,
  );
}

/** A pill button with its words. */
function pillButton(w: number, h: number, text: string, from: string, to: string, textColor: string = k.white): string {
  // The body is `h - 8` high, so this radius is a little more than half of it. SVG caps the
  // vertical radius at half the height: at `h` 80 the value is 38, the body is 72 high and the cap
  // is 36, which gives fully round ends.
  const r = h / 2 - 2;
  // The dark shape has the body's size but sits 4 pixels lower, so only its lower edge shows, as a
  // shadow. The words are moved up by 3 because the body ends 6 pixels above the picture's foot.
  // Dark words get a white outline and all other colours a dark one, to keep them readable on the
  // gradient.
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="2" y="6" width="${w - 4}" height="${h - 8}" rx="${n(r)}" fill="${k.ink}" opacity="0.35"/>
    <rect x="2" y="2" width="${w - 4}" height="${h - 8}" rx="${n(r)}" fill="url(#g)" stroke="${k.white}" stroke-width="2.5"/>
    <rect x="${n(h * 0.4)}" y="7" width="${n(w - h * 0.8)}" height="${n(h * 0.18)}" rx="${n(h * 0.09)}" fill="${k.white}" opacity="0.35"/>
    ${words(w / 2, h / 2 - 3, h * 0.4, text, textColor, textColor === k.ink ? k.white : k.ink, h * 0.06)}`,
  );
}

/** Full-screen backdrop in flat rings of colour, so the picture stays small. */
function backdrop(inner: string, outer: string, extra: string): string {
  const w = 750;
  const h = 1334;
  // The discs go from large to small, so each smaller one lies on top of the last. Colours
  // alternate, beginning with `outer`, and the opacity climbs by 0.12 from 0.35 to 0.83, making
  // the steps strongest near the centre.
  const bands = [1100, 860, 640, 440, 260]
    .map((r, i) => `<circle cx="375" cy="720" r="${r}" fill="${i % 2 === 0 ? outer : inner}" opacity="${0.35 + i * 0.12}"/>`)
    .join('');
  // Twelve rays, one every 30 degrees and each 10 degrees wide, centred on its multiple of 30: ray
  // 1 spans 25 to 35. The length of 1400 is well past the farthest corner, about 812 pixels from
  // the centre, so no ray ends in view.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a0 = ((i * 30 - 5) * Math.PI) / 180;
    const a1 = ((i * 30 + 5) * Math.PI) / 180;
    return `<path d="M375 720 L${n(375 + 1400 * Math.cos(a0))} ${n(720 + 1400 * Math.sin(a0))} L${n(375 + 1400 * Math.cos(a1))} ${n(720 + 1400 * Math.sin(a1))} Z"/>`;
  }).join('');
  // `extra` is finished SVG markup and goes last, so its stars stay bright above the bands and the
  // rays.
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${outer}"/>${bands}<g fill="${k.white}" opacity="0.06">${rays}</g>${extra}`);
}

/**
 * Each point must hold x, y and radius in that order. The type is a plain list of numbers, so a
 * point with a value missing would pass the type checker, and the `!` marks hide it here too.
 */
const twinkles = (points: number[][], color: string) => points.map(([x, y, r]) => sparkle(x!, y!, r!, color, 'opacity="0.85"')).join('');

function openingBackground(): string {
  // The stars are joined before they are added to the twinkles; adding the bare array to a string
  // would put commas between the pieces of markup.
  return backdrop(
    '#3B1A78',
    '#22104A',
    twinkles(
      [
        [80, 160, 14],
        [660, 240, 18],
        [120, 560, 10],
        [690, 640, 12],
        [60, 980, 16],
        [700, 1100, 12],
        [380, 90, 10],
      ],
      k.goldLight,
    ) + [star(250, 380, 10, k.gold), star(560, 420, 8, k.goldLight), star(300, 1250, 12, k.gold)].join(''),
  );
}

function resultBackground(): string {
  // Uses the same rings and rays as the opening but in lighter purples, so the two screens differ
  // in mood and not in layout.
  return backdrop(
    '#6A2FC9',
    '#3A167F',
    twinkles(
      [
        [70, 300, 16],
        [690, 330, 14],
        [40, 1150, 12],
        [710, 1220, 16],
        [380, 40, 10],
      ],
      k.goldLight,
    ) + [star(160, 230, 10, k.gold), star(620, 1180, 12, k.goldLight)].join(''),
  );
}

/** The pedestal the box rises from. */
function base(): string {
  // A cylinder built from the bottom up: lower ellipse, straight wall, then the top disc, which
  // hides the wall's upper edge. The wall runs from x 5 to 577, the exact width of the two
  // ellipses (291 less and plus 286), so the sides meet without a step.
  return svg(
    582,
    270,
    `<ellipse cx="291" cy="196" rx="286" ry="70" fill="${k.ink}"/>
    <rect x="5" y="118" width="572" height="78" fill="${k.purpleDeep}"/>
    <ellipse cx="291" cy="118" rx="286" ry="70" fill="${k.purple}" stroke="${k.goldLight}" stroke-width="5"/>
    <ellipse cx="291" cy="118" rx="220" ry="48" fill="${k.purpleSoft}" opacity="0.8"/>
    <ellipse cx="291" cy="118" rx="150" ry="30" fill="${k.lilacPale}" opacity="0.7"/>
    <path d="M5 196 H577" stroke="${k.gold}" stroke-width="6"/>`,
  );
}

/** The light beam above the pedestal: wide at the top, narrow at the box. */
function beam(): string {
  // The gradient goes from the foot (y 1) to the top (y 0), so the light is strongest, at 0.75,
  // where the beam is narrow and fades to nothing at the upper edge. The foot is 470 pixels wide
  // against 750 at the top. The inner white beam is flat and only brightens the core.
  return svg(
    750,
    902,
    `<defs><linearGradient id="b" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${k.goldLight}" stop-opacity="0.75"/><stop offset="1" stop-color="${k.goldLight}" stop-opacity="0"/></linearGradient></defs>
    <path d="M140 902 L0 0 H750 L610 902 Z" fill="url(#b)"/>
    <path d="M240 902 L150 0 H600 L510 902 Z" fill="${k.white}" opacity="0.18"/>`,
  );
}

function boxBody(): string {
  // Shares its width of 504 with the lid, so the two line up when placed at the same x. The body
  // is 456 wide under a lid of 492, which leaves an overhang of 18 on each side, and both ribbons
  // are centred on x 252. The question marks stand 132 pixels to either side of that line.
  return svg(
    504,
    258,
    `<rect x="24" y="4" width="456" height="250" rx="18" fill="${k.purple}" stroke="${k.ink}" stroke-width="6"/>
    <rect x="24" y="4" width="456" height="40" fill="${k.purpleDeep}" opacity="0.5"/>
    <rect x="222" y="4" width="60" height="250" fill="${k.gold}" stroke="${k.ink}" stroke-width="5"/>
    ${place(120, 140, 110, questionMark(k.white, 14, { color: k.ink, width: 3 }), -10)}
    ${place(384, 140, 110, questionMark(k.goldLight, 14, { color: k.ink, width: 3 }), 10)}`,
  );
}

function boxLid(): string {
  // The two loops of the bow come first: they end at y 60 and the lid starts at 56, so the lid
  // covers their lower ends. The knot goes last, over the loops and the ribbon.
  return svg(
    504,
    124,
    `<path d="M252 60 C205 0 150 6 165 36 C175 56 220 60 252 60 Z" fill="${k.gold}" stroke="${k.ink}" stroke-width="5"/>
    <path d="M252 60 C299 0 354 6 339 36 C329 56 284 60 252 60 Z" fill="${k.gold}" stroke="${k.ink}" stroke-width="5"/>
    <rect x="6" y="56" width="492" height="64" rx="14" fill="${k.purpleSoft}" stroke="${k.ink}" stroke-width="6"/>
    <rect x="217" y="56" width="70" height="64" fill="${k.gold}" stroke="${k.ink}" stroke-width="5"/>
    <circle cx="252" cy="58" r="14" fill="${k.goldDeep}" stroke="${k.ink}" stroke-width="5"/>`,
  );
}

/** A glowing ring seen from the side. */
function ring(w: number, h: number, color: string): string {
  // One ellipse stroked three times: a faint 12-wide glow, the 5-wide ring and a thin white core.
  // The radii stay 8 short of the edge because half of the widest stroke, 6 pixels, falls outside
  // the line. At 556 by 90 the radii are 270 and 37.
  return svg(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 8}" ry="${h / 2 - 8}" fill="none" stroke="${color}" stroke-width="12" opacity="0.35"/>
    <ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 8}" ry="${h / 2 - 8}" fill="none" stroke="${color}" stroke-width="5"/>
    <ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 8}" ry="${h / 2 - 8}" fill="none" stroke="${k.white}" stroke-width="1.5" opacity="0.8"/>`,
  );
}

/** A white chevron on a dark disc: the card arrows and the result's back button. */
function arrow(direction: 'left' | 'right', opacity = 0.55): string {
  // The shapes mirror each other about x 25: 29 becomes 21 and 18 becomes 32. `opacity` affects
  // only the disc, so the chevron stays fully white.
  const d = direction === 'left' ? 'M29 14 L18 25 L29 36' : 'M21 14 L32 25 L21 36';
  return svg(
    50,
    50,
    `<circle cx="25" cy="25" r="23" fill="${k.ink}" opacity="${opacity}"/><path d="${d}" fill="none" stroke="${k.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function warningIcon(): string {
  return svg(
    28,
    28,
    `<path d="M14 2 L27 25 H1 Z" fill="${k.gold}" stroke="${k.white}" stroke-width="1.5" stroke-linejoin="round"/><path d="M14 9 V17" stroke="${k.ink}" stroke-width="3" stroke-linecap="round"/><circle cx="14" cy="21.5" r="1.8" fill="${k.ink}"/>`,
  );
}

/** The prize card: a cream card with a purple frame and a stage for the picture. */
function resultCard(): string {
  // The order of the layers matters at the stage: the square ends at y 607 and the flat ellipse
  // begins at 598, so it covers the square's lower edge and reads as a shadow or floor. The square
  // runs from x 93 to 523 and is centred on 308, the middle of the card.
  return svg(
    616,
    804,
    `<rect x="8" y="8" width="600" height="788" rx="40" fill="${k.purpleDeep}"/>
    <rect x="20" y="20" width="576" height="764" rx="32" fill="#FFF8EC" stroke="${k.goldLight}" stroke-width="6"/>
    <rect x="60" y="110" width="496" height="2" fill="${k.mutedAccent}"/>
    <rect x="93" y="177" width="430" height="430" rx="30" fill="${k.lilacPale}"/>
    <ellipse cx="308" cy="620" rx="200" ry="22" fill="${k.mutedFill}"/>
    ${star(60, 60, 12, k.gold)}${star(556, 60, 12, k.gold)}${sparkle(70, 740, 12, k.goldLight)}${sparkle(546, 740, 12, k.goldLight)}`,
  );
}

/** The level badges: more points and a warmer colour for the rarer levels. */
function levelIcon(level: 1 | 2 | 3 | 4): string {
  // Levels are numbered 1 to 4 here, and the table draws `icon_level_0.png` with 4. Only the
  // star's colour depends on the level; its shape and size are the same for all four.
  const fill = { 1: '#7FB3FF', 2: '#FF8FB8', 3: k.purple, 4: k.gold }[level];
  return svg(32, 32, `<circle cx="16" cy="16" r="15" fill="${k.white}"/>${star(16, 16.5, 11, fill)}`);
}

function wordsPlate(w: number, h: number, text: string, fill: string): string {
  // The characters are half as high as the plate. At 200 by 48 they are 24 pixels wide, so seven
  // of them take 168 of the 196 inside; a longer text would run over the round ends.
  return svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="${fill}"/>${words(w / 2, h / 2, h * 0.5, text, k.white, k.ink, h * 0.05)}`,
  );
}

/** Rays for the turning light behind a surprise card. */
function light(): string {
  // Sixteen rays, one every 22.5 degrees and 10 degrees wide. The tips lie 232 from the centre of
  // a 468 square, 2 pixels short of the edge, so turning the picture about its centre never moves
  // a ray outside it. The pattern repeats after each 22.5 degrees of turn.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a0 = ((i * 22.5 - 5) * Math.PI) / 180;
    const a1 = ((i * 22.5 + 5) * Math.PI) / 180;
    return `<path d="M234 234 L${n(234 + 232 * Math.cos(a0))} ${n(234 + 232 * Math.sin(a0))} L${n(234 + 232 * Math.cos(a1))} ${n(234 + 232 * Math.sin(a1))} Z"/>`;
  }).join('');
  return svg(468, 468, `<g fill="${k.goldLight}" opacity="0.75">${rays}</g><circle cx="234" cy="234" r="120" fill="${k.white}" opacity="0.35"/>`);
}

function finger(): string {
  // A single closed outline, white with a dark line, so the hand can be seen on light and dark
  // grounds alike.
  return svg(
    102,
    98,
    `<path d="M20 8 C20 2 30 2 30 8 V44 L36 42 C40 36 48 38 48 44 L54 43 C58 38 66 40 66 46 L72 46 C76 42 84 44 84 50 V70 C84 84 74 94 60 94 H44 C34 94 28 88 22 80 L8 60 C4 54 10 48 16 52 L20 56 Z" fill="${k.white}" stroke="${k.ink}" stroke-width="4" stroke-linejoin="round"/>`,
  );
}

function seal(text: string, fill: string): string {
  // Sized for one character: at 50 pixels it fits in the dashed ring, which is 76 across, while
  // two would need about 100.
  return svg(
    102,
    102,
    `<circle cx="51" cy="51" r="48" fill="${fill}" stroke="${k.white}" stroke-width="5"/><circle cx="51" cy="51" r="38" fill="none" stroke="${k.white}" stroke-width="2" stroke-dasharray="4 4"/>${words(51, 49, 50, text, k.white, k.ink, 4)}`,
  );
}

function closeIcon(): string {
  // Only white lines on a clear ground, so the icon needs something darker behind it to be seen.
  return svg(
    50,
    50,
    `<circle cx="25" cy="25" r="22" fill="none" stroke="${k.white}" stroke-width="3.5"/><path d="M17 17 L33 33 M33 17 L17 33" stroke="${k.white}" stroke-width="3.5" stroke-linecap="round"/>`,
  );
}

/** A welfare panel: a cream card under a purple header with its words, gifts at the corners. */
function panel(w: number, h: number, title: string, body: string): string {
  // The card starts at y 26 and the header spans 4 to 56, so the header sits across the card's
  // upper edge, and its words are centred on y 30. The header's points lie at a fifth and four
  // fifths of the width, 96 and 384 on a 480-wide panel. `body` is markup in the panel's own
  // pixels and is painted last.
  return svg(
    w,
    h,
    `<rect x="6" y="26" width="${w - 12}" height="${h - 32}" rx="36" fill="#FFF8EC" stroke="${k.purpleDeep}" stroke-width="8"/>
    <path d="M${w * 0.24} 4 H${w * 0.76} L${w * 0.8} 30 L${w * 0.76} 56 H${w * 0.24} L${w * 0.2} 30 Z" fill="${k.purple}" stroke="${k.goldLight}" stroke-width="4" stroke-linejoin="round"/>
    ${words(w / 2, 30, 30, title, k.goldLight, k.ink, 4)}
    ${body}`,
  );
}

function welfareOffer(): string {
  // The large purple gift is drawn before the two gold ones, so they lie in front of it where they
  // touch. The gold pair stands 130 pixels to either side of x 240 with opposite last arguments,
  // which keeps the group symmetrical.
  return panel(
    480,
    470,
    '新人福利',
    `${place(240, 220, 170, giftBox(purpleGift))}${place(110, 260, 90, giftBox(goldGift), -12)}${place(370, 260, 90, giftBox(goldGift), 12)}
    ${words(240, 330, 30, '魔石 + 优惠券 + 惊喜盲盒', k.purpleDeep, k.white, 3)}
    ${star(70, 140, 12, k.gold)}${star(410, 140, 12, k.gold)}`,
  );
}

function welfareGranted(): string {
  // Adds only two sparkles, each 60 pixels from its side, and leaves the rest of the card blank.
  return panel(520, 550, '新人专享', `${sparkle(60, 130, 12, k.gold)}${sparkle(460, 130, 12, k.gold)}`);
}

function stoneIcon(): string {
  return svg(
    70,
    58,
    `<path d="M35 3 L62 18 L55 48 L35 56 L15 48 L8 18 Z" fill="${k.purpleSoft}" stroke="${k.ink}" stroke-width="3.5" stroke-linejoin="round"/><path d="M35 3 L35 56 M8 18 L62 18 M15 48 L35 26 L55 48" fill="none" stroke="${k.white}" stroke-width="2" opacity="0.7"/>`,
  );
}

function couponTile(): string {
  // The last flag but two of each arc, the sweep, decides its direction: 1 rounds the four corners
  // outwards, 0 bites the two half circles of radius 8 into the sides between y 26 and 42. Both
  // notches must keep the same heights to look like a tear line.
  return svg(
    130,
    149,
    `<path d="M8 2 H122 A6 6 0 0 1 128 8 V26 A8 8 0 0 0 128 42 V141 A6 6 0 0 1 122 147 H8 A6 6 0 0 1 2 141 V42 A8 8 0 0 0 2 26 V8 A6 6 0 0 1 8 2 Z" fill="#FFE9EE" stroke="#FF8FA8" stroke-width="3"/>`,
  );
}

function bubble(): string {
  // The bubble's body takes y 2 to 40 and the tail goes down to 47, so the words are centred on
  // 21, the middle of the body and not of the picture. Their outline has the bubble's own pink and
  // so shows no rim. Eleven characters of size 22 take about 242 of the 340 pixels.
  return svg(
    340,
    48,
    `<path d="M22 2 H318 A20 20 0 0 1 318 40 H60 L44 47 L46 40 H22 A20 20 0 0 1 22 2 Z" fill="${k.pink}"/>${words(170, 21, 22, '分享好友，领取惊喜盲盒', k.white, k.pink, 1)}`,
  );
}

function surprisePanel(): string {
  // The question mark comes after the gift so that it lies on the box. The dark pill at y 400 is
  // drawn without words.
  return panel(
    560,
    622,
    '惊喜盲盒',
    `${place(280, 260, 250, giftBox(purpleGift))}${place(280, 255, 90, questionMark(k.white, 14, { color: k.ink, width: 3 }))}
    <rect x="174" y="400" width="196" height="54" rx="27" fill="${k.purpleDeep}"/>
    ${star(90, 170, 14, k.gold)}${star(470, 170, 14, k.gold)}${sparkle(100, 420, 12, k.goldLight)}${sparkle(460, 420, 12, k.goldLight)}`,
  );
}

/**
 * Stores the drawing function and does not run it, so a picture costs nothing until its `svg` is
 * called.
 */
const row = (name: string, width: number, height: number, draw: () => string): Asset => ({ file: `${images}${name}`, width, height, svg: draw });

/**
 * One colour for each of the seven rings, picked by position in the table below. The last, gold,
 * goes to the widest ring, 680 pixels. Taking one out would shift the colours after it and leave
 * index 6 empty, which would write the word `undefined` as a stroke colour.
 */
const ringColors = [k.goldLight, k.pinkSoft, k.lilac, k.goldLight, k.pinkSoft, k.lilac, k.gold];

/**
 * The sizes stand twice in many rows, once for the asset and once for the drawing call, and have
 * to agree. Gold buttons pass the dark ink as text colour, which also switches `pillButton` to a
 * white outline; the others rely on its white default. The back button reuses the left arrow with
 * a fainter disc.
 */
export const assets: Asset[] = [
  row('img_box_on_loading_bg.png', 750, 1334, openingBackground),
  row('img_jxkqz.png', 494, 90, () => titlePlate(494, 90, '惊喜开启中')),
  row('img_box_on_loading_base.png', 582, 270, base),
  row('img_box_before_gx_3.png', 750, 902, beam),
  row('img_box_footer.png', 504, 258, boxBody),
  row('img_box_top.png', 504, 124, boxLid),
  row('img_guangquan_0_0.png', 556, 90, () => ring(556, 90, ringColors[0])),
  row('img_guangquan_1_0.png', 556, 96, () => ring(556, 96, ringColors[1])),
  row('img_guangquan_2.png', 556, 90, () => ring(556, 90, ringColors[2])),
  row('img_guangquan_3.png', 592, 102, () => ring(592, 102, ringColors[3])),
  row('img_guangquan_4.png', 614, 106, () => ring(614, 106, ringColors[4])),
  row('img_guangquan_5.png', 648, 114, () => ring(648, 114, ringColors[5])),
  row('img_guangquan_0_1.png', 680, 116, () => ring(680, 116, ringColors[6])),
  row('img_play_result_bg.png', 750, 1334, resultBackground),
  row('img_gxhd.png', 314, 68, () => titlePlate(314, 68, '恭喜获得')),
  row('img_jxmh.png', 314, 68, () => titlePlate(314, 68, '惊喜魔盒')),
  row('img_play_result_body.png', 616, 804, resultCard),
  row('icon_level_1.png', 32, 32, () => levelIcon(1)),
  row('icon_level_2.png', 32, 32, () => levelIcon(2)),
  row('icon_level_3.png', 32, 32, () => levelIcon(3)),
  row('icon_level_0.png', 32, 32, () => levelIcon(4)),
  row('icon_left_arrow.png', 50, 50, () => arrow('left')),
  row('icon_right_arrow.png', 50, 50, () => arrow('right')),
  row('btn_continue.png', 260, 80, () => pillButton(260, 80, '继续开盒', k.purpleSoft, k.purpleDeep)),
  row('btn_get_shop.png', 260, 80, () => pillButton(260, 80, '领取奖品', k.goldLight, k.goldDeep, k.ink)),
  row('btn_view_shop.png', 260, 80, () => pillButton(260, 80, '查看奖品', k.goldLight, k.goldDeep, k.ink)),
  row('icon_wrning.png', 28, 28, warningIcon),
  row('btn_zfyf.png', 530, 100, () => pillButton(530, 100, '支付运费', k.goldLight, k.goldDeep, k.ink)),
  row('btn_back_1.png', 50, 50, () => arrow('left', 0.4)),
  row('img_knhddsp.png', 200, 48, () => wordsPlate(200, 48, '可能获得的商品', k.pink)),
  row('img_gx.png', 468, 468, light),
  row('img_on_play_img_on_play_finger.png', 102, 98, finger),
  row('img_zeng.png', 102, 102, () => seal('赠', k.pink)),
  row('img_shi.png', 102, 102, () => seal('试', k.purple)),
  row('img_1.png', 500, 48, () => svg(500, 48, words(250, 24, 34, '— 惊喜盲盒商品一览 —', k.white, k.purpleDeep, 4))),
  row('icon_close.png', 50, 50, closeIcon),
  row('img_new_weifare_bg.png', 480, 470, welfareOffer),
  row('btn_new_weifare_ljlq.png', 310, 78, () => pillButton(310, 78, '立即领取', k.pink, '#E8458C')),
  row('img_get_new_weifare_bg.png', 520, 550, welfareGranted),
  row('icon_ms.png', 70, 58, stoneIcon),
  row('img_get_new_weifare_item_bg.png', 130, 149, couponTile),
  row('img_bubble.png', 340, 48, bubble),
  row('btn_ljlq_1.png', 320, 80, () => pillButton(320, 80, '分享领取', k.pink, '#E8458C')),
  row('img_jxBox_bg.png', 560, 622, surprisePanel),
];
