import { atom } from 'nanostores';
import type { ReactNode } from 'react';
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
}

export interface OverlayItem {
  id: number;
  kind: 'sheet' | 'dialog';
  render: (h: OverlayHandle) => ReactNode;
  options: Required<Pick<OverlayOptions, 'dismissible' | 'draggable'>> & OverlayOptions;
  handle: OverlayHandle;
}

export const overlayStack = atom<OverlayItem[]>([]);
let nextId = 1;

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

export function isOverlayOpen(): boolean {
  return overlayStack.get().length > 0;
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
  const top = overlayStack.get().at(-1);
  if (!top) return false;
  if (top.options.onBack) top.options.onBack();
  else if (top.options.dismissible) top.handle.close();
  return true;
}
