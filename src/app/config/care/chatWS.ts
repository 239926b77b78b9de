import { atom } from 'nanostores';
import { log, logError } from '../../core/log';
import { delayed, type Timer } from '../../core/timers';
import { deviceNow, networkTime } from '../../platform/clock';
import { backendWsUrl, settings } from '../../../settings';
import { tr } from '../shell/bahasa';
import { text } from '../channel/dekode';
import { hiveSaveItem } from '../shell/hive/hiveConf';
import { dataProfil } from '../channel/jembatan';
import { riwayatOrderAll, type Order } from '../history/riwayatConf';
import { getToken, type SocketLike, type TokenWS } from '../channel/webSoc';

// The customer-service chat: a second WebSocket, apart from the data channel, on which the app
// logs in with a session token, asks for the member's conversation, sends texts, pictures and
// order references and receives the agents' messages. The conversation is the list `chatIsi`,
// which the chat screen draws; every local addition is also written to "otherBox" under
// "chating". The socket is opened at the first use in a run and stays open when the chat screen
// closes; a failed or ended socket is replaced after a short wait. A logout closes it and forgets
// the conversation, the login and the pending complaint (`resetChat`).

// ---- types

/** One message of the conversation. */
export interface PesanChat {
  /** The text; for a picture the uploaded file name; for an order the order record or {orderNumber}. */
  data: unknown;
  /** "me" for the member, "cs" for customer service. */
  from: string;
  /** Epoch milliseconds (its decimal text for history entries). */
  time: number | string;
  /** "message", "image"/"img", "order", "text" (greeting), "riwOrder" (marker), or an incoming proc or history kind. */
  type: string;
  /** For a picture its file name or address; for a text sent here the text itself; else "". */
  url: string;
}

// ---- shared values

/** The chat was logged in during this run (the next opening logs in again). */
export const statusLoginChat = atom(false);
/** The session token the chat last logged in with; the sender of every text and picture. */
export const token = atom('');
/** Sender id of the latest incoming customer-service message. */
export const toketCS = atom('');
/** Number of an order to attach to the conversation once the chat is ready ("" for none). */
export const invKomplain = atom('');
/** The conversation, oldest first. */
export const chatIsi = atom<PesanChat[]>([]);
/** The introduction sheet is still to be shown in this run. */
export const notifBukanBot = atom(true);

/** Login confirmations that asked for the history (only the first of a run does). */
let jumlahLoginOk = 0;
/** Reconnect counter, 0 to 3: every fourth reconnect waits longer. */
let jumlahReconnect = 0;

/** The counters, for tests and diagnostics. */
export const hitungan = (): { jumlahLoginOk: number; jumlahReconnect: number } => ({ jumlahLoginOk, jumlahReconnect });

/** The greeting after a history reply. */
export const SAPAAN = 'chating-Hello Brindlers';
/** The text of the order-history marker (drawn as nothing). */
export const PENANDA_RIWAYAT = 'riwayat order';
/** Key of the conversation in "otherBox". */
const KUNCI_SIMPAN = 'chating';

// ---- facilities (tests swap them)

export interface ChatDeps {
  /** Opens a socket on the chat path (no keep-alive pings). */
  openSocket(url: string): SocketLike;
  /** A fresh session token (the data channel's token request). */
  getToken(): Promise<TokenWS>;
  /** The current network time; fails while it cannot be had. */
  networkTime(): Promise<Date>;
  /** The device clock, the fallback of `networkTime`. */
  deviceNow(): number;
  /** Writes the conversation to "otherBox". */
  simpan(list: PesanChat[]): Promise<void>;
}

const defaultDeps: ChatDeps = {
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  getToken: () => getToken(),
  networkTime: () => networkTime(),
  deviceNow: () => deviceNow(),
  simpan: (list) => hiveSaveItem('otherBox', KUNCI_SIMPAN, { data: list }),
};

let deps: ChatDeps = { ...defaultDeps };

/** Tests: replace some facilities. */
export function setChatDeps(d: Partial<ChatDeps>): void {
  deps = { ...deps, ...d };
}

// ---- the socket

/**
 * One chat socket. Writes made while it connects are held and sent once it opens; `ended` is set
 * at its first error or close, which is the one that starts the reconnect.
 */
class ChatChannel {
  private pending: string[] = [];
  ended = false;
  constructor(readonly socket: SocketLike) {}

  write(t: string): void {
    if (this.socket.readyState === 1) this.socket.send(t);
    else this.pending.push(t);
  }

  flush(): void {
    for (const t of this.pending.splice(0)) this.socket.send(t);
  }

  /** Closes the socket without its handlers: no end of it is reported any more. */
  dispose(): void {
    this.ended = true;
    const s = this.socket;
    s.onopen = s.onmessage = s.onerror = s.onclose = null;
    try {
      s.close();
    } catch (e) {
      logError('chat: socket not closed', e);
    }
  }
}

