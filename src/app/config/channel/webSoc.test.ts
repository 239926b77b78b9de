/*
 * Exercises the data link's connecting, login, sending and reply handling against a fake socket,
 * host check and token clients, all on fake timers. `beforeEach` resets the link's shared state
 * and installs the doubles, which read plain variables such as `reachable` and `tokenReply` when
 * called, so a test steers them by assignment. A typical test starts a loop with `reConnectWs`,
 * lets `connect` open the socket and `loginAccepted` deliver the accepting answer, then inspects
 * the sent texts, the status stores and the recorded posts. That order matters: `connect` needs a
 * running loop, and queued requests wait for the accepted login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory could not otherwise reach
 * this object. A null `login` stands for a guest; tests change the members in place.
 */
const store = vi.hoisted(() => ({ login: null as null | { data: true; hp: string }, saved: [] as unknown[] }));
vi.mock('../shell/hive/hiveConf', () => ({
  getLogin: async () => store.login,
  // Keeps the whole argument list of a save as one entry, so a test can compare box, key and value
  // together.
  hiveSaveItem: async (...a: unknown[]) => void store.saved.push(a),
  hiveGetItem: async () => null,
}));

import { setDeviceSourceForTest } from '../../platform/device';
import { wireApp } from '../../wiring';
import { cobaLoginWs } from './koneksi';
import {
  addRequestLog,
  buatDataWS,
  dataDaftar,
  dataDevice,
  logError,
  resetWebSocForTest,
  setLinkDeps,
  sink,
  statWsCon,
  tokenErr,
  type SocketLike,
} from './webSoc';

// The dispatcher routes to the handlers the composition root hands it.
wireApp();

/**
 * A socket driven by hand: nothing opens, arrives or fails until the test says so. `readyState`
 * follows the browser's numbers: 0 connecting, 1 open, 2 closing, 3 closed.
 */
class FakeSocket implements SocketLike {
  readyState = 0;
  sent: string[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  constructor(
    readonly url: string,
    readonly pingIntervalMs: number | null,
  ) {}
  send(text: string): void {
    // Stricter than a browser socket, which throws only while connecting: a write after the close
    // fails here too, so a request sent to a dead socket cannot pass unnoticed.
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(text);
  }
  close(): void {
    // A second close does nothing, so `onclose` is not reported twice by this method.
    if (this.readyState >= 2) return;
    this.readyState = 3;
    // The close event comes after the caller's current code has finished, as with a real socket,
    // and the handler is looked up at that later moment.
    queueMicrotask(() => this.onclose?.({}));
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * Runs the message handler synchronously, so an assertion right after it sees what was done in
   * the same turn.
   */
  receive(text: string): void {
    this.onmessage?.({ data: text });
  }
  /** Requests written after the socket login. */
  requests(): Record<string, unknown>[] {
    // Drops the first text sent, which is the login. On a socket whose login was not written this
    // would hide a real request.
    return this.sent.slice(1).map((t) => JSON.parse(t) as Record<string, unknown>);
  }
}

/**
 * The answer is encoded twice: `data` is itself a JSON text inside the outer JSON, so the inner
 * one has to be built first.
 */
const LOGIN_OK = JSON.stringify({ type: 4, data: JSON.stringify({ status: 'OK', timeVersion: '1000000000', upgraded: 0 }) });

let sockets: FakeSocket[];
let reachable: boolean;
let posts: { url: string; body: string }[];
let tokenReply: () => Promise<unknown>;
let fallback: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.useFakeTimers();
  // The link keeps its state at module level, shared by all tests here, so sockets, queue and
  // counters of one test would otherwise leak into the next.
  resetWebSocForTest();
  cobaLoginWs.set(0);
  store.login = null;
  store.saved = [];
  sockets = [];
  reachable = true;
  posts = [];
  tokenReply = async () => ({ token: 'tok-1' });
  // Fails unless a test says otherwise, so a token that arrives by default can only have come from
  // the first client.
  fallback = vi.fn(async () => {
    throw new Error('fallback down');
  });
  setDeviceSourceForTest(async () => ({ manufacturer: 'Maker', model: 'M1', osVersion: '12', androidSDKVersion: 33 }));
  // Later calls in single tests pass just one member, and the others set here stay in force.
  setLinkDeps({
    openSocket: (url, o) => {
      const s = new FakeSocket(url, o.pingIntervalMs);
      sockets.push(s);
      return s;
    },
    hostReachable: async () => reachable,
    postJson: async (url, body) => {
      posts.push({ url, body });
      // Called through the variable, not captured, so a test may replace `tokenReply` after this
      // setup has run.
      return tokenReply();
    },
    postJsonFallback: fallback as unknown as (u: string, b: string) => Promise<unknown>,
  });
});

