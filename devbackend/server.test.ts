/*
 * Runs one real backend on a free port over a temporary build folder and talks to it as the app
 * would, by HTTP and WebSocket. The tests share that server, so a reset through the control
 * endpoint precedes each of them and the sockets they opened are dropped afterwards. Logging in
 * takes two steps that the helpers join: a token is fetched by HTTP, then sent as the first
 * message on a data socket. Small handlers under the topic "dev-test" make the request dispatch
 * visible without leaning on the sample data. Cases that need other start options run a second
 * server and close it themselves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from '../build/precompress';
import { setQuiet } from './log';
import { publicIp, startServer } from './server';
import type { RunningServer } from './server';
import { registerTopic } from './topics/index';

const API_KEY = 'test-key';
/** A message that never comes fails its step after this long, before the test's own timeout; a message that comes ends the wait at once. */
const MESSAGE_WAIT_MS = 10_000;
/**
 * 4,016 characters of highly repetitive script: large enough to get compressed copies, and easy to
 * shrink far below a quarter of its size.
 */
const BIG = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * This number is verified from the start through preVerified; OTHER is not, and gets a token only
 * after markOtpVerified, until the next reset.
 */
const MEMBER = '081234567890';
const OTHER = '085711223344';
/**
 * Serves twice: as the body of a guest's token request and, as JSON text, as the tag of the login
 * message.
 */
const DEVICE = { phoneType: 'maker', phoneBrand: 'model', phoneOs: 'Android', phoneOsVersion: '12', deviceId: '', apiKey: API_KEY };

// Topics are registered for the whole process, not for one server. This handler reports whose
// socket it runs on, with null for a guest, so a test can see which identity the server uses.
registerTopic('dev-test', 'whoami', (ctx) => ctx.send({ data: { hp: ctx.member()?.hp ?? null, name: ctx.member()?.profile.fullname ?? null } }));
registerTopic('dev-test', 'list', (ctx) => ctx.sendStream([{ n: 1 }, { n: 2 }]));
// The second argument replaces the end marker, so an empty list yields that one message and
// nothing before it.
registerTopic('dev-test', 'empty', (ctx) => ctx.sendStream([], 'Not Data'));
registerTopic('dev-test', 'boom', () => {
  throw new Error('handler fault');
});

let root: string;
let dist: string;
let srv: RunningServer;

