import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { refreshAll } from '../../core/refresh';
import idID from './bahasa/id_ID.json';

// The app's one translation table and its lookup. A translation key (`TrKey`) is a prefix naming the
// screen or service, "-", and a label; keys are matched exactly (letter case, blanks, punctuation).
// Texts are shown exactly as stored: a leading or trailing blank belongs to the text, because some
// screens join texts with counts and names into one sentence.
//
// The Indonesian map is part of the first screen's code; every other map is its own chunk, loaded
// when its language is applied (`muatBahasa`): the start-up awaits it before it applies a stored
// language, and the language choices load the maps before a row can switch. `tr` stays synchronous.

export type TrKey = string;
export type TextMap = Readonly<Record<TrKey, string>>;

export interface Locale {
  language: string;
  country: string;
}

/** The maps fetched on demand, by locale name. */
const onDemand: Readonly<Record<string, () => Promise<{ default: Record<TrKey, string> }>>> = {
  en_US: () => import('./bahasa/en_US.json'),
};

const loaded: Record<string, TextMap> = { id_ID: Object.freeze(idID as Record<TrKey, string>) };

/**
 * The table: locale name ("language_COUNTRY") to text map, every map that is loaded. A map never
 * changes once it is there.
 */
export const Bahasa: Readonly<Record<string, TextMap>> = loaded;

/** The map a language falls back to while its own is not loaded, and the first map of the table. */
const BASE = 'id_ID';

const languageOf = (name: string): string => name.split('_', 1)[0];

/** The names of every map, loaded or not, in table order. */
const allNames: readonly string[] = [BASE, ...Object.keys(onDemand)];

const hasKey = (map: TextMap | undefined, key: string): map is TextMap =>
  map !== undefined && Object.prototype.hasOwnProperty.call(map, key);

const pending = new Map<string, Promise<void>>();

function loadMap(name: string): Promise<void> {
  if (loaded[name]) return Promise.resolve();
  let p = pending.get(name);
  if (!p) {
    p = onDemand[name]().then(
      (m) => {
        loaded[name] = Object.freeze(m.default);
        pending.delete(name);
      },
      (err: unknown) => {
        pending.delete(name); // a later call tries again
        throw err;
      },
    );
    pending.set(name, p);
  }
  return p;
}

/**
 * Loads the maps of `language` (every map when no language is given); ends at once when they are
 * there. A failed load rejects, and a later call tries again.
 */
export function muatBahasa(language?: string): Promise<void> {
  const names = allNames.filter((n) => language === undefined || languageOf(n) === language);
  return Promise.all(names.map(loadMap)).then(() => undefined);
}

/** True when every map of `language` is loaded (a language without maps has none to wait for). */
export function bahasaSiap(language: string): boolean {
  return allNames.every((n) => languageOf(n) !== language || loaded[n] !== undefined);
}

/** The first loaded map of a language, in table order. */
function mapOfLanguage(language: string): TextMap | undefined {
  for (const n of allNames) if (languageOf(n) === language && loaded[n]) return loaded[n];
  return undefined;
}

/** The current locale. The root starts it at ("en", "ID"), which gives the English texts. */
export const currentLocale = atom<Locale>({ language: 'en', country: 'ID' });

/**
 * Switches the locale and re-renders every mounted screen and overlay in the new language at once.
 * The language's maps should be loaded first (`muatBahasa`); when they are not, the texts show in
 * Indonesian until they arrive, and then switch.
 */
export function setLocale(language: string, country: string): void {
  currentLocale.set({ language, country });
  refreshAll();
  if (!bahasaSiap(language)) {
    muatBahasa(language).then(
      () => {
        if (currentLocale.get().language === language) refreshAll();
      },
      () => {},
    );
  }
}

/**
 * The root's start locale, applied each time the root is built. It stands only until the start-up
 * applies the stored language (the splash shows no text before), so its map is not fetched for it.
 */
export function applyStartLocale(): void {
  currentLocale.set({ language: 'en', country: 'ID' });
  refreshAll();
}

/**
 * Looks `key` up for `locale`: the exact map, else the map of the same language, else the key
 * itself. A known language whose maps are not loaded yet reads the Indonesian map meanwhile.
 */
export function translate(key: TrKey, locale: Locale): string {
  const exact = loaded[`${locale.language}_${locale.country}`];
  if (hasKey(exact, key)) return exact[key];
  const sameLanguage = mapOfLanguage(locale.language);
  if (hasKey(sameLanguage, key)) return sameLanguage[key];
  if (sameLanguage === undefined && allNames.some((n) => languageOf(n) === locale.language) && hasKey(loaded[BASE], key)) return loaded[BASE][key];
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

/**
 * The key among `keys` whose text in any loaded language equals `text`, ignoring case: a value
 * stored as the text of its day (a chosen filter) keeps its meaning, and shows in the language in
 * force, after a language switch. Undefined when none has that text.
 */
export function kunciDari(keys: readonly TrKey[], text: string): TrKey | undefined {
  const want = text.toLowerCase();
  const maps = Object.values(loaded);
  return keys.find((key) => maps.some((map) => hasKey(map, key) && map[key].toLowerCase() === want));
}
