import { Get } from '../../../core/locator';
import { BahasaController } from '../controllers/bahasa_controller';

/** Registers the language screen's controller while "/bahasa" opens. */
export function BahasaBinding(): void {
  Get.put(new BahasaController());
}
