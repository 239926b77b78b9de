import { useEffect, useState } from 'react';
import { log, logError } from '../core/log';
import { ambilHalaman } from '../platform/halaman_web';
import { currentLocale } from './bahasa';
import { sanitiseHtml } from './htmlAman';
import { AnimFork } from './sheetBar';
import './bingkaiAman.css';

// A backend or web-shop page inside a screen: read as text (a GET, or a POST of `body`), cleaned
// by htmlAman and shown in a sandboxed frame that runs no script, submits no form and opens no
// window. A link in the page opens in the same frame, read and cleaned the same way (only web
// addresses; a link within the page scrolls it). A page that cannot be read shows a message with
// a retry button in the frame's place.

type Halaman = { status: 'memuat' } | { status: 'gagal' } | { status: 'ok'; html: string };

const label = (id: string, en: string): string => (currentLocale.get().language === 'id' ? id : en);

/** Reads and cleans one page; null when it cannot be read. */
export async function muatHalamanAman(url: string, body?: string): Promise<string | null> {
  try {
    const res = await ambilHalaman(url, body);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return await sanitiseHtml(res.text, res.url);
  } catch (e) {
    logError('page not loaded', e);
    return null;
  }
}

/** A link's address inside a page, when it is one the frame may open (http or https). */
export function alamatTautan(href: string, base: string): string | null {
  try {
    const u = new URL(href, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The frame; a change of `url` or `body` needs a new frame (give it a key). */
export function BingkaiAman({ url, body, title, testId }: { url: string; body?: string; title: string; testId?: string }) {
  // The page shown: the first request (with its body), then each link followed inside the frame.
  const [alamat, setAlamat] = useState<{ url: string; body?: string }>({ url, body });
  const [halaman, setHalaman] = useState<Halaman>({ status: 'memuat' });
  const [ulang, setUlang] = useState(0);
  useEffect(() => {
    let live = true;
    setHalaman({ status: 'memuat' });
    void muatHalamanAman(alamat.url, alamat.body).then((html) => {
      if (live) setHalaman(html === null ? { status: 'gagal' } : { status: 'ok', html });
    });
    return () => {
      live = false;
    };
  }, [alamat, ulang]);

  const ikutiTautan = (frame: HTMLIFrameElement) => {
    const doc = frame.contentDocument;
    if (!doc) return;
    doc.addEventListener('click', (ev) => {
      const target = ev.target as { closest?: (s: string) => Element | null } | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!link) return;
      const href = link.getAttribute('href') ?? '';
      if (href.startsWith('#')) return;
      ev.preventDefault();
      const next = alamatTautan(href, alamat.url);
      if (next === null) return void log('page: link not followed');
      setAlamat({ url: next });
    });
  };

  return (
    <div className="ba-bingkai" data-testid={testId}>
      {halaman.status === 'ok' && (
        <iframe
          className="ba-frame"
          title={title}
          srcDoc={halaman.html}
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={(e) => ikutiTautan(e.currentTarget)}
        />
      )}
      {halaman.status === 'memuat' && (
        <div className="ba-tunggu" aria-busy="true">
          <div className="ba-anim">
            <AnimFork label={label('Memuat halaman', 'Loading the page')} />
          </div>
        </div>
      )}
      {halaman.status === 'gagal' && (
        <div className="ba-gagal" role="alert">
          <p>{label('Halaman tidak dapat dimuat. Periksa koneksi internetmu.', 'The page could not be loaded. Check your internet connection.')}</p>
          <button type="button" className="ba-coba" onClick={() => setUlang((n) => n + 1)}>
            {label('Coba lagi', 'Try again')}
          </button>
        </div>
      )}
    </div>
  );
}
