import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ boxes: new Map<string, Map<string, unknown>>(), snacks: [] as string[] }));
vi.mock('../shell/hive/hiveConf', async (orig) =>
  (await import('../shell/hive/hive_memori')).hiveDalamMemori(await orig<typeof import('../shell/hive/hiveConf')>(), h.boxes),
);
vi.mock('../shell/snackBar', async (orig) => ({ ...(await orig<typeof import('../shell/snackBar')>()), pesanGagal: (m: string) => void h.snacks.push(m) }));

import * as p from './bayarPulih';
import { tr } from '../shell/bahasa';
import { cartItem, detailOrderFromCO3, orderId, statusErrorReciveCO3 } from '../cart/cart';
import { resetRiwayatForTest, riwayatOrderAll, setRiwayatOrderV2 } from '../history/riwayatConf';
import { sink, statWsCon } from '../channel/webSoc';
import { Nav } from '../../core/navigator';

type Rec = Record<string, unknown>;
const TAP = 1_800_000_000;
const line = (itemCode: string): Rec => ({ itemCode, name: itemCode, qty: 1, price: '10000' });
const order = (orderNumber: string, orderDate: number, totalPrice: number | string, numberStatus = '1'): Rec => ({
  orderNumber, orderDate, totalPrice, numberStatus, methodOrder: 'delivery', title: 'Delivery ke Rumah', itemList: '1x Kue',
});

describe('which order the payment created', () => {
  const pending = { sejak: TAP, total: 265000, dikenal: ['INV/OLD'] };
  it.each([
    ['the new order for the amount sent', [order('INV/1', TAP + 3, 265000)], 'INV/1'],
    ['the amount as text', [order('INV/1', TAP + 3, '265000')], 'INV/1'],
    ['a little before the tap (the clocks differ)', [order('INV/1', TAP - p.SELISIH_JAM, 265000)], 'INV/1'],
    ['too long before the tap', [order('INV/1', TAP - p.SELISIH_JAM - 1, 265000)], null],
    ['another amount', [order('INV/1', TAP + 3, 265001)], null],
    ['an order the member already had', [order('INV/OLD', TAP + 3, 265000)], null],
    ['a cancelled order', [order('INV/1', TAP + 3, 265000, '0')], null],
    ['paid at once (nothing to pay)', [order('INV/1', TAP + 3, 265000, '3')], 'INV/1'],
    ['the newest of two', [order('INV/1', TAP + 3, 265000), order('INV/2', TAP + 9, 265000)], 'INV/2'],
    ['no orders', [], null],
  ])('%s', (_n, orders, want) => {
    expect(p.cariOrderBaru(orders, pending)).toBe(want);
  });
});

