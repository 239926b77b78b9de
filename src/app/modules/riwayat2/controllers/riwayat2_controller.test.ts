import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ dialogs: [] as { retry: () => void; back: () => void }[] }));
vi.mock('../views/riwayat2_dialogs', () => ({
  bukaDialogRefresh: (retry: () => void, back: () => void) => void h.dialogs.push({ retry, back }),
  bukaKonfirmasiSelesai: () => undefined,
}));
vi.mock('../../../config/shell/hive/hiveConf', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../config/shell/hive/hiveConf')>()),
  getLogin: async () => ({ data: true, hp: '081234567890' }),
  hiveSaveItem: async () => undefined,
}));

import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigator';
import { Riwayat2Binding } from '../bindings/riwayat2_binding';
import * as jembatan from '../../../config/channel/jembatan';
import { barisHarga, detailInv, getInvDetail, loadingSelesaikanOrder, loadinRiw2, resetRiwayatForTest, setInvDetail, statusErrorInvDetail } from '../../../config/history/riwayatConf';
import { sink } from '../../../config/channel/webSoc';
import { adaInvoice, aksiDetail, cekExp, metodeOrder, noInv, refreshController, Riwayat2Controller, statRto, tujuanBayar } from './riwayat2_controller';

const NOW = new Date('2026-12-26T10:00:00Z');
const now = NOW.getTime() / 1000;
let procs: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(jembatan, 'sendLogActivity').mockImplementation(() => undefined);
  procs = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void procs.push(String((JSON.parse(t) as { proc: string }).proc)));
  h.dialogs = [];
  resetRiwayatForTest();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('what the detail offers, by status', () => {
  it.each([
    // status, deadline from now (s), action, invoice link
    ['1', 60, 'bayar', false],
    ['1', -1, null, false],
    ['2', 60, null, false],
    ['3', 0, null, true],
    ['7', 0, 'terima', true],
    ['12', 0, null, false],
    ['20', 0, null, true],
    ['21', 0, null, false],
  ] as const)('status %s (deadline %s s)', (status, ahead, action, invoice) => {
    const d = { orderNumber: 'INV/1', status, timeStatus: String(now + ahead) };
    expect(aksiDetail(d, NOW)).toBe(action);
    expect(adaInvoice(status)).toBe(invoice);
  });

  it('the deadline is judged against the reference time, not the clock at the tap', () => {
    const d = { status: '1', timeStatus: now + 10 };
    expect(cekExp(d, NOW)).toBe(true);
    expect(cekExp(d, new Date(NOW.getTime() + 11_000))).toBe(false);
    expect(cekExp({ status: '1', timeStatus: 'soon' }, NOW)).toBe(false);
  });

  it.each([
    ['no payment member', {}, '/riwayat3'],
    ['an empty list', { payment: [] }, null],
    ['a method ""', { payment: [{ method: '' }] }, null],
    ['a virtual account', { payment: [{ method: 'BCA Virtual Account' }] }, '/riwayat3'],
    ['"virtual account" in small letters is another method', { payment: [{ method: 'bca virtual account' }] }, '/checkout-cc'],
    ['an e-wallet', { payment: [{ method: 'GoPay' }] }, '/checkout-cc'],
  ])('pay now with %s', (_what, d, to) => {
    expect(tujuanBayar(d)).toBe(to);
  });
});

describe('price lines', () => {
  it('hidden, amber, green and total rows', () => {
    const rows = barisHarga(
      [
        { name: 'Total Belanja', value: 100000, desc: '2 produk' },
        { name: 'ONGKOS KIRIM', value: 0, desc: '' },
        { name: 'point', value: '0', desc: '' },
        { name: 'Diskon', value: 0, desc: '' },
        { name: 'promo member', value: -5000, desc: 'hemat' },
        { name: 'total tagihan', value: 95000, desc: 'x' },
      ],
      { totalRow: true },
    );
    expect(rows).toEqual([
      { total: false, label: 'Total Belanja (2 Produk)', amount: 'Rp 100.000', tone: 'normal' },
      { total: false, label: 'Diskon', amount: null, tone: 'amber' },
      { total: false, label: 'Promo Member (Hemat)', amount: 'Rp -5.000', tone: 'green' },
      { total: true, label: 'Total Tagihan', amount: 'Rp 95.000', tone: 'normal' },
    ]);
    expect(barisHarga([{ name: 'TOTAL TAGIHAN', value: 0 }], { totalRow: false })[0]).toMatchObject({ total: false, amount: null });
    expect(barisHarga('not a list', { totalRow: true })).toEqual([]);
  });
});

