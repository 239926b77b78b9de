import { Get } from '../../../core/locator';
import { Promo2Controller } from '../controllers/promo2_controller';

/** Registers a new promotion-detail controller while "/promo2" opens. */
export function Promo2Binding(): void {
  Get.put(new Promo2Controller());
}
