import { Get } from '../../../core/locator';
import { ListvoucherKhususController } from '../controllers/listvoucher_khusus_controller';

/** Registers the preorder voucher list's controller for creation at its first lookup. */
export function ListvoucherKhususBinding(): void {
  Get.lazyPut(ListvoucherKhususController, () => new ListvoucherKhususController());
}
