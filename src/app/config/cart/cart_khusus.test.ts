import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The sheets are recorded; the cart box is a plain map.
const h = vi.hoisted(() => ({
  sheets: [] as { kind: string; arg: unknown; extra?: unknown }[],
  boxes: new Map<string, unknown>(),
  blmTercover: 0,
}));
vi.mock('../channel/sheetBar', async (orig) => ({ ...(await orig<typeof import('../channel/sheetBar')>()), blmTercover: () => void h.blmTercover++ }));
vi.mock('./cart_sheets', () => ({
  bukaAlertRTO: (arg: unknown) => void h.sheets.push({ kind: 'rto', arg }),
  bukaRefreshUlang: (arg: unknown) => void h.sheets.push({ kind: 'refresh', arg }),
  bukaErrorKoneksi: (arg: unknown, extra: unknown) => void h.sheets.push({ kind: 'koneksi', arg, extra }),
  bukaUsulPickup: (arg: unknown) => void h.sheets.push({ kind: 'pickup', arg }),
}));
vi.mock('../shell/hive/hiveConf', async (orig) => ({
  ...(await orig<typeof import('../shell/hive/hiveConf')>()),
  hiveSaveItem: async (b: string, k: string, v: unknown) => void h.boxes.set(`${b}/${k}`, v),
  hiveGetItem: async (b: string, k: string) => (h.boxes.get(`${b}/${k}`) ?? null) as never,
}));

import { sink } from '../channel/webSoc';
import { buatNilai } from './mesin_pesanan';
import * as cart from './cart';
import * as khusus from './cart_khusus';
import { addressToCoordinate } from '../outlets/gmap';
import { selesaikanPembayaran } from '../history/riwayatConf';
import { dataFloatingCode, lokRegion } from '../channel/jembatan';
import { lat, lng } from '../channel/req_permision';
import { Nav } from '../../core/navigator';
import { closeAllOverlays, showSheet } from '../../core/overlays';

type Rec = Record<string, unknown>;
let sent: Rec[];
const lastSent = () => sent.at(-1)!;
const dataOf = (m: Rec) => JSON.parse(m.data as string) as Rec;
const reply = (o: unknown) => JSON.stringify(o);
const sheetsOf = (kind: string) => h.sheets.filter((s) => s.kind === kind);
/** The preorder summary step is on top and has asked `n` times for the promotions, the calculation and the points. */
function stepAsked(n = 1, top = '/preorder-co2') {
  vi.spyOn(Nav, 'current', 'get').mockReturnValue(top);
  for (let i = 0; i < n; i++) {
    khusus.listPromo(false);
    khusus.promoSatuan();
    khusus.pointAjah();
  }
}
const line = (itemCode: string, qty: unknown, extra: Rec = {}): Rec => ({
  code: `L-${itemCode}`, itemCode, itemName: `Hampers ${itemCode}`, price: 150000, priceCoret: 175000, quotaSisa: 10, qty, imageFile: `${itemCode}.svg`, ...extra,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'back').mockResolvedValue();
  vi.spyOn(Nav, 'offAll').mockResolvedValue();
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Rec));
  h.sheets.length = 0;
  h.boxes.clear();
  cart.setCartTetangga({ hapusCartSetelahOrder: () => undefined, setPaymentCreated: () => undefined, tanggalPreorder: () => ({ tgl: '2027-01-20', jam: '10:00' }) });
  cart.setCartTetangga({ addressToCoordinate, selesaikanPembayaran });
  for (const a of [khusus.itemCartCheckout, khusus.dataItem, khusus.footerFromCo1, khusus.itemReCheck, khusus.outletTerdekat, cart.cartItem, cart.itemCartCheckout]) a.set([] as never);
  for (const a of [khusus.dataPromopreorder, khusus.outletpikup, khusus.detailOrderFromCO3, khusus.outletStokReg]) a.set({});
  khusus.loadingListProduk.set(0);
  khusus.statShowError.set(false);
  khusus.statCoverAlamatError.set(false);
  khusus.statusTombolConfirm.set(false);
  khusus.statusTombolConfirmPK.set(false);
  khusus.isPO.set(false);
  cart.alertRto.set(false);
  khusus.lupakanTanyaPromo();
  lokRegion.set('');
  dataFloatingCode.set('');
});
afterEach(() => {
  closeAllOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the order values of the two engines', () => {
  it('each engine exports its own set of every value of the mould, starting from the same values', () => {
    const mould = buatNilai();
    const own = (engine: object, name: string) => (engine as Record<string, { get(): unknown }>)[name];
    for (const [name, v] of Object.entries(mould)) {
      expect([name, own(cart, name)?.get(), own(khusus, name)?.get()]).toEqual([name, v.get(), v.get()]);
      expect(own(cart, name), name).not.toBe(own(khusus, name));
    }
    // a write to one engine's value leaves the other's alone
    khusus.orderKey.set('PO-1');
    expect(cart.orderKey.get()).toBe('');
    khusus.orderKey.set('');
  });
});