// The order matters: the files must exist before precompressDir makes their compressed copies, and
// the server starts last, on the finished folder.
beforeAll(async () => {
  setQuiet(true);
  root = mkdtempSync(join(tmpdir(), 'devbackend-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main-abc123.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'style.css'), 'body{}');
  writeFileSync(join(dist, 'assets', 'big-abc123.js'), BIG);
  precompressDir(dist);
  // Lies beside dist, one level above what may be served; the path tests look for its text in the
  // answers.
  writeFileSync(join(root, 'secret.txt'), 'outside');
  // Port 0 lets the system pick a free port, so tests read the address from srv.url. The control
  // switch must be on, since the reset before each test goes through it. With no stateDir, nothing
  // is kept after the run.
  srv = await startServer({ port: 0, distDir: dist, apiKey: API_KEY, preVerified: [MEMBER], control: true, tokenFail: false });
});

afterAll(async () => {
  await srv.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Sockets opened by connect(), kept here so that they can be dropped even when a test fails
 * halfway.
 */
const open: WebSocket[] = [];

beforeEach(async () => {
  // Undoes what an earlier test left in the server: switches, added holidays and numbers verified
  // by a code. MEMBER stays verified.
  await post('/__dev/reset', {});
});

afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // A socket left open would be counted by a push to "all".
  for (const ws of open.splice(0)) ws.terminate();
});

/**
 * A string goes out exactly as given, which lets a test send broken JSON; anything else is
 * serialised. The answer must itself be JSON, or res.json() rejects.
 */
async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(new URL(path, srv.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** GET with the path sent exactly as written (fetch would normalise it). */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  const { hostname, port } = new URL(srv.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'GET', headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes arrive in two chunks. It
      // also makes this helper unfit for compressed bodies.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

interface Client {
  ws: WebSocket;
  send(msg: unknown): void;
  next(): Promise<Record<string, unknown>>;
}

/**
 * Opens a socket and turns its message events into next() calls that give the messages in order of
 * arrival. A message goes to the oldest waiting call or, with none waiting, into the queue; next()
 * waits only when the queue is empty, so the two lists are never both filled. If the server
 * refuses the upgrade, the promise rejects.
 */
async function connect(path = '/data/'): Promise<Client> {
  const ws = new WebSocket(new URL(path, srv.url.replace('http', 'ws')));
  // Noted before the handshake, so a socket that never opens is cleaned up as well.
  open.push(ws);
  const queue: string[] = [];
  const waiting: ((t: string) => void)[] = [];
  // Attached before the wait for "open", so a message sent right after the handshake is not lost.
  ws.on('message', (raw) => {
    const text = String(raw);
    const w = waiting.shift();
    if (w) w(text);
    else queue.push(text);
  });
  await new Promise<void>((ok, fail) => {
    ws.once('open', () => ok());
    ws.once('error', fail);
  });
  return {
    ws,
    send: (msg) => ws.send(typeof msg === 'string' ? msg : JSON.stringify(msg)),
    next: () =>
      new Promise((ok, fail) => {
        const t = queue.shift();
        const take = (text: string) => ok(JSON.parse(text) as Record<string, unknown>);
        if (t !== undefined) return take(t);
        const timer = setTimeout(() => fail(new Error('no message')), MESSAGE_WAIT_MS);
        // The timer is cleared as soon as a message arrives; otherwise it would go on running
        // after the wait is over.
        waiting.push((text) => {
          clearTimeout(timer);
          take(text);
        });
      }),
  };
}

/**
 * Checks the status here, so a refused token fails at its source and not later as a puzzling login
 * answer.
 */
async function token(kind: 'guest' | 'member', hp = MEMBER): Promise<string> {
  const r = kind === 'guest' ? await post('/device-info', DEVICE) : await post('/login-member', { hp, apiKey: API_KEY });
  expect(r.status).toBe(200);
  return r.json.token as string;
}

/**
 * Returns a socket that is already logged in. The login answer is read here, so the caller's first
 * next() gives the reply to its own request.
 */
async function loggedIn(kind: 'guest' | 'member', hp = MEMBER): Promise<Client> {
  const c = await connect();
  // Topic and kind of token must agree: a guest token goes with "deviceInfo", a member token with
  // "login", and a swapped pair is refused.
  c.send({ topic: kind === 'guest' ? 'deviceInfo' : 'login', proc: '', data: await token(kind, hp), tag: JSON.stringify(DEVICE), exp: 0 });
  const answer = await c.next();
  expect(JSON.parse(answer.data as string).status).toBe('OK');
  return c;
}

describe('token requests', () => {
  // The last column is the expected error, with undefined meaning that a token is issued. A wrong
  // key gives 401 even for a verified number, while a good key with an unverified or missing
  // number gives 403.
  it.each([
    ['guest with the key', '/device-info', DEVICE, 200, undefined],
    ['guest with a wrong key', '/device-info', { ...DEVICE, apiKey: 'nope' }, 401, 'invalid api key'],
    ['guest without a key', '/device-info', { phoneOs: 'Android' }, 401, 'invalid api key'],
    ['member pre-verified', '/login-member', { hp: MEMBER, apiKey: API_KEY }, 200, undefined],
    ['member with a wrong key', '/login-member', { hp: MEMBER, apiKey: 'nope' }, 401, 'invalid api key'],
    ['member not verified', '/login-member', { hp: OTHER, apiKey: API_KEY }, 403, 'member not verified'],
    ['member without number', '/login-member', { apiKey: API_KEY }, 403, 'member not verified'],
    ['body not JSON', '/device-info', '{"apiKey":', 400, 'bad request'],
    ['body a JSON list', '/login-member', '[1]', 400, 'bad request'],
  ])('%s', async (_name, path, body, status, error) => {
    const r = await post(path, body);
    expect(r.status).toBe(status);
    if (error === undefined) {
      // 48 hexadecimal digits, which is 24 bytes.
      expect(r.json.token).toMatch(/^[0-9a-f]{48}$/);
      expect(r.json.error).toBeUndefined();
    } else {
      expect(r.json).toEqual({ error });
    }
  });

  it('issues a member token once the number passed its code, until reset', async () => {
    expect((await post('/login-member', { hp: OTHER, apiKey: API_KEY })).status).toBe(403);
    // Has the same effect as a correctly entered one-time code, without going through the code
    // exchange.
    srv.markOtpVerified(OTHER);
    expect((await post('/login-member', { hp: OTHER, apiKey: API_KEY })).json.token).toBeTypeOf('string');
    await post('/__dev/reset', {});
    expect((await post('/login-member', { hp: OTHER, apiKey: API_KEY })).json).toEqual({ error: 'member not verified' });
  });

  it('fails every token request while the token switch is on', async () => {
    expect((await post('/__dev/config', { tokenFail: true })).status).toBe(200);
    for (const [path, body] of [['/device-info', DEVICE], ['/login-member', { hp: MEMBER, apiKey: API_KEY }]] as const) {
      const r = await post(path, body);
      // Only the body is checked: no token and some error text. The status code is left open here.
      expect(r.json.token).toBeUndefined();
      expect(r.json.error).toBeTypeOf('string');
    }
  });

  it('tokens are different each time', async () => {
    expect(await token('guest')).not.toBe(await token('guest'));
  });
});

describe('socket login', () => {
  it('answers a guest login with type 4 whose data is the JSON text of the status', async () => {
    const c = await connect();
    const tag = JSON.stringify(DEVICE);
    c.send({ topic: 'deviceInfo', proc: '', data: await token('guest'), tag, exp: 0 });
    const answer = await c.next();
    expect(answer).toMatchObject({ type: 4, topic: 'deviceInfo', proc: '', tag });
    expect(answer.data).toBeTypeOf('string');
    // The answer's data is JSON text inside a JSON message, so it needs a second parse.
    const data = JSON.parse(answer.data as string);
    // The types are part of the protocol: upgraded is a number, statusPilihBahasa the text "true"
    // and timeVersion a text of at least ten digits.
    expect(data).toEqual({ status: 'OK', timeVersion: expect.stringMatching(/^\d{10,}$/), upgraded: 0, statusPilihBahasa: 'true' });
  });

  // The tokens are made by functions because this table is built while the tests are collected,
  // before beforeAll has started the server; a direct token() call here would have no server to
  // ask.
  it.each([
    ['unknown token', 'deviceInfo', async () => 'f'.repeat(48)],
    ['empty token', 'login', async () => ''],
    ['token not a text', 'login', async () => 12345],
    ['guest token for a member login', 'login', () => token('guest')],
    ['member token for a guest login', 'deviceInfo', () => token('member')],
  ])('refuses %s', async (_name, topic, make) => {
    const c = await connect();
    c.send({ topic, proc: '', data: await make(), tag: '{}', exp: 0 });
    const answer = await c.next();
    expect(answer.type).toBe(4);
    expect(answer.data).toBeTypeOf('string');
    expect(JSON.parse(answer.data as string).status).not.toBe('OK');
    // A refused login leaves the socket open but without rights: the next request is answered with
    // type 9 and its handler does not run.
    c.send({ topic: 'dev-test', proc: 'whoami', data: '', tag: 't' });
    expect(await c.next()).toMatchObject({ type: 9, data: 'not logged in' });
  });

  it('carries the switches of the control endpoint', async () => {
    // The switches are set before the login because its answer is what carries them to the app.
    await post('/__dev/config', { upgraded: 1, timeVersion: '2099123100', statusPilihBahasa: 'false' });
    const c = await connect();
    c.send({ topic: 'login', proc: '', data: await token('member'), tag: '{}', exp: 0 });
    expect(JSON.parse((await c.next()).data as string)).toEqual({ status: 'OK', timeVersion: '2099123100', upgraded: 1, statusPilihBahasa: 'false' });
  });

  it('adds a holiday on a Jakarta day from today on, answered by the holiday list until the next reset', async () => {
    // Number of the current day in Jakarta. Adding seven hours before dividing makes 17:00 UTC the
    // start of the next day.
    const today = () => Math.floor((Date.now() / 1000 + 7 * 3600) / 86400);
    // Read once before and once after the request, because midnight in Jakarta may pass in
    // between; either day is then accepted.
    const before = today();
    const r = await post('/__dev/holiday', { days: 3, remark: 'Cuti bersama' });
    const after = today();
    expect(r.status).toBe(200);
    const day = r.json.holiday as number;
    // local midnight in Jakarta, 3 days after today there (the backend's today lies between the two reads here)
    expect((day + 7 * 3600) % 86400).toBe(0);
    expect([before + 3, after + 3]).toContain((day + 7 * 3600) / 86400);
    // Logs in on a new socket at each call, so the question after the reset does not depend on a
    // login from before it.
    const ask = async () => {
      const c = await loggedIn('member');
      c.send({ topic: 'holiday', proc: 'get-info-holiday', data: JSON.stringify({ now: Math.floor(Date.now() / 1000) }), tag: 'tanggalDetail' });
      return JSON.parse((await c.next()).data as string) as { holiday: number; remark: string }[];
    };
    expect(await ask()).toContainEqual({ holiday: day, remark: 'Cuti bersama' });
    // Three ways to be refused: too many days ahead, a fraction of a day, and no remark.
    for (const bad of [{ days: 31, remark: 'x' }, { days: 1.5, remark: 'x' }, { days: 1 }]) expect((await post('/__dev/holiday', bad)).status).toBe(400);
    await post('/__dev/reset', {});
    expect(await ask()).not.toContainEqual({ holiday: day, remark: 'Cuti bersama' });
  });

  it('refuses bad switch values', async () => {
    // A version of three digits is too short, and upgraded must be a number, so the text "1" is
    // refused.
    expect((await post('/__dev/config', { timeVersion: '123' })).status).toBe(400);
    expect((await post('/__dev/config', { upgraded: '1' })).status).toBe(400);
  });
});

describe('requests', () => {
  it('acts on the socket own member whatever number the data names', async () => {
    // OTHER is verified first, so the number named in the data is one that could log in by itself.
    // The answer must still be about the member whose token opened the socket.
    srv.markOtpVerified(OTHER);
    const c = await loggedIn('member');
    c.send({ topic: 'dev-test', proc: 'whoami', data: JSON.stringify({ hp: OTHER }), from: '', exp: 0, tag: 'me' });
    const r = await c.next();
    expect(r).toMatchObject({ type: 10, topic: 'dev-test', proc: 'whoami', tag: 'me' });
    expect(JSON.parse(r.data as string)).toEqual({ hp: MEMBER, name: 'Sari Wulandari' });
  });

  it('a guest has no member', async () => {
    const c = await loggedIn('guest');
    // Sent without a tag, which the answer gives back as an empty text.
    c.send({ topic: 'dev-test', proc: 'whoami', data: JSON.stringify({ hp: MEMBER }) });
    const r = await c.next();
    expect(r.tag).toBe('');
    expect(JSON.parse(r.data as string)).toEqual({ hp: null, name: null });
  });

  it('streams one message per item, then the end marker', async () => {
    const c = await loggedIn('guest');
    c.send({ topic: 'dev-test', proc: 'list', data: '', tag: 'L' });
    // The array's awaits run one after another, so the messages are compared in the order the
    // server sent them. Two items make three messages, the last being the default end marker
    // "Finish".
    const got = [await c.next(), await c.next(), await c.next()];
    expect(got.map((m) => [m.type, m.tag, m.data])).toEqual([
      [10, 'L', '{"n":1}'],
      [10, 'L', '{"n":2}'],
      [10, 'L', 'Finish'],
    ]);
    c.send({ topic: 'dev-test', proc: 'empty', data: '', tag: 'E' });
    expect(await c.next()).toMatchObject({ type: 10, tag: 'E', data: 'Not Data' });
  });

  // A request that can be read gets its topic, proc and tag back, so the app can match the error
  // to it. One that cannot be read has nothing to echo, so only the type and the text are checked.
  it.each([
    ['unknown topic', { topic: 'no-such', proc: 'get', data: '', tag: 'x' }, { type: 9, topic: 'no-such', proc: 'get', tag: 'x', data: 'unknown request' }],
    ['unknown proc', { topic: 'dev-test', proc: 'nope', data: '' }, { type: 9, topic: 'dev-test', proc: 'nope', tag: '', data: 'unknown request' }],
    ['not JSON', '{"topic": "itemget", ', { type: 9, data: 'bad request' }],
    ['JSON but not a request', '[1,2]', { type: 9, data: 'bad request' }],
    ['topic not a text', { topic: 7, proc: 'get' }, { type: 9, data: 'bad request' }],
    ['handler that throws', { topic: 'dev-test', proc: 'boom', data: '', tag: 'b' }, { type: 9, topic: 'dev-test', proc: 'boom', tag: 'b', data: 'internal error' }],
  ])('answers %s with type 9 and keeps the socket', async (_name, msg, expected) => {
    const c = await loggedIn('guest');
    c.send(msg);
    expect(await c.next()).toMatchObject(expected);
    // A second, valid request on the same socket shows that the error did not close it or stop its
    // handling.
    c.send({ topic: 'dev-test', proc: 'whoami', data: '', tag: 'after' });
    expect(await c.next()).toMatchObject({ type: 10, tag: 'after' });
  });

  it('pushes raw messages to all sockets or to one member', async () => {
    const guest = await loggedIn('guest');
    const member = await loggedIn('member');
    const push = { type: 2, topic: 'member', proc: 'delete', tag: '', data: '' };
    // Both pushes carry the same message, so the count is what proves that the first went to the
    // member's socket alone; for "all" it is 2, the guest's and the member's.
    expect((await post('/__dev/push', { socket: MEMBER, message: push })).json).toEqual({ sent: 1 });
    expect(await member.next()).toEqual(push);
    expect((await post('/__dev/push', { socket: 'all', message: push })).json).toEqual({ sent: 2 });
    expect(await guest.next()).toEqual(push);
    expect(await member.next()).toEqual(push);
  });

  it('accepts the chat socket and refuses other socket paths', async () => {
    const chat = await connect('/chat/');
    expect(chat.ws.readyState).toBe(WebSocket.OPEN);
    // The server answers this upgrade with 404, which the client reports as an error, and
    // connect() passes it on as a rejection.
    await expect(connect('/elsewhere/')).rejects.toThrow();
  });
});

describe('app files', () => {
  // A path such as /home/profil that names no file gets the app's page, so a reload inside the app
  // works, but a missing file under /assets is a 404: HTML served as a script would only hide the
  // fault. Assets may be cached for a year, the page must be checked again each time.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/home/profil', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/main-abc123.js', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/style.css', 200, 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'no-cache'],
  ])('GET %s', async (path, status, type, cache) => {
    const r = await rawGet(path);
    expect([r.status, r.headers['content-type'], r.headers['cache-control']]).toEqual([status, type, cache]);
  });

  // "br;q=0" is an explicit refusal of Brotli, so the gzip copy must be chosen although br is
  // named first. An empty text stands for a request without the header.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets the %s copy, which decodes to the file', async (accept, encoding) => {
    // Sends its own request because the raw bytes are needed: rawGet decodes them as text, and
    // fetch would unpack the body itself.
    const { hostname, port } = new URL(srv.url);
    const r = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = httpRequest({ hostname, port, path: '/assets/big-abc123.js', headers: accept ? { 'accept-encoding': accept } : {} }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      });
      req.on('error', reject);
      req.end();
    });
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too, so a shared cache keeps the variants apart and does not
    // hand a compressed copy to a client that cannot read it.
    expect(r.headers['vary']).toBe('Accept-Encoding');
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const plain = encoding === 'br' ? brotliDecompressSync(r.body) : encoding === 'gzip' ? gunzipSync(r.body) : r.body;
    expect(plain.toString()).toBe(BIG);
    // A quarter of the script is 1,004 bytes; staying below it shows that the body really was
    // compressed.
    if (encoding) expect(r.body.length).toBeLessThan(BIG.length / 4);
  });

  it('small files get no copies and go out as they are', async () => {
    const r = await rawGet('/assets/style.css', { 'accept-encoding': 'br, gzip' });
    expect([r.headers['content-encoding'], r.body]).toEqual([undefined, 'body{}']);
  });

  // Each path hides a step upwards or a broken character behind percent escapes. URL parsing
  // already folds "/%2e%2e/secret.txt" into "/secret.txt", while "%2f" and "%5c" stay encoded in
  // the path and reach the file lookup. The last two carry a null byte and a cut-off UTF-8
  // sequence.
  it.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt', '/%2e%2e%2f%2e%2e%2fetc%2fpasswd', '/x%00.js', '/%E0%A4%A'])(
    'refuses %s',
    async (path) => {
      const r = await rawGet(path);
      // Any error status will do; what counts is that neither the text of secret.txt nor a system
      // password file comes back.
      expect(r.status).toBeGreaterThanOrEqual(400);
      expect(r.body).not.toContain('outside');
      expect(r.body).not.toContain('root:');
    },
  );
});

