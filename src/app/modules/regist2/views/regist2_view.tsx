/*
 * Draws the second registration screen from module-level stores, so the values outlive the
 * component. Edits go straight into those stores, the name by way of its filter, and the error
 * texts are worked out afresh on each render. Continue hands the displayed date to the controller,
 * which validates name and e-mail, merges the form and starts the e-mail check. While that check
 * runs, a store keeps the progress overlay up.
 */
import { useStore } from '@nanostores/react';
import { currentLocale, useTr } from '../../../config/shell/bahasa';
import { JudulOtp, Muat, LangkahDaftar } from '../../../config/signin/otp_layar';
import { Persetujuan } from '../../../config/signin/persetujuan';
import { tanggalLahir } from '../../../config/channel/regist_login';
import { delayed } from '../../../core/timers';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { audit, divalidasi, email, emailDiketik, errorEmail, errorNama, gender, ketikNama, muat, nama, namaDisaring, Regist2Controller } from '../controllers/regist2_controller';
import { formatTanggalPanjang } from '../controllers/regist2_rules';
import { bukaTanggal } from './regist2_sheet';
import '../../../config/signin/otp.css';

/**
 * The tile holds no state: the parent decides which one is pressed, and kind selects only the
 * drawing. Tapping a chosen tile sets the same value again, so a gender once picked can be
 * switched but not cleared.
 */
function Tile({ pilih, label, onTap, kind }: { pilih: boolean; label: string; onTap: () => void; kind: 'man' | 'woman' }) {
  return (
    <button type="button" className={`regist2-tile${pilih ? ' regist2-tile-on' : ''}`} aria-pressed={pilih} onClick={onTap}>
      <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.8">
        <circle cx={kind === 'man' ? 10 : 12} cy={kind === 'man' ? 14 : 9} r="5" />
        {kind === 'man' ? <path d="M14 10l6-6M15 4h5v5" /> : <path d="M12 14v7M9 18h6" />}
      </svg>
      <span>{label}</span>
    </button>
  );
}

/** Registration step 2 ("/regist2"): name, e-mail, birth date and gender. */
export function Regist2View() {
  const t = useTr();
  // Closing this controller cancels a running e-mail poll, takes the overlay down and logs the
  // back event, which is why the back button below logs nothing itself.
  const c = useController(Regist2Controller);
  // This is the filtered name, so typing "Budi2" leaves "Budi" in the field. Continue also
  // rewrites it in title case: "ani wijaya" becomes "Ani Wijaya" on screen, even if validation
  // then fails.
  const n = useStore(nama);
  // Reflects only the latest change: the digit in "Budi2" brings up the letters-only note, and the
  // next accepted letter removes it.
  const disaring = useStore(namaDisaring);
  const e = useStore(email);
  // Neither gender nor birth date is required: lanjut checks just the name and the e-mail, and
  // merges an empty string for a gender not chosen.
  const g = useStore(gender);
  const tgl = useStore(tanggalLahir);
  const bahasa = useStore(currentLocale).language;
  const cek = useStore(divalidasi);
  const ketik = useStore(emailDiketik);
  const sibuk = useStore(muat);
  // This text is both what the field shows and what lanjut merges as Tanggal_Lahir, so it depends
  // on the language: a saved "1990-05-07" gives "07 Mei 1990" for "id" and "07 May 1990" for "en".
  const teksTanggal = tgl === '' ? '' : formatTanggalPanjang(tgl, bahasa);
  // Stays quiet until the first press of continue, so an untouched form opens without errors. From
  // then on each keystroke updates the message.
  const errN = cek ? errorNama(n, t) : null;
  // The e-mail reports earlier than the name: typing a single "a" already shows the pattern
  // message, and deleting it again shows the one asking for an address.
  const errE = cek || ketik ? errorEmail(e, t) : null;
  return (
    <div className="otp-screen">
      <JudulOtp judul={t('regis2-buat akun')} onBack={() => delayed(300, () => void Nav.back())} sub={<LangkahDaftar ke={2} />} />
      <div className="otp-body">
        <h2 className="otp-heading">{t('regis2-kami ingin')}</h2>
        <p className="otp-sub">{t('regis2-ingat pepatah')}</p>
        <label className="regist2-field">
          <span className="regist-label">{t('regis2-nama lengkap')}</span>
          <input
            className={`regist2-input${errN ? ' regist2-input-err' : ''}`}
            name="Nama_Lengkap"
            value={n}
            placeholder={t('regis2-masukan nama')}
            autoComplete="name"
            aria-describedby="regist2-nama-catatan"
            onChange={(ev) => ketikNama(ev.target.value)}
          />
          <span id="regist2-nama-catatan" className="regist2-catatan" aria-live="polite">
            {disaring ? t('regis2-hanya huruf') : ''}
          </span>
          {errN && <span className="regist2-err">{errN}</span>}
        </label>
        <label className="regist2-field">
          <span className="regist-label">Email</span>
          <input
            className={`regist2-input${errE ? ' regist2-input-err' : ''}`}
            name="Email"
            type="email"
            inputMode="email"
            value={e}
            placeholder={t('regis2-masukan email')}
            autoComplete="email"
            onChange={(ev) => {
              // Marks the field as edited for good, so emptying it later still shows an error,
              // even before continue was pressed.
              emailDiketik.set(true);
              email.set(ev.target.value);
            }}
          />
          {errE && <span className="regist2-err">{errE}</span>}
        </label>
        <label className="regist2-field">
          <span className="regist-label">{t('regis2-tanggal lahir')}</span>
          <span className="regist2-tanggal">
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#475467" strokeWidth="1.8">
              <rect x="3" y="5" width="18" height="16" rx="2" />
              <path d="M3 10h18M8 3v4M16 3v4" />
            </svg>
            <input
              className="regist2-input regist2-input-tanggal"
              name="Tanggal_Lahir"
              readOnly
              value={teksTanggal}
              placeholder={t('regis2-masukan tanggal')}
              onClick={() => bukaTanggal()}
            />
          </span>
        </label>
        <div className="regist2-field">
          <span className="regist-label">{t('regis2-jenis kelamin')}</span>
          <div className="regist2-tiles">
            <Tile kind="man" pilih={g === 'male'} label={t('regis2-laki-laki')} onTap={() => gender.set('male')} />
            <Tile kind="woman" pilih={g === 'female'} label={t('regis2-perempuan')} onTap={() => gender.set('female')} />
          </div>
        </div>
        <button type="button" className="otp-btn otp-btn-brown" onClick={() => c.lanjut(teksTanggal)}>
          {t('regis2-lanjutkan')}
        </button>
        <Persetujuan besar onSnk={() => audit('snk', 'pilih = snk')} />
      </div>
      {sibuk && <Muat />}
    </div>
  );
}
