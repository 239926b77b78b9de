// One-time codes. No message is sent anywhere: every number gets the same code (DEV_OTP_CODE,
// default 123456). An accepted code lets that number get a member token.
import { normalizeHp } from '../state';
import type { DevState } from '../state';
import { params, text } from './common';
import { registerTopic } from './registry';
import type { TopicHandler } from './registry';

export const otpCode = () => process.env.DEV_OTP_CODE || '123456';

/** Whether the number (in any of its forms) passed a code check. */
export function isNumberVerified(state: DevState, hp: string): boolean {
  return hp.trim() !== '' && (state.sessions.isVerified(hp) || state.sessions.isVerified(normalizeHp(hp)));
}

const sendCode: TopicHandler = (ctx, req) => {
  const hp = normalizeHp(text(params(req).hp));
  if (hp === '') return ctx.send({ data: { status: 'error', message: 'nomor HP kosong' } });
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
  if (hp === '' || !ctx.state.otpSent.has(hp)) return ctx.send({ data: { message: 'no data' } });
  if (text(p.otp) !== otpCode()) return ctx.send({ data: { message: 'false' } });
  ctx.state.otpSent.delete(hp);
  ctx.state.sessions.markOtpVerified(raw);
  ctx.state.sessions.markOtpVerified(hp);
  ctx.send({ data: { message: 'true' } });
});
