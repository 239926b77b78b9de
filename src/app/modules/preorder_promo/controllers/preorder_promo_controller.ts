import { atom } from 'nanostores';
import { angka } from '../../../config/cart/cart';
import {
  dataItem, dataPromopreorder, getPreOrder, itemCartCheckout, loadingListProduk, muatCartPreorder, simpanCartPreorder,
} from '../../../config/cart/cart_khusus';
import { dataFloatingCode, sendLogActivity } from '../../../config/channel/jembatan';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';

// The preorder catalogue ("/preorder-promo"): one campaign asked for by its code, its three
// quantity limits, and the campaign cart. The cart lines live in the preorder engine's
// `itemCartCheckout` (the checkout step goes on with them) and are stored per campaign in
// "cartBox" under "preorder-" and the code, so they outlive the screen and a restart. The totals
// and limits are file-level values that outlive the screen too.

type Rekaman = Record<string, unknown>;

// ---- the catalogue's values

/** Pieces in the cart. */
export const jmlItem = atom(0);
/** Price of the cart in rupiah. */
export const jmlHarga = atom(0);
/** Each line's quantity, in cart order. */
export const listQty = atom<number[]>([]);
/** The lines' names joined by ", ". */
export const listNamaItem = atom('');
/** Most pieces in the cart. */
export const maxQty = atom(0);
/** Most pieces of one product. */
export const maxQtyCake = atom(0);
/** Most distinct products. */
export const maxCake = atom(0);

/** The cart icon of the floating cart bar: where the fly-to-cart animation lands. */
export const cartKey: { current: HTMLElement | null } = { current: null };

/** The fly-to-cart runner the screen hands over when it is built (null while it is not). */
export let runAddToCartAnimation: ((from: HTMLElement) => Promise<void>) | null = null;
export function setRunAddToCartAnimation(fn: ((from: HTMLElement) => Promise<void>) | null): void {
  runAddToCartAnimation = fn;
}

/**
 * The cart sheet handed over to the checkout step: it opens again when the catalogue is back on
 * top with lines in its cart (the sheets sit above every screen, so it cannot stay open beneath).
 */
export const bukaLagiCart = atom(false);

// ---- the fixed texts of an add

export const PESAN_BERHASIL = 'Berhasil ditambah ke keranjang';
export const PESAN_BATAS_PRODUK = 'Maaf, kamu sudah mencapai batas maximal pembelian produk ini';
export const PESAN_BATAS_TOTAL = 'Maaf, kamu sudah mencapai batas pembelian maksimal';
export const PESAN_BATAS_JENIS = 'Maaf, kamu sudah mencapai batas maximal jenis cake';

/** Shows the message bar of an add (the screen's, wired when it is built). */
let tampilPesan: (pesan: string, berhasil: boolean) => void = () => undefined;
export function setTampilPesan(fn: (pesan: string, berhasil: boolean) => void): void {
  tampilPesan = fn;
}

// ---- recount

const polos = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
const digit = (v: unknown): string => polos(v).replace(/[^0-9]/g, '');
const bulat = (v: unknown): number => {
  const d = digit(v);
  return d === '' ? 0 : Number(d);
};

export interface Total {
  listQty: number[];
  jmlHarga: number;
  jmlItem: number;
  listNamaItem: string;
}

/** The totals of the lines: qty read as a whole number, the unit price the digits of priceFix. */
export function hitungTotal(lines: readonly Rekaman[]): Total {
  const qty = lines.map((l) => angka(l.qty) ?? 0);
  return {
    listQty: qty,
    jmlHarga: lines.reduce((s, l, i) => s + qty[i] * bulat(l.priceFix ?? (polos(l.price) === '' ? l.priceCoret : l.price)), 0),
    jmlItem: qty.reduce((s, q) => s + q, 0),
    listNamaItem: lines.map((l) => polos(l.itemName)).join(', '),
  };
}

/**
 * The recount's rewrite of the lines: priceFix is the price as text, or the struck price when the
 * price is empty; price and priceCoret become their digits alone.
 */
export function rapikanBaris(lines: readonly Rekaman[]): Rekaman[] {
  return lines.map((l) => ({
    ...l,
    priceFix: polos(l.price) === '' ? polos(l.priceCoret) : polos(l.price),
    price: digit(l.price),
    priceCoret: digit(l.priceCoret),
  }));
}

function pasangTotal(t: Total): void {
  listQty.set(t.listQty);
  jmlHarga.set(t.jmlHarga);
  jmlItem.set(t.jmlItem);
  listNamaItem.set(t.listNamaItem);
}

