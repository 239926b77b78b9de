/*
 * Draws the first registration screen, whose field, hint and button follow shared stores. An edit
 * goes to the controller's ketik, which stores the national part for the field and the dial code
 * plus that part for the check. Continue starts the check, and the controller's loading store puts
 * the progress overlay on top.
 */
import { useStore } from '@nanostores/react';
import { useTr } from '../../../config/shell/bahasa';
import { localCountry } from '../../../config/channel/jembatan';
import { NomorTelepon } from '../../../config/signin/nomorTelepon';
import { GambarCek } from '../../../config/signin/otp_gambar';
import { JudulOtp, Muat, LangkahDaftar } from '../../../config/signin/otp_layar';
import { Persetujuan } from '../../../config/signin/persetujuan';
import { regist_inputNoHp } from '../../../config/channel/regist_login';
import { useController, useWillPop } from '../../../core/screen';
import { audit, MIN_NOHP, nohp, Regist1Controller } from '../controllers/regist1_controller';
import '../../../config/signin/otp.css';

/** The hint line under the number, by the length of the number the check sends. */
export function ValidatorNoHp() {
  const tr = useTr();
  // After an edit the length includes the dial code: with a two-character code, seven national
  // digits already make the 9 that turn the hint green.
  const n = useStore(nohp).length;
  if (n === 0) return <div className="otp-hint" />;
  if (n >= MIN_NOHP)
    return (
      <div className="otp-hint otp-hint-ok" data-testid="hint">
        <GambarCek /> {tr('regis1-terdiri dari')}
      </div>
    );
  return (
    <div className="otp-hint otp-hint-kurang" data-testid="hint">
      {tr('regis1-nomor telepon')}
    </div>
  );
}

/** Registration step 1 ("/regist1"): the number of the new account. */
export function Regist1View() {
  const tr = useTr();
  const c = useController(Regist1Controller);
  const text = useStore(regist_inputNoHp);
  const iso = useStore(localCountry);
  // Kept apart from the field's text: the button is measured on the number that is sent, the same
  // value lanjut tests again before it starts a check.
  const n = useStore(nohp);
  const loading = useStore(c.loading);
  // backBack logs the event and navigates by itself, so the handler answers false. The title's
  // back button takes the same path.
  useWillPop(() => {
    c.backBack();
    return false;
  });
  return (
    <div className="otp-screen">
      <JudulOtp judul={tr('regis1-buat akun')} onBack={() => c.backBack()} sub={<LangkahDaftar ke={1} />} />
      <div className="otp-body">
        <h2 className="otp-heading">{tr('regis1-mari kita')}</h2>
        <p className="otp-sub">{tr('regis1-untuk nomor')}</p>
        <label className="regist-label">{tr('regis1-nomor handphone')}</label>
        <NomorTelepon text={text} iso={iso} hint={tr('login-isi nomor')} onChange={(v) => c.ketik(v)} testId="regist1-nomor" />
        <ValidatorNoHp />
        <button type="button" className="otp-btn otp-btn-brown" disabled={n.length < MIN_NOHP} onClick={() => c.lanjut()}>
          {tr('regis1-ayo lanjutkan')}
        </button>
      </div>
      <div className="regist-kaki">
        <Persetujuan besar onSnk={() => audit('snk', 'pilih = snk')} />
      </div>
      {loading && <Muat />}
    </div>
  );
}
