import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The engine's sheets are recorded (their drawing is walked in the browser test); the storage
// boxes are a plain map; the geocoder answers one fixed point.
const h = vi.hoisted(() => ({
  sheets: [] as { kind: string; arg: unknown }[],
  boxes: new Map<string, unknown>(),
  blmTercover: 0,
}));
vi.mock('./cart_sheets', () => ({
  bukaAlertRTO: (arg: unknown) => void h.sheets.push({ kind: 'rto', arg }),
  bukaRefreshUlang: (arg: unknown) => void h.sheets.push({ kind: 'refresh', arg }),
  bukaErrorKoneksi: (arg: unknown) => void h.sheets.push({ kind: 'koneksi', arg }),
  bukaUsulPickup: (arg: unknown) => void h.sheets.push({ kind: 'pickup', arg }),
}));
vi.mock('../channel/sheetBar', async (orig) => ({ ...(await orig<typeof import('../channel/sheetBar')>()), blmTercover: () => void h.blmTercover++ }));
vi.mock('../shell/hive/hiveConf', async (orig) => ({
  ...(await orig<typeof import('../shell/hive/hiveConf')>()),
  hiveSaveItem: async (b: string, k: string, v: unknown) => void h.boxes.set(`${b}/${k}`, v),
  hiveGetItem: async (b: string, k: string) => (h.boxes.get(`${b}/${k}`) ?? null) as never,
}));
// The outlet regions' request reads their cached list before it goes: a test awaits the call it starts.
vi.mock('../channel/jembatan', async (orig) => {
  const real = await orig<typeof import('../channel/jembatan')>();
  return { ...real, getRegionOutlet: vi.fn(real.getRegionOutlet) };
});
vi.mock('../outlets/gmap', async (orig) => ({
  ...(await orig<typeof import('../outlets/gmap')>()),
  addressToCoordinate: async () => ({ latitude: '-6.1963', longtitude: '106.8378' }),
}));

import { sink } from '../channel/webSoc';
import * as cart from './cart';
import * as khusus from './cart_khusus';
import { addressToCoordinate } from '../outlets/gmap';
import { selesaikanPembayaran } from '../history/riwayatConf';
import { dataFloatingCode, dataProfil, getRegionOutlet, jmlPointUser } from '../channel/jembatan';
import { lat, lng } from '../channel/req_permision';
import { Nav } from '../../core/navigator';
import { closeAllOverlays, showSheet } from '../../core/overlays';

type Rec = Record<string, unknown>;
let sent: Rec[];
/** Reply values at the moment each request was queued. */
let atSend: unknown[];

