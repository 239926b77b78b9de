/*
 * Starts the development server in this process and talks to it over real HTTP and WebSocket
 * connections, checking the replies a client would get. All tests share one server, whose state is
 * reset before each test, so a test may pay orders, use up quotas or delete the member. connect()
 * fetches a token over HTTP, logs a socket in with it and returns a small client; the tests then
 * send a request and read replies strictly in the order they arrive. A reply left unread would be
 * taken for the answer to the next request, which is why some replies are awaited and thrown away.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { setQuiet } from '../log';
import { clockMs } from '../clock';
import { SAMPLE_NOON } from '../sampleDates';
import { startServer } from '../server';
import { PAYMENT_GROUPS } from './checkout';
import { CAMPAIGNS } from './preorder';
import type { RunningServer } from '../server';

/**
 * Given to the server at start and posted with each token request; the two must be the same text
 * for connect() to get a token.
 */
const API_KEY = 'test-key';
/** A message that never comes fails its step after this long, before the test's own timeout; a message that comes ends the wait at once. */
const MESSAGE_WAIT_MS = 10_000;
/**
 * The default member of connect(). Many expected values below belong to this member's sample data:
 * addresses 501 to 505 without 503, 34 orders and a balance of 1250 points.
 */
const MEMBER = '081234567890';
/**
 * The second member, for tests that need someone else's data, a number already taken, or two
 * buyers competing for one quota.
 */
const OTHER = '085711223344';
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's own folder and not from the working directory, so the picture test
 * finds its files wherever the run is started.
 */
const publicDir = join(here, '..', 'public');

/**
 * Assigned once in beforeAll, so it can be used inside hooks and tests but not while the tables of
 * cases are being built.
 */
let srv: RunningServer;
/**
 * The sockets of the running test. connect() adds each one before its handshake, so a socket whose
 * login fails is cleaned up too.
 */
const open: WebSocket[] = [];

beforeAll(async () => {
  setQuiet(true);
  // Port 0 lets the system pick a free port, hence all addresses are built from srv.url. The clock
  // is handed over as SAMPLE_NOON times 1000, and the tests divide clockMs() by 1000 again to
  // compare it with the times in replies. Both members are verified from the start, so they can
  // log in without asking for a code.
  srv = await startServer({ port: 0, distDir: join(here, 'no-dist'), apiKey: API_KEY, preVerified: [MEMBER, OTHER], control: true, tokenFail: false, now: SAMPLE_NOON * 1000, uploadToken: 'brm' });
});
afterAll(() => srv.close());
// The promise is returned, so a test starts after the reset has been answered. Without it, a
// deleted address or a spent balance would leak into the next test.
beforeEach(() => post('/__dev/reset', {}));
afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one step, so none is terminated again
  // after the next test. terminate() drops the connection without waiting for a closing handshake.
  for (const ws of open.splice(0)) ws.terminate();
});

async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  // The body is JSON text, but no content type is set here. The reply is parsed whatever its
  // status, so this helper suits paths that answer errors as JSON too; the upload and picture
  // tests call fetch themselves.
  const res = await fetch(new URL(path, srv.url), { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Received messages are cast to this shape, not checked. The table test below is what verifies
 * type, topic, proc, tag and that data is a text.
 */
interface Msg {
  type: number;
  topic: string;
  proc: string;
  tag: string;
  data: string;
}
/**
 * What connect() returns: a socket that is already logged in, with its login reply consumed. The
 * raw ws is exposed for tests that wait for the server to close it.
 */
interface Client {
  ws: WebSocket;
  send(topic: string, proc: string, data?: unknown, tag?: string): void;
  /**
   * Gives the oldest message not yet read, or waits for the next one; rejects after
   * MESSAGE_WAIT_MS.
   */
  next(): Promise<Msg>;
  /** Messages up to and including the first whose data is an end marker. */
  stream(): Promise<Msg[]>;
}

/**
 * Rejects when the token, the connection or the login is refused; the test of the login switches
 * relies on that.
 */
async function connect(kind: 'guest' | 'member', hp = MEMBER): Promise<Client> {
  const ws = new WebSocket(srv.url.replace('http', 'ws') + 'data/');
  open.push(ws);
  // Messages that came before anybody asked for them wait here; callers that asked before a
  // message came wait in the list below. A message goes to a waiting caller first, so order of
  // arrival is kept on both sides.
  const queue: Msg[] = [];
  const waiting: ((m: Msg) => void)[] = [];
  // Attached before the handshake is awaited, so no early message can slip by between opening and
  // listening.
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw)) as Msg;
    // The caller that has waited longest gets the message; with nobody waiting it is queued.
    const w = waiting.shift();
    if (w) w(m);
    else queue.push(m);
  });
  // A refused connection emits "error" instead of "open"; without the second listener the wait
  // would have no way to fail.
  await new Promise((ok, fail) => ws.once('open', ok).once('error', fail));
  const next = () =>
    new Promise<Msg>((ok, fail) => {
      // A message that is already queued is returned without starting a timer.
      const m = queue.shift();
      if (m) return ok(m);
      const timer = setTimeout(() => fail(new Error('no message')), MESSAGE_WAIT_MS);
      // The timer is cleared as soon as a message arrives; otherwise each wait would leave a
      // pending timer behind for ten seconds.
      waiting.push((x) => {
        clearTimeout(timer);
        ok(x);
      });
    });
  // A socket has no identity until it presents a token. A guest gets one for the device, a member
  // for the telephone number, and from then on the server answers for that session whatever number
  // a request names.
  const tokenReply = kind === 'guest' ? await post('/device-info', { apiKey: API_KEY, phoneOs: 'Android' }) : await post('/login-member', { hp, apiKey: API_KEY });
  // The first message on the socket is the login: topic "deviceInfo" for a guest, "login" for a
  // member, with the token as its data.
  ws.send(JSON.stringify({ topic: kind === 'guest' ? 'deviceInfo' : 'login', proc: '', data: tokenReply.json.token, tag: '{}', exp: 0 }));
  // Reads the login reply off here, so the first next() of a test gets the reply to its own first
  // request.
  const login = await next();
  expect(JSON.parse(login.data).status).toBe('OK');
  return {
    ws,
    next,
    // A text is sent as it stands and any other value as its JSON text, so data on the wire is a
    // text. A tag of undefined leaves the field out altogether, which differs from sending an
    // empty tag; both are expected to come back as "".
    send: (topic, proc, data = '', tag) => ws.send(JSON.stringify({ topic, proc, data: typeof data === 'string' ? data : JSON.stringify(data), from: '', exp: 0, ...(tag === undefined ? {} : { tag }) })),
    async stream() {
      const out: Msg[] = [];
      // Runs until an end marker arrives. If the server never sends one, next() rejects and ends
      // the loop. The marker stays in the result, so callers cut it off with slice(0, -1) to get
      // the items.
      for (;;) {
        const m = await next();
        out.push(m);
        if (m.data === 'Finish' || m.data === 'Not Data') return out;
      }
    },
  };
}

/**
 * gate is a length that the data text must exceed: with 30, a reply of 30 characters fails and one
 * of 31 passes. member is a dotted path into the decoded reply; a row without it checks the
 * envelope and the length alone.
 */
type Row = [topic: string, proc: string, data: unknown, tag: string | undefined, gate: number, shape: 'one' | 'stream', member?: string];

