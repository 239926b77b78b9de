import { atom } from 'nanostores';
import { searchProduk, sendLogActivity } from '../../../config/channel/jembatan';
import { getRiwSearch } from '../../../config/catalogue/jembatan2';
import { statBarLight } from '../../../config/shell/tema';
import { Controller } from '../../../core/controller';
import { runSafely } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { delayed, type Timer } from '../../../core/timers';

// The product search. The field, the panel flag and the waiting flag belong to the whole run (a
// reopened search shows the last term and results); the controller of each opening carries the
// hooks.

/** Where the last opening with arguments came from ("shop1" from the category list). */
export const navDari = atom('');
/** The search field's text. */
export const teksCari = atom('');
/** The body shows the recent-search panel. */
export const statusRiwayat = atom(true);
/** While there are no results the body shows placeholders (not the not-found page). */
export const statusTunggu = atom(true);

/** How long the placeholders wait for a first result before the not-found page. */
export const TUNGGU_MS = 5000;

let tunggu: Timer | null = null;

/** 5 s after the first placeholder build, the wait ends (later builds start no other timer). */
export function cekHasilCari(): void {
  if (tunggu !== null) return;
  tunggu = delayed(TUNGGU_MS, () => {
    tunggu = null;
    statusTunggu.set(false);
  });
}

/** Searches `term`: it goes into the field and to the backend. */
export function cariCake(term: string): void {
  teksCari.set(term);
  searchProduk(term);
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export class Search1Controller extends Controller {
  onInit(): void {
    this.getArg();
  }

  getArg(): void {
    const a = Nav.arguments;
    if (!isRecord(a)) return;
    navDari.set(typeof a.dari === 'string' ? a.dari : '');
  }

  onReady(): void {
    runSafely('search: recent terms', () => getRiwSearch());
  }

  onClose(): void {
    if (navDari.get() === 'shop1') statBarLight();
    sendLogActivity('search', 'back', 'back');
  }
}

/** Back to the state of a fresh run (tests). */
export function resetSearchForTest(): void {
  tunggu?.cancel();
  tunggu = null;
  navDari.set('');
  teksCari.set('');
  statusRiwayat.set(true);
  statusTunggu.set(true);
}