/** The current chat socket (null before the first use and after a logout). */
let channelChat: ChatChannel | null = null;
/** Frames written while a reconnect was pending: written on the next socket after its login. */
let tertunda: string[] = [];
/** The pending reconnect. */
let reconnectTimer: Timer | null = null;
/** Bumped by every logout: a token, time or reconnect that arrives for an earlier member is dropped. */
let generasi = 0;

/** The current socket, for tests. */
export const socketChat = (): SocketLike | null => channelChat?.socket ?? null;

function bukaSocket(): ChatChannel {
  const ch = new ChatChannel(deps.openSocket(backendWsUrl(settings.chatPath)));
  channelChat = ch;
  streamChat(ch);
  return ch;
}

/** Writes one frame: on the current socket (opened at the first use), or held while a reconnect is pending. */
function tulis(frame: Record<string, unknown>): void {
  const t = JSON.stringify(frame);
  if (channelChat === null) bukaSocket();
  // A socket that is closing has not told its end yet: its reconnect follows, so the frame waits.
  if (channelChat!.ended || channelChat!.socket.readyState > 1) tertunda.push(t);
  else channelChat!.write(t);
}

/** Listens to a socket: each frame goes to the incoming handling; its first error or close reconnects. */
function streamChat(ch: ChatChannel): void {
  const s = ch.socket;
  s.onopen = () => ch.flush();
  s.onmessage = (ev) => {
    if (ch.ended || typeof ev.data !== 'string') return;
    try {
      terimaFrame(ev.data);
    } catch (e) {
      logError('chat: frame not handled', e);
    }
  };
  const akhir = (label: string) => {
    // A browser socket reports an error and then its close: only the first counts.
    if (ch.ended) return;
    ch.ended = true;
    log(label);
    wserror();
  };
  s.onerror = () => akhir('chat: socket error');
  s.onclose = () => akhir('chat: socket closed');
}

/** A socket failure: reconnect. */
export function wserror(): void {
  reconnectWS();
}

/**
 * After a failure: 200 ms (every fourth time 5 s), then 2 s more, a new socket replaces the old
 * one, which is closed, and logs in with a fresh token.
 */
export function reconnectWS(): void {
  let wait: number;
  if (jumlahReconnect === 3) {
    jumlahReconnect = 0;
    wait = 5000;
  } else {
    jumlahReconnect++;
    wait = 200;
  }
  const gen = generasi;
  reconnectTimer?.cancel();
  reconnectTimer = delayed(wait, () => {
    reconnectTimer = delayed(2000, () => {
      reconnectTimer = null;
      if (gen !== generasi) return;
      channelChat?.dispose();
      bukaSocket();
      void loginChat();
    });
  });
}

// ---- login

const pesanLogin = (t: string) => ({ topic: 'login', proc: '', data: t, from: '', app: '', exp: 0 });

/** The text of a token answer ("null" when the request gave none). */
const teksToken = (r: TokenWS): string => (r.token === null || r.token === undefined ? 'null' : String(r.token));

/** Fresh token, `token` set to it, the login written; then what waited for the new socket. */
export async function loginChat(): Promise<void> {
  const gen = generasi;
  const r = await deps.getToken();
  if (gen !== generasi) return;
  const t = teksToken(r);
  token.set(t);
  tulis(pesanLogin(t));
  const held = tertunda.splice(0);
  for (const f of held) channelChat?.write(f);
}

/** A new login with a fresh token on the same socket, once the chat has a token. */
export async function loginUlang(): Promise<void> {
  if (token.get() === '') return;
  const gen = generasi;
  const r = await deps.getToken();
  if (gen !== generasi) return;
  tulis(pesanLogin(teksToken(r)));
}

/** Asks for the member's conversation (opening the socket at its first use). */
export function getHistoryChat(): void {
  tulis({ topic: 'chat', proc: 'history-member', data: '' });
}

/** The first login confirmation of a run: the history. */
export function berhasilLogin(): void {
  getHistoryChat();
  statusLoginChat.set(true);
}

// ---- incoming frames

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One frame of the chat socket: login confirmed (4), unknown user (3), agent message (0), history (10). */
export function terimaFrame(raw: string): void {
  let m: unknown;
  try {
    m = JSON.parse(raw);
  } catch {
    log('chat: frame is not JSON, dropped');
    return;
  }
  if (!isObject(m)) return;
  const type = text(m.type);
  if (type === '4') {
    statusLoginChat.set(true);
    if (jumlahLoginOk === 0) {
      jumlahLoginOk = 1;
      berhasilLogin();
    }
    return;
  }
  if (type === '3') {
    if (text(m.data).toLowerCase() === 'user unknown') void loginUlang();
    return;
  }
  if (type === '0' || text(m.Type) === '0') {
    const data = text(m.data);
    if (data === '') return;
    if (m.from !== undefined && m.from !== null) toketCS.set(text(m.from));
    chatMasuk({ data, from: 'cs', type: text(m.proc), url: '' });
    return;
  }
  if (type === '10' && text(m.topic) === 'chat' && text(m.proc) === 'history-member') setHistoryOrder(text(m.data));
}

