import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReadableAtom, WritableAtom } from 'nanostores';

const h = vi.hoisted(() => ({ store: new Map<string, Record<string, unknown>>(), snack: 0 }));
vi.mock('../shell/hive/hiveConf', async (orig) => ({
  ...(await orig<typeof import('../shell/hive/hiveConf')>()),
  hiveGetItem: async (box: string, key: string) => h.store.get(`${box}/${key}`) ?? null,
  hiveSaveItem: async (box: string, key: string, v: Record<string, unknown>) => void h.store.set(`${box}/${key}`, v),
}));
vi.mock('../shell/snackBar', async (orig) => ({
  ...(await orig<typeof import('../shell/snackBar')>()),
  editProfilBerhasil: () => void h.snack++,
}));

import * as j from './jembatan';
import * as j1 from './jembatan1';
import { produkDiterima } from '../catalogue/jembatan2';
import { CACHE_TUNDA, resetReqCacheForTest } from './reqCache';
import { requestSebelumnya, sink } from './webSoc';

type Any = WritableAtom<unknown>;
const INITIAL = new Map<Any, unknown>();
for (const v of Object.values({ ...j, ...j1 })) {
  if (v && typeof v === 'object' && 'set' in v && 'get' in v && 'listen' in v) INITIAL.set(v as Any, (v as Any).get());
}

