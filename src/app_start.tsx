import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp, openInitialRoute } from '@/app';
import { Configs } from '@/helper/configs';
import { AppExit, BackKey } from '@/platform/back_key';
import { showClosedPage } from '@/platform/closed_page';
import { CrashReporter } from '@/platform/crash_reporter';
import { watchScreenSize } from '@/platform/design_units';
import { afterNextFrame } from '@/platform/frames';
import { isNative } from '@/platform/platform';
import { SystemUi } from '@/platform/system_ui';
import { installDevHooks } from '@/routes/app_dev';

void SystemUi.transparentStatusBar();

/** Draws the app; `consentGiven` is what the entry read, so a first start opens on the consent page. */
export function startApp(consentGiven: boolean): void {
  CrashReporter.runGuarded(() => {
    const element = document.getElementById('root')!;
    // Measured here, before the first render, and followed from then on: no render reads the layout.
    watchScreenSize(element);
    const root = createRoot(element);
    openInitialRoute(consentGiven);
    // The first screen is drawn in this task: the scheduler's own task would wait behind the page's.
    flushSync(() => root.render(<MyApp />));
    void afterNextFrame().then(() => {
      BackKey.install();
      // A cancel of an unpaid order that never reached the server goes again.
      void import('@/data/box_cancel').then((m) => m.BoxCancel.resume());
    });
    AppExit.onExit(() => {
      root.unmount();
      document.body.dataset.exited = 'true';
      if (!isNative()) showClosedPage(Configs.appName);
    });
  });
}

// What a developer or a browser test drives the phone-only paths with. Decided as the bundle is
// built, so a release build holds neither the hooks nor the code they reach.
if (import.meta.env.MODE !== 'production' && Configs.current === 'dev') installDevHooks();
