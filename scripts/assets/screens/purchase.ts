/**
 * Pictures of the login, the open-box button and the purchase popups. The close icon, the stone
 * icon and the coupon ticket pictures are the personal centre's (screens/account.ts), the back
 * arrow the orders' (screens/orders.ts).
 */
import type { Asset } from '../asset.ts';
import type { GiftColors } from '../kit.ts';
import { colors as k, giftBox, n, place, sparkle, star, svg } from '../kit.ts';

const images = 'assets/images/';
const gift: GiftColors = { box: k.purple, lid: k.purpleSoft, ribbon: k.gold, line: k.ink };
const goldGift: GiftColors = { box: k.gold, lid: k.goldLight, ribbon: k.pink, line: k.ink };

/**
 * Shared by every gradient made in this module and never reset, so two gradients in one picture
 * cannot get the same id. The numbers depend on the order in which pictures are drawn, so the same
 * picture may carry different ids from one run to another without looking different.
 */
let gradientId = 0;
/** A left-to-right (or top-to-bottom) gradient and the fill that uses it. */
function gradient(from: string, to: string, vertical = false): { defs: string; fill: string } {
  const id = `g${gradientId++}`;
  // The start point stays at 0 0, so the end point alone sets the direction. The values are
  // fractions of the filled shape, which lets one gradient fit a shape of any size.
  const [x2, y2] = vertical ? [0, 1] : [1, 0];
  // The two parts belong together: the caller must put defs inside the same picture that uses
  // fill, or the reference points to nothing.
  return {
    defs: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
    fill: `url(#${id})`,
  };
}

function label(x: number, y: number, size: number, text: string, fill: string = k.white, extra = ''): string {
  // A repeated attribute makes the markup invalid, so the bold default is dropped when extra
  // brings its own weight. The login subtitle, for example, passes font-weight="normal" and gets
  // no second font-weight.
  const weight = extra.includes('font-weight') ? '' : 'font-weight="bold"';
  // Here y is the middle of the text, not its baseline, because of dominant-baseline="central".
  // Callers can pass a shape's centre directly, often with 1 added to set the words slightly
  // lower.
  return `<text x="${n(x)}" y="${n(y)}" font-size="${n(size)}" ${weight} fill="${fill}" text-anchor="middle" dominant-baseline="central" ${extra}>${text}</text>`;
}

/** A glossy pill button with a word on it. */
function pill(w: number, h: number, text: string, from: string = k.purple, to: string = k.pink, textColor: string = k.white): string {
  const g = gradient(from, to);
  // Half the height less the inset of 2, so the ends are full half circles: at h = 70 the body is
  // 66 high with radius 33.
  const r = h / 2 - 2;
  // The font size follows the height alone and does not shrink for long words. At 190 × 70 it is
  // 29.4, so four characters take about 118 of the 190 units. An empty text gives a blank button
  // with its gloss.
  return svg(
    w,
    h,
    `<defs>${g.defs}</defs>
    <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${n(r)}" fill="${g.fill}" stroke="${k.white}" stroke-width="3"/>
    <rect x="${n(h * 0.3)}" y="6" width="${n(w - h * 0.6)}" height="${n(h * 0.32)}" rx="${n(h * 0.16)}" fill="${k.white}" opacity="0.25"/>
    ${label(w / 2, h / 2 + 1, h * 0.42, text, textColor)}`,
  );
}

/** A rounded card with a bright frame and a title ribbon; the body stays plain for the text. */
function panel(w: number, h: number, title: string | null, decorate = ''): string {
  // The two gradients get separate ids, and both definitions go into the one defs block below.
  const g = gradient(k.lilacPale, k.white, true);
  const band = gradient(k.purple, k.pink);
  // A null or empty title leaves the ribbon out. Its width is fixed at 260 whatever the panel's
  // width, so at font size 28 about nine characters are the limit; for w = 450 it runs from x = 95
  // to 355.
  const titleBand = title
    ? `<rect x="${n(w / 2 - 130)}" y="24" width="260" height="56" rx="28" fill="${band.fill}"/>${label(w / 2, 53, 28, title)}`
    : '';
  // The ribbon and then the decoration come last, so they cover the frame and the corner stars.
  // Decoration uses the panel's own coordinates and has to keep clear of the ribbon, which ends at
  // y = 80.
  return svg(
    w,
    h,
    `<defs>${g.defs}${band.defs}</defs>
    <rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="36" fill="${g.fill}" stroke="${k.purpleSoft}" stroke-width="6"/>
    <rect x="16" y="16" width="${w - 32}" height="${h - 32}" rx="28" fill="none" stroke="${k.white}" stroke-width="3"/>
    ${star(40, 40, 12, k.gold)}${star(w - 40, 44, 10, k.goldLight)}${sparkle(w - 60, h - 40, 10, k.purpleSoft)}
    ${titleBand}${decorate}`,
  );
}

