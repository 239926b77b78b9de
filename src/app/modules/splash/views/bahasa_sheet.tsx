/*
 * Draws a language picker that holds no state of its own: the chosen code lives in the store the
 * caller passes in. A click on a row writes that store, the subscription redraws the component,
 * and the row borders, the radio mark and the look of the save button all follow from the one
 * value. Saving and closing are left to the caller's callbacks.
 */
import { useStore } from '@nanostores/react';
import type { WritableAtom } from 'nanostores';
import { createElement as h, type CSSProperties, type ReactNode } from 'react';
import { useTr } from '../../../config/shell/bahasa';
import { DATA_BAHASA } from '../../../config/shell/dataBahasa';
import { IonButton, IonRadio, IonRadioGroup } from '../../../config/shell/ion';
import { toCssColor, warna } from '../../../config/shell/tema';

// The language sheet of the start-up, offered over the splash screen at the first start.

const brand = toCssColor(warna.brown.value);
const abu = toCssColor(warna.grey.shade(300) as number);
const abuTeks = toCssColor(warna.grey.shade(500) as number);
const abuMuda = toCssColor(warna.grey.shade(100) as number);
const abuGelap = toCssColor(warna.grey.shade(600) as number);

// The sheet's backdrop is darker than the other sheets'.
const sheetCss = '.ov-layer:has(> .bahasa-sheet-panel) > .ov-barrier { background: rgba(0, 0, 0, 0.7); }';

/**
 * Keyed by the ids in DATA_BAHASA; a language added there needs its caption key here too, or its
 * row has no text to look up.
 */
const rowLabel: Record<string, string> = { id: 'bahasa-Bahasa Indonesia', en: 'bahasa-English' };

/**
 * The language sheet's content: a row chooses and applies its language at once (`onPilih`); the
 * save button does nothing until a row was chosen.
 */
export function BahasaSheet({ pilihan, onPilih, onSimpan }: { pilihan: WritableAtom<string>; onPilih: (code: string) => void; onSimpan: () => void }) {
  const tr = useTr();
  const kode = useStore(pilihan);
  // The store is written before the callback runs, so onPilih already finds the new code in it.
  // Clicking the chosen row again still calls onPilih.
  const pilih = (code: string) => {
    pilihan.set(code);
    onPilih(code);
  };
  const rows: ReactNode[] = DATA_BAHASA.map((rec) =>
    h(
      'div',
      {
        key: rec.id,
        className: 'bahasa-sheet-row',
        'data-kode': rec.id,
        'data-chosen': kode === rec.id ? 'true' : 'false',
        // The click is handled on the whole row, padding included, since the radio group has no
        // change handler of its own.
        onClick: () => pilih(rec.id),
        style: {
          border: `1px solid ${kode === rec.id ? brand : abu}`,
          borderRadius: 8,
          padding: '0 16px',
          marginBottom: 12,
          cursor: 'pointer',
        },
      },
      h(IonRadio, { value: rec.id, mode: 'md', labelPlacement: 'start', justify: 'space-between', style: { width: '100%', minHeight: 48, '--color-checked': brand } as CSSProperties }, tr(rowLabel[rec.id])),
    ),
  );
  // The empty string means no choice yet: '' gives false and a pale button, 'id' gives true and
  // the brand colour.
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
        style: {
          marginTop: 12,
          height: 48,
          textTransform: 'none',
          letterSpacing: 'normal',
          fontSize: 16,
          fontWeight: 600,
          fontFamily: 'inherit',
          // The save button before a choice: pale, with its caption still readable.
          '--background': siap ? brand : abuMuda,
          '--background-activated': siap ? brand : abuMuda,
          '--color': siap ? '#fff' : abuGelap,
          '--box-shadow': 'none',
        } as CSSProperties,
        // aria-disabled only announces the state and does not stop clicks, so the handler has to
        // check siap itself.
        onClick: () => {
          if (siap) onSimpan();
        },
      },
      tr('bahasa-Simpan'),
    ),
  );
}
