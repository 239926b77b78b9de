/*
 * One backend on a free port serves this whole suite, and the tests act on it from two sides. They
 * push an order straight into the server's in-memory state, then fetch a member token over HTTP
 * and post forms as the app would. The object that seed returns is the very one the server
 * changes, so a test can check the HTML answer and the stored status without asking again. The
 * state is reset before each test, so seeding and token requests have to happen inside the test
 * itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setQuiet } from './log';
import { startServer, type RunningServer } from './server';
import type { Member, Order } from './topics/common';

// The backend's payment and invoice pages: the member's own order by the session token of the
// form, the payment that marks it paid, the test control, and every value written as text.

const API_KEY = 'test-key';
/**
 * Both numbers are passed as preVerified, so each can get a member token without a one-time code.
 * OTHER is a properly logged-in member who simply has no such order.
 */
const MEMBER = '081234567890';
const OTHER = '085711223344';
let root: string;
let srv: RunningServer;

beforeAll(async () => {
  setQuiet(true);
  root = mkdtempSync(join(tmpdir(), 'halaman-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  // Port 0 lets the system pick a free port, which is why requests are built from srv.url.
  srv = await startServer({ port: 0, distDir: root, apiKey: API_KEY, preVerified: [MEMBER, OTHER], control: true, tokenFail: false });
});

afterAll(async () => {
  await srv.close();
  rmSync(root, { recursive: true, force: true });
});

const ORDER = 'INV/T/0001';

/**
 * Puts an order into the live member record and returns that same object. The default status '1'
 * is the one markPaid accepts. Any other value, such as '21', makes an order that is not waiting.
 * Call it once per test: lookups take the first order with a matching number, so a second seeded
 * one would stay hidden.
 */
function seed(status = '1'): Order {
  const m = srv.state.member(MEMBER) as Member;
  m.orders ??= [];
  // The amount stands twice because the page takes the last priceDetail row first and uses
  // totalPrice only when that row has no number. The item name carries markup on purpose, for the
  // invoice test.
  const o: Order = {
    orderNumber: ORDER, orderDate: 1766700000, numberStatus: status, expPayment: 0, totalPrice: 42500,
    detail: {
      orderNumber: ORDER, status, infoStatus: 'Menunggu pembayaran', payment: [{ method: 'QRIS' }],
      item: [{ name: 'Kue <b>coklat</b>', qty: 1 }], priceDetail: [{ name: 'TOTAL TAGIHAN', value: 42500, desc: '' }],
    },
    log: [],
  };
  m.orders.push(o);
  return o;
}

beforeEach(async () => {
  await fetch(new URL('/__dev/reset', srv.url), { method: 'POST', body: '{}' });
});

async function token(hp: string): Promise<string> {
  const r = await fetch(new URL('/login-member', srv.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ hp, apiKey: API_KEY }) });
  return ((await r.json()) as { token: string }).token;
}

/**
 * Posts the fields in the encoding readForm decodes. The slashes in the order number travel as %2F
 * and come back as slashes.
 */
