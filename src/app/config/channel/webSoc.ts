import { textOrNull } from '../../core/text';
import { atom } from 'nanostores';
import { log, logError as printError } from '../../core/log';
import { notifyDataArrived } from '../../core/refresh';
import { delayed, periodic, type Timer } from '../../core/timers';
import { getDeviceInfo } from '../../platform/device';
import { noteServerDate } from '../../platform/clock';
import { backendHttpUrl, backendWsUrl, settings } from '../../../settings';
import { getLogin, hiveSaveItem } from '../shell/hive/hiveConf';
import { dispatchBalasan, type DispatchTargets } from './balasanWS';

// The link layer of the data channel: one WebSocket to the backend, logged in with a session
// token fetched over HTTPS, a send queue that holds every request until the link is up, and the
// one-entry request log that is sent again after each socket login. `sink` is the link (static
// members only, one per app process); the rest are this file's values and routines.

// ---- types

/** The request map handed to the send queue (as JSON text). */
export type DataWS = Record<string, unknown>;

/** Device data sent with the token request and the socket login. */
export interface DataDevice {
  phoneType: string;
  phoneBrand: string;
  phoneOs: string;
  phoneOsVersion: string;
  deviceId: string;
  apiKey: string;
}

/** Result of the token request; stored in "otherBox" under "token" as {token: TokenWS}. */
export interface TokenWS {
  topic: 'deviceInfo' | 'login';
  token: string | null;
  error: unknown;
}

export interface LogError {
  error: unknown;
  time: string;
}

// ---- link state

/** The link flag: the socket is logged in and requests may be sent. */
export const statWsCon = atom(false);
/** Token trouble counter (the splash screen offers a new login while it is above 0). */
export const tokenErr = atom(0);
/**
 * Socket-login attempts (raised on each failed token request, zeroed by the login answer).
 * Named `koneksi::cobaLoginWs` (koneksi.ts exports it); it lives here, where the link raises it.
 */
export const cobaLoginWs = atom(0);
/** The request log: at most one entry, the request most recently logged. */
export const requestSebelumnya = atom<DataWS[]>([]);
/** A member is signed in: the stored login record exists and its telephone number is not empty. */
export const statusLogin = atom(false);
/** Device data of the last token request. */
export const dataDevice = atom<DataDevice | Record<string, never>>({});
/** Caught failures of the link; kept in memory only. */
export const logError: LogError[] = [];

function addLogError(label: string, error: unknown): void {
  logError.push({ error, time: new Date().toLocaleString('sv-SE') });
  printError(label, error);
}

// ---- injectable facilities (tests swap them)

/** The parts of a WebSocket the link uses; a browser WebSocket fits. */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
}

export interface LinkDeps {
  /** Opens a socket. `pingIntervalMs` null: no keep-alive pings (a browser leaves pings to the server). */
  openSocket(url: string, opts: { pingIntervalMs: number | null }): SocketLike;
  /** POSTs a JSON text and gives the decoded reply body, whatever the HTTP status. */
  postJson(url: string, body: string): Promise<unknown>;
  /** The same through a second, independent HTTP client. */
  postJsonFallback(url: string, body: string): Promise<unknown>;
  /** True when the backend host can be reached. */
  hostReachable(): Promise<boolean>;
}

const PROBE_TIMEOUT_MS = 3000;

const defaultDeps: LinkDeps = {
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  async postJson(url, body) {
    const sentAt = Date.now();
    const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    noteServerDate(res.headers.get('date'), sentAt);
    return res.json();
  },
  postJsonFallback(url, body) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      xhr.setRequestHeader('Content-Type', 'application/json');
      const sentAt = Date.now();
      xhr.onload = () => {
        noteServerDate(xhr.getResponseHeader('date'), sentAt);
        try {
          resolve(JSON.parse(xhr.responseText));
        } catch (e) {
          reject(e);
        }
      };
      xhr.onerror = () => reject(new Error('network error'));
      xhr.send(body);
    });
  },
  // A browser cannot resolve a host name; a cheap request to the host stands in for the lookup:
  // any answer counts, a network failure or no answer within the time-out does not.
  async hostReachable() {
    const ctl = new AbortController();
    const t = delayed(PROBE_TIMEOUT_MS, () => ctl.abort());
    try {
      await fetch(backendHttpUrl('/'), { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: ctl.signal });
      return true;
    } catch {
      return false;
    } finally {
      t.cancel();
    }
  },
};

let deps: LinkDeps = { ...defaultDeps };