const calls: Record<string, unknown[][]> = {};
const spy = (name: string) => (...a: unknown[]) => void (calls[name] ??= []).push(a);
let logs: string[];
let sent: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T10:00:00+07:00'));
  for (const [a, v] of INITIAL) a.set(v);
  h.store.clear();
  h.snack = 0;
  resetReqCacheForTest();
  j1.resetJembatan1ForTest();
  for (const k of Object.keys(calls)) delete calls[k];
  j1.setJembatan1Tetangga({
    dataProfilGet: spy('dataProfilGet'), produkMastering: spy('produkMastering'), getBukuAlamat: spy('getBukuAlamat'),
    loginMemberWsDb: spy('loginMemberWsDb'), logoutAkun: spy('logoutAkun'), setItemDetailProduk: spy('setItemDetailProduk'),
    olahDataProduk: spy('olahDataProduk'), setLocalPic: spy('setLocalPic'), setNotifSimpan: spy('setNotifSimpan'),
    buatMarker: spy('buatMarker'), produkDiterima,
  });
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void logs.push(String(m)));
  vi.spyOn(console, 'warn').mockImplementation((m: unknown) => void logs.push(`WARN ${String(m)}`));
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(t));
  requestSebelumnya.set([]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const cached = (key: string) => h.store.get(`reqBox/${key}`);
const cachedData = (key: string) => JSON.parse(String(cached(key)?.data)) as unknown;
/** JSON text of `v`, padded with blanks to exactly `n` characters. */
const sized = (v: unknown, n: number) => {
  const t = JSON.stringify(v);
  expect(t.length).toBeLessThanOrEqual(n);
  return t.padEnd(n, ' ');
};
// The boxes are maps answered on promises: once the promises and the timers due now have run,
// nothing of a reply's work is left.
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('length gates: N characters change nothing, N+1 are decoded', () => {
  const rows: [string, number, (d: string) => unknown, unknown, ReadableAtom<unknown>, unknown][] = [
    ['setKategoriItem', 30, (d) => j1.setKategoriItem(d, 'itemKategori'), { category: [{ kode: 'K' }] }, j.dataKategoriItem, [{ kode: 'K' }]],
    ['setRegionOutlet', 30, (d) => j1.setRegionOutlet(d, 'regionOutlet'), { region: [{ kode: 'R' }] }, j.dataRegionOutlet, [{ kode: 'R' }]],
    ['setHubungiKami', 30, (d) => j1.setHubungiKami(d, 'hubungiKami'), { wa: '1' }, j.dataHubungiKami, { wa: '1' }],
    ['setBestSeller', 30, (d) => j1.setBestSeller(d, 'bestSeller'), { bestseller: [{ a: 1 }] }, j.dataBestSeller, [{ a: 1 }]],
    ['setProdukBaru', 30, (d) => j1.setProdukBaru(d, 'produkBaru'), { newproduct: [{ a: 1 }] }, j.dataProdukBaru, [{ a: 1 }]],
    ['setPromoBanner', 30, (d) => j1.setPromoBanner(d), { promo: [{ a: 1 }] }, j.dataBannerPromo0, [{ a: 1 }]],
    ['setBanner', 30, (d) => j1.setBanner(d, 'imgBanner'), { detail: [{ a: 1 }] }, j.dataBanner0, [{ a: 1 }]],
    ['setQrPromo', 20, (d) => j1.setQrPromo(d), { codeQr: 'Q' }, j.codeQr, 'Q'],
    ['olahDataTglLibur', 10, (d) => j1.olahDataTglLibur(d), [{ h: 1 }], j.tglLibur, [{ h: 1 }]],
    ['setData2Penting login', 20, (d) => j1.setData2Penting(d, 'get-image-login'), { imageFile: 'a' }, j.imgLogin, 'a'],
    ['setEditAlamat', 35, (d) => j1.setEditAlamat(d), { id: 1, label: 'new' }, j.dataBukuAlamat, [{ id: 1, label: 'new' }]],
    ['getOutletDetail', 20, (d) => j1.setOutletPerRegion(d, 'getOutletDetail'), { kode: 'O' }, j.dataDetailOutlet, { kode: 'O' }],
  ];
  it.each(rows)('%s (gate %i)', async (_name, n, call, body, value, expected) => {
    j.dataBukuAlamat.set([{ id: 1, label: 'old' }]);
    const before = value.get();
    await call(sized(body, n));
    await settle();
    expect(value.get()).toEqual(before);
    await call(sized(body, n + 1));
    await settle();
    if (typeof expected === "object") expect(value.get()).toMatchObject(expected as object);
    else expect(value.get()).toEqual(expected);
  });

  it('a short floating answer hides the banner and the icon; a short main-banner answer keeps the banners', () => {
    j.dataFloatingBanner.set([{ a: 1 }] as never);
    j.dataFloatingIcon.set({ code: 'PO1' });
    j.dataFloatingCode.set('PO1');
    j.dataBanner0.set([{ b: 1 }] as never);
    j1.setFloatingData(sized({ detail: [{ a: 2 }] }, 30), 'get-flotting');
    j1.setFloatingData(sized({ code: 'X' }, 30), 'get-flotting-icon');
    j1.setBanner(sized({ detail: [] }, 30), 'imgBanner');
    expect([j.dataFloatingBanner.get(), j.dataFloatingIcon.get(), j.dataFloatingCode.get(), j.dataBanner0.get()]).toEqual([[], {}, '', [{ b: 1 }]]);
    j1.setFloatingData(sized({ code: 'PO2', img: 'i' }, 31), 'get-flotting-icon');
    expect(j.dataFloatingCode.get()).toBe('PO2');
  });
});

describe('a home list repeated by a reply is kept as it is shown', () => {
  const rows: [string, (d: string) => unknown, string, ReadableAtom<unknown[]>][] = [
    ['setKategoriItem', (d) => j1.setKategoriItem(d, 'itemKategori'), 'category', j.dataKategoriItem],
    ['setBestSeller', (d) => j1.setBestSeller(d, 'bestSeller'), 'bestseller', j.dataBestSeller],
    ['setProdukBaru', (d) => j1.setProdukBaru(d, 'produkBaru'), 'newproduct', j.dataProdukBaru],
    ['setBanner', (d) => j1.setBanner(d, 'imgBanner'), 'detail', j.dataBanner0],
    ['setPromoBanner', (d) => j1.setPromoBanner(d), 'promo', j.dataBannerPromo0],
  ];
  it.each(rows)('%s: the same records notify no one; other records, and an empty answer, do', async (_name, call, member, value) => {
    const body = (names: string[]) => JSON.stringify({ [member]: names.map((n) => ({ kode: n, code: n, name: n, itemName: n })), pad: 'xxxxxxxxxxxxxxxxxxxx' });
    await call(body(['A', 'B']));
    await settle();
    const shown = value.get();
    let heard = 0;
    const stop = value.listen(() => void heard++);
    await call(body(['A', 'B']));
    await settle();
    expect([heard, value.get() === shown]).toEqual([0, true]);
    await call(body(['A', 'C']));
    await settle();
    expect(heard).toBe(1);
    await call(body([]));
    await settle();
    await call(body([]));
    await settle();
    expect([heard, value.get()]).toEqual([3, []]);
    stop();
  });
});

describe('markers', () => {
  const rows: [string, () => unknown, () => unknown, unknown][] = [
    ['point history "Not Data"', () => j1.setPointHis('Not Data'), () => j.riwPoint.get(), [{ keep: 1 }]],
    ['point history ""', () => j1.setPointHis(''), () => j.riwPoint.get(), [{ keep: 1 }]],
    ['point history "[]"', () => j1.setPointHis('[]'), () => j.riwPoint.get(), [{ keep: 1 }]],
    ['point balance "Not Data"', () => j1.setPointVal('Not Data'), () => j.jmlPointUser.get(), 7],
    ['point balance "[]"', () => j1.setPointVal('[]'), () => j.jmlPointUser.get(), 7],
    ['expiring points "Not Data"', () => j1.setPointExp('Not Data'), () => [j.expPoint.get(), cached('point-exp')], [7, undefined]],
    ['voucher count "Not Data"', () => j1.setSumaryPromo('Not Data', 'voucher'), () => j.jmlVoucherUser.get(), 7],
    ['regions "Data Kosong"', () => j1.setWilayahInd('Data Kosong', 'prov'), () => j.provList.get(), [{ keep: 1 }]],
    ['summary "Not Data" counts as 0 points', () => j1.setVoucherPoint('Not Data', 'point'), () => j.jmlPointUser.get(), 0],
    ['summary "Not Data" counts as 0 vouchers', () => j1.setVoucherPoint('Not Data', 'voucher'), () => [j.jmlVoucherUser.get(), j.jmlPointUser.get()], [0, 7]],
    ['number change "data member not is exists"', () => j1.setGantiHoHp('data member not is exists'), () => [sent.length, j.statusGantiNoHP.get()], [0, true]],
    ['address add "data already exists"', () => j1.setAddAlamat('data already exists'),
      () => [j.dataBukuAlamat.get(), calls.getBukuAlamat, calls.setNotifSimpan, j1.setEditAddAlamatStatus.get()], [[{ keep: 1 }], undefined, undefined, true]],
    ['search "Finish"', () => j1.setHasilSearch('Finish', '100'), () => j.itemSearch.get(), []],
    ['search "OK"', () => j1.setHasilSearch('OK', '100'), () => j.itemSearch.get(), []],
    ['topics: absent data', () => j1.setTopicQNA(null), () => j.dataTabBantuan1.get(), [{ keep: 1 }]],
  ];
  it.each(rows)('%s', (_name, call, read, expected) => {
    j.riwPoint.set([{ keep: 1 }]);
    j.jmlPointUser.set(7);
    j.jmlVoucherUser.set(7);
    j.expPoint.set(7);
    j.provList.set([{ keep: 1 }] as never);
    j.dataBukuAlamat.set([{ keep: 1 }]);
    j.dataTabBantuan1.set([{ keep: 1 }]);
    j.statusGantiNoHP.set(true);
    call();
    expect(read()).toEqual(expected);
    expect(logs.filter((l) => l.includes('dropped') || l.startsWith('WARN'))).toEqual([]);
  });
});

describe('profile replies by tag', () => {
  beforeEach(() => {
    j.dataProfil.set({ id: 1, fullname: 'Sari' });
    j1.loadingProfil1.set(true);
  });

  it.each([
    ['ceknohp', '{"x":1}', () => j.dataRegister.get(), { cek: '{"x":1}' }],
    ['new', 'OK', () => j.dataRegister.get(), { new: 'OK' }],
    ['error', 'Error', () => j1.registError.get(), true],
    ['editFoto', 'OK', () => calls.dataProfilGet?.length, 1],
  ])('tag %s', (tag, data, read, expected) => {
    j1.dataProfilSet(data, tag);
    expect(read()).toEqual(expected);
    expect(j.dataProfil.get()).toEqual({ id: 1, fullname: 'Sari' });
    expect(calls.setLocalPic).toEqual([[{ id: 1, fullname: 'Sari' }]]);
  });

  it.each([
    ['empty', true],
    ['Not Data', true],
    ['ERROR: not saved', false],
    ['error', false],
    ['data member not is exists', false],
  ])(
    'an edit answered "%s" ends the wait and keeps the profile (success banner: %s)',
    (data, banner) => {
      j1.dataProfilSet(data, 'editProfil');
      expect([j1.loadingProfil1.get(), j1.loadingBerhasilEdit.get(), j.dataProfil.get()]).toEqual([false, banner, { id: 1, fullname: 'Sari' }]);
      expect(calls.setLocalPic).toHaveLength(1);
    },
  );

  it('a profile record replaces the profile; other tags leave the edit flag alone', () => {
    j1.dataProfilSet('{"id":2,"fullname":"Budi","hp":"0812"}', 'getmember');
    expect([j.dataProfil.get(), j1.loadingProfil1.get(), j1.loadingBerhasilEdit.get()]).toEqual([{ id: 2, fullname: 'Budi', hp: '0812' }, false, false]);
    expect(calls.setLocalPic).toEqual([[{ id: 2, fullname: 'Budi', hp: '0812' }]]);
  });

  it('the number change asks for the profile of the new number, logged, then signs it in', () => {
    j.statusGantiNoHP.set(true);
    j1.setGantiHoHp('{"newHp":"0899"}');
    const req = { topic: 'member-get', proc: 'getmember', data: '{"hp":"0899"}', from: '', exp: 0, tag: 'getmember' };
    expect(sent.map((s) => JSON.parse(s) as unknown)).toEqual([req]);
    expect(requestSebelumnya.get()).toEqual([req]);
    expect([calls.loginMemberWsDb, j.statusGantiNoHP.get(), h.snack]).toEqual([[['0899']], false, 1]);
  });

  it('an error reply to a number check is marked failed and never read as a member', () => {
    j1.dataProfilSet('Error: lookup failed', 'ceknohp', true);
    expect(j.dataRegister.get()).toEqual({ cek: 'Error: lookup failed', gagal: true });
    expect(j.bacaCekNoHp(j.dataRegister.get())).toBe('gagal');
    j1.dataProfilSet('{"id":9,"fullname":"X"}', 'getMember', true);
    expect(j.dataProfil.get()).toEqual({ id: 1, fullname: 'Sari' });
  });

  it.each([
    ['{"newHp":"0899"}', 'berhasil'],
    ['data member not is exists', 'gagal'],
    ['{"other":1}', 'gagal'],
  ])('a number change answered %s tells the code screen %s', (data, expected) => {
    j.jawabanGantiNoHp.set('');
    j1.setGantiHoHp(data);
    expect(j.jawabanGantiNoHp.get()).toBe(expected);
  });

  it('the account-deleted push ends the wait and logs out', () => {
    j1.setHapusAkun();
    expect([j1.loadingProfil1.get(), calls.logoutAkun]).toEqual([false, [[]]]);
  });
});

describe('streamed lists, one collector per tag', () => {
  it('two product lists arriving interleaved keep their own items; the cache gets each list', async () => {
    j1.setListProduk('{"code":"a1"}', 'Cake-jkt');
    j1.setListProduk('{"code":"b1"}', 'Choco-jkt');
    j1.setListProduk('{"code":"a2"}', 'Cake-jkt');
    expect(j.dataProdukList.get()).toEqual({});
    j1.setListProduk('Finish', 'Cake-jkt');
    expect(j.dataProdukList.get()).toMatchObject({ 'Cake-jkt': [{ code: 'a1' }, { code: 'a2' }] });
    j1.setListProduk('Finish', 'Choco-jkt');
    expect(j.dataProdukList.get()['Choco-jkt']).toMatchObject([{ code: 'b1' }]);
    // The entry is written once the list has had its frames, not in the step that publishes it.
    expect(cached('Cake-jkt')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(CACHE_TUNDA);
    expect(cachedData('Cake-jkt')).toMatchObject([{ code: 'a1' }, { code: 'a2' }]);
    expect(j.loadingGetProdukList.get()).toBe(0);
  });

  it('a list without its end marker never leaks into the next; "Not Data" first publishes and caches []', async () => {
    j1.setListProduk('{"code":"lost"}', 'Cake-bdg');
    j1.setListProduk('Not Data', 'Bread-jkt');
    expect(j.dataProdukList.get()).toEqual({ 'Bread-jkt': [] });
    await vi.advanceTimersByTimeAsync(CACHE_TUNDA);
    expect(cached('Bread-jkt')?.data).toBe('[]');
    j1.setListProduk('{"code":"new"}', 'Cake-jkt');
    j1.setListProduk('Finish', 'Cake-jkt');
    expect(j.dataProdukList.get()['Cake-jkt']).toMatchObject([{ code: 'new' }]);
  });

  it('outlet lists of two regions interleaved stay apart; an uncached region shows each outlet at once', async () => {
    h.store.set('reqBox/ListOutlet-bdg', { data: '[{"outlet":"old"}]', time: 1 });
    j1.setOutletPerRegion('{"outlet":"j1"}', 'jkt');
    j1.setOutletPerRegion('{"outlet":"b1"}', 'bdg');
    j1.setOutletPerRegion('{"outlet":"j2"}', 'jkt');
    await settle();
    // jkt is not cached: published while it grows; bdg is cached: kept until its end marker.
    expect(j.dataOutletPerRegion.get()).toMatchObject({ jkt: [{ outlet: 'j1' }, { outlet: 'j2' }] });
    expect(calls.buatMarker).toMatchObject([[[{ outlet: 'j1' }]], [[{ outlet: 'j1' }, { outlet: 'j2' }]]]);
    j1.setOutletPerRegion('Finish', 'bdg');
    j1.setOutletPerRegion('Finish', 'jkt');
    await settle();
    expect(j.dataOutletPerRegion.get()).toMatchObject({ jkt: [{ outlet: 'j1' }, { outlet: 'j2' }], bdg: [{ outlet: 'b1' }] });
    expect(cachedData('ListOutlet-bdg')).toMatchObject([{ outlet: 'b1' }]);
    expect(cachedData('ListOutlet-jkt')).toMatchObject([{ outlet: 'j1' }, { outlet: 'j2' }]);
  });

  it('outlets near a coordinate redraw the markers at each outlet and at the end; not cached', async () => {
    j1.setOutletPerRegion('{"outlet":"c1"}', 'outlet_by_cord');
    j1.setOutletPerRegion('{"outlet":"x"}', 'jkt');
    j1.setOutletPerRegion('Finish', 'outlet_by_cord');
    j1.setOutletPerRegion('error', 'error');
    await settle();
    expect(j.dataOutletPerRegion.get().outlet_by_cord).toMatchObject([{ outlet: 'c1' }]);
    expect(calls.buatMarker?.at(-1)).toMatchObject([[{ outlet: 'c1' }]]);
    expect(cached('ListOutlet-outlet_by_cord')).toBeUndefined();
    expect(j.loadingDetailOutlet.get()).toBe(1);
  });
});

describe('search results', () => {
  it('a new search empties the results; replies of an earlier search are dropped', () => {
    j1.setHasilSearch('{"code":"old1"}', '1000');
    j1.setHasilSearch('{"code":"new1"}', '2000');
    j1.setHasilSearch('{"code":"old2"}', '1000');
    j1.setHasilSearch('Finish', '1000');
    j1.setHasilSearch('{"code":"new2"}', '2000');
    expect([j.searchPayload.get(), j.itemSearch.get()]).toMatchObject(['2000', [{ code: 'new1' }, { code: 'new2' }]]);
  });

  it('once a new search has emptied the results, late replies of the one before stay out', () => {
    j1.setHasilSearch('{"code":"a1"}', '1000');
    j.itemSearch.set([]); // the sender of the next search
    j1.setHasilSearch('{"code":"a2"}', '1000');
    expect(j.itemSearch.get()).toEqual([]);
    j1.setHasilSearch('{"code":"b1"}', '2000');
    j1.setHasilSearch('{"code":"b2"}', '2000');
    expect([j.searchPayload.get(), j.itemSearch.get()]).toMatchObject(['2000', [{ code: 'b1' }, { code: 'b2' }]]);
  });

  it("the latest search's end marker says it is complete; an earlier search's end does not", () => {
    j.searchSelesai.set(false);
    j1.setHasilSearch('{"code":"x"}', '5000');
    j1.setHasilSearch('Finish', '4000');
    expect(j.searchSelesai.get()).toBe(false);
    j1.setHasilSearch('Finish', '5000');
    expect(j.searchSelesai.get()).toBe(true);
  });

  it('when the sender has already named the latest search, an older one never shows', () => {
    j.searchPayload.set('3000');
    j1.setHasilSearch('{"code":"old"}', '2000');
    j1.setHasilSearch('{"code":"cur"}', '3000');
    expect(j.itemSearch.get()).toMatchObject([{ code: 'cur' }]);
  });
});

describe('replies that do not decode are dropped with a log line', () => {
  const rows: [string, () => unknown][] = [
    ['setKategoriItem: plain text', () => j1.setKategoriItem('x'.repeat(40), 'itemKategori')],
    ['setKategoriItem: category not a list', () => j1.setKategoriItem('{"category":{"a":1},"pad":"xxxxxxxx"}', 'itemKategori')],
    ['setHtml: object instead of list', () => j1.setHtml('{"name":"a"}', 'search')],
    ['setPointVal: point missing', () => j1.setPointVal('{"other":1}')],
    ['setPointExp: exp not a number', () => j1.setPointExp('{"point":5,"exp":"soon"}')],
    ['setListProduk: unknown marker', () => j1.setListProduk('Data Kosong', 'Cake-jkt')],
    ['setBukuAlamat: absent data', () => j1.setBukuAlamat(null)],
    ['dataProfilSet: list', () => j1.dataProfilSet('[1,2]', 'getmember')],
    ['setRegionFromCord: code missing', () => j1.setRegionFromCord('{}', 'regionFromCord')],
    ['setOutletPerRegion: broken outlet', () => j1.setOutletPerRegion('{outlet', 'jkt')],
  ];
  it.each(rows)('%s', async (_name, call) => {
    const before = [...INITIAL.keys()].map((a) => a.get());
    await call();
    await settle();
    const after = [...INITIAL.keys()].map((a) => a.get());
    // Only the flags a handler sets before it decodes may change.
    const changed = [...INITIAL.keys()].filter((_a, i) => after[i] !== before[i]);
    expect(changed.every((a) => a === j1.loadingProfil1 || a === j.loadingGetProdukList)).toBe(true);
    expect(logs.some((l) => l.includes('dropped'))).toBe(true);
    expect(j1.dataListPro.size + j1.dataOutletNya.size).toBe(0);
    expect(calls.produkMastering).toBeUndefined();
  });
});

describe('reply cache', () => {
  it('every entry of a run carries the time of the first write, even hours later; banners use data0', () => {
    const t0 = Date.now();
    j1.setKategoriItem(JSON.stringify({ category: [{ kode: 'K', name: 'Cake' }] }), 'itemKategori');
    vi.advanceTimersByTime(5 * 3600_000);
    j1.setBanner(JSON.stringify({ detail: [{ img: 'a.png' }], more: 'xxxxxxxx' }), 'imgBanner');
    j1.setPointExp('{"point":"12","exp":1767225600}');
    expect(cached('itemKategori')).toEqual({ data: '[{"kode":"K","name":"Cake","imageFile":"","link":""}]', time: t0 });
    expect(cached('imgBanner')).toMatchObject({ time: t0 });
    expect(JSON.parse(String(cached('imgBanner')?.data0))).toMatchObject([{ img: 'a.png', imageFile: 'null' }]);
    expect(cached('point-exp')).toEqual({ data: '{"point":"12","exp":1767225600}', time: t0 });
    expect([j.expPoint.get(), j.expPointDate.get()]).toEqual([12, 1767225600]);
  });

  it('the address book keeps records whose status is not "0", cached; the voucher count is cached under any tag', () => {
    j1.setBukuAlamat('[{"id":1,"status":"1"},{"id":2,"status":"0"},{"id":3,"status":0},{"id":4}]');
    expect(j.dataBukuAlamat.get()).toEqual([{ id: 1, status: '1' }, { id: 4 }]);
    expect(cachedData('bukuAlamat')).toEqual([{ id: 1, status: '1' }, { id: 4 }]);
    j1.setSumaryPromo('{"value":"3"}', 'other');
    expect([j.jmlVoucherUser.get(), cachedData('other')]).toEqual([0, '3']);
    j1.setSumaryPromo('{"value":"3"}', 'voucher');
    expect(j.jmlVoucherUser.get()).toBe(3);
  });
});

describe('other intricate handlers', () => {
  it('region lists cascade: a higher level empties the lower ones; postal codes change nothing', () => {
    for (const l of [j.provList, j.kotaList, j.kecList, j.kelList]) l.set([{ id: 'x' }] as never);
    j1.setWilayahInd('[{"id":"33"}]', 'kec');
    expect([j.provList.get(), j.kotaList.get(), j.kecList.get(), j.kelList.get()]).toMatchObject([[{ id: 'x' }], [{ id: 'x' }], [{ id: '33' }], []]);
    j1.setWilayahInd('[{"postalCode":"1"}]', 'pos');
    j1.setWilayahInd('[{"id":"1"}]', 'prov');
    expect([j.provList.get(), j.kotaList.get(), j.kecList.get(), j.kelList.get()]).toMatchObject([[{ id: '1' }], [], [], []]);
  });

  it('an added address is appended, the notice shows for 4 s and the book is asked for again', () => {
    j.dataBukuAlamat.set([{ id: 1 }]);
    j1.setAddAlamat('{"id":2,"label":"Kantor"}');
    expect([j.dataBukuAlamat.get(), calls.setNotifSimpan, calls.getBukuAlamat?.length]).toEqual([[{ id: 1 }, { id: 2, label: 'Kantor' }], [[true]], 1]);
    vi.advanceTimersByTime(4000);
    expect(calls.setNotifSimpan).toEqual([[true], [false]]);
  });

  it('an edited address replaces every element with its id', () => {
    j.dataBukuAlamat.set([{ id: '5', label: 'a' }, { id: 6 }, { id: 5, label: 'b' }]);
    j1.setEditAlamat(JSON.stringify({ id: 5, label: 'Rumah', address: 'Jl. Mawar 1' }));
    expect(j.dataBukuAlamat.get()).toEqual([{ id: 5, label: 'Rumah', address: 'Jl. Mawar 1' }, { id: 6 }, { id: 5, label: 'Rumah', address: 'Jl. Mawar 1' }]);
    expect(calls.getBukuAlamat).toHaveLength(1);
  });

  it('the page list maps names to files and names the terms page', () => {
    j1.setHtml('[{"name":"aboutus","fileName":"a.html"},{"name":"ketentuanlayanan","fileName":"tos.html"},{"name":"aboutus","fileName":"b.html"}]', 'search');
    expect([j.dataPageHtml.get(), j.snk.get()]).toEqual([{ aboutus: 'b.html', ketentuanlayanan: 'tos.html' }, 'tos.html']);
    expect(cachedData('search')).toHaveLength(3);
  });

  it('permission texts are taken by page name, a later one winning; the summary picks its counter by tag', () => {
    j1.setData2Penting(JSON.stringify([{ name: 'akses-notif', title: '1' }, { name: 'x' }, { name: 'akses-notif', title: '2' }, { name: 'done-success' }]), 'getAll-permission-english');
    expect([j.izinNotif.get(), j.izinLokasi.get(), j.izinDone.get()]).toMatchObject([{ name: 'akses-notif', title: '2' }, {}, { name: 'done-success' }]);
    j1.setVoucherPoint('{"result":""}', 'voucher');
    j1.setVoucherPoint('{"result":"250"}', 'point');
    expect([j.jmlVoucherUser.get(), j.jmlPointUser.get()]).toEqual([0, 250]);
  });

  it('the product detail clears the wait first, even without data; the region by coordinate starts the product burst', () => {
    j.statusLoadProdDet.set(1);
    j1.setProdukDetail(null);
    expect([j.statusLoadProdDet.get(), calls.olahDataProduk]).toEqual([0, undefined]);
    j1.setProdukDetail('{"code":"P1"}');
    expect(calls.olahDataProduk).toEqual([[{ code: 'P1', name: '', description: '', variant: [], itemCode: [] }]]);
    j1.setRegionFromCord('{"code":"jabodetabek"}', 'regionFromCord');
    expect([j.lokRegion.get(), calls.produkMastering?.length]).toEqual(['jabodetabek', 1]);
  });
});
