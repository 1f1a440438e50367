// Routes of the personal centre: settings, avatar, logout, coupons, FAQ, customer service, About.
import type { RouteHandle } from '@/platform/navigator';
import { navigator } from '@/platform/navigator';
import { lazyPage } from './lazy_page';
import { fade, popup, slideRight, slideRightFade } from './route_presets';

/** Slides in from the right while fading in over 200 ms, over what stays below. */
const sideDialog = { ...popup, ...slideRightFade } as const;
/** Fades in over 200 ms, over what stays below. */
const fadeDialog = { ...popup, ...fade } as const;

/** `SettingPage`, the profile settings. */
export function openSettingPage(): RouteHandle {
  return navigator.push({
    name: 'SettingPage',
    ...sideDialog,
    builder: () =>
      lazyPage(
        () => import('@/page/setting'),
        (m) => <m.SettingPage />,
      ),
  });
}

/** `LogoutPop`; after the logout it closes itself and then `settings`, the screen that opened it. */
export function openLogoutPop(settings: RouteHandle | null): RouteHandle {
  return navigator.push({
    name: 'LogoutPop',
    ...fadeDialog,
    builder: () =>
      lazyPage(
        () => import('@/page/widget/popup/logout'),
        (m) => <m.LogoutPop settings={settings} />,
      ),
  });
}

/** `UserPhotoPop`, the avatar chooser, showing the current avatar large. */
export function openUserPhotoPop(photo: string): RouteHandle {
  return navigator.push({
    name: 'UserPhotoPop',
    ...fadeDialog,
    builder: () =>
      lazyPage(
        () => import('@/page/widget/popup/user_photo_pop'),
        (m) => <m.UserPhotoPop photo={photo} />,
      ),
  });
}

/** `CouponsListPage`, the user's coupons. */
export function openCouponsListPage(): RouteHandle {
  return navigator.push({
    name: 'CouponsListPage',
    ...slideRight,
    builder: () =>
      lazyPage(
        () => import('@/page/widget/coupons_list'),
        (m) => <m.CouponsListPage />,
      ),
  });
}

/** `QuesPage`, the frequently asked questions. */
export function openQuesPage(): RouteHandle {
  return navigator.push({
    name: 'QuesPage',
    ...sideDialog,
    builder: () =>
      lazyPage(
        () => import('@/page/ques'),
        (m) => <m.QuesPage />,
      ),
  });
}

/** `KfPop`, the customer-service contacts (the personal centre and the order detail open it). */
export function openKfPop(): RouteHandle {
  return navigator.push({
    name: 'KfPop',
    ...fadeDialog,
    builder: () =>
      lazyPage(
        () => import('@/page/widget/popup/kf_pop'),
        (m) => <m.KfPop />,
      ),
  });
}

/** `AboutPage`. */
export function openAboutPage(): RouteHandle {
  return navigator.push({
    name: 'AboutPage',
    ...sideDialog,
    builder: () =>
      lazyPage(
        () => import('@/page/about'),
        (m) => <m.AboutPage />,
      ),
  });
}

/** `AppRuleDetail`: 1 terms of use, 2 privacy policy. */
export function openAppRuleDetail(type: 1 | 2): RouteHandle {
  return navigator.push({
    name: 'AppRuleDetail',
    ...sideDialog,
    builder: () =>
      lazyPage(
        () => import('@/page/app_rule_detail'),
        (m) => <m.AppRuleDetail type={type} />,
      ),
  });
}
