import { Get } from '../../../core/locator';
import { Checkout2Controller } from '../controllers/checkout2_controller';

/** Registers checkout step 2's controller while "/checkout2" opens. */
export function Checkout2Binding(): void {
  Get.put(new Checkout2Controller());
}
