import { isNative } from './app';

// Opening an address outside the app: the browser, or the application that handles it (a store
// "market:" link opens the store app). Only web and store addresses are opened; anything else
// (javascript:, file:, intent:, data: ...) is refused.

/** Schemes that may be opened outside the app. */
export const SKEMA_LUAR = ['http:', 'https:', 'market:'] as const;

/** Hands an address to the system (Android: the application that handles it). */
export type AppLauncher = (url: string) => void | Promise<void>;

// Android: leaving the web view's page for an address it does not serve makes the shell hand the
// address to the application registered for it (the browser, or the store for "market:").
const nativeLauncher: AppLauncher = (url) => {
  window.location.href = url;
};

// Web: a new tab that cannot reach back into this page.
const webLauncher: AppLauncher = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

let launcher: AppLauncher | null = null;

/** Replaces the launcher (tests, or a native plugin once the shell has one). `null` restores the default. */
export function setAppLauncher(fn: AppLauncher | null): void {
  launcher = fn;
}

/** The address as an absolute URL with an allowed scheme, or null. */
export function alamatLuar(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return (SKEMA_LUAR as readonly string[]).includes(url.protocol) ? url : null;
}

/**
 * Opens `text` outside the app. Rejects with "Could not launch " and the address when it is not a
 * web or store address or the system could not open it.
 */
export async function bukaLuar(text: string): Promise<void> {
  const url = alamatLuar(text);
  if (!url) throw new Error(`Could not launch ${text}`);
  const open = launcher ?? (isNative() ? nativeLauncher : webLauncher);
  try {
    await open(url.href);
  } catch (e) {
    throw new Error(`Could not launch ${text}`, { cause: e });
  }
}