describe('the campaign', () => {
  it('the request carries the code and the region, "jabodetabek" without one, and marks the catalogue waiting', () => {
    khusus.getPreOrder('23RDANNIVBRINDLEMOOR');
    expect(lastSent()).toEqual({ topic: 'pre-order', proc: 'get-item', data: '{"code":"23RDANNIVBRINDLEMOOR","regionCode":"jabodetabek"}', tag: '' });
    expect(khusus.loadingListProduk.get()).toBe(1);
    lokRegion.set('bandung');
    khusus.getPreOrder('LEBARAN');
    expect(dataOf(lastSent()).regionCode).toBe('bandung');
  });

  const record = (extra: Rec = {}) => reply({ code: 'LEBARAN', name: 'Hampers Lebaran', quotaSisa: 40, detailItemCode: [{ itemCode: 'PO-1', itemName: 'Hampers', price: 150000, quotaSisa: '5' }], ...extra });

  it.each([
    ['"Not Data"', 'Not Data', false],
    ['an error reply', record(), true],
    ['a reply that does not decode', '{"code": "LEBARAN", "detailItemCode": [truncated', false],
    ['a record whose product list is not a list', record({ detailItemCode: 'x'.repeat(30) }), false],
  ])('%s fails the catalogue (2) and keeps what it showed', (_c, data, isError) => {
    khusus.dataItem.set([{ itemCode: 'OLD' }]);
    khusus.setPreOrder(data, isError);
    expect([khusus.loadingListProduk.get(), khusus.dataItem.get()]).toEqual([2, [{ itemCode: 'OLD' }]]);
  });

  it('a good reply after a failure sets 0 and fills the record and the products; one without products keeps the list', () => {
    khusus.setPreOrder('Not Data');
    khusus.setPreOrder(record());
    expect(khusus.loadingListProduk.get()).toBe(0);
    expect(khusus.dataPromopreorder.get()).toMatchObject({ code: 'LEBARAN', quotaSisa: 40 });
    expect(khusus.dataItem.get()).toEqual([{ itemCode: 'PO-1', itemName: 'Hampers', price: 150000, quotaSisa: '5' }]);
    khusus.setPreOrder(reply({ code: 'LEBARAN', name: 'Hampers Lebaran, second part' }));
    expect(khusus.dataItem.get()).toHaveLength(1);
  });

  it('the active campaigns: a list replaces them, anything else keeps them', () => {
    khusus.getPreorderActive();
    expect(lastSent()).toEqual({ topic: 'pre-order', proc: 'list-preorder-active', data: '', tag: '' });
    khusus.setPreorderActive(reply([{ code: 'A' }, { code: 'B' }]));
    khusus.setPreorderActive(reply({ code: 'C' }));
    khusus.setPreorderActive('Not Data');
    expect(khusus.listDataPromoPreorder.get().map((c) => c.code)).toEqual(['A', 'B']);
  });

  it('a campaign cart is stored under "preorder-" and the code and read back', async () => {
    await khusus.simpanCartPreorder('LEBARAN', [line('PO-1', 2)]);
    expect(h.boxes.get('cartBox/preorder-LEBARAN')).toEqual({ data: [line('PO-1', 2)] });
    expect(await khusus.muatCartPreorder('LEBARAN')).toEqual([line('PO-1', 2)]);
    expect(await khusus.muatCartPreorder('OTHER')).toEqual([]);
  });
});

