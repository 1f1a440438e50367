import { Toast } from '@capacitor/toast';
import { overlay } from './overlay';
import { isNative } from './platform';

export const NativeToast = {
  prepared: false,
  /** Called once by the shell before the first toast. */
  init(): void {
    NativeToast.prepared = true;
  },
  show(text: string, options: { backgroundColor?: string } = {}): void {
    // The system toast has no colour of its own to set; the web build draws one that has.
    if (isNative()) void Toast.show({ text, duration: 'short', position: 'bottom' });
    else overlay.nativeToast(text, options.backgroundColor);
  },
};
