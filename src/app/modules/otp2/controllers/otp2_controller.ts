import { atom } from 'nanostores';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { bukaLayarKode, cekSedangBerjalan, kirimOtp, loading2, udhKirimBrpX, ulangHitungMundur, validasiOtp } from '../../../config/signin/kirimOTP';
import { getIzinSmsDb } from '../../../config/channel/req_permision';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';

// The sign-in code entry: the first code on the chosen channel, the resend link, the check.

/** The stored SMS consent, read when the screen opens. */
export const izinSMS = atom(false);
/** The code last completed in the field. */
export const otp = atom('');
/** The change-number sheet's typed number and field text. */
export const noHpBaru = atom('');
export const phoneController = atom('');

const audit = (grup: string, event: string) => {
  try {
    sendLogActivity('otp2 login', grup, event);
  } catch (e) {
    logError('otp2: audit event failed', e);
  }
};

export class Otp2Controller extends Controller {
  override onInit(): void {
    bukaLayarKode();
    void this.izinBacaSMS();
    super.onInit();
  }

  override onReady(): void {
    if (udhKirimBrpX() === 0) kirimOtp();
  }

  override onClose(): void {
    otp.set('');
    noHpBaru.set('');
    phoneController.set('');
    loading2.set(false);
  }

  async izinBacaSMS(): Promise<void> {
    izinSMS.set(false);
    try {
      izinSMS.set(await getIzinSmsDb());
    } catch (e) {
      logError('otp2: SMS consent not read', e);
    }
  }

  /** The completed field and the button: one check at a time. */
  konfirmasi(): void {
    if (cekSedangBerjalan()) return;
    loading2.set(true);
    validasiOtp(otp.get());
    audit('konfirmasi', 'konfirmasi OTP');
  }

  kirimUlang(): void {
    audit('kirim ulang', 'kirim ulang OTP');
    kirimOtp();
    ulangHitungMundur();
  }

  backBack(): void {
    audit('back', 'back');
    void Nav.back();
  }
}
