/*
 * Checks that pushes, update notices and read marks end up as one stored list, whose unread
 * entries are counted in jmlNotifAv. Each test drives the store through its exported functions,
 * then compares the saved box, the in-memory atoms and what the fakes recorded. The mocked
 * neighbours write their calls into the shared object h, which also supplies the order open in the
 * detail screen. Much of the setup relies on one rule: an entry added to an empty list raises no
 * system notification, so a test about showing one must store something first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { atom } from 'nanostores';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClockForTest, noteServerDate } from '../../platform/clock';
import { FakeLocalNotifications, setLocalNotifications, type LocalNotificationMessage } from '../../platform/local_notifications';
import { hiveGetItem, hiveSaveItem, resetHiveForTest } from '../shell/hive/hiveConf';
import { resetNotificationServiceForTest } from './notifikasi_service/notif_service';
import { setLocale } from '../shell/bahasa';

// The notification store against the real (in-memory) encrypted box and a fake notifier.

const h = vi.hoisted(() => ({
  audit: [] as string[][],
  realTime: [] as unknown[],
  detail: [] as string[],
  /** The order the open detail screen asked for last. */
  open: null as string | null,
  errors: [] as { error: unknown; time: string }[],
}));
vi.mock('../channel/jembatan', () => ({
  sendLogActivity: (...a: string[]) => void h.audit.push(a),
  updateRealTime: (a?: unknown) => void h.realTime.push(a ?? {}),
}));
vi.mock('../history/riwayatConf', () => ({ getInvDetail: (n: string) => void h.detail.push(n), invDetailDiminta: () => h.open }));
vi.mock('../cart/cart_khusus', () => ({ isPO: atom(false) }));
// The factory hands over the array itself, so h.errors must stay the same array for the whole run.
vi.mock('../channel/webSoc', () => ({ logError: h.errors }));

/**
 * Loaded with await at this point so that the mocks are registered and atom is already imported
 * when the cart mock's factory calls it.
 */
const { addNotifUpdate, dataNotifikasi, getNotifikasi, jmlNotifAv, notifSelesai, setDataNotif, statusRead, updaeReadStatus } = await import('./notif');
/**
 * The same atom instance the store reads, so setting it in a test changes what the next push asks
 * for.
 */
const { isPO } = await import('../cart/cart_khusus');

let notifier: FakeLocalNotifications;

const stored = async () => ((await hiveGetItem('otherBox', 'notif'))?.data ?? null) as Record<string, unknown>[] | null;
const push = (e: Record<string, unknown>) => setDataNotif(JSON.stringify(e));
/**
 * registered is in whole seconds, not milliseconds. Without pictures the imageFile key is left out
 * entirely.
 */
const order = (code: string, title: string, imageFile?: string[]) => ({ category: 'transaksi', code, title, paragraph: `${title}.`, registered: 1_766_700_000, ...(imageFile ? { imageFile } : {}) });

beforeEach(async () => {
  await resetHiveForTest();
  // A new factory holds no databases, so every test starts with no stored list; the rule for the
  // first entry depends on that.
  globalThis.indexedDB = new IDBFactory();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  notifier = new FakeLocalNotifications();
  setLocalNotifications(notifier);
  resetNotificationServiceForTest();
  resetClockForTest();
  Object.assign(h, { audit: [], realTime: [], detail: [], open: null });
  // Emptied in place, because the mock of webSoc keeps a reference to this array; a new array in h
  // would never see the logged errors. The other lists can be replaced, as their mocks look them
  // up in h at each call.
  h.errors.length = 0;
  // The store module is loaded once for all tests, so its atoms would otherwise carry entries and
  // counts over.
  dataNotifikasi.set([]);
  jmlNotifAv.set(0);
  isPO.set(false);
  setLocale('id', 'ID');
});

afterEach(() => {
  notifSelesai();
  // Restores the real Date even when the test that froze it fails halfway.
  vi.useRealTimers();
});

