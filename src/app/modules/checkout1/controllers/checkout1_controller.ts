import { atom } from 'nanostores';
import {
  alertRto, catatanpengiriman, cekCoverStockPrice, cekStokHarga, createOrderCO1, dataCekStokOutletPK, errorKoneksi, footerFromCo1,
  hitungHargaBerubah, hitungHargaBerubahPK, hitungStokKendala, hitungStokKendalaPK, itemCartCheckout, itemCartCoDel,
  itemCartCoPK, itemReCheck, itemReCheckPK, jamkirim, latDel, listItemHarga, listItemHargaPK, listItemNormal, listItemNormalPK,
  listItemStockKosong, listItemStockKosongPK, listItemStockKurang, listItemStockKurangPK, loadingPage, lonDel, modePesanan, alamatkirim,
  outletPickUp, outletpikup, outletStokReg, outletTerdekat, sendCo1, statCoverAlamatError, statShowError, statusTombolConfirm,
  statusTombolConfirmPK, teks, tglkirim, type ItemCheckout,
} from '../../../config/cart/cart';
import { bulatkanJam, compareJam, construcJamKirim, penguranganJam, tambahJam, type SlotJam } from '../../../config/shell/formula';
import {
  bacaTanggalJam, GulirIndeks, resetPeringatanDari, serahkanPilihan, slotPertama, slotSehari, tempatDipilih, tempatLulus, tulisJam, tulisLengkap, tulisTanggal,
} from '../../../config/checkout/langkahKirim';
import { addressToCoordinate } from '../../../config/outlets/gmap';
import {
  alamatTerpilih, close, dataBukuAlamat, getBukuAlamat, jeda, open, sampleJamTutup, sendLogActivity, type Alamat, type JamKhusus, type TglLibur,
} from '../../../config/channel/jembatan';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav, navStack } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';
import { bukaRefreshUlang } from '../views/checkout1_dialog';

// Checkout step 1 ("/checkout1"): delivery to an address of the book or pickup at an outlet, the
// date and the half-hour slot, the coverage, stock and price check of a chosen address, the
// repairs of stock problems, and the order confirmation that leads to step 2. The step's values
// live at file level and are shared by the screen, its sheets and this controller; the close
// hook resets them. Both polls belong to the controller, so they end when the step closes.

type Rekaman = Record<string, unknown>;

// ---- the step's values

/** Chosen date "yyyy-MM-dd" ("" while none). */
export const tglKirim = atom('');
/** Chosen time "HH:mm" ("" while none). */
export const jamKirim = atom('');
/** The selectable hours of the time sheet. */
export const lisJam = atom<SlotJam[]>([]);
/** The first selectable day: a full date and time, or "yyyy-MM-dd" once today is over. Kept for the run. */
export const minimalDateToday = atom('');
export const alertTgl = atom(0);
export const alertJam = atom(0);
export const alertAlamat = atom(0);
export const alertOutlet = atom(0);
/** The refresh dialog is open. */
export const statDialog = atom(false);
/** The delivery note of the order (the step has no entry for it). */
export const catatanPengiriman = atom('');
/** While true the time sheet's Save is disabled; nothing sets it. */
export const disableTombol = atom(false);

// ---- the clock (tests replace it)

let sekarang: () => Date = () => new Date();

/** Tests: the clock of the slot and date rules; null restores the real one. */
export function setJamForTest(fn: (() => Date) | null): void {
  sekarang = fn ?? (() => new Date());
  todayAwal = null;
}

/** The moment the last selectable day counts from: taken at its first use in the run. */
let todayAwal: Date | null = null;
export function today(): Date {
  todayAwal ??= sekarang();
  return todayAwal;
}

/** The last selectable day: 30 days after `today()`. */
export const maxOrderDay = (): Date => new Date(today().getTime() + 2_592_000_000);

// ---- dates

export { tulisTanggal };
/** Reads "yyyy-MM-dd" (local midnight) or a full "yyyy-MM-dd HH:mm[:ss[.SSS]]"; null for anything else. */
export const bacaTanggal = bacaTanggalJam;

// ---- special hours and holidays

/** The last special-hours entry of the chosen date, or null. */
function entriKhusus(tgl: string): Readonly<JamKhusus> | null {
  let hit: Readonly<JamKhusus> | null = null;
  for (const e of sampleJamTutup) if (tulisTanggal(new Date(e.tgl)) === tgl) hit = e;
  return hit;
}

