import { Get } from '../../../core/locator';
import { PreorderCo3Controller } from '../controllers/preorder_co3_controller';

/** Registers a new payment-step controller while "/preorder-co3" opens. */
export function PreorderCo3Binding(): void {
  Get.put(new PreorderCo3Controller());
}
