import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The boxes as plain maps: each test writes the login record, the language record and the reply
// cache it needs.
const h = vi.hoisted(() => ({ boxes: new Map<string, Map<string, unknown>>() }));
vi.mock('../shell/hive/hiveConf', async (orig) =>
  (await import('../shell/hive/hive_memori')).hiveDalamMemori(await orig<typeof import('../shell/hive/hiveConf')>(), h.boxes),
);

import * as j from './jembatan';
import { addRequestLog, dispatch, requestSebelumnya, sink, statusLogin, type DataWS } from './webSoc';
import { wireApp } from '../../wiring';

// The dispatcher routes to the handlers the composition root hands it.
wireApp();

const HP = '081234567890';
const put = (box: string, key: string, value: unknown) => {
  if (!h.boxes.has(box)) h.boxes.set(box, new Map());
  h.boxes.get(box)!.set(key, value);
};
const signIn = (hp = HP) => put('otherBox', 'statusLogin', { data: true, hp });
const language = (id: string) => put('otherBox', 'bahasa', { id, country: 'ID', bahasa: id === 'id' ? 'Indonesia' : 'English' });
const cache = (key: string, value: unknown, member = 'data') => put('reqBox', key, { [member]: JSON.stringify(value), time: 1 });

// Expected requests: every data text through JSON.stringify, members in the order sent.
const d = (o: unknown) => JSON.stringify(o);
const m = (topic: string, proc: string, data: string, tag?: string): DataWS =>
  tag === undefined ? { topic, proc, data } : { topic, proc, data, tag };
const fe = (topic: string, proc: string, data: string, tag?: string): DataWS =>
  tag === undefined ? { topic, proc, data, from: '', exp: 0 } : { topic, proc, data, from: '', exp: 0, tag };

const SENTINEL: DataWS = { topic: 'earlier', proc: 'logged', data: '' };
const NOW = new Date('2025-03-01T10:00:00.750+07:00');

let sent: string[];
/** Values of the watched atoms at the moment each request was queued. */
let seenAtSend: unknown[];
let watch: () => unknown;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  h.boxes.clear();
  sent = [];
  seenAtSend = [];
  watch = () => undefined;
  vi.spyOn(sink, 'add').mockImplementation((t: string) => {
    sent.push(t);
    seenAtSend.push(watch());
  });
  requestSebelumnya.set([]);
  statusLogin.set(false);
  j.lokRegion.set('');
  j.idBahasa.set('');
  for (const a of [j.dataBukuAlamat, j.dataKategoriItem, j.dataRegionOutlet, j.dataBanner0, j.dataBestSeller, j.dataProdukBaru, j.riwPoint, j.imgBoard, j.itemSearch]) a.set([]);
  j.dataProdukList.set({});
  j.dataOutletPerRegion.set({});
  j.dataHubungiKami.set({});
  j.dataProfil.set({});
  j.snk.set('');
  j.jmlVoucherUser.set(0);
  j.expPoint.set(0);
  j.expPointDate.set(0);
  j.loadingGetProdukList.set(0);
  j.statusLoadProdDet.set(0);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const FORM = { id: 17, label: 'Rumah', fullname: 'Sari Dewi', hp: '0813', address: 'Jl. Melati 3', postalCode: '12160' };

