import { Get } from '../../../core/locator';
import { Otp1Controller } from '../controllers/otp1_controller';

/** Registers a new controller while "/otp1" opens. */
export function Otp1Binding(): void {
  Get.delete(Otp1Controller);
  Get.put(new Otp1Controller());
}
