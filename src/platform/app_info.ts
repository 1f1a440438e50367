import { App } from '@capacitor/app';
import { orWebFallback } from './platform';

declare const __APP_VERSION__: string;

export const AppInfo = {
  /** The installed package's version text; the web build answers with the version it was built as. */
  async version(): Promise<string> {
    const builtVersion = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
    const info = await orWebFallback(() => App.getInfo(), null);
    return info?.version ?? builtVersion;
  },
};
