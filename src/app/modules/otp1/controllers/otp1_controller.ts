import { atom } from 'nanostores';
import { tr } from '../../../config/shell/bahasa';
import { CEK_SHEET, cekNomor } from '../../../config/signin/cekNoHp';
import { nohpOtp, regist_inputNoHp } from '../../../config/channel/regist_login';
import { pesanGagal } from '../../../config/shell/snackBar';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';
import { peringatan } from '../views/otp1_sheet';

// Telephone re-entry: a member's number becomes the number of the pending code and the screen
// closes; an unknown one is offered the registration. The digits go as typed, without dial code.

/** The field's masked text and its digits; they outlive the screen. */
export const inputNoHp = atom('');
export const cekInputNoHp = atom('');

/** Digits that enable the button. */
export const MIN_DIGIT = 10;
const MAX_DIGIT = 14;

/** "####-####-####-##": digits only, at most 14, grouped 4, 4, 4, 2. */
export function masker(typed: string): { teks: string; digit: string } {
  const digit = typed.replace(/\D/g, '').slice(0, MAX_DIGIT);
  const grup = [digit.slice(0, 4), digit.slice(4, 8), digit.slice(8, 12), digit.slice(12, 14)].filter((g) => g !== '');
  return { teks: grup.join('-'), digit };
}

export class Otp1Controller extends Controller {
  readonly loading = atom(false);
  private cek: Timer | null = null;

  override onClose(): void {
    this.cek?.cancel();
  }

  ketik(typed: string): void {
    const m = masker(typed);
    inputNoHp.set(m.teks);
    cekInputNoHp.set(m.digit);
  }

  /** The check of the typed digits; overlay for 10 s at most. */
  loadingInd(map: { phone: string }): void {
    const hp = map.phone.replace(/-/g, '');
    this.loading.set(true);
    this.delayed(10_000, () => this.loading.set(false));
    this.cek?.cancel();
    this.cek = cekNomor(hp, CEK_SHEET, (hasil) => {
      this.cek = null;
      if (hasil === 'habis') return;
      this.loading.set(false);
      this.delayed(500, () => {
        if (hasil === 'terdaftar') {
          nohpOtp.set(hp);
          void Nav.back();
        } else if (hasil === 'gagal') pesanGagal(tr('login-cek gagal'));
        else peringatan(() => this.buatAkun());
      });
    });
  }

  /** "Mari buat akun": registration with the typed number in its field. */
  buatAkun(): void {
    void Nav.to('/regist1', { phone: cekInputNoHp.get() });
    regist_inputNoHp.set(inputNoHp.get());
  }
}
