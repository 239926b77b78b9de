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

let source: NetworkSource = capacitorSource;

export function listenNetworkStatus(cb: (connected: boolean) => void): NetworkSubscription {
  return source(cb);
}

/** Tests: replace the platform's status source (null restores it). */
export function setNetworkSourceForTest(s: NetworkSource | null): void {
  source = s ?? capacitorSource;
}
