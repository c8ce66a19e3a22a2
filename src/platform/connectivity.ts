// The phone's connection state as the browser reports it: `navigator.onLine` and the window's
// online/offline events. Where there is neither (node), the connection counts as present.

export type ConnectivityListener = (online: boolean) => void;

export interface ConnectivityMonitor {
  isOnline(): boolean;
  /** Calls the listener on every change of the state; returns the function that stops it. */
  onChange(listener: ConnectivityListener): () => void;
}

export const connectivity: ConnectivityMonitor = {
  isOnline() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  onChange(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
