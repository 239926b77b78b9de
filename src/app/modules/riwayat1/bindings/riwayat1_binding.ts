import { Get } from '../../../core/locator';
import { Riwayat1Controller } from '../controllers/riwayat1_controller';

/** Registers the transaction history's controller while "/riwayat1" opens. */
export function Riwayat1Binding(): void {
  Get.put(new Riwayat1Controller());
}
