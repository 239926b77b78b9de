// The order engine's side of the local backend: stock and prices per outlet, delivery coverage by
// distance, and the state of each confirmed order (by its order code) from which every bill is
// recomputed here, whatever amount the app sends. Used by the itemget, order and promo topics.
import { locate } from '../nominatim';
import { takeQuota } from './campaigns';
import type { DevState } from '../state';
import { jakartaYmd } from '../sampleDates';
import { distanceKm, nowSeconds, num, sample, text } from './common';
import type { Member, Order, Outlet, Product, Sku } from './common';

/** Farthest delivery, in kilometres. */
export const MAX_KM = 15;
/** Outlets offered for pickup near a position. */
const NEAR_KM = 25;

// ---- outlets, stock and prices

/** FNV-1a: the same outlet and item always get the same stock and price. */
function hash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

export function findSku(state: DevState, itemCode: string): { product: Product; sku: Sku } | undefined {
  for (const product of sample(state, 'products')) {
    const sku = product.itemCode.find((s) => s.code === itemCode);
    if (sku) return { product, sku };
  }
  return undefined;
}

export interface StockRow {
  code: string;
  stock: number;
  price: number;
  priceOutlet: number;
  priceReguler: number;
}

/**
 * An outlet's row for one variant, or undefined when the outlet does not sell it (its product is
 * not sold in the outlet's region). About one variant in eleven is sold out at an outlet, one in
 * eleven has only 2 left, and one in thirteen costs 5 000 more there.
 */
export function stockRow(state: DevState, outlet: Outlet, itemCode: string): StockRow | undefined {
  const found = findSku(state, itemCode);
  if (!found || !found.product.regions.includes(outlet.regionCode)) return undefined;
  const reguler = Number(found.sku.price) || 0;
  const h = hash(`${outlet.code}/${itemCode}`);
  const stock = h % 11 === 0 ? 0 : h % 11 === 1 ? 2 : 5 + (h % 20);
  const priceOutlet = h % 13 === 0 ? reguler + 5000 : reguler;
  return { code: itemCode, stock, price: priceOutlet, priceOutlet, priceReguler: reguler };
}

export const outletId = (state: DevState, o: Outlet) => sample(state, 'outlets').indexOf(o) + 1;
const km1 = (km: number) => Math.round(km * 10) / 10;

/** The outlet as the pickup records carry it. */
export function pickupRecord(state: DevState, o: Outlet, km?: number): Record<string, unknown> {
  return {
    outletName: o.outlet, outletCode: o.code, outletId: outletId(state, o), address: o.address, city: o.city,
    ...(km === undefined ? {} : { radius: km1(km) }), lat: o.lat, lon: o.lng, regionCode: o.regionCode,
  };
}

/** Item codes of a request's item list (at most 50). */
export function itemCodes(items: unknown): string[] {
  if (!Array.isArray(items)) return [];
  return items.slice(0, 50).map((i) => text((i as Record<string, unknown> | null)?.code)).filter((c) => c !== '');
}

const rowsAt = (state: DevState, o: Outlet, codes: string[]) => codes.map((c) => stockRow(state, o, c)).filter((r): r is StockRow => r !== undefined);

/** Pickup entries {pickup, item} of the outlets near a position (nearest first), optionally of one region. */
export function pickupOutlets(state: DevState, lat: number, lng: number, codes: string[], region?: string): Record<string, unknown>[] {
  return sample(state, 'outlets')
    .filter((o) => region === undefined || o.regionCode === region)
    .map((o) => ({ o, km: distanceKm(lat, lng, o.lat, o.lng) }))
    .filter((x) => region !== undefined || x.km <= NEAR_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ o, km }) => ({ pickup: pickupRecord(state, o, km), item: rowsAt(state, o, codes) }));
}

// ---- coverage

const areaText = (a: Record<string, unknown>) => [a.village, a.subDistricts, a.cityDistricts, a.province].map(text).join(' ');

function nearestOutlet(state: DevState, lat: number, lng: number): { o: Outlet; km: number } | undefined {
  let best: { o: Outlet; km: number } | undefined;
  for (const o of sample(state, 'outlets')) {
    const km = distanceKm(lat, lng, o.lat, o.lng);
    if (best === undefined || km < best.km) best = { o, km };
  }
  return best;
}

/**
 * The answer to a coverage request: the nearest outlet serves; when it has sold out of a variant
 * and another outlet within reach has every one in the ordered quantity, that outlet is proposed
 * for pickup. An address we cannot place is not confirmed.
 */
