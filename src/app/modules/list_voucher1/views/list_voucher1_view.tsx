/*
 * Connects the regular cart's stores and promotion actions to the shared voucher list through one
 * constant object, which also supplies the search state and the back action.
 */
import { addPromo, gunakanPromo, kodePromoDiPilih, loadingListPromo, promoActive, promoGaActive } from '../../../config/cart/cart';
import { DaftarVoucher, type MesinVoucher } from '../../../config/promotions/daftarVoucher';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { cariVoucher, ListVoucher1Controller, pencarian } from '../controllers/list_voucher1_controller';

// The checkout's voucher list on the regular order engine.

const mesin: MesinVoucher = {
  promoActive,
  promoGaActive,
  loadingListPromo,
  kodePromoDiPilih,
  gunakanPromo,
  addPromo,
  form: 'List voucher checkout',
  listsWithUnusable: true,
  pencarian,
  cariVoucher,
  // Only steps back; the audit event comes from the controller's onClose.
  kembali: () => void Nav.back(),
};

export function ListVoucher1View() {
  // Called for the controller's lifecycle, not its value: closing it sets the list to loading
  // again.
  useController(ListVoucher1Controller);
  return <DaftarVoucher m={mesin} testId="list-voucher1" />;
}
