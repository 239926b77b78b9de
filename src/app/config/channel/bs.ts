import { atom } from 'nanostores';
import { restartApp } from '../../core/root';
import { onAppStateChange } from '../../platform/app';
import { sendLogActivity } from './jembatan';
import { sink } from './webSoc';

// The foreground watcher: every move between background and foreground is an audit event; back
// in the foreground after less than 120 s the data channel reconnects, after longer the whole
// app restarts from its root (file-level values keep their contents).

/** Milliseconds since the epoch of the last move to the background. */
export const timerInt = atom(0);
/** Made once per run of the process; never cancelled. */
export let foregroundSubscription: (() => void) | null = null;

const RESTART_AFTER_S = 120;

/** Starts the watcher unless it already runs; returns at once. */
export function bsInit(): void {
  if (foregroundSubscription) return;
  foregroundSubscription = onAppStateChange((active) => {
    if (!active) {
      sendLogActivity('Minimize APP', 'minimize', 'minimize');
      timerInt.set(Date.now());
      return;
    }
    sendLogActivity('Minimize APP', 'minimize', 'open');
    const awayS = Math.floor((Date.now() - timerInt.get()) / 1000);
    if (awayS < RESTART_AFTER_S) sink.reConnectWs();
    else restartApp();
  });
}
