import { useEffect, useRef, useState } from 'react';
import { log, logError } from '../core/log';
import { alamatLuar, bukaLuar } from '../platform/browser';
import { useTr } from './bahasa';
import { ambilHtmlAman } from './htmlAman';
import { baseUrlHtml } from './uri';
import './halamanWeb.css';

// The web view of the content pages: the page is fetched, sanitised (htmlAman.ts) and shown in a
// frame that runs no scripts and opens no windows. A link to another page of the backend's HTML
// folder opens in the same view; a link elsewhere opens outside the app; a link within the page
// scrolls it. Progress is reported as 0 (made), 70 (fetched) and 100 (shown).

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

export function HalamanWeb({ url, onProgress, onTitle, muatUlang = 0, onSiap }: HalamanWebProps) {
  const t = useTr();
  const [alamat, setAlamat] = useState(url);
  const [coba, setCoba] = useState(0);
  const [page, setPage] = useState<{ url: string; html: string } | 'gagal' | null>(null);
  const report = useRef({ onProgress, onTitle, onSiap });
  report.current = { onProgress, onTitle, onSiap };

  // A new address from the screen starts over from it; a reload shows the current page again.
  useEffect(() => setAlamat(url), [url]);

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
    report.current.onProgress?.(100);
    report.current.onSiap?.();
    const doc = frame.contentDocument;
    if (!doc) return;
    report.current.onTitle?.(doc.title.trim());
    doc.addEventListener('click', (ev) => {
      const target = ev.target as { closest?: (s: string) => Element | null } | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!link) return;
      if ((link.getAttribute('href') ?? '').startsWith('#')) return;
      ev.preventDefault();
      const to = alamatLuar(link.href);
      if (to === null) return void log('web page: link not followed');
      if (bukaDiSini(to)) return setAlamat(to.href);
      if (to.protocol !== 'http:' && to.protocol !== 'https:') return void log('web page: link not followed');
      void bukaLuar(to.href).catch((e: unknown) => logError('web page: link not opened', e));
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
      key={`${page.url}#${muatUlang}#${coba}`}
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
