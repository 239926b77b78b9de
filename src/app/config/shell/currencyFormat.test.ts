/*
 * Checks grouping, sign and rounding of rupiah amounts behind a prefix, which may be empty.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyFormat } from './currencyFormat';

describe('CurrencyFormat.formatRupiah', () => {
  // Negative zero must show no sign, and 1500.6 rounds to 1.501 since no decimals are kept.
  it.each([
    [15000, 'Rp ', 'Rp 15.000'],
    [1_250_000, '', '1.250.000'],
    [0, 'Rp ', 'Rp 0'],
    [-0, 'Rp ', 'Rp 0'],
    [-1500, 'Rp ', 'Rp -1.500'],
    [999, 'Rp ', 'Rp 999'],
    [1000, 'Rp ', 'Rp 1.000'],
    [123_456_789_012, 'Rp ', 'Rp 123.456.789.012'],
    [1500.6, 'Rp ', 'Rp 1.501'],
  ])('%d with %j gives %j', (amount, prefix, expected) => {
    expect(CurrencyFormat.formatRupiah(amount, prefix)).toBe(expected);
  });
});
