import { createRoot } from 'react-dom/client';
import { MyApp, openInitialRoute } from '@/app';
import { Configs } from '@/helper/configs';
import { Analytics } from '@/platform/analytics';
import { AppExit, BackKey } from '@/platform/back_key';
import { CrashReporter } from '@/platform/crash_reporter';
import { Clipboard } from '@/platform/clipboard';
import { AppLifecycle } from '@/platform/lifecycle';
import { SystemUi } from '@/platform/system_ui';
import { UrlLauncher } from '@/platform/url_launcher';
import { openingDevHooks } from '@/routes/opening_dev';
import './global.css';

void SystemUi.transparentStatusBar();

CrashReporter.runGuarded(() => {
  const root = createRoot(document.getElementById('root')!);
  BackKey.install();
  openInitialRoute();
  root.render(<MyApp />);
  AppExit.onExit(() => {
    root.unmount();
    document.body.dataset.exited = 'true';
  });
});

// What a developer or a browser test needs to drive the phone-only paths from the outside.
if (Configs.current === 'dev') {
  Object.assign(window, {
    __app: {
      back: () => BackKey.press(),
      exited: () => AppExit.exited,
      lifecycle: AppLifecycle.simulate,
      analytics: () => Analytics.events,
      crashes: () => CrashReporter.reports,
      copied: () => Clipboard.copied(),
      launched: () => UrlLauncher.launched(),
      setAppsInstalled: (installed: boolean) => UrlLauncher.setWebAppsInstalled(installed),
      ...openingDevHooks,
    },
  });
}
