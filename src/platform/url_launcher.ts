import { AppLauncher } from '@capacitor/app-launcher';
import { Configs } from '@/helper/configs';
import { Clipboard } from './clipboard';
import { isNative } from './platform';
import { openWeChatStandIn } from './wechat_stand_in';

/** The addresses the app asked to open, and whether a web build pretends the target app is there. */
const launched: string[] = [];
let webAppsInstalled = true;

export const UrlLauncher = {
  /** Whether an app answers the address (the WeChat scheme, say). */
  async canLaunch(url: string): Promise<boolean> {
    if (!isNative()) return webAppsInstalled;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },

  /** Opens the address in the app that answers it; false when none did. */
  async launch(url: string): Promise<boolean> {
    launched.push(url);
    if (!isNative()) {
      // The "dev" web build switches to a stand-in WeChat, which comes back to the app when tapped.
      // (Decided as the bundle is built as well: a release build holds no stand-in.)
      const standIn = import.meta.env.MODE !== 'production' && Configs.current === 'dev';
      if (standIn && webAppsInstalled && url.startsWith('weixin:')) openWeChatStandIn(Clipboard.copied().at(-1) ?? '');
      return webAppsInstalled;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  },

  /** @internal for tests and the dev hooks */
  launched(): readonly string[] {
    return launched;
  },
  /** @internal a web build answers as a phone with (or without) the target apps */
  setWebAppsInstalled(installed: boolean): void {
    webAppsInstalled = installed;
  },
};
