// HTTP side of the local backend: the token requests and, for tests, the control endpoints.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { clockMs } from './clock';
import { log } from './log';
import { indonesianNumber } from './phone';
import type { DevState } from './state';

const MAX_BODY = 64 * 1024;

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The Date header from the backend's own clock: the app sets its deadlines' clock by it.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(text), Date: new Date(clockMs()).toUTCString() });
  res.end(text);
}

/** Reads the request body as one JSON object (at most 64 KiB; an empty body is {}). */
export function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > MAX_BODY) {
        failed = true;
        reject(new BodyError(413, 'request too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', (e) => {
      if (!failed) reject(e);
    });
    req.on('end', () => {
      if (failed) return;
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') {
        resolve({});
        return;
      }
      let v: unknown;
      try {
        v = JSON.parse(text);
      } catch {
        reject(new BodyError(400, 'bad request'));
        return;
      }
      if (typeof v !== 'object' || v === null || Array.isArray(v)) reject(new BodyError(400, 'bad request'));
      else resolve(v as Record<string, unknown>);
    });
  });
}

/** Answers a handler's JSON body, or its body error, as JSON. */
export async function withJsonBody(
  req: IncomingMessage,
  res: ServerResponse,
  handle: (body: Record<string, unknown>) => { status: number; body: unknown },
): Promise<void> {
  try {
    const { status, body } = handle(await readJsonObject(req));
    sendJson(res, status, body);
  } catch (e) {
    if (e instanceof BodyError) sendJson(res, e.status, { error: e.message });
    else {
      log('request failed:', e instanceof Error ? e.message : e);
      sendJson(res, 500, { error: 'internal error' });
    }
  }
}

type Answer = { status: number; body: unknown };

function tokenGate(state: DevState, body: Record<string, unknown>): Answer | null {
  if (state.config.tokenFail) return { status: 503, body: { error: 'token service unavailable' } };
  if (body.apiKey !== state.apiKey) return { status: 401, body: { error: 'invalid api key' } };
  return null;
}

/** POST /device-info with the device data: a guest token. */
export function deviceInfo(state: DevState, body: Record<string, unknown>): Answer {
  const refused = tokenGate(state, body);
  if (refused) return refused;
  log('guest token issued');
  return { status: 200, body: { token: state.sessions.issue({ kind: 'guest' }) } };
}

/** POST /login-member with {hp, apiKey}: a member token, only for a number whose code was accepted. */
export function loginMember(state: DevState, body: Record<string, unknown>): Answer {
  const refused = tokenGate(state, body);
  if (refused) return refused;
  const hp = typeof body.hp === 'string' ? body.hp.trim() : '';
  if (hp !== '' && indonesianNumber(hp) === null) {
    log('member token refused: no telephone number');
    return { status: 400, body: { error: 'hp is not a telephone number' } };
  }
  if (hp === '' || !state.sessions.isVerified(hp)) {
    log('member token refused: number not verified');
    return { status: 403, body: { error: 'member not verified' } };
  }
  log('member token issued');
  return { status: 200, body: { token: state.sessions.issue({ kind: 'member', hp }) } };
}
