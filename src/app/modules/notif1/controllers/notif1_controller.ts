import { atom } from 'nanostores';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { textOrEmpty as text } from '../../../core/text';
import { tr } from '../../../config/shell/bahasa';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { dataNotifikasi, getNotifikasi, updaeReadStatus, type Notif } from '../../../config/care/notif';
import { RefreshController, startRefresh } from '../../../config/shell/refreshCustomPull';
import { getInvDetail } from '../../../config/history/riwayatConf';
import { openPlayStore } from '../../../config/channel/uri';

// The notification list "/notif1": the stored notifications, newest first, filtered by a row of
// category chips; a row opens what it is about and is marked read. The list is read from the
// phone only (no request goes out). The chosen chip lives for the run.

/** The chips, by translation key: all, transactions, promotions, information. */
export const dataMenuNotifikasi = ['notif-semua', 'notif-transaksi', 'notif-promo', 'notif-informasi'] as const;
export type KategoriNotif = (typeof dataMenuNotifikasi)[number];

/**
 * The chosen chip, kept by its key so that its label follows a change of language; it starts on
 * all categories and keeps the last choice for the run.
 */
export const category = atom<KategoriNotif>('notif-semua');

export type JenisBaris = 'transaksi' | 'promo' | 'info';

export interface BarisNotif {
  entry: Notif;
  /** Position in `dataNotifikasi` (what the read mark is given). */
  index: number;
  jenis: JenisBaris;
}

const jenisDari = (e: Notif): JenisBaris => {
  const k = text(e.category).toLowerCase();
  return k === 'transaksi' || k === 'promo' ? k : 'info';
};

/**
 * The rows for a chip: the last stored entry on top. A category chip shows only its own kind
 * (information: only entries whose category is "info"); all categories shows every entry, an
 * unknown category as information.
 */
export function barisNotif(list: readonly Notif[], pilihan: KategoriNotif): BarisNotif[] {
  const rows: BarisNotif[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i];
    const k = text(entry.category).toLowerCase();
    if (pilihan === 'notif-promo' && k !== 'promo') continue;
    if (pilihan === 'notif-informasi' && k !== 'info') continue;
    if (pilihan === 'notif-transaksi' && k !== 'transaksi') continue;
    rows.push({ entry, index: i, jenis: jenisDari(entry) });
  }
  return rows;
}

/** An order row's thumbnails: at most three, and how many pictures are left over. */
export function gambarNotif(imageFile: unknown): { gambar: string[]; lagi: number } {
  const list = Array.isArray(imageFile) ? imageFile.map(text) : [];
  return { gambar: list.slice(0, 3), lagi: Math.max(0, list.length - 3) };
}

/** `registered` in epoch seconds, or null when it is not a number. */
export function waktuDaftar(v: unknown): number | null {
  const t = text(v).trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const tandai = (label: string, index: number): void =>
  void updaeReadStatus(label, dataNotifikasi.get(), index).catch((e: unknown) => logError('notif1: read mark not stored', e));

export class Notif1Controller extends Controller {
  /** The pull-to-refresh state of this opening. */
  readonly refreshCtrl = new RefreshController();
  /** The list is being read from the phone for the first time in this opening. */
  readonly memuat = atom(true);

  override onReady(): void {
    void this.onRefresh().finally(() => this.memuat.set(false));
  }

  /** A pull: the stored list again. */
  onRefresh(): Promise<void> {
    return getNotifikasi().catch((e: unknown) => logError('notif1: list not read', e));
  }

  /** The refresh icon: the pull's refresh with its animation. */
  refreshRefresh(): void {
    if (this.refreshCtrl.status.get() !== 'refreshing') startRefresh(this.refreshCtrl, () => this.onRefresh(), () => true);
    sendLogActivity('notifikasi', 'refresh', 'refresh');
  }

  backBack(): void {
    void Nav.back();
    sendLogActivity('notifikasi', 'back', 'back');
  }

  pilihKategori(key: KategoriNotif): void {
    category.set(key);
    sendLogActivity('notifikasi', 'kategori', tr(key));
  }

  /** Opens the order's detail (asked for first). */
  masukInvDetail(orderNumber: string): void {
    getInvDetail(orderNumber);
    void Nav.to('/riwayat2');
  }

  /** A row's tap: an order opens, the update notice opens the store listing; each is marked read. */
  buka(row: BarisNotif): void {
    if (row.jenis === 'transaksi') {
      this.masukInvDetail(text(row.entry.code));
      tandai('transaksi', row.index);
    } else if (row.jenis === 'promo') {
      tandai('promo', row.index);
    } else {
      tandai('informasi', row.index);
      if (text(row.entry.linkDetail) === 'marketStore') openPlayStore();
    }
  }

  override onClose(): void {
    this.refreshCtrl.dispose();
  }
}
