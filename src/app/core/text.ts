// The text of a value read from a backend record, a stored record or the platform. A text stays
// as it is, a list or map becomes its JSON text, anything else its own text; the pair differs only
// in what an absent value (undefined or null) gives.

function shown(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v) ?? String(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/** The value's text; absent gives "". */
export const textOrEmpty = (v: unknown): string => (v === undefined || v === null ? '' : shown(v));

/** The value's text; absent gives "null" (as the backend's and the stored records' texts do). */
export const textOrNull = (v: unknown): string => (v === undefined || v === null ? 'null' : shown(v));
