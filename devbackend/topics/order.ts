// The member's orders: the list of one status group (streamed), an order's detail and status
// log, and the two status changes the app may make.
import { num, nowSeconds, ownMember, params, text } from './common';
import type { Member, Order } from './common';
import { registerTopic } from './registry';
import type { TopicHandler, TopicContext } from './registry';

/** Status codes of each status group of the order list. */
const GROUPS: Record<string, string[]> = { '': ['1', '2'], '1': ['3'], '2': ['6', '15'], '4': ['7', '8'], '5': ['9', '20'], '0': ['0', '12', '21'] };

/** A stored deadline of 0 stands for "an hour after now", so waiting orders never run out. */
const deadline = (v: number) => (v === 0 ? nowSeconds() + 3600 : v);

function listItem({ detail: _d, log: _l, ...o }: Order): Record<string, unknown> {
  return { ...o, expPayment: deadline(o.expPayment) };
}

const ownOrder = (ctx: TopicContext, orderNumber: unknown): { m: Member; o: Order } | undefined => {
  const m = ownMember(ctx);
  const o = m?.orders.find((x) => x.orderNumber === text(orderNumber));
  return m && o ? { m, o } : undefined;
};

const list: TopicHandler = (ctx, req) => {
  const p = params(req);
  const m = ownMember(ctx);
  const status = text(p.status);
  const codes = status.toUpperCase() === 'ALL' ? undefined : GROUPS[status];
  // The app always asks with limit 10 and offset 0 and has no way to page, so the whole group is
  // streamed (a group cut at ten would hide the older orders from the lists and their filters).
  const offset = Math.max(num(p.offset) ?? 0, 0);
  const orders = (m?.orders ?? [])
    .filter((o) => codes === undefined ? status.toUpperCase() === 'ALL' : codes.includes(o.numberStatus))
    .sort((a, b) => b.orderDate - a.orderDate)
    .slice(offset);
  ctx.sendStream(orders.map(listItem), 'Finish');
};

registerTopic('order', 'get-order-status-list-v2', list);
registerTopic('order', 'get-order-status-list', list);

registerTopic('order', 'get-order-status-detail', (ctx, req) => {
  const found = ownOrder(ctx, params(req).orderNumber);
  if (found === undefined) return ctx.error('Not Data');
  ctx.send({ data: { ...found.o.detail, status: found.o.numberStatus, timeStatus: deadline(Number(found.o.detail.timeStatus) || 0) } });
});

registerTopic('order', 'get-order-status-list-detail', (ctx, req) => {
  const found = ownOrder(ctx, params(req).orderNumber);
  ctx.send({ data: found ? found.o.log : 'Not Data' });
});

/** The changes the app may ask for: payment received (3) and receipt confirmed (20). */
const ALLOWED: Record<string, { from: string[]; info: string }> = { '3': { from: ['1', '2'], info: 'Pembayaran diterima' }, '20': { from: ['7'], info: 'Pesanan diterima' } };

registerTopic('order', 'edit-order-status', (ctx, req) => {
  const p = params(req);
  const found = ownOrder(ctx, p.orderNumber);
  const next = text(p.numberStatus);
  const rule = ALLOWED[next];
  if (found === undefined || rule === undefined || !rule.from.includes(found.o.numberStatus)) return ctx.error('Error: status change refused');
  const { o } = found;
  o.numberStatus = next;
  o.detail = { ...o.detail, status: next, infoStatus: rule.info };
  o.log = [...o.log, { infoStatus: rule.info, registered: nowSeconds(), remark: 'dari aplikasi' }];
  ctx.send({ data: { orderNumber: o.orderNumber, numberStatus: next } });
});
