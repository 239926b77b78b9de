import { Ikon } from './ikon';
import { useStore } from '@nanostores/react';
import { arrowDown } from 'ionicons/icons';
import { atom } from 'nanostores';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { runSafely } from '../../core/log';
import { delayed, type Timer } from '../../core/timers';
import { tr } from './bahasa';
import { toCssColor, warnaFont2 } from './tema';
import './small_views.css';

// Pull-to-refresh wrapper: pull down only (loading by pulling up is off). A pull far enough calls
// the user's refresh action without waiting for it and ends the refresh 3 s later: complete when
// the data link is up by then, otherwise with the lost-connection message.

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/** Refresh state of one list, created and owned by the list's user. */
export class RefreshController {
  readonly status = atom<RefreshStatus>('idle');
  private disposed = false;
  /** Refresh actions of the lists showing this controller, the latest on top. */
  private actions: (() => unknown)[] = [];

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestRefresh(): void {
    if (!this.disposed) this.status.set('refreshing');
  }

  /** Marks the refresh complete; harmless once the controller is disposed. */
  refreshCompleted(): void {
    if (!this.disposed && this.status.get() === 'refreshing') this.status.set('completed');
  }

  /** Ends the refresh as failed (the link did not come back). */
  refreshFailed(): void {
    if (!this.disposed && this.status.get() === 'refreshing') this.status.set('failed');
  }

