import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

// App lifecycle facilities: the system back (Android back button or browser history), leaving
// the app, and foreground/background changes.

export const isNative = (): boolean => Capacitor.isNativePlatform();

/** Calls `onBack` for every system back. Returns the remover. */
export function onSystemBack(onBack: () => void): () => void {
  if (isNative()) {
    const h = App.addListener('backButton', () => onBack());
    return () => void h.then((l) => l.remove());
  }
  // Browser: keep one extra history entry so that the browser's back lands here, not off the app.
  const mark = { brindlemoor: true };
  history.pushState(mark, '');
  const pop = () => {
    history.pushState(mark, '');
    onBack();
  };
  window.addEventListener('popstate', pop);
  return () => window.removeEventListener('popstate', pop);
}

/** Leaves the app (Android); a browser tab cannot close itself, so there it only logs. */
export function exitApp(): void {
  if (isNative()) void App.exitApp();
  else console.log('exit requested');
}

/** Foreground (true) / background (false) changes. */
export function onAppStateChange(cb: (active: boolean) => void): () => void {
  if (isNative()) {
    const h = App.addListener('appStateChange', (s) => cb(s.isActive));
    return () => void h.then((l) => l.remove());
  }
  const vis = () => cb(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', vis);
  return () => document.removeEventListener('visibilitychange', vis);
}
