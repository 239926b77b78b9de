import { atom } from 'nanostores';

/**
 * A counter every mounted screen and overlay reads: bumping it re-renders the whole tree in place
 * (state kept), as a run-time locale switch needs.
 */
export const appRefresh = atom(0);

export function refreshAll(): void {
  appRefresh.set(appRefresh.get() + 1);
}
