import { atom, type ReadableAtom } from 'nanostores';
import { angka, teks } from '../../../config/cart/cart';
import {
  alamatkirim, cekCoverStockPrice, cekStokHarga, createOrderDetail, dataCekStokOutletPK, dataPromopreorder, errorKoneksi, footerFromCo1,
  getOutletByCord, hitungHargaBerubah, hitungHargaBerubahPK, hitungStokKendala, hitungStokKendalaPK, itemCartCheckout, itemReCheck, itemReCheckPK,
  jamkirim, listItemHarga, listItemHargaPK, listItemNormal, listItemNormalPK, listItemStockKosong, listItemStockKosongPK, listItemStockKurang,
  listItemStockKurangPK, loadingPage, modePesanan, outletPickUp, outletpikup, outletStokReg, outletTerdekat, sendDataDetails, statShowError,
  statusButton, statusTombolConfirm, statusTombolConfirmPK, tglkirim,
} from '../../../config/cart/cart_khusus';
import { penguranganJam, type SlotJam } from '../../../config/shell/formula';
import {
  bacaTanggalSaja, GulirIndeks, resetPeringatanDari, serahkanPilihan, slotPertama, slotSehari, tanggalLokal, tempatDipilih, tempatLulus,
} from '../../../config/checkout/langkahKirim';
import { alamatTerpilih, dataBukuAlamat, getBukuAlamat, sendLogActivity, type Alamat } from '../../../config/channel/jembatan';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { bukaRefreshUlang } from '../views/preorder_co1_dialog';

// The preorder checkout step ("/preorder-co1"): the campaign's method (delivery or pickup, not
// the member's choice), the address or the pickup outlet, a date inside the campaign's delivery
// window and a half-hour slot, the engine's coverage and quota checks, the order details and the
// hand-over to the payment step. The step works in place on the campaign cart's lines
// (`cart_khusus::itemCartCheckout`); its values live at file level (the payment request reads
// the date and time) and the close hook resets them. The order details are asked for once per
// change of what the confirm rule reads, and once more on a confirming tap.

type Rekaman = Record<string, unknown>;

// ---- the step's values

/** The campaign's method, one entry per start. */
export const metodeKirim = atom<string[]>([]);
/** Chosen date "yyyy-MM-dd" ("" while none). */
export const tglKirim = atom('');
/** Chosen time "HH:mm" ("" while none). */
export const jamKirim = atom('');
export const lisJam = atom<SlotJam[]>([]);
/** The campaign's delivery or pickup window, epoch milliseconds (null while it cannot be read). */
export const delStart = atom<number | null>(null);
export const delEnd = atom<number | null>(null);
export const alertTgl = atom(0);
export const alertJam = atom(0);
export const alertOutlet = atom(0);
export const alertAlamat = atom(0);
/** The refresh dialog is showing (kept across openings). */
export const statDialog = atom(false);

/** The step's page sections: 0 place, date and time; 1 the order lines (3 to 5 inside); 2 the confirm button. */
export const autoScroll = new GulirIndeks();

// ---- the campaign

/** 0 (delivery) only for a single method written exactly "delivery"; everything else is pickup. */
export const modeDariMetode = (m: readonly string[]): number => (m.length === 1 && m[0] === 'delivery' ? 0 : 1);

export { tanggalLokal };

/** The window of a campaign record in milliseconds, or null when its ends are not whole seconds or end before they start. */
export function jendela(r: Rekaman): { start: number; end: number } | null {
  const s = angka(r.orderDeliveryPickupStart);
  const e = angka(r.orderDeliveryPickupEnd);
  if (s === null || e === null || e < s) return null;
  return { start: s * 1000, end: e * 1000 };
}

/** The date wheel's limits: the window's start and 10 s after its end. */
export function batasTanggal(start: number | null, end: number | null): { min: Date; max: Date } | null {
  if (start === null || end === null) return null;
  return { min: new Date(start), max: new Date(end + 10_000) };
}

