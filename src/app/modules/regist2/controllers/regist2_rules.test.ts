/*
 * Pins down the pure text rules behind step 2 with small input and output tables: what the name
 * field keeps, which addresses pass, and how saved dates are shown and parsed. No controller or
 * screen is involved.
 */
import { describe, expect, it } from 'vitest';
import { bacaTanggal, formatTanggal, formatTanggalPanjang, isValidEmail, saringNama, toTitleCase } from './regist2_rules';

describe('name field', () => {
  // Dropped characters leave no blank behind, and accented letters are removed, not converted, so
  // "José" loses its last letter.
  it.each([
    ["o'brien-smith", 'obriensmith'],
    ['ani  3wijaya', 'ani  wijaya'],
    ['José', 'Jos'],
    ['  two words ', '  two words '],
  ])('filter %j -> %j', (typed, kept) => expect(saringNama(typed)).toBe(kept));

  // The leading blank survives because splitting " ani wIJAYA" yields an empty first word, which
  // joining turns back into a blank.
  it.each([
    ['  ani   wIJAYA', ' Ani Wijaya'],
    ['budi ', 'Budi '],
    ['', ''],
    ['a', 'A'],
  ])('title case %j -> %j', (raw, shown) => expect(toTitleCase(raw)).toBe(shown));
});

describe('e-mail pattern', () => {
  it.each([
    ['ani@example.co.id', true],
    ['first.last@sub.example.com', true],
    ['"odd name"@example.com', true],
    ['ani@[10.0.0.1]', true],
    ['ani@example', false],
    ['ani@example.c', false],
    ['ani..x@example.com', false],
    ['ani wijaya@example.com', false],
    ['   ', false],
    ['ani@exa_mple.com', false],
    ['ani@example.com ', false],
  ])('%j valid: %s', (e, ok) => expect(isValidEmail(e)).toBe(ok));
});

describe('birth-date texts', () => {
  it('shows the saved date with the month in the language', () => {
    expect(formatTanggalPanjang('1990-05-07', 'id')).toBe('07 Mei 1990');
    expect(formatTanggalPanjang('1990-05-07', 'en')).toBe('07 May 1990');
    expect(formatTanggalPanjang('', 'id')).toBe('');
  });
  // Year 0099 guards the use of setFullYear: the Date constructor would read 99 as 1999.
  it('reads and writes local dates, years before 1970 too', () => {
    expect(formatTanggal(bacaTanggal('1901-02-28'))).toBe('1901-02-28');
    expect(formatTanggal(bacaTanggal('0099-12-31'))).toBe('0099-12-31');
  });
});
