import { useStore } from '@nanostores/react';
import type { ReadableAtom } from 'nanostores';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { textOrEmpty } from '../../core/text';
import { useTr } from '../shell/bahasa';
import { besarPerkata } from '../shell/formula';
import { jarakKurung } from '../shell/formatJarak';
import { IkonInfo, IkonPanah, IkonToko } from './ikonOutlet';
import type { RegionOutlet } from '../channel/jembatan';
import { GambarInternet, getUrlImg } from '../channel/uri';
import { IkonKembali } from '../shell/appBar';
import './pilihOutlet.css';

// What the pickup outlet choices of the checkout and of the preorder checkout, and the older
// outlet page, share: the rules of a pickup entry {pickup, item} (its distance text, how many of
// the ordered products it lacks, which lines it has in stock), the outlet rows, the region tiles
// and the detail's stock sections. Each screen gives its own values and texts (`Ragam`).

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The entry's pickup record ({} when it has none). */
export const pickupOf = (e: Rec): Rec => (isRec(e.pickup) ? e.pickup : {});
/** The entry's item rows ([] when it has none). */
export const itemsOf = (e: Rec): Rec[] => (Array.isArray(e.item) ? e.item.filter(isRec) : []);

/** A whole number, or its text; anything else (a fraction, a word, nothing) is none. */
export function bulat(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?\d{1,15}\s*$/.test(v)) return Number(v);
  return null;
}

/** n items, u of which have a stock (or quota) of exactly 0; a negative or unreadable one is not counted. */
export function hitungKosong(e: Rec, member: 'stock' | 'quotaSisa'): { u: number; n: number } {
  const items = itemsOf(e);
  return { n: items.length, u: items.filter((i) => bulat(i[member]) === 0).length };
}

/**
 * The checkout lines the outlet has in stock and has not: for each line, each item of its code
 * with a stock above 0 or of 0 (the line takes that stock, in the line itself), once per item.
 * A line without an item, or whose item's stock is negative or unreadable, is in neither.
 */
export function pisahStok(lines: readonly Rec[], items: readonly Rec[], member: 'stock' | 'quotaSisa'): { ada: Rec[]; kosong: Rec[] } {
  const ada: Rec[] = [];
  const kosong: Rec[] = [];
  for (const L of lines) {
    for (const I of items) {
      if (textOrEmpty(I.code) !== textOrEmpty(L.itemCode)) continue;
      const s = bulat(I[member]);
      if (s === null || s < 0) continue;
      L[member] = I[member];
      (s > 0 ? ada : kosong).push(L);
    }
  }
  return { ada, kosong };
}

/** {"outletCode": …, "outletName": …}, each as text. */
export const jsonPilih = (e: Rec): string => {
  const p = pickupOf(e);
  return JSON.stringify({ outletCode: textOrEmpty(p.outletCode), outletName: textOrEmpty(p.outletName) });
};

/** What a pickup choice screen gives the shared views. */
export interface Ragam {
  /** "stock" (regular) or "quotaSisa" (preorder). */
  member: 'stock' | 'quotaSisa';
  lines: ReadableAtom<Rec[]>;
  stokReg: ReadableAtom<Record<string, Rec[]>>;
  mintaRegion(kode: string, name: string): void;
  /** The amber badge text for u of n unavailable. */
  badge(u: number, n: number, tr: (k: string) => string): string;
  /** A region's panel when it has no outlets, or gave no answer. */
  panelKosong: () => ReactNode;
  /** The arrow's turn, closed and open, in radians. */
  putar: { tutup: number; buka: number };
  /** A line's picture name and its name and variant lines. */
  gambar(L: Rec): string;
  nama(L: Rec): string;
  varian(L: Rec): string;
  onRegionBuka(name: string): void;
}

// ---- rows

