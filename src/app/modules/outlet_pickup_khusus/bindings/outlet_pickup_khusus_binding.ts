/*
 * Puts a new controller into the locator on each call.
 */
import { Get } from '../../../core/locator';
import { OutletPickupKhususController } from '../controllers/outlet_pickup_khusus_controller';

export function OutletPickupKhususBinding(): void {
  Get.put(new OutletPickupKhususController());
}
