/*
 * Runs one backend for the whole suite and drives it as a client would, with HTTP posts for
 * tokens, uploads and controls and WebSockets for chat. Its state is shared, so each test starts
 * with a reset and ends by terminating the sockets it opened. `chatAs` joins the token and socket
 * helpers into a logged-in client. Frames are read strictly in order of arrival, so a test must
 * take each one it causes, and an unexpected frame makes the next expectation fail.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { AGENT_ID, MAX_CHAT_TEXT } from './chatSocket';
import { setQuiet } from './log';
import { SAMPLE_NOON } from './sampleDates';
import { startServer, type RunningServer } from './server';

// The chat socket of the local backend, through real sockets: login, each member's own
// conversation, the answering agent, the refusals and the "User unknown" control.

const API_KEY = 'test-key';
/** A frame that never comes fails its step after this long, before the test's own timeout; a frame that comes ends the wait at once. */
const FRAME_WAIT_MS = 10_000;
const SARI = '081234567890';
const BUDI = '085711223344';
/**
 * Must be the `orderNumber` of an order this member holds after a reset, because the backend looks
 * it up among the member's orders before it accepts the message.
 */
const SARI_ORDER = 'INV/BRM/261220/00005';

let root: string;
let srv: RunningServer;
const open: WebSocket[] = [];

