// The customer-service chat socket ("/chat/"): a login with a member's session token, the
// member's conversation, and an agent that answers every message the member sends. Messages act
// on the member the socket logged in as: the number and token a message carries are not trusted.
// Every frame the server sends is one JSON object:
//   type 4  login confirmed            {type, topic "login", proc "", data {"status": "OK"}}
//   type 3  the socket is not known     {type, topic, proc, data "User unknown"} (after the control)
//   type 0  an agent's message          {type, topic "message", proc, data, from: the agent's id}
//   type 10 the conversation            {type, topic "chat", proc "history-member", data: JSON list}
//   type 9  a refused frame             {type, topic, proc, data: the reason}
// History entries are {msg, tujuan ("cs" for the member's own, else the member's number),
// proc_data, topic, registered (epoch ms)}.
import { clockMs } from './clock';
import type { RawData, WebSocket } from 'ws';
import { log } from './log';
import type { DevState } from './state';

/** One entry of a member's conversation. */
export interface ChatEntry {
  msg: string;
  tujuan: string;
  proc_data: string;
  topic: string;
  registered: number;
}

/** Longest text a member may send. */
export const MAX_CHAT_TEXT = 4000;
/** Entries kept per member (the oldest go first). */
export const MAX_CHAT_ENTRIES = 500;
/** The agent answers this long after a member's message. */
export const AGENT_DELAY_MS = 300;
/** The agent's sender id. */
export const AGENT_ID = 'cs-brindlemoor-01';

const PROCS = ['message', 'image', 'order'] as const;
type Proc = (typeof PROCS)[number];

/** What the agent answers to a member's message of this kind. */
export function agentAnswer(proc: Proc, msg: string): string {
  if (proc === 'image') return 'Gambarnya sudah kami terima, Kak. Kami cek dulu ya.';
  if (proc === 'order') return `Pesanan ${msg} sudah kami terima, Kak. Kami periksa dulu ya.`;
  return 'Terima kasih, Kak. Pesanmu sudah kami terima, Quillon kami segera membantu.';
}

/** The open chat sockets of one backend and the conversations they share. */
export class ChatHub {
  readonly connections = new Set<ChatConnection>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly state: DevState) {}

  attach(socket: WebSocket): ChatConnection {
    const c = new ChatConnection(socket, this);
    this.connections.add(c);
    socket.on('close', () => this.connections.delete(c));
    return c;
  }

  /** The conversation of a member (created empty). */
  history(hp: string): ChatEntry[] {
    let h = this.state.chats.get(hp);
    if (h === undefined) {
      h = [];
      this.state.chats.set(hp, h);
    }
    return h;
  }

  add(hp: string, entry: ChatEntry): void {
    const h = this.history(hp);
    h.push(entry);
    if (h.length > MAX_CHAT_ENTRIES) h.splice(0, h.length - MAX_CHAT_ENTRIES);
  }

  /** Sends a frame to every socket logged in as the member. */
  toMember(hp: string, frame: Record<string, unknown>): void {
    for (const c of this.connections) if (c.hp === hp) c.send(frame);
  }

  /** The agent's answer, a moment later, to every socket of the member. */
  answer(hp: string, proc: Proc, msg: string): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      const data = agentAnswer(proc, msg);
      this.add(hp, { msg: data, tujuan: hp, proc_data: 'message', topic: 'message', registered: clockMs() });
      this.toMember(hp, { type: 0, topic: 'message', proc: 'message', data, from: AGENT_ID });
    }, AGENT_DELAY_MS);
    this.timers.add(t);
  }

  /** The control: every open socket forgets its member and is told "User unknown". */
  forgetLogins(): number {
    let n = 0;
    for (const c of this.connections) {
      if (c.forget()) n++;
    }
    return n;
  }

  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const c of this.connections) c.socket.terminate();
  }
}

/** One chat socket: unknown until a login with a member token. */
export class ChatConnection {
  /** The member the socket logged in as. */
  hp: string | null = null;
  /** Its login was forgotten by the control: frames before the next login get "User unknown". */
  private forgotten = false;

  constructor(
    readonly socket: WebSocket,
    private readonly hub: ChatHub,
  ) {
    socket.on('message', (raw, isBinary) => this.onMessage(raw, isBinary));
    socket.on('error', (e) => log('chat socket error:', e.message));
  }

  send(frame: Record<string, unknown>): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(frame));
  }

  forget(): boolean {
    if (this.hp === null) return false;
    this.hp = null;
    this.forgotten = true;
    this.send({ type: 3, topic: 'login', proc: '', data: 'User unknown' });
    return true;
  }

  private refuse(topic: unknown, proc: unknown, data: string): void {
    this.send({ type: 9, topic: typeof topic === 'string' ? topic : '', proc: typeof proc === 'string' ? proc : '', data });
  }

  private onMessage(raw: RawData, isBinary: boolean): void {
    if (isBinary) return this.refuse('', '', 'bad request');
    let m: unknown;
    try {
      m = JSON.parse(String(raw));
    } catch {
      return this.refuse('', '', 'bad request');
    }
    if (typeof m !== 'object' || m === null || Array.isArray(m)) return this.refuse('', '', 'bad request');
    const { topic, proc, data } = m as Record<string, unknown>;
    if (topic === 'login' && (proc === '' || proc === undefined)) return this.login(data);
    if (this.hp === null) return this.forgotten ? this.send({ type: 3, topic, proc, data: 'User unknown' }) : this.refuse(topic, proc, 'not logged in');
    const hp = this.hp;
    if (topic === 'chat' && proc === 'history-member') {
      return this.send({ type: 10, topic: 'chat', proc: 'history-member', data: JSON.stringify(this.hub.history(hp)) });
    }
    if (topic === 'message' && PROCS.includes(proc as Proc)) return this.message(hp, proc as Proc, data);
    this.refuse(topic, proc, 'unknown request');
  }

  private login(t: unknown): void {
    const session = this.hub.state.sessions.lookup(t);
    if (session === undefined || session.kind !== 'member') {
      log('chat login refused');
      return this.refuse('login', '', 'token invalid');
    }
    this.hp = session.hp;
    this.forgotten = false;
    this.send({ type: 4, topic: 'login', proc: '', data: JSON.stringify({ status: 'OK' }) });
  }

  private message(hp: string, proc: Proc, data: unknown): void {
    if (typeof data !== 'string' || data === '' || data.length > MAX_CHAT_TEXT) return this.refuse('message', proc, 'bad message');
    if (proc === 'image' && !this.hub.state.uploads.has(data)) return this.refuse('message', proc, 'unknown picture');
    if (proc === 'order' && !this.isOwnOrder(hp, data)) return this.refuse('message', proc, 'unknown order');
    this.hub.add(hp, { msg: data, tujuan: 'cs', proc_data: proc, topic: 'message', registered: clockMs() });
    this.hub.answer(hp, proc, data);
  }

  private isOwnOrder(hp: string, orderNumber: string): boolean {
    const orders = this.hub.state.member(hp)?.orders;
    return Array.isArray(orders) && orders.some((o) => typeof o === 'object' && o !== null && (o as Record<string, unknown>).orderNumber === orderNumber);
  }
}
