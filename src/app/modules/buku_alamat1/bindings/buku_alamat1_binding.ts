import { Get } from '../../../core/locator';
import { BukuAlamat1Controller } from '../controllers/buku_alamat1_controller';

/** Registers the address form's controller while "/buku-alamat1" opens. */
export function BukuAlamat1Binding(): void {
  Get.put(new BukuAlamat1Controller());
}
