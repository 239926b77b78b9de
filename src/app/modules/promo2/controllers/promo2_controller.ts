import { atom } from 'nanostores';
import { text } from '../../../config/channel/dekode';
import { codeQr, dataBannerPromo0, dataKategoriItem, fotoQr, getProdukList, getQrPromo, lokRegion, sendLogActivity, type Promo } from '../../../config/channel/jembatan';
import { Controller } from '../../../core/controller';
import { TumpukanBuka } from '../../../config/shell/tumpukanBuka';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';

// The promotion detail. One detail is open at a time; its state lives at file level and the close
// hook resets it, so every opening starts from the loading state.

type Rekaman = Record<string, unknown>;

/** The route's arguments {kode}. */
export const arg = atom<Rekaman>({});
/** The promotion shown ({} while loading, when not found, and after a close). */
export const data = atom<Partial<Promo> & Rekaman>({});
/** 1 loading, 0 shown, 2 not found. */
export const loadingDetail = atom(1);
/** The name of the selected information tab. */
export const tabSnk = atom('');

/** Ticks of 1 s the detail waits for its promotion before it shows the error card. */
export const TUNGGU_DETIK = 10;

const isRecord = (v: unknown): v is Rekaman => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Where the "itemcode" button leads for a product reference. */
export type RuteItem = { ke: 'shop' } | { ke: 'detail'; kode: string; subCode: string };

/**
 * The product reference of an "itemcode" promotion: none, or 4 to 8 characters, opens the first
 * category's list; 1 to 3 characters, and any longer reference, open that product's detail with
 * the reference as its code and its variant code.
 */
export function ruteItemCode(itemCode: unknown): RuteItem {
  const s = text(itemCode);
  const n = [...s].length;
  if (n === 0 || (n >= 4 && n <= 8)) return { ke: 'shop' };
  return { ke: 'detail', kode: s, subCode: s };
}

/** The first category's product list on top (nothing when no category is known). */
export function gotoShop(): void {
  const first = dataKategoriItem.get()[0];
  if (first === undefined || Object.keys(first).length === 0) return;
  const name = text(first.name);
  const region = lokRegion.get();
  void getProdukList(text(first.kode), name, region).catch((e: unknown) => logError('product list not asked', e));
  void Nav.to('/shop1', { data: first, ket: name, tag: `${name}-${region}` });
}

/** The "itemcode" button. */
export function pakaiItemCode(itemCode: unknown): void {
  const r = ruteItemCode(itemCode);
  if (r.ke === 'shop') gotoShop();
  else void Nav.to('/detail-produk1', { kode: r.kode, subCode: r.subCode });
}

/** The promotion whose code is `kode` in the banner list (the last of several), and how many there are. */
export function cariPromo(list: readonly Promo[], kode: string): { found: Promo | null; count: number } {
  let found: Promo | null = null;
  let count = 0;
  for (const p of list)
    if (p.kode === kode) {
      found = p;
      count++;
    }
  return { found, count };
}

export class Promo2Controller extends Controller {
  private args: unknown = undefined;
  private tunggu: Timer | null = null;
  /** The arguments of the first opening, and of each opening of this route on top of it, in order. */
  private readonly openings = new TumpukanBuka();

  onInit(): void {
    this.args = Nav.arguments;
    this.openings.mulai(this.args);
  }

  /**
   * The route opened again on top of its own screen (one promotion from another): the screen on
   * top shows that promotion from its first frame, not the one below.
   */
  bukaDiAtas(a: unknown): void {
    this.openings.tambah(a);
    this.tampilkan(a);
  }

  /**
   * A screen of this route left (its arguments `a`): when it was one opened on top, the screen now
   * on top shows its own promotion again.
   */
  tutupLapisan(a: unknown): void {
    const r = this.openings.lepas(a);
    if (r.tampil) this.tampilkan(r.a);
  }

  private tampilkan(a: unknown): void {
    this.tunggu?.cancel();
    this.tunggu = null;
    this.args = a;
    data.set({});
    tabSnk.set('');
    codeQr.set('');
    fotoQr.set('');
    this.runner();
  }

  onReady(): void {
    this.runner();
  }

  runner(): void {
    loadingDetail.set(1);
    this.getArgument();
    this.cekPromo();
  }

  getArgument(): void {
    arg.set(isRecord(this.args) ? { ...this.args } : {});
    const a = arg.get();
    if ('kode' in a) getQrPromo(text(a.kode));
  }

  cekPromo(): void {
    const { found, count } = cariPromo(dataBannerPromo0.get(), text(arg.get().kode));
    if (found !== null) {
      data.set(found);
      const first = found.htmlFile[0];
      if (first !== undefined) tabSnk.set(first.name);
    }
    if (count > 0) {
      loadingDetail.set(0);
      return;
    }
    this.tunggu = this.periodic(1000, (t) => {
      if (t.tick <= TUNGGU_DETIK) return;
      t.cancel();
      this.tunggu = null;
      loadingDetail.set(2);
    });
  }

  onClose(): void {
    this.tunggu?.cancel();
    this.tunggu = null;
    arg.set({});
    data.set({});
    tabSnk.set('');
    codeQr.set('');
    fotoQr.set('');
    loadingDetail.set(1);
    sendLogActivity('detail promo', 'back', 'back');
  }
}
