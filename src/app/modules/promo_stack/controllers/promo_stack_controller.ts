import { getNewestListPromo, listDataPromoPreorder } from '../../../config/cart/cart_khusus';
import { sendLogActivity } from '../../../config/channel/jembatan';
import type { RefreshController } from '../../../config/shell/refreshCustomPull';
import { sink } from '../../../config/channel/webSoc';
import { Controller } from '../../../core/controller';
import { delayed, periodic, type Timer } from '../../../core/timers';

// The open preorder campaigns ("/promo-stack"): one request at each opening (not resent after a
// socket login, no cached copy), and the pull to refresh on the order history's "ALL" refresh
// controller, whose poll is not the screen's: it runs on after the screen closes until one of its
// rules ends it.

/** Ticks of the refresh poll that may end it with the reply; at the last one the long wait begins. */
export const TICK_BALASAN = 24;
export const TICK_TERAKHIR = 25;
/** The long wait after the last tick before the refresh is marked done. */
export const TUNGGU_AKHIR_MS = 30_000;

/** Sends the campaign-list request. */
export function requestPayload(): void {
  sink.add(JSON.stringify({ topic: 'pre-order', proc: 'list-preorder-active', data: '', tag: '' }));
}

const setelahFrame = (cb: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(cb, 0));
  else setTimeout(cb, 0);
};

/**
 * A pull on the list: with no campaign shown it is done at once and nothing is sent; otherwise
 * the request goes again and a 1 s poll ends the refresh at the first tick after the reply, or,
 * without a reply, 30 s after its 25th tick.
 */
export function tarikRefresh(refresh: RefreshController): Timer | null {
  if (listDataPromoPreorder.get().length === 0) {
    refresh.refreshCompleted();
    return null;
  }
  getNewestListPromo.set(false);
  const poll = periodic(1000, (t) => {
    if (refresh.status.get() !== 'refreshing') {
      t.cancel();
      return;
    }
    if (t.tick <= TICK_BALASAN) {
      if (getNewestListPromo.get()) {
        refresh.refreshCompleted();
        getNewestListPromo.set(false);
      }
      return;
    }
    t.cancel();
    getNewestListPromo.set(false);
    delayed(TUNGGU_AKHIR_MS, () => setelahFrame(() => refresh.refreshCompleted()));
  });
  requestPayload();
  return poll;
}

export class PromoStackController extends Controller {
  override onInit(): void {
    requestPayload();
  }

  override onClose(): void {
    sendLogActivity('promo-stack', 'back', 'back');
  }
}
