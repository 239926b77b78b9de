import { atom } from 'nanostores';
import { setGantiMetode } from '../../../config/signin/kirimOTP';
import { cekPermisionSms } from '../../../config/signin/otp_layar';
import { nohpOtp } from '../../../config/channel/regist_login';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';

// The code channel choice of the telephone-number change (the number is set by its opener).

export class OtpKhusus1Controller extends Controller {
  /** The "Loading..." overlay shown for 1 s on a choice. */
  readonly loading = atom(false);

  private lanjut(metode: 'wa' | 'sms'): void {
    this.loading.set(true);
    this.delayed(1000, () => this.loading.set(false));
    void Nav.to('/otp-khusus2');
    setGantiMetode(metode);
  }

  wa(): void {
    this.lanjut('wa');
  }

  sms(): void {
    cekPermisionSms(() => this.lanjut('sms'));
  }

  /** The back arrow: 300 ms later the pending number is emptied and the screen left. */
  panahBack(): void {
    this.delayed(300, () => {
      nohpOtp.set('');
      void Nav.back();
    });
  }
}
