import { atom } from 'nanostores';
import { textOrEmpty as text } from '../../../core/text';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { delayed, periodic, type Timer } from '../../../core/timers';
import { firstDeviceTime, networkTime } from '../../../platform/clock';
import { invKomplain } from '../../../config/care/chatWS';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { RefreshController, startRefresh } from '../../../config/shell/refreshCustomPull';
import { TumpukanBuka } from '../../../config/shell/tumpukanBuka';
import {
  detailInv, getInvDetail, getListRiwayatOrder, invDetailDiminta, loadingSelesaikanOrder, loadinRiw2, selesaikanOrderan,
  statusErrorInvDetail, wholeOf, type Order,
} from '../../../config/history/riwayatConf';
import { bukaDialogRefresh } from '../views/riwayat2_dialogs';

// The order detail "/riwayat2": opened by the order lists with {"metode", "inv"} (it asks for the
// detail itself) or without arguments by screens that asked for the detail first. It keeps no copy
// of the order: the view draws whatever `riwayatConf::detailInv` holds. Opened again on top of
// itself (another order while one is open), its screens share one controller, which shows the
// order of the screen on top and asks for the one below again when the top one leaves.

/** Order number from the arguments; "" when opened without them. */
export const noInv = atom('');
/** Method text from the arguments ("delivery", "pickup", anything else a walk-in); "" without. */
export const metodeOrder = atom('');
/** The refresh dialog shows, or the screen has closed: no further dialog opens. */
export const statRto = atom(false);
/** Reference time of the payment deadline: the network time of the opening, else the device's first read. */
export const myTime = atom<Date | null>(null);
/** The pull-to-refresh control of the current opening. */
export const refreshController = atom(new RefreshController());

/** How long the screen waits for its detail before it offers a refresh. */
export const WATCHDOG_MS = 30_000;
/** Ticks (1 s) a refresh or a receipt confirmation waits for its reply at most. */
export const MAX_TICKS = 20;

export const isEmpty = (d: Order): boolean => Object.keys(d).length === 0;

const adaArg = (a: unknown): a is Record<string, unknown> => typeof a === 'object' && a !== null;

/** The payment deadline lies ahead of the reference time. */
export function cekExp(detail: Order, now: Date | null = myTime.get()): boolean {
  const ref = (now ?? firstDeviceTime()).getTime() / 1000;
  const end = wholeOf(detail.timeStatus);
  return !Number.isNaN(end) && end > ref;
}

/** The action button of a detail: pay now (status 1 before its deadline), confirm receipt (7), or none. */
export function aksiDetail(detail: Order, now: Date | null = myTime.get()): 'bayar' | 'terima' | null {
  if (isEmpty(detail)) return null;
  const s = text(detail.status);
  if (s === '1' && cekExp(detail, now)) return 'bayar';
  if (s === '7') return 'terima';
  return null;
}

/** The invoice link shows for 2 < status < 21, not 12. */
export function adaInvoice(status: unknown): boolean {
  const n = wholeOf(status);
  return n > 2 && n < 21 && text(status) !== '12';
}

/** Where pay now leads: the payment status screen, the payment page, or nowhere (no method). */
export function tujuanBayar(detail: Order): '/riwayat3' | '/checkout-cc' | null {
  if (!('payment' in detail)) return '/riwayat3';
  const p = detail.payment;
  const first: unknown = Array.isArray(p) ? p[0] : undefined;
  const method = typeof first === 'object' && first !== null && 'method' in first ? text((first as Record<string, unknown>).method) : '';
  if (method === '') return null;
  if (method.includes('Virtual Account')) return '/riwayat3';
  return '/checkout-cc';
}

export class Riwayat2Controller extends Controller {
  private refreshTimer: Timer | null = null;
  private receiptTimer: Timer | null = null;
  /** The arguments of the first opening and of each opening of this route on top of it, in order. */
  private readonly openings = new TumpukanBuka();
  /** The order numbers of the openings without arguments, in order: their openers asked for them. */
  private tanpaArg: string[] = [];
  /** Counts the watchdogs: only the one of the opening on top may speak. */
  private watchdog = 0;

  override onInit(): void {
    const a = Nav.arguments;
    this.openings.mulai(a);
    this.tanpaArg = adaArg(a) ? [] : [invDetailDiminta() ?? ''];
    this.getArg(a);
    void this.setTime();
    refreshController.set(new RefreshController());
  }

  override onReady(): void {
    this.rtoLoading();
  }

  /**
   * The route opened again on top of its own screen (order `a` from another order): the screen on
   * top shows its own order from its first frame, never the one below.
   */
  bukaDiAtas(a: unknown): void {
    this.openings.tambah(a);
    if (!adaArg(a)) this.tanpaArg.push(invDetailDiminta() ?? '');
    void this.setTime();
    // Without arguments the opener has just asked for the detail.
    this.tampilkan(a, false);
  }

  /**
   * A screen of this route left (its arguments `a`): when it was one opened on top, the screen now
   * on top asks for its own order again. After the route's own close there is nothing to show.
   */
  tutupLapisan(a: unknown): void {
    if (this.isClosed) return;
    const r = this.openings.lepas(a);
    if (!adaArg(a)) this.tanpaArg.pop();
    if (!r.tampil) return;
    sendLogActivity('detail transaksi 2', 'back', 'back');
    this.tampilkan(r.a, true);
  }

