/*
 * Hands the locator a factory for the page's controller, not a built instance.
 */
import { Get } from '../../../core/locator';
import { HalamanKosong0Controller } from '../controllers/halaman_kosong0_controller';

export function HalamanKosong0Binding(): void {
  Get.lazyPut(HalamanKosong0Controller, () => new HalamanKosong0Controller());
}
