import { atom } from 'nanostores';
import { logError } from '../core/log';
import { notBuilt } from '../core/seam';
import { delayed } from '../core/timers';
import { BOX, CART_KEYS, hiveGetItem, hiveSaveItem } from './hive/hiveConf';
import type { CartItem } from './jembatan2';

// The regular order engine: the cart store (the lines kept in "cartBox" "cart" and their totals),
// the engine's shared values, the reset after a checkout, and the reply handlers that the data
// channel's dispatcher routes to.

type Data = string | null;
type Tag = string | null;
type Rekaman = Record<string, unknown>;

export type { CartItem };

// =============================================================================================
// Cart store

/** The cart lines, oldest first, the same records as the stored cart. */
export const cartItem = atom<CartItem[]>([]);
/** Pieces in the cart (the badges). */
export const jmlItemCart = atom(0);
/** Sum of quantity × unit price over the lines, in rupiah. */
export const jmlHargaCart = atom(0);
/** "name (qty)" of each line in cart order, joined by ", ". */
export const listNamaItem = atom('');

const isRecord = (v: unknown): v is Rekaman => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A member as text: absent or null reads "null", as the stored lines are compared. */
export const teks = (v: unknown): string => (v === undefined || v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/**
 * A quantity or price read as text and parsed as a whole number. The backend sends digits only;
 * anything else counts as 0 rather than spoiling a whole total.
 */
export function bulat(v: unknown): number {
  const t = teks(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** A line whose code is "" or reads "null" is malformed: skipped in totals, dropped from storage. */
export const rusak = (line: Rekaman): boolean => {
  const code = teks(line.code);
  return code === '' || code === 'null';
};

/** The stored lines (a missing key or a "data" that is not a list gives null or []). */
async function bacaSimpanan(): Promise<CartItem[] | null> {
  const stored = await hiveGetItem(BOX.cart, CART_KEYS.cart);
  if (!stored) return null;
  return Array.isArray(stored.data) ? (stored.data.filter(isRecord) as CartItem[]) : [];
}

const simpan = (list: CartItem[]): Promise<void> => hiveSaveItem(BOX.cart, CART_KEYS.cart, { data: list });

/** Adds run strictly one after the other: each reads the cart only after the one before wrote it. */
let antrianAdd: Promise<void> = Promise.resolve();
/** Bumped when the cart is emptied at logout: loads started before it are not applied. */
let generasi = 0;

/**
 * Merges a line into the stored cart (every stored line with its itemCode gets its quantity
 * added; otherwise it is appended), saves the cart, makes it the in-memory cart and recounts.
 */
export function addCart(line: CartItem): Promise<void> {
  const run = antrianAdd.then(() => tambah(line));
  antrianAdd = run.catch((e: unknown) => logError('cart: add failed', e));
  return antrianAdd;
}

/** Waits until every add asked for so far has finished. */
export function addSelesai(): Promise<void> {
  return antrianAdd;
}

async function tambah(line: CartItem): Promise<void> {
  const gen = generasi;
  let stored: CartItem[] | null;
  try {
    stored = await bacaSimpanan();
  } catch (e) {
    // The box cannot be read: merge into what this run holds, so the add is not lost.
    logError('cart: stored cart not read', e);
    stored = cartItem.get();
  }
  const baru: CartItem[] = [];
  if (!stored || stored.length === 0) {
    baru.push(line);
  } else {
    let cocok = 0;
    const kode = teks(line.itemCode);
    for (const lama of stored) {
      if (teks(lama.itemCode) === kode) {
        lama.qty = bulat(lama.qty) + bulat(line.qty);
        cocok++;
      }
      baru.push(lama);
    }
    if (cocok === 0) baru.push(line);
  }
  if (gen !== generasi) return;
  try {
    await simpan(baru);
  } catch (e) {
    logError('cart: cart not stored', e);
  }
  cartItem.set(baru);
  await hitungCartAwal();
}

/** Saves the whole list as the cart (not waited for) and recounts. */
export function editCart(list: CartItem[]): void {
  cartItem.set([...list]);
  simpan(list).catch((e: unknown) => logError('cart: edit not stored', e));
  void hitungCartAwal();
}

/** Saves the remaining lines, waiting for the write; the totals follow 100 ms later. */
export async function hapusCart(list: CartItem[]): Promise<void> {
  cartItem.set([...list]);
  try {
    await simpan(list);
  } catch (e) {
    logError('cart: removal not stored', e);
  }
  delayed(100, () => void hitungCartAwal());
}

/** Loads the stored cart when the in-memory one is empty, then recounts the totals. */
export async function hitungCartAwal(): Promise<void> {
  if (cartItem.get().length === 0) {
    const gen = generasi;
    let stored: CartItem[] | null = null;
    try {
      stored = await bacaSimpanan();
    } catch (e) {
      logError('cart: stored cart not read', e);
    }
    // An add or a logout that landed during the read wins over what was read.
    if (stored && gen === generasi && cartItem.get().length === 0) cartItem.set(stored);
  }
  let pieces = 0;
  let price = 0;
  let names = '';
  for (const line of cartItem.get()) {
    if (rusak(line)) {
      void benerinCart();
      continue;
    }
    const qty = bulat(line.qty);
    pieces += qty;
    price += qty * bulat(line.price);
    const piece = `${teks(line.name)} (${teks(line.qty)})`;
    names = names === '' ? piece : `${names}, ${piece}`;
  }
  listNamaItem.set(names);
  jmlItemCart.set(pieces);
  jmlHargaCart.set(price);
}

/** Writes back the lines that are not malformed; the in-memory cart keeps them until the next load. */
export async function benerinCart(): Promise<void> {
  try {
    await simpan(cartItem.get().filter((l) => !rusak(l)));
  } catch (e) {
    logError('cart: cleaned cart not stored', e);
  }
}

/** After a payment: removes every line whose itemCode was ordered. */
export function hapusCartSetelahOrder(): void {
  const dipesan = new Set(itemCartCheckout.get().map((l) => teks(l.itemCode)));
  cartItem.set(cartItem.get().filter((l) => !dipesan.has(teks(l.itemCode))));
  void hapusCart(cartItem.get());
}

/**
 * Logout: the stored cart goes with the wiped boxes, so the lines and totals held in memory go
 * too (the next member must not see or order them).
 */
export function kosongkanCart(): void {
  generasi++;
  cartItem.set([]);
  jmlItemCart.set(0);
  jmlHargaCart.set(0);
  listNamaItem.set('');
}

/** Tests: an empty cart and no pending add. */
export function resetCartForTest(): void {
  antrianAdd = Promise.resolve();
  kosongkanCart();
  itemCartCheckout.set([]);
}

// =============================================================================================
// The engine's shared values (filled by the checks, requests and replies of the order engine).

/** A line of the current checkout: a cart line record, with the stock the checks write into it. */
export type ItemCheckout = CartItem;

export const itemCartCheckout = atom<ItemCheckout[]>([]);
export const loadingPage = atom(false);
export const statShowError = atom(false);
export const statCoverAlamatError = atom(false);
export const distance = atom('');
export const maxDistance = atom('');
export const distanceDesc = atom('');
export const outletDel = atom<Rekaman>({});
export const itemReCheck = atom<Rekaman[]>([]);
export const itemCartCoDel = atom<ItemCheckout[]>([]);
export const listItemNormal = atom<ItemCheckout[]>([]);
export const listItemHarga = atom<ItemCheckout[]>([]);
export const listItemStockKurang = atom<ItemCheckout[]>([]);
export const listItemStockKosong = atom<ItemCheckout[]>([]);
export const hitungHargaBerubah = atom(0);
export const hitungStokKendala = atom(0);
export const statusTombolConfirm = atom(false);
/** 0 delivery, 1 pickup. */
export const modePesanan = atom(0);
export const outletPickUp = atom<Rekaman>({});
export const itemReCheckPK = atom<Rekaman[]>([]);
export const itemCartCoPK = atom<ItemCheckout[]>([]);
export const listItemNormalPK = atom<ItemCheckout[]>([]);
export const listItemHargaPK = atom<ItemCheckout[]>([]);
export const listItemStockKurangPK = atom<ItemCheckout[]>([]);
export const listItemStockKosongPK = atom<ItemCheckout[]>([]);
export const hitungHargaBerubahPK = atom(0);
export const hitungStokKendalaPK = atom(0);
export const statusTombolConfirmPK = atom(false);
export const outletTerdekat = atom<Rekaman[]>([]);
export const loadingOutletTerdekat = atom(false);
/** Region name to its pickup outlets. */
export const outletStokReg = atom<Record<string, Rekaman[]>>({});
/** "yyyy-MM-dd" */
export const tglkirim = atom('');
/** "HH:mm" */
export const jamkirim = atom('');
export const catatanpengiriman = atom('');
export const alamatkirim = atom<Rekaman>({});
export const outletpikup = atom<Rekaman>({});
/** The price breakdown; the last row is the amount to pay. */
export const footerFromCo1 = atom<Rekaman[]>([]);
export const totalPembayaran = atom(0);
export const orderKey = atom('');
export const promoActive = atom<Rekaman[]>([]);
export const promoGaActive = atom<Rekaman[]>([]);
export const loadingListPromo = atom(true);
export const kodePromoDiPilih = atom<string[]>([]);
export const gunakanPromo = atom<Rekaman[]>([]);
export const pakePoint = atom(false);
export const gunakanPoint = atom(0);
export const metodeBayarYgDipilih = atom('');
export const totalBill = atom(0);
export const totalPrice = atom(0);
export const totalShopping = atom(0);
export const detailOrderFromCO3 = atom<Rekaman>({});
export const orderId = atom('');
export const statusErrorReciveCO3 = atom(false);
export const isThereVirtualAccount = atom(false);
export const alertRto = atom(true);
export const alertRefu = atom(false);

/** Clears the state of one checkout (the last checkout step calls it when it closes). */
export function resetVariabel(): void {
  for (const list of [
    itemCartCheckout, itemCartCoDel, itemCartCoPK, itemReCheck, itemReCheckPK,
    listItemNormal, listItemHarga, listItemStockKurang, listItemStockKosong,
    listItemNormalPK, listItemHargaPK, listItemStockKurangPK, listItemStockKosongPK,
    gunakanPromo, footerFromCo1, promoActive, promoGaActive, listPayMethode,
  ]) {
    list.set([]);
  }
  kodePromoDiPilih.set([]);
  for (const t of [orderKey, catatanpengiriman, tglkirim, jamkirim, metodeBayarYgDipilih, orderId]) t.set('');
  for (const m of [outletpikup, alamatkirim, detailOrderFromCO3]) m.set({});
  modePesanan.set(0);
  gunakanPoint.set(0);
  totalPembayaran.set(0);
  pakePoint.set(false);
}

// =============================================================================================
// Reply handlers routed by the dispatcher (stand-ins until the order engine is built: each takes
// the reply, changes nothing and says once that it is not built yet).

export function maxPointBisaDigunakan(): void {
  notBuilt('cart::maxPointBisaDigunakan');
}
export function setOutletFromCord(_data: Data): void {
  notBuilt('cart::setOutletFromCord');
}
export function setOutletRegPK(_data: Data, _tag: Tag): void {
  notBuilt('cart::setOutletRegPK');
}
export function setCoverAlamat(_data: Data): void {
  notBuilt('cart::setCoverAlamat');
}
export function reciveWsCo1(_data: Data): void {
  notBuilt('cart::reciveWsCo1');
}
export function recivePayMethode(_data: Data): void {
  notBuilt('cart::recivePayMethode');
}
export function reciveCO3(_data: Data): void {
  notBuilt('cart::reciveCO3');
}
export function recivePointAjah(_data: Data): void {
  notBuilt('cart::recivePointAjah');
}
export function reciveListPromo(_data: Data): void {
  notBuilt('cart::reciveListPromo');
}
export function recivePromoSatuan(_data: Data): void {
  notBuilt('cart::recivePromoSatuan');
}
export function reciveCanselPromo(_data: Data): void {
  notBuilt('cart::reciveCanselPromo');
}
export function errorReciveWsCo1(): void {
  notBuilt('cart::errorReciveWsCo1');
}
export function errorReciveCO3(): void {
  notBuilt('cart::errorReciveCO3');
}

// ---- payment methods (the order engine asks for them and fills the list)

/** One payment method of a group: "remark" is the backend's how-to-pay text (HTML). */
export interface MetodeBayar {
  id?: unknown;
  name?: unknown;
  remark?: unknown;
  imageFile?: unknown;
  [key: string]: unknown;
}

/** A group of payment methods ("Transfer Virtual Account", "E-Wallet", ...). */
export interface PayMethode {
  grup?: unknown;
  paymentMethod?: MetodeBayar[];
  [key: string]: unknown;
}

/** The payment-method groups of the last reply. */
export const listPayMethode = atom<PayMethode[]>([]);

/** Asks for the payment-method groups (built with the order engine). */
export function paymentMethode(): void {
  notBuilt('cart::paymentMethode');
}
