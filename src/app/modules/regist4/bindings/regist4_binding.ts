import { Get } from '../../../core/locator';
import { Regist4Controller } from '../controllers/regist4_controller';

/** Registers a new controller while "/regist4" opens. */
export function Regist4Binding(): void {
  // A controller left by an earlier opening of this route (in a stack this opening replaces) is
  // closed: the locator would otherwise hand this opening the old one, removed with its route.
  Get.delete(Regist4Controller);
  Get.put(new Regist4Controller());
}