  /** The opening `a` takes the screen: its own state, pull control and watchdog, and its order. */
  private tampilkan(a: unknown, mintaTanpaArg: boolean): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
    refreshController.get().dispose();
    refreshController.set(new RefreshController());
    const nomor = adaArg(a) ? text(a.inv) : (this.tanpaArg.at(-1) ?? '');
    // The order below stays off the screen; a reply for this order that has already come stays.
    if (text(detailInv.get().orderNumber) !== nomor || nomor === '') detailInv.set({});
    this.getArg(a);
    if (!adaArg(a) && mintaTanpaArg && nomor !== '') getInvDetail(nomor);
    this.rtoLoading();
  }

  override onClose(): void {
    sendLogActivity('detail transaksi 2', 'back', 'back');
    statRto.set(true);
    statusErrorInvDetail.set(false);
    metodeOrder.set('');
    noInv.set('');
    this.refreshTimer?.cancel();
    this.receiptTimer?.cancel();
    refreshController.get().dispose();
    const shown = detailInv.get();
    delayed(300, () => {
      // A reply that a newer opening asked for has come meanwhile: it stays.
      if (detailInv.get() === shown) detailInv.set({});
    });
  }

  /** The arguments `arg` of an opening: with an order number, its detail is asked for. */
  getArg(arg: unknown = Nav.arguments): void {
    statRto.set(false);
    statusErrorInvDetail.set(false);
    if (!adaArg(arg)) {
      noInv.set('');
      metodeOrder.set('');
      return;
    }
    metodeOrder.set(text(arg.metode));
    noInv.set(text(arg.inv));
    if (noInv.get() !== '') getInvDetail(noInv.get());
  }

  /** The deadline is judged against the network time of this opening (or what was known before). */
  async setTime(): Promise<void> {
    if (myTime.get() === null) myTime.set(firstDeviceTime());
    try {
      myTime.set(await networkTime());
    } catch {
      // Not known yet: the earlier reference stands.
    }
  }

  /**
   * The 30 s watchdog: the refresh dialog when the detail is still awaited. Not cancelled at close;
   * it keeps quiet once the screen closed or another opening of the route took the screen.
   */
  rtoLoading(): void {
    const n = ++this.watchdog;
    delayed(WATCHDOG_MS, () => {
      if (n === this.watchdog && !this.isClosed && loadinRiw2.get() && !statRto.get()) this.alertRefreshUlang();
    });
  }

  /** The refresh dialog; a second one never opens over it. */
  alertRefreshUlang(): void {
    statRto.set(true);
    const rc = refreshController.get();
    rc.refreshCompleted();
    bukaDialogRefresh(
      () => {
        statRto.set(false);
        statusErrorInvDetail.set(false);
        if (refreshController.get().status.get() !== 'refreshing') this.mulaiRefresh();
      },
      () => {
        statRto.set(false);
        statusErrorInvDetail.set(false);
      },
    );
  }

  /** The detail request failed: the refresh dialog shortly after, unless one shows already. */
  errorDetail(): void {
    delayed(1, () => {
      if (!statRto.get() && !this.isClosed) this.alertRefreshUlang();
    });
  }

  /** Starts a refresh as a pull would: the header shows and `onRefresh` runs. */
  mulaiRefresh(): void {
    startRefresh(refreshController.get(), () => this.onRefresh());
  }

  /** The pull-to-refresh action: the "ALL" list and, with an order number, the detail again. */
  onRefresh(): void {
    sendLogActivity('detail transaksi', 'refresh', 'refresh');
    void getListRiwayatOrder('ALL').catch((e: unknown) => logError('order list not asked', e));
    if (noInv.get() !== '') getInvDetail(noInv.get());
    this.refreshTimer?.cancel();
    const rc = refreshController.get();
    this.refreshTimer = periodic(1000, (t) => {
      if (rc.status.get() !== 'refreshing') return t.cancel();
      if (t.tick <= MAX_TICKS) {
        if (!loadinRiw2.get()) {
          rc.refreshCompleted();
          t.cancel();
        }
        return;
      }
      t.cancel();
      rc.refreshCompleted();
    });
  }

  /** Pay now: by the order's payment method, the payment status screen or the payment page. */
  bayarSekarang(): void {
    const detail = detailInv.get();
    const to = tujuanBayar(detail);
    if (to === '/riwayat3') void Nav.to('/riwayat3');
    else if (to === '/checkout-cc') void Nav.off('/checkout-cc', { inv: text(detail.orderNumber), dari: 'riwayat2' });
  }

  /** Receipt confirmed: the status-20 request with the overlay, then a refresh once answered (at most ~21 s). */
  konfirmTerima(): void {
    loadingSelesaikanOrder.set(true);
    selesaikanOrderan(text(detailInv.get().orderNumber));
    this.receiptTimer?.cancel();
    this.receiptTimer = this.periodic(1000, (t) => {
      if (t.tick > MAX_TICKS) loadingSelesaikanOrder.set(false);
      if (!loadingSelesaikanOrder.get()) {
        t.cancel();
        this.mulaiRefresh();
      }
    });
  }

  /** The complaint: the order goes with the chat. */
  komplain1(): void {
    invKomplain.set(text(detailInv.get().orderNumber));
    void Nav.to('/chating');
  }

  /** The status link of every status but 1: the tracking screen. */
  lihatDetail(): void {
    sendLogActivity('detail transaksi', 'detail', 'lihat detail');
    if (text(detailInv.get().orderNumber) !== '') void Nav.to('/detail-order');
  }

  /** The status link of an order awaiting payment: by the status at the tap, tracking or payment status. */
  lihatDetailBayar(): void {
    void Nav.to(wholeOf(detailInv.get().status) > 2 ? '/detail-order' : '/riwayat3');
  }

  /** The invoice link. */
  lihatInvoice(): void {
    const inv = text(detailInv.get().orderNumber);
    if (inv !== '') void Nav.to('/invoice0', { inv });
    sendLogActivity('detail transaksi', 'detail', 'open inv');
  }
}
