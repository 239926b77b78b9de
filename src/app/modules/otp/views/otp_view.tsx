/*
 * Lets the user choose WhatsApp or SMS for the sign-in code. The cards only call the controller,
 * which raises its loading atom, opens "/otp2" and passes on the chosen method; SMS first goes
 * through the consent step. The pending number is read from a shared atom, so both cards follow a
 * change to it.
 */
import { useStore } from '@nanostores/react';
import { useTr } from '../../../config/shell/bahasa';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { BarisUbahNomor, JudulOtp, KartuMetode, Muat } from '../../../config/signin/otp_layar';
import { nohpOtp } from '../../../config/channel/regist_login';
import { useController, useWillPop } from '../../../core/screen';
import { OtpController } from '../controllers/otp_controller';
import { modalGantiNo } from './otp_2';
import '../../../config/signin/otp.css';

/** The sign-in's code channel choice ("/otp"). */
export function OtpView() {
  const tr = useTr();
  const c = useController(OtpController);
  const nomor = useStore(nohpOtp);
  const loading = useStore(c.loading);
  // backBack leaves through Nav.back itself, hence the false returned here. This path runs at
  // once, without the arrow's 300 ms delay.
  useWillPop(() => {
    c.backBack();
    return false;
  });
  return (
    <div className="otp-screen">
      <JudulOtp judul={tr('otplogin-kode OTP')} onBack={() => c.panahBack()} />
      <div className="otp-body">
        <h2 className="otp-heading">{tr('otplogin-metode verifikasi')}</h2>
        <p className="otp-sub">{tr('otplogin-silahkan pilih')}</p>
        <KartuMetode metode="wa" nomor={nomor} onTap={() => c.wa()} />
        <KartuMetode metode="sms" nomor={nomor} onTap={() => c.sms()} />
        <BarisUbahNomor
          link={tr('regis4-ubah nomor')}
          onTap={() => {
            sendLogActivity('Otp login', 'hanti no', 'ganti no');
            modalGantiNo();
          }}
        />
      </div>
      {loading && <Muat teks="Loading..." />}
    </div>
  );
}
