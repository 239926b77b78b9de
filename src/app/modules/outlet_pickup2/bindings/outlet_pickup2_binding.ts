/*
 * Puts a new controller into the locator on each call.
 */
import { Get } from '../../../core/locator';
import { OutletPickup2Controller } from '../controllers/outlet_pickup2_controller';

export function OutletPickup2Binding(): void {
  Get.put(new OutletPickup2Controller());
}
