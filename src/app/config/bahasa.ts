import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { refreshAll } from '../core/refresh';
import enUS from './bahasa/en_US.json';
import idID from './bahasa/id_ID.json';

// The app's one translation table and its lookup. A translation key (`TrKey`) is a prefix naming the
// screen or service, "-", and a label; keys are matched exactly (letter case, blanks, punctuation).
// Texts are shown exactly as stored: a leading or trailing blank belongs to the text, because some
// screens join texts with counts and names into one sentence.

export type TrKey = string;
export type TextMap = Readonly<Record<TrKey, string>>;

export interface Locale {
  language: string;
  country: string;
}

/** The table: locale name ("language_COUNTRY") to text map. Constant for the whole run. */
export const Bahasa: Readonly<Record<string, TextMap>> = Object.freeze({
  id_ID: Object.freeze(idID as Record<TrKey, string>),
  en_US: Object.freeze(enUS as Record<TrKey, string>),
});

/** The first map of each language code (the part of the map name before the first "_"). */
const byLanguage: ReadonlyMap<string, TextMap> = (() => {
  const out = new Map<string, TextMap>();
  for (const [name, map] of Object.entries(Bahasa)) {
    const language = name.split('_', 1)[0];
    if (!out.has(language)) out.set(language, map);
  }
  return out;
})();

const hasKey = (map: TextMap | undefined, key: string): map is TextMap =>
  map !== undefined && Object.prototype.hasOwnProperty.call(map, key);

/** The current locale. The root starts it at ("en", "ID"), which gives the English texts. */
export const currentLocale = atom<Locale>({ language: 'en', country: 'ID' });

/** Switches the locale and re-renders every mounted screen and overlay in the new language at once. */
export function setLocale(language: string, country: string): void {
  currentLocale.set({ language, country });
  refreshAll();
}

/** The root's start locale, applied each time the root is built. */
export function applyStartLocale(): void {
  setLocale('en', 'ID');
}

/** Looks `key` up for `locale`: the exact map, else the map of the same language, else the key itself. */
export function translate(key: TrKey, locale: Locale): string {
  const exact = Bahasa[`${locale.language}_${locale.country}`];
  if (hasKey(exact, key)) return exact[key];
  const sameLanguage = byLanguage.get(locale.language);
  if (hasKey(sameLanguage, key)) return sameLanguage[key];
  return key;
}

/** The text of `key` in the current locale; a key the current language lacks is shown as itself. */
export function tr(key: TrKey): string {
  return translate(key, currentLocale.get());
}

/** For a view outside the refreshed tree (or behind a memo): re-renders on a locale switch. */
export function useTr(): (key: TrKey) => string {
  useStore(currentLocale);
  return tr;
}

/** Label keys of the order status codes (compared as their decimal text). */
const STATUS_ORDER: Readonly<Record<string, TrKey>> = {
  '0': 'riwayat-Pesanan Batal',
  '12': 'riwayat-Pesanan Batal',
  '21': 'riwayat-Pesanan Batal',
  '1': 'riwayat-Menunggu Pembayaran',
  '2': 'riwayat-Menunggu Pembayaran',
  '3': 'riwayat-Pembayaran Diterima',
  '6': 'riwayat-Dalam Proses',
  '15': 'riwayat-Dalam Proses',
  '7': 'riwayat-Pesanan Sedang Dikirim',
  '8': 'riwayat-Siap Diambil',
  '9': 'riwayat-Selesai',
  '20': 'riwayat-Selesai',
};

/** The label of an order status code in the current language; "" for a code without one. */
export function translateStatusOrder(code: unknown): string {
  const key = Object.prototype.hasOwnProperty.call(STATUS_ORDER, String(code)) ? STATUS_ORDER[String(code)] : undefined;
  return key === undefined ? '' : tr(key);
}