describe('pricing the order details (select-pickup)', () => {
  it('one item per line in order, absent fields as null, then the pickup, the campaign and the region', async () => {
    dataFloatingCode.set('LEBARAN');
    khusus.itemCartCheckout.set([line('PO-1', 2, { status: 1, note: 'tanpa kartu' }), { itemCode: 'PO-2', qty: 1 }]);
    khusus.outletpikup.set({ outletCode: 'OUT-1', regionCode: 'jabodetabek' });
    const map = await khusus.createOrderDetail();
    expect(Object.keys(map)).toEqual(['item', 'pickup', 'preOrderCode', 'regionCode']);
    expect((map.item as Rec[])[1]).toEqual({ id: null, code: 'PO-2', name: null, price: null, priceCoret: null, qty: 1, status: null, quotaSisa: null, priceTotal: null, note: null, imageFile: null });
    expect(Object.keys((map.item as Rec[])[0])).toEqual(['id', 'code', 'name', 'price', 'priceCoret', 'qty', 'status', 'quotaSisa', 'priceTotal', 'note', 'imageFile']);
    expect([map.preOrderCode, map.regionCode]).toEqual(['LEBARAN', 'jabodetabek']);
    khusus.outletpikup.set({});
    expect((await khusus.createOrderDetail()).regionCode).toBe('null');
    khusus.sendDataDetails(map);
    expect(Object.keys(lastSent())).toEqual(['data', 'proc', 'tag', 'topic']);
    expect(lastSent()).toMatchObject({ topic: 'pre-order', proc: 'select-pickup', tag: 'cek jarak' });
  });

  const rows = [{ name: 'Subtotal', value: 300000 }, { name: 'Biaya Layanan', value: 2000 }, { name: 'Diskon', value: -2000 }, { name: 'Total', value: 299000 }];

  it('status 2 and four rows: the confirm status, the totals of both engines and the breakdown', () => {
    khusus.setPriceDetail(reply({ totalBill: 300000, totalPrice: 300000, totalShopping: 300000, status: 2, priceDetail: rows }));
    expect(khusus.statusButton.get()).toBe(2);
    expect([cart.totalPembayaran.get(), cart.totalBill.get(), cart.totalPrice.get(), cart.totalShopping.get()]).toEqual([300000, 300000, 300000, 300000]);
    expect(khusus.footerFromCo1.get()).toEqual(rows);
  });

  it.each([
    ['a fractional total', { totalBill: 300000.5 }],
    ['a status that is a word', { status: 'ok' }],
    ['no breakdown', { priceDetail: undefined }],
  ])('%s takes nothing', (_c, extra) => {
    cart.totalBill.set(1);
    khusus.setPriceDetail(reply({ totalBill: 300000, totalPrice: 300000, totalShopping: 300000, status: 2, priceDetail: rows, ...extra }));
    expect([cart.totalBill.get(), khusus.footerFromCo1.get()]).toEqual([1, []]);
  });
});

