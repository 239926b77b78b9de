/*
 * Shows a sheet where the user types another phone number, has it checked, and either hands it to
 * the host screen or gets a warning sheet. The field writes the host's two atoms, and the button
 * takes the number from there, raises the busy overlay and starts cekNomor. The outcome callback
 * stores an accepted number, closes the sheet and then runs the host's onTerima. Timers and the
 * busy flag live in modalGantiNo, outside the React content, so closing the sheet can cancel
 * whatever is still pending.
 */
import { useStore } from '@nanostores/react';
import { atom, type WritableAtom } from 'nanostores';
import { closeAllOverlays, showSheet, type OverlayHandle } from '../../core/overlays';
import { Nav } from '../../core/navigator';
import { delayed, type Timer } from '../../core/timers';
import { logError } from '../../core/log';
import { tr, useTr } from '../shell/bahasa';
import { CEK_SHEET, cekNomor } from './cekNoHp';
import { localCountry, sendLogActivity } from '../channel/jembatan';
import { reset } from './kirimOTP';
import { NomorTelepon } from './nomorTelepon';
import { GambarSeru, GambarTlp } from './otp_gambar';
import { Muat } from './otp_layar';
import { dataRegister, nohpOtp, regist_inputNoHp, tanpaNolDepan } from '../channel/regist_login';
import { saratKetentuan } from '../channel/sheetBar';
import { pesanGagal } from '../shell/snackBar';
import { IkonKembali } from '../shell/appBar';
import './otp.css';

// The change-number sheet of the code screens. Login kind ("/otp", "/otp2"): the new number must
// belong to a member and becomes the number of the pending code. Registration kind ("/regist4",
// "/regist5"): the new number must be free and replaces the number of the registration form. An
// error answer to the check decides nothing: the sheet says so and stays for another try.

type Event = readonly [form: string, grup: string, event: string];

/**
 * What a host screen supplies: its texts, its audit events and the atoms that hold the typed
 * number. The atoms belong to the host, so their content outlives the sheet.
 */
export interface HostGantiNomor {
  /**
   * Decides which answer is accepted: "login" needs "terdaftar", "daftar" needs "belum".
   */
  jenis: 'login' | 'daftar';
  /** Translation keys of the title, the texts under it and the field label. */
  judul: string;
  teks: readonly string[];
  labelNomor: string;
  /**
   * Shown once something is typed, with the same text whether the number is long enough or not;
   * only the style class changes.
   */
  hintKey: string;
  tombolKey: string;
  /** The typed value: dial code and national number. */
  noHpBaru: WritableAtom<string>;
  /** The field's text (national number without leading zeros). */
  input: WritableAtom<string>;
  /** The chosen country is stored as the user's country. */
  simpanNegara: boolean;
  /**
   * Also decides whether the sheet is dismissible.
   */
  draggable: boolean;
  /**
   * Gets the number as the atom holds it, before dashes are removed for the check.
   */
  eventLanjut: (noHpBaru: string) => Event;
  eventSnk: Event | null;
  eventBack: Event;
  /** Keys of the already-registered warning (registration kind). */
  peringatan?: { judul: string; isi: string; masuk: string; ubah: string };
  /** The host's own steps after an accepted number (after the common ones). */
  onTerima?: (sheet: OverlayHandle) => void;
}

/**
 * An audit event that throws is logged and swallowed, so that closing the sheet or sending the
 * check still goes ahead.
 */
const audit = (e: Event) => {
  try {
    sendLogActivity(...e);
  } catch (err) {
    logError('gantiNomor: audit event failed', err);
  }
};

/** Characters of `noHpBaru` (dial code included) that enable the button. */
export const MIN_GANTI = 10;

