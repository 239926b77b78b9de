import { Get } from '../../../core/locator';
import { ListVoucher1Controller } from '../controllers/list_voucher1_controller';

/** Registers a new voucher-list controller while "/list-voucher1" opens. */
export function ListVoucher1Binding(): void {
  Get.put(new ListVoucher1Controller());
}
