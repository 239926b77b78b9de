import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigator';
import { Riwayat2Controller } from '../controllers/riwayat2_controller';

/**
 * Registers a new order-detail controller while "/riwayat2" opens; opened on top of its own
 * screen, the registered controller takes the new order for the screen on top.
 */
export function Riwayat2Binding(): void {
  const baru = new Riwayat2Controller();
  const c = Get.put(baru);
  if (c !== baru) c.bukaDiAtas(Nav.arguments);
}
