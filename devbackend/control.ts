// Control endpoints for tests (only with DEV_CONTROL=1): reset the state, push a raw message to
// the open sockets, flip behaviour switches.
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
  state.config = next;
  return { status: 200, body: next };
}

function bad(error: string): Answer {
  return { status: 400, body: { error } };
}
