import { Get } from '../../../core/locator';
import { Profil1Controller } from '../controllers/profil1_controller';

/** Registers the profile form's controller while "/profil1" opens. */
export function Profil1Binding(): void {
  Get.put(new Profil1Controller());
}
