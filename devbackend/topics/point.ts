// The member's points: one request, three answers (history, balance, points that expire next).
import { ownMember } from './common';
import { registerTopic } from './registry';

registerTopic('point', 'get-history', (ctx) => {
  const m = ownMember(ctx);
  const send = (proc: string, data: unknown) => ctx.send({ topic: 'point', proc, data });
  if (m === undefined) {
    for (const proc of ['history', 'point', 'point-expired']) send(proc, 'Not Data');
    return;
  }
  send('history', m.points.history.length === 0 ? 'Not Data' : m.points.history);
  send('point', { point: m.points.balance });
  send('point-expired', { point: m.points.expiring.point, exp: m.points.expiring.exp });
});
