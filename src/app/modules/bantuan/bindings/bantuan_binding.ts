/*
 * Puts a new BantuanController in the locator on each call.
 */
import { Get } from '../../../core/locator';
import { BantuanController } from '../controllers/bantuan_controller';

export function BantuanBinding(): void {
  Get.put(new BantuanController());
}
