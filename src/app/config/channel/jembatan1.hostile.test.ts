import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ store: new Map<string, Record<string, unknown>>() }));
vi.mock('../shell/hive/hiveConf', async (orig) => ({
  ...(await orig<typeof import('../shell/hive/hiveConf')>()),
  hiveGetItem: async (box: string, key: string) => h.store.get(`${box}/${key}`) ?? null,
  hiveSaveItem: async (box: string, key: string, v: Record<string, unknown>) => void h.store.set(`${box}/${key}`, v),
}));

import { text } from './dekode';
import { alamatFoto } from '../profile/fotoProfil';
import { dataTutorial, homeTu, navBarTu, resetHomeConfigForTest } from '../home/homeConfig';
import * as j from './jembatan';
import * as j1 from './jembatan1';
import { resetReqCacheForTest } from './reqCache';

// Replies whose records carry hostile members: each list holds a good record first and last and,
// between them, copies of the good record with one member replaced. What may not reach the
// shared values: objects, lists and huge texts where a text is expected, texts that are no
// number where a number is expected. A number for a text arrives as its text, null as the default.

const deep = (n: number): unknown => {
  let v: unknown = 'x';
  for (let i = 0; i < n; i++) v = [v];
  return v;
};
// A list nested 5,000 deep cannot go through JSON.stringify here, so the reply text carries a
// mark that becomes the nested list's JSON text.
const DEEP = '@@deep@@';
const DEEP_JSON = '['.repeat(5000) + '"x"' + ']'.repeat(5000);
const json = (v: unknown): string => JSON.stringify(v).replaceAll(`"${DEEP}"`, DEEP_JSON);
const HUGE = 'x'.repeat(200_000);

/** [what replaces the member, whether the record survives, the member's value when it does]. */
const hostileText = (dflt: string): [string, unknown, boolean, unknown][] => [
  ['an object with its own toString', { toString: 1 }, false, undefined],
  ['an object with valueOf and toString', { valueOf: 'a', toString: 'b' }, false, undefined],
  ['an array nested 5,000 deep', DEEP, false, undefined],
  ['a huge text', HUGE, false, undefined],
  ['a number', 42, true, '42'],
  ['null', null, true, dflt],
];
const hostileNumber: [string, unknown, boolean, unknown][] = [
  ['a text that is no number', 'mahal', false, undefined],
  ['an object', { toString: 1 }, false, undefined],
  ['a deep array', DEEP, false, undefined],
  ['a number', 125000, true, '125000'],
  ['null', null, true, '0'],
];

interface Row {
  name: string;
  good: Record<string, unknown>;
  member: string;
  cases: [string, unknown, boolean, unknown][];
  /** Hands the records to the handler as the backend would. */
  send: (records: unknown[]) => void | Promise<void>;
  value: () => unknown[];
  cacheKey?: string;
  cacheMember?: 'data' | 'data0';
}

const banner = { category: '3', title: 'Black Forest', code: 'BRM-KU-001', imageFile: 'banner.svg' };
const produk = { code: 'P1', itemCode: 'P1-1', itemName: 'Praline', imageFile: 'p.svg', price: '120000', priceCoret: '150000' };

