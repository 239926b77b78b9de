import { Get } from '../../../core/locator';
import { Cart1Controller } from '../controllers/cart1_controller';

/** Registers a new cart-screen controller while "/cart1" opens. */
export function Cart1Binding(): void {
  Get.put(new Cart1Controller());
}
