/** Pictures of the personal centre and its screens. */
import type { Asset } from '../asset.ts';
import { colors as k, giftBox, n, place, questionMark, sparkle, star, svg } from '../kit.ts';

const images = 'assets/images/';
/**
 * Returns stroke attributes to paste into a tag. Widths are in the units of the enclosing viewBox:
 * 8 in a 100-unit box drawn at 48 comes out 3.84. No fill is set, so a bent open path also needs
 * `fill="none"`, or SVG fills it black; straight segments enclose nothing and can do without.
 */
const line = (c: string = k.ink, w = 5) => `stroke="${c}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/** A word centred at (x, y) in the CJK font. */
function word(x: number, y: number, text: string, size: number, fill: string, weight = 700, extra = ''): string {
  // The two middle settings let callers give a centre instead of a baseline. The text goes in as
  // markup, so a word with `&` or `<` has to arrive escaped. `extra` lands in the same tag and
  // must not repeat an attribute already there, since a duplicate makes the XML invalid.
  return `<text x="${n(x)}" y="${n(y)}" font-family="Noto Sans CJK SC" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central" ${extra}>${text}</text>`;
}

/** A pill button with a word on it, in a gradient. */
function pillButton(width: number, height: number, text: string, from: string, to: string): string {
  // The body is inset by 1, so its radius is `r - 1`: at height 56 that is 27 for a body 54 high,
  // an exact half circle at the ends.
  const r = height / 2;
  // Gloss and lettering scale with the height: 56 gives text of size 26 (25.76 rounded), 60 gives
  // 28. The width is not checked against the text, so a longer word needs a wider button.
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${r - 1}" fill="url(#g)"/>
    <rect x="4" y="3" width="${width - 8}" height="${n(height * 0.38)}" rx="${n(height * 0.19)}" fill="${k.white}" opacity="0.25"/>
    ${word(width / 2, height / 2 + 1, text, Math.round(height * 0.46), k.white)}`,
  );
}

/** A round tile icon: a soft disc with a glyph drawn in a 100 × 100 box. */
function roundIcon(size: number, disc: string, glyph: string): string {
  // The viewBox lets glyphs keep their 100-unit coordinates at any `size`; at 64 a stroke of 5
  // comes out 3.2. The disc is painted first, or it would hide the glyph.
  return svg(size, size, `<circle cx="50" cy="50" r="48" fill="${disc}"/>${glyph}`, '0 0 100 100');
}

function shareIcon(): string {
  const c = k.white;
  // The connecting lines end about 11.7 units from the ring centres. Their round caps (radius 4)
  // thus sink into the ring strokes, which span 7 to 15, without poking into the hollow middles.
  return svg(
    48,
    48,
    `<circle cx="74" cy="24" r="11" fill="none" ${line(c, 8)}/><circle cx="74" cy="76" r="11" fill="none" ${line(c, 8)}/>
     <circle cx="26" cy="50" r="11" fill="none" ${line(c, 8)}/><path d="M36 44 L64 30 M36 56 L64 70" ${line(c, 8)}/>`,
    '0 0 100 100',
  );
}

function settingIcon(): string {
  // Eight spokes at 45-degree steps; spoke 0 runs from (80, 50) to (92, 50). The inner end lies
  // within the ring's stroke (23.5 to 32.5 from the centre), so tooth and ring join. The round cap
  // adds 7 to the outer end, reaching 49 of the 50 units available; longer or thicker teeth would
  // be cut off.
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * 45 * Math.PI) / 180;
    return `<path d="M${n(50 + 30 * Math.cos(a))} ${n(50 + 30 * Math.sin(a))} L${n(50 + 42 * Math.cos(a))} ${n(50 + 42 * Math.sin(a))}" ${line(k.white, 14)}/>`;
  }).join('');
  return svg(
    48,
    48,
    `${teeth}<circle cx="50" cy="50" r="28" fill="none" ${line(k.white, 9)}/><circle cx="50" cy="50" r="9" fill="${k.white}"/>`,
    '0 0 100 100',
  );
}

/** The placeholder avatar: a round face under a party hat. */
function avatarPlaceholder(): string {
  // Order matters here: the face covers the top of the shoulders, and the hat, whose brim is at y
  // 31, covers the top of the face, which starts at y 28.
  return svg(
    120,
    120,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${k.lilacPale}"/><stop offset="1" stop-color="${k.lilac}"/></linearGradient></defs>
    <circle cx="50" cy="50" r="50" fill="url(#bg)"/>
    <path d="M20 100 Q20 70 50 70 Q80 70 80 100 Z" fill="${k.purpleSoft}"/>
    <circle cx="50" cy="48" r="20" fill="${k.white}" ${line(k.purpleSoft, 3)}/>
    <circle cx="43" cy="47" r="2.6" fill="${k.ink}"/><circle cx="57" cy="47" r="2.6" fill="${k.ink}"/>
    <path d="M44 55 Q50 60 56 55" fill="none" ${line(k.ink, 2.6)}/>
    <path d="M38 31 L50 10 L62 31 Z" fill="${k.gold}" ${line(k.goldDeep, 2.5)}/><circle cx="50" cy="10" r="4" fill="${k.pink}"/>`,
    '0 0 100 100',
  );
}

