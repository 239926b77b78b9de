import { atom } from 'nanostores';
import { textOrEmpty } from '../../core/text';
import { BOX, hiveGetItem, hiveSaveItem, OTHER_KEYS } from './hive/hiveConf';

// The language record and the applied language. The record lives
// in "otherBox" under "bahasa" and survives a logout; only the two records below are ever written.

/** The language record: language code, country code and language name. */
export interface DataBahasa {
  id: string;
  country: string;
  bahasa: string;
}

export const bahasaIndonesia: Readonly<DataBahasa> = Object.freeze({ id: 'id', country: 'ID', bahasa: 'Indonesia' });
export const bahasaEnglish: Readonly<DataBahasa> = Object.freeze({ id: 'en', country: 'ID', bahasa: 'English' });

/** The two records, in the order the language rows show them. */
export const DATA_BAHASA: readonly Readonly<DataBahasa>[] = [bahasaIndonesia, bahasaEnglish];

/** The record whose "id" is `code` (a fresh copy), or null for any other code. */
export function dataBahasaFor(code: string): DataBahasa | null {
  const rec = DATA_BAHASA.find((r) => r.id === code);
  return rec ? { ...rec } : null;
}


/** The stored record, or null when none is stored. Members that are absent read as "". */
export async function getDataBahasa(): Promise<DataBahasa | null> {
  const item = await hiveGetItem(BOX.other, OTHER_KEYS.bahasa);
  if (!item) return null;
  return { id: textOrEmpty(item.id), country: textOrEmpty(item.country), bahasa: textOrEmpty(item.bahasa) };
}

/** Stores the record under "otherBox" "bahasa". */
export function saveDataBahasa(rec: DataBahasa): Promise<void> {
  return hiveSaveItem(BOX.other, OTHER_KEYS.bahasa, { id: rec.id, country: rec.country, bahasa: rec.bahasa });
}

// ---- the applied language (the data channel's shared values re-export them)

/** Language code "id" or "en" ("" before the language check). */
export const idBahasa = atom('');
/** Country code of the locale. */
export const localCountry = atom('');
/** Language name of the applied language record. */
export const bahasa = atom('');
