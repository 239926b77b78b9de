import { Ikon } from './ikon';
import { alertCircle, checkmarkCircle, close, exitOutline, flashOff } from 'ionicons/icons';
import { createElement as h, Fragment, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { logError } from '../../core/log';
import { showSnack, type OverlayHandle } from '../../core/overlays';
import { tr } from './bahasa';
import { toCssColor, warna } from './tema';
import './small_views.css';

// The app's message bars. Each routine builds its bar and asks the overlay layer to show it; the
// layer shows one bar at a time in the order asked. Bottom bars float flush with the bottom edge;
// top bars carry a title, a message and a close button.

const BOTTOM_BG = toCssColor(0xff303030);
const TOP_BG = 'rgba(0, 0, 0, 0.87)';

/** What runs when the guest's lost-connection bar has closed: the connectivity check. */
let onNoInternetClosed: () => void | Promise<void> = () => {};

/** Wires the connectivity check that the guest's lost-connection bar re-runs when it closes. */
export function setOnNoInternetClosed(fn: () => void | Promise<void>): void {
  onNoInternetClosed = fn;
}

/** A transparent layer over the bar: a swipe of 40 px or more (any direction) closes it. */
function swipeLayer(ref: { handle: OverlayHandle | null }): ReactNode {
  let start: { x: number; y: number } | null = null;
  return h('div', {
    className: 'sb-swipe',
    'data-testid': 'snack-swipe',
    onPointerDown: (e: PointerEvent) => {
      start = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      if (!start) return;
      const moved = Math.hypot(e.clientX - start.x, e.clientY - start.y);
      start = null;
      if (moved >= 40) ref.handle?.close();
    },
  });
}

/** The attribute (`data-alas-pesan`) of the block of a screen's bottom buttons that the bottom bars stand above, never over. */
const ALAS_PESAN = 'data-alas-pesan';

/**
 * Inside a bottom bar: lifts the bar above the top screen's bottom buttons (the element marked
 * with `ALAS_PESAN`), so a message never covers the buttons it is about; without one the bar
 * stays flush with the bottom edge.
 */
function DiAtasAlas() {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const bar = ref.current?.closest<HTMLElement>('.snack');
    const alas = document.querySelector(`section.screen.screen-top [${ALAS_PESAN}]`);
    if (!bar || !alas) return;
    const atas = alas.getBoundingClientRect().top;
    if (atas > 0 && atas < window.innerHeight) bar.style.bottom = `${window.innerHeight - atas}px`;
  }, []);
  return h('span', { ref, className: 'sb-kind' });
}

function bottomBar(message: string, icon: ReactNode, durationMs: number, kind = 'sb-bottom'): OverlayHandle {
  const ref: { handle: OverlayHandle | null } = { handle: null };
  ref.handle = showSnack({
    position: 'bottom',
    durationMs,
    background: BOTTOM_BG,
    color: '#fff',
    icon: h(Fragment, null, h('span', { className: `sb-kind ${kind}` }), h(DiAtasAlas), swipeLayer(ref), icon),
    message,
  });
  return ref.handle;
}

const checkIcon = () =>
  h(Ikon, { icon: checkmarkCircle, className: 'sb-icon', style: { color: toCssColor(warna.ijo.value), fontSize: 20 } });

/** The reply to a change of the member's telephone number arrived. */
export function editProfilBerhasil(): void {
  bottomBar(tr('snack-pembaruan data berhasil'), checkIcon(), 2000);
}

/** A save got no answer in time: nothing was saved, the form stays as it was. */
export function simpanGagal(): void {
  const icon = h(Ikon, { icon: close, className: 'sb-icon', style: { color: toCssColor(warna.merah.value), fontSize: 20 } });
  bottomBar(tr('snack-pembaruan data gagal'), icon, 3000);
}

/** A text was copied. */
export function copyOk(): void {
  bottomBar(tr('snack-salin'), checkIcon(), 3000);
}

/** A one-time code was accepted at sign-in or at the last registration step. */
export function otpSukses(): void {
  bottomBar(tr('snack-berhasil login'), checkIcon(), 3000);
}

/** A one-time code was accepted for a change of number. */
export function otpSuksesGanti(): void {
  bottomBar(tr('snack-OTP sukses'), checkIcon(), 3000);
}

/** A request failed: the message in a bottom bar with a warning icon, 3 s. */
export function pesanGagal(message: string): void {
  const icon = h(Ikon, { icon: alertCircle, className: 'sb-icon', style: { color: toCssColor(warna.merah.value), fontSize: 20 } });
  bottomBar(message, icon, 3000, 'sb-bottom sb-gagal');
}

/** The first back press on a root screen. */
export function doubleBackToClose(): void {
  const icon = h(Ikon, { icon: exitOutline, className: 'sb-icon', style: { color: '#fff', fontSize: 20 } });
  bottomBar(tr('snack-tekan sekali lagi'), icon, 3000, 'sb-bottom sb-double-back');
}

/** Window of the double-back rule, inclusive. */
export const DOUBLE_BACK_MS = 2500;

/**
 * The double-back rule of one screen or sheet: a second press within 2.5 s (inclusive) of the
 * last counted one says "leave"; any other press is counted and shows the hint (as a rule
 * `doubleBackToClose`).
 */
export class DoubleBack {
  private last: number | null = null;

  constructor(private readonly hint: () => void) {}

  /** True when this press leaves. */
  press(now = Date.now()): boolean {
    if (this.last !== null && now - this.last <= DOUBLE_BACK_MS) return true;
    this.last = now;
    this.hint();
    return false;
  }

  reset(): void {
    this.last = null;
  }
}

function noInternetBar(durationMs: number, onClose?: () => void): OverlayHandle {
  const ref: { handle: OverlayHandle | null } = { handle: null };
  const icon = h(Ikon, { icon: flashOff, className: 'sb-icon sb-pulse', style: { color: toCssColor(warna.merah.value), fontSize: 24 } });
  const closeButton = h(
    'button',
    {
      type: 'button',
      className: 'sb-close',
      'aria-label': tr('profile-Tutup'),
      onClick: (e: { stopPropagation(): void }) => {
        e.stopPropagation();
        ref.handle?.close();
      },
    },
    h(Ikon, { icon: close, style: { color: '#fff', fontSize: 22 } }),
  );
  ref.handle = showSnack({
    position: 'top',
    durationMs,
    background: TOP_BG,
    color: '#fff',
    icon: h(Fragment, null, h('span', { className: 'sb-kind sb-top' }), swipeLayer(ref), icon, closeButton),
    title: h('span', { className: 'sb-top-title' }, tr('snack-koneksi terputus')),
    message: h('span', { className: 'sb-top-message' }, tr('snack-silahkan periksa')),
    onClose,
  });
  return ref.handle;
}

/** No connection, for a signed-in member. */
export function noInternet1(): void {
  noInternetBar(5000);
}

/** No connection, for a guest: when the bar has closed (time, swipe or button) the check runs again. */
export function noInternet2(): void {
  noInternetBar(10000, () => {
    try {
      void Promise.resolve(onNoInternetClosed()).catch((err) => logError('snackBar: connectivity re-check failed', err));
    } catch (err) {
      logError('snackBar: connectivity re-check failed', err);
    }
  });
}
