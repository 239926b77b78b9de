import { IonButton, IonRadio, IonRadioGroup } from '@ionic/react';
import { useStore } from '@nanostores/react';
import { atom, type WritableAtom } from 'nanostores';
import { createElement as h, type CSSProperties, type ReactNode } from 'react';
import { setLocale, useTr } from '../../../config/bahasa';
import {
  bahasa,
  bahasaIndonesia,
  dataBahasaFor,
  DATA_BAHASA,
  getDataBahasa,
  idBahasa,
  localCountry,
  saveDataBahasa,
  type DataBahasa,
} from '../../../config/dataBahasa';
import { toCssColor, warna } from '../../../config/tema';
import { statusPilihBahasa } from '../../../config/uri';
import { logError } from '../../../core/log';
import { showSheet, type OverlayHandle } from '../../../core/overlays';

// The splash screen's language step: the check that applies the stored language at every start,
// the start-up save-and-switch, and the language sheet shown when no language is stored while the
// choice is offered.

// ---- platform locale

/** The platform's locale name, language and country joined by "_" (for example "id_ID"). */
export function platformLocaleName(): string {
  const name = typeof navigator !== 'undefined' ? (navigator.language ?? '') : '';
  return name.replace(/-/g, '_');
}

/** The country part of a locale name; "ID" when it has none. */
export function countryOfLocale(name: string): string {
  const parts = name.trim().split(/[_-]/);
  if (parts.length < 2) return 'ID';
  let region: string | undefined;
  try {
    region = new Intl.Locale(parts.join('-')).region;
  } catch {
    region = parts[1];
  }
  region = (region ?? '').trim();
  return region === '' ? 'ID' : region;
}

// ---- save and switch

/**
 * The start-up save-and-switch: stores the record of `code` ("id" or "en"; any other code does
 * nothing) and, once the platform's country is known, switches the locale to it. The shared
 * language values are left to the check that applies the record right after. Returns at once.
 */
export function updateBahasa(code: string): void {
  const rec = dataBahasaFor(code);
  if (!rec) return;
  const country = localCountry.get();
  if (country !== '') setLocale(code, country);
  saveDataBahasa(rec).catch((err) => logError('splash: saving the language failed', err));
}

/**
 * Applies a language record: the shared language values and the locale. An empty "id" is applied
 * as English, an empty "country" as "ID".
 */
export function terapkanBahasa(rec: DataBahasa): void {
  const id = rec.id === '' ? 'en' : rec.id;
  const country = rec.country === '' ? 'ID' : rec.country;
  idBahasa.set(id);
  localCountry.set(country);
  bahasa.set(rec.bahasa);
  setLocale(id, country);
}

export interface LangkahBahasa {
  /** Goes on with the start-up once a language is applied (the internet-consent check). */
  lanjut: () => void;
  /** Runs the language check again from its first step, after the sheet's save button. */
  ulang: () => void;
}

/**
 * The language check: takes the platform's country, then applies the stored record. Without one it
 * opens the language sheet when the choice is offered (the sheet's save runs `langkah.ulang`), or
 * else stores and applies Indonesian. `langkah.lanjut` runs once a language is applied.
 */
export async function cekBahasa(langkah: LangkahBahasa): Promise<void> {
  localCountry.set(countryOfLocale(platformLocaleName()));
  const stored = await getDataBahasa();
  if (stored) {
    terapkanBahasa(stored);
    langkah.lanjut();
    return;
  }
  if (statusPilihBahasa.get()) {
    showBahasa(langkah.ulang);
    return;
  }
  updateBahasa('id');
  terapkanBahasa({ ...bahasaIndonesia });
  langkah.lanjut();
}

// ---- language sheet

const brand = toCssColor(warna.brown.value);
const abu = toCssColor(warna.grey.shade(300) as number);
const abuTeks = toCssColor(warna.grey.shade(500) as number);

// The sheet's backdrop is darker than the other sheets'.
const sheetCss = '.ov-layer:has(> .bahasa-sheet-panel) > .ov-barrier { background: rgba(0, 0, 0, 0.7); }';

const rowLabel: Record<string, string> = { id: 'bahasa-Bahasa Indonesia', en: 'bahasa-English' };

function BahasaSheet({ pilihan, onSimpan }: { pilihan: WritableAtom<string>; onSimpan: () => void }) {
  const tr = useTr();
  const kode = useStore(pilihan);
  const pilih = (code: string) => {
    pilihan.set(code);
    updateBahasa(code);
  };
  const rows: ReactNode[] = DATA_BAHASA.map((rec) =>
    h(
      'div',
      {
        key: rec.id,
        className: 'bahasa-sheet-row',
        'data-kode': rec.id,
        'data-chosen': kode === rec.id ? 'true' : 'false',
        onClick: () => pilih(rec.id),
        style: {
          border: `1px solid ${kode === rec.id ? brand : abu}`,
          borderRadius: 8,
          padding: '4px 16px',
          marginBottom: 12,
          cursor: 'pointer',
        },
      },
      h(IonRadio, { value: rec.id, mode: 'md', labelPlacement: 'start', justify: 'space-between', style: { width: '100%', '--color-checked': brand } as CSSProperties }, tr(rowLabel[rec.id])),
    ),
  );
  const siap = kode !== '';
  return h(
    'div',
    { className: 'bahasa-sheet', 'data-siap': siap ? 'true' : 'false', style: { padding: '24px 16px 16px' } },
    h('style', null, sheetCss),
    h('h2', { style: { margin: '0 0 8px', fontSize: 20, fontWeight: 700, textAlign: 'center' } }, tr('bahasa-Kamu lebih suka pakai bahasa yang mana?')),
    h('p', { style: { margin: '0 0 20px', color: abuTeks, textAlign: 'center', fontSize: 14 } }, tr('bahasa-Kamu bisa mengganti nya lagi nanti di menu profile')),
    h(IonRadioGroup, { value: kode === '' ? undefined : kode }, ...rows),
    h(
      IonButton,
      {
        expand: 'block',
        mode: 'md',
        'aria-disabled': siap ? 'false' : 'true',
        className: 'bahasa-simpan',
        style: { marginTop: 12, textTransform: 'none', fontFamily: 'inherit', '--background': siap ? brand : abu, '--background-activated': siap ? brand : abu, '--box-shadow': 'none' } as CSSProperties,
        onClick: () => {
          if (siap) onSimpan();
        },
      },
      tr('bahasa-Simpan'),
    ),
  );
}

/**
 * Opens the language sheet over the splash screen. A row stores its language and switches every
 * text at once; the save button does nothing until a row was chosen, then closes the sheet and runs
 * `ulang` (the language check again). The sheet cannot be dragged, and neither a tap beside it nor
 * back closes it: the start-up goes on only from its save button.
 */
export function showBahasa(ulang: () => void): OverlayHandle {
  const pilihan = atom('');
  return showSheet(
    (handle) =>
      h(BahasaSheet, {
        pilihan,
        onSimpan: () => {
          handle.close();
          ulang();
        },
      }),
    { dismissible: false, draggable: false, onBack: () => {}, className: 'bahasa-sheet-panel', label: 'bahasa' },
  );
}