describe('waits of the order detail', () => {
  const open = (arg: unknown) => {
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(arg as never);
    const c = new Riwayat2Controller();
    c._init();
    c._ready();
    return c;
  };

  it('opened with an order number, it asks for that detail; without arguments it asks for nothing', () => {
    open({ metode: 'delivery', inv: 'INV/1' });
    expect(procs).toEqual(['get-order-status-detail']);
    expect(noInv.get()).toBe('INV/1');
    procs = [];
    open(undefined);
    expect(procs).toEqual([]);
  });

  it('the watchdog offers one refresh dialog after 30 s while the detail is awaited', () => {
    open({ inv: 'INV/1' });
    vi.advanceTimersByTime(29_999);
    expect(h.dialogs).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(h.dialogs).toHaveLength(1);
    expect(statRto.get()).toBe(true);
  });

  it('no dialog once the detail came, nor after the screen closed', () => {
    const c = open({ inv: 'INV/1' });
    setInvDetail(JSON.stringify({ orderNumber: 'INV/1', status: '7', pad: '............' }), 'INV/1');
    vi.advanceTimersByTime(30_000);
    expect(h.dialogs).toHaveLength(0);
    open({ inv: 'INV/2' })._close();
    c._close();
    vi.advanceTimersByTime(30_000);
    expect(h.dialogs).toHaveLength(0);
  });

  it('a failed detail opens the dialog once; its button retries through a refresh', () => {
    const c = open({ inv: 'INV/1' });
    statusErrorInvDetail.set(true);
    c.errorDetail();
    c.errorDetail();
    vi.advanceTimersByTime(2);
    expect(h.dialogs).toHaveLength(1);
    procs = [];
    h.dialogs[0].retry();
    expect(statusErrorInvDetail.get()).toBe(false);
    expect(refreshController.get().status.get()).toBe('refreshing');
    expect(procs).toContain('get-order-status-detail');
  });

  it('a refresh completes when the detail arrives, else at tick 21', () => {
    const c = open({ inv: 'INV/1' });
    c.mulaiRefresh();
    vi.advanceTimersByTime(1000);
    setInvDetail('x'.repeat(10), 'INV/1');
    vi.advanceTimersByTime(1000);
    expect(refreshController.get().status.get()).not.toBe('refreshing');
  });

  it('confirming receipt: the status-20 request once, the overlay, and a refresh when answered or after 21 s', async () => {
    const c = open({ inv: 'INV/1' });
    detailInv.set({ orderNumber: 'INV/1', status: '7' });
    procs = [];
    c.konfirmTerima();
    expect(loadingSelesaikanOrder.get()).toBe(true);
    expect(procs).toEqual(['edit-order-status']);
    vi.advanceTimersByTime(20_000);
    expect(loadingSelesaikanOrder.get()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(loadingSelesaikanOrder.get()).toBe(false);
    expect(procs.filter((p) => p === 'edit-order-status')).toHaveLength(1);
    expect(procs).toContain('get-order-status-detail');
  });

  it('closing empties the detail 300 ms later, unless a newer reply has replaced it', () => {
    const c = open({ inv: 'INV/1' });
    detailInv.set({ orderNumber: 'INV/1' });
    c._close();
    vi.advanceTimersByTime(300);
    expect(detailInv.get()).toEqual({});
    const d = open({ inv: 'INV/2' });
    detailInv.set({ orderNumber: 'INV/2' });
    d._close();
    open({ inv: 'INV/3' });
    setInvDetail(JSON.stringify({ orderNumber: 'INV/3', status: '9', pad: '..........' }), 'INV/3');
    vi.advanceTimersByTime(300);
    expect(detailInv.get().orderNumber).toBe('INV/3');
    expect(loadinRiw2.get()).toBe(false);
  });
});

describe('an order opened on top of another', () => {
  const reply = (inv: string) => setInvDetail(JSON.stringify({ orderNumber: inv, status: '7', pad: '..........' }), inv);
  const shown = () => detailInv.get().orderNumber;
  /** Opens the route through its binding with `arg`, as the navigator does. */
  const bind = (arg: unknown) => {
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(arg as never);
    Riwayat2Binding();
    return Get.find(Riwayat2Controller);
  };
  afterEach(() => Get._reset());

  it('the top screen asks for and shows only its own order; leaving, the one below asks for its own again', () => {
    const a = { metode: 'delivery', inv: 'INV/A' };
    const b = { metode: 'pickup', inv: 'INV/B' };
    const c = bind(a);
    c._ready();
    reply('INV/A');
    procs = [];
    expect(bind(b)).toBe(c);
    // From its first frame the top screen shows nothing of the order below.
    expect(detailInv.get()).toEqual({});
    expect([noInv.get(), metodeOrder.get(), procs]).toEqual(['INV/B', 'pickup', ['get-order-status-detail']]);
    reply('INV/A');
    expect(detailInv.get()).toEqual({});
    reply('INV/B');
    expect(shown()).toBe('INV/B');

    procs = [];
    c.tutupLapisan(b);
    expect(detailInv.get()).toEqual({});
    expect([noInv.get(), metodeOrder.get(), procs]).toEqual(['INV/A', 'delivery', ['get-order-status-detail']]);
    reply('INV/B');
    expect(detailInv.get()).toEqual({});
    reply('INV/A');
    expect(shown()).toBe('INV/A');

    // The first screen leaves through the route's close: a leaving screen then changes nothing.
    c._close();
    procs = [];
    c.tutupLapisan(a);
    expect(procs).toEqual([]);
  });

  it('openings without arguments: the opener asked for the top order; the one below is asked for again', () => {
    getInvDetail('INV/A');
    const c = bind(undefined);
    reply('INV/A');
    procs = [];
    getInvDetail('INV/B');
    bind(undefined);
    expect(procs).toEqual(['get-order-status-detail']);
    expect(detailInv.get()).toEqual({});
    reply('INV/B');
    expect(shown()).toBe('INV/B');
    procs = [];
    c.tutupLapisan(undefined);
    expect(procs).toEqual(['get-order-status-detail']);
    reply('INV/A');
    expect([shown(), noInv.get()]).toEqual(['INV/A', '']);
  });

  it('a detail the opener already received stays on the top screen', () => {
    bind({ inv: 'INV/A' });
    reply('INV/A');
    getInvDetail('INV/B');
    reply('INV/B');
    bind(undefined);
    expect(shown()).toBe('INV/B');
  });

  it('only the watchdog of the screen on top offers the refresh dialog', () => {
    const c = bind({ inv: 'INV/A' });
    c._ready();
    vi.advanceTimersByTime(20_000);
    bind({ inv: 'INV/B' });
    vi.advanceTimersByTime(10_000);
    expect(h.dialogs).toHaveLength(0);
    vi.advanceTimersByTime(20_000);
    expect(h.dialogs).toHaveLength(1);
  });
});
