import { useStore } from '@nanostores/react';
import { atom, type WritableAtom } from 'nanostores';
import { useRef, type ReactNode } from 'react';
import { showSheet, type OverlayHandle } from '../../core/overlays';
import { delayed, type Timer } from '../../core/timers';
import { useTr } from '../shell/bahasa';
import { text } from '../channel/dekode';
import { GambarInternet, getUrlImg } from '../channel/uri';
import { IkonKembali } from '../shell/appBar';
import './tiketPromo.css';

// What the promotion list and the two voucher lists share: the code entry (field text, search
// mode and the record found, kept for the whole run), the code search, the ticket-shaped cards,
// the empty state, the box that opens the code sheet, and the code sheet itself.

export type Rekaman = Record<string, unknown>;

/** The code entry of one list: lives for the whole run, so a reopened sheet shows the last search. */
export interface Pencarian {
  /** The field's text. */
  control: WritableAtom<string>;
  /** On once a search ran on a non-empty field; off when a search finds the field empty. */
  modeCari: WritableAtom<boolean>;
  /** The record the last search found; {} when it found none. */
  dataTerpilih: WritableAtom<Rekaman>;
}

export function buatPencarian(): Pencarian {
  return { control: atom(''), modeCari: atom(false), dataTerpilih: atom<Rekaman>({}) };
}

/** The pause in typing after which the field is searched. */
export const JEDA_CARI_MS = 1500;

/**
 * The code search: a record matches when its code (member `kunci`) as text, lower-cased, equals
 * the searched text lower-cased (whole text, no trimming); of several matches the last wins. An
 * empty field only turns the search mode off and leaves the last record found.
 */
export function cariKode(p: Pencarian, list: readonly Rekaman[], kunci: string, teks: string): void {
  if (p.control.get() === '') {
    p.modeCari.set(false);
    return;
  }
  p.modeCari.set(true);
  const dicari = teks.toLowerCase();
  let found: Rekaman = {};
  for (const r of list) if (text(r[kunci]).toLowerCase() === dicari) found = r;
  p.dataTerpilih.set(found);
}

// ---- drawings

export function IconTiket({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M3 8.5V7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v1.5a2.5 2.5 0 0 0 0 5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-3.5a2.5 2.5 0 0 0 0-5Z" stroke="#475467" strokeWidth="1.6" />
      <path d="M15 5v14" stroke="#475467" strokeWidth="1.6" strokeDasharray="2 2" />
    </svg>
  );
}

export function IconTiketDiskon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M3 8.5V7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v1.5a2.5 2.5 0 0 0 0 5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-3.5a2.5 2.5 0 0 0 0-5Z" fill="#FDF3E7" stroke="#3F1A12" strokeWidth="1.6" />
      <path d="m9 15 6-6" stroke="#3F1A12" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="9.5" cy="9.5" r="1.2" fill="#3F1A12" />
      <circle cx="14.5" cy="14.5" r="1.2" fill="#3F1A12" />
    </svg>
  );
}

export function IconKosong() {
  return (
    <svg width="120" height="120" viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="52" fill="#FAF3E7" />
      <path d="M28 50v-6a5 5 0 0 1 5-5h54a5 5 0 0 1 5 5v6a8 8 0 0 0 0 16v6a5 5 0 0 1-5 5H33a5 5 0 0 1-5-5v-6a8 8 0 0 0 0-16Z" fill="#fff" stroke="#3F1A12" strokeWidth="3" />
      <path d="M72 40v36" stroke="#3F1A12" strokeWidth="3" strokeDasharray="4 4" />
      <path d="m44 52 12 12m0-12L44 64" stroke="#B0413E" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

export function IconCentang() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#12B76A" />
      <path d="m7.5 12.5 3 3 6-6" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function IconDiskon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="m12 2.5 2.2 1.6 2.7-.2.8 2.6 2.3 1.4-.6 2.7 1.1 2.4-2 1.8-.3 2.7-2.7.4-1.6 2.2-2.5-1-2.6 1-1.6-2.2-2.7-.4-.3-2.7-2-1.8 1.1-2.4-.6-2.7L6.3 6.5l.8-2.6 2.7.2L12 2.5Z" fill="#ECFDF3" stroke="#039855" strokeWidth="1.4" />
      <path d="m9 15 6-6" stroke="#039855" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="9.5" cy="9.5" r="1.1" fill="#039855" />
      <circle cx="14.5" cy="14.5" r="1.1" fill="#039855" />
    </svg>
  );
}

