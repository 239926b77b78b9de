import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Every storage call is kept, so that a test's end can wait for the saves and reads the screen
// started without waiting for them.
const h = vi.hoisted(() => ({ pending: [] as Promise<unknown>[] }));
vi.mock('../../../config/shell/hive/hiveConf', async (orig) => {
  const real = await orig<typeof import('../../../config/shell/hive/hiveConf')>();
  const kept =
    <A extends unknown[], R>(fn: (...a: A) => Promise<R>) =>
    (...a: A): Promise<R> => {
      const p = fn(...a);
      h.pending.push(p);
      return p;
    };
  return { ...real, hiveGetItem: kept(real.hiveGetItem), hiveSaveItem: kept(real.hiveSaveItem), getLogin: kept(real.getLogin) };
});

import * as cart from '../../../config/cart/cart';
import * as jembatan from '../../../config/channel/jembatan';
import { resetHiveForTest } from '../../../config/shell/hive/hiveConf';
import type { CartItem } from '../../../config/catalogue/jembatan2';
import { sink } from '../../../config/channel/webSoc';
import { Nav } from '../../../core/navigator';
import { Cart1Controller, hargaTerpilih, hargaTerpilihCoret, itemDipilih, itemNote, itemQty, pilihSemua } from './cart1_controller';
import { wireApp } from '../../../wiring';

wireApp();

// The cart screen's selection, totals and deletes over the real cart store.

const line = (itemCode: string, qty: unknown, price: string, priceCoret = '0', note = ''): CartItem => ({
  code: `P-${itemCode}`, name: `Kue ${itemCode}`, itemCode, img: '', variant: [], price, priceCoret, qty, sum: 0, note,
});

/** Four lines A to D, the quantities and notes of each telling them apart. */
const FOUR = () => [line('A', 1, '10000', '12000', 'a'), line('B', '2', '20000', '0', 'b'), line('C', 3, '30000', '0', 'c'), line('D', 4, '0', '0', 'd')];

let c: Cart1Controller;

async function open(lines: CartItem[]) {
  cart.cartItem.set(lines);
  c = new Cart1Controller();
  c._init();
  await vi.advanceTimersByTimeAsync(100);
}
const state = () => ({
  codes: cart.cartItem.get().map((l) => l.itemCode),
  flags: itemDipilih.get(),
  qty: itemQty.get(),
  notes: itemNote.get(),
});

beforeEach(async () => {
  await resetHiveForTest();
  globalThis.indexedDB = new IDBFactory();
  h.pending.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(sink, 'add').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'to').mockResolvedValue(undefined);
  // Called through, so that their promises are known.
  for (const fn of ['hitungCartAwal', 'hapusCart'] as const) vi.spyOn(cart, fn);
  vi.spyOn(jembatan, 'getVoucherPoint');
  cart.resetCartForTest();
});
afterEach(async () => {
  c?._close();
  // What the screen started without waiting for (the first load of an empty cart, the saves, a
  // delete with the recount timer it sets once its save is in, the point request after its login
  // read) ends before the mocks go and the next test's boxes are made; timers go with the fake clock.
  for (const fn of [cart.hitungCartAwal, cart.hapusCart, jembatan.getVoucherPoint]) {
    h.pending.push(...vi.mocked(fn).mock.results.map((r) => r.value as Promise<void>));
  }
  while (h.pending.length > 0) await Promise.allSettled(h.pending.splice(0));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('selection and totals', () => {
  it('opens with every line selected; a line tap clears the select-all mark; select-all off leaves 0', async () => {
    await open(FOUR());
    expect(itemDipilih.get()).toEqual([true, true, true, true]);
    expect([hargaTerpilih.get(), hargaTerpilihCoret.get()]).toEqual([10000 + 40000 + 90000, 12000]);
    c.updatePilih(2, { data: cart.cartItem.get()[2] });
    expect([pilihSemua.get(), hargaTerpilih.get()]).toEqual([false, 50000]);
    c.updatePilih(2, { data: cart.cartItem.get()[2] });
    expect([pilihSemua.get(), itemDipilih.get()]).toEqual([false, [true, true, true, true]]);
    c.tapPilihSemua();
    expect([pilihSemua.get(), itemDipilih.get()[0]]).toEqual([true, true]);
    c.tapPilihSemua();
    expect([itemDipilih.get(), hargaTerpilih.get()]).toEqual([[false, false, false, false], 0]);
  });

  it('a quantity step stores the text quantity on the line and the badge recounts', async () => {
    await open(FOUR());
    c.editqty(1, 'plus', 'B');
    expect([cart.cartItem.get()[1].qty, String(itemQty.get()[1]), hargaTerpilih.get()]).toEqual(['3', '3', 160000]);
    await vi.waitFor(() => expect(cart.jmlItemCart.get()).toBe(11));
  });

  it('the checkout gets the selected line records, newest first', async () => {
    await open(FOUR());
    const [a, , cc, d] = cart.cartItem.get();
    c.updatePilih(1, { data: {} });
    c.buatCheckOut();
    expect(cart.itemCartCheckout.get()).toEqual([d, cc, a]);
    expect(cart.itemCartCheckout.get()[0]).toBe(d);
    expect(Nav.to).toHaveBeenCalledWith('/checkout1');
  });
});

describe('deletes keep the parallel lists aligned', () => {
  it.each([
    ['the second of three', 3, (ctl: Cart1Controller) => ctl.hapusCart({ index: 1 }), { codes: ['A', 'C'], flags: [true, false], qty: [1, 3], notes: ['a', 'c'] }],
    ['the selected first and third of four', 4, (ctl: Cart1Controller) => ctl.hapusCart({ semua: true }), { codes: ['B', 'D'], flags: [false, false], qty: ['2', 4], notes: ['b', 'd'] }],
  ])('%s', async (_, n, del, expected) => {
    await open(FOUR().slice(0, n));
    // Line 3 (C) is unticked in the first case; lines 2 and 4 in the second.
    const untick = n === 3 ? [2] : [1, 3];
    for (const i of untick) c.updatePilih(i, { data: {} });
    del(c);
    expect(state()).toEqual(expected);
    expect(hargaTerpilih.get()).toBe(n === 3 ? 10000 : 0);
  });

  it('deleting the only line empties the cart and leaves the screen 700 ms later', async () => {
    vi.spyOn(Nav, 'offAll').mockResolvedValue(undefined);
    await open([line('A', 1, '5000')]);
    c.hapusCart({ index: 0 });
    expect(state()).toEqual({ codes: [], flags: [], qty: [], notes: [] });
    await vi.advanceTimersByTimeAsync(699);
    expect(Nav.offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.offAll).toHaveBeenCalledWith('/home');
  });

  it('an add landing while the screen is open keeps every line with its own flag', async () => {
    await open([]);
    await cart.addCart(line('A', 1, '1000'));
    await cart.addCart(line('B', 1, '2000'));
    c.updatePilih(0, { data: {} });
    await cart.addCart(line('B', 2, '2000'));
    await cart.addCart(line('C', 1, '3000'));
    expect(state()).toEqual({ codes: ['A', 'B', 'C'], flags: [false, true, false], qty: [1, 3, 1], notes: ['', '', ''] });
    expect(hargaTerpilih.get()).toBe(6000);
  });
});