// [sender, call, setup, expected requests, logged]
const ROWS: [string, () => unknown, () => void, DataWS[], boolean][] = [
  ['getBukuAlamat', () => j.getBukuAlamat(), signIn, [m('bookaddress', 'get', d({ codeHp: HP }), 'bukuAlamat')], true],
  ['getKategoriItem', () => j.getKategoriItem(), () => {}, [m('category-get', 'getcategory', '', 'itemKategori')], true],
  ['getRegionOutlet', () => j.getRegionOutlet(), () => {}, [fe('region-get', 'getregion', '', 'regionOutlet')], true],
  ['hubungiKami', () => j.hubungiKami(), () => {}, [m('master-app', 'get', d({ name: 'app-bq' }), 'hubungiKami')], true],
  [
    'getBanner (the floating banner and icon first, untagged)',
    () => j.getBanner(),
    () => {},
    [
      m('image-banner', 'get-flotting', d({ nameApp: 'app-bq' })),
      m('image-banner', 'get-flotting-icon', d({ nameApp: 'app-bq' })),
      m('image-banner', 'get', d({ nameApp: 'app-bq' }), 'imgBanner'),
    ],
    true,
  ],
  ['bestSeller', () => j.bestSeller('jabodetabek'), () => {}, [m('bestseller', 'get', d({ regionCode: 'jabodetabek' }), 'bestSeller')], true],
  ['produkBaru', () => j.produkBaru('bandung'), () => {}, [m('bestseller', 'get-product-baru', d({ regionCode: 'bandung' }), 'produkBaru')], true],
  [
    'getProdukList',
    () => j.getProdukList('CAT07', 'Kue Ulang Tahun', 'bandung'),
    () => {},
    [m('itemget', 'get-list', d({ codeRegion: 'bandung', codeCategory: 'CAT07' }), 'Kue Ulang Tahun-bandung')],
    true,
  ],
  ['getHtml', () => j.getHtml(), () => {}, [fe('content', 'search', d({ name: 'search' }), 'search')], true],
  ['getSumaryVoucher', () => j.getSumaryVoucher(), signIn, [m('promo-get', 'get-count', d({ hp: HP }), 'voucher')], true],
  [
    'getPointHis (the point summary first)',
    () => j.getPointHis(),
    signIn,
    [m('member-get', 'get-summary', d({ hp: HP, search: 'point' }), 'point'), m('point', 'get-history', d({ hp: HP }), 'point')],
    true,
  ],
  ['cariOutlet', () => j.cariOutlet({ kode: 'JKT01', name: 'Jakarta' }), () => {}, [m('outlet-get', 'get-region', d({ regionCode: 'JKT01' }), 'JKT01')], false],
  ['getVoucherPoint', () => j.getVoucherPoint(), signIn, [m('member-get', 'get-summary', d({ hp: HP, search: 'point' }), 'point')], true],
  ['getProdukDetail', () => j.getProdukDetail('BRW-001'), () => j.lokRegion.set('bandung'), [m('itemget', 'get', d({ codeRegion: 'bandung', code: 'BRW-001' }), '')], true],
  ['bantuan1', () => j.bantuan1(), () => {}, [m('qna', 'get-topic', '', 'topicUtama'), m('qna', 'get-top-question', '', 'top 5 Qna')], true],
  ['promoBannerList', () => j.promoBannerList(), () => {}, [m('promo-get', 'get-list', '', 'listPromoBanner')], true],
  [
    'getFloatingData',
    () => j.getFloatingData(),
    () => {},
    [m('image-banner', 'get-flotting', d({ nameApp: 'app-bq' })), m('image-banner', 'get-flotting-icon', d({ nameApp: 'app-bq' }))],
    false,
  ],
  ['regionFromCord', () => j.regionFromCord(-6.2297, 106.8295), () => {}, [m('itemget', 'get-region-by-coordinate', d({ lat: -6.2297, lon: 106.8295 }), 'regionFromCord')], true],
  [
    'regionFromCord from the map search',
    () => j.regionFromCord(-6.9, 107.6, { tag: 'searchMap' }),
    () => {},
    [m('itemget', 'get-region-by-coordinate', d({ lat: -6.9, lon: 107.6 }), 'searchMap')],
    true,
  ],
  ['dataProfilGet', () => j.dataProfilGet(), signIn, [fe('member-get', 'getmember', d({ hp: HP }), 'getMember')], true],
  ['getTutorial in Indonesian', () => j.getTutorial(), () => j.idBahasa.set('id'), [m('tooltips', 'get', '', '')], false],
  ['getTutorial in English', () => j.getTutorial(), () => j.idBahasa.set('en'), [m('tooltips', 'get-english', '', '')], false],
  ['getTutorial before any language', () => j.getTutorial(), () => {}, [m('tooltips', 'get-english', '', '')], false],
  // 2025-03-01 10:00:00.750 WIB: the seconds, as a number.
  ['getTanggalMerah', () => j.getTanggalMerah(), () => {}, [m('holiday', 'get-info-holiday', '{"now":1740798000}', 'tanggalDetail')], true],
  ['getDataLamanLogin', () => j.getDataLamanLogin(), () => {}, [m('image-boarding', 'get-image-login', '')], false],
  [
    'getDataOnBoarding in Indonesian',
    () => j.getDataOnBoarding(),
    () => language('id'),
    [m('image-boarding', 'getAll-permission', ''), m('image-boarding', 'get-image-login', '')],
    false,
  ],
  [
    'getDataOnBoarding in English',
    () => j.getDataOnBoarding(),
    () => language('en'),
    [m('image-boarding', 'getAll-permission-english', ''), m('image-boarding', 'get-image-login', '')],
    false,
  ],
  ['onbOardingImg in Indonesian', () => j.onbOardingImg(), () => language('id'), [m('image-boarding', 'getAll', '', 'onBoardingImg')], true],
  ['onbOardingImg in English', () => j.onbOardingImg(), () => language('en'), [m('image-boarding', 'getAll-english', '', 'onBoardingImg')], true],
  ['bantuan2', () => j.bantuan2('Q12'), () => {}, [m('qna', 'get-qna', d({ codeQuestion: 'Q12' }), 'jawabanya')], true],
  ['getQuestion', () => j.getQuestion('T3'), () => {}, [m('qna', 'get-question', d({ codeTopic: 'T3' }), 'anak dari topic utama')], true],
  ['getWilayahInd', () => j.getWilayahInd('prov', 'provinces'), () => {}, [m('region-indonesia', 'get', d({ id: 'provinces' }), 'prov')], true],
  ['regionINA', () => j.regionINA('Jawa Barat', 'kota'), () => {}, [m('region-indonesia', 'get', d({ id: 'JAWA BARAT' }), 'kota')], false],
  ['getQrPromo', () => j.getQrPromo('PROMO-7'), () => {}, [fe('promo', 'get-qr', d({ promoCode: 'PROMO-7' }), 'bebas berpendapat')], false],
  ['hapusAlamat (the id as a number)', () => j.hapusAlamat({ ...FORM, id: '17' }), () => {}, [m('bookaddress', 'edit', '{"id":17,"status":"0"}', 'bebas berpendapat')], false],
  ['editAlamat', () => j.editAlamat(FORM), () => {}, [m('bookaddress', 'edit', d(FORM), 'editAlamat')], false],
  ['addAlamat', () => j.addAlamat(FORM), () => {}, [m('bookaddress', 'new', d(FORM), 'addNewAlamat')], false],
  ['updateProfl', () => j.updateProfl('089911112222'), () => j.dataProfil.set({ hp: HP, fullname: 'Sari' }), [m('member', 'edit-hp', d({ hp: HP, newHp: '089911112222' }), 'editNoHp')], false],
  ['hapusAkun', () => j.hapusAkun(), () => {}, [fe('member', 'delete', '')], false],
  [
    'searchProduk (tagged with the send time in ms)',
    () => j.searchProduk('brownies'),
    () => j.lokRegion.set('bandung'),
    [m('itemget', 'get-search', d({ codeRegion: 'bandung', search: 'brownies' }), String(NOW.getTime()))],
    false,
  ],
  ['getOutletDetail', () => j.getOutletDetail('OUT-9'), () => {}, [m('outlet-get', 'get-code', d({ code: 'OUT-9' }), 'getOutletDetail')], false],
  ['getOutletByCordNew', () => j.getOutletByCordNew(-6.2, 106.8), () => {}, [m('outlet-get', 'search-by-coordinate', d({ lat: -6.2, lng: 106.8 }), 'outlet_by_cord')], false],
];

