import { logError } from '../core/log';
import { BOX, hiveGetItem, hiveSaveItem } from './hive/hiveConf';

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
  } catch {
    return undefined;
  }
}

/** Tests: a new run of the app takes a new time stamp. */
export function resetReqCacheForTest(): void {
  timeLocalMs = null;
}