describe('a pushed notification', () => {
  it('the first one after installation is stored and counted without a system notification; the next one shows and replaces it', async () => {
    await push(order('INV/1', 'Dibayar'));
    expect(notifier.shown).toEqual([]);
    expect([jmlNotifAv.get(), (await stored())?.length]).toEqual([1, 1]);
    await push({ category: 'promo', title: 'Promo', paragraph: 'Diskon' });
    await push({ category: 'info', title: 'Info', paragraph: 'Baru' });
    // The promotion was shown too, but both use id 0, so the later one takes its place and a
    // single notification remains.
    expect(notifier.shown).toEqual([{ id: 0, title: 'Info', body: 'Baru' }]);
    expect(jmlNotifAv.get()).toBe(3);
  });

  it('merges by order code: an order takes its earlier entry’s place at the end with its pictures; promotions and information never replace', async () => {
    await push(order('INV/1', 'Dibuat', ['a.png', 'b.png']));
    await push({ category: 'promo', code: 'P1', title: 'Promo' });
    await push({ category: 'promo', code: 'P1', title: 'Promo lagi' });
    await push(order('INV/2', 'Dibuat 2'));
    await push({ category: 'info', code: 'I1', title: 'Info' });
    await push({ category: 'info', code: 'I1', title: 'Info lagi' });
    // Position 0 is INV/1 here. Marking it read proves that its next push comes back unread.
    await updaeReadStatus('transaksi', dataNotifikasi.get(), 0);
    await push(order('INV/1', 'Dikirim', ['other.png']));
    const list = (await stored())!;
    expect(list.map((e) => [e.title, e.indexId, e.readStatus])).toEqual([
      ['Promo', 0, false],
      ['Promo lagi', 1, false],
      ['Dibuat 2', 2, false],
      ['Info', 3, false],
      ['Info lagi', 4, false],
      ['Dikirim', 5, false],
    ]);
    // The earlier entry's pictures win over the other.png sent with the new push.
    expect(list[5].imageFile).toEqual(['a.png', 'b.png']);
    expect(dataNotifikasi.get()).toEqual(list);
    expect(jmlNotifAv.get()).toBe(6);
  });

  it('asks for the points, the order list (as the last reply’s kind says) and, for the order open in its detail, that detail', async () => {
    isPO.set(true);
    h.open = 'INV/9';
    await push(order('INV/9', 'Dikirim'));
    await push({ category: 'promo', title: 'Tanpa kode' });
    expect(h.realTime).toEqual([{ po: true }, { po: true }]);
    // Only one detail request: the second push has no code to match against the open order.
    expect(h.detail).toEqual(['INV/9']);
  });

  it.each([
    ['another order open', 'INV/1'],
    ['no order detail opened yet', null],
  ])('a push for an order with %s leaves the open detail on its own order', async (_what, open) => {
    h.open = open;
    await push(order('INV/9', 'Dikirim'));
    expect(h.detail).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"category":'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['an entry whose title is an object', JSON.stringify({ category: 'info', title: { x: 1 } })],
  ])('%s adds nothing and asks for nothing', async (_what, data) => {
    // With one entry stored, a valid push would raise a system notification, so the empty shown
    // list below really proves that the bad data was dropped.
    await push(order('INV/1', 'Ada'));
    Object.assign(h, { realTime: [], detail: [] });
    await setDataNotif(data);
    expect((await stored())!.map((e) => e.title)).toEqual(['Ada']);
    expect([h.realTime, h.detail, notifier.shown]).toEqual([[], [], []]);
  });

  it('is stored even when the system notification cannot be shown', async () => {
    await push(order('INV/1', 'Satu'));
    notifier.show = () => Promise.reject(new Error('permission denied'));
    await push(order('INV/2', 'Dua'));
    expect((await stored())!.map((e) => e.title)).toEqual(['Satu', 'Dua']);
    expect(jmlNotifAv.get()).toBe(2);
  });
});

describe('writers that overlap', () => {
  it('two pushes, the update notice and a read mark, none awaited, while the notifier is slow: every change lands', async () => {
    await push(order('INV/1', 'Satu'));
    const shown: LocalNotificationMessage[] = [];
    // Records a message only after 20 ms, so the writers started below overlap while a
    // notification is still pending.
    notifier.show = (m) => new Promise((r) => setTimeout(() => r(void shown.push(m)), 20));
    const all = [
      push(order('INV/2', 'Dua')),
      updaeReadStatus('transaksi', dataNotifikasi.get(), 0),
      addNotifUpdate({ versi: 2027010100 }),
      push({ category: 'promo', title: 'Tiga' }),
    ];
    await Promise.all(all);
    const list = (await stored())!;
    expect(list.map((e) => [e.title, e.readStatus])).toEqual([
      ['Satu', true],
      ['Dua', false],
      [expect.stringContaining('pembaruan'), false],
      ['Tiga', false],
    ]);
    expect(shown.map((m) => m.title)).toEqual(['Dua', expect.stringContaining('pembaruan'), 'Tiga']);
    // Four entries, one of them read, leave three.
    expect(jmlNotifAv.get()).toBe(3);
  });
});

