import { atom } from 'nanostores';
import { tr } from '../../../config/shell/bahasa';
import { CEK_LOGIN, cekNomor } from '../../../config/signin/cekNoHp';
import { sendLogActivity } from '../../../config/channel/jembatan';
import type { NomorTeleponValue } from '../../../config/signin/nomorTelepon';
import { dataRegister, nohpCO, nohpOtp, regist_inputNoHp, tanpaNolDepan } from '../../../config/channel/regist_login';
import { pesanGagal } from '../../../config/shell/snackBar';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';
import { peringatan } from '../views/regist1_sheet';

// Registration step 1: the number of the new account. A free number goes into the registration
// form and on to the personal data; a member's number is offered the login.

/** The number the check sends: the field's text at the start, dial code and number after an edit. */
export const nohp = atom('');

/** Characters of the number that enable the button and turn the hint green. */
export const MIN_NOHP = 9;

export const audit = (grup: string, event: string) => {
  try {
    sendLogActivity('register nohp', grup, event);
  } catch (e) {
    logError('regist1: audit event failed', e);
  }
};

export class Regist1Controller extends Controller {
  /** The progress overlay of the check. */
  readonly loading = atom(false);
  /** The argument map of the last check. */
  argumen: { hp: string } = { hp: '' };
  private cek: Timer | null = null;
  private overlay: Timer | null = null;

  override onInit(): void {
    this.steperOn();
    super.onInit();
  }

  override onClose(): void {
    this.cek?.cancel();
  }

  steperOn(): void {
    nohp.set(regist_inputNoHp.get().replace(/-/g, ''));
  }

  /** A change of the number entry (the country stays as the user set it). */
  ketik(v: NomorTeleponValue): void {
    const national = tanpaNolDepan(v.national);
    regist_inputNoHp.set(national);
    const n = national === '' ? '' : v.dialCode + national;
    nohpCO.set(n);
    nohp.set(n);
  }

  /** The button: overlay (10 s at most), the number into the form, then the check. */
  lanjut(): void {
    audit('lanjut', 'lanjut');
    if (nohp.get().length < MIN_NOHP) return;
    this.loading.set(true);
    this.overlay?.cancel();
    this.overlay = this.delayed(10_000, () => this.loading.set(false));
    const map = { hp: nohp.get() };
    this.cekAddReg(map);
    this.cekNoHP(map);
  }

  /** The form keeps what earlier visits put there; "hp" is replaced. */
  cekAddReg(map: Record<string, unknown>): void {
    Object.assign(dataRegister, map);
  }

  cekNoHP(map: { hp: string }): void {
    this.argumen = map;
    this.cek?.cancel();
    this.cek = cekNomor(map.hp, CEK_LOGIN, (hasil) => {
      this.cek = null;
      if (hasil === 'habis') return;
      this.loading.set(false);
      if (hasil === 'terdaftar') peringatan(() => this.masuk());
      else if (hasil === 'gagal') pesanGagal(tr('login-cek gagal'));
      else void Nav.to('/regist2');
    });
  }

  /** "Mari Masuk": the login flow for the number, in place of every route. */
  masuk(): void {
    audit('sudh terdaftar', 'pilih = masuk');
    const arg = this.argumen;
    void Nav.offAll('/otp', arg);
    nohpOtp.set(arg.hp);
  }

  backBack(): void {
    audit('back', 'back');
    void Nav.back();
  }
}
