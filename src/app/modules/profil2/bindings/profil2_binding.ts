import { Get } from '../../../core/locator';
import { Profil2Controller } from '../controllers/profil2_controller';

/** Registers the picture screen's controller while "/profil2" opens. */
export function Profil2Binding(): void {
  Get.put(new Profil2Controller());
}
