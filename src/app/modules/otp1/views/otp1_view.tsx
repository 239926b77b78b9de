/*
 * Lets the user type a telephone number again and has it checked. Each change goes to the
 * controller's ketik, which writes two atoms: the masked text shown in the field and the bare
 * digits that drive the hint and the button. Pressing the button starts the check, and the
 * controller then goes back or offers registration. As the atoms belong to the module, a number
 * typed earlier is still there when the screen opens again.
 */
import { useStore } from '@nanostores/react';
import { useTr } from '../../../config/shell/bahasa';
import { JudulOtp, Muat } from '../../../config/signin/otp_layar';
import { Persetujuan } from '../../../config/signin/persetujuan';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { cekInputNoHp, inputNoHp, MIN_DIGIT, Otp1Controller } from '../controllers/otp1_controller';
import '../../../config/signin/otp.css';

/** Telephone re-entry ("/otp1"): reached by name only. */
export function Otp1View() {
  const t = useTr();
  const c = useController(Otp1Controller);
  const teks = useStore(inputNoHp);
  const digit = useStore(cekInputNoHp);
  const loading = useStore(c.loading);
  // Counted on the digits, not on the masked text: "0857-1122-33" has 12 characters but 10 digits,
  // just enough to enable the button.
  const bisa = digit.length >= MIN_DIGIT;
  return (
    <div className="otp-screen">
      <JudulOtp judul={t('otp-Kode OTP')} onBack={() => void Nav.back()} />
      <div className="otp-body">
        <h2 className="otp-heading otp1-heading">{t('otp-Untuk nomor telepon pastikan yang aktif yah')}</h2>
        <label className="regist2-field">
          <span className="regist-label">{t('gantino-Nomor handphone')}</span>
          <input
            className="regist2-input otp1-input"
            name="phone"
            type="tel"
            inputMode="tel"
            autoCorrect="off"
            value={teks}
            placeholder={t('regis1-masukan nomor')}
            onChange={(e) => c.ketik(e.target.value)}
          />
        </label>
        {digit.length === 0 ? (
          <div className="otp-hint" />
        ) : (
          <div className={`otp-hint ${bisa ? 'otp-hint-ok' : 'otp-hint-kurang'}`} data-testid="hint">
            {t('regis1-terdiri dari')}
          </div>
        )}
        <button type="button" className="otp-btn otp-btn-brown" disabled={!bisa} onClick={() => c.loadingInd({ phone: digit })}>
          {t('regis1-ayo lanjutkan')}
        </button>
        <Persetujuan besar />
      </div>
      {loading && <Muat teks="Loading..." />}
    </div>
  );
}