/**
 * `shipped` changes just the badge: a tick on pink when true, clock hands on gold when false. Box
 * and lid are the same in both, so the two icons read as a pair.
 */
function boxIcon(shipped: boolean): string {
  const body = `<rect x="18" y="36" width="64" height="48" rx="8" fill="${k.purpleSoft}" ${line()}/>
    <path d="M18 50 H82" ${line()}/><rect x="42" y="36" width="16" height="20" fill="${k.gold}" ${line(k.ink, 4)}/>`;
  const lid = `<path d="M14 36 L24 18 H76 L86 36 Z" fill="${k.lilac}" ${line()}/>`;
  const mark = shipped
    ? `<circle cx="76" cy="76" r="16" fill="${k.pink}" ${line(k.ink, 4)}/><path d="M68 76 L74 82 L85 70" fill="none" ${line(k.white, 4.5)}/>`
    : `<circle cx="76" cy="76" r="16" fill="${k.gold}" ${line(k.ink, 4)}/><path d="M76 68 V77 L82 80" fill="none" ${line(k.ink, 4)}/>`;
  // The body goes over the lid so that its top edge closes the seam at y 36, and the badge goes
  // last because it overlaps the box's lower right corner.
  return svg(80, 80, lid + body + mark, '0 0 100 100');
}

/** A faceted magic stone. */
function stone(): string {
  // The facet lines need `fill="none"`, or their closed shape would cover the stone. The lighter
  // top facet follows without a stroke and so hides the inner half of the lines around it.
  return svg(
    48,
    48,
    `<path d="M50 8 L86 36 L50 92 L14 36 Z" fill="${k.purple}" ${line(k.ink, 4)}/>
     <path d="M14 36 H86 M50 8 L36 36 L50 92 L64 36 Z" fill="none" ${line(k.ink, 3)}/>
     <path d="M36 36 L50 8 L64 36 Z" fill="${k.purpleSoft}"/>${sparkle(28, 22, 8, k.white)}`,
    '0 0 100 100',
  );
}

function couponIcon(): string {
  // The side arcs span 16 units with radius 8, so they are half circles; sweep flag 0 turns them
  // inwards as ticket notches, where 1 would make them bulge. The word is centred at x 37, midway
  // between the left edge (10) and the tear line (64).
  return svg(
    48,
    48,
    `<path d="M10 26 H90 V42 A8 8 0 0 0 90 58 V74 H10 V58 A8 8 0 0 0 10 42 Z" fill="${k.pink}" ${line(k.ink, 4)}/>
     <path d="M64 30 V70" stroke="${k.white}" stroke-width="3" stroke-dasharray="5 5"/>
     ${word(37, 51, '券', 30, k.white)}`,
    '0 0 100 100',
  );
}

