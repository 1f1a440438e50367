// Routes to the login screen. Every login gate of the app opens it through here.
import type { RouteHandle } from '@/platform/navigator';
import { pushPlaceholder } from './placeholder';

export interface LoginRouteOptions {
  /** Put the login screen in this route's place (the new-user welfare popup does). */
  replacing?: RouteHandle | null;
  /** As a full-screen dialog sliding up over 400 ms (the welfare popup's way), not 300 ms. */
  asDialog?: boolean;
}

/** Opens `LoginPage`, sliding up from the bottom. */
export function openLoginPage(options: LoginRouteOptions = {}): RouteHandle {
  return pushPlaceholder('LoginPage', '登录', options.replacing);
}
