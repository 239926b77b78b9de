import { createElement, type CSSProperties, type ReactElement } from 'react';
import { log } from '../../core/log';
import { tr } from './bahasa';
import { CurrencyFormat } from './currencyFormat';
import { formatJarak } from './formatJarak';
import { tebalFont1, toCssColor, warnaFont1 } from './tema';

// Arithmetic and text shaping shared by the screens: delivery time slots, dates, elapsed time,
// distances, price displays and capitalisation. Nothing here catches an error: a malformed
// input raises `InvalidFormatError` (or the error named below) to the caller.

/** A text that is not in the form a routine reads. */
export class InvalidFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidFormatError';
  }
}

const WHOLE = /^[+-]?\d+$/;

/** Decimal whole number with an optional sign; white space around it is ignored. */
export function parseWhole(text: string): number {
  const t = text.trim();
  if (!WHOLE.test(t)) throw new InvalidFormatError(`Invalid whole number: "${text}"`);
  return Number(t);
}

// ---------------------------------------------------------------------------------------------
// Times of day: "HH:mm". Nothing wraps past midnight ("24:30" and "-1:00" are possible results).

interface Jam {
  jam: number;
  menit: number;
}

function bagianJam(text: string): string[] {
  const parts = text.split(':');
  if (parts.length < 2) throw new InvalidFormatError(`Invalid time of day: "${text}"`);
  return parts;
}

const jamSaja = (text: string): number => parseWhole(bagianJam(text)[0]);

function bacaJam(text: string): Jam {
  const p = bagianJam(text);
  return { jam: parseWhole(p[0]), menit: parseWhole(p[1]) };
}

/** A one-character part gets a leading "0"; longer ones ("-1", "24", "100") stay. */
const duaDigit = (n: number): string => {
  const s = String(n);
  return s.length === 1 ? '0' + s : s;
};

const tulisJam = (jam: number, menit: number): string => `${duaDigit(jam)}:${duaDigit(menit)}`;

export interface SlotJam {
  jam: string;
  menit: string[];
}

export interface TabelJamKirim {
  normal: SlotJam[];
  gaNormal: SlotJam[];
}

/**
 * Delivery slots from the opening hour to the last hour (every hour with "00" and "30"), and
 * ("gaNormal") the same from the earliest time on.
 */
export function construcJamKirim(buka: string, terakhir: string, tercepat: string): TabelJamKirim {
  const o = jamSaja(buka);
  const l = jamSaja(terakhir);
  const e = bacaJam(tercepat);
  const normal: SlotJam[] = [];
  const gaNormal: SlotJam[] = [];
  for (let h = 0; h <= l; h++) {
    if (h < o) continue;
    normal.push({ jam: duaDigit(h), menit: ['00', '30'] });
    if (h >= e.jam) {
      gaNormal.push({ jam: duaDigit(h), menit: h === e.jam && e.menit !== 0 ? ['30'] : ['00', '30'] });
    }
  }
  return { normal, gaNormal };
}

/** time + duration, or the limit itself when the sum reaches it. */
export async function penjumlahanJam(jam: string, durasi: string, batas: string): Promise<string> {
  return tambahJam(jam, durasi, batas);
}

/** `penjumlahanJam` for callers that must finish within the call (the delivery slots). */
export function tambahJam(jam: string, durasi: string, batas: string): string {
  const a = bacaJam(jam);
  const b = bacaJam(durasi);
  let h = a.jam + b.jam;
  let m = a.menit + b.menit;
  if (m > 59) {
    h += Math.floor(m / 60);
    m %= 60;
  }
  const jumlah = tulisJam(h, m);
  return compareJam(jumlah, batas) ? batas : jumlah;
}

/** To the half hour: minutes 0-15 give :00, 16-44 give :30, 45-59 give the next hour's :00. */
export function bulatkanJam(jam: string): string {
  const { jam: h, menit: m } = bacaJam(jam);
  if (m <= 15) return tulisJam(h, 0);
  if (m < 45) return tulisJam(h, 30);
  return tulisJam(h + 1, 0);
}

