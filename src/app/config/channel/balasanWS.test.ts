import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBalasan, listRoutes, replyRows, replyTable, type DispatchTargets, type ListedRoute, type ReplyRow, type ReplyRows } from './balasanWS';
import * as cart from '../cart/cart';
import * as cart_khusus from '../cart/cart_khusus';
import * as homeConfig from '../home/homeConfig';
import * as jembatan1 from './jembatan1';
import * as kirimOTP from '../signin/kirimOTP';
import * as notif from '../care/notif';
import * as riwayatConf from '../history/riwayatConf';

// Recording targets: the subsystems' own reply rows over recording handlers; every call is noted
// as "group.name" with its arguments, the preorder engine's two flags as "flags.set…".
type Call = [string, ...unknown[]];
/**
 * Replaced, not emptied, before each test. The recording functions push to whatever list this
 * variable holds at the moment of the call, so a recorder built earlier in the same test run still
 * writes to the current list.
 */
let calls: Call[];

/**
 * Members of cart_khusus that are used as values with a set method and not as functions. A read of
 * one of them must give an object with `set`; a plain recording function there would make the
 * dispatcher's `.set(…)` fail.
 */
const FLAGS: Record<string, string> = { isPO: 'flags.setIsPO', getNewestListPromo: 'flags.setGetNewestListPromo' };

/**
 * Builds one complete set of targets. `t` goes to the dispatcher, while `g` gives a test the same
 * groups, so that it can put its own handler in place of a recording one.
 */
function recorder(): { t: DispatchTargets; g: Record<string, Record<string, unknown>> } {
  // The proxy has no set trap, so an assignment such as `g.cart.reciveCO3 = …` lands on the target
  // object itself, where the `name in own` check finds it on the next read. Names that were never
  // assigned get a fresh recording function at each read, so no handler has to be declared here
  // when a subsystem gains one.
  const group = (g: string) =>
    new Proxy({} as Record<string | symbol, unknown>, {
      // an own member (a test's replacement) wins over the recording one
      get: (own, name) =>
        name in own
          ? own[name]
          : g === 'cart_khusus' && typeof name === 'string' && FLAGS[name]
            ? { set: (v: unknown) => void calls.push([FLAGS[name], v]) }
            : (...args: unknown[]) => {
                // Noted when the handler is called, not when it is read, so looking a handler up
                // leaves no trace. The braces make the function return undefined, which the
                // dispatcher sees as a handler that finished at once.
                calls.push([`${g}.${String(name)}`, ...args]);
              },
    });
  // Each key must be the name used in the expected calls: it is the prefix of the recorded names
  // here and, through `bind`, the prefix of the names in the route list and the warnings.
  const g = {
    jembatan1: group('jembatan1'),
    cart: group('cart'),
    cart_khusus: group('cart_khusus'),
    riwayatConf: group('riwayatConf'),
    kirimOTP: group('kirimOTP'),
    notif: group('notif'),
    homeConfig: group('homeConfig'),
  };
  // The rows come from the real modules and only the object they run on is replaced, so a changed
  // topic, proc, tag or argument in a subsystem's rows shows up in these tests. The cast is needed
  // because a proxy that answers to every name has no handler type of its own.
  const bind = <H,>(name: keyof typeof g, rows: ReplyRows<H>) => replyRows(name, g[name] as H, rows);
  // The order of the sets matters where two of them answer the same reply: rows in turn run in the
  // order of their sets. With cart before cart_khusus, an order-payment reply is recorded as
  // cart.reciveCO3 and then cart_khusus.reciveCO3, which is the order the expected rows state.
  const table = replyTable([
    bind('jembatan1', jembatan1.barisBalasan),
    bind('cart', cart.barisBalasan),
    bind('cart_khusus', cart_khusus.barisBalasan),
    bind('riwayatConf', riwayatConf.barisBalasan),
    bind('kirimOTP', kirimOTP.barisBalasan),
    bind('notif', notif.barisBalasan),
    bind('homeConfig', homeConfig.barisBalasan),
  ]);
  // The link is not part of the table: the banner and the login answer act on it directly. Its
  // calls are recorded as "link.name" in the same list, so their order among themselves can be
  // compared too.
  const link = group('link') as unknown as DispatchTargets['link'];
  // An own member, so asking it is not recorded; otherwise every banner test would have to list
  // the question as a call. It reads the variable each time it is asked, which lets a test change
  // the answer without building new targets.
  link.steady = () => linkSteady;
  // A handler replaced on `g` after this return still takes effect, because the table's rows work
  // on the same proxies and the proxy looks the member up at each read.
  return { t: { link, table }, g };
}

/**
 * The targets `send` uses. A test that needs to replace a handler builds its own with
 * `recorder()`, since the groups cannot be reached through this value.
 */
