import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

// An endless carousel that turns by itself: pages of a fraction of its width, the current one in
// the middle (optionally enlarged). Three copies of the list run side by side; after a move out of
// the middle copy the track snaps back to the same page in it, so the turn never runs backwards.
// Only the pages near the current one are built (the others keep their place empty), and pages
// off the carousel's edges are hidden from screen readers and the tab order.

/** Pages built on each side of the current one. */
export const KAROUSEL_WINDOW = 2;

export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface KarouselProps<T> {
  items: readonly T[];
  /** A page's content; `current` is true for the page in the middle. */
  render: (item: T, index: number, current: boolean) => ReactNode;
  /** Width of the carousel in px. */
  width: number;
  height: number;
  /** Page width as a fraction of the carousel's width. */
  fraction?: number;
  intervalMs: number;
  animMs?: number;
  /** Pages beside the middle one are drawn smaller. */
  enlargeCenter?: boolean;
  onIndex?: (index: number) => void;
  className?: string;
}

export function Karousel<T>({ items, render, width, height, fraction = 1, intervalMs, animMs = 800, enlargeCenter = false, onIndex, className }: KarouselProps<T>) {
  const n = items.length;
  const [pos, setPos] = useState(n);
  const [animate, setAnimate] = useState(false);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const onIndexRef = useRef(onIndex);
  onIndexRef.current = onIndex;

  // A new list starts again at its first page.
  useEffect(() => {
    setAnimate(false);
    setPos(n);
  }, [n]);

  useEffect(() => {
    if (n <= 1) return;
    const t = setInterval(() => {
      if (start.current !== null) return;
      setAnimate(true);
      setPos((p) => p + 1);
    }, intervalMs);
    return () => clearInterval(t);
  }, [n, intervalMs]);

  useEffect(() => {
    if (n > 0) onIndexRef.current?.(((pos % n) + n) % n);
  }, [pos, n]);

  if (n === 0) return null;
  const pw = width * fraction;
  const offset = (width - pw) / 2 - pos * pw + drag;
  const all = n > 1 ? [...items, ...items, ...items] : [...items];
  const baseIndex = n > 1 ? 0 : n;

  const settle = () => {
    if (pos < n || pos >= 2 * n) {
      setAnimate(false);
      setPos(n + (((pos % n) + n) % n));
    }
  };
  const down = (e: PointerEvent) => {
    if (n <= 1) return;
    start.current = e.clientX;
  };
  const move = (e: PointerEvent) => {
    if (start.current !== null) setDrag(e.clientX - start.current);
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    const step = Math.abs(drag) > pw / 5 ? (drag < 0 ? 1 : -1) : 0;
    setDrag(0);
    setAnimate(true);
    setPos((p) => p + step);
  };

  return (
    <div
      className={`karousel ${className ?? ''}`}
      style={{ width, height, overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div
        className="karousel-track"
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) settle();
        }}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${n > 1 ? offset : (width - pw) / 2}px)`,
          transition: animate && drag === 0 ? `transform ${animMs}ms ${FAST_OUT_SLOW_IN}` : 'none',
        }}
      >
        {all.map((item, i) => {
          const index = i % n;
          const current = n > 1 ? i === pos : true;
          const near = n <= 1 || Math.abs(i - pos) <= KAROUSEL_WINDOW || (drag !== 0 && Math.abs(i - pos) <= KAROUSEL_WINDOW + 1);
          const left = (n > 1 ? offset : (width - pw) / 2) + i * pw;
          const onScreen = left < width && left + pw > 0;
          return (
            <div
              key={i + baseIndex}
              className="karousel-page"
              data-current={current ? 'true' : 'false'}
              data-index={index}
              aria-hidden={onScreen ? undefined : true}
              inert={!onScreen}
              style={{
                flex: `0 0 ${pw}px`,
                width: pw,
                height: '100%',
                transform: enlargeCenter && !current ? 'scale(0.8)' : 'none',
                transition: `transform ${animMs}ms ${FAST_OUT_SLOW_IN}`,
              }}
            >
              {near ? render(item, index, current) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The page indicator: one dot per page (one when there is none), the current one drawn wide. */
export function Titik({ count, index, className }: { count: number; index: number; className?: string }) {
  const dots = Math.max(count, 1);
  return (
    <div className={`titik ${className ?? ''}`} aria-hidden="true" data-count={dots}>
      {Array.from({ length: dots }, (_, i) => (
        <span key={i} className={`titik-dot${i === index ? ' titik-aktif' : ''}`} />
      ))}
    </div>
  );
}
