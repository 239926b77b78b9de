import { useTr } from './bahasa';
import './small_views.css';

/** The error state of a screen whose build failed: a message and a button that builds it again. */
export function LayarGagal({ retry }: { retry: () => void }) {
  const tr = useTr();
  return (
    <div className="screen-failed layar-gagal" role="alert" data-testid="screen-failed">
      <p className="layar-gagal-judul">{tr('promo-Ada sedikit kesalahan pada halaman ini')}</p>
      <p className="layar-gagal-isi">{tr('promo-Kami sedang mengecek hal ini')}</p>
      <button type="button" className="layar-gagal-tombol" onClick={retry}>
        {tr('splash-coba lagi')}
      </button>
    </div>
  );
}
