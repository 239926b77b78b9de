/*
 * Checks that a quantity in the check row outranks the cart line's, which counts only when the row
 * is missing or its qty is absent, null or "".
 */
import { describe, expect, it } from 'vitest';
import { qtyDipesan } from './langkahCheckout';

describe('quantity ordered of a short or empty line', () => {
  it.each([
    ['the check row has one', { qty: 3, stock: 1 }, { qty: '5' }, 3],
    ['an outlet stock row has none', { code: 'A', stock: 0 }, { qty: '2' }, 2],
    ['the row holds null', { qty: null }, { qty: '1' }, 1],
    ['the row holds ""', { qty: '' }, { qty: '4' }, 4],
    ['no row matched', null, { qty: '1' }, 1],
  ])('%s', (_n, row, line, want) => {
    // toBe is strict, so a line's text "2" must come back as the number 2.
    expect(qtyDipesan(row, line)).toBe(want);
  });
});
