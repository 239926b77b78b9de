import { useStore } from '@nanostores/react';
import type { ReadableAtom } from 'nanostores';
import { useEffect, useState, type ReactNode } from 'react';
import { log, logError, runSafely } from '../../core/log';
import { Nav } from '../../core/navigator';
import { showSheet, type OverlayHandle } from '../../core/overlays';
import { seam } from '../../core/seam';
import { exitApp } from '../../platform/app';
import { alamatLuar, bukaLuar } from '../../platform/browser';
import { currentLocale, tr } from '../shell/bahasa';
import { ambilHtmlAman, masihBersih, tanganiTautan } from '../shell/htmlAman';
import { getHtml, sendLogActivity, snk } from './jembatan';
import { DoubleBack, doubleBackToClose } from '../shell/snackBar';
import { tebalFont1 } from '../shell/tema';
import '../shell/small_views.css';

// The shared bottom sheets and the two loading views. Each sheet routine opens its sheet over the
// current screen at once; the sheets keep no state across openings.

// ---- what the sheets need of the data channel

export interface SheetBarChannel {
  /** Asks for the list of HTML pages; fills `snk` from the cache first. */
  getHtml: () => void;
  /** File name of the terms-of-service page ("" while unknown). */
  snk: ReadableAtom<string>;
  /** Address of an HTML page by its name (`https` forces the secure scheme); `uri::getUrlHtml`. */
  getUrlHtml: (name: string, opts: { https: boolean }) => string;
  /** Opens the app's store listing; `uri::openPlayStore`. */
  openPlayStore: () => void;
  /** Queues an audit-trail event. */
  sendLogActivity: (form: string, grup: string, event: string) => void;
}

// uri.tsx opens the version sheet of this file, so its routines are wired in src/app/wiring.ts.
const channelSeam = seam<SheetBarChannel>('sheetBar', ['getHtml', 'snk', 'getUrlHtml', 'openPlayStore', 'sendLogActivity'], {
  getHtml: () => void getHtml().catch((e: unknown) => logError('getHtml failed', e)),
  snk,
  sendLogActivity,
});
const channel = channelSeam.use;

/** Wires the routines the sheets call (the members not given keep their current ones). */
export function setSheetBarChannel(parts: Partial<SheetBarChannel>): void {
  channelSeam.wire(parts);
}

// ---- pictures and animations (our own drawings)

/** The fork-and-spoon loading animation, filling its box. */
export function AnimFork({ label = 'loading' }: { label?: string }) {
  return (
    <svg className="anim-fork" viewBox="0 0 100 100" role="img" aria-label={label}>
      <circle cx="50" cy="50" r="30" fill="#FAF3E7" />
      <g className="anim-fork-swing" fill="#3F1A12">
        <rect x="36" y="28" width="3" height="18" rx="1.5" />
        <rect x="41" y="28" width="3" height="18" rx="1.5" />
        <rect x="46" y="28" width="3" height="18" rx="1.5" />
        <rect x="36" y="42" width="13" height="6" rx="3" />
        <rect x="40.5" y="46" width="4" height="28" rx="2" />
      </g>
      <g className="anim-spoon-swing" fill="#B88D65">
        <ellipse cx="60" cy="36" rx="6" ry="9" />
        <rect x="58" y="42" width="4" height="32" rx="2" />
      </g>
    </svg>
  );
}

/** The stock-check loading animation, filling its box. */
export function AnimCekStok({ label = 'loading' }: { label?: string }) {
  return (
    <svg className="anim-stok" viewBox="0 0 100 100" role="img" aria-label={label}>
      <rect x="25" y="42" width="50" height="34" rx="4" fill="#FFE1B0" />
      <path d="M25 46 L50 30 L75 46 Z" fill="#FFBD53" />
      <circle className="anim-stok-dot d1" cx="38" cy="59" r="4" fill="#3F1A12" />
      <circle className="anim-stok-dot d2" cx="50" cy="59" r="4" fill="#3F1A12" />
      <circle className="anim-stok-dot d3" cx="62" cy="59" r="4" fill="#3F1A12" />
    </svg>
  );
}