/** Reads "yyyy-MM-dd" as local midnight, or null. */
export const bacaTanggal = bacaTanggalSaja;

// ---- the time slots: 09:00 to 19:30 in half hours on every day of the window

export function hitungJamKirim(): void {
  const list = slotSehari('09:00', penguranganJam('21:00', '01:30'));
  lisJam.set(list);
  if (jamKirim.get() === '') jamKirim.set(slotPertama(list));
}

export const resetPeringatan = (): void => resetPeringatanDari({ alertTgl, alertJam, alertOutlet, alertAlamat });

// ---- the confirm rule

export interface KeadaanKonfirmasi {
  mode: number;
  tglKirim: string;
  jamKirim: string;
  outletPickUp: Rekaman;
  statusTombolConfirm: boolean;
  statusTombolConfirmPK: boolean;
  /** The mode's four lists: no problem, price changed, short quota, no quota. */
  kelompok: readonly (readonly unknown[])[];
}

/** Whether the step may ask for the order details (and the button may confirm on status 2). */
export function cekStatusTombolAktif(s: KeadaanKonfirmasi): boolean {
  const lulus = tempatLulus(s.mode, s.outletPickUp, s.statusTombolConfirm, s.statusTombolConfirmPK);
  return lulus && s.tglKirim !== '' && s.jamKirim !== '' && s.kelompok.some((g) => g.length > 0);
}

const kelompokPK = [listItemNormalPK, listItemHargaPK, listItemStockKurangPK, listItemStockKosongPK];
const kelompokDel = [listItemNormal, listItemHarga, listItemStockKurang, listItemStockKosong];

/** The confirm rule's values as they are now. */
export function keadaan(): KeadaanKonfirmasi {
  const mode = modePesanan.get();
  return {
    mode,
    tglKirim: tglKirim.get(),
    jamKirim: jamKirim.get(),
    outletPickUp: outletPickUp.get(),
    statusTombolConfirm: statusTombolConfirm.get(),
    statusTombolConfirmPK: statusTombolConfirmPK.get(),
    kelompok: (mode === 0 ? kelompokDel : kelompokPK).map((a) => a.get()),
  };
}

/** Everything a change of which asks for the order details again. */
const sumberDetail: ReadableAtom<unknown>[] = [
  modePesanan, tglKirim, jamKirim, outletPickUp, alamatTerpilih, statusTombolConfirm, statusTombolConfirmPK, statusButton, ...kelompokDel, ...kelompokPK,
];

/** The values the confirm rule read, mode by mode (the other mode's lists do not count). */
function jejak(): unknown[] {
  const mode = modePesanan.get();
  return [mode, tglKirim.get(), jamKirim.get(), outletPickUp.get(), alamatTerpilih.get(), statusTombolConfirm.get(), statusTombolConfirmPK.get(), statusButton.get(), ...(mode === 0 ? kelompokDel : kelompokPK).map((a) => a.get())];
}

// ---- the repairs of the order lines

const kodeBaris = (l: Rekaman) => teks(l.itemCode);

/** Removes the given lines from the order and checks the rest again. */
export function hapusSemua(buang: readonly Rekaman[]): void {
  const kode = new Set(buang.map(kodeBaris));
  const kept = itemCartCheckout.get().filter((l) => !kode.has(kodeBaris(l)));
  listItemStockKosong.set([]);
  itemCartCheckout.set(kept);
  if (modePesanan.get() === 1) {
    const rows = kept.map((l) => ({ ...l, code: l.itemCode }));
    itemCartCheckout.set(rows);
    dataCekStokOutletPK({ item: rows, pickup: outletPickUp.get() });
  } else if (modePesanan.get() === 0) {
    hitungStokKendala.set(0);
    hitungHargaBerubah.set(0);
    cekStokHarga();
  }
}

