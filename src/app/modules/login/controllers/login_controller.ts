import { atom } from 'nanostores';
import { CEK_LOGIN, cekNomor } from '../../../config/signin/cekNoHp';
import { getDataLamanLogin, localCountry, sendLogActivity } from '../../../config/channel/jembatan';
import { inputNoHp, nohpCO, nohpOtp, regist_inputNoHp, tanpaNolDepan, trimingNoHp } from '../../../config/channel/regist_login';
import { DoubleBack, doubleBackToClose, pesanGagal } from '../../../config/shell/snackBar';
import { tr } from '../../../config/shell/bahasa';
import type { NomorTeleponValue } from '../../../config/signin/nomorTelepon';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';
import { belumTerdaftar } from '../views/login_sheet';

// The login screen: a member's number leads to the code channel choice, an unknown one to the
// not-registered sheet; an error answer to the check decides nothing.

const audit = (grup: string, event: string) => {
  try {
    sendLogActivity('login', grup, event);
  } catch (e) {
    logError('login: audit event failed', e);
  }
};

/** Characters of `nohpCO` (dial code included) that enable the button. */
export const MIN_TOMBOL = 9;
/** From this many characters the hint line turns green. */
export const MIN_HIJAU = 10;

export class LoginController extends Controller {
  /** The progress overlay of the sign-in action. */
  readonly loading = atom(false);
  private cek: Timer | null = null;
  private overlayTimer: Timer | null = null;
  readonly back = new DoubleBack(() => doubleBackToClose());

  override onInit(): void {
    getDataLamanLogin();
    super.onInit();
  }

  override onReady(): void {
    if (nohpOtp.get().length >= MIN_TOMBOL) void Nav.to('/otp');
  }

  override onClose(): void {
    this.cek?.cancel();
  }

  /** A change of the number entry. */
  ketik(v: NomorTeleponValue): void {
    const national = tanpaNolDepan(v.national);
    localCountry.set(v.iso);
    inputNoHp.set(national);
    nohpCO.set(national === '' ? '' : v.dialCode + national);
  }

  /** The sign-in button: overlay (10 s at most), then the number check. */
  masuk(): void {
    audit('login', 'tombol masuk');
    this.loading.set(true);
    this.overlayTimer?.cancel();
    this.overlayTimer = this.delayed(10_000, () => this.loading.set(false));
    this.cekNoHP(trimingNoHp(nohpCO.get()));
  }

  cekNoHP(hp: string): void {
    this.cek?.cancel();
    this.cek = cekNomor(hp, CEK_LOGIN, (hasil) => {
      this.cek = null;
      if (hasil === 'habis') return;
      this.loading.set(false);
      if (hasil === 'terdaftar') {
        void Nav.to('/otp', { hp });
        nohpOtp.set(hp);
      } else if (hasil === 'gagal') {
        pesanGagal(tr('login-cek gagal'));
      } else {
        belumTerdaftar(() => this.buatAkun());
      }
    });
  }

  /** "Mari buat akun" of the not-registered sheet. */
  buatAkun(): void {
    audit('belum terdaftar', 'daftar');
    void Nav.to('/regist1', { dari: 'login' });
    regist_inputNoHp.set(inputNoHp.get());
  }

  baru(): void {
    void Nav.to('/regist1', { dari: 'login' });
  }

  lihatLihat(): void {
    audit('lihat-lihat', 'lihat-lihat');
    void Nav.to('/home');
  }

  /** The system back: a second press within 2.5 s leaves. */
  tekanBack(): boolean {
    if (this.back.press()) {
      audit('back', 'exit');
      return true;
    }
    audit('back', 'back');
    return false;
  }
}
