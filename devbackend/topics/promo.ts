// The walk-in code of a promotion, for the socket's own member; and the promotions of a
// confirmed order: its list, the calculation of one and its cancellation.
import { bill, promoList, promoRule } from './checkout';
import { num, ownMember, params, sample, text } from './common';
import { ownCheckout } from './order';
import { registerTopic } from './registry';

registerTopic('promo', 'get-qr', (ctx, req) => {
  const code = text(params(req).promoCode);
  const promo = sample(ctx.state, 'promos').promo.find((p) => p.kode === code);
  const m = ownMember(ctx);
  if (promo === undefined) return ctx.send({ data: { codeQr: '', urlImageFile: '', messageInfo: 'Promo tidak ditemukan atau sudah berakhir.' } });
  if (m === undefined) return ctx.send({ data: { codeQr: '', urlImageFile: '', messageInfo: 'Silakan masuk untuk memakai promo ini.' } });
  if (promo.method.toLowerCase() !== 'walkin') return ctx.send({ data: { codeQr: '', urlImageFile: '', messageInfo: 'Promo ini dipakai saat checkout di aplikasi.' } });
  ctx.send({ data: { codeQr: `${promo.kode}-${String(m.profile.id ?? '0')}-${m.hp.slice(-4)}`, urlImageFile: '', messageInfo: 'Tunjukkan kode QR ini kepada kasir outlet.' } });
});

// ---- the promotions of a confirmed order (an unknown or paid order is answered as expired)

const NO_ORDER = 'Not Data';

registerTopic('promo', 'get-promo-list', (ctx, req) => {
  const found = ownCheckout(ctx, params(req).generateOrderCode);
  if (found === undefined || found.c.orderNumber !== undefined) return ctx.send({ data: NO_ORDER });
  ctx.send({ data: promoList(ctx.state, found.c) });
});

registerTopic('promo', 'get-promo-calc', (ctx, req) => {
  const p = params(req);
  const found = ownCheckout(ctx, p.generateOrderCode);
  if (found === undefined || found.c.orderNumber !== undefined) return ctx.send({ data: NO_ORDER });
  const rule = promoRule(text(p.promoCode));
  // A promotion that does not apply to this order is refused with a short answer.
  if (rule === undefined || rule.discount(found.c) === null) return ctx.send({ data: NO_ORDER });
  const points = num(p.getPoint);
  found.c.promo = rule.code;
  found.c.points = points !== undefined && Number.isSafeInteger(points) && points > 0 ? points : 0;
  ctx.send({ data: [{ code: rule.code, desc: rule.desc, priceDetail: bill(found.c, found.m.points.balance).rows }] });
});

registerTopic('promo', 'get-promo-cancel', (ctx, req) => {
  const found = ownCheckout(ctx, params(req).generateOrderCode);
  if (found === undefined || found.c.orderNumber !== undefined) return ctx.send({ data: NO_ORDER });
  found.c.promo = null;
  ctx.send({ data: [{ code: '', desc: '', priceDetail: bill(found.c, found.m.points.balance).rows }] });
});