function openBoxButton(): string {
  const g = gradient(k.goldLight, k.goldDeep, true);
  // The dark shape has the same size as the gold one but sits 6 units lower and is drawn first, so
  // it shows as a thick lower edge. The gold shape's white outline reaches y = 110, which leaves 4
  // dark units visible. The word is centred at 166 rather than 140 to make room for the gift on
  // the left.
  return svg(
    280,
    122,
    `<defs>${g.defs}</defs>
    <rect x="4" y="10" width="272" height="104" rx="52" fill="${k.ink}"/>
    <rect x="4" y="4" width="272" height="104" rx="52" fill="${g.fill}" stroke="${k.white}" stroke-width="4"/>
    <rect x="40" y="12" width="200" height="30" rx="15" fill="${k.white}" opacity="0.35"/>
    ${place(62, 56, 58, giftBox(gift, 5))}
    ${label(166, 58, 44, '开盒', k.ink)}`,
  );
}

function finger(): string {
  // The hand is drawn upright and then turned 30 degrees anticlockwise about the picture's centre,
  // 51 49, so the fingertip points to the upper left. Outline and creases share the group and turn
  // together; edit their coordinates as if upright.
  return svg(
    102,
    98,
    `<g transform="rotate(-30 51 49)">
      <path d="M44 14 C44 6 56 6 56 14 L56 48 L76 50 C86 52 88 60 86 68 L80 88 L40 88 L28 62 C24 54 32 48 38 54 L44 60 Z" fill="${k.white}" stroke="${k.ink}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M56 50 L56 64 M66 50 L66 64 M76 52 L76 64" stroke="${k.ink}" stroke-width="3" stroke-linecap="round"/>
    </g>`,
  );
}

function tag(w: number, h: number, text: string, from: string, to: string, size = h * 0.5): string {
  const g = gradient(from, to);
  // The outline has a half circle on the left and a notch cut into the right side, whose tip lies
  // at w - h / 3. The words are centred between the left edge and that tip: at 186 × 60 the tip is
  // at 166 and the text at 83. The default size suits short words; five characters at 148 × 78
  // would take 195 units at size 39, so that caller passes 20.
  return svg(
    w,
    h,
    `<defs>${g.defs}</defs>
    <path d="M${h / 2} 2 H${w - 2} L${w - h / 3} ${h / 2} L${w - 2} ${h - 2} H${h / 2} A${h / 2 - 2} ${h / 2 - 2} 0 0 1 ${h / 2} 2 Z" fill="${g.fill}" stroke="${k.white}" stroke-width="2"/>
    ${label(w / 2 - h / 6, h / 2 + 1, size, text)}`,
  );
}

function rays(w: number, h: number): string {
  const cx = w / 2;
  const cy = h * 0.55;
  // Twelve beams stand 30 degrees apart, each 10 degrees wide: beam 0 covers -5 to 5 degrees and
  // beam 1 covers 25 to 35. Degrees become radians because Math.cos and Math.sin expect them.
  const beams = Array.from({ length: 12 }, (_, i) => {
    const a0 = ((i * 30 - 5) * Math.PI) / 180;
    const a1 = ((i * 30 + 5) * Math.PI) / 180;
    // The full width is long enough for the beams to run off the picture, so their flat ends stay
    // out of sight. At 648 × 392 the farthest corner is about 389 units from the centre.
    const R = w;
    return `<path d="M${cx} ${cy} L${n(cx + R * Math.cos(a0))} ${n(cy + R * Math.sin(a0))} L${n(cx + R * Math.cos(a1))} ${n(cy + R * Math.sin(a1))} Z"/>`;
  }).join('');
  // The two ellipses share the beams' centre and overlap, so the glow grows stronger towards the
  // middle.
  return svg(
    w,
    h,
    `<g fill="${k.white}" opacity="0.28">${beams}</g>
    <ellipse cx="${cx}" cy="${cy}" rx="${n(w * 0.3)}" ry="${n(h * 0.36)}" fill="${k.goldLight}" opacity="0.35"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${n(w * 0.18)}" ry="${n(h * 0.22)}" fill="${k.goldLight}" opacity="0.4"/>
    ${sparkle(80, 60, 16, k.white)}${sparkle(w - 90, 80, 12, k.white)}${star(w - 60, h - 70, 12, k.goldLight)}`,
  );
}

function ring(w: number, h: number, color: string): string {
  // The inner ellipse is inset by 20 across but by 16 down, which keeps it open in a flat picture:
  // at 542 × 94 its radii are 251 and 31. The height must stay above 32, or the inner radius is no
  // longer positive.
  return svg(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 6}" ry="${h / 2 - 6}" fill="none" stroke="${color}" stroke-width="6" opacity="0.8"/>
    <ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 20}" ry="${h / 2 - 16}" fill="none" stroke="${k.white}" stroke-width="2" opacity="0.6"/>`,
  );
}

