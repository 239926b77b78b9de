// The backend's web pages that the app shows in its web view: the payment page (POST "/payment"),
// on which the customer pays an order that waits for payment, and the invoice page (POST
// "/invoice-order"). Both are posted a form body {token, orderNumber}: the session token names
// the member, and only that member's own order is shown. Paying marks the order paid (status 3),
// as the payment provider's notice would; the test control does the same for a virtual account.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FONT_PREFIX } from './assets';
import type { DevState } from './state';
import { nowSeconds } from './topics/common';
import type { Member, Order } from './topics/common';

export const PAYMENT_PATH = '/payment';
export const PAYMENT_CONFIRM_PATH = '/payment/confirm';
export const INVOICE_PATH = '/invoice-order';

/** Form bodies are small: a token and an order number. */
const MAX_FORM = 8 * 1024;

const escapeHtml = (v: unknown): string =>
  String(v ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const rupiah = (n: number) => `Rp ${new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 }).format(n)}`;

/** Reads a form-encoded body (at most 8 KiB); null when it is too large. */
export function readForm(req: IncomingMessage): Promise<URLSearchParams | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_FORM) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => resolve(tooLarge ? null : new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
  });
}

/** The member whose session token the form carries, and their order of that number. */
export function findOrder(state: DevState, token: string | null, orderNumber: string | null): { m: Member; o: Order } | 'sesi' | 'pesanan' {
  const session = state.sessions.lookup(token);
  if (session === undefined || session.kind !== 'member') return 'sesi';
  const m = state.member(session.hp) as Member | undefined;
  const o = m?.orders?.find((x) => x.orderNumber === orderNumber);
  return m && o ? { m, o } : 'pesanan';
}

/** Marks a waiting order paid, as the payment provider's notice does; false when it is not waiting. */
export function markPaid(o: Order): boolean {
  if (o.numberStatus !== '1') return false;
  o.numberStatus = '3';
  o.detail = { ...o.detail, status: '3', infoStatus: 'Pembayaran diterima' };
  o.log = [...o.log, { infoStatus: 'Pembayaran diterima', registered: nowSeconds(), remark: 'Pembayaran dikonfirmasi' }];
  return true;
}

/** Marks the order of that number paid, whichever member it belongs to (the test control). */
export function markPaidByNumber(state: DevState, orderNumber: unknown): { status: number; body: unknown } {
  if (typeof orderNumber !== 'string' || orderNumber === '') return { status: 400, body: { error: 'orderNumber required' } };
  for (const m of state.members.values()) {
    const o = ((m as Member).orders ?? []).find((x) => x.orderNumber === orderNumber);
    if (!o) continue;
    if (!markPaid(o)) return { status: 409, body: { error: 'order is not waiting for payment' } };
    state.save();
    return { status: 200, body: { orderNumber, numberStatus: '3' } };
  }
  return { status: 404, body: { error: 'no such order' } };
}

const amountOf = (o: Order): number => {
  const rows = Array.isArray(o.detail.priceDetail) ? (o.detail.priceDetail as Record<string, unknown>[]) : [];
  const last = rows.at(-1);
  return typeof last?.value === 'number' ? last.value : Number(o.totalPrice) || 0;
};

const methodOf = (o: Order): string => {
  const p = Array.isArray(o.detail.payment) ? (o.detail.payment as Record<string, unknown>[]) : [];
  return String(p[0]?.method ?? '');
};

/** The app's font, from the backend's own files. */
const FONTS = [400, 600, 700].map((w) => `@font-face{font-family:Inter;font-style:normal;font-weight:${w};font-display:swap;src:url(${FONT_PREFIX}inter-${w}.woff2) format('woff2')}`).join('');

const STYLE = `${FONTS}body{margin:0;font-family:Inter,system-ui,sans-serif;color:#101828;background:#f9fafb}
main{max-width:480px;margin:0 auto;padding:72px 16px 24px}h1{font-size:20px;margin:16px 0 8px}
.kartu{background:#fff;border:1px solid #eaecf0;border-radius:12px;padding:16px;margin-top:16px}
.baris{display:flex;justify-content:space-between;gap:12px;padding:6px 0;font-size:14px}.baris span:first-child{color:#475467}
.total{font-weight:700;font-size:16px;border-top:1px solid #d0d5dd;margin-top:6px;padding-top:10px}
button{width:100%;min-height:48px;margin-top:20px;border:0;border-radius:8px;background:#3f1a12;color:#fff;font:inherit;font-size:16px;font-weight:600}
.info{color:#475467;font-size:14px}.ok{color:#067647}`;

function page(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    // No scripts at all; the form posts only back here; the app (same origin) may frame it.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; font-src 'self'; form-action 'self'; frame-ancestors 'self'",
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(html);
}

