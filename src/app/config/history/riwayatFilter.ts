import { atom, type WritableAtom } from 'nanostores';
import { runSafely } from '../../core/log';
import { Nav } from '../../core/navigator';
import { textOrEmpty } from '../../core/text';
import { delayed, periodic, type Timer } from '../../core/timers';
import { kunciDari, tr } from '../shell/bahasa';
import { besarPerkata, rubahTanggal } from '../shell/formula';
import { controPage, pageKe, PageController } from '../home/homeConfig';
import { dataProfil, sendLogActivity } from '../channel/jembatan';
import { getListRiwayatOrder, slotId, slots, wholeOf, type Order, type SlotRiwayat, type StatusId } from './riwayatConf';

// The state and rules the two order-list screens share (the orders page of the home screen and
// "/riwayat1"): the eight status tabs, the chosen status, method and period with the own date
// range, the tab pager, the reload dialog's flag, and the operations on them. Each screen owns one
// value set (`buatSetRiwayat`); the shared list pages, chips and sheets are given that set.

/** One status tab: {"id": status id of the order groups, "nama": its name}. */
export interface TabStatus {
  id: string;
  nama: string;
}

/** The keys of the eight tabs, in tab order; ids "4" twice (delivered, ready for pickup). */
export const TAB_KEYS: readonly (readonly [string, string])[] = [
  ['ALL', 'riwayat-Semua'],
  ['', 'riwayat-Menunggu Pembayaran'],
  ['1', 'riwayat-Pembayaran Diterima'],
  ['2', 'riwayat-Dalam Proses'],
  ['4', 'riwayat-Dikirim'],
  ['4', 'riwayat-Siap Diambil'],
  ['5', 'riwayat-Selesai'],
  ['0', 'riwayat-Batal'],
];

export const KEY_PICKUP = 'riwayat-Metode Pickup';
export const KEY_DELIVERY = 'riwayat-Metode Delivery';
export const KEY_WALKIN = 'riwayat-Metode Walkin';

/** The period choices in days. */
export const DATA_HT: readonly number[] = [30, 60, 90];
/** The period value of the own date range. */
export const HARI_SENDIRI = '00';

const DAY_S = 86400;

/** One screen's values and operations (the orders page's live for the run, "/riwayat1"'s are reset at its close). */
export interface SetRiwayat {
  /** "home" or "riwayat1": names the set in test ids. */
  readonly nama: string;
  /** The eight tabs, in the language in force. */
  tabPage(): readonly TabStatus[];
  readonly filterStatus: WritableAtom<TabStatus>;
  readonly filterMetode: WritableAtom<string>;
  readonly filterHari: WritableAtom<string>;
  readonly dataHT: readonly number[];
  readonly tglDari: WritableAtom<number>;
  readonly tglSampai: WritableAtom<number>;
  readonly tabSelected: WritableAtom<number>;
  readonly pageController: PageController;
  readonly statDialogRTO: WritableAtom<boolean>;
  gantiStatus(id: string, index: number): void;
  filteByH(order: Order, hari: string): boolean;
  filterByM(order: Order, metode: string): boolean;
  pilihInv(order: Order): void;
  gotoJelajah(): Timer;
}

/**
 * A screen's value set. The tab names and the initial status name are translated the first time
 * the set is used, in the language of that moment.
 */
export function buatSetRiwayat(nama: string): SetRiwayat {
  const tabPage = () => TAB_KEYS.map(([id, key]) => ({ id, nama: tr(key) }));
  let statusAwal: WritableAtom<TabStatus> | null = null;
  const set: SetRiwayat = {
    nama,
    tabPage,
    get filterStatus() {
      return (statusAwal ??= atom<TabStatus>({ id: 'ALL', nama: tr('riwayat-Semua') }));
    },
    filterMetode: atom(''),
    filterHari: atom(''),
    dataHT: DATA_HT,
    tglDari: atom(0),
    tglSampai: atom(0),
    tabSelected: atom(0),
    pageController: new PageController(),
    statDialogRTO: atom(false),
    gantiStatus: (id, index) => gantiStatus(set, id, index),
    filteByH: (order, hari) => filteByH(order, hari, set.tglDari.get(), set.tglSampai.get()),
    filterByM: (order, metode) => filterByM(order, metode),
    pilihInv: (order) => pilihInv(order),
    gotoJelajah: () => gotoJelajah(),
  };
  return set;
}

/**
 * The countdown group of both order lists: orders still awaiting their payment. Only they have a
 * payment deadline to count down to; a paid order whose deadline has passed is not cancelled.
 */
export const topMenungguBayar = (code: number): boolean => code === 1 || code === 2;

/** A member is signed in (a profile has been loaded). */
export const adaMember = (): boolean => Object.keys(dataProfil.get()).length > 0;

/** The slot of Part-table ids: "all" in any case and unknown ids read the "ALL" slot. */
export function slotTab(id: string): SlotRiwayat {
  return slots[slotId(id) ?? 'ALL'];
}

