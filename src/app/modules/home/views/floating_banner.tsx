import { useStore } from '@nanostores/react';
import { lazy, Suspense, useEffect, useRef, useState, type PointerEvent as RPointerEvent } from 'react';
import { log, logError } from '../../../core/log';
import {
  bannerOnTap,
  pageKe,
  statusFloatingBanner,
  statusFloatingBannerLogin,
  statusFloatingIcon,
  statusFloatingIconLogin,
} from '../../../config/home/homeConfig';
import { dataFloatingBanner, dataFloatingIcon, sendLogActivity, type Banner } from '../../../config/channel/jembatan';
import { useTr, tr } from '../../../config/shell/bahasa';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { Karousel, Titik } from './carousel';
import './page4.css';
import { text } from '../../../config/channel/dekode';

// The floating banner (an overlay over the whole home screen with one banner or a small carousel)
// and the floating icon (a draggable picture or animation over the home page). Both are for
// members only, after the tour's home section, until the user closes them.

const FloatingLottie = lazy(() => import('./floating_lottie'));


/** A banner record written as text, as the audit events carry it. */
export const rekamanTeks = (r: Partial<Banner>): string => JSON.stringify(r);

function jalankan(r: Partial<Banner>, after?: () => void): void {
  void bannerOnTap(r)
    .catch((e: unknown) => logError('floating: banner action failed', e))
    .finally(() => after?.());
}

/** A close button's box: the round drawing sits in its middle, however small it is drawn. */
export const TUTUP_KOTAK = 44;