/** The recount: the lines rewritten and the totals set. */
export function hitungCart(): void {
  const lines = rapikanBaris(itemCartCheckout.get());
  itemCartCheckout.set(lines);
  pasangTotal(hitungTotal(lines));
}

/** Empties the in-memory cart. */
export function reset(): void {
  itemCartCheckout.set([]);
  pasangTotal({ listQty: [], jmlHarga: 0, jmlItem: 0, listNamaItem: '' });
}

// ---- the add rule

export interface Batas {
  maxQty: number;
  maxQtyCake: number;
  maxCake: number;
}

export type HasilTambah = 'naik' | 'baru' | 'produk' | 'total' | 'jenis';

/**
 * One piece of a product added to the lines, given the limits and the pieces of the last
 * recount. The first piece of a product is taken whatever its own quota says; a further piece
 * needs the line below its quotaSisa and the per-product limit, except once the cart holds the
 * most products, where only the per-product limit counts.
 */
export function putuskanTambah(lines: readonly Rekaman[], produk: Rekaman, batas: Batas, jml: number): { hasil: HasilTambah; lines: Rekaman[] } {
  const tetap = { lines: [...lines] };
  if (jml >= batas.maxQty) return { hasil: 'total', ...tetap };
  const i = lines.findIndex((l) => polos(l.itemCode) === polos(produk.itemCode));
  const naik = () => lines.map((l, n) => (n === i ? { ...l, qty: (angka(l.qty) ?? 0) + 1 } : l));
  if (i >= 0) {
    const qty = angka(lines[i].qty) ?? 0;
    const bolehKuota = lines.length >= batas.maxCake || qty < (angka(lines[i].quotaSisa) ?? 0);
    if (bolehKuota && qty < batas.maxQtyCake) return { hasil: 'naik', lines: naik() };
    return { hasil: 'produk', ...tetap };
  }
  if (lines.length >= batas.maxCake) return { hasil: 'jenis', ...tetap };
  return { hasil: 'baru', lines: [...lines, { ...produk, qty: 1 }] };
}

/** The limits of a campaign record: its quotaSisa and reqQtyMax (99 when absent), and 99 products. */
export function batasKampanye(r: Rekaman): Batas {
  const baca = (v: unknown) => (v === undefined || v === null ? 99 : (angka(v) ?? 0));
  return { maxQty: baca(r.quotaSisa), maxQtyCake: baca(r.reqQtyMax), maxCake: 99 };
}

// ---- storage: one write after another, the first waiting for the load of the stored cart

let antrian: Promise<unknown> = Promise.resolve();
let kodeAktif = '';

function simpan(lines: Rekaman[]): Promise<void> {
  const kode = kodeAktif;
  const tulis = antrian.then(() => (kode === '' ? undefined : simpanCartPreorder(kode, lines)));
  antrian = tulis.catch((e: unknown) => logError('preorder: campaign cart not stored', e));
  return tulis;
}

/** Reads the campaign's stored cart into memory and recounts (the add path waits for it). */
function muat(kode: string): Promise<void> {
  const baca = antrian.then(async () => {
    if (kode === '') return;
    const lines = await muatCartPreorder(kode);
    // The catalogue was left (or another campaign opened) while the box was read.
    if (kodeAktif !== kode) return;
    itemCartCheckout.set(lines);
    hitungCart();
  });
  antrian = baca.catch((e: unknown) => logError('preorder: stored campaign cart not read', e));
  return baca;
}

/** The campaign-wide per-product limit: the record's reqQtyMax, or 99. */
let batasProdukKampanye = 99;

export class PreorderPromoController extends Controller {
  readonly code = atom('');
  readonly name = atom('');
  readonly statusSearchMode = atom(false);
  readonly searchText = atom('');
  readonly searchResult = atom<Rekaman[]>([]);
  /** The search field's text (the screen's text controller). */
  readonly searchField = atom('');
  private tunggu: Timer | null = null;
  private lepasHitung: (() => void) | null = null;
  private lepasRekam: (() => void) | null = null;

  override onInit(): void {
    const a = Nav.arguments;
    const args = typeof a === 'object' && a !== null ? (a as Rekaman) : {};
    this.name.set(typeof args.name === 'string' ? args.name : '');
    this.code.set(typeof args.code === 'string' ? args.code : '');
    kodeAktif = this.code.get();
    dataFloatingCode.set(this.code.get());
    // The totals follow the lines wherever they change (the checkout step repairs them in place).
    this.lepasHitung = itemCartCheckout.listen((lines) => pasangTotal(hitungTotal(lines)));
    this.kirim();
    jmlItem.set(0);
    void muat(this.code.get());
    this.statusSearchMode.set(false);
  }

  override onReady(): void {
    this.statusSearchMode.set(false);
  }

