import { memo, useEffect, useRef, useState, type ReactNode } from 'react';

// A list of rows of one fixed height that builds only the rows in view (and a few around them),
// so that a list of thousands of products scrolls as lightly as one of ten. It scrolls with the
// nearest scrolling ancestor (a pull-to-refresh list, a screen body).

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
    <div role="listitem" style={{ position: 'absolute', top: index * tinggiBaris, left: 0, right: 0, height: tinggiBaris, contain: 'layout paint style' }}>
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
}

export function DaftarJendela<T>({ items, tinggiBaris, row, rowKey, testId }: DaftarJendelaProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  // Before the first measure a screenful is built (the first 12 rows).
  const [range, setRange] = useState<[number, number]>(() => jendela(items.length, tinggiBaris, 0, 12 * tinggiBaris, 0));

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const sc = scrollParent(el);
    let frame = 0;
    const ukur = () => {
      frame = 0;
      const box = el.getBoundingClientRect();
      const view = sc ? sc.getBoundingClientRect() : { top: 0, height: window.innerHeight };
      setRange((r) => {
        const next = geserJendela(r, items.length, tinggiBaris, view.top - box.top, view.height);
        return r[0] === next[0] && r[1] === next[1] ? r : next;
      });
    };
    const minta = () => {
      if (frame === 0) frame = requestAnimationFrame(ukur);
    };
    ukur();
    const target: HTMLElement | Window = sc ?? window;
    target.addEventListener('scroll', minta, { passive: true });
    window.addEventListener('resize', minta);
    return () => {
      target.removeEventListener('scroll', minta);
      window.removeEventListener('resize', minta);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [items.length, tinggiBaris]);

  const [from, to] = range;
  const shown: ReactNode[] = [];
  for (let i = from; i < Math.min(to, items.length); i++) {
    shown.push(<Baris key={rowKey(items[i], i)} item={items[i]} index={i} tinggiBaris={tinggiBaris} row={row as BarisProps['row']} />);
  }
  return (
    <div ref={ref} role="list" data-testid={testId} data-rows={items.length} style={{ position: 'relative', height: items.length * tinggiBaris }}>
      {shown}
    </div>
  );
}
