import { useStore } from '@nanostores/react';
import { atom, type WritableAtom } from 'nanostores';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { logError } from '../../../core/log';
import { bringIntoView, findTutorTarget, rectOf, useFollowedRect, type Rect } from './follow';
import { openLayer, type TourLayer } from './layer';
import { BUBBLE_AREA_H, BUBBLE_AREA_PAD } from './offsets';
import './tour.css';

// The coach-mark overlay: dims the screen, cuts out and pulses one element at a time, and shows
// that element's bubble beside it. The overlay lives in its own layer on the document's body and
// follows the element while its page scrolls or the screen changes size.

export interface CoachMarkTarget {
  /** The mark's id: its place in the sequence as text ("0" first). */
  identify: string;
  /** The tour key on the element ("tutor1" .. "tutor16", attribute `data-tutor`). */
  keyTarget: string;
  /** A rounded rectangle (corner `radius`) or a circle round the element. */
  shape: 'rrect' | 'circle';
  radius?: number;
  /** A tap on the dimmed area moves on too. */
  enableOverlayTab: boolean;
  /** "bottom": the bubble under the element; "top": above it; "custom": at the top of the screen. */
  align: 'bottom' | 'top' | 'custom';
  /** The bubble, built from the element's current rectangle. */
  builder: (ctx: { rect: Rect; screenW: number; controller: CoachMarksHandle }) => ReactNode;
}

export interface CoachMarksOptions {
  /** After the last mark, or when a mark's element is not on screen. */
  onFinish?: () => void;
  /** The overlay was closed by `skip()`. */
  onSkip?: () => void;
  /** A tap on the highlighted element, before the overlay moves on. */
  onClickTarget?: (t: CoachMarkTarget) => void;
  /** A tap on the dimmed area of a mark that allows it, before the overlay moves on. */
  onClickOverlay?: (t: CoachMarkTarget) => void;
}

export type CoachMarksEnd = 'finish' | 'skip' | 'closed';

export interface CoachMarksHandle {
  /** Index of the mark on screen. */
  readonly current: WritableAtom<number>;
  readonly isOpen: boolean;
  /** Moves to the next mark, or finishes after the last one. */
  next(): void;
  /** Closes at once without the finish handling. */
  skip(): void;
  /** Closes at once, calling neither handler (the screen under it went away). */
  close(): void;
  readonly closed: Promise<CoachMarksEnd>;
}

/** Duration of the highlight's moves between marks. */
export const MOVE_MS = 500;
/** How long a mark's turn waits for its element to be on screen, looking every MARK_POLL_MS. */
export const MARK_WAIT_MS = 1000;
const MARK_POLL_MS = 50;

const open = new Set<CoachMarksHandle>();

/** Closes every coach-mark overlay without its handlers. */
export function closeAllCoachMarks(): void {
  for (const h of [...open]) h.close();
}

/** True while a coach-mark overlay is open (its marks on screen, or its first mark's element awaited). */
export const coachMarksOpen = (): boolean => open.size > 0;

const hasBox = (el: Element | null): el is Element => {
  if (!el) return false;
  const r = rectOf(el);
  return r.width > 0 || r.height > 0;
};

/** Opens the overlay on the first mark. An empty list finishes at once. */
export function showCoachMarks(targets: readonly CoachMarkTarget[], opts: CoachMarksOptions = {}): CoachMarksHandle {
  const current = atom(-1);
  let isOpen = true;
  let resolve!: (e: CoachMarksEnd) => void;
  const closed = new Promise<CoachMarksEnd>((r) => (resolve = r));
  let layer: TourLayer | null = null;
  /** The wait of a mark's turn for its element. */
  let waiting: ReturnType<typeof setTimeout> | null = null;

  const end = (how: CoachMarksEnd) => {
    if (!isOpen) return;
    isOpen = false;
    if (waiting !== null) clearTimeout(waiting);
    waiting = null;
    open.delete(handle);
    layer?.remove();
    layer = null;
    const cb = how === 'finish' ? opts.onFinish : how === 'skip' ? opts.onSkip : undefined;
    try {
      cb?.();
    } catch (e) {
      logError('tour: coach-mark handler failed', e);
    }
    resolve(how);
  };

  const show = (i: number, waited = 0) => {
    if (!isOpen) return;
    waiting = null;
    const t = targets[i];
    if (!t) {
      end('finish');
      return;
    }
    // A mark's element may come on screen just after its turn (a page that the previous mark
    // switched over draws it in its next frame): the mark on screen stays until it is there. Not
    // there within MARK_WAIT_MS: the overlay is over.
    if (!hasBox(findTutorTarget(t.keyTarget))) {
      if (waited >= MARK_WAIT_MS) end('finish');
      else waiting = setTimeout(() => show(i, waited + MARK_POLL_MS), MARK_POLL_MS);
      return;
    }
    current.set(i);
  };

  const handle: CoachMarksHandle = {
    current,
    get isOpen() {
      return isOpen;
    },
    next: () => {
      if (waiting === null) show(current.get() + 1);
    },
    skip: () => end('skip'),
    close: () => end('closed'),
    closed,
  };
  open.add(handle);

  show(0);
  if (isOpen && typeof document !== 'undefined') {
    layer = openLayer();
    layer.render(<CoachLayer targets={targets} handle={handle} opts={opts} />);
  }
  return handle;
}

