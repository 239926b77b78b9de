import { Get } from '../../../core/locator';
import { Checkout3Controller } from '../controllers/checkout3_controller';

/** Registers checkout step 3's controller while "/checkout3" opens. */
export function Checkout3Binding(): void {
  Get.put(new Checkout3Controller());
}