const rows: Row[] = [
  { name: 'main banners', good: banner, member: 'imageFile', cases: hostileText('null'), send: (l) => j1.setBanner(json({ detail: l }), 'imgBanner'), value: () => j.dataBanner0.get(), cacheKey: 'imgBanner', cacheMember: 'data0' },
  { name: 'floating banner', good: banner, member: 'category', cases: hostileText('null'), send: (l) => j1.setFloatingData(json({ detail: l }), 'get-flotting'), value: () => j.dataFloatingBanner.get() },
  { name: 'categories', good: { kode: 'KUE', name: 'Kue', imageFile: 'k.svg' }, member: 'name', cases: hostileText(''), send: (l) => j1.setKategoriItem(json({ category: l }), 'itemKategori'), value: () => j.dataKategoriItem.get(), cacheKey: 'itemKategori' },
  { name: 'best sellers (name)', good: produk, member: 'itemName', cases: hostileText(''), send: (l) => j1.setBestSeller(json({ bestseller: l }), 'bestSeller'), value: () => j.dataBestSeller.get(), cacheKey: 'bestSeller' },
  { name: 'best sellers (price)', good: produk, member: 'price', cases: hostileNumber, send: (l) => j1.setBestSeller(json({ bestseller: l }), 'bestSeller'), value: () => j.dataBestSeller.get(), cacheKey: 'bestSeller' },
  { name: 'new products', good: produk, member: 'price', cases: hostileNumber, send: (l) => j1.setProdukBaru(json({ newproduct: l }), 'produkBaru'), value: () => j.dataProdukBaru.get(), cacheKey: 'produkBaru' },
  { name: 'promotions', good: { kode: 'WALKIN10', imageFile: 'promo.svg' }, member: 'kode', cases: hostileText(''), send: (l) => j1.setPromoBanner(json({ promo: l })), value: () => j.dataBannerPromo0.get() },
  { name: 'outlet regions', good: { kode: 'bandung', name: 'Bandung' }, member: 'name', cases: hostileText(''), send: (l) => j1.setRegionOutlet(json({ region: l }), 'regionOutlet'), value: () => j.dataRegionOutlet.get(), cacheKey: 'regionOutlet' },
  { name: 'address regions', good: { id: '32', name: 'Jawa Barat' }, member: 'name', cases: hostileText(''), send: (l) => j1.setWilayahInd(json(l), 'prov'), value: () => j.provList.get() },
  { name: 'onboarding slides', good: { imageUrl: 'o.svg', title: 'Segar', paragraph: 'p', backgroundColor: '#fff' }, member: 'title', cases: hostileText(''), send: (l) => j1.setonbOardingImg(json(l), 'onBoardingImg'), value: () => j.imgBoard.get(), cacheKey: 'onBoardingImg' },
  { name: 'tour sections', good: { id: '7', title: 'Beranda', background: '#fff', button: [] }, member: 'title', cases: hostileText(''), send: (l) => dataTutorial(json(l)), value: () => navBarTu.get().map((s) => ({ ...s, marker: s.desc })) },
  {
    name: 'category product stream',
    good: { code: 'P1', name: 'Praline', imageFile: ['p.svg'], price: '1000' },
    member: 'name',
    cases: hostileText(''),
    send: (l) => {
      for (const r of l) j1.setListProduk(json(r), 'Praline-jkt');
      j1.setListProduk('Finish', 'Praline-jkt');
    },
    value: () => j.dataProdukList.get()['Praline-jkt'] ?? [],
    cacheKey: 'Praline-jkt',
  },
  {
    name: 'outlet stream',
    good: { code: 'O1', outlet: 'Menteng', lat: -6.19, lng: 106.83 },
    member: 'outlet',
    cases: hostileText(''),
    send: async (l) => {
      for (const r of l) void j1.setOutletPerRegion(json(r), 'jkt');
      await j1.setOutletPerRegion('Finish', 'jkt');
    },
    value: () => j.dataOutletPerRegion.get().jkt ?? [],
    cacheKey: 'ListOutlet-jkt',
  },
];

let logs: string[];
beforeEach(() => {
  h.store.clear();
  resetReqCacheForTest();
  j1.resetJembatan1ForTest();
  resetHomeConfigForTest();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void logs.push(String(m)));
  vi.spyOn(console, 'warn').mockImplementation((m: unknown) => void logs.push(`WARN ${String(m)}`));
});
afterEach(() => vi.restoreAllMocks());

/** Every member of every record read by the view text helper, nested lists included. */
function readAll(v: unknown, depth = 0): void {
  expect(depth).toBeLessThan(4);
  if (Array.isArray(v)) v.forEach((x) => readAll(x, depth + 1));
  else if (v !== null && typeof v === 'object') Object.values(v).forEach((x) => readAll(x, depth + 1));
  else expect(typeof text(v)).toBe('string');
}

describe('hostile members: the readable records of the same list still arrive', () => {
  // The boxes are maps answered on promises, and a long list's cache entry waits for its delay on
  // the fake clock: once every timer has run, the list is shown and its entry written.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  for (const row of rows) {
    it.each(row.cases)(`${row.name}: ${row.member} as %s`, async (_what, bad, survives, value) => {
      // The tour's bottom-bar steps keep only their texts: their desc carries the mark.
      const mark = (m: string) => ({ ...row.good, marker: m, ...(row.name === 'tour sections' ? { desc: m } : {}) });
      await row.send([mark('first'), { ...mark('bad'), [row.member]: bad }, mark('last')]);
      await vi.runAllTimersAsync();
      const got = row.value() as Record<string, unknown>[];
      expect(got.map((r) => r.marker)).toEqual(survives ? ['first', 'bad', 'last'] : ['first', 'last']);
      expect(got[0]).toMatchObject({ [row.member]: text(row.good[row.member]) });
      if (survives) expect(got[1][row.member]).toBe(value);
      else expect(logs.some((l) => l.startsWith('record dropped:'))).toBe(true);
      readAll(got);
      if (row.cacheKey) {
        const entry = h.store.get(`reqBox/${row.cacheKey}`)!;
        expect(JSON.parse(String(entry[row.cacheMember ?? 'data']))).toEqual(got);
      }
    });
  }
});

