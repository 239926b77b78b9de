import { Get } from '../../../core/locator';
import { Invoice0Controller } from '../controllers/invoice0_controller';

/** Registers the invoice page's controller while "/invoice0" opens. */
export function Invoice0Binding(): void {
  Get.put(new Invoice0Controller());
}