/**
 * The special hours of the chosen date; a chosen time outside that day's opening and last
 * delivery time moves to its opening time. A time not chosen yet is left to the caller.
 */
function cekJamDB(jam: string): Readonly<JamKhusus> | null {
  const e = entriKhusus(tglKirim.get());
  if (e === null) return null;
  if (jam !== '' && !(compareJam(jam, e.open) && compareJam(penguranganJam(e.close, jeda.get()), jam))) jamKirim.set(e.open);
  return e;
}

export interface CatatanLibur {
  tgl: string;
  remark: string;
}

/** The holiday of a date "yyyy-MM-dd" (the last entry that falls on it wins), or null. */
export function cocokLibur(list: readonly TglLibur[], tgl: string): CatatanLibur | null {
  let hit: CatatanLibur | null = null;
  for (const e of list) {
    // The day travels in seconds; an entry that is not a whole number of them falls on no day.
    const detik = teks(e.holiday);
    if (!/^\d+$/.test(detik)) continue;
    const hari = tulisTanggal(new Date(Number(`${detik}000`)));
    if (hari === tgl) hit = { tgl: hari, remark: e.remark === undefined || e.remark === null ? '' : teks(e.remark) };
  }
  return hit;
}

/** A day picked on the date wheels, kept between now and the last selectable day. */
export function batasiTanggal(d: Date): Date {
  const now = sekarang();
  const max = maxOrderDay();
  const r = d.getTime() < now.getTime() ? now : d;
  return r.getTime() > max.getTime() ? max : r;
}

// ---- the time slots

/** Today is over for the chosen date: it is today and the last delivery time has passed. */
let hariIniLewat = false;

/**
 * The shop times, the default date, the default or corrected time and the slot list, complete
 * before it returns: half-hour slots from opening to closing less the lead time, on today not
 * before now rounded to the half hour plus the lead time.
 */
export function hitungJamKirim(): void {
  const nowDT = sekarang();
  const hariIni = tulisTanggal(nowDT);
  const now = tulisJam(nowDT);
  if (minimalDateToday.get() === '') minimalDateToday.set(tulisLengkap(nowDT));
  jeda.set('01:30');
  open.set('09:00');
  close.set('21:00');
  const dasar = tglKirim.get() === '' ? hariIni : tglKirim.get();
  for (const e of sampleJamTutup) {
    if (tulisTanggal(new Date(e.tgl)) !== dasar) continue;
    if (e.open !== '' && e.open !== 'null') open.set(e.open);
    if (e.close !== '' && e.close !== 'null') close.set(e.close);
  }
  let terakhir = penguranganJam(close.get(), jeda.get());
  const terlambat = compareJam(now, terakhir);
  if (tglKirim.get() === '') {
    tglKirim.set(hariIni);
    if (terlambat) {
      const besok = tulisTanggal(new Date(nowDT.getTime() + 86_400_000));
      tglKirim.set(besok);
      minimalDateToday.set(besok);
    }
  }
  const pakaiKhusus = (e: Readonly<JamKhusus> | null) => {
    if (e === null) return;
    open.set(String(e.open));
    close.set(String(e.close));
    terakhir = penguranganJam(close.get(), jeda.get());
  };
  const bulat = bulatkanJam(now);
  if (tglKirim.get() === hariIni) {
    const tercepat = tambahJam(bulat, jeda.get(), terakhir);
    if (jamKirim.get() === '' || compareJam(tercepat, jamKirim.get())) {
      jamKirim.set(tercepat);
      if (compareJam(open.get(), tercepat)) jamKirim.set(open.get());
    }
    pakaiKhusus(cekJamDB(jamKirim.get()));
    lisJam.set(construcJamKirim(open.get(), terakhir, tercepat).gaNormal);
    hariIniLewat = compareJam(now, terakhir);
  } else {
    pakaiKhusus(cekJamDB(jamKirim.get()));
    const list = slotSehari(open.get(), terakhir);
    lisJam.set(list);
    if (jamKirim.get() === '') jamKirim.set(slotPertama(list));
    hariIniLewat = false;
  }
}

/** Sets the four warnings back to 0. */
export const resetPeringatan = (): void => resetPeringatanDari({ alertTgl, alertJam, alertOutlet, alertAlamat });

// ---- the list of the page: sections that the checks and banners bring into view

export const autoScroll = new GulirIndeks();

// ---- the confirm rule

