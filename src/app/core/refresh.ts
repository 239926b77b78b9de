import { atom } from 'nanostores';

/**
 * A counter every mounted screen and overlay reads: bumping it re-renders the whole tree in place
 * (state kept), as a run-time locale switch needs.
 */
export const appRefresh = atom(0);

export function refreshAll(): void {
  appRefresh.set(appRefresh.get() + 1);
}

/** Counts the data replies that arrived while a screen shows its error state. */
export const dataArrived = atom(0);

let failedScreens = 0;

/** A screen shows its error state until the returned function is called. */
export function watchFailedScreen(): () => void {
  failedScreens++;
  return () => {
    failedScreens--;
  };
}

/** The data channel calls this after each reply it handled: a failed screen builds again with it. */
export function notifyDataArrived(): void {
  if (failedScreens > 0) dataArrived.set(dataArrived.get() + 1);
}
