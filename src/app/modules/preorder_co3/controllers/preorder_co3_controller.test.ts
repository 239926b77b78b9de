import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The payment wait on fake timers, against the preorder engine's own values and handlers; the
// navigator and the refresh dialog are recorded.
const h = vi.hoisted(() => ({ nav: [] as string[], dialogs: 0, audit: [] as string[] }));
vi.mock('../../../core/navigator', async () => ({
  navStack: (await import('nanostores')).atom([]),
  Nav: {
    to: async (n: string) => void h.nav.push(`to ${n}`),
    off: async (n: string) => void h.nav.push(`off ${n}`),
    back: async () => void h.nav.push('back'),
  },
}));
vi.mock('../views/preorder_co3_dialogs', async () => {
  const { atom } = await import('nanostores');
  const statDialog = atom(false);
  return { statDialog, alertRefreshUlang: () => (h.dialogs++, statDialog.set(true)), detailOrder: () => undefined };
});
vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  sendLogActivity: (f: string, g: string, e: string) => void h.audit.push(`${f}/${g}/${e}`),
}));
vi.mock('../../../config/cart/cart_sheets', () => ({ bukaAlertRTO: () => undefined, bukaErrorKoneksi: () => undefined, bukaUsulPickup: () => undefined, bukaRefreshUlang: () => undefined }));

import * as khusus from '../../../config/cart/cart_khusus';
import { sink } from '../../../config/channel/webSoc';
import { warnaFont1, warnaFont2 } from '../../../config/shell/tema';
import { statDialog } from '../views/preorder_co3_dialogs';
import { jenisHasil, parseData, PreorderCo3Controller, warnaTextAktif } from './preorder_co3_controller';

let sent: Record<string, unknown>[];
const payments = () => sent.filter((m) => m.proc === 'order-payment');
const reply = (orderNumber: string) => JSON.stringify({ orderNumber, orderDate: 1797742800, totalBill: 150000, priceDetail: [{ name: 'Total', value: 150000 }], payment: [] });

