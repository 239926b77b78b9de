/*
 * Takes the code for a number change and has it checked by the engine's validasiOtpKhusus, through
 * the controller. The overlay follows the shared loading2 atom.
 */
import { useStore } from '@nanostores/react';
import { useState } from 'react';
import { useTr } from '../../../config/shell/bahasa';
import { loading2 } from '../../../config/signin/kirimOTP';
import { KodeOtp } from '../../../config/signin/kodeOtp';
import { BarisKirimUlang, JudulOtp, KepalaKode, Muat } from '../../../config/signin/otp_layar';
import { nohpOtp } from '../../../config/channel/regist_login';
import { useController } from '../../../core/screen';
import { otp, OtpKhusus2Controller } from '../controllers/otp_khusus2_controller';
import '../../../config/signin/otp.css';

/** The number change's code entry ("/otp-khusus2"); it reads a code SMS without asking. */
export function OtpKhusus2View() {
  const tr = useTr();
  const c = useController(OtpKhusus2Controller);
  const nomor = useStore(nohpOtp);
  const sibuk = useStore(loading2);
  // Local state, so the field starts empty whenever the screen is mounted; only a completed code
  // reaches the otp atom.
  const [kode, setKode] = useState('');
  return (
    <div className="otp-screen">
      <JudulOtp judul={tr('otp-Kode OTP')} onBack={() => c.panahBack()} />
      <div className="otp-body">
        <KepalaKode nomor={nomor} />
        <KodeOtp
          value={kode}
          label={tr('regis5-masukan kode OTP')}
          dengarSms
          onChange={setKode}
          onComplete={(code) => {
            // Stored first because konfirmasi reads the atom. If a check is already running,
            // konfirmasi returns early, so completing the field and tapping the button during that
            // check does not start a second one.
            otp.set(code);
            c.konfirmasi();
          }}
        />
        <button type="button" className="otp-btn otp-btn-brown otp-btn-46" onClick={() => c.konfirmasi()}>
          {tr('otp-Masuk')}
        </button>
        <BarisKirimUlang teks={tr('otp-Kode Terkirim. Kirim Ulang Kode')} link={tr('otp-Sekarang')} onKirim={() => c.kirimUlang()} />
      </div>
      {sibuk && <Muat />}
    </div>
  );
}
