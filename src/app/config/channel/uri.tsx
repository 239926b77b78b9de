import { Capacitor } from '@capacitor/core';
import { atom, type ReadableAtom } from 'nanostores';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { log } from '../../core/log';
import { showDialog } from '../../core/overlays';
import { isNative } from '../../platform/app';
import { backendHttpUrl, settings } from '../../../settings';
import { seam } from '../../core/seam';
import { tr } from '../shell/bahasa';
import { adaVersiTerbaru } from './sheetBar';
import placeholderImg from '../../../assets/images/gambar-pleaceholder.png?no-inline';
import rusakImg from '../../../assets/images/gambar-rusak.png?no-inline';
import './uri.css';

// What the app needs of the backend besides the data socket: image and HTML addresses, the
// image views with their placeholder and broken-image pictures (the browser's cache is the disk
// cache), the chat picture, the version check fed by the socket-login answer, the store link and
// the chat-picture upload.

// ---- values set by the socket-login answer

/** The backend's version stamp ("" until the first socket login). */
export const versiOnline = atom('');
/** The whole decoded socket-login answer. */
export const datacekVersi = atom<Record<string, unknown>>({});
/** Whether the language choice is offered; only an accepted socket login turns it on. */
export const statusPilihBahasa = atom(false);

// ---- settings

export const baseUrlImg = backendHttpUrl('/appassets/images/');
export const baseUrlHtml = backendHttpUrl('/appassets/html/');
const baseUrlChat = backendHttpUrl('/appassets/chatting/images/');
const uploadUrl = backendHttpUrl('/upload/uploadimg_api.php');
const storeLink = `market://details?id=${settings.applicationId}`;
const storeWebLink = `https://play.google.com/store/apps/details?id=${settings.applicationId}`;

const envVersi: string | undefined = import.meta.env.VITE_VERSI_APP;
/** The app's own build number, in the form of the backend's version stamp. */
export const versiApp: number = envVersi && /^\d+$/.test(envVersi) ? Number(envVersi) : 2026010100;

// ---- addresses

const ADDRESS = /^(http:|https:|www.)/;
const isAddress = (name: string): boolean => ADDRESS.test(name);

export function getUrlImg(name: string, folder: string): string {
  if (isAddress(name)) return name;
  return baseUrlImg + (folder !== '' ? `${folder}/` : '') + name;
}

export function getUrlHtml(name: string, { folder = '', https = false }: { folder?: string; https?: boolean } = {}): string {
  let url = isAddress(name) ? name : baseUrlHtml + (folder !== '' ? `${folder}/` : '') + name;
  // Upgraded to https where the backend speaks https (the local backend build is plain http).
  if (https && settings.httpScheme === 'https' && url.startsWith('http:')) url = url.split('http:').join('https:');
  return url;
}

// ---- image views

export type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** The data link's state, wired to the link layer at start (webSoc imports this file). */
let linkState: ReadableAtom<boolean> = atom(false);

/** Wires the link state whose return makes failed pictures try again. */
export function setGambarLink(state: ReadableAtom<boolean>): void {
  linkState = state;
}

/** Calls `fn` each time the data link comes back up or the browser reports the network back. */
function onLinkBack(fn: () => void): () => void {
  let was = linkState.get();
  const stop = linkState.listen((up) => {
    if (up && !was) fn();
    was = up;
  });
  window.addEventListener('online', fn);
  return () => {
    stop();
    window.removeEventListener('online', fn);
  };
}

/**
 * A network image: placeholder while it loads, the broken-image picture when it cannot. A picture
 * that failed is tried again once the link comes back (it may have failed only for being offline).
 */
/**
 * `segera`: a picture the browser already holds decoded is drawn in the frame that builds it,
 * without the fade. `onSelesai`: called once the picture has loaded or failed (also when it was
 * complete already as it was built).
 */