const notFound = (res: ServerResponse, why: 'sesi' | 'pesanan') =>
  why === 'sesi'
    ? page(res, 401, 'Sesi tidak dikenal', '<h1>Sesi tidak dikenal</h1><p class="info">Silakan masuk kembali di aplikasi lalu buka halaman ini lagi.</p>')
    : page(res, 404, 'Pesanan tidak ditemukan', '<h1>Pesanan tidak ditemukan</h1><p class="info">Pesanan ini bukan milik akun Anda atau tidak ada.</p>');

function paymentPage(res: ServerResponse, o: Order, token: string): void {
  const hidden = `<input type="hidden" name="token" value="${escapeHtml(token)}"><input type="hidden" name="orderNumber" value="${escapeHtml(o.orderNumber)}">`;
  const waiting = o.numberStatus === '1';
  page(
    res,
    200,
    'Pembayaran',
    `<h1>Pembayaran</h1><div class="kartu"><div class="baris"><span>ID Order</span><b data-testid="bayar-order">${escapeHtml(o.orderNumber)}</b></div>` +
      `<div class="baris"><span>Metode</span><span>${escapeHtml(methodOf(o))}</span></div>` +
      `<div class="baris total"><span>Total</span><span data-testid="bayar-total">${escapeHtml(rupiah(amountOf(o)))}</span></div></div>` +
      (waiting
        ? `<form method="post" action="${PAYMENT_CONFIRM_PATH}">${hidden}<button type="submit">Bayar ${escapeHtml(rupiah(amountOf(o)))}</button></form>`
        : `<p class="info ok" data-testid="bayar-status">Pesanan ini sudah tidak menunggu pembayaran (${escapeHtml(o.detail.infoStatus)}).</p>`),
  );
}

function paidPage(res: ServerResponse, o: Order): void {
  page(
    res,
    200,
    'Pembayaran berhasil',
    `<h1 class="ok" data-testid="bayar-berhasil">Pembayaran berhasil</h1><p class="info">Pesanan ${escapeHtml(o.orderNumber)} sudah dibayar. Kembali ke aplikasi untuk melihat statusnya.</p>`,
  );
}

function invoicePage(res: ServerResponse, m: Member, o: Order): void {
  const items = Array.isArray(o.detail.item) ? (o.detail.item as Record<string, unknown>[]) : [];
  const rows = Array.isArray(o.detail.priceDetail) ? (o.detail.priceDetail as Record<string, unknown>[]) : [];
  const date = new Date(o.orderDate * 1000).toISOString().slice(0, 10);
  page(
    res,
    200,
    'Invoice',
    `<h1>Invoice</h1><div class="kartu"><div class="baris"><span>No. Invoice</span><b data-testid="invoice-order">${escapeHtml(o.orderNumber)}</b></div>` +
      `<div class="baris"><span>Tanggal</span><span>${escapeHtml(date)}</span></div>` +
      `<div class="baris"><span>Pelanggan</span><span>${escapeHtml((m.profile as Record<string, unknown> | undefined)?.fullname ?? m.hp)}</span></div>` +
      `<div class="baris"><span>Status</span><span data-testid="invoice-status">${escapeHtml(o.detail.infoStatus)}</span></div></div>` +
      `<div class="kartu">${items.map((i) => `<div class="baris"><span>${escapeHtml(i.qty)}x ${escapeHtml(i.name)}</span></div>`).join('')}` +
      rows.map((r, i) => `<div class="baris${i === rows.length - 1 ? ' total' : ''}"><span>${escapeHtml(r.name)}</span><span>${escapeHtml(rupiah(Number(r.value) || 0))}</span></div>`).join('') +
      '</div>',
  );
}

/** Answers the three page paths (POST only); false for any other path. */
export function servePages(state: DevState, req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (path !== PAYMENT_PATH && path !== PAYMENT_CONFIRM_PATH && path !== INVOICE_PATH) return false;
  if (req.method !== 'POST') {
    page(res, 405, 'Tidak didukung', '<h1>Halaman ini dibuka dari aplikasi.</h1>');
    return true;
  }
  void readForm(req).then(
    (form) => {
      if (form === null) return page(res, 413, 'Terlalu besar', '<h1>Permintaan terlalu besar</h1>');
      const token = form.get('token');
      const found = findOrder(state, token, form.get('orderNumber'));
      if (typeof found === 'string') return notFound(res, found);
      if (path === INVOICE_PATH) return invoicePage(res, found.m, found.o);
      if (path === PAYMENT_CONFIRM_PATH && markPaid(found.o)) state.save();
      if (path === PAYMENT_CONFIRM_PATH && found.o.numberStatus === '3') return paidPage(res, found.o);
      paymentPage(res, found.o, token ?? '');
    },
    () => page(res, 400, 'Permintaan rusak', '<h1>Permintaan rusak</h1>'),
  );
  return true;
}
