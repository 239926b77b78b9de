import { Get } from '../../../core/locator';
import { Regist1Controller } from '../controllers/regist1_controller';

/** Registers a new controller while "/regist1" opens. */
export function Regist1Binding(): void {
  Get.delete(Regist1Controller);
  Get.put(new Regist1Controller());
}
