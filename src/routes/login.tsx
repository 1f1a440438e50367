// Routes to the login screen. Every login gate of the app opens it through here.
import { navigator } from '@/platform/navigator';
import type { RouteHandle, RouteSpec } from '@/platform/navigator';
import { lazyPage } from './lazy_page';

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
    builder: () => lazyPage(() => import('@/page/login'), (m) => <m.LoginPage />),
    transition: 'slideUp',
    duration: options.asDialog ? 400 : 300,
    ...(options.asDialog ? { opaque: false, fullscreenDialog: true } : {}),
  };
  return options.replacing ? options.replacing.replace(spec) : navigator.push(spec);
}
