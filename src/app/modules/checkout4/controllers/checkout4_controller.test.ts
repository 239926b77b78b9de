import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  sendLogActivity: () => undefined,
}));

import * as cart from '../../../config/cart/cart';
import { detailInv, getInvDetail, setInvDetail } from '../../../config/history/riwayatConf';
import { sink } from '../../../config/channel/webSoc';
import { Nav } from '../../../core/navigator';
import { backToHome, cariMetode, Checkout4Controller, detailHalaman, isVaBca, nomorOrder, nomorVa, tombolAksi } from './checkout4_controller';

// The waiting page's rules: the BCA virtual-account block, the action button by payments and
// status, the how-to-pay lookup, the page's own order, and the close that clears the checkout.

type Rec = Record<string, unknown>;
let sent: Rec[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Rec));
  vi.spyOn(Nav, 'off').mockResolvedValue();
  detailInv.set({});
  cart.orderId.set('');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the virtual-account block', () => {
  it.each([
    ['BCA Virtual Account', true],
    ['bca va', true],
    ['Kartu Kredit BCA', false],
    ['BCA KREDIT', false],
    ['Mandiri Virtual Account', false],
    ['', false],
  ])('"%s": %s', (method, want) => {
    expect(isVaBca(method)).toBe(want);
  });

  it('the number is the last value of the first payment entry', () => {
    expect(nomorVa([{ method: 'BCA Virtual Account', DataPaymentMethod: [{ value: 'BCA' }, { value: 3901234 }] }, { method: 'x', DataPaymentMethod: [{ value: '9' }] }])).toBe('3901234');
    expect(nomorVa([{ method: 'BCA Virtual Account' }])).toBe('');
  });
});

describe('the action button', () => {
  it.each([
    ['no payment list, whatever the status', [], '3', 'cek'],
    ['a payment without a method', [{ method: '' }], '1', null],
    ['paid', [{ method: 'QRIS' }], '3', null],
    ['cancelled', [{ method: 'BCA Virtual Account' }], '21', null],
    ['waiting, a virtual account of any bank', [{ method: 'Mandiri VIRTUAL Account' }], '1', 'cek'],
    ['waiting, another method', [{ method: 'QRIS' }], '1', 'bayar'],
  ])('%s', (_n, payments, status, want) => {
    expect(tombolAksi(payments, status)).toBe(want);
  });
});

describe('the how-to-pay lookup', () => {
  const groups = [
    { grup: 'Transfer Virtual Account', paymentMethod: [{ name: 'BCA Virtual Account', remark: '<p>old</p>', imageFile: 'a.svg' }] },
    { grup: 'Transfer', paymentMethod: [{ name: 'BCA Virtual Account', remark: '<p>new</p>', imageFile: 'null' }] },
  ];
  it('the last entry of the name wins', () => {
    expect(cariMetode('BCA Virtual Account', groups)).toEqual({ remark: '<p>new</p>', logo: '' });
  });
  it('a method the list lacks gets no text of an earlier one', () => {
    expect(cariMetode('QRIS', groups)).toEqual({ remark: '', logo: '' });
    expect(cariMetode('QRIS', [])).toEqual({ remark: '', logo: '' });
  });
});

describe("the page's own order", () => {
  it('another order left in the detail is not shown; its own is', () => {
    expect(detailHalaman({ orderNumber: 'INV/A', status: '3' }, 'INV/B')).toBeNull();
    expect(detailHalaman({}, 'INV/B')).toBeNull();
    expect(detailHalaman({ orderNumber: 'INV/B' }, '')).toBeNull();
    expect(detailHalaman({ orderNumber: 'INV/B', status: '1' }, 'INV/B')).toEqual({ orderNumber: 'INV/B', status: '1' });
  });

  it('is the paid order, or the one the payment page asked the detail of; the detail request follows 500 ms after ready', () => {
    cart.orderId.set('INV/B');
    const co = new Checkout4Controller();
    co._init();
    expect(nomorOrder.get()).toBe('INV/B');
    co._ready();
    vi.advanceTimersByTime(500);
    expect(sent.filter((m) => m.proc === 'get-order-status-detail').map((m) => m.tag)).toEqual(['INV/B']);
    co._close();

    cart.orderId.set('');
    getInvDetail('INV/C');
    const co2 = new Checkout4Controller();
    co2._init();
    expect(nomorOrder.get()).toBe('INV/C');
    setInvDetail(JSON.stringify({ orderNumber: 'INV/C', status: '1', infoStatus: 'Menunggu pembayaran' }), 'INV/C');
    expect(detailHalaman(detailInv.get(), nomorOrder.get())).not.toBeNull();
    co2._close();
  });
});

describe('closing the page', () => {
  it('clears the checkout and the detail, and again changes nothing', () => {
    cart.orderId.set('INV/B');
    cart.metodeBayarYgDipilih.set('QRIS');
    cart.listPayMethode.set([{ grup: 'E-Wallet', paymentMethod: [] }]);
    cart.detailOrderFromCO3.set({ orderNumber: 'INV/B' });
    detailInv.set({ orderNumber: 'INV/B' });
    const co = new Checkout4Controller();
    co._init();
    co.onClose();
    co._close();
    expect([cart.orderId.get(), cart.metodeBayarYgDipilih.get(), cart.listPayMethode.get(), cart.detailOrderFromCO3.get(), detailInv.get()]).toEqual(['', '', [], {}, {}]);
  });

  it('the way home leaves once per press, and every opening starts with it free', () => {
    vi.spyOn(Nav, 'offAll').mockResolvedValue();
    for (let visit = 0; visit < 2; visit++) {
      const co = new Checkout4Controller();
      co._init();
      backToHome(co);
      backToHome(co);
      vi.advanceTimersByTime(500);
      backToHome(co);
      vi.advanceTimersByTime(500);
      co._close();
      expect(Nav.offAll).toHaveBeenCalledTimes(visit + 1);
    }
    expect(Nav.offAll).toHaveBeenCalledWith('/home');
  });

  it('"Bayar Sekarang" hands an order that is not a virtual account to the payment page', () => {
    const co = new Checkout4Controller();
    co.bayarSekarang('INV/B', 'QRIS');
    co.bayarSekarang('INV/B', 'BRI Virtual Account');
    expect(Nav.off).toHaveBeenCalledTimes(1);
    expect(Nav.off).toHaveBeenCalledWith('/checkout-cc', { inv: 'INV/B' });
  });
});
