/*
 * Lets the user choose WhatsApp or SMS for the registration code, or open the change-number sheet.
 * A tap goes to the controller, which sets the channel and raises `loading`, then opens "/regist5"
 * a second later; SMS passes through `cekPermisionSms` first.
 */
import { useStore } from '@nanostores/react';
import { useTr } from '../../../config/shell/bahasa';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { BarisUbahNomor, JudulOtp, KartuMetode, Muat, LangkahDaftar } from '../../../config/signin/otp_layar';
import { nohpOtp } from '../../../config/channel/regist_login';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { Regist4Controller } from '../controllers/regist4_controller';
import { modalGantiNo } from './regist4_2_view';
import '../../../config/signin/otp.css';

/** Registration, code channel choice ("/regist4"). */
export function Regist4View() {
  const tr = useTr();
  const c = useController(Regist4Controller);
  // Filled from the registration form when the controller starts; the subscription redraws both
  // cards if the number changes.
  const nomor = useStore(nohpOtp);
  // Belongs to the controller instance, so a new controller starts without the overlay.
  const loading = useStore(c.loading);
  return (
    <div className="otp-screen">
      <JudulOtp judul={tr('regis4-buat akun')} onBack={() => void Nav.back()} sub={<LangkahDaftar ke={3} />} />
      <div className="otp-body">
        <h2 className="otp-heading">{tr('regis4-metode verifikasi')}</h2>
        <p className="otp-sub">{tr('regis4-silahkan pilih')}</p>
        <KartuMetode metode="wa" nomor={nomor} onTap={() => c.wa()} />
        <KartuMetode metode="sms" nomor={nomor} onTap={() => c.sms()} />
        <BarisUbahNomor
          link={tr('regis4-ganti disini')}
          onTap={() => {
            // Logged under the same first label as the controller's own events.
            sendLogActivity('register mode OTP', 'ganti no', 'ganti no');
            modalGantiNo();
          }}
        />
      </div>
      {loading && <Muat teks="Loading..." />}
    </div>
  );
}
