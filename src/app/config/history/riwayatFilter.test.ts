import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./riwayatConf', async (orig) => ({
  ...(await orig<typeof import('./riwayatConf')>()),
  getListRiwayatOrder: vi.fn(async () => {}),
}));
vi.mock('../channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../channel/jembatan')>()),
  sendLogActivity: vi.fn(),
}));

import { setLocale } from '../shell/bahasa';
import { dataProfil, sendLogActivity } from '../channel/jembatan';
import * as conf from './riwayatConf';
import {
  barisStatus,
  buatSetRiwayat,
  filteByH,
  filterByM,
  labelHari,
  labelMetode,
  labelStatus,
  pilihHari,
  pilihMetode,
  tarikRefresh,
  topMenungguBayar,
  WATCHDOG_LAST_MS,
  type SetRiwayat,
} from './riwayatFilter';

// Unit tests run in Asia/Jakarta (UTC+7, no daylight saving): local midnight is 17:00 UTC.

/** Local Jakarta time as epoch ms. */
const jkt = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 7, mi, s);
const order = (ms: number, extra: Record<string, unknown> = {}) => ({ orderDate: String(Math.floor(ms / 1000)), ...extra });
const requests = () => vi.mocked(conf.getListRiwayatOrder).mock.calls.map((c) => c[0]);

let set: SetRiwayat;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setLocale('id', 'ID');
  conf.resetRiwayatForTest();
  dataProfil.set({ hp: '081234567890' });
  vi.mocked(conf.getListRiwayatOrder).mockClear();
  vi.mocked(sendLogActivity).mockClear();
  set = buatSetRiwayat('test');
});

afterEach(() => {
  vi.useRealTimers();
  dataProfil.set({});
});

describe('period filter', () => {
  // Today is 10 March 2024 at 00:30 local time.
  const now = jkt(2024, 3, 10, 0, 30);
  it.each([
    ['no period keeps an order of 1970', '', jkt(1970, 1, 1, 12), true],
    ['30 days keeps the first second of the day 30 days back', '30', jkt(2024, 2, 9), true],
    ['30 days drops 23:59 of the day before', '30', jkt(2024, 2, 8, 23, 59), false],
    ['60 days keeps the start of 10 January', '60', jkt(2024, 1, 10), true],
    ['60 days drops the evening before', '60', jkt(2024, 1, 9, 23, 59, 59), false],
    ['90 days keeps 11 December', '90', jkt(2023, 12, 11, 8), true],
    ['90 days drops 10 December', '90', jkt(2023, 12, 10, 8), false],
    ['30 days keeps an order later today', '30', jkt(2024, 3, 10, 0, 10), true],
  ])('%s', (_name, hari, at, pass) => {
    expect(filteByH(order(at), hari, 0, 0, now)).toBe(pass);
  });

  const day = [jkt(2024, 3, 7, 15), jkt(2024, 3, 7, 9, 1)];
  it.each([
    ['an own range of one day keeps its first second', day, jkt(2024, 3, 7), true],
    ['and its last second', day, jkt(2024, 3, 7, 23, 59, 59), true],
    ['but not the next midnight', day, jkt(2024, 3, 8), false],
    ['nor the second before it', day, jkt(2024, 3, 6, 23, 59, 59), false],
    ['a range over two days keeps both', [jkt(2024, 3, 6, 22), jkt(2024, 3, 7, 1)], jkt(2024, 3, 6, 0, 0, 1), true],
    ['a range from later than to keeps nothing', [jkt(2024, 3, 8, 10), jkt(2024, 3, 6, 10)], jkt(2024, 3, 7, 10), false],
    ['an unset range keeps nothing of today', [0, 0], jkt(2024, 3, 10), false],
    ['an unset range is 1 January 1970 local', [0, 0], jkt(1970, 1, 1, 12), true],
  ])('%s', (_name, [dari, sampai], at, pass) => {
    expect(filteByH(order(at), '00', dari, sampai, now)).toBe(pass);
  });

  it('an order date that is no whole number passes no period', () => {
    expect(filteByH({ orderDate: 'kemarin' }, '30', 0, 0, now)).toBe(false);
    expect(filteByH({ orderDate: 'kemarin' }, '', 0, 0, now)).toBe(true);
  });
});

