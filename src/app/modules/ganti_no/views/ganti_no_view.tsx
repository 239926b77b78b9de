/*
 * Draws the phone number entry in one of two layouts, picked by the controller's dariOtp, around
 * one shared form. Typing goes to ketik, which stores both the masked text and the bare digits,
 * and the form reads the two back from those stores. A press hands bukaHasil to loadingInd, so the
 * controller decides the outcome and the code here only turns it into a sheet or a screen. The
 * number carried along is the one taken when the button was pressed, not what the field holds by
 * then.
 */
import { useStore } from '@nanostores/react';
import { tr, useTr } from '../../../config/shell/bahasa';
import { GambarCek, GambarTlp } from '../../../config/signin/otp_gambar';
import { JudulOtp, Muat } from '../../../config/signin/otp_layar';
import { nohpOtp } from '../../../config/channel/regist_login';
import { Nav } from '../../../core/navigator';
import { showDialog, showSheet } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import { delayed } from '../../../core/timers';
import { GantiNoController, MIN_DIGIT, type Hasil } from '../controllers/ganti_no_controller';
import '../../../config/signin/otp.css';
import './ganti_no_view.css';

// The older number entry ("/ganti-no"), reached only by its name: the log-in page, or with
// {dari: "otp"} the account page.

/** The number-already-registered sheet. */
export function peringatan(hp: string): void {
  // Both buttons close the sheet. Only the brown one goes on with hp; the other leaves the entry
  // behind it as it was, so the number can be edited.
  showSheet(
    (h) => (
      <div className="otp-sheet" data-testid="gantino-terdaftar">
        <GambarTlp className="otp-sheet-gambar" />
        <div className="otp-sheet-judul">{tr('regis4-nomor telephone')}</div>
        <div className="otp-sheet-isi">{tr('regis4-nomor telephone mu')}</div>
        <button
          type="button"
          className="otp-btn otp-btn-brown"
          onClick={() => {
            // Closed before the navigation starts, so the sheet's end does not depend on what a
            // route change does with open overlays.
            h.close();
            keOtp(hp);
          }}
        >
          {tr('regis1-mari masuk')}
        </button>
        <button type="button" className="otp-btn otp-btn-teks" onClick={() => h.close()}>
          {tr('regis1-ubah nomor')}
        </button>
      </div>
    ),
    { label: tr('regis4-nomor telephone'), className: 'otp-sheet-panel' },
  );
}

/** The code screen for the number, in place of this one. */
function keOtp(hp: string): void {
  // The number travels in this store, not as a route argument, so it has to be set before "/otp"
  // opens.
  nohpOtp.set(hp);
  void Nav.off('/otp');
}

/** What a press's outcome opens. */
export function bukaHasil(h: Hasil, map: { phone: string }): void {
  // The phone is already in its sent form here: a field showing "0812-3456-7890" arrives as
  // "+6281234567890". The registration step gets the whole map as its route argument, unlike the
  // code screen.
  if (h === 'terdaftar') peringatan(map.phone);
  else if (h === 'otp') keOtp(map.phone);
  else void Nav.to('/regist4', map);
}

function privasi(): void {
  // Uses tr, not the useTr hook, because this runs from a click and not while a component renders.
  showSheet(
    () => (
      <div className="gantino-sheet" data-testid="gantino-privasi">
        <p>ISi Konten-nya</p>
      </div>
    ),
    { label: tr('regis1-privacy').trim(), className: 'otp-sheet-panel' },
  );
}

function ketentuan(): void {
  // The label falls back to "Syarat" when the translation is empty or only spaces, so the dialog
  // is never left without a name.
  showDialog(() => <div className="gantino-dialog" data-testid="gantino-ketentuan" />, { label: tr('regis1-ketentuan').trim() || 'Syarat' });
}

/**
 * The consent sentence is joined from separate translated pieces in a fixed order, two of them
 * buttons. The terms piece is left out when its translation is "", which avoids an empty button.
 */