/** Tests: replace some facilities. */
export function setLinkDeps(d: Partial<LinkDeps>): void {
  deps = { ...deps, ...d };
}

// ---- the socket channel

/**
 * One open socket. Writes made while it is still connecting are held and sent once it opens
 * (the socket login is written at once after opening); writes to a closed socket are lost.
 */
export class WsChannel {
  private pending: string[] = [];
  ended = false;
  constructor(readonly socket: SocketLike) {}

  write(text: string): void {
    const s = this.socket;
    if (s.readyState === 1) s.send(text);
    else if (s.readyState === 0) this.pending.push(text);
    else log('socket closed, message lost');
  }

  /** Called when the socket opens. */
  flush(): void {
    const held = this.pending;
    this.pending = [];
    for (const t of held) this.socket.send(t);
  }

  close(): void {
    this.socket.close();
  }
}

// ---- debug output of requests

/** A request as the debug log shows it: its payload is only measured. */
function redactedRequest(text: string): unknown {
  try {
    const m = JSON.parse(text) as unknown;
    if (m && typeof m === 'object' && !Array.isArray(m)) {
      const out: Record<string, unknown> = { ...(m as Record<string, unknown>) };
      if (typeof out.data === 'string') out.data = `<${out.data.length} chars>`;
      else if (out.data !== undefined) out.data = '<redacted>';
      return out;
    }
  } catch {
    // not JSON
  }
  return `<${text.length} chars>`;
}

// ---- the send queue (first in, first out)

const AUDIT_TOPIC = 'new-audit-trail-app';
const queue: string[] = [];
let queueTimer: Timer | null = null;

function flushQueue(): void {
  const ch = sink.channel;
  if (!statWsCon.get() || !ch) return;
  const batch = queue.splice(0);
  for (const text of batch) ch.write(text);
  queueTimer?.cancel();
  queueTimer = null;
}

// What waits goes out the moment the link rises, in the same turn as the login answer: a socket
// that the server closes right after the login then cannot swallow it between two timer ticks.
statWsCon.listen((up) => {
  if (up) flushQueue();
});

// ---- the link

export class sink {
  static channel: WsChannel | null = null;
  static connectTimer: Timer | null = null;

  /** (Re)starts the link: counters and flag down, then a fresh connect loop. */
  static reConnectWs(): void {
    tokenErr.set(0);
    statWsCon.set(false);
    const ch = sink.channel;
    if (!ch || ch.ended) sink.initialize();
    else ch.close(); // its end starts the connect loop
  }

  /** Starts a connect loop and returns at once. */
  static initialize(): void {
    sink.connectTimer?.cancel();
    const guard = { done: false };
    statWsCon.set(false);
    // The socket's options and the token request need the device information: it is read while
    // the loop waits for its first check (a failure here is left to those readers).
    getDeviceInfo().catch(() => undefined);
    sink.connectTimer = periodic(1000, (t) => {
      const tick = t.tick;
      void checkConnectionAwal().then((ok) => {
        // A check that ends after its loop was replaced must not open a second socket.
        if (sink.connectTimer !== t) return;
        log(`looping cek koneksi ================== ${tick}`);
        if (!ok) return;
        log('looping cek koneksi ================== konek');
        t.cancel();
        void connectStep(guard);
      });
    });
  }

