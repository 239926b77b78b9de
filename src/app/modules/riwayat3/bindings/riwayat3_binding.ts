/*
 * Registers a newly built Riwayat3Controller with the locator on each call.
 */
import { Get } from '../../../core/locator';
import { Riwayat3Controller } from '../controllers/riwayat3_controller';

export function Riwayat3Binding(): void {
  Get.put(new Riwayat3Controller());
}