describe('hostile replies as a whole', () => {
  it.each([
    ['a list member that is an object', { detail: { toString: 1 } }],
    ['a list member that is a long text', { detail: 'x'.repeat(40) }],
    ['a list member that is a number', { detail: 12345678 }],
  ])('main banners with %s: the shown list and its cache stay', (_n, body) => {
    j1.setBanner(json({ detail: [banner] }), 'imgBanner');
    const before = j.dataBanner0.get();
    const cached = h.store.get('reqBox/imgBanner');
    expect(() => j1.setBanner(json(body), 'imgBanner')).not.toThrow();
    expect(j.dataBanner0.get()).toBe(before);
    expect(h.store.get('reqBox/imgBanner')).toBe(cached);
  });

  it('a floating icon that cannot be read hides the icon and clears its code', () => {
    j1.setFloatingData(json({ code: 'PO1', iconFile: 'icon.svg', category: '18' }), 'get-flotting-icon');
    expect([j.dataFloatingIcon.get().iconFile, j.dataFloatingCode.get()]).toEqual(['icon.svg', 'PO1']);
    j1.setFloatingData(json({ code: 'PO1', iconFile: { toString: 1 }, category: '18' }), 'get-flotting-icon');
    expect([j.dataFloatingIcon.get(), j.dataFloatingCode.get()]).toEqual([{}, '']);
  });

  it('permission texts: a page that cannot be read is left out, the others are set', () => {
    j1.setData2Penting(
      json([
        { name: 'akses-notif', title: DEEP, isi: 'x' },
        { name: 'akses-gps', title: 'Lokasi', isi: 42, button: [{ label: { toString: 1 } }, { title: 'Nanti' }] },
      ]),
      'getAll-permission',
    );
    expect(j.izinNotif.get()).toEqual({});
    expect(j.izinLokasi.get()).toEqual({ name: 'akses-gps', title: 'Lokasi', isi: '42', imageFile: '', button: [{ title: 'Nanti' }] });
  });

  it('tour coach marks keep their places: one that cannot be read is empty', () => {
    const mark = (desc: unknown) => ({ name: 'm', desc, icon: 'tutor-home1', button: [] });
    dataTutorial(json([{ id: '1', title: 'Beranda', detail: [mark('a'), mark({ toString: 1 }), mark('c')] }]));
    expect(homeTu.get().map((s) => s.desc)).toEqual(['a', undefined, 'c']);
  });

  it('a profile whose picture cannot be read keeps the profile shown; its avatar reads no object', () => {
    j1.dataProfilSet(json({ id: 7, fullname: 'Sari', hp: '0812', imageFile: 'foto.jpg' }), 'getmember');
    const before = j.dataProfil.get();
    for (const bad of [{ toString: 1 }, DEEP, HUGE, ['a.jpg']]) j1.dataProfilSet(json({ id: 7, fullname: 'Sari', imageFile: bad }), 'getmember');
    expect(j.dataProfil.get()).toBe(before);
    j1.dataProfilSet(json({ id: 7, fullname: 'Sari', imageFile: '', alamat: { toString: 1 }, poin: 12 }), 'getmember');
    expect(j.dataProfil.get()).toEqual({ id: 7, fullname: 'Sari', imageFile: '', poin: 12 });
    expect([alamatFoto({ toString: 1 }), alamatFoto(['a.jpg']), alamatFoto('folder/')]).toEqual(['', '', '']);
  });

  it('members nobody named are kept only as texts, numbers and truth values', () => {
    j1.setKategoriItem(json({ category: [{ kode: 'K', name: 'Kue', urut: 2, aktif: true, warna: '#fff', lain: { toString: 1 }, daftar: deep(50) }] }), 'itemKategori');
    expect(j.dataKategoriItem.get()).toEqual([{ kode: 'K', name: 'Kue', imageFile: '', link: '', urut: 2, aktif: true, warna: '#fff' }]);
  });
});

describe('cached lists are decoded before they are shown', () => {
  it('a cache written with hostile records shows only the readable ones', async () => {
    h.store.set('reqBox/imgBanner', { data0: json([banner, { ...banner, imageFile: { toString: 1 } }, 'x', null]), time: 1 });
    await j.getBanner();
    expect(j.dataBanner0.get()).toEqual([{ ...banner, linkBrowser: 'null', linkView: 'null', subCode: 'null', iconFile: '' }]);
  });
});

describe('the view text helper', () => {
  it.each([
    ['a text', 'Kue', 'Kue'],
    ['a number', 12.5, '12.5'],
    ['NaN', Number.NaN, ''],
    ['a truth value', false, 'false'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an object with its own toString', { toString: 1 }, ''],
    ['an object whose toString throws', { toString: () => { throw new Error('boom'); } }, ''],
    ['a null-prototype object', Object.create(null) as unknown, ''],
    ['a symbol', Symbol('s'), ''],
    ['a bigint', 10n, ''],
    ['a deep array', deep(200_000), ''],
  ])('%s', (_n, v, out) => {
    expect(text(v)).toBe(out);
  });
});