  /** Back to idle after the completion has shown. */
  reset(): void {
    if (!this.disposed) this.status.set('idle');
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A list shows this controller: a refresh started on it runs `action`; the return detaches it. */
  attach(action: () => unknown): () => void {
    this.actions.push(action);
    return () => {
      const i = this.actions.lastIndexOf(action);
      if (i >= 0) this.actions.splice(i, 1);
    };
  }

  /** Starts a refresh as a pull would (nothing while one runs): the latest attached list's action. */
  startRefresh(): void {
    if (this.disposed || this.status.get() === 'refreshing') return;
    this.requestRefresh();
    const action = this.actions[this.actions.length - 1];
    if (action) runSafely('refresh action', action);
  }
}

/** Time the refresh stays "refreshing" before it is marked complete. */
export const COMPLETE_AFTER_MS = 3000;
/** How long the completion header shows. */
export const COMPLETION_SHOW_MS = 600;
/** Header height; a pull of this much or more starts a refresh. */
export const HEADER_HEIGHT = 60;

/** How long the lost-connection message shows. */
export const FAILURE_SHOW_MS = 2000;

/** Whether the data link is up; wired to the link layer at start (until then a refresh counts as done). */
let linkUpNow: () => boolean = () => true;

/** Wires the link check that decides how a refresh ends. */
export function setRefreshLinkCheck(fn: () => boolean): void {
  linkUpNow = fn;
}

/**
 * Runs a refresh: `onRefresh` without waiting for it, and its end 3 s later, complete when
 * `linkUp()` says the data link is up then and failed when it is not.
 */
export function startRefresh(controller: RefreshController, onRefresh: () => unknown, linkUp: () => boolean = () => linkUpNow()): Timer {
  controller.requestRefresh();
  runSafely('refresh action', onRefresh);
  return delayed(COMPLETE_AFTER_MS, () => (linkUp() ? controller.refreshCompleted() : controller.refreshFailed()));
}

export interface RefreshCustomPullProps {
  children: ReactNode;
  onRefresh: () => unknown;
  /** Load-more action; pulling up is switched off, so a gesture never runs it. */
  onLoading: () => unknown;
  controller: RefreshController;
  /**
   * false: the refresh stays on until its owner completes it (the order lists end it with their
   * batch); the default marks it complete 3 s after the pull.
   */
  autoComplete?: boolean;
  /** The key of the text beside the tick when a refresh completes. */
  doneKey?: string;
}

function BallBeat() {
  return (
    <span className="rcp-ballbeat" aria-label="refreshing">
      <i />
      <i />
      <i />
    </span>
  );
}

function Ceklis() {
  return (
    <svg viewBox="0 0 20 20" height={20} width={20} aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="#FFBD53" />
      <path d="M6 10.5l2.6 2.6L14 7.6" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Putus() {
  return (
    <svg viewBox="0 0 20 20" height={20} width={20} aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="#D92D20" />
      <path d="M10 5.5v5.5M10 13.6v.4" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

export function RefreshCustomPull({ children, onRefresh, controller, autoComplete = true, doneKey = 'koneksi-selesai' }: RefreshCustomPullProps) {
  const status = useStore(controller.status);
  const [pull, setPull] = useState(0);
  // The gesture's own distance: the release reads it, not the last drawn one, which lags behind
  // the finger when moves come faster than the list is drawn.
  const tarik = useRef(0);
  const start = useRef<number | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const timers = useRef<Timer[]>([]);

  // The screen may go before the 3 s end: nothing then touches the gone list.
  useEffect(() => () => timers.current.forEach((t) => t.cancel()), []);

  // A refresh started on the controller (not by a pull) runs this list's action.
  const action = useRef(onRefresh);
  action.current = onRefresh;
  useEffect(() => (autoComplete ? undefined : controller.attach(() => action.current())), [controller, autoComplete]);

  // At the top of the list a finger pulling down belongs to the refresh, not to the browser's
  // scrolling (which would cancel the pointer); anywhere else the list scrolls both ways.
  const atas = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Written only when it changes: a style write on every scroll frame would have the browser
    // style the list again in that frame.
    let now = 'pan-x pan-down';
    const pakai = (diAtas: boolean) => {
      const want = diAtas ? 'pan-x pan-down' : 'pan-x pan-y';
      if (want !== now) el.style.touchAction = now = want;
    };
    // A list starts at its top: reading its scroll position now would force a layout at mount.
    el.style.touchAction = now;
    // The top is seen by the pixel marking it (after the frame's layout, with no read of the
    // scroll position, which in a scroll handler would have the browser lay the list out there).
    const tanda = atas.current;
    if (tanda && typeof IntersectionObserver === 'function') {
      const io = new IntersectionObserver((es) => pakai(es[es.length - 1].intersectionRatio >= 0.99), { root: el, threshold: [0, 0.99] });
      io.observe(tanda);
      return () => io.disconnect();
    }
    const f = () => pakai(el.scrollTop <= 0);
    el.addEventListener('scroll', f, { passive: true });
    return () => el.removeEventListener('scroll', f);
  }, []);

  useEffect(() => {
    if (status !== 'completed' && status !== 'failed') return;
    const t = delayed(status === 'completed' ? COMPLETION_SHOW_MS : FAILURE_SHOW_MS, () => controller.reset());
    timers.current.push(t);
    return () => t.cancel();
  }, [status, controller]);

  // A pull is no tap: the click that ends a pull does not reach the list's items.
  const pulled = useRef(false);

  const down = (e: PointerEvent) => {
    pulled.current = false;
    if (status !== 'idle' || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = e.clientY;
  };
  const move = (e: PointerEvent) => {
    if (start.current === null) return;
    const d = e.clientY - start.current;
    if (d > 10) pulled.current = true;
    tarik.current = d > 0 ? Math.min(d * 0.5, HEADER_HEIGHT * 1.6) : 0;
    setPull(tarik.current);
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    const jauh = tarik.current;
    tarik.current = 0;
    if (jauh >= HEADER_HEIGHT) {
      if (autoComplete) timers.current.push(startRefresh(controller, onRefresh));
      else {
        controller.requestRefresh();
        runSafely('refresh action', onRefresh);
      }
    }
    setPull(0);
  };

  const headerHeight = status === 'idle' ? pull : HEADER_HEIGHT;
  const brown = toCssColor(0xff3f1a12);
  return (
    <div
      ref={scroller}
      className="rcp"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClickCapture={(e) => {
        if (!pulled.current) return;
        pulled.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
      data-refresh-status={status}
    >
      <div ref={atas} aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, width: 1, height: 1, pointerEvents: 'none' }} />
      <div className="rcp-header" style={{ height: headerHeight }}>
        {status === 'idle' && pull > 0 && (
          <span className="rcp-drop" style={{ background: brown, transform: `scaleY(${1 + pull / HEADER_HEIGHT / 2})` }}>
            <Ikon icon={arrowDown} style={{ color: '#fff', fontSize: 14 }} />
          </span>
        )}
        {status === 'refreshing' && <BallBeat />}
        {status === 'completed' && (
          <span className="rcp-done">
            <Ceklis />
            <span style={{ width: 4 }} />
            <span style={{ fontSize: 12, color: toCssColor(warnaFont2) }}>{tr(doneKey)}</span>
          </span>
        )}
        {status === 'failed' && (
          <span className="rcp-done rcp-failed" role="alert">
            <Putus />
            <span style={{ width: 4 }} />
            <span style={{ fontSize: 12, color: toCssColor(warnaFont2) }}>{tr('snack-koneksi terputus')}</span>
          </span>
        )}
      </div>
      {children}
    </div>
  );
}
