/*
 * Puts a new Bantuan1Controller in the locator on each call.
 */
import { Get } from '../../../core/locator';
import { Bantuan1Controller } from '../controllers/bantuan1_controller';

export function Bantuan1Binding(): void {
  Get.put(new Bantuan1Controller());
}