/** The element a coach mark points at. */
const markElement = (t: CoachMarkTarget): HTMLElement | null => findTutorTarget(t.keyTarget);

function CoachLayer({ targets, handle, opts }: { targets: readonly CoachMarkTarget[]; handle: CoachMarksHandle; opts: CoachMarksOptions }) {
  const i = useStore(handle.current);
  const t = targets[i];
  // The highlight glides to a new mark; while a mark is on screen it follows its element at once.
  const [moving, setMoving] = useState<CoachMarkTarget | null>(null);
  useEffect(() => {
    if (!t) return;
    // The mark's element comes into view above the bottom bar, with its bubble's room beside it
    // (a "custom" bubble takes the top of the screen).
    const el = markElement(t);
    const room = BUBBLE_AREA_H + 2 * BUBBLE_AREA_PAD;
    if (el) bringIntoView(el, t.align === 'bottom' ? 0 : room, t.align === 'bottom' ? room : 0);
    setMoving(t);
    const timer = setTimeout(() => setMoving(null), MOVE_MS);
    return () => clearTimeout(timer);
  }, [t]);
  const { rect, screen } = useFollowedRect(t, markElement);
  if (!t || !rect) return null;

  const tapTarget = () => {
    try {
      opts.onClickTarget?.(t);
    } catch (e) {
      logError('tour: coach-mark target handler failed', e);
    }
    handle.next();
  };
  const tapOverlay = () => {
    if (!t.enableOverlayTab) return;
    try {
      opts.onClickOverlay?.(t);
    } catch (e) {
      logError('tour: coach-mark overlay handler failed', e);
    }
    handle.next();
  };

  let hole: CSSProperties;
  if (t.shape === 'circle') {
    const size = Math.max(rect.width, rect.height);
    hole = {
      left: rect.left + rect.width / 2 - size / 2,
      top: rect.top + rect.height / 2 - size / 2,
      width: size,
      height: size,
      borderRadius: '50%',
    };
  } else {
    hole = { left: rect.left, top: rect.top, width: rect.width, height: rect.height, borderRadius: t.radius ?? 6 };
  }
  const areaH = BUBBLE_AREA_H + 2 * BUBBLE_AREA_PAD;
  // A bubble beside an element too tall for the screen stays on the screen, over the element.
  const want = t.align === 'custom' ? 0 : t.align === 'top' ? rect.top - areaH : rect.top + rect.height;
  const top = Math.max(0, Math.min(want, screen.h - areaH));
  const bubble: CSSProperties = { top, width: screen.w, height: areaH, padding: BUBBLE_AREA_PAD };

  return (
    <div className="tour-coach" data-testid="tour-coach" data-mark={t.identify} data-key={t.keyTarget} style={{ '--tour-move': `${MOVE_MS}ms` } as CSSProperties}>
      <div className="tour-coach-dim" onClick={tapOverlay} />
      <div className={`tour-coach-hole tour-coach-${t.shape}${moving === t ? ' tour-coach-moving' : ''}`} style={hole} onClick={tapTarget} data-testid="tour-coach-hole">
        <span className="tour-pulse" />
      </div>
      <div className={`tour-coach-bubble tour-coach-${t.align}`} style={bubble}>
        {t.builder({ rect, screenW: screen.w, controller: handle })}
      </div>
    </div>
  );
}
