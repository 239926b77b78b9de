import { Get } from '../../../core/locator';
import { Checkout4Controller } from '../controllers/checkout4_controller';

/** Registers the waiting page's controller while "/checkout4" opens. */
export function Checkout4Binding(): void {
  Get.put(new Checkout4Controller());
}