export function coverage(state: DevState, address: Record<string, unknown>, items: unknown): Record<string, unknown> {
  const where = locate(state, areaText(address));
  const serving = where && nearestOutlet(state, where.lat, where.lng);
  if (!where || !serving) return { distance: 0, maxDistance: MAX_KM, distanceDesc: 'Alamat tidak ditemukan', statusConfirm: 0, methodTaking: '', item: [], shipping: { from: {} } };
  const codes = itemCodes(items);
  const qty = new Map((Array.isArray(items) ? items : []).map((i) => [text((i as Record<string, unknown>)?.code), num((i as Record<string, unknown>)?.qty) ?? 1]));
  const rows = rowsAt(state, serving.o, codes);
  const base = {
    distance: km1(serving.km), maxDistance: MAX_KM, distanceDesc: `${km1(serving.km)} km`, statusConfirm: 1,
    shipping: { from: pickupRecord(state, serving.o) },
  };
  if (rows.some((r) => r.stock === 0)) {
    const other = pickupOutlets(state, where.lat, where.lng, codes).find(
      (e) => (e.item as StockRow[]).length === codes.length && (e.item as StockRow[]).every((r) => r.stock >= (qty.get(r.code) ?? 1)),
    );
    if (other) return { ...base, methodTaking: 'pickup', item: other.item, pickup: other.pickup };
  }
  return { ...base, methodTaking: 'delivery', item: rows };
}

// ---- confirmed orders

export interface CheckoutLine {
  itemCode: string;
  name: string;
  imageFile: string;
  qty: number;
  price: number;
}

export interface Checkout {
  code: string;
  /** The preorder campaign whose pieces these lines are: paying takes them from its quota. */
  campaign?: string;
  mode: 'delivery' | 'pickup';
  outletCode: string;
  outletName: string;
  lines: CheckoutLine[];
  subtotal: number;
  fee: number;
  km: number;
  date: number;
  to: Record<string, unknown>;
  promo: string | null;
  points: number;
  /** The order the payment created. */
  orderNumber?: string;
}

type WithCheckouts = Member & { checkouts?: Record<string, Checkout> };

/** Budget of one member's state: confirmations waiting for a payment, and orders (an order's lines are cut at 50 when it is confirmed). */
export const MAX_CHECKOUTS = 50;
export const MAX_ORDERS = 500;

/** Drops a member's oldest confirmations and orders beyond their budgets. */
export function keepMemberBudget(m: Member): void {
  const checkouts = checkoutsOf(m);
  const codes = Object.keys(checkouts);
  for (const code of codes.slice(0, Math.max(0, codes.length - MAX_CHECKOUTS))) delete checkouts[code];
  if (m.orders.length > MAX_ORDERS) m.orders.splice(0, m.orders.length - MAX_ORDERS);
}

export function checkoutsOf(m: Member): Record<string, Checkout> {
  const w = m as WithCheckouts;
  w.checkouts ??= {};
  return w.checkouts;
}

/** The member's confirmed order of this code: its own entry only, never a member of every object ("__proto__", "constructor"). */
export function checkoutOf(m: Member, code: string): Checkout | undefined {
  const checkouts = checkoutsOf(m);
  return Object.hasOwn(checkouts, code) ? checkouts[code] : undefined;
}

let counter = 0;
export const newOrderCode = () => `CO${Date.now().toString(36).toUpperCase()}${(++counter).toString(36).toUpperCase()}`;

/** The delivery fee: 10 000 up to 3 km, then 2 500 for each further kilometre begun. */
export const deliveryFee = (km: number) => 10000 + Math.max(0, Math.ceil(km - 3)) * 2500;

// ---- promotions of an order

interface PromoRule {
  code: string;
  desc: string;
  /** The discount on this order, or null when the promotion does not apply to it. */
  discount(c: Checkout): number | null;
}

const lineTotal = (c: Checkout, itemCode: string) => c.lines.filter((l) => l.itemCode === itemCode).reduce((s, l) => s + l.price * l.qty, 0);

const RULES: PromoRule[] = [
  { code: 'CHOCO25', desc: 'Potongan Rp 25.000 untuk Praline Hazelnut isi 25 pcs.', discount: (c) => (lineTotal(c, 'BRM-CP-001-03') > 0 ? Math.min(25000, c.subtotal) : null) },
  { code: 'ULTAH15', desc: 'Diskon 15% untuk Black Forest Klasik ukuran 16 cm.', discount: (c) => { const t = lineTotal(c, 'BRM-KU-001-01'); return t > 0 ? Math.floor((t * 15) / 100) : null; } },
  { code: 'ONGKIR0', desc: 'Gratis ongkos kirim hingga 10 km untuk belanja minimal Rp 300.000.', discount: (c) => (c.mode === 'delivery' && c.subtotal >= 300000 && c.km <= 10 ? c.fee : null) },
];

export const promoRule = (code: string) => RULES.find((r) => r.code === code);

/** The promotions of an order, "active" "0" for those that do not apply to it. */
export function promoList(state: DevState, c: Checkout): Record<string, unknown>[] {
  const images = new Map(sample(state, 'promos').promo.map((p) => [p.kode, p.imageFile]));
  return RULES.map((r) => ({ code: r.code, name: r.code, desc: r.desc, imageFile: images.get(r.code) ?? '', active: r.discount(c) === null ? '0' : '1' }));
}

// ---- the bill

