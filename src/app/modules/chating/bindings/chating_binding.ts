import { Get } from '../../../core/locator';
import { ChatingController } from '../controllers/chating_controller';

/** Registers the chat screen's controller while "/chating" opens. */
export function ChatingBinding(): void {
  Get.put(new ChatingController());
}
