import { Get } from '../../../core/locator';
import { BukuAlamatController } from '../controllers/buku_alamat_controller';

/** Registers the address book's controller while "/buku-alamat" opens. */
export function BukuAlamatBinding(): void {
  Get.put(new BukuAlamatController());
}