// Every request of the app with the gate of the handler that reads its reply, and a member of the
// decoded reply that must be there (for streams: of each item).
const ROWS: Row[] = [
  ['bookaddress', 'get', { codeHp: MEMBER }, 'bukuAlamat', 0, 'one', '0.codeHp'],
  ['category-get', 'getcategory', '', 'itemKategori', 30, 'one', 'category.7.imageFile'],
  ['region-get', 'getregion', '', 'regionOutlet', 30, 'one', 'region.2.kode'],
  ['master-app', 'get', { name: 'app-bq' }, 'hubungiKami', 30, 'one', 'dataItem.telephone'],
  ['image-banner', 'get', { nameApp: 'app-bq' }, 'imgBanner', 30, 'one', 'detail.0.category'],
  ['image-banner', 'get-flotting', { nameApp: 'app-bq' }, undefined, 30, 'one', 'detail.1.imageFile'],
  ['image-banner', 'get-flotting-icon', { nameApp: 'app-bq' }, undefined, 30, 'one', 'iconFile'],
  ['bestseller', 'get', { regionCode: 'bandung' }, 'bestSeller', 30, 'one', 'bestseller.0.itemName'],
  ['bestseller', 'get-product-baru', { regionCode: 'surabaya' }, 'produkBaru', 30, 'one', 'newproduct.0.discPrice'],
  ['itemget', 'get-list', { codeRegion: 'jabodetabek', codeCategory: 'KUEULTAH' }, 'Kue Ulang Tahun-jabodetabek', 0, 'stream', 'priceCoret'],
  ['itemget', 'get-list', { codeRegion: 'medan', codeCategory: 'SEMUA-2000' }, 'Semua-medan', 0, 'stream', 'variant'],
  ['itemget', 'get-search', { codeRegion: 'jabodetabek', search: 'cokelat' }, '1766300000000', 0, 'stream', 'imageFile.0'],
  ['itemget', 'get', { codeRegion: 'jabodetabek', code: 'BRM-MN-001' }, '', 0, 'one', 'itemCode.3.variant.1.value'],
  ['itemget', 'get-region-by-coordinate', { lat: -6.9, lon: 107.6 }, 'regionFromCord', 0, 'one', 'code'],
  ['content', 'search', { name: 'search' }, 'search', 0, 'one', '4.fileName'],
  ['promo-get', 'get-count', { hp: MEMBER }, 'voucher', 0, 'one', 'value'],
  ['promo-get', 'get-list', '', 'listPromoBanner', 30, 'one', 'promo.0.kode'],
  ['member-get', 'get-summary', { hp: MEMBER, search: 'point' }, 'point', 0, 'one', 'result'],
  ['member-get', 'getmember', { hp: MEMBER }, 'getMember', 0, 'one', 'fullname'],
  ['member-get', 'getmember', { hp: OTHER }, 'ceknohp', 0, 'one', 'hp'],
  ['member-get', 'search', { hp: OTHER }, 'ceknohp', 0, 'one', 'hp'],
  ['member', 'getmember', { phone: OTHER }, 'ceknohp', 0, 'one', 'hp'],
  ['qna', 'get-topic', '', 'topicUtama', 0, 'one', '0.imageFile'],
  ['qna', 'get-top-question', '', 'top 5 Qna', 0, 'one', '4.question'],
  ['qna', 'get-question', { codeTopic: 'TOP-PESAN' }, 'anak dari topic utama', 0, 'one', '2.code'],
  ['qna', 'get-qna', { codeQuestion: 'Q-001' }, 'jawabanya', 0, 'one', 'answer.1.value'],
  ['outlet-get', 'get-region', { regionCode: 'surabaya' }, 'surabaya', 0, 'stream', 'openinghours'],
  ['outlet-get', 'get-code', { code: 'OUT-BAN-11' }, 'getOutletDetail', 20, 'one', 'imageFile.0'],
  ['outlet-get', 'search-by-coordinate', { lat: -6.2, lng: 106.82 }, 'outlet_by_cord', 0, 'stream', 'lat'],
  ['tooltips', 'get', '', '', 20, 'one', '4.detail.2.desc'],
  ['tooltips', 'get-english', '', '', 20, 'one', '0.detail.6.button.1.action'],
  ['member', 'edit-bahasa', { bahasa: 'english' }, 'bebas berpendapat', 0, 'one'],
  ['holiday', 'get-info-holiday', { now: 1766300000 }, 'tanggalDetail', 10, 'one', '0.remark'],
  ['image-boarding', 'get-image-login', '', undefined, 20, 'one', 'imageFile'],
  ['image-boarding', 'getAll-permission', '', undefined, 20, 'one', '2.button.0.label'],
  ['image-boarding', 'getAll-permission-english', '', undefined, 20, 'one', '1.isi'],
  ['image-boarding', 'getAll', '', 'onBoardingImg', 0, 'one', '2.backgroundColor'],
  ['image-boarding', 'getAll-english', '', 'onBoardingImg', 0, 'one', '0.imageUrl'],
  ['region-indonesia', 'get', { id: 'provinces' }, 'prov', 0, 'one', '33.name'],
  ['region-indonesia', 'get', { id: '31' }, 'kota', 0, 'one', '5.name'],
  ['region-indonesia', 'get', { id: 'KOTA JAKARTA SELATAN' }, 'kec', 0, 'one', '5.id'],
  ['region-indonesia', 'get', { id: 'MENTENG' }, 'kel', 0, 'one', '4.postalCode'],
  ['promo', 'get-qr', { promoCode: 'WALKIN10' }, 'bebas berpendapat', 20, 'one', 'codeQr'],
  ['bookaddress', 'edit', { id: 502, status: '0' }, 'bebas berpendapat', 35, 'one', 'status'],
  ['bookaddress', 'edit', { id: 501, label: 'RUMAH', address: 'Jl. Teuku Umar No. 14' }, 'editAlamat', 35, 'one', 'address'],
  ['bookaddress', 'new', { label: 'KANTOR 2', fullname: 'Sari', hp: '+628123', address: 'Jl. Sudirman Kav. 52', postalCode: '12190' }, 'addNewAlamat', 35, 'one', 'id'],
  ['order', 'get-order-status-list-v2', { memberHp: MEMBER, status: 'ALL', limit: 10, offset: 0 }, '{"name":"ALL","desc":"new","batch":1}', 30, 'stream', 'orderNumber'],
  ['order', 'get-order-status-detail', { orderNumber: 'INV/BRM/261203/00001' }, 'INV/BRM/261203/00001', 30, 'one', 'priceDetail.1.value'],
  ['order', 'get-order-status-list-detail', { orderNumber: 'INV/BRM/261203/00001' }, '', 30, 'one', '0.infoStatus'],
  ['member', 'search', { columns: [{ name: 'email', logic_operator: '=', value: 'budi.santoso@example.co.id', operator: 'AND' }] }, 'ceknohp', 0, 'one', '0.email'],
  ['member', 'edit', { fullname: 'Sari W.', email: 'sari.w@example.co.id' }, 'editProfil', 0, 'one', 'email'],
  ['otp', 'new', { hp: MEMBER }, 'wa', 10, 'one', 'status'],
  ['itemget', 'check-distance', { bookAddressId: '501', village: 'MENTENG', subDistricts: ' MENTENG', cityDistricts: ' KOTA JAKARTA PUSAT', item: [{ code: 'BRM-KU-003-01', price: 265000, qty: 1 }] }, 'cek jarak', 30, 'one', 'item.0.priceOutlet'],
  ['itemget', 'check-list-outlet-pickup', { lat: -6.2, lon: 106.82, item: [{ code: 'BRM-KU-003-01', price: 265000, qty: 1 }] }, 'outletTerdekat', 20, 'one', '0.item.0.stock'],
  ['itemget', 'check-list-outlet-pickup-by-region', { regionCode: 'bandung', lat: -6.2, lon: 106.82, item: [{ code: 'BRM-KU-003-01', price: 265000, qty: 1 }] }, 'Bandung', 30, 'one', '0.pickup.radius'],
  ['order', 'get-payment-method-grup', '', 'pay-methode', 30, 'one', '0.paymentMethod.0.name'],
  ['pre-order', 'get-item', { code: '23RDANNIVBRINDLEMOOR', regionCode: 'jabodetabek' }, '', 20, 'one', 'detailItemCode.1.quotaSisa'],
  ['pre-order', 'list-preorder-active', '', '', 0, 'one', '2.orderEnd'],
  ['pre-order', 'check-distance', { bookAddressId: '501', ...{ village: 'MENTENG', subDistricts: ' MENTENG', cityDistricts: ' KOTA JAKARTA PUSAT' }, item: [{ code: 'BRM-HP-001-01', price: 449000, qty: 1 }] }, 'cek jarak', 30, 'one', 'pickup.outletCode'],
  ['pre-order', 'check-list-outlet-pickup', { code: 'PO-LEBARAN-2027', lat: -6.2, lon: 106.82, item: [{ code: 'BRM-HP-001-01', price: 449000, qty: 1, name: 'Hampers Lebaran Ketupat', id: 'PO-LEBARAN-2027-1' }] }, 'outletTerdekat', 20, 'one', '0.item.0.quotaSisa'],
  ['pre-order', 'check-list-outlet-pickup-by-region', { code: 'PO-LEBARAN-2027', regionCode: 'bandung', lat: -6.2, lon: 106.82, item: [{ code: 'BRM-HP-001-01', price: 449000, qty: 1, name: 'Hampers Lebaran Ketupat', id: 'PO-LEBARAN-2027-1' }] }, 'Bandung', 30, 'one', '0.pickup.regionCode'],
  ['pre-order', 'select-pickup', { item: [{ id: 'PO-LEBARAN-2027-1', code: 'BRM-HP-001-01', qty: 1 }], pickup: { outletCode: 'OUT-JAB-01' }, preOrderCode: 'PO-LEBARAN-2027', regionCode: 'jabodetabek' }, 'cek jarak', 0, 'one', 'priceDetail.1.value'],
  ['pre-order', 'get-payment-method-grup', '', 'pay-methode', 30, 'one', '0.paymentMethod.0.name'],
];

/**
 * Walks a dotted path, where array positions are plain keys: "category.7.imageFile" takes
 * category, then its eighth entry, then imageFile. A missing step gives undefined and the rest of
 * the path stays undefined, so a wrong path fails the check instead of throwing.
 */
const at = (v: unknown, path: string): unknown => path.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], v);

