/** Pictures of the order list, order detail, recycling, logistics and address screens. */
import type { Asset } from '../asset.ts';
import type { GiftColors } from '../kit.ts';
import { colors as k, giftBox, n, place, sparkle, star, svg } from '../kit.ts';

/**
 * The trailing slash matters, because file names are joined straight onto this string.
 */
const images = 'assets/images/';
/**
 * Ready-made attributes pasted into a text tag. A tag that uses them must not set its own
 * font-family or font-weight, since XML forbids repeating an attribute.
 */
const font = `font-family="Noto Sans CJK SC" font-weight="700"`;
const purpleGift: GiftColors = { box: k.purple, lid: k.purpleSoft, ribbon: k.gold, line: k.ink };

/** A rounded button with its words centred. */
function pill(width: number, height: number, label: string, fill: string, ink: string = k.white, stroke?: string): string {
  // The body is inset by 1 on every side, so its corner radius is r - 1, which makes the ends full
  // half circles: at height 56 the body is 54 high with radius 27.
  const r = height / 2;
  const line = stroke ? `stroke="${stroke}" stroke-width="2"` : '';
  // The smaller of two limits wins: 0.46 of the height, or the width free of the round ends shared
  // among the characters, as a Chinese character is about one font size wide. At 140 × 56 with
  // four characters that is min(25.76, 106.4 / 4 = 26.6), so 25.76; six characters would shrink to
  // about 17.7.
  const size = Math.min(height * 0.46, (width - height * 0.6) / label.length);
  // Later shapes cover earlier ones, so the order is body, pale gloss, words. The text's y is its
  // baseline, set 0.36 of the font size below the middle to look centred: about 37.3 for a height
  // of 56. The label goes into the markup as it is, so it must be valid XML text.
  return svg(
    width,
    height,
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${n(r - 1)}" fill="${fill}" ${line}/>` +
      `<rect x="${n(r * 0.6)}" y="${n(height * 0.14)}" width="${n(width - r * 1.2)}" height="${n(height * 0.22)}" rx="${n(height * 0.11)}" fill="${k.white}" opacity="0.22"/>` +
      `<text x="${width / 2}" y="${n(height / 2 + size * 0.36)}" text-anchor="middle" font-size="${n(size)}" fill="${ink}" ${font}>${label}</text>`,
  );
}

/** A round badge with a small drawing inside (drawn in a 100 × 100 box). */
function badge(size: number, fill: string, drawing: string): string {
  // Drawings keep their 100-unit coordinates at any output size; at size 32 a stroke of 9 units
  // comes out 2.88 pixels wide.
  return svg(size, size, `<circle cx="50" cy="50" r="48" fill="${fill}"/>${drawing}`, '0 0 100 100');
}

/**
 * Line style for drawings on a coloured ground. It already ends in fill="none", so solid white
 * parts set their own fill and leave this string out.
 */
const white = `stroke="${k.white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"`;

/** The magic stone: a faceted gem. */
function stone(size: number): string {
  // The facet lines start and end on the outline's own corners, such as 20 38 and 50 88, so moving
  // a corner means changing both paths. The outline is filled and has to come first, or it would
  // hide the facets and the highlight.
  return svg(
    size,
    size,
    `<path d="M20 38 L36 16 H64 L80 38 L50 88 Z" fill="${k.purple}" stroke="${k.ink}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M20 38 H80 M36 16 L42 38 L50 88 M64 16 L58 38 L50 88" stroke="${k.lilac}" stroke-width="3" fill="none"/>` +
      `<path d="M38 22 L44 34" stroke="${k.white}" stroke-width="4" stroke-linecap="round"/>`,
    '0 0 100 100',
  );
}

/** A white card with a purple heading band and its words. */
function card(width: number, height: number, heading: string, extra = ''): string {
  // The band repeats the card's 28-unit corner size at the top and ends square at y = 70, so body
  // content belongs below that. An empty heading still leaves the band and its sparkles. The extra
  // markup comes last and therefore lies over everything else.
  return svg(
    width,
    height,
    `<rect x="0" y="0" width="${width}" height="${height}" rx="28" fill="${k.white}"/>` +
      `<path d="M0 28 Q0 0 28 0 H${width - 28} Q${width} 0 ${width} 28 V70 H0 Z" fill="${k.lilac}"/>` +
      `<text x="${width / 2}" y="48" text-anchor="middle" font-size="30" fill="${k.white}" ${font}>${heading}</text>` +
      sparkle(36, 36, 10, k.white) +
      sparkle(width - 36, 36, 10, k.white) +
      extra,
  );
}

