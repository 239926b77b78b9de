import { memo, useEffect, useRef, useState, type ReactNode } from 'react';

// A list of rows of one fixed height that builds only the rows in view (and a few around them),
// so that a list of thousands of products scrolls as lightly as one of ten. It scrolls with the
// nearest scrolling ancestor (a pull-to-refresh list, a screen body).
//
// Rows are placed by arithmetic (index × height), and the scroll position is read from the
// scroller alone, so a scroll frame reads no layout. The first render builds one screenful; the
// rows around it, and those a scroll brings near, are built a few per frame ahead of need, so no
// frame has to build a whole batch at once.

/** Rows built above and below the visible ones. */
export const LEBIH = 6;

/** The rows [from, to) to build for a window of `tinggi` px at `atas` px into the list. */
export function jendela(n: number, tinggiBaris: number, atas: number, tinggi: number, lebih = LEBIH): [number, number] {
  if (n <= 0 || tinggiBaris <= 0) return [0, 0];
  const from = Math.max(0, Math.floor(atas / tinggiBaris) - lebih);
  const to = Math.min(n, Math.ceil((atas + Math.max(tinggi, 0)) / tinggiBaris) + lebih);
  return [Math.min(from, to), to];
}

/** Rows that must stay built beyond the visible ones before the window moves on. */
export const SISA = 2;

/**
 * The rows to build next: the built range stays while it holds the visible rows and `SISA` more
 * on each side, so a steady scroll builds a few rows at a time, before they come into view,
 * instead of rebuilding on every row it passes.
 */
export function geserJendela(built: readonly [number, number], n: number, tinggiBaris: number, atas: number, tinggi: number, lebih = LEBIH): [number, number] {
  const [a, b] = jendela(n, tinggiBaris, atas, tinggi, Math.min(SISA, lebih));
  if (built[0] <= a && b <= built[1] && built[1] <= n) return [built[0], built[1]];
  return jendela(n, tinggiBaris, atas, tinggi, lebih);
}

/**
 * Rows built in one frame beyond the ones in view: a frame that changes the list pays a fixed
 * price besides each row's own, so the few rows a move of the range needs come together (measured
 * on the category benchmark: one or two a frame scrolled worse than four to six).
 */
export const PER_FRAME = 6;

/** Ms after the list comes before the rows beyond the first screen are built. */
export const TUNDA_ISI = 150;

/**
 * One frame's move of the built range toward `target`: built rows outside the target go, rows in
 * view (`lihat`) are built at once, and at most `maks` more, on the side with fewer rows left
 * beyond the view first.
 */
export function langkahJendela(built: readonly [number, number], target: readonly [number, number], lihat: readonly [number, number], maks = PER_FRAME): [number, number] {
  const [ta, tb] = target;
  if (ta >= tb) return [ta, ta];
  let a = Math.max(built[0], ta);
  let b = Math.min(built[1], tb);
  // The visible rows, as far as the target holds them.
  const la = Math.min(Math.max(lihat[0], ta), tb);
  const lb = Math.max(Math.min(lihat[1], tb), la);
  if (a >= b || b < la || a > lb) {
    // Nothing built touches the view (a jump): start again from the view.
    a = la;
    b = lb;
  } else {
    a = Math.min(a, la);
    b = Math.max(b, lb);
  }
  if (a === b && a === la && la === lb) {
    // No visible row (a window of no height): build from the target's start.
    a = b = ta;
  }
  for (let k = maks; k > 0 && (a > ta || b < tb); k--) {
    const bawah = b - lb;
    const atasSisa = la - a;
    if (b < tb && (a <= ta || bawah <= atasSisa)) b++;
    else a--;
  }
  return [a, b];
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

interface BarisProps {
  item: unknown;
  index: number;
  tinggiBaris: number;
  row: (item: unknown, index: number) => ReactNode;
}

// A row already built is not built again when the window moves on.
const Baris = memo(function Baris({ item, index, tinggiBaris, row }: BarisProps) {
  return (
    <div role="listitem" className="dj-baris" style={{ top: index * tinggiBaris, height: tinggiBaris }}>
      {row(item, index)}
    </div>
  );
});

export interface DaftarJendelaProps<T> {
  items: readonly T[];
  /** Height of one row in px (its line included). */
  tinggiBaris: number;
  row: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string;
  testId?: string;
  /**
   * Px of the window above the list when it first shows (a screen's fixed header), so that the
   * first render builds only the rows that can be in view; the first frame's measure builds any
   * row in view that an estimate too large left out.
   */
  diAtas?: number;
}

const sama = (x: readonly [number, number], y: readonly [number, number]): boolean => x[0] === y[0] && x[1] === y[1];

// The window's height as last seen: reading `innerHeight` during a render would force the
// browser to lay the page out there and then; it is read once and on each resize instead.
let tinggiLayar = typeof window === 'undefined' ? 0 : window.innerHeight;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (tinggiLayar = window.innerHeight), { passive: true });

