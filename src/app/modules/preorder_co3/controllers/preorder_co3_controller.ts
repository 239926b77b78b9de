import { atom } from 'nanostores';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';
import { teks } from '../../../config/cart/cart';
import { bayarCo3, detailOrderFromCO3, metodeBayarYgDipilih, paymentMethode, statusErrorReciveCO3, totalPembayaran } from '../../../config/cart/cart_khusus';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { warnaFont1, warnaFont2 } from '../../../config/shell/tema';
import { alertRefreshUlang, statDialog } from '../views/preorder_co3_dialogs';

// The preorder payment step: the method groups, the chosen method, the amount to pay and the
// payment itself. The payment request goes through the preorder engine, which clears the last
// payment record and the error flag right before it sends, so a record of an earlier payment
// cannot end this wait. The wait is this controller's timer: it ends when the screen closes.

/** The colour of the method names, set when the screen opens (not reactive: rows read it when built). */
export const warnaTextAktif = { nilai: warnaFont1 };

/** Ticks of 500 ms the payment reply is waited for; the next one gives up. */
export const BATAS_TUNGGU = 60;

export type Hasil = 'va' | 'gateway' | 'gratis';

/** Where a payment leads, fixed when it starts. */
export function jenisHasil(total: number, metode: string): Hasil {
  if (total === 0) return 'gratis';
  return metode.toLowerCase().includes('virtual account') ? 'va' : 'gateway';
}

/** With nothing to pay no method is chosen, and the names show in the secondary colour. */
export function parseData(): void {
  if (totalPembayaran.get() !== 0) warnaTextAktif.nilai = warnaFont1;
  else {
    metodeBayarYgDipilih.set('');
    warnaTextAktif.nilai = warnaFont2;
  }
}

/** Shows the refresh dialog with its flag unless it already shows. */
function refresh(): void {
  if (!statDialog.get()) alertRefreshUlang(statusErrorReciveCO3);
}

export class PreorderCo3Controller extends Controller {
  /** The progress overlay of the payment wait. */
  readonly menunggu = atom(false);
  private tunggu: Timer | null = null;

  override onInit(): void {
    parseData();
  }

  override onReady(): void {
    paymentMethode();
  }

  /** A method row: chosen while there is an amount to pay, else the choice is cleared. */
  pilihMetode(name: unknown): void {
    metodeBayarYgDipilih.set(totalPembayaran.get() !== 0 ? teks(name) : '');
    sendLogActivity('checkout3', 'metode pembayaran', `pilih = ${teks(name)}`);
  }

  /** The payment button acts once a method is chosen, or when there is nothing to pay. */
  bisaBayar(): boolean {
    return metodeBayarYgDipilih.get() !== '' || totalPembayaran.get() === 0;
  }

  /** The payment and the wait for its reply. */
  cekBayar(): void {
    if (!this.bisaBayar() || this.menunggu.get()) return;
    sendLogActivity('checkout3', 'bayar sekarang', 'bayar sekarang');
    this.menunggu.set(true);
    bayarCo3();
    const hasil = jenisHasil(totalPembayaran.get(), metodeBayarYgDipilih.get());
    this.tunggu = this.periodic(500, (t) => {
      if (t.tick > BATAS_TUNGGU) {
        this.selesai();
        metodeBayarYgDipilih.set('');
        refresh();
      } else if (Object.keys(detailOrderFromCO3.get()).length > 0) {
        this.selesai();
        metodeBayarYgDipilih.set('');
        lanjut(hasil);
      } else if (statusErrorReciveCO3.get()) {
        this.selesai();
        refresh();
      }
    });
  }

  private selesai(): void {
    this.menunggu.set(false);
    this.tunggu?.cancel();
    this.tunggu = null;
  }

  /** The order-detail sheet was opened from the amount. */
  catatTotal(): void {
    sendLogActivity('checkout3', 'total pembayaran', 'pilih total pembayaran');
  }

  override onClose(): void {
    this.menunggu.set(false);
    sendLogActivity('Checkout3', 'back', 'back');
  }
}

/** The screens after a payment reply; the payment pages read the reply themselves. */
function lanjut(hasil: Hasil): void {
  if (hasil === 'va') void Nav.off('/checkout4');
  else if (hasil === 'gateway') void Nav.to('/checkout-cc');
  else void Nav.back().then(() => Nav.off('/checkout4'));
}
