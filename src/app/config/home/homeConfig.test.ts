/*
 * Exercises the home-screen state on an in-memory IndexedDB, first the tour's progress record with
 * its five show flags, then the turning of a tour reply into step lists. The state lives in
 * module-level atoms and in storage, so both are reset before each test. Progress cases compare
 * the flags with the stored record, because the two can change separately. Text cases pass JSON
 * strings to `dataTutorial` and read the atoms it fills.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../shell/bahasa';
import { hiveGetItem, hiveLogout, hiveSaveItem, resetHiveForTest } from '../shell/hive/hiveConf';
import * as hc from './homeConfig';

const guide = () => [hc.guideShowStatus0, hc.guideShowStatus1, hc.guideShowStatus2, hc.guideShowStatus3, hc.guideShowStatus4];
const flags = () => guide().map((f) => f.get());
const stored = () => hiveGetItem('otherBox', 'guide-status');

beforeEach(async () => {
  // Awaited so that the storage reset has finished before the factory under it is replaced.
  await resetHiveForTest();
  // A new factory holds no databases, so a record saved by one test cannot reach the next.
  globalThis.indexedDB = new IDBFactory();
  hc.resetHomeConfigForTest();
  // The orders texts are translated at the time a reply is applied, and one test switches to "id",
  // so the language is set again here.
  setLocale('en', 'ID');
});

describe('tour progress', () => {
  it.each([
    ['no record', null, [true, true, true, true, true], true],
    ['section 0 done', { data: { '0': false } }, [false, true, true, true, true], true],
    ['all done', { data: { '0': false, '1': false, '2': false, '3': false, '4': false } }, [false, false, false, false, false], false],
    ['only 3 left', { data: { '0': false, '1': false, '2': false, '3': true, '4': false } }, [false, false, false, true, false], true],
    ['a record without data', {}, [true, true, true, true, true], true],
  ])('cekGuid with %s', async (_n, rec, expected, open) => {
    // With no record nothing is saved, which sends `cekGuid` down the branch that creates one.
    if (rec) await hiveSaveItem('otherBox', 'guide-status', rec);
    expect(await hc.cekGuid()).toBe(open);
    expect(flags()).toEqual(expected);
    // A created record has all five entries. An existing one is only read: `{ '0': false }` gives
    // five flags but is not filled up in storage.
    if (!rec) expect(await stored()).toEqual({ data: { '0': true, '1': true, '2': true, '3': true, '4': true } });
    else expect(await stored()).toEqual(rec);
  });

  // Without a record the key is ignored, so "3" marks all five sections done. With one, the key is
  // added to the entries already there.
  it.each([
    ['no record: every section is marked done', null, '3', { '0': false, '1': false, '2': false, '3': false, '4': false }],
    ['a record: only the key', { data: { '0': false, '1': true } }, '2', { '0': false, '1': true, '2': false }],
  ])('setGuid with %s', async (_n, rec, key, data) => {
    if (rec) await hiveSaveItem('otherBox', 'guide-status', rec);
    // Every section shows before: the reload setGuid starts (and does not hand back) is seen in the flags.
    for (const f of guide()) f.set(true);
    await hc.setGuid(key);
    expect(await stored()).toEqual({ data });
    // `setGuid` resolves after the save, not after the reload, hence the polling. `?? true`
    // mirrors how `cekGuid` reads a missing entry: the second case expects false, true, false,
    // true, true.
    await vi.waitFor(() => expect(flags()).toEqual(['0', '1', '2', '3', '4'].map((k) => data[k as keyof typeof data] ?? true)));
  });

  it('resetHome clears the flags, the floating items and the page, and leaves the record', async () => {
    // Creates the record and raises the flags, so that the clearing below can be seen.
    await hc.cekGuid();
    for (const a of [hc.statusFloatingBanner, hc.statusFloatingIcon, hc.statusFloatingBannerLogin, hc.statusFloatingIconLogin]) a.set(true);
    hc.pageKe.set(3);
    hc.resetHome();
    expect(flags()).toEqual([false, false, false, false, false]);
    expect([hc.statusFloatingBanner, hc.statusFloatingIcon, hc.statusFloatingBannerLogin, hc.statusFloatingIconLogin].map((a) => a.get())).toEqual([false, false, false, false]);
    expect(hc.pageKe.get()).toBe(0);
    expect(await stored()).toEqual({ data: { '0': true, '1': true, '2': true, '3': true, '4': true } });
  });

  it('sections done before a logout stay done after it', async () => {
    // Has to come first: without a record `setGuid('0')` would mark every section done and the
    // last `cekGuid` would return false.
    await hc.cekGuid();
    await hc.setGuid('0');
    await hiveLogout();
    expect(await hc.cekGuid()).toBe(true);
    expect(flags()).toEqual([false, true, true, true, true]);
  });
});

/**
 * Builds one section with `n` details. The "x" layout values must lose to the local rows, which
 * are spread last in the merge; `extra` is last here so that a case can replace `detail` or
 * `title`.
 */
const item = (id: string | number, n: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `t${id}`,
  desc: `d${id}`,
  background: '#fff',
  button: [{ label: 'Next', action: '1' }],
  detail: Array.from({ length: n }, (_, i) => ({ name: `s${id}-${i}`, desc: `sent ${i}`, icon: 'sent.png', button: [], posisi: 'x', margin: 'x', bentuk: 'x' })),
  ...extra,
});
/**
 * The counts 7, 3, 1, 2 and 3 equal the layout rows of each section, so nothing is cut. One id is
 * a number, and the shop list must still be filled from it.
 */
