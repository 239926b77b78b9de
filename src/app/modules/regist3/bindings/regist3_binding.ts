import { Get } from '../../../core/locator';
import { Regist3Controller } from '../controllers/regist3_controller';

/** Registers a new controller while "/regist3" opens. */
export function Regist3Binding(): void {
  Get.delete(Regist3Controller);
  Get.put(new Regist3Controller());
}
