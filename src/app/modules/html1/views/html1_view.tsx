/*
 * Shows the page behind the `link` store under a bar with back, title and refresh. The controller
 * fills `link` and `title` from the navigation arguments, and HalamanWeb reports progress,
 * readiness and the page's own title back through callbacks. The title goes into the shared store,
 * while progress and the refresh count live in the component and start at 0 with each mount.
 */
import { useStore } from '@nanostores/react';
import { useRef, useState } from 'react';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/screen';
import { useTr } from '../../../config/shell/bahasa';
import { HalamanWeb } from '../../../config/care/halamanWeb';
import { getUrlHtml } from '../../../config/channel/uri';
import { Html1Controller, link, title } from '../controllers/html1_controller';
import './html1_view.css';
import { IkonKembali } from '../../../config/shell/appBar';

/** A web page by its link ("/html1"): back, the title (the page's own once loaded) and a refresh. */
export function Html1View() {
  const t = useTr();
  useController(Html1Controller);
  const alamat = useStore(link);
  const judul = useStore(title);
  const [muatUlang, setMuatUlang] = useState(0);
  // Starting at 0 shows the bar from the first render; only a report of exactly 100 removes it.
  const [persen, setPersen] = useState(0);
  // The refresh does nothing before the page has been shown once.
  const ada = useRef(false);
  return (
    <div className="h1-screen">
      <header className="h1-appbar">
        <button type="button" className="h1-icon-btn" aria-label={t('shop-Kembali')} onClick={() => void Nav.back()}>
          <IkonKembali />
        </button>
        <h1 className="h1-title">{judul}</h1>
        <button
          type="button"
          className="h1-icon-btn"
          aria-label={t('checkout-Refresh halaman')}
          onClick={() => {
            // `ada` turns true in `onSiap`. Each tap after that hands HalamanWeb a new `muatUlang`
            // number, 0 to 1 to 2, since an unchanged prop would tell it nothing.
            if (ada.current) setMuatUlang((n) => n + 1);
          }}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
          </svg>
        </button>
      </header>
      <div className="h1-isi">
        <HalamanWeb
          url={getUrlHtml(alamat)}
          muatUlang={muatUlang}
          onProgress={setPersen}
          onSiap={() => (ada.current = true)}
          onTitle={(own) => {
            // A page that reports an empty title leaves the caller's title standing.
            if (own !== '') title.set(own);
          }}
        />
        {persen !== 100 && (
          <div className="h1-bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={persen}>
            <span style={{ width: `${persen}%` }} />
          </div>
        )}
      </div>
    </div>
  );
}
