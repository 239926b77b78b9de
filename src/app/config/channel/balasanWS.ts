import { textOrNull } from '../../core/text';
import { log, logError } from '../../core/log';

// The reply dispatcher of the data socket. Every incoming message passes through
// `dispatchBalasan`: the banner test, JSON decoding, the socket-login answer (type 4), and the
// routing of results (type 10), error replies (type 9) and pushes (type 2) by topic, proc and tag
// to exactly one reply handler (two for a payment reply). The routing is a table: each subsystem
// declares the rows of its handlers next to them (`ReplyRows`), the composition root binds them
// to the handlers and merges them (`replyTable`), and a reply is routed by lookup. The link values
// it writes and the table are given as `DispatchTargets`, so the same routine serves the app
// (wiring.ts hands the real ones) and tests or benchmarks (stand-ins). Nothing a message holds can
// make it throw: a malformed message is dropped, and a handler that throws is logged and forgotten.

/** The reply's data as it arrived: a JSON text, a marker text, or null when absent. */
export type ReplyData = string | null;
/** The reply's tag (or proc, or a fixed text) passed to a handler. */
export type ReplyTag = string | null;

/** The decoded reply message. */
export interface BalasanWS {
  type?: unknown;
  Type?: unknown;
  topic?: unknown;
  proc?: unknown;
  tag?: unknown;
  data?: unknown;
}

/** The link values the dispatcher writes itself, from a banner text and the socket-login answer. */
export interface LinkTargets {
  /**
   * The link flag is up and both counters are 0: a banner would change nothing, so the text of a
   * message need not be searched for one (a list streamed one item per reply is thousands).
   */
  steady(): boolean;
  /** Both counters (`koneksi::cobaLoginWs`, `webSoc::tokenErr`) to 0. */
  resetCounters(): void;
  /** `webSoc::statWsCon` ← true. */
  setLinkUp(): void;
  /** `uri::versiOnline` ← the stamp, `uri::datacekVersi` ← the whole login answer. */
  setVersi(timeVersion: string, answer: Record<string, unknown>): void;
  /** `uri::statusPilihBahasa` ← true. */
  setStatusPilihBahasa(): void;
  pilihBahasa(): unknown;
  reCallPayload(): unknown;
}

/** What the composition root hands the dispatcher: the link values and the merged reply rows. */
export interface DispatchTargets {
  link: LinkTargets;
  table: ReplyTable;
}

// ---- reply rows

/** The reply types that are routed by rows: a result, an error reply, a push. */
export type RoutedType = 10 | 9 | 2;

/**
 * One row of the routing: the replies of a type, topic and proc (and tag, where two callers share
 * a topic and proc) go to one handler. Each subsystem declares the rows of its handlers next to
 * them, over its own handlers `h` (the module itself in the app, a stand-in in tests).
 */
export interface ReplyRow<H> {
  type: RoutedType;
  topic: string;
  /** The proc, a list of procs, or "*": every proc of the topic that has no row of its own. */
  proc: string | readonly string[];
  /** Takes only replies whose tag is exactly this text. */
  tag?: string;
  /** Takes only replies whose tag is this text in any letter case. */
  tagAnyCase?: string;
  /**
   * The row runs in turn with the other rows of the same type, topic and proc, in the order their
   * sets are handed over (a payment reply reaches both order engines, the regular one first).
   */
  inTurn?: true;
  /** The handler, for the log. */
  name: keyof H & string;
  /** Calls the handler with the reply's data (null when absent) and what else it takes of the reply. */
  run(h: H, data: ReplyData, reply: BalasanWS): unknown;
}

/** What happens to every reply of a type and topic before its row is looked for. */
export interface ReplyTopicStep<H> {
  type: RoutedType;
  topic: string;
  /** Runs for every reply of the topic, whether a row matches or not. */
  first?: (h: H) => void;
  /** The topic's data must be a text: a reply without one is dropped. */
  dataText?: true;
}

export type ReplyRows<H> = readonly (ReplyRow<H> | ReplyTopicStep<H>)[];