afterEach(() => {
  // Done before the real timers return, so that any timer it cancels is still looked up on the
  // fake clock.
  resetWebSocForTest();
  setDeviceSourceForTest(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs a connect loop until the socket is open and its login written; gives the socket. */
async function connect(): Promise<FakeSocket> {
  // Counts from the sockets already there, so the helper also serves reconnects: one second of the
  // loop must add exactly one socket, neither none nor two.
  const before = sockets.length;
  await vi.advanceTimersByTimeAsync(1000);
  expect(sockets.length).toBe(before + 1);
  const s = sockets.at(-1)!;
  s.open();
  // Advancing by zero lets pending promises and zero-delay timers finish, so the token has been
  // fetched and the login written, if there is one, before the socket is returned.
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

async function loginAccepted(s: FakeSocket): Promise<void> {
  s.receive(LOGIN_OK);
  // The answer is handled as it arrives; the extra 250 ms gives timers a chance to run, so an
  // unwanted second send would show up too.
  await vi.advanceTimersByTimeAsync(250);
}

describe('socket login', () => {
  it('guest: token from /device-info, login written straight to the socket with the device data', async () => {
    sink.reConnectWs();
    const s = await connect();
    expect(posts.map((p) => p.url)).toEqual([expect.stringMatching(/\/device-info$/)]);
    const body = JSON.parse(posts[0].body);
    expect(body).toEqual({ phoneType: 'Maker', phoneBrand: 'M1', phoneOs: 'Android', phoneOsVersion: '12', deviceId: '', apiKey: expect.any(String) });
    expect(s.url).toMatch(/\/data\/$/);
    expect(s.sent).toHaveLength(1);
    // `toEqual` ignores the order of members, so the order on the wire is checked separately
    // through the keys.
    expect(Object.keys(JSON.parse(s.sent[0]))).toEqual(['topic', 'proc', 'data', 'tag', 'exp']);
    expect(JSON.parse(s.sent[0])).toEqual({ topic: 'deviceInfo', proc: '', data: 'tok-1', tag: JSON.stringify(dataDevice.get()), exp: 0 });
    expect(store.saved).toEqual([['otherBox', 'token', { token: { topic: 'deviceInfo', token: 'tok-1', error: null } }]]);
    // Writing the login does not raise the flag; the accepting answer does.
    expect(statWsCon.get()).toBe(false);
    await loginAccepted(s);
    expect(statWsCon.get()).toBe(true);
  });

  it('member: token from /login-member with the number, topic "login"', async () => {
    store.login = { data: true, hp: '081234' };
    sink.reConnectWs();
    const s = await connect();
    expect(posts[0].url).toMatch(/\/login-member$/);
    expect(JSON.parse(posts[0].body)).toEqual({ hp: '081234', apiKey: expect.any(String) });
    expect(JSON.parse(s.sent[0]).topic).toBe('login');
  });

  // The numbers are logins written, token errors counted and login attempts added. With both
  // clients failing, nothing is sent, `tokenErr` is 1 and the counter goes from 2 to 3. A reply
  // without a token still writes a login with empty data: one sent, one error, counter left at 2.
  it.each([
    ['HTTP 500 with {"error"}', 'status500', 0, 1, 1],
    ['both HTTP clients fail', 'bothFail', 0, 1, 1],
    ['first client fails, second answers', 'fallbackOk', 1, 0, 0],
    ['reply without token and error', 'noToken', 1, 1, 0],
  ])('token: %s', async (_name, mode, logins, tokErr, attempts) => {
    if (mode === 'status500') {
      // The real first client: any HTTP status is an answer.
      setLinkDeps({
        postJson: async (url, body) => {
          const res = await fetch(url, { method: 'POST', body });
          return res.json();
        },
      });
      vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ error: 'server trouble' }), { status: 500 }));
    } else if (mode === 'bothFail') {
      tokenReply = async () => {
        throw new TypeError('Failed to fetch');
      };
    } else if (mode === 'fallbackOk') {
      tokenReply = async () => {
        throw new SyntaxError('not JSON');
      };
      fallback.mockImplementation(async () => ({ token: 'tok-2' }));
    } else {
      tokenReply = async () => ({});
    }
    // Starts at 2 rather than 0 so that a counter left alone can be told from one that was reset.
    cobaLoginWs.set(2);
    sink.reConnectWs();
    const s = await connect();
    expect(s.sent).toHaveLength(logins);
    if (mode === 'noToken') expect(JSON.parse(s.sent[0]).data).toBe('');
    if (mode === 'fallbackOk') expect(JSON.parse(s.sent[0]).data).toBe('tok-2');
    expect(tokenErr.get()).toBe(tokErr);
    expect(cobaLoginWs.get()).toBe(2 + attempts);
    // The second client is tried only when the first one throws; an answer carrying an error, or
    // an empty one, does not lead to it.
    expect(fallback).toHaveBeenCalledTimes(mode === 'status500' || mode === 'noToken' ? 0 : 1);
    if (mode === 'bothFail') expect(logError).toHaveLength(2);
    expect(store.saved).toHaveLength(logins);
  });

  it('unreadable device information: "null" members, the key, and one error entry', async () => {
    setDeviceSourceForTest(async () => {
      throw new Error('no device');
    });
    sink.reConnectWs();
    await connect();
    // A failed device read does not stop the login: the token is still asked for, with the text
    // "null" in place of each device value, not a JSON null.
    expect(JSON.parse(posts[0].body)).toEqual({ phoneType: 'null', phoneBrand: 'null', phoneOs: 'null', phoneOsVersion: 'null', deviceId: 'null', apiKey: expect.any(String) });
    expect(logError.length).toBeGreaterThanOrEqual(1);
  });
});