describe('request maps', () => {
  it.each(ROWS)('%s', async (_name, call, setup, expected, logged) => {
    setup();
    addRequestLog(SENTINEL);
    await call();
    await vi.runAllTimersAsync();
    expect(sent).toEqual(expected.map((r) => JSON.stringify(r)));
    expect(requestSebelumnya.get()).toEqual(logged ? [expected.at(-1)] : [SENTINEL]);
  });

  it.each([
    ['getBukuAlamat sends codeHp "null"', () => j.getBukuAlamat(), [m('bookaddress', 'get', d({ codeHp: 'null' }), 'bukuAlamat')]],
    ['getSumaryVoucher sends hp ""', () => j.getSumaryVoucher(), [m('promo-get', 'get-count', d({ hp: '' }), 'voucher')]],
    ['getVoucherPoint sends hp ""', () => j.getVoucherPoint(), [m('member-get', 'get-summary', d({ hp: '', search: 'point' }), 'point')]],
    [
      'getPointHis sends hp ""',
      () => j.getPointHis(),
      [m('member-get', 'get-summary', d({ hp: '', search: 'point' }), 'point'), m('point', 'get-history', d({ hp: '' }), 'point')],
    ],
    ['dataProfilGet sends nothing', () => j.dataProfilGet(), []],
  ])('a guest: %s', async (_n, call, expected) => {
    statusLogin.set(true);
    await call();
    await vi.runAllTimersAsync();
    expect(sent).toEqual(expected.map((r) => JSON.stringify(r)));
  });

  it('the sign-in flag follows the login record: a number, an empty number, none', async () => {
    signIn();
    expect(await j.getDataLogin()).toEqual({ data: true, hp: HP });
    expect(statusLogin.get()).toBe(true);
    signIn('');
    await j.dataProfilGet();
    expect(statusLogin.get()).toBe(false);
    h.boxes.clear();
    statusLogin.set(true);
    expect(await j.getDataLogin()).toBeNull();
    expect(statusLogin.get()).toBe(false);
  });

  it('state set before sending: the list and detail loading flags, the emptied search results, the recent search', async () => {
    const riw = vi.fn();
    j.setJembatanTetangga({ setRiwSearch: riw });
    j.itemSearch.set([{ code: 'old' }] as never);
    j.searchProduk('lapis legit');
    expect(j.itemSearch.get()).toEqual([]);
    expect(riw).toHaveBeenCalledWith('lapis legit');
    j.getProdukDetail('X');
    expect(j.statusLoadProdDet.get()).toBe(1);
    const p = j.getProdukList('C', 'Roti', 'bandung');
    expect(j.loadingGetProdukList.get()).toBe(1);
    await p;
    j.setJembatanTetangga({ setRiwSearch: () => undefined });
  });

  it('an address record whose id is not a whole number deletes nothing', () => {
    j.hapusAlamat({ ...FORM, id: 'abc' });
    j.hapusAlamat({ ...FORM, id: undefined });
    expect(sent).toEqual([]);
  });
});

