import { log, logError } from '../../core/log';
import { DefaultFirebaseOptions } from '../../../firebase_options';

/** Initialises the cloud platform client; a failure is logged and the app starts anyway. */
export async function initFirebase(): Promise<void> {
  try {
    // Loaded apart from the first screen's code; the root still waits for it.
    const { initializeApp } = await import('firebase/app');
    initializeApp(DefaultFirebaseOptions.currentPlatform);
    log('firebase: initialised');
  } catch (err) {
    logError('firebase: initialisation failed', err);
  }
}