/** Opens the change-number sheet of a host screen. */
export function modalGantiNo(host: HostGantiNomor): OverlayHandle {
  const loading = atom(false);
  // Holds first the running check and then, in the login kind, the 500 ms pause after its answer,
  // so one cancel covers both stages.
  let cek: Timer | null = null;
  let overlay: Timer | null = null;
  // The back handler is needed as an option of showSheet, before the handle exists; it reads the
  // handle from here when it is called.
  const ref: { h: OverlayHandle | null } = { h: null };
  const tutupDenganBack = () => {
    audit(host.eventBack);
    ref.h?.close();
  };
  const handle = showSheet(
    (h) => (
      <IsiGantiNomor
        host={host}
        loading={loading}
        onBack={tutupDenganBack}
        onLanjut={() => {
          // The check and the stored number use the form without dashes: "+62812-3456" becomes
          // "+628123456".
          const hp = host.noHpBaru.get().replace(/-/g, '');
          audit(host.eventLanjut(host.noHpBaru.get()));
          loading.set(true);
          // Each press restarts the ten-second limit of the busy overlay and drops the previous
          // check, so a timer or answer from an earlier press cannot touch this one.
          overlay?.cancel();
          overlay = delayed(10_000, () => loading.set(false));
          cek?.cancel();
          cek = cekNomor(hp, CEK_SHEET, (hasil) => {
            cek = null;
            // Ten empty looks end without a message; the busy overlay stays up until its
            // ten-second timer lowers it.
            if (hasil === 'habis') return;
            loading.set(false);
            if (hasil === 'gagal') {
              pesanGagal(tr('login-cek gagal'));
              return;
            }
            if (host.jenis === 'login') {
              // The pause is kept in `cek`, so closing the sheet during these 500 ms cancels the
              // outcome and the number is not taken over.
              cek = delayed(500, () => {
                if (hasil === 'terdaftar') {
                  // Set before onTerima runs, so the host's own steps already read the new number
                  // as the pending one.
                  nohpOtp.set(hp);
                  h.close();
                  host.onTerima?.(h);
                } else belumTerdaftarFix(host.input.get());
              });
            } else if (hasil === 'belum') {
              // This is the registration form from regist_login, not the reply slot of the same
              // name that cekNomor reads from jembatan.
              dataRegister.hp = hp;
              nohpOtp.set(hp);
              // The new number starts with zero codes asked, no countdown and no channel. It has
              // to come before onTerima: run afterwards, it would wipe a channel chosen by the
              // host's steps.
              reset();
              h.close();
              host.onTerima?.(h);
            } else sudahTerdaftar(host, hp);
          });
        }}
      />
    ),
    {
      label: tr(host.judul),
      className: 'otp-sheet-panel otp-sheet-gelap otp-ganti-panel',
      draggable: host.draggable,
      dismissible: host.draggable,
      onBack: tutupDenganBack,
    },
  );
  ref.h = handle;
  // Runs however the sheet was closed, so a check still looking for its answer cannot store a
  // number or open a warning afterwards.
  void handle.closed.then(() => {
    cek?.cancel();
    overlay?.cancel();
  });
  return handle;
}

