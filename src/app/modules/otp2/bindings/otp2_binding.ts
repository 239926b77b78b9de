import { Get } from '../../../core/locator';
import { Otp2Controller } from '../controllers/otp2_controller';

/** Registers a new controller while "/otp2" opens. */
export function Otp2Binding(): void {
  Get.put(new Otp2Controller());
}
