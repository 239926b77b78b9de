import { atom } from 'nanostores';
import { log } from '../../core/log';
import { Nav } from '../../core/navigator';
import { delayed, type Timer } from '../../core/timers';
import { tr } from '../shell/bahasa';
import { detailOrderFromCO3, hapusBarisDipesan, orderId, statusErrorReciveCO3, teks, type CartItem } from '../cart/cart';
import { ingatKampanyeBayar, simpanCartPreorder } from '../cart/cart_khusus';
import { getListRiwayatOrder, riwayatOrderAll, statusErrorALL, statusLoadingRefreshALL, type Order } from '../history/riwayatConf';
import { pesanGagal } from '../shell/snackBar';
import { statWsCon } from '../channel/webSoc';

// A payment whose reply may be lost. The payment request is not resent by the data channel, and
// its reply only comes back on the socket that carried it: when that socket drops before the
// reply, the backend may have created the order all the same. Until that is known the customer
// must not pay again. When the link is back, the member's newest orders are asked for and the
// one this payment created is looked for (created since the tap, for the amount sent, not an
// order known before the tap). Found: it goes on as a payment reply would (the paid lines leave
// the cart, the order's waiting page shows). Not found after a second look (the backend may
// still have been working on the dropped request at the first): the customer is told, and the
// cart stays as it was.

/** What a payment in doubt sent and when. */
export interface BayarTertunda {
  /** "kirim": sent, no reply yet; "putus": the link dropped before a reply; "periksa": the orders are being looked through. */
  tahap: 'kirim' | 'putus' | 'periksa';
  /** Tap time, seconds since the epoch. */
  sejak: number;
  /** The amount the request carried. */
  total: number;
  /** The regular cart lines the order pays for (none for a preorder). */
  baris: CartItem[];
  /** The campaign a preorder pays for ("" for a regular order): its stored cart goes with the order. */
  kampanye: string;
  /** Order numbers the member already had at the tap. */
  dikenal: string[];
  /** Looks through the order list so far. */
  lihat: number;
}

/** The payment in doubt, or null when the last payment was answered or settled. */
export const bayarTertunda = atom<BayarTertunda | null>(null);

/** Seconds an order's time may lie before the tap (the backend's clock against the phone's). */
export const SELISIH_JAM = 120;
/** Looks at the order list before a payment counts as not having created an order. */
export const BATAS_LIHAT = 2;
/** Time between two looks. */
export const JEDA_LIHAT_MS = 5000;
/** A look whose list has not come by then is asked again (it does not count as "not found"). */
export const BATAS_JAWAB_MS = 15_000;

const STATUS_BARU = new Set(['1', '2', '3']);

/**
 * The order this payment created among the member's newest: awaiting payment (or paid, when
 * there was nothing to pay), for the amount sent, not before the tap (less the clock allowance),
 * and not one the member already had. The newest wins.
 */
export function cariOrderBaru(orders: readonly Order[], p: Pick<BayarTertunda, 'sejak' | 'total' | 'dikenal'>): string | null {
  let hit: { n: string; t: number } | null = null;
  for (const o of orders) {
    const n = teks(o.orderNumber);
    const t = Number(teks(o.orderDate));
    if (n === '' || n === 'null' || p.dikenal.includes(n) || !STATUS_BARU.has(teks(o.numberStatus))) continue;
    if (!Number.isFinite(t) || t < p.sejak - SELISIH_JAM || Number(teks(o.totalPrice)) !== p.total) continue;
    if (hit === null || t > hit.t) hit = { n, t };
  }
  return hit?.n ?? null;
}

let lihatNanti: Timer | null = null;
/** The limit of the look in progress. */
let lihatHabis: Timer | null = null;
/** Stops listening for the end of the look in progress. */
let lepasLihat: (() => void) | null = null;
/** Bumped by every new payment and settlement: a look begun for an earlier one is dropped. */
let generasi = 0;

/** The payment step has sent a payment request: it stays in doubt until its reply comes. */
export function catatBayar(total: number, baris: readonly CartItem[], kampanye = ''): void {
  selesai();
  bayarTertunda.set({
    tahap: statWsCon.get() ? 'kirim' : 'putus',
    sejak: Math.floor(Date.now() / 1000),
    total,
    baris: [...baris],
    kampanye,
    dikenal: riwayatOrderAll.get().map((o) => teks(o.orderNumber)),
    lihat: 0,
  });
}

function selesai(): void {
  generasi++;
  lihatNanti?.cancel();
  lihatNanti = null;
  lepasLihat?.();
  lepasLihat = null;
  lihatHabis?.cancel();
  lihatHabis = null;
  bayarTertunda.set(null);
}

/** Paying again is held back while a dropped payment is not settled. */
export function bolehBayarLagi(): boolean {
  const p = bayarTertunda.get();
  return p === null || p.tahap === 'kirim';
}

