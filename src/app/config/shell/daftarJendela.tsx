import { memo, useEffect, useId, useLayoutEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { whenIdle, type IdleTime } from '../../core/timers';

// A list of rows of one fixed height that builds only the rows in view (and some around them),
// so that a list of thousands of products scrolls as lightly as one of ten. It scrolls with the
// nearest scrolling ancestor (a pull-to-refresh list, a screen body).
//
// Rows are placed by arithmetic (index × height), and the scroll position is read from the
// scroller alone, inside the frame, never in a scroll handler. The first render builds one
// screenful and reads nothing of the layout. The rows ahead are built while the page is idle
// (between frames, also during a scroll) by distance: once fewer than `ISI_LAGI` are left ahead,
// a block of `BLOK` rows at a time up to about `DEPAN`, so that a scroll has a build only every
// few hundred ms (each costs its frame a layout and a sorting of layers, whatever its size). The
// rows in view, and `SISA` beyond them, are built in the frame that needs them (with a block
// ahead: a jump, or a scroll faster than the idle time can follow). Nothing is laid out in the
// idle moment itself: the frame lays out once what was built before it.
//
// A list whose rows are filled by the page's own code (`isi`, without React: a row coming in is a
// few writes to elements already there, not a render and a commit) keeps a set of row boxes: the
// box of a row leaving the range is refilled for the row coming in, where it stands, instead of
// one being thrown away and another built. A box is never moved among the others (a moved element
// is styled, laid out and painted again as a new one, which made up most of a scroll's cost); the
// list names its boxes in the rows' order (`aria-owns`), so a screen reader still reads the rows
// as they are shown, and it moves a hardware keyboard's Tab and Shift+Tab from row to row in the
// rows' order (the browser alone would follow the boxes' order in the page).

/** The rows [from, to) to build for a window of `tinggi` px at `atas` px into the list, `lebih` more on each side. */
export function jendela(n: number, tinggiBaris: number, atas: number, tinggi: number, lebih = 0): [number, number] {
  if (n <= 0 || tinggiBaris <= 0) return [0, 0];
  const from = Math.max(0, Math.floor(atas / tinggiBaris) - lebih);
  const to = Math.min(n, Math.ceil((atas + Math.max(tinggi, 0)) / tinggiBaris) + lebih);
  return [Math.min(from, to), to];
}

/** Rows beyond the view on each side that must be built when a frame shows the view. */
export const SISA = 2;
/** Rows built ahead while idle: in the direction of the last scroll, and behind it. */
export const DEPAN = 24;
export const BELAKANG = 6;
/**
 * The building ahead starts again only once fewer rows than this are left built ahead of the view
 * (and BELAKANG / 2 behind it): the work ahead follows the distance scrolled, a block of rows at
 * a time, rather than taking every idle moment of a scroll for one row each.
 */
export const ISI_LAGI = 12;
/**
 * Rows built together in one idle moment: each build costs its next frame a layout and a sorting
 * of the list's layers whatever the number of rows, so the rows come a block at a time, not one
 * or two at every frame.
 */
export const BLOK = 6;
/** Built rows are let go only this many rows beyond the ones wanted (so a turn builds nothing again). */
export const LONGGAR = 6;

/** Ms after the list comes before the rows beyond the first screen are built. */
export const TUNDA_ISI = 150;

export interface Jangkauan {
  /** Rows that must be built now. */
  perlu: [number, number];
  /** Rows to build while idle. */
  ingin: [number, number];
  /** Built rows that may stay. */
  simpan: [number, number];
}

/**
 * The ranges for a view at `atas` px of `tinggi` px; `turun`: the last scroll went down; `depan`
 * and `belakang`: the rows wanted ahead and behind.
 */
export function jangkauan(n: number, tinggiBaris: number, atas: number, tinggi: number, turun: boolean, depan = DEPAN, belakang = BELAKANG): Jangkauan {
  const [va, vb] = jendela(n, tinggiBaris, atas, tinggi);
  const clip = (a: number, b: number): [number, number] => [Math.max(0, Math.min(a, n)), Math.max(0, Math.min(b, n))];
  const [ia, ib] = turun ? [va - belakang, vb + depan] : [va - depan, vb + belakang];
  return { perlu: clip(va - SISA, vb + SISA), ingin: clip(ia, ib), simpan: clip(ia - LONGGAR, ib + LONGGAR) };
}

/**
 * The next built range: the rows of `perlu` are added at once (a jump starts again from them),
 * then at most `maks` more toward `ingin`, ahead of the scroll first; built rows outside `simpan`
 * go, but while rows are added only as many as come (their boxes are reused for them), the rest
 * once nothing more is to be added.
 */
export function langkahJendela(built: readonly [number, number], j: Jangkauan, maks: number, turun = true): [number, number] {
  const { perlu, ingin, simpan } = j;
  if (perlu[0] >= perlu[1] && ingin[0] >= ingin[1]) return [perlu[0], perlu[0]];
  let a = built[0];
  let b = built[1];
  if (a >= b || b < perlu[0] || a > perlu[1] || b <= simpan[0] || a >= simpan[1]) return [perlu[0], perlu[1]];
  const a0 = Math.min(a, perlu[0]);
  const b0 = Math.max(b, perlu[1]);
  let tambah = a - a0 + (b0 - b);
  a = a0;
  b = b0;
  for (let k = maks; k > 0; k--) {
    const bawah = b < ingin[1];
    const atas = a > ingin[0];
    if (bawah && (turun || !atas)) b++;
    else if (atas) a--;
    else break;
    tambah++;
  }
  const batas = tambah > 0 ? tambah : Infinity;
  for (let k = 0; k < batas && (a < simpan[0] || b > simpan[1]); k++) {
    if (a < simpan[0]) a++;
    else b--;
  }
  return [a, b];
}

const meliputi = (built: readonly [number, number], r: readonly [number, number]): boolean => r[0] >= r[1] || (built[0] <= r[0] && r[1] <= built[1]);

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

/** The built rows and, for reused boxes, the box of each (row `r[0] + i` in box `kotak[i]`). */
interface Bangun {
  r: [number, number];
  kotak: number[];
  /** The next new box's number. */
  baru: number;
}

/**
 * The boxes for a new range: a row still in it keeps its box, a row coming in takes the box of
 * one that left, and only when none is left a new one.
 */
export function aturKotak(prev: Bangun, r: [number, number]): Bangun {
  const [a, b] = r;
  const lepas: number[] = [];
  for (let i = prev.r[0]; i < prev.r[1]; i++) if (i < a || i >= b) lepas.push(prev.kotak[i - prev.r[0]]);
  let baru = prev.baru;
  const kotak: number[] = [];
  for (let i = a; i < b; i++) {
    if (i >= prev.r[0] && i < prev.r[1]) kotak.push(prev.kotak[i - prev.r[0]]);
    else kotak.push(lepas.pop() ?? baru++);
  }
  return { r, kotak, baru };
}

const awal = (r: [number, number]): Bangun => ({ r, kotak: Array.from({ length: r[1] - r[0] }, (_, i) => i), baru: r[1] - r[0] });

interface DasarProps<T> {
  items: readonly T[];
  /** Height of one row in px (its line included). */
  tinggiBaris: number;
  testId?: string;
  /**
   * Px of the window above the list when it first shows (a screen's fixed header), so that the
   * first render builds only the rows that can be in view; once the screen has settled, the
   * measured view adds any row in view that an estimate too large left out.
   */
  diAtas?: number;
}

/** Rows built by React, each under its key. */
interface BarisReact<T> {
  row: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string;
  isi?: undefined;
}

/**
 * Rows the page fills itself: `isi` fills a row box (empty when new, or holding the row it showed
 * before) with the row `item`; the boxes are reused, where they stand, for the rows a scroll
 * brings in, so nothing of the previous row may stay (a picture still loading among it).
 */
interface BarisIsi<T> {
  isi: (box: HTMLDivElement, item: T, index: number) => void;
  row?: undefined;
  rowKey?: undefined;
}

export type DaftarJendelaProps<T> = DasarProps<T> & (BarisReact<T> | BarisIsi<T>);

const sama = (x: readonly [number, number], y: readonly [number, number]): boolean => x[0] === y[0] && x[1] === y[1];

// The window's height as last seen: reading `innerHeight` during a render would force the
// browser to lay the page out there and then; it is read once and on each resize instead.
let tinggiLayar = typeof window === 'undefined' ? 0 : window.innerHeight;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (tinggiLayar = window.innerHeight), { passive: true });

