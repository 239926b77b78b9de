import { Get } from '../../../core/locator';
import { OtpKhusus2Controller } from '../controllers/otp_khusus2_controller';

/** Registers a new controller while "/otp-khusus2" opens. */
export function OtpKhusus2Binding(): void {
  // A controller left by an earlier opening of this route (in a stack this opening replaces) is
  // closed: the locator would otherwise hand this opening the old one, removed with its route.
  Get.delete(OtpKhusus2Controller);
  Get.put(new OtpKhusus2Controller());
}
