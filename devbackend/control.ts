// Control endpoints for tests (only with DEV_CONTROL=1): reset the state, push a raw message to
// the open sockets, drop them, flip behaviour switches, read the audit trail.
import { clockMs, jakartaDay, jakartaMidnight, parseClockSetting, pinClock } from './clock';
import type { DevConfig, DevState } from './state';

export interface PushTarget {
  /** The member the socket is logged in as, if any. */
  memberHp: string | undefined;
  sendRaw(text: string): void;
}

type Answer = { status: number; body: unknown };

export function controlReset(state: DevState): Answer {
  state.reset();
  return { status: 200, body: { ok: true } };
}

/** {socket: "all" | a member's number, message: text or object}: sends it as it is (objects as JSON text). */
export function controlPush(targets: Iterable<PushTarget>, body: Record<string, unknown>): Answer {
  const { socket, message } = body;
  if (typeof socket !== 'string' || socket === '' || message === undefined) {
    return { status: 400, body: { error: 'socket and message required' } };
  }
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  let sent = 0;
  for (const t of targets) {
    if (socket === 'all' || t.memberHp === socket) {
      t.sendRaw(text);
      sent++;
    }
  }
  return { status: 200, body: { sent } };
}

/** Every code sent so far expires: a check of it is answered "no data". */
export function controlOtpExpire(state: DevState): Answer {
  const expired = state.otpSent.size;
  state.otpSent.clear();
  return { status: 200, body: { expired } };
}

/** Sets the switches given; answers the whole configuration. */
export function controlConfig(state: DevState, body: Record<string, unknown>): Answer {
  const next: DevConfig = { ...state.config };
  if ('tokenFail' in body) {
    if (typeof body.tokenFail !== 'boolean') return bad('tokenFail must be true or false');
    next.tokenFail = body.tokenFail;
  }
  if ('timeVersion' in body) {
    if (typeof body.timeVersion !== 'string' || !/^\d{10,}$/.test(body.timeVersion)) return bad('timeVersion must be 10 or more digits');
    next.timeVersion = body.timeVersion;
  }
  if ('upgraded' in body) {
    if (!Number.isInteger(body.upgraded)) return bad('upgraded must be a whole number');
    next.upgraded = body.upgraded as number;
  }
  if ('statusPilihBahasa' in body) {
    if (typeof body.statusPilihBahasa !== 'string') return bad('statusPilihBahasa must be a text');
    next.statusPilihBahasa = body.statusPilihBahasa;
  }
  for (const flag of ['refuseLogin', 'down'] as const) {
    if (flag in body) {
      if (typeof body[flag] !== 'boolean') return bad(`${flag} must be true or false`);
      next[flag] = body[flag] as boolean;
    }
  }
  if ('loseNext' in body) {
    if (typeof body.loseNext !== 'string' || body.loseNext.length > 100) return bad('loseNext must be a proc name');
    next.loseNext = body.loseNext;
  }
  if ('delayMs' in body) {
    const d = body.delayMs;
    if (!Number.isInteger(d) || (d as number) < 0 || (d as number) > 60000) return bad('delayMs must be a whole number from 0 to 60000');
    next.delayMs = d as number;
  }
  state.config = next;
  return { status: 200, body: next };
}

function bad(error: string): Answer {
  return { status: 400, body: { error } };
}

/**
 * {days: 0 to 30, remark}: adds a holiday on the day that many days after today in Jakarta
 * (its local midnight, in seconds), answered by the next holiday request.
 */
export function controlHoliday(state: DevState, body: Record<string, unknown>, nowMs = clockMs()): Answer {
  const { days, remark } = body;
  if (!Number.isInteger(days) || (days as number) < 0 || (days as number) > 30) return bad('days must be a whole number from 0 to 30');
  if (typeof remark !== 'string' || remark.length > 200) return bad('remark must be a text of at most 200 characters');
  if (state.extraHolidays.length >= 50) return bad('at most 50 added holidays');
  const entry = { holiday: jakartaMidnight(jakartaDay(Math.floor(nowMs / 1000)) + (days as number)), remark };
  state.extraHolidays.push(entry);
  return { status: 200, body: entry };
}

/**
 * The backend's clock: {now: an ISO date-time or milliseconds} pins it there (it runs on from
 * that moment), {now: null} gives it back to the machine's clock, {} only reads it. Answers the
 * clock and the days the sample members' dates were moved by at their last seeding; pinning does
 * not move them again (a reset after it does).
 */
export function controlClock(state: DevState, body: Record<string, unknown>): Answer {
  if ('now' in body) {
    if (body.now === null) pinClock(null);
    else {
      const at = typeof body.now === 'number' ? body.now : typeof body.now === 'string' ? parseClockSetting(body.now) : undefined;
      if (at === undefined || !Number.isFinite(at)) return bad('now must be a date-time, milliseconds or null');
      pinClock(at);
    }
  }
  return { status: 200, body: { now: clockMs(), sampleDays: state.sampleDays } };
}

export interface Droppable {
  terminate(): void;
}

/** Closes every open socket at once (the app sees the link drop); new sockets are accepted. */
export function controlDrop(sockets: Iterable<Droppable>): Answer {
  let dropped = 0;
  for (const s of [...sockets]) {
    s.terminate();
    dropped++;
  }
  return { status: 200, body: { dropped } };
}

/** The audit-trail events received so far; {clear: true} also forgets them. */
export function controlAudit(state: DevState, body: Record<string, unknown>): Answer {
  const events = state.audit;
  if (body.clear === true) {
    state.audit = [];
    state.auditBytes = 0;
  }
  return { status: 200, body: { events } };
}
