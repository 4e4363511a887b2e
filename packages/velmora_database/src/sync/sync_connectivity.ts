// The device's network connectivity as the sync engine sees it: the current connection kinds, and a stream
// of changes that repeats no equal consecutive list. The device has a network when the list holds no "none".
import { NetworkUtils } from '@velmora/network';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

export interface ConnectivitySubscription {
  /** Stops the listener; resolves once it is stopped. */
  cancel(): Promise<void>;
}

export interface SyncConnectivity {
  checkConnectivity(): Promise<readonly ConnectivityResult[]>;
  onConnectivityChanged(listener: (results: readonly ConnectivityResult[]) => void): ConnectivitySubscription;
}

const ONLINE: readonly ConnectivityResult[] = ['other'];
const OFFLINE: readonly ConnectivityResult[] = ['none'];

/**
 * The page's own view: the network check of the network layer (the host's look-up, else the page's online
 * state) for the current state, the window's "online" and "offline" events for changes.
 */
export const pageConnectivity: SyncConnectivity = {
  async checkConnectivity() {
    return (await NetworkUtils.checkConnection()) ? ONLINE : OFFLINE;
  },

  onConnectivityChanged(listener) {
    const target = (globalThis as { window?: EventTarget }).window;
    if (typeof target?.addEventListener !== 'function') return { cancel: async () => {} };
    let last: readonly ConnectivityResult[] | null = null;
    const emit = (results: readonly ConnectivityResult[]) => {
      if (results === last) return;
      last = results;
      listener(results);
    };
    const online = () => emit(ONLINE);
    const offline = () => emit(OFFLINE);
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
    return {
      async cancel() {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      },
    };
  },
};

let current: SyncConnectivity = pageConnectivity;

/** Puts another source of the connectivity in place of the page's (the host's, or a test's); null puts it back. */
export function setSyncConnectivity(connectivity: SyncConnectivity | null): void {
  current = connectivity ?? pageConnectivity;
}

export function syncConnectivity(): SyncConnectivity {
  return current;
}