function Persetujuan() {
  const t = useTr();
  return (
    <div className="otp-snk" data-testid="gantino-persetujuan">
      {t('regis4-dengan melanjutkan')}
      <button type="button" className="otp-link" onClick={privasi}>
        {t('regis1-privacy')}
      </button>
      {t('regis1-dan')}
      {t('regis1-ketentuan') !== '' && (
        <button type="button" className="otp-link" onClick={ketentuan}>
          {t('regis1-ketentuan')}
        </button>
      )}
      {t('regis1-yang ada')}
    </div>
  );
}

/**
 * The form both layouts share; they differ in the placeholder and in the key of the feedback text.
 * The input shows what ketik stored, so characters other than digits vanish and digits past the
 * fourteenth are dropped.
 */
function Formulir({ c, hint, kunciUmpan }: { c: GantiNoController; hint: string; kunciUmpan: string }) {
  const t = useTr();
  const shown = useStore(c.inputNoHp);
  // Counts digits, not shown characters: "0812-3456-78" is 12 characters long but gives 10, just
  // enough to enable the button. At 0 there is no feedback, from 1 to 9 the text shows in the
  // "kurang" style, and from MIN_DIGIT on it has the check mark.
  const n = useStore(c.noHp).length;
  return (
    <>
      <label className="regist-label" htmlFor="gantino-phone">
        {t('gantino-Nomor handphone')}
      </label>
      <input
        id="gantino-phone"
        name="phone"
        className="gantino-input"
        type="tel"
        inputMode="tel"
        autoComplete="off"
        autoCorrect="off"
        placeholder={hint}
        value={shown}
        onChange={(e) => c.ketik(e.target.value)}
        data-testid="gantino-nomor"
      />
      <div className={`otp-hint${n === 0 ? '' : n >= MIN_DIGIT ? ' otp-hint-ok' : ' otp-hint-kurang'}`} data-testid="gantino-hint">
        {n > 0 && (
          <>
            {n >= MIN_DIGIT && <GambarCek />} {t(kunciUmpan)}
          </>
        )}
      </div>
      <button type="button" className="otp-btn otp-btn-brown" disabled={n < MIN_DIGIT} onClick={() => c.loadingInd(bukaHasil)}>
        {t('regis1-kirim kode OTP')}
      </button>
    </>
  );
}

export function GantiNoView() {
  const t = useTr();
  const c = useController(GantiNoController);
  const akun = useStore(c.dariOtp);
  // Turned on by a press and off again when the waiting loop finds a status, or by the
  // controller's 10-second timer if it does not.
  const loading = useStore(c.loading);
  return (
    <div className="otp-screen gantino" data-testid={akun ? 'gantino-akun' : 'gantino-login'}>
      {akun ? (
        <>
          <JudulOtp judul={t('gantino-Buat Akun Brindlemoor')} onBack={() => delayed(300, () => void Nav.back())} />
          <div className="otp-body">
            <h2 className="otp-heading">{t('gantino-Mari kita siapkan akun untukmu')}</h2>
            <p className="otp-sub">{t('gantino-Untuk nomor telepon pastikan yang aktif yah')}</p>
            <Formulir c={c} hint={t('regis1-masukan nomor')} kunciUmpan="regis1-nomor telepon" />
          </div>
        </>
      ) : (
        <div className="otp-body">
          <h1 className="otp-heading gantino-judul">Log in</h1>
          <p className="otp-sub">{t('gantino-Selamat datang kembali')}</p>
          <Formulir c={c} hint="Masukan Nomor Telepon Anda" kunciUmpan="login-nomor telepon" />
        </div>
      )}
      <div className="regist-kaki">
        <Persetujuan />
        {akun && (
          <button type="button" className="otp-btn otp-btn-teks" onClick={() => c.textNoHp()}>
            text no hp
          </button>
        )}
      </div>
      {loading && <Muat teks="Loading..." />}
    </div>
  );
}
