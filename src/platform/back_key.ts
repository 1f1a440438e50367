import { App } from '@capacitor/app';
import { navigator } from './navigator';
import { isNative } from './platform';

let installed = false;

/** The Android back key goes to the top route; on the web, Escape takes the same path. */
export const BackKey = {
  install(): void {
    if (installed) return;
    installed = true;
    if (isNative()) {
      void App.addListener('backButton', () => void BackKey.press());
    } else if (typeof window !== 'undefined') {
      window.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          void BackKey.press();
        }
      });
    }
  },
  /** Exactly what a press of the hardware key does. */
  press(): Promise<void> {
    return navigator.handleBack();
  },
};

type ExitListener = (code: number) => void;
const exitListeners = new Set<ExitListener>();

export const AppExit = {
  exited: false,
  exitCode: null as number | null,
  /** Ends the app; the web build records it and stops drawing. */
  exit(code = 0): void {
    AppExit.exited = true;
    AppExit.exitCode = code;
    for (const listener of exitListeners) listener(code);
    if (isNative()) void App.exitApp();
  },
  onExit(listener: ExitListener): () => void {
    exitListeners.add(listener);
    return () => exitListeners.delete(listener);
  },
};
