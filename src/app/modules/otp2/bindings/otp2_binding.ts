import { Get } from '../../../core/locator';
import { Otp2Controller } from '../controllers/otp2_controller';

/** Registers a new controller while "/otp2" opens. */
export function Otp2Binding(): void {
  // A controller left by an earlier opening of this route (in a stack this opening replaces) is
  // closed: the locator would otherwise hand this opening the old one, removed with its route.
  Get.delete(Otp2Controller);
  Get.put(new Otp2Controller());
}
