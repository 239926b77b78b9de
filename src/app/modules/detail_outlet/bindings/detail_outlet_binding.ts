/*
 * Puts a new DetailOutletController into the locator on each call.
 */
import { Get } from '../../../core/locator';
import { DetailOutletController } from '../controllers/detail_outlet_controller';

export function DetailOutletBinding(): void {
  Get.put(new DetailOutletController());
}