/** True when a is at or after b. */
export function compareJam(a: string, b: string): boolean {
  const x = bacaJam(a);
  const y = bacaJam(b);
  return x.jam > y.jam || (x.jam === y.jam && x.menit >= y.menit);
}

/** a − b. */
export function penguranganJam(a: string, b: string): string {
  const x = bacaJam(a);
  const y = bacaJam(b);
  let h = x.jam - y.jam;
  let m = x.menit - y.menit;
  if (m < 0) {
    m += 60;
    h -= 1;
  }
  return tulisJam(h, m);
}

// ---------------------------------------------------------------------------------------------
// Dates and durations. Two kinds of date text, one rule each: the dates written with
// `rubahTanggal` / `timeEpochToDate` (order screens, point card) take the Indonesian month names in
// every language; the long dates of the app's language (`tanggalPanjang`, `namaBulanBahasa`: the
// checkout steps' date box, the birth-date fields, the date wheels, the chat's day labels) take
// the month names of the language in force.

export const namaBulan = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

const BULAN_EN = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;
const BULAN_PENDEK = {
  id: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
} as const;

/** Full month names of the app language: Indonesian for "id", English otherwise. */
export const namaBulanBahasa = (bahasa: string): readonly string[] => (bahasa === 'id' ? namaBulan : BULAN_EN);

/** Short month names of the app language ("Des" / "Dec"). */
export const namaBulanPendek = (bahasa: string): readonly string[] => BULAN_PENDEK[bahasa === 'id' ? 'id' : 'en'];

/** "dd MMMM yyyy" of a local date with the month names of the app language ("05 Januari 2026", "05 January 2026"). */
export function tanggalPanjang(d: Date, bahasa: string): string {
  return `${String(d.getDate()).padStart(2, '0')} ${namaBulanBahasa(bahasa)[d.getMonth()]} ${d.getFullYear()}`;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Epoch seconds (any value whose text is a whole number) to a local date text: "15 November
 * 2023", with `pakeJam` "15 November 2023, 05:13", with `detik` "15 November 2023, 05:13:20",
 * with `formatTgl` "dd MM" "15 November".
 */
export function timeEpochToDate(
  epoch: unknown,
  { pakeJam = false, detik = false, formatTgl = '' }: { pakeJam?: boolean; detik?: boolean; formatTgl?: string } = {},
): string {
  const d = new Date(parseWhole(String(epoch)) * 1000);
  if (Number.isNaN(d.getTime())) throw new InvalidFormatError(`Epoch out of range: "${String(epoch)}"`);
  let text = `${pad(d.getDate(), 2)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getFullYear(), 4)}`;
  const hm = `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}`;
  if (pakeJam) text += `, ${hm}`;
  else if (detik) text += `, ${hm}:${pad(d.getSeconds(), 2)}`;
  log('timeEpochToDate', text);
  return rubahTanggal(text, { format: formatTgl === 'dd MM' ? 'dd MM' : '' });
}

/**
 * Replaces the month number between the first two "-" by its name and lays the parts out:
 * "MM dd, yyyy" and "dd MM yyyy" for "yyyy-MM-dd" texts, "dd MM" and the default for
 * "dd-MM-yyyy" texts (whatever follows the second "-" is kept).
 */
export function rubahTanggal(text: string, { format = '' }: { format?: string } = {}): string {
  const first = text.indexOf('-');
  if (first < 0) throw new InvalidFormatError(`Invalid date: "${text}"`);
  const second = text.indexOf('-', first + 1);
  const p0 = text.slice(0, first);
  let p1 = second < 0 ? text.slice(first + 1) : text.slice(first + 1, second);
  const p2 = second < 0 ? undefined : text.slice(second + 1);
  const bulan = parseWhole(p1);
  if (bulan >= 1 && bulan <= 12) p1 = namaBulan[bulan - 1];
  if (format === 'dd MM') return `${p0} ${p1}`;
  if (p2 === undefined) throw new InvalidFormatError(`Invalid date: "${text}"`);
  if (format === 'MM dd, yyyy') return `${p1} ${p2}, ${p0}`;
  if (format === 'dd MM yyyy') return `${p2} ${p1} ${p0}`;
  return `${p0} ${p1} ${p2}`;
}

const TANGGAL = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** Local midnight of a "yyyy-MM-dd" date, in whole epoch seconds. */
export function rubahTanggalEpoch(text: string): number {
  const m = TANGGAL.exec(text);
  if (!m) throw new InvalidFormatError(`Invalid date: "${text}"`);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) {
    throw new InvalidFormatError(`Invalid date: "${text}"`);
  }
  return Math.floor(date.getTime() / 1000);
}

