// The preorder topic: the campaigns of campaigns.ts, their coverage and pickup outlets, the order
// details and the payment. Quotas go out as numbers and as texts, as the chain's backend writes them.
import { CAMPAIGNS, campaignOf as campaignByCode, quotaLeft } from './campaigns';
import type { Campaign, CampaignItem } from './campaigns';
import { MAX_KM, PAYMENT_GROUPS, PAYMENT_REFUSED, checkoutsOf, coverage, createOrder, findSku, keepMemberBudget, newOrderCode, pickupRecord } from './checkout';
import type { Checkout } from './checkout';
import { distanceKm, nowSeconds, num, ownMember, params, sample, text } from './common';
import type { Member } from './common';
import type { DevState } from '../state';
import { findHandler, registerTopic } from './registry';

const DAY = 86_400;

const quotaOut = (state: DevState, c: Campaign, i: CampaignItem): number | string => (i.quotaAsText ? String(quotaLeft(state, c, i)) : quotaLeft(state, c, i));

export { CAMPAIGNS };

const campaignOf = (code: unknown) => campaignByCode(text(code));
/** The campaign whose products the lines are (the coverage request names no campaign). */
const campaignOfItems = (codes: string[]) => CAMPAIGNS.find((c) => codes.length > 0 && codes.every((k) => c.items.some((i) => i.itemCode === k)));

const lineCodes = (items: unknown): string[] =>
  (Array.isArray(items) ? items.slice(0, 50) : []).map((i) => text((i as Record<string, unknown> | null)?.code)).filter((c) => c !== '');
const lineQty = (items: unknown): Map<string, number> =>
  new Map((Array.isArray(items) ? items.slice(0, 50) : []).map((i) => [text((i as Record<string, unknown> | null)?.code), Math.max(0, Math.trunc(num((i as Record<string, unknown> | null)?.qty) ?? 0))]));

function product(state: DevState, c: Campaign, i: CampaignItem, n: number): Record<string, unknown> {
  const found = findSku(state, i.itemCode);
  const name = found ? found.product.name : i.itemCode;
  return {
    code: `${c.code}-${n + 1}`, itemCodeId: n + 1, itemCode: i.itemCode, itemName: name, price: i.price, priceCoret: i.priceCoret,
    quotaSisa: quotaOut(state, c, i), reqQtyMax: i.reqQtyMax, status: quotaLeft(state, c, i) > 0 ? 1 : 0,
    imageFile: found ? (found.sku.imageFile[0] ?? found.product.imageFile[0] ?? '') : '',
  };
}

function record(state: DevState, c: Campaign): Record<string, unknown> {
  const now = nowSeconds();
  return {
    // The campaign picture goes out as a whole address (the app puts no base in front of it).
    code: c.code, name: c.name, desc: c.desc, imageFile: `/appassets/images/product/${c.imageFile}`,
    quotaSisa: c.items.reduce((s, i) => s + quotaLeft(state, c, i), 0), reqQtyMax: Math.max(...c.items.map((i) => i.reqQtyMax)),
    methodTaking: c.methodTaking, orderStart: now + c.orderFrom * DAY, orderEnd: now + c.orderTo * DAY,
    orderDeliveryPickupStart: now + c.takeFrom * DAY, orderDeliveryPickupEnd: now + c.takeTo * DAY, isPoint: c.isPoint, isPromo: c.isPromo,
    detailItemCode: c.items.map((i, n) => product(state, c, i, n)),
  };
}

/** The campaign's rows for the lines asked about, at an outlet of the campaign. */
const rowsOf = (state: DevState, c: Campaign, codes: string[]) =>
  c.items.filter((i) => codes.includes(i.itemCode)).map((i) => ({ code: i.itemCode, quotaSisa: quotaOut(state, c, i), price: i.price, priceCoret: i.priceCoret, priceOutlet: i.price, priceReguler: i.price }));