function emptyScene(width: number, height: number, note: string): string {
  // The shadow and the note are measured up from the bottom edge, the gift from the middle: at 360
  // × 300 the shadow lies at y = 230, the gift at 120 and the note's baseline at 280. The note has
  // a fixed size of 24 and does not shrink, so a longer text needs a wider picture; seven
  // characters take about 168 units.
  return svg(
    width,
    height,
    `<ellipse cx="${width / 2}" cy="${height - 70}" rx="${width * 0.36}" ry="22" fill="${k.lilacPale}"/>` +
      place(width / 2, height / 2 - 30, 180, giftBox({ box: k.mutedFill, lid: k.mutedAccent, ribbon: k.lilac, line: k.mutedLine })) +
      star(width * 0.2, 60, 12, k.goldLight) +
      sparkle(width * 0.82, 90, 14, k.lilac) +
      `<text x="${width / 2}" y="${height - 20}" text-anchor="middle" font-size="24" fill="${k.mutedLine}" ${font}>${note}</text>`,
  );
}

/** A courier-line dot: ring colour and fill. */
function dot(size: number, fill: string, ring: string): string {
  // The ring is a full disc with a smaller disc on top, so the order of the circles matters. The
  // visible ring runs from radius 24 to 40, or about 4.5 pixels at size 28.
  return svg(size, size, `<circle cx="50" cy="50" r="40" fill="${ring}"/><circle cx="50" cy="50" r="24" fill="${fill}"/>`, '0 0 100 100');
}

/**
 * Each drawing is wrapped in a function, so nothing is drawn until svg is called. The size stands
 * both in the entry and in the drawing call, and nothing here compares the two, so change them
 * together.
 */
