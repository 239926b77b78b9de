import { modalGantiNo as buka } from '../../../config/signin/gantiNomor';
import { reset } from '../../../config/signin/kirimOTP';
import { Nav } from '../../../core/navigator';
import { noHpBaru, phoneController } from '../controllers/otp2_controller';

/**
 * The change-number sheet of "/otp2" (login kind). An accepted number resets the engine, so the
 * screen goes back to the channel choice, where the code for the new number is asked.
 */
export function modalGantiNo(onClose: () => void): void {
  buka({
    jenis: 'login',
    judul: 'otplogin-kode OTP',
    teks: ['otplogin-untuk nomor'],
    labelNomor: 'regis1-nomor handphone',
    hintKey: 'regis4-nomor telepon',
    tombolKey: 'regis4-ayo lanjutkan',
    noHpBaru,
    input: phoneController,
    simpanNegara: true,
    draggable: false,
    eventLanjut: (baru) => ['otp2 login', 'ganti no', `ganti no = {phone: ${baru}}`],
    eventSnk: null,
    eventBack: ['otp2 login', 'ganti no', 'back'],
    onTerima: () => {
      reset();
      onClose();
      void Nav.back();
    },
  });
}