describe('public-IP stand-in', () => {
  it('answers the caller its own IPv4 address', async () => {
    const r = await rawGet('/public-ip');
    expect(r.status).toBe(200);
    expect(JSON.parse(r.body)).toEqual({ ip: '127.0.0.1' });
  });

  // An IPv4 address wrapped in IPv6 form is unwrapped; a true IPv6 peer or a missing address falls
  // back to loopback.
  it.each([
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['192.168.0.9', '192.168.0.9'],
    ['::1', '127.0.0.1'],
    [undefined, '127.0.0.1'],
  ])('peer %s reads %s', (remote, ip) => {
    expect(publicIp(remote)).toBe(ip);
  });
});

describe('web-shop campaign page', () => {
  // Without init this is a GET. A string body goes out as plain text and URLSearchParams as form
  // fields, so the two ways of posting an identity need no headers here.
  const page = (init?: RequestInit) => fetch(new URL('/preorder/juni2024', srv.url), init).then(async (r) => ({ status: r.status, text: await r.text() }));

  it('greets the member whose identity is posted as JSON text, escaping the name; a guest or a GET gets the guest page', async () => {
    const member = await page({ method: 'POST', body: JSON.stringify({ nohp: '081234567890', name: 'Sari <b>Dewi</b>', id: '7' }) });
    expect(member.status).toBe(200);
    expect(member.text).toContain('Halo, Sari &lt;b&gt;Dewi&lt;/b&gt;!');
    // A guest's identity arrives as the text "null" in each field, which must not be greeted as a
    // name.
    for (const guest of [await page({ method: 'POST', body: JSON.stringify({ nohp: 'null', name: 'null', id: 'null' }) }), await page()]) {
      expect(guest.status).toBe(200);
      expect(guest.text).toContain('Masuk ke aplikasi Brindlemoor untuk harga member.');
    }
  });

  it.each([
    ['a body that is no JSON object', { method: 'POST', body: '[1]' }, 400],
    ['another method', { method: 'PUT', body: '{}' }, 405],
  ])('refuses %s', async (_name, init, status) => {
    expect((await page(init)).status).toBe(status);
  });

  it('greets the member posted as form fields, takes an order of its form and serves the script the page loads', async () => {
    const member = await page({ method: 'POST', body: new URLSearchParams({ nohp: '081234567890', name: 'Sari Dewi', id: '7' }) });
    expect(member.text).toContain('Halo, Sari Dewi!');
    expect(member.text).toContain('<script src="/preorder/juni2024/toko.js" defer></script>');
    // The quantity is sent as text, as an HTML form would send it.
    const pesan = (qty: string) => fetch(new URL('/preorder/juni2024/pesan', srv.url), { method: 'POST', body: new URLSearchParams({ qty }) });
    const ok = await pesan('3');
    // The total follows from the quantity: 3 cakes for Rp 750.000 come to Rp 250.000 each.
    expect([ok.status, await ok.text()]).toEqual([200, expect.stringContaining('3 kue Pre Order Juni 2024, total Rp 750.000.')]);
    expect((await pesan('0')).status).toBe(400);
    const js = await fetch(new URL('/preorder/juni2024/toko.js', srv.url));
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
  });
});

