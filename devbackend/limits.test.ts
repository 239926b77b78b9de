/*
 * The suite runs the real server and pushes it past its limits: wrong codes, sent codes, message
 * sizes, stored bytes and upload sizes, and then checks what outlives a restart. A shared server
 * with a state folder on disk is reset before each test. Data socket tests go through a small
 * client that hands out replies in the order they arrive, so each request has to be matched by the
 * right number of reads. The upload and restart tests start further servers on the same folder,
 * and what those know at their start can only come from the files there. Such tests end by
 * resetting the state they stored.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { connect as tcpConnect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { MAX_LOGIN_MESSAGE } from './dataSocket';
import { setQuiet } from './log';
import { startServer } from './server';
import type { RunningServer } from './server';
import { keepMemberBudget, MAX_CHECKOUTS, MAX_ORDERS } from './topics/checkout';
import type { Member } from './topics/common';
import { MAX_AUDIT_BYTES, MAX_EVENT_BYTES } from './topics/new-audit-trail-app';
import { MultipartReader } from './upload';

const API_KEY = 'test-key';
/**
 * This number is not pre-verified, so a member token for it needs an accepted one-time code first.
 */
const NEW = '081277788899';

let stateDir: string;
let srv: RunningServer;
/**
 * Collects the sockets a test opens, so they are cut afterwards even when the test fails halfway.
 */
const open: WebSocket[] = [];

beforeAll(async () => {
  setQuiet(true);
  stateDir = mkdtempSync(join(tmpdir(), 'devbackend-state-'));
  // The folder given as distDir is not created here; these tests need no app files. The stateDir
  // is what later servers are started on.
  srv = await startServer({ port: 0, distDir: join(stateDir, 'no-dist'), apiKey: API_KEY, preVerified: [], control: true, tokenFail: false, stateDir });
});
afterAll(async () => {
  await srv.close();
  rmSync(stateDir, { recursive: true, force: true });
});
// The returned promise makes the runner wait for the reset. Without it, code requests for the same
// number would add up across tests and run into the limit per minute.
beforeEach(() => post(srv, '/__dev/reset', {}));
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so none is terminated again after
  // the next test.
  for (const ws of open.splice(0)) ws.terminate();
});

/**
 * The server is a parameter because the restart tests talk to several at once.
 */
async function post(s: RunningServer, path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(new URL(path, s.url), { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * raw sends a text exactly as given, for logins and oversized messages, while send wraps a normal
 * request. next gives one reply per call, oldest first, and closed resolves with the close code.
 */
interface Client {
  ws: WebSocket;
  raw(text: string): void;
  send(topic: string, proc: string, data?: unknown): void;
  next(): Promise<{ type: number; data: string }>;
  closed: Promise<number>;
}

/** A data socket; logged in with `token` when given. */
async function socket(s: RunningServer, token?: unknown): Promise<Client> {
  // Only the first 'http' is swapped for 'ws'. Appending 'data/' relies on the server's URL ending
  // in a slash.
  const ws = new WebSocket(s.url.replace('http', 'ws') + 'data/');
  open.push(ws);
  // At most one of these two lists holds anything. A reply goes to the longest-waiting reader, or
  // into the queue when nobody waits. If two replies come before the first next(), both are queued
  // and then read in that order.
  const queue: { type: number; data: string }[] = [];
  const waiting: ((m: { type: number; data: string }) => void)[] = [];
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw)) as { type: number; data: string };
    const w = waiting.shift();
    if (w) w(m);
    else queue.push(m);
  });
  const closed = new Promise<number>((done) => ws.once('close', (code) => done(code)));
  // The message listener is attached before this wait, so no reply can slip past it. A refused
  // connection rejects here and does not leave the test hanging.
  await new Promise((ok, fail) => ws.once('open', ok).once('error', fail));
  const c: Client = {
    ws,
    closed,
    raw: (t) => ws.send(t),
    // Data travels as text: strings go as they are, and anything else is turned into JSON first.
    send: (topic, proc, data = '') => ws.send(JSON.stringify({ topic, proc, data: typeof data === 'string' ? data : JSON.stringify(data), tag: 't' })),
    // There is no time limit here. Reading once more than the server answers leaves the test
    // waiting until the runner's own timeout.
    next: () => new Promise((ok) => (queue.length > 0 ? ok(queue.shift()!) : waiting.push(ok))),
  };
  // This is the guest login, so the token must come from guestToken; a member token is refused
  // under this topic. The login reply is read here, so a test's first next() returns the answer to
  // its own request.
  if (token !== undefined) {
    c.raw(JSON.stringify({ topic: 'deviceInfo', proc: '', data: token, tag: '{}' }));
    expect(JSON.parse((await c.next()).data)).toMatchObject({ status: 'OK' });
  }
  return c;
}

