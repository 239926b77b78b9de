import { atom } from 'nanostores';
import { textOrEmpty as text } from '../../../core/text';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { delayed } from '../../../core/timers';
import { paymentMethode, type PayMethode } from '../../../config/cart/cart';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { getInvDetail, wholeOf, type Order } from '../../../config/history/riwayatConf';
import { kabarCekStatus } from '../../../config/history/statusBayar';

// The payment status "/riwayat3": the payment state of the order whose detail is loaded (no
// arguments). Its values are file-level: the how-to-pay panel stays open across visits.

/** The entry animation has run (500 ms after the screen is built); false when the route closes. */
export const animateStatus = atom(false);
export const duration1 = 200;
export const duration2 = 150;
export const duration3 = 300;
/** The price breakdown is open. */
export const jmlPembayaran = atom(false);
/** The how-to-pay panel is open; kept across visits. */
export const caraBayar = atom(false);
/** The fireworks of a paid order are showing. */
export const kembangApi = atom(false);
/** The progress overlay of a payment-status check. */
export const cekStatusLoading = atom(false);

const rec = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** What the payment block shows of a detail and the payment-method list. */
export interface InfoBayar {
  /** Name of the order's (first) payment method. */
  method: string;
  /** Every payment's method name, in order. */
  methods: string[];
  /** Logo file of the method as the list names it ("" for none). */
  logo: string;
  /** The method's how-to-pay HTML; "" when the list does not hold the method. */
  remark: string;
  /** A BCA virtual account: the account number and the how-to-pay panel show. */
  bcaVa: boolean;
  /** The account number: the last value of the first payment's data. */
  va: string;
}

/**
 * Matches the order's payment method in the payment-method groups by its exact name (the last
 * match wins). The how-to-pay text starts empty at each match, so a method the list lacks never
 * shows the instructions of another method matched earlier.
 */
export function infoBayar(detail: Order, groups: readonly PayMethode[]): InfoBayar {
  const payments = Array.isArray(detail.payment) ? (detail.payment as unknown[]).map(rec) : [];
  const first = payments[0] ?? {};
  const method = text(first.method);
  let logo = '';
  let remark = '';
  for (const g of groups) {
    for (const m of Array.isArray(g.paymentMethod) ? g.paymentMethod : []) {
      if (text(m.name) !== method || method === '') continue;
      remark = text(m.remark);
      logo = text(m.imageFile);
    }
  }
  const lower = method.toLowerCase();
  const data = Array.isArray(first.DataPaymentMethod) ? (first.DataPaymentMethod as unknown[]).map(rec) : [];
  return {
    method,
    methods: payments.map((p) => text(p.method)),
    logo: logo === 'null' ? '' : logo,
    remark,
    bcaVa: payments.length > 0 && !lower.includes('kredit') && lower.includes('bca'),
    va: data.length > 0 ? text(data[data.length - 1].value) : '',
  };
}

/** The action button: check the payment (virtual account, any status), pay now (status 1), or none. */
export function tombolAksi(detail: Order): 'cek' | 'bayar' | null {
  const payments = Array.isArray(detail.payment) ? (detail.payment as unknown[]).map(rec) : [];
  if (payments.length > 0 && text(payments[0].method).toLowerCase().includes('virtual account')) return 'cek';
  if (text(detail.status) === '1') return 'bayar';
  return null;
}

/** The status picture: 21 a red cross, 3 a green check, anything else waiting. */
export function gambarStatus(status: unknown): string {
  const s = text(status);
  return s === '21' ? 'x-merah' : s === '3' ? 'check-hijau' : 'menunggu_bayar';
}

/** The amount to pay: the value of the last price line. */
export function totalBayar(detail: Order): number {
  const lines = Array.isArray(detail.priceDetail) ? (detail.priceDetail as unknown[]).map(rec) : [];
  if (lines.length === 0) return 0;
  const n = wholeOf(lines[lines.length - 1].value);
  return Number.isNaN(n) ? 0 : n;
}

export class Riwayat3Controller extends Controller {
  override onInit(): void {
    paymentMethode();
  }

  override onClose(): void {
    sendLogActivity('detail transaksi 3', 'back', 'back');
    animateStatus.set(false);
    jmlPembayaran.set(false);
    cekStatusLoading.set(false);
  }

  /** The entry animation, 500 ms after the screen is built. */
  mulaiAnimasi(): void {
    this.delayed(500, () => animateStatus.set(true));
  }

  /** The fireworks of a paid order: 200 ms after the headline, for 5 s. */
  mulaiKembangApi(): void {
    this.delayed(200, () => {
      kembangApi.set(true);
      this.delayed(5000, () => kembangApi.set(false));
    });
  }

  /** Asks for the detail again under a progress overlay of 1.5 s. */
  cekStatus(orderNumber: string): void {
    sendLogActivity('detail trx 3', 'cek status', 'cek status pembayaran');
    getInvDetail(orderNumber);
    kabarCekStatus();
    cekStatusLoading.set(true);
    delayed(1500, () => cekStatusLoading.set(false));
  }

  bayarSekarang(orderNumber: string): void {
    sendLogActivity('detail trx 3', 'bayar sekarang', 'bayar sekarang');
    void Nav.off('/checkout-cc', { inv: orderNumber, dari: 'riwayat3' });
  }

  toggleRincian(): void {
    sendLogActivity('detail trx 3', 'show detail pembayaran', 'show detail pembayaran');
    jmlPembayaran.set(!jmlPembayaran.get());
  }

  toggleCaraBayar(): void {
    sendLogActivity('detail trx 3', 'lihat cara bayar', 'lihat cara bayar');
    caraBayar.set(!caraBayar.get());
  }
}