/** Sets a short line's quantity to the quota left and checks again. */
export function sesuaiKanStock(line: Rekaman, quota: number): void {
  const kode = kodeBaris(line);
  const lines = itemCartCheckout.get().map((l) => ({ ...l, ...(kodeBaris(l) === kode ? { qty: Math.trunc(quota) } : {}), code: l.itemCode }));
  itemCartCheckout.set(lines);
  if (modePesanan.get() === 1) {
    hitungStokKendalaPK.set(0);
    dataCekStokOutletPK({ item: lines, pickup: outletPickUp.get() });
  } else if (modePesanan.get() === 0) {
    hitungStokKendala.set(0);
    hitungHargaBerubah.set(0);
    cekStokHarga();
  }
}

// ---- the refresh dialog

/** The refresh dialog for an error flag: its button leaves the step, back only closes it. */
export function alertRefreshUlang(flag: { set(v: boolean): void }): void {
  statDialog.set(true);
  bukaRefreshUlang({
    refresh: () => {
      statDialog.set(false);
      flag.set(false);
      void Nav.back();
    },
    tutup: () => {
      statDialog.set(false);
      flag.set(false);
    },
  });
}

const kosong = (m: Rekaman) => Object.keys(m).length === 0;

/** Ticks of the coverage wait and of the order-details wait. */
export const TICK_COVER = 20;
export const TICK_DETAIL = 31;

export class PreorderCo1Controller extends Controller {
  private lepas: (() => void)[] = [];
  private jejakTerakhir: unknown[] | null = null;
  private terjadwal = false;
  private siap = false;
  /** What waits for the first frame: the ready hook ends every loading state, so a check begun before it would lose its veil and its wait. */
  private sesudahSiap: (() => void)[] = [];

  override onInit(): void {
    this.runner();
    // The order details follow what the confirm rule reads: once per change (a burst of
    // changes is one), and only while the rule passes.
    for (const a of sumberDetail) this.lepas.push(a.listen(() => this.jadwalDetail()));
    this.jadwalDetail();
  }

  override onReady(): void {
    loadingPage.set(false);
    this.siap = true;
    const tunda = this.sesudahSiap;
    this.sesudahSiap = [];
    for (const f of tunda) f();
  }

  /** Runs `f` once the step is ready (at once when it already is). */
  private saatSiap(f: () => void): void {
    if (this.siap) f();
    else this.sesudahSiap.push(f);
  }

  private jadwalDetail(): void {
    if (this.terjadwal) return;
    this.terjadwal = true;
    queueMicrotask(() => {
      this.terjadwal = false;
      if (this.isClosed) return;
      const j = jejak();
      const lama = this.jejakTerakhir;
      if (lama !== null && lama.length === j.length && lama.every((v, i) => v === j[i])) return;
      this.jejakTerakhir = j;
      if (cekStatusTombolAktif(keadaan())) void this.cekDetailOrder();
    });
  }

  runner(): void {
    getOutletByCord();
    void getBukuAlamat().catch((e: unknown) => logError('preorder-co1: address book request failed', e));
    footerFromCo1.set([]);
    this.parseDataPromo();
    if (!kosong(alamatTerpilih.get())) this.delayed(200, () => hitungJamKirim());
    else hitungJamKirim();
  }

  parseDataPromo(): void {
    const r = dataPromopreorder.get();
    const m = r.methodTaking === undefined || r.methodTaking === null ? '' : teks(r.methodTaking);
    metodeKirim.set([...metodeKirim.get(), m]);
    modePesanan.set(modeDariMetode(metodeKirim.get()));
    // The check of an address chosen on an earlier visit starts after the first frame, as one
    // started from the address sheet does: with its veil, its wait and its sheet when no answer comes.
    if (modePesanan.get() === 0 && !kosong(alamatTerpilih.get())) this.saatSiap(() => void this.cekDistanceDulu(alamatTerpilih.get()));
    // A window that cannot be read leaves no date: the date stays to be chosen and cannot be.
    const w = jendela(r);
    delStart.set(w?.start ?? null);
    delEnd.set(w?.end ?? null);
    tglKirim.set(w === null ? '' : tanggalLokal(w.start));
  }

