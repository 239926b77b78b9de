/*
 * Puts a new controller into the locator on each call.
 */
import { Get } from '../../../core/locator';
import { OutletPickup1Controller } from '../controllers/outlet_pickup1_controller';

export function OutletPickup1Binding(): void {
  Get.put(new OutletPickup1Controller());
}
