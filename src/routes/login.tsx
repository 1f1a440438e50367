// Routes to the login screen. Every login gate of the app opens it through here.
import type { RouteHandle, RouteSpec } from '@/platform/navigator';
import { lazyPage } from './lazy_page';
import { openRoute, popup, slideUp } from './route_presets';

export interface LoginRouteOptions {
  /** Put the login screen in this route's place (the new-user welfare popup does). */
  replacing?: RouteHandle | null;
  /** As a full-screen dialog sliding up over 400 ms (the welfare popup's way), not 300 ms. */
  asDialog?: boolean;
}

/** Opens `LoginPage`, sliding up from the bottom. */
export function openLoginPage(options: LoginRouteOptions = {}): RouteHandle {
  const spec: RouteSpec = {
    name: 'LoginPage',
    builder: () =>
      lazyPage(
        () => import('@/page/login'),
        (m) => <m.LoginPage />,
      ),
    ...(options.asDialog ? { ...popup, ...slideUp, duration: 400 } : slideUp),
  };
  return openRoute(spec, options.replacing);
}
