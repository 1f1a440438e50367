/** Every length is given in units of a 750-wide design and scaled by the screen width. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** A design length as CSS, for inline styles (stylesheets write `NNdu`). */
export function u(units: number): string {
  return `calc(var(--u) * ${units})`;
}

/** The app's width in CSS pixels: the phone's width, or the column on a desktop browser. */
export function screenWidth(): number {
  if (typeof document === 'undefined') return DESIGN_WIDTH / 2;
  const root = document.getElementById('root');
  return root?.clientWidth || window.innerWidth || DESIGN_WIDTH / 2;
}

export function screenHeight(): number {
  if (typeof document === 'undefined') return DESIGN_HEIGHT / 2;
  const root = document.getElementById('root');
  return root?.clientHeight || window.innerHeight || DESIGN_HEIGHT / 2;
}

/** A design length in CSS pixels on this screen. */
export function designToPx(units: number): number {
  return (units * screenWidth()) / DESIGN_WIDTH;
}
