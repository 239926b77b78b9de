import { Get } from '../../../core/locator';
import { Izin2Controller } from '../controllers/izin2_controller';

/** Registers the permission introduction's controller while "/izin2" opens. */
export function Izin2Binding(): void {
  Get.put(new Izin2Controller());
}
