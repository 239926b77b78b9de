// Registry of the data-socket topics: one handler per (topic, proc). A topic file registers its
// handlers when it is imported (see ./index.ts).
import type { Session } from '../session';
import type { DevState, MemberState } from '../state';

/** A request as the app writes it on the data socket. */
export interface DataRequest {
  topic: string;
  proc: string;
  /** "" or the JSON text of the request's parameters. */
  data: unknown;
  tag?: unknown;
  from?: unknown;
  exp?: unknown;
}

/** A reply as it goes on the wire: `data` is always a text. */
export interface Reply {
  type: number;
  topic: string;
  proc: string;
  tag: string;
  data: string;
}

/** What a handler hands to `send`: type 10 and the request's topic, proc and tag unless given;
 *  a data value that is not a text is sent as its JSON text. */
export interface ReplyInit {
  type?: number;
  topic?: string;
  proc?: string;
  tag?: string;
  data: unknown;
}

export interface TopicContext {
  /** The socket's session. Member requests act on this member, whatever number their data names. */
  session: Session;
  /** Names the socket's session (the device that logged it in) for per-device limits. */
  sessionId: string;
  state: DevState;
  /** The state of the socket's own member, or undefined for a guest (or a member without state). */
  member(): MemberState | undefined;
  send(reply: ReplyInit): void;
  /** A type-9 reply to the request. */
  error(data: unknown): void;
  /** One type-10 message per item, then one message with the end marker as data. */
  sendStream(items: readonly unknown[], endMarker?: string): void;
}

export type TopicHandler = (ctx: TopicContext, request: DataRequest) => void | Promise<void>;

/** Registers for any proc of the topic that has no handler of its own. */
export const ANY_PROC = '*';

const handlers = new Map<string, TopicHandler>();
const key = (topic: string, proc: string) => `${topic}\u0000${proc}`;

export function registerTopic(topic: string, proc: string, handler: TopicHandler): void {
  const k = key(topic, proc);
  if (handlers.has(k)) throw new Error(`topic ${topic}/${proc} registered twice`);
  handlers.set(k, handler);
}

export function findHandler(topic: string, proc: string): TopicHandler | undefined {
  return handlers.get(key(topic, proc)) ?? handlers.get(key(topic, ANY_PROC));
}

/** The request's parameters: its data text decoded as a JSON object, or null. */
export function requestData(request: DataRequest): Record<string, unknown> | null {
  let v: unknown = request.data;
  if (typeof v === 'string') {
    if (v.trim() === '') return null;
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** The tag as the reply echoes it: a text, "" when the request had none. */
export function tagOf(request: { tag?: unknown }): string {
  const t = request.tag;
  if (t === undefined || t === null) return '';
  return typeof t === 'string' ? t : JSON.stringify(t);
}

export function toWireData(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? null);
}