/** Keeps an incoming customer-service message. */
export function chatMasuk(m: Omit<PesanChat, 'time'>): void {
  void saveText(m.data, m.from, m.type, m.url);
}

/** One history entry as a message; null for an entry that is not a record. */
export function dariRiwayat(e: unknown): PesanChat | null {
  if (!isObject(e)) return null;
  const proc = text(e.proc_data);
  const kind = (proc !== '' ? proc : text(e.topic)).toLowerCase();
  const msg = text(e.msg);
  return {
    data: kind === 'order' ? { orderNumber: msg } : msg,
    from: text(e.tujuan).toLowerCase() === 'cs' ? 'me' : 'cs',
    time: text(e.registered),
    type: kind,
    url: kind === 'image' || kind === 'img' ? msg : '',
  };
}

/** The history reply: a list longer than 20 characters replaces the conversation; then the greeting, and a second later the marker and the complaint. */
export function setHistoryOrder(data: string): void {
  if (data.length > 20) {
    try {
      const v: unknown = JSON.parse(data);
      if (Array.isArray(v)) chatIsi.set(v.map(dariRiwayat).filter((p): p is PesanChat => p !== null));
      else log('chat: history is not a list');
    } catch (e) {
      logError('chat: history does not decode', e);
    }
  }
  void saveText(tr(SAPAAN), 'cs', 'text');
  const gen = generasi;
  delayed(1000, () => {
    if (gen !== generasi) return;
    embedRiwayatOrder();
    embedKomplainOrder();
  });
}

// ---- keeping and sending

let simpanan: Promise<void> = Promise.resolve();

/** Writes the conversation, one write after another (the last one holds the whole list). */
function simpanDaftar(): void {
  const gen = generasi;
  simpanan = simpanan
    .then(() => (gen === generasi ? deps.simpan(chatIsi.get()) : undefined))
    .catch((e: unknown) => logError('chat: conversation not stored', e));
}

/** The network time in ms; the device clock when it cannot be had. */
async function waktuSekarang(): Promise<number> {
  try {
    return (await deps.networkTime()).getTime();
  } catch {
    return deps.deviceNow();
  }
}

/** Appends one message stamped with the network time (or the device clock) and stores the list. */
export async function saveText(data: unknown, from: string, type: string, url = ''): Promise<void> {
  const gen = generasi;
  const time = await waktuSekarang();
  if (gen !== generasi) return;
  chatIsi.set([...chatIsi.get(), { data, from, time, type, url }]);
  simpanDaftar();
}

const hpMember = (): string => text(dataProfil.get().hp);

/** Sends a text (proc "message") or a picture's file name (proc "image") and keeps a local copy. */
export function kirimChat(data: string, proc: 'message' | 'image'): void {
  const frame = { topic: 'message', proc, data, from: token.get(), tag: hpMember(), app: '', exp: 0 };
  void saveText(data, 'me', proc, data);
  tulis(frame);
}

/** The order-history marker, drawn as nothing. */
export function embedRiwayatOrder(): void {
  void saveText(PENANDA_RIWAYAT, 'cs', 'riwOrder');
}

/** The pending complaint: sent once its order is in the member's order list, then forgotten. */
export function embedKomplainOrder(): void {
  const inv = invKomplain.get();
  if (inv === '') return;
  if (!riwayatOrderAll.get().some((o) => text(o.orderNumber) === inv)) return;
  addOrderToMessage(inv);
  invKomplain.set('');
}

/** Sends the order reference and keeps the whole order record as the local copy. */
export function addOrderToMessage(nomor: string): void {
  const order = riwayatOrderAll.get().findLast((o) => text(o.orderNumber) === nomor) ?? {};
  void saveOrderToMess(order);
  tulis({ topic: 'message', proc: 'order', data: nomor, from: '', tag: hpMember(), app: '', exp: 0 });
}

export async function saveOrderToMess(order: Order): Promise<void> {
  await saveText(order, 'me', 'order', '');
}

// ---- logout

/**
 * At logout: the socket is closed (no reconnect follows) and every value starts afresh, so the
 * next member neither sees this conversation nor chats on this member's login.
 */
export function resetChat(): void {
  generasi++;
  reconnectTimer?.cancel();
  reconnectTimer = null;
  channelChat?.dispose();
  channelChat = null;
  tertunda = [];
  jumlahLoginOk = 0;
  jumlahReconnect = 0;
  statusLoginChat.set(false);
  token.set('');
  toketCS.set('');
  invKomplain.set('');
  chatIsi.set([]);
  notifBukanBot.set(true);
}

/** Tests: back to the start of a run. */
export function resetChatForTest(): void {
  resetChat();
  simpanan = Promise.resolve();
  deps = { ...defaultDeps };
}
