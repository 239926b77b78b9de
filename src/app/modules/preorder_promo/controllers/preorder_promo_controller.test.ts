import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The catalogue's add rule, its recount, the wait for the campaign's limits and the stored
// campaign cart (a plain map stands for "cartBox").
const h = vi.hoisted(() => ({ boxes: new Map<string, unknown>() }));
vi.mock('../../../config/shell/hive/hiveConf', async (orig) => ({
  ...(await orig<typeof import('../../../config/shell/hive/hiveConf')>()),
  hiveSaveItem: async (b: string, k: string, v: unknown) => void h.boxes.set(`${b}/${k}`, structuredClone(v)),
  hiveGetItem: async (b: string, k: string) => (h.boxes.get(`${b}/${k}`) ?? null) as never,
}));
vi.mock('../../../config/channel/jembatan', async (orig) => ({ ...(await orig<typeof import('../../../config/channel/jembatan')>()), sendLogActivity: () => undefined }));

import * as khusus from '../../../config/cart/cart_khusus';
import { dataFloatingCode } from '../../../config/channel/jembatan';
import { sink } from '../../../config/channel/webSoc';
import { Nav } from '../../../core/navigator';
import * as pp from './preorder_promo_controller';

type Rec = Record<string, unknown>;
const KODE = 'PO-ANNIV-23';
const stored = () => (h.boxes.get(`cartBox/preorder-${KODE}`) as { data: Rec[] } | undefined)?.data;
const produk = (itemCode: string, extra: Rec = {}): Rec => ({ code: `${KODE}-${itemCode}`, itemCode, itemName: `Kue ${itemCode}`, price: 100000, priceCoret: 120000, quotaSisa: 10, reqQtyMax: 5, ...extra });
const baris = (itemCode: string, qty: number, extra: Rec = {}): Rec => ({ ...produk(itemCode, extra), qty });
const ringkas = (lines: Rec[]) => lines.map((l) => `${String(l.itemCode)}×${String(l.qty)}`);

let pesan: { pesan: string; berhasil: boolean }[];
let sent: Rec[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Rec));
  h.boxes.clear();
  pesan = [];
  pp.setTampilPesan((p, b) => void pesan.push({ pesan: p, berhasil: b }));
  khusus.itemCartCheckout.set([]);
  khusus.dataPromopreorder.set({});
  khusus.dataItem.set([]);
  for (const a of [pp.maxQty, pp.maxQtyCake, pp.maxCake, pp.jmlItem]) a.set(0);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('putuskanTambah: the three limits', () => {
  const batas = (maxQty: number, maxQtyCake = 5, maxCake = 99) => ({ maxQty, maxQtyCake, maxCake });
  it.each([
    // case, lines, product, limits, pieces counted, outcome, lines after
    ['a new product', [], produk('A'), batas(99), 0, 'baru', ['A×1']],
    ['one more of a line below its quota and limit', [baris('A', 2)], produk('A'), batas(99), 2, 'naik', ['A×3']],
    ['the cart total reached', [baris('A', 5)], produk('B'), batas(5), 5, 'total', ['A×5']],
    ['campaign quota 0: every add refused', [], produk('A'), batas(0), 0, 'total', []],
    ['limits still 0 before the campaign record', [baris('A', 1)], produk('A'), batas(0, 0, 0), 1, 'total', ['A×1']],
    ["at the line's own quota (3 left, limit 5)", [baris('A', 3, { quotaSisa: 3 })], produk('A'), batas(99), 3, 'produk', ['A×3']],
    ['at the per-product limit (10 left, limit 2)', [baris('A', 2, { quotaSisa: '10' })], produk('A'), batas(99, 2), 2, 'produk', ['A×2']],
    ['first piece of a product with no quota left', [], produk('A', { quotaSisa: 0 }), batas(99), 0, 'baru', ['A×1']],
    ['the most products: a new one refused', [baris('A', 1), baris('B', 1)], produk('C'), batas(99, 5, 2), 2, 'jenis', ['A×1', 'B×1']],
    ['the most products: a line past its own quota still rises to the limit', [baris('A', 1, { quotaSisa: 1 }), baris('B', 1)], produk('A'), batas(99, 5, 2), 2, 'naik', ['A×2', 'B×1']],
  ])('%s', (_c, lines, p, b, jml, hasil, after) => {
    const r = pp.putuskanTambah(lines, p, b, jml);
    expect(r.hasil).toBe(hasil);
    expect(ringkas(r.lines)).toEqual(after);
  });

  it.each([
    [{ quotaSisa: 7, reqQtyMax: '3' }, { maxQty: 7, maxQtyCake: 3, maxCake: 99 }],
    [{}, { maxQty: 99, maxQtyCake: 99, maxCake: 99 }],
    [{ quotaSisa: null, reqQtyMax: null }, { maxQty: 99, maxQtyCake: 99, maxCake: 99 }],
    [{ quotaSisa: '0', reqQtyMax: 2 }, { maxQty: 0, maxQtyCake: 2, maxCake: 99 }],
  ])('campaign record %j gives the limits %j', (r, b) => expect(pp.batasKampanye(r)).toEqual(b));
});

describe('the recount (priceFix)', () => {
  it('totals qty times the digits of priceFix, a missing price at its struck price, and rewrites the prices as digits', () => {
    const lines = pp.rapikanBaris([
      baris('A', 2, { price: 'Rp 150.000', priceCoret: 'Rp 175.000' }),
      baris('B', '3' as unknown as number, { price: '', priceCoret: 90000 }),
    ]);
    expect(lines.map((l) => [l.price, l.priceCoret, l.priceFix])).toEqual([
      ['150000', '175000', 'Rp 150.000'],
      ['', '90000', '90000'],
    ]);
    expect(pp.hitungTotal(lines)).toEqual({ listQty: [2, 3], jmlHarga: 570000, jmlItem: 5, listNamaItem: 'Kue A, Kue B' });
  });
});

