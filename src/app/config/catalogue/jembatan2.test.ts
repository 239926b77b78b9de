import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as cart from '../cart/cart';
import * as j2 from './jembatan2';
import { sink } from '../channel/webSoc';
import { wireApp } from '../../wiring';

wireApp();

// The product-detail model: the SKU choice, the quantity, the totals and the cart line.

vi.mock('../cart/cart', async (orig) => ({ ...(await orig<typeof import('../cart/cart')>()), addCart: vi.fn(async () => undefined) }));

const sku = (code: string, variant: unknown, price = '25000', priceCoret = '30000', imageFile: unknown = [`${code}.png`]) => ({ code, variant, price, priceCoret, imageFile });
const v = (name: string, value: string) => ({ name, value });

/** Two variants, size and topping; SKUs for every pair. */
const BROWNIES = {
  code: 'BR-1',
  name: 'Brownies',
  description: '<p>x</p>',
  variant: [{ name: 'Ukuran', value: ['20 cm', '24 cm'] }, { name: 'Topping', value: ['Keju', 'Coklat'] }],
  itemCode: [
    sku('S-20-K', [v('Ukuran', '20 cm'), v('Topping', 'Keju')], '100000', '0'),
    sku('S-20-C', [v('Ukuran', '20 cm'), v('Topping', 'Coklat')], '110000', '0'),
    sku('S-24-K', [v('Ukuran', '24 cm'), v('Topping', 'Keju')], '150000', '160000'),
    sku('S-24-C', [v('Ukuran', '24 cm'), v('Topping', 'Coklat')], '160000', '', []),
  ],
};

let audits: string[];

beforeEach(() => {
  j2.resetDetailProduk();
  j2.tungguProduk('');
  audits = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(sink, 'add').mockImplementation((t: string) => {
    const m = JSON.parse(t) as { topic: string; data: string };
    if (m.topic === 'new-audit-trail-app') {
      const a = JSON.parse(m.data) as Record<string, string>;
      audits.push(`${a.form}/${a.grup}/${a.event}`);
    }
  });
  vi.mocked(cart.addCart).mockClear();
});

const terima = (rec: Record<string, unknown>) => {
  j2.setItemDetailProduk(rec);
  j2.olahDataProduk(rec);
};
const pilih = (vi_: number, o: number) => {
  const opts = j2.variant.get()[vi_].value as string[];
  const sel = [...j2.varSelect.get()];
  sel[vi_] = { name: sel[vi_].name, value: opts[o] };
  j2.varSelect.set(sel);
  j2.gantiVariant();
};

describe('the SKU choice', () => {
  it.each([
    ['first options, first SKU', BROWNIES, 'S-20-K'],
    [
      'two SKUs carrying the first options: the later one',
      { ...BROWNIES, itemCode: [BROWNIES.itemCode[0], { ...BROWNIES.itemCode[1], variant: BROWNIES.itemCode[0].variant, code: 'LATER' }] },
      'LATER',
    ],
    [
      'an entry sent value first still matches at shaping',
      { ...BROWNIES, itemCode: [sku('REV', [{ value: '20 cm', name: 'Ukuran' }, { value: 'Keju', name: 'Topping' }])] },
      'REV',
    ],
    ['no variants: the first SKU', { code: 'H-1', name: 'Hampers', itemCode: [sku('H-A', []), sku('H-B', [])] }, 'H-A'],
    ['SKUs without a variant list never match', { ...BROWNIES, itemCode: [sku('NOVAR', undefined)] }, undefined],
  ])('%s', (_, rec, expected) => {
    terima(rec);
    expect(j2.itemSelect.get().code).toBe(expected);
    expect(j2.terpilih.get()).toEqual((rec as { variant?: unknown[] }).variant?.map(() => 0) ?? []);
  });

  it('an option change compares whole entries in text form and needs every entry to match', () => {
    terima(BROWNIES);
    pilih(0, 1);
    expect(j2.itemSelect.get().code).toBe('S-24-K');
    expect([j2.totalHarga.get(), j2.totalHargaDisc.get()]).toEqual([150000, 160000]);
    pilih(1, 1);
    expect(j2.itemSelect.get().code).toBe('S-24-C');
    // That SKU has an empty picture list: the model's pictures are replaced by it.
    expect(j2.img.get()).toEqual([]);
  });

  it('after a tap an entry sent value first never matches, and the choice stays', () => {
    terima({ ...BROWNIES, itemCode: [BROWNIES.itemCode[0], sku('REV', [{ value: '24 cm', name: 'Ukuran' }, { value: 'Keju', name: 'Topping' }])] });
    pilih(0, 1);
    expect(j2.itemSelect.get().code).toBe('S-20-K');
  });

  it('a record with code "" sets only the record; no match after a reset leaves totals 0 and pictures as they were', () => {
    terima({ code: '', name: '' });
    expect([j2.adaProduk(), j2.itemCode.get(), j2.itemSelect.get()]).toEqual([true, [], {}]);
    j2.resetDetailProduk();
    j2.img.set(['old.png']);
    terima({ ...BROWNIES, itemCode: [sku('OTHER', [v('Ukuran', '99 cm'), v('Topping', 'Keju')])] });
    expect([j2.itemSelect.get(), j2.totalHarga.get(), j2.img.get()]).toEqual([{}, 0, ['old.png']]);
  });

});

