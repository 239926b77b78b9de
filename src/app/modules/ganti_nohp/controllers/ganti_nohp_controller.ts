import { atom } from 'nanostores';
import { cekNomor, type CaraCek } from '../../../config/signin/cekNoHp';
import { dataRegister, sendLogActivity } from '../../../config/channel/jembatan';
import { nohpOtp, tanpaNolDepan } from '../../../config/channel/regist_login';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';

// The telephone-number change ("/ganti-nohp"): the new number is checked against the members and,
// when no member has it, handed to the code screens of the number change.

/** The new number's field text (national part without leading zeros). */
export const controller1 = atom('');
/** Dial code and national part; "" while the field is empty. */
export const noHpParse = atom('');

/** Characters (dial code included) from which a number is sent. */
export const MIN_NOHP = 10;
/** The check looks once a second, twenty times; its request has no exp. */
export const CEK_GANTI: CaraCek = { setiapMs: 1000, batas: 20, segera: false, tanpaExp: true };

/** A change of the field: the national part without the dial code and leading zeros. */
export function ubahNomor(dialCode: string, nomor: string): { national: string; parse: string } {
  const national = tanpaNolDepan(nomor.split(dialCode).join(''));
  return { national, parse: national === '' ? '' : dialCode + national };
}

export class GantiNohpController extends Controller {
  /** A number check waits for its answer. */
  readonly loading = atom(false);
  private cek: Timer | null = null;
  /** Opens the number-already-registered sheet (set by the view). */
  peringatan: () => void = () => undefined;
  /** Closes the change sheet (set by the view while it is open), so the code screens come to the top. */
  tutupSheet: () => void = () => undefined;

  override onInit(): void {
    controller1.set('');
    noHpParse.set('');
  }

  override onClose(): void {
    // A check still waiting ends with its screen: no code screen or sheet opens over another screen.
    this.cek?.cancel();
    this.cek = null;
    this.loading.set(false);
    sendLogActivity('ganti nohp', 'back', 'back');
  }

  /** The send button. */
  kirim(): void {
    sendLogActivity('ganti nohp', 'ganti nohp', 'back');
    const hp = noHpParse.get();
    if (hp.length >= MIN_NOHP) this.cekNoHP(hp);
    sendLogActivity('ganti nohp', 'kirim kode otp', `no = ${hp}`);
  }

  /** Checks the number: free opens the code screens, a member's number the warning sheet. */
  cekNoHP(hp: string): void {
    this.loading.set(true);
    this.cek?.cancel();
    this.cek = cekNomor(hp, CEK_GANTI, (hasil) => {
      this.cek = null;
      this.loading.set(false);
      if (this.isClosed) return;
      // No answer and an error answer decide nothing: the member may send again.
      if (hasil === 'habis' || hasil === 'gagal') return;
      const bebas = hasil === 'belum' || String(dataRegister.get().cek ?? '').toLowerCase() === 'not data';
      if (bebas) {
        nohpOtp.set(hp);
        this.tutupSheet();
        void Nav.to('/otp-khusus1').catch((e: unknown) => logError('ganti nohp: code screen not opened', e));
      } else this.peringatan();
    });
  }
}