const lastSent = () => sent.at(-1)!;
const dataOf = (m: Rec) => JSON.parse(m.data as string) as Rec;
const line = (itemCode: string, qty: unknown, price = '10000', extra: Rec = {}): Rec => ({
  code: `P-${itemCode}`, name: `Kue ${itemCode}`, itemCode, img: `${itemCode}.svg`, variant: [], price, priceCoret: '0', qty, note: '', ...extra,
});
const reply = (o: unknown) => JSON.stringify(o);
const sheetsOf = (kind: string) => h.sheets.filter((s) => s.kind === kind);
/** Checkout step 2 is on top and has asked `n` times for the promotions, the calculation and the points. */
function stepAsked(n = 1, top = '/checkout2') {
  vi.spyOn(Nav, 'current', 'get').mockReturnValue(top);
  for (let i = 0; i < n; i++) {
    cart.listPromo(false);
    cart.promoSatuan();
    cart.pointAjah();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'back').mockResolvedValue();
  vi.spyOn(Nav, 'offAll').mockResolvedValue();
  cart.setCartTetangga({ hapusCartSetelahOrder: cart.hapusCartSetelahOrder, addressToCoordinate, selesaikanPembayaran });
  sent = [];
  atSend = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => {
    sent.push(JSON.parse(t) as Rec);
    atSend.push({ detail: cart.detailOrderFromCO3.get(), error: cart.statusErrorReciveCO3.get() });
  });
  h.sheets.length = 0;
  h.boxes.clear();
  h.blmTercover = 0;
  for (const a of [cart.itemCartCheckout, cart.cartItem, cart.listItemNormal, cart.listItemHarga, cart.listItemStockKurang, cart.listItemStockKosong,
    cart.kodePromoDiPilih, cart.gunakanPromo, cart.footerFromCo1, khusus.itemCartCheckout, khusus.dataItem, khusus.footerFromCo1]) a.set([] as never);
  for (const a of [cart.hitungHargaBerubah, cart.hitungStokKendala, cart.totalPembayaran, cart.modePesanan, cart.gunakanPoint, cart.ongKir]) a.set(0);
  cart.statusTombolConfirm.set(false);
  cart.statusTombolConfirmPK.set(false);
  cart.statShowError.set(false);
  cart.statCoverAlamatError.set(false);
  cart.loadingPage.set(true);
  cart.pakePoint.set(false);
  cart.loadingListPromo.set(true);
  cart.alertRto.set(false);
  cart.alertRefu.set(false);
  cart.lupakanTanyaPromo();
  cart.orderKey.set('CO-1');
  cart.detailOrderFromCO3.set({});
  cart.statusErrorReciveCO3.set(false);
  cart.metodeBayarYgDipilih.set('');
  khusus.isPO.set(false);
  dataProfil.set({});
  jmlPointUser.set(0);
});
afterEach(() => {
  closeAllOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('delivery coverage and the stock and price check', () => {
  const coverage = (item: unknown[], extra: Rec = {}) =>
    reply({ distance: 2.4, maxDistance: 15, distanceDesc: '2.4 km', statusConfirm: 1, methodTaking: 'delivery', item, shipping: { from: { outletCode: 'OUT-1' } }, ...extra });

  // [case, line qty, row stock, priceOutlet, priceReguler, class]
  const ROWS: [string, unknown, unknown, unknown, unknown, string][] = [
    ['enough stock, same price', 2, 5, 25000, 25000, 'normal'],
    ['number and text of the same price', 1, 5, 25000, '25000', 'normal'],
    ['price changed', 1, 5, 27000, 25000, 'harga'],
    ['3 pieces against stock 2', '3', 2, 25000, 25000, 'kurang'],
    ['stock 0', 1, 0, 25000, 25000, 'kosong'],
    ['stock -1', 1, -1, 25000, 25000, 'kosong'],
    ['stock as text', '2', '2', 25000, 25000, 'normal'],
    ['unreadable stock', 1, 'n/a', 25000, 25000, 'kosong'],
  ];
  const lists = () => ({
    normal: cart.listItemNormal.get(), harga: cart.listItemHarga.get(), kurang: cart.listItemStockKurang.get(), kosong: cart.listItemStockKosong.get(),
  });

  it.each(ROWS)('%s', (_c, qty, stock, priceOutlet, priceReguler, kelas) => {
    const R = line('A', qty);
    cart.itemCartCheckout.set([R]);
    cart.setCoverAlamat(coverage([{ code: 'A', stock, price: priceOutlet, priceOutlet, priceReguler }]));
    const l = lists();
    for (const k of Object.keys(l) as (keyof typeof l)[]) expect(l[k]).toEqual(k === kelas ? [R] : []);
    const problem = kelas === 'kurang' || kelas === 'kosong';
    expect(cart.hitungStokKendala.get()).toBe(problem ? 1 : 0);
    expect(cart.hitungHargaBerubah.get()).toBe(kelas === 'harga' ? 1 : 0);
    expect(cart.statusTombolConfirm.get()).toBe(!problem);
    // the merged line carries the outlet's price: the one the order is confirmed with
    expect(cart.itemCartCoDel.get()).toEqual([expect.objectContaining({ itemCode: 'A', qty, price: priceOutlet, priceOutlet, stock })]);
    expect(cart.loadingPage.get()).toBe(false);
  });

  it('a line the outlet has no row for is out of stock and blocks the confirm; the other lines are sorted as usual', () => {
    const A = line('A', 1);
    const B = line('B', 1);
    cart.itemCartCheckout.set([A, B]);
    cart.setCoverAlamat(coverage([{ code: 'A', stock: 9, price: 10000, priceOutlet: 10000, priceReguler: 10000 }]));
    expect(lists()).toEqual({ normal: [A], harga: [], kurang: [], kosong: [B] });
    expect(B.stock).toBe(0);
    expect(cart.hitungStokKendala.get()).toBe(1);
    expect(cart.statusTombolConfirm.get()).toBe(false);
    expect(cart.itemCartCoDel.get().map((l) => l.itemCode)).toEqual(['A']);
  });

  it('takes the distances and the serving outlet, and writes the ordered quantity into the rows', () => {
    cart.itemCartCheckout.set([line('A', 4)]);
    cart.setCoverAlamat(coverage([{ code: 'A', stock: 9, priceOutlet: 1, priceReguler: 1 }]));
    expect([cart.distance.get(), cart.maxDistance.get(), cart.distanceDesc.get()]).toEqual(['2.4', '15', '2.4 km']);
    expect(cart.outletDel.get()).toEqual({ outletCode: 'OUT-1' });
    expect(cart.itemReCheck.get()[0].qty).toBe(4);
  });

  it('statusConfirm "0" takes the reply values, raises the connection flag and keeps the previous sorting', () => {
    const A = line('A', 1);
    cart.itemCartCheckout.set([A]);
    cart.setCoverAlamat(coverage([{ code: 'A', stock: 9, priceOutlet: 1, priceReguler: 1 }]));
    cart.setCoverAlamat(coverage([{ code: 'A', stock: 0 }], { statusConfirm: '0', distance: 99, shipping: { from: { outletCode: 'OUT-9' } } }));
    expect(cart.statShowError.get()).toBe(true);
    expect(cart.distance.get()).toBe('99');
    expect(cart.outletDel.get()).toEqual({ outletCode: 'OUT-9' });
    expect(lists().normal).toEqual([A]);
    expect(cart.statusTombolConfirm.get()).toBe(true);
  });

  it('a method other than delivery or pickup without rows raises the retry flag; a short reply only clears it', () => {
    cart.itemCartCheckout.set([line('A', 1)]);
    cart.setCoverAlamat(coverage([], { methodTaking: 'unknown' }));
    expect(cart.statCoverAlamatError.get()).toBe(true);
    cart.loadingPage.set(true);
    cart.setCoverAlamat('{"statusConfirm":1}');
    expect(cart.statCoverAlamatError.get()).toBe(false);
    expect(cart.loadingPage.get()).toBe(true);
  });

  it('a pickup answer proposes the outlet, and its button checks the stock there in pickup mode', () => {
    const A = line('A', 1);
    cart.itemCartCheckout.set([A]);
    cart.listItemNormal.set([A]);
    cart.statusTombolConfirm.set(true);
    const item = [{ code: 'A', stock: 0 }, { code: 'X', stock: 3 }];
    cart.setCoverAlamat(coverage(item, { methodTaking: 'pickup', pickup: { outletName: 'Outlet Kemang', address: 'Jl. Kemang', outletCode: 'OUT-2' } }));
    expect(cart.statusTombolConfirm.get()).toBe(false);
    expect(lists()).toEqual({ normal: [], harga: [], kurang: [], kosong: [] });
    expect(cart.itemReCheck.get()).toEqual([]);
    const [s] = sheetsOf('pickup');
    expect(s.arg).toMatchObject({ outletName: 'Outlet Kemang', address: 'Jl. Kemang', jumlahItem: 2, jumlahKosong: 1 });
    (s.arg as { pakaiPickup(): void }).pakaiPickup();
    expect(cart.modePesanan.get()).toBe(1);
    expect(cart.outletPickUp.get()).toMatchObject({ outletCode: 'OUT-2' });
    expect(cart.listItemStockKosongPK.get().map((l) => l.itemCode)).toEqual(['A']);
  });

  it('sends the address with its three region members after one blank, "null" for a missing member, and the lines at the cart prices', () => {
    cart.outletDel.set({ old: true });
    cart.distance.set('5');
    cart.itemCartCheckout.set([line('A', '3', '25000'), line('B', 1, '7500')]);
    cart.cekCoverStockPrice({ id: 501, address: 'Jl. Teuku Umar 12', province: 'DKI JAKARTA', cityDistricts: 'KOTA JAKARTA PUSAT', subDistricts: 'MENTENG', village: 'MENTENG' });
    expect(cart.outletDel.get()).toEqual({});
    expect(cart.distance.get()).toBe('');
    expect(Object.keys(lastSent())).toEqual(['topic', 'proc', 'data', 'from', 'tag']);
    expect(lastSent()).toMatchObject({ topic: 'itemget', proc: 'check-distance', from: '', tag: 'cek jarak' });
    expect(lastSent().data).toBe(
      '{"bookAddressId":"501","address":"Jl. Teuku Umar 12","province":" DKI JAKARTA","cityDistricts":" KOTA JAKARTA PUSAT","subDistricts":" MENTENG",' +
        '"village":"MENTENG","postalCode":"null","item":[{"code":"A","price":25000,"qty":3},{"code":"B","price":7500,"qty":1}]}',
    );
  });
});

describe('pickup check', () => {
  // [case, line qty, row stock, priceOutlet, priceReguler, class]
  const ROWS: [string, unknown, unknown, unknown, unknown, string][] = [
    ['enough stock, same price', 1, 4, 25000, 25000, 'normal'],
    ['stock -1 and qty 1', 1, -1, 25000, 25000, 'kurang'],
    ['stock 0', 1, 0, 25000, 25000, 'kosong'],
    ['stock "0" as text', 1, '0', 25000, 25000, 'kosong'],
    ['number against text of the same digits', 1, 4, 25000, '25000', 'harga'],
    ['short quantity', '5', 4, 25000, 25000, 'kurang'],
  ];
  const lists = () => ({
    normal: cart.listItemNormalPK.get(), harga: cart.listItemHargaPK.get(), kurang: cart.listItemStockKurangPK.get(), kosong: cart.listItemStockKosongPK.get(),
  });

  it.each(ROWS)('%s', (_c, qty, stock, priceOutlet, priceReguler, kelas) => {
    cart.itemCartCheckout.set([line('A', qty)]);
    cart.dataCekStokOutletPK({ pickup: { outletCode: 'OUT-3' }, item: [{ code: 'A', stock, price: priceOutlet, priceOutlet, priceReguler }] });
    const M = { code: 'A', name: 'Kue A', itemCode: 'A', img: 'A.svg', variant: [], qty: String(qty), note: '', price: priceOutlet, priceOutlet, priceReguler, stock };
    const l = lists();
    for (const k of Object.keys(l) as (keyof typeof l)[]) expect(l[k]).toEqual(k === kelas ? [M] : []);
    expect(cart.itemCartCoPK.get()).toEqual([M]);
    const problem = kelas === 'kurang' || kelas === 'kosong';
    expect(cart.hitungStokKendalaPK.get()).toBe(problem ? 1 : 0);
    expect(cart.hitungHargaBerubahPK.get()).toBe(kelas === 'harga' ? 1 : 0);
    expect(cart.statusTombolConfirmPK.get()).toBe(!problem);
    expect(cart.outletPickUp.get()).toEqual({ outletCode: 'OUT-3' });
  });

  it('an outlet whose rows match no line cannot be confirmed; an unmatched line is shown as out of stock', () => {
    cart.itemCartCheckout.set([line('A', 1), line('B', 1)]);
    cart.dataCekStokOutletPK({ item: [{ code: 'A', stock: 5, priceOutlet: 1, priceReguler: 1 }] });
    expect(lists().normal.map((l) => l.itemCode)).toEqual(['A']);
    expect(lists().kosong).toEqual([expect.objectContaining({ itemCode: 'B', stock: 0 })]);
    expect(cart.statusTombolConfirmPK.get()).toBe(false);
    cart.itemCartCheckout.set([line('C', 1)]);
    cart.dataCekStokOutletPK({ item: [{ code: 'A', stock: 5 }] });
    expect(cart.itemCartCoPK.get()).toEqual([]);
    expect(cart.statusTombolConfirmPK.get()).toBe(false);
  });
});

describe('pickup outlet lists', () => {
  it('the nearest outlets: loaded on the reply, or after 20 s of the newest request without one', async () => {
    lat.set(-6.2);
    lng.set(106.8);
    cart.itemCartCheckout.set([line('A', 2)]);
    vi.mocked(getRegionOutlet).mockClear();
    cart.getOutletByCord();
    // the outlet regions are asked for again, once their cached list is read
    await vi.mocked(getRegionOutlet).mock.results[0].value;
    expect(sent.map((m) => m.proc).sort()).toEqual(['check-list-outlet-pickup', 'getregion']);
    sent = sent.filter((m) => m.proc !== 'getregion');
    expect(lastSent()).toMatchObject({ topic: 'itemget', tag: 'outletTerdekat', data: '{"lat":-6.2,"lon":106.8,"item":[{"code":"A","price":10000,"qty":2}]}' });
    expect(cart.loadingOutletTerdekat.get()).toBe(false);
    vi.advanceTimersByTime(15_000);
    cart.getOutletByCord();
    vi.advanceTimersByTime(6_000);
    expect(cart.loadingOutletTerdekat.get()).toBe(false);
    vi.advanceTimersByTime(14_000);
    expect(cart.loadingOutletTerdekat.get()).toBe(true);

    cart.getOutletByCord();
    const list = [{ pickup: { outletCode: 'OUT-1', radius: 1.2 }, item: [] }];
    cart.setOutletFromCord(reply(list));
    expect(cart.loadingOutletTerdekat.get()).toBe(true);
    expect(cart.outletTerdekat.get()).toEqual(list);
    cart.setOutletFromCord('Not Data');
    expect(cart.outletTerdekat.get()).toEqual([]);
  });

  it('the outlets of a region go under the tag; a region code "" sends nothing, a short answer files []', () => {
    cart.outletStokReg.set({ Bandung: [{ pickup: {} }] });
    cart.getOutletRegPK('', 'Jabodetabek');
    expect(sent).toEqual([]);
    cart.getOutletRegPK('jabodetabek', 'Jabodetabek');
    expect(lastSent()).toMatchObject({ proc: 'check-list-outlet-pickup-by-region', tag: 'Jabodetabek' });
    expect(dataOf(lastSent()).regionCode).toBe('jabodetabek');
    cart.setOutletRegPK(reply([{ pickup: { outletCode: 'OUT-1', outletName: 'Brindlemoor Menteng' }, item: [] }]), 'Jabodetabek');
    cart.setOutletRegPK('error', 'Bandung');
    expect(Object.keys(cart.outletStokReg.get())).toEqual(['Bandung', 'Jabodetabek']);
    expect(cart.outletStokReg.get().Bandung).toEqual([]);
  });
});

describe('order confirmation', () => {
  const merged = { code: 'P-A', name: 'Kue A', itemCode: 'A', img: 'A.svg', qty: '2', note: 'tulisan', price: 27000, priceOutlet: 27000, priceReguler: 25000, stock: 5 };

  it('pickup: the outlet members as texts, the pickup time in epoch seconds of the phone, no distance members', async () => {
    cart.modePesanan.set(1);
    cart.itemCartCoPK.set([merged]);
    cart.outletpikup.set({ outletId: 7, outletCode: 'OUT-2', outletName: 'Brindlemoor Kemang', address: 'Jl. Kemang', city: 'Jakarta Selatan', lat: -6.26, lon: 106.81 });
    cart.tglkirim.set('2024-06-01');
    cart.jamkirim.set('10:30');
    jmlPointUser.set(1250);
    const data = await cart.createOrderCO1();
    expect(data).toEqual({
      currentPoint: 1250,
      member: {},
      item: [{ code: 'A', imageFile: 'A.svg', qty: 2, price: 27000, name: 'Kue A', remark: 'tulisan' }],
      pickup: { outletId: '7', outletCode: 'OUT-2', outletName: 'Brindlemoor Kemang', address: 'Jl. Kemang', city: 'Jakarta Selatan', lat: '-6.26', lon: '106.81', pickupDate: 1717212600 },
    });
  });

  it('delivery: the member, the geocoded address as numbers, the serving outlet and the distances', async () => {
    dataProfil.set({ id: '1001', hp: '081234567890', fullname: 'Sari', email: 's@x.id' });
    cart.itemCartCoDel.set([merged]);
    cart.alamatkirim.set({ id: 501, label: 'RUMAH', fullname: 'Sari', address: 'Jl. Teuku Umar', province: 'DKI', cityDistricts: 'JAKPUS', subDistricts: 'MENTENG', village: 'MENTENG', postalCode: '10310', hp: '+62812' });
    cart.outletDel.set({ outletCode: 'OUT-1' });
    cart.distance.set('2.4');
    cart.maxDistance.set('15');
    cart.distanceDesc.set('2.4 km');
    cart.catatanpengiriman.set('pagar hitam');
    cart.tglkirim.set('2024-06-01');
    cart.jamkirim.set('10:30');
    const data = await cart.createOrderCO1();
    expect(Object.keys(data)).toEqual(['currentPoint', 'member', 'item', 'shipping', 'distance', 'maxDistance', 'distanceDesc']);
    expect(data.member).toEqual({ id: 1001, hp: '081234567890', name: 'Sari', email: 's@x.id' });
    expect(data.shipping).toEqual({
      to: { title: 'RUMAH', bookAddressCode: 501, recipient: 'Sari', address: 'Jl. Teuku Umar', province: 'DKI', cityDistricts: 'JAKPUS', subDistricts: 'MENTENG', village: 'MENTENG', postalCode: '10310', lat: -6.1963, lon: 106.8378, remark: 'pagar hitam', hp: '+62812' },
      from: { outletCode: 'OUT-1' },
      deliveryDate: 1717212600,
    });
    expect([data.distance, data.maxDistance, data.distanceDesc]).toEqual([2.4, 15, '2.4 km']);
    cart.sendCo1(data);
    expect(lastSent()).toMatchObject({ topic: 'order', proc: 'get-order-confirm', tag: 'co1' });
  });

  it('the out-of-reach answer in any letter case disables both confirms and opens the not-covered sheet; other short answers do nothing more', () => {
    cart.statusTombolConfirm.set(true);
    cart.statusTombolConfirmPK.set(true);
    cart.reciveWsCo1('Not Data');
    expect([cart.loadingPage.get(), cart.statusTombolConfirm.get(), h.blmTercover]).toEqual([false, true, 0]);
    cart.reciveWsCo1('DISTANCE > Paramter MAX distance');
    expect([cart.statusTombolConfirm.get(), cart.statusTombolConfirmPK.get(), cart.alamtTercoverTidak.get(), h.blmTercover]).toEqual([false, false, false, 1]);
  });
});

describe('breakdown replies and the amount to pay', () => {
  const rows = (...values: unknown[]) => values.map((value, i) => ({ name: i === 1 ? 'Ongkos Kirim' : `baris ${i}`, value, desc: '' }));
  // [reply handler, data, amount to pay]
  const ROWS: [string, (d: string) => void, unknown, number][] = [
    ['confirmation', cart.reciveWsCo1, { generateOrderCode: 'CO-9', priceDetail: rows(250000, 15000, 265000) }, 265000],
    ['confirmation paid in full', cart.reciveWsCo1, { generateOrderCode: 'CO-9', priceDetail: rows(250000, 15000, -265000, 0) }, 0],
    ['promotion calculation: the first row', cart.recivePromoSatuan, [{ code: 'A', priceDetail: rows(250000, 15000, -25000, 240000) }, { code: 'B', priceDetail: rows(1, 2, 3) }], 240000],
    ['promotion cancellation', cart.reciveCanselPromo, [{ code: '', priceDetail: rows(250000, 15000, 265000) }], 265000],
    ['use of points: the breakdown itself', cart.recivePointAjah, rows(250000, 15000, -1250, 263750), 263750],
  ];

  it.each(ROWS)('%s', (_c, handler, data, total) => {
    stepAsked();
    handler(reply(data));
    expect(cart.totalPembayaran.get()).toBe(total);
    expect(cart.footerFromCo1.get().at(-1)?.value).toBe(total);
    expect(cart.ongKir.get()).toBe(15000);
  });

  it.each([
    ['a fraction', 265000.5],
    ['a number beyond exact integers', 2 ** 60],
    ['a word', 'gratis'],
  ])('a breakdown ending in %s is not taken', (_c, value) => {
    cart.totalPembayaran.set(5);
    cart.footerFromCo1.set([{ name: 'x', value: 5 }]);
    cart.recivePointAjah(reply(rows(250000, 15000, value)));
    cart.reciveWsCo1(reply({ generateOrderCode: 'CO-9', priceDetail: rows(250000, 15000, value) }));
    expect(cart.totalPembayaran.get()).toBe(5);
    expect(cart.footerFromCo1.get()).toEqual([{ name: 'x', value: 5 }]);
    expect(cart.orderKey.get()).toBe('CO-9');
  });
});

describe('promotions and points', () => {
  it('toggles one promotion: a new code replaces the chosen one, the chosen one again cancels it', () => {
    cart.addPromo({ code: 'CHOCO25' });
    expect(lastSent()).toMatchObject({ topic: 'promo', proc: 'get-promo-calc', tag: '' });
    expect(dataOf(lastSent())).toEqual({ getPoint: 0, promoCode: 'CHOCO25', generateOrderCode: 'CO-1' });
    cart.addPromo({ code: 'ULTAH15' });
    expect(cart.kodePromoDiPilih.get()).toEqual(['ULTAH15']);
    expect(dataOf(lastSent()).promoCode).toBe('ULTAH15');
    cart.gunakanPromo.set([{ code: 'ULTAH15' }]);
    cart.addPromo({ code: 'ULTAH15' });
    expect(cart.kodePromoDiPilih.get()).toEqual([]);
    expect(cart.gunakanPromo.get()).toEqual([]);
    expect(lastSent()).toMatchObject({ proc: 'get-promo-cancel', data: '{"generateOrderCode":"CO-1"}' });
  });

  it('the calculation and the use of points send the points only while the switch is on', () => {
    cart.gunakanPoint.set(1250);
    cart.kodePromoDiPilih.set(['CHOCO25']);
    cart.pakePoint.set(true);
    cart.promoSatuan();
    expect(dataOf(lastSent()).getPoint).toBe(1250);
    cart.pakeGaPakePoint();
    expect(lastSent()).toMatchObject({ topic: 'order', proc: 'use-point', tag: 'pointAjah', data: '{"usePoint":1250,"generateOrderCode":"CO-1","promoCode":"CHOCO25"}' });
    cart.pakePoint.set(false);
    cart.pakeGaPakePoint();
    expect(lastSent()).toMatchObject({ proc: 'cancel-use-point', tag: 'canselPoint', data: '{"generateOrderCode":"CO-1"}' });
    cart.listPromo(true);
    expect(lastSent()).toMatchObject({ proc: 'get-promo-list', tag: 'listPromoCO2', data: '{"getPoint":1250,"generateOrderCode":"CO-1"}' });
  });

  it.each([
    ['a smaller balance is offered whole', 1250, 1250],
    ['a larger balance offers the total', 999999, 65000],
    ['a balance equal to the total', 65000, 65000],
  ])('points offered: %s', (_c, balance, offered) => {
    // 2 × 25000 + 1 × 15000, at the cart's prices
    cart.itemCartCheckout.set([line('A', '2', '25000'), line('B', 1, '15000')]);
    jmlPointUser.set(balance);
    cart.maxPointBisaDigunakan();
    expect(cart.gunakanPoint.get()).toBe(offered);
    expect(cart.totalBelanja.get()).toBe(65000);
  });

  it('splits the promotion list by "active"; a calculation closes the voucher list only when it is on top', () => {
    stepAsked(3, '/list-voucher1');
    cart.reciveListPromo(reply([{ code: 'A', active: '1' }, { code: 'B', active: '0' }, { code: 'C', active: 1 }]));
    expect(cart.promoActive.get().map((p) => p.code)).toEqual(['A', 'C']);
    expect(cart.promoGaActive.get().map((p) => p.code)).toEqual(['B']);
    expect(cart.loadingListPromo.get()).toBe(false);
    const calc = reply([{ code: 'A', priceDetail: [{ name: 'Total', value: 1000, desc: '' }] }]);
    let top = '/list-voucher1';
    vi.spyOn(Nav, 'current', 'get').mockImplementation(() => top);
    cart.recivePromoSatuan(calc);
    vi.advanceTimersByTime(600);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    top = '/checkout2';
    cart.recivePromoSatuan(calc);
    vi.advanceTimersByTime(600);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    // with the list's code sheet open over it, the step closes the sheet and the list stays
    top = '/list-voucher1';
    const sheet = showSheet(() => null);
    cart.recivePromoSatuan(calc);
    vi.advanceTimersByTime(600);
    expect([sheet.isOpen, vi.mocked(Nav.back).mock.calls.length]).toEqual([false, 1]);
  });
});

describe('payment', () => {
  it('the regular form: the order code, the amount, the method and the applied promotion ("" without one)', () => {
    cart.totalPembayaran.set(263750);
    cart.metodeBayarYgDipilih.set('BCA Virtual Account');
    cart.bayarCo3('');
    expect(lastSent()).toEqual({
      topic: 'order', proc: 'order-payment', tag: '',
      data: '{"generateOrderCode":"CO-1","payment":[{"value":263750,"method":"BCA Virtual Account","promoCode":""}]}',
    });
    cart.gunakanPromo.set([{ code: 'ULTAH15' }, { code: 'CHOCO25' }]);
    cart.bayarCo3('');
    expect((dataOf(lastSent()).payment as Rec[])[0].promoCode).toBe('CHOCO25');
  });

  it('each payment request starts from empty reply values, so an earlier late reply or error is not taken for its answer', () => {
    const created: boolean[] = [];
    cart.setCartTetangga({ setPaymentCreated: (v) => created.push(v) });
    cart.detailOrderFromCO3.set({ orderNumber: 'INV/OLD' });
    cart.statusErrorReciveCO3.set(true);
    cart.bayarCo3('');
    expect(atSend.at(-1)).toEqual({ detail: {}, error: false });
    expect(created).toEqual([true]);
  });

  it('the preorder form from the preorder engine, which is emptied after sending', () => {
    dataFloatingCode.set('PO-LEBARAN-2027');
    khusus.itemCartCheckout.set([{ itemCode: 'PO-1', itemCodeId: 31, itemName: 'Hampers', price: 150000, qty: 3, quotaSisa: 20 }]);
    khusus.outletpikup.set({ outletCode: 'OUT-1', outletId: 1, outletName: 'Brindlemoor Menteng', address: 'Jl. HOS', city: 'Jakarta Pusat', regionCode: 'jabodetabek' });
    khusus.footerFromCo1.set([{ name: 'Total', value: 450000, desc: '' }]);
    khusus.dataPromopreorder.set({ code: 'PO-LEBARAN-2027' });
    cart.totalBill.set(450000);
    cart.totalPrice.set(450000);
    cart.totalShopping.set(450000);
    cart.metodeBayarYgDipilih.set('BCA Virtual Account');
    cart.setCartTetangga({ tanggalPreorder: () => ({ tgl: '2024-06-01', jam: '10:30' }) });
    cart.bayarCo3('preorder');
    expect(Object.keys(lastSent())).toEqual(['proc', 'topic', 'data', 'tag']);
    const d = dataOf(lastSent());
    expect(Object.keys(d)).toEqual(['code', 'item', 'outletCode', 'outletId', 'outletName', 'paymentMethod', 'pickup', 'priceDetail', 'remark', 'totalBill', 'totalPrice', 'totalShopping']);
    expect(d.item).toEqual([{ code: 'PO-1', id: 31, name: 'Hampers', note: '', price: 150000, priceTotal: 450000, qty: 3, quotaSisa: 20 }]);
    expect(d.pickup).toEqual({ address: 'Jl. HOS', city: 'Jakarta Pusat', outletCode: 'OUT-1', outletId: 1, outletName: 'Brindlemoor Menteng', pickupDate: 1717212600, regionCode: 'jabodetabek' });
    expect([khusus.itemCartCheckout.get(), khusus.dataItem.get(), khusus.dataPromopreorder.get()]).toEqual([[], [], {}]);
  });

  it('a preorder for delivery, with no outlet stored, still carries outletId (null) at both levels', () => {
    khusus.itemCartCheckout.set([{ itemCode: 'PO-1', itemCodeId: 31, itemName: 'Hampers', price: 150000, qty: 1, quotaSisa: 20 }]);
    khusus.outletpikup.set({});
    cart.setCartTetangga({ tanggalPreorder: () => ({ tgl: '2024-06-01', jam: '10:30' }) });
    cart.bayarCo3('preorder');
    const d = dataOf(lastSent());
    expect(Object.keys(d)).toEqual(['code', 'item', 'outletCode', 'outletId', 'outletName', 'paymentMethod', 'pickup', 'priceDetail', 'remark', 'totalBill', 'totalPrice', 'totalShopping']);
    expect(d.outletId).toBeNull();
    expect(d.pickup).toEqual({ address: 'null', city: 'null', outletCode: 'null', outletId: null, outletName: 'null', pickupDate: 1717212600, regionCode: 'null' });
    expect(Object.keys(d.pickup as Rec)).toEqual(['address', 'city', 'outletCode', 'outletId', 'outletName', 'pickupDate', 'regionCode']);
  });

  const order = (total: number, extra: Rec = {}) => reply({ orderNumber: 'INV/BRM/1', timeStatus: 1796270674, priceDetail: [{ name: 'Subtotal', value: 50000 }, { name: 'Total', value: total }], totalBill: 777, ...extra });

  it('the reply of a regular payment removes the ordered lines from the cart and publishes the order', async () => {
    cart.cartItem.set([line('A', 1), line('B', 2), line('C', 1)]);
    cart.itemCartCheckout.set([line('A', 1), line('C', 1)]);
    cart.reciveCO3(order(50000));
    expect(cart.cartItem.get().map((l) => l.itemCode)).toEqual(['B']);
    await vi.waitFor(() => expect(h.boxes.get('cartBox/cart')).toEqual({ data: [line('B', 2)] }));
    expect([cart.orderId.get(), cart.expDate.get(), cart.totalPembayaran.get()]).toEqual(['INV/BRM/1', '1796270674', 50000]);
    expect(cart.detailOrderFromCO3.get().orderNumber).toBe('INV/BRM/1');
    expect(sent).toEqual([]);
  });

  it('the reply of a preorder payment leaves the regular cart and takes the amount from totalBill', () => {
    khusus.isPO.set(true);
    cart.cartItem.set([line('A', 1)]);
    cart.itemCartCheckout.set([line('A', 1)]);
    cart.reciveCO3(order(50000, { totalBill: 0 }));
    expect(cart.cartItem.get()).toHaveLength(1);
    expect(cart.totalPembayaran.get()).toBe(0);
    expect(sent).toEqual([{ topic: 'pre-order', proc: 'edit-order-status', data: '{"orderNumber":"INV/BRM/1","numberStatus":3}', tag: 'dari aplikasi' }]);
  });

  it('nothing to pay marks the order paid, once', () => {
    cart.reciveCO3(order(0));
    expect(sent).toEqual([{ topic: 'order', proc: 'edit-order-status', data: '{"orderNumber":"INV/BRM/1","numberStatus":3}', tag: 'dari aplikasi' }]);
  });

  it('a reply that does not decode changes nothing, the cart included', () => {
    cart.cartItem.set([line('A', 1)]);
    cart.itemCartCheckout.set([line('A', 1)]);
    cart.reciveCO3('{"orderNumber": "INV/BRM/1", truncated');
    expect(cart.cartItem.get()).toHaveLength(1);
    expect(cart.detailOrderFromCO3.get()).toEqual({});
  });

  it('payment methods: the request by the last order topic; a short reply keeps the list', () => {
    khusus.isPO.set(true);
    cart.paymentMethode();
    expect(lastSent()).toEqual({ topic: 'pre-order', proc: 'get-payment-method-grup', data: '', tag: 'pay-methode' });
    const groups = [{ grup: 'Transfer Virtual Account', paymentMethod: [{ name: 'BCA Virtual Account' }] }];
    cart.recivePayMethode(reply(groups));
    cart.recivePayMethode('Not Data');
    expect(cart.listPayMethode.get()).toEqual(groups);
  });
});

describe('promotion and point replies the step on top did not ask for', () => {
  const breakdown = [{ name: 'Subtotal', value: 250000, desc: '' }, { name: 'Total', value: 240000, desc: '' }];
  // [reply, handler, a full reply]
  const REPLIES: [string, (d: string) => void, string][] = [
    ['promotion list', cart.reciveListPromo, reply([{ code: 'A', active: '1' }])],
    ['promotion calculation', cart.recivePromoSatuan, reply([{ code: 'A', priceDetail: breakdown }])],
    ['promotion cancellation', cart.reciveCanselPromo, reply([{ code: '', priceDetail: breakdown }])],
    ['points', cart.recivePointAjah, reply(breakdown)],
  ];
  const untouched = () => [h.sheets.length, cart.totalPembayaran.get(), cart.promoActive.get().length, cart.kodePromoDiPilih.get()];

  it.each(['/cart1', '/detail-produk1', '/riwayat3', '/checkout3'])('asked, then answered with %s on top: nothing opens or changes', (top) => {
    cart.kodePromoDiPilih.set(['A']);
    stepAsked(2);
    vi.spyOn(Nav, 'current', 'get').mockReturnValue(top);
    const before = untouched();
    for (const [, handler, full] of REPLIES) {
      handler('');
      handler(full);
    }
    expect(untouched()).toEqual(before);
  });

  it('on the step itself, a reply nothing asked for, or one more than was asked, changes nothing', () => {
    vi.spyOn(Nav, 'current', 'get').mockReturnValue('/checkout2');
    for (const [, handler] of REPLIES) handler('');
    expect(h.sheets).toEqual([]);
    stepAsked(1);
    cart.recivePointAjah(reply(breakdown));
    expect(cart.totalPembayaran.get()).toBe(240000);
    cart.totalPembayaran.set(1);
    cart.recivePointAjah('');
    expect([h.sheets, cart.totalPembayaran.get()]).toEqual([[], 1]);
  });

  it('replies still due when the step closed are strays for the next visit', () => {
    stepAsked(1);
    cart.lupakanTanyaPromo();
    for (const [, handler] of REPLIES) handler('');
    expect(h.sheets).toEqual([]);
  });
});

describe('failure sheets and error flags', () => {
  it('no session-expired sheet before the first checkout step 1 of the run', async () => {
    vi.resetModules();
    const fresh = await import('./cart');
    h.sheets.length = 0;
    fresh.reciveListPromo('');
    fresh.recivePointAjah('x');
    expect(h.sheets).toEqual([]);
  });

  it('two short replies open one sheet; its back key lets the next one open it again', () => {
    stepAsked(2);
    cart.reciveListPromo('');
    cart.recivePointAjah('Not Data');
    cart.reciveCO3('');
    expect(sheetsOf('rto')).toHaveLength(1);
    expect(cart.loadingListPromo.get()).toBe(true);
    (sheetsOf('rto')[0].arg as { back(): void }).back();
    expect(cart.alertRto.get()).toBe(false);
    cart.reciveCanselPromo('');
    expect(sheetsOf('rto')).toHaveLength(2);
  });

  it('the sheet button sends the member to a fresh step 1 with the same checkout lines', () => {
    const lines = [line('A', 1)];
    cart.itemCartCheckout.set(lines);
    stepAsked(2);
    cart.recivePointAjah('');
    (sheetsOf('rto')[0].arg as { kembali(): void }).kembali();
    expect(Nav.offAll).toHaveBeenCalledWith('/checkout1');
    cart.itemCartCheckout.set([]); // the closing steps empty it
    vi.advanceTimersByTime(200);
    expect(cart.itemCartCheckout.get()).toBe(lines);
    expect(cart.alertRto.get()).toBe(true);
    cart.reciveListPromo('');
    expect(sheetsOf('rto')).toHaveLength(1);
  });

  it('a short calculation drops the choice behind one retry dialog; while the session sheet shows it changes nothing', () => {
    cart.kodePromoDiPilih.set(['A']);
    cart.gunakanPromo.set([{ code: 'A' }]);
    cart.alertRto.set(true);
    stepAsked(3);
    cart.recivePromoSatuan('');
    expect([cart.kodePromoDiPilih.get(), h.sheets]).toEqual([['A'], []]);
    cart.alertRto.set(false);
    cart.recivePromoSatuan('');
    cart.recivePromoSatuan('');
    expect(sheetsOf('refresh')).toHaveLength(1);
    expect([cart.kodePromoDiPilih.get(), cart.gunakanPromo.get()]).toEqual([[], []]);
    (sheetsOf('refresh')[0].arg as () => void)();
    expect(cart.alertRefu.get()).toBe(false);
  });

  it('the connection sheet clears its flag; the error replies raise theirs', () => {
    cart.statShowError.set(true);
    cart.errorKoneksi();
    expect(cart.statShowError.get()).toBe(false);
    expect(sheetsOf('koneksi')).toHaveLength(1);
    cart.errorReciveWsCo1();
    expect([cart.loadingPage.get(), cart.statCoverAlamatError.get()]).toEqual([false, true]);
    cart.errorReciveCO3();
    expect(cart.statusErrorReciveCO3.get()).toBe(true);
  });
});