export const assets: Asset[] = [
  // Order list
  { file: `${images}order_icon_1.png`, width: 32, height: 32, svg: () => badge(32, k.purpleSoft, `<path d="M30 52 L45 66 L72 36" ${white}/>`) },
  { file: `${images}btn_huishou.png`, width: 140, height: 56, svg: () => pill(140, 56, '回收', k.gold, k.ink) },
  { file: `${images}btn_ljlq.png`, width: 140, height: 56, svg: () => pill(140, 56, '立即领取', k.pink) },
  { file: `${images}order_btn_3.png`, width: 160, height: 56, svg: () => pill(160, 56, '添加地址', k.purple) },
  { file: `${images}order_btn_2.png`, width: 160, height: 56, svg: () => pill(160, 56, '回到首页', k.purpleSoft) },
  { file: `${images}order_empty.png`, width: 360, height: 300, svg: () => emptyScene(360, 300, '空空如也') },
  { file: `${images}order_btn_go.png`, width: 300, height: 88, svg: () => pill(300, 88, '去拆盲盒', k.purple) },
  // Order detail
  {
    file: `${images}order_bg_1.png`,
    width: 750,
    height: 300,
    // The gradient runs from corner to corner because its 0 to 1 coordinates are fractions of the
    // filled rectangle. The id "g" has to be unique within this one picture.
    svg: () =>
      svg(
        750,
        300,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${k.lilac}"/><stop offset="1" stop-color="${k.purpleSoft}"/></linearGradient></defs>` +
          `<rect width="750" height="300" fill="url(#g)"/>` +
          star(640, 210, 22, k.goldLight, 10, 'opacity="0.8"') +
          sparkle(90, 200, 16, k.white, 'opacity="0.7"') +
          sparkle(560, 120, 10, k.white, 'opacity="0.7"'),
      ),
  },
  {
    file: `${images}icon_back_00.png`,
    width: 50,
    height: 50,
    // No viewBox is passed here, so coordinates and stroke width are in the picture's own 50
    // units. Nothing is painted behind the white line, which therefore needs a darker ground to
    // show.
    svg: () =>
      svg(
        50,
        50,
        `<path d="M30 12 L17 25 L30 38" fill="none" stroke="${k.white}" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
  },
  {
    file: `${images}order_icon_7.png`,
    width: 40,
    height: 40,
    // The second path is left open at x = 58, where the rectangle's right side closes it.
    svg: () => badge(40, '#7993F2', `<rect x="22" y="34" width="36" height="30" rx="4" ${white}/><path d="M58 42 H70 L78 52 V64 H58" ${white}/>`),
  },
  { file: `${images}order_icon_8.png`, width: 40, height: 40, svg: () => badge(40, '#C167F6', `<path d="M28 52 L44 68 L74 34" ${white}/>`) },
  {
    file: `${images}order_icon_2.png`,
    width: 40,
    height: 40,
    svg: () => badge(40, k.lilac, `<circle cx="50" cy="50" r="22" ${white}/><path d="M50 38 V52 L60 58" ${white}/>`),
  },
  {
    file: `${images}order_icon_0.png`,
    width: 40,
    height: 40,
    // The arc spans 44 units with radius 22, so it is an exact half circle centred on 50 40, the
    // same point as the inner dot.
    svg: () =>
      badge(
        40,
        k.pink,
        `<path d="M50 76 C34 58 28 50 28 40 A22 22 0 0 1 72 40 C72 50 66 58 50 76 Z" ${white}/><circle cx="50" cy="40" r="6" fill="${k.white}"/>`,
      ),
  },
  {
    file: `${images}order_icon_9.png`,
    width: 40,
    height: 40,
    // The band's ends at x = 28 and 72 run down to y = 54, inside the two solid blocks that start
    // at y = 50. The blocks come later and hide the round line ends.
    svg: () =>
      badge(
        40,
        k.purple,
        `<path d="M28 54 V46 A22 22 0 0 1 72 46 V54" ${white}/><rect x="24" y="50" width="12" height="18" rx="5" fill="${k.white}"/><rect x="64" y="50" width="12" height="18" rx="5" fill="${k.white}"/>`,
      ),
  },
  // Recycling
  {
    file: `${images}img_hui_shou_bg.png`,
    width: 516,
    height: 436,
    // The empty heading leaves the band blank, while the card's body stays free.
    svg: () => card(516, 436, ''),
  },
  { file: `${images}icon_ms.png`, width: 40, height: 40, svg: () => stone(40) },
  { file: `${images}btn_qr_huishou.png`, width: 200, height: 72, svg: () => pill(200, 72, '确认回收', k.purple) },
  { file: `${images}img_hui_shou_succ_bg.png`, width: 440, height: 324, svg: () => card(440, 324, '回收成功') },
  { file: `${images}btn_dh_shop.png`, width: 180, height: 72, svg: () => pill(180, 72, '兑换商品', k.purple) },
  {
    file: `${images}icon_close.png`,
    width: 64,
    height: 64,
    svg: () =>
      svg(
        64,
        64,
        `<circle cx="50" cy="50" r="44" fill="none" stroke="${k.white}" stroke-width="6"/><path d="M35 35 L65 65 M65 35 L35 65" ${white}/>`,
        '0 0 100 100',
      ),
  },
  // Logistics
  { file: `${images}order_icon_5.png`, width: 28, height: 28, svg: () => dot(28, '#C167F6', k.lilacPale) },
  { file: `${images}order_icon_10.png`, width: 28, height: 28, svg: () => dot(28, k.mutedAccent, '#F2EEF6') },
  { file: `${images}order_icon_3.png`, width: 28, height: 28, svg: () => dot(28, k.mutedLine, '#F2EEF6') },
  // Addresses
  {
    file: `${images}adr_icon_1.png`,
    width: 36,
    height: 36,
    // The curve peaks at y = 64 and the circle ends at y = 51; with half of the 9-unit stroke
    // taken off both, a gap of 4 units remains, about 1.4 pixels at size 36.
    svg: () => badge(36, k.purpleSoft, `<circle cx="50" cy="38" r="13" ${white}/><path d="M26 76 C28 60 72 60 74 76" ${white}/>`),
  },
  { file: `${images}adr_icon_2_on.png`, width: 32, height: 32, svg: () => badge(32, '#BD76E6', `<path d="M30 52 L45 66 L72 36" ${white}/>`) },
  { file: `${images}adr_empty.png`, width: 400, height: 360, svg: () => emptyScene(400, 360, '还没有收货地址') },
  { file: `${images}adr_btn_add.png`, width: 600, height: 88, svg: () => pill(600, 88, '＋ 添加收货地址', k.purple) },
  { file: `${images}adr_btn_save.png`, width: 600, height: 88, svg: () => pill(600, 88, '保存', k.purple) },
  {
    file: `${images}img_onBox_end_address_bg.png`,
    width: 560,
    height: 600,
    // These positions are absolute and fit a width of 560: gift and words are centred on x = 280,
    // and everything sits below the band's foot at y = 70. A new card width means moving them by
    // hand.
    svg: () =>
      card(
        560,
        600,
        '温馨提示',
        place(280, 230, 200, giftBox(purpleGift)) +
          star(140, 150, 14, k.gold) +
          star(430, 170, 11, k.goldLight) +
          `<text x="280" y="395" text-anchor="middle" font-size="30" fill="${k.ink}" ${font}>还没有收货地址哦</text>`,
      ),
  },
];
