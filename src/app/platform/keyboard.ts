import { atom, type ReadableAtom } from 'nanostores';

// Whether the on-screen keyboard is open. The web view has no keyboard event of its own, so the
// visual viewport tells: when it is much shorter than the layout viewport, the keyboard covers
// the difference. The threshold keeps browser toolbars and the like from counting as a keyboard.

/** A visual viewport shorter than the window by more than this is taken as an open keyboard. */
export const KEYBOARD_MIN_PX = 120;

const open = atom(false);

/** True while the on-screen keyboard is open. */
export const keyboardOpen: ReadableAtom<boolean> = open;

interface ViewportLike {
  readonly height: number;
  addEventListener(type: 'resize', fn: () => void): void;
  removeEventListener(type: 'resize', fn: () => void): void;
}

/** The height the keyboard takes from the window (0 when closed or unknown). */
export function keyboardInset(windowHeight: number, viewportHeight: number): number {
  const d = windowHeight - viewportHeight;
  return d > KEYBOARD_MIN_PX ? d : 0;
}

let watchers = 0;
let stop: (() => void) | null = null;

/** Starts following the keyboard (counted: each caller stops its own watch). */
export function watchKeyboard(): () => void {
  watchers++;
  if (watchers === 1) stop = start();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    watchers--;
    if (watchers === 0) {
      stop?.();
      stop = null;
    }
  };
}

function start(): () => void {
  const vv = typeof window !== 'undefined' ? (window.visualViewport as ViewportLike | null | undefined) : undefined;
  if (!vv) return () => undefined;
  const update = () => open.set(keyboardInset(window.innerHeight, vv.height) > 0);
  update();
  vv.addEventListener('resize', update);
  return () => vv.removeEventListener('resize', update);
}

/** Tests: set the keyboard state directly. */
export function setKeyboardOpenForTest(value: boolean): void {
  open.set(value);
}
