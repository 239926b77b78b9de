import { useStore } from '@nanostores/react';
import { useTr } from '../../../config/bahasa';
import { useController } from '../../../core/screen';
import { konekInternet, SplashController, tombolOke } from '../controllers/splash_controller';
import { Halal, Logo, Welcome } from './splash_gambar';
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
        <Welcome />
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
      <Logo className="splash-logo" />
      <Halal className="splash-halal" />
      {!konek && <IzinKoneksi />}
    </div>
  );
}