let t: DispatchTargets;
/** What the recording link answers when asked whether a banner would change anything. */
let linkSteady = false;
// Fresh targets for each test keep a replaced handler or a raised `linkSteady` from reaching the
// next one.
beforeEach(() => {
  calls = [];
  linkSteady = false;
  t = recorder().t;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * A text goes out exactly as given, which is how a banner or broken JSON can be sent; anything
 * else is serialised first. A member whose value is undefined is therefore absent from the
 * message, not null.
 */
const send = (m: unknown) => dispatchBalasan(typeof m === 'string' ? m : JSON.stringify(m), t);
/** The handler calls only (the two engine flags are checked separately). */
const handlerCalls = () => calls.filter((c) => !c[0].startsWith('flags.'));

const D = 'DATA';
/**
 * A result message with the usual data. The default tag matches none of the tag-bound rows, so a
 * call without a tag reaches the general row of its proc.
 */
const r10 = (topic: string, proc: string, tag: unknown = 'TAG') => ({ type: 10, topic, proc, tag, data: D });

// [topic, proc, tag, expected calls]
const RESULT_ROWS: [string, string, unknown, Call[]][] = [
  ['member-get', 'search', 'TAG', [['jembatan1.dataProfilSet', D, 'TAG']]],
  ['member-get', 'getmember', 'getMember', [['jembatan1.dataProfilSet', D, 'getMember']]],
  ['member-get', 'get-summary', 'voucher', [['jembatan1.setVoucherPoint', D, 'voucher']]],
  ['member', 'search', 'TAG', [['jembatan1.setCekemail', D]]],
  ['member', 'new', 'anything', [['jembatan1.dataProfilSet', D, 'new']]],
  ['member', 'edit', 'editProfil', [['jembatan1.dataProfilSet', D, 'editProfil']]],
  ['member', 'edit-hp', 'TAG', [['jembatan1.setGantiHoHp', D]]],
  ['region-indonesia', 'whatever', 'prov', [['jembatan1.setWilayahInd', D, 'prov']]],
  ['image-boarding', 'getAll-permission', 'TAG', [['jembatan1.setData2Penting', D, 'getAll-permission']]],
  ['image-boarding', 'getAll-permission-english', 'TAG', [['jembatan1.setData2Penting', D, 'getAll-permission-english']]],
  ['image-boarding', 'get-image-login', 'TAG', [['jembatan1.setData2Penting', D, 'get-image-login']]],
  ['image-boarding', 'getAll', 'onBoardingImg', [['jembatan1.setonbOardingImg', D, 'onBoardingImg']]],
  ['image-boarding', 'getAll-english', 'onBoardingImg', [['jembatan1.setonbOardingImg', D, 'onBoardingImg']]],
  ['content', 'search', 'search', [['jembatan1.setHtml', D, 'search']]],
  ['image-banner', 'get-flotting', 'TAG', [['jembatan1.setFloatingData', D, 'get-flotting']]],
  ['image-banner', 'get-flotting-icon', 'TAG', [['jembatan1.setFloatingData', D, 'get-flotting-icon']]],
  ['image-banner', 'get', 'imgBanner', [['jembatan1.setBanner', D, 'imgBanner']]],
  ['category-get', 'getcategory', 'itemKategori', [['jembatan1.setKategoriItem', D, 'itemKategori']]],
  ['region-get', 'getregion', 'regionOutlet', [['jembatan1.setRegionOutlet', D, 'regionOutlet']]],
  ['master-app', 'get', 'hubungiKami', [['jembatan1.setHubungiKami', D, 'hubungiKami']]],
  ['bestseller', 'get-product-baru', 'produkBaru', [['jembatan1.setProdukBaru', D, 'produkBaru']]],
  ['bestseller', 'get', 'bestSeller', [['jembatan1.setBestSeller', D, 'bestSeller']]],
  ['bestseller', 'anything-else', 'x', [['jembatan1.setBestSeller', D, 'x']]],
  ['outlet-get', 'get-region', 'JKT', [['jembatan1.setOutletPerRegion', D, 'JKT']]],
  ['itemget', 'get', 'TAG', [['jembatan1.setProdukDetail', D]]],
  ['itemget', 'get-list', 'Kue-JKT', [['jembatan1.setListProduk', D, 'Kue-JKT']]],
  ['itemget', 'get-price', 'TAG', [['cart.maxPointBisaDigunakan']]],
  ['itemget', 'get-region-by-coordinate', 'regionFromCord', [['jembatan1.setRegionFromCord', D, 'regionFromCord']]],
  ['itemget', 'get-region-by-coordinate', 'searchMap', [['jembatan1.setRegionFromCordSearch', D]]],
  ['itemget', 'get-region-by-coordinate', 'SEARCHMAP', []],
  ['itemget', 'get-outlet-by-coordinate', 'TAG', [['cart.setOutletFromCord', D]]],
  ['itemget', 'check-list-outlet-pickup', 'TAG', [['cart.setOutletFromCord', D]]],
  ['itemget', 'check-list-outlet-pickup-by-region', 'R1', [['cart.setOutletRegPK', D, 'R1']]],
  ['itemget', 'get-search-outlet', 'TAG', []],
  ['itemget', 'get-search', '1700000000', [['jembatan1.setHasilSearch', D, '1700000000']]],
  ['itemget', 'check-distance', 'TAG', [['cart.setCoverAlamat', D]]],
  ['itemget', 'unknown-proc', 'TAG', []],
  ['bookaddress', 'get', 'bukuAlamat', [['jembatan1.setBukuAlamat', D]]],
  ['bookaddress', 'new', 'TAG', [['jembatan1.setAddAlamat', D]]],
  ['bookaddress', 'edit', 'TAG', [['jembatan1.setEditAlamat', D]]],
  ['qna', 'get-topic', 'TAG', [['jembatan1.setTopicQNA', D]]],
  ['qna', 'get-top-question', 'TAG', [['jembatan1.setTopQNA', D]]],
  ['qna', 'get-qna', 'TAG', [['jembatan1.setTopAnswer', D]]],
  ['qna', 'get-question', 'TAG', [['jembatan1.setQuestion', D]]],
  ['notif', 'send', 'TAG', [['notif.setDataNotif', D]]],
  ['notif', 'send-notif', 'TAG', [['notif.setDataNotif', D]]],
  ['notif', 'new', 'TAG', [['notif.setDataNotif', D]]],
  ['holiday', 'get-info-holiday', 'tanggalDetail', [['jembatan1.olahDataTglLibur', D]]],
  ['order', 'get-order-confirm', 'co1-khusus', [['cart_khusus.reciveWsCoKhusus1', D]]],
  ['order', 'get-order-confirm', 'CO1-KHUSUS', [['cart.reciveWsCo1', D]]],
  ['order', 'get-order-confirm', 'co1', [['cart.reciveWsCo1', D]]],
  ['order', 'get-payment-method-grup', 'PAY-METHODE-KHUSUS', [['cart_khusus.recivePayMethodeKhusus', D]]],
  ['order', 'get-payment-method-grup', 'pay', [['cart.recivePayMethode', D]]],
  ['order', 'order-payment', 'TAG', [['cart.reciveCO3', D], ['cart_khusus.reciveCO3', D]]],
  ['order', 'use-point', 'POINTAJAH-khusus', [['cart_khusus.recivePointAjahKhusus', D]]],
  ['order', 'use-point', 'pointAjah', [['cart.recivePointAjah', D]]],
  ['order', 'cancel-use-point', 'canselpoint-KHUSUS', [['cart_khusus.recivePointAjahKhusus', D]]],
  ['order', 'cancel-use-point', 'x', [['cart.recivePointAjah', D]]],
  ['order', 'get-order-status-list', '{"name":"All"}', [['riwayatConf.setRiwayatOrder', D, '{"name":"All"}']]],
  ['order', 'get-order-status-list-v2', '{"name":"1"}', [['riwayatConf.setRiwayatOrderV2', D, '{"name":"1"}']]],
  ['order', 'get-order-status-detail', 'INV/1', [['riwayatConf.setInvDetail', D, 'INV/1']]],
  ['order', 'edit-order-status', 'TAG', [['riwayatConf.setSelesaikanOrder', D]]],
  ['order', 'get-order-status-list-detail', 'TAG', [['riwayatConf.setLogStat', D]]],
  ['order', 'check-distance', 'TAG', [['cart.setCoverAlamat', D]]],
  ['order', 'no-such-proc', 'TAG', []],
  ['promo-get', 'get-list', 'TAG', [['jembatan1.setPromoBanner', D]]],
  ['promo-get', 'get-count', 'voucher', [['jembatan1.setSumaryPromo', D, 'voucher']]],
  ['promo', 'get-promo-list', 'LISTPROMOCO2-khusus', [['cart_khusus.reciveListPromoKhusus', D]]],
  ['promo', 'get-promo-list', 'listPromoCO2', [['cart.reciveListPromo', D]]],
  ['promo', 'get-promo-calc', 'CO-KHUSUS', [['cart_khusus.recivePromoSatuan', D]]],
  ['promo', 'get-promo-calc', 'CO1-KHUSUS', [['cart.recivePromoSatuan', D]]],
  ['promo', 'get-promo-cancel', 'Co-Khusus', [['cart_khusus.reciveCanselPromo', D]]],
  ['promo', 'get-promo-cancel', 'co', [['cart.reciveCanselPromo', D]]],
  ['promo', 'get-qr', 'TAG', [['jembatan1.setQrPromo', D]]],
  ['point', 'history', 'TAG', [['jembatan1.setPointHis', D]]],
  ['point', 'point', 'TAG', [['jembatan1.setPointVal', D]]],
  ['point', 'point-expired', 'TAG', [['jembatan1.setPointExp', D]]],
  ['otp', 'get-hp', 'TAG', [['kirimOTP.balikanKirimOtp', D]]],
  ['otp', 'new', 'TAG', [['kirimOTP.balikanKirimOtp', D]]],
  ['otp', 'check-otp', 'TAG', [['kirimOTP.setValOtp', D]]],
  ['otp', 'new-sms', 'TAG', []],
  ['tooltips', 'get-english', '', [['homeConfig.dataTutorial', D]]],
  ['pre-order', 'get-item', 'TAG', [['cart_khusus.setPreOrder', D]]],
  ['pre-order', 'check-list-outlet-pickup', 'TAG', [['cart_khusus.setOutletFromCord', D]]],
  ['pre-order', 'check-distance', 'TAG', [['cart_khusus.setCoverAlamat', D]]],
  ['pre-order', 'check-list-outlet-pickup-by-region', 'R2', [['cart_khusus.setOutletRegPK', D, 'R2']]],
  ['pre-order', 'select-pickup', 'TAG', [['cart_khusus.setPriceDetail', D]]],
  ['pre-order', 'order-payment', 'TAG', [['cart.reciveCO3', D], ['cart_khusus.reciveCO3', D]]],
  ['pre-order', 'get-payment-method-grup', 'pay-methode-khusus', [['cart_khusus.recivePayMethodeKhusus', D]]],
  ['pre-order', 'get-payment-method-grup', 'other', [['cart.recivePayMethode', D]]],
  ['pre-order', 'list-preorder-active', 'TAG', [['cart_khusus.setPreorderActive', D]]],
  ['no-such-topic', 'get', 'TAG', []],
];

// Several rows send the same proc with tags that differ in letter case only, because some tags are
// compared exactly and others in any case: "CO1-KHUSUS" on get-order-confirm goes to cart, while
// "PAY-METHODE-KHUSUS" on get-payment-method-grup still goes to cart_khusus. An empty list of
// expected calls means that the reply has no route and is passed over without an error.
describe('result table (type 10)', () => {
  it.each(RESULT_ROWS)('%s / %s, tag %s', (topic, proc, tag, expected) => {
    send(r10(topic, proc, tag));
    // The engine flags are left out, as each order and pre-order reply sets one besides calling
    // its handler. The argument count is compared as well, so a row that starts to pass the tag to
    // a handler that took only the data fails here.
    expect(handlerCalls()).toEqual(expected);
  });

  it('{"Type": 10} routes like {"type": 10}', () => {
    send({ Type: 10, topic: 'category-get', proc: 'getcategory', tag: 'itemKategori', data: D });
    expect(handlerCalls()).toEqual([['jembatan1.setKategoriItem', D, 'itemKategori']]);
  });

  // Messages of one topic are mixed so that a route kept from the message before would be noticed.
  // Seven messages give six calls: itemget has no "*" row, so its message without a proc reaches
  // nothing, while bestseller has one, which takes both the proc 5 and the absent proc.
  it('replies of one topic in a row each reach their own route, an absent or non-text proc the "*" row', () => {
    send(r10('itemget', 'get-list', 'a'));
    send(r10('itemget', 'get'));
    send({ type: 10, topic: 'itemget', data: D });
    send(r10('bestseller', 'get-product-baru', 'b'));
    send({ type: 10, topic: 'bestseller', proc: 5, tag: 'c', data: D });
    send({ type: 10, topic: 'bestseller', tag: 'd', data: D });
    send(r10('bestseller', 'get-product-baru', 'e'));
    expect(handlerCalls()).toEqual([
      ['jembatan1.setListProduk', D, 'a'],
      ['jembatan1.setProdukDetail', D],
      ['jembatan1.setProdukBaru', D, 'b'],
      ['jembatan1.setBestSeller', D, 'c'],
      ['jembatan1.setBestSeller', D, 'd'],
      ['jembatan1.setProdukBaru', D, 'e'],
    ]);
  });

  // The same topic and proc with other data do reach notif.setDataNotif, so the text "empty" alone
  // makes the difference.
  it('a notification with data "empty" is ignored', () => {
    send({ ...r10('notif', 'send'), data: 'empty' });
    expect(handlerCalls()).toEqual([]);
  });

  // Absent data is not the same as data of the wrong type: it still reaches the handler, as null,
  // whereas a list, an object, a number or a boolean stops the message. The tag 7 arrives as "7",
  // so handlers can treat a tag as a text.
  it('absent data reaches the handler as null; a tag that is not a text reaches it as text', () => {
    send({ type: 10, topic: 'qna', proc: 'get-topic' });
    send({ type: 10, topic: 'category-get', proc: 'x', tag: 7, data: D });
    expect(handlerCalls()).toEqual([
      ['jembatan1.setTopicQNA', null],
      ['jembatan1.setKategoriItem', D, '7'],
    ]);
  });

  // The flag follows the topic and not the proc: even a proc without a route sets isPO, to false
  // for order and to true for pre-order. Other topics, such as promo, leave it as it was. The
  // list-preorder-active reply sets the second flag as well, after isPO.
  it.each([
    ['order', 'no-such-proc', [['flags.setIsPO', false]]],
    ['order', 'order-payment', [['flags.setIsPO', false]]],
    ['pre-order', 'no-such-proc', [['flags.setIsPO', true]]],
    ['pre-order', 'list-preorder-active', [['flags.setIsPO', true], ['flags.setGetNewestListPromo', true]]],
    ['promo', 'get-promo-calc', []],
  ])('engine flags: %s / %s', (topic, proc, flags) => {
    // The order check below has something to compare only for order-payment and
    // list-preorder-active, the two cases that both set a flag and reach a handler.
    send(r10(topic, proc));
    expect(calls.filter((c) => c[0].startsWith('flags.'))).toEqual(flags);
    // flags are set before the handler runs
    if (flags.length && handlerCalls().length) expect(calls[0][0]).toBe('flags.setIsPO');
  });
});

describe('error table (type 9) and push table (type 2)', () => {
  // An error reply reaches its handler in one of several forms: a separate error handler, often
  // without arguments; the usual handler with a trailing `true`; or the usual handler with the
  // text "error" in place of the tag, as for member/new and outlet-get. For member/edit and
  // check-list-outlet-pickup-by-region the call looks the same as for a result. An empty list
  // marks a reply that has a result route but no error route.
  const ERROR_ROWS: [string, string, unknown, Call[]][] = [
    ['order', 'get-order-status-list', '{"name":"2"}', [['riwayatConf.setRiwOrderError', '{"name":"2"}']]],
    ['order', 'get-order-status-list-v2', '{"name":"ALL"}', [['riwayatConf.setRiwOrderError', '{"name":"ALL"}']]],
    ['order', 'get-order-status-detail', 'TAG', [['riwayatConf.setErrorInvDetail']]],
    ['order', 'get-order-confirm', 'co1-khusus', [['cart_khusus.errorReciveWsCoKhusus11']]],
    ['order', 'get-order-confirm', 'CO1-KHUSUS', [['cart.errorReciveWsCo1']]],
    ['order', 'order-payment', 'TAG', [['cart.errorReciveCO3'], ['cart_khusus.errorReciveCO3']]],
    ['order', 'get-order-status-list-detail', 'TAG', []],
    ['itemget', 'get-list', 'TAG', [['jembatan1.errorListProduk']]],
    ['itemget', 'get', 'TAG', [['jembatan1.errorProdukDetail']]],
    ['itemget', 'check-distance', 'TAG', [['cart.errorReciveWsCo1']]],
    ['itemget', 'check-list-outlet-pickup-by-region', 'R1', [['cart.setOutletRegPK', D, 'R1']]],
    ['member-get', 'getmember', 'getMember', [['jembatan1.dataProfilSet', D, 'getMember', true]]],
    ['member-get', 'getmember', 'ceknohp', [['jembatan1.dataProfilSet', D, 'ceknohp', true]]],
    ['member', 'new', 'daftarBaru', [['jembatan1.dataProfilSet', D, 'error']]],
    ['member', 'edit-hp', 'editNoHp', [['jembatan1.errorGantiNoHp']]],
    ['member', 'edit', 'editProfil', [['jembatan1.dataProfilSet', D, 'editProfil']]],
    ['pre-order', 'get', 'TAG', [['cart_khusus.setPreOrder', D, true]]],
    ['pre-order', 'get-item', 'TAG', [['cart_khusus.setPreOrder', D, true]]],
    ['pre-order', 'order-payment', '', [['cart.errorReciveCO3'], ['cart_khusus.errorReciveCO3']]],
    ['pre-order', 'check-list-outlet-pickup-by-region', 'R3', [['cart_khusus.setOutletRegPK', D, 'R3']]],
    ['outlet-get', 'anything', 'JKT', [['jembatan1.setOutletPerRegion', D, 'error']]],
    ['otp', 'check-otp', 'TAG', []],
    ['category-get', 'getcategory', 'TAG', []],
  ];

  it.each(ERROR_ROWS)('error %s / %s, tag %s', (topic, proc, tag, expected) => {
    send({ type: 9, topic, proc, tag, data: D });
    expect(handlerCalls()).toEqual(expected);
  });

  // The same message with type 10 would set isPO to false. A failed request must leave the choice
  // between the two engines as it is.
  it('error replies never touch the engine flags', () => {
    send({ type: 9, topic: 'order', proc: 'order-payment', data: D });
    expect(calls.filter((c) => c[0].startsWith('flags.'))).toEqual([]);
  });

  // Topic and proc must both match: the second and third messages each get one of them right and
  // reach nothing. The handler is called without arguments, so the data of the push is not passed
  // on.
  it.each([
    [{ type: 2, topic: 'member', proc: 'delete', data: '' }, [['jembatan1.setHapusAkun']]],
    [{ type: 2, topic: 'member', proc: 'edit', data: '' }, []],
    [{ type: 2, topic: 'order', proc: 'delete', data: '' }, []],
  ])('push %j', (m, expected) => {
    send(m);
    expect(handlerCalls()).toEqual(expected);
  });
});

describe('banner, socket-login answer, type selection', () => {
  // The answer is a JSON text inside a JSON message, so an object is serialised here once and
  // again by `send`. A text is put in unchanged, which allows answers that do not decode or that
  // decode to something other than a record.
  const login = (data: unknown) => ({ type: 4, data: typeof data === 'string' ? data : JSON.stringify(data) });

  // The whole list is compared, so the counters must be reset before the link flag is raised, and
  // no handler may be called.
  it('a banner text raises the link flag and resets both counters, then is dropped', () => {
    send('Request served by backend-7f3c');
    expect(calls).toEqual([['link.resetCounters'], ['link.setLinkUp']]);
  });

  // With `steady` answering true the banner makes no link call at all, so values that already hold
  // are not written again. In the second half the topic has no route, which means that the two
  // link calls can only come from the banner text found inside the data.
  it('a banner while the link is up with both counters at 0 changes nothing; a JSON reply holding the text counts as one', () => {
    linkSteady = true;
    send('Request served by backend-7f3c');
    expect(calls).toEqual([]);
    linkSteady = false;
    send({ type: 10, topic: 'no-such-topic', proc: 'get', data: 'Request served by backend-7f3c' });
    expect(calls).toEqual([['link.resetCounters'], ['link.setLinkUp']]);
  });

  // The version is handed over as text although it arrived as the number 2026020100, while the
  // decoded answer beside it keeps its number. Since the list is compared in order, moving
  // pilihBahasa after reCallPayload fails the test: the waiting requests are sent again only once
  // the language update has been made.
  it('accepted login: counters, flag, version, language choice, then language update before the resend', () => {
    const answer = { status: 'OK', timeVersion: 2026020100, upgraded: 1, statusPilihBahasa: '1' };
    send(login(answer));
    expect(calls).toEqual([
      ['link.resetCounters'],
      ['link.setLinkUp'],
      ['link.setVersi', '2026020100', answer],
      ['link.setStatusPilihBahasa'],
      ['link.pilihBahasa'],
      ['link.reCallPayload'],
    ]);
  });

  // The undefined case is lost when the answer is serialised, so it stands for an answer without
  // the member. Only this one call is looked for, because an accepted login makes the other link
  // calls whatever the choice is.
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    [undefined, false],
  ])('statusPilihBahasa %s sets the choice flag: %s', (v, expected) => {
    send(login({ status: 'OK', timeVersion: '1', upgraded: 0, statusPilihBahasa: v }));
    expect(calls.some((c) => c[0] === 'link.setStatusPilihBahasa')).toBe(expected);
  });

  // Any message of type 4 resets the counters, even when its answer cannot be used. The rest, from
  // raising the link flag to resending requests, waits for an answer that decodes to a record with
  // the status "OK".
  it.each([
    ['another status', login({ status: 'FAILED' })],
    ['no data', { type: 4 }],
    ['data not JSON', login('not json')],
    ['data a JSON list', login('[1,2]')],
  ])('login answer with %s: counters only', (_n, m) => {
    send(m);
    expect(calls).toEqual([['link.resetCounters']]);
  });

  // The type must be a number, so "10" and "4" are refused although the rest of those messages is
  // valid. The capitalised "Type" is accepted for results but not for a login answer, which here
  // does not even reset the counters.
  it.each([
    ['{"Type": 4}', { Type: 4, data: JSON.stringify({ status: 'OK' }) }],
    ['type as text "10"', { type: '10', topic: 'category-get', proc: 'x', data: D }],
    ['type as text "4"', { type: '4', data: JSON.stringify({ status: 'OK' }) }],
    ['unknown type', { type: 7, topic: 'category-get', proc: 'x', data: D }],
    ['a JSON list', [1, 2, 3]],
    ['a JSON number', 10],
    ['null', null],
    ['not JSON', '{"type":10,'],
  ])('%s changes nothing', (_n, m) => {
    dispatchBalasan(typeof m === 'string' ? m : JSON.stringify(m), t);
    expect(calls).toEqual([]);
  });

  // Handed to the dispatcher directly, because `send` would serialise the object, and as a text
  // that first message would reach the category handler.
  it('a message that is not a text is dropped', () => {
    dispatchBalasan({ type: 10, topic: 'category-get' }, t);
    dispatchBalasan(new ArrayBuffer(8), t);
    expect(calls).toEqual([]);
  });

  // The data is checked before the message has any effect: the order reply with data 5 does not
  // even set isPO, which an order reply with text data does. The drop is also silent, unlike a
  // handler that fails, which leaves a warning.
  it('image-boarding data that is not a text is dropped; other handlers get nothing either', () => {
    send({ type: 10, topic: 'image-boarding', proc: 'getAll', data: [1] });
    send({ type: 10, topic: 'category-get', proc: 'x', data: { a: 1 } });
    send({ type: 10, topic: 'order', proc: 'order-payment', data: 5 });
    send({ type: 9, topic: 'member', proc: 'new', data: true });
    expect(calls).toEqual([]);
    expect(vi.mocked(console.warn)).not.toHaveBeenCalled();
  });
});

