import { logError } from '../core/log';
import { getBoxKey } from './box_key';

// The encrypted key-value boxes: one IndexedDB database, one object store per box. Every value
// is kept as the AES-GCM ciphertext of its JSON text, with a fresh 12-byte IV per write and the
// box and key names bound in as additional data (an entry copied under another key does not
// open). An entry that cannot be decrypted or decoded is dropped and reads as absent.
//
// Operations of one box create their transactions in call order (IndexedDB then runs them in that
// order), so a read issued after a write sees it and the last write of a key wins.

export const BOX_NAMES = ['otherBox', 'reqBox', 'cartBox', 'notifBox'] as const;
export type BoxName = (typeof BOX_NAMES)[number];

export const BOX_DB_NAME = 'brindlemoor-boxes';
const BOX_DB_VERSION = 1;
const IV_BYTES = 12;

/** What is stored per entry. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

export interface Box {
  readonly name: BoxName;
  /** The stored value, or null when absent or unreadable (an unreadable entry is dropped). */
  get(key: string): Promise<unknown>;
  /** Stores the value under the key, replacing any earlier one. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry; the box stays usable. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

function transact<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  issue: (s: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = issue(tx.objectStore(store));
    tx.oncomplete = () => resolve(req ? req.result : undefined);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('storage transaction aborted'));
  });
}

const encoder = new TextEncoder();
const boundData = (box: string, key: string) => encoder.encode(`${box}\u0000${key}`);

function isSealed(v: unknown): v is SealedValue {
  if (typeof v !== 'object' || v === null) return false;
  const { iv, data } = v as Record<string, unknown>;
  return iv instanceof Uint8Array && iv.byteLength === IV_BYTES && data instanceof Uint8Array;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.byteLength === b.byteLength && a.every((x, i) => x === b[i]);
}

class EncryptedBox implements Box {
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: BoxName,
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
  ) {}

  /** Waits for `ready` and for every earlier operation to have created its transaction, then issues this one. */
  private inTurn<P, T>(ready: Promise<P>, issue: (p: P) => Promise<T>): Promise<T> {
    ready.catch(() => undefined); // its failure is reported through the returned promise
    const started = this.turn.then(() => ready).then((p) => ({ done: issue(p) }));
    this.turn = started.catch(() => undefined);
    return started.then((s) => s.done);
  }

  private run<T>(mode: IDBTransactionMode, issue: (s: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
    return this.inTurn(Promise.resolve(), () => transact(this.db, this.name, mode, issue));
  }

  private async seal(key: string, value: unknown): Promise<SealedValue> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError('storage: value has no JSON form');
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: boundData(this.name, key) },
      this.key,
      encoder.encode(text),
    );
    return { iv, data: new Uint8Array(cipher) };
  }

  private async open(key: string, stored: unknown): Promise<unknown> {
    if (!isSealed(stored)) throw new TypeError('not a sealed value');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: boundData(this.name, key) },
      this.key,
      stored.data,
    );
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
  }

  async get(key: string): Promise<unknown> {
    const stored = await this.run('readonly', (s) => s.get(key));
    if (stored === undefined) return null;
    try {
      return await this.open(key, stored);
    } catch (e) {
      logError(`storage: dropped unreadable entry "${key}" of ${this.name}`, e);
      await this.dropIfUnchanged(key, stored);
      return null;
    }
  }

  /** Deletes the entry unless it was rewritten since it was read. */
  private async dropIfUnchanged(key: string, seen: unknown): Promise<void> {
    try {
      await this.run('readwrite', (s) => {
        const cur = s.get(key);
        cur.onsuccess = () => {
          const now: unknown = cur.result;
          const unchanged =
            isSealed(now) && isSealed(seen)
              ? sameBytes(now.iv, seen.iv) && sameBytes(now.data, seen.data)
              : !isSealed(now) && now !== undefined;
          if (unchanged) s.delete(key);
        };
      });
    } catch (e) {
      logError(`storage: could not drop entry "${key}" of ${this.name}`, e);
    }
  }

  put(key: string, value: unknown): Promise<void> {
    return this.inTurn(this.seal(key, value), (sealed) =>
      transact(this.db, this.name, 'readwrite', (s) => s.put(sealed, key)),
    ).then(() => undefined);
  }

  delete(key: string): Promise<void> {
    return this.run('readwrite', (s) => s.delete(key)).then(() => undefined);
  }

  clear(): Promise<void> {
    return this.run('readwrite', (s) => s.clear()).then(() => undefined);
  }

  async keys(): Promise<string[]> {
    const all = (await this.run('readonly', (s) => s.getAllKeys())) ?? [];
    return all.filter((k): k is string => typeof k === 'string');
  }
}

let dbPromise: Promise<IDBDatabase> | null = null;
let openedDb: IDBDatabase | null = null;
const boxes = new Map<BoxName, Promise<Box>>();

function forget(): void {
  dbPromise = null;
  openedDb = null;
  boxes.clear();
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(BOX_DB_NAME, BOX_DB_VERSION);
    req.onupgradeneeded = () => {
      const db = req.result;
      for (const name of BOX_NAMES) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
    };
    req.onsuccess = () => {
      const db = req.result;
      openedDb = db;
      // Another page upgrading the database, or the browser closing it: open afresh next time.
      const forgetThis = () => {
        if (openedDb === db) forget();
      };
      db.onversionchange = () => {
        db.close();
        forgetThis();
      };
      db.onclose = forgetThis;
      resolve(db);
    };
    req.onerror = () => reject(req.error);
  });
}

function getDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const p = openDb();
    dbPromise = p;
    p.catch(() => {
      if (dbPromise === p) dbPromise = null;
    });
  }
  return dbPromise;
}

/** The named box, opened on first use (with the box key) and kept open for the run. */
export function openBox(name: BoxName): Promise<Box> {
  if (!(BOX_NAMES as readonly string[]).includes(name)) {
    return Promise.reject(new Error(`storage: unknown box ${String(name)}`));
  }
  let p = boxes.get(name);
  if (!p) {
    const opening = Promise.all([getDb(), getBoxKey()]).then(([db, key]) => new EncryptedBox(name, db, key) as Box);
    p = opening;
    boxes.set(name, opening);
    opening.catch(() => {
      if (boxes.get(name) === opening) boxes.delete(name);
    });
  }
  return p;
}

/** Tests: close the database and forget the open boxes (as a new run would). */
export async function resetBoxStoreForTest(): Promise<void> {
  const p = dbPromise;
  forget();
  if (p) {
    try {
      (await p).close();
    } catch {
      // never opened
    }
  }
}
