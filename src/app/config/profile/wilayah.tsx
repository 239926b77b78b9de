import { useStore } from '@nanostores/react';
import { text } from '../channel/dekode';
import { atom, type WritableAtom } from 'nanostores';
import { showSheet, type OverlayHandle } from '../../core/overlays';
import { isBlank } from '../../core/text';
import { tr, useTr } from '../shell/bahasa';
import { besarPerkata } from '../shell/formula';
import { getWilayahInd, type Wilayah } from '../channel/jembatan';
import { loadingWidget } from '../channel/sheetBar';
import './wilayah.css';

// The cascading region pickers of a delivery address: province, city or regency, district and
// village, each a read-only field that opens a sheet of the regions the backend sent for that
// level, and the postal-code field that the choice of a village fills. A form keeps its own
// region state (`buatStateWilayah`); the region lists are the data channel's.

/** The texts, chosen ids and "fill the level above first" flags of one form's four levels and postal code. */
export interface StateWilayah {
  controllerProv: WritableAtom<string>;
  controllerKota: WritableAtom<string>;
  controllerKec: WritableAtom<string>;
  controllerKel: WritableAtom<string>;
  controllerPosKode: WritableAtom<string>;
  selectProv: WritableAtom<number>;
  selectKota: WritableAtom<number>;
  selectKec: WritableAtom<number>;
  selectKel: WritableAtom<number>;
  paProv: WritableAtom<boolean>;
  paKota: WritableAtom<boolean>;
  paKec: WritableAtom<boolean>;
  paKel: WritableAtom<boolean>;
}

export function buatStateWilayah(): StateWilayah {
  return {
    controllerProv: atom(''),
    controllerKota: atom(''),
    controllerKec: atom(''),
    controllerKel: atom(''),
    controllerPosKode: atom(''),
    selectProv: atom(0),
    selectKota: atom(0),
    selectKec: atom(0),
    selectKel: atom(0),
    paProv: atom(false),
    paKota: atom(false),
    paKec: atom(false),
    paKel: atom(false),
  };
}

/** Everything back to empty: texts "", ids 0, flags false. */
export function resetWilayah(s: StateWilayah): void {
  for (const t of [s.controllerProv, s.controllerKota, s.controllerKec, s.controllerKel, s.controllerPosKode]) t.set('');
  for (const n of [s.selectProv, s.selectKota, s.selectKec, s.selectKel]) n.set(0);
  for (const f of [s.paProv, s.paKota, s.paKec, s.paKel]) f.set(false);
}

/**
 * Clears the texts below a choice, by the tag under which the next level is asked for: a province
 * ("kota") clears city, district, village and postal code; a city ("kec") district, village and
 * postal code; a district ("kel") village and postal code; a village ("pos") nothing. The chosen
 * ids of the lower levels and the lower lists stay until the new replies replace them.
 */
export function setingController(s: StateWilayah, nextTag: string): void {
  const below: Record<string, WritableAtom<string>[]> = {
    kota: [s.controllerKota, s.controllerKec, s.controllerKel, s.controllerPosKode],
    kec: [s.controllerKec, s.controllerKel, s.controllerPosKode],
    kel: [s.controllerKel, s.controllerPosKode],
  };
  for (const t of below[nextTag] ?? []) t.set('');
}

/** The postal code into its field. */
export function cariKodePOS(s: StateWilayah, kode: string): void {
  s.controllerPosKode.set(kode);
}


const asId = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The form name of a picker: its title with every blank and "/" as "_". */
export const namaFormWilayah = (label: string): string => label.replace(/[ /]/g, '_');

/** "Harap isi <what> kamu terlebih dahulu" in the current language. */
export const harapIsi = (what: string): string => `${tr('regis2-harap isi')} ${what} ${tr('regis2-kamu terlebih')}`;

/** Validation of a picker: an empty text is refused (and its "level above first" line goes). */
export function cekWilayah(label: string, text: string, pa: WritableAtom<boolean>): string | null {
  if (text !== '') return null;
  pa.set(false);
  return harapIsi(label);
}

/** Validation of the postal code: empty is refused, and so is a text that shows nothing. */
export const cekKodePos = (text: string): string | null => (isBlank(text) ? tr('buku-Harap isi kode POS kamu terlebih dahulu') : null);

/** One level's picker, as the form sets it up. */
export interface PickerWilayah {
  /** The level's title, already translated. */
  label: string;
  /** Shown while the field is empty, already translated. */
  hint: string;
  /** The tag under which the next level is asked for ("kota", "kec", "kel"), or "pos" for the postal code. */
  nextTag: string;
  /** The translated title of the level above; "" for the province. */
  parentLabel: string;
  select: WritableAtom<number>;
  controller: WritableAtom<string>;
  pa: WritableAtom<boolean>;
  paNext: WritableAtom<boolean>;
  /** What a choice does after the picker's own texts and ids are set (the address form's is `pilihanAlamat`). */
  onPilih?: (rec: Wilayah, nextTag: string) => void;
  /** The sheet's heading and the line under it, already translated (default: the address book's texts). */
  judul?: string;
  subJudul?: string;
}