export function bill(c: Checkout, balance: number): { rows: Record<string, unknown>[]; total: number; points: number } {
  const promo = c.promo === null ? null : (promoRule(c.promo)?.discount(c) ?? null);
  const afterPromo = Math.max(0, c.subtotal + c.fee - (promo ?? 0));
  const points = Math.max(0, Math.min(c.points, balance, afterPromo));
  const total = afterPromo - points;
  const pieces = c.lines.reduce((s, l) => s + l.qty, 0);
  const rows: Record<string, unknown>[] = [{ name: 'Subtotal', value: c.subtotal, desc: `${pieces} produk` }];
  if (c.mode === 'delivery') rows.push({ name: 'Ongkos Kirim', value: c.fee, desc: `${c.km} km` });
  if (promo !== null) rows.push({ name: 'Promo', value: -promo, desc: c.promo });
  if (points > 0) rows.push({ name: 'Point', value: -points, desc: `${points} Point` });
  rows.push({ name: 'TOTAL TAGIHAN', value: total, desc: '' });
  return { rows, total, points };
}

// ---- payment

export const PAYMENT_GROUPS = [
  {
    grup: 'Transfer Virtual Account',
    paymentMethod: [
      { id: 1, name: 'BCA Virtual Account', imageFile: 'bca.webp', remark: '<p>Buka m-BCA atau KlikBCA, pilih <b>m-Transfer</b> lalu <b>BCA Virtual Account</b>, masukkan nomor Virtual Account dan ikuti petunjuknya.</p>' },
    ],
  },
  {
    grup: 'E-Wallet',
    paymentMethod: [{ id: 2, name: 'QRIS', imageFile: 'qris.webp', remark: '<p>Pindai kode QR di halaman pembayaran dengan aplikasi dompet digital Anda.</p>' }],
  },
  {
    grup: 'Kartu Kredit',
    paymentMethod: [{ id: 3, name: 'Kartu Kredit', imageFile: 'kartu-kredit.webp', remark: '<p>Masukkan data kartu Anda di halaman pembayaran.</p>' }],
  },
];

const groupOf = (method: string) => PAYMENT_GROUPS.find((g) => g.paymentMethod.some((p) => p.name === method));

/** Hours a created order waits for its payment. */
const PAY_HOURS = 24;

function nextOrderNumber(state: DevState, now: number): string {
  let seq = 0;
  for (const m of state.members.values()) for (const o of (m as Member).orders ?? []) seq = Math.max(seq, Number(o.orderNumber.split('/').pop()) || 0);
  return `INV/BRM/${jakartaYmd(now)}/${String(seq + 1).padStart(5, '0')}`;
}

/** Why a payment made no order, and the error reply that says so. */
export const PAYMENT_REFUSED = {
  method: 'Metode pembayaran tidak dikenal.',
  quota: 'Kuota pre order tidak mencukupi.',
} as const;

/**
 * The order a payment creates, from the checkout's own bill; the points are spent from the
 * member's balance and a campaign's pieces taken from its quota. Refused for a method we do not
 * offer, or when the campaign has fewer pieces left than the lines ask for.
 */
export function createOrder(state: DevState, m: Member, c: Checkout, method: string): Order | keyof typeof PAYMENT_REFUSED {
  const group = groupOf(method);
  if (group === undefined) return 'method';
  if (c.campaign !== undefined && !takeQuota(state, c.campaign, c.lines)) return 'quota';
  const { rows, total, points } = bill(c, m.points.balance);
  m.points.balance -= points;
  const now = nowSeconds();
  const orderNumber = nextOrderNumber(state, now);
  const account = group.grup === 'Transfer Virtual Account' ? [{ value: 'BCA' }, { value: `3901${m.hp.replace(/\D/g, '').replace(/^0/, '')}` }] : [{ value: method }];
  const expPayment = now + PAY_HOURS * 3600;
  const place =
    c.mode === 'delivery'
      ? { shipping: { deliveryDate: c.date, from: { outletName: c.outletName }, to: { ...c.to, distance: `${c.km} km` } } }
      : { pickup: { pickupDate: c.date, outletName: c.outletName } };
  const detail = {
    orderNumber, orderDate: now, status: '1', infoStatus: 'Menunggu pembayaran', timeStatus: expPayment, methodTaking: c.mode,
    item: c.lines.map((l) => ({ imageFile: l.imageFile, name: l.name, qty: l.qty })),
    priceDetail: rows, payment: [{ method, DataPaymentMethod: account }], ...place, totalBill: total,
  };
  const order: Order = {
    orderNumber, orderDate: now, numberStatus: '1', methodOrder: c.mode,
    title: c.mode === 'delivery' ? `Delivery ke ${text(c.to.title)}` : `Pickup di ${c.outletName}`,
    outlet: c.outletName, itemList: c.lines.map((l) => `${l.qty}x ${l.name}`).join(', '), totalPrice: total, expPayment,
    detail, log: [{ infoStatus: 'Pesanan dibuat', registered: now, remark: 'Pesanan diterima sistem' }],
  };
  m.orders.push(order);
  keepMemberBudget(m);
  c.orderNumber = orderNumber;
  return order;
}
