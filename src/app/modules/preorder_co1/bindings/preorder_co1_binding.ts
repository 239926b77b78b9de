import { Get } from '../../../core/locator';
import { PreorderCo1Controller } from '../controllers/preorder_co1_controller';

/** Registers a new preorder checkout controller while "/preorder-co1" opens. */
export function PreorderCo1Binding(): void {
  Get.put(new PreorderCo1Controller());
}