describe('texts with quotes and backslashes stay valid JSON', () => {
  const NASTY = 'kue "lapis" \\ legit\n}{"x":1';
  it.each([
    ['searchProduk', () => j.searchProduk(NASTY), 'search'],
    ['addAlamat', () => j.addAlamat({ ...FORM, address: NASTY }), 'address'],
    ['editAlamat', () => j.editAlamat({ ...FORM, remark: NASTY }), 'remark'],
    ['regionINA', () => j.regionINA(NASTY, 'kec'), 'id'],
    ['getQuestion', () => j.getQuestion(NASTY), 'codeTopic'],
  ])('%s', async (_n, call, member) => {
    await call();
    const map = JSON.parse(sent[0]) as { data: string };
    const data = JSON.parse(map.data) as Record<string, unknown>;
    expect(data[member]).toBe(member === 'id' ? NASTY.toUpperCase() : NASTY);
    expect(map.data.toLowerCase()).toContain('\\"lapis\\" \\\\ legit\\n');
  });
});

describe('cache first', () => {
  const LIST = [{ kode: 'A', name: 'Kue "Bolu"' }, { kode: 'B', name: 'Roti\\Tawar' }];

  it.each([
    ['getBukuAlamat', 'bukuAlamat', () => j.getBukuAlamat(), () => j.dataBukuAlamat.get()],
    ['getKategoriItem', 'itemKategori', () => j.getKategoriItem(), () => j.dataKategoriItem.get()],
    ['getRegionOutlet', 'regionOutlet', () => j.getRegionOutlet(), () => j.dataRegionOutlet.get()],
    ['bestSeller', 'bestSeller', () => j.bestSeller('bandung'), () => j.dataBestSeller.get()],
    ['produkBaru', 'produkBaru', () => j.produkBaru('bandung'), () => j.dataProdukBaru.get()],
    ['getProdukList', 'Roti-bandung', () => j.getProdukList('C1', 'Roti', 'bandung'), () => j.dataProdukList.get()['Roti-bandung']],
    ['cariOutlet', 'ListOutlet-BDG', () => j.cariOutlet({ kode: 'BDG' }), () => j.dataOutletPerRegion.get().BDG],
  ])('%s publishes the cached list before it queues the request', async (_n, key, call, value) => {
    cache(key, LIST);
    watch = value;
    await call();
    expect(sent).toHaveLength(1);
    expect(seenAtSend[0]).toMatchObject(LIST);
  });

  it('the cached copy shows first, then the reply replaces it and becomes the next cached copy', async () => {
    cache('itemKategori', LIST);
    watch = () => j.dataKategoriItem.get();
    await j.getKategoriItem();
    expect(seenAtSend[0]).toMatchObject(LIST);
    const fresh = [{ kode: 'C', name: 'Cokelat Batang', imageFile: 'c.png', link: '' }];
    dispatch(JSON.stringify({ type: 10, topic: 'category-get', proc: 'getcategory', tag: 'itemKategori', data: d({ category: fresh }) }));
    await vi.runAllTimersAsync();
    expect(j.dataKategoriItem.get()).toEqual(fresh);
    j.dataKategoriItem.set([]);
    await j.getKategoriItem();
    expect(seenAtSend[1]).toEqual(fresh);
  });

  it('hubungiKami publishes the cached object', async () => {
    const contact = { phone: '021-555', wa: '0812', mail: 'cs@example.id' };
    cache('hubungiKami', contact);
    watch = () => j.dataHubungiKami.get();
    await j.hubungiKami();
    expect(seenAtSend[0]).toEqual(contact);
  });

  it('getBanner publishes the member data0 only', async () => {
    watch = () => j.dataBanner0.get();
    cache('imgBanner', LIST);
    await j.getBanner();
    expect(seenAtSend.at(-1)).toEqual([]);
    cache('imgBanner', LIST, 'data0');
    await j.getBanner();
    expect(seenAtSend.at(-1)).toMatchObject(LIST);
  });

  it('getHtml takes the terms page from the cached list; the request goes out in any case', async () => {
    cache('search', [
      { name: 'kebijakanprivasi', fileName: 'privasi.html' },
      { name: 'ketentuanlayanan', fileName: 'snk-2025.html' },
    ]);
    watch = () => j.snk.get();
    await j.getHtml();
    expect(seenAtSend).toEqual(['snk-2025.html']);
    h.boxes.clear();
    await j.getHtml();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['a number', 5, 5],
    ['a text', '7', 7],
    ['not a whole number', 'tujuh', 0],
  ])('getSumaryVoucher: a cached count that is %s', async (_n, value, expected) => {
    cache('voucher', value);
    watch = () => j.jmlVoucherUser.get();
    await j.getSumaryVoucher();
    expect(seenAtSend).toEqual([expected]);
  });

  it('getPointHis publishes the history and the expiring points as whole numbers', async () => {
    cache('point-history', LIST);
    cache('point-exp', { point: '1500', exp: 1767225599 });
    watch = () => [j.riwPoint.get(), j.expPoint.get(), j.expPointDate.get()];
    await j.getPointHis();
    await vi.runAllTimersAsync();
    expect(seenAtSend.at(-1)).toEqual([LIST, 1500, 1767225599]);
  });

  it('onbOardingImg with cached slides publishes them and sends nothing', async () => {
    language('id');
    cache('onBoardingImg', LIST);
    addRequestLog(SENTINEL);
    await j.onbOardingImg();
    expect(j.imgBoard.get()).toMatchObject(LIST);
    expect(sent).toEqual([]);
    expect(requestSebelumnya.get()).toEqual([SENTINEL]);
  });

  it('a cache entry that does not decode publishes nothing and the request still goes out', async () => {
    put('reqBox', 'itemKategori', { data: '[{"kode":', time: 1 });
    j.dataKategoriItem.set(LIST as never);
    await j.getKategoriItem();
    expect(j.dataKategoriItem.get()).toEqual(LIST);
    expect(sent).toHaveLength(1);
  });

  it('bestSellerProdbaruDb asks for both strips of the current region and publishes their cache', async () => {
    j.lokRegion.set('surabaya');
    cache('bestSeller', LIST);
    cache('produkBaru', LIST.slice(1));
    await j.bestSellerProdbaruDb();
    expect(sent.map((t) => JSON.parse(t) as DataWS).map((r) => [r.proc, r.data])).toEqual([
      ['get', d({ regionCode: 'surabaya' })],
      ['get-product-baru', d({ regionCode: 'surabaya' })],
    ]);
    expect([j.dataBestSeller.get(), j.dataProdukBaru.get()]).toMatchObject([LIST, LIST.slice(1)]);
  });
});

