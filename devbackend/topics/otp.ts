// One-time codes. No message is sent anywhere: every number gets the same code (DEV_OTP_CODE,
// default 123456). An accepted code lets that number get a member token.
//
// Limits, as a production server keeps them: after MAX_WRONG wrong answers the code that is out
// is void (the number must ask for a new one); one socket session (the "device") gets at most
// DEVICE_WRONG_PER_HOUR wrong answers an hour over all numbers, then no check is answered for it
// until the hour has passed; a number gets at most SENDS_PER_MINUTE codes a minute and
// SENDS_PER_HOUR an hour (the app itself asks for at most four per channel, two minutes apart).
// A void or unknown code is answered "no data", as the app expects for a code that is not out.
import { clockMs } from '../clock';
import { indonesianNumber } from '../phone';
import { normalizeHp } from '../state';
import type { DevState, OtpAttempts } from '../state';
import type { TopicContext } from './registry';
import { params, text } from './common';
import { registerTopic } from './registry';
import type { TopicHandler } from './registry';

export const otpCode = () => process.env.DEV_OTP_CODE || '123456';

export const MAX_WRONG = 5;
export const DEVICE_WRONG_PER_HOUR = 2 * MAX_WRONG;
export const SENDS_PER_MINUTE = 2;
export const SENDS_PER_HOUR = 10;
/** Kept attempt records; the oldest go first beyond this. */
const MAX_ATTEMPT_RECORDS = 10_000;

/** Whether the number (in any of its forms) passed a code check. */
export function isNumberVerified(state: DevState, hp: string): boolean {
  return hp.trim() !== '' && (state.sessions.isVerified(hp) || state.sessions.isVerified(normalizeHp(hp)));
}

function attempts(state: DevState, key: string): OtpAttempts {
  let a = state.otpAttempts.get(key);
  if (a === undefined) {
    a = { wrong: 0, wrongAt: [], sends: [] };
    state.otpAttempts.set(key, a);
    for (const k of state.otpAttempts.keys()) {
      if (state.otpAttempts.size <= MAX_ATTEMPT_RECORDS) break;
      state.otpAttempts.delete(k);
    }
  }
  return a;
}

/** The socket session as a key: the same token is the same device. */
const deviceKey = (ctx: TopicContext): string => `dev:${ctx.sessionId}`;

const sendCode: TopicHandler = (ctx, req) => {
  const raw = text(params(req).hp);
  if (raw.trim() === '') return ctx.send({ data: { status: 'error', message: 'nomor HP kosong' } });
  if (indonesianNumber(raw) === null) return ctx.send({ data: { status: 'error', message: 'nomor HP tidak valid' } });
  const hp = normalizeHp(raw);
  const now = clockMs();
  const a = attempts(ctx.state, `hp:${hp}`);
  a.sends = a.sends.filter((t) => now - t < 3_600_000);
  const lastMinute = a.sends.filter((t) => now - t < 60_000).length;
  if (lastMinute >= SENDS_PER_MINUTE || a.sends.length >= SENDS_PER_HOUR) {
    return ctx.send({ data: { status: 'error', message: 'terlalu banyak permintaan, coba lagi nanti' } });
  }
  a.sends.push(now);
  // A new code: the wrong answers to the one before no longer count for this number.
  a.wrong = 0;
  ctx.state.otpSent.add(hp);
  ctx.send({ data: { status: 'OK', message: 'Kode OTP terkirim' } });
};

registerTopic('otp', 'new', sendCode);
registerTopic('otp', 'new-sms', sendCode);
registerTopic('otp', 'get-hp', sendCode);

registerTopic('otp', 'check-otp', (ctx, req) => {
  const p = params(req);
  const raw = text(p.hp).trim();
  const hp = normalizeHp(raw);
  if (indonesianNumber(raw) === null || !ctx.state.otpSent.has(hp)) return ctx.send({ data: { message: 'no data' } });
  const byNumber = attempts(ctx.state, `hp:${hp}`);
  const byDevice = attempts(ctx.state, deviceKey(ctx));
  const now = clockMs();
  byDevice.wrongAt = byDevice.wrongAt.filter((t) => now - t < 3_600_000);
  if (byDevice.wrongAt.length >= DEVICE_WRONG_PER_HOUR) return ctx.send({ data: { message: 'no data' } });
  if (text(p.otp) !== otpCode()) {
    byNumber.wrong++;
    byDevice.wrongAt.push(now);
    // The fifth wrong answer voids the code: even the right one is not taken after it.
    if (byNumber.wrong >= MAX_WRONG) ctx.state.otpSent.delete(hp);
    return ctx.send({ data: { message: 'false' } });
  }
  ctx.state.otpSent.delete(hp);
  byNumber.wrong = 0;
  ctx.state.sessions.markOtpVerified(raw);
  ctx.state.sessions.markOtpVerified(hp);
  ctx.send({ data: { message: 'true' } });
});
