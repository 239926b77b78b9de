import { CurrencyFormat } from './currencyFormat';

// Points text, the one form every screen writes points in: the amount in Indonesian grouping and
// " Point" ("1.250 Point"); a movement of points carries its sign ("+22 Point", "-150 Point"),
// and a movement of nothing none ("0 Point").

/** "1.250 Point". */
export function formatPoint(n: number): string {
  return `${CurrencyFormat.formatRupiah(n, '')} Point`;
}

/** "+22 Point", "-2.500 Point", "0 Point". */
export function formatPointBertanda(n: number): string {
  if (n === 0) return formatPoint(0);
  return n > 0 ? `+${formatPoint(n)}` : `-${formatPoint(Math.abs(n))}`;
}