export interface KeadaanKonfirmasi {
  tglLibur: readonly TglLibur[];
  tglKirim: string;
  jamKirim: string;
  mode: number;
  outletPickUp: Rekaman;
  statusTombolConfirm: boolean;
  statusTombolConfirmPK: boolean;
  /** The mode's four groups: normal, price changed, short stock, out of stock. */
  kelompok: readonly (readonly unknown[])[];
}

/** Whether the confirm button is enabled, and the holiday of the chosen date that blocks it. */
export function cekStatusTombolAktif(s: KeadaanKonfirmasi): { aktif: boolean; libur: CatatanLibur | null } {
  const libur = s.tglLibur.length === 0 ? null : cocokLibur(s.tglLibur, s.tglKirim);
  if (libur !== null) return { aktif: false, libur };
  let lulus = tempatLulus(s.mode, s.outletPickUp, s.statusTombolConfirm, s.statusTombolConfirmPK);
  if (s.tglKirim === '' || s.jamKirim === '') lulus = false;
  const adaBaris = s.kelompok.some((g) => g.length > 0);
  return { aktif: adaBaris && lulus, libur: null };
}

// ---- repairs of stock problems (on the phone, from the last check reply)

const kodeDari = (rows: readonly Rekaman[]) => new Set(rows.map((r) => teks(r.itemCode)));

/**
 * Removes the given lines from the order and regroups. The lines leave this checkout (not the
 * stored cart): a line without a stock row counts as out of stock, so a line still in the
 * checkout could not leave the groups.
 */
export function hapusSemua(rows: readonly Rekaman[]): void {
  const buang = kodeDari(rows);
  itemCartCheckout.set(itemCartCheckout.get().filter((l) => !buang.has(teks(l.itemCode))));
  if (modePesanan.get() === 0) {
    const kept = itemReCheck.get().filter((r) => !buang.has(teks(r.code)));
    hitungHargaBerubah.set(0);
    hitungStokKendala.set(0);
    cekStokHarga(kept);
  } else if (modePesanan.get() === 1) {
    const kept = itemCartCoPK.get()
      .filter((r) => !buang.has(teks(r.itemCode)))
      .map((r) => ({ ...r, code: r.itemCode }));
    dataCekStokOutletPK({ item: kept, pickup: outletPickUp.get() });
  }
}

/** Lowers one short line's quantity to the stock available and regroups. */
export function sesuaiKanStock(row: Rekaman, stok: number): void {
  const kode = teks(row.itemCode);
  const ubah = (l: ItemCheckout): ItemCheckout => ({ ...l, code: l.itemCode, ...(teks(l.itemCode) === kode ? { qty: stok } : {}) });
  if (modePesanan.get() === 1) {
    itemCartCheckout.set(itemCartCheckout.get().map(ubah));
    dataCekStokOutletPK({ item: itemCartCoPK.get(), pickup: outletPickUp.get() });
  } else if (modePesanan.get() === 0) {
    const lines = itemCartCoDel.get().map(ubah);
    itemCartCheckout.set(lines);
    hitungStokKendala.set(0);
    hitungHargaBerubah.set(0);
    // Each line now carries its own stock row (code = itemCode).
    cekStokHarga(lines);
  }
}

// ---- refresh

/** The lines a refresh hands to the new step. */
let titipan: ItemCheckout[] | null = null;

/** Reopens step 1 with the same lines (the new step takes them when it starts). */
export function refreshPage(): void {
  titipan = itemCartCheckout.get();
  void Nav.off('/checkout1');
}

/** The refresh dialog for an error flag (one at a time). */
export function alertRefreshUlang(flag: { set(v: boolean): void }): void {
  statDialog.set(true);
  bukaRefreshUlang({
    refresh: () => {
      statDialog.set(false);
      flag.set(false);
      refreshPage();
    },
    tutup: () => {
      statDialog.set(false);
      flag.set(false);
    },
  });
}

/** Back: to the screen below, or the cart as the only screen. */
export function backBack(): void {
  if (navStack.get().length > 1) void Nav.back();
  else void Nav.offAll('/cart1');
}

const kosong = (m: Rekaman) => Object.keys(m).length === 0;

export class Checkout1Controller extends Controller {
  private pollKonfirmasi: Timer | null = null;

  override onInit(): void {
    alertRto.set(false);
  }

  override onReady(): void {
    loadingPage.set(false);
    this.runner();
  }

  runner(): void {
    void getBukuAlamat().catch((e: unknown) => logError('checkout1: address book request failed', e));
    footerFromCo1.set([]);
    if (titipan !== null) {
      itemCartCheckout.set(titipan);
      titipan = null;
    }
    hitungJamKirim();
    if (!kosong(alamatTerpilih.get())) {
      this.delayed(200, () => {
        void this.cekDistanceDulu(alamatTerpilih.get());
        hitungJamKirim();
      });
    }
  }

