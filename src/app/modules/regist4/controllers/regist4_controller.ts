import { atom } from 'nanostores';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { reset, setGantiMetode } from '../../../config/signin/kirimOTP';
import { cekPermisionSms } from '../../../config/signin/otp_layar';
import { dataRegister, nohpOtp } from '../../../config/channel/regist_login';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';

// Registration, code channel choice: the number comes from the registration form.

/** The change-number sheet's typed number and field text; they last for the whole run. */
export const noHpBaru = atom('');
export const inputNoHpBaru = atom('');

const audit = (grup: string, event: string) => {
  try {
    sendLogActivity('register mode OTP', grup, event);
  } catch (e) {
    logError('regist4: audit event failed', e);
  }
};

export class Regist4Controller extends Controller {
  /** The "Loading..." overlay of a choice. */
  readonly loading = atom(false);

  override onInit(): void {
    this.cekAddReg();
    super.onInit();
  }

  override onClose(): void {
    reset();
    audit('back', 'back');
  }

  /** The form's number becomes the number of the pending code ("" for an empty form). */
  cekAddReg(): void {
    const hp = dataRegister.hp;
    nohpOtp.set(hp === undefined || hp === null ? '' : String(hp));
  }

  /** Sets the channel at once; one second later "/regist5" opens. */
  kirimPendaftaran(metode: 'wa' | 'sms'): void {
    setGantiMetode(metode);
    this.loading.set(true);
    this.delayed(1000, () => {
      this.loading.set(false);
      void Nav.to('/regist5');
    });
    this.delayed(5000, () => this.loading.set(false));
  }

  wa(): void {
    audit('kirim OTP', 'pilih = WA');
    this.kirimPendaftaran('wa');
  }

  sms(): void {
    audit('kirim OTP', 'pilih = SMS');
    cekPermisionSms(() => this.kirimPendaftaran('sms'));
  }
}
