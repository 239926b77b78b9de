import { atom, type WritableAtom } from 'nanostores';
import { dataProfil, dataRegister as slot, sendLogActivity } from '../../../config/jembatan';
import { registError } from '../../../config/jembatan1';
import { kirimOtp, otpExp, otpSAlah, statusOtp, udhKirimBrpX, ulangHitungMundur, valOtp } from '../../../config/kirimOTP';
import { dialogKendala } from '../../../config/kirimOTP_views';
import { dataRegister, nohpOtp } from '../../../config/regist_login';
import { getIzinSmsDb } from '../../../config/req_permision';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { delayed, periodic } from '../../../core/timers';

// Registration, code entry: the first code at the start, the resend link, and a check of its own
// (polled here, 500 ms x 40), whose confirmed code leads to the registration request.

/** The stored SMS consent, read when the screen opens. */
export const izinSMS = atom(false);
/** The code last completed in the field. */
export const Otp = atom('');
/** The retry dialog is open. */
export const statDialog = atom(false);
/** The screen's progress overlay. */
export const muat = atom(false);
/** The change-number sheet's typed number and field text. */
export const noHpBaru = atom('');
export const inputNoHpBaru = atom('');

const audit = (grup: string, event: string) => {
  try {
    sendLogActivity('register OTP', grup, event);
  } catch (e) {
    logError('regist5: audit event failed', e);
  }
};

const CEK_MS = 500;
const CEK_TICK_MAX = 41;

/** One check at a time: the completed field and the button would otherwise send two. */
let cekBerjalan = false;

/** The confirm routine: the progress overlay, then a check with a poll of its own. */
export function loadingInd(): void {
  if (cekBerjalan) return;
  muat.set(true);
  validasiOtp();
}

/** The retry dialog; "Coba Lagi" checks the same code again. */
export function konfirmOTPRTO(label: string, flag: WritableAtom<boolean>): void {
  flag.set(false);
  statDialog.set(true);
  dialogKendala(
    label,
    () => {
      loadingInd();
      delayed(1, () => statDialog.set(false));
    },
    () => statDialog.set(false),
  );
}

/**
 * What a confirmed code leads to: the registration request. It is built with the registration
 * steps; until then the wait ends here.
 */
let kirimPendaftaran: (form: Record<string, unknown>) => void = () => muat.set(false);

/** Wires the registration request that follows a confirmed code (it gets the registration form). */
export function setKirimPendaftaran(fn: (form: Record<string, unknown>) => void): void {
  kirimPendaftaran = fn;
}

/** Sends the check of the last completed code and polls its answer. */
export function validasiOtp(): void {
  cekBerjalan = true;
  const selesai = () => {
    cekBerjalan = false;
  };
  dataProfil.set({});
  slot.set({});
  const form = dataRegister;
  valOtp(nohpOtp.get(), Otp.get());
  audit('OTP', 'pilih = konfirmasi OTP');
  periodic(CEK_MS, (t) => {
    if (t.tick >= CEK_TICK_MAX) {
      t.cancel();
      muat.set(false);
      selesai();
      if (!statDialog.get()) konfirmOTPRTO('OTP', registError);
      return;
    }
    const jawaban = statusOtp.get().toLowerCase();
    if (jawaban === 'false' || jawaban === 'no data') {
      t.cancel();
      delayed(2000, () => {
        muat.set(false);
        selesai();
        if (jawaban === 'false') otpSAlah();
        else otpExp();
      });
    } else if (jawaban === 'true') {
      t.cancel();
      selesai();
      kirimPendaftaran(form);
    }
  });
}

export class Regist5Controller extends Controller {
  override onInit(): void {
    void this.izinBacaSMS();
    if (udhKirimBrpX() === 0) kirimOtp();
    super.onInit();
  }

  async izinBacaSMS(): Promise<void> {
    izinSMS.set(false);
    try {
      izinSMS.set(await getIzinSmsDb());
    } catch (e) {
      logError('regist5: SMS consent not read', e);
    }
  }

  kirimUlang(): void {
    audit('kirim ulang', 'kirim ulang = true');
    kirimOtp();
    ulangHitungMundur();
  }

  backBack(): void {
    audit('back', 'back');
    void Nav.back();
  }
}
