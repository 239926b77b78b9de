/*
 * Plays the server side of the chat module against a fake socket, token source, network clock and
 * store, on a fake system clock. Before a test the module's shared state is reset and the fakes
 * are put in. A test then lets the module open a socket, feeds it frames or failures, and compares
 * the written frames, the shared values and the stored lists with what it expects. Replies arrive
 * through promises, so a step that depends on a token or a time needs a `flush` or a clock advance
 * before its result can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as chat from './chatWS';
import { dataProfil } from '../channel/jembatan';
import { riwayatOrderAll } from '../history/riwayatConf';
import type { SocketLike, TokenWS } from '../channel/webSoc';

/**
 * Stands in for a browser socket and keeps its state numbers: 0 connecting, 1 open, 2 closing, 3
 * closed. The chat module assigns the four handlers when it opens the socket and sets them to null
 * when it disposes of it, so they are called with `?.`.
 */
class FakeSocket implements SocketLike {
  readyState = 0;
  sent: string[] = [];
  /**
   * Counts the calls of `close`, including one on a socket that has already ended, so a test can
   * tell that a replaced socket was closed exactly once.
   */
  closed = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  constructor(readonly url: string) {}
  send(text: string): void {
    // Stricter than a browser, which throws only while connecting and silently discards text after
    // closing. Here a frame written to a dead socket shows up as an error instead of getting lost.
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(text);
  }
  close(): void {
    this.closed++;
    if (this.readyState >= 2) return;
    this.readyState = 3;
    // The close is reported after the caller has finished, as in a browser, and the handler is
    // looked up only then. A disposed socket has lost its handlers by that time and reports
    // nothing.
    queueMicrotask(() => this.onclose?.({}));
  }
  open(): void {
    // The state must change before the handler runs: the module sends its held frames from
    // `onopen`, and `send` throws unless the state is 1.
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(m: unknown): void {
    // A string goes through untouched, so a test can deliver text that is not JSON. Other values
    // are encoded, because the module ignores frames whose data is not a string.
    this.onmessage?.({ data: typeof m === 'string' ? m : JSON.stringify(m) });
  }
  /** A browser socket's failure: an error, then the close. */
  fail(): void {
    // With state 3 set first, a frame written from now on is held for the next socket. The error
    // starts the reconnect and the close right after it must not start a second one.
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({});
  }
  frames(): Record<string, unknown>[] {
    return this.sent.map((t) => JSON.parse(t) as Record<string, unknown>);
  }
}

let sockets: FakeSocket[];
/**
 * Number of requests the default token reply has answered. It is also the number in the token, so
 * "tok-2" in a frame proves that a second token was fetched.
 */
let tokens: number;
let tokenReply: () => Promise<TokenWS>;
let timeFails: boolean;
/**
 * The lists handed to storage, oldest write first. The module replaces its list instead of
 * changing it, so each entry stays as it was when written.
 */
let stored: unknown[][];

const NOW = Date.UTC(2026, 11, 26, 2, 5, 0);
/**
 * The newest socket. It is undefined until the module has opened one, which the `!` hides from the
 * type checker.
 */
const last = () => sockets.at(-1)!;
/**
 * Runs the promise jobs a step started. Every facility is a fake of this file, answering at once
 * (socket, token, network time, storage), so nothing real is in flight: a zero advance of the fake clock
 * yields a real turn, by which all of them have run, and leaves the clock where it is.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // This has to come before `setChatDeps`, since the reset also restores the default facilities
  // and would throw the fakes away.
  chat.resetChatForTest();
  sockets = [];
  tokens = 0;
  timeFails = false;
  stored = [];
  tokenReply = async () => ({ topic: 'login', token: `tok-${++tokens}`, error: null });
  dataProfil.set({ hp: '081234567890' });
  riwayatOrderAll.set([]);
  chat.setChatDeps({
    openSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    // The wrapper looks up `tokenReply` at each call, so a test can assign another reply after the
    // facilities are in place.
    getToken: () => tokenReply(),
    networkTime: async () => {
      if (timeFails) throw new Error('no network time');
      // One minute ahead of the device clock, so a message's time shows which clock stamped it:
      // NOW + 60_000 for the network, NOW for the fallback.
      return new Date(NOW + 60_000);
    },
    deviceNow: () => NOW,
    simpan: async (list) => void stored.push(list),
  });
});

afterEach(() => {
  // Runs while the clock is still fake, so a pending reconnect is cancelled on the clock it was
  // set on.
  chat.resetChatForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The chat opened the first time and logged in: socket open, login written, confirmation received. */
async function loggedIn(): Promise<FakeSocket> {
  // Opens the socket and writes the first history request, which is held because the socket is
  // still connecting. The login joins it, `open` sends both in that order, and the confirmation
  // adds a second history request: three frames in total.
  chat.getHistoryChat();
  await chat.loginChat();
  const s = last();
  s.open();
  s.receive({ type: 4, data: 'OK' });
  await flush();
  return s;
}

describe('outgoing frames', () => {
  it('login, history, text, picture and order carry their members in the order of the protocol', async () => {
    const s = await loggedIn();
    riwayatOrderAll.set([{ orderNumber: 'INV/1', title: 'delivery x' }]);
    chat.kirimChat('halo', 'message');
    chat.kirimChat('chat-1.jpg', 'image');
    chat.addOrderToMessage('INV/1');
    expect(s.url).toMatch(/\/chat\/$/);
    // `toEqual` on objects ignores the order of their members, so the order is checked here on the
    // parsed texts, and the values separately below.
    expect(s.sent.map((t) => Object.keys(JSON.parse(t) as object))).toEqual([
      ['topic', 'proc', 'data'],
      ['topic', 'proc', 'data', 'from', 'app', 'exp'],
      ['topic', 'proc', 'data'],
      ['topic', 'proc', 'data', 'from', 'tag', 'app', 'exp'],
      ['topic', 'proc', 'data', 'from', 'tag', 'app', 'exp'],
      ['topic', 'proc', 'data', 'from', 'tag', 'app', 'exp'],
    ]);
    expect(s.frames()).toEqual([
      { topic: 'chat', proc: 'history-member', data: '' },
      { topic: 'login', proc: '', data: 'tok-1', from: '', app: '', exp: 0 },
      { topic: 'chat', proc: 'history-member', data: '' },
      { topic: 'message', proc: 'message', data: 'halo', from: 'tok-1', tag: '081234567890', app: '', exp: 0 },
      { topic: 'message', proc: 'image', data: 'chat-1.jpg', from: 'tok-1', tag: '081234567890', app: '', exp: 0 },
      { topic: 'message', proc: 'order', data: 'INV/1', from: '', tag: '081234567890', app: '', exp: 0 },
    ]);
  });

  it('a failed token request logs in with "null"', async () => {
    tokenReply = async () => ({ topic: 'login', token: null, error: 'error' });
    // With no history request before it, the login itself opens the socket, so it is the only
    // frame.
    await chat.loginChat();
    last().open();
    expect(last().frames()).toEqual([{ topic: 'login', proc: '', data: 'null', from: '', app: '', exp: 0 }]);
    expect(chat.token.get()).toBe('null');
  });
});

describe('incoming frames', () => {
  it('a confirmation as 4 or "4" sets the login flag; only the first of a run asks for the history', async () => {
    await chat.loginChat();
    const s = last();
    s.open();
    s.receive({ type: '4', data: 'OK' });
    s.receive({ type: 4, data: 'OK' });
    s.receive('{"type":4}');
    expect(chat.statusLoginChat.get()).toBe(true);
    // The later confirmations find the counter at 1 and only set the flag again.
    expect(s.frames().filter((f) => f.proc === 'history-member')).toHaveLength(1);
    expect(chat.hitungan().jumlahLoginOk).toBe(1);
  });

  it.each([
    ['"User unknown" in capitals', { type: 3, data: 'USER UNKNOWN' }, 1],
    ['"user unknown" as a text type', { type: '3', data: 'user unknown' }, 1],
    ['another type 3 text', { type: 3, data: 'User blocked' }, 0],
  ])('type 3, %s: a new login with a fresh token or none', async (_n, frame, logins) => {
    const s = await loggedIn();
    // Leaves out the three frames of the first login, so only the answer to this frame is
    // compared.
    const before = s.frames().length;
    s.receive(frame);
    await flush();
    const again = s.frames().slice(before);
    expect(again).toEqual(logins ? [{ topic: 'login', proc: '', data: 'tok-2', from: '', app: '', exp: 0 }] : []);
    // The chat keeps the token of its last full login.
    expect(chat.token.get()).toBe('tok-1');
    // The new login goes out on the same socket; an unknown user is no reason to reconnect.
    expect(sockets).toHaveLength(1);
  });

  it('type 3 "User unknown" before any login does nothing', async () => {
    // Opens a socket without logging in, so `token` is still empty and the module returns before
    // it asks for a new one.
    chat.getHistoryChat();
    last().open();
    last().receive({ type: 3, data: 'User unknown' });
    await flush();
    expect(tokens).toBe(0);
  });

  // Each row gives a name, the frame, the message it should add without its time (null for none),
  // and the sender id left in `toketCS`. In the row with empty data the frame is dropped before
  // its sender is taken, so "cs-9" is not kept.
  it.each([
    ['type 0 with text', { type: 0, data: 'Halo kak', proc: 'message', from: 'cs-7' }, { data: 'Halo kak', from: 'cs', type: 'message', url: '' }, 'cs-7'],
    ['"Type" "0" and no type', { Type: '0', data: 'gambar.jpg', proc: 'image' }, { data: 'gambar.jpg', from: 'cs', type: 'image', url: '' }, ''],
    ['type 0 with empty data', { type: 0, data: '', proc: 'message', from: 'cs-9' }, null, ''],
    ['type 10 of another topic', { type: 10, topic: 'chat', proc: 'other', data: '[{"msg":"x","tujuan":"cs","proc_data":"message","registered":1}]' }, null, ''],
    ['type 9', { type: 9, data: 'not logged in' }, null, ''],
    ['a frame that is no JSON', 'hello', null, ''],
    ['a JSON list', '[1,2]', null, ''],
  ])('%s', async (_n, frame, kept, cs) => {
    const s = await loggedIn();
    const before = chat.chatIsi.get().length;
    s.receive(frame);
    await flush();
    expect(chat.chatIsi.get().slice(before)).toEqual(kept ? [{ ...kept, time: NOW + 60_000 }] : []);
    expect(chat.toketCS.get()).toBe(cs);
  });
});

describe('the history reply', () => {
  // The list travels as JSON text inside the JSON frame and is decoded twice. A string is passed
  // on as it is, to deliver data that does not decode.
  const history = (entries: unknown) => ({ type: 10, topic: 'chat', proc: 'history-member', data: typeof entries === 'string' ? entries : JSON.stringify(entries) });

  it('maps each entry: kind from proc_data or topic, sender from tujuan, orders and pictures; then the greeting', async () => {
    const s = await loggedIn();
    s.receive(
      history([
        { msg: 'Halo', tujuan: 'CS', proc_data: 'message', registered: 1766700000000 },
        { msg: 'foto.jpg', tujuan: '081234567890', proc_data: '', topic: 'IMG', registered: '1766700001000' },
        { msg: 'INV/9', tujuan: 'cs', proc_data: 'order', registered: 1766700002000 },
        'not a record',
      ]),
    );
    // Lets the greeting get its time and join the list, but leaves the clock in place, so the
    // marker due a second later is not there yet.
    await flush();
    expect(chat.chatIsi.get()).toEqual([
      { data: 'Halo', from: 'me', time: '1766700000000', type: 'message', url: '' },
      { data: 'foto.jpg', from: 'cs', time: '1766700001000', type: 'img', url: 'foto.jpg' },
      { data: { orderNumber: 'INV/9' }, from: 'me', time: '1766700002000', type: 'order', url: '' },
      { data: 'Hello Brindlers, how can we help you ?', from: 'cs', time: NOW + 60_000, type: 'text', url: '' },
    ]);
    // One second later the order-history marker.
    await vi.advanceTimersByTimeAsync(1000);
    expect(chat.chatIsi.get().at(-1)).toMatchObject({ data: 'riwayat order', type: 'riwOrder', from: 'cs' });
    expect(stored.at(-1)).toEqual(chat.chatIsi.get());
  });

  // The first two texts have 2 and 13 characters, not more than 20, so they are not even parsed.
  // The third has 21, is parsed and fails. In each case the list stays and the greeting follows.
  it.each([['[]'], ['[{"msg":"a"}]'], ['not json at all, long']])('data %j keeps the conversation and adds one greeting', async (data) => {
    const s = await loggedIn();
    chat.kirimChat('pesan', 'message');
    await flush();
    const before = chat.chatIsi.get();
    s.receive(history(data));
    await flush();
    expect(chat.chatIsi.get().slice(0, -1)).toEqual(before);
    expect(chat.chatIsi.get().at(-1)).toMatchObject({ type: 'text', from: 'cs' });
  });
});

describe('the complaint order', () => {
  // The remark tells apart two records with the same order number.
  const order = (n: string, remark: string) => ({ orderNumber: n, remark, title: 'pickup x' });

  it('is sent once, with the last listed record as the local copy; an unlisted number stays pending', async () => {
    const s = await loggedIn();
    chat.invKomplain.set('INV/2');
    riwayatOrderAll.set([order('INV/1', 'a')]);
    chat.embedKomplainOrder();
    await flush();
    expect(chat.invKomplain.get()).toBe('INV/2');
    expect(s.frames().some((f) => f.proc === 'order')).toBe(false);

    // INV/2 is listed twice, and the local copy must be the later record, "second".
    riwayatOrderAll.set([order('INV/2', 'first'), order('INV/1', 'a'), order('INV/2', 'second')]);
    chat.embedKomplainOrder();
    // The first call cleared `invKomplain` at once, so this one finds nothing to send.
    chat.embedKomplainOrder();
    await flush();
    expect(s.frames().filter((f) => f.proc === 'order')).toEqual([{ topic: 'message', proc: 'order', data: 'INV/2', from: '', tag: '081234567890', app: '', exp: 0 }]);
    expect(chat.invKomplain.get()).toBe('');
    expect(chat.chatIsi.get().filter((m) => m.type === 'order')).toEqual([{ data: order('INV/2', 'second'), from: 'me', time: NOW + 60_000, type: 'order', url: '' }]);
  });

  it('goes out a second after a history reply', async () => {
    const s = await loggedIn();
    chat.invKomplain.set('INV/3');
    riwayatOrderAll.set([order('INV/3', 'x')]);
    s.receive({ type: 10, topic: 'chat', proc: 'history-member', data: '[]' });
    // One millisecond short of the delay: the complaint must still be waiting, and the next
    // millisecond sends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.frames().some((f) => f.proc === 'order')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.frames().filter((f) => f.proc === 'order')).toHaveLength(1);
  });
});

describe('local copies', () => {
  it('a sent text is kept with its text as url, stamped with the network time', async () => {
    await loggedIn();
    // Two spaces are sent and kept as they are; the module does not trim or refuse blank text.
    chat.kirimChat('  ', 'message');
    await flush();
    expect(chat.chatIsi.get()).toEqual([{ data: '  ', from: 'me', time: NOW + 60_000, type: 'message', url: '  ' }]);
    expect(stored.at(-1)).toEqual(chat.chatIsi.get());
  });

  it('without network time the message, the greeting and the order are still kept, on the device clock', async () => {
    timeFails = true;
    const s = await loggedIn();
    chat.invKomplain.set('INV/4');
    riwayatOrderAll.set([{ orderNumber: 'INV/4' }]);
    chat.kirimChat('halo', 'message');
    s.receive({ type: 10, topic: 'chat', proc: 'history-member', data: '[]' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(chat.chatIsi.get().map((m) => [m.type, m.time])).toEqual([
      ['message', NOW],
      ['text', NOW],
      ['riwOrder', NOW],
      ['order', NOW],
    ]);
    // The greeting and the marker exist only in the local list; the message and the order are also
    // sent.
    expect(s.frames().filter((f) => f.topic === 'message').map((f) => f.proc)).toEqual(['message', 'order']);
  });
});

describe('reconnecting', () => {
  /** The time from a failure to the next socket. */
  async function waitAfterFailure(): Promise<number> {
    // Taken before the failure, so the loop ends at the first socket opened after it. Steps of 100
    // ms make the result a multiple of 100, and the 10 s limit lies above the longest wait of 7 s.
    const n = sockets.length;
    last().fail();
    let ms = 0;
    while (sockets.length === n) {
      await vi.advanceTimersByTimeAsync(100);
      ms += 100;
      if (ms > 10_000) throw new Error('no reconnect');
    }
    return ms;
  }

  it('waits 2.2 s three times, then 7 s, then 2.2 s again; each error-and-close gives one new socket', async () => {
    await loggedIn();
    const waits: number[] = [];
    for (let i = 0; i < 5; i++) {
      waits.push(await waitAfterFailure());
      last().open();
      await flush();
    }
    // The counter goes 0, 1, 2, 3 with 200 ms + 2 s each time; at 3 it returns to 0 and the wait
    // is 5 s + 2 s, after which the short waits begin again.
    expect(waits).toEqual([2200, 2200, 2200, 7000, 2200]);
    expect(sockets).toHaveLength(6);
    // Had an error and its close each set a reconnect, an extra socket would appear within this
    // time. The count stays at the first socket plus five replacements.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sockets).toHaveLength(6);
  });

  it('closes the socket it replaces and logs in on the new one without asking for the history again', async () => {
    const old = await loggedIn();
    // Only the error is reported here and the close is still outstanding, so the module itself has
    // to close the old socket when it replaces it.
    old.readyState = 2;
    old.onerror?.({});
    await vi.advanceTimersByTimeAsync(2200);
    expect(old.closed).toBe(1);
    const s = last();
    expect(s).not.toBe(old);
    s.open();
    await flush();
    s.receive({ type: 4, data: 'OK' });
    // Just the login: the history was already asked for at the first confirmation of this run, and
    // a reconnect does not reset that counter.
    expect(s.frames()).toEqual([{ topic: 'login', proc: '', data: 'tok-2', from: '', app: '', exp: 0 }]);
    // The old socket's late close starts nothing.
    old.onclose?.({});
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets).toHaveLength(2);
  });

  it.each([
    ['after its end was told', (s: FakeSocket) => s.fail()],
    ['while it closes, before its end is told', (s: FakeSocket) => void (s.readyState = 2)],
  ])('a text sent while the socket is down (%s) goes out on the new one after its login', async (_n, down) => {
    const old = await loggedIn();
    // In the first case the module already knows the socket has ended; in the second only state 2
    // shows it. Both must hold the text instead of writing it to the old socket.
    down(old);
    chat.kirimChat('tadi', 'message');
    old.fail();
    await vi.advanceTimersByTimeAsync(2200);
    last().open();
    await flush();
    // The login comes first because the held frames are written only after it, once the fresh
    // token has arrived.
    expect(last().frames().map((f) => [f.topic, f.data])).toEqual([
      ['login', 'tok-2'],
      ['message', 'tadi'],
    ]);
  });
});

describe('logout', () => {
  it('closes the socket without a reconnect and starts every value afresh', async () => {
    const s = await loggedIn();
    // This frame and the next two lines move the conversation, the sender id, the complaint and
    // the sheet flag off their starting values, so the reset has something to undo.
    s.receive({ type: 0, data: 'Halo', proc: 'message', from: 'cs-1' });
    chat.invKomplain.set('INV/5');
    chat.notifBukanBot.set(false);
    await flush();
    chat.resetChat();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.closed).toBe(1);
    expect(sockets).toHaveLength(1);
    expect([chat.chatIsi.get(), chat.token.get(), chat.toketCS.get(), chat.invKomplain.get(), chat.statusLoginChat.get(), chat.notifBukanBot.get()]).toEqual([[], '', '', '', false, true]);
    expect(chat.hitungan()).toEqual({ jumlahLoginOk: 0, jumlahReconnect: 0 });
    // The next member's chat opens its own socket and asks for its history at its first confirmation.
    const next = await loggedIn();
    expect(next).not.toBe(s);
    // One request from opening the chat and one from the first confirmation, which counts as the
    // first again because the logout set the counter back to 0.
    expect(next.frames().filter((f) => f.proc === 'history-member')).toHaveLength(2);
  });

  it('a token, a time or a reconnect that arrives after the logout is dropped', async () => {
    const s = await loggedIn();
    let giveToken!: (t: TokenWS) => void;
    // The promise stays open until the test calls `giveToken`, so the answer can be made to arrive
    // after the logout.
    tokenReply = () => new Promise((r) => (giveToken = r));
    let giveTime!: (d: Date) => void;
    chat.setChatDeps({ networkTime: () => new Promise((r) => (giveTime = r)) });
    // Leaves a token request waiting; the next two lines leave a message waiting for its time and
    // a reconnect waiting for its timer. The logout then comes before any of them finishes.
    s.receive({ type: 3, data: 'User unknown' });
    chat.kirimChat('rahasia', 'message');
    s.fail();
    chat.resetChat();
    giveToken({ topic: 'login', token: 'late', error: null });
    giveTime(new Date(NOW));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(chat.chatIsi.get()).toEqual([]);
    expect(chat.token.get()).toBe('');
    expect(sockets).toHaveLength(1);
    // The token reply came after the logout had raised the generation number, so no login was
    // written with it.
    expect(s.frames().some((f) => f.data === 'late')).toBe(false);
  });
});