describe('answers of every request', () => {
  // Each row gets a socket of its own as the default member, so a reply too many in one row cannot
  // be mistaken for an answer in the next.
  it.each(ROWS)('%s/%s %j tag %s', async (topic, proc, data, tag, gate, shape, member) => {
    const c = await connect('member');
    c.send(topic, proc, data, tag);
    const msgs = shape === 'stream' ? await c.stream() : [await c.next()];
    // Holds for the end marker of a stream as well as for its items. A request without a tag must
    // be answered with "" and not with a missing field.
    for (const m of msgs) expect([m.type, m.topic, m.proc, m.tag, typeof m.data]).toEqual([10, topic, proc, tag ?? '', 'string']);
    // The end marker is plain text and would fail JSON.parse below, so it is cut off before the
    // items are decoded.
    const items = shape === 'stream' ? msgs.slice(0, -1) : msgs;
    if (shape === 'stream') {
      // stream() also stops at "Not Data", so the marker has to be checked by itself: these
      // requests must find something.
      expect(msgs.at(-1)!.data).toBe('Finish');
      // Without this an empty stream would pass, because the loop below would have nothing to
      // check.
      expect(items.length).toBeGreaterThan(0);
    }
    for (const m of items) {
      // Measured on the raw text, before decoding. Even a gate of 0 has an effect: an empty text
      // fails.
      expect(m.data.length).toBeGreaterThan(gate);
      // The second argument of expect is the message shown on failure; the reply is cut to 200
      // characters there to keep a long one readable.
      if (member !== undefined) expect(at(JSON.parse(m.data), member), `${member} of ${m.data.slice(0, 200)}`).toBeDefined();
    }
  });

  it('the Jabodetabek outlets carry a counter without a position between the third and fourth; its detail by code', async () => {
    const c = await connect('guest');
    c.send('outlet-get', 'get-region', { regionCode: 'jabodetabek' }, 'jabodetabek');
    const items = (await c.stream()).slice(0, -1).map((m) => JSON.parse(m.data) as Record<string, unknown>);
    // Eleven outlets, of which ten have a numeric position. The remaining one is the fourth and
    // carries "-" for both coordinates, so a reader of this list must cope with a text in lat and
    // lng.
    expect(items).toHaveLength(11);
    expect(items[3]).toMatchObject({ code: 'OUT-JAB-K1', lat: '-', lng: '-', imageFile: [], fax: '-' });
    expect(items.filter((o) => typeof o.lat === 'number')).toHaveLength(10);
    // The entry without a position can still be opened by its code.
    c.send('outlet-get', 'get-code', { code: 'OUT-JAB-K1' }, 'getOutletDetail');
    expect(JSON.parse((await c.next()).data)).toMatchObject({ outlet: 'Brindlemoor Kios Stasiun Gambir', openinghours: expect.stringContaining(',') });
  });

  it('answers the point request under three procs', async () => {
    const c = await connect('member');
    // One request, three replies. Their proc differs from the requested "get-history", so a client
    // has to tell them apart by proc, while the tag is the same on all three.
    c.send('point', 'get-history', { hp: MEMBER }, 'point');
    const got = [await c.next(), await c.next(), await c.next()];
    // The order is part of the check: history, then balance, then expiring points. Tests further
    // down skip replies by counting on it.
    expect(got.map((m) => [m.type, m.topic, m.proc, m.tag])).toEqual([
      [10, 'point', 'history', 'point'],
      [10, 'point', 'point', 'point'],
      [10, 'point', 'point-expired', 'point'],
    ]);
    expect(JSON.parse(got[0].data)[0]).toHaveProperty('pointDate');
    expect(JSON.parse(got[1].data)).toEqual({ point: 1250 });
    // toEqual allows no further fields; the time of expiry has to be a number but its value is
    // left open.
    expect(JSON.parse(got[2].data)).toEqual({ point: 200, exp: expect.any(Number) });
  });

  it.each([
    ['an empty category', 'itemget', 'get-list', { codeRegion: 'bandung', codeCategory: 'PREORDER' }, 'Not Data'],
    ['an empty search', 'itemget', 'get-search', { codeRegion: 'bandung', search: 'zzz' }, 'Finish'],
    ['a region without outlets', 'outlet-get', 'get-region', { regionCode: 'medan' }, 'Not Data'],
  ])('ends %s with its marker alone', async (_n, topic, proc, data, marker) => {
    // The two markers are not interchangeable: an empty search ends with "Finish", while an empty
    // category and a region without outlets give "Not Data". The marker must be the very first
    // message, so no item comes before it.
    const c = await connect('guest');
    c.send(topic, proc, data, 't');
    expect(await c.next()).toMatchObject({ type: 10, tag: 't', data: marker });
  });

  it('streams the generated category of 2,000 products, not in name order, in any region', async () => {
    const c = await connect('guest');
    c.send('itemget', 'get-list', { codeRegion: 'medan', codeCategory: 'SEMUA-2000' }, 'g');
    const msgs = await c.stream();
    const names = msgs.slice(0, -1).map((m) => (JSON.parse(m.data) as { name: string }).name);
    // The set drops repeated names, so a size of 2000 proves that all names differ and none was
    // streamed twice.
    expect([names.length, new Set(names).size, msgs.at(-1)!.data]).toEqual([2000, 2000, 'Finish']);
    // sort() changes its array in place, so a copy is sorted. Were the products already in name
    // order, a list that forgets to sort would go unnoticed.
    expect([...names].sort()).not.toEqual(names);
  });

  it('sells a region-bound product only in its regions and answers an unknown one with code ""', async () => {
    const c = await connect('guest');
    c.send('itemget', 'get', { codeRegion: 'jabodetabek', code: 'BRM-CP-005' }, '');
    expect(JSON.parse((await c.next()).data).code).toBe('BRM-CP-005');
    // The same code, asked for in another region, is answered with a product whose code is "". A
    // client must look at the code and cannot rely on "Not Data" or an error reply.
    c.send('itemget', 'get', { codeRegion: 'surabaya', code: 'BRM-CP-005' }, '');
    expect(JSON.parse((await c.next()).data).code).toBe('');
  });

  it.each([
    [{ limit: 10, offset: 0 }, 10, 0],
    [{ limit: 10, offset: 10 }, 10, 10],
    [{}, 34, 0],
  ])('streams one page of the order list, newest first: %j', async (page, n, skip) => {
    const c = await connect('member');
    // The page is spread into the request, so the third case sends neither limit nor offset and
    // must get all 34 orders.
    c.send('order', 'get-order-status-list-v2', { memberHp: MEMBER, status: 'ALL', ...page }, '{"name":"ALL","desc":"new","batch":1}');
    const all = (await c.stream()).slice(0, -1).map((m) => JSON.parse(m.data) as { orderDate: number });
    expect(all).toHaveLength(n);
    const dates = all.map((o) => o.orderDate);
    // A descending copy must equal the list as received; two orders with the same date would still
    // pass.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Checks that offset really skips. The first page is fetched again and its oldest order must
    // be newer than the newest of the second page, so the pages neither overlap nor come in the
    // wrong order.
    if (skip > 0) {
      c.send('order', 'get-order-status-list-v2', { memberHp: MEMBER, status: 'ALL', limit: skip, offset: 0 }, '{"name":"ALL","desc":"new","batch":2}');
      const first = (await c.stream()).slice(0, -1).map((m) => (JSON.parse(m.data) as { orderDate: number }).orderDate);
      expect(Math.min(...first)).toBeGreaterThan(Math.max(...dates));
    }
  });

  it.each([
    [-6.1756056, 106.8267358, 'jabodetabek'],
    [-6.3017, 106.6527, 'jabodetabek'],
    [-6.91, 107.61, 'bandung'],
    [-7.29, 112.74, 'surabaya'],
  ])('finds the region of %f,%f', async (lat, lon, code) => {
    // Asked as a guest, since finding a region needs no member. Two of the points lie apart but
    // belong to the same region, so a region covers more than one spot.
    const c = await connect('guest');
    c.send('itemget', 'get-region-by-coordinate', { lat, lon }, 'regionFromCord');
    expect(JSON.parse((await c.next()).data)).toEqual({ code });
  });
});

describe('session rule', () => {
  // The number in a request is only a claim. The session decides whose data is read, and a guest
  // session has no member.
  it('a guest asking for a member number gets nothing of that member', async () => {
    const c = await connect('guest');
    for (const [topic, proc, data] of [
      ['bookaddress', 'get', { codeHp: MEMBER }],
      ['promo-get', 'get-count', { hp: MEMBER }],
      ['member-get', 'get-summary', { hp: MEMBER, search: 'point' }],
      ['member-get', 'getmember', { hp: MEMBER }],
    ] as const) {
      c.send(topic, proc, data, 'x');
      const m = await c.next();
      // Checked before the exact answer, so a leak is reported as such, with the topic and proc
      // that caused it.
      expect(m.data, `${topic}/${proc}`).not.toContain(MEMBER);
      // Two empty answers are in use: a list may come back as "[]", the others as the plain text
      // "Not Data".
      expect(['[]', 'Not Data']).toContain(m.data);
    }
    // The order list is a stream, so for a guest it shows its emptiness by the end marker alone.
    c.send('order', 'get-order-status-list-v2', { memberHp: MEMBER, status: 'ALL' }, '{"name":"ALL"}');
    expect((await c.next()).data).toBe('Finish');
    c.send('point', 'get-history', { hp: MEMBER }, 'point');
    // Even without a member the point request gives three replies, and all three have to be read.
    for (let i = 0; i < 3; i++) expect((await c.next()).data).toBe('Not Data');
  });

  it('a member asking with another number gets their own data', async () => {
    const c = await connect('member', OTHER);
    c.send('bookaddress', 'get', { codeHp: MEMBER }, 'bukuAlamat');
    const book = JSON.parse((await c.next()).data) as { codeHp: string }[];
    // every() is true for an empty list, so the check below would prove nothing without this one.
    expect(book.length).toBeGreaterThan(0);
    expect(book.every((a) => a.codeHp === OTHER)).toBe(true);
    c.send('member-get', 'getmember', { hp: MEMBER }, 'getMember');
    expect(JSON.parse((await c.next()).data).hp).toBe(OTHER);
    // Address 501 belongs to the other member. The edit is answered as if the address did not
    // exist, not with an error that would confirm it.
    c.send('bookaddress', 'edit', { id: 501, status: '0' }, 'x');
    expect((await c.next()).data).toBe('Not Data');
  });

  it('drops deleted addresses from the book and keeps the book per member', async () => {
    const c = await connect('member');
    // A status of "0" is how an address is deleted; there is no separate proc for it in these
    // tests.
    c.send('bookaddress', 'edit', { id: 501, status: '0' }, 'x');
    await c.next();
    const menteng = { province: 'DKI JAKARTA', cityDistricts: 'KOTA JAKARTA PUSAT', subDistricts: 'MENTENG', village: 'MENTENG', postalCode: '10310' };
    c.send('bookaddress', 'new', { label: 'RUMAH', address: 'Jl. Teuku Umar No. 12', ...menteng }, 'addNewAlamat');
    // The new id must be above 505, the highest in this member's sample book, even though 501 has
    // just been freed.
    expect(JSON.parse((await c.next()).data).id).toBeGreaterThan(505);
    // The same address in small letters and with a trailing blank counts as a duplicate, so case
    // and outer blanks are ignored in the comparison.
    c.send('bookaddress', 'new', { label: 'rumah', address: 'jl. teuku umar no. 12 ', ...menteng }, 'addNewAlamat');
    expect((await c.next()).data).toBe('data already exists');
    c.send('bookaddress', 'get', '', 'bukuAlamat');
    const ids = (JSON.parse((await c.next()).data) as { id: number; status: string }[]).map((a) => [a.id, a.status]);
    // 501 is gone, 506 is the address just added, and the refused duplicate left no entry. The gap
    // at 503 is expected: that id is not in this member's book.
    expect(ids).toEqual([[502, '1'], [504, '1'], [505, '1'], [506, '1']]);
  });
});

