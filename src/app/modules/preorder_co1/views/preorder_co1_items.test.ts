/*
 * Runs the order block's two pure helpers on small hand-made rows, without rendering anything.
 * barisAcuan picks the check row for an item code and the two hidden rules judge that row, while
 * barisRincian turns raw breakdown rows into ready labels and amounts.
 */
import { describe, expect, it } from 'vitest';
import { barisAcuan, barisRincian, normalTersembunyi, polosTersembunyi } from './preorder_co1_items';

// The order block's rules: which lines are drawn by their check row's quotaSisa, and how the
// price breakdown's rows show.

describe('lines drawn by their check row (quotaSisa)', () => {
  // Row B has its quota as text, so '0' must hide a line just as the number 0 would. The two C
  // rows disagree: 1 left for qty 3 would hide a plain line, 4 left does not.
  const rows = [
    { code: 'A', quotaSisa: 5, qty: 2 },
    { code: 'B', quotaSisa: '0', qty: 1 },
    { code: 'C', quotaSisa: 1, qty: 3 },
    { code: 'C', quotaSisa: 4, qty: 3 },
  ];
  it.each([
    // itemCode, plain hidden, normal hidden
    ['A', false, false],
    ['B', true, true],
    ['C', false, false], // the last row of a code counts
    ['X', false, false], // no row: drawn with its own price
  ])('%s: plain hidden %s, normal hidden %s', (code, polos, normal) => {
    const r = barisAcuan(rows, code);
    expect([polosTersembunyi(r), normalTersembunyi(r)]).toEqual([polos, normal]);
  });
  it('a plain line whose row has less quota than the row asks is hidden, a normal one is not', () => {
    // Quota 2 is above zero but below qty 3, the one range where the two rules part.
    const r = { code: 'D', quotaSisa: 2, qty: 3 };
    expect([polosTersembunyi(r), normalTersembunyi(r)]).toEqual([true, false]);
  });
});

describe('the price breakdown', () => {
  // Seven rows go in and five come out, in the same order.
  it('labels, left-out zero rows, promotion and total rows', () => {
    expect(
      barisRincian([
        { name: 'Total Belanja', value: 500000, desc: '' },
        { name: 'Ongkos Kirim', value: 0, desc: '' },
        { name: 'Point', value: '0', desc: '' },
        { name: 'Biaya layanan', value: 0, desc: 'biaya admin' },
        { name: 'Promo Anniv', value: -50000, desc: 'potongan ulang tahun' },
        { name: 'Diskon member', value: -10000, desc: '' },
        { name: 'TOTAL TAGIHAN', value: 0, desc: 'dibayar' },
      ]),
    ).toEqual([
      { jenis: 'biasa', label: 'Total Belanja', jumlah: 'Rp 500.000', negatif: false },
      { jenis: 'biasa', label: 'biaya admin', jumlah: null, negatif: false },
      { jenis: 'promo', label: 'potongan ulang tahun', jumlah: 'Rp -50.000', negatif: true },
      { jenis: 'biasa', label: 'Diskon member', jumlah: 'Rp -10.000', negatif: true },
      { jenis: 'total', label: 'Total Tagihan', jumlah: 'Rp 0', negatif: false },
    ]);
  });
});
