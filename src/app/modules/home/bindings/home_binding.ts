import { Get } from '../../../core/locator';
import { HomeController } from '../controllers/home_controller';

/** Registers the home screen's controller as soon as "/home" opens. */
export function HomeBinding(): void {
  Get.put(new HomeController());
}
