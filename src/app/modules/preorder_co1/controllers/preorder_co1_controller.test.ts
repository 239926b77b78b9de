import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The preorder step's rules (TZ=Asia/Jakarta): the method, the window's dates, the 22 slots, the
// confirm rule, the order details asked once per change and once more on the tap, the waits'
// limits, and the repairs of the order lines. The engine's sheets and the dialog are recorded.
const h = vi.hoisted(() => ({ sheets: [] as string[], refresh: [] as { refresh: () => void; tutup: () => void }[] }));
vi.mock('../../../config/cart/cart_sheets', () => ({
  bukaAlertRTO: () => void h.sheets.push('rto'),
  bukaRefreshUlang: () => void h.sheets.push('promo'),
  bukaErrorKoneksi: () => void h.sheets.push('koneksi'),
  bukaUsulPickup: () => void h.sheets.push('pickup'),
}));
vi.mock('../views/preorder_co1_dialog', () => ({
  bukaRefreshUlang: (a: { refresh: () => void; tutup: () => void }) => void h.refresh.push(a),
}));
vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  getBukuAlamat: async () => undefined,
  sendLogActivity: () => undefined,
}));

import * as khusus from '../../../config/cart/cart_khusus';
import { alamatTerpilih, dataBukuAlamat } from '../../../config/channel/jembatan';
import { sink } from '../../../config/channel/webSoc';
import { Nav } from '../../../core/navigator';
import * as co from './preorder_co1_controller';

