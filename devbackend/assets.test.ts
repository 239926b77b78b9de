import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { Writable } from 'node:stream';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveAsset } from './assets';
import type { DevState } from './state';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'assets-'));
  mkdirSync(join(dir, 'appassets', 'images', 'product'), { recursive: true });
  mkdirSync(join(dir, 'appassets', 'html'), { recursive: true });
  writeFileSync(join(dir, 'appassets', 'images', 'banner.webp'), 'RIFF');
  // No "400" folder exists, so the request for "product/400/kue.webp" gets its 200 only through
  // the fallback to "product/".
  writeFileSync(join(dir, 'appassets', 'images', 'product', 'kue.webp'), 'RIFF');
  writeFileSync(join(dir, 'appassets', 'html', 'tentang.html'), '<p>x</p>');
  writeFileSync(join(dir, 'chat-1-2-ab.jpg'), 'jpg');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * `uploadDir` is a getter because `dir` is still unset when this object is built; a plain property
 * would keep undefined.
 */
const state = { uploads: new Map([['chat-1-2-ab.jpg', { type: 'image/jpeg', size: 3 }]]), get uploadDir() { return dir; } } as unknown as DevState;

function get(path: string): { status: number; cache: string } {
  let status = 0;
  let headers: Record<string, unknown> = {};
  const res = Object.assign(new Writable({ write: (_c, _e, done) => done() }), {
    writeHead: (s: number, h: Record<string, unknown>) => void ((status = s), (headers = h)),
    setHeader: () => {},
  });
  // The result can be read right after this call: `writeHead` runs before it returns, even for an
  // upload whose body is still streaming.
  serveAsset({ method: 'GET' } as IncomingMessage, res as unknown as ServerResponse, dir, state, path);
  return { status, cache: String(headers['Cache-Control']) };
}

describe('cache lifetimes of the backend’s own files', () => {
  it.each([
    // A returning phone shows a picture it holds at once (a stale one while it is fetched again).
    ['/appassets/images/banner.webp', 200, 'public, max-age=86400, stale-while-revalidate=604800'],
    ['/appassets/images/product/400/kue.webp', 200, 'public, max-age=86400, stale-while-revalidate=604800'],
    ['/appassets/chatting/images/chat-1-2-ab.jpg', 200, 'public, max-age=86400, stale-while-revalidate=604800'],
    // Pages may change under their name; what is missing is asked for again.
    ['/appassets/html/tentang.html', 200, 'public, max-age=300'],
    ['/appassets/images/nothing.webp', 404, 'no-cache'],
  ])('%s', (path, status, cache) => {
    expect(get(path)).toEqual({ status, cache });
  });
});