/**
 * Each call asks for a new token. Limits per device are counted by the login token, so two calls
 * give two devices.
 */
const guestToken = async (s: RunningServer) => (await post(s, '/device-info', { apiKey: API_KEY })).json.token;

/**
 * Fits requests with exactly one reply whose data is JSON. Streams and plain texts such as 'Not
 * Data' have to be read with send and next.
 */
async function answer(c: Client, topic: string, proc: string, data: unknown): Promise<unknown> {
  c.send(topic, proc, data);
  return JSON.parse((await c.next()).data) as unknown;
}

describe('one-time codes', () => {
  it('after five wrong answers the code is void: the right one is refused until a new code is asked for', async () => {
    const c = await socket(srv, await guestToken(srv));
    await answer(c, 'otp', 'new', { hp: NEW });
    // The guesses run from 000000 to 000004, so none of them hits the right code by chance.
    for (let i = 0; i < 5; i++) expect(await answer(c, 'otp', 'check-otp', { hp: NEW, otp: `00000${i}` })).toEqual({ message: 'false' });
    // The right code now fails because the five misses used it up, and the next check shows that
    // the number did not become verified along the way.
    expect(await answer(c, 'otp', 'check-otp', { hp: NEW, otp: '123456' })).toEqual({ message: 'no data' });
    expect((await post(srv, '/login-member', { hp: NEW, apiKey: API_KEY })).status).toBe(403);
    // This is the second send for the number, still within the limit, and it starts a fresh count
    // of wrong answers.
    await answer(c, 'otp', 'new-sms', { hp: NEW });
    expect(await answer(c, 'otp', 'check-otp', { hp: NEW, otp: '123456' })).toEqual({ message: 'true' });
  });

  it('a device that guessed wrong too often across numbers gets no more answers', async () => {
    const c = await socket(srv, await guestToken(srv));
    const numbers = ['081200000001', '081200000002', '081200000003'];
    for (const hp of numbers) await answer(c, 'otp', 'new', { hp });
    const replies: unknown[] = [];
    // Four misses per number stay below the five that void a code, so whatever stops the guessing
    // must be counted per device. Twelve guesses are made but only ten are answered 'false', so
    // the device runs out during the third number.
    for (const hp of numbers) for (let i = 0; i < 4; i++) replies.push(await answer(c, 'otp', 'check-otp', { hp, otp: '999999' }));
    expect(replies.filter((r) => (r as { message: string }).message === 'false')).toHaveLength(10);
    expect(await answer(c, 'otp', 'check-otp', { hp: numbers[2], otp: '123456' })).toEqual({ message: 'no data' });
    // Another device may still answer the code of that number.
    const other = await socket(srv, await guestToken(srv));
    // The same code works from a second device, which shows that the first device was blocked and
    // the code itself was still valid.
    expect(await answer(other, 'otp', 'check-otp', { hp: numbers[2], otp: '123456' })).toEqual({ message: 'true' });
  });

  it('sends are limited per number and minute', async () => {
    const c = await socket(srv, await guestToken(srv));
    const sent = [];
    // The middle request goes out by SMS, so the test also shows that both ways of sending share
    // one count.
    for (let i = 0; i < 3; i++) sent.push(((await answer(c, 'otp', i === 1 ? 'new-sms' : 'new', { hp: NEW })) as { status: string }).status);
    expect(sent).toEqual(['OK', 'OK', 'error']);
    // Another number on the same socket still gets its code: the limit belongs to the number.
    expect(((await answer(c, 'otp', 'new', { hp: '081299999999' })) as { status: string }).status).toBe('OK');
  });
});