describe('checkout', () => {
  const MENTENG = { village: 'MENTENG', subDistricts: 'MENTENG', cityDistricts: 'KOTA JAKARTA PUSAT' };
  // One piece at 362500 and two at 265000, together 892500 before delivery. The amounts in the
  // tests below build on this.
  const lines = [{ code: 'BRM-CP-001-03', qty: 1 }, { code: 'BRM-KU-003-01', qty: 2 }];
  const fromMenteng = { outletCode: 'OUT-JAB-01' };
  // Sends one request and reads one reply. v is the decoded value when the text starts like a list
  // or an object, and otherwise the text itself, so "Not Data" can be compared directly; m keeps
  // the envelope for checks of the type.
  const ask = async (c: Client, topic: string, proc: string, data: unknown, tag = '') => {
    c.send(topic, proc, data, tag);
    const m = await c.next();
    return { m, v: m.data.length > 0 && '[{'.includes(m.data[0]) ? (JSON.parse(m.data) as unknown) : m.data };
  };
  // The total is the last row of a price list, whatever rows of discounts or points come before
  // it.
  const total = (rows: unknown) => (rows as { value: number }[]).at(-1)!.value;
  // The distance of 0.7 is sent for any address, also for one far away. The refusal of the Bandung
  // address below therefore shows that the server measures for itself and does not take the
  // distance in the request.
  const confirm = (c: Client, to = MENTENG, items = lines) =>
    ask(c, 'order', 'get-order-confirm', { currentPoint: 0, member: {}, item: items, shipping: { to, from: fromMenteng, deliveryDate: 1796353474 }, distance: 0.7, maxDistance: 15, distanceDesc: '' }, 'co1');

  // One order taken through all its steps. Each step builds on the bill left by the one before:
  // 902500, less 25000 for the promotion, less 1250 points, makes 876250.
  it('confirms, applies a promotion and points, and pays from its own bill: one order, listed, its points spent', async () => {
    const c = await connect('member');
    const { v: co } = await confirm(c);
    const { generateOrderCode: code, priceDetail } = co as { generateOrderCode: string; priceDetail: unknown };
    // 362 500 + 2 × 265 000 + delivery within 3 km
    expect(total(priceDetail)).toBe(362500 + 530000 + 10000);
    const list = (await ask(c, 'promo', 'get-promo-list', { getPoint: 0, generateOrderCode: code }, 'listPromoCO2')).v as { code: string; active: string }[];
    // A promotion that does not fit the order is still listed, with active "0", so the client can
    // show it as unavailable.
    expect(list.map((p) => [p.code, p.active])).toEqual([['CHOCO25', '1'], ['ULTAH15', '0'], ['ONGKIR0', '1']]);
    // Asking for the inactive one is refused and must leave the bill alone; the next calculation
    // starts from the full 902500.
    expect((await ask(c, 'promo', 'get-promo-calc', { getPoint: 0, promoCode: 'ULTAH15', generateOrderCode: code })).v).toBe('Not Data');
    const calc = (await ask(c, 'promo', 'get-promo-calc', { getPoint: 0, promoCode: 'CHOCO25', generateOrderCode: code })).v as { priceDetail: unknown }[];
    expect(total(calc[0].priceDetail)).toBe(902500 - 25000);
    // more points than the balance: the balance (1 250) is used
    expect(total((await ask(c, 'order', 'use-point', { usePoint: 999999, generateOrderCode: code, promoCode: 'CHOCO25' }, 'pointAjah')).v)).toBe(877500 - 1250);
    // The value of 1 in the payment is deliberately wrong. The order must cost 876250, the total
    // of the server's own bill.
    const { m, v: paid } = await ask(c, 'order', 'order-payment', { generateOrderCode: code, payment: [{ value: 1, method: 'BCA Virtual Account', promoCode: 'CHOCO25' }] });
    expect(m.type).toBe(10);
    const order = paid as { orderNumber: string; totalBill: number; payment: { DataPaymentMethod: { value: string }[] }[]; timeStatus: number };
    expect(order.totalBill).toBe(876250);
    // The last value of the payment details is an account number that ends in the member's
    // telephone number without its leading 0.
    expect(order.payment[0].DataPaymentMethod.at(-1)!.value).toBe('390181234567890');
    // timeStatus is in seconds and has to lie in the future, as does a deadline for paying.
    expect(order.timeStatus).toBeGreaterThan(clockMs() / 1000);
    // asked again: the same order, not a second one
    expect(((await ask(c, 'order', 'order-payment', { generateOrderCode: code, payment: [{ value: 1, method: 'BCA Virtual Account' }] })).v as { orderNumber: string }).orderNumber).toBe(order.orderNumber);
    // Once paid, the order code no longer accepts changes. It is answered like an unknown code.
    expect((await ask(c, 'order', 'use-point', { usePoint: 1, generateOrderCode: code }, 'pointAjah')).v).toBe('Not Data');
    c.send('order', 'get-order-status-list-v2', { status: '', limit: 50, offset: 0 }, 't');
    const waiting = (await c.stream()).slice(0, -1).map((x) => JSON.parse(x.data) as { orderNumber: string; totalPrice: number });
    // The filtered list must hold exactly one entry, which also proves that the repeated payment
    // above did not create a second order.
    expect(waiting.filter((o) => o.orderNumber === order.orderNumber)).toEqual([expect.objectContaining({ totalPrice: 876250 })]);
    c.send('point', 'get-history', '', 'point');
    // The first and third of the three point replies are read and dropped. Leaving one unread
    // would hand it to the next request as its answer.
    await c.next();
    // The balance was 1250 and the payment used all of it, although 999999 had been asked for.
    expect(JSON.parse((await c.next()).data)).toEqual({ point: 0 });
    await c.next();
    // a bill above 0 is paid through the payment provider, never by the app's word
    expect((await ask(c, 'order', 'edit-order-status', { orderNumber: order.orderNumber, numberStatus: 3 }, 'dari aplikasi')).m.type).toBe(9);
  });

  it.each([
    ['a served address', MENTENG, [{ code: 'BRM-KU-003-01', qty: 1 }], { statusConfirm: 1, methodTaking: 'delivery' }],
    ['a variant sold out at the nearest outlet', MENTENG, [{ code: 'BRM-KU-001-01', qty: 1 }], { statusConfirm: 1, methodTaking: 'pickup', pickup: expect.objectContaining({ outletCode: expect.any(String) }) }],
    ['an address beyond every outlet (served from the nearest, refused at confirmation)', { village: 'KEBONBARU', subDistricts: 'KEJAKSAN', cityDistricts: 'KOTA CIREBON' }, [{ code: 'BRM-KU-003-01', qty: 1 }], { statusConfirm: 1, methodTaking: 'delivery', distance: expect.toSatisfy((km: number) => km > 15) }],
    ['an address we cannot place', { village: 'ANTAH', subDistricts: 'BERANTAH', cityDistricts: '' }, [{ code: 'BRM-KU-003-01', qty: 1 }], { statusConfirm: 0 }],
  ])('coverage of %s', async (_c, to, item, expected) => {
    const c = await connect('member');
    // toMatchObject compares just the fields named. An address beyond 15 km still gets
    // statusConfirm 1 here and is turned away at confirmation; an address that cannot be placed
    // gets 0 at once.
    expect((await ask(c, 'itemget', 'check-distance', { ...to, item }, 'cek jarak')).v).toMatchObject(expected);
  });

  it('refuses what cannot be ordered: a guest, an address beyond reach, too little stock, another member\'s order code', async () => {
    const guest = await connect('guest');
    // A guest can look at products but cannot confirm an order.
    expect((await confirm(guest)).m.type).toBe(9);
    const c = await connect('member');
    // This refusal comes as a type 10 reply with a fixed text, unlike the error replies of type 9
    // around it. The spelling of the text is part of what a client compares.
    expect((await confirm(c, { village: 'DAGO', subDistricts: 'COBLONG', cityDistricts: 'KOTA BANDUNG' })).v).toBe('distance > paramter max Distance');
    // The same variant is offered for pickup by the coverage test above, as it is sold out at the
    // outlet named here.
    expect((await confirm(c, MENTENG, [{ code: 'BRM-KU-001-01', qty: 1 }])).m.type).toBe(9);
    const code = ((await confirm(c)).v as { generateOrderCode: string }).generateOrderCode;
    const other = await connect('member', OTHER);
    // Another member's order code is answered like an unknown one, so the reply does not tell that
    // it exists.
    expect((await ask(other, 'order', 'order-payment', { generateOrderCode: code, payment: [{ value: 0, method: 'QRIS' }] })).v).toBe('Not Data');
    // The code is valid and belongs to this member, so the payment method is the one thing left to
    // refuse.
    expect((await ask(c, 'order', 'order-payment', { generateOrderCode: code, payment: [{ value: 0, method: 'Tunai' }] })).m.type).toBe(9);
  });
});

