import { atom } from 'nanostores';
import { dataProdukList, loadingGetProdukList, sendLogActivity, type KategoriItem, type Produk } from '../../../config/channel/jembatan';
import { bandingNama, hentikanMengalir, urutanNama } from '../../../config/channel/jembatan1';
import { RefreshController } from '../../../config/shell/refreshCustomPull';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';

// The category product list: the category shown, the key of its list, and the loading time-out.

/** The category name of the header; marks the current category in the sheet. */
export const kategoriName = atom('');
/** Key of the shown list in `jembatan::dataProdukList` (name "-" region). */
export const tag = atom('');
/** The current category record. */
export const dataTerpilih = atom<Partial<KategoriItem>>({});
/** The error dialog is showing (until the back key leaves it). */
export const statDialog = atom(false);
/** The pull-to-refresh control of the current opening. */
export const refreshController = atom<RefreshController>(new RefreshController());

/** Seconds of placeholders after which a list that did not come counts as failed. */
export const BATAS_TUNGGU = 20;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The products by name, in character-code order (upper-case letters before lower-case ones). A
 * streamed list comes with its sorted copy, made while it streamed in.
 */
export function urutkanProduk(list: readonly Produk[]): Produk[] {
  const urut = urutanNama.get(list);
  if (urut !== undefined && urut.length === list.length) return urut;
  return [...list].sort(bandingNama);
}

/** What the list area shows (the first case that holds). */
export type BentukList = 'list' | 'error' | 'skeleton' | 'kosong';

/**
 * A list to show wins whatever the loading state; then a failure, then the placeholders while
 * the request runs or its list is still streaming in (the list is published only at its end
 * marker, and the first item already sets the loading state to 0), and otherwise the empty state.
 */
export function bentukList(ada: boolean, loading: number, mengalir: boolean): BentukList {
  return ada ? 'list' : loading === 2 ? 'error' : loading === 1 || mengalir ? 'skeleton' : 'kosong';
}

/** The list held under `key`, or null when there is none or it is empty. */
export function daftarDi(key: string): Produk[] | null {
  const l = dataProdukList.get()[key];
  return Array.isArray(l) && l.length > 0 ? l : null;
}

/** Audit event, then back to the previous route. */
export function backBack(): void {
  sendLogActivity('shop1', 'back', 'back');
  void Nav.back();
}

export class Shop1Controller extends Controller {
  /** The running loading time-out, by tag: a rebuild of the placeholders starts no other. */
  private readonly tunggu = new Map<string, Timer>();

  onInit(): void {
    refreshController.get().dispose();
    refreshController.set(new RefreshController());
    // Taken here too, before the screen's first frame: until the ready hook the list area would
    // otherwise follow the tag of the last opening (its list, or the empty state while this
    // opening's list is already streaming in).
    this.getArg();
  }

  onReady(): void {
    statDialog.set(false);
    this.getArg();
  }

  getArg(): void {
    const a = Nav.arguments;
    if (!isRecord(a)) return;
    kategoriName.set(typeof a.ket === 'string' ? a.ket : '');
    tag.set(typeof a.tag === 'string' ? a.tag : '');
    dataTerpilih.set(isRecord(a.data) ? (a.data as Partial<KategoriItem>) : {});
  }

  /**
   * The loading time-out of `key`: at the 20th second a list that never came (or only a cached
   * empty one while the request is still under way) counts as failed; an empty category that was
   * answered stays the empty state. One runs per tag at a time, owned by this opening, so it ends
   * with the screen.
   */
  timerSkeleton(key: string): void {
    if (this.isClosed || this.tunggu.has(key)) return;
    const t = this.periodic(1000, (timer) => {
      if (timer.tick < BATAS_TUNGGU) return;
      timer.cancel();
      this.tunggu.delete(key);
      const l = dataProdukList.get()[key];
      if (l === undefined || (l.length === 0 && loadingGetProdukList.get() === 1)) {
        loadingGetProdukList.set(2);
        // A stream that stalled no longer holds the placeholders up once the dialog is dismissed.
        hentikanMengalir(key);
      }
    });
    this.tunggu.set(key, t);
  }

  onClose(): void {
    this.tunggu.clear();
    kategoriName.set('');
    refreshController.get().dispose();
  }
}