describe('socket messages', () => {
  it('a message above 1 MiB is refused from its header, without the server taking it in', async () => {
    const { hostname, port } = new URL(srv.url);
    // The server runs in this same process, so these figures include whatever it would buffer.
    const before = process.memoryUsage();
    for (let i = 0; i < 5; i++) {
      // A client frame that announces 90 MB; only its first kilobyte is ever sent.
      const closed = await new Promise<string>((done, fail) => {
        // A plain TCP connection is used because a WebSocket client would not announce a length
        // that differs from what it sends.
        const tcp = tcpConnect(Number(port), hostname, () => {
          tcp.write(`GET /data/ HTTP/1.1\r\nHost: ${hostname}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n`);
        });
        let got = Buffer.alloc(0);
        tcp.on('data', (d: Buffer) => {
          got = Buffer.concat([got, d]);
          // The blank line ends the handshake answer, after which the frame goes out. The 'frame
          // sent' marker added to the collected bytes keeps later data from sending it again.
          if (got.includes('\r\n\r\n') && !got.includes('frame sent')) {
            // Fourteen bytes: two fixed ones, eight for the length and four for the mask that
            // client frames must carry.
            const header = Buffer.alloc(14);
            // 0x81 marks a final text frame.
            header[0] = 0x81;
            // The high bit says the frame is masked, and 127 says the real length follows as a
            // 64-bit number.
            header[1] = 0x80 | 127;
            header.writeBigUInt64BE(90_000_000n, 2);
            header.writeUInt32BE(0x01020304, 10);
            tcp.write(Buffer.concat([header, Buffer.alloc(1024, 0x41)]));
            got = Buffer.concat([got, Buffer.from('frame sent')]);
          }
        });
        // The wait ends on the close; a server that never closes fails here, before the test's own timeout.
        const timer = setTimeout(() => {
          tcp.destroy();
          fail(new Error('the server kept the socket open'));
        }, 10_000);
        tcp.on('close', () => {
          clearTimeout(timer);
          // Latin-1 maps each byte to one character, so the binary close frame can be searched as
          // text. Decoding as UTF-8 would destroy the byte 0xf1.
          done(got.toString('latin1'));
        });
        tcp.on('error', fail);
      });
      expect(closed).toContain('101 Switching Protocols');
      // The close frame carries 1009 (message too big).
      expect(closed).toContain(String.fromCharCode(0x03, 0xf1));
    }
    const after = process.memoryUsage();
    // Taking in all five messages would cost about 450 MB, far above this bound. External memory
    // is added because Buffers keep their bytes outside the JavaScript heap.
    expect(after.heapUsed + after.external - (before.heapUsed + before.external)).toBeLessThan(32 * 1024 * 1024);
  });

  it('before the socket login only a short login is read; anything else is refused', async () => {
    const c = await socket(srv);
    // The data alone has the full allowed length, so the JSON around it takes the message over the
    // limit and it is refused before parsing.
    c.raw(JSON.stringify({ topic: 'deviceInfo', proc: '', data: 'x'.repeat(MAX_LOGIN_MESSAGE) }));
    expect(await c.next()).toMatchObject({ type: 9, data: 'not logged in' });
    // This one is short enough to be parsed but is no login, so it gets the same refusal from a
    // later check.
    c.send('category-get', 'getcategory');
    expect(await c.next()).toMatchObject({ type: 9, data: 'not logged in' });
    // Neither refusal closed the socket or spoiled it: a proper login on the same connection still
    // works.
    c.raw(JSON.stringify({ topic: 'deviceInfo', proc: '', data: await guestToken(srv), tag: '{}' }));
    expect(JSON.parse((await c.next()).data)).toMatchObject({ status: 'OK' });
    c.send('category-get', 'getcategory');
    expect((await c.next()).type).toBe(10);
  });
});

