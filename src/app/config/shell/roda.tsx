import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { showSheet, type OverlayHandle } from '../../core/overlays';
import { namaBulanBahasa } from './formula';
import './roda.css';

// The shared wheel picker: columns of choices that snap to a centre band (`RodaKolom`), the date
// wheels with their limits and Indonesian or English month names (`RodaTanggal`), and the frame
// of a choice sheet with its title, hint and the close and save buttons (`bukaSheetRoda` on the
// app's overlay layer). A column reports a choice when its scroll settles, a tap on a row or an
// arrow key; the caller holds the choice.

/** Height of one row, in px (a tap target); five rows show. */
export const TINGGI_BARIS = 44;
const BARIS_TAMPAK = 5;
const JEDA_TENANG_MS = 90;

const batas = (i: number, n: number) => Math.max(0, Math.min(n - 1, i));

export interface RodaKolomProps {
  /** The rows, top to bottom. */
  items: readonly string[];
  /** The row in the band. */
  index: number;
  onChange(index: number): void;
  /** Accessible name of the column. */
  label: string;
}

/** One wheel column. */
export function RodaKolom({ items, index, onChange, label }: RodaKolomProps) {
  const ref = useRef<HTMLDivElement>(null);
  const tenang = useRef<ReturnType<typeof setTimeout> | null>(null);
  const terakhir = useRef({ index, onChange, n: items.length });
  terakhir.current = { index, onChange, n: items.length };

  // The band follows the held choice (also when a dependent column got new rows).
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && Math.round(el.scrollTop / TINGGI_BARIS) !== index) el.scrollTop = index * TINGGI_BARIS;
  }, [index, items]);
  useEffect(() => () => {
    if (tenang.current) clearTimeout(tenang.current);
  }, []);

  const pilih = (i: number) => {
    const { n, index: now, onChange: cb } = terakhir.current;
    if (n === 0) return;
    const j = batas(i, n);
    if (j !== now) cb(j);
    else if (ref.current) ref.current.scrollTop = j * TINGGI_BARIS;
  };
  const onScroll = () => {
    if (tenang.current) clearTimeout(tenang.current);
    tenang.current = setTimeout(() => {
      tenang.current = null;
      const el = ref.current;
      if (el) pilih(Math.round(el.scrollTop / TINGGI_BARIS));
    }, JEDA_TENANG_MS);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') pilih(index + 1);
    else if (e.key === 'ArrowUp') pilih(index - 1);
    else return;
    e.preventDefault();
  };

  return (
    <div className="roda-kolom" style={{ height: TINGGI_BARIS * BARIS_TAMPAK }}>
      <div className="roda-pita" style={{ top: TINGGI_BARIS * 2, height: TINGGI_BARIS }} aria-hidden="true" />
      <div
        ref={ref}
        className="roda-gulir"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKey}
        style={{ paddingTop: TINGGI_BARIS * 2, paddingBottom: TINGGI_BARIS * 2 }}
      >
        {items.map((t, i) => (
          <div
            key={`${i}-${t}`}
            role="option"
            aria-selected={i === index}
            className={`roda-baris${i === index ? ' roda-baris-on' : ''}`}
            style={{ height: TINGGI_BARIS }}
            onClick={() => pilih(i)}
          >
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Wheels side by side. */
export function RodaGrup({ children }: { children: ReactNode }) {
  return <div className="roda-grup">{children}</div>;
}

// ---- date wheels

/** Full month names: Indonesian for "id", English otherwise. */
export const namaBulanRoda = namaBulanBahasa;

const hariDalam = (y: number, m: number) => new Date(y, m + 1, 0).getDate();

export type KolomTanggal = 'hari' | 'bulan' | 'tahun';

export interface RodaTanggalProps {
  /** The day shown; its time of day is kept in what the wheels report. */
  nilai: Date;
  /** Earliest and latest moments the wheels report (none: 1900 and 2100). */
  min?: Date;
  max?: Date;
  /** "id" for Indonesian names, anything else for English. */
  bahasa: string;
  onChange(d: Date): void;
  /** Column order (default day, month, year). */
  urutan?: readonly KolomTanggal[];
  /** Accessible names of the columns. */
  label?: Partial<Record<KolomTanggal, string>>;
}

/**
 * Day, month and year wheels. A turn that makes a day past the month's end takes the month's
 * last day; a result outside the limits is brought to the limit, and the wheels follow.
 */
export function RodaTanggal({ nilai, min, max, bahasa, onChange, urutan = ['hari', 'bulan', 'tahun'], label = {} }: RodaTanggalProps) {
  const y0 = min?.getFullYear() ?? 1900;
  const y1 = max?.getFullYear() ?? 2100;
  const tahun = Array.from({ length: Math.max(1, y1 - y0 + 1) }, (_, i) => String(y0 + i));
  const y = nilai.getFullYear();
  const m = nilai.getMonth();
  const d = nilai.getDate();
  const hari = Array.from({ length: hariDalam(y, m) }, (_, i) => String(i + 1).padStart(2, '0'));

  const ubah = (ny: number, nm: number, nd: number) => {
    const r = new Date(nilai.getTime());
    r.setFullYear(ny, nm, Math.min(nd, hariDalam(ny, nm)));
    let t = r;
    if (min && t.getTime() < min.getTime()) t = new Date(min.getTime());
    if (max && t.getTime() > max.getTime()) t = new Date(max.getTime());
    onChange(t);
  };

  const kolom: Record<KolomTanggal, ReactNode> = {
    hari: <RodaKolom key="hari" items={hari} index={d - 1} onChange={(i) => ubah(y, m, i + 1)} label={label.hari ?? 'hari'} />,
    bulan: <RodaKolom key="bulan" items={namaBulanRoda(bahasa)} index={m} onChange={(i) => ubah(y, i, d)} label={label.bulan ?? 'bulan'} />,
    tahun: <RodaKolom key="tahun" items={tahun} index={batas(y - y0, tahun.length)} onChange={(i) => ubah(y0 + i, m, d)} label={label.tahun ?? 'tahun'} />,
  };
  return <RodaGrup>{urutan.map((k) => kolom[k])}</RodaGrup>;
}

// ---- the choice sheet

export interface SheetRodaProps {
  judul: string;
  teks: string;
  /** The wheels, and what shows under them. */
  children: ReactNode;
  labelTutup: string;
  labelSimpan: string;
  onTutup(): void;
  onSimpan(): void;
  /** Save takes no tap while false. */
  simpanAktif?: boolean;
}

/** A choice sheet's body: handle, title, hint, wheels, and the close and save buttons side by side. */
export function SheetRoda({ judul, teks, children, labelTutup, labelSimpan, onTutup, onSimpan, simpanAktif = true }: SheetRodaProps) {
  return (
    <div className="roda-sheet">
      <div className="roda-handle" aria-hidden="true">
        <span />
      </div>
      <div className="roda-judul">{judul}</div>
      <div className="roda-teks">{teks}</div>
      <div className="roda-isi">{children}</div>
      <div className="roda-tombol">
        <button type="button" className="roda-btn roda-btn-tutup" onClick={onTutup}>
          {labelTutup}
        </button>
        <button type="button" className="roda-btn roda-btn-simpan" disabled={!simpanAktif} onClick={onSimpan}>
          {labelSimpan}
        </button>
      </div>
    </div>
  );
}

/** Opens a choice sheet that cannot be dragged closed; a tap outside or back closes it. */
export function bukaSheetRoda(render: (h: OverlayHandle) => ReactNode, label: string): OverlayHandle {
  return showSheet(render, { className: 'roda-panel', label, dismissible: true, draggable: false });
}
