import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid, isNative } from './platform';

// Every call here is a no-op where the platform has no such control (the web build throws "unimplemented").
async function quietly(call: () => Promise<unknown>): Promise<void> {
  if (!isNative()) return;
  try {
    await call();
  } catch (error) {
    console.warn('[system ui]', error);
  }
}

export const SystemUi = {
  /** A transparent status bar with dark icons (Android only). */
  async transparentStatusBar(): Promise<void> {
    if (!isAndroid()) return;
    await quietly(() => StatusBar.setOverlaysWebView({ overlay: true }));
    await quietly(() => StatusBar.setBackgroundColor({ color: '#00000000' }));
    await quietly(() => StatusBar.setStyle({ style: Style.Light }));
  },
  /** Dark (`dark` true) or light status-bar icons. */
  async statusBarIcons(dark: boolean): Promise<void> {
    if (!isAndroid()) return;
    // Style.Light means dark text on a light background.
    await quietly(() => StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark }));
  },
  async lockPortrait(): Promise<void> {
    await quietly(() => ScreenOrientation.lock({ orientation: 'portrait-primary' }));
  },
};