/** A subsystem's rows bound to its handlers. */
export interface ReplyRowSet {
  name: string;
  h: unknown;
  rows: ReplyRows<unknown>;
}

/** Binds a subsystem's rows to its handlers; `name` prefixes the handlers' names in the log. */
export function replyRows<H>(name: string, h: H, rows: ReplyRows<H>): ReplyRowSet {
  return { name, h, rows: rows as ReplyRows<unknown> };
}

/** The reply's tag as a handler takes it: a text as it came, anything else as its JSON text. */
export const tagOf = (reply: BalasanWS): ReplyTag => argText(reply.tag);
/** The reply's proc as a handler takes it. */
export const procOf = (reply: BalasanWS): ReplyTag => argText(reply.proc);

interface Bound {
  name: string;
  inTurn: boolean;
  h: unknown;
  run(h: unknown, data: ReplyData, reply: BalasanWS): unknown;
}

interface ProcRoute {
  /** Rows with a tag condition, tested in order; `anyCase` literals are kept lower-cased. */
  tagged: { tag: string; anyCase: boolean; to: Bound[] }[];
  /** The rows for every other tag. */
  rest: Bound[] | null;
}

interface TopicRoute {
  first: { h: unknown; fn: (h: unknown) => void }[];
  dataText: boolean;
  procs: Map<string, ProcRoute>;
  /** The "*" rows: every proc without a route of its own. */
  any: ProcRoute | null;
  /** The last proc looked up and its route: a list streamed one item per reply asks for it again and again. */
  lastProc: string | null;
  lastRoute: ProcRoute | null;
}

/** The routes of one reply type by topic, with the last one looked up. */
class Topics {
  readonly routes = new Map<string, TopicRoute>();
  private lastTopic: string | null = null;
  private last: TopicRoute | undefined = undefined;

  get(topic: string): TopicRoute | undefined {
    if (topic === this.lastTopic) return this.last;
    this.lastTopic = topic;
    return (this.last = this.routes.get(topic));
  }
}

/** The merged rows, looked up by type, topic, proc and tag. */
export interface ReplyTable {
  readonly result: Topics;
  readonly error: Topics;
  readonly push: Topics;
}

/**
 * Merges the rows of every subsystem into one table. Two rows for the same replies are a wiring
 * fault (only rows marked `inTurn` share their replies) and stop the merge.
 */
export function replyTable(sets: readonly ReplyRowSet[]): ReplyTable {
  const table: ReplyTable = { result: new Topics(), error: new Topics(), push: new Topics() };
  const byType = (type: RoutedType) => (type === 10 ? table.result : type === 9 ? table.error : table.push);
  for (const set of sets) {
    for (const row of set.rows) {
      const topics = byType(row.type).routes;
      let tr = topics.get(row.topic);
      if (!tr) topics.set(row.topic, (tr = { first: [], dataText: false, procs: new Map(), any: null, lastProc: null, lastRoute: null }));
      if (!('run' in row)) {
        if (row.first) tr.first.push({ h: set.h, fn: row.first });
        if (row.dataText) tr.dataText = true;
        continue;
      }
      const bound: Bound = { name: `${set.name}.${row.name}`, inTurn: row.inTurn === true, h: set.h, run: row.run };
      for (const proc of typeof row.proc === 'string' ? [row.proc] : row.proc) {
        const where = `${row.type} ${row.topic} ${proc}`;
        let pr = proc === '*' ? tr.any : tr.procs.get(proc);
        if (!pr) {
          pr = { tagged: [], rest: null };
          if (proc === '*') tr.any = pr;
          else tr.procs.set(proc, pr);
        }
        const join = (to: Bound[] | null, what: string): Bound[] => {
          if (to && !(bound.inTurn && to.every((b) => b.inTurn))) throw new Error(`reply rows: ${where}${what} has two handlers (${to[0].name}, ${bound.name})`);
          return to ? [...to, bound] : [bound];
        };
        const lit = row.tag ?? row.tagAnyCase;
        if (lit === undefined) pr.rest = join(pr.rest, '');
        else {
          const anyCase = row.tag === undefined;
          const key = anyCase ? lit.toLowerCase() : lit;
          const i = pr.tagged.findIndex((t) => t.tag === key && t.anyCase === anyCase);
          if (i < 0) pr.tagged.push({ tag: key, anyCase, to: join(null, '') });
          else pr.tagged[i].to = join(pr.tagged[i].to, ` tag ${lit}`);
        }
      }
    }
  }
  return table;
}

