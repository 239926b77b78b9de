import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  sendLogActivity: () => undefined,
}));

import * as cart from '../../../config/cart/cart';
import { isPaymentCreated } from '../../../config/checkout/pembayaran';
import { bayarTertunda, resetBayarPulihForTest } from '../../../config/checkout/bayarPulih';
import { sink, statWsCon } from '../../../config/channel/webSoc';
import { Nav } from '../../../core/navigator';
import { wireApp } from '../../../wiring';
import { Checkout3Controller, jenisTunggu, rincianCo3, tungguBayar } from './checkout3_controller';

// Step 3: the kind of wait fixed at the tap, the 500 ms poll with its 61st tick, the error
// dialog, the stale values of an earlier attempt, the wait's end with the step, and the breakdown
// sheet's rows.

type Rec = Record<string, unknown>;
let sent: Rec[];
let dialogs: number;
let co: Checkout3Controller;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  wireApp();
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Rec));
  for (const fn of ['to', 'off', 'offAll', 'back'] as const) vi.spyOn(Nav, fn).mockResolvedValue();
  cart.detailOrderFromCO3.set({});
  cart.statusErrorReciveCO3.set(false);
  cart.totalPembayaran.set(150000);
  cart.orderKey.set('CO1');
  statWsCon.set(true);
  resetBayarPulihForTest();
  dialogs = 0;
  co = new Checkout3Controller();
  co._init();
  co.layar = { bukaDialogError: () => void dialogs++ };
});

