import { atom } from 'nanostores';
import { angka, orderId, resetVariabel, type PayMethode } from '../../../config/cart/cart';
import { text } from '../../../config/channel/dekode';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { detailInv, getInvDetail, invDetailDiminta, type Order } from '../../../config/history/riwayatConf';
import { kabarCekStatus } from '../../../config/history/statusBayar';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { delayed } from '../../../core/timers';

// The waiting page ("/checkout4"): the payment status of the order just paid for, built from the
// order history's detail of that order, as a receipt with the countdown, the payment method (the
// account number and how to pay for a BCA virtual account), the amount and its breakdown. It never
// polls: "Cek Status Pembayaran" asks for the detail again, and the page follows the reply.

type Rekaman = Record<string, unknown>;

/** The content has animated in (500 ms after the page is ready). */
export const animateStatus = atom(false);
/** The fireworks of a paid order show. */
export const kembangApi = atom(false);
/** The breakdown under the amount is open. */
export const jmlPembayaran = atom(false);
/** The how-to-pay text is open; kept for the next visit of the run. */
export const caraBayar = atom(false);
/** The how-to-pay HTML of the order's payment method. */
export const remarkCaraBayar = atom('');
/** The detail's payment list and price lines. */
export const detPay = atom<Rekaman[]>([]);
export const priceDet = atom<Rekaman[]>([]);
/** The order this page is about; the detail of any other order is not shown. */
export const nomorOrder = atom('');
/** The progress overlay (status check and the way home). */
export const overlay = atom(false);
/** Guard of the way home: 1 once a press is leaving, so that a second press does not leave again. */
export const sekaliAja = atom(0);
export const duration1 = 200;
export const duration2 = 150;
export const duration3 = 300;

const rec = (v: unknown): Rekaman => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rekaman) : {});
/** A list of records (anything else is empty). */
export const daftar = (v: unknown): Rekaman[] => (Array.isArray(v) ? v.map(rec) : []);
const list = daftar;

/** The detail shown: that of this page's order only, else none (the loading view). */
export function detailHalaman(detail: Order, nomor: string): Order | null {
  if (Object.keys(detail).length === 0 || nomor === '' || text(detail.orderNumber) !== nomor) return null;
  return detail;
}

/** A BCA virtual account (not a credit card of that bank): the number and how to pay show. */
export function isVaBca(method: string): boolean {
  const m = method.toLowerCase();
  return m.includes('bca') && !m.includes('kredit');
}

/** The first payment entry's method as text ("" without one). */
export function metodePertama(payments: readonly Rekaman[]): string {
  return payments.length === 0 ? '' : text(payments[0].method);
}

/** The account number: the last value of the first payment entry's data ("" without one). */
export function nomorVa(payments: readonly Rekaman[]): string {
  const data = payments.length === 0 ? [] : list(payments[0].DataPaymentMethod);
  return data.length === 0 ? '' : text(data[data.length - 1].value);
}

/**
 * The method's how-to-pay text and logo in the payment-method groups (the last entry of that
 * name wins); nothing found gives "" for both, never the text of an earlier order's method.
 */
export function cariMetode(method: string, groups: readonly PayMethode[]): { remark: string; logo: string } {
  let remark = '';
  let logo = '';
  for (const g of groups) {
    for (const m of Array.isArray(g.paymentMethod) ? g.paymentMethod : []) {
      if (text(m.name) !== method) continue;
      remark = text(m.remark);
      logo = text(m.imageFile);
    }
  }
  return { remark, logo: logo === 'null' ? '' : logo };
}

/** The action button: check the status, pay on the payment page, or none. */
export function tombolAksi(payments: readonly Rekaman[], status: string): 'cek' | 'bayar' | null {
  if (payments.length === 0) return 'cek';
  const m = metodePertama(payments).toLowerCase();
  if (m === '' || status !== '1') return null;
  return m.includes('virtual account') ? 'cek' : 'bayar';
}

/** The amount to pay: the last price line's value as a whole number (0 without one). */
export function jumlahBayar(rows: readonly Rekaman[]): number {
  return rows.length === 0 ? 0 : (angka(rows[rows.length - 1].value) ?? 0);
}

/** The way home (back key and "Kembali"): the overlay, then 500 ms later the checkout cleared and "/home". */
export function backToHome(co: Checkout4Controller): void {
  sendLogActivity('checkout4', 'back', 'back');
  if (sekaliAja.get() >= 1) return;
  sekaliAja.set(1);
  overlay.set(true);
  delayed(500, () => {
    overlay.set(false);
    co.onClose();
    void Nav.offAll('/home');
  });
}

export class Checkout4Controller extends Controller {
  private lepasOrder: (() => void) | null = null;

  override onInit(): void {
    // Every opening starts with the way home free.
    sekaliAja.set(0);
    // The order of this page: the one the payment created, or the one the payment page's back
    // routine has just asked the detail of.
    nomorOrder.set(orderId.get() !== '' ? orderId.get() : (invDetailDiminta() ?? ''));
    // Opened without an order (its payment's reply was lost): the order found later is this page's.
    this.lepasOrder = orderId.listen((id) => {
      if (nomorOrder.get() !== '' || id === '') return;
      nomorOrder.set(id);
      getInvDetail(id);
    });
  }

  override onReady(): void {
    this.delayed(500, () => {
      animateStatus.set(true);
      const id = orderId.get();
      if (id !== '') getInvDetail(id);
    });
  }

  /** Copies the detail's payment list and price lines (empty when it has none). */
  parseData(detail: Order): void {
    detPay.set(list(detail.payment));
    priceDet.set(list(detail.priceDetail));
  }

  /** Asks for the order's detail again, under the overlay for 1.5 s whatever the reply. */
  cekStatus(nomor: string, { overlayOn = true }: { overlayOn?: boolean } = {}): void {
    getInvDetail(nomor);
    if (!overlayOn) return;
    kabarCekStatus();
    overlay.set(true);
    delayed(1500, () => overlay.set(false));
  }

  /** Fireworks 200 ms after a paid order shows, for 5 s. */
  mulaiKembangApi(): void {
    this.delayed(200, () => kembangApi.set(true));
  }

  /** The fireworks layer started: it stops itself 5 s later. */
  akhiriKembangApi(): void {
    this.delayed(5000, () => kembangApi.set(false));
  }

  toggleRincian(): void {
    jmlPembayaran.set(!jmlPembayaran.get());
    sendLogActivity('checkout4', 'detail pembayaran', 'detail pembayaran');
  }

  toggleCaraBayar(): void {
    caraBayar.set(!caraBayar.get());
  }

  bayarSekarang(nomor: string, method: string): void {
    sendLogActivity('checkout4', 'bayar sekarang', 'bayar sekarang');
    if (!method.toLowerCase().includes('virtual account')) void Nav.off('/checkout-cc', { inv: nomor });
  }

  /** Clears the order engine's checkout and the order detail; running it again changes nothing. */
  override onClose(): void {
    this.lepasOrder?.();
    this.lepasOrder = null;
    resetVariabel();
    detailInv.set({});
    animateStatus.set(false);
    jmlPembayaran.set(false);
    kembangApi.set(false);
    overlay.set(false);
    detPay.set([]);
    priceDet.set([]);
  }
}
