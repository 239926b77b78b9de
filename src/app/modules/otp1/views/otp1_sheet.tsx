/*
 * Shows a sheet for a number that has no account, offering registration or a return to the field.
 * The sheet knows neither the number nor the next route; both stay with the caller's callback.
 */
import { tr } from '../../../config/shell/bahasa';
import { GambarSeru } from '../../../config/signin/otp_gambar';
import { showSheet } from '../../../core/overlays';

/** The not-registered sheet; "Mari buat akun" closes it and runs `buatAkun`. */
export function peringatan(buatAkun: () => void): void {
  showSheet(
    (h) => (
      <div className="otp-sheet" data-testid="belum-terdaftar">
        <GambarSeru className="otp-sheet-gambar" size={50} />
        <div className="otp-sheet-judul">{tr('login-nomor telephone')}</div>
        <div className="otp-sheet-isi">{tr('login-mohon maaf')}</div>
        <button
          type="button"
          className="otp-btn otp-btn-brown"
          onClick={() => {
            // Closing comes first because the callback given by Otp1Controller navigates to
            // "/regist1".
            h.close();
            buatAkun();
          }}
        >
          {tr('login-mari buat akun')}
        </button>
        <button type="button" className="otp-btn otp-btn-teks" onClick={() => h.close()}>
          {tr('login-ubah nomor')}
        </button>
      </div>
    ),
    { label: tr('login-nomor telephone'), className: 'otp-sheet-panel otp-sheet-gelap' },
  );
}
