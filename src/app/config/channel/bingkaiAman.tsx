import { useEffect, useState } from 'react';
import { log, logError } from '../../core/log';
import { ambilHalaman } from '../../platform/halaman_web';
import { currentLocale } from '../shell/bahasa';
import { asalLain, BingkaiLuar } from './bingkaiLuar';
import { masihBersih, sanitiseHtml, tanganiTautan } from '../shell/htmlAman';
import { AnimFork } from './sheetBar';
import './bingkaiAman.css';

// A backend or web-shop page inside a screen. A page of another origin than the app's is shown at
// its own address (bingkaiLuar.tsx). A page of the app's own origin is read as text (a GET, or a
// POST of a body), cleaned by htmlAman and shown in a sandboxed frame that runs no script, submits
// no form and opens no window; a link in it opens in the same frame, read and cleaned the same way
// (only web addresses; a link within the page scrolls it). A page that cannot be read shows a
// message with a retry button in the frame's place.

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

/** What is shown: the first address (with what it is sent), then each link followed inside the frame. */
interface Alamat {
  url: string;
  kirim?: Record<string, string>;
}

function Tunggu() {
  return (
    <div className="ba-tunggu" aria-busy="true">
      <div className="ba-anim">
        <AnimFork label={label('Memuat halaman', 'Loading the page')} />
      </div>
    </div>
  );
}

/** The height of a frame's page as laid out at the frame's width (0 while it has none). */
export function tinggiHalaman(frame: HTMLIFrameElement): number {
  const root = frame.contentDocument?.documentElement;
  return root ? Math.ceil(root.getBoundingClientRect().height) : 0;
}

/**
 * The frame; a change of `url` or `kirim` needs a new frame (give it a key). `kirim` is sent with
 * the first request: posted as form fields to a page of another origin, as its JSON text to a page
 * of the app's own. The frame fills its box, or with `tinggiIsi` a cleaned page of the app's own
 * origin is as high as its content (measured when the page has loaded and again at every change of
 * the frame's width, which lays the page out anew) and the screen around it scrolls.
 */
export function BingkaiAman({ url, kirim, title, testId, tinggiIsi = false }: { url: string; kirim?: Record<string, string>; title: string; testId?: string; tinggiIsi?: boolean }) {
  const [alamat, setAlamat] = useState<Alamat>({ url, kirim });
  const luar = asalLain(alamat.url);
  return (
    <div className={`ba-bingkai${tinggiIsi && !luar ? ' ba-bingkai-isi' : ''}`} data-testid={testId}>
      {luar ? (
        <BingkaiLuar
          key={alamat.url}
          url={alamat.url}
          kirim={alamat.kirim && Object.entries(alamat.kirim)}
          title={title}
          className="ba-frame"
          tunggu={<Tunggu />}
        />
      ) : (
        <BingkaiBersih alamat={alamat} title={title} tinggiIsi={tinggiIsi} ikuti={(next) => setAlamat({ url: next })} />
      )}
    </div>
  );
}

/** A page of the app's own origin: read, cleaned and shown without scripts; its links come to `ikuti`. */
function BingkaiBersih({ alamat, title, tinggiIsi, ikuti }: { alamat: Alamat; title: string; tinggiIsi: boolean; ikuti: (url: string) => void }) {
  const [halaman, setHalaman] = useState<Halaman>({ status: 'memuat' });
  const [ulang, setUlang] = useState(0);
  // A frame that left its cleaned page (nothing should make it) is given the cleaned page again.
  const [pulih, setPulih] = useState(0);
  useEffect(() => {
    let live = true;
    setHalaman({ status: 'memuat' });
    void muatHalamanAman(alamat.url, alamat.kirim && JSON.stringify(alamat.kirim)).then((html) => {
      if (live) setHalaman(html === null ? { status: 'gagal' } : { status: 'ok', html });
    });
    return () => {
      live = false;
    };
  }, [alamat, ulang]);

  const [tinggi, setTinggi] = useState<number | null>(null);
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (!tinggiIsi || frame === null) return;
    let lebar = -1;
    const ukur = () => {
      const h = tinggiHalaman(frame);
      if (h > 0) setTinggi(h);
    };
    const ro = new ResizeObserver(([e]) => {
      const w = Math.round(e.contentRect.width);
      if (w === lebar || w === 0) return;
      lebar = w;
      ukur();
    });
    ro.observe(frame);
    frame.addEventListener('load', ukur);
    return () => {
      ro.disconnect();
      frame.removeEventListener('load', ukur);
    };
  }, [tinggiIsi, frame]);

  const siap = (frame: HTMLIFrameElement) => {
    if (!masihBersih(frame)) {
      log('page: the frame left its cleaned page; shown again');
      return setPulih((n) => n + 1);
    }
    const doc = frame.contentDocument;
    if (!doc) return;
    tanganiTautan(doc, alamat.url, (to) => {
      const next = alamatTautan(to.href, alamat.url);
      if (next === null) return void log('page: link not followed');
      ikuti(next);
    });
  };

  return (
    <>
      {halaman.status === 'ok' && (
        <iframe
          key={pulih}
          ref={tinggiIsi ? setFrame : undefined}
          className="ba-frame"
          style={tinggiIsi && tinggi !== null ? { height: tinggi } : undefined}
          title={title}
          srcDoc={halaman.html}
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={(e) => siap(e.currentTarget)}
        />
      )}
      {halaman.status === 'memuat' && <Tunggu />}
      {halaman.status === 'gagal' && (
        <div className="ba-gagal" role="alert">
          <p>{label('Halaman tidak dapat dimuat. Periksa koneksi internetmu.', 'The page could not be loaded. Check your internet connection.')}</p>
          <button type="button" className="ba-coba" onClick={() => setUlang((n) => n + 1)}>
            {label('Coba lagi', 'Try again')}
          </button>
        </div>
      )}
    </>
  );
}
