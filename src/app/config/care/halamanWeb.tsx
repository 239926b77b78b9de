import { useEffect, useRef, useState } from 'react';
import { log, logError } from '../../core/log';
import { alamatLuar, bukaLuar } from '../../platform/browser';
import { useTr } from '../shell/bahasa';
import { asalLain, BingkaiLuar } from '../channel/bingkaiLuar';
import { ambilHtmlAman, masihBersih, tanganiTautan } from '../shell/htmlAman';
import { baseUrlHtml } from '../channel/uri';
import './halamanWeb.css';

// The web view of the content pages. A page of another origin than the app's is shown at its own
// address (bingkaiLuar.tsx); progress is 0 until its load ends, then 100, and its title stays the
// caller's (a page of another origin does not tell it). A page of the app's own origin is fetched,
// sanitised (htmlAman.ts) and shown in a frame that runs no scripts and opens no windows: a link
// to another page of the backend's HTML folder opens in the same view, a link elsewhere opens
// outside the app, a link within the page scrolls it; progress is reported as 0 (made), 70
// (fetched) and 100 (shown).

export interface HalamanWebProps {
  /** The address to show. */
  url: string;
  /** Loading progress in percent. */
  onProgress?: (persen: number) => void;
  /** The shown page's own title, after each load ("" when it has none). */
  onTitle?: (title: string) => void;
  /** Changing it loads the page again (the refresh of the screen). */
  muatUlang?: number;
  /** The page is shown (the frame exists). */
  onSiap?: () => void;
}

const asalHtml = (): string => new URL(baseUrlHtml, window.location.href).origin;

/** Whether a link of a shown page opens in the same view: a web page of the backend's HTML folder. */
export function bukaDiSini(url: URL): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === asalHtml();
}

export function HalamanWeb(props: HalamanWebProps) {
  const [alamat, setAlamat] = useState(props.url);
  // A new address from the screen starts over from it; a reload shows the current page again.
  useEffect(() => setAlamat(props.url), [props.url]);
  const report = useRef(props);
  report.current = props;
  useEffect(() => {
    if (asalLain(alamat)) report.current.onProgress?.(0);
  }, [alamat, props.muatUlang]);
  if (asalLain(alamat)) {
    return (
      <BingkaiLuar
        key={`${alamat}#${props.muatUlang ?? 0}`}
        url={alamat}
        title={alamat}
        className="hw-frame"
        testId="halaman-web"
        onMuat={() => {
          report.current.onProgress?.(100);
          report.current.onSiap?.();
        }}
      />
    );
  }
  return <HalamanBersih {...props} alamat={alamat} setAlamat={setAlamat} />;
}

function HalamanBersih({ alamat, setAlamat, onProgress, onTitle, muatUlang = 0, onSiap }: HalamanWebProps & { alamat: string; setAlamat: (url: string) => void }) {
  const t = useTr();
  const [coba, setCoba] = useState(0);
  // A frame that left its cleaned page (nothing should make it) is given the cleaned page again.
  const [pulih, setPulih] = useState(0);
  const [page, setPage] = useState<{ url: string; html: string } | 'gagal' | null>(null);
  const report = useRef({ onProgress, onTitle, onSiap });
  report.current = { onProgress, onTitle, onSiap };

  useEffect(() => {
    let live = true;
    setPage(null);
    report.current.onProgress?.(0);
    void ambilHtmlAman(alamat).then((html) => {
      if (!live) return;
      if (html === null) return setPage('gagal');
      report.current.onProgress?.(70);
      setPage({ url: alamat, html });
    });
    return () => {
      live = false;
    };
  }, [alamat, muatUlang, coba]);

  const onLoad = (frame: HTMLIFrameElement) => {
    if (!masihBersih(frame)) {
      log('web page: the frame left its cleaned page; shown again');
      return setPulih((n) => n + 1);
    }
    report.current.onProgress?.(100);
    report.current.onSiap?.();
    const doc = frame.contentDocument;
    if (!doc || page === null || page === 'gagal') return;
    report.current.onTitle?.(doc.title.trim());
    tanganiTautan(doc, page.url, (to) => {
      const luar = alamatLuar(to.href);
      if (luar === null) return void log('web page: link not followed');
      if (bukaDiSini(luar)) return setAlamat(luar.href);
      if (luar.protocol !== 'http:' && luar.protocol !== 'https:') return void log('web page: link not followed');
      void bukaLuar(luar.href).catch((e: unknown) => logError('web page: link not opened', e));
    });
  };

  if (page === 'gagal') {
    return (
      <div className="hw-gagal" data-testid="halaman-gagal" role="alert">
        <p>{t('config-Mohon Refresh ulang halaman ini')}</p>
        <button type="button" className="hw-coba" onClick={() => setCoba((n) => n + 1)}>
          {t('config-Coba lagi')}
        </button>
      </div>
    );
  }
  if (page === null || page.url !== alamat) return null;
  return (
    <iframe
      key={`${page.url}#${muatUlang}#${coba}#${pulih}`}
      className="hw-frame"
      title={page.url}
      data-testid="halaman-web"
      srcDoc={page.html}
      sandbox="allow-same-origin"
      referrerPolicy="no-referrer"
      onLoad={(e) => onLoad(e.currentTarget)}
    />
  );
}