  /** The campaign request and the wait for its record. Without a code there is nothing to ask: the failure state. */
  kirim(): void {
    if (this.code.get() === '') {
      reset();
      loadingListProduk.set(2);
      return;
    }
    getPreOrder(this.code.get());
    this.parseDataPromo();
  }

  /**
   * Empties the in-memory cart and waits (1 s ticks, no limit) for the campaign record's limits;
   * a record that arrives between two ticks is taken at once, so no add in that second is refused
   * against the limits of no campaign.
   */
  parseDataPromo(): void {
    reset();
    this.tunggu?.cancel();
    this.lepasRekam?.();
    const ambil = (): boolean => {
      const r = dataPromopreorder.get();
      if (Object.keys(r).length === 0) return false;
      this.tunggu?.cancel();
      this.lepasRekam?.();
      this.lepasRekam = null;
      const b = batasKampanye(r);
      maxQty.set(b.maxQty);
      maxQtyCake.set(b.maxQtyCake);
      batasProdukKampanye = b.maxQtyCake;
      maxCake.set(b.maxCake);
      return true;
    };
    this.tunggu = this.periodic(1000, () => void ambil());
    this.lepasRekam = dataPromopreorder.listen(() => void ambil());
  }

  /** Asks for the campaign again and reads the stored cart again, so a later add keeps its lines. */
  refreshPage(): void {
    this.kirim();
    void muat(this.code.get());
  }

  /** One piece of a product; `gambar` (the add button's picture) flies to the cart when it is taken. */
  async addToCart(produk: Rekaman, gambar?: HTMLElement | null): Promise<void> {
    // An add waits for the stored cart being read, so it never stores over it.
    await antrian;
    if (this.isClosed) return;
    const batasProduk = produk.reqQtyMax === undefined || produk.reqQtyMax === null ? batasProdukKampanye : (angka(produk.reqQtyMax) ?? 0);
    maxQtyCake.set(batasProduk);
    const { hasil, lines } = putuskanTambah(itemCartCheckout.get(), produk, { maxQty: maxQty.get(), maxQtyCake: batasProduk, maxCake: maxCake.get() }, jmlItem.get());
    if (hasil === 'naik' || hasil === 'baru') {
      if (gambar) {
        const lari = runAddToCartAnimation;
        if (lari) void lari(gambar).catch((e: unknown) => logError('preorder: fly-to-cart', e));
        tampilPesan(PESAN_BERHASIL, true);
      }
      itemCartCheckout.set(rapikanBaris(lines));
      await simpan(itemCartCheckout.get());
      return;
    }
    tampilPesan(hasil === 'produk' ? PESAN_BATAS_PRODUK : hasil === 'total' ? PESAN_BATAS_TOTAL : PESAN_BATAS_JENIS, false);
  }

  /** One piece more ("plus") or less (any other direction; a line at 1 stays at 1). */
  async editQty(line: Rekaman, arah: string): Promise<void> {
    sendLogActivity('preorder', `${arah} qty cart`, `qty = ${JSON.stringify(line)}`);
    if (arah === 'plus') return this.addToCart(line);
    const kode = polos(line.itemCode);
    const lines = itemCartCheckout.get().map((l) => {
      const q = angka(l.qty) ?? 0;
      return polos(l.itemCode) === kode && q > 1 ? { ...l, qty: q - 1 } : l;
    });
    itemCartCheckout.set(lines);
    await simpan(lines);
  }

  /** Removes a line; the cart sheet closes when the cart is then empty. */
  async hapusCart(line: Rekaman): Promise<void> {
    const kode = polos(line.itemCode);
    const lines = itemCartCheckout.get().filter((l) => polos(l.itemCode) !== kode);
    itemCartCheckout.set(lines);
    sendLogActivity('preorder', 'hapus cart', `hapus = ${JSON.stringify(line)}`);
    await simpan(lines);
  }

  /** The products whose name holds the text, ignoring case; "" gives none. */
  filterData(cari: string): void {
    if (cari === '') return this.searchResult.set([]);
    const k = cari.toLowerCase();
    this.searchResult.set(dataItem.get().filter((p) => polos(p.itemName).toLowerCase().includes(k)));
  }

  changeStatusSearchMode(): void {
    this.statusSearchMode.set(!this.statusSearchMode.get());
    this.searchText.set('');
    this.searchField.set('');
  }

  override onClose(): void {
    this.lepasHitung?.();
    this.lepasRekam?.();
    kodeAktif = '';
    reset();
    bukaLagiCart.set(false);
    dataPromopreorder.set({});
    dataItem.set([]);
    sendLogActivity('preorder', 'back', 'back');
    this.statusSearchMode.set(false);
  }
}