function campaignOutlets(state: DevState, c: Campaign, lat: number, lon: number, codes: string[], region?: string): Record<string, unknown>[] {
  return sample(state, 'outlets')
    .filter((o) => c.outlets.includes(o.code) && (region === undefined || o.regionCode === region))
    .map((o) => ({ o, km: distanceKm(lat, lon, o.lat, o.lng) }))
    .sort((a, b) => a.km - b.km)
    .map(({ o, km }) => ({ pickup: pickupRecord(state, o, km), item: rowsOf(state, c, codes) }));
}

registerTopic('pre-order', 'get-item', (ctx, req) => {
  const c = campaignOf(params(req).code);
  ctx.send({ data: c === undefined ? 'Not Data' : record(ctx.state, c) });
});

registerTopic('pre-order', 'list-preorder-active', (ctx) => {
  const now = nowSeconds();
  ctx.send({ data: CAMPAIGNS.map((c) => record(ctx.state, c)).filter((r) => Number(r.orderStart) <= now && now <= Number(r.orderEnd)) });
});

/** Coverage as for a regular order, with the campaign's quotas in place of the outlet's stock. */
registerTopic('pre-order', 'check-distance', (ctx, req) => {
  const p = params(req);
  const base = coverage(ctx.state, p, p.item);
  const codes = lineCodes(p.item);
  const c = campaignOfItems(codes);
  if (Number(base.statusConfirm) < 1 || c === undefined) return ctx.send({ data: { ...base, statusConfirm: c === undefined ? 0 : base.statusConfirm, item: [] } });
  const item = rowsOf(ctx.state, c, codes);
  if (c.methodTaking === 'delivery') return ctx.send({ data: { ...base, methodTaking: 'delivery', item } });
  // A pickup-only campaign offers its nearest outlet instead.
  const from = base.shipping as { from: { lat?: number; lon?: number } };
  const near = campaignOutlets(ctx.state, c, Number(from.from.lat) || 0, Number(from.from.lon) || 0, codes)[0];
  ctx.send({ data: near ? { ...base, methodTaking: 'pickup', item, pickup: near.pickup } : { ...base, statusConfirm: 0, item: [] } });
});

registerTopic('pre-order', 'check-list-outlet-pickup', (ctx, req) => {
  const p = params(req);
  const c = campaignOf(p.code);
  const lat = num(p.lat);
  const lon = num(p.lon);
  if (c === undefined || lat === undefined || lon === undefined) return ctx.send({ data: [] });
  ctx.send({ data: campaignOutlets(ctx.state, c, lat, lon, lineCodes(p.item)).filter((e) => Number((e.pickup as { radius?: number }).radius) <= MAX_KM * 4) });
});

registerTopic('pre-order', 'check-list-outlet-pickup-by-region', (ctx, req) => {
  const p = params(req);
  const c = campaignOf(p.code);
  if (c === undefined) return ctx.error('Not Data');
  ctx.send({ data: campaignOutlets(ctx.state, c, num(p.lat) ?? 0, num(p.lon) ?? 0, lineCodes(p.item), text(p.regionCode)) });
});

interface Priced {
  c: Campaign;
  lines: { item: CampaignItem; qty: number }[];
  total: number;
  ok: boolean;
}

/** The lines at the campaign's prices; ok when every line is in quota and the outlet is the campaign's. */
function price(state: DevState, code: unknown, items: unknown, outletCode: unknown): Priced | undefined {
  const c = campaignOf(code);
  if (c === undefined) return undefined;
  const qty = lineQty(items);
  const lines = [...qty].flatMap(([k, q]) => {
    const item = c.items.find((i) => i.itemCode === k);
    return item && q > 0 ? [{ item, qty: q }] : [];
  });
  const total = lines.reduce((s, l) => s + l.item.price * l.qty, 0);
  // A delivered campaign is served by the coverage's outlet; a picked-up one only at its own outlets.
  const ok =
    lines.length > 0 && lines.length === qty.size && (c.methodTaking === 'delivery' || c.outlets.includes(text(outletCode))) &&
    lines.every((l) => l.qty <= l.item.reqQtyMax && l.qty <= quotaLeft(state, c, l.item));
  return { c, lines, total, ok };
}

