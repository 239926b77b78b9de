import { Get } from '../../../core/locator';
import { OtpKhusus2Controller } from '../controllers/otp_khusus2_controller';

/** Registers a new controller while "/otp-khusus2" opens. */
export function OtpKhusus2Binding(): void {
  Get.put(new OtpKhusus2Controller());
}