afterEach(() => {
  co._close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pays = () => sent.filter((m) => m.proc === 'order-payment');
const reply = () => cart.detailOrderFromCO3.set({ orderNumber: 'INV/1' });

describe('the kind of wait', () => {
  it.each([
    [150000, 'BCA Virtual Account', 'va'],
    [150000, 'MANDIRI VIRTUAL ACCOUNT', 'va'],
    [150000, 'Transfer Bank', 'halaman'],
    [150000, 'QRIS', 'halaman'],
    [0, 'BCA Virtual Account', 'nol'],
    [0, '', 'nol'],
  ])('amount %i with "%s": %s', (total, metode, want) => {
    expect(jenisTunggu(total, metode)).toBe(want);
  });

  it('is fixed at the tap: a later change of the method does not change where the step goes', () => {
    cart.metodeBayarYgDipilih.set('BCA Virtual Account');
    co.tombolBayar();
    cart.metodeBayarYgDipilih.set('QRIS');
    reply();
    vi.advanceTimersByTime(500);
    expect(Nav.off).toHaveBeenCalledWith('/checkout4');
    expect(Nav.offAll).not.toHaveBeenCalled();
  });

  it.each([
    ['the payment page: every screen removed', 'QRIS', 150000, () => expect(Nav.offAll).toHaveBeenCalledWith('/checkout-cc')],
    ['nothing to pay: this step closes and the one below is replaced', '', 0, () => {
      expect(Nav.back).toHaveBeenCalled();
      expect(Nav.off).toHaveBeenCalledWith('/checkout4');
    }],
  ])('%s', (_n, metode, total, check) => {
    cart.totalPembayaran.set(total);
    cart.metodeBayarYgDipilih.set(metode);
    co.tombolBayar();
    reply();
    vi.advanceTimersByTime(500);
    check();
    expect(cart.metodeBayarYgDipilih.get()).toBe('');
  });
});

describe('the payment wait', () => {
  beforeEach(() => {
    cart.metodeBayarYgDipilih.set('BCA Virtual Account');
  });

  it('sends one request, marks the payment created and shows the overlay', () => {
    co.tombolBayar();
    expect(pays()).toHaveLength(1);
    expect(JSON.parse(String(pays()[0].data))).toEqual({ generateOrderCode: 'CO1', payment: [{ value: 150000, method: 'BCA Virtual Account', promoCode: '' }] });
    expect(isPaymentCreated.get()).toBe(true);
    expect(tungguBayar.get()).toBe(true);
    // a second tap while the wait runs starts nothing
    co.tombolBayar();
    expect(pays()).toHaveLength(1);
  });

  it('takes a reply there by the 60th tick; the 61st ends the wait before looking, clears the method and opens the dialog', () => {
    co.tombolBayar();
    vi.advanceTimersByTime(500 * 59);
    reply();
    vi.advanceTimersByTime(500);
    expect(Nav.off).toHaveBeenCalledWith('/checkout4');

    vi.mocked(Nav.off).mockClear();
    cart.detailOrderFromCO3.set({});
    cart.metodeBayarYgDipilih.set('BCA Virtual Account');
    co.tombolBayar();
    vi.advanceTimersByTime(500 * 60);
    expect(dialogs).toBe(0);
    // a reply arriving with the 61st tick is not looked at
    reply();
    vi.advanceTimersByTime(500);
    expect(Nav.off).not.toHaveBeenCalled();
    expect(dialogs).toBe(1);
    expect(tungguBayar.get()).toBe(false);
    expect(cart.metodeBayarYgDipilih.get()).toBe('');
    vi.advanceTimersByTime(5000);
    expect(dialogs).toBe(1);
  });

  it('an error reply: the dialog at the next tick, the method stays chosen', () => {
    co.tombolBayar();
    cart.errorReciveCO3();
    vi.advanceTimersByTime(500);
    expect(dialogs).toBe(1);
    expect(cart.metodeBayarYgDipilih.get()).toBe('BCA Virtual Account');
    expect(tungguBayar.get()).toBe(false);
  });

  it('values an earlier attempt left do not end the next attempt at its first tick', () => {
    // a late error and a late reply of an earlier attempt
    cart.statusErrorReciveCO3.set(true);
    reply();
    co.tombolBayar();
    vi.advanceTimersByTime(500);
    expect(dialogs).toBe(0);
    expect(Nav.off).not.toHaveBeenCalled();
  });

  it('the link dropped under the wait: no second payment until the first is known to have created no order', () => {
    co.tombolBayar();
    statWsCon.set(false);
    vi.advanceTimersByTime(500 * 61);
    expect(dialogs).toBe(1);
    cart.metodeBayarYgDipilih.set('BCA Virtual Account');
    co.tombolBayar();
    expect(pays()).toHaveLength(1);
    expect(tungguBayar.get()).toBe(false);
    expect(bayarTertunda.get()?.tahap).toBe('putus');
  });

  it('stops when the step is left before its end: nothing is shown on a screen that is gone', () => {
    co.tombolBayar();
    vi.advanceTimersByTime(1500);
    co._close();
    vi.advanceTimersByTime(500 * 70);
    expect(dialogs).toBe(0);
    expect(Nav.off).not.toHaveBeenCalled();
    expect(tungguBayar.get()).toBe(false);
  });
});

describe('method rows and the pay button', () => {
  it('nothing can be chosen with nothing to pay; the button still pays', () => {
    cart.totalPembayaran.set(0);
    co.pilihMetode('QRIS');
    expect(cart.metodeBayarYgDipilih.get()).toBe('');
    co.tombolBayar();
    expect(pays()).toHaveLength(1);
  });

  it('with something to pay and no method the button does nothing', () => {
    cart.metodeBayarYgDipilih.set('');
    co.tombolBayar();
    expect(pays()).toHaveLength(0);
  });
});

describe('the breakdown sheet', () => {
  it.each([
    ['the name with its description', { name: 'Ongkos Kirim', value: 10000, desc: '0.7 km' }, { total: false, label: 'Ongkos Kirim (0.7 Km)', jumlah: 'Rp 10.000' }],
    ['the subtotal with its count', { name: 'Subtotal', value: 362500, desc: '1 produk' }, { label: 'Subtotal (1 Produk)' }],
    ['without one the name', { name: 'subtotal', value: 50000, desc: '' }, { label: 'Subtotal' }],
    ['the total shows its name, never its description', { name: 'Total Tagihan', value: 60000, desc: 'incl' }, { total: true, label: 'Total Tagihan', jumlah: 'Rp 60.000' }],
    ['a negative value is green', { name: 'Promo', value: -5000, desc: '' }, { warna: 'hijau' }],
    ['another 0 is orange without an amount', { name: 'Biaya', value: 0, desc: '' }, { warna: 'oranye', jumlah: null }],
  ])('%s', (_n, row, want) => {
    expect(rincianCo3([row])[0]).toMatchObject(want);
  });

  it.each(['point', 'TOTAL BELANJA', 'Ongkos Kirim'])('"%s" of 0 is hidden', (name) => {
    expect(rincianCo3([{ name, value: 0, desc: '' }])).toEqual([]);
  });
});
