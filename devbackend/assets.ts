// The backend's own files: pictures under "/appassets/images/", HTML pages under
// "/appassets/html/" and chat pictures under "/appassets/chatting/images/" (uploaded ones from
// the upload folder first; uploaded profile pictures, "av-…", under "/appassets/images/"). Product pictures are drawn at one size, so "product/200/" and "product/400/"
// serve the file of "product/".
import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { DevState } from './state';
import { contentType, resolveUnder } from './static';

export const ASSET_PREFIX = '/appassets/';
const CHAT_PREFIX = '/appassets/chatting/images/';
const IMAGE_PREFIX = '/appassets/images/';
const SIZE_FOLDER = /^\/appassets\/images\/product\/(200|400)\//;
/** The app's font for the backend's own pages (payment, invoice): "/appassets/fonts/inter-<weight>.woff2". */
export const FONT_PREFIX = '/appassets/fonts/';
const FONT_FILE = /^inter-(400|600|700)\.woff2$/;
const interFiles = join(dirname(createRequire(import.meta.url).resolve('@fontsource/inter/package.json')), 'files');

function isFile(path: string | null): path is string {
  if (path === null) return false;
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * A picture keeps a day and, older, is shown at once while it is fetched again (a week): pictures
 * are replaced under new names (uploads carry a time and a random part), so a phone that returns
 * need not ask for each one before it shows the home screen. The pages keep five minutes.
 */
export function cacheLifetime(status: number, type: string): string {
  if (status !== 200) return 'no-cache';
  return type.startsWith('image/') ? 'public, max-age=86400, stale-while-revalidate=604800' : 'public, max-age=300';
}

function send(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: Buffer | string): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, { ...headers(status, type), 'Content-Length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

const headers = (status: number, type: string) => ({
  'Content-Type': type,
  'Cache-Control': cacheLifetime(status, type),
  'X-Content-Type-Options': 'nosniff',
  'Access-Control-Allow-Origin': '*',
  // The pictures and pages run no script.
  'Content-Security-Policy': "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
});

/** An uploaded picture, streamed from its file. */
function sendUpload(req: IncomingMessage, res: ServerResponse, type: string, size: number, path: string): void {
  res.writeHead(200, { ...headers(200, type), 'Content-Length': size });
  if (req.method === 'HEAD') return void res.end();
  const file = createReadStream(path);
  file.on('error', () => res.destroy());
  file.pipe(res);
}

/** Answers a GET or HEAD of a path under "/appassets/". */
export function serveAsset(req: IncomingMessage, res: ServerResponse, publicDir: string, state: DevState, urlPath: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return send(req, res, 405, 'text/plain; charset=utf-8', 'method not allowed');
  }
  // Uploaded chat pictures, and profile pictures ("jenis" "av") under the image base.
  const uploaded = urlPath.startsWith(CHAT_PREFIX) ? urlPath.slice(CHAT_PREFIX.length) : urlPath.startsWith(`${IMAGE_PREFIX}av-`) ? urlPath.slice(IMAGE_PREFIX.length) : null;
  const up = uploaded === null ? undefined : state.uploads.get(uploaded);
  if (up !== undefined) return sendUpload(req, res, up.type, up.size, join(state.uploadDir, uploaded!));
  if (urlPath.startsWith(FONT_PREFIX)) {
    const weight = FONT_FILE.exec(urlPath.slice(FONT_PREFIX.length))?.[1];
    if (weight === undefined) return send(req, res, 404, 'text/plain; charset=utf-8', 'not found');
    return send(req, res, 200, 'font/woff2', readFileSync(join(interFiles, `inter-latin-${weight}-normal.woff2`)));
  }
  let file = resolveUnder(publicDir, urlPath);
  if (!isFile(file) && SIZE_FOLDER.test(urlPath)) file = resolveUnder(publicDir, urlPath.replace(SIZE_FOLDER, '/appassets/images/product/'));
  if (!isFile(file)) return send(req, res, 404, 'text/plain; charset=utf-8', 'not found');
  send(req, res, 200, contentType(file), readFileSync(file));
}
