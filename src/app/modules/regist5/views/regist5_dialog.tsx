/*
 * Builds a modal with an image, two texts and one button that closes it through the handle the
 * dialog passes in.
 */
import { tr } from '../../../config/shell/bahasa';
import { GambarSalah } from '../../../config/signin/otp_gambar';
import { showDialog } from '../../../core/overlays';

/** The registration's wrong-code dialog: the answer named no telephone number. */
export function otpSAlahDaftar(): void {
  // This is a plain function, not a component, so its texts come from tr instead of the useTr
  // hook.
  showDialog(
    (h) => (
      <div className="otp-dialog" data-kind="salah-daftar">
        <GambarSalah className="otp-dialog-gambar" size={48} />
        <div className="otp-dialog-judul">{tr('regis5-kode OTP')}</div>
        <div className="otp-dialog-isi">{tr('regis5-kode otp')}</div>
        <button type="button" className="otp-btn otp-btn-brown" onClick={() => h.close()}>
          {tr('regis5-coba lagi')}
        </button>
      </div>
    ),
    { label: tr('regis5-kode OTP'), className: 'otp-dialog-panel' },
  );
}