  /**
   * Takes the socket as the current channel and routes its messages to the dispatcher. Messages
   * that arrive together (the burst of replies after a screen's requests) are dispatched together
   * in the next turn, so the screens render once for them rather than once per reply, in slices
   * of about SLICE_MS when there are many, so the browser paints between them; whatever
   * arrived before the socket ends is dispatched before its end is handled. The socket-login
   * answer is dispatched at once (after what came before it): what waits for the login must be
   * written before the server may close the socket.
   */
  static streamWS(socket: SocketLike): void {
    const ch = new WsChannel(socket);
    sink.channel = ch;
    let inbox: unknown[] = [];
    let next = 0;
    let scheduled = false;
    const later = () => {
      if (scheduled) return;
      scheduled = true;
      setTimeout(() => {
        scheduled = false;
        drain(false);
      }, 0);
    };
    /**
     * Dispatches what waits, in its order: all of it (`all`), or in slices of about SLICE_MS, each
     * its own task, so that a long burst lets the browser paint between them.
     */
    const drain = (all: boolean) => {
      // The link may open before the composition root has wired the reply handlers: what came
      // waits for them, in its order (the login answer too, so nothing is sent before it).
      if (!targets) {
        whenWired = () => {
          if (!ch.ended && next < inbox.length) later();
        };
        return;
      }
      const until = all ? Infinity : Date.now() + SLICE_MS;
      while (next < inbox.length) {
        const m = inbox[next++];
        try {
          dispatch(m);
        } catch (e) {
          addLogError('reply not handled', e);
        }
        if (Date.now() >= until && next < inbox.length) {
          later();
          return;
        }
      }
      inbox = [];
      next = 0;
    };
    const end = (label: string, ev: unknown) => {
      if (ch.ended) return;
      // Replies held for the wiring go with their socket: the next socket logs in afresh.
      if (targets) drain(true);
      else inbox = [];
      ch.ended = true;
      log(label, ev instanceof Error ? ev.message : undefined);
      statWsCon.set(false);
      sink.initialize();
    };
    socket.onopen = () => ch.flush();
    socket.onmessage = (ev) => {
      if (ch.ended) return;
      inbox.push(ev.data);
      if (isLoginAnswer(ev.data)) drain(true);
      else later();
    };
    socket.onerror = (ev) => end('socket error', ev);
    socket.onclose = (ev) => end('socket closed', ev);
  }

  /** Fetches the token and writes the socket login straight to the socket. */
  static async loginWS(): Promise<void> {
    const result = await getToken();
    const err = result.error === undefined || result.error === null ? 'null' : String(result.error);
    if (err !== 'null') {
      tokenErr.set(1);
      cobaLoginWs.set(cobaLoginWs.get() + 1);
      return;
    }
    try {
      hiveSaveItem('otherBox', 'token', { token: { ...result } }).catch((e: unknown) => addLogError('token not stored', e));
      if (result.token === null) tokenErr.set(tokenErr.get() + 1);
      const msg = JSON.stringify({
        topic: result.topic,
        proc: '',
        data: result.token ?? '',
        tag: JSON.stringify(dataDevice.get()),
        exp: 0,
      });
      sink.channel?.write(msg);
    } catch (e) {
      addLogError('socket login failed', e);
    }
  }

  /** Queues one request text; it is written once the link is up. */
  static add(text: string): void {
    if (!text.includes(AUDIT_TOPIC)) {
      if (settings.verboseLog) log('WSWSWSWSWSWSWS payload ==> ', redactedRequest(text));
      else log('WSWSWSWSWSWSWS payload ==> ');
    }
    queue.push(text);
    if (!queueTimer) queueTimer = periodic(100, flushQueue);
  }
}

async function connectStep(guard: { done: boolean }): Promise<void> {
  if (guard.done) return;
  guard.done = true;
  let apiLevel: number | undefined;
  try {
    apiLevel = (await getDeviceInfo()).androidSDKVersion;
  } catch {
    apiLevel = undefined;
  }
  let socket: SocketLike;
  try {
    socket = deps.openSocket(backendWsUrl(settings.dataPath), { pingIntervalMs: apiLevel === 31 ? null : 10_000 });
  } catch (e) {
    addLogError('socket not opened', e);
    statWsCon.set(false);
    sink.initialize();
    return;
  }
  sink.streamWS(socket);
  void sink.loginWS();
}

/** Ms of replies dispatched in one task before the rest waits for the next. */
export const SLICE_MS = 12;

/** A socket-login answer ({"type": 4, ...}), told by its start without decoding it. */
export const isLoginAnswer = (m: unknown): boolean => typeof m === 'string' && /^\s*\{\s*"type"\s*:\s*4\s*[,}]/.test(m);

/** The reply handlers the dispatcher routes to; the composition root hands them over (`wireDispatch`). */
let targets: DispatchTargets | null = null;
/** The held replies' dispatch, once the handlers are wired. */
let whenWired: (() => void) | null = null;

export function wireDispatch(t: DispatchTargets): void {
  targets = t;
  const held = whenWired;
  whenWired = null;
  held?.();
}

/** The messages of the data socket, routed to the reply handlers. */
export function dispatch(message: unknown): void {
  if (!targets) {
    printError('webSoc: reply dropped, the dispatcher is not wired (src/app/wiring.ts)');
    return;
  }
  dispatchBalasan(message, targets);
  // A screen that failed to build tries again with what this reply brought.
  notifyDataArrived();
}

// ---- host check, device data, token

/** True when the backend host can be reached (the connect loop waits for it). */
export async function checkConnectionAwal(): Promise<boolean> {
  try {
    return await deps.hostReachable();
  } catch {
    return false;
  }
}

