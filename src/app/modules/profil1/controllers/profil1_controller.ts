import { atom } from 'nanostores';
import { text } from '../../../config/channel/dekode';
import { besarPerkata, tanggalPanjang } from '../../../config/shell/formula';
import { tr } from '../../../config/shell/bahasa';
import { dataProfil, dataRegister, hapusAkun, idBahasa, sendLogActivity } from '../../../config/channel/jembatan';
import { loadingProfil1 } from '../../../config/channel/jembatan1';
import { getProPic } from '../../../config/catalogue/jembatan2';
import { buatDataWS, sink } from '../../../config/channel/webSoc';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { isBlank } from '../../../core/text';
import { delayed, periodic } from '../../../core/timers';

// The profile form ("/profil1"): filled from the member profile, an e-mail check when the address
// changed, then one member/edit request; the deletion request, whose sign-out comes with the
// backend's push. The form's values live at file level and are filled again at each opening.

/** The form's texts. */
export const nama1 = atom('');
export const email1 = atom('');
/** The birth date as the member sees it ("dd MMMM yyyy"). */
export const tt1 = atom('');
/** The gender to send: "male", "female", or the profile's own text. */
export const kelamin1 = atom('');
/** The birth date the save sends: epoch seconds from the profile or today, epoch ms once a day was chosen; null until filled. */
export const tglLahir = atom<number | null>(null);
/** The day ("yyyy-MM-dd") at which the date sheet opens. */
export const dateTime = atom('');
/** The last change of the name dropped what the field does not take (digits, signs, other scripts). */
export const namaDisaring = atom(false);

const BUKAN_HURUF = /[^A-Za-z ]/g;

/** A change of the name field: only the letters A to Z and the blank are kept; says when more was typed. */
export function ketikNama1(typed: string): void {
  const kept = typed.replace(BUKAN_HURUF, '');
  nama1.set(kept);
  namaDisaring.set(kept !== typed);
}

/** The messages of the fields that failed the save's check, by field. */
export const salahForm = atom<Partial<Record<'nama' | 'email' | 'tgl', string>>>({});

/** The registration's stand-in birth date: no birth date was given. */
export const TANPA_TGL = 1905753213;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export const formatter = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** "dd MMMM yyyy" of a local date, with the month names of the app language. */
export const formatter2 = tanggalPanjang;

let todayValue: Date | null = null;
/** Today as first read in the run; every "today" of the screen is this value. */
export const today = (): Date => (todayValue ??= new Date());
/** Tests: forget the first reading. */
export function resetTodayForTest(d: Date | null): void {
  todayValue = d;
}

/** The gender mapping of the form: only the first comparison ignores case. */
export function bikinKelamin(g: string): string {
  if (g.toLowerCase() === 'laki-laki') return 'male';
  if (g === 'male') return 'male';
  if (g === 'perempuan') return 'female';
  if (g === 'wanita') return 'female';
  return g;
}

/** The birth date as epoch seconds: a value of at most 10 characters is seconds already, a longer one milliseconds. */
export const detikLahir = (v: number): number => (String(v).length <= 10 ? v : Math.floor(v / 1000));

/** The date a stored value (seconds or milliseconds, by the same rule) stands for. */
export const tanggalDari = (v: number): Date => new Date(String(v).length <= 10 ? v * 1000 : v);

/** Local midnight of a "yyyy-MM-dd" day, in epoch ms (NaN for another text). */
export function tengahMalam(day: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : Number.NaN;
}

const kosongTgl = (v: unknown): boolean => v === undefined || v === null || v === 0 || v === '' || v === '0';

/** Fills the form from the profile; false while no profile is loaded. */
export function inisialTextFild(bahasa: string): boolean {
  const p = dataProfil.get();
  if (Object.keys(p).length === 0) return false;
  nama1.set(besarPerkata(text(p.fullname)));
  email1.set(text(p.email));
  const db = p.dateBirth;
  const angka = typeof db === 'number' ? db : typeof db === 'string' && /^-?\d+$/.test(db.trim()) ? Number(db.trim()) : null;
  if (kosongTgl(db) || angka === 0) {
    tt1.set(formatter2(today(), bahasa));
    tglLahir.set(Math.floor(today().getTime() / 1000));
    dateTime.set(formatter(today()));
  } else if (angka === null) {
    // A birth date the form cannot read: the member chooses one.
    tt1.set('');
    tglLahir.set(null);
    dateTime.set(formatter(today()));
  } else {
    tt1.set(angka === TANPA_TGL ? '' : formatter2(tanggalDari(angka), bahasa));
    tglLahir.set(angka);
    dateTime.set(angka === TANPA_TGL ? formatter(today()) : formatter(tanggalDari(angka)));
  }
  kelamin1.set(bikinKelamin(text(p.gender)));
  salahForm.set({});
  namaDisaring.set(false);
  return true;
}

