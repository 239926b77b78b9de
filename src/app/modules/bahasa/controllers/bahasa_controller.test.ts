/*
 * Checks that choosing a language switches the shared values and the locale, stores the record and
 * then informs a member's backend, and that opening the screen preselects the stored choice.
 * Storage runs on an in-memory IndexedDB, and outgoing requests are caught at sink.add, so the
 * tests read request texts instead of sending them. The language values, the locale and the chosen
 * row are module-level atoms that outlive a test, so they are set back before each one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, tr } from '../../../config/shell/bahasa';
import { bahasa, getDataBahasa, idBahasa, localCountry, saveDataBahasa } from '../../../config/shell/dataBahasa';
import { resetHiveForTest, setLogin } from '../../../config/shell/hive/hiveConf';
import { sink } from '../../../config/channel/webSoc';
import { Nav } from '../../../core/navigator';
import { BahasaController, backBack, radio, updateBahasa } from './bahasa_controller';

beforeEach(async () => {
  await resetHiveForTest();
  // A new factory starts with no databases, so a record saved by one test cannot be read by the
  // next.
  globalThis.indexedDB = new IDBFactory();
  for (const v of [idBahasa, localCountry, bahasa]) v.set('');
  radio.set('');
  currentLocale.set({ language: 'en', country: 'ID' });
});
afterEach(() => vi.restoreAllMocks());

/** The request texts handed to the send queue. */
const sent = () => {
  const texts: string[] = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void texts.push(t));
  return texts;
};

describe('language-screen save-and-switch', () => {
  it.each([
    ['en', { id: 'en', country: 'ID', bahasa: 'English' }, 'Choose Language', 'english'],
    ['id', { id: 'id', country: 'ID', bahasa: 'Indonesia' }, 'Pilih Bahasa', 'indonesia'],
  ])('%s: values, locale and stored record; a member\'s backend gets the record just saved', async (code, rec, title, sentName) => {
    const texts = sent();
    await setLogin('081234567890');
    // A record of another language is stored: the update must carry the new one.
    await saveDataBahasa(code === 'en' ? { id: 'id', country: 'ID', bahasa: 'Indonesia' } : { id: 'en', country: 'ID', bahasa: 'English' });
    // Not awaited on purpose: the checks that follow directly show that the values and the locale
    // switch before the save has finished.
    updateBahasa(code);
    expect([idBahasa.get(), localCountry.get(), bahasa.get()]).toEqual([rec.id, rec.country, rec.bahasa]);
    expect(currentLocale.get()).toEqual({ language: code, country: 'ID' });
    expect(tr('profile-Pilih Bahasa')).toBe(title);
    // The update goes out once the record is stored: wait for it, not for a time.
    await vi.waitFor(() => expect(texts).toHaveLength(1));
    expect(await getDataBahasa()).toEqual(rec);
    // The data field is itself JSON text inside the JSON request, so the expected value is
    // stringified once more. The language goes out in lower case: a record with "English" sends
    // "english".
    expect(texts.map((t) => JSON.parse(t))).toEqual([
      { topic: 'member', proc: 'edit-bahasa', data: JSON.stringify({ bahasa: sentName }), tag: 'bebas berpendapat' },
    ]);
  });

  it('a guest gets the language but nothing is sent', async () => {
    const texts = sent();
    // The whole update is awaited, so nothing of it reaches the next test's member.
    await updateBahasa('en');
    expect(await getDataBahasa()).toEqual({ id: 'en', country: 'ID', bahasa: 'English' });
    expect(texts).toEqual([]);
  });

  it('does nothing for any other code', async () => {
    const texts = sent();
    // Signed in, so the empty send list below comes from the unknown code and not from being a
    // guest.
    await setLogin('081234567890');
    // nothing is started: the returned promise is already the end of it
    await updateBahasa('fr');
    expect(currentLocale.get()).toEqual({ language: 'en', country: 'ID' });
    expect(idBahasa.get()).toBe('');
    expect(await getDataBahasa()).toBeNull();
    expect(texts).toEqual([]);
  });
});

describe('language screen', () => {
  // Each row gives the stored record, the choice before the read and the choice after it. Only a
  // record with a non-empty id may change the choice.
  it.each([
    ['stored English preselects "en"', { id: 'en', country: 'ID', bahasa: 'English' }, '', 'en'],
    ['no record keeps the earlier choice of the run', null, 'id', 'id'],
    ['no record and no earlier choice: none chosen', null, '', ''],
    ['a record with an empty id changes nothing', { id: '', country: 'ID', bahasa: '' }, 'id', 'id'],
  ])('%s', async (_name, stored, before, after) => {
    if (stored) await saveDataBahasa(stored);
    radio.set(before);
    // Called directly because onInit drops the promise, which would leave nothing to await.
    await new BahasaController().getBahasa();
    expect(radio.get()).toBe(after);
  });

  it('a row tapped while the record is read is not overwritten', async () => {
    await saveDataBahasa({ id: 'id', country: 'ID', bahasa: 'Indonesia' });
    // The call runs up to its first await at once, so it has already noted "" as the earlier
    // choice. The tap then sets "en", which no longer equals "", and the stored "id" is not
    // applied.
    const reading = new BahasaController().getBahasa();
    radio.set('en');
    await reading;
    expect(radio.get()).toBe('en');
  });

  it('the back arrow sends its audit event, then goes back', () => {
    // The audit request and the navigation write to one list, so comparing it checks their order
    // as well as their content.
    const order: string[] = [];
    vi.spyOn(sink, 'add').mockImplementation((t: string) => {
      const req = JSON.parse(t) as { topic: string; data: string };
      // The event travels as JSON text in the request's data field, hence the second parse.
      const ev = JSON.parse(req.data) as { form: string; grup: string; event: string };
      order.push([req.topic, ev.form, ev.grup, ev.event].join('|'));
    });
    vi.spyOn(Nav, 'back').mockImplementation(async () => void order.push('back'));
    backBack();
    expect(order).toEqual(['new-audit-trail-app|ganti bahasa|ganti bahasa|back', 'back']);
  });
});
