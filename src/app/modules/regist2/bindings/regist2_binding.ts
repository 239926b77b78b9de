import { Get } from '../../../core/locator';
import { Regist2Controller } from '../controllers/regist2_controller';

/** Registers a new controller while "/regist2" opens. */
export function Regist2Binding(): void {
  Get.delete(Regist2Controller);
  Get.put(new Regist2Controller());
}
