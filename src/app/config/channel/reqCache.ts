import { logError } from '../../core/log';
import { BOX, hiveGetItem, hiveSaveItem } from '../shell/hive/hiveConf';

// The reply cache in "reqBox": one entry per key, {data: JSON text, time: ms since the epoch}.
// The home banners keep their list under "data0" instead of "data". Entries never expire; the next
// reply with the same key replaces its entry, and logout empties the whole box.

/** One cache entry. */
export interface ReqCache {
  data?: string;
  data0?: string;
  time: number;
}

let timeLocalMs: number | null = null;

/** The time stamp of every entry written in this run: taken at the first write, then reused. */
export function timeLocal(): number {
  if (timeLocalMs === null) timeLocalMs = Date.now();
  return timeLocalMs;
}

/** Writes `value` (JSON-encoded) under `key`; the member is "data", or "data0" for the banners. */
export function tulisCache(key: string, value: unknown, member: 'data' | 'data0' = 'data'): Promise<void> {
  const entry = { [member]: JSON.stringify(value), time: timeLocal() };
  return hiveSaveItem(BOX.req, key, entry).catch((e: unknown) => logError(`reply cache ${key} not written`, e));
}

// A long list's entry is written once the list it came with is on screen and the customer has
// paused: turning thousands of records into text and storing them takes tens of milliseconds on
// a phone, which would otherwise sit between the list's arrival and its first frame, or break
// into a scroll of it. The write waits `CACHE_TUNDA` ms, then for `CACHE_TENANG` ms without a
// scroll, touch or key, then for an idle moment; when the app goes to the background or the page
// is left first, it is written then, so a list is not lost when the app is closed right after.
// After `CACHE_MAKS` ms it is written whatever the customer does.

export const CACHE_TUNDA = 500;
export const CACHE_TENANG = 1000;
export const CACHE_IDLE_MAKS = 1000;
export const CACHE_MAKS = 30_000;

const tunda = new Map<string, unknown>();
let timer: ReturnType<typeof setTimeout> | null = null;
let idle: number | null = null;
let pamit = false;
/** When the customer last scrolled, touched or typed (ms, `Date.now`). */
let masukan = 0;
let mulai = 0;

/** Writes the entries still waiting (also when the app goes to the background). */
export function tulisCacheTunda(): void {
  if (timer !== null) clearTimeout(timer);
  if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  timer = null;
  idle = null;
  const entries = [...tunda];
  tunda.clear();
  for (const [key, value] of entries) void tulisCache(key, value);
}

function dengar(): void {
  if (pamit || typeof document === 'undefined' || typeof window === 'undefined') return;
  pamit = true;
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && tulisCacheTunda());
  window.addEventListener('pagehide', tulisCacheTunda);
  const catat = () => void (masukan = Date.now());
  for (const type of ['scroll', 'touchstart', 'pointerdown', 'wheel', 'keydown']) window.addEventListener(type, catat, { capture: true, passive: true });
}

function giliran(): void {
  timer = null;
  const now = Date.now();
  const sisa = masukan + CACHE_TENANG - now;
  if (sisa > 0 && now - mulai < CACHE_MAKS) {
    timer = setTimeout(giliran, Math.min(sisa, mulai + CACHE_MAKS - now));
    return;
  }
  if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(saatDiam, { timeout: CACHE_IDLE_MAKS });
  else tulisCacheTunda();
}

/** The idle moment came: written unless the customer started scrolling or touching meanwhile. */
function saatDiam(): void {
  idle = null;
  const now = Date.now();
  if (now - masukan < CACHE_TENANG && now - mulai < CACHE_MAKS) timer = setTimeout(giliran, masukan + CACHE_TENANG - now);
  else tulisCacheTunda();
}

/** Writes `value` under `key` a little later (see above); a later value for the key replaces it. */
export function tulisCacheNanti(key: string, value: unknown): void {
  tunda.set(key, value);
  dengar();
  if (timer !== null || idle !== null) return;
  mulai = Date.now();
  timer = setTimeout(giliran, CACHE_TUNDA);
}

/** An entry for `key` waits to be written: the stored one is older than what the app holds. */
export const cacheTertunda = (key: string): boolean => tunda.has(key);

/** The entry under `key`, or null (also when the box cannot be read). */
export async function bacaCache(key: string): Promise<ReqCache | null> {
  try {
    const item = await hiveGetItem(BOX.req, key);
    return item ? (item as unknown as ReqCache) : null;
  } catch (e) {
    logError(`reply cache ${key} not read`, e);
    return null;
  }
}

/** The decoded member ("data" or "data0") of the entry under `key`, or undefined when absent or broken. */
export async function bacaCacheData(key: string, member: 'data' | 'data0' = 'data'): Promise<unknown> {
  const entry = await bacaCache(key);
  const text = entry?.[member];
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    logError(`reply cache ${key} does not decode`, e);
    return undefined;
  }
}

/** Tests: a new run of the app takes a new time stamp. */
export function resetReqCacheForTest(): void {
  timeLocalMs = null;
  tunda.clear();
  if (timer !== null) clearTimeout(timer);
  timer = null;
  idle = null;
  masukan = 0;
}
