import { Get } from '../../../core/locator';
import { PreorderCo2Controller } from '../controllers/preorder_co2_controller';

/** "/preorder-co2" is lazy: the controller is made when the screen first asks for it. */
export function PreorderCo2Binding(): void {
  Get.lazyPut(PreorderCo2Controller, () => new PreorderCo2Controller());
}
