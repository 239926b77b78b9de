import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logError } from '../core/log';
import { isNative } from './app';

// Screen orientation. The app runs upright only: portrait, the right way up or upside down. A
// browser tab cannot lock its orientation, so there nothing happens.

/** Locks the screen to portrait (upright and upside down) for the rest of the run. */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (err) {
    logError('orientation lock failed', err);
  }
}