describe('delivery coverage and the quota', () => {
  const coverage = (item: unknown[], extra: Rec = {}) =>
    reply({ distance: 2.4, maxDistance: 15, distanceDesc: '2.4 km', statusConfirm: '1', methodTaking: 'delivery', item, shipping: { from: { outletCode: 'OUT-1' } }, ...extra });
  const kelas = () => ({
    normal: khusus.listItemNormal.get().map((l) => l.itemCode), harga: khusus.listItemHarga.get().map((l) => l.itemCode),
    kurang: khusus.listItemStockKurang.get().map((l) => l.itemCode), kosong: khusus.listItemStockKosong.get().map((l) => l.itemCode),
  });

  it('the request is the regular shape under "pre-order"', () => {
    khusus.itemCartCheckout.set([line('PO-1', '2')]);
    khusus.cekCoverStockPrice({ id: 7, address: 'Jl. Cikini 1', province: 'DKI Jakarta', cityDistricts: 'Jakarta Pusat', subDistricts: 'Menteng', village: 'Cikini', postalCode: '10330' });
    expect(Object.keys(lastSent())).toEqual(['topic', 'proc', 'data', 'from', 'tag']);
    expect(dataOf(lastSent())).toEqual({
      bookAddressId: '7', address: 'Jl. Cikini 1', province: ' DKI Jakarta', cityDistricts: ' Jakarta Pusat', subDistricts: ' Menteng', village: 'Cikini', postalCode: '10330',
      item: [{ code: 'PO-1', price: 150000, qty: 2 }],
    });
    expect(lastSent().topic).toBe('pre-order');
  });

  it('A with quota 5, B with quota 0: the quotas go into the lines, B is none left and the order cannot be confirmed', () => {
    khusus.itemCartCheckout.set([line('A', 2), line('B', 1)]);
    khusus.setCoverAlamat(coverage([{ code: 'A', quotaSisa: '5', priceOutlet: 1, priceReguler: 1 }, { code: 'B', quotaSisa: 0 }]));
    expect(khusus.itemCartCheckout.get().map((l) => l.quotaSisa)).toEqual([5, 0]);
    expect(kelas()).toEqual({ normal: ['A'], harga: [], kurang: [], kosong: ['B'] });
    expect([khusus.hitungStokKendala.get(), khusus.statusTombolConfirm.get(), khusus.outletDel.get()]).toEqual([1, false, { outletCode: 'OUT-1' }]);
  });

  // [case, line qty, row quota, priceOutlet, priceReguler, class, confirm]
  it.each([
    ['3 pieces against quota 2', 3, 2, 1, 1, 'kurang', false],
    ['3 pieces against quota 3, equal prices', 3, '3', 150000, '150000', 'normal', true],
    ['a changed price does not block the confirm', 1, 5, 160000, 150000, 'harga', true],
    ['an unreadable quota is none left', 1, 'n/a', 1, 1, 'kosong', false],
  ])('%s', (_c, qty, quotaSisa, priceOutlet, priceReguler, k, confirm) => {
    khusus.itemCartCheckout.set([line('A', qty)]);
    khusus.setCoverAlamat(coverage([{ code: 'A', quotaSisa, priceOutlet, priceReguler }, { code: 'UNKNOWN', quotaSisa: 0 }]));
    expect(kelas()[k as 'normal']).toEqual(['A']);
    expect(khusus.statusTombolConfirm.get()).toBe(confirm);
    expect(khusus.statCoverAlamatError.get()).toBe(false);
  });

  it('rows for none of the lines raise the address error, and the unanswered line blocks the confirm', () => {
    khusus.itemCartCheckout.set([line('A', 1)]);
    khusus.setCoverAlamat(coverage([{ code: 'Z', quotaSisa: 9 }]));
    expect([khusus.statCoverAlamatError.get(), khusus.statusTombolConfirm.get(), kelas().kosong]).toEqual([true, false, ['A']]);
  });

  it('not covered: the results stay and the connection sheet opens only once the wait ran out', () => {
    khusus.itemCartCheckout.set([line('A', 1)]);
    khusus.setCoverAlamat(coverage([{ code: 'A', quotaSisa: 5 }]));
    khusus.setCoverAlamat(coverage([], { statusConfirm: 0 }));
    expect([kelas().normal, h.sheets]).toEqual([['A'], []]);
    khusus.statShowError.set(true);
    khusus.setCoverAlamat(coverage([], { statusConfirm: 0 }));
    expect(sheetsOf('koneksi')).toHaveLength(1);
    expect(sheetsOf('koneksi')[0].extra).toBe('Sesi waktu berakhir');
    expect(khusus.statShowError.get()).toBe(false);
  });

  it('a pickup reply offers the outlet; choosing it sets pickup mode and sorts the cart by its items', () => {
    khusus.itemCartCheckout.set([line('A', 2), line('B', 1)]);
    const pickup = { outletName: 'Brindlemoor Menteng', address: 'Jl. HOS', outletCode: 'OUT-2' };
    khusus.setCoverAlamat(coverage([{ code: 'A', quotaSisa: 4 }, { code: 'B', quotaSisa: 0 }], { methodTaking: 'pickup', pickup }));
    expect([khusus.alamtTercoverTidak.get(), khusus.itemReCheck.get()]).toEqual([false, []]);
    const offer = sheetsOf('pickup')[0].arg as { jumlahItem: number; jumlahKosong: number; ketersediaan(j: number, n: number): string; pakaiPickup(): void };
    expect([offer.jumlahItem, offer.jumlahKosong, offer.ketersediaan(1, 2)]).toEqual([2, 1, '1 of 2 products of your order are not available']);
    offer.pakaiPickup();
    expect([khusus.modePesanan.get(), khusus.outletPickUp.get(), khusus.listItemStockKosongPK.get().map((l) => l.itemCode)]).toEqual([1, pickup, ['B']]);
  });

  it('a short reply clears the counters and ends the wait, nothing more', () => {
    khusus.hitungStokKendala.set(3);
    khusus.loadingPage.set(true);
    khusus.setCoverAlamat('Not Data');
    expect([khusus.hitungStokKendala.get(), khusus.loadingPage.get(), sent]).toEqual([0, false, []]);
  });
});

