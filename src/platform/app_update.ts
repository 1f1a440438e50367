import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { isAndroid } from './platform';

/** The Android side: downloads a package under a file name and asks the system to install it. */
interface ApkInstallerPlugin {
  download(options: { url: string; fileName: string }): Promise<void>;
  addListener(event: 'progress', listener: (report: { percent: number }) => void): Promise<PluginListenerHandle>;
}

const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

/** A file name made only of letters, digits, ".", "-" and "_", never a path. */
export function safeApkFileName(appName: string, version: string): string {
  const clean = (s: string) =>
    s
      .replace(/[^\p{L}\p{N}._-]/gu, '_')
      .replace(/\.{2,}/g, '_')
      .replace(/^[.-]+/, '');
  return `${clean(appName) || 'app'}-${clean(version) || 'new'}.apk`;
}

export class UpdateError extends Error {}

/**
 * App update: the download of a new Android package with progress reports, installed by the
 * system when it is complete. A browser cannot install a package, so there the address opens in a
 * new tab instead.
 */
export const AppUpdate = {
  /** Resolves when the download has been handed over; `onProgress` gets percentages 0 to 100. */
  async download(url: string, fileName: string, onProgress: (percent: number) => void): Promise<void> {
    if (!isAndroid()) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    // Only a package from an https address is installed.
    if (!/^https:\/\//i.test(url)) throw new UpdateError('not an https address');
    const handle = await ApkInstaller.addListener('progress', (report) => onProgress(report.percent)).catch(() => null);
    try {
      await ApkInstaller.download({ url, fileName });
    } finally {
      void handle?.remove();
    }
  },
};
