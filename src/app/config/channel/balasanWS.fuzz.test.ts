import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

vi.mock('../shell/hive/hiveConf', async (orig) => ({
  ...(await orig<typeof import('../shell/hive/hiveConf')>()),
  getLogin: async () => null,
  hiveSaveItem: async () => undefined,
  hiveGetItem: async () => null,
}));
// The boxes as maps answered on promises: nothing a reply starts waits for real storage.
vi.mock('../../platform/box_store', async (orig) => ({
  ...(await orig<typeof import('../../platform/box_store')>()),
  openBox: (await import('../../platform/box_memori')).openBoxDalamMemori(),
}));

import * as cart_khusus from '../cart/cart_khusus';
import { wireApp } from '../../wiring';
import { cobaLoginWs } from './koneksi';
import { datacekVersi, statusPilihBahasa, versiOnline } from './uri';
import { dispatch, resetWebSocForTest, statWsCon, tokenErr } from './webSoc';

// The dispatcher routes to the handlers the composition root hands it.
wireApp();

// The replies' timers run on the fake clock, only when the test moves it.
beforeAll(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => {
  resetWebSocForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the wired dispatcher', () => {
  it('an accepted login writes the link values; order topics set the preorder flag', () => {
    tokenErr.set(2);
    cobaLoginWs.set(3);
    const answer = { status: 'OK', timeVersion: '2026020100', upgraded: '0', statusPilihBahasa: 'true' };
    dispatch(JSON.stringify({ type: 4, data: JSON.stringify(answer) }));
    expect([statWsCon.get(), tokenErr.get(), cobaLoginWs.get()]).toEqual([true, 0, 0]);
    expect(versiOnline.get()).toBe('2026020100');
    expect(datacekVersi.get()).toEqual(answer);
    expect(statusPilihBahasa.get()).toBe(true);
    dispatch(JSON.stringify({ type: 10, topic: 'pre-order', proc: 'list-preorder-active', data: '[]' }));
    expect([cart_khusus.isPO.get(), cart_khusus.getNewestListPromo.get()]).toEqual([true, true]);
    dispatch(JSON.stringify({ type: 10, topic: 'order', proc: 'nothing', data: '' }));
    expect(cart_khusus.isPO.get()).toBe(false);
  });
});

// A small deterministic generator, so a failure can be replayed.
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const TOPICS = ['member-get', 'member', 'region-indonesia', 'image-boarding', 'content', 'image-banner', 'category-get', 'region-get', 'master-app', 'bestseller', 'outlet-get', 'itemget', 'bookaddress', 'qna', 'notif', 'holiday', 'order', 'promo-get', 'promo', 'point', 'otp', 'tooltips', 'pre-order', 'zzz', ''];
const PROCS = ['get', 'get-list', 'search', 'getmember', 'new', 'edit', 'order-payment', 'get-order-confirm', 'get-promo-calc', 'list-preorder-active', 'delete', 'getAll', 'get-image-login', 'send', 'check-otp', 'history', 'x'];

describe('fuzz', () => {
  it('100,000 random and malformed frames raise no uncaught error', async () => {
    const r = rng(20240601);
    const pick = <T,>(xs: T[]): T => xs[Math.floor(r() * xs.length)];
    const anyValue = (depth = 0): unknown => {
      switch (Math.floor(r() * (depth > 2 ? 6 : 9))) {
        case 0: return null;
        case 1: return r() < 0.5;
        case 2: return Math.floor(r() * 20) - 5;
        case 3: return r() * 1e6;
        case 4: return pick(['', 'Finish', 'Not Data', 'empty', 'OK', 'Error x', '{"a":', '[]', '{}', 'Request served by x']);
        case 5: return 'x'.repeat(Math.floor(r() * 50));
        case 6: return Array.from({ length: Math.floor(r() * 4) }, () => anyValue(depth + 1));
        case 7: return Object.fromEntries(Array.from({ length: Math.floor(r() * 4) }, (_, i) => [`k${i}`, anyValue(depth + 1)]));
        default: return JSON.stringify(anyValue(depth + 1));
      }
    };
    const huge = 'é"\\'.repeat(100_000);
    const hugeFrames = TOPICS.map((topic) => JSON.stringify({ type: 10, topic, proc: pick(PROCS), data: huge }));
    const frame = (i: number): unknown => {
      const kind = r();
      if (kind < 0.01) {
        const f = pick(hugeFrames);
        return r() < 0.5 ? f : f.slice(0, 1 + Math.floor(r() * f.length));
      }
      if (kind < 0.1) return pick(['', '{', '}', 'null', '[]', '"x"', '10', 'Request served by n1', '\u0000', '{"type":10']);
      if (kind < 0.12) return pick([42, null, undefined, {}, [], new ArrayBuffer(4), Symbol('s')]);
      const m: Record<string, unknown> = {
        [r() < 0.1 ? 'Type' : 'type']: r() < 0.8 ? pick([10, 9, 4, 2, 7]) : anyValue(),
        topic: r() < 0.9 ? pick(TOPICS) : anyValue(),
        proc: r() < 0.9 ? pick(PROCS) : anyValue(),
        tag: r() < 0.7 ? pick(['co-khusus', 'CO1-KHUSUS', 'regionFromCord', 'searchMap', '{"name":"All"}', '']) : anyValue(),
        data: r() < 0.6 ? pick(['', 'Finish', JSON.stringify({ status: 'OK', timeVersion: i, statusPilihBahasa: '1' }), '{"x":1}']) : anyValue(),
      };
      if (r() < 0.1) delete m.data;
      return JSON.stringify(m);
    };
    const errors: unknown[] = [];
    const onErr = (e: unknown) => errors.push(e);
    process.on('unhandledRejection', onErr);
    // No network: a request the frames lead to fails at once.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    try {
      for (let i = 0; i < 100_000; i++) {
        try {
          dispatch(frame(i));
        } catch (e) {
          errors.push(e);
        }
      }
      // What the frames started runs on promises (the boxes are maps, the network fails at once)
      // and on the fake clock: the reactions they scheduled for the next ten seconds (a logout's
      // reload, the notices, a code check's waits, the link's retries) run here too, each one's
      // promises to their end before the next timer.
      await vi.advanceTimersByTimeAsync(10_000);
    } finally {
      process.off('unhandledRejection', onErr);
      vi.unstubAllGlobals();
    }
    expect(errors).toEqual([]);
  }, 120_000);
});