export function GambarInternet({
  src,
  fit = 'cover',
  placeholderSize,
  eager = false,
  segera = false,
  onSelesai,
}: {
  src: string;
  fit?: Fit;
  placeholderSize?: number;
  eager?: boolean;
  segera?: boolean;
  onSelesai?: () => void;
}) {
  const [gagal, setGagal] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const ph = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (!gagal) return;
    return onLinkBack(() => {
      setGagal(false);
      setAttempt((n) => n + 1);
    });
  }, [gagal]);
  // A load only swaps two opacities (the fades run on their own): it is written to the two
  // pictures directly instead of building the view again, which long lists feel on every row.
  // The picture is decoded off the main thread before it shows, so its first paint does not
  // decode it there.
  const dimuat = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    const tampil = () => {
      img.style.opacity = '1';
      if (ph.current) ph.current.style.opacity = '0';
      onSelesai?.();
    };
    if (typeof img.decode === 'function') img.decode().then(tampil, tampil);
    else tampil();
  };
  const dibangun = (img: HTMLImageElement | null) => {
    if (!img?.complete) return;
    if (segera && img.naturalWidth > 0 && img.style.opacity !== '1') {
      img.style.transition = 'none';
      img.style.opacity = '1';
      if (ph.current) ph.current.style.opacity = '0';
    }
    onSelesai?.();
  };
  const phStyle: CSSProperties = placeholderSize
    ? { width: placeholderSize, height: placeholderSize, margin: 'auto', position: 'absolute', inset: 0 }
    : { ...fill, boxSizing: 'border-box', padding: '8px 0' };
  return (
    <div className="gambar-internet" style={{ position: 'relative', width: '100%', height: '100%', minHeight: placeholderSize }}>
      {!gagal && (
        <img
          ref={ph}
          key={`ph-${attempt}`}
          src={placeholderImg}
          alt=""
          aria-hidden="true"
          style={{ ...phStyle, objectFit: 'contain', background: '#fff', opacity: 1, transition: 'opacity 100ms ease-in-out' }}
        />
      )}
      {gagal ? (
        <img src={rusakImg} alt="" data-testid="gambar-rusak" style={{ ...fill, width: 'auto', margin: '0 auto', objectFit: 'contain' }} />
      ) : (
        <img
          key={attempt}
          src={src}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          data-attempt={attempt}
          ref={segera || onSelesai ? dibangun : undefined}
          onLoad={dimuat}
          onError={() => {
            setGagal(true);
            onSelesai?.();
          }}
          style={{ ...fill, objectFit: fit, opacity: 0, transition: 'opacity 500ms ease-in-out' }}
        />
      )}
    </div>
  );
}

/**
 * The network image of a long list's row: as `GambarInternet`, lighter to build. A single picture
 * element with no state of its own: its own background paints the placeholder until the picture
 * is in (uri.css); it decodes off the main thread and fades in only when it comes from the
 * network (one the browser already holds shows at once). A picture that fails shows the
 * broken-image picture and is tried again when the link comes back, like `GambarInternet`.
 */
export function GambarBaris({ src, fit = 'cover', className }: { src: string; fit?: Fit; className?: string }) {
  // A picture not yet seen in this run is asked for once the frame that shows its row is painted:
  // asking for a picture the browser does not hold costs the main thread a good part of a
  // millisecond, and it could not be in that frame anyway. One already seen is in the browser's
  // memory and is drawn in the row's first frame.
  const dikenal = terlihat.has(src);
  return (
    <img
      ref={dikenal ? siapBaris : tundaBaris}
      className={className ? `gambar-baris ${className}` : 'gambar-baris'}
      data-fit={fit}
      src={dikenal ? src : undefined}
      data-src={dikenal ? undefined : src}
      alt=""
      decoding="async"
    />
  );
}

/**
 * `GambarBaris` made without React, for rows their list fills itself: the element, empty until
 * `isiGambarBaris` gives it its address.
 */
export function buatGambarBaris(className?: string, fit: Fit = 'cover'): HTMLImageElement {
  const img = document.createElement('img');
  img.className = className ? `gambar-baris ${className}` : 'gambar-baris';
  img.setAttribute('data-fit', fit);
  img.alt = '';
  img.decoding = 'async';
  return img;
}

/**
 * Gives a row picture made by `buatGambarBaris` its address, also one that showed another row's
 * picture before: it starts again as a new one would, so nothing of the previous picture shows
 * (the placeholder until the new one is in, or at once when the browser already holds it).
 */
export function isiGambarBaris(img: HTMLImageElement, src: string): void {
  if ((img.getAttribute('data-src') ?? img.getAttribute('src')) === src) return;
  gagalMenunggu.delete(img);
  for (const a of ['data-dimuat', 'data-siap', 'data-gagal', 'data-testid']) img.removeAttribute(a);
  if (terlihat.has(src)) {
    img.removeAttribute('data-src');
    img.src = src;
    siapBaris(img);
  } else {
    img.removeAttribute('src');
    img.setAttribute('data-src', src);
    tundaBaris(img);
  }
}