describe('preorder campaigns', () => {
  // The same helper as in the checkout tests, fixed to the topic "pre-order".
  const ask = async (c: Client, proc: string, data: unknown, tag = '') => {
    c.send('pre-order', proc, data, tag);
    const m = await c.next();
    return { m, v: m.data.length > 0 && '[{'.includes(m.data[0]) ? (JSON.parse(m.data) as Record<string, unknown>) : m.data };
  };
  // Price, total and remaining quota in this request are made up on purpose: 1, 1 and 99. A server
  // that believed them would charge the wrong amount or sell more than it has.
  const pay = (c: Client, qty: number, outletCode = 'OUT-JAB-01', method = 'QRIS') =>
    ask(c, 'order-payment', {
      code: 'PO-ANNIV-23', item: [{ code: 'BRM-CB-005-01', id: 2, qty, price: 1, priceTotal: 1, quotaSisa: 99 }], outletCode, paymentMethod: method,
      pickup: { outletCode, pickupDate: 1800000000 }, totalBill: 1,
    });

  it('a campaign: its windows, quotas as numbers and as texts, and "Not Data" for an unknown code', async () => {
    const c = await connect('guest');
    const { v } = await ask(c, 'get-item', { code: '23RDANNIVBRINDLEMOOR', regionCode: 'jabodetabek' });
    const r = v as { orderStart: number; orderEnd: number; orderDeliveryPickupStart: number; detailItemCode: { quotaSisa: unknown }[] };
    expect(r.orderStart).toBeLessThan(clockMs() / 1000);
    expect(r.orderDeliveryPickupStart).toBeGreaterThan(clockMs() / 1000);
    // quotaSisa arrives as a number for some items and as a text for others, as here with 25, "8"
    // and 0. A client must accept both.
    expect(r.detailItemCode.map((i) => i.quotaSisa)).toEqual([25, '8', 0]);
    expect((await ask(c, 'get-item', { code: 'NO-SUCH', regionCode: 'jabodetabek' })).v).toBe('Not Data');
  });

  it('a payment at the campaign\'s prices takes its pieces from the quota; beyond the quota or at another outlet it is refused', async () => {
    const c = await connect('member');
    const priced = (await ask(c, 'select-pickup', { item: [{ code: 'BRM-CB-005-01', qty: 2 }], pickup: { outletCode: 'OUT-JAB-01' }, preOrderCode: 'PO-ANNIV-23' })).v;
    // Two pieces at 45000 make 90000. Status 2 means the details were accepted, status 1 in the
    // next check that they were not.
    expect(priced).toMatchObject({ totalBill: 90000, status: 2 });
    // Three pieces are one more than the campaign has left. Asking for a price takes nothing from
    // the quota, as the payment of two below still succeeds.
    expect((await ask(c, 'select-pickup', { item: [{ code: 'BRM-CB-005-01', qty: 3 }], pickup: { outletCode: 'OUT-JAB-01' }, preOrderCode: 'PO-ANNIV-23' })).v).toMatchObject({ status: 1 });
    // A payment at an outlet other than the campaign's is refused and must not take a piece
    // either.
    expect((await pay(c, 1, 'OUT-JAB-05')).m.type).toBe(9);
    const { m, v } = await pay(c, 2);
    expect([m.type, (v as { totalBill: number }).totalBill, typeof (v as { orderNumber: unknown }).orderNumber]).toEqual([10, 90000, 'string']);
    const left = (await ask(c, 'get-item', { code: 'PO-ANNIV-23' })).v as { detailItemCode: { quotaSisa: unknown }[] };
    // Both pieces are gone, and the quota that was a text stays one: "0", not 0.
    expect(left.detailItemCode[1].quotaSisa).toBe('0');
    expect((await pay(c, 1)).m.type).toBe(9);
  });

  it('the summary and payment twins, sent with an empty order code, act on the last accepted preorder details', async () => {
    const c = await connect('member');
    // Goes to the topic "order", the regular checkout, although the purchase is a preorder. The
    // empty order code is what leads to the preorder details.
    const order = async (proc: string, data: unknown) => {
      c.send('order', proc, data, 'x-khusus');
      const m = await c.next();
      return { m, v: m.data.length > 0 && '[{'.includes(m.data[0]) ? (JSON.parse(m.data) as unknown) : m.data };
    };
    // Nothing has been accepted yet, so the empty code refers to nothing.
    expect((await order('order-payment', { generateOrderCode: '', payment: [{ value: 1, method: 'BCA Virtual Account', promoCode: '' }] })).v).toBe('Not Data');
    // refused details open nothing
    await ask(c, 'select-pickup', { item: [{ code: 'BRM-HP-006-01', qty: 9 }], pickup: { outletCode: 'OUT-JAB-01' }, preOrderCode: 'PO-ANNIV-23' });
    // Nine pieces were refused just before. Had those details been kept, this would return a price
    // list instead of "Not Data".
    expect((await order('cancel-use-point', { generateOrderCode: '' })).v).toBe('Not Data');
    await ask(c, 'select-pickup', { item: [{ code: 'BRM-HP-006-01', qty: 2 }], pickup: { outletCode: 'OUT-JAB-01' }, preOrderCode: 'PO-ANNIV-23' });
    const rows = (await order('cancel-use-point', { generateOrderCode: '' })).v as { value: number }[];
    // Two pieces at 199000 make 398000, again from the last row of the list.
    expect(rows.at(-1)?.value).toBe(398000);
    const paid = await order('order-payment', { generateOrderCode: '', payment: [{ value: 1, method: 'BCA Virtual Account', promoCode: '' }] });
    const detail = paid.v as { orderNumber: string; totalBill: number };
    // The reply keeps the tag of the request, and its total comes from the accepted details, not
    // from the value of 1 that was sent.
    expect([paid.m.type, paid.m.tag, detail.totalBill, typeof detail.orderNumber]).toEqual([10, 'x-khusus', 398000, 'string']);
    // asked again: the same order, never a second one
    expect(((await order('order-payment', { generateOrderCode: '', payment: [{ value: 1, method: 'BCA Virtual Account' }] })).v as { orderNumber: string }).orderNumber).toBe(detail.orderNumber);
  });
});

describe('preorder quota on every payment road', () => {
  const ask = async (c: Client, topic: string, proc: string, data: unknown) => {
    c.send(topic, proc, data, '');
    const m = await c.next();
    return { m, v: m.data.length > 0 && '[{'.includes(m.data[0]) ? (JSON.parse(m.data) as Record<string, unknown>) : m.data };
  };
  const HAMPERS = 'BRM-HP-006-01';
  // Prices the pieces and makes them the member's last accepted details, which payDetails() then
  // pays. It reserves nothing.
  const details = (c: Client, qty: number) => ask(c, 'pre-order', 'select-pickup', { item: [{ code: HAMPERS, qty }], pickup: { outletCode: 'OUT-JAB-01' }, preOrderCode: 'PO-ANNIV-23' });
  /** The summary step's payment: the regular request with the empty order code of the order details. */
  const payDetails = (c: Client) => ask(c, 'order', 'order-payment', { generateOrderCode: '', payment: [{ value: 1, method: 'QRIS', promoCode: '' }] });
  // The other road: a single request that names its items itself and does not depend on details
  // accepted earlier.
  const payPreorder = (c: Client, qty: number) =>
    ask(c, 'pre-order', 'order-payment', { code: 'PO-ANNIV-23', item: [{ code: HAMPERS, qty }], outletCode: 'OUT-JAB-01', paymentMethod: 'QRIS', pickup: { outletCode: 'OUT-JAB-01', pickupDate: 1800000000 } });
  // Reads the item's remaining quota as anybody would see it. The item is looked up by its code,
  // so its place in the campaign does not matter.
  const left = async (c: Client) => ((await ask(c, 'pre-order', 'get-item', { code: 'PO-ANNIV-23' })).v as { detailItemCode: { itemCode: string; quotaSisa: unknown; status: number }[] }).detailItemCode.find((i) => i.itemCode === HAMPERS);

  it('both payment roads take the pieces from the campaign\'s quota; a payment beyond what is left is refused with an error reply', async () => {
    // Rounded down to whole seconds, since orders are dated in seconds; otherwise an order made
    // within the same second would seem older than the start.
    const start = Math.floor(clockMs() / 1000);
    const c = await connect('member');
    const other = await connect('member', OTHER);
    // A quota of 40: seven orders of four through the order details, two through the preorder payment.
    for (let i = 0; i < 7; i++) {
      // New details are needed for each round, because paying the same details again returns the
      // first order instead of making another.
      expect((await details(c, 4)).v).toMatchObject({ status: 2 });
      expect((await payDetails(c)).m.type).toBe(10);
    }
    for (let i = 0; i < 2; i++) expect((await payPreorder(c, 4)).m.type).toBe(10);
    // Nine orders of four take 36 of the 40 pieces and leave 4. If one of the two roads did not
    // count, more would be left.
    expect(await left(c)).toMatchObject({ quotaSisa: 4, status: 1 });
    // Both members had the last four accepted; the first to pay gets them, the other is refused.
    await details(c, 4);
    await details(other, 4);
    // Accepted details are no reservation: the quota is checked again at payment, so whoever pays
    // first gets the pieces.
    expect((await payDetails(other)).m.type).toBe(10);
    const refused = await payDetails(c);
    // The refusal must carry the topic and proc of the request, so that the waiting payment step
    // of the client receives it.
    expect([refused.m.type, refused.m.topic, refused.m.proc]).toEqual([9, 'order', 'order-payment']);
    expect((await payPreorder(c, 1)).m.type).toBe(9);
    expect((await details(c, 1)).v).toMatchObject({ status: 1 });
    // The item's status drops from 1 to 0 together with its quota.
    expect(await left(c)).toMatchObject({ quotaSisa: 0, status: 0 });
    c.send('order', 'get-order-status-list-v2', { status: 'ALL' }, 't');
    const orders = (await c.stream()).slice(0, -1).map((x) => JSON.parse(x.data) as { totalPrice: number; orderDate: number });
    // Seven orders by one road and two by the other make nine, each of 796000. The refused
    // payments must not appear, and the other member's order is not in this list. The date keeps
    // sample orders of the same price out.
    expect(orders.filter((o) => o.orderDate >= start && o.totalPrice === 4 * 199000).length).toBe(9);
  });
});