export function IconPeringatan() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#B42318" />
      <path d="M12 7v6" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.3" fill="#fff" />
    </svg>
  );
}

function IconPanahKiri() {
  return (
    <IkonKembali />
  );
}

// ---- views

/**
 * A promotion picture, whole, in a full-width ticket of its proportion (a half-circle notch in each
 * side). With `onTap` it is a button named `label`; without, a plain picture.
 */
export function TiketGambar({ imageFile, onTap, label }: { imageFile: unknown; onTap?: () => void; label: string }) {
  const gambar = <GambarInternet src={getUrlImg(text(imageFile), 'promo')} fit="contain" />;
  if (onTap === undefined)
    return (
      <div className="tp-tiket" role="img" aria-label={label}>
        {gambar}
      </div>
    );
  return (
    <button type="button" className="tp-tiket" aria-label={label} onClick={onTap}>
      {gambar}
    </button>
  );
}

/** A card of a list: the ticket picture, the description (with `tanda` at its right) and the code line. */
export function KartuPromo({
  rec,
  kunci,
  kodeKey,
  onTap,
  tanda,
  redup = false,
  children,
  testId,
}: {
  rec: Rekaman;
  kunci: string;
  kodeKey: string;
  onTap?: () => void;
  tanda?: ReactNode;
  redup?: boolean;
  children?: ReactNode;
  testId?: string;
}) {
  const t = useTr();
  const kode = text(rec[kunci]);
  const isi = (
    <>
      <TiketGambar imageFile={rec.imageFile} onTap={onTap} label={`${t(kodeKey)} ${kode}`} />
      <div className="tp-kartu-desc">
        <span className="tp-desc-teks">{text(rec.desc)}</span>
        {tanda}
      </div>
      <div className="tp-kartu-kode">
        {t(kodeKey)} : {kode}
      </div>
    </>
  );
  return (
    <div className="tp-kartu" data-testid={testId} data-kode={kode}>
      {redup ? <div className="tp-redup">{isi}</div> : isi}
      {children}
    </div>
  );
}

/** A list header: an icon and a title. */
export function JudulDaftar({ children }: { children: ReactNode }) {
  return (
    <h2 className="tp-judul">
      <IconTiketDiskon />
      <span>{children}</span>
    </h2>
  );
}

/** No promotion: the picture, a title and a line, centred. */
export function KosongPromo({ judul, baris, testId }: { judul: string; baris: string; testId?: string }) {
  return (
    <div className="tp-kosong" data-testid={testId}>
      <IconKosong />
      <div className="tp-kosong-judul">{judul}</div>
      <div className="tp-kosong-baris">{baris}</div>
    </div>
  );
}

/** The bottom panel: a box drawn like a text field that opens the code sheet. */
export function KotakKode({ hint, onTap }: { hint: string; onTap: () => void }) {
  return (
    <div className="tp-panel">
      <button type="button" className="tp-kotak" onClick={onTap} data-testid="kotak-kode">
        <IconTiket />
        <span>{hint}</span>
      </button>
    </div>
  );
}

// ---- the code sheet

/** The translation keys of a code sheet ("promo-…" on the promotion list, "listvoucher-…" on the voucher lists). */
export interface TeksKode {
  kembali: string;
  judul: string;
  baris: string;
  hint: string;
  kode: string;
  ambil: string;
  tidakKetemu: string;
  cekLagi: string;
}

