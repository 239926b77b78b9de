import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { textOrNull } from '../../../core/text';
import { angka, teks } from '../../../config/cart/cart';
import {
  footerFromCo1, gunakanPoint, gunakanPromo, kodePromoDiPilih, listPromo, lupakanTanyaPromo, ongKir, pakeGaPakePoint, pakePoint, totalBelanja,
  totalPembayaran,
} from '../../../config/cart/cart_khusus';
import { CurrencyFormat } from '../../../config/shell/currencyFormat';
import { text } from '../../../config/channel/dekode';
import { besarPerkata, rubahTanggal } from '../../../config/shell/formula';
import { sendLogActivity } from '../../../config/channel/jembatan';

// The preorder summary step. It keeps no order data: everything it shows is the preorder engine's
// (cart_khusus), filled by the order-details step. Its own actions are the use-points switch, the
// promotion list and the move to the payment step. Its close clears the engine's totals, promotions
// and breakdown, so a later preorder starts without them.

const rp = (n: number): string => CurrencyFormat.formatRupiah(n, 'Rp ');

export interface BarisPesanan {
  name: string;
  /** "Rp 150.000", or "-" when the line's price is no whole number. */
  harga: string;
  qty: string;
  /** Price times quantity, or "-" when either is no whole number. */
  total: string;
}

/** One order line of the summary (`IsiDetail`). */
export function barisPesanan(line: Record<string, unknown>): BarisPesanan {
  const harga = angka(text(line.price));
  const qty = angka(text(line.qty));
  return {
    name: besarPerkata(text(line.itemName)).trim(),
    harga: harga === null ? '-' : rp(harga),
    qty: text(line.qty),
    total: harga === null || qty === null ? '-' : rp(harga * qty),
  };
}

/** The phone's time zone as Indonesians write it (WIB, WITA, WIT), else the platform's short name. */
export function zonaWaktu(now: Date = new Date()): string {
  const jam = -now.getTimezoneOffset() / 60;
  if (jam === 7) return 'WIB';
  if (jam === 8) return 'WITA';
  if (jam === 9) return 'WIT';
  try {
    return new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(now).find((p) => p.type === 'timeZoneName')?.value ?? '';
  } catch {
    return '';
  }
}

/** "20 Maret 2027" for "2027-03-20"; "" for "" or a text that is no date. */
export function tanggalKirim(tgl: string): string {
  if (tgl === '') return '';
  try {
    return rubahTanggal(tgl, { format: 'dd MM yyyy' });
  } catch {
    return '';
  }
}

/** The delivery address line: the address, then sub-district, city and province word-capitalised. */
export function barisAlamat(a: Record<string, unknown>): { judul: string; alamat: string } {
  return {
    judul: besarPerkata(`${textOrNull(a.label)} ${textOrNull(a.fullname)}`).trim(),
    alamat: [textOrNull(a.address), ...[a.subDistricts, a.cityDistricts, a.province].map((v) => besarPerkata(textOrNull(v)).trim())].join(', '),
  };
}

/** The campaign's "isPoint" or "isPromo" reading "0" hides its row; absent reads "null" and shows it. */
export const barisTampil = (v: unknown): boolean => teks(v) !== '0';

export class PreorderCo2Controller extends Controller {
  override onReady(): void {
    void this.runner();
  }

  async runner(): Promise<void> {}

  /** The promotion list, with the points in use when the switch is on. */
  listPromo(): void {
    listPromo(pakePoint.get());
  }

  /** The promotion row: the list is asked for and the preorder voucher list opens above. */
  pilihPromo(): void {
    this.listPromo();
    void Nav.to('/listvoucher-khusus');
    sendLogActivity('checkout2', 'promo', 'promo');
  }

  /** The use-points switch: only while there are points to use. */
  gunakanPoin(): void {
    if (gunakanPoint.get() < 1) return;
    pakePoint.set(!pakePoint.get());
    pakeGaPakePoint();
    sendLogActivity('checkout2', 'gunakan poin', `gunakan poin = ${pakePoint.get() ? 'true' : 'false'}`);
  }

  override onClose(): void {
    lupakanTanyaPromo();
    totalBelanja.set(0);
    ongKir.set(0);
    pakePoint.set(false);
    gunakanPromo.set([]);
    kodePromoDiPilih.set([]);
    footerFromCo1.set([]);
    totalPembayaran.set(0);
    sendLogActivity('preorder-co1-listOutlet', 'back', 'back');
  }
}
