// The promotion banners and the member's voucher count.
import { ownMember, sample } from './common';
import { registerTopic } from './registry';

registerTopic('promo-get', 'get-list', (ctx) => {
  ctx.send({ data: sample(ctx.state, 'promos') });
});

registerTopic('promo-get', 'get-count', (ctx) => {
  const m = ownMember(ctx);
  ctx.send({ data: m ? { value: m.vouchers } : 'Not Data' });
});
