import { Get } from '../../../core/locator';
import { Riwayat2Controller } from '../controllers/riwayat2_controller';

export function Riwayat2Binding(): void {
  Get.put(new Riwayat2Controller());
}
