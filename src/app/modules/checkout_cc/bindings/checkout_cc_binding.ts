import { Get } from '../../../core/locator';
import { CheckoutCcController } from '../controllers/checkout_cc_controller';

/** Registers the payment page's controller while "/checkout-cc" opens. */
export function CheckoutCcBinding(): void {
  Get.put(new CheckoutCcController());
}