describe('pickup outlet and its quota', () => {
  const kelasPK = () => ({
    normal: khusus.listItemNormalPK.get().map((l) => l.itemCode), harga: khusus.listItemHargaPK.get().map((l) => l.itemCode),
    kurang: khusus.listItemStockKurangPK.get().map((l) => l.itemCode), kosong: khusus.listItemStockKosongPK.get().map((l) => l.itemCode),
  });

  // [case, line qty, line extra, item quota, class, confirm]
  it.each([
    ['the number 0 is none left', 1, {}, 0, 'kosong', false],
    ['the text "0" is short', 1, {}, '0', 'kurang', false],
    ['2 pieces against quota "1"', 2, {}, '1', 'kurang', false],
    ['enough quota', 2, {}, 2, 'normal', true],
    ['a changed outlet price', 1, { priceOutlet: 160000, priceReguler: 150000 }, 5, 'harga', true],
  ])('%s', (_c, qty, extra, quotaSisa, k, confirm) => {
    let jml = -1;
    khusus.setKhususTetangga({ setJmlItem: (n) => (jml = n) });
    khusus.itemCartCheckout.set([line('A', qty, extra)]);
    khusus.dataCekStokOutletPK({ pickup: { outletCode: 'OUT-3' }, item: [{ code: 'A', quotaSisa, price: 140000, priceCoret: 170000 }] });
    expect(kelasPK()[k as 'normal']).toEqual(['A']);
    expect([khusus.statusTombolConfirmPK.get(), khusus.alamtTercoverTidakPK.get(), jml]).toEqual([confirm, confirm, 1]);
  });

  it("copies the outlet's price, priceCoret and quota into the cart lines", () => {
    khusus.itemCartCheckout.set([line('A', 1), line('B', 1)]);
    khusus.dataCekStokOutletPK({ pickup: { outletCode: 'OUT-3' }, item: [{ code: 'A', quotaSisa: 7, price: 140000, priceCoret: 170000 }] });
    expect(khusus.itemCartCheckout.get()[0]).toMatchObject({ price: 140000, priceCoret: 170000, quotaSisa: 7 });
    expect(khusus.itemCartCheckout.get()[1]).toEqual(line('B', 1));
    expect([kelasPK().kosong, khusus.statusTombolConfirmPK.get()]).toEqual([['B'], false]);
  });

  it('outlet requests carry the campaign and the named items; a region without a code sends nothing', () => {
    dataFloatingCode.set('LEBARAN');
    lat.set(-6.2);
    lng.set(106.8);
    khusus.itemCartCheckout.set([line('PO-1', '2')]);
    khusus.getOutletByCord();
    expect(lastSent()).toMatchObject({ topic: 'pre-order', proc: 'check-list-outlet-pickup', tag: 'outletTerdekat' });
    expect(dataOf(lastSent())).toEqual({ code: 'LEBARAN', lat: -6.2, lon: 106.8, item: [{ code: 'PO-1', price: 150000, qty: 2, name: 'Hampers PO-1', id: 'L-PO-1' }] });
    khusus.getOutletRegPK('', 'Bandung');
    expect(sent).toHaveLength(1);
    khusus.getOutletRegPK('bandung', 'Bandung');
    expect(Object.keys(dataOf(lastSent()))).toEqual(['code', 'regionCode', 'lat', 'lon', 'item']);
    expect(lastSent().tag).toBe('Bandung');
  });

  it('the nearest list settles after 20 s without a reply; a short region reply files an empty list', () => {
    khusus.outletTerdekat.set([{ pickup: {} }]);
    khusus.getOutletByCord();
    vi.advanceTimersByTime(19_999);
    expect(khusus.loadingOutletTerdekat.get()).toBe(false);
    vi.advanceTimersByTime(1);
    expect([khusus.loadingOutletTerdekat.get(), khusus.outletTerdekat.get()]).toEqual([true, [{ pickup: {} }]]);
    khusus.setOutletFromCord('Not Data');
    expect(khusus.outletTerdekat.get()).toEqual([]);
    khusus.setOutletRegPK(reply([{ pickup: { outletCode: 'OUT-9', outletName: 'Dago' }, item: [] }]), 'Bandung');
    khusus.setOutletRegPK('', 'Bogor');
    expect(khusus.outletStokReg.get()).toEqual({ Bandung: [{ pickup: { outletCode: 'OUT-9', outletName: 'Dago' }, item: [] }], Bogor: [] });
  });
});

