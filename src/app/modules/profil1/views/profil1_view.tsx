/*
 * Draws the profile form on top of stores that live in the controller's module, not in component
 * state. Typing and choosing write to those stores, each component re-renders from the ones it
 * subscribes to, and submitting hands over to `co.simpan()`, which gets no arguments from here.
 * The date, e-mail and deletion sheets are overlays: an opener returns the handle, and the sheet's
 * component uses the same handle to close itself. The loading layer and the success banner each
 * follow one boolean store, so code outside the view can switch them on.
 */
import { useStore } from '@nanostores/react';
import { useEffect, useState } from 'react';
import { AppBarBack } from '../../../config/shell/appBar';
import { tr, useTr } from '../../../config/shell/bahasa';
import { bukaSheetRoda, RodaTanggal, SheetRoda } from '../../../config/shell/roda';
import { SlotAvatar } from '../../../config/profile/fotoProfil';
import { besarPerkata } from '../../../config/shell/formula';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { loadingBerhasilEdit, loadingProfil1 } from '../../../config/channel/jembatan1';
import { loadingWidget } from '../../../config/channel/sheetBar';
import { Nav } from '../../../core/navigator';
import { showSheet, type OverlayHandle } from '../../../core/overlays';
import { useController } from '../../../core/screen';
import {
  Profil1Controller,
  dateTime,
  email1,
  formatter,
  formatter2,
  kelamin1,
  ketikNama1,
  nama1,
  namaDisaring,
  salahForm,
  tanggalDari,
  tengahMalam,
  tglLahir,
  today,
  tt1,
} from '../controllers/profil1_controller';
import './profil1_view.css';

// The profile form's screen: the avatar, the four fields, the save, the date sheet, the e-mail
// warning and the deletion sheet, the loading layer and the success banner.

function Kalender() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#667085" strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
      <path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4" />
    </svg>
  );
}

/** The date sheet: the shared date wheels between 1 January 1900 and today; "Simpan" writes the chosen day into the form. */
export function buildDatePicker(co: Profil1Controller): OverlayHandle {
  // Runs from a click handler, where React hooks are not allowed, so the sheet's label comes from
  // `tr`; the component inside the sheet can use `useTr`.
  return bukaSheetRoda((h) => <LembarTanggal co={co} h={h} />, tr('profile-Silahkan pilih tanggal lahir anda'));
}

/**
 * Months count from 0 in this constructor, so `0` is January. The date is midnight in the device's
 * time zone.
 */
const PALING_AWAL = new Date(1900, 0, 1);

/**
 * Works in two stages. Each turn of the wheels writes the day to `dateTime` and `tglLahir` at
 * once, while `tt1`, the text shown in the form's date field, is written only by the save button.
 */
function LembarTanggal({ co, h }: { co: Profil1Controller; h: OverlayHandle }) {
  const t = useTr();
  const hari = useStore(dateTime);
  // An unreadable day in `dateTime` shows up here as NaN, and the wheels then start at today
  // instead of receiving an invalid date.
  const ms = tengahMalam(hari);
  return (
    <SheetRoda
      judul={t('profile-Silahkan pilih tanggal lahir anda')}
      teks={t('profile-Pastikan untuk memilih tanggal lahir dengan benar')}
      labelTutup={t('profile-Tutup')}
      labelSimpan={t('profile-Simpan')}
      onTutup={() => h.close()}
      onSimpan={() => {
        // `tglLahir` is null as long as no birth date has been set. The sheet then closes and the
        // field keeps its text, because `tanggalDari` is called only with a real value.
        // `co.bahasa` sets the language of the written date.
        h.close();
        const v = tglLahir.get();
        if (v !== null) tt1.set(formatter2(tanggalDari(v), co.bahasa));
      }}
    >
      <RodaTanggal
        nilai={Number.isNaN(ms) ? today() : new Date(ms)}
        min={PALING_AWAL}
        max={today()}
        bahasa={co.bahasa}
        onChange={(d) => {
          // Both stores are filled from the same formatted string, so they name the same day:
          // `dateTime` keeps the text that positions the wheels, `tglLahir` the number
          // `tengahMalam` makes of it.
          const day = formatter(d);
          dateTime.set(day);
          tglLahir.set(tengahMalam(day));
        }}
      />
    </SheetRoda>
  );
}