function offerTile(): string {
  const g = gradient(k.pink, k.purple, true);
  return svg(
    190,
    120,
    `<defs>${g.defs}</defs><rect x="3" y="3" width="184" height="114" rx="22" fill="${g.fill}" stroke="${k.white}" stroke-width="4"/><rect x="16" y="10" width="158" height="22" rx="11" fill="${k.white}" opacity="0.22"/>`,
  );
}

function settlementHeader(): string {
  const g = gradient(k.purpleSoft, k.lilac, true);
  // The top corners are rounded by 40 units, while the bottom edge runs straight across the full
  // width to the picture's foot.
  return svg(
    750,
    168,
    `<defs>${g.defs}</defs>
    <path d="M0 40 Q0 0 40 0 H710 Q750 0 750 40 V168 H0 Z" fill="${g.fill}"/>
    ${label(375, 92, 36, '确认订单')}
    ${place(120, 100, 80, giftBox(goldGift, 4), -10)}${star(640, 70, 14, k.goldLight)}${sparkle(600, 120, 10, k.white)}`,
  );
}

function whiteCard(w: number, h: number): string {
  // The inset of 2 leaves room for the outer half of the 3-unit stroke, which would otherwise be
  // cut off at the edge.
  return svg(w, h, `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="20" fill="${k.white}" stroke="${k.lilac}" stroke-width="3"/>`);
}

function arrowRight(): string {
  return svg(14, 24, `<path d="M3 3 L11 12 L3 21" fill="none" stroke="#999999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`);
}

function switchIcon(on: boolean): string {
  // Both states share a centre and nearly the same outer radius, 12 when on and 12.5 when off with
  // its outline, so swapping the pictures does not seem to move the icon.
  return svg(
    28,
    28,
    on
      ? `<circle cx="14" cy="14" r="12" fill="${k.pink}"/><path d="M8 14 L12.5 18.5 L20 10" fill="none" stroke="${k.white}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="14" cy="14" r="11.5" fill="${k.white}" stroke="#BBBBBB" stroke-width="2"/>`,
  );
}

function radio(on: boolean): string {
  // The white rim of the chosen state covers the disc from radius 15.5 to 18.5, and the other
  // state reaches 17.5, so the two pictures can replace each other in place.
  return svg(
    40,
    40,
    on
      ? `<circle cx="20" cy="20" r="17" fill="${k.purple}" stroke="${k.white}" stroke-width="3"/><path d="M12 20 L18 26 L28 14" fill="none" stroke="${k.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="20" cy="20" r="16" fill="${k.white}" stroke="${k.mutedLine}" stroke-width="3"/>`,
  );
}

