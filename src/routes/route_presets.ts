// The route options the screens come in with, named once; a route spreads the ones it needs.
import { navigator } from '@/platform/navigator';
import type { RouteHandle, RouteSpec } from '@/platform/navigator';

/** Fades in over 200 ms. */
export const fade = { transition: 'fade', duration: 200 } as const;
/** Slides in from the right over 300 ms (the detail pages). */
export const slideRight = { transition: 'slideRight', duration: 300 } as const;
/** Slides in from the right while fading in, over 200 ms. */
export const slideRightFade = { transition: 'slideRightFade', duration: 200 } as const;
/** Slides up from the bottom over 300 ms (the login screen). */
export const slideUp = { transition: 'slideUp', duration: 300 } as const;
/** Shows at once. */
export const noTransition = { transition: 'none', duration: 0 } as const;
/** A popup: full screen, see-through over what stays below, shown at once unless a transition follows. */
export const popup = { opaque: false, fullscreenDialog: true, ...noTransition } as const;

/** Pushes the route, or puts it in the place of `replacing` when one is given. */
export function openRoute(spec: RouteSpec, replacing?: RouteHandle | null): RouteHandle {
  return replacing ? replacing.replace(spec) : navigator.push(spec);
}
