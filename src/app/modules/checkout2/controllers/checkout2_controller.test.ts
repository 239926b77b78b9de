import { describe, expect, it } from 'vitest';
import { rincianCo2, teksPromo } from './checkout2_controller';

// Step 2's breakdown rows and its promotion text.

describe('the breakdown of step 2', () => {
  it.each([
    ['the bill total in any case: its title-cased name and the amount', { name: 'TOTAL TAGIHAN', value: 250000, desc: 'x' }, { jenis: 'total', label: 'Total Tagihan', jumlah: 'Rp 250.000' }],
    ['a fee of 0 is left out', { name: 'Ongkos Kirim', value: 0, desc: '' }, null],
    ['points of 0 in capitals are left out', { name: 'POINT', value: 0, desc: '' }, null],
    ['a promotion: its name as sent, then its description on a second line', { name: 'PROMO ultah', value: -15000, desc: 'diskon 15%' }, { jenis: 'promo', label: 'PROMO ultah', label2: '(Diskon 15%)', jumlah: 'Rp -15.000', warna: 'hijau' }],
    ['a promotion of 0 shows no amount', { name: 'Promo', value: 0, desc: 'ONGKIR0' }, { jenis: 'promo', label2: '(Ongkir0)', jumlah: null, warna: 'oranye' }],
    ['another row with a description, title-cased', { name: 'ongkos kirim', value: 12500, desc: '3.5 km' }, { jenis: 'biasa', label: 'Ongkos Kirim (3.5 Km)', jumlah: 'Rp 12.500', warna: 'normal' }],
    ['a discount below 0 is green', { name: 'Point', value: -1250, desc: '' }, { jenis: 'biasa', label: 'Point', jumlah: 'Rp -1.250', warna: 'hijau' }],
    ['another row of 0 is orange without an amount', { name: 'biaya layanan', value: 0, desc: '' }, { jenis: 'biasa', label: 'Biaya Layanan', jumlah: null, warna: 'oranye' }],
    ['an amount that is not a whole number shows none', { name: 'Subtotal', value: 10.5, desc: '' }, { jenis: 'biasa', jumlah: null }],
  ])('%s', (_n, row, want) => {
    const got = rincianCo2([row]);
    if (want === null) expect(got).toEqual([]);
    else expect(got[0]).toMatchObject(want);
  });

  it('keeps the backend order of the rows', () => {
    const rows = [{ name: 'Subtotal', value: 100, desc: '' }, { name: 'Promo', value: -10, desc: 'A' }, { name: 'Total Tagihan', value: 90, desc: '' }];
    expect(rincianCo2(rows).map((r) => r.jenis)).toEqual(['biasa', 'promo', 'total']);
  });
});

describe('the promotion entry text', () => {
  it.each([
    ['none applied', [], ''],
    ['one without a separator', [{ code: 'A', desc: 'Hemat A' }], 'Hemat A'],
    ['two in list order', [{ code: 'A', desc: 'A' }, { code: 'B', desc: 'B' }], 'A, B'],
  ])('%s', (_n, promos, want) => {
    expect(teksPromo(promos)).toBe(want);
  });
});
