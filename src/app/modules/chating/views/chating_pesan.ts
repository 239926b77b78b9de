import { PENANDA_RIWAYAT, type PesanChat } from '../../../config/care/chatWS';
import { text } from '../../../config/channel/dekode';
import { tanggalPanjang } from '../../../config/shell/formula';
import type { Order } from '../../../config/history/riwayatConf';

// The chat screen's reading of the conversation: each kept message as what the screen draws (a
// text, a picture, an order card or nothing), with its time, day separator and gap, and the
// small formats of the bubbles and order cards.

/** A message as the screen draws it. */
export type Tampilan =
  | { kind: 'text'; from: 'me' | 'cs'; time: number | null; text: string }
  | { kind: 'image'; from: 'me' | 'cs'; time: number | null; picture: string }
  | { kind: 'order'; from: 'me'; time: number | null; order: Order };

/** A drawn message with what comes before it: a day separator when the day changed, and its gap. */
export interface Baris {
  pesan: Tampilan;
  /** The day separator above it, or null. */
  hari: string | null;
  /** The gap above it: 4 under a message of the same sender, else 10. */
  jarak: 4 | 10;
}

/** `time` read as whole epoch milliseconds (history entries carry it as text); null when it is none. */
export function waktuPesan(v: unknown): number | null {
  const t = text(v).trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** The order number of an order reference: a record's orderNumber, else the reference as text. */
export function nomorReferensi(ref: unknown): string {
  if (typeof ref === 'object' && ref !== null && !Array.isArray(ref)) return text((ref as Record<string, unknown>).orderNumber);
  return text(ref);
}

/** The last listed order with this number, or undefined. */
export function cariOrder(orders: readonly Order[], nomor: string): Order | undefined {
  if (nomor === '') return undefined;
  return orders.findLast((o) => text(o.orderNumber) === nomor);
}

/** One kept message as drawn, or null for what is drawn as nothing (the order-history marker, an order not in the list). */
export function tampilan(p: PesanChat, orders: readonly Order[]): Tampilan | null {
  const time = waktuPesan(p.time);
  const from = p.from === 'me' ? 'me' : 'cs';
  if (p.type === 'image' || p.type === 'img') {
    const picture = text(p.url) !== '' ? text(p.url) : text(p.data);
    return picture === '' ? null : { kind: 'image', from, time, picture };
  }
  if (p.type === 'order') {
    const order = cariOrder(orders, nomorReferensi(p.data));
    return order === undefined ? null : { kind: 'order', from: 'me', time, order };
  }
  const t = text(p.data);
  if (t === PENANDA_RIWAYAT) return null;
  return { kind: 'text', from, time, text: t };
}

/** The conversation as rows, oldest first (the screen shows the newest at the bottom). */
export function susunBaris(list: readonly PesanChat[], orders: readonly Order[], hari: (ms: number) => string): Baris[] {
  const out: Baris[] = [];
  let sebelumnya: Tampilan | null = null;
  let hariSebelumnya: string | null = null;
  for (const p of list) {
    const t = tampilan(p, orders);
    if (t === null) continue;
    const h: string | null = t.time === null ? hariSebelumnya : hari(t.time);
    out.push({ pesan: t, hari: h !== null && h !== hariSebelumnya ? h : null, jarak: sebelumnya !== null && sebelumnya.from === t.from ? 4 : 10 });
    sebelumnya = t;
    hariSebelumnya = h;
  }
  return out;
}

/** The time label of a bubble: the hour without a leading zero, ".", the minutes with two digits ("9.05"). */
export function labelJam(ms: number | null): string {
  if (ms === null) return '';
  const d = new Date(ms);
  return `${d.getHours()}.${String(d.getMinutes()).padStart(2, '0')}`;
}

/** The day separator, in the app's one date form ("05 Desember 2026"). */
export function labelHari(ms: number, language: string): string {
  return tanggalPanjang(new Date(ms), language);
}

/** An order card's date of its epoch seconds, in the same form as the day separators; "" when it has none. */
export function tanggalOrder(orderDate: unknown, language: string): string {
  const s = waktuPesan(orderDate);
  return s === null ? '' : tanggalPanjang(new Date(s * 1000), language);
}

export type WarnaPill = 'hijau' | 'merah' | 'kuning' | 'biru';

/** The status pill's colours by numberStatus: 20 green, 3 to 6 amber, 7 to 9 blue, everything else red. */
export function warnaStatus(numberStatus: unknown): WarnaPill {
  const t = text(numberStatus).trim();
  const n = /^[+-]?\d+$/.test(t) ? Number(t) : NaN;
  if (n === 20) return 'hijau';
  if (n >= 3 && n <= 6) return 'kuning';
  if (n >= 7 && n <= 9) return 'biru';
  return 'merah';
}

