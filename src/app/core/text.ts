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
