import { Get } from '../../../core/locator';
import { DetailProduk1Controller } from '../controllers/detail_produk1_controller';

/** Registers a new product-detail controller while "/detail-produk1" opens. */
export function DetailProduk1Binding(): void {
  Get.put(new DetailProduk1Controller());
}