describe('connect loop', () => {
  // The neighbours on both sides of 31 keep the ping, which shows that the exact level is singled
  // out and not a range.
  it.each([
    [31, null],
    [30, 10_000],
    [33, 10_000],
  ])('API level %i: ping interval %s, one socket per connect step', async (level, ping) => {
    setDeviceSourceForTest(async () => ({ manufacturer: 'Maker', model: 'M1', osVersion: '12', androidSDKVersion: level }));
    // Slow checks overlap: several ticks succeed at once.
    setLinkDeps({ hostReachable: () => new Promise((r) => setTimeout(() => r(true), 3500)) });
    sink.reConnectWs();
    await vi.advanceTimersByTimeAsync(8000);
    expect(sockets).toHaveLength(1);
    expect(sockets[0].pingIntervalMs).toBe(ping);
  });

  it('waits for the host without limit, then connects', async () => {
    reachable = false;
    sink.reConnectWs();
    // Ten minutes of failed checks must neither open a socket nor end the loop.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sockets).toHaveLength(0);
    reachable = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets).toHaveLength(1);
  });

  it('a check that ends after its loop was replaced opens no second socket', async () => {
    let release!: (v: boolean) => void;
    setLinkDeps({ hostReachable: () => new Promise((r) => (release = r)) });
    sink.initialize();
    await vi.advanceTimersByTimeAsync(1000); // first loop's check pending
    // Keeps the resolver of the first loop's check, so that it can be answered after `initialize`
    // has started another loop.
    const stale = release;
    setLinkDeps({ hostReachable: async () => true });
    sink.initialize();
    stale(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets).toHaveLength(1);
  });

  it('reConnectWs while up: flag down at once, socket closed, a new login raises it again', async () => {
    sink.reConnectWs();
    const a = await connect();
    await loginAccepted(a);
    // A value other than 0 is needed to show that `reConnectWs` clears the error count.
    tokenErr.set(3);
    sink.reConnectWs();
    expect(statWsCon.get()).toBe(false);
    expect(tokenErr.get()).toBe(0);
    const b = await connect();
    expect(a.readyState).toBe(3);
    expect(b).not.toBe(a);
    await loginAccepted(b);
    expect(statWsCon.get()).toBe(true);
  });

  it('a socket error drops the flag and starts a new loop', async () => {
    sink.reConnectWs();
    const a = await connect();
    await loginAccepted(a);
    a.readyState = 3;
    // One failure reports both an error and a close. `connect` accepts exactly one new socket, so
    // the pair must not start two loops.
    a.onerror?.(new Error('reset'));
    a.onclose?.({});
    expect(statWsCon.get()).toBe(false);
    await connect();
    expect(sockets).toHaveLength(2);
  });
});

