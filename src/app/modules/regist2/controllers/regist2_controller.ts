import { atom } from 'nanostores';
import { dataRegister as slot, sendLogActivity } from '../../../config/channel/jembatan';
import { dialogKendala } from '../../../config/signin/kirimOTP_views';
import { dataRegister, tanggalLahir } from '../../../config/channel/regist_login';
import { buatDataWS, sink } from '../../../config/channel/webSoc';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { isBlank } from '../../../core/text';
import { Nav } from '../../../core/navigator';
import { delayed, periodic, type Timer } from '../../../core/timers';
import { isValidEmail, saringNama, toTitleCase } from './regist2_rules';
import { peringatanEmail } from '../views/regist2_sheet';

// Registration step 2: name, e-mail, birth date and gender into the registration form, then the
// e-mail check (member/search), whose free address leads to the code channel choice.

/** The fields; they keep their texts for the rest of the run (going back and forth keeps them). */
export const nama = atom('');
/** The last change of the name dropped what the field does not take (digits, signs, other scripts). */
export const namaDisaring = atom(false);
export const email = atom('');
/** "male", "female" or "" (no tile chosen). */
export const gender = atom('');
/** The form was validated once: errors show from then on. */
export const divalidasi = atom(false);
/** The e-mail field was edited: its rule shows while typing. */
export const emailDiketik = atom(false);
/** The timeout dialog is open. */
export const statDialog = atom(false);
/** The progress overlay of the e-mail check. */
export const muat = atom(false);

let pollEmail: Timer | null = null;

const POLL_MS = 1000;
const POLL_TICK_MAX = 21;

export const audit = (grup: string, event: string) => {
  try {
    sendLogActivity('register nama', grup, event);
  } catch (e) {
    logError('regist2: audit event failed', e);
  }
};

export type Terjemah = (key: string) => string;

/** The error of a field, or null. A name of blanks alone is no name. */
export function errorNama(v: string, t: Terjemah): string | null {
  return isBlank(v) ? `${t('regis2-harap isi')} ${t('regis2-nama lengkap')} ${t('regis2-kamu terlebih')}` : null;
}

/** A change of the name field: the field keeps what its filter lets through and says when it dropped something. */
export function ketikNama(typed: string): void {
  const kept = saringNama(typed);
  nama.set(kept);
  namaDisaring.set(kept !== typed);
}
export function errorEmail(v: string, t: Terjemah): string | null {
  if (v === '') return `${t('regis2-harap isi')} Email ${t('regis2-kamu terlebih')}`;
  return isValidEmail(v) ? null : t('regis2-harap masukan');
}

/** The birth-date field's value: the saved date, "" until one is saved. */
export const tanggalTersimpan = tanggalLahir;

export class Regist2Controller extends Controller {
  override onClose(): void {
    pollEmail?.cancel();
    pollEmail = null;
    muat.set(false);
    audit('back', 'back');
  }

  /** Continue: the name is title-cased, then the form is validated and merged, then the check. */
  lanjut(tanggalTeks: string): void {
    nama.set(toTitleCase(nama.get()));
    divalidasi.set(true);
    const t = (k: string) => k;
    if (errorNama(nama.get(), t) !== null || errorEmail(email.get(), t) !== null) return;
    this.cekAddReg({ Nama_Lengkap: nama.get(), Email: email.get(), Tanggal_Lahir: tanggalTeks });
    loadingInd();
  }

  cekAddReg(values: Record<string, string>): void {
    Object.assign(dataRegister, values);
    dataRegister.Jenis_Kelamin = gender.get();
  }
}

/** The audit event, the overlay and the e-mail check. */
export function loadingInd(): void {
  audit('lanjutkan', 'lanjutkan');
  muat.set(true);
  cekEmail();
}

/** Asks whether a member has the address; 20 looks of 1 s. */
export function cekEmail(): void {
  const alamat = email.get();
  slot.set({});
  const data = JSON.stringify({ columns: [{ name: 'email', logic_operator: '=', value: alamat, operator: 'AND' }] });
  sink.add(JSON.stringify(buatDataWS('member', 'search', 'ceknohp', data)));
  pollEmail?.cancel();
  pollEmail = periodic(POLL_MS, (t) => {
    if (t.tick >= POLL_TICK_MAX) {
      t.cancel();
      pollEmail = null;
      muat.set(false);
      if (!statDialog.get()) konfirmOTPRTO();
      return;
    }
    const isi = slot.get();
    if (Object.keys(isi).length === 0) return;
    t.cancel();
    pollEmail = null;
    muat.set(false);
    if (isi.email === email.get()) peringatanEmail();
    else void Nav.to('/regist4');
  });
}

/** The timeout dialog; "Coba Lagi" checks the e-mail of that moment again. */
export function konfirmOTPRTO(): void {
  statDialog.set(true);
  dialogKendala(
    'data',
    () => {
      loadingInd();
      delayed(1, () => statDialog.set(false));
    },
    () => statDialog.set(false),
  );
}
