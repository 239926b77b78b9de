import { Get } from '../../../core/locator';
import { LoginController } from '../controllers/login_controller';

/** Registers a new login controller while "/login" opens. */
export function LoginBinding(): void {
  // A controller left by an earlier opening of this route (in a stack this opening replaces) is
  // closed: the locator would otherwise hand this opening the old one, removed with its route.
  Get.delete(LoginController);
  Get.put(new LoginController());
}
