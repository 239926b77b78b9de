import { LayarGagal } from './config/shell/layarGagal';
import { setScreenFailedView } from './core/screen';
import { setSplashChannel } from './modules/splash/controllers/splash_controller';

// The first screen's part of the composition root (the rest is wiring.ts): what may be reached
// before the rest of the root is wired, from parts the first screen's code holds anyway.

/**
 * Wires the first screen's part. `sisa` loads and wires the rest of the root and answers null once
 * it is wired (none: it is wired already); the splash starts it and waits for it before its tick
 * phase, which opens the data channel and leaves for the next screen.
 */
export function wireAwal(sisa: () => Promise<unknown> | null = () => null): void {
  // ---- foundation: a screen whose build failed shows the app's error state
  setScreenFailedView(LayarGagal);

  // ---- start-up: the tick phase waits for the rest of the root
  setSplashChannel({ siap: sisa });
}
