// The text of a value read from a backend record, a stored record or the platform. A text stays
// as it is, a list or map becomes its JSON text, anything else its own text; the pair differs only
// in what an absent value (undefined or null) gives.

// Neither throws: a map whose JSON text cannot be made (a cycle, a list nested too deep) and a
// value whose own text cannot be made (an object with a toString that is no function) give "".
function shown(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    if (typeof v === 'object') return JSON.stringify(v) ?? '';
    return String(v);
  } catch {
    return '';
  }
}

/** The value's text; absent gives "". */
export const textOrEmpty = (v: unknown): string => (v === undefined || v === null ? '' : shown(v));

/** The value's text; absent gives "null" (as the backend's and the stored records' texts do). */
export const textOrNull = (v: unknown): string => (v === undefined || v === null ? 'null' : shown(v));

/**
 * Characters that show nothing of their own: blanks and separators, control and format characters
 * (zero-width blanks and joiners, U+180E, the byte-order mark), unassigned and private ones,
 * combining marks, and the fillers that draw as a blank (Hangul fillers, the blank Braille cell).
 */
const UNSEEN = /^[\s\p{Z}\p{C}\p{M}\u115F\u1160\u3164\uFFA0\u2800]*$/u;

/** Whether a text shows no character at all: empty, or only blanks and invisible characters. */
export const isBlank = (text: string): boolean => UNSEEN.test(text);

/** The e-mail rule of the registration form (the backend keeps to it too). */
const POLA_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isValidEmail = (text: string): boolean => POLA_EMAIL.test(text);
