// Development only: what a developer or a browser test needs to drive the phone-only paths from
// the outside, as `window.__app`. The app's start installs it in "dev" builds; no release build holds it.
import type { CashierSettings } from '@/platform/alipay';
import { cashierSettings } from '@/platform/alipay';
import { Analytics } from '@/platform/analytics';
import { AppExit, BackKey } from '@/platform/back_key';
import { Clipboard } from '@/platform/clipboard';
import { CrashReporter } from '@/platform/crash_reporter';
import { AppLifecycle } from '@/platform/lifecycle';
import { navigator } from '@/platform/navigator';
import { UrlLauncher } from '@/platform/url_launcher';
import { openShopInfoPage } from '@/routes/mall';
import { openAddAddressPopup, openAddressList, openOrderDetail, openOrderListPage } from '@/routes/orders';
import { CurrentBox } from '@/utils/utils';

const openingHooks = () => import('./opening_dev').then((m) => m.openingDevHooks);

export function installDevHooks(): void {
  Object.assign(window, {
    __app: {
      back: () => BackKey.press(),
      exited: () => AppExit.exited,
      lifecycle: AppLifecycle.simulate,
      analytics: () => Analytics.events,
      crashes: () => CrashReporter.reports,
      // The routes open, bottom first, without those on their way out.
      routes: () => navigator.routes.value.filter((r) => r.phase !== 'exiting').map((r) => r.name ?? ''),
      copied: () => Clipboard.copied(),
      launched: () => UrlLauncher.launched(),
      setAppsInstalled: (installed: boolean) => UrlLauncher.setWebAppsInstalled(installed),
      // The opening's hooks load on first use, so the dev build's start carries none of their code.
      openOpening: (result: unknown, options?: { trial?: boolean }) => void openingHooks().then((h) => h.openOpening(result, options)),
      openSurpriseBox: () => void openingHooks().then((h) => h.openSurpriseBox()),
      prepareOpening: () => openingHooks().then((h) => h.prepareOpening()),
      benchOpening: () => openingHooks().then((h) => h.benchOpening()),
      // The stand-in cashier: whether the payment app is there, and what "确认付款" answers.
      alipay: (settings: Partial<CashierSettings>) => void Object.assign(cashierSettings, settings),
      currentBox: () => JSON.parse(JSON.stringify({ ...CurrentBox, boxScale: CurrentBox.boxScale })) as unknown,
      topRoute: () => navigator.top?.name ?? null,
      signIn: async (loginReply: unknown) => (await import('./account_dev')).devSignIn(loginReply),
      // Shortcuts for the journeys that test the order and mall screens rather than the way there.
      openOrders: (index: number) => void openOrderListPage(index),
      openAddresses: () => void openAddressList(),
      openOrderDetail: (id: number, fromResult: 0 | 1 = 0) => void openOrderDetail(id, fromResult),
      openAddAddress: () => void openAddAddressPopup(),
      openGoods: (id: number, type: 1 | 2 | 3) => void openShopInfoPage(id, type),
    },
  });
}
