import { Get } from '../../../core/locator';
import { Regist4Controller } from '../controllers/regist4_controller';

/** Registers a new controller while "/regist4" opens. */
export function Regist4Binding(): void {
  Get.put(new Regist4Controller());
}
