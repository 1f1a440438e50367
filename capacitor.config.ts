/*
 * Tells Capacitor to package the dist build for Android without mixed content.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lmq.blindbox',
  appName: '洛米奇盲盒',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
