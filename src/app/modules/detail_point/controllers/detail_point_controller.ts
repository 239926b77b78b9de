import { textOrNull } from '../../../core/text';
import { logError, runSafely } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { Controller } from '../../../core/controller';
import { formatPoint, formatPointBertanda } from '../../../config/shell/formatPoint';
import { text } from '../../../config/channel/dekode';
import { parseWhole, timeEpochToDate } from '../../../config/shell/formula';
import { dataKategoriItem, getPointHis, getProdukList, lokRegion, sendLogActivity, type RiwPoint } from '../../../config/channel/jembatan';
import { getInvDetail } from '../../../config/history/riwayatConf';

// The member's point card: the balance, the points that expire next and the point history. The
// values are the data channel's (jembatan); this controller only asks for them and acts on taps.

/** A whole number from its number or digit-text form; null for anything else. */
function utuh(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  try {
    const n = parseWhole(String(v));
    return Number.isSafeInteger(n) ? n : null;
  } catch {
    return null;
  }
}


export interface BarisPoint {
  /** 0 or more counts as earned. */
  dapat: boolean;
  /** "+22 Point", "-2.500 Point", or "0 Point" for an entry that moved nothing. */
  jumlah: string;
  /** "05 Januari 2025, 14:30", or "" when the entry's date is no time. */
  tanggal: string;
  remark: string;
  orderNumber: string;
}

/** What one history row shows. An entry without a readable point number counts as 0 earned. */
export function barisPoint(e: RiwPoint): BarisPoint {
  const p = utuh(e.point) ?? 0;
  const when = utuh(e.pointDate);
  let tanggal = '';
  if (when !== null) {
    try {
      tanggal = timeEpochToDate(when, { pakeJam: true });
    } catch {
      tanggal = '';
    }
  }
  return {
    dapat: p >= 0,
    jumlah: formatPointBertanda(p),
    tanggal,
    remark: text(e.remark),
    orderNumber: text(e.orderNumber),
  };
}

/** The expiry row: the points always, the date only when both values are known (not 0). */
export function barisKadaluwarsa(point: number, tanggal: number): { point: string; tanggal: string } {
  let tgl = '';
  if (point !== 0 && tanggal !== 0) {
    try {
      tgl = timeEpochToDate(tanggal);
    } catch {
      tgl = '';
    }
  }
  return { point: formatPoint(point), tanggal: tgl };
}

/** A profile line of the card, or null when the profile's value is "" or "null". */
export function barisProfil(v: unknown): string | null {
  const t = textOrNull(v);
  return t === '' || t === 'null' ? null : t;
}

export class DetailPointController extends Controller {
  onInit(): void {
    runSafely('detail point: getPointHis', getPointHis);
  }

  /** Opens the order a history entry belongs to, on top of this screen. */
  pilihInv(orderNumber: string): void {
    sendLogActivity('detail point', 'riwayat poin', `pilih = ${orderNumber}`);
    getInvDetail(orderNumber);
    void Nav.to('/riwayat2');
  }
}

/** The app bar's arrow: logged, then one step back. */
export function backBack(): void {
  sendLogActivity('detail point', 'back', 'back');
  void Nav.back();
}

/** The empty history's button: the first category's products, in place of this screen. */
export function jelajahProduk(): void {
  sendLogActivity('detail point', 'jelajah produk', 'jelajah produk');
  const cat = dataKategoriItem.get()[0];
  if (cat === undefined || cat === null || Object.keys(cat).length === 0) return;
  const name = textOrNull(cat.name);
  const region = lokRegion.get();
  void getProdukList(textOrNull(cat.kode), name, region).catch((e: unknown) => logError('detail point: product list not asked', e));
  void Nav.off('/shop1', { data: cat, ket: name, tag: `${name}-${region}` });
}
