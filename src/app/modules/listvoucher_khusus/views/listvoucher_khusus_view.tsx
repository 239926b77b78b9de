import { addPromo, gunakanPromo, kodePromoDiPilih, loadingListPromo, promoActive, promoGaActive } from '../../../config/cart/cart_khusus';
import { DaftarVoucher, type MesinVoucher } from '../../../config/promotions/daftarVoucher';
import { useWillPop } from '../../../core/screen';
import { backBack, cariVoucher, pencarian } from '../controllers/listvoucher_khusus_controller';

// The preorder voucher list on the preorder engine: the lists show only while usable promotions
// exist, and the back key runs the same routine as the back arrow.

const mesin: MesinVoucher = {
  promoActive,
  promoGaActive,
  loadingListPromo,
  kodePromoDiPilih,
  gunakanPromo,
  addPromo,
  form: 'List voucher preorder',
  listsWithUnusable: false,
  pencarian,
  cariVoucher,
  kembali: backBack,
};

export function ListvoucherKhususView() {
  useWillPop(() => {
    backBack();
    return false;
  });
  return <DaftarVoucher m={mesin} testId="listvoucher-khusus" />;
}
