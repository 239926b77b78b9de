import { textOrEmpty } from '../../core/text';
import { atom, type WritableAtom } from 'nanostores';
import { log, logError } from '../../core/log';
import { isPO } from '../cart/cart_khusus';
import { CurrencyFormat } from '../shell/currencyFormat';
import { dekodeDaftar, rekamanAsli } from '../channel/dekode';
import { besarPerkata } from '../shell/formula';
import { rapikanJarakDalam } from '../shell/formatJarak';
import { BOX, getLogin, hiveSaveItem } from '../shell/hive/hiveConf';
import { RefreshController } from '../shell/refreshCustomPull';
import { addRequestLog, sink, type DataWS } from '../channel/webSoc';
import { tagOf, type ReplyRows } from '../channel/balasanWS';

// The order history: the order requests (the list of one status group, one order's detail and
// status log, the status changes the app makes), their reply handlers, and the shared values the
// order screens watch. Screens never wait on a request: they call one here and watch the values.
//
// An order list arrives as a stream: one reply per order, then one short reply that ends the batch.
// Each list request's tag is its own batch ({"name": status id, "desc", "batch": ms}); its orders
// are collected under that tag and published in one piece when its end reply arrives, so a list
// page never shows a half-filled list and two requests of one status id never mix their orders.

type Data = string | null;
type Tag = string | null;

/** An order as the backend sends it (list item or detail); members are read defensively. */
export type Order = Record<string, unknown>;
/** One row of an order's status log: {"infoStatus", "registered" (epoch s), "remark"}. */
export type LogOrder = Record<string, unknown>;

/** Status ids of the order groups (not status codes): all, awaiting payment, paid, in process, on its way or ready, finished, cancelled. */
export const STATUS_IDS = ['ALL', '', '1', '2', '4', '5', '0'] as const;
export type StatusId = (typeof STATUS_IDS)[number];

// ---- the shared values of each status group

/** Published lists, one per status id; replaced only at the end of a batch. */
export const riwayatOrderAll = atom<Order[]>([]);
export const riwayatOrderMenungguList = atom<Order[]>([]);
export const riwayatOrderTerbayarList = atom<Order[]>([]);
export const riwayatOrderProsesList = atom<Order[]>([]);
export const riwayatOrderDikirimList = atom<Order[]>([]);
export const riwayatOrderSelesaiList = atom<Order[]>([]);
export const riwayatOrderGagalList = atom<Order[]>([]);

/** The list of a status id is being fetched (the screens set it true when they ask). */
export const statusLoadingRefreshALL = atom(true);
export const statusLoadingRefreshN = atom(true);
export const statusLoadingRefresh1 = atom(true);
export const statusLoadingRefresh2 = atom(true);
export const statusLoadingRefresh4 = atom(true);
export const statusLoadingRefresh5 = atom(true);
export const statusLoadingRefresh0 = atom(true);

/** The last list request of a status id failed (the screens set it back). */
export const statusErrorALL = atom(false);
export const statusErrorN = atom(false);
export const statusError1 = atom(false);
export const statusError2 = atom(false);
export const statusError4 = atom(false);
export const statusError5 = atom(false);
export const statusError0 = atom(false);

/** The pull-to-refresh controllers of the list pages, one per status id for the whole run. */
export const refreshControllerALL = new RefreshController();
export const refreshControllerN = new RefreshController();
export const refreshController1 = new RefreshController();
export const refreshController2 = new RefreshController();
export const refreshController4 = new RefreshController();
export const refreshController5 = new RefreshController();
export const refreshController0 = new RefreshController();

export interface SlotRiwayat {
  list: WritableAtom<Order[]>;
  loading: WritableAtom<boolean>;
  error: WritableAtom<boolean>;
  refresh: RefreshController;
}

export const slots: Readonly<Record<StatusId, SlotRiwayat>> = {
  ALL: { list: riwayatOrderAll, loading: statusLoadingRefreshALL, error: statusErrorALL, refresh: refreshControllerALL },
  '': { list: riwayatOrderMenungguList, loading: statusLoadingRefreshN, error: statusErrorN, refresh: refreshControllerN },
  '1': { list: riwayatOrderTerbayarList, loading: statusLoadingRefresh1, error: statusError1, refresh: refreshController1 },
  '2': { list: riwayatOrderProsesList, loading: statusLoadingRefresh2, error: statusError2, refresh: refreshController2 },
  '4': { list: riwayatOrderDikirimList, loading: statusLoadingRefresh4, error: statusError4, refresh: refreshController4 },
  '5': { list: riwayatOrderSelesaiList, loading: statusLoadingRefresh5, error: statusError5, refresh: refreshController5 },
  '0': { list: riwayatOrderGagalList, loading: statusLoadingRefresh0, error: statusError0, refresh: refreshController0 },
};