describe('budgets', () => {
  it('the audit store keeps no event above its size and stays within its byte budget', async () => {
    const c = await socket(srv, await guestToken(srv));
    // The text fills the event limit by itself, so with its other members the event is too large
    // to be kept.
    c.send('new-audit-trail-app', 'new', { form: 'home', event: 'x'.repeat(MAX_EVENT_BYTES) });
    // The 200 bytes left free make room for the other members and the JSON punctuation, so these
    // events stay just under the limit.
    const event = { form: 'home', grup: 'g', event: 'y'.repeat(MAX_EVENT_BYTES - 200) };
    // The quotient is about how many full-size events fit, and twenty more push the store over its
    // budget.
    const n = Math.ceil(MAX_AUDIT_BYTES / MAX_EVENT_BYTES) + 20;
    for (let i = 0; i < n; i++) c.send('new-audit-trail-app', 'new', { ...event, i });
    // The events are sent without waiting. This last request acts as a fence: its reply shows the
    // server has got through them, which relies on audit events getting no reply of their own.
    c.send('category-get', 'getcategory');
    await c.next();
    const kept = srv.state.audit;
    expect(kept.length).toBeLessThan(n);
    expect(kept.every((e) => e.event.event !== 'x'.repeat(MAX_EVENT_BYTES))).toBe(true);
    // The last event sent must still be there, so room is made by dropping older ones.
    expect(kept.at(-1)?.event.i).toBe(n - 1);
    // The events are plain ASCII, so the length of their JSON text equals its size in bytes.
    expect(kept.reduce((sum, e) => sum + JSON.stringify(e.event).length, 0)).toBeLessThanOrEqual(MAX_AUDIT_BYTES);
  });
});