function GambarBlmTercover() {
  return (
    <svg viewBox="0 0 116 116" width={116} height={116} aria-hidden="true">
      <circle cx="58" cy="58" r="54" fill="#FAF3E7" />
      <path d="M58 26c-13 0-23 10-23 23 0 17 23 41 23 41s23-24 23-41c0-13-10-23-23-23z" fill="#F66257" />
      <circle cx="58" cy="49" r="9" fill="#fff" />
      <path d="M30 96 L86 40" stroke="#3F1A12" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

function GambarUpdate() {
  return (
    <svg viewBox="0 0 100 100" width={100} height={100} aria-hidden="true">
      <circle cx="50" cy="50" r="46" fill="#FAF3E7" />
      <rect x="32" y="18" width="36" height="64" rx="6" fill="#3F1A12" />
      <rect x="36" y="25" width="28" height="48" rx="2" fill="#fff" />
      <path d="M50 34 V60 M40 50 L50 60 L60 50" stroke="#12B76A" strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function IconLogin() {
  return (
    <svg viewBox="0 0 24 24" height={24} width={24} aria-hidden="true" fill="none" stroke="#101828" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M15 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4" />
      <path d="M10 17l5-5-5-5M15 12H3" />
    </svg>
  );
}

function IconXCircle() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#fff" stroke="#D0D5DD" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#667085" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A drawn drag handle, for sheets whose own handle the overlay layer does not draw. */
function Handle({ color }: { color: string }) {
  return (
    <div className="sb-handle">
      <span style={{ background: color }} />
    </div>
  );
}

// ---- loading views

/** The loading view of nearly every screen while its data is missing. */
export function loadingWidget(): ReactNode {
  return (
    <div className="sb-loading-widget" data-testid="loading-widget">
      <div className="sb-box250">
        <AnimFork />
      </div>
    </div>
  );
}

/** The loading view of the checkout's first step during the stock check. */
export function loadingWidgetCO(): ReactNode {
  return (
    <div className="sb-loading-widget" data-testid="loading-widget-co">
      <div className="sb-box250">
        <AnimCekStok />
      </div>
    </div>
  );
}

// ---- sheets

/** A loading sheet (home screen). */
export function loadingBar(): OverlayHandle {
  return showSheet(
    () => (
      <div className="sb-loading-bar">
        <div className="sb-box300">
          <AnimFork />
        </div>
        <div className="sb-loading-bar-text">Loading...</div>
        <div style={{ height: 100 }} />
      </div>
    ),
    { className: 'sb-dark-barrier sb-slow-open', label: 'loading', dismissible: true, draggable: true },
  );
}

/** The delivery address is beyond the maximum distance. The two rows only inform; a barrier tap closes it. */
export function blmTercover(): OverlayHandle {
  return showSheet(
    () => (
      <div className="sb-blm-tercover">
        <Handle color="rgba(152, 162, 179, 0.4)" />
        <GambarBlmTercover />
        <div className="sb-title20" style={{ fontWeight: tebalFont1 }}>
          {tr('sheetbar-Area pengiriman belum tercover')}
        </div>
        <div className="sb-text16">{tr('sheetbar-Mohon maaf, untuk lokasi Brindlers')}</div>
        <div className="sb-row sb-row-filled">{tr('sheetbar-Lanjutkan')}</div>
        <div className="sb-row sb-row-plain">{tr('sheetbar-Ganti Alamat')}</div>
        <div style={{ height: 16 }} />
      </div>
    ),
    { className: 'sb-dark-barrier', label: 'blm tercover', dismissible: true, draggable: false },
  );
}

/** Window of the double-press rule on the forced update sheet, inclusive. */

/**
 * A newer version exists. Forced: neither the barrier nor a drag closes it, "Later" leaves the app
 * and back needs a second press within 2.5 s to leave. Optional: closes on "Later", back, barrier, drag.
 */
export function adaVersiTerbaru(forced: boolean): OverlayHandle {
  const back = new DoubleBack(() => doubleBackToClose());
  const onBack = forced
    ? () => {
        if (back.press()) exitApp();
      }
    : undefined;
  return showSheet(
    (h) => (
      <div className="sb-versi">
        {forced && <Handle color="#D0D5DD" />}
        <GambarUpdate />
        <div className="sb-versi-title">{tr('sheetbar-Ada versi terbaru aplikasi kami loh')}</div>
        <div className="sb-versi-text">{tr('sheetbar-Kami baru saja memperbarui aplikasi Brindlemoor')}</div>
        <button
          type="button" className="sb-btn sb-btn-brown"
          onClick={() => {
            runSafely('sheetBar: openPlayStore', () => channel.openPlayStore());
            runSafely('sheetBar: sendLogActivity', () => channel.sendLogActivity('home cek versi', 'cek versi', 'open play/app store'));
          }}
        >
          {tr('sheetbar-Perbarui Sekarang')}
        </button>
        <button
          type="button" className="sb-btn sb-btn-outline"
          onClick={() => {
            if (forced) {
              exitApp();
              return;
            }
            h.close();
            runSafely('sheetBar: sendLogActivity', () => channel.sendLogActivity('home cek versi', 'cek versi', 'close'));
          }}
        >
          {tr('sheetbar-Nanti aja deh')}
        </button>
      </div>
    ),
    {
      className: `sb-versi-sheet${forced ? ' sb-forced' : ''}`,
      label: 'versi terbaru',
      dismissible: !forced,
      draggable: !forced,
      onBack,
    },
  );
}

/** The sign-in invitation for guests. */
/** What a guest is asked to sign in for, in both languages, shown above the sign-in row. */
export type AlasanLogin = { id: string; en: string };

export function mariLogin(alasan?: AlasanLogin): OverlayHandle {
  return showSheet(
    (h) => (
      <div className="sb-mari-login">
        {alasan && (
          <p className="sb-mari-login-alasan" data-testid="mari-login-alasan">
            {currentLocale.get().language === 'id' ? alasan.id : alasan.en}
          </p>
        )}
        <button
          type="button"
          className="sb-login-row"
          onClick={() => {
            h.close();
            void Nav.offAll('/login');
            runSafely('sheetBar: sendLogActivity', () => channel.sendLogActivity('belum login', 'login', 'back to login page'));
          }}
        >
          <IconLogin />
          <span>{tr('sheetbar-Masuk atau daftar akun')}</span>
        </button>
        <div style={{ height: 20 }} />
      </div>
    ),
    { className: 'sb-mari-login-sheet', label: 'mari login', dismissible: true, draggable: true },
  );
}

/** The white loading screen of the terms sheet, of the remembered screen size. */
function TermsLoading({ width, height }: { width: number; height: number }) {
  return (
    <div className="sb-terms-loading" style={{ width, height }} data-testid="terms-loading">
      <div className="sb-box250">
        <AnimFork />
      </div>
      <div className="sb-terms-loading-text">Loading...</div>
    </div>
  );
}

/**
 * Links of a terms page: a web address opens outside the app through the same opener as the
 * banners (`bukaLuar`), a link within the page scrolls it, anything else does nothing. The frame
 * runs no scripts and may open no windows; it shares the app's origin only so that this listener
 * can reach its clicks.
 */
export function tautanKeLuar(frame: HTMLIFrameElement, halaman: string): void {
  const doc = frame.contentDocument;
  if (!doc) return;
  tanganiTautan(doc, halaman, (to) => {
    const url = alamatLuar(to.href);
    if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) return void log('terms: link not opened');
    void bukaLuar(url.href).catch((e: unknown) => logError('terms: link not opened', e));
  });
}

function TermsSheet({ close, width, height }: { close: () => void; width: number; height: number }) {
  const snk = useStore(channel.snk);
  const [progress, setProgress] = useState(0);
  const url = snk === '' ? '' : channel.getUrlHtml(snk, { https: true });
  const [page, setPage] = useState<{ url: string; html: string } | null>(null);
  const [pulih, setPulih] = useState(0);
  useEffect(() => {
    if (url === '') return;
    let live = true;
    void ambilHtmlAman(url).then((html) => {
      if (live && html !== null) setPage({ url, html });
    });
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <div className="sb-terms" style={{ maxHeight: height * 0.85 }}>
      <div style={{ height: 20 }} />
      <div className="sb-terms-stack">
        <div className="sb-terms-page">
          {page === null || page.url !== url ? (
            <TermsLoading width={width} height={height} />
          ) : (
            <iframe
              key={`${url}#${pulih}`}
              className="sb-terms-web"
              title="terms"
              srcDoc={page.html}
              sandbox="allow-same-origin"
              referrerPolicy="no-referrer"
              onLoad={(e) => {
                // A frame that left its cleaned page (nothing should make it) is given it again.
                if (!masihBersih(e.currentTarget)) return setPulih((n) => n + 1);
                setProgress(100);
                tautanKeLuar(e.currentTarget, page.url);
              }}
            />
          )}
        </div>
        {progress <= 99 && (
          <div className="sb-terms-overlay">
            <TermsLoading width={width} height={height} />
          </div>
        )}
        <button type="button" className="sb-terms-close" aria-label={tr('profile-Tutup')} onClick={close}>
          <IconXCircle />
        </button>
      </div>
    </div>
  );
}

/** The terms-and-conditions sheet; completes when it has closed. */
export function saratKetentuan(): Promise<void> {
  runSafely('sheetBar: getHtml', () => channel.getHtml());
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  const h = showSheet((s) => <TermsSheet close={() => s.close()} width={width} height={height} />, {
    className: 'sb-terms-sheet',
    label: 'syarat ketentuan',
    dismissible: true,
    draggable: false,
  });
  return h.closed.then(() => undefined);
}

// ---- the retry sheet of the start-up waits

// The retry sheet lives with the first screen's code (the start-up shows it when the rest of the
// app's code did not arrive).
export { konekUlangSheet, SheetKonekUlang } from '../shell/konekUlang';
