import { Get } from '../../../core/locator';
import { Checkout1Controller } from '../controllers/checkout1_controller';

/** Registers checkout step 1's controller while "/checkout1" opens. */
export function Checkout1Binding(): void {
  Get.put(new Checkout1Controller());
}