  /** The coverage and quota check of a delivery address, with its 1 s wait for the answer. */
  async cekDistanceDulu(alamat: Alamat): Promise<void> {
    if (kosong(alamat)) return;
    loadingPage.set(true);
    this.periodic(1000, (t) => {
      if (t.tick > TICK_COVER) {
        t.cancel();
        statShowError.set(true);
      }
      if (statShowError.get()) {
        t.cancel();
        loadingPage.set(false);
        errorKoneksi('pk');
      }
      if (!loadingPage.get()) t.cancel();
    });
    if (dataBukuAlamat.get().length > 0) cekCoverStockPrice(alamat);
    return Promise.resolve();
  }

  /** The last checks before the order details; false names what is missing. */
  verifikasiData(): boolean {
    hitungJamKirim();
    if (jamKirim.get() === '') {
      alertJam.set(1);
      return false;
    }
    if (tglKirim.get() === '') {
      alertTgl.set(1);
      return false;
    }
    return tempatDipilih(modePesanan.get(), alamatTerpilih.get(), outletPickUp.get(), { alertAlamat, alertOutlet }, autoScroll);
  }

  /** The order-details request and its wait: the refresh dialog when no breakdown came by the 31st tick. */
  async cekDetailOrder(): Promise<void> {
    if (!this.verifikasiData()) return;
    loadingPage.set(true);
    serahkanPilihan({ tglkirim, jamkirim, outletpikup, alamatkirim }, { tgl: tglKirim.get(), jam: jamKirim.get(), outlet: outletPickUp.get(), alamat: alamatTerpilih.get() });
    sendDataDetails(await createOrderDetail());
    if (this.isClosed) return;
    this.periodic(1000, (t) => {
      if (footerFromCo1.get().length > 0) {
        loadingPage.set(false);
        t.cancel();
        return;
      }
      if (t.tick >= TICK_DETAIL) {
        loadingPage.set(false);
        t.cancel();
        alertRefreshUlang(loadingPage);
      }
    });
  }

  /** The confirm tap: only on an accepted order-details reply; the details go once more and the payment step opens. */
  konfirmasi(): boolean {
    if (statusButton.get() !== 2) return false;
    if (!cekStatusTombolAktif(keadaan())) return false;
    void this.cekDetailOrder();
    sendLogActivity('preorder-co1', 'konfirmasi', 'konfirmasi');
    void Nav.to('/checkout3', 'preorder');
    return true;
  }

  /** The pickup row: the outlet screen, and the nearest outlets asked again. */
  pilihOutlet(): void {
    void Nav.to('/outlet-pickup-khusus');
    getOutletByCord();
    sendLogActivity('preorder-co1', 'pilih outlet', 'pilih outlet');
  }

  override onClose(): void {
    for (const l of this.lepas) l();
    this.lepas = [];
    metodeKirim.set([]);
    outletPickUp.set({});
    modePesanan.set(0);
    lisJam.set([]);
    jamKirim.set('');
    tglKirim.set('');
    for (const l of [itemReCheck, ...kelompokDel, itemReCheckPK, ...kelompokPK]) l.set([]);
    for (const n of [hitungHargaBerubahPK, hitungStokKendalaPK, hitungHargaBerubah, hitungStokKendala]) n.set(0);
    footerFromCo1.set([]);
    resetPeringatan();
    sendLogActivity('preorder-co1', 'back', 'back');
    outletTerdekat.set([]);
    outletStokReg.set({});
    for (const b of [statusTombolConfirmPK, statusTombolConfirm, statShowError, loadingPage]) b.set(false);
  }
}