export function BarisOutlet({
  e,
  ragam,
  jarak,
  infoSelalu,
  onPilih,
  onDetail,
}: {
  e: Rec;
  ragam: Ragam;
  jarak: boolean;
  infoSelalu: boolean;
  onPilih: () => void;
  onDetail: () => void;
}) {
  const tr = useTr();
  const p = pickupOf(e);
  const { u, n } = hitungKosong(e, ragam.member);
  const d = jarak ? jarakKurung(p.radius) : '';
  return (
    <div className="po-baris" data-testid="po-baris">
      <div className="po-baris-atas">
        <button type="button" className="po-baris-pilih" onClick={onPilih}>
          <span className="po-satu po-baris-nama">
            {textOrEmpty(p.outletName)} {d}
          </span>
          <span className="po-satu po-abu">{textOrEmpty(p.address)}</span>
        </button>
        {(u > 0 || infoSelalu) && (
          <button type="button" className="po-ikon-btn" aria-label={tr('pickup-Detail Outlet')} data-testid="po-info" onClick={onDetail}>
            <IkonInfo />
          </button>
        )}
      </div>
      {u > 0 ? (
        <button type="button" className="po-badge po-badge-kuning" data-testid="po-badge" onClick={onDetail}>
          <span>{ragam.badge(u, n, tr)}</span>
          <IkonPanah size={12} />
        </button>
      ) : (
        <span className="po-badge po-badge-hijau" data-testid="po-badge">
          {tr('pickup-Semua produk tersedia')}
        </span>
      )}
    </div>
  );
}

// ---- region tiles

function Titik() {
  return (
    <div className="po-titik" role="status" aria-label="loading" data-testid="po-titik">
      <span />
      <span />
      <span />
    </div>
  );
}

export function TileRegion({ region, ragam, baris }: { region: RegionOutlet; ragam: Ragam; baris: (e: Rec, i: number) => ReactNode }) {
  const [buka, setBuka] = useState(false);
  const [tunggu, setTunggu] = useState(true);
  const held = useStore(ragam.stokReg);
  const name = region.name;
  const entry = Object.hasOwn(held, name) ? held[name] : undefined;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  useEffect(() => {
    // Each build of the indicator arms a wait of 20 s; the first to end it shows the panel.
    if (buka && entry === undefined && tunggu) timers.current.push(setTimeout(() => setTunggu(false), 20_000));
  });
  useEffect(() => {
    if (entry !== undefined && tunggu) setTunggu(false);
  }, [entry, tunggu]);
  const putar = buka ? ragam.putar.buka : ragam.putar.tutup;
  return (
    <div className="po-tile" data-testid="po-tile" data-open={buka}>
      <button
        type="button"
        className="po-tile-kepala"
        aria-expanded={buka}
        onClick={() => {
          if (buka) {
            setBuka(false);
            setTunggu(true);
            return;
          }
          setBuka(true);
          ragam.mintaRegion(textOrEmpty(region.kode), name);
          ragam.onRegionBuka(name);
        }}
      >
        <span className="po-tile-judul">{besarPerkata(name)}</span>
        <span className="po-tile-panah" style={{ transform: `rotate(${putar}rad)` }} aria-hidden="true">
          <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
            <path d="m6 15 6-6 6 6" />
          </svg>
        </span>
      </button>
      {buka && (
        <div className="po-tile-isi">
          {entry === undefined ? (tunggu ? <Titik /> : ragam.panelKosong()) : entry.length === 0 ? ragam.panelKosong() : entry.map((e, i) => baris(e, i))}
        </div>
      )}
    </div>
  );
}

// ---- the detail's sections

function Kepala() {
  const tr = useTr();
  return (
    <div className="po-tabel-kepala">
      <span className="po-k2">{tr('pickup-Nama Produk')}</span>
      <span className="po-k1">{tr('pickup-Yang Dipesan')}</span>
      <span className="po-k1">{tr('pickup-Stok')}</span>
    </div>
  );
}

function BarisProduk({ L, ragam, abu }: { L: Rec; ragam: Ragam; abu: boolean }) {
  const tr = useTr();
  const varian = ragam.varian(L);
  return (
    <div className={`po-produk${abu ? ' po-produk-abu' : ''}`} data-testid="po-produk">
      <span className="po-k2 po-produk-nama">
        <span className="po-produk-foto">
          <GambarInternet src={getUrlImg(ragam.gambar(L), 'product/200/')} />
        </span>
        <span className="po-produk-teks">
          <span>{ragam.nama(L)}</span>
          {varian !== '' && <span className="po-abu po-kecil">{varian}</span>}
        </span>
      </span>
      <span className="po-k1">
        {textOrEmpty(L.qty)} {tr('pickup-Buah')}
      </span>
      <span className="po-k1">
        {textOrEmpty(L[ragam.member])} {tr('pickup-Buah')}
      </span>
    </div>
  );
}