describe('the controller: campaign wait, adds and the stored cart', () => {
  const buka = (args: unknown = { code: KODE, name: 'Hampers' }) => {
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(args as Rec);
    const c = new pp.PreorderPromoController();
    c._init();
    return c;
  };
  const rekam = () => khusus.dataPromopreorder.set({ code: KODE, quotaSisa: 4, reqQtyMax: 3, detailItemCode: [] });

  it('asks for the campaign, sets the limits when the record arrives, and loads the stored cart', async () => {
    h.boxes.set(`cartBox/preorder-${KODE}`, { data: [baris('A', 2, { price: 'Rp 100.000' })] });
    const c = buka();
    expect(dataFloatingCode.get()).toBe(KODE);
    expect(sent.map((m) => `${String(m.topic)}/${String(m.proc)}`)).toEqual(['pre-order/get-item']);
    await vi.advanceTimersByTimeAsync(0);
    expect(ringkas(khusus.itemCartCheckout.get())).toEqual(['A×2']);
    expect([pp.jmlItem.get(), pp.jmlHarga.get(), khusus.itemCartCheckout.get()[0].price]).toEqual([2, 200000, '100000']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(pp.maxQty.get()).toBe(0);
    // the record arrives between two ticks: an add right away is measured against its limits
    await vi.advanceTimersByTimeAsync(300);
    rekam();
    expect([pp.maxQty.get(), pp.maxQtyCake.get(), pp.maxCake.get()]).toEqual([4, 3, 99]);
    await c.addToCart(produk('A'));
    expect(ringkas(khusus.itemCartCheckout.get())).toEqual(['A×3']);
    // the wait has ended: a later record of another campaign changes nothing until the next opening
    khusus.dataPromopreorder.set({ code: 'X', quotaSisa: 1 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(pp.maxQty.get()).toBe(4);
    c._close();
  });

  it('stores each accepted add, refuses past the cart total with its bar, and keeps a line at 1 on minus', async () => {
    const c = buka();
    rekam();
    await vi.advanceTimersByTimeAsync(1000);
    await c.addToCart(produk('A'), {} as HTMLElement);
    await c.addToCart(produk('A'));
    await c.addToCart(produk('B'));
    await c.addToCart(produk('B'));
    expect(ringkas(stored()!)).toEqual(['A×2', 'B×2']);
    await c.addToCart(produk('B'));
    expect(pesan.map((p) => p.pesan)).toEqual([pp.PESAN_BERHASIL, pp.PESAN_BATAS_TOTAL]);
    expect(ringkas(stored()!)).toEqual(['A×2', 'B×2']);
    await c.editQty(baris('A', 2), 'min');
    await c.editQty(baris('A', 1), 'min');
    expect(ringkas(stored()!)).toEqual(['A×1', 'B×2']);
    expect([pp.jmlItem.get(), pp.jmlHarga.get()]).toEqual([3, 300000]);
    await c.hapusCart(baris('A', 1));
    await c.hapusCart(baris('B', 2));
    expect(h.boxes.get(`cartBox/preorder-${KODE}`)).toEqual({ data: [] });
    c._close();
  });

  it('a refresh reads the stored cart again, so the next add keeps the stored lines', async () => {
    h.boxes.set(`cartBox/preorder-${KODE}`, { data: [baris('A', 2)] });
    const c = buka();
    rekam();
    await vi.advanceTimersByTimeAsync(1000);
    c.refreshPage();
    expect(khusus.itemCartCheckout.get()).toEqual([]);
    khusus.dataPromopreorder.set({ code: KODE, quotaSisa: 10, reqQtyMax: 3 });
    await vi.advanceTimersByTimeAsync(1000);
    await c.addToCart(produk('B'));
    expect(ringkas(stored()!)).toEqual(['A×2', 'B×1']);
    c._close();
  });

  it('without a campaign code it sends nothing and shows the failure state; closing empties the cart in memory only', async () => {
    const c = buka(null);
    expect(sent).toEqual([]);
    expect(khusus.loadingListProduk.get()).toBe(2);
    c._close();
    const d = buka();
    khusus.itemCartCheckout.set([baris('A', 1)]);
    await vi.advanceTimersByTimeAsync(0);
    d._close();
    expect([khusus.itemCartCheckout.get(), khusus.dataPromopreorder.get(), pp.jmlItem.get()]).toEqual([[], {}, 0]);
  });

  it('the totals follow the lines when the checkout step repairs them in place', async () => {
    const c = buka();
    await vi.advanceTimersByTimeAsync(0);
    khusus.itemCartCheckout.set(pp.rapikanBaris([baris('A', 3), baris('B', 1)]));
    expect(pp.jmlItem.get()).toBe(4);
    khusus.itemCartCheckout.set([khusus.itemCartCheckout.get()[1]]);
    expect([pp.jmlItem.get(), pp.jmlHarga.get(), pp.listNamaItem.get()]).toEqual([1, 100000, 'Kue B']);
    c._close();
  });

  it('the search ignores case and the empty text empties the result', () => {
    const c = buka();
    khusus.dataItem.set([produk('A', { itemName: 'Chocolate Truffle Cake' }), produk('B', { itemName: 'Praline' })]);
    c.filterData('TRUFFLE');
    expect(c.searchResult.get().map((p) => p.itemCode)).toEqual(['A']);
    c.filterData('');
    expect(c.searchResult.get()).toEqual([]);
    c._close();
  });
});