/** The slot of a tag's "name": "all" in any letter case is "ALL", the others exactly; else none. */
export function slotId(name: unknown): StatusId | undefined {
  if (typeof name !== 'string') return undefined;
  if (name.toLowerCase() === 'all') return 'ALL';
  return (STATUS_IDS as readonly string[]).includes(name) && name !== 'ALL' ? (name as StatusId) : undefined;
}

// ---- the open order and the other values

/** The detail of the order that is open, replaced whole by each reply for the order last asked. */
export const detailInv = atom<Order>({});
/** The detail request is outstanding. */
export const loadinRiw2 = atom(false);
/** The detail request was answered with an error (the order detail screen resets it). */
export const statusErrorInvDetail = atom(false);
/** The status log of the open order. */
export const logOrder = atom<LogOrder[]>([]);
/** The status-log request is outstanding (its error reply goes nowhere: the tracking screen ends the wait itself). */
export const loadingLogOrder = atom(false);
/** A receipt confirmation waits for its reply. */
export const loadingSelesaikanOrder = atom(false);
/** Orders still open (1 to 19, not 12) in the "ALL" list: the history button's badge. */
export const hitungOrderProses = atom(0);

/** Orders being collected, one collector per list-request tag (its batch). */
const kumpulan = new Map<string, Order[]>();
/** The order number of the last detail request: only its reply may replace the detail. */
let invDiminta: string | null = null;

// ---- small readers


/** The decimal text of a value read as a whole number, or NaN. */
export function wholeOf(v: unknown): number {
  const t = textOrEmpty(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : NaN;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function decodeObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : null;
  } catch {
    return null;
  }
}

/** An order status code is open while 1 ≤ code ≤ 19 and code ≠ 12. */
export function isOpenStatus(code: unknown): boolean {
  const n = wholeOf(code);
  return n >= 1 && n <= 19 && n !== 12;
}

// ---- requests

/**
 * Sends one request map {topic, proc, data, tag} (the order requests carry no from or exp); when
 * `logged`, it is also the request the channel resends after a login.
 */
function kirim(topic: string, proc: string, tag: string, data: Record<string, unknown>, logged: boolean): void {
  const map: DataWS = { topic, proc, data: JSON.stringify(data), tag };
  sink.add(JSON.stringify(map));
  if (logged) addRequestLog(map);
}

/**
 * Asks for the member's orders of one status group ("ALL" for all). Nothing is sent for a guest,
 * a login record without a number, or a preorder (`po`). Flags are the caller's to set.
 */
export async function getListRiwayatOrder(status: string, po = false): Promise<void> {
  if (po) return;
  const login = await getLogin();
  const hp = login?.hp;
  if (hp === undefined || hp === null || String(hp) === '') return;
  const tag = JSON.stringify({ name: status, desc: 'new', batch: Date.now() });
  kirim('order', 'get-order-status-list-v2', tag, { memberHp: String(hp), status, limit: 10, offset: 0 }, true);
}

/** Asks for one order's detail; only the reply for this order will replace `detailInv`. */
export function getInvDetail(orderNumber: string): void {
  invDiminta = orderNumber;
  loadinRiw2.set(true);
  kirim('order', 'get-order-status-detail', orderNumber, { orderNumber }, true);
}

/** The order number of the last detail request (null before the first one). */
export function invDetailDiminta(): string | null {
  return invDiminta;
}

/** Asks for one order's status log. */
export function getLogStat(orderNumber: string): void {
  loadingLogOrder.set(true);
  kirim('order', 'get-order-status-list-detail', '', { orderNumber }, true);
}

/** The customer confirms receipt: the order goes to status 20. */
export function selesaikanOrderan(orderNumber: string): void {
  kirim(isPO.get() ? 'pre-order' : 'order', 'edit-order-status', 'dari aplikasi', { orderNumber, numberStatus: 20 }, false);
}

// ---- reply handlers

/** Runs a handler body; what does not decode is logged and dropped, never thrown at the dispatcher. */
function run(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    logError(`riwayatConf.${name} failed`, e);
  }
}

/** Ends the loading state of a status id: a refresh in progress completes after this frame. */
export function closeLoadingRiw(name: unknown): void {
  const slot = slots[slotId(name) ?? 'ALL'];
  if (slot.refresh.status.get() === 'refreshing') {
    const done = () => slot.refresh.refreshCompleted();
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done);
    else setTimeout(done, 0);
  }
  slot.loading.set(false);
}

const byDateNewestFirst = (a: Order, b: Order): number => {
  const da = wholeOf(a.orderDate);
  const db = wholeOf(b.orderDate);
  return (Number.isNaN(db) ? -Infinity : db) - (Number.isNaN(da) ? -Infinity : da);
};