describe('failing handlers', () => {
  it('a throwing or rejecting handler is logged and the next message goes on', async () => {
    const warn = vi.mocked(console.warn);
    // The spy may still hold warnings from earlier tests, and the comparison at the end is with
    // the exact list.
    warn.mockClear();
    // Separate targets are needed to get at the groups, but their calls go to the same shared
    // list.
    const { t: targets, g } = recorder();
    // The replacement records nothing, so cart.reciveCO3 is missing from the expected calls and
    // shows up only among the warnings.
    g.cart.reciveCO3 = () => {
      throw new Error('boom');
    };
    let rejected: Promise<never> | undefined;
    // The rejected promise is kept so that the test can wait for it; the dispatcher receives the
    // same one as the handler's result.
    g.jembatan1.setListProduk = () => (rejected = Promise.reject(new Error('async boom')));
    // All three messages are sent before anything is awaited, so the last one is routed while the
    // rejection of the second has not been dealt with yet. A dispatcher that waited for a handler
    // would not have called setProdukDetail in its turn.
    dispatchBalasan(JSON.stringify(r10('order', 'order-payment')), targets);
    dispatchBalasan(JSON.stringify(r10('itemget', 'get-list')), targets);
    dispatchBalasan(JSON.stringify(r10('itemget', 'get')), targets);
    // The dispatcher's own handler on the rejection runs before this later one.
    await rejected?.catch(() => undefined);
    // the second engine still ran after the first threw, and the next message was routed
    expect(calls.filter((c) => !c[0].startsWith('flags.'))).toEqual([['cart_khusus.reciveCO3', D], ['jembatan1.setProdukDetail', D]]);
    // The thrown error is logged during the dispatch and the rejection only afterwards, hence this
    // order. Each warning must name its handler in the first argument, and a third warning would
    // fail the comparison.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('cart.reciveCO3'),
      expect.stringContaining('setListProduk'),
    ]);
  });
});

