/*
 * Registers the page's controller lazily, so it is built at first lookup.
 */
import { Get } from '../../../core/locator';
import { TransitTohomeController } from '../controllers/transit_tohome_controller';

export function TransitTohomeBinding(): void {
  Get.lazyPut(TransitTohomeController, () => new TransitTohomeController());
}