describe('without the control switch', () => {
  it('has no control endpoints', async () => {
    // control is passed as false explicitly, since leaving it out would take the setting from the
    // environment.
    const other = await startServer({ port: 0, distDir: dist, apiKey: API_KEY, control: false });
    try {
      const res = await fetch(new URL('/__dev/config', other.url), { method: 'POST', body: JSON.stringify({ tokenFail: true }) });
      expect(res.status).not.toBe(200);
      // The token request still works, so what is absent is the control endpoints and not the
      // whole server.
      expect((await fetch(new URL('/device-info', other.url), { method: 'POST', body: JSON.stringify(DEVICE) })).status).toBe(200);
    } finally {
      // afterAll closes only the shared server, so this one is closed here even if an expectation
      // fails.
      await other.close();
    }
  });

  it('closes its sockets when it stops', async () => {
    const other = await startServer({ port: 0, distDir: dist, apiKey: API_KEY, control: false });
    const ws = new WebSocket(other.url.replace('http', 'ws') + 'data/');
    await new Promise((ok) => ws.once('open', ok));
    // The listener is attached before the server is told to close; added afterwards, it could miss
    // the event and the test would hang.
    const closed = new Promise((ok) => ws.once('close', ok));
    await other.close();
    await closed;
    expect(ws.readyState).toBe(WebSocket.CLOSED);
  });
});
