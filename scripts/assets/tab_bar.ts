/*
 * Builds the bottom bar's background and its tab icons as SVG text. The background stands alone,
 * while an icon is put together from a glyph drawing, a palette and a name. The selected flag
 * decides the palette, the glyph's place and size, the badge behind it and the style of the name.
 * Glyph functions return bare shapes in their own coordinates, roughly 100 units wide, and tabIcon
 * scales and places them. Nothing is kept between calls, so the same arguments give the same
 * drawing.
 */
import { colors as k, n, place, sparkle, svg } from './kit.ts';

/** The bar's band; the icons stand 15 units above its top, so the top edge stays plain and soft. */
export function bottomBarBackground(): string {
  const w = 750;
  const h = 98;
  // The free strip above the band gives its upward shadow somewhere to fall.
  const top = 8;
  const r = 34;
  // Runs from the bottom left up, across and down again: M0 98 V42 Q0 8 34 8 H716 Q750 8 750 42
  // V98 Z. The bottom corners stay square and sit on the picture's edge.
  const band = `M0 ${h} V${top + r} Q0 ${top} ${r} ${top} H${w - r} Q${w} ${top} ${w} ${top + r} V${h} Z`;
  // The remainders vary the row and the size without random numbers: the sparkles alternate
  // between y = 58 and 72, and their sizes go 5, 6, 7 and repeat. All six therefore differ in
  // place or size, and the result is the same on every run.
  const dots = [60, 180, 305, 445, 570, 690].map((x, i) => sparkle(x, 58 + (i % 2) * 14, 5 + (i % 3), k.white, 'opacity="0.8"')).join('');
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${k.white}"/>
        <stop offset="0.55" stop-color="#F7EDFF"/>
        <stop offset="1" stop-color="#EBD5FF"/>
      </linearGradient>
      <linearGradient id="rim" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${k.purpleSoft}"/>
        <stop offset="0.5" stop-color="${k.gold}"/>
        <stop offset="1" stop-color="${k.purpleSoft}"/>
      </linearGradient>
      <filter id="shadow" x="-5%" y="-50%" width="110%" height="200%">
        <feDropShadow dx="0" dy="-2" stdDeviation="3" flood-color="${k.purpleDeep}" flood-opacity="0.22"/>
      </filter>
    </defs>
    <path d="${band}" fill="url(#fill)" filter="url(#shadow)"/>
    <path d="M${r * 0.6} ${top + 3.2} H${w - r * 0.6}" stroke="url(#rim)" stroke-width="3" stroke-linecap="round" opacity="0.85"/>
    ${dots}`,
  );
}

/**
 * The roles a glyph is painted with, so that one drawing serves both the plain and the selected
 * state. Glyph code takes its colours from here and names none itself.
 */
interface GlyphColors {
  line: string;
  main: string;
  accent: string;
  light: string;
  cheek: string;
}

const muted: GlyphColors = { line: k.mutedLine, main: k.mutedFill, accent: k.mutedAccent, light: '#F1ECF7', cheek: k.mutedAccent };
const bright: GlyphColors = { line: k.ink, main: k.gold, accent: k.pink, light: k.white, cheek: k.pinkSoft };

/**
 * Sets no fill, so every shape that uses it has to give one; an open line without fill="none"
 * would be filled with black.
 */
const stroke = (c: GlyphColors, w = 5) => `stroke="${c.line}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/** Home: a house with a gift bow on its roof. */
function home(c: GlyphColors): string {
  // Painted from back to front: the roof's foot at y = 58 covers the top of the walls at 48, and
  // the knot at 50 20 hides the point where bow and roof peak meet.
  return [
    `<path d="M22 48 V86 Q22 92 28 92 H72 Q78 92 78 86 V48" fill="${c.light}" ${stroke(c)}/>`,
    `<path d="M41 92 V70 Q41 62 50 62 Q59 62 59 70 V92 Z" fill="${c.accent}" ${stroke(c)}/>`,
    `<path d="M10 52 L50 20 L90 52 Q92 58 86 58 L14 58 Q8 58 10 52 Z" fill="${c.main}" ${stroke(c)}/>`,
    `<path d="M50 20 C40 4 28 8 34 16 C38 21 46 21 50 20 Z M50 20 C60 4 72 8 66 16 C62 21 54 21 50 20 Z" fill="${c.accent}" ${stroke(c, 4)}/>`,
    `<circle cx="50" cy="20" r="5" fill="${c.accent}" ${stroke(c, 4)}/>`,
  ].join('');
}

/** Mall: a shopping bag with a gem on its front. */
function mall(c: GlyphColors): string {
  // The handle comes first so that the bag, which starts at y = 34, covers its lower ends at 40.
  // The gem's inner lines are thinner than its outline to stay apart at small sizes.
  return [
    `<path d="M35 40 V30 Q35 14 50 14 Q65 14 65 30 V40" fill="none" ${stroke(c, 6)}/>`,
    `<path d="M20 34 H80 L86 86 Q87 93 80 93 H20 Q13 93 14 86 Z" fill="${c.main}" ${stroke(c)}/>`,
    `<circle cx="35" cy="42" r="3.5" fill="${c.line}"/><circle cx="65" cy="42" r="3.5" fill="${c.line}"/>`,
    `<path d="M36 62 L42 53 H58 L64 62 L50 82 Z" fill="${c.light}" ${stroke(c, 4)}/>`,
    `<path d="M36 62 H64 M45 62 L50 82 L55 62 M42 53 L45 62 M58 53 L55 62" fill="none" ${stroke(c, 2.5)}/>`,
  ].join('');
}

/** Personal centre: a smiling face. */
function personal(c: GlyphColors): string {
  return [
    `<circle cx="50" cy="54" r="38" fill="${c.main}" ${stroke(c)}/>`,
    `<path d="M36 22 Q44 10 54 17 Q58 10 64 16" fill="none" ${stroke(c, 5)}/>`,
    `<ellipse cx="37" cy="50" rx="4.5" ry="6" fill="${c.line}"/><ellipse cx="63" cy="50" rx="4.5" ry="6" fill="${c.line}"/>`,
    `<ellipse cx="28" cy="64" rx="6" ry="4" fill="${c.cheek}"/><ellipse cx="72" cy="64" rx="6" ry="4" fill="${c.cheek}"/>`,
    `<path d="M38 66 Q50 78 62 66" fill="none" ${stroke(c, 5)}/>`,
  ].join('');
}

/**
 * The source of the tab names: TabGlyph is derived from these keys, and the labels record must
 * hold an entry for each. A new glyph without a label does not compile.
 */
const glyphs = { home, mall, personal } as const;
export type TabGlyph = keyof typeof glyphs;
const labels: Record<TabGlyph, string> = { home: '首页', mall: '商城', personal: '我的' };

/** The tab's name under its glyph, in the CJK font. */
function label(glyph: TabGlyph, selected: boolean): string {
  const fill = selected ? k.purpleDeep : k.mutedLine;
  const weight = selected ? 700 : 400;
  return `<text x="54" y="101" text-anchor="middle" font-family="Noto Sans CJK SC" font-size="22" font-weight="${weight}" fill="${fill}">${labels[glyph]}</text>`;
}

/**
 * One tab icon, 108 units square, with the tab's name under the glyph. The top 15 units stand
 * above the bar; the selected glyph stands on a raised gold-rimmed purple badge.
 */
export function tabIcon(glyph: TabGlyph, selected: boolean): string {
  // An unselected glyph sits lower and slightly smaller, at y = 50 with size 50, against 39 and 52
  // when selected.
  if (!selected) return svg(108, 108, place(54, 50, 50, glyphs[glyph](muted)) + label(glyph, false));
  // The badge has radius 35 and a 4-unit rim around y = 38, so it spans y = 1 to 75: just inside
  // the picture at the top and clear of the name below. The badge has to come before the glyph,
  // which would otherwise be hidden.
  return svg(
    108,
    108,
    `<defs>
      <linearGradient id="badge" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${k.purpleSoft}"/>
        <stop offset="1" stop-color="${k.purpleDeep}"/>
      </linearGradient>
      <filter id="lift" x="-20%" y="-20%" width="140%" height="140%">
        <feDropShadow dx="0" dy="2" stdDeviation="2.5" flood-color="${k.purpleDeep}" flood-opacity="0.35"/>
      </filter>
    </defs>
    <circle cx="54" cy="38" r="35" fill="url(#badge)" stroke="${k.gold}" stroke-width="4" filter="url(#lift)"/>
    <path d="M${n(54 - 26)} 28 A28 23 0 0 1 ${n(54 + 26)} 28" fill="none" stroke="${k.white}" stroke-width="3" stroke-linecap="round" opacity="0.3"/>
    ${place(54, 39, 52, glyphs[glyph](bright))}
    ${sparkle(82, 10, 6, k.goldLight)}
    ${label(glyph, true)}`,
  );
}