const rows = (p: Priced) => [
  { name: 'Subtotal', value: p.total, desc: `${p.lines.reduce((s, l) => s + l.qty, 0)} produk` },
  { name: 'TOTAL TAGIHAN', value: p.total, desc: '' },
];

/** The order details: 2 when the order may be confirmed, 1 when not. */
registerTopic('pre-order', 'select-pickup', (ctx, req) => {
  const p = params(req);
  const pickup = (p.pickup ?? {}) as Record<string, unknown>;
  const priced = price(ctx.state, p.preOrderCode, p.item, pickup.outletCode);
  if (priced === undefined) return ctx.send({ data: 'Not Data' });
  const m = ownMember(ctx);
  if (m !== undefined && priced.ok) openPreorder(ctx.state, m, priced, pickup);
  ctx.send({ data: { totalBill: priced.total, totalPrice: priced.total, totalShopping: priced.total, status: priced.ok ? 2 : 1, priceDetail: rows(priced) } });
});

/**
 * The preorder summary and payment screens send their point, promotion and payment requests with
 * an empty order code (the preorder's details reply names none). The member's last accepted
 * preorder details stand open under that code, so those requests are answered as the regular
 * ones are for a confirmed order; a new details request replaces it.
 */
function openPreorder(state: DevState, m: Member, priced: Priced, pickup: Record<string, unknown>): void {
  const outlet = sample(state, 'outlets').find((o) => o.code === text(pickup.outletCode));
  checkoutsOf(m)[''] = {
    code: '', campaign: priced.c.code, mode: 'pickup', outletCode: outlet?.code ?? '', outletName: outlet?.outlet ?? '',
    lines: priced.lines.map((l) => {
      const found = findSku(state, l.item.itemCode);
      return { itemCode: l.item.itemCode, name: found?.product.name ?? l.item.itemCode, imageFile: found?.product.imageFile[0] ?? '', qty: l.qty, price: l.item.price };
    }),
    subtotal: priced.total, fee: 0, km: 0, date: nowSeconds() + 3 * DAY, to: {}, promo: null, points: 0,
  };
  keepMemberBudget(m);
}

registerTopic('pre-order', 'get-payment-method-grup', (ctx) => {
  ctx.send({ data: PAYMENT_GROUPS });
});

/** The preorder payment creates the order from our own prices and takes its pieces from the quotas (createOrder). */
registerTopic('pre-order', 'order-payment', (ctx, req) => {
  const p = params(req);
  const m = ownMember(ctx);
  const pickup = (p.pickup ?? {}) as Record<string, unknown>;
  const priced = price(ctx.state, p.code, p.item, pickup.outletCode ?? p.outletCode);
  if (m === undefined || priced === undefined) return ctx.send({ data: 'Not Data' });
  if (!priced.ok) return ctx.error(PAYMENT_REFUSED.quota);
  const outlet = sample(ctx.state, 'outlets').find((o) => o.code === text(pickup.outletCode ?? p.outletCode));
  const checkout: Checkout = {
    code: newOrderCode(), campaign: priced.c.code, mode: 'pickup', outletCode: outlet?.code ?? '', outletName: outlet?.outlet ?? '',
    lines: priced.lines.map((l) => {
      const found = findSku(ctx.state, l.item.itemCode);
      return { itemCode: l.item.itemCode, name: found?.product.name ?? l.item.itemCode, imageFile: found?.product.imageFile[0] ?? '', qty: l.qty, price: l.item.price };
    }),
    subtotal: priced.total, fee: 0, km: 0, date: num(pickup.pickupDate) ?? nowSeconds() + 3 * DAY, to: {}, promo: null, points: 0,
  };
  const order = createOrder(ctx.state, m, checkout, text(p.paymentMethod));
  if (typeof order === 'string') return ctx.error(PAYMENT_REFUSED[order]);
  ctx.send({ data: order.detail });
});

/** The status change of a preorder (nothing to pay) is the order's own. */
registerTopic('pre-order', 'edit-order-status', (ctx, req) => findHandler('order', 'edit-order-status')?.(ctx, req));
