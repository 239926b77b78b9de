import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './teksMuat.css';

/**
 * The font size at which a text `isi` px wide at `ukuran` px fits `lebar` px: the same size when it
 * fits, else smaller in proportion (rounded down to a tenth of a pixel, so it never overflows).
 */
export function ukuranMuat(ukuran: number, lebar: number, isi: number): number {
  if (lebar <= 0 || isi <= lebar) return ukuran;
  return Math.floor(((ukuran * lebar) / isi) * 10) / 10;
}

/**
 * A text on one line, shrunk to the width its box is given: its font size from the style sheets
 * when it fits, smaller when it does not. Measured after each change of the text and whenever the
 * box's width changes: by the resize observer, whose first call comes after the frame's layout and
 * before its paint, so a screen's first commit does not stop to lay the page out for it.
 */
export function TeksMuat({ children, className }: { children: ReactNode; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    let lebarTerakhir = -1;
    const ukur = () => {
      const lebar = el.clientWidth;
      if (lebar === lebarTerakhir) return;
      lebarTerakhir = lebar;
      el.style.fontSize = '';
      const asal = parseFloat(getComputedStyle(el).fontSize);
      const baru = ukuranMuat(asal, lebar, el.scrollWidth);
      if (baru !== asal) el.style.fontSize = `${baru}px`;
    };
    if (typeof ResizeObserver === 'undefined') {
      ukur();
      return;
    }
    const ro = new ResizeObserver(ukur);
    ro.observe(el);
    return () => ro.disconnect();
  }, [children]);
  return (
    <span ref={ref} className={className === undefined ? 'teks-muat' : `teks-muat ${className}`}>
      {children}
    </span>
  );
}
