/*
 * Puts a fresh Html1Controller into the locator whenever the binding runs.
 */
import { Get } from '../../../core/locator';
import { Html1Controller } from '../controllers/html1_controller';

export function Html1Binding(): void {
  Get.put(new Html1Controller());
}
