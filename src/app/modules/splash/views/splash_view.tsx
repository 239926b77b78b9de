import { useStore } from '@nanostores/react';
import { useLayoutEffect } from 'react';
import { useTr } from '../../../config/shell/bahasa';
import { useController } from '../../../core/screen';
import { izinDicek, konekInternet, SplashController, tombolOke } from '../controllers/splash_controller';
import { izinDitekanAwal, izinTampilAwal, lepasAwal } from './splash_awal';
import { HalamanIzin, HalamanSplash, PutarIzin } from './splash_halaman';
import './splash_view.css';

/** The internet-permission page: shown over the splash until the start-up leaves it. */
export function IzinKoneksi() {
  const tr = useTr();
  const oke = useStore(tombolOke);
  const co = useController(SplashController);
  return (
    <HalamanIzin
      judul={tr('splash-welcome')}
      teks={tr('splash-pengalaman')}
      tombol={oke ? tr('splash-izinkan') : <PutarIzin />}
      disabled={!oke}
      onClick={() => co.tekanIzin()}
    />
  );
}

/** The splash screen ("/splash"). */
export function SplashView() {
  const konek = useStore(konekInternet);
  const dicek = useStore(izinDicek);
  const co = useController(SplashController);
  // The page index.html drew goes in the commit that draws the same: at once when it shows the
  // splash alone, once the consent is decided when it shows the consent page. A press on it that
  // came after the decision counts as a press here.
  useLayoutEffect(() => {
    if (!dicek && izinTampilAwal()) return;
    const ditekan = izinDitekanAwal();
    lepasAwal();
    if (ditekan && !konekInternet.get()) co.tekanIzin();
  }, [dicek, co]);
  return <HalamanSplash>{!konek && <IzinKoneksi />}</HalamanSplash>;
}
