/*
 * Checks the splash start-up's language step against an in-memory IndexedDB, from the platform
 * locale's country to the stored record and the sheet. The language values, the locale, the
 * overlay stack and the offer flag live in modules shared by the tests, so they are put back
 * before each one. The save is spied on but still runs, which lets a test wait for it and then
 * read the record back.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { currentLocale } from '../../../config/shell/bahasa';
import * as dataBahasa from '../../../config/shell/dataBahasa';
import { bahasa, getDataBahasa, idBahasa, localCountry, saveDataBahasa, type DataBahasa } from '../../../config/shell/dataBahasa';
import { resetHiveForTest, setLogin } from '../../../config/shell/hive/hiveConf';
import { statusPilihBahasa } from '../../../config/channel/uri';
import { sink } from '../../../config/channel/webSoc';
import { closeAllOverlays, overlayStack } from '../../../core/overlays';
import { cekBahasa, countryOfLocale, setSplashTetangga, updateBahasa } from './splash_controller';

// The start-up's save of the language record does not hand back its promise: the tests await the
// one save the spy saw.
let save: MockInstance<typeof saveDataBahasa>;
/**
 * The count is checked first: without a call, `results[0]` would be undefined and the next line
 * would fail with a less clear error.
 */
async function saved() {
  expect(save).toHaveBeenCalledOnce();
  await save.mock.results[0].value;
}

beforeEach(async () => {
  save = vi.spyOn(dataBahasa, 'saveDataBahasa');
  await resetHiveForTest();
  // A new factory holds no databases, so a record saved by one test cannot be found by the next.
  globalThis.indexedDB = new IDBFactory();
  // An empty `localCountry` means "not known yet": `updateBahasa` then saves without switching the
  // locale.
  for (const v of [idBahasa, localCountry, bahasa]) v.set('');
  statusPilihBahasa.set(false);
  closeAllOverlays();
  currentLocale.set({ language: 'en', country: 'ID' });
  // The flag is read at call time, so a test can change it after this wiring.
  setSplashTetangga({ pilihanBahasa: () => statusPilihBahasa.get() });
});
afterEach(() => save.mockRestore());

const values = () => [idBahasa.get(), localCountry.get(), bahasa.get()];

describe('country of the platform locale', () => {
  // "zh_Hant_TW" needs the `Intl.Locale` parse, as its second part is a script. "en_" splits into
  // "en" and "", the parse of "en-" throws, and the empty second part falls back to "ID".
  it.each([
    ['id_ID', 'ID'],
    ['en_US', 'US'],
    ['en-GB', 'GB'],
    ['zh_Hant_TW', 'TW'],
    ['en', 'ID'],
    ['en_', 'ID'],
    ['', 'ID'],
  ])('%s gives %s', (name, country) => expect(countryOfLocale(name)).toBe(country));
});

describe('start-up save-and-switch', () => {
  it('stores the record and switches with the platform country, leaving the shared values alone', async () => {
    localCountry.set('US');
    updateBahasa('en');
    // Checked before the save is awaited, because the switch happens synchronously. It takes "US"
    // from `localCountry`, while the stored record keeps its own "ID".
    expect(currentLocale.get()).toEqual({ language: 'en', country: 'US' });
    expect(values()).toEqual(['', 'US', '']);
    await saved();
    expect(await getDataBahasa()).toEqual({ id: 'en', country: 'ID', bahasa: 'English' });
  });

  it('without a known country it stores but does not switch; other codes do nothing', async () => {
    updateBahasa('id');
    // No record exists for "de", so it returns before saving; the single call that `saved` demands
    // proves it.
    updateBahasa('de');
    expect(currentLocale.get()).toEqual({ language: 'en', country: 'ID' });
    await saved();
    expect(await getDataBahasa()).toEqual({ id: 'id', country: 'ID', bahasa: 'Indonesia' });
  });

  it('sends nothing to the backend, even for a member', async () => {
    const add = vi.spyOn(sink, 'add').mockImplementation(() => {});
    await setLogin('081234567890');
    localCountry.set('ID');
    updateBahasa('en');
    await saved();
    expect(add).not.toHaveBeenCalled();
    add.mockRestore();
  });
});

describe('language check', () => {
  const run = async (offered: boolean) => {
    statusPilihBahasa.set(offered);
    const lanjut = vi.fn();
    const ulang = vi.fn();
    await cekBahasa({ lanjut, ulang });
    return { lanjut, ulang };
  };

  it.each<[string, DataBahasa, string[], { language: string; country: string }]>([
    ['English', { id: 'en', country: 'ID', bahasa: 'English' }, ['en', 'ID', 'English'], { language: 'en', country: 'ID' }],
    ['Indonesian', { id: 'id', country: 'ID', bahasa: 'Indonesia' }, ['id', 'ID', 'Indonesia'], { language: 'id', country: 'ID' }],
    ['empty id and country', { id: '', country: '', bahasa: '' }, ['en', 'ID', ''], { language: 'en', country: 'ID' }],
  ])('a stored %s record is applied, offered or not, without a sheet', async (_n, rec, vals, locale) => {
    await saveDataBahasa(rec);
    // Even with the choice offered, a stored record ends the check before the flag is read.
    const { lanjut } = await run(true);
    expect(values()).toEqual(vals);
    expect(currentLocale.get()).toEqual(locale);
    expect(lanjut).toHaveBeenCalledOnce();
    expect(overlayStack.get()).toHaveLength(0);
  });

  it('first start without the choice offered: Indonesian is stored and applied, no sheet', async () => {
    const { lanjut } = await run(false);
    expect(values()).toEqual(['id', 'ID', 'Indonesia']);
    expect(currentLocale.get()).toEqual({ language: 'id', country: 'ID' });
    expect(lanjut).toHaveBeenCalledOnce();
    expect(overlayStack.get()).toHaveLength(0);
    // The check does not wait for its own save, so reading back earlier could find no record.
    await saved();
    expect(await getDataBahasa()).toEqual({ id: 'id', country: 'ID', bahasa: 'Indonesia' });
  });

  it('no record while the choice is offered: the sheet opens and the start-up waits', async () => {
    const { lanjut, ulang } = await run(true);
    // The check resolves once the sheet is open, not once a language is chosen; `ulang` runs only
    // from the sheet's save button.
    expect(lanjut).not.toHaveBeenCalled();
    expect(ulang).not.toHaveBeenCalled();
    const [sheet] = overlayStack.get();
    expect(sheet.options).toMatchObject({ dismissible: false, draggable: false });
    expect(await getDataBahasa()).toBeNull();
  });
});

describe('texts of a stored language', () => {
  it('a stored English record goes on only once the English texts are there', async () => {
    // Fresh modules: the test set-up loaded every map into the shared ones.
    vi.resetModules();
    const b = await import('../../../config/shell/bahasa');
    const d = await import('../../../config/shell/dataBahasa');
    const s = await import('./splash_controller');
    await d.saveDataBahasa({ id: 'en', country: 'ID', bahasa: 'English' });
    // Shows that the English texts really are absent beforehand; otherwise the final expectation
    // would prove nothing.
    expect(b.bahasaSiap('en')).toBe(false);
    const texts: string[] = [];
    // The text is looked up inside `lanjut`, capturing what the start-up would show at the moment
    // it goes on.
    await s.cekBahasa({ lanjut: () => void texts.push(b.tr('splash-izinkan')), ulang: () => {} });
    expect(texts).toEqual(['Allow']);
  });
});
