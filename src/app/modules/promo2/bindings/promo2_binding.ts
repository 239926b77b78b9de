import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigator';
import { Promo2Controller } from '../controllers/promo2_controller';

/**
 * Registers a new promotion-detail controller while "/promo2" opens; opened on top of its own
 * screen, the registered controller takes the new promotion for the screen on top.
 */
export function Promo2Binding(): void {
  const baru = new Promo2Controller();
  const c = Get.put(baru);
  if (c !== baru) c.bukaDiAtas(Nav.arguments);
}
