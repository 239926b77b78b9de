import { promoActive } from '../../../config/cart/cart_khusus';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { buatPencarian, cariKode } from '../../../config/promotions/tiketPromo';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';

// The preorder voucher list. Its code entry belongs to the whole run; the list is the preorder
// engine's. The screen's work is done by the routines of this file, so the controller that the
// binding offers is never made.

export const { control, modeCari, dataTerpilih } = buatPencarian();
export const pencarian = { control, modeCari, dataTerpilih };

/** Searches the preorder's usable promotions for a typed code. */
export function cariVoucher(teks: string): void {
  cariKode(pencarian, promoActive.get(), 'code', teks);
}

/** The back arrow and the back key: the audit event, then one step back. */
export function backBack(): void {
  sendLogActivity('List voucher preorder', 'back', 'back');
  void Nav.back();
}

export class ListvoucherKhususController extends Controller {
  cariVoucher(teks: string): void {
    cariVoucher(teks);
  }
}

/** Back to a fresh run (tests). */
export function resetListvoucherKhususForTest(): void {
  control.set('');
  modeCari.set(false);
  dataTerpilih.set({});
}
