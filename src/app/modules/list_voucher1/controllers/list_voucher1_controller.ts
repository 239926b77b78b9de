import { loadingListPromo, promoActive } from '../../../config/cart/cart';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { buatPencarian, cariKode } from '../../../config/promotions/tiketPromo';
import { Controller } from '../../../core/controller';

// The checkout's voucher list. The code entry (field, search mode, record found) belongs to the
// whole run; the list itself is the order engine's.

export const { control, modeCari, dataTerpilih } = buatPencarian();
export const pencarian = { control, modeCari, dataTerpilih };

/** Searches the order's usable promotions for a typed code. */
export function cariVoucher(teks: string): void {
  cariKode(pencarian, promoActive.get(), 'code', teks);
}

export class ListVoucher1Controller extends Controller {
  cariVoucher(teks: string): void {
    cariVoucher(teks);
  }

  onClose(): void {
    // The next opening waits for the list again (at most 5 s).
    loadingListPromo.set(true);
    sendLogActivity('List voucher checkout', 'back', 'back');
  }
}

/** Back to a fresh run (tests). */
export function resetListVoucher1ForTest(): void {
  control.set('');
  modeCari.set(false);
  dataTerpilih.set({});
}