/** The save's data, members in the order the backend gets them. */
export function dataSimpan(): Record<string, unknown> {
  const t = tglLahir.get();
  return {
    fullname: nama1.get(),
    email: email1.get(),
    hp: dataProfil.get().hp ?? null,
    gender: kelamin1.get(),
    dateBirth: t === null ? null : detikLahir(t),
  };
}

/** The e-mail check's request text. */
export function mintaCekEmail(email: string): string {
  const data = JSON.stringify({ columns: [{ name: 'email', logic_operator: '=', value: email, operator: 'AND' }] });
  return JSON.stringify(buatDataWS('member', 'search', 'ceknohp', data));
}

export class Profil1Controller extends Controller {
  /** The app language of the date texts. */
  get bahasa(): string {
    return idBahasa.get() === 'en' ? 'en' : 'id';
  }
  /** Opens the e-mail warning sheet (set by the view). */
  peringatanEmail: () => void = () => undefined;

  override onInit(): void {
    if (!inisialTextFild(this.bahasa)) {
      // The profile has not arrived: try again every 2 s while the screen is open.
      this.periodic(2000, (t) => {
        if (inisialTextFild(this.bahasa)) t.cancel();
      });
    }
    getProPic().catch((e: unknown) => logError('profil1: picture choice not read', e));
  }

  override onClose(): void {
    sendLogActivity('profil', 'back', 'back');
  }

  /** The save button: the e-mail check first when the address changed, then the save. */
  simpan(): void {
    loadingProfil1.set(true);
    this.cekEmail();
  }

  cekEmail(): void {
    sendLogActivity('profil', 'simpan profil', 'simpan profil');
    dataRegister.set({});
    const email = email1.get();
    if (text(dataProfil.get().email) === email) {
      this.updateDataProfile();
      return;
    }
    sink.add(mintaCekEmail(email));
    // The answer is looked for at ticks 1 to 9; the wait ends at the tenth second.
    periodic(1000, (t) => {
      if (t.tick >= 10) {
        t.cancel();
        loadingProfil1.set(false);
        return;
      }
      const jawab = dataRegister.get();
      if (Object.keys(jawab).length === 0) return;
      t.cancel();
      loadingProfil1.set(false);
      // A screen closed meanwhile has no form to save.
      if (this.isClosed) return;
      if (text(jawab.email) === email) this.peringatanEmail();
      else this.updateDataProfile();
    });
  }

  /** Checks the three fields; false (and their messages) when one is empty (a name of blanks alone is). */
  validasi(): boolean {
    const pesan = (label: string) => `${tr('profile-Harap isi')} ${tr(label)} ${tr('profile-kamu terlebih dahulu')}`;
    const salah: Partial<Record<'nama' | 'email' | 'tgl', string>> = {};
    if (isBlank(nama1.get())) salah.nama = pesan('profile-Nama Lengkap');
    if (email1.get() === '') salah.email = pesan('profile-Email');
    if (tt1.get() === '' || tglLahir.get() === null) salah.tgl = pesan('profile-Tanggal Lahir');
    salahForm.set(salah);
    return Object.keys(salah).length === 0;
  }

  updateDataProfile(): void {
    if (!this.validasi()) {
      loadingProfil1.set(false);
      return;
    }
    this.updateProfl(dataSimpan());
  }

  updateProfl(data: Record<string, unknown>): void {
    sink.add(JSON.stringify(buatDataWS('member', 'edit', 'editProfil', JSON.stringify(data))));
  }

  /** The deletion: the request goes out; the loading layer goes 5 s later when no push came. */
  hapusAkunC(): void {
    hapusAkun();
    delayed(5000, () => loadingProfil1.set(false));
  }
}