/**
 * The keys become file names in `assets` below, so renaming one renames its picture and adding one
 * adds a picture. Glyphs use the 100-unit box of `roundIcon`. The strings are built when the
 * module loads, so this table must stand above `assets`, which reads it at once.
 */
const menuGlyphs: Record<string, { disc: string; glyph: string }> = {
  my_icon_address: {
    disc: '#FFE8F3',
    glyph: `<path d="M50 84 C30 60 24 50 24 40 A26 26 0 0 1 76 40 C76 50 70 60 50 84 Z" fill="${k.pink}" ${line()}/><circle cx="50" cy="40" r="9" fill="${k.white}" ${line(k.ink, 4)}/>`,
  },
  my_icon_ques: {
    disc: k.lilacPale,
    glyph: `<circle cx="50" cy="50" r="32" fill="${k.purple}" ${line()}/>${place(50, 52, 56, questionMark(k.white, 12))}`,
  },
  my_icon_kf: {
    disc: '#E6F4FF',
    glyph: `<path d="M22 54 V48 A28 28 0 0 1 78 48 V54" fill="none" ${line()}/><rect x="16" y="48" width="16" height="24" rx="6" fill="${k.purpleSoft}" ${line(k.ink, 4)}/><rect x="68" y="48" width="16" height="24" rx="6" fill="${k.purpleSoft}" ${line(k.ink, 4)}/><path d="M76 72 Q76 84 58 84" fill="none" ${line(k.ink, 4)}/><circle cx="54" cy="84" r="5" fill="${k.gold}" ${line(k.ink, 3)}/>`,
  },
  my_icon_about: { disc: '#FFF4D6', glyph: place(50, 52, 70, giftBox({ box: k.purple, lid: k.purpleSoft, ribbon: k.gold, line: k.ink }, 4)) },
  my_icon_yinsi: {
    disc: '#E8FFF2',
    glyph: `<path d="M50 16 L80 28 V50 C80 68 66 80 50 86 C34 80 20 68 20 50 V28 Z" fill="#46C98B" ${line()}/><path d="M37 50 L47 60 L64 42" fill="none" ${line(k.white, 6)}/>`,
  },
  my_icon_xieyi: {
    disc: '#FFEDE0',
    glyph: `<path d="M26 14 H62 L76 28 V86 H26 Z" fill="${k.white}" ${line()}/><path d="M62 14 V28 H76" fill="none" ${line(k.ink, 4)}/><path d="M36 42 H66 M36 56 H66 M36 70 H54" ${line('#FF9A52', 5)}/>`,
  },
};

