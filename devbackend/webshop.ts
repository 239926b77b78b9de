// The web shop's campaign pages, as the app's campaign screen shows them: a GET shows the page for
// a guest; a POST of the member's identity ({nohp, name, id}, "null" where the app had none)
// greets the member: as form fields when the app posts them into its frame (the web shop on a host
// of its own), or as JSON text with no content type of its own (the web shop on the app's origin,
// the local build, whose frame shows the page cleaned). The page has an order form, answered at
// ".../pesan", and a script of its own that counts the total as the quantity changes; framed
// cleaned, neither runs, and the page still reads.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyError, readJsonObject } from './http';
import { readForm } from './halamanBayar';
import { log } from './log';

export const WEBSHOP_PREFIX = '/preorder/';

/** Price of one campaign cake on the sample page. */
const HARGA = 250_000;
const rupiah = (n: number) => `Rp ${new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 }).format(n)}`;

/** The page's own script: the total follows the quantity. */
const SKRIP = `document.addEventListener('input', function (e) {
  if (!e.target || e.target.name !== 'qty') return;
  var n = Math.max(0, Math.min(20, parseInt(e.target.value, 10) || 0));
  document.getElementById('total').textContent = 'Total: Rp ' + (n * ${HARGA}).toLocaleString('id-ID');
});
document.documentElement.setAttribute('data-skrip', 'jalan');
`;

const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A member's name from the posted identity, or null for a guest ("null", empty or absent). */
export function namaMember(body: Record<string, unknown>): string | null {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  return name === '' || name === 'null' ? null : name.slice(0, 100);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<script src="/preorder/juni2024/toko.js" defer></script>
<style>
  body { font-family: Inter, sans-serif; color: #3F1A12; margin: 0; padding: 16px 20px 40px; line-height: 1.6; background: #fff; }
  h1 { font-size: 22px; margin: 8px 0 12px; }
  .sapa { padding: 12px 16px; border-radius: 8px; background: #FAF3E7; font-weight: 600; }
  img { width: 100%; max-width: 420px; border-radius: 8px; }
  li { font-size: 15px; }
  a { color: #3F1A12; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

export function halamanKampanye(nama: string | null): string {
  const sapa = nama === null ? '<p class="sapa">Masuk ke aplikasi Brindlemoor untuk harga member.</p>' : `<p class="sapa" id="sapa">Halo, ${esc(nama)}! Harga member berlaku untukmu.</p>`;
  return page(
    'Pre Order Juni 2024',
    `<h1>Pre Order Juni 2024</h1>${sapa}<img src="/appassets/images/kategori-fvqdcwjflnox5593.webp" alt="Pre Order"><ul><li>Kue ulang tahun edisi Juni, pesan 3 hari sebelumnya.</li><li>Ambil di outlet atau kirim ke alamatmu.</li></ul>` +
      `<form method="post" action="/preorder/juni2024/pesan"><label>Jumlah kue <input name="qty" type="number" min="1" max="20" value="1"></label> <p id="total">Total: ${rupiah(HARGA)}</p><button type="submit">Pesan sekarang</button></form>` +
      `<p><a href="/preorder/juni2024/syarat">Syarat &amp; ketentuan</a></p>`,
  );
}

/** The answer to the order form. */
export function halamanPesan(qty: number): string {
  return page('Pesanan diterima', `<h1>Pesanan diterima</h1><p id="pesanan">${qty} kue Pre Order Juni 2024, total ${rupiah(qty * HARGA)}.</p>`);
}

/** The identity in a posted body: form fields when it is form-encoded, else JSON text. */
async function identitas(req: IncomingMessage): Promise<Record<string, unknown>> {
  if (/^application\/x-www-form-urlencoded\b/i.test(req.headers['content-type'] ?? '')) {
    const f = await readForm(req);
    if (f === null) throw new BodyError(413, 'request too large');
    return Object.fromEntries(f);
  }
  return readJsonObject(req);
}

const SYARAT = page('Syarat Pre Order', '<h1>Syarat Pre Order</h1><ul><li>Pesanan dibayar penuh saat memesan.</li><li>Pesanan yang sudah dibayar tidak dapat dibatalkan.</li></ul>');

function send(res: ServerResponse, status: number, html: string, type = 'text/html'): void {
  res.writeHead(status, {
    'Content-Type': `${type}; charset=utf-8`,
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; script-src 'self'; form-action 'self'",
  });
  res.end(html);
}

const gagal = (res: ServerResponse) => (e: unknown) => {
  if (e instanceof BodyError) return send(res, e.status, page(String(e.status), '<p>Permintaan tidak dapat dibaca.</p>'));
  log('web shop: body not read', e instanceof Error ? e.message : e);
  send(res, 500, page('500', '<p>Terjadi kesalahan.</p>'));
};

/** Answers a request under "/preorder/". */
export function serveWebShop(req: IncomingMessage, res: ServerResponse, path: string): void {
  if (req.method !== 'GET' && req.method !== 'POST') {
    res.setHeader('Allow', 'GET, POST');
    return send(res, 405, page('405', '<p>method not allowed</p>'));
  }
  if (path === '/preorder/juni2024/syarat') return send(res, 200, SYARAT);
  if (path === '/preorder/juni2024/toko.js') return send(res, 200, SKRIP, 'text/javascript');
  if (path === '/preorder/juni2024/pesan' && req.method === 'POST') {
    return void readForm(req).then((f) => {
      const qty = Number(f?.get('qty') ?? '');
      if (!Number.isInteger(qty) || qty < 1 || qty > 20) return send(res, 400, page('400', '<p>Jumlah kue 1 sampai 20.</p>'));
      send(res, 200, halamanPesan(qty));
    }, gagal(res));
  }
  if (path !== '/preorder/juni2024') return send(res, 404, page('404', '<p>Halaman tidak ditemukan.</p>'));
  if (req.method === 'GET') return send(res, 200, halamanKampanye(null));
  identitas(req).then((body) => send(res, 200, halamanKampanye(namaMember(body))), gagal(res));
}
