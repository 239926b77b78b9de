import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

// Connectivity status: "connected" (true) or "disconnected" (false). A subscription reports the
// current status shortly after it is made, then every change, until cancelled.

export interface NetworkSubscription {
  cancel(): void;
}

export type NetworkSource = (cb: (connected: boolean) => void) => NetworkSubscription;

const capacitorSource: NetworkSource = (cb) => {
  let active = true;
  const handle = Network.addListener('networkStatusChange', (s) => {
    if (active) cb(s.connected);
  });
  void Network.getStatus().then(
    (s) => {
      if (active) cb(s.connected);
    },
    () => undefined,
  );
  return {
    cancel() {
      active = false;
      void handle.then((h) => h.remove());
    },
  };
};

// In a browser the status is the browser's own (its online flag and events), read at once: the
// plugin's browser part is code of its own, fetched on first use, which the start-up would wait for.
const browserSource: NetworkSource = (cb) => {
  let active = true;
  const on = () => active && cb(true);
  const off = () => active && cb(false);
  window.addEventListener('online', on);
  window.addEventListener('offline', off);
  queueMicrotask(() => active && cb(navigator.onLine !== false));
  return {
    cancel() {
      active = false;
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    },
  };
};

const platformSource: NetworkSource = (cb) => (Capacitor.isNativePlatform() || typeof window === 'undefined' ? capacitorSource(cb) : browserSource(cb));

let source: NetworkSource = platformSource;

export function listenNetworkStatus(cb: (connected: boolean) => void): NetworkSubscription {
  return source(cb);
}

/** Tests: replace the platform's status source (null restores it). */
export function setNetworkSourceForTest(s: NetworkSource | null): void {
  source = s ?? platformSource;
}