describe('payment replies through both engines', () => {
  // The dispatcher hands every payment reply to the regular handler, then to this one.
  const both = (data: string) => {
    cart.reciveCO3(data);
    khusus.reciveCO3(data);
  };
  const order = (bill: number) =>
    reply({ orderNumber: 'INV/PO/1', orderDate: 1800000000, timeStatus: 1800003600, totalBill: bill, priceDetail: [{ name: 'Total', value: bill }], payment: [] });
  const statusChanges = () => sent.filter((m) => m.proc === 'edit-order-status');

  async function payPreorder(kode: string): Promise<void> {
    dataFloatingCode.set(kode);
    await khusus.simpanCartPreorder(kode, [line('PO-1', 2)]);
    await khusus.simpanCartPreorder('OTHER', [line('PO-9', 1)]);
    khusus.itemCartCheckout.set([line('PO-1', 2)]);
    khusus.outletpikup.set({ outletCode: 'OUT-1', regionCode: 'jabodetabek' });
    cart.bayarCo3('preorder');
    sent = [];
  }

  it('a preorder with nothing to pay: one status change; the paid campaign cart is emptied, the regular cart kept', async () => {
    const removed: number[] = [];
    cart.setCartTetangga({ hapusCartSetelahOrder: () => removed.push(1) });
    await payPreorder('LEBARAN');
    khusus.isPO.set(true);
    both(order(0));
    expect(statusChanges()).toEqual([{ topic: 'pre-order', proc: 'edit-order-status', data: '{"orderNumber":"INV/PO/1","numberStatus":3}', tag: 'dari aplikasi' }]);
    await vi.waitFor(() => expect(h.boxes.get('cartBox/preorder-LEBARAN')).toEqual({ data: [] }));
    expect(h.boxes.get('cartBox/preorder-OTHER')).toEqual({ data: [line('PO-9', 1)] });
    expect([removed, khusus.detailOrderFromCO3.get().orderNumber, khusus.totalPembayaran.get()]).toEqual([[], 'INV/PO/1', 0]);
  });

  it('a regular order with nothing to pay: one status change and no campaign cart touched', async () => {
    await payPreorder('LEBARAN');
    khusus.isPO.set(false);
    both(order(0));
    expect(statusChanges()).toHaveLength(1);
    expect(h.boxes.get('cartBox/preorder-LEBARAN')).toEqual({ data: [line('PO-1', 2)] });
  });

  it.each([
    ['a preorder', true, 'rto', '/preorder-co1'],
    ['a regular order', false, 'rto', '/checkout1'],
  ])('a short reply of %s opens one session-expired sheet, its own engine\'s', (_c, po, kind, route) => {
    khusus.isPO.set(po);
    const lines = [line('PO-1', 1)];
    khusus.itemCartCheckout.set(lines);
    both('');
    expect(sheetsOf(kind)).toHaveLength(1);
    (sheetsOf(kind)[0].arg as { kembali(): void }).kembali();
    expect(Nav.offAll).toHaveBeenCalledWith(route);
  });

  it("this engine's sheet has no shown-flag, keeps the preorder lines and goes to the order-details step alone", () => {
    khusus.isPO.set(true);
    const lines = [line('PO-1', 1)];
    khusus.itemCartCheckout.set(lines);
    both('');
    both('Not Data');
    expect(sheetsOf('rto')).toHaveLength(2);
    (sheetsOf('rto')[0].arg as { kembali(): void }).kembali();
    khusus.itemCartCheckout.set([]);
    vi.advanceTimersByTime(200);
    expect(khusus.itemCartCheckout.get()).toBe(lines);
  });

  it('a reply whose order date is not a whole number is not taken', () => {
    khusus.isPO.set(true);
    khusus.reciveCO3(reply({ orderNumber: 'INV/PO/2', orderDate: 'yesterday', totalBill: 1000, priceDetail: [] }));
    expect(khusus.detailOrderFromCO3.get()).toEqual({});
  });
});