/** A round close button drawn `size` px wide in a 44 px box, centred where the drawing belongs. */
function TombolTutup({ onClick, size, className }: { onClick: () => void; size: number; className: string }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={`${className} fb-tutup-kotak`}
      aria-label={tr('profile-Tutup')}
      style={{ width: TUTUP_KOTAK, height: TUTUP_KOTAK, margin: -(TUTUP_KOTAK - size) / 2 }}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="11" fill="#fff" stroke="#d0d5dd" />
        <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#344054" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}

// ---- floating banner

/** True while the floating banner may show: home page, a member, not closed, items present. */
export function bannerTampil(page: number, login: boolean, flag: boolean, items: readonly Banner[]): boolean {
  return page === 0 && login && flag && items.length > 0;
}

function tutupBanner(): void {
  statusFloatingBanner.set(false);
  sendLogActivity('home', 'floating-banner', 'close banner');
}

/** The picture's width : height once it has loaded (null until then; 1 when it failed). */
function useRasio(src: string): number | null {
  return useRasioTerkecil([src]);
}

/**
 * The smallest width : height of the pictures loaded so far: null until one has loaded, 1 when
 * every one failed.
 */
function useRasioTerkecil(srcs: readonly string[]): number | null {
  const [r, setR] = useState<number | null>(null);
  const [gagal, setGagal] = useState(0);
  const key = srcs.join('\n');
  useEffect(() => {
    setR(null);
    setGagal(0);
    const imgs = key.split('\n').map((src) => {
      const img = new Image();
      img.onload = () => {
        if (img.naturalWidth > 0 && img.naturalHeight > 0) {
          const v = img.naturalWidth / img.naturalHeight;
          setR((old) => (old === null ? v : Math.min(old, v)));
        } else setGagal((n) => n + 1);
      };
      img.onerror = () => setGagal((n) => n + 1);
      img.src = src;
      return img;
    });
    return () =>
      imgs.forEach((img) => {
        img.onload = null;
        img.onerror = null;
      });
  }, [key]);
  return r ?? (gagal >= srcs.length ? 1 : null);
}

/** A box whose shape is not known yet keeps its place unseen, so it does not jump once it is. */
const belumTampil = (rasio: number | null) => (rasio === null ? ({ visibility: 'hidden' } as const) : undefined);

function SatuBanner({ item, w, h }: { item: Banner; w: number; h: number }) {
  const src = getUrlImg(text(item.imageFile), '');
  const dikenal = useRasio(src);
  const rasio = dikenal ?? 1;
  // The content area is 80 % of the screen each way, the picture 10 px inside it.
  const maxW = w * 0.8 - 20;
  const maxH = h * 0.8 - 20;
  const lebar = Math.max(0, Math.min(maxW, maxH * rasio));
  return (
    <div className="fb-satu" style={{ width: lebar, height: lebar / rasio, ...belumTampil(dikenal) }}>
      <button
        type="button"
        className="fb-gambar"
        data-testid="floating-banner-item"
        aria-label={text(item.title) || undefined}
        onClick={() => jalankan(item, () => sendLogActivity('home', 'floating-banner', `pilih = ${rekamanTeks(item)}`))}
      >
        <GambarInternet src={src} fit="contain" />
      </button>
      <TombolTutup className="fb-tutup" size={30} onClick={tutupBanner} />
    </div>
  );
}

function KarouselBanner({ items, w, h }: { items: readonly Banner[]; w: number; h: number }) {
  // Starts at the first item each time the overlay is built.
  const [index, setIndex] = useState(0);
  const sisi = Math.max(0, Math.min(w * 0.8, h * 0.8 - 40));
  // The box takes the pictures' shape (the tallest of them), so that the close button and the dots
  // sit on the picture rather than beside empty space.
  const dikenal = useRasioTerkecil(items.map((b) => getUrlImg(text(b.imageFile), '')));
  const rasio = dikenal ?? 1;
  const lebar = Math.min(sisi, sisi * rasio);
  const tinggi = lebar / rasio;
  return (
    <div className="fb-karousel" style={{ width: lebar, ...belumTampil(dikenal) }}>
      <div className="fb-karousel-kotak" style={{ width: lebar, height: tinggi }}>
        <Karousel
          items={items}
          width={lebar}
          height={tinggi}
          intervalMs={4000}
          animMs={800}
          enlargeCenter
          onIndex={setIndex}
          render={(b) => (
            <button type="button" className="fb-gambar" data-testid="floating-banner-item" aria-label={text(b.title) || undefined} onClick={() => jalankan(b)}>
              <GambarInternet src={getUrlImg(text(b.imageFile), '')} fit="contain" />
            </button>
          )}
        />
        <TombolTutup className="fb-tutup" size={30} onClick={tutupBanner} />
      </div>
      <div className="fb-titik">
        <Titik count={items.length} index={index} />
      </div>
    </div>
  );
}

/** The floating banner overlay; the top layer of the home frame. Shows on the home page only. */
export function FloatingBanner({ w, h }: { w: number; h: number }) {
  const items = useStore(dataFloatingBanner);
  const page = useStore(pageKe);
  const login = useStore(statusFloatingBannerLogin);
  const flag = useStore(statusFloatingBanner);
  if (!bannerTampil(page, login, flag, items)) return null;
  return (
    <div
      className="fb-layer"
      data-testid="floating-banner"
      data-items={items.length}
      style={{ padding: `${h * 0.1}px ${w * 0.1}px` }}
      onClick={(e) => {
        if (e.target === e.currentTarget) tutupBanner();
      }}
    >
      {items.length === 1 ? <SatuBanner item={items[0]} w={w} h={h} /> : <KarouselBanner items={items} w={w} h={h} />}
    </div>
  );
}

/** The floating banner for the frame: the items, the screen width and height. */
export function showFloatingBanner(w: number, h: number) {
  return <FloatingBanner w={w} h={h} />;
}

// ---- floating icon

/** The icon's size, its distance from the screen edges, and the top bar's height under the top inset. */
export const ICON_SIZE = 120;
export const ICON_MARGIN = 3;
export const TOP_BAR = 56;
export const GLIDE_MS = 300;

export interface Batas {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where the icon may sit, as its top-left corner. */
export function batasIcon(w: number, h: number, top: number): Batas {
  return {
    left: ICON_MARGIN,
    right: Math.max(ICON_MARGIN, w - ICON_SIZE - ICON_MARGIN),
    top: top + TOP_BAR + ICON_MARGIN,
    bottom: Math.max(top + TOP_BAR + ICON_MARGIN, h - ICON_SIZE - ICON_MARGIN),
  };
}

/** The start: at the left, 30 % of the screen height above the lowest allowed place. */
export function posisiAwal(w: number, h: number, top: number): { x: number; y: number } {
  const b = batasIcon(w, h, top);
  return { x: b.left, y: Math.min(b.bottom, Math.max(b.top, b.bottom - h * 0.3)) };
}

/** Where a released icon glides: the nearer side (by its centre), within the top and bottom limits. */
export function posisiLepas(x: number, y: number, w: number, h: number, top: number): { x: number; y: number } {
  const b = batasIcon(w, h, top);
  const tengah = x + ICON_SIZE / 2;
  return { x: tengah < w / 2 ? b.left : b.right, y: Math.min(b.bottom, Math.max(b.top, y)) };
}

/** The part of the icon file after its last "." ("" without one). */
export const ekstensi = (file: string): string => (file.includes('.') ? file.slice(file.lastIndexOf('.') + 1) : '');

/** True while the floating icon may show: a member, not closed, a record with a file. */
export function iconTampil(login: boolean, flag: boolean, rec: Partial<Banner>): boolean {
  return login && flag && Object.keys(rec).length > 0 && text(rec.iconFile) !== '';
}

function IsiIcon({ file }: { file: string }) {
  if (ekstensi(file) === 'json') {
    return (
      <Suspense fallback={null}>
        <FloatingLottie src={file} />
      </Suspense>
    );
  }
  return <GambarInternet src={getUrlImg(file, '')} fit="contain" />;
}

/** A move shorter than this is a tap. */
const TAP_SLOP = 6;

function IconGeser({ rec, file, w, h, top }: { rec: Partial<Banner>; file: string; w: number; h: number; top: number }) {
  const [pos, setPos] = useState(() => posisiAwal(w, h, top));
  const [glide, setGlide] = useState(false);
  const drag = useRef<{ id: number; sx: number; sy: number; ox: number; oy: number; moved: boolean } | null>(null);

  // A new screen size keeps the icon inside the limits, on its side.
  useEffect(() => {
    setPos((p) => posisiLepas(p.x, p.y, w, h, top));
  }, [w, h, top]);

  const down = (e: RPointerEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest('.fi-tutup')) return;
    drag.current = { id: e.pointerId, sx: e.clientX, sy: e.clientY, ox: pos.x, oy: pos.y, moved: false };
    setGlide(false);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: RPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.sx;
    const dy = e.clientY - d.sy;
    if (!d.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    d.moved = true;
    const b = batasIcon(w, h, top);
    setPos({ x: Math.min(b.right, Math.max(b.left, d.ox + dx)), y: Math.min(b.bottom, Math.max(b.top, d.oy + dy)) });
  };
  const up = (e: RPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      if (e.type === 'pointerup') jalankan(rec, () => sendLogActivity('home', 'floating-icon', `pilih = ${rekamanTeks(rec)}`));
      return;
    }
    setGlide(true);
    setPos((p) => posisiLepas(p.x, p.y, w, h, top));
  };

  return (
    <div
      className="fi-icon"
      data-testid="floating-icon"
      data-side={pos.x + ICON_SIZE / 2 < w / 2 ? 'left' : 'right'}
      style={{
        width: ICON_SIZE,
        height: ICON_SIZE,
        transform: `translate(${pos.x}px, ${pos.y}px)`,
        transition: glide ? `transform ${GLIDE_MS}ms ease-out` : 'none',
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div className="fi-isi" role="button" aria-label={text(rec.title) || tr('notif-promo')}>
        <IsiIcon file={file} />
      </div>
      <TombolTutup
        className="fi-tutup"
        size={20}
        onClick={() => {
          statusFloatingIcon.set(false);
          sendLogActivity('home', 'floating-icon', 'close');
        }}
      />
    </div>
  );
}

/** The floating icon over the home page's list: screen width and height and the top inset. */
export function FloatingIcon({ w, h, top = 0 }: { w: number; h: number; top?: number }) {
  const rec = useStore(dataFloatingIcon);
  const login = useStore(statusFloatingIconLogin);
  const flag = useStore(statusFloatingIcon);
  const file = text(rec.iconFile);
  const tampil = iconTampil(login, flag, rec);
  useEffect(() => {
    if (tampil) log(`url floating icon file ==> ${file} == ${ekstensi(file)}`);
  }, [tampil, file]);
  if (!tampil) return null;
  return (
    <div className="fi-layer">
      <IconGeser key={file} rec={rec} file={file} w={w} h={h} top={top} />
    </div>
  );
}