// The protocol's reply rows: [type, topic, proc ("*" any other), tag ("=" exactly, "~" any letter
// case, "" any), the handlers in the order they run].
type ProtocolRow = [10 | 9 | 2, string, string, string, string[]];
/**
 * These helpers write a handler the way the route list does, as its set's name and its own joined
 * by a dot. The handlers of notif, kirimOTP and homeConfig are written out in full below.
 */
const J = (n: string) => [`jembatan1.${n}`];
const C = (n: string) => [`cart.${n}`];
const K = (n: string) => [`cart_khusus.${n}`];
const R = (n: string) => [`riwayatConf.${n}`];
/**
 * The order of the two names is part of the expectation, as cart's rows come before cart_khusus's
 * in the merged table.
 */
const BOTH = (n: string) => [`cart.${n}`, `cart_khusus.${n}`];
/**
 * A proc appears on a line of its own even where one handler serves several, because the route
 * list names one proc for each route. Tags after "~" must be written in lower case, the form in
 * which the list gives them. Where a proc has only "=" lines, as get-region-by-coordinate does,
 * any other tag reaches nothing.
 */
const PROTOCOL_ROWS: ProtocolRow[] = [
  [10, 'member-get', 'search', '', J('dataProfilSet')],
  [10, 'member-get', 'getmember', '', J('dataProfilSet')],
  [10, 'member-get', 'get-summary', '', J('setVoucherPoint')],
  [10, 'member', 'search', '', J('setCekemail')],
  [10, 'member', 'new', '', J('dataProfilSet')],
  [10, 'member', 'edit', '', J('dataProfilSet')],
  [10, 'member', 'edit-hp', '', J('setGantiHoHp')],
  [10, 'region-indonesia', '*', '', J('setWilayahInd')],
  [10, 'image-boarding', 'getAll-permission', '', J('setData2Penting')],
  [10, 'image-boarding', 'getAll-permission-english', '', J('setData2Penting')],
  [10, 'image-boarding', 'get-image-login', '', J('setData2Penting')],
  [10, 'image-boarding', 'getAll', '', J('setonbOardingImg')],
  [10, 'image-boarding', 'getAll-english', '', J('setonbOardingImg')],
  [10, 'content', '*', '', J('setHtml')],
  [10, 'image-banner', 'get-flotting', '', J('setFloatingData')],
  [10, 'image-banner', 'get-flotting-icon', '', J('setFloatingData')],
  [10, 'image-banner', 'get', '', J('setBanner')],
  [10, 'category-get', '*', '', J('setKategoriItem')],
  [10, 'region-get', '*', '', J('setRegionOutlet')],
  [10, 'master-app', '*', '', J('setHubungiKami')],
  [10, 'bestseller', 'get-product-baru', '', J('setProdukBaru')],
  [10, 'bestseller', '*', '', J('setBestSeller')],
  [10, 'outlet-get', '*', '', J('setOutletPerRegion')],
  [10, 'itemget', 'get', '', J('setProdukDetail')],
  [10, 'itemget', 'get-list', '', J('setListProduk')],
  [10, 'itemget', 'get-price', '', C('maxPointBisaDigunakan')],
  [10, 'itemget', 'get-region-by-coordinate', '=regionFromCord', J('setRegionFromCord')],
  [10, 'itemget', 'get-region-by-coordinate', '=searchMap', J('setRegionFromCordSearch')],
  [10, 'itemget', 'get-outlet-by-coordinate', '', C('setOutletFromCord')],
  [10, 'itemget', 'check-list-outlet-pickup', '', C('setOutletFromCord')],
  [10, 'itemget', 'check-list-outlet-pickup-by-region', '', C('setOutletRegPK')],
  [10, 'itemget', 'get-search', '', J('setHasilSearch')],
  [10, 'itemget', 'check-distance', '', C('setCoverAlamat')],
  [10, 'bookaddress', 'get', '', J('setBukuAlamat')],
  [10, 'bookaddress', 'new', '', J('setAddAlamat')],
  [10, 'bookaddress', 'edit', '', J('setEditAlamat')],
  [10, 'qna', 'get-topic', '', J('setTopicQNA')],
  [10, 'qna', 'get-top-question', '', J('setTopQNA')],
  [10, 'qna', 'get-qna', '', J('setTopAnswer')],
  [10, 'qna', 'get-question', '', J('setQuestion')],
  [10, 'notif', 'send', '', ['notif.setDataNotif']],
  [10, 'notif', 'send-notif', '', ['notif.setDataNotif']],
  [10, 'notif', 'new', '', ['notif.setDataNotif']],
  [10, 'holiday', 'get-info-holiday', '', J('olahDataTglLibur')],
  [10, 'order', 'get-order-confirm', '=co1-khusus', K('reciveWsCoKhusus1')],
  [10, 'order', 'get-order-confirm', '', C('reciveWsCo1')],
  [10, 'order', 'get-payment-method-grup', '~pay-methode-khusus', K('recivePayMethodeKhusus')],
  [10, 'order', 'get-payment-method-grup', '', C('recivePayMethode')],
  [10, 'order', 'order-payment', '', BOTH('reciveCO3')],
  [10, 'order', 'use-point', '~pointajah-khusus', K('recivePointAjahKhusus')],
  [10, 'order', 'use-point', '', C('recivePointAjah')],
  [10, 'order', 'cancel-use-point', '~canselpoint-khusus', K('recivePointAjahKhusus')],
  [10, 'order', 'cancel-use-point', '', C('recivePointAjah')],
  [10, 'order', 'get-order-status-list', '', R('setRiwayatOrder')],
  [10, 'order', 'get-order-status-list-v2', '', R('setRiwayatOrderV2')],
  [10, 'order', 'get-order-status-detail', '', R('setInvDetail')],
  [10, 'order', 'edit-order-status', '', R('setSelesaikanOrder')],
  [10, 'order', 'get-order-status-list-detail', '', R('setLogStat')],
  [10, 'order', 'check-distance', '', C('setCoverAlamat')],
  [10, 'promo-get', 'get-list', '', J('setPromoBanner')],
  [10, 'promo-get', 'get-count', '', J('setSumaryPromo')],
  [10, 'promo', 'get-promo-list', '~listpromoco2-khusus', K('reciveListPromoKhusus')],
  [10, 'promo', 'get-promo-list', '', C('reciveListPromo')],
  [10, 'promo', 'get-promo-calc', '~co-khusus', K('recivePromoSatuan')],
  [10, 'promo', 'get-promo-calc', '', C('recivePromoSatuan')],
  [10, 'promo', 'get-promo-cancel', '~co-khusus', K('reciveCanselPromo')],
  [10, 'promo', 'get-promo-cancel', '', C('reciveCanselPromo')],
  [10, 'promo', 'get-qr', '', J('setQrPromo')],
  [10, 'point', 'history', '', J('setPointHis')],
  [10, 'point', 'point', '', J('setPointVal')],
  [10, 'point', 'point-expired', '', J('setPointExp')],
  [10, 'otp', 'get-hp', '', ['kirimOTP.balikanKirimOtp']],
  [10, 'otp', 'new', '', ['kirimOTP.balikanKirimOtp']],
  [10, 'otp', 'check-otp', '', ['kirimOTP.setValOtp']],
  [10, 'tooltips', '*', '', ['homeConfig.dataTutorial']],
  [10, 'pre-order', 'get-item', '', K('setPreOrder')],
  [10, 'pre-order', 'check-list-outlet-pickup', '', K('setOutletFromCord')],
  [10, 'pre-order', 'check-distance', '', K('setCoverAlamat')],
  [10, 'pre-order', 'check-list-outlet-pickup-by-region', '', K('setOutletRegPK')],
  [10, 'pre-order', 'select-pickup', '', K('setPriceDetail')],
  [10, 'pre-order', 'order-payment', '', BOTH('reciveCO3')],
  [10, 'pre-order', 'get-payment-method-grup', '~pay-methode-khusus', K('recivePayMethodeKhusus')],
  [10, 'pre-order', 'get-payment-method-grup', '', C('recivePayMethode')],
  [10, 'pre-order', 'list-preorder-active', '', K('setPreorderActive')],
  [9, 'order', 'get-order-status-list', '', R('setRiwOrderError')],
  [9, 'order', 'get-order-status-list-v2', '', R('setRiwOrderError')],
  [9, 'order', 'get-order-status-detail', '', R('setErrorInvDetail')],
  [9, 'order', 'get-order-confirm', '=co1-khusus', K('errorReciveWsCoKhusus11')],
  [9, 'order', 'get-order-confirm', '', C('errorReciveWsCo1')],
  [9, 'order', 'order-payment', '', BOTH('errorReciveCO3')],
  [9, 'itemget', 'get-list', '', J('errorListProduk')],
  [9, 'itemget', 'get', '', J('errorProdukDetail')],
  [9, 'itemget', 'check-distance', '', C('errorReciveWsCo1')],
  [9, 'itemget', 'check-list-outlet-pickup-by-region', '', C('setOutletRegPK')],
  [9, 'member-get', 'getmember', '', J('dataProfilSet')],
  [9, 'member', 'new', '', J('dataProfilSet')],
  [9, 'member', 'edit', '', J('dataProfilSet')],
  [9, 'member', 'edit-hp', '', J('errorGantiNoHp')],
  [9, 'pre-order', 'get', '', K('setPreOrder')],
  [9, 'pre-order', 'get-item', '', K('setPreOrder')],
  [9, 'pre-order', 'order-payment', '', BOTH('errorReciveCO3')],
  [9, 'pre-order', 'check-list-outlet-pickup-by-region', '', K('setOutletRegPK')],
  [9, 'outlet-get', '*', '', J('setOutletPerRegion')],
  [2, 'member', 'delete', '', J('setHapusAkun')],
];