function siap(total: number, metode: string): PreorderCo3Controller {
  khusus.totalPembayaran.set(total);
  khusus.metodeBayarYgDipilih.set(metode);
  const ctl = new PreorderCo3Controller();
  ctl._init();
  return ctl;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Record<string, unknown>));
  h.nav = [];
  h.dialogs = 0;
  h.audit = [];
  statDialog.set(false);
  khusus.detailOrderFromCO3.set({});
  khusus.statusErrorReciveCO3.set(false);
  khusus.isPO.set(false);
  khusus.gunakanPromo.set([]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('where a payment leads', () => {
  it.each([
    [150000, 'BCA Virtual Account', 'va', ['off /checkout4']],
    [150000, 'mandiri virtual account', 'va', ['off /checkout4']],
    [150000, 'Kartu Kredit', 'gateway', ['to /checkout-cc']],
    [150000, 'QRIS', 'gateway', ['to /checkout-cc']],
    [0, '', 'gratis', ['back', 'off /checkout4']],
  ])('%i with %j: %s', async (total, metode, hasil, nav) => {
    expect(jenisHasil(total, metode)).toBe(hasil);
    const ctl = siap(total, metode);
    ctl.cekBayar();
    expect(ctl.menunggu.get()).toBe(true);
    expect(payments()).toHaveLength(1);
    expect(JSON.parse(payments()[0].data as string)).toEqual({ generateOrderCode: '', payment: [{ value: total, method: metode, promoCode: '' }] });
    vi.advanceTimersByTime(2000);
    expect(h.nav).toEqual([]);
    khusus.reciveCO3(reply('INV/PO/1'));
    await vi.advanceTimersByTimeAsync(500);
    expect(h.nav).toEqual(nav);
    expect([ctl.menunggu.get(), khusus.metodeBayarYgDipilih.get(), h.dialogs]).toEqual([false, '', 0]);
    expect(h.audit).toContain('checkout3/bayar sekarang/bayar sekarang');
  });
});

describe('the wait', () => {
  it('gives up on the 61st tick: the method is cleared and the refresh dialog shows once', () => {
    const ctl = siap(150000, 'BCA Virtual Account');
    ctl.cekBayar();
    vi.advanceTimersByTime(60 * 500);
    expect([ctl.menunggu.get(), h.dialogs]).toEqual([true, 0]);
    vi.advanceTimersByTime(500);
    expect([ctl.menunggu.get(), h.dialogs, khusus.metodeBayarYgDipilih.get()]).toEqual([false, 1, '']);
    khusus.reciveCO3(reply('INV/PO/LATE'));
    vi.advanceTimersByTime(5000);
    expect([h.nav, h.dialogs]).toEqual([[], 1]);
  });

  it('an error reply ends it with the dialog and keeps the chosen method; the record wins over the flag', () => {
    const ctl = siap(150000, 'QRIS');
    ctl.cekBayar();
    khusus.errorReciveCO3();
    vi.advanceTimersByTime(500);
    expect([ctl.menunggu.get(), h.dialogs, khusus.metodeBayarYgDipilih.get()]).toEqual([false, 1, 'QRIS']);

    statDialog.set(false);
    ctl.cekBayar();
    khusus.errorReciveCO3();
    khusus.reciveCO3(reply('INV/PO/2'));
    vi.advanceTimersByTime(500);
    expect([h.nav, h.dialogs]).toEqual([['to /checkout-cc'], 1]);
  });

  it('a record and an error flag of an earlier payment are cleared before the request, so they end nothing', () => {
    khusus.reciveCO3(reply('INV/PO/OLD'));
    khusus.errorReciveCO3();
    const ctl = siap(150000, 'BCA Virtual Account');
    ctl.cekBayar();
    expect([khusus.detailOrderFromCO3.get(), khusus.statusErrorReciveCO3.get()]).toEqual([{}, false]);
    vi.advanceTimersByTime(5 * 500);
    expect([h.nav, h.dialogs, ctl.menunggu.get()]).toEqual([[], 0, true]);
  });

  it('ends when its screen closes: no dialog, no navigation, no overlay left', () => {
    const ctl = siap(150000, 'BCA Virtual Account');
    ctl.cekBayar();
    vi.advanceTimersByTime(1000);
    ctl._close();
    expect(ctl.menunggu.get()).toBe(false);
    khusus.reciveCO3(reply('INV/PO/3'));
    vi.advanceTimersByTime(40_000);
    expect([h.nav, h.dialogs]).toEqual([[], 0]);
    expect(h.audit).toContain('Checkout3/back/back');
  });

  it('a dialog already showing is not opened again', () => {
    statDialog.set(true);
    const ctl = siap(150000, 'QRIS');
    ctl.cekBayar();
    khusus.errorReciveCO3();
    vi.advanceTimersByTime(500);
    expect([ctl.menunggu.get(), h.dialogs]).toEqual([false, 0]);
  });
});

describe('the payment button and the method rows', () => {
  it('does nothing while there is an amount and no method, and takes no second tap during a wait', () => {
    const ctl = siap(150000, '');
    ctl.cekBayar();
    expect([payments().length, ctl.menunggu.get()]).toEqual([0, false]);
    ctl.pilihMetode('QRIS');
    ctl.cekBayar();
    ctl.cekBayar();
    expect(payments()).toHaveLength(1);
    expect(h.audit).toContain('checkout3/metode pembayaran/pilih = QRIS');
  });

  it('with nothing to pay the choice is cleared, names are secondary and a row clears instead of choosing', () => {
    khusus.totalPembayaran.set(0);
    khusus.metodeBayarYgDipilih.set('QRIS');
    parseData();
    expect([khusus.metodeBayarYgDipilih.get(), warnaTextAktif.nilai]).toEqual(['', warnaFont2]);
    const ctl = siap(0, '');
    ctl.pilihMetode('QRIS');
    expect(khusus.metodeBayarYgDipilih.get()).toBe('');
    expect(ctl.bisaBayar()).toBe(true);
    siap(5000, '');
    expect(warnaTextAktif.nilai).toBe(warnaFont1);
  });
});
