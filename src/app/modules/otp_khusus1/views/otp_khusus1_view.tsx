/*
 * Offers WhatsApp or SMS for the code that confirms a changed telephone number. Both cards show
 * the pending number from the shared atom, which must be filled before this screen opens. A choice
 * goes through the controller, which shows the overlay for a second, opens "/otp-khusus2" and sets
 * the method; the SMS card passes the consent step first.
 */
import { useStore } from '@nanostores/react';
import { useTr } from '../../../config/shell/bahasa';
import { JudulOtp, KartuMetode, Muat } from '../../../config/signin/otp_layar';
import { nohpOtp } from '../../../config/channel/regist_login';
import { useController } from '../../../core/screen';
import { OtpKhusus1Controller } from '../controllers/otp_khusus1_controller';
import '../../../config/signin/otp.css';

/** The number change's code channel choice ("/otp-khusus1"). */
export function OtpKhusus1View() {
  const tr = useTr();
  const c = useController(OtpKhusus1Controller);
  const nomor = useStore(nohpOtp);
  const loading = useStore(c.loading);
  return (
    <div className="otp-screen">
      <JudulOtp judul={tr('otp-Kode OTP')} onBack={() => c.panahBack()} />
      <div className="otp-body">
        <h2 className="otp-heading">{tr('otp-Metode Verifikasi OTP')}</h2>
        <p className="otp-sub">{tr('otp-Silahkan pilih untuk mengirim kode OTP dari kami')}</p>
        <KartuMetode metode="wa" nomor={nomor} kecil onTap={() => c.wa()} />
        <KartuMetode metode="sms" nomor={nomor} kecil onTap={() => c.sms()} />
      </div>
      {loading && <Muat teks="Loading..." />}
    </div>
  );
}