/** Device record as the platform reports it, or the fallback record when it cannot be read. */
export async function readAndroidBuildData(): Promise<Record<string, unknown>> {
  try {
    const i = await getDeviceInfo();
    return { name: i.manufacturer, model: i.model, systemName: 'Android', systemVersion: i.osVersion, deviceId: '' };
  } catch (e) {
    addLogError('device information unreadable', e);
    return { 'Error:': 'Failed to get platform version.' };
  }
}


/** Device record to `DataDevice`, with the API key. */
export function apiGetToken(record: Record<string, unknown>): DataDevice {
  return {
    phoneType: textOrNull(record.name),
    phoneBrand: textOrNull(record.model),
    phoneOs: textOrNull(record.systemName),
    phoneOsVersion: textOrNull(record.systemVersion),
    deviceId: textOrNull(record.deviceId),
    apiKey: settings.apiKey,
  };
}

export async function initPlatformState(): Promise<void> {
  dataDevice.set(apiGetToken(await readAndroidBuildData()));
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function copyReply(result: TokenWS, reply: unknown): void {
  if (!isObject(reply)) throw new Error('token reply is not a JSON object');
  const tok = reply.token;
  result.token = tok === undefined || tok === null ? null : String(tok);
  result.error = reply.error ?? null;
}

/** The session token: guest ("/device-info") or member ("/login-member"). */
export async function getToken(): Promise<TokenWS> {
  const login = await getLogin();
  await initPlatformState();
  const result: TokenWS = { topic: login ? 'login' : 'deviceInfo', token: null, error: null };
  let path = '/device-info';
  let body: unknown = dataDevice.get();
  if (login && login.data === true) {
    path = '/login-member';
    body = { hp: login.hp, apiKey: settings.apiKey };
  }
  const url = backendHttpUrl(path);
  const text = JSON.stringify(body);
  try {
    copyReply(result, await deps.postJson(url, text));
  } catch (e) {
    addLogError('token request failed', e);
    try {
      copyReply(result, await deps.postJsonFallback(url, text));
    } catch (e2) {
      result.error = 'error';
      addLogError('token request failed again', e2);
    }
  }
  return result;
}

// ---- request log and builders

/** Logs a request for resending; only the newest one is kept. */
export function addRequestLog(map: DataWS): void {
  requestSebelumnya.set([map]);
}

/** Bumped by every clear of the log: a resend scheduled before a clear is dropped. */
let logGeneration = 0;

/** Sends the request log again (after each accepted socket login); the entry stays. */
export function reCallPayload(): void {
  const gen = logGeneration;
  for (const entry of requestSebelumnya.get()) {
    delayed(100, () => {
      if (gen === logGeneration) sink.add(JSON.stringify(entry));
    });
  }
}

/**
 * Empties the request log (at logout and when the signed-in number changes), so that the next
 * socket never resends a request made for the previous member; a resend already scheduled is
 * dropped too.
 */
export function clearRequestLog(): void {
  logGeneration++;
  requestSebelumnya.set([]);
}

export function buatDataWS(topic: string, proc: string, tag: string, data: string): DataWS {
  return { topic, proc, data, from: '', exp: 0, tag };
}

const DAFTAR_KEYS: [string, string][] = [
  ['fullname', 'Nama_Lengkap'],
  ['email', 'Email'],
  ['hp', 'hp'],
  ['gender', 'Jenis_Kelamin'],
  ['province', 'Provinsi'],
  ['cityDistricts', 'Kota_Kabupaten'],
  ['subDistricts', 'Kecamatan'],
  ['village', 'Kelurahan_Desa'],
  ['postalCode', 'Kode_Pos'],
  ['address', 'Alamat_Lengkap'],
  ['dateBirth', 'Tanggal_Lahir'],
];

/** The registration member map from the registration form map (absent keys give null). */
export function dataDaftar(form: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [member, key] of DAFTAR_KEYS) out[member] = form[key] ?? null;
  return out;
}

/** Tests: back to the start of a run. */
export function resetWebSocForTest(): void {
  whenWired = null;
  sink.connectTimer?.cancel();
  sink.connectTimer = null;
  sink.channel = null;
  queue.length = 0;
  queueTimer?.cancel();
  queueTimer = null;
  statWsCon.set(false);
  tokenErr.set(0);
  requestSebelumnya.set([]);
  dataDevice.set({});
  logError.length = 0;
  deps = { ...defaultDeps };
}
