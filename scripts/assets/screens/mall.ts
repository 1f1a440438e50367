/**
 * Pictures of the mall: its tab, the goods detail, the exchange popups and the stone ledger.
 * The stone icon, the close icon and the go-to-mall button are the personal centre's (account.ts).
 */
import type { Asset } from '../asset.ts';
import { colors as k, n, sparkle, star, svg } from '../kit.ts';

const images = 'assets/images/';

/** A pill-shaped button with a word on it. */
function wordButton(w: number, h: number, word: string, from: string, to: string, ink: string, fontSize: number): string {
  // Sizes hang on the height, so one function serves all the buttons. At 540 by 100, `r` is 50 and
  // the body, inset by 2, gets radius 48, exactly half its height of 96. The gloss starts at x 30,
  // y 12 and is 480 by 22. The baseline is 0.36 of the font size below the middle, 50 + 36 * 0.36
  // = 62.96, which centres the characters by eye.
  const r = h / 2;
  return svg(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r - 2}" fill="url(#b)"/>
    <rect x="${n(r * 0.6)}" y="${n(h * 0.12)}" width="${n(w - r * 1.2)}" height="${n(h * 0.22)}" rx="${n(h * 0.11)}" fill="${k.white}" opacity="0.3"/>
    <text x="${w / 2}" y="${n(h / 2 + fontSize * 0.36)}" font-size="${fontSize}" font-weight="bold" text-anchor="middle" fill="${ink}">${word}</text>`,
  );
}

function searchIcon(): string {
  // The handle starts at 23, 23, right at the outer rim of the lens on the diagonal, so the two
  // parts join without the line entering the glass.
  return svg(
    36,
    36,
    `<circle cx="15" cy="15" r="10" fill="none" stroke="${k.purpleSoft}" stroke-width="3.5"/><path d="M23 23 L32 32" stroke="${k.purpleSoft}" stroke-width="4" stroke-linecap="round"/>`,
  );
}

function hotIcon(): string {
  // The small yellow flame lies inside the pink one and has to be painted second.
  return svg(
    32,
    32,
    `<path d="M16 2 C18 9 26 12 26 20 C26 26 21 30 16 30 C11 30 6 26 6 20 C6 15 9 12 11 9 C12 13 14 14 15 14 C14 9 14 6 16 2 Z" fill="${k.pink}"/>
    <path d="M16 17 C18 20 21 21 21 24 C21 27 19 28 16 28 C13 28 11 27 11 24 C11 22 13 20 16 17 Z" fill="${k.goldLight}"/>`,
  );
}

/** A small triangle pointing up (or down) in a 20 × 12 box. */
function sortArrow(down: boolean, color: string): string {
  // Both triangles are mirrored about y 6, the middle of the box: base at 2 and tip at 11, or base
  // at 10 and tip at 1. The stroke has the fill's colour and serves only to round the corners.
  const d = down ? 'M2 2 H18 L10 11 Z' : 'M2 10 H18 L10 1 Z';
  return svg(20, 12, `<path d="${d}" fill="${color}" stroke="${color}" stroke-width="1.5" stroke-linejoin="round"/>`);
}

/** The band under the goods photo, a gradient with a sparkle at the right. */
function priceBand(from: string, to: string): string {
  // Here the gradient runs along x, so the colour changes from left to right. The two faint
  // slanted stripes, 50 and 20 wide, share one slope: 50 pixels sideways over the full height of
  // 80.
  return svg(
    750,
    80,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="750" height="80" fill="url(#g)"/>
    <path d="M420 80 L470 0 H520 L470 80 Z M500 80 L550 0 H570 L520 80 Z" fill="${k.white}" opacity="0.12"/>
    ${sparkle(560, 22, 9, k.white, 'opacity="0.6"')}${sparkle(600, 58, 6, k.white, 'opacity="0.5"')}`,
  );
}

/**
 * The first colour is the top of the shield, the second its foot and edge. Level 0 is the highest,
 * not the lowest.
 */
const levelColors: Record<number, [string, string]> = {
  1: ['#9CC3E8', '#5F8FC2'], // 平民级
  2: ['#FFB3C7', '#E8577F'], // 锦鲤级
  3: ['#FFE27A', '#E89400'], // 欧皇级
  0: ['#E4B8FF', '#7A3BE0'], // 至尊级
};

