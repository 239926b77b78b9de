import { atom } from 'nanostores';
import { setLocale } from '../../../config/shell/bahasa';
import { bahasa, dataBahasaFor, getDataBahasa, idBahasa, localCountry, saveDataBahasa } from '../../../config/shell/dataBahasa';
import { pilihBahasa, sendLogActivity } from '../../../config/channel/jembatan';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';

// The language screen: two rows, Indonesian and English; a tap applies and stores the language at
// once and tells a signed-in member's backend.

/** The code ("id" or "en") shown as chosen; kept while the screen is closed and opened again. */
export const radio = atom('');

/**
 * The language screen's save-and-switch: sets the shared language values, switches the locale to
 * (`code`, "ID"), stores the record and then tells the backend (a member's language update). The
 * backend is told only after the save, because the sender reads the stored record. Any code but
 * "id" or "en" does nothing. The values switch at once; the returned promise ends with the update.
 */
export function updateBahasa(code: string): Promise<void> {
  const rec = dataBahasaFor(code);
  if (!rec) return Promise.resolve();
  idBahasa.set(rec.id);
  localCountry.set(rec.country);
  bahasa.set(rec.bahasa);
  setLocale(code, 'ID');
  return saveDataBahasa(rec)
    .then(
      () => pilihBahasa(),
      (err) => logError('bahasa: saving the language failed', err),
    )
    .catch((err) => logError('bahasa: the language update failed', err));
}

/** The app bar's back arrow: the audit event, then back. */
export function backBack(): void {
  try {
    sendLogActivity('ganti bahasa', 'ganti bahasa', 'back');
  } catch (err) {
    logError('bahasa: audit event failed', err);
  }
  void Nav.back();
}

export class BahasaController extends Controller {
  override onInit(): void {
    void this.getBahasa();
    super.onInit();
  }

  /** Preselects the stored language; a row tapped while the record is read wins. */
  async getBahasa(): Promise<void> {
    const before = radio.get();
    try {
      const rec = await getDataBahasa();
      if (rec && rec.id !== '' && radio.get() === before) radio.set(rec.id);
    } catch (err) {
      logError('bahasa: reading the language failed', err);
    }
  }
}
