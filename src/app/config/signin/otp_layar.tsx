import { chevronForward } from 'ionicons/icons';
import { useStore } from '@nanostores/react';
import type { ReactNode } from 'react';
import { tr } from '../shell/bahasa';
import { IonIcon } from '../shell/ion';
import { metodeOTP, statusKirimSMS, statusKirimWA, timerHitungMundur } from './kirimOTP';
import { GambarSms, GambarWa } from './otp_gambar';
import { getIzinSmsDb, izinBacaSMS1 } from '../channel/req_permision';
import { loadingWidget } from '../channel/sheetBar';
import { IkonKembali } from '../shell/appBar';
import './otp.css';

// Building blocks shared by the sign-in, code channel and code entry screens.

/** The progress overlay: the screen dimmed, the loading animation, an optional text. */
export function Muat({ teks }: { teks?: string }) {
  return (
    <div className="otp-muat" role="progressbar" aria-label={teks ?? 'Loading'} data-testid="otp-muat">
      {loadingWidget()}
      {teks !== undefined && <div className="otp-muat-teks">{teks}</div>}
    </div>
  );
}

/** The title row: a back arrow and the title, with an optional line under it. */
export function JudulOtp({ judul, onBack, sub }: { judul: string; onBack: () => void; sub?: ReactNode }) {
  return (
    <header className="otp-appbar">
      <div className="otp-appbar-baris">
        <button type="button" className="otp-back" aria-label={tr('otp-kembali')} onClick={onBack}>
          <IkonKembali />
        </button>
        <h1 className="otp-appbar-judul">{judul}</h1>
      </div>
      {sub}
    </header>
  );
}

/** How many steps the registration has: number, name, code channel, code. */
export const LANGKAH_DAFTAR = 4;

/** The registration's step counter under the title row, one form on every step: "Step 2 dari 4". */
export function LangkahDaftar({ ke }: { ke: number }) {
  return (
    <span className="otp-step" data-testid="langkah-daftar">
      {`${tr('otp-Step')} ${ke} ${tr('otp-dari')} ${LANGKAH_DAFTAR}`}
    </span>
  );
}

/** One channel card: picture, name, the number, a forward arrow; the whole card is the button. */
export function KartuMetode({ metode, nomor, onTap, kecil = false }: { metode: 'wa' | 'sms'; nomor: string; onTap: () => void; kecil?: boolean }) {
  const wa = metode === 'wa';
  return (
    <button type="button" className={`otp-kartu otp-kartu-${metode}${kecil ? ' otp-kartu-kecil' : ''}`} data-metode={metode} onClick={onTap}>
      {wa ? <GambarWa size={kecil ? 32 : 40} /> : <GambarSms size={kecil ? 32 : 40} />}
      <span className="otp-kartu-teks">
        <span className="otp-kartu-nama">{tr(wa ? 'regis4-whatsApp' : 'regis4-sms')}</span>
        <span className="otp-kartu-nomor">{nomor}</span>
      </span>
      <IonIcon icon={chevronForward} className="otp-kartu-panah" aria-hidden="true" />
    </button>
  );
}

/** "Salah Nomor ?" and its link. */
export function BarisUbahNomor({ link, onTap }: { link: string; onTap: () => void }) {
  return (
    <div className="otp-salah-nomor">
      {tr('regis4-salah nomor')}
      <button type="button" className="otp-link" onClick={onTap}>
        {link}
      </button>
    </div>
  );
}

/**
 * The SMS choice: with the stored consent `lanjut(true)` at once; without it the consent sheet,
 * whose either button continues with `lanjut(false)` (accepting also stores the consent).
 */
export function cekPermisionSms(lanjut: (adaIzin: boolean) => void): void {
  void getIzinSmsDb()
    .catch(() => false)
    .then((ada) => {
      if (ada) lanjut(true);
      else izinBacaSMS1(() => lanjut(false));
    });
}

/** The resend row: the countdown of the current channel, or the link once it has run out. */
export function BarisKirimUlang({ teks, link, onKirim }: { teks: string; link: string; onKirim: () => void }) {
  const metode = useStore(metodeOTP);
  const wa = useStore(statusKirimWA);
  const sms = useStore(statusKirimSMS);
  const keluar = metode === 'wa' ? wa : sms;
  return (
    <div className="otp-kirim-ulang" data-testid="kirim-ulang">
      {teks}
      {keluar ? (
        timerHitungMundur()
      ) : (
        <button type="button" className="otp-link" onClick={onKirim}>
          {link}
        </button>
      )}
    </div>
  );
}


/** The code entry's heading: what to type and the number the code was sent to. */
export function KepalaKode({ nomor }: { nomor: string }) {
  return (
    <>
      <h2 className="otp-heading">{tr('regis5-masukan kode OTP')}</h2>
      <p className="otp-sub">{tr('regis5-sudah kami')}</p>
      <p className="otp-nomor" data-testid="otp-nomor">
        {nomor}
      </p>
    </>
  );
}
