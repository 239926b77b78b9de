/*
 * These tests run the box routines of the app against an in-memory IndexedDB. They write through
 * the routines and read back through them or through the raw key list of a box. They cover the
 * login record, reads issued behind writes still in flight, the deletion of notifications and the
 * logout wipe. Each test starts with a new, empty database factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  HIVE_BOXES,
  LOGOUT_KEPT_KEYS,
  getLogin,
  hiveDeleteItem,
  hiveGetItem,
  hiveIzinSms,
  hiveLogout,
  hiveSaveItem,
  hiviDB,
  resetHiveForTest,
  setIzinInternet,
  setLogin,
  type BoxItem,
} from './hiveConf';

beforeEach(async () => {
  // The open boxes are forgotten before the factory is swapped, so that the next access opens its
  // box in the new factory.
  await resetHiveForTest();
  globalThis.indexedDB = new IDBFactory();
});

const keysOf = async (box: (typeof HIVE_BOXES)[number]) => (await (await hiviDB(box)).keys()).sort();

describe('login record', () => {
  it('is null for a guest and {data: true, hp} once set, also in a later run', async () => {
    expect(await getLogin()).toBeNull();
    await setLogin('081234567890');
    expect(await getLogin()).toEqual({ data: true, hp: '081234567890' });
    // Only the in-memory state is dropped here while the factory stays, so the second read has to
    // come from what was stored.
    await resetHiveForTest();
    expect(await getLogin()).toEqual({ data: true, hp: '081234567890' });
  });

  it('a read issued right after the un-awaited write sees it', async () => {
    // None of the three writes is awaited, so the reads below pass only if they are served after
    // the writes issued before them.
    void setLogin('0811');
    void hiveIzinSms();
    void setIzinInternet();
    expect(await getLogin()).toEqual({ data: true, hp: '0811' });
    expect(await hiveGetItem('otherBox', 'izinSMS')).toEqual({ status: true });
    expect(await hiveGetItem('otherBox', 'izinInternet')).toEqual({ izinInternet: 'true' });
  });
});

it('hiveDeleteItem removes only the stored notifications', async () => {
  await hiveSaveItem('otherBox', 'notif', { data: [{ id: 1 }] });
  await hiveSaveItem('otherBox', 'chating', { data: [] });
  await hiveDeleteItem();
  expect(await hiveGetItem('otherBox', 'notif')).toBeNull();
  expect(await keysOf('otherBox')).toEqual(['chating']);
});

describe('logout wipe', () => {
  const kept: Record<string, BoxItem> = {
    izinInternet: { izinInternet: 'true' },
    onBoarding: { status: 'true' },
    'guide-status': { data: { '0': true, '1': false } },
    izinSMS: { status: true },
    bahasa: { id: 'id', country: 'ID', bahasa: 'Indonesia' },
  };

  // Besides the kept keys, this fills every box with entries that must vanish, so an emptied box
  // proves the wipe and not a missing seed.
  async function seed(withSms: boolean) {
    for (const [key, value] of Object.entries(kept)) {
      if (key !== 'izinSMS' || withSms) await hiveSaveItem('otherBox', key, value);
    }
    await setLogin('081234567890');
    await hiveSaveItem('otherBox', 'token', { token: { topic: 'login', token: 't', error: false } });
    await hiveSaveItem('otherBox', 'riwayatSearching', { data: ['bolu'] });
    await hiveSaveItem('reqBox', 'bestSeller', { data: '[]', time: 1 });
    await hiveSaveItem('cartBox', 'cart', { data: [{ id: 1 }] });
    await hiveSaveItem('notifBox', 'x', { any: 1 });
  }

  it.each([
    ['a user who allowed SMS reading', true],
    ['a user who never allowed SMS reading', false],
  ])('%s: only the kept keys are back once it completes', async (_, withSms) => {
    await seed(withSms);
    await hiveLogout();

    // Without SMS consent four keys are expected: hiveLogout reads null for izinSMS and skips it
    // when writing back.
    const expected = LOGOUT_KEPT_KEYS.filter((k) => k !== 'izinSMS' || withSms);
    expect(await keysOf('otherBox')).toEqual([...expected].sort());
    for (const key of expected) expect(await hiveGetItem('otherBox', key)).toEqual(kept[key]);
    expect(await hiveGetItem('otherBox', 'izinSMS')).toEqual(withSms ? kept.izinSMS : null);
    expect(await getLogin()).toBeNull();
    expect(await keysOf('reqBox')).toEqual([]);
    expect(await keysOf('cartBox')).toEqual([]);
    expect(await keysOf('notifBox')).toEqual([]);
  });

  it('a guest with nothing stored ends with empty boxes', async () => {
    await hiveLogout();
    for (const box of HIVE_BOXES) expect(await keysOf(box)).toEqual([]);
  });
});