export function DaftarJendela<T>({ items, tinggiBaris, row, rowKey, testId, diAtas = 0 }: DaftarJendelaProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  // The first render builds what one screen can show at the top of the list.
  const [built, setBuilt] = useState<[number, number]>(() => jendela(items.length, tinggiBaris, 0, tinggiLayar - diAtas, 0));
  const builtNow = useRef(built);
  builtNow.current = built;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const n = items.length;
    // Nothing of the layout is read before the first frame (the list may be in its first paint):
    // there the scroller is found and where the list starts inside its content and the
    // scroller's height are measured, and again after a resize, not on every scroll frame.
    let sc: HTMLElement | null = null;
    let scrollTarget: HTMLElement | Window | null = null;
    let offset = 0;
    let tinggi = 0;
    // Set at the first frame from the measured view.
    let target: [number, number] = [0, 0];
    let frame = 0;
    let diukur = false;

    const atas = () => (sc ? sc.scrollTop : window.scrollY) - offset;
    const onScroll = () => {
      isi = true;
      if (frame !== 0 || !diukur) return;
      // Only a scroll that moves the target or leaves the built rows short needs a frame.
      const t = geserJendela(target, n, tinggiBaris, atas(), tinggi);
      if (!sama(t, target) || !sama(builtNow.current, t)) minta();
    };
    const ukur = () => {
      if (!scrollTarget) {
        sc = scrollParent(el);
        scrollTarget = sc ?? window;
        scrollTarget.addEventListener('scroll', onScroll, { passive: true });
      }
      const box = el.getBoundingClientRect();
      const top = sc ? sc.getBoundingClientRect().top : 0;
      offset = box.top - top + (sc ? sc.scrollTop : window.scrollY);
      tinggi = sc ? sc.clientHeight : tinggiLayar;
      diukur = true;
    };
    // The rows beyond the view wait until the first screen has settled: the frames right after
    // the list comes carry only what is seen. A scroll before then builds at once.
    let tunda: ReturnType<typeof setTimeout> | null = null;
    let isi = false;
    const langkah = () => {
      frame = 0;
      if (!diukur) ukur();
      const y = atas();
      target = geserJendela(target, n, tinggiBaris, y, tinggi);
      const cur = builtNow.current;
      const next = langkahJendela(cur, target, jendela(n, tinggiBaris, y, tinggi, 0), isi ? PER_FRAME : 0);
      if (!sama(next, cur)) {
        builtNow.current = next;
        setBuilt(next);
      }
      if (sama(next, target)) return;
      if (isi) frame = requestAnimationFrame(langkah);
      else
        tunda ??= setTimeout(() => {
          isi = true;
          minta();
        }, TUNDA_ISI);
    };
    function minta() {
      if (frame === 0) frame = requestAnimationFrame(langkah);
    }
    const onResize = () => {
      diukur = false;
      minta();
    };
    minta();
    window.addEventListener('resize', onResize);
    return () => {
      scrollTarget?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      if (frame !== 0) cancelAnimationFrame(frame);
      if (tunda !== null) clearTimeout(tunda);
    };
  }, [items.length, tinggiBaris]);

  const [from, to] = built;
  const shown: ReactNode[] = [];
  for (let i = from; i < Math.min(to, items.length); i++) {
    shown.push(<Baris key={rowKey(items[i], i)} item={items[i]} index={i} tinggiBaris={tinggiBaris} row={row as BarisProps['row']} />);
  }
  return (
    <div ref={ref} role="list" className="dj-list" data-testid={testId} data-rows={items.length} style={{ height: items.length * tinggiBaris }}>
      {shown}
    </div>
  );
}