function logoutCard(): string {
  // The tint fades to white at 35% of the card, about 125 units down, and the last stop carries
  // white to the bottom. The heading is part of the picture, so changing its wording means
  // rendering again.
  return svg(
    560,
    360,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${k.lilacPale}"/><stop offset="0.35" stop-color="${k.white}"/></linearGradient></defs>
    <rect x="2" y="2" width="556" height="356" rx="32" fill="url(#g)" stroke="${k.lilac}" stroke-width="3"/>
    ${word(280, 58, '温馨提示', 34, k.purpleDeep)}
    ${star(90, 50, 12, k.gold, -10)}${star(470, 54, 10, k.goldLight, 14)}${sparkle(520, 100, 9, k.lilac)}${sparkle(40, 110, 7, k.lilac)}`,
  );
}

function closeIcon(): string {
  // White strokes on a transparent ground, so the icon shows only over something darker. Ring
  // radius 44 plus half its stroke gives 47, inside the box's 50.
  return svg(
    50,
    50,
    `<circle cx="50" cy="50" r="44" fill="none" ${line(k.white, 6)}/><path d="M34 34 L66 66 M66 34 L34 66" ${line(k.white, 7)}/>`,
    '0 0 100 100',
  );
}

function emptyCoupons(): string {
  // Only the ticket is in the rotated group, turning about its own centre (150, 120); the ground
  // shadow and sparkles stay level. The sign sits at x 118, midway between the ticket's left edge
  // (50) and the tear line (186).
  return svg(
    300,
    240,
    `<ellipse cx="150" cy="214" rx="110" ry="14" fill="${k.mutedFill}" opacity="0.6"/>
    <g transform="rotate(-8 150 120)"><path d="M50 70 H250 V104 A16 16 0 0 0 250 136 V170 H50 V136 A16 16 0 0 0 50 104 Z" fill="${k.white}" ${line(k.mutedAccent, 5)}/>
    <path d="M186 78 V162" stroke="${k.mutedAccent}" stroke-width="4" stroke-dasharray="8 8"/>
    ${word(118, 120, '¥', 48, k.mutedAccent)}<path d="M206 112 H230 M206 128 H224" ${line(k.mutedAccent, 5)}/></g>
    ${sparkle(40, 40, 10, k.mutedAccent)}${sparkle(262, 36, 8, k.mutedFill)}`,
  );
}

function ticketLeft(): string {
  // Only the left corners are rounded. The flat right edge matches the flat left edge of
  // `ticketRight`, and both are 180 high, so a change of height has to be made in both for the
  // halves to meet.
  return svg(
    530,
    180,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${k.purpleSoft}"/><stop offset="1" stop-color="${k.purpleDeep}"/></linearGradient></defs>
    <path d="M20 0 H530 V180 H20 A20 20 0 0 1 0 160 V20 A20 20 0 0 1 20 0 Z" fill="url(#g)"/>
    <path d="M152 30 V150" stroke="${k.white}" stroke-width="2" opacity="0.35"/>
    ${sparkle(505, 26, 9, k.white, 'opacity="0.7"')}${sparkle(480, 154, 6, k.white, 'opacity="0.6"')}`,
  );
}

function ticketRight(): string {
  // Centres lie on x 0, so the canvas cuts the dots in half and they look like perforations. They
  // run from y 10 to 170 in steps of 20, leaving equal margins in a height of 180; another height
  // needs another count. They are painted white, not cut out.
  const dots = Array.from({ length: 9 }, (_, i) => `<circle cx="0" cy="${10 + i * 20}" r="4" fill="${k.white}"/>`).join('');
  return svg(
    160,
    180,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${k.gold}"/><stop offset="1" stop-color="${k.goldDeep}"/></linearGradient></defs>
    <path d="M0 0 H140 A20 20 0 0 1 160 20 V160 A20 20 0 0 1 140 180 H0 Z" fill="url(#g)"/>${dots}`,
  );
}

function quesBadge(): string {
  // The bubble's body ends at y 36 and the last 4 units hold the tail, so text laid over it should
  // centre on y 18, not 20.
  return svg(
    56,
    40,
    `<path d="M8 0 H48 A8 8 0 0 1 56 8 V28 A8 8 0 0 1 48 36 H20 L10 40 L12 36 H8 A8 8 0 0 1 0 28 V8 A8 8 0 0 1 8 0 Z" fill="${k.purple}"/>`,
  );
}

function contactCard(): string {
  // The card stops at y 422 of 490; below its border the picture is transparent. The empty frame
  // is centred on y 275, level with the second label. In the title, `paint-order` draws the
  // outline under the white fill, which keeps the thin strokes from being eaten away.
  return svg(
    460,
    490,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${k.lilac}"/><stop offset="0.3" stop-color="${k.white}"/></linearGradient></defs>
    <rect x="2" y="2" width="456" height="420" rx="30" fill="url(#g)" stroke="${k.lilac}" stroke-width="3"/>
    ${word(230, 60, '联系客服', 36, k.white, 700, `stroke="${k.purpleDeep}" stroke-width="1.2" paint-order="stroke"`)}
    ${word(80, 150, 'QQ客服', 28, '#666', 500)}
    ${word(80, 275, '微信客服', 28, '#666', 500)}
    <rect x="266" y="191" width="168" height="168" rx="10" fill="none" stroke="${k.lilac}" stroke-width="3"/>
    ${word(230, 395, '工作时间 9:00-18:00', 22, '#999', 400)}`,
  );
}

