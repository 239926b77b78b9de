/*
 * Feeds rows to barisRincian and compares the whole returned objects, so kind, text, amount and
 * tone are pinned together. The table gives it one row at a time; the last test covers a list and
 * the optional second argument.
 */
import { describe, expect, it } from 'vitest';
import { barisRincian } from './rincian_khusus';

// The preorder breakdown as the summary (promotions in two lines) and the payment sheet show it.

describe('preorder breakdown rows', () => {
  // A value of 0 ends in one of three ways, depending on the name: no row at all, a row with a
  // null amount in kuning, or "Rp 0" for the bill total. Whole numbers may come as text, so
  // '-15000' gives "Rp -15.000". The text '12,5' also gives a null amount but stays normal, so
  // null alone does not mean amber.
  it.each([
    ['delivery fee 0, any capitals: hidden', { name: 'Ongkos KIRIM', value: 0, desc: '' }, []],
    ['point "0": hidden', { name: 'POINT', value: '0', desc: '' }, []],
    ['shopping total 0: hidden', { name: 'total belanja', value: 0, desc: '' }, []],
    ['another row at 0: amber without amount', { name: 'diskon ongkir', value: 0, desc: '' }, [{ jenis: 'biasa', label: 'Diskon Ongkir', amount: null, nada: 'kuning' }]],
    ['a discount: green with its minus sign', { name: 'potongan', value: -2500, desc: 'member' }, [{ jenis: 'biasa', label: 'Potongan (Member)', amount: 'Rp -2.500', nada: 'hijau' }]],
    ['the bill total at 0 keeps its amount', { name: 'total TAGIHAN', value: 0, desc: 'x' }, [{ jenis: 'total', label: 'Total Tagihan', amount: 'Rp 0' }]],
    ['a promotion inside a longer name: two lines', { name: 'Kode PROMO Lebaran', value: '-15000', desc: 'hemat' },
      [{ jenis: 'promo', name: 'Kode PROMO Lebaran', suffix: '(Hemat)', amount: 'Rp -15.000', nada: 'hijau' }]],
    ['a promotion at 0: no amount', { name: 'promo', value: 0, desc: '' }, [{ jenis: 'promo', name: 'promo', suffix: '', amount: null, nada: 'kuning' }]],
    ['no "desc": no suffix', { name: 'subtotal', value: 398000 }, [{ jenis: 'biasa', label: 'Subtotal', amount: 'Rp 398.000', nada: 'normal' }]],
    ['a value that is no whole number: no amount', { name: 'biaya', value: '12,5', desc: '' }, [{ jenis: 'biasa', label: 'Biaya', amount: null, nada: 'normal' }]],
  ])('%s', (_what, row, expected) => {
    expect(barisRincian([row])).toEqual(expected);
  });

  it('keeps list order, and the payment sheet writes promotions as ordinary rows', () => {
    const rows = [{ name: 'Subtotal', value: 100000, desc: '2 produk' }, { name: 'Promo Hemat', value: -10000, desc: '' }, { name: 'Total Tagihan', value: 90000, desc: '' }];
    expect(barisRincian(rows).map((r) => r.jenis)).toEqual(['biasa', 'promo', 'total']);
    // With false the promotion has one label instead of a name and suffix, while the minus amount
    // and the green tone are still expected.
    expect(barisRincian(rows, false)[1]).toEqual({ jenis: 'biasa', label: 'Promo Hemat', amount: 'Rp -10.000', nada: 'hijau' });
    expect(barisRincian([])).toEqual([]);
  });
});
