/*
 * Runs the encrypted boxes and their key against an in-memory IndexedDB. Each test begins with a
 * new database factory and empty caches; a restart within a test drops only the caches, so what is
 * read afterwards must come from the database and the key storage. The raw helpers go around the
 * box to inspect stored records or plant broken ones, and the mocked error log shows whether an
 * entry was dropped.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BOX_KEY_ENTRY, getBoxKey, resetBoxKeyForTest, useSecureStoreForTest, type SecureStore } from './box_key';
import { BOX_DB_NAME, BOX_NAMES, openBox, resetBoxStoreForTest } from './box_store';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this mock by then.
 */
const logError = vi.hoisted(() => vi.fn());
vi.mock('../core/log', () => ({ log: vi.fn(), logError }));

/** In-memory secure storage that counts its writes. */
function memorySecureStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  // The map and the counter are exposed so that tests can check the stored text and how often it
  // was written.
  const store: SecureStore & { entries: Map<string, string>; writes: number } = {
    entries,
    writes: 0,
    async get(name) {
      return entries.get(name) ?? null;
    },
    async set(name, value) {
      store.writes++;
      entries.set(name, value);
    },
  };
  return store;
}

/** A new run of the app: in-memory caches gone, persistent storage kept. */
async function restart() {
  resetBoxKeyForTest();
  await resetBoxStoreForTest();
}

/**
 * Opens without a version, which takes the database as it stands. A box must have been opened
 * before: on a missing database this would create version 1 without stores, and openBox, also
 * asking for version 1, would get no upgrade in which to add them.
 */
function rawDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(BOX_DB_NAME);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function rawOp<T>(box: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await rawDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(box, mode);
      const req = op(tx.objectStore(box));
      // Resolves on completion of the transaction, not of the request, so a planted record is
      // committed before the test goes on.
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

const rawGet = (box: string, key: string) => rawOp<unknown>(box, 'readonly', (s) => s.get(key));
const rawPut = (box: string, key: string, value: unknown) => rawOp(box, 'readwrite', (s) => s.put(value, key));

const sample = { data: [{ id: 7, name: 'Kue Lapis', ok: true }], nested: { hp: '081234567890' } };

beforeEach(async () => {
  // Runs before the factory is replaced, so the connection left by the previous test is closed
  // first.
  await restart();
  useSecureStoreForTest(null);
  globalThis.indexedDB = new IDBFactory();
  logError.mockClear();
});

describe('boxes', () => {
  it.each(BOX_NAMES)('%s keeps values encrypted and reads them back', async (name) => {
    const box = await openBox(name);
    await box.put('k', sample);
    // The second put replaces the first, so 'k' is listed once below.
    await box.put('k', sample);
    expect(await box.get('k')).toEqual(sample);
    expect(await box.get('missing')).toBeNull();

    const raw = (await rawGet(name, 'k')) as { iv: Uint8Array; data: Uint8Array };
    expect(raw.iv.byteLength).toBe(12);
    // The decoder is not fatal, so ciphertext that is invalid UTF-8 becomes replacement characters
    // instead of throwing.
    expect(new TextDecoder().decode(raw.data)).not.toContain('Kue Lapis');

    await box.put('other', { a: 1 });
    expect((await box.keys()).sort()).toEqual(['k', 'other']);
    await box.delete('k');
    expect(await box.keys()).toEqual(['other']);
    await box.clear();
    expect(await box.keys()).toEqual([]);
    await box.put('k', { again: true });
    expect(await box.get('k')).toEqual({ again: true });
  });

  // AES-GCM loses its protection when an IV repeats under the same key.
  it('uses a fresh IV for every write of the same value', async () => {
    const box = await openBox('otherBox');
    await box.put('a', sample);
    const first = (await rawGet('otherBox', 'a')) as { iv: Uint8Array };
    await box.put('a', sample);
    const second = (await rawGet('otherBox', 'a')) as { iv: Uint8Array };
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
  });

  it('applies operations of a box in call order, without awaiting in between', async () => {
    const box = await openBox('cartBox');
    // The large value takes longer to seal than the empty one after it. If puts were stored as
    // their sealing finished, the large one could land last and win.
    const big = { data: Array.from({ length: 5000 }, (_, i) => ({ i, text: 'x'.repeat(20) })) };
    void box.put('cart', big);
    void box.put('cart', { data: [] });
    const afterPuts = box.get('cart');
    void box.clear();
    const afterClear = box.get('cart');
    expect(await afterPuts).toEqual({ data: [] });
    expect(await afterClear).toBeNull();
  });

  it('rejects a value without JSON form and stays usable', async () => {
    const box = await openBox('reqBox');
    // JSON.stringify gives undefined here, so sealing throws; the box's queue swallows that
    // failure, and the next put still gets its turn.
    await expect(box.put('x', undefined)).rejects.toThrow();
    await box.put('y', { ok: 1 });
    expect(await box.get('y')).toEqual({ ok: 1 });
  });
});

describe('box key', () => {
  it('Android: creates the secure-storage key once and reuses it in later runs', async () => {
    const secure = memorySecureStore();
    useSecureStoreForTest(secure);
    // Two boxes opened at once on first run must not race into two keys.
    const [other, cart] = await Promise.all([openBox('otherBox'), openBox('cartBox')]);
    await other.put('statusLogin', { data: true, hp: '0812' });
    await cart.put('cart', { data: [1] });
    const text = secure.entries.get(BOX_KEY_ENTRY);
    // 32 bytes are 256 bits: 42 characters carry 252, a 43rd the last 4, and one "=" pads to 44.
    expect(text).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(secure.writes).toBe(1);

    await restart();
    expect(await (await openBox('otherBox')).get('statusLogin')).toEqual({ data: true, hp: '0812' });
    expect(await (await openBox('cartBox')).get('cart')).toEqual({ data: [1] });
    expect(secure.writes).toBe(1);
    expect(secure.entries.get(BOX_KEY_ENTRY)).toBe(text);
  });

  it.each([
    ['not Base64url', 'not base64 url!'],
    ['wrong length', 'AAAA'],
  ])('Android: a stored key that does not decode (%s) fails the open and is left alone', async (_, text) => {
    // The first text fails the alphabet check; 'AAAA' passes it but decodes to 3 bytes instead of
    // 32.
    const secure = memorySecureStore({ [BOX_KEY_ENTRY]: text });
    useSecureStoreForTest(secure);
    await expect(openBox('otherBox')).rejects.toThrow();
    // Overwriting the entry with a new key would make everything sealed under the old one
    // unreadable.
    expect(secure.entries.get(BOX_KEY_ENTRY)).toBe(text);
  });

  it('browser: keeps one non-extractable key in IndexedDB and reuses it in later runs', async () => {
    const key = await getBoxKey();
    expect(key.extractable).toBe(false);
    await (await openBox('otherBox')).put('bahasa', { id: 'en' });

    await restart();
    expect(await (await openBox('otherBox')).get('bahasa')).toEqual({ id: 'en' });
    expect(logError).not.toHaveBeenCalled();
  });
});

describe('unreadable entries read as absent, are dropped and never throw', () => {
  // Seals as the box does, with the same bound names, so decryption succeeds and the failure comes
  // from the decoding after it.
  async function sealWithBoxKey(box: string, key: string, plain: Uint8Array<ArrayBuffer>) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const additionalData = new TextEncoder().encode(`${box}\u0000${key}`);
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, await getBoxKey(), plain);
    return { iv, data: new Uint8Array(data) };
  }

  it.each<[string, () => Promise<unknown>]>([
    ['garbage bytes', () => rawPut('otherBox', 'k', { iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3, 4, 5]) })],
    ['not a sealed record', () => rawPut('otherBox', 'k', 'plain text')],
    ['short IV', () => rawPut('otherBox', 'k', { iv: new Uint8Array(4), data: new Uint8Array(32) })],
    ['decrypts to text that is not JSON', async () => rawPut('otherBox', 'k', await sealWithBoxKey('otherBox', 'k', new TextEncoder().encode('{oops')))],
    ['decrypts to bytes that are not UTF-8', async () => rawPut('otherBox', 'k', await sealWithBoxKey('otherBox', 'k', new Uint8Array([0xff, 0xfe])))],
    [
      'a valid entry copied under another key',
      async () => {
        // The record is sealed with 'elsewhere' as bound data, so opening it as 'k' fails
        // authentication.
        await (await openBox('otherBox')).put('elsewhere', { status: true });
        await rawPut('otherBox', 'k', await rawGet('otherBox', 'elsewhere'));
      },
    ],
  ])('%s', async (_, plant) => {
    // Opening the box first creates the object stores that the raw writes need.
    const box = await openBox('otherBox');
    await box.put('neighbour', { kept: 1 });
    await plant();

    await expect(box.get('k')).resolves.toBeNull();
    expect(logError).toHaveBeenCalledTimes(1);
    expect(await rawGet('otherBox', 'k')).toBeUndefined();
    expect(await box.get('neighbour')).toEqual({ kept: 1 });
  });

  it('entries written under a key that was since lost', async () => {
    useSecureStoreForTest(memorySecureStore());
    await (await openBox('reqBox')).put('bestSeller', { data: '[]', time: 1 });

    useSecureStoreForTest(memorySecureStore()); // a new key
    // The open box still holds the old key, so it must be forgotten too; the database itself
    // stays.
    await restart();
    const box = await openBox('reqBox');
    await expect(box.get('bestSeller')).resolves.toBeNull();
    expect(await box.keys()).toEqual([]);
    await box.put('bestSeller', { data: '[1]', time: 2 });
    expect(await box.get('bestSeller')).toEqual({ data: '[1]', time: 2 });
  });

  it('a rewrite that lands between the failed read and the drop is kept', async () => {
    const box = await openBox('otherBox');
    await rawPut('otherBox', 'k', 'plain text');
    // The read is queued first, the put second, and the drop only after the read has failed. By
    // then the drop finds a sealed record where it had seen plain text, and leaves it.
    const read = box.get('k');
    await box.put('k', { fresh: true });
    expect(await read).toBeNull();
    expect(await box.get('k')).toEqual({ fresh: true });
  });
});