describe('the update notice', () => {
  it('keeps one notice per version, last and unread, shown at every check once a list is stored', async () => {
    // The device clock stands still: the notices carry the server's time however long the writes take.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The time is a whole second, so toUTCString, which drops milliseconds, loses nothing and
    // registered can be compared exactly.
    noteServerDate(new Date(1_766_700_000_000).toUTCString(), Date.now(), Date.now());
    await addNotifUpdate({ versi: 2027010100 });
    await push({ category: 'promo', title: 'Promo' });
    await updaeReadStatus('informasi', dataNotifikasi.get(), 0);
    // The same version again: the notice at position 0, already read, is removed and a fresh
    // unread one goes after the promotion, at index 1.
    await addNotifUpdate({ versi: 2027010100 });
    const list = (await stored())!;
    expect(list.map((e) => [e.title, e.readStatus, e.data])).toEqual([
      ['Promo', false, undefined],
      ['Ada pembaruan Aplikasi Brindlemoor', false, 2027010100],
    ]);
    expect(list[1]).toMatchObject({ category: 'info', linkDetail: 'marketStore', imageBase64: '', indexId: 1 });
    expect(list[1].registered).toBe(1_766_700_000);
    expect(notifier.shown.map((m) => m.title)).toEqual(['Ada pembaruan Aplikasi Brindlemoor']);
    expect(h.realTime.at(-1)).toEqual({});
    expect(h.detail).toEqual([]);
  });

  it('without network time it takes the device clock and logs the failure', async () => {
    // Rounded down to seconds like registered, so a write within the same second still passes.
    const before = Math.floor(Date.now() / 1000);
    await addNotifUpdate({ versi: 5 });
    expect(Number((await stored())![0].registered)).toBeGreaterThanOrEqual(before);
    expect(h.errors).toHaveLength(1);
  });
});

describe('read marks and the count', () => {
  it('marks only the entries with that position; marking again changes nothing but still sends the audit event', async () => {
    await push(order('INV/1', 'Satu'));
    await push(order('INV/2', 'Dua'));
    await updaeReadStatus('transaksi', dataNotifikasi.get(), 1);
    expect([statusRead.get(), jmlNotifAv.get()]).toEqual([[false, true], 1]);
    await updaeReadStatus('transaksi', dataNotifikasi.get(), 1);
    expect([statusRead.get(), jmlNotifAv.get()]).toEqual([[false, true], 1]);
    // The payload is compared as JSON text, so the order of its keys matters as well.
    expect(h.audit).toEqual([
      ['notifikasi', 'transaksi', JSON.stringify({ category: 'transaksi', title: 'Dua', code: 'INV/2' })],
      ['notifikasi', 'transaksi', JSON.stringify({ category: 'transaksi', title: 'Dua', code: 'INV/2' })],
    ]);
  });

  it('loads the stored list; an entry without a read mark or with a text mark counts by its text', async () => {
    await hiveSaveItem('otherBox', 'notif', { data: [{ title: 'a', readStatus: 'false' }, { title: 'b' }, { title: 'c', readStatus: true }, 'junk'] });
    await getNotifikasi();
    expect(dataNotifikasi.get().map((e) => e.title)).toEqual(['a', 'b', 'c']);
    // Only a counts, since its mark reads "false"; b has no mark, c is read, and the entry that is
    // no object was dropped on loading.
    expect(jmlNotifAv.get()).toBe(1);
    await resetHiveForTest();
    globalThis.indexedDB = new IDBFactory();
    await getNotifikasi();
    // Loading with nothing stored must clear the three entries loaded before, not keep them.
    expect([dataNotifikasi.get(), jmlNotifAv.get()]).toEqual([[], 0]);
  });
});
