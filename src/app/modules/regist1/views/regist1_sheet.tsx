/*
 * Builds the sheet shown when the number check finds an existing member, with one button to log in
 * and one to change the number. The login path is passed in as a callback, so the sheet itself
 * neither navigates nor touches the number.
 */
import { tr } from '../../../config/shell/bahasa';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { GambarTlp } from '../../../config/signin/otp_gambar';
import { showSheet } from '../../../core/overlays';

/** The already-registered sheet; "Mari Masuk" closes it and runs `masuk`. */
export function peringatan(masuk: () => void): void {
  showSheet(
    (h) => (
      <div className="otp-sheet" data-testid="sudah-terdaftar">
        <div className="otp-handle" aria-hidden="true" />
        <GambarTlp className="otp-sheet-gambar" />
        <div className="otp-sheet-judul">{tr('regis1-nomor telephone')}</div>
        <div className="otp-sheet-isi">{tr('regis1-nomor tredaftar')}</div>
        <button
          type="button"
          className="otp-btn otp-btn-brown"
          onClick={() => {
            // The sheet goes first because the controller's callback then replaces every route
            // with "/otp".
            h.close();
            masuk();
          }}
        >
          {tr('regis1-mari masuk')}
        </button>
        <button
          type="button"
          className="otp-btn otp-btn-teks"
          onClick={() => {
            // Nothing is reset here: closing uncovers step 1 with the number still in its field,
            // ready to edit.
            sendLogActivity('register nohp', 'sudh terdaftar', 'pilih = ubah nompor');
            h.close();
          }}
        >
          {tr('regis1-ubah nomor')}
        </button>
      </div>
    ),
    { label: tr('regis1-nomor telephone'), className: 'otp-sheet-panel otp-sheet-gelap' },
  );
}
