import { atom, type WritableAtom } from 'nanostores';
import { dataProfil, dataRegister as slot, loginMemberWsDb, sendLogActivity } from '../../../config/channel/jembatan';
import { registError } from '../../../config/channel/jembatan1';
import { kirimOtp, otpExp, otpSAlah, statusOtp, udhKirimBrpX, ulangHitungMundur, valOtp } from '../../../config/signin/kirimOTP';
import { dialogKendala } from '../../../config/signin/kirimOTP_views';
import { rubahTanggalEpoch } from '../../../config/shell/formula';
import { dataRegister, nohpOtp, tanggalLahir } from '../../../config/channel/regist_login';
import { cekPermision, getIzinSmsDb } from '../../../config/channel/req_permision';
import { otpSukses } from '../../../config/shell/snackBar';
import { buatDataWS, dataDaftar, sink } from '../../../config/channel/webSoc';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { delayed, periodic } from '../../../core/timers';
import { otpSAlahDaftar } from '../views/regist5_dialog';

/** The birth date sent when none was given. */
export const TANPA_TANGGAL_LAHIR = 1905753213;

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
  if (cekBerjalan || daftarBerjalan) return;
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

/** A registration request is out and its answer awaited (or the member was signed in with it). */
let daftarBerjalan = false;

/**
 * The registration data of a form: the birth date as epoch seconds of `tanggal` ("yyyy-MM-dd", local
 * midnight), or 1905753213 when the form holds no birth date; the gender "Other" when none was
 * chosen. The form itself keeps the texts of the steps, so a repeated request sends the same data.
 */
export function buatDataDaftar(form: Record<string, unknown>, tanggal: string): Record<string, unknown> {
  const tgl = form.Tanggal_Lahir;
  let lahir = TANPA_TANGGAL_LAHIR;
  if (tgl !== '' && tgl !== undefined && tgl !== null) {
    try {
      lahir = rubahTanggalEpoch(tanggal);
    } catch (e) {
      logError('regist5: birth date not read', e);
    }
  }
  const jk = form.Jenis_Kelamin;
  const gender = jk === '' || jk === undefined || jk === null ? 'Other' : jk;
  return dataDaftar({ ...form, Tanggal_Lahir: lahir, Jenis_Kelamin: gender });
}

export type JawabanDaftar = 'tunggu' | 'masuk' | 'tanpaHp';

/** What the answer slot of the registration request says. */
export function bacaJawabanDaftar(isi: Record<string, unknown>): JawabanDaftar {
  if (!('new' in isi)) return 'tunggu';
  const v = isi.new;
  if (typeof v !== 'string') return 'tunggu';
  if (v.toLowerCase() === 'data already exists') return 'masuk';
  if (v === 'Not Data') return 'tunggu';
  let m: unknown;
  try {
    m = JSON.parse(v);
  } catch {
    return 'tunggu';
  }
  if (typeof m !== 'object' || m === null || Array.isArray(m)) return 'tunggu';
  const hp = (m as Record<string, unknown>).hp;
  return hp === undefined || hp === null || hp === '' ? 'tanpaHp' : 'masuk';
}

const DAFTAR_MS = 500;
const DAFTAR_TICK_MAX = 41;

/**
 * The registration request of a confirmed code, and the poll of its answer (500 ms, 40 looks).
 * Only one runs at a time: a code confirmed again while one is out (the completed field and the
 * button) sends nothing more. After an error or no answer the retry checks the code again and
 * sends the request again.
 */
export function otpOk(form: Record<string, unknown>): void {
  if (daftarBerjalan) return;
  daftarBerjalan = true;
  const data = buatDataDaftar(form, tanggalLahir.get());
  sink.add(JSON.stringify(buatDataWS('member', 'new', 'daftarBaru', JSON.stringify(data))));
  periodic(DAFTAR_MS, (t) => {
    if (t.tick >= DAFTAR_TICK_MAX) {
      t.cancel();
      muat.set(false);
      daftarBerjalan = false;
      if (!statDialog.get()) konfirmOTPRTO('data', registError);
      return;
    }
    if (registError.get()) {
      t.cancel();
      muat.set(false);
      daftarBerjalan = false;
      konfirmOTPRTO('data', registError);
      return;
    }
    const j = bacaJawabanDaftar(slot.get());
    if (j === 'tunggu') return;
    t.cancel();
    if (j === 'masuk') {
      // The socket logs in again as the member before the screens move on.
      void Promise.resolve()
        .then(() => loginMemberWsDb(nohpOtp.get()))
        .catch((e: unknown) => logError('regist5: sign-in failed', e))
        .finally(() => hasilOtp(1));
    } else {
      daftarBerjalan = false;
      hasilOtp(2);
    }
  });
}

/** The result: 1 signs in and goes on like a sign-in, 2 shows the wrong-code dialog. */
export function hasilOtp(hasil: 1 | 2): void {
  if (hasil === 2) {
    muat.set(false);
    otpSAlahDaftar();
    return;
  }
  delayed(200, () => {
    otpSukses();
    muat.set(false);
    cekPermision();
  });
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
  if (daftarBerjalan) {
    muat.set(false);
    selesai();
    return;
  }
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
      otpOk(form);
    }
  });
}

export class Regist5Controller extends Controller {
  override onInit(): void {
    daftarBerjalan = false;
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