  /** The coverage, stock and price check of a delivery address, with the poll for its outcome. */
  async cekDistanceDulu(alamat: Alamat): Promise<void> {
    if (kosong(alamat)) return;
    loadingPage.set(true);
    this.periodic(500, (t) => {
      if (t.tick > 60) {
        t.cancel();
        statShowError.set(true);
      }
      if (statShowError.get()) {
        t.cancel();
        loadingPage.set(false);
        errorKoneksi();
      }
      if (statCoverAlamatError.get()) {
        t.cancel();
        if (!statDialog.get()) alertRefreshUlang(statCoverAlamatError);
      }
      if (!loadingPage.get()) t.cancel();
    });
    if (dataBukuAlamat.get().length === 0) return;
    const area = `${teks(alamat.cityDistricts)}, ${teks(alamat.subDistricts)}, ${teks(alamat.village)}`;
    const k = await addressToCoordinate(teks(alamat.address), area);
    // The step was left while the address was placed: nothing more is asked.
    if (this.isClosed) return;
    latDel.set(Number(k.latitude) || 0);
    lonDel.set(Number(k.longtitude) || 0);
    cekCoverStockPrice(alamat);
  }

  /** The last checks before the confirmation; false stops it with the warnings set. */
  verifikasiData(): boolean {
    const dicatat = jamKirim.get();
    hitungJamKirim();
    if (jamKirim.get() === '') {
      alertJam.set(1);
      return false;
    }
    if (jamKirim.get() !== dicatat) alertJam.set(1);
    if (tglKirim.get() === '') {
      alertTgl.set(1);
      return false;
    }
    // Today after its last delivery time has no slot left: another day must be chosen.
    if (hariIniLewat) {
      alertTgl.set(1);
      return false;
    }
    return tempatDipilih(modePesanan.get(), alamatTerpilih.get(), outletPickUp.get(), { alertAlamat, alertOutlet }, autoScroll);
  }

  /** The order confirmation: step 2 opens when its price breakdown arrives. */
  async buatOrder1(): Promise<void> {
    if (!this.verifikasiData()) return;
    loadingPage.set(true);
    catatanpengiriman.set(catatanPengiriman.get());
    serahkanPilihan({ tglkirim, jamkirim, outletpikup, alamatkirim }, { tgl: tglKirim.get(), jam: jamKirim.get(), outlet: outletPickUp.get(), alamat: alamatTerpilih.get() });
    let data: Rekaman;
    try {
      data = await createOrderCO1();
    } catch (e) {
      logError('checkout1: confirmation not built', e);
      loadingPage.set(false);
      return;
    }
    if (this.isClosed) return;
    sendLogActivity('checkout1', 'konfirmasi oke', `kirim ==> ${JSON.stringify(data)}`);
    sendCo1(data);
    // Only the newest confirmation's wait may open step 2.
    this.pollKonfirmasi?.cancel();
    this.pollKonfirmasi = this.periodic(1000, (t) => {
      if (footerFromCo1.get().length > 0) {
        loadingPage.set(false);
        t.cancel();
        void Nav.to('/checkout2');
      }
      if (t.tick > 30) {
        loadingPage.set(false);
        t.cancel();
      }
    });
  }

  override onClose(): void {
    itemCartCheckout.set([]);
    catatanPengiriman.set('');
    itemCartCoDel.set([]);
    itemCartCoPK.set([]);
    outletPickUp.set({});
    modePesanan.set(0);
    lisJam.set([]);
    jamKirim.set('');
    tglKirim.set('');
    for (const l of [
      itemReCheck, listItemNormal, listItemHarga, listItemStockKurang, listItemStockKosong,
      itemReCheckPK, listItemNormalPK, listItemHargaPK, listItemStockKurangPK, listItemStockKosongPK, footerFromCo1,
    ]) {
      l.set([]);
    }
    sendLogActivity('checkout1', 'back', 'back');
    for (const n of [hitungHargaBerubahPK, hitungStokKendalaPK, hitungHargaBerubah, hitungStokKendala]) n.set(0);
    latDel.set(0);
    lonDel.set(0);
    outletTerdekat.set([]);
    outletStokReg.set({});
    for (const b of [statusTombolConfirmPK, statusTombolConfirm, statShowError, loadingPage]) b.set(false);
    resetPeringatan();
  }
}
