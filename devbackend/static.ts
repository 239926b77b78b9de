// Serves the built app. Paths are decoded and resolved under the app folder; anything that would
// leave it is refused. Unknown paths without a file extension get index.html (the app's own
// navigator takes it from there).
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(text);
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file under root that a URL path names, or null when the path leaves root or is malformed. */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = resolve(root);
  const full = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  if (full !== base && !full.startsWith(base + sep)) return null;
  return full;
}

/** The encodings a request accepts, from its Accept-Encoding header (a zero q-value refuses one). */
export function accepted(header: string | string[] | undefined): Set<string> {
  const out = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    out.add(name);
  }
  return out;
}

/** The copy to send: the build's brotli or gzip copy when the browser takes it, else the file. */
function pickCopy(req: IncomingMessage, path: string): { file: string; encoding: string | null } {
  const ok = accepted(req.headers['accept-encoding']);
  if ((ok.has('br') || ok.has('*')) && isFile(`${path}.br`)) return { file: `${path}.br`, encoding: 'br' };
  if ((ok.has('gzip') || ok.has('*')) && isFile(`${path}.gz`)) return { file: `${path}.gz`, encoding: 'gzip' };
  return { file: path, encoding: null };
}

function sendFile(req: IncomingMessage, res: ServerResponse, path: string, urlPath: string): void {
  const { file, encoding } = pickCopy(req, path);
  const size = statSync(file).size;
  // Files under /assets/ carry their content's hash in their name: they never change.
  const immutable = urlPath.startsWith('/assets/') && !path.endsWith('.html');
  res.writeHead(200, {
    'Content-Type': contentType(path),
    'Content-Length': size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

export function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string, urlPath: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    plain(res, 405, 'method not allowed');
    return;
  }
  const full = resolveUnder(distDir, urlPath);
  if (full === null) {
    plain(res, 403, 'forbidden');
    return;
  }
  if (isFile(full)) {
    sendFile(req, res, full, urlPath);
    return;
  }
  const index = join(resolve(distDir), 'index.html');
  if (extname(full) === '' && isFile(index)) {
    sendFile(req, res, index, '/index.html');
    return;
  }
  if (!isFile(index)) {
    plain(res, 404, 'the app is not built: run `npm run build:local` first');
    return;
  }
  plain(res, 404, 'not found');
}
