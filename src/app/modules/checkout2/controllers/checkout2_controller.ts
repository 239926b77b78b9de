import {
  footerFromCo1, gunakanPromo, kodePromoDiPilih, listPromo, lupakanTanyaPromo, maxPointBisaDigunakan, ongKir, pakeGaPakePoint, pakePoint,
  totalBelanja, totalPembayaran, type PriceDetail,
} from '../../../config/cart/cart';
import { text } from '../../../config/channel/dekode';
import { besarPerkata } from '../../../config/shell/formula';
import { rapikanJarakDalam } from '../../../config/shell/formatJarak';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { bacaRincian } from '../../../config/checkout/rincianCheckout';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';

// Checkout step 2 ("/checkout2"): the confirmed order with its destination, date and items, the
// use-points switch, the promotion entry and the breakdown, leading on to the payment step. The
// screen keeps no state of its own: points and promotions go through the order engine, whose
// replies replace the breakdown and the amount to pay.

type Rekaman = Record<string, unknown>;

/** One row of the step's breakdown as drawn. */
export interface BarisCo2 {
  /** "total" the bill's total line; "promo" two lines in the primary colour; "biasa" one line. */
  jenis: 'total' | 'promo' | 'biasa';
  /** The first line (the promotion's name as sent, or the title-cased label). */
  label: string;
  /** A promotion's second line: its description in parentheses, title-cased. */
  label2: string;
  /** "Rp " money, or null where no amount shows (a value of 0). */
  jumlah: string | null;
  warna: 'normal' | 'hijau' | 'oranye';
}

/**
 * The breakdown rows of the step, in the order received: the bill's total ("TOTAL TAGIHAN" in any
 * case) as the total line; "point", "total belanja" and "ongkos kirim" of value 0 left out; a row
 * naming a promotion on two lines; any other row on one line with its description in parentheses.
 */
export function rincianCo2(rows: readonly PriceDetail[]): BarisCo2[] {
  const out: BarisCo2[] = [];
  for (const r of rows) {
    const b = bacaRincian(r);
    const akhiran = b.desc === '' ? '' : `(${b.desc})`;
    if (b.total) {
      out.push({ jenis: 'total', label: besarPerkata(b.name).trim(), label2: '', jumlah: b.uang, warna: b.warna });
    } else if (b.sembunyi) {
      continue;
    } else if (b.promo) {
      out.push({ jenis: 'promo', label: b.name, label2: besarPerkata(akhiran).trim(), jumlah: b.jumlah, warna: b.warna });
    } else {
      out.push({ jenis: 'biasa', label: rapikanJarakDalam(besarPerkata(`${b.name} ${akhiran}`).trim()), label2: '', jumlah: b.jumlah, warna: b.warna });
    }
  }
  return out;
}

/** The applied promotions' descriptions, in list order, joined by ", "; "" when none is applied. */
export function teksPromo(promos: readonly Rekaman[]): string {
  return promos.map((p) => text(p.desc)).join(', ');
}

/** The abbreviation of the phone's time zone ("WIB" in Jakarta). */
export function zonaWaktu(now: Date = new Date()): string {
  try {
    const part = new Intl.DateTimeFormat('id-ID', { timeZoneName: 'short' }).formatToParts(now).find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
  } catch {
    return '';
  }
}

export class Checkout2Controller extends Controller {
  override onReady(): void {
    maxPointBisaDigunakan();
  }

  override onClose(): void {
    lupakanTanyaPromo();
    totalBelanja.set(0);
    ongKir.set(0);
    totalPembayaran.set(0);
    pakePoint.set(false);
    gunakanPromo.set([]);
    kodePromoDiPilih.set([]);
    footerFromCo1.set([]);
    sendLogActivity('checkout2', 'back', 'back');
  }

  /** The engine asks for the order's promotions, with the points in use when the switch is on. */
  listPromo(): void {
    listPromo(pakePoint.get());
  }

  /** The switch flips at once; the engine then applies or cancels the points. */
  tukarPoint(poin: number): void {
    if (poin <= 0) return;
    pakePoint.set(!pakePoint.get());
    pakeGaPakePoint();
    sendLogActivity('checkout2', 'gunakan poin', `gunakan poin = ${String(pakePoint.get())}`);
  }

  bukaPromo(): void {
    this.listPromo();
    void Nav.to('/list-voucher1');
    sendLogActivity('checkout2', 'promo', 'promo');
  }
}
