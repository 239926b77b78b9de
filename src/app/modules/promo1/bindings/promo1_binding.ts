import { Get } from '../../../core/locator';
import { Promo1Controller } from '../controllers/promo1_controller';

/** Registers a new promotion-list controller while "/promo1" opens. */
export function Promo1Binding(): void {
  Get.put(new Promo1Controller());
}
