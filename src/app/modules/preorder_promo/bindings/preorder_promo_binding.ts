import { Get } from '../../../core/locator';
import { PreorderPromoController } from '../controllers/preorder_promo_controller';

/** Registers a new catalogue controller while "/preorder-promo" opens. */
export function PreorderPromoBinding(): void {
  Get.put(new PreorderPromoController());
}