describe('method filter, in either language', () => {
  it.each([
    ['id', 'Metode Delivery', { delivery: true, pickup: false, walkin: false }],
    ['id', 'Metode Pickup', { delivery: false, pickup: true, walkin: false }],
    ['id', 'Metode Walkin', { delivery: false, pickup: false, walkin: true }],
    ['id', '', { delivery: true, pickup: true, walkin: true }],
    ['en', 'Delivery Method', { delivery: true, pickup: false, walkin: false }],
    ['en', 'walk-in method', { delivery: false, pickup: false, walkin: true }],
    // A method chosen before a change of language keeps its meaning; an unknown text means pickup.
    ['en', 'Metode Delivery', { delivery: true, pickup: false, walkin: false }],
    ['id', 'Walk-in Method', { delivery: false, pickup: false, walkin: true }],
    ['id', 'Kurir', { delivery: false, pickup: true, walkin: false }],
  ])('%s %j', (lang, metode, want) => {
    setLocale(lang, lang === 'id' ? 'ID' : 'US');
    const got = Object.fromEntries(['delivery', 'pickup', 'walkin'].map((m) => [m, filterByM({ methodOrder: m.toUpperCase() }, metode)]));
    expect(got).toEqual(want);
  });
});

describe('status sheet rows per method', () => {
  const rows = (metode: string) => barisStatus(set.tabPage(), metode).map(({ tab, index }) => `${index}:${tab.nama}`);
  it.each([
    ['', ['0:Semua', '6:Selesai']],
    ['Metode Walkin', ['0:Semua']],
    ['Metode Pickup', ['0:Semua', '1:Menunggu Pembayaran', '2:Pembayaran Diterima', '3:Pesanan diproses', '5:Siap Diambil', '6:Selesai', '7:Batal']],
    ['Metode Delivery', ['0:Semua', '1:Menunggu Pembayaran', '2:Pembayaran Diterima', '3:Pesanan diproses', '4:Dikirim', '6:Selesai', '7:Batal']],
    ['Pickup Method', ['0:Semua', '1:Menunggu Pembayaran', '2:Pembayaran Diterima', '3:Pesanan diproses', '5:Siap Diambil', '6:Selesai', '7:Batal']],
    ['Kurir', ['0:Semua', '1:Menunggu Pembayaran', '2:Pembayaran Diterima', '3:Pesanan diproses', '4:Dikirim', '5:Siap Diambil', '6:Selesai', '7:Batal']],
  ])('%j', (metode, want) => {
    expect(rows(metode)).toEqual(want);
  });

  it('the tab names follow a switch of language', () => {
    set.tabPage();
    setLocale('en', 'US');
    expect(set.tabPage()[0].nama).toBe('All');
  });
});

describe('chips', () => {
  it.each([
    ['', 0, 0, 'Pilih Tanggal'],
    ['30', 0, 0, '30 Hari Terakhir'],
    ['00', 0, jkt(2024, 3, 21), 'Dari tgl - Sampai tgl'],
    ['00', jkt(2024, 3, 7, 23, 30), jkt(2024, 3, 21), 'Maret 07, 2024 - Maret 21, 2024'],
  ])('period %j from %d to %d: %s', (hari, dari, sampai, want) => {
    expect(labelHari(hari, dari, sampai)).toBe(want);
  });

  it('method title-cased, status by the last tab name equal ignoring case, else "Status"', () => {
    expect([labelMetode(''), labelMetode('metode pickup'), labelMetode('kurir')]).toEqual(['Metode', 'Metode Pickup', 'Kurir']);
    const tabs = [
      { id: '4', nama: 'Dikirim' },
      { id: '9', nama: 'DIKIRIM' },
    ];
    expect(labelStatus(tabs, { id: '4', nama: 'dikirim' })).toBe('DIKIRIM');
    expect(labelStatus(tabs, { id: 'ALL', nama: 'Semua' })).toBe('Status');
  });

  it('after a switch of language the chips show the chosen method and status in the new language', () => {
    set.filterMetode.set('Metode Delivery');
    set.filterStatus.set({ id: '4', nama: 'Dikirim' });
    setLocale('en', 'US');
    expect([labelMetode(set.filterMetode.get()), labelStatus(set.tabPage(), set.filterStatus.get()), labelStatus(set.tabPage(), { id: 'ALL', nama: 'Semua' })]).toEqual([
      'Delivery Method',
      'Shipped',
      'All',
    ]);
  });
});