describe('sign-in topics', () => {
  // A number that is neither a sample member nor verified at start, so it has to go through the
  // whole sign-in.
  const NEW = '081277788899';

  it('accepts the code once, then lets the number register and get a member token', async () => {
    const c = await connect('guest');
    c.send('otp', 'check-otp', { hp: NEW, otp: '123456' }, 'cekOTP');
    // A check before any code was requested is "no data", which a client can tell apart from a
    // wrong code, answered "false".
    expect(JSON.parse((await c.next()).data)).toEqual({ message: 'no data' });
    c.send('member', 'new', { fullname: 'Dewi', email: 'dewi@example.co.id', hp: NEW }, 'daftarBaru');
    // Registration depends on the server's own record that this number passed a code, not on the
    // order in which a client shows its screens.
    expect(await c.next()).toMatchObject({ type: 9, data: 'Error: number not verified' });
    c.send('otp', 'new', { hp: NEW }, 'wa');
    await c.next();
    c.send('otp', 'check-otp', { hp: NEW, otp: '000000' }, 'cekOTP');
    // A wrong code does not use up the right one: the same code is accepted directly afterwards.
    expect(JSON.parse((await c.next()).data)).toEqual({ message: 'false' });
    c.send('otp', 'check-otp', { hp: NEW, otp: '123456' }, 'cekOTP');
    expect(JSON.parse((await c.next()).data)).toEqual({ message: 'true' });
    c.send('member', 'new', { fullname: 'Dewi', email: 'dewi@example.co.id', hp: NEW }, 'daftarBaru');
    expect(JSON.parse((await c.next()).data)).toMatchObject({ fullname: 'Dewi', hp: NEW });
    c.send('member', 'new', { fullname: 'Dewi', hp: NEW }, 'daftarBaru');
    // The number now has an account, so a second registration is refused without changing the
    // first.
    expect((await c.next()).data).toBe('data already exists');
    expect((await post('/login-member', { hp: NEW, apiKey: API_KEY })).status).toBe(200);
  });

  it('a code expired by the control is answered "no data"; a fresh one is accepted', async () => {
    const c = await connect('guest');
    c.send('otp', 'new', { hp: NEW }, 'wa');
    await c.next();
    // The reply counts the codes that were expired. One was requested since the reset, so the
    // count must be 1.
    expect((await post('/__dev/otp-expire', {})).json).toEqual({ expired: 1 });
    c.send('otp', 'check-otp', { hp: NEW, otp: '123456' }, 'cekOTP');
    // An expired code is answered like one that was never sent, even though the digits are right.
    expect(JSON.parse((await c.next()).data)).toEqual({ message: 'no data' });
    // The second way of requesting a code, by SMS, feeds the same check as the first.
    c.send('otp', 'new-sms', { hp: NEW }, 'sms');
    await c.next();
    c.send('otp', 'check-otp', { hp: NEW, otp: '123456' }, 'cekOTP');
    expect(JSON.parse((await c.next()).data)).toEqual({ message: 'true' });
  });

  it('the number check answers "Not Data" for a free number and never the member data', async () => {
    const c = await connect('guest');
    c.send('member-get', 'getmember', { hp: '+6281234567890' }, 'ceknohp');
    const known = await c.next();
    // toEqual permits no other field, so a guest learns that the number is registered but gets no
    // name or e-mail. The number was asked for in its +62 form and comes back in its 08 form.
    expect(JSON.parse(known.data)).toEqual({ hp: MEMBER, status: 'registered' });
    c.send('member-get', 'getmember', { hp: NEW }, 'ceknohp');
    expect((await c.next()).data).toBe('Not Data');
  });

  it('changes the number only to a verified, free one, and deletes the account with a push', async () => {
    const c = await connect('member');
    c.send('member', 'edit-hp', { hp: MEMBER, newHp: OTHER }, 'editNoHp');
    // The other number is verified, so this refusal can only come from its being taken.
    expect((await c.next()).type).toBe(9);
    c.send('member', 'edit-hp', { hp: MEMBER, newHp: NEW }, 'editNoHp');
    expect((await c.next()).data).toBe('Error: number not verified');
    // Marks the number on the server directly; the exchange of codes has its own test.
    srv.markOtpVerified(NEW);
    c.send('member', 'edit-hp', { hp: MEMBER, newHp: NEW }, 'editNoHp');
    expect(JSON.parse((await c.next()).data)).toEqual({ newHp: NEW });
    // A new login under the new number; the address book is expected to have moved with the
    // account.
    const moved = await connect('member', NEW);
    moved.send('bookaddress', 'get', '', 'bukuAlamat');
    expect((JSON.parse((await moved.next()).data) as { codeHp: string }[]).every((a) => a.codeHp === NEW)).toBe(true);
    moved.send('member', 'delete', '');
    // Deletion is announced by a message of type 2, not by an ordinary reply of type 10.
    expect(await moved.next()).toMatchObject({ type: 2, topic: 'member', proc: 'delete' });
    moved.send('member-get', 'getmember', { hp: NEW }, 'getMember');
    // The socket outlives the account, but its session no longer finds a member.
    expect((await moved.next()).data).toBe('Not Data');
  });
});

describe('audit trail and controls', () => {
  it('keeps the audit events with their sender and answers none of them', async () => {
    const c = await connect('member');
    // The quotation marks in the event text have to survive being encoded twice, once as data and
    // once in the message.
    const ev = { startTime: 0, endTime: 1, lat: '-6.2', lon: '106.8', form: 'home', grup: 'menu', event: 'Kue "spesial"' };
    c.send('new-audit-trail-app', 'new', ev);
    c.send('new-audit-trail-app', 'new', { ...ev, event: 'kedua' });
    c.send('category-get', 'getcategory', '', 'after');
    // Replies come in the order of the requests, so a first reply tagged "after" proves that the
    // two audit events before it were not answered.
    expect((await c.next()).tag).toBe('after');
    const res = await fetch(new URL('/__dev/audit', srv.url));
    const { events } = (await res.json()) as { events: { memberHp: string; event: Record<string, unknown> }[] };
    // The sender is taken from the session: the events themselves carry no number.
    expect(events.map((e) => [e.memberHp, e.event.event])).toEqual([[MEMBER, 'Kue "spesial"'], [MEMBER, 'kedua']]);
    // Clearing returns the events it removes, so this reply still holds both; the next one is
    // empty.
    expect((await post('/__dev/audit', { clear: true })).json.events).toHaveLength(2);
    expect((await post('/__dev/audit', {})).json.events).toHaveLength(0);
  });

  it('drops the sockets, refuses logins, and is down until told otherwise', async () => {
    const c = await connect('guest');
    // The listener is set before the drop is requested. Set afterwards, it could miss the event
    // and wait for ever.
    const closed = new Promise((ok) => c.ws.once('close', ok));
    expect((await post('/__dev/drop', {})).json).toEqual({ dropped: 1 });
    await closed;

    await post('/__dev/config', { refuseLogin: true });
    // Logins are refused while the server is still running, so the rejection comes from the steps
    // inside connect().
    await expect(connect('guest')).rejects.toThrow();

    // refuseLogin is switched off in the same call, so the next failure can only be due to down.
    await post('/__dev/config', { refuseLogin: false, down: true });
    await expect(connect('guest')).rejects.toThrow();
    // The control path has to keep working while the server is down, or there would be no way
    // back. The delay of 5 is small enough not to matter to the waits.
    await post('/__dev/config', { down: false, delayMs: 5 });
    const again = await connect('guest');
    again.send('region-get', 'getregion', '', 'r');
    expect((await again.next()).tag).toBe('r');
  });

  it('loses the next request of the proc named: its socket closes unanswered, and only once', async () => {
    const c = await connect('guest');
    // Names a proc, not a topic, and applies to one request.
    await post('/__dev/config', { loseNext: 'getregion' });
    const closed = new Promise((ok) => c.ws.once('close', ok));
    c.send('region-get', 'getregion', '', 'r');
    await closed;
    const again = await connect('guest');
    again.send('region-get', 'getregion', '', 'r2');
    // The second request of the same proc is answered, so the switch has cleared itself after the
    // first loss.
    expect((await again.next()).tag).toBe('r2');
  });

  it.each([{ delayMs: -1 }, { delayMs: 1.5 }, { down: 'yes' }, { refuseLogin: 1 }, { loseNext: 3 }])('refuses the switch %j', async (body) => {
    // Values are checked strictly: a delay must be a whole number of at least 0, and "yes" or 1
    // does not pass for a boolean. post() parses the reply, so the refusal must have a JSON body.
    expect((await post('/__dev/config', body)).status).toBe(400);
  });
});

// Answers of the map stand-in, read loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