/** One order list reply: an order joins its batch, a short reply (30 characters or fewer) ends it. */
function terimaListOrder(name: string, data: Data, tag: Tag): void {
  const meta = tag === null ? null : decodeObject(tag);
  if (meta === null) {
    log(`${name}: order list reply with a tag that is not an object dropped`);
    return;
  }
  const id = slotId(meta.name);
  if (id === undefined) return;
  const key = tag!;
  const text = data ?? '';
  if (text.length >= 31) {
    const order = decodeObject(text);
    if (order === null) {
      log(`${name}: order list item that is not an object dropped`);
      return;
    }
    order.batchList = meta.batch;
    const batch = kumpulan.get(key) ?? [];
    // The same request resent after a socket login streams its orders again: keep one of each.
    const i = order.orderNumber === undefined ? -1 : batch.findIndex((o) => o.orderNumber === order.orderNumber);
    if (i >= 0) batch[i] = order;
    else batch.push(order);
    kumpulan.set(key, batch);
    return;
  }
  const collected = kumpulan.get(key) ?? [];
  kumpulan.delete(key);
  closeLoadingRiw(meta.name);
  const slot = slots[id];
  let published = slot.list.get();
  if (meta.desc === 'new') published = collected;
  else if (meta.desc === 'add') published = [...published, ...collected];
  // The group's cache entry: the list as published, under the name as the tag carried it, no time.
  const cacheKey = textOrEmpty(meta.name);
  hiveSaveItem(BOX.req, cacheKey, { data: JSON.stringify(published) }).catch((e: unknown) => logError(`order cache ${cacheKey} not written`, e));
  if (id === 'ALL') published = [...published].sort(byDateNewestFirst);
  slot.list.set(published);
  if (id === 'ALL') hitungProsesOrder();
}

export function setRiwayatOrderV2(data: Data, tag: Tag): void {
  run('setRiwayatOrderV2', () => terimaListOrder('setRiwayatOrderV2', data, tag));
}

/** The older list proc: handled alike. */
export function setRiwayatOrder(data: Data, tag: Tag): void {
  run('setRiwayatOrder', () => terimaListOrder('setRiwayatOrder', data, tag));
}

/** A failed list request ends its batch as an end reply would and raises its status id's error flag. */
export function setRiwOrderError(tag: Tag): void {
  run('setRiwOrderError', () => {
    terimaListOrder('setRiwOrderError', '', tag);
    const meta = tag === null ? null : decodeObject(tag);
    const id = meta === null ? undefined : slotId(meta.name);
    if (id !== undefined) slots[id].error.set(true);
  });
}

/** Recounts the open orders of the "ALL" list. */
export function hitungProsesOrder(): void {
  hitungOrderProses.set(riwayatOrderAll.get().filter((o) => isOpenStatus(o.numberStatus)).length);
}

/**
 * The detail reply. Its tag is the order number it answers: a reply for any other order than the
 * one last asked for (a late answer for an order closed since) is dropped, so the open screen never
 * shows, pays or confirms another order.
 */
export function setInvDetail(data: Data, tag: Tag = null): void {
  run('setInvDetail', () => {
    if (invDiminta === null || tag !== invDiminta) {
      log('setInvDetail: a detail reply for another order dropped');
      return;
    }
    loadinRiw2.set(false);
    const text = data ?? '';
    if (text.length <= 30) return;
    const detail = decodeObject(text);
    if (detail === null) {
      log('setInvDetail: detail that is not an object dropped');
      return;
    }
    detailInv.set(detail);
  });
}

export function setErrorInvDetail(): void {
  statusErrorInvDetail.set(true);
}

export function setLogStat(data: Data): void {
  run('setLogStat', () => {
    loadingLogOrder.set(false);
    const text = data ?? '';
    if (text.length <= 30) return;
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) {
      log('setLogStat: status log that is not a list dropped');
      return;
    }
    logOrder.set(dekodeDaftar(v, rekamanAsli(), 'status log'));
  });
}

/** Reloads the detail of the order a status-change reply names. */
export function updateData(data: string): void {
  if (data.length <= 20) return;
  const rec = decodeObject(data);
  const inv = rec === null ? '' : textOrEmpty(rec.orderNumber);
  if (inv !== '') getInvDetail(inv);
}

/** A status change was answered: the "ALL" list and, when the reply names the order, its detail again. */
export function setSelesaikanOrder(data: Data): void {
  run('setSelesaikanOrder', () => {
    loadingSelesaikanOrder.set(false);
    void getListRiwayatOrder('ALL').catch((e: unknown) => logError('order list not asked', e));
    if (data !== null && data !== '') updateData(data);
  });
}