describe('status switch', () => {
  it('a guest moves nothing and asks nothing', () => {
    dataProfil.set({});
    set.gantiStatus('5', 6);
    expect([set.tabSelected.get(), set.pageController.page.get(), requests()]).toEqual([0, 0, []]);
  });

  it('an empty group is asked for once with its loading flag; a filled one is only shown', () => {
    conf.statusLoadingRefresh4.set(false);
    set.gantiStatus('4', 4);
    expect([set.pageController.page.get(), conf.statusLoadingRefresh4.get(), requests()]).toEqual([4, true, ['4']]);
    conf.riwayatOrderDikirimList.set([{ orderNumber: 'A' }]);
    set.gantiStatus('4', 5);
    expect([set.pageController.page.get(), conf.statusLoadingRefresh4.get(), requests()]).toEqual([5, false, ['4']]);
    set.gantiStatus('all', 0);
    expect(requests()).toEqual(['4', 'ALL']);
  });

  it('walk-in and all methods go back to "ALL"; pickup and delivery only rename a status "4"', () => {
    set.filterStatus.set({ id: '4', nama: 'Dikirim' });
    pilihMetode(set, 'pickup');
    expect([set.filterMetode.get(), set.filterStatus.get()]).toEqual(['Metode Pickup', { id: '4', nama: 'Siap Diambil' }]);
    pilihMetode(set, 'delivery');
    expect(set.filterStatus.get()).toEqual({ id: '4', nama: 'Dikirim' });
    set.pageController.jumpToPage(4);
    pilihMetode(set, 'walkin');
    expect([set.filterMetode.get(), set.filterStatus.get(), set.pageController.page.get()]).toEqual(['Metode Walkin', { id: 'ALL', nama: 'Semua' }, 0]);
    expect(vi.mocked(sendLogActivity).mock.calls.map((c) => c[2])).toEqual(['pilih = pickup', 'pilih = delivery', 'pilih = walkin']);
  });

  it('an active day row clears the period', () => {
    pilihHari(set, 30);
    pilihHari(set, 30);
    expect(set.filterHari.get()).toBe('');
    expect(vi.mocked(sendLogActivity).mock.calls).toEqual([
      ['riwayat trx', 'metode', 'pilih = 30'],
      ['riwayat trx', 'metode', 'pilih = '],
    ]);
  });
});

describe('countdown group', () => {
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [6, false],
    [12, false],
    [19, false],
    [20, false],
    [0, false],
  ])('code %d: awaiting payment %s', (code, top) => {
    expect(topMenungguBayar(code)).toBe(top);
  });
});

describe('pull to refresh', () => {
  it('asks for "ALL" and then the chosen status; a guest completes at once and asks nothing', () => {
    set.filterStatus.set({ id: '5', nama: 'Selesai' });
    conf.refreshController5.requestRefresh();
    tarikRefresh(set, conf.slots['5'])?.cancel();
    expect([requests(), conf.statusLoadingRefresh5.get()]).toEqual([['ALL', '5'], true]);
    set.filterStatus.set({ id: 'ALL', nama: 'Semua' });
    tarikRefresh(set, conf.slots.ALL)?.cancel();
    expect(requests()).toEqual(['ALL', '5', 'ALL']);
    dataProfil.set({});
    tarikRefresh(set, conf.slots['5']);
    expect([requests().length, conf.refreshController5.status.get()]).toEqual([3, 'completed']);
    expect(vi.mocked(sendLogActivity).mock.calls).toEqual(Array(3).fill(['riwayat trx', 'refresh', 'refresh']));
  });

  it('a refresh no batch ends stops 25 ticks and 30 s after the pull; one the batch ended stops its watchdog', () => {
    vi.useFakeTimers();
    const slot = conf.slots['2'];
    slot.refresh.requestRefresh();
    tarikRefresh(set, slot);
    vi.advanceTimersByTime(25_000 + WATCHDOG_LAST_MS - 1);
    expect([slot.loading.get(), slot.refresh.status.get()]).toEqual([true, 'refreshing']);
    vi.advanceTimersByTime(1);
    expect(slot.loading.get()).toBe(false);
    vi.advanceTimersByTime(20);
    expect(slot.refresh.status.get()).toBe('completed');

    slot.refresh.reset();
    slot.refresh.requestRefresh();
    const watchdog = tarikRefresh(set, slot)!;
    slot.refresh.refreshCompleted();
    vi.advanceTimersByTime(1000);
    expect(watchdog.isActive).toBe(false);
  });
});