function IkonBulat({ kind }: { kind: 'email' | 'hapus' }) {
  return (
    <span className="p1-ikon-bulat">
      <svg width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#C01E14" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
        <path d={kind === 'email' ? 'M3 6h18v12H3zM3 7l9 6 9-6' : 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-4 3-7 7-7 2 0 3.5.6 4.7 1.6M16 17l5 5M21 17l-5 5'} />
      </svg>
    </span>
  );
}

/** The e-mail-taken sheet. */
export function peringatanEmail(): OverlayHandle {
  // Dragging is switched off for this sheet; the deletion sheet passes no such option and gets the
  // default of `showSheet`.
  return showSheet((h) => <LembarEmail h={h} />, { draggable: false, label: 'email terdaftar', className: 'p1-sheet-panel' });
}

/**
 * The button only closes the sheet. `email1` is left alone, so the user returns to the form with
 * the refused address still in the field, ready to be edited.
 */
function LembarEmail({ h }: { h: OverlayHandle }) {
  const t = useTr();
  return (
    <div className="p1-sheet">
      <div className="p1-handle" />
      <IkonBulat kind="email" />
      <h2 className="p1-sheet-judul">{t('profile-Alamat email mu sudah terdaftar')}</h2>
      <p className="p1-sheet-teks">{t('profile-Email kamu sudah terdaftar di Aplikasi Brindlemoor')}</p>
      <button type="button" className="p1-btn-utama" onClick={() => h.close()}>
        {t('profile-Ganti Email')}
      </button>
    </div>
  );
}

/** The deletion sheet. */
export function hapusAkun(co: Profil1Controller): OverlayHandle {
  return showSheet((h) => <LembarHapus co={co} h={h} />, { label: 'hapus akun', className: 'p1-sheet-panel' });
}

/**
 * Both buttons log the answer before they act, with the same first two arguments and a different
 * third one: "konfirmasi" for yes, "tolak" for no. Only the yes button reaches the controller.
 */
function LembarHapus({ co, h }: { co: Profil1Controller; h: OverlayHandle }) {
  const t = useTr();
  return (
    <div className="p1-sheet">
      <IkonBulat kind="hapus" />
      <h2 className="p1-sheet-judul">{t('profile-Apakah yakin ingin hapus akun')}</h2>
      <p className="p1-sheet-teks">{t('profile-kamu akan kehilangan seluruh')}</p>
      <button
        type="button"
        className="p1-btn-merah"
        onClick={() => {
          sendLogActivity('hapus akun', 'konfirmasi', 'konfirmasi');
          // The loading flag goes up before the sheet closes, so the form is not shown idle
          // between the two. This view only raises the flag and never lowers it; whoever finishes
          // the deletion has to do that.
          loadingProfil1.set(true);
          h.close();
          co.hapusAkunC();
        }}
      >
        {t('profile-Ya, hapus akun')}
      </button>
      <button
        type="button"
        className="p1-btn-kedua"
        onClick={() => {
          // Declining is logged as well, then the sheet closes with no store changed.
          sendLogActivity('hapus akun', 'konfirmasi', 'tolak');
          h.close();
        }}
      >
        {t('profile-Tidak Jadi')}
      </button>
    </div>
  );
}

/**
 * `id` must equal the id of the control passed as `children`, otherwise a click on the label does
 * not reach it. That also works for the date field, since a button can be labelled. An undefined
 * or empty `salah` renders no message; a filled one is inserted with the alert role, so screen
 * readers announce it when it appears.
 */
function Field({ id, label, salah, children }: { id: string; label: string; salah?: string; children: React.ReactNode }) {
  return (
    <div className="p1-field">
      <label htmlFor={id} className="p1-label">
        {label}
      </label>
      {children}
      {salah && (
        <div className="p1-salah" role="alert">
          {salah}
        </div>
      )}
    </div>
  );
}

/**
 * Does not use `Field`, because a label can point to one control only and this is a group of two;
 * the group refers to its heading through `aria-labelledby` instead.
 */
function Kelamin() {
  const t = useTr();
  const k = useStore(kelamin1);
  const [pulse, setPulse] = useState(false);
  // The click starts the pulse first and the choice is stored 100 ms later, so for that moment the
  // old option is still the marked one. There is one `pulse` flag for the group, so both dots get
  // the pulse class.
  const pilih = (v: string) => {
    setPulse(true);
    setTimeout(() => {
      kelamin1.set(v);
      setPulse(false);
    }, 100);
  };
  return (
    <div className="p1-field">
      <div className="p1-label" id="p1-kelamin">
        {t('profile-Jenis Kelamin')}
      </div>
      <div className="p1-radio-baris" role="radiogroup" aria-labelledby="p1-kelamin">
        {(
          [
            ['male', 'profile-Laki - Laki'],
            ['female', 'profile-Perempuan'],
          ] as const
        ).map(([v, key]) => {
          // Both sides pass through `besarPerkata`, so a stored value counts as chosen when it
          // differs from "male" or "female" only in ways that function evens out.
          const on = besarPerkata(v) === besarPerkata(k);
          return (
            <button key={v} type="button" role="radio" aria-checked={on} className="p1-radio" data-value={v} onClick={() => pilih(v)}>
              <span className={`p1-radio-dot${on ? ' p1-radio-on' : ''}${pulse ? ' p1-radio-pulse' : ''}`} />
              {t(key)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function Banner() {
  const t = useTr();
  const on = useStore(loadingBerhasilEdit);
  useEffect(() => {
    // The banner takes itself down after 3000 ms. A tap sets the store to false earlier; the
    // cleanup then cancels the timer, so a leftover one cannot cut short a banner that opens soon
    // after.
    if (!on) return;
    const id = setTimeout(() => loadingBerhasilEdit.set(false), 3000);
    return () => clearTimeout(id);
  }, [on]);
  // This return has to stay below the effect: React needs the same hooks in the same order on each
  // render, shown or not.
  if (!on) return null;
  return (
    <div className="p1-banner-layer" onClick={() => loadingBerhasilEdit.set(false)}>
      <div className="p1-banner" role="status" data-testid="profil-berhasil">
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="#12B76A" />
          <path d="m7.5 12 3 3 6-6" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <span className="p1-banner-teks">{t('profile-Data berhasil di rubah')}</span>
        <span aria-hidden="true" className="p1-banner-x">
          ×
        </span>
      </div>
    </div>
  );
}

/**
 * Subscribes to the flag itself, so switching the loading layer re-renders this component and not
 * the whole form.
 */
function Memuat() {
  const on = useStore(loadingProfil1);
  if (!on) return null;
  return (
    <div className="p1-memuat" data-testid="profil-memuat">
      {loadingWidget()}
    </div>
  );
}

/** The profile form ("/profil1"). */
export function Profil1View() {
  const t = useTr();
  const co = useController(Profil1Controller);
  const nama = useStore(nama1);
  // Switches the note under the name field. The note's element stays in the page even when empty,
  // because a live region must already exist for its new text to be announced.
  const disaring = useStore(namaDisaring);
  const email = useStore(email1);
  // An empty string means that no date is chosen. The button then shows today's date in the hint
  // style; that date is display only and is not written to a store.
  const tgl = useStore(tt1);
  const salah = useStore(salahForm);
  // Gives the controller a function for opening the e-mail sheet, so the controller needs no
  // handle and no JSX. It is in place only after the first render has been committed.
  useEffect(() => {
    co.peringatanEmail = () => void peringatanEmail();
  }, [co]);
  const gantiFoto = () => {
    // Navigation is not awaited, so the log entry goes out without waiting for the other screen.
    // The avatar and the text button share this handler.
    void Nav.to('/profil2');
    sendLogActivity('profil', 'foto profil', 'ganti foto profil');
  };
  return (
    <div className="p1-layar">
      <div className="p1-bar">
        <AppBarBack title={t('profile-My Profile')} onBack={() => void Nav.back()} />
        <button
          type="button"
          className="p1-hapus"
          onClick={() => {
            // Logs only that the sheet was opened; the answer gets its own entry from the sheet's
            // buttons. Nothing is deleted at this point.
            sendLogActivity('profil', 'hapus akun', 'hapus akun');
            hapusAkun(co);
          }}
        >
          {t('profile-Hapus Akun')}
        </button>
      </div>
      <div className="p1-isi">
        <div className="p1-foto">
          <button type="button" className="p1-avatar" aria-label={t('profile-Ganti Foto Profil')} onClick={gantiFoto}>
            <SlotAvatar size={72} />
          </button>
          <button type="button" className="p1-ganti-foto" onClick={gantiFoto}>
            {t('profile-Ganti Foto Profil')}
          </button>
        </div>
        <div className="p1-pita" />
        <form
          className="p1-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the values held in memory. With `noValidate` set, the browser's own e-mail check is
            // off too, and messages come from `salahForm`.
            e.preventDefault();
            co.simpan();
          }}
        >
          <h2 className="p1-judul">{t('profile-Informasi Pribadi')}</h2>
          <Field id="p1-nama" label={besarPerkata(t('profile-Nama Lengkap'))} salah={salah.nama}>
            <input
              id="p1-nama"
              name="fullname"
              className="p1-input"
              type="text"
              autoComplete="name"
              placeholder={t('profile-Masukkan nama kamu')}
              value={nama}
              aria-describedby="p1-nama-catatan"
              onChange={(e) => ketikNama1(e.target.value)}
            />
            <div id="p1-nama-catatan" className="p1-catatan" aria-live="polite">
              {disaring ? t('profile-hanya huruf') : ''}
            </div>
          </Field>
          <Field id="p1-email" label={besarPerkata(t('profile-Email'))} salah={salah.email}>
            <input
              id="p1-email"
              name="email"
              className="p1-input"
              type="email"
              autoComplete="email"
              placeholder={t('profile-Masukkan email kamu')}
              value={email}
              onChange={(e) => email1.set(e.target.value)}
            />
          </Field>
          <Field id="p1-tgl" label={t('profile-Tanggal Lahir')} salah={salah.tgl}>
            <button id="p1-tgl" type="button" className="p1-input p1-tgl" onClick={() => buildDatePicker(co)}>
              <span className={tgl === '' ? 'p1-hint' : ''}>{tgl === '' ? formatter2(today(), co.bahasa) : tgl}</span>
              <Kalender />
            </button>
          </Field>
          <Kelamin />
          <button type="submit" className="p1-btn-utama p1-simpan">
            {t('profile-Simpan Profile')}
          </button>
        </form>
      </div>
      <Memuat />
      <Banner />
    </div>
  );
}
