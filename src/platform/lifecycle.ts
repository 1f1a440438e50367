import { App } from '@capacitor/app';
import { isNative } from './platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';
type Observer = (state: AppLifecycleState) => void;

const observers = new Set<Observer>();
let installed = false;

function emit(state: AppLifecycleState): void {
  for (const observer of [...observers]) observer(state);
}

function install(): void {
  if (installed) return;
  installed = true;
  if (isNative()) {
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) emit('resumed');
      else {
        emit('inactive');
        emit('paused');
      }
    });
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') emit('resumed');
      else {
        emit('inactive');
        emit('paused');
      }
    });
  }
}

export const AppLifecycle = {
  addObserver(observer: Observer): () => void {
    install();
    observers.add(observer);
    return () => observers.delete(observer);
  },
  removeObserver(observer: Observer): void {
    observers.delete(observer);
  },
  /** Runs the same path the system's lifecycle callbacks run (tests and the web build's hooks). */
  simulate(state: AppLifecycleState): void {
    emit(state);
  },
};
