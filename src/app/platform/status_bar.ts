import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { logError } from '../core/log';

// The system status bar: its icon brightness over a transparent background. Android only; in a
// browser there is no status bar and nothing happens.

/** 'dark': dark icons (for a light screen top); 'light': light icons (for a dark screen top). */
export type StatusBarIcons = 'dark' | 'light';

export interface StatusBarDriver {
  setIcons(icons: StatusBarIcons): Promise<void>;
}

const capacitorDriver: StatusBarDriver = {
  async setIcons(icons) {
    if (!Capacitor.isNativePlatform()) return;
    // Style.Light means a light bar, hence dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
    try {
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    } catch {
      // Android 15+ draws the bar edge to edge (already transparent) and refuses a colour.
    }
  },
};

let driver: StatusBarDriver = capacitorDriver;

/** Replaces the driver (tests use `fakeStatusBar`); no argument puts the platform one back. */
export function setStatusBarDriver(d?: StatusBarDriver): void {
  driver = d ?? capacitorDriver;
}

/** In-memory driver that records each request. */
export function fakeStatusBar(): StatusBarDriver & { calls: StatusBarIcons[] } {
  const calls: StatusBarIcons[] = [];
  return {
    calls,
    async setIcons(icons) {
      calls.push(icons);
    },
  };
}

/** Sets the icon brightness; returns at once, a platform failure is only logged. */
export function setStatusBarIcons(icons: StatusBarIcons): void {
  let pending: Promise<void>;
  try {
    pending = driver.setIcons(icons);
  } catch (e) {
    logError('status bar', e);
    return;
  }
  void pending.catch((e: unknown) => logError('status bar', e));
}
