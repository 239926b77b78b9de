import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@ionic/react/css/core.css';
import './app/core/core.css';
// The splash screen's styles are the entry's, which index.html holds in itself (build/gaya_awal.ts).
import './app/modules/splash/views/splash_view.css';
import { createRoot } from 'react-dom/client';
import { Nav, navStack } from './app/core/navigator';
import { logError } from './app/core/log';
import { handleOverlayBack } from './app/core/overlays';
import { RestartableRoot } from './app/core/root';
import { exitApp, onSystemBack } from './app/platform/app';
import { applyTextScale } from './app/platform/text_scale';
import { initFirebase } from './app/config/shell/firebase';
import { applyStartLocale } from './app/config/shell/bahasa';
import { hiviDB } from './app/config/shell/hive/hiveConf';
import { AppPages } from './app/routes/app_pages';
import { wireAwal } from './app/wiring_awal';

const rootConfig = { initialRoute: '/splash', onBuild: applyStartLocale };

/**
 * The entry routine. The first screen's part of the composition root is wired before anything
 * renders; the rest of it (wiring.ts with the reply handlers and the services of the later screens)
 * is its own chunk, which the splash fetches when its first page is shown or its tick phase starts,
 * and the splash opens the data channel only once it is wired. The first route's code is preloaded
 * by index.html beside the entry; nothing before the first screen waits for the cloud client.
 */
export async function main(): Promise<void> {
  // The splash's first reads (language, consent, login) need the box open: it opens while the root renders.
  hiviDB('otherBox').catch((err: unknown) => logError('start-up: the storage box did not open', err));
  Nav.setRoutes(AppPages());
  void Nav.preload(rootConfig.initialRoute);
  // The rest of the root loads when the splash first asks for it (see wiring_awal.ts); once it is
  // wired the loader answers null. This is the one place that knows whether it is.
  let wired: () => void = () => {};
  const sisaWired = new Promise<void>((resolve) => (wired = resolve));
  let sisa: Promise<void> | null = null;
  let sudah = false;
  const muatSisa = () =>
    sudah
      ? null
      : (sisa ??= import('./app/wiring').then(
          (m) => {
            m.wireSisa();
            sudah = true;
            wired();
            // The cloud client starts after the first screen's code, so it takes no bandwidth from it.
            void initFirebase();
          },
          (err: unknown) => {
            logError('wiring: the rest of the composition root did not load', err);
            sisa = null; // the next call tries again
            throw err;
          },
        ));
  wireAwal(muatSisa);
  void applyTextScale();
  Nav.setOverlayBackHandler(handleOverlayBack);
  Nav.setExitHandler(exitApp);
  onSystemBack(() => void Nav.handleBack());
  createRoot(document.getElementById('root')!).render(<RestartableRoot config={rootConfig} />);
  // The browser tests' hook appears once the first route stands and the whole root is wired, so
  // nothing they ask for can land before the root's own first navigation or before its handler.
  if (import.meta.env.VITE_TEST_HOOK === '1') {
    await sisaWired;
    const { installTestHook } = await import('./test_hook');
    await new Promise<void>((resolve) => {
      const stop = navStack.subscribe((stack) => {
        if (stack.length === 0) return;
        queueMicrotask(() => stop());
        resolve();
      });
    });
    installTestHook();
  }
}

void main();
