/*
 * Renders the login form from shared stores and passes every action to the controller. Typing goes
 * through the controller, which writes the cleaned number back to the stores; the field, the hint
 * and the sign-in button then follow from them. The controller's own loading flag puts a progress
 * overlay on top.
 */
import { useStore } from '@nanostores/react';
import { useTr } from '../../../config/shell/bahasa';
import { imgLogin, localCountry } from '../../../config/channel/jembatan';
import { NomorTelepon } from '../../../config/signin/nomorTelepon';
import { GambarCek, Logo } from '../../../config/signin/otp_gambar';
import { Muat } from '../../../config/signin/otp_layar';
import { inputNoHp, nohpCO } from '../../../config/channel/regist_login';
import { gambarInternet, getUrlImg } from '../../../config/channel/uri';
import { useController, useWillPop } from '../../../core/screen';
import { LoginController, MIN_HIJAU, MIN_TOMBOL } from '../controllers/login_controller';
import '../../../config/signin/otp.css';

/** The hint line under the number entry, by the length of the typed number. */
export function ValidatorNoHp() {
  const tr = useTr();
  // The length includes the dial code and its plus sign: +62 with seven digits makes 10 and turns
  // the hint green.
  const n = useStore(nohpCO).length;
  // Nothing typed yet: the empty line keeps its element but gives no message.
  if (n === 0) return <div className="otp-hint" />;
  if (n >= MIN_HIJAU)
    return (
      <div className="otp-hint otp-hint-ok" data-testid="hint">
        <GambarCek /> {tr('login-terdiri dari')}
      </div>
    );
  return (
    <div className="otp-hint otp-hint-kurang" data-testid="hint">
      {tr('login-nomor telepon')}
    </div>
  );
}

/** The login screen ("/login"). */
export function LoginView() {
  const tr = useTr();
  const c = useController(LoginController);
  const img = useStore(imgLogin);
  // The field shows the stored text, not the raw input, so leading zeros vanish as they are typed.
  const text = useStore(inputNoHp);
  const iso = useStore(localCountry);
  const co = useStore(nohpCO);
  // Cleared when the number check answers, or after 10 s at the latest.
  const loading = useStore(c.loading);
  // The controller's true lets the route close; false keeps the screen after a first press.
  useWillPop(() => c.tekanBack());
  // One character below the green hint: +62 with six digits makes 9 and already enables the
  // button.
  const bisa = co.length >= MIN_TOMBOL;
  return (
    <div className="login-screen">
      {img !== '' && <div className="login-bg">{gambarInternet(getUrlImg(img, ''))}</div>}
      <div className="login-logo">
        <Logo />
      </div>
      <div className="login-card">
        <h1 className="login-judul">{tr('login-yuk login')}</h1>
        <p className="login-teks">{tr('login-masukkan nomor')}</p>
        <NomorTelepon text={text} iso={iso} hint={tr('login-isi nomor')} onChange={(v) => c.ketik(v)} testId="login-nomor" />
        <ValidatorNoHp />
        <button type="button" className="otp-btn otp-btn-brown" disabled={!bisa} onClick={() => c.masuk()}>
          {tr('login-masuk akun')}
        </button>
        <button type="button" className="otp-btn otp-btn-outline" onClick={() => c.baru()}>
          {tr('login-baru')}
        </button>
        <button type="button" className="otp-link login-lihat" onClick={() => c.lihatLihat()}>
          {tr('login-lihat lihat')}
        </button>
      </div>
      {loading && <Muat />}
    </div>
  );
}
