/*
 * Shows the languages as rows and switches to the one tapped. The chosen code lives in the shared
 * store `radio`, not in the component: a tap writes it and calls updateBahasa, and the store's
 * change redraws the rows and the radio group together.
 */
import '../../../config/shell/ion_setup';
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useStore } from '@nanostores/react';
import type { CSSProperties } from 'react';
import { AppBarBack } from '../../../config/shell/appBar';
import { useTr } from '../../../config/shell/bahasa';
import { DATA_BAHASA } from '../../../config/shell/dataBahasa';
import { toCssColor, warna, warnaFont1, warnaFont2 } from '../../../config/shell/tema';
import { backBack, radio, updateBahasa } from '../controllers/bahasa_controller';
import './bahasa_view.css';

/**
 * Translation keys by language id. Each id in DATA_BAHASA needs an entry here, otherwise tr gets
 * undefined for that row's label.
 */
const rowLabel: Record<string, string> = { id: 'bahasa-Bahasa Indonesia', en: 'bahasa-English' };

/**
 * The cast is needed because CSSProperties does not list custom properties. Set on the root div,
 * they are inherited by everything inside it.
 */
const colours = {
  '--bahasa-brand': toCssColor(warna.brown.value),
  '--bahasa-krem': toCssColor(warna.brownMuda.shade(25) as number),
  '--bahasa-abu': toCssColor(warna.grey.shade(300) as number),
  '--bahasa-teks': toCssColor(warnaFont1),
  '--bahasa-teks2': toCssColor(warnaFont2),
} as CSSProperties;

/** The language screen ("/bahasa"). */
export function BahasaView() {
  const tr = useTr();
  const kode = useStore(radio);
  const pilih = (code: string) => {
    // Set first, so the mark moves at once; the result of updateBahasa is not waited for.
    radio.set(code);
    void updateBahasa(code);
  };
  return (
    <div className="bahasa-screen" style={colours}>
      <AppBarBack title={tr('profile-Pilih Bahasa')} onBack={backBack} />
      <div className="bahasa-body">
        <h2 className="bahasa-judul">{tr('bahasa-Kamu lebih suka pakai bahasa yang mana?')}</h2>
        <p className="bahasa-keterangan">{tr('bahasa-Kamu bisa mengganti nya lagi nanti di menu profile')}</p>
        <IonRadioGroup value={kode === '' ? undefined : kode}>
          {DATA_BAHASA.map((rec) => (
            <div
              key={rec.id}
              className={`bahasa-row${kode === rec.id ? ' bahasa-row-chosen' : ''}`}
              data-kode={rec.id}
              data-chosen={kode === rec.id ? 'true' : 'false'}
              onClick={() => pilih(rec.id)}
            >
              <IonRadio mode="md" value={rec.id} labelPlacement="start" justify="space-between" className="bahasa-radio">
                {tr(rowLabel[rec.id])}
              </IonRadio>
            </div>
          ))}
        </IonRadioGroup>
      </div>
    </div>
  );
}
