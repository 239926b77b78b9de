import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './app';

// Runtime permissions: their state without asking, asking for them, and the app's settings page.
// On Android the Capacitor plugins answer where one exists (notifications, location); in a browser
// the Permissions API answers where it knows the permission. The rest (photos, storage, contacts)
// is a stand-in answering as a browser does: the system file picker and the phone's dialer need no
// runtime permission, so they count as granted. Tests swap in the in-memory fake.

export type PermissionKind = 'notification' | 'location' | 'photos' | 'storage' | 'contacts';

/**
 * granted; denied (the prompt may still be shown); permanentlyDenied (the system shows no prompt any
 * more, only the app's settings page can change it); restricted and limited as the platform says.
 */
export type PermState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionSource {
  check(kind: PermissionKind): Promise<PermState>;
  request(kind: PermissionKind): Promise<PermState>;
  openAppSettings(): Promise<void>;
}

/** Capacitor's states: "denied" is the state in which the system no longer asks. */
export function fromCapacitor(s: PermissionState): PermState {
  if (s === 'granted') return 'granted';
  if (s === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The Permissions API's states: a browser that was refused shows no prompt again. */
export function fromBrowser(s: string): PermState {
  if (s === 'granted') return 'granted';
  if (s === 'denied') return 'permanentlyDenied';
  return 'denied';
}

const standIn = async (): Promise<PermState> => 'granted';

const capacitorSource: PermissionSource = {
  async check(kind) {
    if (kind === 'notification') return fromCapacitor((await LocalNotifications.checkPermissions()).display);
    if (kind === 'location') {
      const s = await Geolocation.checkPermissions();
      return s.location === 'granted' || s.coarseLocation === 'granted' ? 'granted' : fromCapacitor(s.location);
    }
    return standIn();
  },
  async request(kind) {
    if (kind === 'notification') return fromCapacitor((await LocalNotifications.requestPermissions()).display);
    if (kind === 'location') {
      const s = await Geolocation.requestPermissions();
      return s.location === 'granted' || s.coarseLocation === 'granted' ? 'granted' : fromCapacitor(s.location);
    }
    return standIn();
  },
  async openAppSettings() {
    await appSettingsOpener();
  },
};

const browserName: Partial<Record<PermissionKind, string>> = { notification: 'notifications', location: 'geolocation' };

async function browserQuery(kind: PermissionKind): Promise<PermState | null> {
  const name = browserName[kind];
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    const r = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowser(r.state);
  } catch {
    return null;
  }
}

function notificationApiState(): PermState | null {
  if (typeof Notification === 'undefined') return null;
  return fromBrowser(Notification.permission === 'default' ? 'prompt' : Notification.permission);
}

const browserSource: PermissionSource = {
  async check(kind) {
    const q = await browserQuery(kind);
    if (q) return q;
    if (kind === 'notification') return notificationApiState() ?? 'denied';
    // Without the Permissions API a browser asks for the position when it is first used.
    if (kind === 'location') return 'denied';
    return standIn();
  },
  async request(kind) {
    if (kind === 'notification') {
      if (typeof Notification === 'undefined') return 'denied';
      return fromBrowser(await Notification.requestPermission().then((s) => (s === 'default' ? 'prompt' : s)));
    }
    if (kind === 'location') {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
      // The browser's prompt comes with the first position request.
      const ok = await new Promise<boolean>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(true),
          (e) => resolve(e.code !== e.PERMISSION_DENIED),
          { maximumAge: Infinity, timeout: 30_000 },
        ),
      );
      return (await browserQuery(kind)) ?? (ok ? 'granted' : 'permanentlyDenied');
    }
    return standIn();
  },
  async openAppSettings() {
    await appSettingsOpener();
  },
};

/** What opens the app's settings page; the shell has no plugin for it yet, so it only logs. */
let appSettingsOpener: () => void | Promise<void> = () => console.log('app settings page requested');

/** Wires what opens the app's settings page (an Android plugin of the shell). */
export function setAppSettingsOpener(fn: () => void | Promise<void>): void {
  appSettingsOpener = fn;
}

let override: PermissionSource | null = null;
const source = (): PermissionSource => override ?? (isNative() ? capacitorSource : browserSource);

/** The permission's state, without asking. A platform failure reads as denied (it may still be asked). */
export async function checkPermission(kind: PermissionKind): Promise<PermState> {
  try {
    return await source().check(kind);
  } catch (e) {
    console.warn('permission check failed', kind, e instanceof Error ? e.name : '');
    return 'denied';
  }
}

/** Asks the platform for the permission; a platform failure reads as denied. */
export async function requestPermission(kind: PermissionKind): Promise<PermState> {
  try {
    return await source().request(kind);
  } catch (e) {
    console.warn('permission request failed', kind, e instanceof Error ? e.name : '');
    return 'denied';
  }
}

export async function openAppSettings(): Promise<void> {
  try {
    await source().openAppSettings();
  } catch (e) {
    console.warn('app settings page failed', e instanceof Error ? e.name : '');
  }
}

/** Tests: replace the platform (null restores it). */
export function setPermissionSourceForTest(s: PermissionSource | null): void {
  override = s;
}

/** An in-memory platform: states per kind, answers to requests, and what was asked. */
export class FakePermissions implements PermissionSource {
  states: Record<PermissionKind, PermState> = { notification: 'denied', location: 'denied', photos: 'denied', storage: 'denied', contacts: 'denied' };
  /** What a request answers, per kind (the state then becomes the answer). */
  answers: Partial<Record<PermissionKind, PermState>> = {};
  requested: PermissionKind[] = [];
  settingsOpened = 0;
  constructor(states: Partial<Record<PermissionKind, PermState>> = {}) {
    Object.assign(this.states, states);
  }
  async check(kind: PermissionKind): Promise<PermState> {
    return this.states[kind];
  }
  async request(kind: PermissionKind): Promise<PermState> {
    this.requested.push(kind);
    const a = this.answers[kind] ?? this.states[kind];
    this.states[kind] = a;
    return a;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
