import { Get } from '../../../core/locator';
import { OtpController } from '../controllers/otp_controller';

/** Registers a new controller while "/otp" opens. */
export function OtpBinding(): void {
  // A controller left by an earlier opening of this route (in a stack this opening replaces) is
  // closed: the locator would otherwise hand this opening the old one, removed with its route.
  Get.delete(OtpController);
  Get.put(new OtpController());
}
