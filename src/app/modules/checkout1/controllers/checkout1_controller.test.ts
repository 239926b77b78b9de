import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Step 1's rules against a fixed clock (TZ=Asia/Jakarta): the slots, the date default, the
// holidays, the confirm rule, the repairs of stock problems in both modes, and the polls' limits
// and their end with the step. The engine's sheets and the refresh dialog are recorded.
const h = vi.hoisted(() => ({ sheets: [] as string[], refresh: [] as { refresh: () => void; tutup: () => void }[] }));
vi.mock('../../../config/cart/cart_sheets', () => ({
  bukaAlertRTO: () => void h.sheets.push('rto'),
  bukaRefreshUlang: () => void h.sheets.push('promo'),
  bukaErrorKoneksi: () => void h.sheets.push('koneksi'),
  bukaUsulPickup: () => void h.sheets.push('pickup'),
}));
vi.mock('../views/checkout1_dialog', () => ({
  bukaRefreshUlang: (a: { refresh: () => void; tutup: () => void }) => void h.refresh.push(a),
}));
vi.mock('../../../config/outlets/gmap', async (orig) => ({
  ...(await orig<typeof import('../../../config/outlets/gmap')>()),
  addressToCoordinate: async () => ({ latitude: '-6.1963', longtitude: '106.8378' }),
}));
vi.mock('../../../config/channel/jembatan', async (orig) => ({
  ...(await orig<typeof import('../../../config/channel/jembatan')>()),
  getBukuAlamat: async () => undefined,
  sendLogActivity: () => undefined,
}));

import * as cart from '../../../config/cart/cart';
import { alamatTerpilih, dataBukuAlamat, open, close, type TglLibur } from '../../../config/channel/jembatan';
import { sink } from '../../../config/channel/webSoc';
import { Nav } from '../../../core/navigator';
import * as co from './checkout1_controller';

type Rec = Record<string, unknown>;
let sent: Rec[];

/** The clock at a local date and time. */
const pada = (y: number, mo: number, d: number, hh: number, mm: number) => co.setJamForTest(() => new Date(y, mo - 1, d, hh, mm, 0, 0));
const slots = () => co.lisJam.get().map((e) => `${e.jam}[${e.menit.join(',')}]`);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'to').mockResolvedValue();
  vi.spyOn(Nav, 'off').mockResolvedValue();
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Rec));
  h.sheets.length = 0;
  h.refresh.length = 0;
  co.tglKirim.set('');
  co.jamKirim.set('');
  co.minimalDateToday.set('');
  co.statDialog.set(false);
  co.resetPeringatan();
  cart.modePesanan.set(0);
  cart.itemCartCheckout.set([]);
  cart.outletPickUp.set({});
  cart.loadingPage.set(false);
  cart.statShowError.set(false);
  cart.statCoverAlamatError.set(false);
  cart.footerFromCo1.set([]);
  alamatTerpilih.set({});
  dataBukuAlamat.set([]);
});

