import { colors as k, svg } from './kit.ts';

/** A white chevron; a soft purple shadow keeps it legible on the light purple band. */
export function backButton(): string {
  return svg(
    50,
    50,
    `<defs>
      <filter id="shadow" x="-50%" y="-50%" width="200%" height="200%">
        <feDropShadow dx="0" dy="1" stdDeviation="1.2" flood-color="${k.purpleDeep}" flood-opacity="0.45"/>
      </filter>
    </defs>
    <path d="M30 12 L17 25 L30 38" fill="none" stroke="${k.white}" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round" filter="url(#shadow)"/>`,
  );
}
