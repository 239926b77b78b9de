// The data socket ("/data/"): socket login with a session token, then requests routed to the
// topic handlers. Every reply's data member is a text; anything the app sends that cannot be
// understood gets a type-9 reply and the socket stays open. Messages above MAX_MESSAGE are refused
// by the socket server before they are read whole (server.ts); before the socket login, nothing
// longer than MAX_LOGIN_MESSAGE is parsed and nothing but a login is taken.
import type { RawData, WebSocket } from 'ws';
import { log } from './log';
import type { Session } from './session';
import type { DevState } from './state';
import { findHandler, tagOf, toWireData } from './topics/index';
import type { DataRequest, Reply, ReplyInit, TopicContext } from './topics/index';

export const LOGIN_TOPICS = { deviceInfo: 'guest', login: 'member' } as const;

/** Largest message the data socket takes (the socket is closed with 1009 above it). */
export const MAX_MESSAGE = 1024 * 1024;
/** Largest message parsed before the socket login (a login is well under it). */
export const MAX_LOGIN_MESSAGE = 4096;

let connections = 0;

/**
 * Topics whose requests change nothing kept over a restart (members, their orders, the quotas):
 * they are answered without a look at the store file. Every other request saves the state before
 * its first answer leaves and once more when its handler is done (state.ts writes only a change).
 */
const KEEPS_NOTHING = new Set([
  'bestseller', 'category-get', 'content', 'holiday', 'image-banner', 'image-boarding', 'itemget', 'master-app', 'member-get',
  'new-audit-trail-app', 'outlet-get', 'point', 'promo-get', 'qna', 'region-get', 'region-indonesia', 'tooltips',
]);

/** One open data socket and its session (none until the socket login succeeds). */
export class DataConnection {
  session: Session | null = null;
  /** Names the session for per-device limits: the token it logged in with, or this socket. */
  private sessionId = `socket-${++connections}`;

  constructor(
    readonly socket: WebSocket,
    private readonly state: DevState,
  ) {
    socket.on('message', (raw, isBinary) => {
      void this.onMessage(raw, isBinary);
    });
    socket.on('error', (e) => log('data socket error:', e.message));
  }

  /** The member this socket is logged in as, or undefined. */
  get memberHp(): string | undefined {
    return this.session?.kind === 'member' ? this.session.hp : undefined;
  }

  sendRaw(text: string): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(text);
  }

  sendReply(reply: Reply): void {
    this.sendRaw(JSON.stringify(reply));
  }

  private fail(req: Partial<Record<'topic' | 'proc' | 'tag', unknown>>, data: string): void {
    this.sendReply({
      type: 9,
      topic: typeof req.topic === 'string' ? req.topic : '',
      proc: typeof req.proc === 'string' ? req.proc : '',
      tag: tagOf(req),
      data,
    });
  }

  private async onMessage(raw: RawData, isBinary: boolean): Promise<void> {
    if (isBinary) {
      log('binary message refused');
      this.fail({}, 'bad request');
      return;
    }
    const size = Array.isArray(raw) ? raw.reduce((n, b) => n + b.length, 0) : (raw as Buffer | ArrayBuffer).byteLength;
    if (this.session === null && size > MAX_LOGIN_MESSAGE) {
      log('message before socket login too long, refused unread');
      this.fail({}, 'not logged in');
      return;
    }
    const text = Array.isArray(raw) ? Buffer.concat(raw).toString('utf8') : Buffer.from(raw as ArrayBuffer).toString('utf8');
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      log('request is not JSON, refused');
      this.fail({}, 'bad request');
      return;
    }
    if (typeof msg !== 'object' || msg === null || Array.isArray(msg)) {
      this.fail({}, 'bad request');
      return;
    }
    const req = msg as Record<string, unknown>;
    if (typeof req.topic !== 'string' || (req.proc !== undefined && typeof req.proc !== 'string')) {
      log('request without topic/proc refused');
      this.fail(req, 'bad request');
      return;
    }
    const proc = (req.proc as string | undefined) ?? '';
    if (proc === '' && Object.hasOwn(LOGIN_TOPICS, req.topic)) {
      this.login(req.topic as keyof typeof LOGIN_TOPICS, req);
      return;
    }
    const request: DataRequest = { ...req, topic: req.topic, proc, data: req.data ?? '' };
    await this.handle(request);
  }

  /** Socket login: the token must be one this server issued, of the kind the topic names. */
  private login(topic: keyof typeof LOGIN_TOPICS, req: Record<string, unknown>): void {
    const found = this.state.sessions.lookup(req.data);
    const cfg = this.state.config;
    const valid = found !== undefined && found.kind === LOGIN_TOPICS[topic];
    const ok = valid && !cfg.refuseLogin;
    this.session = ok ? found : null;
    if (ok) this.sessionId = `token-${String(req.data)}`;
    const status = ok ? 'OK' : valid ? 'login refused' : 'token invalid';
    const answer = ok ? { status, timeVersion: cfg.timeVersion, upgraded: cfg.upgraded, statusPilihBahasa: cfg.statusPilihBahasa } : { status };
    log(`socket login ${topic}: ${status}`);
    this.sendReply({ type: 4, topic, proc: '', tag: tagOf(req), data: JSON.stringify(answer) });
  }

  private async handle(request: DataRequest): Promise<void> {
    const { topic, proc } = request;
    const tag = tagOf(request);
    const session = this.session;
    if (session === null) {
      log(`request ${topic}/${proc} before socket login refused`);
      this.fail(request, 'not logged in');
      return;
    }
    const handler = findHandler(topic, proc);
    if (handler === undefined) {
      log(`unknown request ${topic}/${proc}`);
      this.fail(request, 'unknown request');
      return;
    }
    if (this.state.config.loseNext !== '' && this.state.config.loseNext === proc) {
      // The link dropped before the request reached the backend: nothing is done, nothing answered.
      this.state.config = { ...this.state.config, loseNext: '' };
      log(`request ${topic}/${proc} lost with its socket`);
      this.socket.terminate();
      return;
    }
    const delay = this.state.config.delayMs;
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    // What an answer tells the app is kept before the answer leaves: a kill after it loses nothing.
    let saved = KEEPS_NOTHING.has(topic);
    const send = (r: ReplyInit) => {
      if (!saved) {
        saved = true;
        this.state.save();
      }
      this.sendReply({ type: r.type ?? 10, topic: r.topic ?? topic, proc: r.proc ?? proc, tag: r.tag ?? tag, data: toWireData(r.data) });
    };
    const ctx: TopicContext = {
      session,
      sessionId: this.sessionId,
      state: this.state,
      member: () => (session.kind === 'member' ? this.state.member(session.hp) : undefined),
      send,
      error: (data) => send({ type: 9, data }),
      sendStream: (items, endMarker = 'Finish') => {
        for (const item of items) send({ data: JSON.stringify(item) });
        send({ data: endMarker });
      },
    };
    try {
      await handler(ctx, request);
    } catch (e) {
      log(`handler ${topic}/${proc} failed:`, e instanceof Error ? e.message : e);
      this.fail(request, 'internal error');
    }
    if (!KEEPS_NOTHING.has(topic)) this.state.save();
  }
}
