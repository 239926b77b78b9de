import { Geolocation } from '@capacitor/geolocation';
import { isNative } from './app';

// The phone's position: the current position with a time limit, the last known position, and the
// prompt to switch the location service on. On Android it is the Capacitor plugin; in a browser
// navigator.geolocation. Tests swap in the in-memory fake.

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** Ask the platform's older location manager (wanted on Android API level 28 only). */
  forceLocationManager?: boolean;
}

/** The current position did not arrive within its time limit. */
export class PositionTimeoutError extends Error {
  constructor(ms: number) {
    super(`no position within ${ms} ms`);
    this.name = 'PositionTimeoutError';
  }
}

export interface GeolocationSource {
  /** A fresh position at best accuracy (no distance filter); rejects on failure. */
  currentPosition(opts: PositionOptions): Promise<GeoPosition>;
  /** The position the platform last knew, or null when it has none. */
  lastKnownPosition(opts: PositionOptions): Promise<GeoPosition | null>;
  /** Asks the user to switch the location service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
}

const capacitorSource: GeolocationSource = {
  // The plugin has no switch that forces the framework's older location manager; it falls back to
  // it by itself when the Play Services checks fail, so `forceLocationManager` changes nothing here.
  async currentPosition() {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: 60_000 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
  async lastKnownPosition() {
    try {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Number.MAX_SAFE_INTEGER, timeout: 10_000 });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch {
      return null;
    }
  },
  // No prompt of its own exists in the plugin: the position request itself brings up the system's
  // location-settings dialog when the service is off.
  requestService: async () => true,
};

function browserPosition(options: globalThis.PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('geolocation not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(`geolocation error ${e.code}: ${e.message}`)),
      options,
    );
  });
}

const browserSource: GeolocationSource = {
  currentPosition: () => browserPosition({ enableHighAccuracy: true, maximumAge: 0 }),
  // A cached fix only: timeout 0 answers at once with the cache or an error.
  lastKnownPosition: () => browserPosition({ maximumAge: Infinity, timeout: 0 }).catch(() => null),
  // A browser has no location service switch of its own: it counts as on.
  requestService: async () => true,
};

const platformSource = (): GeolocationSource => (isNative() ? capacitorSource : browserSource);

let override: GeolocationSource | null = null;
const source = (): GeolocationSource => override ?? platformSource();

/** The current position; rejects with `PositionTimeoutError` when `limitMs` pass first. */
export function currentPosition(limitMs: number, opts: PositionOptions = {}): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(limitMs)), limitMs);
    source()
      .currentPosition(opts)
      .then(
        (p) => {
          clearTimeout(timer);
          resolve(p);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
  });
}

export function lastKnownPosition(opts: PositionOptions = {}): Promise<GeoPosition | null> {
  return source().lastKnownPosition(opts);
}

export function requestLocationService(): Promise<boolean> {
  return source().requestService();
}

/** The location service as one shared handle. */
export const locationService = { requestService: requestLocationService, currentPosition, lastKnownPosition };

/** Tests: replace the platform (null restores it). */
export function setGeolocationSourceForTest(s: GeolocationSource | null): void {
  override = s;
}

type Pending<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

/** An in-memory position source: each request waits until the test answers it. */
export class FakeGeolocation implements GeolocationSource {
  serviceOn = true;
  current: Pending<GeoPosition>[] = [];
  last: Pending<GeoPosition | null>[] = [];
  options: PositionOptions[] = [];
  serviceRequests = 0;
  currentPosition(opts: PositionOptions): Promise<GeoPosition> {
    this.options.push(opts);
    return new Promise((resolve, reject) => this.current.push({ resolve, reject }));
  }
  lastKnownPosition(opts: PositionOptions): Promise<GeoPosition | null> {
    this.options.push(opts);
    return new Promise((resolve, reject) => this.last.push({ resolve, reject }));
  }
  async requestService(): Promise<boolean> {
    this.serviceRequests++;
    return this.serviceOn;
  }
}
