import { Get } from '../../../core/locator';
import { LoginController } from '../controllers/login_controller';

/** Registers a new login controller while "/login" opens. */
export function LoginBinding(): void {
  Get.put(new LoginController());
}
