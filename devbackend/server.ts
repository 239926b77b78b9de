// The local backend: serves the built app and speaks the chain backend's protocol with sample
// data, all on one port: the app, the token requests, the data and chat sockets, the backend's
// pictures and pages (/appassets/), the payment and invoice pages (/payment, /invoice-order), the
// web shop's campaign pages (/preorder/), the picture upload, a map-service stand-in (/nominatim/),
// a public-IP stand-in (/public-ip), plain map tiles (/tiles/) and a route-directions stand-in (/ors/).
// `startServer` is used by tests; run directly it reads its settings from the environment (PORT,
// HOST, DIST_DIR, DEV_API_KEY, DEV_MEMBERS, DEV_CONTROL, DEV_TOKEN_FAIL, DEV_TIME_VERSION,
// DEV_UPLOAD_TOKEN, DEV_OTP_CODE, DEV_STATE_DIR, DEV_QUIET).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';
import { readEnv } from './config';
import { ASSET_PREFIX, serveAsset } from './assets';
import { ChatHub } from './chatSocket';
import { pinClock } from './clock';
import { controlAudit, controlClock, controlConfig, controlDrop, controlHoliday, controlOtpExpire, controlPush, controlReset } from './control';
import { DataConnection, MAX_MESSAGE } from './dataSocket';
import { markPaidByNumber, servePages } from './halamanBayar';
import { deviceInfo, loginMember, sendJson, withJsonBody } from './http';
import { log } from './log';
import { NOMINATIM_PREFIX, nominatim } from './nominatim';
import { ORS_PREFIX, TILE_PREFIX, directions, tileSvg } from './peta';
import { serveStatic } from './static';
import { handleUpload } from './upload';
import { serveWebShop, WEBSHOP_PREFIX } from './webshop';
import { DevState } from './state';

const here = dirname(fileURLToPath(import.meta.url));

/** The stand-in for the public-IP service: the caller's own address, as {ip}. */
export const PUBLIC_IP_PATH = '/public-ip';