// The row pictures' handlers are shared by all rows: a picture's load and error do not bubble, but
// they are heard at the document on their way down, so no row attaches listeners of its own.
if (typeof document !== 'undefined') {
  const untuk = (f: (img: HTMLImageElement) => void) => (e: Event) => {
    const img = e.target;
    if (img instanceof HTMLImageElement && img.classList.contains('gambar-baris')) f(img);
  };
  document.addEventListener('load', untuk(dimuatBaris), true);
  document.addEventListener('error', untuk(gagalBaris), true);
}

/** Row picture addresses loaded in this run. */
const terlihat = new Set<string>();
/** Row pictures waiting for the frame that shows them to be painted. */
let antre: HTMLImageElement[] = [];

function siapBaris(img: HTMLImageElement | null): void {
  // Already decoded in the browser's memory: shown as it is, without the fade.
  if (img?.complete && img.naturalWidth > 0) img.setAttribute('data-siap', '');
}

function tundaBaris(img: HTMLImageElement | null): void {
  if (img === null) return;
  if (antre.push(img) > 1) return;
  // The frame's callbacks run before it is painted; a task queued from there runs after.
  const lalu = () => setTimeout(mintaAntre, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(lalu);
  else lalu();
}

function mintaAntre(): void {
  const semua = antre;
  antre = [];
  for (const img of semua) {
    const src = img.getAttribute('data-src');
    // A row gone meanwhile asks for nothing; one that failed already has its own picture.
    if (!img.isConnected || src === null || img.hasAttribute('src')) continue;
    img.src = src;
  }
}

function dimuatBaris(img: HTMLImageElement): void {
  if (!img.hasAttribute('data-gagal')) terlihat.add(img.getAttribute('data-src') ?? img.getAttribute('src') ?? '');
  if (!img.hasAttribute('data-siap') && !img.hasAttribute('data-gagal')) img.setAttribute('data-dimuat', '');
}

/** Row pictures that failed, with the address to try again, until the link comes back. */
const gagalMenunggu = new Map<HTMLImageElement, string>();
let berhentiMenunggu: (() => void) | null = null;

function gagalBaris(img: HTMLImageElement): void {
  // The broken-image picture itself did not load: nothing more to show.
  if (img.hasAttribute('data-gagal')) return;
  gagalMenunggu.set(img, img.getAttribute('data-src') ?? img.getAttribute('src') ?? '');
  img.setAttribute('data-gagal', '');
  img.removeAttribute('data-dimuat');
  img.setAttribute('data-testid', 'gambar-rusak');
  img.src = rusakImg;
  // Rows gone meanwhile are forgotten.
  for (const el of gagalMenunggu.keys()) if (!el.isConnected && el !== img) gagalMenunggu.delete(el);
  berhentiMenunggu ??= onLinkBack(cobaLagiBaris);
}

function cobaLagiBaris(): void {
  berhentiMenunggu?.();
  berhentiMenunggu = null;
  const semua = [...gagalMenunggu];
  gagalMenunggu.clear();
  for (const [img, src] of semua) {
    if (!img.isConnected) continue;
    img.removeAttribute('data-gagal');
    img.removeAttribute('data-testid');
    img.src = src;
  }
}

/** The image view for an address. */
export function gambarInternet(address: string, { fit = 'cover' }: { fit?: Fit } = {}): ReactNode {
  return <GambarInternet key={address} src={address} fit={fit} />;
}

/**
 * Where a chat picture comes from: "server" for a stored file name or an address, "lokal" for a
 * picture picked on this phone whose upload is still pending (shown from the file itself).
 */
export type AsalGambar = 'server' | 'lokal';

function ChatPictureDialog({ src, close }: { src: string; close: () => void }) {
  return (
    <div className="chat-picture-dialog-body">
      <img src={src} alt="" style={{ maxWidth: '100%', maxHeight: '80vh', objectFit: 'contain', display: 'block' }} />
      <button type="button" className="chat-picture-close" aria-label={tr('profile-Tutup')} onClick={close}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#667085" strokeWidth="2.5" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The picture of a chat message; a stored picture opens in a dialog when tapped. */
export function urlImageChat(name: string, asal: AsalGambar = 'server'): ReactNode {
  if (asal === 'lokal' && !isAddress(name)) {
    const src = name.startsWith('blob:') || name.startsWith('data:') ? name : Capacitor.convertFileSrc(name);
    return (
      <div className="chat-picture" data-testid="chat-picture-lokal">
        <GambarInternet key={src} src={src} fit="contain" placeholderSize={150} />
      </div>
    );
  }
  const src = isAddress(name) ? name : baseUrlChat + name;
  const open = () => showDialog((h) => <ChatPictureDialog src={src} close={() => h.close()} />, { className: 'chat-picture-dialog' });
  return (
    <div className="chat-picture" role="button" tabIndex={0} aria-label={tr('chating-Lihat gambar')} data-testid="chat-picture" onClick={open}>
      <GambarInternet key={src} src={src} fit="contain" placeholderSize={150} />
    </div>
  );
}

// ---- version check

/** What the version check reaches of the notifications (wired in src/app/wiring.ts). */
export interface UriTetangga {
  /** `notif::addNotifUpdate`: keeps one update notice per newer version in the notification list. */
  addNotifUpdate(update: { versi: number }): Promise<void>;
}

const uriTetangga = seam<UriTetangga>('uri', ['addNotifUpdate']);

/** Wires the notifications the version check writes to. */
export function setUriTetangga(parts: Partial<UriTetangga>): void {
  uriTetangga.wire(parts);
}

const WHOLE = /^\s*[+-]?\d+\s*$/;
const whole = (v: string): number | null => (WHOLE.test(v) ? Number(v) : null);

/** True when the caller may go on; false when a forced update blocks the app. */
export function cekVersi({ halReq = 'home' }: { halReq?: string } = {}): boolean {
  const stampText = versiOnline.get();
  if (stampText === '' || stampText.length < 10) return true;
  const stamp = whole(stampText);
  const up = datacekVersi.get().upgraded;
  const upgraded = whole(up === undefined || up === null ? 'null' : String(up)) ?? 0;
  if (stamp === null) {
    log('debug versi: stamp is not a number');
    return true;
  }
  if (versiApp < stamp) {
    uriTetangga.use.addNotifUpdate({ versi: stamp }).catch((e: unknown) => log('update notice failed', e));
    if (upgraded > 0) {
      adaVersiTerbaru(true);
      return false;
    }
    if (halReq === 'home') adaVersiTerbaru(false);
    return true;
  }
  log(`debug versi app sudah terbaru ==> ${versiApp} >= ${stamp}`);
  return true;
}

/** Opens the app's store listing in the store app. */
export function openPlayStore(): void {
  if (isNative()) window.location.href = storeLink;
  else window.open(storeWebLink, '_blank', 'noopener');
}

// ---- upload

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;
let uploadFetch: Fetch = (url, init) => fetch(url, init);

/** Tests: replace the fetch of the upload (null restores it). */
export function setUploadFetchForTest(f: Fetch | null): void {
  uploadFetch = f ?? ((url, init) => fetch(url, init));
}

function nonEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false;
  if (Array.isArray(v)) return v.length > 0;
  if (typeof v === 'object') return Object.keys(v).length > 0;
  return true;
}

/**
 * Uploads a picture (a picked file, or the path of a file on the phone) of the kind `jenis`
 * ("chat" for the chat, "av" for the profile picture) and gives the stored file name, or "". A
 * failed request (no connection, a status outside 200-299) throws.
 */
export async function prosesUploadAPI(file: Blob | string, id: string, jenis: 'chat' | 'av' = 'chat'): Promise<string> {
  let blob: Blob;
  let fileName: string;
  if (typeof file === 'string') {
    const res = await uploadFetch(Capacitor.convertFileSrc(file));
    if (!res.ok) throw new Error(`picture not readable: ${res.status}`);
    blob = await res.blob();
    fileName = file.split('/').pop() || 'image.jpg';
  } else {
    blob = file;
    fileName = (file as File).name || 'image.jpg';
  }
  const form = new FormData();
  form.append('image-upload', blob, fileName);
  form.append('id', id);
  form.append('jenis', jenis);
  form.append('token', settings.uploadToken);
  const res = await uploadFetch(uploadUrl, { method: 'POST', body: form });
  if (!res.ok) throw new Error(`upload failed: HTTP ${res.status}`);
  if (res.status !== 200) return '';
  const body = (await res.json()) as unknown;
  const data = body && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined;
  if (!nonEmpty(data) || typeof data !== 'object') return '';
  const stored = (data as Record<string, unknown>).file;
  return stored === undefined || stored === null ? '' : String(stored);
}