describe('uploads', () => {
  // The token is appended after the picture and form fields keep their order, so the file's bytes
  // come before the field that decides whether they are allowed. The file name is empty when the
  // upload was refused.
  const upload = async (s: RunningServer, bytes: Uint8Array<ArrayBuffer>, token = 'brm-upload') => {
    const form = new FormData();
    form.append('id', NEW);
    form.append('jenis', 'chat');
    form.append('image-upload', new Blob([bytes]), 'picture.jpg');
    form.append('token', token);
    const res = await fetch(new URL('/upload/uploadimg_api.php', s.url), { method: 'POST', body: form });
    return { status: res.status, file: res.ok ? ((await res.json()) as { data: { file: string } }).data.file : '' };
  };
  // Returns the picture's bytes, or the HTTP status when it is not served, so a test can check
  // either with one call.
  const served = async (s: RunningServer, file: string) => {
    const res = await fetch(new URL('/appassets/chatting/images/' + file, s.url));
    return res.ok ? Buffer.from(await res.arrayBuffer()) : res.status;
  };
  const onDisk = () => readdirSync(join(stateDir, 'uploads'));
  // 5,138,022 bytes, just under the 5 MiB allowed for one picture. Ten make 51,380,220 bytes and
  // fit into 50 MiB (52,428,800); eleven do not.
  const SIZE = Math.floor(4.9 * 1024 * 1024);
  // Starts with the bytes of a JPEG and is then filled with n, so pictures of different n can be
  // told apart by content.
  const picture = (n: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, n]), Buffer.alloc(SIZE - 5, n)]);

  it('a form read in chunks of any size gives the same parts, delimiters cut anywhere', () => {
    // The second part contains a near miss of the delimiter and ends in the start of another. The
    // reader has to hold such bytes back until it can tell, and then pass them on as data.
    const body = Buffer.from(
      'preamble\r\n--XyZ\r\nContent-Disposition: form-data; name="token"\r\n\r\nbrm\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name="image-upload"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n' +
        '\r\n--XyNot the end\r\n-' +
        '\r\n--XyZ--\r\nepilogue',
    );
    // Feeds the body in pieces of the given size and writes down what the reader reports as one
    // text: the part's name in brackets, its bytes, and a bar at its end.
    const read = (size: number) => {
      const parts: string[] = [];
      const r = new MultipartReader('XyZ', { part: (h) => parts.push(`[${/name="([^"]+)"/.exec(h)?.[1]}]`), data: (b) => (parts[parts.length - 1] += b.toString('latin1')), end: () => parts.push('|') });
      for (let i = 0; i < body.length; i += size) r.push(body.subarray(i, i + size));
      return [r.done, parts.join('')];
    };
    // Size 1 splits each delimiter into single bytes, the largest size delivers the body at once,
    // and the sizes between cut it at varying places. Preamble and epilogue must not show up in
    // the result.
    for (let size = 1; size <= body.length; size++) expect(read(size)).toEqual([true, '[token]brm|[image-upload]\r\n--XyNot the end\r\n-|']);
  });

  it('are files of the data folder, kept over a restart and within the byte budget; nothing of a refused one stays', async () => {
    const files: string[] = [];
    // Uploads need a server started with an upload token, which the shared one does not have. It
    // uses the same state folder.
    const s = await startServer({ port: 0, distDir: join(stateDir, 'no-dist'), apiKey: API_KEY, preVerified: [], control: true, tokenFail: false, stateDir, uploadToken: 'brm-upload' });
    try {
      // Eleven pictures of 4.9 MiB: the first goes, ten (49 MiB) fit the 50 MiB budget.
      for (let n = 0; n < 11; n++) {
        const up = await upload(s, picture(n));
        expect(up.status).toBe(200);
        files.push(up.file);
      }
      // Both lists are sorted because a directory listing does not follow the order of upload.
      expect(onDisk().sort()).toEqual(files.slice(1).sort());
      expect(statSync(join(stateDir, 'uploads', files[10])).size).toBe(SIZE);
      // The backend keeps only the names and sizes, never the bytes.
      expect([...s.state.uploads.values()].every((u) => Object.values(u).every((v) => !Buffer.isBuffer(v)))).toBe(true);
      expect(await served(s, files[0])).toBe(404);
      expect(((await served(s, files[10])) as Buffer).equals(picture(10))).toBe(true);

      expect((await upload(s, picture(1), 'wrong')).status).toBe(401);
      // The form names the file picture.jpg, yet it is refused as a wrong type: the content
      // decides, not the name.
      expect((await upload(s, Buffer.from('GIF88a not a picture'))).status).toBe(415);
      // One byte above 5 MiB.
      expect((await upload(s, Buffer.alloc(5 * 1024 * 1024 + 1, 0xff))).status).toBe(413);
      // Still ten files, so the three refused uploads left nothing behind and pushed out none of
      // the kept pictures.
      expect(onDisk().length).toBe(10);
    } finally {
      await s.close();
    }
    // A fresh server on the same folder has to learn the file names from disk.
    const again = await startServer({ port: 0, distDir: join(stateDir, 'no-dist'), apiKey: API_KEY, preVerified: [], control: true, tokenFail: false, stateDir, uploadToken: 'brm-upload' });
    try {
      expect([...again.state.uploads.keys()].sort()).toEqual(files.slice(1).sort());
      expect(((await served(again, files[10])) as Buffer).equals(picture(10))).toBe(true);
      await post(again, '/__dev/reset', {});
      // The reset removes the files themselves, not just the server's list of them.
      expect(onDisk()).toEqual([]);
    } finally {
      await again.close();
    }
  });
});