function IsiGantiNomor({ host, loading, onBack, onLanjut }: { host: HostGantiNomor; loading: WritableAtom<boolean>; onBack: () => void; onLanjut: () => void }) {
  const tr = useTr();
  const baru = useStore(host.noHpBaru);
  const input = useStore(host.input);
  const iso = useStore(localCountry);
  const muat = useStore(loading);
  // The dial code counts towards the ten characters: with "+62" in front, seven national digits
  // are enough.
  const bisa = baru.length >= MIN_GANTI;
  // Shared by both links of the terms text; a host without an eventSnk still gets the terms, just
  // no audit event.
  const bukaSnk = () => {
    if (host.eventSnk) audit(host.eventSnk);
    void saratKetentuan();
  };
  return (
    <div className="otp-ganti" data-testid="ganti-nomor">
      <div className="otp-appbar-baris">
        <button type="button" className="otp-back" aria-label={tr('otp-kembali')} onClick={onBack}>
          <IkonKembali />
        </button>
        <h2 className="otp-appbar-judul">{tr(host.judul)}</h2>
      </div>
      {host.teks.map((t) => (
        <p key={t} className="otp-ganti-teks">
          {tr(t)}
        </p>
      ))}
      <div className="otp-ganti-label">{tr(host.labelNomor)}</div>
      <NomorTelepon
        text={input}
        iso={iso}
        hint={tr('login-isi nomor')}
        testId="ganti-nomor-input"
        onChange={(v) => {
          // Typing 0812 under dial code +62 puts "812" in the field and "+62812" in noHpBaru.
          const national = tanpaNolDepan(v.national);
          host.input.set(national);
          // An empty field empties the whole value. A dial code left alone would have a length
          // above zero and bring up the hint with nothing typed.
          host.noHpBaru.set(national === '' ? '' : v.dialCode + national);
          if (host.simpanNegara) localCountry.set(v.iso);
        }}
      />
      {baru.length === 0 ? (
        <div className="otp-hint" />
      ) : (
        <div className={`otp-hint ${bisa ? 'otp-hint-ok' : 'otp-hint-kurang'}`} data-testid="hint">
          {tr(host.hintKey)}
        </div>
      )}
      <button type="button" className="otp-btn otp-btn-brown" disabled={!bisa} onClick={onLanjut}>
        {tr(host.tombolKey)}
      </button>
      <div className="otp-snk">
        {tr('regis1-dengan melanjutkan')}
        <button
          type="button"
          className="otp-link"
          onClick={bukaSnk}
        >
          {tr('regis1-privacy')}
        </button>
        {tr('regis1-dan')}
        {tr('regis1-ketentuan') !== '' && (
          <button
            type="button"
            className="otp-link"
            onClick={bukaSnk}
          >
            {tr('regis1-ketentuan')}
          </button>
        )}
        {tr('regis1-yang ada')}
      </div>
      {muat && <Muat teks="Loading..." />}
    </div>
  );
}

/** Login kind, unknown number: the not-registered warning (fixed Indonesian texts). */
function belumTerdaftarFix(teksField: string): void {
  // Opens over the change-number sheet, which the login kind leaves open here, so closing the
  // warning returns the user to the number just typed.
  showSheet(
    (w) => (
      <div className="otp-sheet" data-testid="belum-terdaftar">
        <GambarSeru className="otp-sheet-gambar" />
        <div className="otp-sheet-judul">Nomor Telephone mu belum terdaftar</div>
        <div className="otp-sheet-isi">Mohon maaf, untuk nomor Telephone mu belum terdaftar di aplikasi Brindlemoor</div>
        <button
          type="button"
          className="otp-btn otp-btn-brown"
          onClick={() => {
            // The national number, without dial code, is carried over to the registration field;
            // navigation is not awaited, so the field is set right after it starts.
            w.close();
            void Nav.to('/regist1');
            regist_inputNoHp.set(teksField);
          }}
        >
          Mari buat akun
        </button>
        <button type="button" className="otp-btn otp-btn-teks" onClick={() => w.close()}>
          Ubah nomor telepon
        </button>
      </div>
    ),
    { label: 'Nomor Telephone mu belum terdaftar', className: 'otp-sheet-panel' },
  );
}

/** Registration kind, a member's number: the already-registered warning. */
function sudahTerdaftar(host: HostGantiNomor, hp: string): void {
  // Hosts that pass no warning keys get the texts of the "regis4" group.
  const k = host.peringatan ?? { judul: 'regis4-nomor telephone', isi: 'regis4-nomor telephone mu', masuk: 'regis4-mari masuk', ubah: 'regis4-ubah nomor' };
  showSheet(
    (w) => (
      <div className="otp-sheet" data-testid="sudah-terdaftar">
        <GambarTlp className="otp-sheet-gambar" />
        <div className="otp-sheet-judul">{tr(k.judul)}</div>
        <div className="otp-sheet-isi">{tr(k.isi)}</div>
        <button
          type="button"
          className="otp-btn otp-btn-brown"
          onClick={() => {
            // Closes the change-number sheet under this warning as well, because the whole route
            // stack is about to be replaced by the login screen. The member's number is then left
            // in nohpOtp.
            closeAllOverlays();
            void Nav.offAll('/login');
            nohpOtp.set(hp);
          }}
        >
          {tr(k.masuk)}
        </button>
        <button type="button" className="otp-btn otp-btn-teks" onClick={() => w.close()}>
          {tr(k.ubah)}
        </button>
      </div>
    ),
    { label: tr(k.judul), className: 'otp-sheet-panel' },
  );
}
