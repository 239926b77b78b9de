import { atom } from 'nanostores';

// The shared sign-in inputs: the number the pending one-time code goes to, the number typed on the
// login screen, and the texts of the number and code fields that keep their text between visits
// of their screens. The registration form travels here too.

/** The telephone number ("+62" form) the pending one-time code goes to. */
export const nohpOtp = atom('');
/** The number typed on the login screen: dial code followed by the national number. */
export const nohpCO = atom('');
/** Text of the login screen's number field (national number without leading zeros). */
export const inputNoHp = atom('');
/** Text of the number field of the first registration step. */
export const regist_inputNoHp = atom('');
/** Text of the sign-in code field. */
export const otpCon = atom('');

/** The registration form gathered over the registration steps ("hp" first). */
export const dataRegister: Record<string, unknown> = {};
/** The birth date of the registration form as "yyyy-MM-dd" ("" while unset). */
export const tanggalLahir = atom('');

/** Run at logout: empties the pending number, the typed number and the field texts. */
export function resetBridge(): void {
  nohpOtp.set('');
  regist_inputNoHp.set('');
  otpCon.set('');
  inputNoHp.set('');
  nohpCO.set('');
}

/** Empties the pending number (after a sign-in). */
export function clearNohpOtp(): void {
  nohpOtp.set('');
}

/** Leading zeros of a national number, never its last character. */
export const tanpaNolDepan = (national: string): string => national.replace(/^0+(?=.)/, '');

const POLA_NOMOR = /^((08[1-9])|(628[1-9])|(6208[1-9])|(8[1-9]))\d{7,11}/;
const AWALAN = /^((08)|(628)|(6208)|(8))/;

/**
 * The number as the checks send it: every "-" removed; a national form (08…, 628…, 6208… or 8…
 * with at least seven more digits) gets the prefix up to its 8 replaced by "+628". Anything else,
 * a number that starts with "+" among them, stays.
 */
export function trimingNoHp(text: string): string {
  const t = text.replace(/-/g, '');
  if (!POLA_NOMOR.test(t)) return t;
  return t.replace(AWALAN, '+628');
}
