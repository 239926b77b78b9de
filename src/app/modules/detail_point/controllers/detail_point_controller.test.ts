import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ nav: [] as unknown[][], audit: [] as string[][], inv: [] as string[], produk: [] as string[][] }));
vi.mock('../../../core/navigator', async () => ({
  navStack: (await import('nanostores')).atom([]),
  Nav: {
    to: (...a: unknown[]) => (calls.nav.push(['to', ...a]), Promise.resolve()),
    off: (...a: unknown[]) => (calls.nav.push(['off', ...a]), Promise.resolve()),
    back: () => (calls.nav.push(['back']), Promise.resolve()),
  },
}));
vi.mock('../../../config/history/riwayatConf', () => ({ getInvDetail: (n: string) => calls.inv.push(n) }));
vi.mock('../../../config/channel/jembatan', async (orig) => {
  const real = await orig<typeof import('../../../config/channel/jembatan')>();
  return {
    ...real,
    sendLogActivity: (...a: string[]) => calls.audit.push(a),
    getPointHis: () => Promise.resolve(),
    getProdukList: (...a: string[]) => (calls.produk.push(a), Promise.resolve()),
  };
});

const { barisKadaluwarsa, barisPoint, barisProfil, DetailPointController, jelajahProduk } = await import('./detail_point_controller');
const { dataKategoriItem, lokRegion } = await import('../../../config/channel/jembatan');

/** Epoch seconds of a Jakarta (UTC+7) wall-clock time. */
const wib = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h - 7, min) / 1000;

beforeEach(() => {
  calls.nav = [];
  calls.audit = [];
  calls.inv = [];
  calls.produk = [];
});

describe('history rows', () => {
  it.each([
    ['earned', { point: 22 }, true, '+22 Point'],
    ['zero counts as earned, without a sign', { point: 0 }, true, '0 Point'],
    ['spent', { point: -2500 }, false, '-2.500 Point'],
    ['a digit text', { point: '1250000' }, true, '+1.250.000 Point'],
    ['a negative digit text', { point: '-150' }, false, '-150 Point'],
    ['no number at all', { point: 'banyak' }, true, '0 Point'],
    ['absent', {}, true, '0 Point'],
  ])('%s', (_what, e, dapat, jumlah) => {
    expect(barisPoint(e)).toMatchObject({ dapat, jumlah });
  });

  it('the date with its time and Indonesian month, the remark and the order number as texts', () => {
    expect(barisPoint({ pointDate: wib(2025, 1, 5, 14, 30), remark: 'Poin dari pembelian', orderNumber: 'INV/1', point: 5 })).toEqual({
      dapat: true, jumlah: '+5 Point', tanggal: '05 Januari 2025, 14:30', remark: 'Poin dari pembelian', orderNumber: 'INV/1',
    });
    expect(barisPoint({ pointDate: String(wib(2025, 12, 31, 23, 5)) }).tanggal).toBe('31 Desember 2025, 23:05');
    expect(barisPoint({ pointDate: 'kemarin', orderNumber: 42 })).toMatchObject({ tanggal: '', orderNumber: '42', remark: '' });
  });
});

describe('expiry row', () => {
  it.each([
    ['both known', 150, wib(2025, 1, 5), { point: '150 Point', tanggal: '05 Januari 2025' }],
    ['no points expire', 0, wib(2025, 1, 5), { point: '0 Point', tanggal: '' }],
    ['points without a date', 150, 0, { point: '150 Point', tanggal: '' }],
    ['nothing known', 0, 0, { point: '0 Point', tanggal: '' }],
    ['grouped digits', 1250000, wib(2026, 3, 1), { point: '1.250.000 Point', tanggal: '01 Maret 2026' }],
  ])('%s', (_what, point, tanggal, expected) => {
    expect(barisKadaluwarsa(point, tanggal)).toEqual(expected);
  });
});

describe('card lines', () => {
  it.each([
    ['Sari', 'Sari'],
    ['', null],
    ['null', null],
    [undefined, null],
    [null, null],
    ['081234567890', '081234567890'],
  ])('%j gives %j', (v, line) => {
    expect(barisProfil(v)).toBe(line);
  });
});

describe('taps', () => {
  it('a history row asks for its order and opens the order detail on top, without arguments', () => {
    new DetailPointController().pilihInv('INV/BRM/261209/00002');
    expect(calls.audit).toEqual([['detail point', 'riwayat poin', 'pilih = INV/BRM/261209/00002']]);
    expect(calls.inv).toEqual(['INV/BRM/261209/00002']);
    expect(calls.nav).toEqual([['to', '/riwayat2']]);
  });

  it('the empty state opens the first category in place of the point screen', () => {
    const cake = { kode: 'KUE', name: 'Cake', imageFile: '' };
    dataKategoriItem.set([cake, { kode: 'CK', name: 'Cokelat' }] as never);
    lokRegion.set('jabodetabek');
    jelajahProduk();
    expect(calls.produk).toEqual([['KUE', 'Cake', 'jabodetabek']]);
    expect(calls.nav).toEqual([['off', '/shop1', { data: cake, ket: 'Cake', tag: 'Cake-jabodetabek' }]]);
  });

  it.each([
    ['no categories', []],
    ['an empty first category', [{}, { kode: 'CK', name: 'Cokelat' }]],
  ])('with %s the button only logs', (_what, list) => {
    dataKategoriItem.set(list as never);
    jelajahProduk();
    expect(calls.audit).toEqual([['detail point', 'jelajah produk', 'jelajah produk']]);
    expect([calls.nav, calls.produk]).toEqual([[], []]);
  });
});