describe('promotions, points, payment methods and the confirmation on the preorder values', () => {
  beforeEach(() => {
    khusus.orderKey.set('CO-PO-1');
    khusus.kodePromoDiPilih.set([]);
    khusus.gunakanPromo.set([]);
    khusus.pakePoint.set(false);
    khusus.gunakanPoint.set(500);
  });

  it('the senders carry this engine\'s tags and values', () => {
    khusus.listPromo(true);
    khusus.pointAjah();
    khusus.canselPoint();
    khusus.paymentMethode();
    expect(sent.map((m) => [m.topic, m.proc, m.tag, m.data])).toEqual([
      ['promo', 'get-promo-list', 'listPromoCO2-khusus', '{"getPoint":500,"generateOrderCode":"CO-PO-1"}'],
      ['order', 'use-point', 'pointAjah-khusus', '{"usePoint":0,"generateOrderCode":"CO-PO-1","promoCode":""}'],
      ['order', 'cancel-use-point', 'canselPoint-khusus', '{"generateOrderCode":"CO-PO-1"}'],
      ['order', 'get-payment-method-grup', 'pay-methode-khusus', ''],
    ]);
    khusus.pakePoint.set(true);
    khusus.pakeGaPakePoint();
    expect(dataOf(lastSent())).toMatchObject({ usePoint: 500 });
    khusus.pakePoint.set(false);
    khusus.pakeGaPakePoint();
    expect(lastSent().proc).toBe('cancel-use-point');
  });

  it('choosing a code sends its calculation and leaves the voucher list 600 ms later; choosing it again cancels', () => {
    vi.spyOn(Nav, 'current', 'get').mockReturnValue('/listvoucher-khusus');
    khusus.addPromo({ code: 'PO10' });
    expect([lastSent().proc, lastSent().tag, dataOf(lastSent()).promoCode]).toEqual(['get-promo-calc', 'co-khusus', 'PO10']);
    vi.advanceTimersByTime(599);
    expect(Nav.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    khusus.addPromo({ code: 'PO10' });
    expect([lastSent().proc, sent.length]).toEqual(['get-promo-cancel', 2]);
  });

  it("the back step after a choice closes the list's code sheet when it is open, and nothing once the list has gone", () => {
    let top = '/listvoucher-khusus';
    vi.spyOn(Nav, 'current', 'get').mockImplementation(() => top);
    const sheet = showSheet(() => null);
    khusus.addPromo({ code: 'PO10' });
    vi.advanceTimersByTime(600);
    expect([sheet.isOpen, vi.mocked(Nav.back).mock.calls.length]).toEqual([false, 0]);
    top = '/preorder-co2';
    khusus.addPromo({ code: 'PO20' });
    vi.advanceTimersByTime(600);
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('a calculation reply: the delivery fee row in any letter case with a text value, the last row the amount', () => {
    const rows = [{ name: 'Subtotal', value: 300000 }, { name: 'ONGKOS KIRIM', value: '12500' }, { name: 'TOTAL TAGIHAN', value: 312500 }];
    stepAsked();
    khusus.recivePromoSatuan(reply([{ code: 'PO10', priceDetail: rows }]));
    expect([khusus.ongKir.get(), khusus.totalPembayaran.get(), khusus.footerFromCo1.get(), khusus.gunakanPromo.get()[0].code]).toEqual([12500, 312500, rows, 'PO10']);
  });

  it('every short promotion or point reply opens another session-expired sheet', () => {
    stepAsked(2);
    khusus.reciveListPromoKhusus('');
    khusus.recivePromoSatuan('Not Data');
    khusus.reciveCanselPromo('');
    khusus.recivePointAjahKhusus('');
    khusus.recivePayMethodeKhusus('Not Data');
    expect(sheetsOf('rto')).toHaveLength(4);
  });

  it.each([
    ['nothing was asked', () => vi.spyOn(Nav, 'current', 'get').mockReturnValue('/preorder-co2')],
    ['the cart is on top', () => {
      stepAsked(2);
      vi.spyOn(Nav, 'current', 'get').mockReturnValue('/cart1');
    }],
    ['the order detail is on top', () => {
      stepAsked(2);
      vi.spyOn(Nav, 'current', 'get').mockReturnValue('/riwayat3');
    }],
    ['the step closed before they came', () => {
      stepAsked(2);
      khusus.lupakanTanyaPromo();
    }],
  ])('short or full promotion and point replies when %s: no sheet, no change', (_when, setUp) => {
    setUp();
    const breakdown = [{ name: 'Total', value: 5000 }];
    khusus.totalPembayaran.set(7);
    khusus.promoActive.set([]);
    for (const handler of [khusus.reciveListPromoKhusus, khusus.recivePromoSatuan, khusus.reciveCanselPromo, khusus.recivePointAjahKhusus]) {
      handler('');
      handler(reply([{ code: 'PO10', active: '1', priceDetail: breakdown }]));
    }
    khusus.recivePointAjahKhusus(reply(breakdown));
    expect([h.sheets, khusus.totalPembayaran.get(), khusus.promoActive.get()]).toEqual([[], 7, []]);
  });

  it('the confirmation: the out-of-reach answer in other letters clears the four flags; a full one sets the order code', () => {
    khusus.statusTombolConfirm.set(true);
    khusus.reciveWsCoKhusus1('DISTANCE > PARAMTER MAX DISTANCE');
    expect([khusus.statusTombolConfirm.get(), khusus.statusTombolConfirmPK.get(), khusus.alamtTercoverTidak.get(), khusus.alamtTercoverTidakPK.get(), h.blmTercover]).toEqual([false, false, false, false, 1]);
    khusus.reciveWsCoKhusus1(reply({ totalBill: '312500', generateOrderCode: 'CO-PO-2', priceDetail: [{ name: 'Total', value: 312500 }] }));
    expect([khusus.orderKey.get(), khusus.totalBilling.get(), khusus.totalPembayaran.get(), khusus.alamtTercoverTidakPK.get()]).toEqual(['CO-PO-2', 312500, 312500, true]);
  });

  it('the payment: the regular form on this engine\'s values, from empty reply values', () => {
    khusus.totalPembayaran.set(312500);
    khusus.metodeBayarYgDipilih.set('QRIS');
    khusus.gunakanPromo.set([{ code: 'PO10' }]);
    khusus.detailOrderFromCO3.set({ orderNumber: 'OLD' });
    khusus.bayarCo3();
    expect(lastSent()).toEqual({ topic: 'order', proc: 'order-payment', tag: '', data: '{"generateOrderCode":"CO-PO-1","payment":[{"value":312500,"method":"QRIS","promoCode":"PO10"}]}' });
    expect(khusus.detailOrderFromCO3.get()).toEqual({});
  });
});