describe('send queue and request log', () => {
  const req = (n: number) => JSON.stringify(buatDataWS('itemget', 'get', `t${n}`, JSON.stringify({ n })));

  it('a request queued before the first login goes out only after the type-4 answer', async () => {
    sink.add(req(1));
    sink.reConnectWs();
    const s = await connect();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.requests()).toEqual([]);
    s.receive(JSON.stringify({ type: 4, data: JSON.stringify({ status: 'FAIL' }) }));
    // An accepting answer of another type is no login.
    for (const type of [40, 14, '4']) s.receive(JSON.stringify({ type, data: JSON.stringify({ status: 'OK', timeVersion: '1000000000' }) }));
    await vi.advanceTimersByTimeAsync(500);
    expect(s.requests()).toEqual([]);
    expect(statWsCon.get()).toBe(false);
    await loginAccepted(s);
    expect(s.requests().map((r) => r.tag)).toEqual(['t1']);
  });

  it('ten requests queued during a long outage are each sent once, in order, after the next login', async () => {
    sink.reConnectWs();
    const a = await connect();
    await loginAccepted(a);
    // The host goes away before the close is reported, so the new loop cannot connect while the
    // requests are being queued.
    reachable = false;
    a.readyState = 3;
    a.onclose?.({});
    for (let i = 0; i < 10; i++) sink.add(req(i));
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(a.requests()).toEqual([]);
    reachable = true;
    const b = await connect();
    await loginAccepted(b);
    // A further minute after the login would reveal a request sent twice.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(b.requests().map((r) => r.tag)).toEqual(Array.from({ length: 10 }, (_, i) => `t${i}`));
  });

  it('what waits is written in the same turn as the login answer, before any timer tick', async () => {
    sink.add(req(1));
    sink.reConnectWs();
    const s = await connect();
    s.receive(LOGIN_OK);
    // The server may close the socket right after its answer: nothing may still be waiting.
    expect(s.requests().map((r) => r.tag)).toEqual(['t1']);
  });

  it('two logged requests: only the second is resent, after every later login', async () => {
    const first = buatDataWS('itemget', 'get', 'first', '');
    const second = buatDataWS('itemget', 'get', 'second', '');
    addRequestLog(first);
    addRequestLog(second);
    sink.reConnectWs();
    // Three rounds show that resending does not use up the logged request: each new socket gets
    // "second" once again.
    for (let round = 0; round < 3; round++) {
      const s = await connect();
      await loginAccepted(s);
      expect(s.requests().map((r) => r.tag)).toEqual(['second']);
      sink.reConnectWs();
    }
  });

  it('prints no audit event, and never a payload in clear', async () => {
    const spy = vi.mocked(console.log);
    // Forgets lines printed during setup, so the count below covers the two `add` calls alone.
    spy.mockClear();
    sink.add(JSON.stringify({ topic: 'new-audit-trail-app', proc: 'new', data: '{"ip":"1.2.3.4"}' }));
    sink.add(JSON.stringify(buatDataWS('otp', 'check-otp', 'x', JSON.stringify({ hp: '0812999', otp: '123456' }))));
    // Objects are turned into JSON before the search, so a number hidden inside a logged object
    // would be found as well.
    const printed = spy.mock.calls.map((c) => c.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '));
    expect(printed.filter((l) => l.includes('WSWS'))).toHaveLength(1);
    expect(printed.join('\n')).not.toMatch(/0812999|123456|1\.2\.3\.4/);
  });
});

