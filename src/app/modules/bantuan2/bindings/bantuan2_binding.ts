/*
 * Puts a new Bantuan2Controller in the locator on each call.
 */
import { Get } from '../../../core/locator';
import { Bantuan2Controller } from '../controllers/bantuan2_controller';

export function Bantuan2Binding(): void {
  Get.put(new Bantuan2Controller());
}
