import { Get } from '../../../core/locator';
import { SplashController } from '../controllers/splash_controller';

/** Registers the splash screen's controller while "/splash" opens. */
export function SplashBinding(): void {
  Get.put(new SplashController());
}
