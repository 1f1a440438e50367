import { App } from '@capacitor/app';
import { isNative } from './platform';

declare const __APP_VERSION__: string;

export const AppInfo = {
  /** The installed package's version text; the web build answers with the version it was built as. */
  async version(): Promise<string> {
    const builtVersion = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
    // The web side has no package to ask, and asking would first load its plugin code.
    if (!isNative()) return builtVersion;
    return (await App.getInfo()).version;
  },
};
