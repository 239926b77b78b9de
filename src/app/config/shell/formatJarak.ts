// Distance text, the one form every screen writes a distance in: kilometres with one decimal
// after a "." and " km" ("1.5 km", "0.7 km"). Distances the backend sends, as a number or as a
// text of its own ("4.2 km", "1,00 KM"), are read and written the same way.

const SATU_DESIMAL = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false });

/** "1.5 km" of a number of kilometres. */
export function formatJarak(km: number): string {
  return `${SATU_DESIMAL.format(km)} km`;
}

const ANGKA_KM = /^\s*([+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+))\s*(?:km)?\s*$/i;

/** A distance in kilometres from a number, its text or a text such as "4.2 km" or "1,00 KM"; null for anything else. */
export function bacaJarak(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const m = ANGKA_KM.exec(v);
  return m ? Number(m[1].replace(',', '.')) : null;
}

/** A backend distance in the shared form; a text that is no distance is shown as it came, anything else as "". */
export function teksJarak(v: unknown): string {
  const km = bacaJarak(v);
  if (km !== null) return formatJarak(km);
  return typeof v === 'string' ? v : '';
}

/** "(1.5 km)" for a distance above 0, "" for none, 0 or an unreadable one: the form beside an outlet's name. */
export function jarakKurung(v: unknown): string {
  const km = bacaJarak(v);
  return km !== null && km > 0 ? `(${formatJarak(km)})` : '';
}

const JARAK_DALAM = /(\d+(?:[.,]\d+)?)\s*km\b/gi;

/** Every "<number> km" inside a text (a breakdown line's "(0.7 Km)") in the shared form. */
export function rapikanJarakDalam(t: string): string {
  return t.replace(JARAK_DALAM, (_, n: string) => formatJarak(Number(n.replace(',', '.'))));
}