/** What a choice does on the address form: clears the levels below, then fills the postal code or asks for the next level. */
export function pilihanAlamat(s: StateWilayah): (rec: Wilayah, nextTag: string) => void {
  return (rec, nextTag) => {
    setingController(s, nextTag);
    if (nextTag === 'pos') cariKodePOS(s, text(rec.postalCode));
    else getWilayahInd(nextTag, text(rec.id));
  };
}

/** A row of the sheet was chosen. */
export function pilihWilayah(p: PickerWilayah, rec: Wilayah): void {
  p.pa.set(false);
  p.paNext.set(false);
  p.select.set(asId(rec.id));
  p.controller.set(besarPerkata(text(rec.name)));
  p.onPilih?.(rec, p.nextTag);
}

/** The row whose name matches the field's text (ignoring case) becomes the chosen one. */
export function tandaiPilihan(p: PickerWilayah, list: readonly Wilayah[]): void {
  const now = p.controller.get().toLowerCase();
  for (const rec of list) if (text(rec.name).toLowerCase() === now) p.select.set(asId(rec.id));
}

/**
 * A tap on a picker field: a lower level without regions refuses (its text goes and it asks for
 * the level above first); otherwise the sheet opens, with the loading view while the province
 * list has not arrived. Returns the sheet, or null when it did not open.
 */
export function tapWilayah(p: PickerWilayah, list: readonly Wilayah[]): OverlayHandle | null {
  if (list.length === 0 && p.parentLabel !== '') {
    p.controller.set('');
    p.pa.set(true);
    return null;
  }
  if (list.length === 0) p.pa.set(false);
  return showModal(p, list);
}

function Baris({ p, rec, sheet }: { p: PickerWilayah; rec: Wilayah; sheet: OverlayHandle }) {
  const select = useStore(p.select);
  const on = asId(rec.id) === select;
  return (
    <button
      type="button"
      className={`wil-row${on ? ' wil-row-on' : ''}`}
      aria-pressed={on}
      onClick={() => {
        pilihWilayah(p, rec);
        sheet.close();
      }}
    >
      {besarPerkata(text(rec.name))}
    </button>
  );
}

/** The region sheet: the list it was opened with (a list that arrives later shows at the next opening). */
export function showModal(p: PickerWilayah, list: readonly Wilayah[]): OverlayHandle {
  const rows = [...list];
  tandaiPilihan(p, rows);
  return showSheet(
    (h) => <SheetWilayah p={p} rows={rows} sheet={h} />,
    { className: 'wil-sheet', label: p.label, dismissible: true, draggable: false },
  );
}

function SheetWilayah({ p, rows, sheet }: { p: PickerWilayah; rows: Wilayah[]; sheet: OverlayHandle }) {
  const t = useTr();
  return (
    <div className="wil-sheet-body">
      <div className="wil-handle" />
      <div className="wil-head">
        <div className="wil-title">{p.judul ?? `${t('buku-Silahkan pilih')} ${p.label} ${t('buku-anda')}`}</div>
        <div className="wil-sub">{p.subJudul ?? `${t('buku-Pastikan untuk memilih')} ${p.label} ${t('buku-dengan benar')}`}</div>
      </div>
      <div className="wil-list">
        {rows.length === 0 ? loadingWidget() : rows.map((rec, i) => <Baris key={`${i}-${text(rec.id)}`} p={p} rec={rec} sheet={sheet} />)}
      </div>
    </div>
  );
}

/** The picker field of one level: title, the read-only field with its arrow, the "level above first" line and the refusal. */
export function DropdownWilayah({ p, listWilayah, error }: { p: PickerWilayah; listWilayah: readonly Wilayah[]; error?: string | null }) {
  useTr();
  const value = useStore(p.controller);
  const pa = useStore(p.pa);
  const name = namaFormWilayah(p.label);
  return (
    <div className="wil-field" data-field={name}>
      <div className="wil-label" id={`wil-${name}`}>
        {p.label}
      </div>
      <button
        type="button"
        className={`wil-input${error ? ' wil-input-error' : ''}`}
        aria-labelledby={`wil-${name} wil-${name}-isi`}
        aria-haspopup="dialog"
        data-name={name}
        onClick={() => void tapWilayah(p, listWilayah)}
      >
        <span id={`wil-${name}-isi`} className={value === '' ? 'wil-hint' : 'wil-value'}>
          {value === '' ? p.hint : value}
        </span>
        <svg className="wil-arrow" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path d="M5 7.5 10 12.5 15 7.5" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {pa && <div className="wil-pa">{harapIsi(p.parentLabel)}</div>}
      {error && <div className="wil-error">{error}</div>}
    </div>
  );
}

/** The postal-code field: filled by the choice of a village, editable by hand. */
export function KodePOSField({ controller, error }: { controller: WritableAtom<string>; error?: string | null }) {
  const t = useTr();
  const value = useStore(controller);
  return (
    <div className="wil-field" data-field="pos">
      <label className="wil-label" htmlFor="wil-pos">
        {t('regis3-kode pos')}
      </label>
      <input
        id="wil-pos"
        name="pos"
        className={`wil-text${error ? ' wil-input-error' : ''}`}
        value={value}
        placeholder={t('buku-Silahkan isi kode POS').trim()}
        onChange={(e) => controller.set(e.target.value)}
      />
      {error && <div className="wil-error">{error}</div>}
    </div>
  );
}
