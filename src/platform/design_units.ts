import { Observable } from './observable';

/** Every length is given in units of a 750-wide design and scaled by the screen width. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface ScreenSize {
  /** CSS pixels: the phone's width, or the column on a desktop browser window. */
  width: number;
  height: number;
}

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH / 2, height: DESIGN_HEIGHT / 2 };
  return { width: window.innerWidth || DESIGN_WIDTH / 2, height: window.innerHeight || DESIGN_HEIGHT / 2 };
}

/**
 * The app's size, kept current from outside render: measured once when the app starts and then
 * told by a resize observer, so no render ever forces a layout pass to read it.
 */
export const screenSize = new Observable<ScreenSize>(windowSize());
let watching: (() => void) | null = null;

/** Measures `root` once and follows its size from then on. */
export function watchScreenSize(root: HTMLElement): () => void {
  watching?.();
  const set = (width: number, height: number) => {
    if (width <= 0 || height <= 0) return;
    const now = screenSize.value;
    if (now.width !== width || now.height !== height) screenSize.value = { width, height };
  };
  set(root.clientWidth, root.clientHeight);
  let stop: () => void;
  if (typeof ResizeObserver !== 'undefined') {
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) set(box.width, box.height);
    });
    observer.observe(root);
    stop = () => observer.disconnect();
  } else {
    const onResize = () => set(root.clientWidth, root.clientHeight);
    window.addEventListener('resize', onResize);
    stop = () => window.removeEventListener('resize', onResize);
  }
  watching = () => (stop(), (watching = null));
  return watching;
}

/** A design length as CSS, for inline styles (stylesheets write `NNdu`). */
export function u(units: number): string {
  return `calc(var(--u) * ${units})`;
}

/** The app's width in CSS pixels. */
export function screenWidth(): number {
  return screenSize.value.width;
}

export function screenHeight(): number {
  return screenSize.value.height;
}

/** A design length in CSS pixels on this screen. */
export function designToPx(units: number): number {
  return (units * screenWidth()) / DESIGN_WIDTH;
}
