import { App } from '@capacitor/app';
import { navigator } from './navigator';
import { isNative } from './platform';

let installed = false;

/** The mark of the history entry the web build keeps above the page, so a browser back stays in the app. */
const BACK_GUARD = 'lmqBackGuard';

function armHistoryGuard(): void {
  const state: unknown = history.state;
  const armed = typeof state === 'object' && state !== null && BACK_GUARD in state;
  if (!armed) history.pushState({ [BACK_GUARD]: true }, '');
}

/**
 * The Android back key goes to the top route. On the web, Escape and the browser's back take the
 * same path: the page keeps one history entry above itself, and a back to the page below it
 * re-arms that entry and presses the key. Once the app has exited, a back leaves the page.
 */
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
      armHistoryGuard();
      const onPopState = () => {
        if (AppExit.exited) return;
        armHistoryGuard();
        void BackKey.press();
      };
      window.addEventListener('popstate', onPopState);
      AppExit.onExit(() => window.removeEventListener('popstate', onPopState));
    }
  },
  /** Exactly what a press of the hardware key does; once the app has exited there is nothing to press. */
  press(): Promise<void> {
    return AppExit.exited ? Promise.resolve() : navigator.handleBack();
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