afterEach(() => {
  co.setJamForTest(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('hitungJamKirim: default date, time and slots (last delivery 19:30)', () => {
  const dari = (h0: number) => [`${String(h0).padStart(2, '0')}[00,30]`, ...Array.from({ length: 19 - h0 }, (_, i) => `${String(h0 + 1 + i).padStart(2, '0')}[00,30]`)];
  const setengah = (h0: number) => [`${String(h0).padStart(2, '0')}[30]`, ...dari(h0 + 1)];
  it.each([
    // now, date, time, slots
    ['06:40', '2026-12-26', '09:00', dari(9)],
    ['07:15', '2026-12-26', '09:00', dari(9)],
    ['07:16', '2026-12-26', '09:00', dari(9)],
    ['07:50', '2026-12-26', '09:30', setengah(9)],
    ['08:59', '2026-12-26', '10:30', setengah(10)],
    ['09:00', '2026-12-26', '10:30', setengah(10)],
    ['18:40', '2026-12-26', '19:30', ['19[30]']],
    ['19:29', '2026-12-26', '19:30', ['19[30]']],
    ['19:30', '2026-12-27', '09:00', dari(9)],
    ['23:59', '2026-12-27', '09:00', dari(9)],
  ])('at %s: %s %s', (now, tgl, jam, list) => {
    const [hh, mm] = now.split(':').map(Number);
    pada(2026, 12, 26, hh, mm);
    co.hitungJamKirim();
    expect([co.tglKirim.get(), co.jamKirim.get(), slots()]).toEqual([tgl, jam, list]);
    expect([open.get(), close.get()]).toEqual(['09:00', '21:00']);
  });

  it('after the last time with no date: tomorrow is both the date and the first day, also across a month end', () => {
    pada(2027, 1, 31, 20, 0);
    co.hitungJamKirim();
    expect([co.tglKirim.get(), co.minimalDateToday.get()]).toEqual(['2027-02-01', '2027-02-01']);
    // before it, the first day is the moment of the first calculation, kept for the run
    co.minimalDateToday.set('');
    co.tglKirim.set('');
    pada(2027, 1, 31, 10, 5);
    co.hitungJamKirim();
    expect(co.minimalDateToday.get()).toBe('2027-01-31 10:05:00.000');
    expect(co.bacaTanggal(co.minimalDateToday.get())?.getTime()).toBe(new Date(2027, 0, 31, 10, 5).getTime());
  });

  it.each([
    ['a chosen time on today no later than the earliest slot is moved to it', '14:20', '16:00', '16:00'],
    ['a later chosen time on today stays', '14:20', '17:30', '17:30'],
    ['within one hour the minutes decide', '14:20', '16:30', '16:30'],
    ['an earlier chosen time is replaced', '15:10', '16:00', '16:30'],
  ])('%s', (_, now, chosen, result) => {
    const [hh, mm] = now.split(':').map(Number);
    pada(2026, 12, 26, hh, mm);
    co.tglKirim.set('2026-12-26');
    co.jamKirim.set(chosen);
    co.hitungJamKirim();
    expect(co.jamKirim.get()).toBe(result);
  });

  it('a future date keeps a time outside its list, and gets the first slot when none is chosen', () => {
    pada(2026, 12, 26, 10, 0);
    co.tglKirim.set('2026-12-28');
    co.jamKirim.set('22:00');
    co.hitungJamKirim();
    expect([co.jamKirim.get(), slots()[0], slots().length]).toEqual(['22:00', '09[00,30]', 11]);
    co.jamKirim.set('');
    co.hitungJamKirim();
    expect(co.jamKirim.get()).toBe('09:00');
  });

  it('the special hours of their date: 15:00 to 17:00 gives 15:00-15:30, a time outside moves to 15:00', () => {
    // the fixed entry falls on 17 January 2024
    pada(2024, 1, 17, 10, 0);
    co.hitungJamKirim();
    expect([co.tglKirim.get(), co.jamKirim.get(), slots()]).toEqual(['2024-01-17', '15:00', ['15[00,30]']]);
    pada(2024, 1, 16, 10, 0);
    co.tglKirim.set('2024-01-17');
    co.jamKirim.set('16:00');
    co.hitungJamKirim();
    expect([co.jamKirim.get(), slots()]).toEqual(['15:00', ['15[00,30]']]);
    // the day after has the default hours again
    co.tglKirim.set('2024-01-18');
    co.hitungJamKirim();
    expect([open.get(), close.get(), slots().length]).toEqual(['09:00', '21:00', 11]);
  });
});

describe('holidays', () => {
  // 1767200400 is 2026-01-01 00:00 in Jakarta
  const libur: TglLibur[] = [
    { holiday: 1767200400, remark: 'Tahun Baru' },
    { holiday: '1767200400', remark: 'Tahun Baru Masehi' },
    { holiday: '1768496400', remark: 'Isra Miraj' },
    { holiday: '1768496400.0', remark: 'unreadable' },
  ];
  it.each([
    ['2026-01-01', { tgl: '2026-01-01', remark: 'Tahun Baru Masehi' }],
    ['2026-01-16', { tgl: '2026-01-16', remark: 'Isra Miraj' }],
    ['2026-01-02', null],
  ])('%s', (tgl, hit) => expect(co.cocokLibur(libur, tgl)).toEqual(hit));

  it('the date wheels keep a day between now and 30 days after the first use of today', () => {
    pada(2027, 3, 1, 10, 0);
    expect(co.maxOrderDay().getTime()).toBe(new Date(2027, 2, 31, 10, 0).getTime());
    expect(co.batasiTanggal(new Date(2027, 3, 2, 9, 0)).getTime()).toBe(new Date(2027, 2, 31, 10, 0).getTime());
    expect(co.batasiTanggal(new Date(2027, 1, 27)).getTime()).toBe(new Date(2027, 2, 1, 10, 0).getTime());
    expect(co.tulisTanggal(co.batasiTanggal(new Date(2027, 2, 9, 10, 0)))).toBe('2027-03-09');
  });
});

describe('the confirm rule', () => {
  const dasar: co.KeadaanKonfirmasi = {
    tglLibur: [],
    tglKirim: '2026-12-28',
    jamKirim: '10:00',
    mode: 0,
    outletPickUp: {},
    statusTombolConfirm: true,
    statusTombolConfirmPK: false,
    kelompok: [[{}], [], [], []],
  };
  it.each<[string, Partial<co.KeadaanKonfirmasi>, boolean]>([
    ['delivery with a covered address', {}, true],
    ['delivery not confirmed', { statusTombolConfirm: false }, false],
    ['no date', { tglKirim: '' }, false],
    ['no time', { jamKirim: '' }, false],
    ['all four groups empty', { kelompok: [[], [], [], []] }, false],
    ['a price change does not block', { kelompok: [[], [{}], [], []] }, true],
    ['pickup at a checked outlet', { mode: 1, outletPickUp: { outletId: 7 }, statusTombolConfirmPK: true }, true],
    ['pickup with no outlet', { mode: 1, statusTombolConfirmPK: true }, false],
    ['pickup at outlet "0"', { mode: 1, outletPickUp: { outletId: '0' }, statusTombolConfirmPK: true }, false],
    ['pickup with short stock', { mode: 1, outletPickUp: { outletId: 7 }, statusTombolConfirmPK: false }, false],
    ['another mode', { mode: 2 }, false],
    ['a holiday on another day', { tglLibur: [{ holiday: '1767200400', remark: 'x' }] }, true],
  ])('%s', (_, change, aktif) => expect(co.cekStatusTombolAktif({ ...dasar, ...change })).toEqual({ aktif, libur: null }));

  it('a holiday on the chosen date blocks whatever else holds, with the last matching remark', () => {
    const r = co.cekStatusTombolAktif({
      ...dasar,
      tglKirim: '2026-01-01',
      tglLibur: [{ holiday: 1767200400, remark: 'satu' }, { holiday: '1767200400', remark: 'dua' }],
    });
    expect(r).toEqual({ aktif: false, libur: { tgl: '2026-01-01', remark: 'dua' } });
  });
});

describe('repairs of stock problems', () => {
  const line = (itemCode: string, qty: number, price = '10000'): Rec => ({ code: `P-${itemCode}`, name: itemCode, itemCode, img: '', variant: [], price, priceCoret: '0', qty, note: '' });
  const row = (code: string, stock: number, priceOutlet = 10000, priceReguler = 10000): Rec => ({ code, stock, price: priceOutlet, priceOutlet, priceReguler, qty: 0 });
  const kode = (l: readonly Rec[]) => l.map((r) => r.itemCode);
  const groups = (pk: boolean) =>
    (pk
      ? [cart.listItemNormalPK, cart.listItemHargaPK, cart.listItemStockKurangPK, cart.listItemStockKosongPK]
      : [cart.listItemNormal, cart.listItemHarga, cart.listItemStockKurang, cart.listItemStockKosong]
    ).map((g) => kode(g.get()));
  const rows = [row('A', 10), row('B', 3), row('C', 0), row('D', 9, 12000, 10000), row('E', 1)];

  function mulai(mode: number) {
    cart.modePesanan.set(mode);
    cart.itemCartCheckout.set([line('A', 2), line('B', 5), line('C', 1), line('D', 1), line('E', 4)]);
    if (mode === 0) {
      cart.itemReCheck.set(rows.map((r) => ({ ...r })));
      cart.statusTombolConfirm.set(false);
      cart.cekStokHarga(cart.itemReCheck.get());
    } else cart.dataCekStokOutletPK({ item: rows.map((r) => ({ ...r })), pickup: { outletId: 7, outletName: 'Menteng' } });
  }
  const count = (pk: boolean) => [(pk ? cart.hitungStokKendalaPK : cart.hitungStokKendala).get(), (pk ? cart.hitungHargaBerubahPK : cart.hitungHargaBerubah).get()];
  const flag = (pk: boolean) => (pk ? cart.statusTombolConfirmPK : cart.statusTombolConfirm).get();

  it.each([0, 1])('mode %i: removing the out-of-stock lines, then one short line, then adjusting the other', (mode) => {
    const pk = mode === 1;
    mulai(mode);
    expect(groups(pk)).toEqual([['A'], ['D'], ['B', 'E'], ['C']]);
    expect(count(pk)).toEqual([3, 1]);

    co.hapusSemua(pk ? cart.listItemStockKosongPK.get() : cart.listItemStockKosong.get());
    expect(groups(pk)).toEqual([['A'], ['D'], ['B', 'E'], []]);
    expect(count(pk)).toEqual([2, 1]);
    expect(kode(cart.itemCartCheckout.get())).toEqual(['A', 'B', 'D', 'E']);

    co.hapusSemua([(pk ? cart.listItemStockKurangPK : cart.listItemStockKurang).get()[1]]);
    expect(groups(pk)).toEqual([['A'], ['D'], ['B'], []]);
    expect(flag(pk)).toBe(false);

    const b = (pk ? cart.listItemStockKurangPK : cart.listItemStockKurang).get()[0];
    co.sesuaiKanStock(b, 3);
    expect(groups(pk)).toEqual([['A', 'B'], ['D'], [], []]);
    expect(count(pk)).toEqual([0, 1]);
    expect(flag(pk)).toBe(true);
    const lines = cart.itemCartCheckout.get();
    expect(lines.map((l) => [l.itemCode, Number(l.qty)])).toEqual([['A', 2], ['B', 3], ['D', 1]]);
    // what the confirmation sends
    expect((pk ? cart.itemCartCoPK : cart.itemCartCoDel).get().map((r) => [r.itemCode, Number(r.qty)])).toEqual([['A', 2], ['B', 3], ['D', 1]]);
  });

  it('removing every line leaves every group empty and the button blocked', () => {
    mulai(0);
    co.hapusSemua(cart.itemCartCheckout.get());
    expect(groups(false)).toEqual([[], [], [], []]);
    expect(count(false)).toEqual([0, 0]);
    expect(co.cekStatusTombolAktif({
      tglLibur: [], tglKirim: '2026-12-28', jamKirim: '10:00', mode: 0, outletPickUp: {}, statusTombolConfirm: cart.statusTombolConfirm.get(),
      statusTombolConfirmPK: false, kelompok: groups(false),
    }).aktif).toBe(false);
  });
});

describe('the step', () => {
  const RUMAH = { id: 501, fullname: 'Sari', label: 'RUMAH', address: 'Jl. Teuku Umar 12', cityDistricts: 'KOTA JAKARTA PUSAT', subDistricts: 'MENTENG', village: 'MENTENG' };
  const step = () => {
    const c = new co.Checkout1Controller();
    c._init();
    return c;
  };

  it('the address check: no reply shows the session sheet at the 61st tick, not before; a closed step stops its poll', async () => {
    dataBukuAlamat.set([RUMAH]);
    const c = step();
    await c.cekDistanceDulu(RUMAH);
    expect(sent.at(-1)).toMatchObject({ topic: 'itemget', proc: 'check-distance', tag: 'cek jarak' });
    expect([cart.loadingPage.get(), cart.latDel.get()]).toEqual([true, -6.1963]);
    await vi.advanceTimersByTimeAsync(500 * 60);
    expect(h.sheets).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect([h.sheets, cart.loadingPage.get()]).toEqual([['koneksi'], false]);

    const c2 = step();
    await c2.cekDistanceDulu(RUMAH);
    c2._close();
    await vi.advanceTimersByTimeAsync(500 * 70);
    expect(h.sheets).toEqual(['koneksi']);
  });

  it('an error flag opens one refresh dialog; its button hands the same lines to the new step', async () => {
    dataBukuAlamat.set([RUMAH]);
    const lines = [{ itemCode: 'A', qty: 1 }];
    cart.itemCartCheckout.set(lines);
    const c = step();
    await c.cekDistanceDulu(RUMAH);
    await c.cekDistanceDulu(RUMAH);
    cart.statCoverAlamatError.set(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(h.refresh.length).toBe(1);
    h.refresh[0].refresh();
    expect([co.statDialog.get(), cart.statCoverAlamatError.get()]).toEqual([false, false]);
    expect(Nav.off).toHaveBeenCalledWith('/checkout1');
    // the navigator registers the new step before the old one closes
    const neu = step();
    c._close();
    expect(cart.itemCartCheckout.get()).toEqual([]);
    neu._ready();
    expect(cart.itemCartCheckout.get()).toEqual(lines);
  });

  it('an address map without keys does nothing', async () => {
    await step().cekDistanceDulu({});
    expect([cart.loadingPage.get(), sent.length]).toEqual([false, 0]);
  });

  describe('confirmation', () => {
    const siap = () => {
      pada(2026, 12, 26, 10, 0);
      cart.modePesanan.set(1);
      cart.outletPickUp.set({ outletId: 7, outletName: 'Menteng' });
      co.tglKirim.set('2026-12-27');
      co.jamKirim.set('10:00');
    };

    it('opens step 2 at the first tick after the breakdown; without one the veil ends at the 31st tick', async () => {
      siap();
      const c = step();
      await c.buatOrder1();
      expect(sent.at(-1)).toMatchObject({ topic: 'order', proc: 'get-order-confirm', tag: 'co1' });
      expect(JSON.parse(sent.at(-1)!.data as string)).toMatchObject({ pickup: { outletId: '7', pickupDate: new Date(2026, 11, 27, 10, 0).getTime() / 1000 } });
      await vi.advanceTimersByTimeAsync(30_000);
      expect(cart.loadingPage.get()).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(cart.loadingPage.get()).toBe(false);

      await c.buatOrder1();
      await vi.advanceTimersByTimeAsync(2000);
      cart.footerFromCo1.set([{ name: 'Total', value: 1 }]);
      expect(Nav.to).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(Nav.to).toHaveBeenCalledTimes(1);
      expect(Nav.to).toHaveBeenCalledWith('/checkout2');
    });

    it('a breakdown after the step closed opens nothing', async () => {
      siap();
      const c = step();
      await c.buatOrder1();
      c._close();
      cart.footerFromCo1.set([{ name: 'Total', value: 1 }]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(Nav.to).not.toHaveBeenCalled();
    });

    it.each<[string, () => void, string]>([
      ['no time slot left today: the date warning, nothing sent', () => { pada(2026, 12, 26, 20, 10); co.tglKirim.set('2026-12-26'); }, 'tgl'],
      ['no outlet in pickup: the outlet warning', () => cart.outletPickUp.set({}), 'outlet'],
      ['no address in delivery: the address warning', () => cart.modePesanan.set(0), 'alamat'],
    ])('%s', async (_, change, warning) => {
      siap();
      change();
      await step().buatOrder1();
      expect(sent).toEqual([]);
      const w = { tgl: co.alertTgl.get(), outlet: co.alertOutlet.get(), alamat: co.alertAlamat.get() };
      expect(Object.entries(w).filter(([, v]) => v === 1).map(([k]) => k)).toEqual([warning]);
    });

    it('a time the recalculation moved warns and is still confirmed with the new time', async () => {
      siap();
      pada(2026, 12, 27, 9, 40);
      await step().buatOrder1();
      expect(co.alertJam.get()).toBe(1);
      expect([co.jamKirim.get(), cart.jamkirim.get()]).toEqual(['11:00', '11:00']);
      expect(sent.at(-1)).toMatchObject({ proc: 'get-order-confirm' });
    });
  });

  it('closing empties the step and the checkout, and keeps the chosen address', () => {
    alamatTerpilih.set(RUMAH);
    co.tglKirim.set('2026-12-27');
    co.jamKirim.set('10:00');
    co.alertJam.set(1);
    cart.modePesanan.set(1);
    cart.itemCartCheckout.set([{ itemCode: 'A' }]);
    cart.statusTombolConfirmPK.set(true);
    step()._close();
    expect([co.tglKirim.get(), co.jamKirim.get(), co.alertJam.get(), cart.modePesanan.get(), cart.itemCartCheckout.get(), cart.statusTombolConfirmPK.get()])
      .toEqual(['', '', 0, 0, [], false]);
    expect(alamatTerpilih.get()).toBe(RUMAH);
  });
});