describe('a payment whose reply may be lost', () => {
  let sent: Rec[];
  const lists = () => sent.filter((m) => m.proc === 'get-order-status-list-v2');
  /** The backend's answer to the last list request: these orders, then the end of the batch. */
  const answerList = async (orders: Rec[]) => {
    const tag = String(lists().at(-1)!.tag);
    for (const o of orders) setRiwayatOrderV2(JSON.stringify(o), tag);
    setRiwayatOrderV2('Finish', tag);
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(TAP * 1000);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    h.boxes.clear();
    h.boxes.set('otherBox', new Map([['statusLogin', { data: true, hp: '081234567890' }]]));
    h.snacks.length = 0;
    sent = [];
    vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Rec));
    vi.spyOn(Nav, 'to').mockResolvedValue();
    vi.spyOn(Nav, 'off').mockResolvedValue();
    resetRiwayatForTest();
    p.resetBayarPulihForTest();
    statWsCon.set(true);
    detailOrderFromCO3.set({});
    statusErrorReciveCO3.set(false);
    orderId.set('');
    cartItem.set([line('A'), line('B')] as never);
    riwayatOrderAll.set([order('INV/OLD', TAP - 30, 265000)]);
    p.catatBayar(265000, [line('A')] as never);
  });
  afterEach(() => {
    p.resetBayarPulihForTest();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The link drops after the request went out and comes back. */
  const dropAndReturn = async () => {
    statWsCon.set(false);
    expect(p.bolehBayarLagi()).toBe(false);
    statWsCon.set(true);
    await vi.advanceTimersByTimeAsync(0);
  };

  it('a reply settles it: no list is asked for when the link drops later', async () => {
    detailOrderFromCO3.set({ orderNumber: 'INV/9' });
    await dropAndReturn().catch(() => undefined);
    expect(p.bayarTertunda.get()).toBeNull();
    expect(lists()).toEqual([]);
  });

  it('an error reply settles it too', () => {
    statusErrorReciveCO3.set(true);
    expect(p.bayarTertunda.get()).toBeNull();
    expect(p.bolehBayarLagi()).toBe(true);
  });

  it('dropped, then found among the newest orders: the paid lines leave the cart and the waiting page opens', async () => {
    await dropAndReturn();
    expect(lists()).toHaveLength(1);
    expect(p.bolehBayarLagi()).toBe(false);
    await answerList([order('INV/NEW', TAP + 2, 265000), order('INV/OLD', TAP - 30, 265000)]);
    expect(orderId.get()).toBe('INV/NEW');
    expect(detailOrderFromCO3.get()).toEqual({ orderNumber: 'INV/NEW' });
    expect((cartItem.get() as Rec[]).map((l) => l.itemCode)).toEqual(['B']);
    expect(Nav.to).toHaveBeenCalledWith('/checkout4');
    expect(p.bolehBayarLagi()).toBe(true);
    expect(h.snacks).toEqual([]);
  });

  it('a preorder found: the campaign\'s stored cart is emptied as its reply would have, the regular cart is left', async () => {
    p.catatBayar(265000, [], 'PO-NATAL');
    await dropAndReturn();
    await answerList([order('INV/PO', TAP + 2, 265000)]);
    expect(orderId.get()).toBe('INV/PO');
    expect(h.boxes.get('cartBox')?.get('preorder-PO-NATAL')).toEqual({ data: [] });
    expect(cartItem.get()).toHaveLength(2);
  });

  it('not there at the first look, there at the second (the backend was still on the dropped request)', async () => {
    await dropAndReturn();
    await answerList([order('INV/OLD', TAP - 30, 265000)]);
    expect(p.bolehBayarLagi()).toBe(false);
    await vi.advanceTimersByTimeAsync(p.JEDA_LIHAT_MS);
    expect(lists()).toHaveLength(2);
    await answerList([order('INV/NEW', TAP + 6, 265000)]);
    expect(orderId.get()).toBe('INV/NEW');
  });

  it('not there at either look: the customer is told, the cart is kept and paying is free again', async () => {
    await dropAndReturn();
    await answerList([]);
    await vi.advanceTimersByTimeAsync(p.JEDA_LIHAT_MS);
    await answerList([]);
    expect(h.snacks).toEqual([tr('checkout-Pembayaran tidak membuat pesanan')]);
    expect(cartItem.get()).toHaveLength(2);
    expect(orderId.get()).toBe('');
    expect(p.bolehBayarLagi()).toBe(true);
    expect(lists()).toHaveLength(2);
  });

  it('the link drops again during a look: the look starts over when it is back, and the late end of the first one is not taken', async () => {
    await dropAndReturn();
    statWsCon.set(false);
    statWsCon.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(lists()).toHaveLength(2);
    await answerList([order('INV/NEW', TAP + 2, 265000)]);
    expect(orderId.get()).toBe('INV/NEW');
    expect(Nav.to).toHaveBeenCalledTimes(1);
  });

  it('a list that does not come is asked for again, without counting as a look that found nothing', async () => {
    await dropAndReturn();
    await vi.advanceTimersByTimeAsync(p.BATAS_JAWAB_MS);
    expect(lists()).toHaveLength(2);
    expect(p.bolehBayarLagi()).toBe(false);
    await answerList([]);
    await vi.advanceTimersByTimeAsync(p.JEDA_LIHAT_MS);
    expect(lists()).toHaveLength(3);
    expect(h.snacks).toEqual([]);
    await answerList([]);
    expect(h.snacks).toEqual([tr('checkout-Pembayaran tidak membuat pesanan')]);
  });

  it('a tap with the link down counts as dropped: the look waits for the link', async () => {
    p.resetBayarPulihForTest();
    statWsCon.set(false);
    p.catatBayar(265000, []);
    expect(p.bolehBayarLagi()).toBe(false);
    statWsCon.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(lists()).toHaveLength(1);
  });
});