export interface SatuanWaktu {
  Detik: number;
  Menit: number;
  Jam: number;
  Hari: number;
  Bulan: number;
  Tahun: number;
}

/** Unit order, smallest first. */
export const urutanSatuan = ['Detik', 'Menit', 'Jam', 'Hari', 'Bulan', 'Tahun'] as const;

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** Milliseconds split into units; a month is 30 days and a year 12 such months. */
export function milisecondToEvery(ms: number): SatuanWaktu {
  const s = Math.floor(ms / 1000);
  const Detik = mod(s, 60);
  const menit = (s - Detik) / 60;
  const Menit = mod(menit, 60);
  const jam = (menit - Menit) / 60;
  const Jam = mod(jam, 24);
  const hari = (jam - Jam) / 24;
  const Hari = mod(hari, 30);
  const bulan = (hari - Hari) / 30;
  const Bulan = mod(bulan, 12);
  const Tahun = (bulan - Bulan) / 12;
  return { Detik, Menit, Jam, Hari, Bulan, Tahun };
}

/**
 * Lower-case elapsed time since `t` (epoch seconds), naming only the largest non-zero unit in the
 * language in force: "sekarang", "3 jam lalu", "1 bulan lalu"; "now", "3 hours ago". `now` is the
 * current time in ms (for tests).
 */
export function hitungWaktuToNow(t: number, now: number = Date.now()): string {
  const elapsed = now - t * 1000;
  const sekarang = tr('config-Sekarang');
  let text = '';
  if (Math.floor(elapsed / 1000) < 60) {
    text = sekarang;
  } else {
    const satuan = milisecondToEvery(elapsed);
    for (const k of urutanSatuan) {
      if (satuan[k] > 0) text = `${satuan[k]} ${tr(satuan[k] === 1 ? `config-satuan ${k}` : `config-satuan ${k} banyak`)}`;
    }
  }
  log('hitungWaktuToNow', text);
  if (text.toLowerCase() !== sekarang.toLowerCase()) text += ` ${tr('config-lalu')}`;
  return text.toLowerCase();
}

const RADIUS_BUMI = 6378137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function jarakMeter(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(rad(lat1)) * Math.cos(rad(lat2));
  return RADIUS_BUMI * 2 * Math.asin(Math.sqrt(a));
}

const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function koordinat(v: number | string): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return REAL.test(v) ? Number(v) : undefined;
}

/**
 * Distance text " 3.5 km" (whole metres / 1000, in the shared form of `formatJarak`). "-" when the second point is
 * missing ("" or "-") or is not a number.
 */
export function hitungJarak(lat1: number, lng1: number, lat2: number | string, lng2: number | string): string {
  if (lat2 === '' || lat2 === '-' || lng2 === '' || lng2 === '-') return '-';
  const la2 = koordinat(lat2);
  const ln2 = koordinat(lng2);
  if (la2 === undefined || ln2 === undefined || !Number.isFinite(lat1) || !Number.isFinite(lng1)) return '-';
  const km = Math.floor(jarakMeter(lat1, lng1, la2, ln2)) / 1000;
  return ` ${formatJarak(km)}`;
}

// ---------------------------------------------------------------------------------------------
// Price displays.

