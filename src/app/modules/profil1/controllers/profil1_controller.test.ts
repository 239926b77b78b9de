/*
 * Exercises the profile form through its module-level stores and records what the controller
 * sends. A test usually loads a profile, fills the form from it, changes a field and then reads
 * the captured messages or the stores. The clock of the form is pinned, and the retry and the
 * e-mail wait run on fake timers. Fake timers must be on before the controller starts its own, or
 * advancing the time would not move them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataProfil, dataRegister, idBahasa } from '../../../config/channel/jembatan';
import { loadingProfil1 } from '../../../config/channel/jembatan1';
import { sink } from '../../../config/channel/webSoc';
import * as c from './profil1_controller';

// onInit calls getProPic; the mock answers it with an empty picture. Vitest lifts this call above
// the imports, so the controller already gets the mocked module.
vi.mock('../../../config/catalogue/jembatan2', () => ({ getProPic: vi.fn(async () => ({ link: '', type: '' })) }));

// The profile form: its filling, the gender mapping, the birth date's units and the save road.

const TODAY = new Date(2026, 11, 26, 15, 30);
let sent: Record<string, unknown>[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  c.resetTodayForTest(TODAY);
  idBahasa.set('id');
  sent = [];
  // Keeps each outgoing message as a parsed object. Audit entries are dropped, so the counts below
  // cover the remaining requests alone.
  vi.spyOn(sink, 'add').mockImplementation((t: string) => {
    const m = JSON.parse(t) as Record<string, unknown>;
    if (m.topic !== 'new-audit-trail-app') sent.push(m);
  });
});
// These stores belong to modules and outlive a test. The form's own stores are not reset here, so
// tests fill or clear them first.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  dataProfil.set({});
  loadingProfil1.set(false);
});

/**
 * 763473600 is noon UTC on 12 March 1994, so the local day is the same in nearly all time zones.
 * The double blank in the name checks that filling tidies it to "Sari Wulan".
 */
const profil = (p: Record<string, unknown>) => dataProfil.set({ fullname: 'sari  wulan', email: 'a@b.c', hp: '+628123', gender: 'perempuan', dateBirth: 763473600, ...p });

describe('filling the form', () => {
  it.each([
    ['laki-laki', 'male'],
    ['LAKI-LAKI', 'male'],
    ['male', 'male'],
    ['perempuan', 'female'],
    ['wanita', 'female'],
    ['Wanita', 'Wanita'],
    ['Female', 'Female'],
    ['P', 'P'],
  ])('gender %j is sent as %j', (g, sentAs) => expect(c.bikinKelamin(g)).toBe(sentAs));

  it.each([
    ['a birth date', 763473600, '12 Maret 1994', 763473600],
    ['0: today, in seconds', 0, '26 Desember 2026', Math.floor(TODAY.getTime() / 1000)],
    ['absent: today', undefined, '26 Desember 2026', Math.floor(TODAY.getTime() / 1000)],
    ['the registration stand-in: empty field, value kept', 1905753213, '', 1905753213],
  ])('%s', (_n, dateBirth, shown, value) => {
    profil({ dateBirth });
    expect(c.inisialTextFild('id')).toBe(true);
    expect([c.tt1.get(), c.tglLahir.get(), c.nama1.get()]).toEqual([shown, value, 'Sari Wulan']);
  });

  it('the date is written in the app language', () => {
    expect(c.formatter2(new Date(1994, 2, 12), 'en')).toBe('12 March 1994');
  });

  it('without a profile the form waits, retrying every 2 s, and stops retrying when the screen closes', () => {
    vi.useFakeTimers();
    const co = new c.Profil1Controller();
    c.nama1.set('');
    // No profile is loaded yet, so this first filling fails and the retry starts; the tick at 2000
    // ms then finds the profile.
    co.onInit();
    profil({});
    vi.advanceTimersByTime(2000);
    expect(c.nama1.get()).toBe('Sari Wulan');
    const co2 = new c.Profil1Controller();
    dataProfil.set({});
    c.nama1.set('');
    co2.onInit();
    co2._close();
    profil({});
    // Long enough for two retries, so a timer that survived the close would have filled the name.
    vi.advanceTimersByTime(4000);
    expect(c.nama1.get()).toBe('');
  });
});

