import { Get } from '../../../core/locator';
import { Regist5Controller } from '../controllers/regist5_controller';

/** Registers a new controller while "/regist5" opens. */
export function Regist5Binding(): void {
  // A controller left by an earlier opening of this route (in a stack this opening replaces) is
  // closed: the locator would otherwise hand this opening the old one, removed with its route.
  Get.delete(Regist5Controller);
  Get.put(new Regist5Controller());
}
