/*
 * Tests how a profile picture is chosen and how past uploads are kept. The list functions are pure
 * and get a fixed `NOW`, while the storing functions run through the box and are checked in both
 * places they write: the stored record and the published atoms. The atoms are module state that
 * the setup leaves alone, so a test sets what it relies on.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hiveGetItem, hiveSaveItem, resetHiveForTest } from '../shell/hive/hiveConf';
import * as j2 from './jembatan2';

// The profile picture store against the real (in-memory) encrypted boxes.

const NOW = 1_750_000_000_000;
const DAY = 86_400_000;
const stored = async () => (await hiveGetItem('otherBox', 'localPic'))?.data ?? null;

beforeEach(async () => {
  await resetHiveForTest();
  globalThis.indexedDB = new IDBFactory();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.useRealTimers();
});

describe('the chosen picture', () => {
  it('an empty box stores and publishes the default avatar; a stored choice is read back', async () => {
    expect(await j2.getProPic()).toEqual({ link: 'assets/icons/icon-profil/avatar-0.png', type: 'default' });
    expect(await hiveGetItem('otherBox', 'profilPic')).toEqual({ data: { link: 'assets/icons/icon-profil/avatar-0.png', type: 'default' } });
    await j2.setProPic('https://x/p.jpg', 'riwayat');
    // Blanking the atom proves the link comes back from the box: `getProPic` republishes what it
    // read.
    j2.proPic.set('');
    expect(await j2.getProPic()).toEqual({ link: 'https://x/p.jpg', type: 'riwayat' });
    expect([j2.proPic.get(), j2.jenisPic.get()]).toEqual(['https://x/p.jpg', 'riwayat']);
  });
});

describe('earlier uploads', () => {
  const e = (link: string, date: number) => ({ link, date });

  // The limit is inclusive: 30 × 86,400,000 ms equals `SIMPAN_UPLOAD_MS`, and an entry stays while
  // its date is at or above `NOW` minus that.
  it.each([
    ['exactly 30 days old stays', NOW - 30 * DAY, true],
    ['30 days and 1 ms old is dropped', NOW - 30 * DAY - 1, false],
  ])('retention: an entry %s', (_n, date, kept) => {
    expect(j2.perbaruiUpload([e('https://a', date)], 'https://b', NOW)).toEqual(kept ? [e('https://a', date), e('https://b', NOW)] : [e('https://b', NOW)]);
  });

  it('a link seen again keeps its place and takes the new date; no second entry', () => {
    expect(j2.perbaruiUpload([e('https://a', NOW - 10 * DAY), e('https://b', NOW - DAY)], 'https://a', NOW)).toEqual([e('https://a', NOW), e('https://b', NOW - DAY)]);
  });

  it.each([
    [7, ['u6', 'u5', 'u4', 'u3', 'u2']],
    [2, ['u1', 'u0', null, null, null]],
  ])('%i stored entries show as five slots, newest first', (n, links) => {
    // All dates are equal, so only position counts: the list is reversed, then cut or padded to
    // five. With seven entries, u1 and u0 fall off.
    const list = Array.from({ length: n }, (_, i) => e(`u${i}`, NOW));
    expect(j2.slotUpload(list).map((x) => x?.link ?? null)).toEqual(links);
  });

  it('a profile with a web link is stored; one without leaves the record and empties the shown list', async () => {
    await j2.setLocalPic({ imageFile: 'https://cdn/a.jpg' });
    expect(await stored()).toEqual([{ link: 'https://cdn/a.jpg', date: expect.any(Number) }]);
    // None of these passes the web link pattern, so the save is skipped and the atom gets a plain
    // empty list, not five nulls.
    for (const imageFile of ['avatar-1.png', '', undefined]) {
      await j2.setLocalPic({ imageFile });
      expect(j2.listLocalUpload.get()).toEqual([]);
    }
    expect(await stored()).toHaveLength(1);
  });

  it('overlapping updates run one after the other: no link is lost', async () => {
    await hiveSaveItem('otherBox', 'localPic', { data: [] });
    // All three calls start before any has stored. Without the queue each could read the empty
    // list and the last write would keep just one link.
    await Promise.all(['https://a', 'https://b', 'https://c'].map((imageFile) => j2.setLocalPic({ imageFile })));
    expect(((await stored()) as { link: string }[]).map((x) => x.link)).toEqual(['https://a', 'https://b', 'https://c']);
    expect((await j2.getLocalPic()).map((x) => x.link)).toEqual(['https://a', 'https://b', 'https://c']);
    // The reversed, padded slots come from the `getLocalPic` call above; `setLocalPic` publishes
    // the list in stored order.
    expect(j2.listLocalUpload.get().map((x) => x?.link ?? null)).toEqual(['https://c', 'https://b', 'https://a', null, null]);
  });
});
