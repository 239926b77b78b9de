import { IonButton } from '../../../config/ion';
import { useTr } from '../../../config/bahasa';
import koneksplash from './koneksplash.svg?no-inline';
import server from './server.svg?no-inline';
import './splash_view.css';

// The two overlays of the start-up when the data channel does not come up: the retry sheet and
// the re-login dialog.

/** The retry sheet's content. */
export function SheetKonekUlang({ onCoba, onKeluar }: { onCoba: () => void; onKeluar: () => void }) {
  const tr = useTr();
  return (
    <div className="splash-ulang">
      <div className="sb-handle">
        <span style={{ background: '#D0D5DD' }} />
      </div>
      <img className="splash-ulang-gambar" src={server} width={140} height={140} alt="" />
      <h2 className="splash-ulang-judul">{tr('splash-terjadi')}</h2>
      <p className="splash-ulang-teks">{tr('splash-tunggu')}</p>
      <IonButton expand="block" mode="md" className="sb-btn-brown splash-coba" onClick={onCoba}>
        {tr('splash-coba lagi')}
      </IonButton>
      <IonButton expand="block" mode="md" fill="clear" className="splash-keluar" onClick={onKeluar}>
        {tr('splash-keluar aplikasi')}
      </IonButton>
    </div>
  );
}

/** The re-login dialog's content; `margin` is the side margin of its texts in px. */
export function DialogLoginUlang({ margin, onLogin }: { margin: number; onLogin: () => void }) {
  const tr = useTr();
  return (
    <div className="splash-relogin">
      <img src={koneksplash} width={150} height={150} alt="" />
      <h2 className="splash-relogin-judul" style={{ marginLeft: margin, marginRight: margin }}>
        {tr('splash-silahkan')}
      </h2>
      <p className="splash-relogin-teks" style={{ marginLeft: margin, marginRight: margin }}>
        {tr('splash-hai')}
      </p>
      <IonButton expand="block" mode="md" className="sb-btn-brown splash-login-ulang-btn" onClick={onLogin}>
        {tr('splash-login ulang')}
      </IonButton>
    </div>
  );
}
