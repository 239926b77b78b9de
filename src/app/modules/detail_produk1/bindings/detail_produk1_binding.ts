import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigator';
import { DetailProduk1Controller } from '../controllers/detail_produk1_controller';

/**
 * Registers a new product-detail controller while "/detail-produk1" opens; opened on top of its own
 * screen, the registered controller takes the new product for the screen on top.
 */
export function DetailProduk1Binding(): void {
  const baru = new DetailProduk1Controller();
  const c = Get.put(baru);
  if (c !== baru) c.bukaDiAtas(Nav.arguments);
}
