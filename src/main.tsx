import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@ionic/react/css/core.css';
import './app/core/core.css';
import { createRoot } from 'react-dom/client';
import { Nav, navStack } from './app/core/navigator';
import { handleOverlayBack } from './app/core/overlays';
import { RestartableRoot } from './app/core/root';
import { exitApp, onSystemBack } from './app/platform/app';
import { applyTextScale } from './app/platform/text_scale';
import { initFirebase } from './app/config/firebase';
import { applyStartLocale } from './app/config/bahasa';
import { AppPages } from './app/routes/app_pages';
import { wireApp } from './app/wiring';

const rootConfig = { initialRoute: '/splash', onBuild: applyStartLocale };

/** The entry routine. */
export async function main(): Promise<void> {
  wireApp();
  Nav.setRoutes(AppPages());
  // The first route's code loads while the cloud client starts, not after it.
  await Promise.all([initFirebase(), Nav.preload(rootConfig.initialRoute)]);
  void applyTextScale();
  Nav.setOverlayBackHandler(handleOverlayBack);
  Nav.setExitHandler(exitApp);
  onSystemBack(() => void Nav.handleBack());
  createRoot(document.getElementById('root')!).render(<RestartableRoot config={rootConfig} />);
  // The browser tests' hook appears once the first route stands, so nothing they ask for can
  // land before the root's own first navigation.
  if (import.meta.env.VITE_TEST_HOOK === '1') {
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