const full = () => [item('1', 7), item('2', 3), item(3, 1), item('4', 2), item('5', 3)];
const layout = (l: hc.TutorStep[]) => l.map((s) => `${s.posisi}/${s.margin}/${s.bentuk}`);

describe('dataTutorial', () => {
  it('a full reply: steps in reply order, sections by id, each merged with its layout', () => {
    hc.dataTutorial(JSON.stringify(full()));
    expect(hc.navBarTu.get().map((s) => s.title)).toEqual(['t1', 't2', 't3', 't4', 't5']);
    expect(hc.navBarTu.get()[0]).toEqual({ title: 't1', desc: 'd1', background: '#fff', button: [{ label: 'Next', action: '1' }] });
    expect(layout(hc.homeTu.get())).toEqual([...Array(2).fill('bottom/auto/bulat'), ...Array(4).fill('bottom/auto/kotak'), 'custom/auto/kotak']);
    expect(layout(hc.mapsTu.get())).toEqual(['bottom/auto/bulat', 'bottom/auto/bulat', 'top/auto/bulat']);
    expect(layout(hc.shopTu.get())).toEqual(['bottom/auto/kotak']);
    expect(layout(hc.profilTu.get())).toEqual(['bottom/auto/kotak', 'bottom/auto/kotak', 'top/auto/kotak']);
    expect(hc.homeTu.get()[3]).toMatchObject({ name: 's1-3', desc: 'sent 3', icon: 'sent.png' });
  });

  it.each([
    ['en', ['Please select filter your order history', 'Your order is here']],
    ['id', ['Silahkan pilih penyaringan riwayat pesananmu', 'Pesanan mu berada di sini']],
  ])('the orders section takes the local %s texts and icons whatever was sent', (lang, texts) => {
    setLocale(lang, 'ID');
    hc.dataTutorial(JSON.stringify(full()));
    // These rows carry their own icon and text, which override the sent ones. They have no name,
    // so the sent "s4-0" comes through.
    expect(hc.qnaTu.get().map((s) => [s.icon, s.desc, s.name])).toEqual([
      ['tutor-qna1', texts[0], 's4-0'],
      ['tutor-qna2', texts[1], 's4-1'],
    ]);
  });

  it('the 20-character gate: 20 characters change nothing, 21 are decoded', () => {
    hc.dataTutorial(JSON.stringify(full()));
    // The padded `[]` is a valid list of exactly 20 characters; if it were decoded, it would empty
    // the five bottom-bar steps.
    for (const short of ['Not Data', 'empty', '[]'.padEnd(20)]) hc.dataTutorial(short);
    expect(hc.navBarTu.get()).toHaveLength(5);
    // Trailing spaces are valid JSON. Id "9" matches no section, so it yields one blank bottom-bar
    // step and leaves the home list alone.
    hc.dataTutorial('[{"id":"9"}]'.padEnd(21));
    expect(hc.navBarTu.get()).toEqual([{ title: '', desc: '', background: '', button: [] }]);
    expect(hc.homeTu.get()).toHaveLength(7);
  });

  it.each([
    ['fewer items', [item('1', 7), item('2', 3)], 2],
    ['an unknown id', [item('7', 2), item('1', 7)], 2],
  ])('short replies: %s', (_n, items, steps) => {
    hc.dataTutorial(JSON.stringify(items));
    expect(hc.navBarTu.get()).toHaveLength(steps);
    // Index 4 is past the two steps, so the blank fallback is returned instead of undefined.
    expect(hc.navBarStepAt(4)).toEqual({ title: '', desc: '', background: '', button: [] });
    expect(hc.homeTu.get()).toHaveLength(7);
    expect(hc.shopTu.get()).toEqual([]);
  });

  // The merge walks the details, not the rows: 3 details give 3 steps, 9 are cut to the 7 rows,
  // and anything but a list gives none.
  it.each([
    ['fewer details than targets', item('1', 3), 3],
    ['more details than targets', item('1', 9), 7],
    ['no detail list', item('1', 0, { detail: undefined }), 0],
    ['a detail that is not a list', item('1', 0, { detail: 'x' }), 0],
  ])('details: %s', (_n, it1, length) => {
    hc.dataTutorial(JSON.stringify([it1]));
    expect(hc.homeTu.get()).toHaveLength(length);
    expect(layout(hc.homeTu.get())).toEqual(layout(hc.providerHomeTu(Array(7).fill({}))).slice(0, length));
  });

  // Both texts are longer than 20 characters, so they pass the length gate and stop at the parse
  // and at the list check, before any atom is set.
  it.each([
    ['text that does not decode', '{"id": "1", "title": broken'],
    ['a record instead of a list', JSON.stringify({ id: '1', title: 'x', detail: [] })],
  ])('%s keeps the lists and does not throw', (_n, data) => {
    hc.dataTutorial(JSON.stringify(full()));
    expect(() => hc.dataTutorial(data)).not.toThrow();
    expect(hc.navBarTu.get()).toHaveLength(5);
  });

  it('a later reply replaces the lists', () => {
    hc.dataTutorial(JSON.stringify(full()));
    hc.dataTutorial(JSON.stringify([item('1', 2, { title: 'again' })]));
    expect(hc.navBarTu.get().map((s) => s.title)).toEqual(['again']);
    expect(hc.homeTu.get()).toHaveLength(2);
    // Only sections present in the reply are replaced: maps keeps its three steps, while the
    // bottom-bar list is replaced as a whole.
    expect(hc.mapsTu.get()).toHaveLength(3);
  });
});
