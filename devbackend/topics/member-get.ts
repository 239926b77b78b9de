// Member profile, the registered-number check and the point or voucher summary.
import { ownMember, params, text } from './common';
import { registerTopic } from './registry';
import type { TopicHandler } from './registry';

/** The registered-number check answers whether a member has the number, without their data. */
const numberCheck: TopicHandler = (ctx, req) => {
  const hp = text(params(req).hp).trim();
  const m = hp === '' ? undefined : ctx.state.member(hp);
  ctx.send({ data: m ? { hp: m.hp, status: 'registered' } : 'Not Data' });
};

registerTopic('member-get', 'getmember', (ctx, req) => {
  if (req.tag === 'ceknohp') return numberCheck(ctx, req);
  const m = ownMember(ctx);
  ctx.send({ data: m ? m.profile : 'Not Data' });
});

registerTopic('member-get', 'search', numberCheck);

registerTopic('member-get', 'get-summary', (ctx, req) => {
  const m = ownMember(ctx);
  if (m === undefined) return ctx.send({ data: 'Not Data' });
  const voucher = text(params(req).search) === 'voucher' || req.tag === 'voucher';
  ctx.send({ data: { result: String(voucher ? m.vouchers : m.points.balance) } });
});