// ---- operations

/**
 * Switches the status tab: nothing for a guest; the pager jumps to `index`; an empty list of the
 * id's group is asked for (its loading flag set), a filled one is shown as it is.
 */
export function gantiStatus(set: SetRiwayat, id: string, index: number): void {
  if (!adaMember()) return;
  set.tabSelected.set(index);
  set.pageController.jumpToPage(index);
  const slotIdOf: StatusId | undefined = slotId(id);
  if (slotIdOf === undefined) return;
  const slot = slots[slotIdOf];
  if (slot.list.get().length === 0) {
    slot.loading.set(true);
    void getListRiwayatOrder(slotIdOf === 'ALL' ? 'ALL' : id);
  } else {
    slot.loading.set(false);
  }
}

/** Local midnight of the day that holds `ms`, in epoch seconds. */
export function awalHari(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/**
 * The period filter: "" passes all; "30", "60", "90" keep orders from local midnight today minus
 * that many days; "00" keeps the days from `tglDari` through `tglSampai` (local days, both whole).
 */
export function filteByH(order: Order, hari: string, tglDari: number, tglSampai: number, now: number = Date.now()): boolean {
  if (hari === '') return true;
  const d = wholeOf(order.orderDate);
  if (hari !== HARI_SENDIRI) {
    const n = wholeOf(hari);
    return d >= awalHari(now) - n * DAY_S;
  }
  const f = awalHari(tglDari);
  const t = awalHari(tglSampai) + DAY_S;
  return f <= d && d < t;
}

/**
 * The method filter, against the current translations: delivery and walk-in by their words in the
 * order's method, pickup for the pickup text and for any text that is none of the three.
 */
export function filterByM(order: Order, metode: string): boolean {
  if (metode === '') return true;
  const key = kunciDari([KEY_PICKUP, KEY_DELIVERY, KEY_WALKIN], metode);
  const method = textOrEmpty(order.methodOrder).toLowerCase();
  if (key === KEY_DELIVERY) return method.includes('delivery');
  if (key === KEY_WALKIN) return method.includes('walkin');
  return method.includes('pickup');
}

/** Opens the order's detail. */
export function pilihInv(order: Order): void {
  void Nav.to('/riwayat2', { metode: textOrEmpty(order.methodOrder), inv: textOrEmpty(order.orderNumber) });
}

/** Back to the home screen's shop page: the stack becomes "/home", and 500 ms later the pager glides to the shop. */
export function gotoJelajah(): Timer {
  void Nav.offAll('/home');
  return delayed(500, () => {
    controPage.animateToPage(2, { durationMs: 500 });
    pageKe.set(2);
  });
}

// ---- pull to refresh

/** Ticks of the refresh watchdog before its last wait; the last wait. */
export const WATCHDOG_TICKS = 25;
export const WATCHDOG_LAST_MS = 30_000;

const afterFrame = (cb: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(cb, 0));
  else setTimeout(cb, 0);
};

/** Ends a refresh that no batch ended: 25 s of 1 s ticks, then 30 s more. */
export function watchdogRefresh(slot: SlotRiwayat): Timer {
  return periodic(1000, (t) => {
    if (slot.refresh.status.get() !== 'refreshing') {
      t.cancel();
      return;
    }
    if (t.tick < WATCHDOG_TICKS) return;
    t.cancel();
    delayed(WATCHDOG_LAST_MS, () => {
      slot.loading.set(false);
      afterFrame(() => slot.refresh.refreshCompleted());
    });
  });
}

/**
 * The refresh handler of a status page: the audit event, then for a member the page's loading
 * flag, its watchdog and the "ALL" list (and the chosen status's list when it is not "ALL").
 */
export function tarikRefresh(set: SetRiwayat, slot: SlotRiwayat): Timer | null {
  sendLogActivity('riwayat trx', 'refresh', 'refresh');
  if (!adaMember()) {
    slot.refresh.refreshCompleted();
    return null;
  }
  slot.loading.set(true);
  const watchdog = watchdogRefresh(slot);
  const id = set.filterStatus.get().id.toLowerCase();
  runSafely('orders: list asked', () => void getListRiwayatOrder('ALL'));
  if (id !== 'all') runSafely('orders: list asked', () => void getListRiwayatOrder(id));
  return watchdog;
}

// ---- chips

