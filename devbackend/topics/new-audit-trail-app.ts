// Audit-trail events: kept in memory for the tests (see the control endpoint), never answered.
// The store has a budget: at most MAX_EVENTS events of at most MAX_EVENT_BYTES each (a longer one
// is not kept) and MAX_AUDIT_BYTES in all; the oldest go first beyond it.
import { clockMs } from '../clock';
import { params } from './common';
import { registerTopic } from './registry';

export const MAX_EVENTS = 5000;
export const MAX_EVENT_BYTES = 16 * 1024;
export const MAX_AUDIT_BYTES = 4 * 1024 * 1024;

registerTopic('new-audit-trail-app', 'new', (ctx, req) => {
  const state = ctx.state;
  const event = params(req);
  const bytes = Buffer.byteLength(JSON.stringify(event));
  if (bytes > MAX_EVENT_BYTES) return;
  const audit = state.audit;
  audit.push({ at: clockMs(), memberHp: ctx.session.kind === 'member' ? ctx.session.hp : null, event, bytes });
  state.auditBytes += bytes;
  let drop = 0;
  while (drop < audit.length && (audit.length - drop > MAX_EVENTS || state.auditBytes > MAX_AUDIT_BYTES)) {
    state.auditBytes -= audit[drop].bytes ?? 0;
    drop++;
  }
  if (drop > 0) audit.splice(0, drop);
});
