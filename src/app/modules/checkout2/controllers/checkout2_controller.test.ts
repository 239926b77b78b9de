import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  sendLogActivity: () => undefined,
}));

import * as cart from '../../../config/cart/cart';
import { jmlPointUser } from '../../../config/channel/jembatan';
import { sink } from '../../../config/channel/webSoc';
import { Checkout2Controller, rincianCo2, teksPromo } from './checkout2_controller';

// Step 2's breakdown rows, its promotion text, the points switch and what its close clears.

type Rec = Record<string, unknown>;
let sent: Rec[];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Rec));
  cart.pakePoint.set(false);
  cart.orderKey.set('CO9');
});
afterEach(() => vi.restoreAllMocks());

describe('the points switch', () => {
  it.each([
    [12000, 50000, 12000],
    [80000, 50000, 50000],
    [0, 50000, 0],
  ])('balance %i against a total of %i offers %i points', (saldo, total, want) => {
    jmlPointUser.set(saldo);
    cart.itemCartCheckout.set([{ itemCode: 'A', qty: 2, price: String(total / 2) }]);
    const co = new Checkout2Controller();
    co._init();
    co._ready();
    expect(cart.gunakanPoint.get()).toBe(want);
    co._close();
  });

  it('flips before any reply and asks to use, then to cancel; with no points it ignores taps', () => {
    const co = new Checkout2Controller();
    co.tukarPoint(0);
    expect([cart.pakePoint.get(), sent.length]).toEqual([false, 0]);
    cart.gunakanPoint.set(1250);
    co.tukarPoint(1250);
    co.tukarPoint(1250);
    expect(cart.pakePoint.get()).toBe(false);
    expect(sent.map((m) => [m.proc, JSON.parse(String(m.data))])).toEqual([
      ['use-point', { usePoint: 1250, generateOrderCode: 'CO9', promoCode: '' }],
      ['cancel-use-point', { generateOrderCode: 'CO9' }],
    ]);
  });

  it('the close clears the switch, the promotions, the breakdown and the amounts', () => {
    cart.pakePoint.set(true);
    cart.gunakanPromo.set([{ code: 'A', desc: 'A' }]);
    cart.kodePromoDiPilih.set(['A']);
    cart.footerFromCo1.set([{ name: 'Total', value: 5, desc: '' }]);
    cart.totalPembayaran.set(5);
    cart.ongKir.set(2);
    cart.totalBelanja.set(3);
    const co = new Checkout2Controller();
    co._init();
    co._close();
    expect([cart.pakePoint.get(), cart.gunakanPromo.get(), cart.kodePromoDiPilih.get(), cart.footerFromCo1.get(), cart.totalPembayaran.get(), cart.ongKir.get(), cart.totalBelanja.get()]).toEqual([false, [], [], [], 0, 0, 0]);
  });
});

describe('the breakdown of step 2', () => {
  it.each([
    ['the bill total in any case: its title-cased name and the amount', { name: 'TOTAL TAGIHAN', value: 250000, desc: 'x' }, { jenis: 'total', label: 'Total Tagihan', jumlah: 'Rp 250.000' }],
    ['a fee of 0 is left out', { name: 'Ongkos Kirim', value: 0, desc: '' }, null],
    ['points of 0 in capitals are left out', { name: 'POINT', value: 0, desc: '' }, null],
    ['a promotion: its name as sent, then its description on a second line', { name: 'PROMO ultah', value: -15000, desc: 'diskon 15%' }, { jenis: 'promo', label: 'PROMO ultah', label2: '(Diskon 15%)', jumlah: 'Rp -15.000', warna: 'hijau' }],
    ['a promotion of 0 shows no amount', { name: 'Promo', value: 0, desc: 'ONGKIR0' }, { jenis: 'promo', label2: '(Ongkir0)', jumlah: null, warna: 'oranye' }],
    ['another row with a description, title-cased', { name: 'ongkos kirim', value: 12500, desc: '3.5 km' }, { jenis: 'biasa', label: 'Ongkos Kirim (3.5 km)', jumlah: 'Rp 12.500', warna: 'normal' }],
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