/** The out-of-stock section (only when it has lines) and the in-stock section. */
export function BagianStok({ e, ragam }: { e: Rec; ragam: Ragam }) {
  const tr = useTr();
  const lines = useStore(ragam.lines);
  const { ada, kosong } = pisahStok(lines, itemsOf(e), ragam.member);
  return (
    <>
      {kosong.length > 0 && (
        <section className="po-bagian" data-testid="po-kosong">
          <span className="po-badge po-badge-kuning">
            {kosong.length} {tr('pickup-produk pesananmu tidak tersedia')}
          </span>
          <Kepala />
          {kosong.map((L, i) => (
            <BarisProduk key={i} L={L} ragam={ragam} abu />
          ))}
        </section>
      )}
      <section className="po-bagian" data-testid="po-ada">
        <span className="po-badge po-badge-hijau">
          {ada.length >= lines.length ? tr('pickup-Semua produk tersedia') : `${ada.length} ${tr('pickup-Produk pesananmu tersedia')}`}
        </span>
        <Kepala />
        {ada.map((L, i) => (
          <BarisProduk key={i} L={L} ragam={ragam} abu={false} />
        ))}
      </section>
    </>
  );
}

/** The outlet card and the heading block of a detail. */
export function KartuOutlet({ e }: { e: Rec }) {
  const tr = useTr();
  const p = pickupOf(e);
  return (
    <>
      <div className="po-kartu">
        <span className="po-kartu-ikon">
          <IkonToko />
        </span>
        <span className="po-kartu-teks">
          <b>
            {textOrEmpty(p.outletName)} {jarakKurung(p.radius)}
          </b>
          <span className="po-abu">
            {textOrEmpty(p.address)}, {textOrEmpty(p.city)}
          </span>
        </span>
      </div>
      <div className="po-judul-blok">
        <h2>{tr('pickup-Produk yang kamu pesan')}</h2>
        <p className="po-abu">{tr('pickup-Daftar produk yang kamu')}</p>
      </div>
    </>
  );
}

/** A header with the back arrow and a title. */
export function KepalaPickup({ title, onBack }: { title: string; onBack: () => void }) {
  const tr = useTr();
  return (
    <header className="po-header">
      <button type="button" className="po-back" aria-label={tr('shop-Kembali')} onClick={onBack}>
        <IkonKembali />
      </button>
      <h1>{title}</h1>
    </header>
  );
}

/** The full-screen detail of one entry with its choose button. */
export function DetailPickup({ e, ragam, onBack, onPilih }: { e: Rec; ragam: Ragam; onBack: () => void; onPilih: () => void }) {
  const tr = useTr();
  return (
    <div className="po-detail" data-testid="po-detail">
      <KepalaPickup title={tr('pickup-Detail Outlet')} onBack={onBack} />
      <div className="po-detail-isi">
        {Object.keys(e).length > 0 && (
          <>
            <KartuOutlet e={e} />
            <BagianStok e={e} ragam={ragam} />
          </>
        )}
      </div>
      <div className="po-detail-kaki">
        <button type="button" className="po-tombol" onClick={onPilih}>
          {tr('pickup-Pilih outlet')}
        </button>
      </div>
    </div>
  );
}

/** The panel of an empty nearest-outlet list. */
export function PanelTerdekatKosong({ judul }: { judul: string }) {
  const tr = useTr();
  return (
    <div className="po-panel" data-testid="po-terdekat-kosong">
      <svg width="56" height="56" viewBox="0 0 24 24" fill="none" stroke="#3F1A12" strokeWidth="1.5" strokeLinecap="round" aria-hidden="true">
        <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
        <circle cx="12" cy="9.5" r="2.5" />
      </svg>
      <b>{judul}</b>
      <span className="po-abu">{tr('pickup-Whoops, sepertinya posisi perangkatmu')}</span>
    </div>
  );
}
