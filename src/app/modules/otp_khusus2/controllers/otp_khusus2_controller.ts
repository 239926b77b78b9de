import { atom } from 'nanostores';
import { bukaLayarKode, cekSedangBerjalan, kirimOtp, loading2, udhKirimBrpX, ulangHitungMundur, validasiOtpKhusus } from '../../../config/signin/kirimOTP';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';

// The number change's code entry: the first code when the screen is ready, the resend link, the
// check; on success the engine stores the new number.

/** The code last completed in the field. */
export const otp = atom('');

export class OtpKhusus2Controller extends Controller {
  override onInit(): void {
    bukaLayarKode();
  }

  override onReady(): void {
    if (udhKirimBrpX() === 0) kirimOtp();
  }

  override onClose(): void {
    otp.set('');
    loading2.set(false);
  }

  konfirmasi(): void {
    if (cekSedangBerjalan()) return;
    loading2.set(true);
    validasiOtpKhusus(otp.get());
  }

  kirimUlang(): void {
    kirimOtp();
    ulangHitungMundur();
  }

  /** The back arrow: the previous route 300 ms after the tap. */
  panahBack(): void {
    this.delayed(300, () => void Nav.back());
  }
}