describe('quantity, totals and the cart line', () => {
  it('steps the quantity within 1 to 100, sending the event each time', () => {
    terima(BROWNIES);
    j2.qtyP.set(99);
    j2.editQty('plus');
    j2.editQty('plus');
    expect([j2.qtyP.get(), j2.totalHarga.get()]).toEqual([100, 10_000_000]);
    j2.editQty('min');
    expect(j2.qtyP.get()).toBe(99);
    expect(audits).toEqual(['detail produk/detail produk/edit qty plus', 'detail produk/detail produk/edit qty plus', 'detail produk/detail produk/edit qty min']);
  });

  it.each([
    ['struck 30000 at qty 3: sum is the struck total', '25000', '30000', 3, [75000, 90000], { price: '25000', priceCoret: '30000', qty: 3, sum: 90000 }],
    ['struck "" at qty 2: priceCoret "0" and sum the total', '25000', '', 2, [50000, 0], { price: '25000', priceCoret: '0', qty: 2, sum: 50000 }],
  ])('%s', (_, price, coret, qty, tot, expected) => {
    terima({ code: 'P', name: 'Tart', itemCode: [sku('T-1', [], price, coret)] });
    j2.qtyP.set(qty);
    j2.hitungHarga();
    expect([j2.totalHarga.get(), j2.totalHargaDisc.get()]).toEqual(tot);
    expect(j2.buatCartItem()).toMatchObject(expected);
  });

  it('tambahKeranjang hands the line in member order to the cart and reports it', () => {
    terima(BROWNIES);
    pilih(0, 1);
    j2.tambahKeranjang();
    const line = vi.mocked(cart.addCart).mock.calls[0][0];
    expect(Object.keys(line)).toEqual(['code', 'name', 'itemCode', 'img', 'variant', 'price', 'priceCoret', 'qty', 'sum', 'note']);
    expect(line).toEqual({
      code: 'BR-1', name: 'Brownies', itemCode: 'S-24-K', img: 'S-24-K.png', variant: [v('Ukuran', '24 cm'), v('Topping', 'Keju')],
      price: '150000', priceCoret: '160000', qty: 1, sum: 160000, note: '',
    });
    expect(audits.at(-1)).toBe('detail produk/tambah keranjang/tambah keranjang = {"code":"BR-1","name":"Brownies","itemCode":"S-24-K"}');
  });

  it('an SKU without pictures gives img "" and leaves the model pictures; a reset restores every value', () => {
    j2.img.set(['kept.png']);
    const bare: Record<string, unknown> = sku('T-1', [], '1', '0');
    delete bare.imageFile;
    terima({ code: 'P', name: 'Tart', itemCode: [bare] });
    expect([j2.buatCartItem().img, j2.img.get()]).toEqual(['', ['kept.png']]);
    j2.qtyP.set(5);
    j2.resetDetailProduk();
    expect([j2.qtyP.get(), j2.totalHarga.get(), j2.totalHargaDisc.get(), j2.img.get(), j2.dataProduk.get(), j2.itemSelect.get(), j2.variant.get(), j2.terpilih.get()])
      .toEqual([1, 0, 0, [], {}, {}, [], []]);
  });
});