export interface SheetKode {
  p: Pencarian;
  teks: TeksKode;
  /** The member holding a record's code ("kode" for banners, "code" for an order's promotions). */
  kunci: string;
  /** Runs the search, 1.5 s after the last change, with the text of that change. */
  cari: (teks: string) => void;
  /** The found record was taken (its picture or the take button). */
  ambil: (rec: Rekaman) => void;
  /** The sheet's back arrow was tapped (after the sheet closed). */
  kembali: () => void;
  /** The back key on the sheet; the sheet closes in any case. */
  tombolKembali?: () => void;
  /** The keyboard's submit action. */
  kirim?: (teks: string) => void;
}

function HasilKode({ s }: { s: SheetKode }) {
  const t = useTr();
  const mode = useStore(s.p.modeCari);
  const found = useStore(s.p.dataTerpilih);
  const teks = useStore(s.p.control);
  if (!mode) return null;
  if (Object.keys(found).length === 0)
    return (
      <div className="tp-tidak" data-testid="kode-tidak-ketemu">
        <IconKosong />
        <div className="tp-tidak-judul">
          {t(s.teks.tidakKetemu)} {'\u201C'}
          {teks}
          {'\u201D'}
        </div>
        <div className="tp-tidak-baris">{t(s.teks.cekLagi)}</div>
      </div>
    );
  return (
    <KartuPromo rec={found} kunci={s.kunci} kodeKey={s.teks.kode} onTap={() => s.ambil(found)} testId="kode-ketemu">
      <button type="button" className="tp-ambil" onClick={() => s.ambil(found)}>
        {t(s.teks.ambil)}
      </button>
    </KartuPromo>
  );
}

function IsiSheetKode({ s, h }: { s: SheetKode; h: OverlayHandle }) {
  const t = useTr();
  const teks = useStore(s.p.control);
  // One debounce slot per opening of the sheet; a search still pending when it closes still runs.
  const timer = useRef<Timer | null>(null);
  return (
    <div className="tp-sheet">
      <div className="tp-sheet-atas">
        <button
          type="button"
          className="tp-sheet-back"
          aria-label={t(s.teks.kembali)}
          onClick={() => {
            h.close();
            s.kembali();
          }}
        >
          <IconPanahKiri />
        </button>
        <span>{t(s.teks.kembali)}</span>
      </div>
      <h2 className="tp-sheet-judul">{t(s.teks.judul)}</h2>
      <p className="tp-sheet-baris">{t(s.teks.baris)}</p>
      <form
        className="tp-field"
        onSubmit={(e) => {
          e.preventDefault();
          s.kirim?.(s.p.control.get());
        }}
      >
        <IconTiket />
        <input
          type="text"
          enterKeyHint="done"
          aria-label={t(s.teks.hint)}
          placeholder={t(s.teks.hint)}
          value={teks}
          autoComplete="off"
          onChange={(e) => {
            const baru = e.target.value;
            s.p.control.set(baru);
            timer.current?.cancel();
            timer.current = delayed(JEDA_CARI_MS, () => s.cari(baru));
          }}
        />
      </form>
      <div className="tp-hasil">
        <HasilKode s={s} />
      </div>
    </div>
  );
}

/**
 * Opens the code sheet (a tall modal sheet that is not dragged closed). It stays with its screen:
 * a promotion's detail opened from it lies over it, and back from there finds it again.
 */
export function bukaSheetKode(s: SheetKode, label: string): OverlayHandle {
  const h: OverlayHandle = showSheet((handle) => <IsiSheetKode s={s} h={handle} />, {
    className: 'tp-sheet-panel',
    label,
    draggable: false,
    dismissible: false,
    staysWithScreen: true,
    onBack: () => {
      h.close();
      s.tombolKembali?.();
    },
  });
  return h;
}
