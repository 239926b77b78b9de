import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The request maps of the senders outside jembatan.ts (whose own table is jembatan.senders.test.ts):
// the order history, both order engines, the code and number checks. Each map must hold exactly
// its members in their order, with from and exp only on the maps that have them. The data texts
// are checked member by member in each sender's own tests; here only their members' order.

const h = vi.hoisted(() => ({ boxes: new Map<string, Map<string, unknown>>() }));
vi.mock('../shell/hive/hiveConf', async (orig) =>
  (await import('../shell/hive/hive_memori')).hiveDalamMemori(await orig<typeof import('../shell/hive/hiveConf')>(), h.boxes),
);

import * as riwayat from '../history/riwayatConf';
import * as cart from '../cart/cart';
import * as khusus from '../cart/cart_khusus';
import * as otp from '../signin/kirimOTP';
import { cekNomor, CEK_LOGIN } from '../signin/cekNoHp';
import { sink } from './webSoc';

type Rec = Record<string, unknown>;
let sent: Rec[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  h.boxes.clear();
  h.boxes.set('otherBox', new Map([['statusLogin', { data: true, hp: '081234567890' }]]));
  sent = [];
  vi.spyOn(sink, 'add').mockImplementation((t: string) => void sent.push(JSON.parse(t) as Rec));
  cart.itemCartCheckout.set([{ itemCode: 'A-1', price: '10000', qty: '1' }]);
  khusus.itemCartCheckout.set([{ itemCode: 'P-1', itemCodeId: 3, itemName: 'Hampers', code: 'P', price: 150000, qty: 1, quotaSisa: 5 }]);
  cart.kodePromoDiPilih.set([]);
  khusus.kodePromoDiPilih.set([]);
  khusus.isPO.set(false);
  cart.setCartTetangga({ setPaymentCreated: () => undefined, tanggalPreorder: () => ({ tgl: '2027-03-20', jam: '10:00' }) });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const PLAIN = ['topic', 'proc', 'data', 'tag'];
const ADDRESS = { id: 501, address: 'Jl. Melati 3', province: 'DKI Jakarta', cityDistricts: 'Jakarta Selatan', subDistricts: 'Setiabudi', village: 'Kuningan', postalCode: '12950' };

// [sender, call, topic, proc, tag, members of the map in order, members of the data in order]
const ROWS: [string, () => unknown, string, string, string | undefined, string[], string[] | null][] = [
  ['order list', () => riwayat.getListRiwayatOrder('ALL'), 'order', 'get-order-status-list-v2', undefined, PLAIN, ['memberHp', 'status', 'limit', 'offset']],
  ['order detail', () => riwayat.getInvDetail('INV/1'), 'order', 'get-order-status-detail', 'INV/1', PLAIN, ['orderNumber']],
  ['order status log', () => riwayat.getLogStat('INV/1'), 'order', 'get-order-status-list-detail', '', PLAIN, ['orderNumber']],
  ['receipt confirmed', () => riwayat.selesaikanOrderan('INV/1'), 'order', 'edit-order-status', 'dari aplikasi', PLAIN, ['orderNumber', 'numberStatus']],
  ['nothing left to pay', () => riwayat.selesaikanPembayaran('INV/1'), 'order', 'edit-order-status', 'dari aplikasi', PLAIN, ['orderNumber', 'numberStatus']],

  ['coverage', () => cart.cekCoverStockPrice(ADDRESS), 'itemget', 'check-distance', 'cek jarak', ['topic', 'proc', 'data', 'from', 'tag'],
    ['bookAddressId', 'address', 'province', 'cityDistricts', 'subDistricts', 'village', 'postalCode', 'item']],
  ['nearest pickup outlets', () => cart.getOutletByCord(), 'itemget', 'check-list-outlet-pickup', 'outletTerdekat', PLAIN, ['lat', 'lon', 'item']],
  ['pickup outlets of a region', () => cart.getOutletRegPK('JKT', 'Jakarta'), 'itemget', 'check-list-outlet-pickup-by-region', 'Jakarta', PLAIN, ['regionCode', 'lat', 'lon', 'item']],
  ['confirmation', () => cart.sendCo1({ currentPoint: 0 }), 'order', 'get-order-confirm', 'co1', PLAIN, ['currentPoint']],
  ['promotion list', () => cart.listPromo(false), 'promo', 'get-promo-list', 'listPromoCO2', PLAIN, ['getPoint', 'generateOrderCode']],
  ['promotion calculation', () => (cart.kodePromoDiPilih.set(['P1']), cart.promoSatuan()), 'promo', 'get-promo-calc', undefined, PLAIN, ['getPoint', 'promoCode', 'generateOrderCode']],
  ['promotion cancelled', () => cart.promoSatuan(), 'promo', 'get-promo-cancel', undefined, PLAIN, ['generateOrderCode']],
  ['points used', () => cart.pointAjah(), 'order', 'use-point', 'pointAjah', PLAIN, ['usePoint', 'generateOrderCode', 'promoCode']],
  ['points cancelled', () => cart.canselPoint(), 'order', 'cancel-use-point', 'canselPoint', PLAIN, ['generateOrderCode']],
  ['payment methods', () => cart.paymentMethode(), 'order', 'get-payment-method-grup', 'pay-methode', PLAIN, null],
  ['payment', () => cart.bayarCo3(''), 'order', 'order-payment', '', PLAIN, ['generateOrderCode', 'payment']],
  ['preorder payment', () => cart.bayarCo3('preorder'), 'pre-order', 'order-payment', '', ['proc', 'topic', 'data', 'tag'],
    ['code', 'item', 'outletCode', 'outletId', 'outletName', 'paymentMethod', 'pickup', 'priceDetail', 'remark', 'totalBill', 'totalPrice', 'totalShopping']],

  ['campaign', () => khusus.getPreOrder('PO-1'), 'pre-order', 'get-item', '', PLAIN, ['code', 'regionCode']],
  ['active campaigns', () => khusus.getPreorderActive(), 'pre-order', 'list-preorder-active', '', PLAIN, null],
  ['preorder details', () => khusus.sendDataDetails({ item: [] }), 'pre-order', 'select-pickup', 'cek jarak', ['data', 'proc', 'tag', 'topic'], ['item']],
  ['preorder coverage', () => khusus.cekCoverStockPrice(ADDRESS), 'pre-order', 'check-distance', 'cek jarak', ['topic', 'proc', 'data', 'from', 'tag'],
    ['bookAddressId', 'address', 'province', 'cityDistricts', 'subDistricts', 'village', 'postalCode', 'item']],
  ['preorder nearest outlets', () => khusus.getOutletByCord(), 'pre-order', 'check-list-outlet-pickup', 'outletTerdekat', PLAIN, ['code', 'lat', 'lon', 'item']],
  ['preorder outlets of a region', () => khusus.getOutletRegPK('JKT', 'Jakarta'), 'pre-order', 'check-list-outlet-pickup-by-region', 'Jakarta', PLAIN, ['code', 'regionCode', 'lat', 'lon', 'item']],
  ['preorder promotion list', () => khusus.listPromo(false), 'promo', 'get-promo-list', 'listPromoCO2-khusus', PLAIN, ['getPoint', 'generateOrderCode']],
  ['preorder promotion calculation', () => (khusus.kodePromoDiPilih.set(['P1']), khusus.promoSatuan()), 'promo', 'get-promo-calc', 'co-khusus', PLAIN, ['getPoint', 'promoCode', 'generateOrderCode']],
  ['preorder promotion cancelled', () => khusus.promoSatuan(), 'promo', 'get-promo-cancel', 'co-khusus', PLAIN, ['generateOrderCode']],
  ['preorder points used', () => khusus.pointAjah(), 'order', 'use-point', 'pointAjah-khusus', PLAIN, ['usePoint', 'generateOrderCode', 'promoCode']],
  ['preorder points cancelled', () => khusus.canselPoint(), 'order', 'cancel-use-point', 'canselPoint-khusus', PLAIN, ['generateOrderCode']],
  ['preorder payment methods', () => khusus.paymentMethode(), 'order', 'get-payment-method-grup', 'pay-methode-khusus', PLAIN, null],

  ['code by WhatsApp', () => otp.apiKirimOtp('081234567890', 'wa'), 'otp', 'new', 'wa', PLAIN, ['hp']],
  ['code by SMS', () => otp.apiKirimOtp('081234567890', 'sms'), 'otp', 'new-sms', 'sms', PLAIN, ['hp']],
  ['code check', () => otp.valOtp('081234567890', '123456'), 'otp', 'check-otp', 'cekOTP', PLAIN, ['hp', 'otp']],
  ['number check of the sign-in', () => cekNomor('081234567890', CEK_LOGIN, () => undefined).cancel(), 'member-get', 'getmember', 'ceknohp', ['topic', 'proc', 'data', 'from', 'exp', 'tag'], ['hp']],
  ['number check without exp (the change-number screen)', () => cekNomor('081234567890', { ...CEK_LOGIN, tanpaExp: true }, () => undefined).cancel(), 'member-get', 'getmember', 'ceknohp', ['topic', 'proc', 'data', 'from', 'tag'], ['hp']],
];

describe('request maps', () => {
  it.each(ROWS)('%s', async (_name, call, topic, proc, tag, members, dataMembers) => {
    await call();
    const mine = sent.filter((m) => m.proc === proc);
    expect(mine).toHaveLength(1);
    const [m] = mine;
    expect(Object.keys(m)).toEqual(members);
    expect([m.topic, m.proc]).toEqual([topic, proc]);
    if (tag !== undefined) expect(m.tag).toBe(tag);
    if ('from' in m) expect(m.from).toBe('');
    if ('exp' in m) expect(m.exp).toBe(0);
    if (dataMembers === null) expect(m.data).toBe('');
    else expect(Object.keys(JSON.parse(m.data as string) as Rec)).toEqual(dataMembers);
  });
});
