// The web shop's campaign pages, as the app's campaign screen reads them: a GET shows the page for
// a guest; a POST whose body is the member's identity as JSON ({nohp, name, id}, "null" where the
// app had none, sent with no content type of its own) greets the member. Served on the backend's
// own origin (the local build's web-shop host is empty).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyError, readJsonObject } from './http';
import { log } from './log';

export const WEBSHOP_PREFIX = '/preorder/';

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
    `<h1>Pre Order Juni 2024</h1>${sapa}<img src="/appassets/images/kategori-fvqdcwjflnox5593.webp" alt="Pre Order"><ul><li>Kue ulang tahun edisi Juni, pesan 3 hari sebelumnya.</li><li>Ambil di outlet atau kirim ke alamatmu.</li></ul><p><a href="/preorder/juni2024/syarat">Syarat &amp; ketentuan</a></p>`,
  );
}

const SYARAT = page('Syarat Pre Order', '<h1>Syarat Pre Order</h1><ul><li>Pesanan dibayar penuh saat memesan.</li><li>Pesanan yang sudah dibayar tidak dapat dibatalkan.</li></ul>');

function send(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
  });
  res.end(html);
}

/** Answers a request under "/preorder/". */
export function serveWebShop(req: IncomingMessage, res: ServerResponse, path: string): void {
  if (req.method !== 'GET' && req.method !== 'POST') {
    res.setHeader('Allow', 'GET, POST');
    return send(res, 405, page('405', '<p>method not allowed</p>'));
  }
  if (path === '/preorder/juni2024/syarat') return send(res, 200, SYARAT);
  if (path !== '/preorder/juni2024') return send(res, 404, page('404', '<p>Halaman tidak ditemukan.</p>'));
  if (req.method === 'GET') return send(res, 200, halamanKampanye(null));
  readJsonObject(req).then(
    (body) => send(res, 200, halamanKampanye(namaMember(body))),
    (e: unknown) => {
      if (e instanceof BodyError) return send(res, e.status, page(String(e.status), '<p>Permintaan tidak dapat dibaca.</p>'));
      log('web shop: body not read', e instanceof Error ? e.message : e);
      send(res, 500, page('500', '<p>Terjadi kesalahan.</p>'));
    },
  );
}
