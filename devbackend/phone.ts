// Indonesian telephone numbers as the sign-in takes them: the forms the app sends ("08…",
// "628…", "+628…", "8…", with blanks or "-" between the digits) of a number valid in Indonesia.
// Anything else ("0", "1.00", "1/0", a foreign number) is no telephone number to sign in.
import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

/** Digits, with blanks or "-" between them, and at most a "+" in front. */
const SHAPE = /^\+?\d[\d -]*$/;

/** The number in its "0…" form when the text is an Indonesian telephone number, else null. */
export function indonesianNumber(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (t.length > 32 || !SHAPE.test(t)) return null;
  const p = parsePhoneNumberFromString(t, 'ID');
  const national = p !== undefined && p.country === 'ID' && p.isValid() ? `0${p.nationalNumber}` : '';
  return /^0[1-9]\d{7,11}$/.test(national) ? national : null;
}