describe('member budget', () => {
  it('keeps the newest confirmations and orders of a member within their budgets', () => {
    // Object keys like CO0 keep the order in which they were added, so that order stands for age.
    // Five too many are made, so CO0 to CO4 must go and CO5 comes first.
    const checkouts = Object.fromEntries(Array.from({ length: MAX_CHECKOUTS + 5 }, (_, i) => [`CO${i}`, { code: `CO${i}` }]));
    // Three orders too many: 0, 1 and 2 are the oldest, so the list must begin with '3'.
    const m = { hp: NEW, orders: Array.from({ length: MAX_ORDERS + 3 }, (_, i) => ({ orderNumber: String(i) })), checkouts } as unknown as Member;
    keepMemberBudget(m);
    const kept = (m as unknown as { checkouts: Record<string, unknown> }).checkouts;
    expect([Object.keys(kept).length, Object.keys(kept)[0], m.orders.length, m.orders[0].orderNumber]).toEqual([MAX_CHECKOUTS, 'CO5', MAX_ORDERS, '3']);
  });
});

describe('restart', () => {
  // Starts a second server on the folder while the first keeps running. As nothing has been shut
  // down, this also shows that the state was written during normal work and not just on closing.
  const restart = () => startServer({ port: 0, distDir: join(stateDir, 'no-dist'), apiKey: API_KEY, preVerified: [], control: true, tokenFail: false, stateDir });
  /** A data socket logged in as the member of the token. */
  const memberSocket = async (s: RunningServer, token: unknown) => {
    // Opened without a token because the client's built-in login is the guest one; a member token
    // has to go in under the topic 'login'.
    const c = await socket(s);
    c.raw(JSON.stringify({ topic: 'login', proc: '', data: token, tag: '{}' }));
    expect(JSON.parse((await c.next()).data)).toMatchObject({ status: 'OK' });
    return c;
  };
  const stream = async (c: Client, topic: string, proc: string, data: unknown) => {
    c.send(topic, proc, data);
    const out: unknown[] = [];
    // The end marker is plain text, so it is compared before anything is parsed as JSON.
    for (let m = await c.next(); m.data !== 'Finish'; m = await c.next()) out.push(JSON.parse(m.data));
    return out;
  };
  // Pieces left in the preorder campaign, read from its first item: 40 when untouched.
  const quotaOf = async (c: Client) => ((await answer(c, 'pre-order', 'get-item', { code: 'PO-ANNIV-23' })) as { detailItemCode: { quotaSisa: unknown }[] }).detailItemCode[0].quotaSisa;

  it('a registered member, their address, a paid order, a confirmation waiting for payment and a campaign\'s quota are there after a restart; a reset forgets them', async () => {
    const guest = await socket(srv, await guestToken(srv));
    await answer(guest, 'otp', 'new', { hp: NEW });
    await answer(guest, 'otp', 'check-otp', { hp: NEW, otp: '123456' });
    expect(await answer(guest, 'member', 'new', { hp: NEW, fullname: 'Dewi', email: 'dewi@example.com' })).toMatchObject({ fullname: 'Dewi' });
    const token = (await post(srv, '/login-member', { hp: NEW, apiKey: API_KEY })).json.token;
    const c = await memberSocket(srv, token);
    // The address book entry carries the number in international form, with +62 in place of the
    // leading 0.
    const address = { label: 'Rumah', fullname: 'Dewi', hp: `+62${NEW.slice(1)}`, address: 'Jl. Teuku Umar 12', province: 'DKI JAKARTA', cityDistricts: 'KOTA JAKARTA PUSAT', subDistricts: 'MENTENG', village: 'MENTENG', postalCode: '10310' };
    const { id } = (await answer(c, 'bookaddress', 'new', address)) as { id: number };
    // A preorder of four pieces through the order details and the summary's payment.
    await answer(c, 'pre-order', 'select-pickup', { item: [{ code: 'BRM-HP-006-01', qty: 4 }], pickup: { outletCode: 'OUT-JAB-01' }, preOrderCode: 'PO-ANNIV-23' });
    const paid = (await answer(c, 'order', 'order-payment', { generateOrderCode: '', payment: [{ value: 1, method: 'QRIS', promoCode: '' }] })) as { orderNumber: string };
    // A regular order confirmed, not yet paid.
    const confirmed = (await answer(c, 'order', 'get-order-confirm', { item: [{ code: 'BRM-KU-003-01', qty: 1 }], shipping: { to: { ...address, bookAddressCode: id }, from: { outletCode: 'OUT-JAB-01' }, deliveryDate: 1796353474 } })) as { generateOrderCode: string };
    expect(typeof confirmed.generateOrderCode).toBe('string');
    // The preorder took four of the 40 pieces; the confirmed regular order does not count against
    // the campaign.
    expect(await quotaOf(c)).toBe(36);

    const again = await restart();
    try {
      // The token was issued by the first server, so this login already proves that sessions are
      // kept.
      const d = await memberSocket(again, token);
      expect(await answer(d, 'member-get', 'getmember', { hp: NEW })).toMatchObject({ fullname: 'Dewi', hp: NEW });
      expect(((await answer(d, 'bookaddress', 'get', '')) as { id: number; address: string }[]).map((a) => [a.id, a.address])).toEqual([[id, 'Jl. Teuku Umar 12']]);
      // Only the paid order is listed. The open confirmation becomes an order when it is paid.
      expect(((await stream(d, 'order', 'get-order-status-list-v2', { status: 'ALL' })) as { orderNumber: string }[]).map((o) => o.orderNumber)).toEqual([paid.orderNumber]);
      expect(await quotaOf(d)).toBe(36);
      // The confirmation is still open: it is paid once, and asked again the same order answers.
      const order = (await answer(d, 'order', 'order-payment', { generateOrderCode: confirmed.generateOrderCode, payment: [{ value: 1, method: 'QRIS' }] })) as { orderNumber: string };
      expect(order.orderNumber).not.toBe(paid.orderNumber);
      // Resets through this server, so that the third one starts from what the reset left on disk.
      await post(again, '/__dev/reset', {});
    } finally {
      await again.close();
    }
    const third = await restart();
    try {
      const e = await socket(third, await guestToken(third));
      e.send('member-get', 'search', { hp: NEW });
      // The reply is a plain text and not JSON, so it is read directly and not through answer.
      expect((await e.next()).data).toBe('Not Data');
      // The quota is back at 40, so the reset undid the campaign's sales along with the member.
      expect(await quotaOf(e)).toBe(40);
    } finally {
      await third.close();
    }
  });

  it('a member signed in before a restart stays signed in: the token and the verified number are kept', async () => {
    const c = await socket(srv, await guestToken(srv));
    await answer(c, 'otp', 'new', { hp: NEW });
    expect(await answer(c, 'otp', 'check-otp', { hp: NEW, otp: '123456' })).toEqual({ message: 'true' });
    const token = (await post(srv, '/login-member', { hp: NEW, apiKey: API_KEY })).json.token;
    const again = await startServer({ port: 0, distDir: join(stateDir, 'no-dist'), apiKey: API_KEY, preVerified: [], control: true, tokenFail: false, stateDir });
    try {
      const ws = await socket(again);
      ws.raw(JSON.stringify({ topic: 'login', proc: '', data: token, tag: '{}' }));
      expect(JSON.parse((await ws.next()).data)).toMatchObject({ status: 'OK' });
      // No new code was asked for, so the number must have been stored as verified, apart from the
      // token checked above.
      expect((await post(again, '/login-member', { hp: NEW, apiKey: API_KEY })).status).toBe(200);
      // A reset forgets them, in the file too.
      await post(again, '/__dev/reset', {});
    } finally {
      await again.close();
    }
    const third = await startServer({ port: 0, distDir: join(stateDir, 'no-dist'), apiKey: API_KEY, preVerified: [], control: true, tokenFail: false, stateDir });
    try {
      // With no pre-verified numbers given, a verification could only come from the file; 403
      // shows it is gone from there.
      expect((await post(third, '/login-member', { hp: NEW, apiKey: API_KEY })).status).toBe(403);
    } finally {
      await third.close();
    }
  });
});
