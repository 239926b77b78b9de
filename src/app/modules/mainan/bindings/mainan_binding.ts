/*
 * Creates the playground's controller immediately, so its start-up work begins with registration.
 */
import { Get } from '../../../core/locator';
import { MainanController } from '../controllers/mainan_controller';

export function MainanBinding(): void {
  Get.put(new MainanController());
}