describe("the protocol's reply rows", () => {
  // Type, topic, proc and tag together identify a route, so the listed routes and the written rows
  // can be matched whatever order either comes in.
  const key = (r: { type: number; topic: string; proc: string; tag: string }) => `${r.type} ${r.topic} ${r.proc} ${r.tag}`;

  it('each is one route of the merged table and reaches exactly its handler (both engines for a payment)', () => {
    // No message is sent here: the route list is read straight from the table, which also covers
    // the tag conditions that a single sample message could not tell apart, such as an exact tag
    // and one in any case.
    const routes = new Map(listRoutes(recorder().t.table).map((r) => [key(r), r.to]));
    const expected = new Map(PROTOCOL_ROWS.map(([type, topic, proc, tag, to]) => [key({ type, topic, proc, tag }), to]));
    expect(expected.size).toBe(PROTOCOL_ROWS.length); // the list itself names each row once
    // Each written row is looked up in the table, so a missing route appears as undefined beside
    // its key, and a wrong or reordered handler list appears as a difference. The test speaks for
    // the rows written above and not for further routes the table may hold.
    expect(Object.fromEntries([...expected.keys()].map((k) => [k, routes.get(k)]))).toEqual(Object.fromEntries(expected));
  });

  // A minimal row for the merge tests: unless `extra` says otherwise, all such rows claim the same
  // replies, and `name` only tells which handler is meant. `b` is optional so that a handler
  // object with `a` alone is accepted too.
  const row = (name: 'a' | 'b', extra: Partial<ReplyRow<unknown>> = {}): ReplyRow<{ a: number; b?: number }> => ({
    type: 10, topic: 'qna', proc: 'get-topic', name, run: () => undefined, ...extra,
  });
  // Sharing a route is allowed only when every row on it is marked in turn, so one unmarked row is
  // enough to refuse the pair. Tags for any case are compared without regard to case, which makes
  // "X" and "x" the same route. A list of procs counts as one route for each entry, so ['x', '*']
  // collides with the plain "*" row.
  it.each([
    ['two rows for the same replies', [row('a'), row('b')]],
    ['a row in turn after one that is not', [row('a'), row('b', { inTurn: true })]],
    ['two rows of the same tag in any case', [row('a', { tagAnyCase: 'X' }), row('b', { tagAnyCase: 'x' })]],
    ['a "*" row twice', [row('a', { proc: '*' }), row('b', { proc: ['x', '*'] })]],
  ])('%s stop the merge', (_n, rows) => {
    // The table is built inside the arrow function, so that the error is raised under `toThrow`
    // and not while the argument is being evaluated.
    expect(() => replyTable([replyRows('s', { a: 0, b: 0 }, rows)])).toThrow(/two handlers/);
  });

  // Four rows give three routes: the two unmarked by a tag share one and run as one.a and then
  // two.a, while the tag T gives one exact and one any-case route without a conflict.
  it('rows in turn run in the order of their sets; an exact and an any-case tag are two routes', () => {
    const h = { a: 0 };
    const listed: ListedRoute[] = listRoutes(
      replyTable([
        replyRows('one', h, [row('a', { inTurn: true }), row('a', { tag: 'T' })]),
        replyRows('two', h, [row('a', { inTurn: true })]),
        replyRows('three', h, [row('a', { tagAnyCase: 'T' })]),
      ]),
    );
    // The order of the list is checked as well: the exact tag comes first, then the any-case tag,
    // then the route for any tag, although the row without a tag was given first. The exact tag
    // keeps its capital as "=T", while the any-case one is held in lower case as "~t".
    expect(listed.map((r) => [r.tag, r.to])).toEqual([
      ['=T', ['one.a']],
      ['~t', ['three.a']],
      ['', ['one.a', 'two.a']],
    ]);
  });
});