describe('replies arriving together', () => {
  // The backend's front-end banner marks the link as up: an observable reply without decoding.
  const banner = 'Request served by edge-1';

  it('are handled together in the next turn, in their order', async () => {
    sink.reConnectWs();
    const s = await connect();
    await loginAccepted(s);
    // Both values are set to something the banner changes, so they show whether it has been
    // handled: false and 3 before, true and 0 after. The unreadable text ahead of it must not hold
    // it up.
    statWsCon.set(false);
    cobaLoginWs.set(3);
    s.receive('not a reply');
    s.receive(banner);
    expect([statWsCon.get(), cobaLoginWs.get()]).toEqual([false, 3]);
    await vi.advanceTimersByTimeAsync(0);
    expect([statWsCon.get(), cobaLoginWs.get()]).toEqual([true, 0]);
  });

  // Only the socket-login answer is handled in the turn it arrives; every other reply, however
  // like it, waits for the next turn with the rest. The banner shows when a reply was handled.
  it.each([
    ['type 4', true, '{"type":4,"data":"Request served by edge-1"}'],
    ['type 4 among blanks', true, ' { "type" : 4 }Request served by edge-1'],
    ['type 40', false, '{"type":40,"data":"Request served by edge-1"}'],
    ['type 41', false, '{"type":41,"data":"Request served by edge-1"}'],
    ['type 4.5', false, '{"type":4.5,"data":"Request served by edge-1"}'],
    ['type "4"', false, '{"type":"4","data":"Request served by edge-1"}'],
    ['type 14', false, '{"type":14,"data":"Request served by edge-1"}'],
    ['type 4 as a later member', false, '{"tag":1,"type":4,"data":"Request served by edge-1"}'],
  ])('%s: handled in the turn it arrives: %s', async (_what, atOnce, reply) => {
    // The second row is not valid JSON as a whole yet is handled at once, so the choice rests on
    // how the text begins. That is also why a `type` of 4 further back has to wait.
    sink.reConnectWs();
    const s = await connect();
    await loginAccepted(s);
    statWsCon.set(false);
    s.receive(reply);
    expect(statWsCon.get()).toBe(atOnce);
    await vi.advanceTimersByTimeAsync(0);
    expect(statWsCon.get()).toBe(true);
  });

  it('are handled before the end of a socket that closes right after them', async () => {
    sink.reConnectWs();
    const s = await connect();
    await loginAccepted(s);
    statWsCon.set(false);
    // `listen` reports changes only, not the current value, so the list holds just the banner's
    // true and the close's false. The reverse order would leave a closed link marked as up.
    const order: boolean[] = [];
    const stop = statWsCon.listen((up) => order.push(up));
    s.receive(banner);
    s.onclose?.({});
    expect(order).toEqual([true, false]);
    stop();
  });
});

describe('builders', () => {
  it('buatDataWS members in order', () => {
    // Compared as entries because the order of the members counts here, and comparing objects
    // would not check it.
    expect(Object.entries(buatDataWS('member', 'new', 'daftarBaru', '{}'))).toEqual([
      ['topic', 'member'],
      ['proc', 'new'],
      ['data', '{}'],
      ['from', ''],
      ['exp', 0],
      ['tag', 'daftarBaru'],
    ]);
  });

  it('dataDaftar maps the form keys; absent keys give null', () => {
    // `Extra` has no counterpart and is dropped, while a missing key still yields its member with
    // null.
    expect(dataDaftar({ Nama_Lengkap: 'Ani', hp: '0812', Kode_Pos: '12345', Extra: 'x' })).toEqual({
      fullname: 'Ani',
      email: null,
      hp: '0812',
      gender: null,
      province: null,
      cityDistricts: null,
      subDistricts: null,
      village: null,
      postalCode: '12345',
      address: null,
      dateBirth: null,
    });
  });
});
