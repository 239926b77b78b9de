// The member's orders: the list of one status group (streamed), an order's detail and status
// log, the two status changes the app may make, and the checkout: confirmation, points, payment
// methods and the payment that creates the order.
import { MAX_KM, PAYMENT_GROUPS, PAYMENT_REFUSED, bill, checkoutOf, checkoutsOf, createOrder, deliveryFee, findSku, keepMemberBudget, newOrderCode, stockRow } from './checkout';
import type { Checkout, CheckoutLine } from './checkout';
import { locate } from '../nominatim';
import { distanceKm, num, nowSeconds, ownMember, params, pickTexts, sample, text } from './common';
import type { Member, Order } from './common';
import { registerTopic } from './registry';
import type { TopicHandler, TopicContext } from './registry';

/** Status codes of each status group of the order list. */
const GROUPS = new Map<string, string[]>([['', ['1', '2']], ['1', ['3']], ['2', ['6', '15']], ['4', ['7', '8']], ['5', ['9', '20']], ['0', ['0', '12', '21']]]);

/** A stored deadline of 0 stands for "an hour after now", so waiting orders never run out. */
const deadline = (v: number) => (v === 0 ? nowSeconds() + 3600 : v);

/** An order as the lists send it: its status label and a short remark (its items) with it, not its detail and log. */
function listItem({ detail, log: _l, ...o }: Order): Record<string, unknown> {
  return { ...o, status: text((detail as Record<string, unknown> | undefined)?.infoStatus), remark: o.itemList, expPayment: deadline(o.expPayment) };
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
  const codes = status.toUpperCase() === 'ALL' ? undefined : GROUPS.get(status);
  // A page of the group, newest first: from "offset", at most "limit" orders (no limit: the rest).
  const offset = Math.max(num(p.offset) ?? 0, 0);
  const limit = num(p.limit);
  const sorted = (m?.orders ?? [])
    .filter((o) => codes === undefined ? status.toUpperCase() === 'ALL' : codes.includes(o.numberStatus))
    .sort((a, b) => b.orderDate - a.orderDate);
  const orders = limit !== undefined && limit > 0 ? sorted.slice(offset, offset + limit) : sorted.slice(offset);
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

/**
 * The changes the app may ask for: payment received (3), only for an order with nothing to pay
 * (every other order is paid through the payment provider), and receipt confirmed (20).
 */
const ALLOWED = new Map<string, { from: string[]; info: string; when?: (o: Order) => boolean }>([
  ['3', { from: ['1', '2'], info: 'Pembayaran diterima', when: (o) => o.totalPrice === 0 }],
  ['20', { from: ['7'], info: 'Pesanan diterima' }],
]);

registerTopic('order', 'edit-order-status', (ctx, req) => {
  const p = params(req);
  const found = ownOrder(ctx, p.orderNumber);
  const next = text(p.numberStatus);
  const rule = ALLOWED.get(next);
  if (found === undefined || rule === undefined || !rule.from.includes(found.o.numberStatus) || (rule.when && !rule.when(found.o))) return ctx.error('Error: status change refused');
  const { o } = found;
  o.numberStatus = next;
  o.detail = { ...o.detail, status: next, infoStatus: rule.info };
  o.log = [...o.log, { infoStatus: rule.info, registered: nowSeconds(), remark: 'dari aplikasi' }];
  ctx.send({ data: { orderNumber: o.orderNumber, numberStatus: next } });
});

// ---- the checkout

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const NO_ORDER = 'Not Data';

/** The socket's own member and one of its confirmed orders not paid yet. */
export function ownCheckout(ctx: TopicContext, code: unknown): { m: Member; c: Checkout } | undefined {
  const m = ownMember(ctx);
  const c = m && checkoutOf(m, text(code));
  return m && c ? { m, c } : undefined;
}

/** Points asked for, as a whole number from 0 up. */
const pointsAsked = (v: unknown) => {
  const n = num(v);
  return n === undefined || !Number.isSafeInteger(n) || n < 0 ? 0 : n;
};

const ADDRESS_TEXTS = ['title', 'recipient', 'address', 'province', 'cityDistricts', 'subDistricts', 'village', 'postalCode', 'remark', 'hp'] as const;

registerTopic('order', 'get-order-confirm', (ctx, req) => {
  const m = ownMember(ctx);
  if (m === undefined) return ctx.error('Silakan masuk untuk memesan.');
  const p = params(req);
  const items = Array.isArray(p.item) ? p.item.slice(0, 50) : [];
  if (items.length === 0) return ctx.error('Tidak ada produk dalam pesanan.');
  const outlets = sample(ctx.state, 'outlets');
  let mode: Checkout['mode'];
  let outletCode: string;
  let km = 0;
  let to: Record<string, unknown> = {};
  let date: number;
  if (isRecord(p.pickup)) {
    mode = 'pickup';
    outletCode = text(p.pickup.outletCode);
    date = num(p.pickup.pickupDate) ?? 0;
  } else if (isRecord(p.shipping) && isRecord(p.shipping.to)) {
    mode = 'delivery';
    outletCode = isRecord(p.shipping.from) ? text(p.shipping.from.outletCode) : '';
    to = { ...pickTexts(p.shipping.to, ADDRESS_TEXTS), bookAddressCode: num(p.shipping.to.bookAddressCode) ?? 0 };
    date = num(p.shipping.deliveryDate) ?? 0;
  } else return ctx.error('Alamat atau outlet pengambilan tidak ada.');
  const outlet = outlets.find((o) => o.code === outletCode);
  if (outlet === undefined) return ctx.error('Outlet tidak dikenal.');
  if (mode === 'delivery') {
    // The distance is ours: the address text first, the app's coordinates only when we cannot place it.
    const t = to as Record<string, string>;
    const sent = (p.shipping as { to: Record<string, unknown> }).to;
    const [lat, lon] = [num(sent.lat) ?? 0, num(sent.lon) ?? 0];
    const where = locate(ctx.state, `${t.village} ${t.subDistricts} ${t.cityDistricts}`) ?? (lat !== 0 || lon !== 0 ? { lat, lng: lon } : undefined);
    if (where === undefined) return ctx.error('Alamat tidak ditemukan.');
    km = Math.round(distanceKm(where.lat, where.lng, outlet.lat, outlet.lng) * 10) / 10;
    if (km > MAX_KM) return ctx.send({ data: 'distance > paramter max Distance' });
  }
  const lines: CheckoutLine[] = [];
  for (const i of items) {
    const r = isRecord(i) ? i : {};
    const itemCode = text(r.code);
    const qty = num(r.qty);
    const found = findSku(ctx.state, itemCode);
    if (found === undefined || qty === undefined || !Number.isInteger(qty) || qty < 1 || qty > 100) return ctx.error(`Produk ${itemCode} tidak dapat dipesan.`);
    const row = stockRow(ctx.state, outlet, itemCode);
    if (row === undefined || row.stock < qty) return ctx.error(`Stok ${itemCode} tidak mencukupi.`);
    const variant = found.sku.variant.map((v) => v.value).join(', ');
    lines.push({ itemCode, name: variant === '' ? found.product.name : `${found.product.name} (${variant})`, imageFile: found.sku.imageFile[0] ?? '', qty, price: row.priceOutlet });
  }
  const subtotal = lines.reduce((s, l) => s + l.price * l.qty, 0);
  const c: Checkout = {
    code: newOrderCode(), mode, outletCode, outletName: outlet.outlet, lines, subtotal, fee: mode === 'delivery' ? deliveryFee(km) : 0, km, date, to, promo: null, points: 0,
  };
  checkoutsOf(m)[c.code] = c;
  keepMemberBudget(m);
  const b = bill(c, m.points.balance);
  ctx.send({ data: { generateOrderCode: c.code, priceDetail: b.rows, totalBill: b.total } });
});

/** Answers with the bill after `change`; an unknown or paid order is answered as expired. */
const withOpenCheckout = (change: (c: Checkout, p: Record<string, unknown>) => void): TopicHandler => (ctx, req) => {
  const p = params(req);
  const found = ownCheckout(ctx, p.generateOrderCode);
  if (found === undefined || found.c.orderNumber !== undefined) return ctx.send({ data: NO_ORDER });
  change(found.c, p);
  ctx.send({ data: bill(found.c, found.m.points.balance).rows });
};

registerTopic('order', 'use-point', withOpenCheckout((c, p) => { c.points = pointsAsked(p.usePoint); }));
registerTopic('order', 'cancel-use-point', withOpenCheckout((c) => { c.points = 0; }));

registerTopic('order', 'get-payment-method-grup', (ctx) => {
  ctx.send({ data: PAYMENT_GROUPS });
});

registerTopic('order', 'order-payment', (ctx, req) => {
  const p = params(req);
  const found = ownCheckout(ctx, p.generateOrderCode);
  if (found === undefined) return ctx.send({ data: NO_ORDER });
  const { m, c } = found;
  // A payment asked for again answers with the order it already created: never a second order.
  const earlier = c.orderNumber === undefined ? undefined : m.orders.find((o) => o.orderNumber === c.orderNumber);
  if (earlier) return ctx.send({ data: earlier.detail });
  const pay = Array.isArray(p.payment) && isRecord(p.payment[0]) ? p.payment[0] : {};
  // The amount the app sends is not read: the bill is ours.
  // A preorder's pieces are taken from its campaign's quota here as on the preorder payment.
  const order = createOrder(ctx.state, m, c, text(pay.method));
  if (typeof order === 'string') return ctx.error(PAYMENT_REFUSED[order]);
  ctx.send({ data: order.detail });
});
