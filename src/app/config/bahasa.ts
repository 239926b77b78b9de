import { atom } from 'nanostores';

// Translation lookup. The table and the full lookup rules come with the translation table.

export interface Locale {
  language: string;
  country: string;
}

/** The current locale; every view that calls `useTr` re-renders when it changes. */
export const currentLocale = atom<Locale>({ language: 'en', country: 'ID' });

export function setLocale(language: string, country: string): void {
  currentLocale.set({ language, country });
}

/** The root's start locale, applied each time the root is built. */
export function applyStartLocale(): void {
  setLocale('en', 'ID');
}

export function tr(key: string): string {
  return key;
}
