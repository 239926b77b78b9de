import { Get } from '../../../core/locator';
import { OtpController } from '../controllers/otp_controller';

/** Registers a new controller while "/otp" opens. */
export function OtpBinding(): void {
  Get.put(new OtpController());
}
