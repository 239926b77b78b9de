import { Get } from '../../../core/locator';
import { OtpKhusus1Controller } from '../controllers/otp_khusus1_controller';

/** Registers the controller of "/otp-khusus1", made at its first use. */
export function OtpKhusus1Binding(): void {
  Get.lazyPut(OtpKhusus1Controller, () => new OtpKhusus1Controller());
}
