/*
 * Puts a fresh HubKamiController into the locator whenever the binding runs.
 */
import { Get } from '../../../core/locator';
import { HubKamiController } from '../controllers/hub_kami_controller';

export function HubKamiBinding(): void {
  Get.put(new HubKamiController());
}
