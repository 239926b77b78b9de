// The walk-in code of a promotion, for the socket's own member.
import { ownMember, params, sample, text } from './common';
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