/** A level badge: a shield with one to four stars. */
function levelIcon(level: number): string {
  // The `!` only quiets the type checker. A level outside 0 to 3 has no entry and throws here.
  const [light, deep] = levelColors[level]!;
  // Level 0 stands for the top level and so gets four stars; the others get as many as their
  // number.
  const stars = level === 0 ? 4 : level;
  // The upper row holds at most two stars, 11 apart and centred on x 20. One star sits at 20; two
  // sit at 14.5 and 25.5.
  const row = Array.from({ length: Math.min(stars, 2) }, (_, i) => star(20 + (i - (Math.min(stars, 2) - 1) / 2) * 11, 18, 5, k.white)).join('');
  // Stars beyond two go into a lower row, centred the same way: `(stars - 3) / 2` is half of that
  // row's count less one. Three stars put one at x 20, four put two at 14.5 and 25.5. With one or
  // two stars the row is an empty string.
  const second = stars > 2 ? Array.from({ length: stars - 2 }, (_, i) => star(20 + (i - (stars - 3) / 2) * 11, 29, 5, k.white)).join('') : '';
  return svg(
    40,
    44,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
    <path d="M20 2 L37 8 V22 C37 32 29 39 20 42 C11 39 3 32 3 22 V8 Z" fill="url(#s)" stroke="${deep}" stroke-width="2" stroke-linejoin="round"/>
    ${row}${second}`,
  );
}

/** A card with a lilac rim and a soft top glow; `title` is drawn across its head when given. */
function card(w: number, h: number, title?: string): string {
  // A missing title and an empty one both leave the head out. The head narrows downwards in shares
  // of the width: on a 460-wide card it runs from about 83 to 377 at the top and from about 110 to
  // 350 at y 56.
  const head = title
    ? `<path d="M${w * 0.18} 0 H${w * 0.82} L${w * 0.76} 56 H${w * 0.24} Z" fill="${k.purple}"/>
       <text x="${w / 2}" y="38" font-size="28" font-weight="bold" text-anchor="middle" fill="${k.white}">${title}</text>`
    : '';
  // The head is painted last so that it covers the lilac rim at the top. The ornaments are
  // measured from the right and bottom edges where they belong there, so they keep their corners
  // when the card's size changes.
  return svg(
    w,
    h,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${k.lilacPale}"/><stop offset="0.4" stop-color="${k.white}"/></linearGradient></defs>
    <rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="24" fill="url(#c)" stroke="${k.lilac}" stroke-width="6"/>
    ${star(36, h - 36, 10, k.goldLight)}${star(w - 40, 80, 8, k.gold)}${sparkle(w - 30, h - 60, 9, k.pinkSoft)}
    ${head}`,
  );
}

/** An empty ledger: a sleepy stone on a cloud. */
function emptyLedger(): string {
  // The two sagging arcs are the closed eyes, placed evenly on either side of x 198, the middle of
  // both the stone and the picture. They come after the facet lines so that the face stays
  // readable.
  return svg(
    396,
    296,
    `<ellipse cx="198" cy="250" rx="150" ry="26" fill="${k.lilacPale}"/>
    <path d="M150 70 H246 L290 130 L198 240 L106 130 Z" fill="${k.lilac}" stroke="${k.purpleSoft}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M106 130 H290 M150 70 L176 130 L198 240 L220 130 L246 70" fill="none" stroke="${k.purpleSoft}" stroke-width="4" stroke-linejoin="round" opacity="0.7"/>
    <path d="M168 150 q10 8 20 0 M208 150 q10 8 20 0" fill="none" stroke="${k.ink}" stroke-width="4" stroke-linecap="round"/>
    <text x="300" y="70" font-size="30" font-weight="bold" fill="${k.purpleSoft}">z</text><text x="324" y="44" font-size="22" font-weight="bold" fill="${k.purpleSoft}">z</text>
    ${sparkle(80, 60, 12, k.goldLight)}${star(330, 190, 10, k.goldLight)}`,
  );
}

/**
 * Functions without parameters are listed as they are; the rest are wrapped, so no picture is
 * drawn until its `svg` is called. In the level rows each wrapper keeps its own `level` from the
 * map. Sizes passed to `wordButton` and `card` repeat the entry's width and height and must change
 * with them.
 */
export const assets: Asset[] = [
  { file: `${images}icon_search.png`, width: 36, height: 36, svg: searchIcon },
  { file: `${images}icon_rmtj.png`, width: 32, height: 32, svg: hotIcon },
  { file: `${images}icon_sort_by_up.png`, width: 20, height: 12, svg: () => sortArrow(false, '#C8C8C8') },
  { file: `${images}icon_sort_by_down_after.png`, width: 20, height: 12, svg: () => sortArrow(true, k.purple) },
  { file: `${images}img_shopInfo_moshi_bg.png`, width: 750, height: 80, svg: () => priceBand(k.purple, k.purpleSoft) },
  { file: `${images}img_shopInfo_money_bg.png`, width: 750, height: 80, svg: () => priceBand('#FF6F91', '#FFB3C7') },
  { file: `${images}img_shopInfo_mf_bg.png`, width: 750, height: 80, svg: () => priceBand('#FF9A3D', '#FFC22E') },
  ...[0, 1, 2, 3].map((level) => ({ file: `${images}icon_level_${level}.png`, width: 40, height: 44, svg: () => levelIcon(level) })),
  { file: `${images}btn_ljdh.png`, width: 540, height: 100, svg: () => wordButton(540, 100, '立即兑换', k.purpleSoft, k.purpleDeep, k.white, 36) },
  { file: `${images}btn_ljdh_yellow.png`, width: 210, height: 60, svg: () => wordButton(210, 60, '立即兑换', k.goldLight, k.gold, k.ink, 26) },
  { file: `${images}btn_jxdh.png`, width: 180, height: 60, svg: () => wordButton(180, 60, '继续兑换', k.purpleSoft, k.purple, k.white, 26) },
  { file: `${images}img_ImmediatelyChange_bg.png`, width: 450, height: 370, svg: () => card(450, 370) },
  { file: `${images}img_ImmediatelyChange_succ_bg.png`, width: 460, height: 476, svg: () => card(460, 476, '兑换成功') },
  { file: `${images}img_ms_qs.png`, width: 396, height: 296, svg: emptyLedger },
];
