/*
 * Takes the sign-in code and sends it to be checked. The field's text lives in the shared otpCon
 * atom, while a completed code is copied to otp, the atom the controller's konfirmasi reads. The
 * busy overlay follows loading2, shared with the sign-in engine.
 */
import { useStore } from '@nanostores/react';
import { useTr } from '../../../config/shell/bahasa';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { loading2 } from '../../../config/signin/kirimOTP';
import { KodeOtp } from '../../../config/signin/kodeOtp';
import { BarisKirimUlang, BarisUbahNomor, JudulOtp, KepalaKode, Muat } from '../../../config/signin/otp_layar';
import { nohpOtp, otpCon } from '../../../config/channel/regist_login';
import { useController, useWillPop } from '../../../core/screen';
import { izinSMS, otp, Otp2Controller } from '../controllers/otp2_controller';
import { modalGantiNo } from './otp2_2';
import '../../../config/signin/otp.css';

/** The sign-in code entry ("/otp2"). */
export function Otp2View() {
  const tr = useTr();
  const c = useController(Otp2Controller);
  const nomor = useStore(nohpOtp);
  const kode = useStore(otpCon);
  const dengar = useStore(izinSMS);
  const sibuk = useStore(loading2);
  useWillPop(() => {
    c.backBack();
    return false;
  });
  return (
    <div className="otp-screen">
      <JudulOtp judul={tr('otplogin-kode OTP')} onBack={() => c.backBack()} />
      <div className="otp-body">
        <KepalaKode nomor={nomor} />
        <KodeOtp
          value={kode}
          label={tr('regis5-masukan kode OTP')}
          dengarSms={dengar}
          onChange={(v) => otpCon.set(v)}
          onComplete={(code) => {
            // Must be set before konfirmasi, which takes no argument and reads this atom. The
            // button below calls the same method, so it checks the last completed code too.
            otp.set(code);
            c.konfirmasi();
          }}
        />
        <button type="button" className="otp-btn otp-btn-brown" onClick={() => c.konfirmasi()}>
          {tr('regis5-konfirmasi kode OTP')}
        </button>
        <BarisKirimUlang teks={tr('regis5-kode terkirim')} link={tr('regis5-sekarang')} onKirim={() => c.kirimUlang()} />
        <BarisUbahNomor
          link={tr('regis4-ubah nomor')}
          onTap={() => {
            sendLogActivity('otp2 login', 'ganti no', 'ganti no');
            // When a new number is accepted, the sheet resets the engine, runs this callback to
            // empty the code and sheet fields and drop the overlay, then goes back.
            modalGantiNo(() => c.onClose());
          }}
        />
      </div>
      {sibuk && <Muat />}
    </div>
  );
}
