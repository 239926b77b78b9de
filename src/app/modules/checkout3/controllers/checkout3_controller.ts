import { atom } from 'nanostores';
import { bolehBayarLagi, catatBayar, setPulihDengar, tahanBayar } from '../../../config/checkout/bayarPulih';
import {
  bayarCo3, detailOrderFromCO3, itemCartCheckout, metodeBayarYgDipilih, paymentMethode, statusErrorReciveCO3, totalBill, totalPembayaran,
  type PriceDetail,
} from '../../../config/cart/cart';
import { besarPerkata } from '../../../config/shell/formula';
import { dataFloatingCode, sendLogActivity } from '../../../config/channel/jembatan';
import { isPaymentCreated } from '../../../config/checkout/pembayaran';
import { bacaRincian } from '../../../config/checkout/rincianCheckout';
import { toCssColor, warnaFont1, warnaFont2 } from '../../../config/shell/tema';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';

// Checkout step 3 ("/checkout3"): the payment method groups, the amount with its breakdown, and
// the payment request. The engine sends the request and handles the reply; this step chooses the
// method, calls the engine and polls the engine's reply values every 500 ms, then moves on by
// the kind of wait chosen at the tap. The poll is the controller's, so it ends with the step.

export { isPaymentCreated };

/** "" for a regular order, "preorder" when the preorder step opened this one. */
export const khususon = atom('');
/** Colour of the method names: grey 900, or grey 500 when there was nothing to pay at the opening. */
export let warnaTextAktif = toCssColor(warnaFont1);
/** The progress overlay of the pay action. */
export const tungguBayar = atom(false);

/** Where the step goes once the payment reply is there. */
export type JenisTunggu = 'va' | 'halaman' | 'nol';

/** The kind of wait, fixed at the tap: a virtual account, the payment page, or nothing to pay. */
export function jenisTunggu(total: number, metode: string): JenisTunggu {
  if (total === 0) return 'nol';
  return metode.toLowerCase().includes('virtual account') ? 'va' : 'halaman';
}

/** Ticks of 500 ms the wait lasts; the 61st ends it before the reply is looked at. */
export const BATAS_TICK = 61;

/** What one tick of the wait does: give up, leave with the reply, show the error, or wait on. */
export function langkahTunggu(tick: number, adaBalasan: boolean, adaError: boolean): 'habis' | 'balasan' | 'error' | 'tunggu' {
  if (tick >= BATAS_TICK) return 'habis';
  if (adaBalasan) return 'balasan';
  if (adaError) return 'error';
  return 'tunggu';
}

/** One row of the breakdown sheet as drawn. */
export interface BarisCo3 {
  total: boolean;
  label: string;
  /** "Rp " money, or null where no amount shows (a value of 0). */
  jumlah: string | null;
  warna: 'normal' | 'hijau' | 'oranye';
}

/**
 * The rows of the breakdown sheet: the label is the name, with the description in brackets after it;
 * the bill's total ("TOTAL TAGIHAN" in any case) shows its own name with the amount; "point",
 * "total belanja" and "ongkos kirim" of value 0 are left out.
 */
export function rincianCo3(rows: readonly PriceDetail[]): BarisCo3[] {
  const out: BarisCo3[] = [];
  for (const r of rows) {
    const b = bacaRincian(r);
    if (b.total) {
      out.push({ total: true, label: besarPerkata(b.name).trim(), jumlah: b.uang, warna: b.warna });
      continue;
    }
    if (b.sembunyi) continue;
    // The row's name with its detail: "Ongkos Kirim (0.7 Km)", as the waiting page and the order detail write it.
    out.push({ total: false, label: besarPerkata(b.desc === '' ? b.name : `${b.name} (${b.desc})`).trim(), jumlah: b.jumlah, warna: b.warna });
  }
  return out;
}

/** What the view does for the controller: the error dialog, opened only while none is showing. */
export interface Checkout3Layar {
  bukaDialogError(): void;
}

export class Checkout3Controller extends Controller {
  private tunggu: Timer | null = null;
  layar: Checkout3Layar | null = null;

  override onInit(): void {
    this.parseData();
    this.getArg();
    isPaymentCreated.set(false);
    // A dropped payment found to have created no order ends the wait still running for it.
    setPulihDengar({
      tidakAda: () => {
        if (!this.tunggu?.isActive) return;
        this.tunggu.cancel();
        tungguBayar.set(false);
      },
      menunggu: () => this.tunggu?.isActive === true,
    });
  }

  override onReady(): void {
    paymentMethode();
  }

  /** No method chosen at the opening; the names greyed when there is nothing to pay. */
  parseData(): void {
    metodeBayarYgDipilih.set('');
    warnaTextAktif = toCssColor(totalPembayaran.get() === 0 ? warnaFont2 : warnaFont1);
  }

  getArg(): void {
    khususon.set('');
    const arg = Nav.arguments;
    if (arg !== undefined) khususon.set(typeof arg === 'string' ? arg : JSON.stringify(arg));
  }

  /** A tap on a method row: chosen while there is something to pay, else nothing is. */
  pilihMetode(name: string): void {
    metodeBayarYgDipilih.set(totalPembayaran.get() !== 0 ? name : '');
    sendLogActivity('checkout3', 'metode pembayaran', `pilih = ${name}`);
  }

  /** The pay button: acts with a chosen method, or when there is nothing to pay. */
  tombolBayar(): void {
    if (metodeBayarYgDipilih.get() !== '' || totalPembayaran.get() === 0) this.cekBayar();
  }

  /** The pay action: the request through the engine, then the wait for its reply values. */
  cekBayar(): void {
    // The overlay takes the taps while a wait runs; a second request is never started under it.
    if (this.tunggu?.isActive) return;
    // A payment whose reply was lost with the link may have created the order: not again until
    // that is known.
    if (!bolehBayarLagi()) return tahanBayar();
    sendLogActivity('checkout3', 'bayar sekarang', 'bayar sekarang');
    tungguBayar.set(true);
    const preorder = khususon.get() === 'preorder';
    catatBayar(preorder ? totalBill.get() : totalPembayaran.get(), preorder ? [] : itemCartCheckout.get(), preorder ? dataFloatingCode.get() : '');
    bayarCo3(khususon.get());
    const jenis = jenisTunggu(totalPembayaran.get(), metodeBayarYgDipilih.get());
    this.tunggu = this.periodic(500, (t) => {
      const langkah = langkahTunggu(t.tick, Object.keys(detailOrderFromCO3.get()).length > 0, statusErrorReciveCO3.get());
      if (langkah === 'tunggu') return;
      tungguBayar.set(false);
      t.cancel();
      if (langkah === 'habis') {
        metodeBayarYgDipilih.set('');
        this.layar?.bukaDialogError();
      } else if (langkah === 'error') {
        this.layar?.bukaDialogError();
      } else {
        metodeBayarYgDipilih.set('');
        this.lanjut(jenis);
      }
    });
  }

  private lanjut(jenis: JenisTunggu): void {
    if (jenis === 'va') void Nav.off('/checkout4');
    else if (jenis === 'halaman') void Nav.offAll('/checkout-cc');
    else {
      void Nav.back();
      void Nav.off('/checkout4');
    }
  }

  bukaRincian(): void {
    sendLogActivity('checkout3', 'total pembayaran', 'pilih total pembayaran');
  }

  override onClose(): void {
    // The wait's timer is the controller's and stops with it; the overlay goes with the screen.
    tungguBayar.set(false);
    this.layar = null;
    setPulihDengar(null);
  }
}