/** Logout: the published lists, the count, the open detail and its log are emptied. */
export function resetRiwayat(): void {
  for (const id of STATUS_IDS) slots[id].list.set([]);
  hitungOrderProses.set(0);
  detailInv.set({});
  logOrder.set([]);
  loadingLogOrder.set(false);
  kumpulan.clear();
  invDiminta = null;
}

/** Tests: everything as at the start of a run. */
export function resetRiwayatForTest(): void {
  resetRiwayat();
  for (const id of STATUS_IDS) {
    slots[id].loading.set(true);
    slots[id].error.set(false);
    slots[id].refresh.reset();
  }
  loadinRiw2.set(false);
  statusErrorInvDetail.set(false);
  loadingSelesaikanOrder.set(false);
}

// ---- the payment of an order with nothing left to pay

/**
 * Tells the backend that an order is paid (status 3): sent by the order engines when a payment
 * reply leaves nothing to pay. The backend accepts it only for an order whose bill is 0.
 */
export function selesaikanPembayaran(orderNumber: string): void {
  sink.add(
    JSON.stringify({
      topic: isPO.get() ? 'pre-order' : 'order',
      proc: 'edit-order-status',
      data: JSON.stringify({ orderNumber: String(orderNumber), numberStatus: 3 }),
      tag: 'dari aplikasi',
    }),
  );
}

// ---- price lines of an order detail (order detail and payment status screens)

export interface BarisHarga {
  /** The total row ("TOTAL TAGIHAN"), drawn bold under a line. */
  total: boolean;
  label: string;
  /** The amount as "Rp " money, or null where no amount shows (a value of 0). */
  amount: string | null;
  tone: 'normal' | 'green' | 'amber';
}

const HIDDEN_AT_ZERO = new Set(['point', 'total belanja', 'ongkos kirim']);

/**
 * The rows of a detail's "priceDetail", in the order received: "point", "total belanja" and
 * "ongkos kirim" of value 0 are left out; a negative value is green, a value of 0 amber without an
 * amount; with `totalRow`, "TOTAL TAGIHAN" (any letter case) is the bold total row.
 */
export function barisHarga(lines: unknown, { totalRow }: { totalRow: boolean }): BarisHarga[] {
  if (!Array.isArray(lines)) return [];
  const out: BarisHarga[] = [];
  for (const line of lines) {
    if (!isObject(line)) continue;
    const name = textOrEmpty(line.name);
    const value = textOrEmpty(line.value);
    const lower = name.toLowerCase();
    const money = (): string => CurrencyFormat.formatRupiah(Number(value) || 0, 'Rp ');
    if (totalRow && lower === 'total tagihan') {
      out.push({ total: true, label: besarPerkata(name).trim(), amount: money(), tone: 'normal' });
      continue;
    }
    if (HIDDEN_AT_ZERO.has(lower) && value === '0') continue;
    const desc = textOrEmpty(line.desc);
    const label = rapikanJarakDalam(besarPerkata(desc === '' ? name : `${name} (${desc})`).trim());
    const n = Number(value);
    const tone = value === '0' ? 'amber' : n < 0 ? 'green' : 'normal';
    out.push({ total: false, label, amount: value === '0' ? null : money(), tone });
  }
  return out;
}

// ---- reply rows: the order replies the dispatcher routes to these handlers

type R = typeof import('./riwayatConf');

export const barisBalasan: ReplyRows<R> = [
  { type: 10, topic: 'order', proc: 'get-order-status-list', name: 'setRiwayatOrder', run: (r, d, m) => r.setRiwayatOrder(d, tagOf(m)) },
  { type: 10, topic: 'order', proc: 'get-order-status-list-v2', name: 'setRiwayatOrderV2', run: (r, d, m) => r.setRiwayatOrderV2(d, tagOf(m)) },
  { type: 10, topic: 'order', proc: 'get-order-status-detail', name: 'setInvDetail', run: (r, d, m) => r.setInvDetail(d, tagOf(m)) },
  { type: 10, topic: 'order', proc: 'edit-order-status', name: 'setSelesaikanOrder', run: (r, d) => r.setSelesaikanOrder(d) },
  { type: 10, topic: 'order', proc: 'get-order-status-list-detail', name: 'setLogStat', run: (r, d) => r.setLogStat(d) },
  { type: 9, topic: 'order', proc: ['get-order-status-list', 'get-order-status-list-v2'], name: 'setRiwOrderError', run: (r, _d, m) => r.setRiwOrderError(tagOf(m)) },
  { type: 9, topic: 'order', proc: 'get-order-status-detail', name: 'setErrorInvDetail', run: (r) => r.setErrorInvDetail() },
];