describe('produkMastering', () => {
  const regions = () => sent.map((t) => (JSON.parse((JSON.parse(t) as { data: string }).data) as { regionCode: string }).regionCode);

  it('without a region it waits 20 s, then asks for "jabodetabek"; a region that comes later asks nothing', async () => {
    j.produkMastering();
    await vi.advanceTimersByTimeAsync(19_000);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(regions()).toEqual(['jabodetabek', 'jabodetabek']);
    j.lokRegion.set('bandung');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(2);
  });

  it('a region known at a tick asks for that region and stops', async () => {
    j.produkMastering();
    await vi.advanceTimersByTimeAsync(2000);
    j.lokRegion.set('bandung');
    await vi.advanceTimersByTimeAsync(1000);
    expect(regions()).toEqual(['bandung', 'bandung']);
    expect(sent.map((t) => (JSON.parse(t) as DataWS).tag)).toEqual(['bestSeller', 'produkBaru']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent).toHaveLength(2);
  });

  it('a region that arrives just before the 20th tick wins over the fallback', async () => {
    j.produkMastering();
    await vi.advanceTimersByTimeAsync(19_500);
    j.lokRegion.set('medan');
    await vi.advanceTimersByTimeAsync(500);
    expect(regions()).toEqual(['medan', 'medan']);
  });

  it('each call runs a timer of its own', async () => {
    j.produkMastering();
    j.produkMastering();
    j.lokRegion.set('bandung');
    await vi.advanceTimersByTimeAsync(1000);
    expect(regions()).toEqual(['bandung', 'bandung', 'bandung', 'bandung']);
  });
});
