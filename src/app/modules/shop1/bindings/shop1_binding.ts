import { Get } from '../../../core/locator';
import { Shop1Controller } from '../controllers/shop1_controller';

/** Registers a new category-list controller while "/shop1" opens. */
export function Shop1Binding(): void {
  Get.put(new Shop1Controller());
}