/** A route of the table as it was merged: its key and the handlers it reaches, in turn. */
export interface ListedRoute {
  type: RoutedType;
  topic: string;
  proc: string;
  /** "" for every tag, "=text" for the tag exactly, "~text" for it in any letter case (lower-cased). */
  tag: string;
  to: string[];
}

/** Every route of the table, for the checks of the merged rows. */
export function listRoutes(table: ReplyTable): ListedRoute[] {
  const out: ListedRoute[] = [];
  for (const [type, topics] of [[10, table.result], [9, table.error], [2, table.push]] as const) {
    for (const [topic, tr] of topics.routes) {
      const procs: [string, ProcRoute][] = [...tr.procs];
      if (tr.any) procs.push(['*', tr.any]);
      for (const [proc, pr] of procs) {
        for (const t of pr.tagged) out.push({ type, topic, proc, tag: `${t.anyCase ? '~' : '='}${t.tag}`, to: t.to.map((b) => b.name) });
        if (pr.rest) out.push({ type, topic, proc, tag: '', to: pr.rest.map((b) => b.name) });
      }
    }
  }
  return out;
}

function pick(tr: TopicRoute, proc: unknown, tag: unknown): Bound[] | null {
  let pr: ProcRoute | null;
  if (typeof proc === 'string' && proc === tr.lastProc) pr = tr.lastRoute;
  else {
    pr = (typeof proc === 'string' ? tr.procs.get(proc) : undefined) ?? tr.any;
    if (typeof proc === 'string') {
      tr.lastProc = proc;
      tr.lastRoute = pr;
    }
  }
  if (!pr) return null;
  const tagged = pr.tagged;
  for (let i = 0; i < tagged.length; i++) {
    const t = tagged[i];
    if (t.anyCase ? typeof tag === 'string' && tag.toLowerCase() === t.tag : tag === t.tag) return t.to;
  }
  return pr.rest;
}

const BANNER = 'Request served by';

/** Topics whose results are printed (redacted) before routing. */
const PRINTED = new Set(['member', 'image-boarding', 'image-banner', 'notif', 'holiday', 'order', 'point', 'tooltips', 'pre-order']);

/** A reply as the debug log shows it: everything but the payload, which is only measured. */
export function redactedReply(m: BalasanWS): Record<string, unknown> {
  const out: Record<string, unknown> = { type: m.type ?? m.Type, topic: m.topic, proc: m.proc, tag: m.tag };
  if (m.data !== undefined) out.data = typeof m.data === 'string' ? `<${m.data.length} chars>` : `<${typeof m.data}>`;
  return out;
}

/** A handler's second text argument: the tag as it came, texts unchanged. */
const argText = (v: unknown): ReplyTag => (v === undefined || v === null ? null : typeof v === 'string' ? v : JSON.stringify(v));

class Dropped extends Error {}

function replyData(m: BalasanWS): ReplyData {
  const d = m.data;
  if (d === undefined || d === null) return null;
  if (typeof d !== 'string') throw new Dropped('data is not a text');
  return d;
}

/**
 * Takes what a handler gave back: a rejected promise is logged and goes no further. A handler
 * that throws at once ends the routing of its message (logged by `dispatchBalasan`).
 */
function settle(name: string, r: unknown): void {
  if (r && typeof (r as PromiseLike<unknown>).then === 'function') {
    (r as Promise<unknown>).then(undefined, (e: unknown) => logError(`reply handler ${name} failed`, e));
  }
}

/** Runs a handler whose failure must not keep the next handler of the same message from running. */
function guarded(name: string, fn: () => unknown): void {
  try {
    settle(name, fn());
  } catch (e) {
    logError(`reply handler ${name} failed`, e);
  }
}