function aboutLogo(): string {
  // Size 110 enlarges the gift by 1.1, so its line of 4 is drawn 4.4 wide. The sparkles use the
  // 160-unit canvas directly.
  return svg(
    160,
    160,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${k.lilac}"/><stop offset="1" stop-color="${k.purple}"/></linearGradient></defs>
    <rect width="160" height="160" rx="32" fill="url(#g)"/>${place(80, 84, 110, giftBox({ box: k.gold, lid: k.goldLight, ribbon: k.pink, line: k.ink }, 4))}
    ${sparkle(130, 30, 12, k.white)}${sparkle(30, 130, 8, k.white, 'opacity="0.8"')}`,
  );
}

function aboutName(): string {
  // Five full-width characters at 44 take about 220 of the 240 units, so a longer name needs a
  // wider picture here and in `assets`.
  return svg(240, 60, word(120, 31, '洛米奇盲盒', 44, k.purpleDeep, 900));
}

/**
 * Width and height repeat what the drawing function passes to `svg`, and nothing here compares
 * them, so change both together. `svg` holds a function, so most drawing waits until it is called;
 * drawings that take arguments are wrapped in an arrow for that reason.
 */
export const assets: Asset[] = [
  { file: `${images}my_icon_share.png`, width: 48, height: 48, svg: shareIcon },
  { file: `${images}my_icon_setting.png`, width: 48, height: 48, svg: settingIcon },
  { file: `${images}my_icon_pho.png`, width: 120, height: 120, svg: avatarPlaceholder },
  { file: `${images}btn_login.png`, width: 160, height: 56, svg: () => pillButton(160, 56, '立即登录', k.gold, k.goldDeep) },
  { file: `${images}my_icon_dfh.png`, width: 80, height: 80, svg: () => boxIcon(false) },
  { file: `${images}my_icon_dsh.png`, width: 80, height: 80, svg: () => boxIcon(true) },
  { file: `${images}icon_ms.png`, width: 48, height: 48, svg: stone },
  { file: `${images}btn_qdh.png`, width: 160, height: 60, svg: () => pillButton(160, 60, '去兑换', '#FFB03A', '#FF7A1A') },
  { file: `${images}icon_yhj.png`, width: 48, height: 48, svg: couponIcon },
  { file: `${images}btn_qsy.png`, width: 160, height: 60, svg: () => pillButton(160, 60, '去使用', k.purpleSoft, k.purpleDeep) },
  ...Object.entries(menuGlyphs).map(([name, { disc, glyph }]) => ({
    file: `${images}${name}.png`,
    width: 64,
    height: 64,
    // The 64 must match the width and height above; the glyph scales with it through the viewBox.
    svg: () => roundIcon(64, disc, glyph),
  })),
  { file: `${images}logout_bg_1.png`, width: 560, height: 360, svg: logoutCard },
  { file: `${images}icon_close.png`, width: 50, height: 50, svg: closeIcon },
  { file: `${images}img_yhj_qs.png`, width: 300, height: 240, svg: emptyCoupons },
  { file: `${images}img_yhj_left.png`, width: 530, height: 180, svg: ticketLeft },
  { file: `${images}img_yhj_right.png`, width: 160, height: 180, svg: ticketRight },
  { file: `${images}ques_icon_1.png`, width: 56, height: 40, svg: quesBadge },
  { file: `${images}kf_img_1.png`, width: 460, height: 490, svg: contactCard },
  { file: `${images}about_logo.png`, width: 160, height: 160, svg: aboutLogo },
  { file: `${images}about_name.png`, width: 240, height: 60, svg: aboutName },
];
