import { atom } from 'nanostores';
import { logError } from '../../core/log';
import { delayed } from '../../core/timers';
import { BOX, CART_KEYS, hiveGetItem, hiveSaveItem } from '../shell/hive/hiveConf';
import type { CartItem } from '../catalogue/jembatan2';
import {
  alamatkirim, catatanpengiriman, detailOrderFromCO3, expDate, footerFromCo1, gunakanPoint, gunakanPromo, itemCartCheckout,
  itemCartCoDel, itemCartCoPK, itemReCheck, itemReCheckPK, jamkirim, kodePromoDiPilih, listItemHarga, listItemHargaPK,
  listItemNormal, listItemNormalPK, listItemStockKosong, listItemStockKosongPK, listItemStockKurang, listItemStockKurangPK,
  listPayMethode, maxpoint, metodeBayarYgDipilih, modePesanan, ongKir, orderId, orderKey, outletpikup, pakePoint, priceDetail,
  promoActive, promoGaActive, tglkirim, totalBelanja, totalPembayaran,
} from './cart_pesanan';
import { tagOf, type ReplyRows } from '../channel/balasanWS';

// The regular cart and order engine: the cart store (the lines kept in "cartBox" "cart" and their
// totals) and the reset after a checkout are here; the order engine (its shared values, the
// coverage, stock and price checks, pickup outlets, confirmation, promotions and points, payment,
// the reply handlers the dispatcher routes to and the engine's sheets) lives in cart_pesanan.ts
// and is re-exported here, so every name is the cart's.
export * from './cart_pesanan';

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
  hapusBarisDipesan(itemCartCheckout.get());
}

/** Removes from the cart every line whose itemCode is among the ordered lines given. */
export function hapusBarisDipesan(ordered: readonly Record<string, unknown>[]): void {
  const dipesan = new Set(ordered.map((l) => teks(l.itemCode)));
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
// Reset after a checkout

/** Clears the state of one checkout (the last checkout step calls it when it closes). */
export function resetVariabel(): void {
  for (const list of [
    itemCartCheckout, itemCartCoDel, itemCartCoPK, itemReCheck, itemReCheckPK,
    listItemNormal, listItemHarga, listItemStockKurang, listItemStockKosong,
    listItemNormalPK, listItemHargaPK, listItemStockKurangPK, listItemStockKosongPK,
    gunakanPromo, footerFromCo1, priceDetail, promoActive, promoGaActive, listPayMethode,
  ]) {
    list.set([]);
  }
  kodePromoDiPilih.set([]);
  for (const t of [orderKey, catatanpengiriman, tglkirim, jamkirim, metodeBayarYgDipilih, orderId, expDate]) t.set('');
  for (const m of [outletpikup, alamatkirim, detailOrderFromCO3]) m.set({});
  for (const n of [modePesanan, gunakanPoint, totalPembayaran, maxpoint, totalBelanja, ongKir]) n.set(0);
  pakePoint.set(false);
}

// ---- reply rows: the replies the dispatcher routes to this engine (the preorder engine's twins
// take the tags of the preorder screens, see cart_khusus.ts)

type C = typeof import('./cart');

export const barisBalasan: ReplyRows<C> = [
  { type: 10, topic: 'itemget', proc: 'get-price', name: 'maxPointBisaDigunakan', run: (c) => c.maxPointBisaDigunakan() },
  { type: 10, topic: 'itemget', proc: ['get-outlet-by-coordinate', 'check-list-outlet-pickup'], name: 'setOutletFromCord', run: (c, d) => c.setOutletFromCord(d) },
  { type: 10, topic: 'itemget', proc: 'check-list-outlet-pickup-by-region', name: 'setOutletRegPK', run: (c, d, m) => c.setOutletRegPK(d, tagOf(m)) },
  { type: 10, topic: 'itemget', proc: 'check-distance', name: 'setCoverAlamat', run: (c, d) => c.setCoverAlamat(d) },
  { type: 10, topic: 'order', proc: 'get-order-confirm', name: 'reciveWsCo1', run: (c, d) => c.reciveWsCo1(d) },
  { type: 10, topic: 'order', proc: 'get-payment-method-grup', name: 'recivePayMethode', run: (c, d) => c.recivePayMethode(d) },
  { type: 10, topic: 'pre-order', proc: 'get-payment-method-grup', name: 'recivePayMethode', run: (c, d) => c.recivePayMethode(d) },
  { type: 10, topic: 'order', proc: 'order-payment', inTurn: true, name: 'reciveCO3', run: (c, d) => c.reciveCO3(d) },
  { type: 10, topic: 'pre-order', proc: 'order-payment', inTurn: true, name: 'reciveCO3', run: (c, d) => c.reciveCO3(d) },
  { type: 10, topic: 'order', proc: ['use-point', 'cancel-use-point'], name: 'recivePointAjah', run: (c, d) => c.recivePointAjah(d) },
  { type: 10, topic: 'order', proc: 'check-distance', name: 'setCoverAlamat', run: (c, d) => c.setCoverAlamat(d) },
  { type: 10, topic: 'promo', proc: 'get-promo-list', name: 'reciveListPromo', run: (c, d) => c.reciveListPromo(d) },
  { type: 10, topic: 'promo', proc: 'get-promo-calc', name: 'recivePromoSatuan', run: (c, d) => c.recivePromoSatuan(d) },
  { type: 10, topic: 'promo', proc: 'get-promo-cancel', name: 'reciveCanselPromo', run: (c, d) => c.reciveCanselPromo(d) },

  { type: 9, topic: 'order', proc: 'get-order-confirm', name: 'errorReciveWsCo1', run: (c) => c.errorReciveWsCo1() },
  { type: 9, topic: 'order', proc: 'order-payment', inTurn: true, name: 'errorReciveCO3', run: (c) => c.errorReciveCO3() },
  { type: 9, topic: 'pre-order', proc: 'order-payment', inTurn: true, name: 'errorReciveCO3', run: (c) => c.errorReciveCO3() },
  { type: 9, topic: 'itemget', proc: 'check-distance', name: 'errorReciveWsCo1', run: (c) => c.errorReciveWsCo1() },
  { type: 9, topic: 'itemget', proc: 'check-list-outlet-pickup-by-region', name: 'setOutletRegPK', run: (c, d, m) => c.setOutletRegPK(d, tagOf(m)) },
];
