import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ nav: [] as string[], audit: [] as string[] }));
vi.mock('../../../core/navigator', async () => ({
  navStack: (await import('nanostores')).atom([]), Nav: { to: async (n: string) => void h.nav.push(n) } }));
vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  sendLogActivity: (f: string, g: string, e: string) => void h.audit.push(`${f}/${g}/${e}`),
}));

import * as khusus from '../../../config/cart/cart_khusus';
import { sink } from '../../../config/channel/webSoc';
import { barisAlamat, barisPesanan, barisTampil, PreorderCo2Controller, tanggalKirim, zonaWaktu } from './preorder_co2_controller';

let sent: Record<string, unknown>[];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Record<string, unknown>));
  h.nav = [];
  h.audit = [];
  khusus.pakePoint.set(false);
  khusus.gunakanPoint.set(0);
});

describe('what the summary shows', () => {
  it.each([
    ['digit texts', { itemName: 'hampers lebaran', price: '449000', qty: '2' }, { name: 'Hampers Lebaran', harga: 'Rp 449.000', qty: '2', total: 'Rp 898.000' }],
    ['numbers', { itemName: 'nastar', price: 129000, qty: 3 }, { name: 'Nastar', harga: 'Rp 129.000', qty: '3', total: 'Rp 387.000' }],
    ['no name, a price that is no number', { price: '', qty: 1 }, { name: '', harga: '-', qty: '1', total: '-' }],
    ['a quantity that is no whole number', { itemName: 'x', price: 1000, qty: '1.5' }, { name: 'X', harga: 'Rp 1.000', qty: '1.5', total: '-' }],
  ])('an order line with %s', (_what, line, expected) => {
    expect(barisPesanan(line)).toEqual(expected);
  });

  it('the campaign rows, the date, the address and the time zone', () => {
    expect([barisTampil('0'), barisTampil(0), barisTampil(undefined), barisTampil(false), barisTampil('1')]).toEqual([false, false, true, true, true]);
    expect([tanggalKirim('2027-03-20'), tanggalKirim(''), tanggalKirim('besok')]).toEqual(['20 Maret 2027', '', '']);
    expect(barisAlamat({ label: 'RUMAH', fullname: 'sari wulandari', address: 'Jl. Teuku Umar No. 12', subDistricts: 'MENTENG', cityDistricts: 'KOTA JAKARTA PUSAT', province: 'DKI JAKARTA' }))
      .toEqual({ judul: 'Rumah Sari Wulandari', alamat: 'Jl. Teuku Umar No. 12, Menteng, Kota Jakarta Pusat, Dki Jakarta' });
    expect(zonaWaktu(new Date('2027-03-20T03:00:00Z'))).toBe('WIB');
  });
});

describe('the actions', () => {
  it('the points switch is inert without usable points, and sends use-point or cancel-use-point with them', () => {
    const ctl = new PreorderCo2Controller();
    ctl.gunakanPoin();
    expect([khusus.pakePoint.get(), sent.length]).toEqual([false, 0]);
    khusus.gunakanPoint.set(120);
    ctl.gunakanPoin();
    ctl.gunakanPoin();
    expect(sent.map((m) => `${String(m.proc)} ${String(m.tag)}`)).toEqual(['use-point pointAjah-khusus', 'cancel-use-point canselPoint-khusus']);
    expect(h.audit).toEqual(['checkout2/gunakan poin/gunakan poin = true', 'checkout2/gunakan poin/gunakan poin = false']);
  });

  it('the promotion row asks for the list with the points in use and opens the preorder voucher list', () => {
    khusus.gunakanPoint.set(50);
    khusus.pakePoint.set(true);
    new PreorderCo2Controller().pilihPromo();
    expect(sent).toHaveLength(1);
    expect([sent[0].proc, sent[0].tag, JSON.parse(sent[0].data as string)]).toEqual(['get-promo-list', 'listPromoCO2-khusus', { getPoint: 50, generateOrderCode: '' }]);
    expect([h.nav, h.audit]).toEqual([['/listvoucher-khusus'], ['checkout2/promo/promo']]);
  });

  it('closing clears the totals, the promotions and the breakdown', () => {
    khusus.totalBelanja.set(5);
    khusus.ongKir.set(6);
    khusus.pakePoint.set(true);
    khusus.gunakanPromo.set([{ code: 'P' }]);
    khusus.kodePromoDiPilih.set(['P']);
    khusus.footerFromCo1.set([{ name: 'x', value: 1 }]);
    khusus.totalPembayaran.set(7);
    const ctl = new PreorderCo2Controller();
    ctl._init();
    ctl._close();
    expect([khusus.totalBelanja.get(), khusus.ongKir.get(), khusus.pakePoint.get(), khusus.gunakanPromo.get(), khusus.kodePromoDiPilih.get(), khusus.footerFromCo1.get(), khusus.totalPembayaran.get()])
      .toEqual([0, 0, false, [], [], [], 0]);
    expect(h.audit).toEqual(['preorder-co1-listOutlet/back/back']);
  });
});
