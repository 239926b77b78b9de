/*
 * Drives the link end to end with fake timers, a fake socket and stubbed network calls, and checks
 * when and in what order replies reach their handlers. Each test opens the link through the
 * connect loop, feeds messages into the socket's onmessage and reads what the fake handlers noted.
 * Time moves only when a test advances it, so a reply handled in the same turn can be told from
 * one left to a later task.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A null login makes getToken take the guest path. hiveSaveItem has to return a promise, because
// loginWS chains a catch onto it.
vi.mock('../shell/hive/hiveConf', () => ({
  getLogin: async () => null,
  hiveSaveItem: async () => undefined,
  hiveGetItem: async () => null,
}));

import { setDeviceSourceForTest } from '../../platform/device';
import { replyRows, replyTable, type DispatchTargets, type ReplyData } from './balasanWS';
import { resetWebSocForTest, setLinkDeps, sink, SLICE_MS, wireDispatch, type SocketLike } from './webSoc';

// The link opens while the rest of the app's wiring may still be loading: the replies that come
// before the handlers are wired wait for them. (No wireApp here: the handlers start unwired.)

class FakeSocket implements SocketLike {
  /**
   * 0 means still connecting: WsChannel holds writes in this state until onopen flushes them.
   */
  readyState = 0;
  sent: string[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  send(text: string): void {
    this.sent.push(text);
  }
  /**
   * The close handler runs inside this call, so the link has already dealt with the end of the
   * socket when close returns.
   */
  close(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

/**
 * The type key must stay first, since isLoginAnswer looks only at the start of the text.
 */
const LOGIN_OK = JSON.stringify({ type: 4, data: JSON.stringify({ status: 'OK', timeVersion: '1', upgraded: 0 }) });
const BANNER = JSON.stringify({ type: 10, topic: 'image-banner', proc: 'get', tag: 'home', data: '[{"imageFile":"a.jpg"}]' });

function fakeTargets() {
  const seen: string[] = [];
  // The table row looks setBanner up when a reply comes, so a test can replace it after the table
  // is built.
  const j = { setBanner: (data: ReplyData) => void seen.push(`banner ${data?.length}`) };
  const t: DispatchTargets = {
    link: {
      steady: () => false,
      resetCounters: () => undefined,
      setLinkUp: () => void seen.push('link up'),
      setVersi: () => undefined,
      setStatusPilihBahasa: () => undefined,
      pilihBahasa: () => undefined,
      reCallPayload: () => undefined,
    },
    table: replyTable([
      replyRows('jembatan1', j, [{ type: 10, topic: 'image-banner', proc: 'get', name: 'setBanner', run: (h, d) => h.setBanner(d) }]),
    ]),
  };
  return { t, j, seen };
}

let sockets: FakeSocket[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.useFakeTimers();
  // Comes before setLinkDeps, because the reset puts the default facilities back.
  resetWebSocForTest();
  sockets = [];
  setDeviceSourceForTest(async () => ({ manufacturer: 'Maker', model: 'M1', osVersion: '12', androidSDKVersion: 33 }));
  setLinkDeps({
    openSocket: () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
    hostReachable: async () => true,
    // With no error field in the reply, copyReply sets error to null and loginWS goes on to write
    // the socket login.
    postJson: async () => ({ token: 'tok' }),
  });
});

afterEach(() => {
  resetWebSocForTest();
  setDeviceSourceForTest(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The first check of the connect loop comes after 1000 ms and opens the socket. The last advance
 * of 0 ms lets pending promises finish, so the socket login is written whether it was ready before
 * or after the opening.
 */
async function openLink(): Promise<FakeSocket> {
  sink.initialize();
  await vi.advanceTimersByTimeAsync(1000);
  const s = sockets.at(-1)!;
  s.readyState = 1;
  s.onopen?.({});
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

describe('replies before the handlers are wired', () => {
  it('wait for the wiring and are then handled in the order they came', async () => {
    const s = await openLink();
    expect(s.sent).toHaveLength(1); // the socket login went out without waiting for the wiring
    s.onmessage?.({ data: LOGIN_OK });
    s.onmessage?.({ data: BANNER });
    await vi.advanceTimersByTimeAsync(100);
    const { t, seen } = fakeTargets();
    wireDispatch(t);
    expect(seen).toEqual([]); // handled after the wiring's own turn
    await vi.advanceTimersByTimeAsync(0);
    // The handler gets the data text undecoded, here 23 characters, so the entry reads "banner
    // 23".
    expect(seen).toEqual(['link up', `banner ${'[{"imageFile":"a.jpg"}]'.length}`]);
  });

  it('go with their socket when it ends first; the next socket logs in afresh', async () => {
    const s = await openLink();
    s.onmessage?.({ data: LOGIN_OK });
    s.close();
    const { t, seen } = fakeTargets();
    wireDispatch(t);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
    // The connect loop started again and its next socket is handled at once.
    await vi.advanceTimersByTimeAsync(1000);
    const next = sockets.at(-1)!;
    expect(next).not.toBe(s);
    next.readyState = 1;
    next.onopen?.({});
    next.onmessage?.({ data: LOGIN_OK });
    expect(seen).toEqual(['link up']);
  });
});

describe('a long burst of replies', () => {
  it('is dispatched in slices of SLICE_MS, each its own task, in its order; the login answer takes everything before it at once', async () => {
    const { t, j, seen } = fakeTargets();
    // Each banner reply takes 5 ms to handle.
    j.setBanner = (d) => {
      seen.push(`banner ${d}`);
      // Moves the clock that drain reads without running a timer. With a 12 ms slice the replies
      // end at 5, 10 and 15 ms; 15 is past the limit with three still waiting, so drain schedules
      // another task.
      vi.setSystemTime(Date.now() + 5);
    };
    wireDispatch(t);
    const s = await openLink();
    const banner = (i: number) => JSON.stringify({ type: 10, topic: 'image-banner', proc: 'get', tag: 'home', data: String(i) });
    for (let i = 0; i < 6; i++) s.onmessage?.({ data: banner(i) });
    await vi.advanceTimersByTimeAsync(0);
    // three replies of 5 ms fill a slice; the rest waits for the next task
    expect(SLICE_MS).toBeLessThanOrEqual(15);
    expect(seen).toEqual(['banner 0', 'banner 1', 'banner 2']);
    s.onmessage?.({ data: LOGIN_OK });
    expect(seen).toEqual(['banner 0', 'banner 1', 'banner 2', 'banner 3', 'banner 4', 'banner 5', 'link up']);
    // The task scheduled for the rest of the burst still fires, but finds the inbox empty, so the
    // count stays at seven.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(7);
  });
});
