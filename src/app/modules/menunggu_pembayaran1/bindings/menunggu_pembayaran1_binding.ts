import { Get } from '../../../core/locator';
import { MenungguPembayaran1Controller } from '../controllers/menunggu_pembayaran1_controller';

/** Registers the page's controller, made at its first use. */
export function MenungguPembayaran1Binding(): void {
  Get.lazyPut(MenungguPembayaran1Controller, () => new MenungguPembayaran1Controller());
}
