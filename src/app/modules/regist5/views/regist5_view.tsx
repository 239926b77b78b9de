/*
 * Draws the code entry screen and hands the user's actions to the controller module. The digits
 * being typed live in local state, while the number, the SMS listening flag and the busy flag come
 * from shared stores, so a change made elsewhere redraws the screen. A completed code goes into
 * Otp and then loadingInd runs; the confirm button calls loadingInd without setting Otp.
 */
import { useStore } from '@nanostores/react';
import { useState } from 'react';
import { useTr } from '../../../config/shell/bahasa';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { KodeOtp } from '../../../config/signin/kodeOtp';
import { BarisKirimUlang, BarisUbahNomor, JudulOtp, Muat, LangkahDaftar } from '../../../config/signin/otp_layar';
import { dataRegister, nohpOtp } from '../../../config/channel/regist_login';
import { useController, useWillPop } from '../../../core/screen';
import { izinSMS, loadingInd, muat, Otp, Regist5Controller } from '../controllers/regist5_controller';
import { modalGantiNo } from './regist5_2_view';
import '../../../config/signin/otp.css';

/** Registration, code entry ("/regist5"). */
export function Regist5View() {
  const tr = useTr();
  const c = useController(Regist5Controller);
  const nomor = useStore(nohpOtp);
  const dengar = useStore(izinSMS);
  const sibuk = useStore(muat);
  const [kode, setKode] = useState('');
  // System back takes the same path as the app bar's arrow: backBack decides what happens, and
  // false refuses the default pop.
  useWillPop(() => {
    c.backBack();
    return false;
  });
  return (
    <div className="otp-screen">
      <JudulOtp judul={tr('regis5-buat akun')} onBack={() => c.backBack()} sub={<LangkahDaftar ke={4} />} />
      <div className="otp-body">
        <h2 className="otp-heading">{tr('regis5-masukan kode OTP')}</h2>
        <p className="otp-sub">{tr('regis5-sudah kami')}</p>
        <p className="otp-nomor" data-testid="otp-nomor">
          {Object.keys(dataRegister).length === 0 ? ' -' : nomor}
        </p>
        <KodeOtp
          value={kode}
          label={tr('regis5-masukan kode OTP')}
          dengarSms={dengar}
          onChange={setKode}
          onComplete={(code) => {
            // Stored first, since loadingInd receives no argument. The code handed in is used
            // because kode in this closure still holds the value of the last render.
            Otp.set(code);
            loadingInd();
          }}
        />
        <button type="button" className="otp-btn otp-btn-brown" onClick={() => loadingInd()}>
          {tr('regis5-konfirmasi kode OTP')}
        </button>
        <BarisKirimUlang teks={tr('regis5-kode terkirim')} link={tr('regis5-sekarang')} onKirim={() => c.kirimUlang()} />
        <BarisUbahNomor
          link={tr('regis4-ubah nomor')}
          onTap={() => {
            sendLogActivity('register OTP', 'ganti no', 'ganti no');
            modalGantiNo();
          }}
        />
      </div>
      {sibuk && <Muat />}
    </div>
  );
}
