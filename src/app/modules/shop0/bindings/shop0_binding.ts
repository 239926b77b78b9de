import { Get } from '../../../core/locator';
import { Shop0Controller } from '../controllers/shop0_controller';

/** Registers a new other-products controller while "/shop0" opens. */
export function Shop0Binding(): void {
  Get.put(new Shop0Controller());
}
