import { atom } from 'nanostores';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { reset, setGantiMetode } from '../../../config/signin/kirimOTP';
import { cekPermisionSms } from '../../../config/signin/otp_layar';
import { nohpOtp } from '../../../config/channel/regist_login';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';

// The code channel choice of the sign-in: WhatsApp, or SMS after the SMS-reading consent.

/** The change-number sheet's typed number and field text; they last for the whole run. */
export const noHpBaru = atom('');
export const phoneController = atom('');

const audit = (grup: string, event: string) => {
  try {
    sendLogActivity('Otp login', grup, event);
  } catch (e) {
    logError('otp: audit event failed', e);
  }
};

export class OtpController extends Controller {
  /** The "Loading..." overlay shown for 1 s on a choice. */
  readonly loading = atom(false);

  override onClose(): void {
    reset();
  }

  private lanjut(metode: 'wa' | 'sms'): void {
    this.loading.set(true);
    this.delayed(1000, () => this.loading.set(false));
    void Nav.to('/otp2');
    setGantiMetode(metode);
  }

  wa(): void {
    audit('kirim', 'via = WA');
    this.lanjut('wa');
  }

  sms(): void {
    audit('kirim', 'via = SMS');
    cekPermisionSms((adaIzin) => {
      audit('kirim', adaIzin ? 'tolak baca sms' : 'terima baca sms');
      this.lanjut('sms');
    });
  }

  /** Leaves "/otp": the pending number is emptied and the engine reset. */
  backBack(): void {
    audit('back', 'back');
    nohpOtp.set('');
    this.onClose();
    void Nav.back();
  }

  /** The back arrow acts 300 ms after the tap. */
  panahBack(): void {
    this.delayed(300, () => this.backBack());
  }
}
