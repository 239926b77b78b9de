import { dataBannerPromo0, sendLogActivity } from '../../../config/channel/jembatan';
import { buatPencarian, cariKode } from '../../../config/promotions/tiketPromo';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';

// The promotion list. The code entry (field, search mode, record found) belongs to the whole run:
// a reopened sheet or screen shows the last typed code and its result without searching again.

export const { control, modeCari, dataTerpilih } = buatPencarian();
const pencarian = { control, modeCari, dataTerpilih };

/** Searches the promotion banners for a typed code. */
export function cariVoucher(teks: string): void {
  cariKode(pencarian, dataBannerPromo0.get(), 'kode', teks);
}

/** Opens a promotion's detail on top; `group` says where it was picked. */
export function selectPromo(group: string, code: string): void {
  sendLogActivity('list voucher', group, `pilih = ${code}`);
  void Nav.to('/promo2', { kode: code });
}

/** The app bar's back arrow. */
export function backBack(): void {
  sendLogActivity('list voucher', 'back', 'back');
  void Nav.back();
}

export class Promo1Controller extends Controller {
  cariVoucher(teks: string): void {
    cariVoucher(teks);
  }
}

/** Back to a fresh run (tests). */
export function resetPromo1ForTest(): void {
  control.set('');
  modeCari.set(false);
  dataTerpilih.set({});
}
