import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as cart from './cart';
import { hiveGetItem, hiveSaveItem, resetHiveForTest } from '../shell/hive/hiveConf';
import type { CartItem } from '../catalogue/jembatan2';

// The cart store against the real (in-memory) encrypted boxes.

const line = (itemCode: string, qty: unknown, extra: Partial<CartItem> = {}): CartItem => ({
  code: 'P-1', name: 'Brownies', itemCode, img: '', variant: [], price: '25000', priceCoret: '0', qty, sum: 0, note: '', ...extra,
});
const stored = async () => ((await hiveGetItem('cartBox', 'cart'))?.data ?? null) as CartItem[] | null;
const store = (data: CartItem[]) => hiveSaveItem('cartBox', 'cart', { data });
const totals = () => [cart.jmlItemCart.get(), cart.jmlHargaCart.get(), cart.listNamaItem.get()];

beforeEach(async () => {
  await resetHiveForTest();
  globalThis.indexedDB = new IDBFactory();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  cart.resetCartForTest();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('adding lines', () => {
  it('stores the first line of a missing cart and counts it', async () => {
    await cart.addCart(line('A', 2));
    expect(await stored()).toEqual([line('A', 2)]);
    expect(totals()).toEqual([2, 50000, 'Brownies (2)']);
  });

  it('adds to every stored line with the itemCode (text quantities parsed) and appends nothing', async () => {
    await store([line('A', '3'), line('B', 1, { name: 'Tart', price: '40000' }), line('A', 1)]);
    await cart.addCart(line('A', 2));
    expect((await stored())!.map((l) => [l.itemCode, l.qty])).toEqual([['A', 5], ['B', 1], ['A', 3]]);
    expect(cart.cartItem.get()).toHaveLength(3);
    expect(totals()).toEqual([9, 8 * 25000 + 40000, 'Brownies (5), Tart (1), Brownies (3)']);
  });

  it('overlapping adds run one after the other: none is lost', async () => {
    const adds = [cart.addCart(line('A', 1)), cart.addCart(line('B', 1)), cart.addCart(line('A', 4)), cart.addCart(line('C', 2))];
    await Promise.all(adds);
    expect((await stored())!.map((l) => [l.itemCode, l.qty])).toEqual([['A', 5], ['B', 1], ['C', 2]]);
    expect(cart.jmlItemCart.get()).toBe(8);
  });
});

describe('recount', () => {
  it('skips malformed lines, drops them from storage and keeps them in memory', async () => {
    await store([line('A', 2), line('X', 9, { code: '' }), line('Y', 9, { code: 'null' }), line('Z', 9, { code: undefined }), line('B', 1, { name: 'Tart', price: '10000' })]);
    await cart.hitungCartAwal();
    expect(totals()).toEqual([3, 60000, 'Brownies (2), Tart (1)']);
    await vi.waitFor(async () => expect((await stored())!.map((l) => l.itemCode)).toEqual(['A', 'B']));
    expect(cart.cartItem.get()).toHaveLength(5);
  });

  it('reads the box only while the in-memory cart is empty', async () => {
    await cart.addCart(line('A', 1));
    await store([line('Q', 7)]);
    await cart.hitungCartAwal();
    expect(cart.cartItem.get().map((l) => l.itemCode)).toEqual(['A']);
  });

  it('prices or quantities that are not whole numbers count 0 instead of spoiling the totals', async () => {
    await store([line('A', 'x'), line('B', 2, { price: '12.5' }), line('C', 1)]);
    await cart.hitungCartAwal();
    expect(totals().slice(0, 2)).toEqual([3, 25000]);
  });
});

describe('edits, removals and the order clean-up', () => {
  it('editCart saves the whole list and recounts; hapusCart recounts 100 ms after the write', async () => {
    await cart.addCart(line('A', 1));
    await cart.addCart(line('B', 1));
    const list = cart.cartItem.get();
    list[0].qty = '4';
    cart.editCart(list);
    await vi.waitFor(async () => expect((await stored())![0].qty).toBe('4'));
    expect(cart.jmlItemCart.get()).toBe(5);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await cart.hapusCart([list[1]]);
    expect(await stored()).toEqual([list[1]]);
    expect(cart.jmlItemCart.get()).toBe(5);
    await vi.advanceTimersByTimeAsync(100);
    expect(cart.jmlItemCart.get()).toBe(1);
  });

  it('after a payment every line with an ordered itemCode goes', async () => {
    await store([line('A', 1), line('B', 2), line('A', 3), line('C', 1)]);
    await cart.hitungCartAwal();
    cart.itemCartCheckout.set([line('A', 1), { ...line('C', 1), itemCode: 'C' }]);
    cart.hapusCartSetelahOrder();
    expect(cart.cartItem.get().map((l) => l.itemCode)).toEqual(['B']);
    await vi.waitFor(async () => expect((await stored())!.map((l) => l.itemCode)).toEqual(['B']));
    await vi.waitFor(() => expect(cart.jmlItemCart.get()).toBe(2));
  });

  it('the logout empties the lines and totals in memory, and a load in flight is not applied', async () => {
    await store([line('A', 2)]);
    const loading = cart.hitungCartAwal();
    cart.kosongkanCart();
    await loading;
    expect(cart.cartItem.get()).toEqual([]);
    expect(totals()).toEqual([0, 0, '']);
  });

  it('resetVariabel clears the checkout state and leaves the cart and the coverage values', async () => {
    await cart.addCart(line('A', 1));
    cart.itemCartCheckout.set(cart.cartItem.get());
    cart.orderKey.set('ORD-1');
    cart.footerFromCo1.set([{ name: 'Total', value: 1 }]);
    cart.alamatkirim.set({ id: 1 });
    cart.modePesanan.set(1);
    cart.pakePoint.set(true);
    cart.totalPembayaran.set(9);
    cart.distance.set('2.5');
    cart.outletPickUp.set({ outletCode: 'O1' });
    cart.resetVariabel();
    expect([cart.itemCartCheckout.get(), cart.orderKey.get(), cart.footerFromCo1.get(), cart.alamatkirim.get(), cart.modePesanan.get(), cart.pakePoint.get(), cart.totalPembayaran.get()])
      .toEqual([[], '', [], {}, 0, false, 0]);
    expect([cart.cartItem.get().length, cart.distance.get(), cart.outletPickUp.get()]).toEqual([1, '2.5', { outletCode: 'O1' }]);
  });
});
