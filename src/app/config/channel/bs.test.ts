/*
 * Drives the app's foreground watcher by hand: the mocked platform module stores the callback
 * `bsInit` registers, and the tests call it with false (background) and true (foreground) under a
 * fake clock. The watcher's subscription is module state that outlives a test, so the callback and
 * the subscription count in `h` are not reset, while restarts and sent events start anew each
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not reach an ordinary
 * constant.
 */
const h = vi.hoisted(() => ({ cb: null as null | ((active: boolean) => void), subs: 0, restarts: 0 }));
vi.mock('../../platform/app', () => ({
  onAppStateChange: (cb: (a: boolean) => void) => {
    h.subs++;
    h.cb = cb;
    return () => undefined;
  },
  isNative: () => false,
}));
vi.mock('../../core/root', () => ({ restartApp: () => void h.restarts++ }));
vi.mock('../shell/hive/hiveConf', () => ({ getLogin: async () => null, hiveSaveItem: async () => undefined, hiveGetItem: async () => null }));

import { bsInit, timerInt } from './bs';
import { sink } from './webSoc';

let sent: Record<string, unknown>[];
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T10:00:00+07:00'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  h.restarts = 0;
  sent = [];
  vi.spyOn(sink, 'reConnectWs').mockImplementation(() => undefined);
  // An event is JSON inside JSON: the outer text's `data` member is itself a JSON text, hence two
  // parses.
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(JSON.parse(t).data)));
  bsInit();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('foreground watcher', () => {
  it('subscribes once per process, also when started again', () => {
    bsInit();
    bsInit();
    expect(h.subs).toBe(1);
  });

  it.each([
    [119, 'reconnect'],
    [120, 'restart'],
    [3600, 'restart'],
  ])('back after %i s: %s', (seconds, what) => {
    h.cb!(false);
    expect(timerInt.get()).toBe(Date.now());
    // The extra 999 ms pins the rounding down: 119.999 s counts as 119 and reconnects, 120.999 s
    // as 120 and restarts.
    vi.advanceTimersByTime(seconds * 1000 + 999);
    h.cb!(true);
    expect(sent.map((e) => [e.form, e.grup, e.event])).toEqual([
      ['Minimize APP', 'minimize', 'minimize'],
      ['Minimize APP', 'minimize', 'open'],
    ]);
    expect([vi.mocked(sink.reConnectWs).mock.calls.length, h.restarts]).toEqual(what === 'reconnect' ? [1, 0] : [0, 1]);
  });

  it('a foreground event before any background one counts as a long absence', () => {
    // Zero is the atom's initial value; measured from the epoch the absence is decades long.
    timerInt.set(0);
    h.cb!(true);
    expect(h.restarts).toBe(1);
    expect(sink.reConnectWs).not.toHaveBeenCalled();
  });
});
