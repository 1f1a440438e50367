import { Network } from '@capacitor/network';

export const Connectivity = {
  /** Calls `listener` each time the phone gets a connection back; answers the way to stop. */
  onConnected(listener: () => void): () => void {
    let stopped = false;
    let remove: (() => void) | null = null;
    Network.addListener('networkStatusChange', (status) => {
      if (status.connected) listener();
    }).then(
      (handle) => (stopped ? void handle.remove() : (remove = () => void handle.remove())),
      () => {
        // Without the plugin, the browser's own event.
        if (typeof window === 'undefined' || stopped) return;
        window.addEventListener('online', listener);
        remove = () => window.removeEventListener('online', listener);
      },
    );
    return () => {
      stopped = true;
      remove?.();
    };
  },

  /** Whether the phone has any network connection. */
  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  },
};