type Rec = Record<string, unknown>;
let sent: Rec[];
const procs = (p: string) => sent.filter((m) => m.proc === p);
const line = (itemCode: string, qty: number, extra: Rec = {}): Rec => ({ code: `PO-${itemCode}`, itemCode, itemName: `Kue ${itemCode}`, price: '100000', priceCoret: '0', priceFix: '100000', qty, ...extra });
const row = (code: string, quotaSisa: unknown, extra: Rec = {}): Rec => ({ code, price: 100000, priceCoret: 0, quotaSisa, priceOutlet: 100000, priceReguler: 100000, ...extra });
const OUTLET = { outletId: 7, outletCode: 'OUT-JAB-01', outletName: 'Brindlemoor Menteng', regionCode: 'jabodetabek' };
// 2 January 2027 08:00 to 20 January 2027 18:00, Jakarta time
const START = Date.UTC(2027, 0, 2, 1, 0) / 1000;
const END = Date.UTC(2027, 0, 20, 11, 0) / 1000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'to').mockResolvedValue();
  vi.spyOn(Nav, 'back').mockResolvedValue();
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Rec));
  h.sheets.length = 0;
  h.refresh.length = 0;
  co.statDialog.set(false);
  khusus.dataPromopreorder.set({ code: 'PO', methodTaking: 'pickup', orderDeliveryPickupStart: START, orderDeliveryPickupEnd: END });
  khusus.itemCartCheckout.set([line('A', 2), line('B', 1)]);
  khusus.statusButton.set(0);
  alamatTerpilih.set({});
  dataBukuAlamat.set([]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the step as the route does: set-up, then the ready hook after the first frame. */
const buka = () => {
  const c = new co.PreorderCo1Controller();
  c._init();
  c._ready();
  return c;
};

describe('the campaign in the step', () => {
  it.each([
    [['delivery'], 0],
    [['pickup'], 1],
    [['Delivery'], 1],
    [[''], 1],
    [[], 1],
    [['delivery', 'delivery'], 1],
  ])('method %j is mode %i', (m, mode) => expect(co.modeDariMetode(m)).toBe(mode));

  it("defaults to the window's first local day and 09:00; the date wheel runs to 10 s after the window's end", async () => {
    const c = buka();
    expect([co.tglKirim.get(), co.jamKirim.get(), khusus.modePesanan.get()]).toEqual(['2027-01-02', '09:00', 1]);
    const b = co.batasTanggal(co.delStart.get(), co.delEnd.get())!;
    expect([b.min.getTime(), b.max.getTime()]).toEqual([START * 1000, END * 1000 + 10_000]);
    expect(procs('check-list-outlet-pickup')).toHaveLength(1);
    c._close();
    expect([co.tglKirim.get(), co.jamKirim.get(), co.metodeKirim.get()]).toEqual(['', '', []]);
  });

  it('always offers the 22 half-hour slots 09:00 to 19:30, and keeps a chosen time', () => {
    co.jamKirim.set('');
    co.hitungJamKirim();
    const slots = co.lisJam.get().flatMap((e) => e.menit.map((m) => `${e.jam}:${m}`));
    expect([slots.length, slots[0], slots.at(-1)]).toEqual([22, '09:00', '19:30']);
    co.jamKirim.set('14:30');
    co.hitungJamKirim();
    expect(co.jamKirim.get()).toBe('14:30');
  });

  it.each([
    [{ orderDeliveryPickupStart: '1798851600', orderDeliveryPickupEnd: 1798938000 }, true],
    [{ orderDeliveryPickupStart: 'besok', orderDeliveryPickupEnd: 1798938000 }, false],
    [{ orderDeliveryPickupEnd: 1798938000 }, false],
    [{ orderDeliveryPickupStart: 1798938000, orderDeliveryPickupEnd: 1798851600 }, false],
  ])('window %j readable: %s (an unreadable one leaves no date)', (r, ok) => {
    expect(co.jendela(r) !== null).toBe(ok);
    khusus.dataPromopreorder.set({ methodTaking: 'pickup', ...r });
    const c = buka();
    expect(co.tglKirim.get() !== '').toBe(ok);
    c._close();
  });
});

describe('the confirm rule', () => {
  const dasar: co.KeadaanKonfirmasi = {
    mode: 1, tglKirim: '2027-01-02', jamKirim: '09:00', outletPickUp: OUTLET, statusTombolConfirm: false, statusTombolConfirmPK: true, kelompok: [[1], [], [], []],
  };
  it.each([
    ['pickup with an outlet and no quota problem', {}, true],
    ['pickup outlet id "0"', { outletPickUp: { ...OUTLET, outletId: '0' } }, false],
    ['pickup without an outlet', { outletPickUp: {} }, false],
    ['pickup check not passed', { statusTombolConfirmPK: false }, false],
    ['no date', { tglKirim: '' }, false],
    ['no time', { jamKirim: '' }, false],
    ['no line in any group', { kelompok: [[], [], [], []] }, false],
    ['delivery passed', { mode: 0, statusTombolConfirm: true }, true],
    ['delivery not passed', { mode: 0 }, false],
    ['another mode', { mode: 2, statusTombolConfirm: true }, false],
  ])('%s', (_c, ubah, aktif) => expect(co.cekStatusTombolAktif({ ...dasar, ...ubah })).toBe(aktif));
});

describe('the order details: once per change of what the rule reads, once more on the tap', () => {
  const pilihOutlet = (rows: Rec[]) => khusus.dataCekStokOutletPK({ pickup: OUTLET, item: rows });
  const jawab = (status: number) =>
    khusus.setPriceDetail(JSON.stringify({ totalBill: 300000, totalPrice: 300000, totalShopping: 300000, status, priceDetail: [{ name: 'Total Pembayaran', value: 300000, desc: '' }] }));

  it('a burst of changes sends one request, a reply that changes the status one more, a same-status reply none', async () => {
    const c = buka();
    await vi.advanceTimersByTimeAsync(0);
    expect(procs('select-pickup')).toHaveLength(0);
    pilihOutlet([row('A', 5), row('B', '4')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(procs('select-pickup')).toHaveLength(1);
    expect(JSON.parse(procs('select-pickup')[0].data as string)).toMatchObject({ pickup: OUTLET, preOrderCode: '', regionCode: 'jabodetabek' });
    jawab(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(procs('select-pickup')).toHaveLength(2);
    jawab(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(procs('select-pickup')).toHaveLength(2);
    co.jamKirim.set('10:30');
    await vi.advanceTimersByTimeAsync(0);
    expect(procs('select-pickup')).toHaveLength(3);
    expect(khusus.jamkirim.get()).toBe('10:30');

    expect(c.konfirmasi()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(procs('select-pickup')).toHaveLength(4);
    expect(Nav.to).toHaveBeenCalledWith('/checkout3', 'preorder');
    c._close();
  });

  it('a tap while the status is not 2 does nothing', async () => {
    const c = buka();
    pilihOutlet([row('A', 5), row('B', 4)]);
    await vi.advanceTimersByTimeAsync(0);
    jawab(1);
    await vi.advanceTimersByTimeAsync(0);
    const n = procs('select-pickup').length;
    expect(c.konfirmasi()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(procs('select-pickup')).toHaveLength(n);
    expect(Nav.to).not.toHaveBeenCalled();
    c._close();
  });

  it('no breakdown by the 31st tick: the overlay goes and the refresh dialog opens, whose button leaves the step', async () => {
    const c = buka();
    khusus.footerFromCo1.set([]);
    pilihOutlet([row('A', 5), row('B', 4)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(khusus.loadingPage.get()).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.refresh).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect([h.refresh.length, khusus.loadingPage.get(), co.statDialog.get()]).toEqual([1, false, true]);
    h.refresh[0].refresh();
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(co.statDialog.get()).toBe(false);
    c._close();
  });

  // An address chosen on an earlier visit is checked at the opening just as a choice in the sheet
  // is: after the ready hook, with the veil up until the answer or the 21st second.
  it.each([
    ['an address book', [{ id: 5, fullname: 'Sari', address: 'Jl. Melati 3' }], 1],
    ['an empty address book', [], 0],
  ])('opening with a chosen address and %s: veil, then after 21 s without an answer the connection sheet', async (_n, buku, dikirim) => {
    khusus.dataPromopreorder.set({ methodTaking: 'delivery', orderDeliveryPickupStart: START, orderDeliveryPickupEnd: END });
    alamatTerpilih.set({ id: 5, fullname: 'Sari', address: 'Jl. Melati 3' });
    dataBukuAlamat.set(buku);
    const c = buka();
    expect(khusus.modePesanan.get()).toBe(0);
    expect(procs('check-distance')).toHaveLength(dikirim);
    expect(khusus.loadingPage.get()).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect([h.sheets, khusus.loadingPage.get()]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([h.sheets, khusus.loadingPage.get()]).toEqual([['koneksi'], false]);
    c._close();
  });

  it('the opening check waits for the ready hook, and its answer ends the veil', async () => {
    khusus.dataPromopreorder.set({ methodTaking: 'delivery', orderDeliveryPickupStart: START, orderDeliveryPickupEnd: END });
    alamatTerpilih.set({ id: 5, fullname: 'Sari', address: 'Jl. Melati 3' });
    dataBukuAlamat.set([alamatTerpilih.get()]);
    const c = new co.PreorderCo1Controller();
    c._init();
    expect(procs('check-distance')).toHaveLength(0);
    c._ready();
    expect([procs('check-distance').length, khusus.loadingPage.get()]).toEqual([1, true]);
    khusus.setCoverAlamat(JSON.stringify({ methodTaking: 'delivery', item: [row('A', 5), row('B', 4)] }));
    expect(khusus.loadingPage.get()).toBe(false);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(h.sheets).toEqual([]);
    c._close();
  });
});

describe('the repairs of the order lines', () => {
  it('matching a short pickup line to its quota re-checks it; the other lines keep their quantities', () => {
    khusus.modePesanan.set(1);
    khusus.itemCartCheckout.set([line('A', 5), line('B', 2)]);
    khusus.dataCekStokOutletPK({ pickup: OUTLET, item: [row('A', 3), row('B', 9)] });
    expect([khusus.listItemStockKurangPK.get().length, khusus.hitungStokKendalaPK.get()]).toEqual([1, 1]);
    co.sesuaiKanStock(line('A', 5), 3);
    expect(khusus.itemCartCheckout.get().map((l) => [l.itemCode, l.qty, l.code])).toEqual([['A', 3, 'A'], ['B', 2, 'B']]);
    expect([khusus.listItemStockKurangPK.get().length, khusus.hitungStokKendalaPK.get(), khusus.statusTombolConfirmPK.get()]).toEqual([0, 0, true]);
  });

  it('removing the lines with no quota left keeps the rest and counts each problem once', () => {
    khusus.modePesanan.set(1);
    khusus.itemCartCheckout.set([line('A', 1), line('B', 2), line('C', 4)]);
    khusus.dataCekStokOutletPK({ pickup: OUTLET, item: [row('A', 0), row('B', 9), row('C', 2)] });
    expect(khusus.hitungStokKendalaPK.get()).toBe(2);
    co.hapusSemua(khusus.listItemStockKosongPK.get());
    expect(khusus.itemCartCheckout.get().map((l) => l.itemCode)).toEqual(['B', 'C']);
    expect([khusus.hitungStokKendalaPK.get(), khusus.listItemStockKurangPK.get().map((l) => l.itemCode)]).toEqual([1, ['C']]);
  });

  it('delivery: matching a short line re-checks against the last coverage rows', () => {
    khusus.modePesanan.set(0);
    khusus.itemCartCheckout.set([line('A', 5)]);
    khusus.itemReCheck.set([row('A', 2)]);
    khusus.cekStokHarga();
    expect(khusus.hitungStokKendala.get()).toBe(1);
    co.sesuaiKanStock(line('A', 5), 2);
    expect([khusus.hitungStokKendala.get(), khusus.listItemNormal.get().length, khusus.statusTombolConfirm.get()]).toEqual([0, 1, true]);
  });
});
