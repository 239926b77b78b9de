import { Capacitor, registerPlugin } from '@capacitor/core';

// The one AES-GCM key of the storage boxes.
//
// Android: 32 random bytes kept as Base64url text under the secure-storage entry "key" (written
// once when missing, never changed), imported as a non-extractable CryptoKey.
// Browser: a non-extractable CryptoKey generated once and kept in its own IndexedDB database; the
// raw bytes never exist in script memory there.
//
// The key promise is cached for the rest of the run.

/** A small text store backed by the platform's secure storage. */
export interface SecureStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
}

/** Entry of the secure storage that holds the box key. */
export const BOX_KEY_ENTRY = 'key';

interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

let nativePlugin: SecureStorePlugin | null = null;

/**
 * Android secure storage: the native "SecureStore" plugin (Keystore-backed) of the Android shell.
 * Contract: `get({key})` resolves `{value}` with null for a missing entry; `set({key, value})`
 * resolves once the entry is written.
 */
export const androidSecureStore: SecureStore = {
  async get(name) {
    nativePlugin ??= registerPlugin<SecureStorePlugin>('SecureStore');
    const { value } = await nativePlugin.get({ key: name });
    return value ?? null;
  },
  async set(name, value) {
    nativePlugin ??= registerPlugin<SecureStorePlugin>('SecureStore');
    await nativePlugin.set({ key: name, value });
  },
};

const KEY_BYTES = 32;
const AES_GCM = 'AES-GCM';
const KEY_USAGES: KeyUsage[] = ['encrypt', 'decrypt'];

/** Base64url text of the bytes, with "=" padding (32 bytes give 44 characters). */
export function toBase64Url(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_');
}

/** Bytes of a Base64url text (padding optional); throws on text that is not Base64url. */
export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text)) throw new Error('box key: not Base64url text');
  const b64 = text.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

async function keyFromSecureStore(store: SecureStore): Promise<CryptoKey> {
  if ((await store.get(BOX_KEY_ENTRY)) == null) {
    const raw = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    await store.set(BOX_KEY_ENTRY, toBase64Url(raw));
    raw.fill(0);
  }
  // Read back what was actually stored, so a write that did not stick fails here, not later.
  const text = await store.get(BOX_KEY_ENTRY);
  if (text == null) throw new Error('box key: secure storage lost the key entry');
  const raw = fromBase64Url(text);
  if (raw.length !== KEY_BYTES) throw new Error('box key: stored key has the wrong length');
  try {
    return await crypto.subtle.importKey('raw', raw, AES_GCM, false, KEY_USAGES);
  } finally {
    raw.fill(0);
  }
}

// Browser key database.
const KEY_DB = 'brindlemoor-keys';
const KEY_STORE = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(KEY_DB, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE);
  return request(req);
}

async function keyFromIndexedDb(): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    // The candidate is made before the transaction (a transaction cannot wait on WebCrypto);
    // the get-or-put then runs in one read-write transaction, so two tabs starting at once
    // still end up with the same single key.
    const candidate = await crypto.subtle.generateKey({ name: AES_GCM, length: 256 }, false, KEY_USAGES);
    return await new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const store = tx.objectStore(KEY_STORE);
      let key: CryptoKey = candidate;
      const get = store.get(BOX_KEY_ENTRY);
      get.onsuccess = () => {
        if (get.result instanceof CryptoKey) key = get.result;
        else store.put(candidate, BOX_KEY_ENTRY);
      };
      tx.oncomplete = () => resolve(key);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('box key: transaction aborted'));
    });
  } finally {
    db.close();
  }
}

let secureStoreOverride: SecureStore | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function loadKey(): Promise<CryptoKey> {
  if (secureStoreOverride) return keyFromSecureStore(secureStoreOverride);
  if (Capacitor.isNativePlatform()) return keyFromSecureStore(androidSecureStore);
  return keyFromIndexedDb();
}

/** The box key; made on first use, cached for the run. A failed attempt is not cached. */
export function getBoxKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    const p = loadKey();
    keyPromise = p;
    p.catch(() => {
      if (keyPromise === p) keyPromise = null;
    });
  }
  return keyPromise;
}

/** Tests: forget the cached key (as a new run would). */
export function resetBoxKeyForTest(): void {
  keyPromise = null;
}

/** Tests: use this secure store (the Android path) instead of the platform's; null restores it. */
export function useSecureStoreForTest(store: SecureStore | null): void {
  secureStoreOverride = store;
  keyPromise = null;
}
