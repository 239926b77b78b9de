import { useStore } from '@nanostores/react';
import { useTr } from '../../../config/bahasa';
import { useController } from '../../../core/screen';
import { konekInternet, SplashController, tombolOke } from '../controllers/splash_controller';
import halal from './halal.svg?no-inline';
import logo from './logo.svg?no-inline';
import welcome from './welcome.svg?no-inline';
import './splash_view.css';

/** The internet-permission page: shown over the splash until the start-up leaves it. */
export function IzinKoneksi() {
  const tr = useTr();
  const oke = useStore(tombolOke);
  const co = useController(SplashController);
  const izinkan = () => {
    if (!tombolOke.get()) return;
    tombolOke.set(false);
    co.izinInternet();
  };
  return (
    <div className="splash-izin" data-testid="izin-koneksi">
      <div className="splash-izin-isi">
        <img src={welcome} width={240} height={200} alt="" />
        <h1 className="splash-izin-judul">{tr('splash-welcome')}</h1>
        <p className="splash-izin-teks">{tr('splash-pengalaman')}</p>
      </div>
      <button type="button" className="sb-btn sb-btn-brown splash-izin-btn" disabled={!oke} onClick={izinkan}>
        {oke ? tr('splash-izinkan') : <span className="splash-putar" role="progressbar" aria-label="loading" />}
      </button>
    </div>
  );
}

/** The splash screen ("/splash"). */
export function SplashView() {
  const konek = useStore(konekInternet);
  return (
    <div className="splash-screen">
      <img className="splash-logo" src={logo} width={200} height={135} alt="Brindlemoor" />
      <img className="splash-halal" src={halal} width={100} height={120} alt="halal" />
      {!konek && <IzinKoneksi />}
    </div>
  );
}