/** What Tab can reach inside a row, in the page's order. */
const FOKUSAN = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const fokusan = (el: Element): HTMLElement[] => [...el.querySelectorAll<HTMLElement>(FOKUSAN)];

/** The way the Tab key being handled moves the focus (1 on, -1 back), 0 when no Tab is. */
let arahTab = 0;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Tab') return;
      arahTab = e.shiftKey ? -1 : 1;
      // The browser moves the focus in this task, after the key's handlers.
      setTimeout(() => (arahTab = 0), 0);
    },
    { capture: true, passive: true },
  );
}

/** Idle ms left at least to build a block of rows in (on a slow phone; the block may run over). */
const MS_BLOK = 4;

export function DaftarJendela<T>({ items, tinggiBaris, row, rowKey, isi: isiBaris, testId, diAtas = 0 }: DaftarJendelaProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const idDaftar = useId();
  const pakaiUlang = isiBaris !== undefined;
  // The first render builds what one screen can show at the top of the list.
  const [bangun, setBangun] = useState<Bangun>(() => awal(jendela(items.length, tinggiBaris, 0, tinggiLayar - diAtas)));
  const bangunNow = useRef(bangun);
  if (!pakaiUlang) bangunNow.current = bangun;

  // Rows filled by the page: the boxes are made, placed, filled and named here, not rendered.
  const isiNow = useRef(isiBaris);
  isiNow.current = isiBaris;
  const itemsNow = useRef(items);
  itemsNow.current = items;
  const kotakEl = useRef(new Map<number, HTMLDivElement>());
  /** What each box shows: its row and the row's item. */
  const diKotak = useRef(new WeakMap<HTMLDivElement, { i: number; item: T }>());
  const terapkan = (b: Bangun): void => {
    const list = ref.current;
    const isi = isiNow.current;
    if (list === null || isi === undefined) return;
    const all = itemsNow.current;
    const end = Math.min(b.r[1], all.length);
    const pakai = new Set<number>();
    for (let i = b.r[0]; i < end; i++) pakai.add(b.kotak[i - b.r[0]]);
    for (const [k, el] of kotakEl.current) {
      if (pakai.has(k)) continue;
      el.remove();
      kotakEl.current.delete(k);
    }
    const nama: string[] = [];
    for (let i = b.r[0]; i < end; i++) {
      const k = b.kotak[i - b.r[0]];
      let el = kotakEl.current.get(k);
      if (el === undefined) {
        el = document.createElement('div');
        el.setAttribute('role', 'listitem');
        el.id = `${idDaftar}k${k}`;
        el.className = 'dj-baris';
        el.style.height = `${tinggiBaris}px`;
        // New boxes come last: the boxes stand in the order they were made.
        list.append(el);
        kotakEl.current.set(k, el);
      }
      nama.push(el.id);
      const ada = diKotak.current.get(el);
      if (ada !== undefined && ada.i === i && ada.item === all[i]) continue;
      if (ada?.i !== i) el.style.top = `${i * tinggiBaris}px`;
      diKotak.current.set(el, { i, item: all[i] });
      isi(el, all[i], i);
    }
    const owns = nama.join(' ');
    if (list.getAttribute('aria-owns') !== owns) list.setAttribute('aria-owns', owns);
    const nanti = fokusNanti.current;
    if (nanti !== null && fokusKe(kotakBaris(nanti.i), nanti.mundur)) fokusNanti.current = null;
  };
  const terapkanNow = useRef(terapkan);
  terapkanNow.current = terapkan;
  // The first rows, and all of them again for another list, before the frame is painted.
  useLayoutEffect(() => {
    if (pakaiUlang) terapkanNow.current(bangunNow.current);
  }, [items, tinggiBaris, pakaiUlang]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const n = items.length;
    // Nothing of the layout is read in the first frames (the list may be in its first paint):
    // the scroller is found and where the list starts inside its content and the scroller's
    // height are measured once the screen has settled or at the first scroll, and again after a
    // resize.
    let sc: HTMLElement | null = null;
    let dicari = false;
    let offset = 0;
    let tinggi = 0;
    let diukur = false;
    let frame = 0;
    /** Cancels the idle moment asked for, while one is. */
    let diam: (() => void) | null = null;
    let siap = false;
    let turun = true;
    let lalu = 0;
    /** The rows ahead are being built (until DEPAN are). */
    let mengisi = false;

    const posisi = () => (sc ? sc.scrollTop : window.scrollY) - offset;
    const ukur = () => {
      if (sc === null && !dicari) {
        dicari = true;
        sc = scrollParent(el);
      }
      const box = el.getBoundingClientRect();
      const top = sc ? sc.getBoundingClientRect().top : 0;
      offset = box.top - top + (sc ? sc.scrollTop : window.scrollY);
      tinggi = sc ? sc.clientHeight : tinggiLayar;
      diukur = true;
      lalu = posisi();
    };
    const sekarang = (): Jangkauan => {
      if (!diukur) ukur();
      const y = posisi();
      if (y !== lalu) turun = y > lalu;
      lalu = y;
      return jangkauan(n, tinggiBaris, y, tinggi, turun);
    };
    /** Fewer rows are built ahead of the view (or behind it) than the building ahead waits for. */
    const kurang = (): boolean => !meliputi(bangunNow.current.r, jangkauan(n, tinggiBaris, lalu, tinggi, turun, ISI_LAGI, BELAKANG >> 1).ingin);
    /** Enough rows are built ahead for the building ahead to stop (the last block may end a little short of DEPAN). */
    const cukup = (): boolean => meliputi(bangunNow.current.r, jangkauan(n, tinggiBaris, lalu, tinggi, turun, DEPAN - (BLOK >> 1), BELAKANG).ingin);
    const pasang = (next: [number, number]): void => {
      if (sama(next, bangunNow.current.r)) return;
      const b = aturKotak(bangunNow.current, next);
      bangunNow.current = b;
      if (isiNow.current !== undefined) terapkanNow.current(b);
      else flushSync(() => setBangun(b));
    };
    // The frame: the rows it must show, built before its style and layout.
    const langkah = () => {
      frame = 0;
      const j = sekarang();
      if (!meliputi(bangunNow.current.r, j.perlu)) pasang(langkahJendela(bangunNow.current.r, j, BLOK, turun));
      if (mengisi || kurang()) mintaIsi();
    };
    // Idle time: the rows ahead, once fewer than ISI_LAGI are left, up to DEPAN again, BLOK in an
    // idle moment of MS_BLOK or more. They are laid out by the next frame with the rest: laying
    // them out here as well would have a frame whose scroll moved them lay them out again.
    const isi = (d: IdleTime) => {
      diam = null;
      const j = sekarang();
      if (!mengisi && !kurang()) return;
      mengisi = true;
      if (d.timeRemaining() >= MS_BLOK) {
        pasang(langkahJendela(bangunNow.current.r, j, BLOK, turun));
        // Done once the last block came near DEPAN: another one for a row or two would cost its
        // frame as much as a full one.
        if (cukup()) mengisi = false;
      }
      if (mengisi) mintaIsi();
    };
    function mintaIsi() {
      if (siap && diam === null) diam = whenIdle(isi, 500);
    }
    function minta() {
      if (frame === 0) frame = requestAnimationFrame(langkah);
    }
    // Scrolls are heard at the document (a scroll does not bubble, but it can be caught on its
    // way down), so the scroller is known from the first scroll without looking for it at mount.
    const onScroll = (e: Event) => {
      const t = e.target;
      if (t === document || t === window) {
        if (sc !== null) return;
      } else if (t !== sc) {
        if (!(t instanceof HTMLElement) || sc !== null || !t.contains(el)) return;
        sc = t;
        diukur = false;
      }
      siap = true;
      minta();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // The rows beyond the first screen wait until it has settled: the frames right after the
    // list comes carry only what is seen. A scroll before then builds at once.
    const tunda = setTimeout(() => {
      siap = true;
      minta();
    }, TUNDA_ISI);
    const onResize = () => {
      diukur = false;
      minta();
    };
    window.addEventListener('resize', onResize);
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', onResize);
      if (frame !== 0) cancelAnimationFrame(frame);
      diam?.();
      clearTimeout(tunda);
    };
  }, [items.length, tinggiBaris]);

  // Tab order for reused boxes (whose order in the page is not the rows'): Tab and Shift+Tab move
  // from a row's last (first) focusable element to the next (previous) row's first (last) one; a
  // row not built yet is scrolled into view and focused once it is. At the list's ends the
  // browser moves on, from the box first or last in the page; coming in from outside, the focus
  // goes to the first (last) built row.
  const fokusNanti = useRef<{ i: number; mundur: boolean } | null>(null);
  const kotakBaris = (i: number): HTMLElement | null => {
    const b = bangunNow.current;
    return i >= b.r[0] && i < b.r[1] ? document.getElementById(`${idDaftar}k${b.kotak[i - b.r[0]]}`) : null;
  };
  const barisKotak = (box: Element): number => {
    const b = bangunNow.current;
    const j = b.kotak.indexOf(Number(box.id.slice(idDaftar.length + 1)));
    return j < 0 ? -1 : b.r[0] + j;
  };
  const fokusKe = (box: HTMLElement | null, mundur: boolean): boolean => {
    const f = box ? fokusan(box) : [];
    if (f.length === 0) return false;
    f[mundur ? f.length - 1 : 0].focus();
    return true;
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
    fokusNanti.current = null;
    const list = e.currentTarget;
    const t = e.target as HTMLElement;
    const box = t.closest('[role="listitem"]');
    if (!box || box.parentElement !== list) return;
    const mundur = e.shiftKey;
    const sendiri = fokusan(box);
    const at = sendiri.indexOf(t);
    // Within a row the page's order is the row's own.
    if (at !== -1 && (mundur ? at > 0 : at < sendiri.length - 1)) return;
    let i = barisKotak(box);
    if (i < 0) return;
    for (;;) {
      i += mundur ? -1 : 1;
      if (i < 0 || i >= items.length) {
        const semua = fokusan(list);
        const tepi = semua[mundur ? 0 : semua.length - 1];
        if (tepi !== undefined && tepi !== t) tepi.focus({ preventScroll: true });
        return;
      }
      const lain = kotakBaris(i);
      if (lain === null) {
        e.preventDefault();
        fokusNanti.current = { i, mundur };
        const sc = scrollParent(list);
        const atasDaftar = list.getBoundingClientRect().top - (sc ? sc.getBoundingClientRect().top : 0);
        const tinggi = sc ? sc.clientHeight : tinggiLayar;
        const y = atasDaftar + i * tinggiBaris - (mundur ? 0 : tinggi - tinggiBaris);
        if (sc) sc.scrollTop += y;
        else window.scrollBy(0, y);
        return;
      }
      if (fokusKe(lain, mundur)) {
        e.preventDefault();
        return;
      }
    }
  };
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const from = e.relatedTarget;
    if (arahTab === 0 || (from instanceof Node && e.currentTarget.contains(from))) return;
    const b = bangunNow.current;
    for (let k = 0; k < b.r[1] - b.r[0]; k++) {
      const box = kotakBaris(arahTab > 0 ? b.r[0] + k : b.r[1] - 1 - k);
      const f = box ? fokusan(box) : [];
      if (f.length > 0) {
        const want = f[arahTab > 0 ? 0 : f.length - 1];
        if (want !== e.target) want.focus();
        return;
      }
    }
  };
  const [from, to] = bangun.r;
  const end = Math.min(to, items.length);
  // Rows filled by the page have no React children: their boxes are the list's own (above).
  const shown: ReactNode[] = [];
  if (row !== undefined && rowKey !== undefined) {
    for (let i = from; i < end; i++) shown.push(<Baris key={rowKey(items[i], i)} item={items[i]} index={i} tinggiBaris={tinggiBaris} row={row as BarisProps['row']} />);
  }
  return (
    <div
      ref={ref}
      role="list"
      className="dj-list"
      data-testid={testId}
      data-rows={items.length}
      onKeyDown={pakaiUlang ? onKeyDown : undefined}
      onFocus={pakaiUlang ? onFocus : undefined}
      style={{ height: items.length * tinggiBaris }}
    >
      {shown}
    </div>
  );
}
