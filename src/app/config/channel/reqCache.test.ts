import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ store: new Map<string, Record<string, unknown>>() }));
vi.mock('../shell/hive/hiveConf', async (orig) => ({
  ...(await orig<typeof import('../shell/hive/hiveConf')>()),
  hiveSaveItem: async (box: string, key: string, v: Record<string, unknown>) => void h.store.set(`${box}/${key}`, v),
}));

import { CACHE_MAKS, CACHE_TENANG, CACHE_TUNDA, cacheTertunda, resetReqCacheForTest, tulisCacheNanti } from './reqCache';

// A long list's entry written after its frames, and at once when the app goes to the background.

const stored = (key: string) => {
  const e = h.store.get(`reqBox/${key}`);
  return e === undefined ? undefined : (JSON.parse(String(e.data)) as unknown);
};

describe('entries written later', () => {
  // The listeners are added once, at the first waiting entry.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const win = new EventTarget();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('document', doc);
    vi.stubGlobal('window', win);
    h.store.clear();
    resetReqCacheForTest();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits its delay; a later list for the key replaces the waiting one; the pending key is known meanwhile', async () => {
    tulisCacheNanti('Kue-jkt', [1]);
    tulisCacheNanti('Kue-jkt', [1, 2]);
    tulisCacheNanti('Roti-jkt', []);
    await vi.advanceTimersByTimeAsync(CACHE_TUNDA - 1);
    expect([stored('Kue-jkt'), cacheTertunda('Kue-jkt'), cacheTertunda('Lain-jkt')]).toEqual([undefined, true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([stored('Kue-jkt'), stored('Roti-jkt'), cacheTertunda('Kue-jkt')]).toEqual([[1, 2], [], false]);
  });

  it('waits while the customer scrolls or touches, until a pause (or at the latest its longest wait)', async () => {
    tulisCacheNanti('Kue-jkt', [1]);
    await vi.advanceTimersByTimeAsync(CACHE_TUNDA - 100);
    win.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(CACHE_TENANG - 1);
    expect(stored('Kue-jkt')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(stored('Kue-jkt')).toEqual([1]);
    tulisCacheNanti('Roti-jkt', [2]);
    for (let t = 0; t < CACHE_MAKS; t += 500) {
      win.dispatchEvent(new Event('touchstart'));
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(stored('Roti-jkt')).toEqual([2]);
  });

  it('an idle moment that comes after a new scroll waits for the next pause', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (f: () => void) => idle.push(f));
    tulisCacheNanti('Kue-jkt', [3]);
    await vi.advanceTimersByTimeAsync(CACHE_TUNDA);
    win.dispatchEvent(new Event('scroll'));
    idle.shift()!();
    await vi.advanceTimersByTimeAsync(CACHE_TENANG - 1);
    expect([stored('Kue-jkt'), idle.length]).toEqual([undefined, 0]);
    await vi.advanceTimersByTimeAsync(1);
    idle.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    expect(stored('Kue-jkt')).toEqual([3]);
  });

  it.each([
    ['the app goes to the background', () => ((doc.visibilityState = 'hidden'), doc.dispatchEvent(new Event('visibilitychange')))],
    ['the page is left', () => win.dispatchEvent(new Event('pagehide'))],
  ])('is written at once when %s', async (_, leave) => {
    doc.visibilityState = 'visible';
    tulisCacheNanti('Kue-jkt', [7]);
    leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(stored('Kue-jkt')).toEqual([7]);
  });
});