/** The data handler of the socket subscription: takes one incoming message, gives nothing back. */
export function dispatchBalasan(message: unknown, t: DispatchTargets): void {
  try {
    dispatchInner(message, t);
  } catch (e) {
    if (e instanceof Dropped) log(`balasan dropped: ${e.message}`);
    else logError('reply handler failed', e);
  }
}

function dispatchInner(message: unknown, t: DispatchTargets): void {
  if (typeof message !== 'string') return;
  // 1. Banner of the backend's front end: the link counts as up (it already does, and both
  // counters are 0, while the link is steady).
  if (!t.link.steady() && message.includes(BANNER)) {
    t.link.resetCounters();
    t.link.setLinkUp();
  }
  // 2. Decode.
  let m: unknown;
  try {
    m = JSON.parse(message);
  } catch {
    return;
  }
  if (m === null || typeof m !== 'object' || Array.isArray(m)) return;
  const b = m as BalasanWS;
  // 3. Select by type (numbers only).
  if (b.type === 10 || b.Type === 10) routeResult(b, t);
  else if (b.type === 4) loginAnswer(b, t);
  else if (b.type === 2) routePush(b, t);
  else if (b.type === 9) {
    log('balasan error ==> ', redactedReply(b));
    routeError(b, t);
  } else log('else bukan 10 ::::: ', redactedReply(b));
}

function loginAnswer(b: BalasanWS, t: DispatchTargets): void {
  t.link.resetCounters();
  if (b.data === undefined || b.data === null) {
    log('balasan login ==> ', redactedReply(b));
    return;
  }
  const raw = replyData(b) as string;
  let answer: unknown;
  try {
    answer = JSON.parse(raw);
  } catch {
    throw new Dropped('login answer is not JSON');
  }
  const a = answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  log('balasan login ==> ', { status: a.status, timeVersion: a.timeVersion, upgraded: a.upgraded });
  if (textOrNull(a.status) !== 'OK') return;
  t.link.setLinkUp();
  t.link.setVersi(a.timeVersion === undefined || a.timeVersion === null ? '' : String(a.timeVersion), a);
  const pilih = textOrNull(a.statusPilihBahasa);
  if (pilih === 'true' || pilih === '1') t.link.setStatusPilihBahasa();
  guarded('jembatan::pilihBahasa', () => t.link.pilihBahasa());
  guarded('webSoc::reCallPayload', () => t.link.reCallPayload());
}

function routeResult(b: BalasanWS, t: DispatchTargets): void {
  const topic = b.topic;
  if (typeof topic !== 'string') return;
  const data = replyData(b); // a payload of another kind than text drops the message here
  if (PRINTED.has(topic)) log(`balasan ${topic} ==> `, redactedReply(b));
  const tr = t.table.result.get(topic);
  if (tr) route(tr, b, data);
}

function routeError(b: BalasanWS, t: DispatchTargets): void {
  const data = replyData(b);
  const topic = b.topic;
  const tr = typeof topic === 'string' ? t.table.error.get(topic) : undefined;
  if (tr) route(tr, b, data);
}

function routePush(b: BalasanWS, t: DispatchTargets): void {
  // a push is routed whatever its data holds; its handlers take none
  const topic = b.topic;
  const tr = typeof topic === 'string' ? t.table.push.get(topic) : undefined;
  if (tr) route(tr, b, null);
}

function route(tr: TopicRoute, b: BalasanWS, data: ReplyData): void {
  if (tr.dataText && typeof b.data !== 'string') throw new Dropped(`${String(b.topic)} data is not a text`);
  const first = tr.first;
  for (let i = 0; i < first.length; i++) first[i].fn(first[i].h);
  const to = pick(tr, b.proc, b.tag);
  if (!to) return;
  // Rows in turn: a failing one does not keep the next from running; the last one's failure ends
  // the message's routing (logged by `dispatchBalasan`).
  const last = to.length - 1;
  for (let i = 0; i < last; i++) guarded(to[i].name, () => to[i].run(to[i].h, data, b));
  const r = to[last];
  settle(r.name, r.run(r.h, data, b));
}