/** The IPv4 form of a peer address ("::ffff:127.0.0.1" is 127.0.0.1; IPv6 peers count as loopback). */
export function publicIp(remote: string | undefined): string {
  const v4 = /^(?:::ffff:)?(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(remote ?? '');
  return v4 ? v4[1] : '127.0.0.1';
}

export interface ServerOptions {
  port: number;
  distDir: string;
  dataDir?: string;
  /** The backend's own files (pictures, pages); default devbackend/public. */
  publicDir?: string;
  /** Default 127.0.0.1. */
  host?: string;
  /** Overrides of the environment's settings. */
  apiKey?: string;
  preVerified?: string[];
  control?: boolean;
  tokenFail?: boolean;
  timeVersion?: string;
  uploadToken?: string;
  /** The data folder kept over a restart (sessions, members and quotas, uploads); none keeps nothing (uploads in a temporary folder). */
  stateDir?: string | null;
  /** Pins the backend's clock to this moment (ms) at start, from where it runs on; default DEV_NOW, else the machine's clock. */
  now?: number;
}

/** The state folder of a backend run from the command line, unless DEV_STATE_DIR names another. */
export const DEFAULT_STATE_DIR = join(here, '..', '.devbackend-state');

/** The data socket is pinged this often (the app's own pings cannot be set in a browser). */
export const PING_MS = 10_000;

export interface RunningServer {
  port: number;
  url: string;
  state: DevState;
  /** Marks a number whose one-time code was accepted: it may now get a member token. */
  markOtpVerified(hp: string): void;
  close(): Promise<void>;
}

const running = new Set<RunningServer>();

/** Marks the number as verified on every running server of this process. */
export function markOtpVerified(hp: string): void {
  for (const s of running) s.markOtpVerified(hp);
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const env = readEnv();
  const host = opts.host ?? '127.0.0.1';
  const distDir = resolve(opts.distDir);
  const control = opts.control ?? env.control;
  const publicDir = resolve(opts.publicDir ?? join(here, 'public'));
  const uploadToken = opts.uploadToken ?? env.uploadToken;
  // Before the state: the sample members are dated from this clock.
  const now = opts.now ?? env.now;
  if (now !== undefined) pinClock(now);
  const state = new DevState({
    dataDir: resolve(opts.dataDir ?? join(here, 'data')),
    apiKey: opts.apiKey ?? env.apiKey,
    preVerified: opts.preVerified ?? env.preVerified,
    tokenFail: opts.tokenFail ?? env.tokenFail,
    timeVersion: opts.timeVersion ?? env.timeVersion,
    stateDir: opts.stateDir ?? null,
  });

  const dataConns = new Set<DataConnection>();
  const chat = new ChatHub(state);
  // Messages above the limit are refused by the socket server from their frame header, before
  // they are received whole (the socket is closed with 1009).
  const dataWss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE });
  const chatWss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE });

  dataWss.on('connection', (socket) => {
    const conn = new DataConnection(socket, state);
    dataConns.add(conn);
    const ping = setInterval(() => socket.ping(), PING_MS);
    socket.on('close', () => {
      clearInterval(ping);
      dataConns.delete(conn);
    });
  });
  const allSockets = (): WebSocket[] => [...[...dataConns].map((c) => c.socket), ...[...chat.connections].map((c) => c.socket)];
  chatWss.on('connection', (socket) => chat.attach(socket));

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const post = req.method === 'POST';
    if (path === '/device-info' || path === '/login-member') {
      if (!post) return sendJson(res, 405, { error: 'method not allowed' });
      void withJsonBody(req, res, (body) => (path === '/device-info' ? deviceInfo(state, body) : loginMember(state, body)));
      return;
    }
    if (control && path.startsWith('/__dev/')) {
      if (path === '/__dev/audit' && req.method === 'GET') return sendJson(res, 200, controlAudit(state, {}).body);
      if (path === '/__dev/clock' && req.method === 'GET') return sendJson(res, 200, controlClock(state, {}).body);
      if (!post) return sendJson(res, 405, { error: 'method not allowed' });
      if (path === '/__dev/reset') return void withJsonBody(req, res, () => controlReset(state));
      if (path === '/__dev/push') return void withJsonBody(req, res, (body) => controlPush(dataConns, body));
      if (path === '/__dev/otp-expire') return void withJsonBody(req, res, () => controlOtpExpire(state));
      if (path === '/__dev/drop') return void withJsonBody(req, res, () => controlDrop(allSockets()));
      if (path === '/__dev/chat-unknown') return void withJsonBody(req, res, () => ({ status: 200, body: { forgotten: chat.forgetLogins() } }));
      if (path === '/__dev/audit') return void withJsonBody(req, res, (body) => controlAudit(state, body));
      if (path === '/__dev/clock') return void withJsonBody(req, res, (body) => controlClock(state, body));
      if (path === '/__dev/holiday') return void withJsonBody(req, res, (body) => controlHoliday(state, body));
      if (path === '/__dev/pay') return void withJsonBody(req, res, (body) => markPaidByNumber(state, body.orderNumber));
      if (path === '/__dev/config')
        return void withJsonBody(req, res, (body) => {
          const answer = controlConfig(state, body);
          if (state.config.down) controlDrop(allSockets());
          return answer;
        });
      return sendJson(res, 404, { error: 'not found' });
    }
    if (path === '/upload/uploadimg_api.php') {
      if (!post) return sendJson(res, 405, { error: 'method not allowed' });
      void handleUpload(state, req, uploadToken).then(
        ({ status, body }) => sendJson(res, status, body),
        (e: unknown) => {
          log('upload failed:', e instanceof Error ? e.message : e);
          sendJson(res, 500, { error: 'internal error' });
        },
      );
      return;
    }
    if (path.startsWith(ASSET_PREFIX)) return serveAsset(req, res, publicDir, state, path);
    if (path.startsWith(WEBSHOP_PREFIX)) return serveWebShop(req, res, path);
    if (path === PUBLIC_IP_PATH) {
      if (req.method !== 'GET') return sendJson(res, 405, { error: 'method not allowed' });
      return sendJson(res, 200, { ip: publicIp(req.socket.remoteAddress) });
    }
    if (path.startsWith(NOMINATIM_PREFIX + '/')) {
      if (req.method !== 'GET') return sendJson(res, 405, { error: 'method not allowed' });
      const { status, body } = nominatim(state, path.slice(NOMINATIM_PREFIX.length), url.searchParams);
      res.setHeader('Access-Control-Allow-Origin', '*');
      return sendJson(res, status, body);
    }
    if (servePages(state, req, res, path)) return;
    if (path.startsWith(TILE_PREFIX)) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { error: 'method not allowed' });
      const svg = tileSvg(path);
      if (svg === null) return sendJson(res, 404, { error: 'not found' });
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff', 'Access-Control-Allow-Origin': '*' });
      return res.end(req.method === 'HEAD' ? undefined : svg);
    }
    if (path.startsWith(ORS_PREFIX)) {
      if (req.method !== 'GET') return sendJson(res, 405, { error: 'method not allowed' });
      const { status, body } = directions(path.slice(ORS_PREFIX.length), url.searchParams);
      res.setHeader('Access-Control-Allow-Origin', '*');
      return sendJson(res, status, body);
    }
    serveStatic(req, res, distDir, path);
  });
  server.on('clientError', (_e, socket) => socket.destroy());

  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const wss = path === '/data/' || path === '/data' ? dataWss : path === '/chat/' || path === '/chat' ? chatWss : null;
    if (wss === null) {
      socket.write('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    if (state.config.down) {
      socket.write('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | null = null;
  const handle: RunningServer = {
    port,
    url: `http://${host}:${port}/`,
    state,
    markOtpVerified: (hp) => state.sessions.markOtpVerified(hp),
    close() {
      closing ??= new Promise<void>((done) => {
        running.delete(handle);
        for (const c of dataConns) c.socket.terminate();
        chat.close();
        dataWss.close();
        chatWss.close();
        server.close(() => {
          state.close();
          done();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
  running.add(handle);
  return handle;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  const server = await startServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    distDir: process.env.DIST_DIR || join(here, '..', 'dist'),
    stateDir: resolve(process.env.DEV_STATE_DIR || DEFAULT_STATE_DIR),
  });
  console.log(`Brindlemoor app: ${server.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(resolve(entry)).href) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