describe('files, upload and map stand-in', () => {
  // Reads the sample data straight from disk, not through the server, so entries that no request
  // returns are checked as well.
  const data = (name: string) => JSON.parse(readFileSync(join(here, '..', 'data', name + '.json'), 'utf8'));

  it('every picture and page that the sample data names exists', () => {
    const files: string[] = [];
    // Collects a path relative to the folder of assets. Empty names mean that there is no picture,
    // and names that start like a web address lie elsewhere, so both are skipped.
    const img = (folder: string, name: unknown) => {
      if (typeof name === 'string' && name !== '' && !/^(https?:|www\.)/.test(name)) files.push(join('images', folder, name));
    };
    const html = (name: unknown) => {
      if (typeof name === 'string' && name !== '') files.push(join('html', name));
    };
    for (const p of data('products')) {
      p.imageFile.forEach((n: string) => img('product', n));
      // The variants of a product have pictures of their own besides those of the product.
      for (const s of p.itemCode) s.imageFile.forEach((n: string) => img('product', n));
    }
    for (const c of data('categories').category) {
      img('', c.imageFile);
      html(c.link);
    }
    const banners = data('banners');
    for (const b of [...banners.detail, ...banners.others, ...banners.floating]) {
      img('', b.imageFile);
      html(b.linkView);
    }
    img('', banners.floatingIcon.iconFile);
    for (const p of data('promos').promo) {
      img('promo', p.imageFile);
      p.htmlFile.forEach((h: { file: string }) => html(join('promo', h.file)));
    }
    for (const o of data('outlets')) o.imageFile.forEach((n: string) => img('outlet', n));
    const qna = data('qna');
    for (const t of qna.topics) img('qna', t.imageFile);
    // An answer mixes texts and files; entries of type "text" hold prose, and the value of any
    // other type is taken as a file name.
    for (const a of Object.values(qna.answers) as { answer: { type: string; value: string }[] }[]) for (const i of a.answer) if (i.type !== 'text') img('qna', i.value);
    const boarding = data('boarding');
    for (const s of [...boarding.onboarding.id, ...boarding.onboarding.en]) img('', s.imageUrl);
    for (const s of [...boarding.permission.id, ...boarding.permission.en]) img('', s.imageFile);
    img('', boarding.loginImage);
    for (const p of data('content').pages) html(p.fileName);
    // Campaigns and payment methods are defined in code rather than in the data files, hence the
    // imports at the top.
    for (const c of CAMPAIGNS) img('product', c.imageFile);
    for (const g of PAYMENT_GROUPS) for (const m of g.paymentMethod) img('payment-method', m.imageFile);
    // Guards the collecting itself: a renamed field that silently yields no names would otherwise
    // let the checks below pass on a short list.
    expect(files.length).toBeGreaterThan(150);
    // Comparing the list of missing files with an empty one, rather than counting, makes a failure
    // print their names.
    expect(files.filter((f) => !existsSync(join(publicDir, 'appassets', f)))).toEqual([]);
    // Served as photos are: JPEG or WebP by their content, never a drawing the browser must build.
    const raster = (b: Buffer) => (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) || (b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP');
    const pictures = files.filter((f) => f.startsWith('images'));
    // Both the file ending and the first bytes must fit, so a drawing renamed to .webp is caught.
    expect(pictures.filter((f) => !/\.(jpg|webp)$/.test(f) || !raster(readFileSync(join(publicDir, 'appassets', f))))).toEqual([]);
  });

  it.each([
    ['/appassets/images/product/200/black-forest-klasik.webp', 200, 'image/webp'],
    ['/appassets/images/product/400/black-forest-klasik.webp', 200, 'image/webp'],
    ['/appassets/images/promo/promo-walkin10.webp', 200, 'image/webp'],
    ['/appassets/html/ketentuanlayanan.html', 200, 'text/html; charset=utf-8'],
    ['/appassets/images/nothing.svg', 404, 'text/plain; charset=utf-8'],
    ['/appassets/images/..%2f..%2f..%2fserver.ts', 404, 'text/plain; charset=utf-8'],
  ])('GET %s', async (path, status, type) => {
    // The URL keeps "%2f" encoded, so the path with the encoded parent folders reaches the server
    // as written. It must be answered like any file that does not exist.
    const res = await fetch(new URL(path, srv.url));
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
  });

  it('stores an uploaded picture and serves it back; refuses what is not a picture', async () => {
    // The eight signature bytes of a PNG followed by plain text. The upload is judged by its
    // beginning, not by decoding a whole picture.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest of the picture')]);
    const form = new FormData();
    form.append('image-upload', new Blob([png]), '../../evil name.png');
    form.append('id', MEMBER);
    form.append('jenis', 'chat');
    form.append('token', 'abc');
    expect((await fetch(new URL('/upload/uploadimg_api.php', srv.url), { method: 'POST', body: form })).status).toBe(401);
    // set() replaces the token given before; append() would send two of them.
    form.set('token', 'brm');
    const res = await fetch(new URL('/upload/uploadimg_api.php', srv.url), { method: 'POST', body: form });
    expect(res.status).toBe(200);
    const file = ((await res.json()) as { data: { file: string } }).data.file;
    // The stored name is made of the kind, the member's number, digits and eight hexadecimal
    // characters. Nothing of the sent file name remains except an ending that fits the content.
    expect(file).toMatch(/^chat-081234567890-\d+-[0-9a-f]{8}\.png$/);
    const back = await fetch(new URL('/appassets/chatting/images/' + file, srv.url));
    expect([back.status, back.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Compared byte by byte, so the server may not convert or shorten what it stores.
    expect(Buffer.from(await back.arrayBuffer()).equals(png)).toBe(true);

    const svg = new FormData();
    svg.append('token', 'brm');
    svg.append('image-upload', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>']), 'x.svg');
    // An SVG is text that can carry script, so it is refused as an unsupported type even with the
    // right token. A body that is no form at all gives 400 instead.
    expect((await fetch(new URL('/upload/uploadimg_api.php', srv.url), { method: 'POST', body: svg })).status).toBe(415);
    expect((await fetch(new URL('/upload/uploadimg_api.php', srv.url), { method: 'POST', body: 'x' })).status).toBe(400);
  });

  it('a profile picture ("av") lies under the image base; edit-avatar makes it the profile picture, answered as a member edit tagged editFoto', async () => {
    const jpg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jpeg body')]);
    const form = new FormData();
    form.append('image-upload', new Blob([jpg]), 'me.jpg');
    form.append('id', MEMBER);
    form.append('jenis', 'av');
    form.append('token', 'brm');
    const res = await fetch(new URL('/upload/uploadimg_api.php', srv.url), { method: 'POST', body: form });
    const file = ((await res.json()) as { data: { file: string } }).data.file;
    expect(file).toMatch(/^av-081234567890-\d+-[0-9a-f]{8}\.jpg$/);
    // A profile picture is served from the image folder, while a chat picture is served from
    // chatting/images; the kind sent with the upload decides which.
    const back = await fetch(new URL('/appassets/images/' + file, srv.url));
    expect([back.status, back.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    const c = await connect('member');
    c.send('member', 'edit-avatar', { imageFile: file }, 'editFoto');
    const r = await c.next();
    // The request was "edit-avatar" but the reply says "edit", so a client that waits for the proc
    // it sent would miss it. The tag is what connects the two.
    expect([r.proc, r.tag, (JSON.parse(r.data) as { imageFile: string }).imageFile]).toEqual(['edit', 'editFoto', file]);
    c.send('member', 'edit-avatar', { imageFile: '../x' }, 'editFoto');
    // Anything but the name of an upload is refused, here a path.
    expect((await c.next()).type).toBe(9);
  });

  it.each([
    ['/nominatim/reverse.php?lat=-6.1756&lon=106.8267&format=json&addressdetails=1&limit=1', (b: Json) => b.address.city === 'Jakarta Pusat' && b.address.city_district === 'Gambir'],
    ['/nominatim/reverse.php?lat=10&lon=10&format=json', (b: Json) => b.error === 'Unable to geocode'],
    ['/nominatim/search?q=-6.9175,107.6096&format=jsonv2', (b: Json) => b[0].display_name.includes('Kota Bandung')],
    ['/nominatim/search.php?q=Jl.%20Raya%20Gubeng%2C%20Surabaya&format=json&limit=1', (b: Json) => b.length === 1 && typeof b[0].lat === 'string' && Number(b[0].lon) > 112],
    ['/nominatim/search.php?q=Antartika&format=json&limit=1', (b: Json) => Array.isArray(b) && b.length === 0],
  ])('GET %s', async (path, ok) => {
    // A place that cannot be found is still a status 200. The reverse lookup then gives an object
    // with an error text, the search an empty list.
    const res = await fetch(new URL(path, srv.url));
    expect(res.status).toBe(200);
    // Each row brings its own check for the decoded answer, because the two kinds of lookup differ
    // in shape.
    expect(ok(await res.json())).toBe(true);
  });
});

// Texts that name members of every object, and texts that are no telephone number.
const OWN_KEYS = ['hasOwnProperty', '__proto__', 'constructor', 'toString'];
/**
 * Not all of these are nonsense: one is a number with another country code and one starts like a
 * local number but is too short, so neither a plus sign nor a leading 08 is enough.
 */
const NO_NUMBERS = ['0', '1', '1.00', '1/0', '-2147483648/-1', '+441632960961', '0812345'];

describe('request texts that name members of every object', () => {
  // Looking such a text up in a plain object finds an inherited member instead of nothing. Each
  // handler has to treat it as unknown, whether it uses a Map or checks for own members.
  it.each(OWN_KEYS)('"%s" as an order code, status or question is an unknown one', async (key) => {
    const c = await connect('member');
    c.send('order', 'get-order-status-list-v2', { memberHp: MEMBER, status: key, limit: 10, offset: 0 }, 'list');
    // An unknown status matches no order, so the stream is its end marker alone and not the full
    // list.
    expect((await c.stream()).map((m) => m.data)).toEqual(['Finish']);
    for (const [topic, proc, data] of [
      ['order', 'use-point', { usePoint: 777, generateOrderCode: key, promoCode: '' }],
      ['order', 'cancel-use-point', { generateOrderCode: key }],
      ['order', 'order-payment', { generateOrderCode: key, payment: [{ value: 1, method: 'QRIS' }] }],
      ['promo', 'get-promo-list', { getPoint: 0, generateOrderCode: key }],
      ['promo', 'get-promo-calc', { getPoint: 0, promoCode: 'CHOCO25', generateOrderCode: key }],
      ['promo', 'get-promo-cancel', { generateOrderCode: key }],
      ['qna', 'get-qna', { codeQuestion: key }],
    ] as const) {
      c.send(topic, proc, data, 'k');
      expect(await c.next(), `${topic}/${proc}`).toMatchObject({ type: 10, topic, proc, data: 'Not Data' });
    }
    // Fetches a real order number, so that the status is the one thing wrong in the next request.
    c.send('order', 'get-order-status-list-v2', { status: 'ALL', limit: 1, offset: 0 }, 'one');
    const { orderNumber } = JSON.parse((await c.stream())[0].data) as { orderNumber: string };
    c.send('order', 'edit-order-status', { orderNumber, numberStatus: key }, 'k');
    expect((await c.next()).type).toBe(9);
    c.send('region-indonesia', 'get', { id: 'KOTA JAKARTA SELATAN' }, key);
    const byKey = (await c.next()).data;
    c.send('region-indonesia', 'get', { id: 'KOTA JAKARTA SELATAN' }, 'no such level');
    // The tag names the level to search. Neither text is a known level, so both requests fall back
    // to searching all levels and must give the same answer.
    expect(byKey).toBe((await c.next()).data);
    // "__proto__" as a topic with no proc is a request like any other, not a second socket login.
    c.send(key, '', '', 'k');
    expect((await c.next()).type).not.toBe(4);
    c.send('member-get', 'getmember', { hp: MEMBER }, 'getMember');
    // Shows that the socket still works and still belongs to the same member after all these
    // requests.
    expect(JSON.parse((await c.next()).data).hp).toBe(MEMBER);
  });

  it('points asked for on the order "__proto__" reach no other object', async () => {
    const c = await connect('member');
    // In a plain object "__proto__" leads to Object.prototype. Writing points to what is found
    // there would give every object in the process a points field.
    c.send('order', 'use-point', { usePoint: 777, generateOrderCode: '__proto__', promoCode: '' }, 'pointAjah');
    await c.next();
    c.send('qna', 'get-qna', { codeQuestion: '__proto__' }, 'jawabanya');
    expect((await c.next()).data).toBe('Not Data');
    // This check works because the server runs in the same process as the test and shares its
    // Object.prototype.
    expect((Object.prototype as Record<string, unknown>).points).toBeUndefined();
  });
});

describe('sign-in with a text that is no telephone number', () => {
  it.each(NO_NUMBERS)('"%s" gets no code, no check, no account, no number change and no member token', async (hp) => {
    const c = await connect('guest');
    for (const proc of ['new', 'new-sms']) {
      c.send('otp', proc, { hp }, 'wa');
      // A refused number is an ordinary reply with status "error", whereas registration and the
      // change of number below answer with type 9.
      expect(JSON.parse((await c.next()).data)).toEqual({ status: 'error', message: 'nomor HP tidak valid' });
    }
    c.send('otp', 'check-otp', { hp, otp: '123456' }, 'cekOTP');
    expect(JSON.parse((await c.next()).data)).toEqual({ message: 'no data' });
    // Even a text that the session store was told passed a code.
    srv.markOtpVerified(hp);
    c.send('member', 'new', { fullname: 'Dewi', email: '', hp }, 'daftarBaru');
    expect(await c.next()).toMatchObject({ type: 9, data: 'Error: hp is not a telephone number' });
    // The same rule holds on the HTTP side: 400 and the same wording as on the socket, and no
    // token in the reply.
    expect(await post('/login-member', { hp, apiKey: API_KEY })).toEqual({ status: 400, json: { error: 'hp is not a telephone number' } });
    // A change of number needs a member session, so a second socket is opened beside the guest's.
    const m = await connect('member');
    m.send('member', 'edit-hp', { hp: MEMBER, newHp: hp }, 'editNoHp');
    expect(await m.next()).toMatchObject({ type: 9, data: 'Error: newHp is not a telephone number' });
  });

  // Four spellings of one number: with +62, with 62, with 0 and hyphens, and without any prefix.
  // The server has to bring them to one form, or a code requested under one would not count for
  // the login.
  it.each(['+6281277788899', '6281277788899', '0812-7778-8899', '81277788899'])('takes the number written as %s', async (hp) => {
    const c = await connect('guest');
    c.send('otp', 'new', { hp }, 'wa');
    expect(JSON.parse((await c.next()).data)).toMatchObject({ status: 'OK' });
    c.send('otp', 'check-otp', { hp, otp: '123456' }, 'cekOTP');
    expect(JSON.parse((await c.next()).data)).toEqual({ message: 'true' });
    // No account was registered here; a number that has passed its code is enough for a member
    // token.
    expect((await post('/login-member', { hp, apiKey: API_KEY })).status).toBe(200);
  });
});

// Texts that show nothing: zero-width blank, Mongolian vowel separator, Hangul filler, and mixes with blanks.
const UNSEEN = ['\u200B', '\u180E\u180E', '\u3164', ' \u200B\u2060 ', '\uFEFF'];

describe('required texts that show nothing', () => {
  // trim() removes U+FEFF but leaves U+200B and U+3164 in place, so a check that trims and
  // compares with "" would accept some of these as a name.
  it.each(UNSEEN)('%j is no name and no address', async (blank) => {
    const NEW = '081277788899';
    // Verified beforehand, so that the name is the one thing left to refuse.
    srv.markOtpVerified(NEW);
    const g = await connect('guest');
    g.send('member', 'new', { fullname: blank, email: '', hp: NEW, gender: 'Other' }, 'daftarBaru');
    expect(await g.next()).toMatchObject({ type: 9, data: 'Error: hp and fullname required' });
    const c = await connect('member');
    c.send('member', 'edit', { fullname: blank, email: 'sari.w@example.co.id' }, 'editProfil');
    // Editing a profile is held to the same rule as registering, though with its own wording.
    expect((await c.next()).data).toBe('Error: fullname required');
    c.send('bookaddress', 'new', { label: 'KANTOR', fullname: 'Sari', hp: '+62', address: blank }, 'addNewAlamat');
    expect(await c.next()).toMatchObject({ type: 9, data: 'address required' });
    // An existing address must not lose its text through an edit either. The request names no
    // other field, so the refusal is about the address alone.
    c.send('bookaddress', 'edit', { id: 501, address: blank }, 'editAlamat');
    expect(await c.next()).toMatchObject({ type: 9, data: 'address required' });
  });
});

describe('what only the app\'s own forms send', () => {
  const JAKARTA = { province: 'DKI JAKARTA', cityDistricts: 'KOTA JAKARTA PUSAT', subDistricts: 'MENTENG', village: 'MENTENG', postalCode: '10310' };
  // A complete address that is accepted as it stands. Each case below changes one part of it, so
  // the error can be traced to that part.
  const address = { label: 'KANTOR', fullname: 'Sari', hp: '+6281234567890', address: 'Jl. Sudirman Kav. 52', remark: 'lobi', ...JAKARTA };

  it.each([
    ['a province the region tree lacks', { province: 'ATLANTIS' }, 'Error: province unknown'],
    ['a village of another district', { village: 'KUNINGAN TIMUR' }, 'Error: village unknown'],
    ['a district without its city', { cityDistricts: '' }, 'Error: subDistricts unknown'],
    ['a number in its 08 form', { hp: '081234567890' }, 'Error: hp is not a telephone number'],
    ['a number that is no number', { hp: '+62 1/0' }, 'Error: hp is not a telephone number'],
  ])('refuses an address with %s', async (_n, change, error) => {
    const c = await connect('member');
    // The change is spread last and overrides the valid field.
    c.send('bookaddress', 'new', { ...address, ...change }, 'addNewAlamat');
    expect(await c.next()).toMatchObject({ type: 9, data: error });
    // An edit carries just the id and the changed field, yet must give the same error. Clearing
    // the city alone is reported as an unknown district, so the new value is checked together with
    // the parts already stored.
    c.send('bookaddress', 'edit', { id: 501, ...change }, 'editAlamat');
    expect(await c.next()).toMatchObject({ type: 9, data: error });
  });

  it('keeps an address as the form sends it, an empty telephone field as "+62"', async () => {
    const c = await connect('member');
    c.send('bookaddress', 'new', { ...address, hp: '+62', village: 'cikini', postalCode: '1O330' }, 'addNewAlamat');
    // Region names are matched without regard to case but kept as typed. The postal code contains
    // the letter O and is not corrected, and a bare "+62" counts as an empty telephone field.
    expect(JSON.parse((await c.next()).data)).toMatchObject({ hp: '+62', village: 'cikini', postalCode: '1O330' });
  });

  it('refuses a gender, a registration e-mail or a profile picture that no form sends', async () => {
    const NEW = '081277788899';
    srv.markOtpVerified(NEW);
    const g = await connect('guest');
    g.send('member', 'new', { fullname: 'Dewi', email: '', hp: NEW, gender: 'hasOwnProperty' }, 'daftarBaru');
    // The gender is another text that must not be looked up among inherited members.
    expect(await g.next()).toMatchObject({ type: 9, data: 'Error: gender unknown' });
    g.send('member', 'new', { fullname: 'Dewi', email: 'dewi@', hp: NEW, gender: 'female' }, 'daftarBaru');
    // Registration insists on a proper e-mail address; the profile edit at the end of this test
    // accepts "sari@" and keeps it.
    expect(await g.next()).toMatchObject({ type: 9, data: 'Error: email is not an e-mail address' });
    const c = await connect('member');
    c.send('member', 'edit', { fullname: 'Sari', gender: '<b>x</b>' }, 'editProfil');
    expect((await c.next()).data).toBe('Error: gender unknown');
    c.send('member', 'edit', { fullname: 'Sari', imageFile: 'https://example.com/x.png' }, 'editProfil');
    expect((await c.next()).data).toBe('Error: imageFile names no upload');
    // An outside address, a name in the right form that was never uploaded, and a picture from the
    // catalogue. The form of the name is not enough: the upload itself must exist.
    for (const imageFile of ['https://example.com/x.png', 'av-081234567890-1-0000abcd.jpg', 'black-forest-klasik.webp']) {
      c.send('member', 'edit-avatar', { imageFile }, 'editFoto');
      expect(await c.next()).toMatchObject({ type: 9, data: 'Error: imageFile names no upload' });
    }
    c.send('member', 'edit', { fullname: 'Sari', gender: 'Perempuan', email: 'sari@' }, 'editProfil');
    // The edit still accepts what its own form can send, so the refusals above do not come from a
    // rule that is too strict.
    expect(JSON.parse((await c.next()).data)).toMatchObject({ gender: 'Perempuan', email: 'sari@' });
  });
});
