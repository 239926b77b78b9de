// Audit-trail events: kept in memory for the tests (see the control endpoint), never answered.
import { params } from './common';
import { registerTopic } from './registry';

/** Kept events; the oldest go first beyond this. */
const MAX_EVENTS = 5000;

registerTopic('new-audit-trail-app', 'new', (ctx, req) => {
  const audit = ctx.state.audit;
  audit.push({ at: Date.now(), memberHp: ctx.session.kind === 'member' ? ctx.session.hp : null, event: params(req) });
  if (audit.length > MAX_EVENTS) audit.splice(0, audit.length - MAX_EVENTS);
});