// The struck amount's grey keeps 4.5 : 1 against white (4.8 : 1).
const GREY_CORET = 0xff667085;
const MERAH_CORET = 0xfff04438;

const teks = (text: string, style: CSSProperties): ReactElement =>
  createElement('span', { style: { lineHeight: 1.5, ...style } }, text);

const jarak6 = (): ReactElement => createElement('span', { style: { display: 'inline-block', width: 6 } });

const hargaTeks = (harga: number, size: number): ReactElement =>
  teks(CurrencyFormat.formatRupiah(harga, 'Rp '), {
    fontWeight: tebalFont1,
    color: toCssColor(warnaFont1),
    fontSize: size,
  });

const coretTeks = (coret: number, size: number): ReactElement =>
  teks(CurrencyFormat.formatRupiah(coret, 'Rp '), {
    color: toCssColor(GREY_CORET),
    fontStyle: 'italic',
    fontWeight: 600,
    fontSize: size,
    textDecoration: 'line-through',
  });

const tampilCoret = (coret: number, harga: number) => coret >= 1 && coret >= harga;

/** Price, a gap and (when struck ≥ 1 and struck ≥ price) the struck amount, in one row. */
export function hargaCoret(coret: number, harga: number, size: number, sizeCoret: number): ReactElement {
  return createElement(
    'div',
    { style: { display: 'flex', flexDirection: 'row', alignItems: 'center' } },
    hargaTeks(harga, size),
    jarak6(),
    tampilCoret(coret, harga) ? coretTeks(coret, sizeCoret) : null,
  );
}

/** Catalogue variant: price (18) above the struck amount (14). */
export function hargaCoretCatalog(coret: number, harga: number): ReactElement {
  return createElement(
    'div',
    { style: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } },
    hargaTeks(harga, 18),
    tampilCoret(coret, harga) ? coretTeks(coret, 14) : null,
  );
}

const kosong = (text: string) => text === '' || text === 'null' || text === '0';

/** "", "null" and "0" give ""; anything else is stripped to its digits and written as money. */
function bersihkanHarga(text: string): string {
  if (kosong(text)) return '';
  return CurrencyFormat.formatRupiah(parseWhole(text.replace(/[^0-9]/g, '')), 'Rp ');
}

/**
 * Shown price, a gap and the struck price in red, the latter only when it is set and the shown
 * amount is at or above it.
 */
export function hargaDiskon(tampil: string, coret: string, size: number, sizeCoret: number): ReactElement {
  const adaCoret = !kosong(coret) && !kosong(tampil) && parseWhole(tampil) >= parseWhole(coret);
  return createElement(
    'div',
    { style: { display: 'flex', flexDirection: 'row', alignItems: 'center' } },
    teks(bersihkanHarga(tampil), { fontWeight: 600, color: toCssColor(warnaFont1), fontSize: size }),
    jarak6(),
    adaCoret
      ? teks(bersihkanHarga(coret), {
          color: toCssColor(MERAH_CORET),
          fontWeight: 600,
          fontSize: sizeCoret,
          textDecoration: 'line-through',
          fontStyle: 'normal',
        })
      : null,
  );
}

// ---------------------------------------------------------------------------------------------
// Text casing.

/** First character upper case, the rest lower case: "kUE" gives "Kue". */
export function besarPertama(text: string): string {
  if (text === '') return '';
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** Every blank-separated word capitalised; runs of blanks become one blank. */
export function besarPerkata1(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(besarPertama).join(' ');
}

/** As `besarPerkata1`, also capitalising after "(": "kue  COKLAT (isi keju)" gives "Kue Coklat (Isi Keju)". */
export function besarPerkata(text: string): string {
  return besarPerkata1(text).split('(').map(besarPerkata1).join('(');
}

/** The ASCII digits alone. */
export function campurToNo(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The casing operations under one name, for callers that want them grouped. */
export const StringCasingExtension = { besarPerkata, besarPerkata1, besarPertama, campurToNo } as const;