describe('the save', () => {
  it.each([
    ['seconds from the profile', 763473600, 763473600],
    ['milliseconds of a chosen day', new Date(2000, 0, 31).getTime(), Math.floor(new Date(2000, 0, 31).getTime() / 1000)],
  ])('the birth date as %s goes out in seconds', (_n, tgl, secs) => {
    profil({});
    c.inisialTextFild('id');
    c.tglLahir.set(tgl);
    // The address is unchanged, so the edit goes out within this call and no timer is needed.
    new c.Profil1Controller().simpan();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ topic: 'member', proc: 'edit', tag: 'editProfil' });
    expect(JSON.parse(sent[0].data as string)).toEqual({ fullname: 'Sari Wulan', email: 'a@b.c', hp: '+628123', gender: 'female', dateBirth: secs });
  });

  it('a changed e-mail is checked first: taken opens the warning and saves nothing; free saves', () => {
    vi.useFakeTimers();
    profil({});
    c.inisialTextFild('id');
    const co = new c.Profil1Controller();
    const warn = vi.fn();
    co.peringatanEmail = warn;
    c.email1.set('new@b.c');
    co.simpan();
    expect(sent.map((m) => m.proc)).toEqual(['search']);
    expect(JSON.parse(sent[0].data as string)).toEqual({ columns: [{ name: 'email', logic_operator: '=', value: 'new@b.c', operator: 'AND' }] });
    // Set after simpan, because the check empties dataRegister when it starts. The tick at 1000 ms
    // reads this answer.
    dataRegister.set({ email: 'new@b.c' });
    vi.advanceTimersByTime(1000);
    expect([warn.mock.calls.length, sent.length, loadingProfil1.get()]).toEqual([1, 1, false]);

    co.simpan();
    // An answer whose e-mail differs from the typed one counts as free, here the text "null".
    dataRegister.set({ email: 'null' });
    vi.advanceTimersByTime(1000);
    expect(sent.map((m) => m.proc)).toEqual(['search', 'search', 'edit']);
  });

  it('no answer to the check: the wait ends at the tenth second, nothing saved', () => {
    vi.useFakeTimers();
    profil({});
    c.inisialTextFild('id');
    c.email1.set('new@b.c');
    new c.Profil1Controller().simpan();
    // Nine ticks without an answer keep the wait going; the tenth ends it, and the search stays
    // the sole message.
    vi.advanceTimersByTime(9000);
    expect(loadingProfil1.get()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([loadingProfil1.get(), sent.length]).toEqual([false, 1]);
  });

  it('a name of digits or another script keeps only blanks, says so under the field, and is refused as empty', () => {
    profil({});
    c.inisialTextFild('id');
    c.ketikNama1('Sari 2');
    expect([c.nama1.get(), c.namaDisaring.get()]).toEqual(['Sari ', true]);
    c.ketikNama1('Sari D');
    expect(c.namaDisaring.get()).toBe(false);
    // The three Korean letters are dropped and the blank is kept, which validation treats as
    // empty.
    c.ketikNama1('김민수 ');
    expect([c.nama1.get(), c.namaDisaring.get()]).toEqual([' ', true]);
    new c.Profil1Controller().simpan();
    expect([sent.length, c.salahForm.get().nama]).toEqual([0, 'Please fill in your Full Name first']);
  });

  it('an empty field stops the save with its message', () => {
    // The empty address equals the profile's, so the check is skipped and validation stops the
    // save, switching the loading flag off again.
    profil({ email: '' });
    c.inisialTextFild('id');
    new c.Profil1Controller().simpan();
    expect([sent.length, loadingProfil1.get(), c.salahForm.get()]).toEqual([0, false, { email: 'Please fill in your Email first' }]);
  });
});
