import { atom } from 'nanostores';
import { namaBulanRoda } from '../../../config/shell/roda';

// The field rules of registration step 2: the name filter and its title case, the e-mail pattern,
// and the date texts of the birth-date field.

/** Only ASCII letters and the blank pass into the name field. */
export const saringNama = (text: string): string => text.replace(/[^a-zA-Z ]/g, '');

/** First character upper-case, the rest lower-case; an empty word stays empty. */
export const besarPertama = (w: string): string => (w === '' ? '' : w[0].toUpperCase() + w.slice(1).toLowerCase());

/** Runs of blanks become one blank and every word is capitalised; a blank at either end stays. */
export const toTitleCase = (text: string): string => text.replace(/ +/g, ' ').split(' ').map(besarPertama).join(' ');

export { isValidEmail } from '../../../core/text';

const dua = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export const formatTanggal = (d: Date): string => `${String(d.getFullYear()).padStart(4, '0')}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;

/** "dd MMMM yyyy" of a "yyyy-MM-dd" text, with the month named in the language ("id" or other). */
export function formatTanggalPanjang(ymd: string, bahasa: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!m) return '';
  const bulan = namaBulanRoda(bahasa)[Number(m[2]) - 1];
  return bulan === undefined ? '' : `${m[3]} ${bulan} ${m[1]}`;
}

/** The local date of a "yyyy-MM-dd" text (today for anything else). */
export function bacaTanggal(ymd: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!m) return new Date();
  const d = new Date(2000, 0, 1);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d;
}

/** The date the birth-date wheels show ("yyyy-MM-dd"), kept whatever button closes the sheet. */
export const dateTime = atom(formatTanggal(new Date()));