/** Local "yyyy-MM-dd" of `ms` shown as "MM dd, yyyy" (Indonesian month names). */
export function tanggalChip(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return rubahTanggal(`${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, { format: 'MM dd, yyyy' });
}

export function labelMetode(metode: string): string {
  if (metode === '') return tr('riwayat-Metode Pemesanan');
  const key = kunciDari([KEY_PICKUP, KEY_DELIVERY, KEY_WALKIN], metode);
  return besarPerkata(key === undefined ? metode : tr(key));
}

/**
 * The last tab whose name equals the chosen name ignoring case, else "Status"; a name chosen in
 * another language reads as that tab's name in the language in force.
 */
export function labelStatus(tabs: readonly TabStatus[], status: TabStatus): string {
  let label = tr('riwayat-Status');
  const nama = textOrEmpty(status.nama);
  const key = kunciDari(TAB_KEYS.map(([, k]) => k), nama);
  const want = (key === undefined ? nama : tr(key)).toLowerCase();
  for (const t of tabs) if (t.nama.toLowerCase() === want) label = t.nama;
  return label;
}

export function labelHari(hari: string, dari: number, sampai: number): string {
  if (hari === '') return tr('riwayat-Pilih Tanggal');
  if (hari === HARI_SENDIRI) {
    if (dari >= 1 && sampai >= 1) return `${tanggalChip(dari)} - ${tanggalChip(sampai)}`;
    return tr('riwayat-Dari tgl - Sampai tgl');
  }
  return `${hari} ${tr('riwayat-Hari Terakhir')}`;
}

// ---- sheets

export type BarisMetode = 'ALL' | 'pickup' | 'delivery' | 'walkin';

/** The method sheet's rows: the stored value of each and when it is marked. */
export const BARIS_METODE: readonly { pilih: BarisMetode; key: string; nilai: () => string }[] = [
  { pilih: 'ALL', key: 'riwayat-Semua Metode', nilai: () => '' },
  { pilih: 'pickup', key: KEY_PICKUP, nilai: () => tr(KEY_PICKUP) },
  { pilih: 'delivery', key: KEY_DELIVERY, nilai: () => tr(KEY_DELIVERY) },
  { pilih: 'walkin', key: KEY_WALKIN, nilai: () => tr(KEY_WALKIN) },
];

/**
 * A choice in the method sheet: all methods and walk-in also go back to the "ALL" status page;
 * pickup and delivery only swap a status "4" to the name that fits the method.
 */
export function pilihMetode(set: SetRiwayat, pilih: BarisMetode): void {
  const row = BARIS_METODE.find((r) => r.pilih === pilih)!;
  set.filterMetode.set(row.nilai());
  if (pilih === 'ALL' || pilih === 'walkin') {
    set.filterStatus.set({ id: 'ALL', nama: tr('riwayat-Semua') });
    set.gantiStatus('ALL', 0);
  } else if (set.filterStatus.get().id === '4') {
    set.filterStatus.set({ id: '4', nama: tr(pilih === 'pickup' ? 'riwayat-Siap Diambil' : 'riwayat-Dikirim') });
  }
  sendLogActivity('riwayat trx', 'metode', `pilih = ${pilih}`);
}

/** The tabs the status sheet offers for the chosen method, with their tab index. */
export function barisStatus(tabs: readonly TabStatus[], metode: string): { tab: TabStatus; index: number }[] {
  const all = tabs.map((tab, index) => ({ tab, index }));
  if (metode === '') return all.filter(({ tab }) => tab.id === 'ALL' || tab.id === '5');
  const key = kunciDari([KEY_PICKUP, KEY_DELIVERY, KEY_WALKIN], metode);
  if (key === KEY_WALKIN) return all.filter(({ tab }) => tab.id === 'ALL');
  if (key === KEY_PICKUP) return all.filter(({ tab }) => !(tab.id === '4' && tab.nama === tr('riwayat-Dikirim')));
  if (key === KEY_DELIVERY) return all.filter(({ tab }) => !(tab.id === '4' && tab.nama === tr('riwayat-Siap Diambil')));
  return all;
}

/** A choice in the status sheet. */
export function pilihStatus(set: SetRiwayat, tab: TabStatus, index: number): void {
  set.filterStatus.set(tab);
  set.gantiStatus(tab.id, index);
  sendLogActivity('riwayat trx', 'status', `pilih = ${JSON.stringify({ id: tab.id, nama: tab.nama })}`);
}

/** A day row of the period sheet: the active one clears the period. */
export function pilihHari(set: SetRiwayat, d: number): void {
  const v = String(d);
  set.filterHari.set(set.filterHari.get() === v ? '' : v);
  sendLogActivity('riwayat trx', 'metode', `pilih = ${set.filterHari.get()}`);
}

/** The own-range row of the period sheet switches "00" on and off (the sheet stays open). */
export function toggleSendiri(set: SetRiwayat): void {
  set.filterHari.set(set.filterHari.get() === HARI_SENDIRI ? '' : HARI_SENDIRI);
}

/** The audit event of the own range. */
export function auditRentang(dari: number, sampai: number): void {
  sendLogActivity('riwayat trx', 'metode', `pilih = ${JSON.stringify({ dari, sampai })}`);
}

/** Local midnight of 1 January 2020, the earliest "from" date, in ms. */
export const awal2020 = (): number => new Date(2020, 0, 1).getTime();
