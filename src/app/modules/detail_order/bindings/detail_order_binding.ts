/*
 * Puts a new DetailOrderController into the locator on each call.
 */
import { Get } from '../../../core/locator';
import { DetailOrderController } from '../controllers/detail_order_controller';

export function DetailOrderBinding(): void {
  Get.put(new DetailOrderController());
}