/** The pay button while a dropped payment is not settled: it says why nothing is sent. */
export function tahanBayar(): void {
  pesanGagal(tr(statWsCon.get() ? 'checkout-Memeriksa pembayaran' : 'checkout-Menunggu koneksi'));
}

/** What the payment step's wait is told when a look settles the payment. */
export interface PulihDengar {
  /** The payment created no order: the wait (if any) ends, the step stays. */
  tidakAda(): void;
  /** The wait for the payment's reply still runs (it moves on by itself once the order is there). */
  menunggu(): boolean;
}
let dengar: PulihDengar | null = null;
export function setPulihDengar(d: PulihDengar | null): void {
  dengar = d;
}

/** The payment created this order: as its reply would have. */
function ketemu(nomor: string, p: BayarTertunda): void {
  log(`payment in doubt: its order ${nomor} was found`);
  selesai();
  hapusBarisDipesan(p.baris);
  if (p.kampanye !== '') {
    ingatKampanyeBayar('');
    void simpanCartPreorder(p.kampanye, []);
  }
  orderId.set(nomor);
  // A wait still running moves on by its own kind, and a waiting page without an order takes
  // this one; otherwise the waiting page opens here.
  const menunggu = dengar?.menunggu() === true && Nav.current === '/checkout3';
  detailOrderFromCO3.set({ orderNumber: nomor });
  if (menunggu || Nav.current === '/checkout4') return;
  if (Nav.current === '/checkout3') void Nav.off('/checkout4');
  else void Nav.to('/checkout4');
}

function tidakAda(): void {
  log('payment in doubt: it created no order');
  selesai();
  dengar?.tidakAda();
  pesanGagal(tr('checkout-Pembayaran tidak membuat pesanan'));
}

/** One look at the member's newest orders. */
function lihat(): void {
  const p = bayarTertunda.get();
  if (p === null || !statWsCon.get()) return;
  const g = generasi;
  bayarTertunda.set({ ...p, tahap: 'periksa', lihat: p.lihat + 1 });
  statusErrorALL.set(false);
  statusLoadingRefreshALL.set(true);
  void getListRiwayatOrder('ALL');
  lepasLihat?.();
  lihatHabis?.cancel();
  lihatHabis = delayed(BATAS_JAWAB_MS, () => {
    lihatHabis = null;
    const now = bayarTertunda.get();
    if (g !== generasi || now === null || now.tahap !== 'periksa') return;
    lepasLihat?.();
    lepasLihat = null;
    log('payment in doubt: the order list did not come; asked again');
    bayarTertunda.set({ ...now, tahap: 'putus', lihat: now.lihat - 1 });
    lihat();
  });
  const stop = statusLoadingRefreshALL.listen((loading) => {
    if (loading) return;
    stop();
    lepasLihat = null;
    lihatHabis?.cancel();
    lihatHabis = null;
    // The end of a batch lowers the loading flag first and publishes the list (or the error
    // flag) after it: the list is read once the whole end has run.
    queueMicrotask(() => akhirLihat(g));
  });
  lepasLihat = stop;
}

/** The end of a look: the order found, a look again, or none. */
function akhirLihat(g: number): void {
  const now = bayarTertunda.get();
  if (g !== generasi || now === null || now.tahap !== 'periksa') return;
  const nomor = statusErrorALL.get() ? null : cariOrderBaru(riwayatOrderAll.get(), now);
  if (nomor !== null) return ketemu(nomor, now);
  if (!statusErrorALL.get() && now.lihat >= BATAS_LIHAT) return tidakAda();
  bayarTertunda.set({ ...now, tahap: 'putus' });
  lihatNanti = delayed(JEDA_LIHAT_MS, () => {
    lihatNanti = null;
    if (g === generasi) lihat();
  });
}

// A reply settles the payment (an error reply created no order); the link decides when to look.
detailOrderFromCO3.listen((d) => {
  if (Object.keys(d).length > 0 && bayarTertunda.get() !== null) selesai();
});
statusErrorReciveCO3.listen((e) => {
  if (e && bayarTertunda.get() !== null) selesai();
});
statWsCon.listen((up) => {
  const p = bayarTertunda.get();
  if (p === null) return;
  if (!up) {
    // A look cut short by the drop found nothing yet: it is not counted.
    if (p.tahap !== 'putus') bayarTertunda.set({ ...p, tahap: 'putus', lihat: p.tahap === 'periksa' ? p.lihat - 1 : p.lihat });
    return;
  }
  if (p.tahap === 'putus' && lihatNanti === null) lihat();
});

/** Tests: nothing in doubt. */
export function resetBayarPulihForTest(): void {
  selesai();
  dengar = null;
}