async function form(path: string, fields: Record<string, string>): Promise<{ status: number; body: string; csp: string | null }> {
  const r = await fetch(new URL(path, srv.url), { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
  return { status: r.status, body: await r.text(), csp: r.headers.get('content-security-policy') };
}

describe('the payment page', () => {
  it('shows the member their own waiting order with the pay form, and paying marks it paid', async () => {
    const o = seed();
    const t = await token(MEMBER);
    const page = await form('/payment', { token: t, orderNumber: ORDER });
    expect(page.status).toBe(200);
    expect(page.body).toContain(ORDER);
    // 42500 is written with Indonesian grouping, so the thousands separator is a dot.
    expect(page.body).toContain('Rp 42.500');
    expect(page.body).toContain('action="/payment/confirm"');
    expect(page.csp).toContain("default-src 'none'");
    const paid = await form('/payment/confirm', { token: t, orderNumber: ORDER });
    expect(paid.body).toContain('Pembayaran berhasil');
    // markPaid replaces o.detail with a new object, so the detail is read through o again here. A
    // reference taken before the payment would still show the old status.
    expect([o.numberStatus, o.detail.status, o.detail.infoStatus]).toEqual(['3', '3', 'Pembayaran diterima']);
    // paid already: the page offers no second payment
    expect((await form('/payment', { token: t, orderNumber: ORDER })).body).not.toContain('/payment/confirm');
  });

  // Tokens are given as functions because the table is built before the server runs and before the
  // reset. A valid member without this order gets 404; a token that leads to no member session
  // gets 401.
  it.each([
    ['another member\'s token', async () => token(OTHER), 404],
    ['the fallback token', async () => 'qjz', 401],
    ['no token', async () => '', 401],
  ])('refuses %s', async (_n, tok, status) => {
    const o = seed();
    const t = await tok();
    expect((await form('/payment', { token: t, orderNumber: ORDER })).status).toBe(status);
    expect((await form('/payment/confirm', { token: t, orderNumber: ORDER })).status).toBe(status);
    // Neither refusal may touch the order: the lookup fails before markPaid is reached.
    expect(o.numberStatus).toBe('1');
  });

  // The confirm request falls through to the ordinary payment page with status 200, so the test
  // looks at the text and the stored status, not the HTTP code.
  it('a cancelled order cannot be paid', async () => {
    const o = seed('21');
    const r = await form('/payment/confirm', { token: await token(MEMBER), orderNumber: ORDER });
    expect(r.body).not.toContain('Pembayaran berhasil');
    expect(o.numberStatus).toBe('21');
  });

  it('answers only POST', async () => {
    expect((await fetch(new URL('/payment', srv.url))).status).toBe(405);
  });
});

describe('the invoice page', () => {
  it('shows the order with its values as text', async () => {
    seed();
    const r = await form('/invoice-order', { token: await token(MEMBER), orderNumber: ORDER });
    expect(r.status).toBe(200);
    expect(r.body).toContain(ORDER);
    // The angle brackets of the seeded name must arrive as entities, or the browser would draw
    // part of the name as bold markup.
    expect(r.body).toContain('Kue &lt;b&gt;coklat&lt;/b&gt;');
    expect(r.body).not.toContain('<b>coklat');
  });

  it("is drawn in the app's Inter, loaded from the backend's own files, which its policy lets it load", async () => {
    seed();
    const r = await form('/invoice-order', { token: await token(MEMBER), orderNumber: ORDER });
    // Collects the font addresses from the inline style in the order they are declared, which is
    // by weight: 400, 600, 700.
    const urls = [...r.body.matchAll(/url\(([^)]+)\) format\('woff2'\)/g)].map((m) => m[1]);
    expect(urls).toEqual(['/appassets/fonts/inter-400.woff2', '/appassets/fonts/inter-600.woff2', '/appassets/fonts/inter-700.woff2']);
    expect(r.csp).toContain("font-src 'self'");
    for (const u of urls) {
      const f = await fetch(new URL(u, srv.url));
      expect([f.status, f.headers.get('content-type')]).toEqual([200, 'font/woff2']);
      // WOFF2 files start with these four characters, so this shows a real font came back and not
      // some other content under a font type.
      expect(Buffer.from(await f.arrayBuffer()).subarray(0, 4).toString()).toBe('wOF2');
    }
    // 500 is a weight the page does not use. The URL parser folds the dot segments, so the second
    // request is sent for /appassets/package.json.
    for (const bad of ['inter-500.woff2', '../package.json', 'inter-400.woff2/x']) expect((await fetch(new URL(`/appassets/fonts/${bad}`, srv.url))).status).toBe(404);
  });
});

describe('the paid-marking control', () => {
  it('marks a waiting order paid once', async () => {
    const o = seed();
    // The control needs no token, as it searches the orders of all members by number. The first
    // call moves the order from '1' to '3', so the second finds it no longer waiting and gets 409.
    const pay = () => fetch(new URL('/__dev/pay', srv.url), { method: 'POST', body: JSON.stringify({ orderNumber: ORDER }) });
    expect((await pay()).status).toBe(200);
    expect(o.numberStatus).toBe('3');
    expect((await pay()).status).toBe(409);
    expect((await fetch(new URL('/__dev/pay', srv.url), { method: 'POST', body: JSON.stringify({ orderNumber: 'INV/NONE' }) })).status).toBe(404);
  });
});