beforeAll(async () => {
  setQuiet(true);
  root = mkdtempSync(join(tmpdir(), 'devbackend-chat-'));
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html>');
  // Port 0 lets the system pick a free port, so addresses are built from `srv.url`. `control` is
  // needed for the "/__dev/" paths used below, and `now` is in milliseconds, hence the factor
  // 1000.
  srv = await startServer({ port: 0, distDir: join(root, 'dist'), apiKey: API_KEY, preVerified: [SARI, BUDI], control: true, tokenFail: false, now: SAMPLE_NOON * 1000 });
});
afterAll(async () => {
  await srv.close();
  rmSync(root, { recursive: true, force: true });
});
beforeEach(async () => {
  await post('/__dev/reset', {});
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none.
  for (const ws of open.splice(0)) ws.terminate();
});

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(path, srv.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

interface Client {
  send(msg: unknown): void;
  next(): Promise<Record<string, unknown>>;
}

/**
 * Opens a socket and turns its message events into a pull-style `next()`. A frame goes to the
 * longest-waiting caller, or into `queue` when nobody waits, so `queue` and `waiting` are never
 * both filled.
 */
async function connect(): Promise<Client> {
  const ws = new WebSocket(new URL('/chat/', srv.url.replace('http', 'ws')));
  open.push(ws);
  const queue: string[] = [];
  const waiting: ((t: string) => void)[] = [];
  // Attached before the wait for "open", so that a frame arriving right after the handshake is not
  // lost.
  ws.on('message', (raw) => {
    const w = waiting.shift();
    if (w) w(String(raw));
    else queue.push(String(raw));
  });
  await new Promise<void>((ok, fail) => {
    ws.once('open', () => ok());
    ws.once('error', fail);
  });
  const next = () =>
    new Promise<Record<string, unknown>>((ok, fail) => {
      const t = queue.shift();
      if (t !== undefined) return ok(JSON.parse(t) as Record<string, unknown>);
      const timer = setTimeout(() => {
        // A waiter that timed out has to leave the list, or the next frame would be handed to its
        // settled promise and vanish. `take` is declared further down but is set long before this
        // callback can run.
        waiting.splice(waiting.indexOf(take), 1);
        fail(new Error('no frame'));
      }, FRAME_WAIT_MS);
      const take = (text: string) => {
        clearTimeout(timer);
        ok(JSON.parse(text) as Record<string, unknown>);
      };
      waiting.push(take);
    });
  return {
    // Strings go out unchanged, which lets a test send text that is not JSON.
    send: (msg) => ws.send(typeof msg === 'string' ? msg : JSON.stringify(msg)),
    next,
  };
}

async function memberToken(hp: string): Promise<string> {
  return (await post('/login-member', { hp, apiKey: API_KEY })).token as string;
}

const login = (t: string) => ({ topic: 'login', proc: '', data: t, from: '', app: '', exp: 0 });
/**
 * The backend reads only `topic`, `proc` and `data`; `from` and `tag` are filled to show that they
 * have no effect.
 */
const text = (data: string, proc = 'message', tag = SARI) => ({ topic: 'message', proc, data, from: 'whatever', tag, app: '', exp: 0 });
const HISTORY = { topic: 'chat', proc: 'history-member', data: '' };

async function chatAs(hp: string): Promise<Client> {
  const c = await connect();
  c.send(login(await memberToken(hp)));
  expect(await c.next()).toEqual({ type: 4, topic: 'login', proc: '', data: JSON.stringify({ status: 'OK' }) });
  return c;
}

/**
 * Takes the very next frame as the reply, so agent answers still due must be read first. The list
 * is JSON text inside the JSON frame and is therefore parsed a second time.
 */
async function history(c: Client): Promise<Record<string, unknown>[]> {
  c.send(HISTORY);
  const r = await c.next();
  expect(r).toMatchObject({ type: 10, topic: 'chat', proc: 'history-member' });
  return JSON.parse(r.data as string) as Record<string, unknown>[];
}

describe('login', () => {
  // A token is refused both when no session is found for it and when the session is not a
  // member's.
  it.each([
    ['a guest token', async () => (await post('/device-info', { phoneType: 'x', phoneBrand: 'y', phoneOs: 'Android', phoneOsVersion: '12', deviceId: '', apiKey: API_KEY })).token],
    ['an unknown token', async () => 'f'.repeat(48)],
    ['"null"', async () => 'null'],
  ])('%s is refused, and nothing is answered before a login', async (_n, tok) => {
    const c = await connect();
    c.send(HISTORY);
    expect(await c.next()).toEqual({ type: 9, topic: 'chat', proc: 'history-member', data: 'not logged in' });
    c.send(login(String(await tok())));
    expect(await c.next()).toEqual({ type: 9, topic: 'login', proc: '', data: 'token invalid' });
    c.send(text('halo'));
    expect(await c.next()).toMatchObject({ type: 9, data: 'not logged in' });
  });
});

describe('the conversation', () => {
  it('keeps the member\'s messages and the agent\'s answers, for that member only, whatever number a message names', async () => {
    const sari = await chatAs(SARI);
    const sari2 = await chatAs(SARI);
    const budi = await chatAs(BUDI);
    // The number a message carries is not trusted: the socket's member is.
    sari.send(text('Pesanan saya belum sampai', 'message', BUDI));
    // Arrives about 300 ms after the message (`AGENT_DELAY_MS`), well inside the frame wait.
    const answer = await sari.next();
    expect(answer).toEqual({ type: 0, topic: 'message', proc: 'message', data: expect.stringContaining('Pesanmu sudah kami terima'), from: AGENT_ID });
    // The answer goes to each socket logged in as the member, not just the one that wrote.
    expect(await sari2.next()).toEqual(answer);
    const h = await history(sari);
    expect(h.map((e) => [e.msg, e.tujuan, e.proc_data, e.topic])).toEqual([
      ['Pesanan saya belum sampai', 'cs', 'message', 'message'],
      [answer.data, SARI, 'message', 'message'],
    ]);
    // Only the type is checked, since the clock runs on from its pinned start and the exact value
    // varies.
    expect(h.every((e) => typeof e.registered === 'number')).toBe(true);
    // The answer went to Sari's sockets before this request of Budi's: had it gone to his too,
    // it would come before his history.
    expect(await history(budi)).toEqual([]);
    // A reset forgets the conversations.
    await post('/__dev/reset', {});
    // Logs in afresh, so the check does not depend on what the reset does to older logins.
    expect(await history(await chatAs(SARI))).toEqual([]);
  });

  it('takes a picture that was uploaded and an order of the member\'s own; refuses others', async () => {
    const sari = await chatAs(SARI);
    const form = new FormData();
    form.append('image-upload', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0])], { type: 'image/jpeg' }), 'a.jpg');
    form.append('id', SARI);
    form.append('jenis', 'chat');
    form.append('token', 'qjz');
    const up = (await (await fetch(new URL('/upload/uploadimg_api.php', srv.url), { method: 'POST', body: form })).json()) as { data: { file: string } };
    // The picture is named by the file name the upload returned; the backend accepts it only while
    // that name is among its uploads.
    sari.send(text(up.data.file, 'image'));
    expect(await sari.next()).toMatchObject({ type: 0, data: expect.stringContaining('Gambarnya') });
    sari.send(text(SARI_ORDER, 'order'));
    expect(await sari.next()).toMatchObject({ type: 0, data: expect.stringContaining(SARI_ORDER) });
    // Each row fails a check in `message`. The last text has 4000 + 1 = 4001 characters, one more
    // than the longest accepted.
    for (const [data, proc, reason] of [
      ['missing.jpg', 'image', 'unknown picture'],
      ['INV/NOT/MINE', 'order', 'unknown order'],
      ['', 'message', 'bad message'],
      ['x'.repeat(MAX_CHAT_TEXT + 1), 'message', 'bad message'],
    ]) {
      sari.send(text(data, proc));
      expect(await sari.next()).toEqual({ type: 9, topic: 'message', proc, data: reason });
    }
    sari.send('not json');
    expect(await sari.next()).toMatchObject({ type: 9, data: 'bad request' });
    // Two accepted messages, each with its answer, make four entries; the refused frames leave
    // none. Answers are stored as "message" whatever kind they reply to.
    expect((await history(sari)).map((e) => e.proc_data)).toEqual(['image', 'message', 'order', 'message']);
  });
});

describe('the "User unknown" control', () => {
  it('tells each logged-in socket "User unknown" (type 3) until it logs in again', async () => {
    const sari = await chatAs(SARI);
    const guest = await connect();
    // Counts just the sockets that were logged in, so the guest's adds nothing. A logged-in socket
    // left over from an earlier test would raise the number.
    expect(await post('/__dev/chat-unknown', {})).toEqual({ forgotten: 1 });
    expect(await sari.next()).toEqual({ type: 3, topic: 'login', proc: '', data: 'User unknown' });
    // The guest is not told (that would come first) and is still merely not logged in.
    guest.send(HISTORY);
    expect(await guest.next()).toEqual({ type: 9, topic: 'chat', proc: 'history-member', data: 'not logged in' });
    sari.send(text('halo'));
    // Type 3 instead of the guest's type 9, because the connection remembers that its login was
    // forgotten; the next successful login clears that.
    expect(await sari.next()).toEqual({ type: 3, topic: 'message', proc: 'message', data: 'User unknown' });
    sari.send(login(await memberToken(SARI)));
    expect(await sari.next()).toMatchObject({ type: 4 });
    // The "halo" sent while unknown was turned away before it could be stored.
    expect(await history(sari)).toEqual([]);
  });
});