function payCategory(): string {
  // The long text is written out as its own tag because label centres its words, while this line
  // must start at x = 88, right of the square. The tick is part of the picture, so this row looks
  // chosen wherever it is shown.
  return svg(
    640,
    80,
    `<rect x="2" y="2" width="636" height="76" rx="16" fill="${k.white}" stroke="${k.lilac}" stroke-width="3"/>
    <rect x="24" y="18" width="44" height="44" rx="10" fill="#1677FF"/>${label(46, 40, 28, '支')}
    <text x="88" y="41" font-size="28" fill="#333333" dominant-baseline="central">支付宝支付</text>
    <circle cx="600" cy="40" r="16" fill="#1677FF"/><path d="M592 40 L598 46 L608 34" fill="none" stroke="${k.white}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function cancelPanel(): string {
  // The null title frees the top of the panel for the gift, which is centred at x = 240, half the
  // width.
  return panel(480, 396, null, `${place(240, 110, 150, giftBox(gift, 4))}${star(110, 120, 16, k.goldLight)}${star(370, 100, 12, k.gold)}`);
}

function loginTitle(): string {
  const g = gradient(k.purple, k.pink);
  // The lower edge is a curve whose control point is at y = 440, but the curve itself goes halfway
  // there, to y = 400 in the middle. That leaves 20 transparent units below it in the 420-high
  // picture.
  return svg(
    750,
    420,
    `<defs>${g.defs}</defs>
    <path d="M0 0 H750 V360 Q375 440 0 360 Z" fill="${g.fill}"/>
    ${label(375, 200, 56, '洛米奇盲盒')}
    ${label(375, 270, 28, '手机号登录 · 惊喜开不停', k.white, 'font-weight="normal" opacity="0.9"')}
    ${place(610, 300, 120, giftBox(goldGift, 4), 12)}${place(130, 110, 70, giftBox(gift, 5), -14)}
    ${star(560, 120, 16, k.goldLight)}${star(200, 300, 12, k.gold)}${sparkle(680, 90, 14, k.white)}${sparkle(70, 260, 10, k.white)}`,
  );
}

function phoneIcon(): string {
  return svg(
    36,
    40,
    `<rect x="7" y="2" width="22" height="36" rx="5" fill="none" stroke="${k.purple}" stroke-width="3"/><circle cx="18" cy="31" r="2.5" fill="${k.purple}"/>`,
  );
}

function codeIcon(): string {
  return svg(
    36,
    40,
    `<path d="M18 3 L32 8 V20 C32 29 25 35 18 38 C11 35 4 29 4 20 V8 Z" fill="none" stroke="${k.purple}" stroke-width="3" stroke-linejoin="round"/><path d="M11 20 L16 25 L25 15" fill="none" stroke="${k.purple}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function firstLoginCoupon(): string {
  const g = gradient(k.gold, k.pink);
  // The card leaves 13 units free above and below. Its two lines of text are spaced around its
  // middle at y = 55.
  return svg(
    300,
    110,
    `<defs>${g.defs}</defs>
    <rect x="3" y="13" width="294" height="84" rx="16" fill="${g.fill}" stroke="${k.white}" stroke-width="3"/>
    ${label(150, 45, 26, '新人首次登录')}${label(150, 77, 22, '领专属优惠券和魔石', k.white, 'font-weight="normal"')}`,
  );
}

/**
 * The size goes into the asset record alone and does not reach draw, which is why the calls below
 * repeat it; both must agree. Drawing waits until svg is called, and gradient ids are taken at
 * that moment too.
 */
const row = (file: string, width: number, height: number, draw: () => string): Asset => ({ file: `${images}${file}`, width, height, svg: draw });

/**
 * Functions without parameters are passed by name, while those that need arguments are wrapped so
 * that they do not run when the list is built. An empty word in pill or tag gives the bare shape.
 */
export const assets: Asset[] = [
  row('btn_on_box.png', 280, 122, openBoxButton),
  row('img_kysy.png', 186, 60, () => tag(186, 60, '免费领盲盒', k.pink, k.gold, 26)),
  row('img_bfbzj.png', 148, 78, () => tag(148, 78, '百分百中奖', k.gold, k.pink, 20)),
  row('img_on_play_img_on_play_finger.png', 102, 98, finger),
  row('img_onBox_bg.png', 660, 760, () => panel(660, 760, '选择开盒方式')),
  row('img_box_before_gx_2.png', 648, 392, () => rays(648, 392)),
  row('img_guangquan_0.png', 542, 94, () => ring(542, 94, k.goldLight)),
  row('img_guangquan_1.png', 542, 94, () => ring(542, 94, k.pinkSoft)),
  row('btn_yfrh.png', 402, 118, () => pill(402, 118, '', k.purpleDeep, k.pink)),
  row('img_yfrh.png', 176, 36, () => svg(176, 36, label(88, 19, 30, '一发入魂'))),
  row('btn_gdzfxx.png', 190, 120, offerTile),
  row('img_yh_bg.png', 120, 34, () => tag(120, 34, '', k.gold, k.pink)),
  row('img_settlement_bg.png', 750, 168, settlementHeader),
  row('img_settlement_box_bg.png', 640, 150, () => whiteCard(640, 150)),
  row('icon_arrow_right.png', 14, 24, arrowRight),
  row('adr_icon_3_on.png', 28, 28, () => switchIcon(true)),
  row('adr_icon_3_off.png', 28, 28, () => switchIcon(false)),
  row('img_settlement_pay_category.png', 640, 80, payCategory),
  row('btn_ljzf.png', 560, 110, () => pill(560, 110, '立即支付')),
  row('btn_ljzfYf.png', 560, 110, () => pill(560, 110, '支付邮费')),
  row('img_select_coupon_bg.png', 600, 609, () => panel(600, 609, '选择优惠券')),
  row('icon_select_radio_after.png', 40, 40, () => radio(true)),
  row('icon_select_radio_before.png', 40, 40, () => radio(false)),
  row('img_cancel_pay_bg.png', 480, 396, cancelPanel),
  row('btn_qxzf.png', 190, 70, () => pill(190, 70, '取消支付', k.mutedFill, k.mutedAccent, k.ink)),
  row('btn_ljzf_1.png', 190, 70, () => pill(190, 70, '立即支付')),
  row('img_ms_dk_bg.png', 450, 370, () => panel(450, 370, '魔石抵扣规则')),
  row('img_ms_dk_rule_bg.png', 450, 290, () => panel(450, 290, '魔石获取规则')),
  row('login_title.png', 750, 420, loginTitle),
  row('login_icon_phone.png', 36, 40, phoneIcon),
  row('login_icon_code.png', 36, 40, codeIcon),
  row('img_first_login_coup.png', 300, 110, firstLoginCoupon),
  row('login_btn.png', 630, 100, () => pill(630, 100, '登录')),
];
