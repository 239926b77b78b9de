import { useEffect, useRef, useState, type ReactNode } from 'react';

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

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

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
      const next = jendela(items.length, tinggiBaris, view.top - box.top, view.height);
      setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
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
    shown.push(
      <div key={rowKey(items[i], i)} role="listitem" style={{ position: 'absolute', top: i * tinggiBaris, left: 0, right: 0, height: tinggiBaris }}>
        {row(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={ref} role="list" data-testid={testId} data-rows={items.length} style={{ position: 'relative', height: items.length * tinggiBaris }}>
      {shown}
    </div>
  );
}
