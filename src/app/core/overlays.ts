import { atom } from 'nanostores';
import type { ReactNode } from 'react';
import { navStack } from './navigator';
import { delayed, type Timer } from './timers';

// Overlays opened from anywhere: bottom sheets and dialogs on one stack (the top one gets back
// first), and snack bars shown one at a time in the order asked.

export interface OverlayHandle<R = unknown> {
  readonly id: number;
  readonly isOpen: boolean;
  close(result?: R): void;
  /** Resolves when the overlay has closed, by any means. */
  readonly closed: Promise<R | undefined>;
}

export interface OverlayOptions {
  /** A tap on the barrier or back closes it (default true). */
  dismissible?: boolean;
  /** Sheets only: can be dragged down to close (default true). */
  draggable?: boolean;
  /** Replaces the default back behaviour while this overlay is on top. */
  onBack?: () => void;
  /** Extra class on the overlay panel. */
  className?: string;
  /** Accessible label of the panel. */
  label?: string;
  /**
   * The overlay belongs to the screen on top when it opens: a screen opened over that one covers
   * it (it stays built but is not shown, and back goes to the screen above), it shows again when
   * its screen is back on top, and it closes when its screen is removed.
   */
  staysWithScreen?: boolean;
}

export interface OverlayItem {
  id: number;
  kind: 'sheet' | 'dialog';
  render: (h: OverlayHandle) => ReactNode;
  options: Required<Pick<OverlayOptions, 'dismissible' | 'draggable'>> & OverlayOptions;
  handle: OverlayHandle;
  /** The route entry it stays with (`staysWithScreen`). */
  screen?: number;
}

export const overlayStack = atom<OverlayItem[]>([]);
let nextId = 1;

/** Whether a screen opened over the overlay's own covers it now. */
export function isCovered(item: OverlayItem, stack: readonly { id: number }[] = navStack.get()): boolean {
  return item.screen !== undefined && stack.at(-1)?.id !== item.screen;
}

// An overlay that stays with its screen closes when that screen leaves the stack.
navStack.listen((stack) => {
  for (const o of overlayStack.get()) if (o.screen !== undefined && !stack.some((e) => e.id === o.screen)) o.handle.close();
});

function open<R>(kind: OverlayItem['kind'], render: (h: OverlayHandle<R>) => ReactNode, options: OverlayOptions): OverlayHandle<R> {
  const id = nextId++;
  let resolve!: (r: R | undefined) => void;
  const closed = new Promise<R | undefined>((r) => (resolve = r));
  let isOpen = true;
  const handle: OverlayHandle<R> = {
    id,
    get isOpen() {
      return isOpen;
    },
    close(result?: R) {
      if (!isOpen) return;
      isOpen = false;
      overlayStack.set(overlayStack.get().filter((o) => o.id !== id));
      resolve(result);
    },
    closed,
  };
  const item: OverlayItem = {
    id,
    kind,
    render: render as OverlayItem['render'],
    options: { dismissible: true, draggable: true, ...options },
    handle: handle as OverlayHandle,
    screen: options.staysWithScreen ? navStack.get().at(-1)?.id : undefined,
  };
  overlayStack.set([...overlayStack.get(), item]);
  return handle;
}

export function showSheet<R = unknown>(render: (h: OverlayHandle<R>) => ReactNode, options: OverlayOptions = {}): OverlayHandle<R> {
  return open('sheet', render, options);
}

export function showDialog<R = unknown>(render: (h: OverlayHandle<R>) => ReactNode, options: OverlayOptions = {}): OverlayHandle<R> {
  return open('dialog', render, { draggable: false, ...options });
}

/** Whether an overlay is shown (one covered by a screen above its own does not count). */
export function isOverlayOpen(): boolean {
  return overlayStack.get().some((o) => !isCovered(o));
}

export function closeAllOverlays(): void {
  for (const o of [...overlayStack.get()].reverse()) o.handle.close();
}

// ---- snack bars

export interface SnackOptions {
  message: ReactNode;
  title?: ReactNode;
  position?: 'top' | 'bottom';
  durationMs?: number;
  /** Background and text colours (CSS). */
  background?: string;
  color?: string;
  icon?: ReactNode;
  /** Runs when the bar closes by any means (timeout, tap, back, replacement by restart). */
  onClose?: () => void;
}

export interface SnackItem {
  id: number;
  options: SnackOptions;
  handle: OverlayHandle;
}

/** The bar on screen, or null. */
export const currentSnack = atom<SnackItem | null>(null);
const snackQueue: SnackItem[] = [];
let snackTimer: Timer | null = null;

function showNextSnack(): void {
  if (currentSnack.get() || snackQueue.length === 0) return;
  const next = snackQueue.shift()!;
  currentSnack.set(next);
  snackTimer = delayed(next.options.durationMs ?? 3000, () => next.handle.close());
}

export function showSnack(options: SnackOptions): OverlayHandle {
  const id = nextId++;
  let resolve!: (r: unknown) => void;
  const closed = new Promise<unknown>((r) => (resolve = r));
  let isOpen = true;
  const handle: OverlayHandle = {
    id,
    get isOpen() {
      return isOpen;
    },
    close() {
      if (!isOpen) return;
      isOpen = false;
      const i = snackQueue.findIndex((s) => s.id === id);
      if (i >= 0) snackQueue.splice(i, 1);
      if (currentSnack.get()?.id === id) {
        snackTimer?.cancel();
        snackTimer = null;
        currentSnack.set(null);
      }
      try {
        options.onClose?.();
      } finally {
        resolve(undefined);
        showNextSnack();
      }
    },
    closed,
  };
  snackQueue.push({ id, options, handle });
  showNextSnack();
  return handle;
}

export function isSnackOpen(): boolean {
  return currentSnack.get() !== null;
}

export function closeAllSnacks(): void {
  const all = [...snackQueue];
  snackQueue.length = 0;
  currentSnack.get()?.handle.close();
  for (const s of all) s.handle.close();
}

/**
 * Back goes to the top sheet or dialog first. Snack bars are left alone: the double-back rule
 * shows one and needs the second press to reach the screen.
 */
export function handleOverlayBack(): boolean {
  const top = overlayStack.get().findLast((o) => !isCovered(o));
  if (!top) return false;
  if (top.options.onBack) top.options.onBack();
  else if (top.options.dismissible) top.handle.close();
  return true;
}
