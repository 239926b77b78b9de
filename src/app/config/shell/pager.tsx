/*
 * Shifts a flex track by whole page widths to show one page at a time, moved by a controller or by
 * a finger. The controller holds the page in an atom and the duration and easing in plain fields,
 * which the pager reads as it draws. A drag is a pixel offset added to the page's place, and its
 * release goes back through the controller, so both ways of moving end in the same state.
 */
import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

// A horizontal pager of full-width pages, driven by its page controller; swiping may be switched
// off (then only the controller moves it). A swipe past a fifth of the width (or a quick flick)
// turns the page. The onboarding swipes it; the permission introduction does not.

export class PageController {
  /** The page shown (or being moved to). */
  readonly page = atom(0);
  /** Duration and CSS easing of the current move. */
  durationMs = 0;
  curve = 'ease';

  constructor(initialPage = 0) {
    this.page.set(initialPage);
  }

  /**
   * The page is set last: only the atom triggers a draw, and that draw must find the new duration
   * and curve. The index is not clamped here; the pager does that when it draws.
   */
  animateToPage(index: number, durationMs: number, curve = 'ease'): void {
    this.durationMs = durationMs;
    this.curve = curve;
    this.page.set(index);
  }

  jumpToPage(index: number): void {
    this.animateToPage(index, 0);
  }
}

interface PagerProps {
  controller: PageController;
  pages: ReactNode[];
  swipe?: boolean;
  onPageChanged?: (index: number) => void;
  className?: string;
}

export function Pager({ controller, pages, swipe = true, onPageChanged, className }: PagerProps) {
  const page = useStore(controller.page);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; t: number; horizontal: boolean | null } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const last = pages.length - 1;
  // With three pages, index 5 shows page 2; with no pages `last` is -1 and the outer max gives 0.
  const shown = Math.max(0, Math.min(page, last));

  // Runs on mount too, so the callback also hears the initial page. The ref lets a new callback
  // take over without a repeated report.
  useEffect(() => {
    changed.current?.(page);
  }, [page]);

  const down = (e: PointerEvent) => {
    if (!swipe || pages.length < 2) return;
    start.current = { x: e.clientX, y: e.clientY, t: Date.now(), horizontal: null };
  };
  const move = (e: PointerEvent) => {
    const s = start.current;
    if (!s) return;
    const dx = e.clientX - s.x;
    // The direction is settled once, after 8 px: 6 across and 7 down is about 9.2 px and counts as
    // vertical for the rest of the gesture.
    if (s.horizontal === null && Math.hypot(dx, e.clientY - s.y) > 8) {
      s.horizontal = Math.abs(dx) > Math.abs(e.clientY - s.y);
      if (s.horizontal) (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    if (s.horizontal) setDrag(dx);
  };
  const up = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || !s.horizontal) {
      setDrag(null);
      return;
    }
    const dx = e.clientX - s.x;
    const width = box.current?.offsetWidth ?? 1;
    // Speed in px per ms: 30 px in 40 ms is 0.75, a flick; in 100 ms it is 0.3, and the distance
    // alone decides.
    const fast = Math.abs(dx) / Math.max(1, Date.now() - s.t) > 0.5;
    let next = shown;
    if ((dx < -width / 5 || (fast && dx < -20)) && shown < last) next = shown + 1;
    else if ((dx > width / 5 || (fast && dx > 20)) && shown > 0) next = shown - 1;
    setDrag(null);
    // Needed even when the page stays the same: clearing the drag draws again, and the 300 ms set
    // here slides the page back.
    controller.animateToPage(next, 300, 'ease-out');
  };

  const dragging = drag !== null;
  return (
    <div
      ref={box}
      className={className ? `pager ${className}` : 'pager'}
      style={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: swipe ? 'pan-y' : 'auto' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div
        className="pager-track"
        data-page={shown}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-shown * 100}% + ${drag ?? 0}px))`,
          transition: dragging || controller.durationMs === 0 ? 'none' : `transform ${controller.durationMs}ms ${controller.curve}`,
        }}
      >
        {pages.map((p, i) => (
          <div key={i} className="pager-page" aria-hidden={i !== shown} style={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'hidden' }}>
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
