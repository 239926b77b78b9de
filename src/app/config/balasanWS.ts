/*
 * Turns one raw socket message into a call on the handler object passed in with it, and keeps no
 * state of its own between messages. Control runs one way: an outer wrapper catches failures, an
 * inner step decodes the message and selects by its numeric type, and a router then picks the
 * handler by topic, by proc and, where regular and khusus flows share a proc, by tag. What a
 * handler returns goes through one function that logs a late rejection without waiting for it.
 * Order matters in a few places: flags and link values are written before the handlers that follow
 * them are called.
 */
import { textOrNull } from '../core/text';
import { log, logError } from '../core/log';

// The reply dispatcher of the data socket. Every incoming message passes through
// `dispatchBalasan`: the banner test, JSON decoding, the socket-login answer (type 4), and the
// routing of results (type 10), error replies (type 9) and pushes (type 2) by topic, proc and tag
// to exactly one reply handler (two for a payment reply). The handlers and the link values it
// writes are given as `DispatchTargets`, so the same routine serves the app (webSoc.ts wires the
// real ones) and tests or benchmarks (fakes). Nothing a message holds can make it throw: a
// malformed message is dropped, and a handler that throws is logged and forgotten.

/** The reply's data as it arrived: a JSON text, a marker text, or null when absent. */
export type ReplyData = string | null;
/** The reply's tag (or proc, or a fixed text) passed to a handler. */
export type ReplyTag = string | null;

/**
 * The number in the name is how many arguments the handler takes. The result is unknown because a
 * handler may return nothing, a value or a promise; `settle` sorts them out.
 */
type H1 = (data: ReplyData) => unknown;
type H2 = (data: ReplyData, tag: ReplyTag) => unknown;
type H0 = () => unknown;

/** The decoded reply message. */
export interface BalasanWS {
  /**
   * Everything is unknown because the object comes straight from JSON.parse; each use tests or
   * converts the field first. Both spellings of the type field are read, the capital one for
   * results (10) only.
   */
  type?: unknown;
  Type?: unknown;
  topic?: unknown;
  proc?: unknown;
  tag?: unknown;
  data?: unknown;
}

/**
 * Handlers are called as methods of their group (`t.cart.reciveCO3(...)`), so an implementation
 * may use `this`. Every member must be present, in fakes too: a missing one throws when its reply
 * arrives and shows up as a logged handler failure.
 */
export interface DispatchTargets {
  link: {
    /** Both counters (`koneksi::cobaLoginWs`, `webSoc::tokenErr`) to 0. */
    resetCounters(): void;
    /** `webSoc::statWsCon` ← true. */
    setLinkUp(): void;
    /** `uri::versiOnline` ← the stamp, `uri::datacekVersi` ← the whole login answer. */
    setVersi(timeVersion: string, answer: Record<string, unknown>): void;
    /** `uri::statusPilihBahasa` ← true. */
    setStatusPilihBahasa(): void;
    pilihBahasa(): unknown;
    reCallPayload(): unknown;
  };
  flags: {
    setIsPO(v: boolean): void;
    setGetNewestListPromo(v: boolean): void;
  };
  jembatan1: {
    /**
     * `gagal` is passed as true for a failed getmember and is left out in the other calls, so an
     * implementation must treat undefined as no failure.
     */
    dataProfilSet: (data: ReplyData, tag: ReplyTag, gagal?: boolean) => unknown; setVoucherPoint: H2; setCekemail: H1; setGantiHoHp: H1; setWilayahInd: H2;
    setData2Penting: H2; setonbOardingImg: H2; setHtml: H2; setFloatingData: H2; setBanner: H2;
    setKategoriItem: H2; setRegionOutlet: H2; setHubungiKami: H2; setProdukBaru: H2; setBestSeller: H2;
    setOutletPerRegion: H2; setProdukDetail: H1; setListProduk: H2; setRegionFromCord: H2;
    setRegionFromCordSearch: H1; setHasilSearch: H2; setBukuAlamat: H1; setAddAlamat: H1;
    setEditAlamat: H1; setTopicQNA: H1; setTopQNA: H1; setTopAnswer: H1; setQuestion: H1;
    olahDataTglLibur: H1; setPromoBanner: H1; setSumaryPromo: H2; setQrPromo: H1; setPointHis: H1;
    setPointVal: H1; setPointExp: H1; errorListProduk: H0; errorProdukDetail: H0; setHapusAkun: H0;
    errorGantiNoHp: H0;
  };
  cart: {
    maxPointBisaDigunakan: H0; setOutletFromCord: H1; setOutletRegPK: H2; setCoverAlamat: H1;
    reciveWsCo1: H1; recivePayMethode: H1; reciveCO3: H1; recivePointAjah: H1; reciveListPromo: H1;
    recivePromoSatuan: H1; reciveCanselPromo: H1; errorReciveWsCo1: H0; errorReciveCO3: H0;
  };
  cart_khusus: {
    reciveWsCoKhusus1: H1; recivePayMethodeKhusus: H1; reciveCO3: H1; recivePointAjahKhusus: H1;
    reciveListPromoKhusus: H1; recivePromoSatuan: H1; reciveCanselPromo: H1;
    /**
     * The result route leaves `isError` out and the error route passes true, with whatever data
     * the error reply carried.
     */
    setPreOrder: (data: ReplyData, isError?: boolean) => unknown;
    setOutletFromCord: H1; setCoverAlamat: H1; setOutletRegPK: H2; setPriceDetail: H1;
    setPreorderActive: H1; errorReciveWsCoKhusus11: H0; errorReciveCO3: H0;
  };
  riwayatConf: {
    setRiwayatOrder: H2; setRiwayatOrderV2: H2; setInvDetail: H2; setSelesaikanOrder: H1;
    setLogStat: H1; setRiwOrderError: (tag: ReplyTag) => unknown; setErrorInvDetail: H0;
  };
  kirimOTP: { balikanKirimOtp: H1; setValOtp: H1 };
  notif: { setDataNotif: H1 };
  homeConfig: { dataTutorial: H1 };
}

/**
 * Matched as a substring anywhere in the raw message, with exact letter case, before any decoding.
 */
const BANNER = 'Request served by';

/** Topics whose results are printed (redacted) before routing. */
const PRINTED = new Set(['member', 'image-boarding', 'image-banner', 'notif', 'holiday', 'order', 'point', 'tooltips', 'pre-order']);

/** A reply as the debug log shows it: everything but the payload, which is only measured. */
export function redactedReply(m: BalasanWS): Record<string, unknown> {
  // The tag and proc are logged in full; the payload is replaced by its size or kind.
  const out: Record<string, unknown> = { type: m.type ?? m.Type, topic: m.topic, proc: m.proc, tag: m.tag };
  // A text "abcd" gives "<4 chars>" and an object gives "<object>". A null payload also gives
  // "<object>", since typeof null is "object", while an absent one leaves the field out.
  if (m.data !== undefined) out.data = typeof m.data === 'string' ? `<${m.data.length} chars>` : `<${typeof m.data}>`;
  return out;
}

/**
 * Both sides are lowered because literals such as listPromoCO2-khusus hold capitals themselves;
 * lowering the incoming value alone would never match them.
 */
const caseBlind = (v: unknown, literal: string): boolean => textOrNull(v).toLowerCase() === literal.toLowerCase();

/** A handler's second text argument: the tag as it came, texts unchanged. */
const argText = (v: unknown): ReplyTag => (v === undefined || v === null ? null : typeof v === 'string' ? v : JSON.stringify(v));

/**
 * Thrown to abandon a message on purpose. `dispatchBalasan` recognises the class and writes an
 * ordinary log line instead of an error.
 */
class Dropped extends Error {}

/**
 * Lets through a text or null and throws `Dropped` for the rest. An empty text stays "" and is not
 * turned into null, while 0, false or an object drops the message.
 */
function replyData(m: BalasanWS): ReplyData {
  const d = m.data;
  if (d === undefined || d === null) return null;
  if (typeof d !== 'string') throw new Dropped('data is not a text');
  return d;
}

/**
 * Takes what a handler gave back: a rejected promise is logged and goes no further. A handler
 * that throws at once ends the routing of its message (logged by `dispatchBalasan`).
 */
function settle(name: string, r: unknown): void {
  // The first test keeps null and undefined from being read for `then`. A plain value is ignored,
  // and anything with a `then` function counts as a promise.
  if (r && typeof (r as PromiseLike<unknown>).then === 'function') {
    // Nothing waits for this promise, so the next message can be dispatched while an asynchronous
    // handler is still working. Handlers must not rely on an earlier one having finished.
    (r as Promise<unknown>).then(undefined, (e: unknown) => logError(`reply handler ${name} failed`, e));
  }
}

/** Runs a handler whose failure must not keep the next handler of the same message from running. */
function guarded(name: string, fn: () => unknown): void {
  // Takes a function and not a result, because the call itself must happen inside this try. In
  // `settle('x', f())` the argument is evaluated first, so a throw from `f` passes `settle` by and
  // ends the whole message.
  try {
    settle(name, fn());
  } catch (e) {
    logError(`reply handler ${name} failed`, e);
  }
}


/** The data handler of the socket subscription: takes one incoming message, gives nothing back. */
export function dispatchBalasan(message: unknown, t: DispatchTargets): void {
  // The one place where drops and synchronous handler failures end; the routers below can
  // therefore throw freely to stop.
  try {
    dispatchInner(message, t);
  } catch (e) {
    if (e instanceof Dropped) log(`balasan dropped: ${e.message}`);
    else logError('reply handler failed', e);
  }
}

function dispatchInner(message: unknown, t: DispatchTargets): void {
  // Binary frames and other non-text messages are ignored without a log line.
  if (typeof message !== 'string') return;
  // 1. Banner of the backend's front end: the link counts as up.
  if (message.includes(BANNER)) {
    // There is no return after this block: a bare banner text goes on to the decoder and ends
    // there as invalid JSON, while a JSON message that contains the phrase is routed as well.
    t.link.resetCounters();
    t.link.setLinkUp();
  }
  // 2. Decode.
  let m: unknown;
  try {
    m = JSON.parse(message);
  } catch {
    // Not logged, since banner texts normally end here.
    return;
  }
  // Valid JSON need not be an object: 5, "x", null and [] all stop here. The array test is needed
  // because typeof gives "object" for arrays too.
  if (m === null || typeof m !== 'object' || Array.isArray(m)) return;
  // The cast checks nothing. The type is then compared strictly, so {"type":"10"} matches no
  // branch and is only logged.
  const b = m as BalasanWS;
  // 3. Select by type (numbers only).
  if (b.type === 10 || b.Type === 10) routeResult(b, t);
  else if (b.type === 4) loginAnswer(b, t);
  else if (b.type === 2) routePush(b, t);
  else if (b.type === 9) {
    log('balasan error ==> ', redactedReply(b));
    routeError(b, t);
  } else log('else bukan 10 ::::: ', redactedReply(b));
}

function loginAnswer(b: BalasanWS, t: DispatchTargets): void {
  // Runs before the answer is looked at, so the counters return to 0 for any type 4 reply,
  // including one without data or with a status other than OK.
  t.link.resetCounters();
  if (b.data === undefined || b.data === null) {
    log('balasan login ==> ', redactedReply(b));
    return;
  }
  // The cast holds because absent and null data returned above, and `replyData` throws for
  // everything else that is not a text.
  const raw = replyData(b) as string;
  let answer: unknown;
  try {
    answer = JSON.parse(raw);
  } catch {
    throw new Dropped('login answer is not JSON');
  }
  // A JSON answer that is no object, such as 3 or [], becomes an empty record, so it has no status
  // and ends at the OK test instead of failing on a field access.
  const a = answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  // Names its three fields one by one, so the rest of the login answer stays out of the log.
  log('balasan login ==> ', { status: a.status, timeVersion: a.timeVersion, upgraded: a.upgraded });
  if (textOrNull(a.status) !== 'OK') return;
  // From here on the login has succeeded. The link state and version are stored before the two
  // calls at the end, so those calls already find them in place.
  t.link.setLinkUp();
  // The stamp is made a text: 1700 becomes "1700", and a missing or null stamp becomes "".
  t.link.setVersi(a.timeVersion === undefined || a.timeVersion === null ? '' : String(a.timeVersion), a);
  const pilih = textOrNull(a.statusPilihBahasa);
  // The flag is only ever raised here; any other answer leaves it as it was.
  if (pilih === 'true' || pilih === '1') t.link.setStatusPilihBahasa();
  // Both calls are guarded so that a failure in the language step cannot keep `reCallPayload` from
  // running.
  guarded('jembatan::pilihBahasa', () => t.link.pilihBahasa());
  guarded('webSoc::reCallPayload', () => t.link.reCallPayload());
}

/**
 * Routes a result. A topic or proc without a branch falls out of the switch and does nothing, with
 * no error. Topic and proc are compared exactly, and tags too unless `caseBlind` is used.
 */
function routeResult(b: BalasanWS, t: DispatchTargets): void {
  const { topic, proc, tag } = b;
  if (typeof topic !== 'string') return;
  const data = replyData(b); // a payload of another kind than text drops the message here
  if (PRINTED.has(topic)) log(`balasan ${topic} ==> `, redactedReply(b));
  const j = t.jembatan1;
  const c = t.cart;
  const k = t.cart_khusus;
  const r = t.riwayatConf;
  // The converted tag is only for passing on; the tests below read the raw one. A tag of 7 reaches
  // a handler as "7", and a missing tag as null.
  const tg = argText(tag);
  const pr = argText(proc);

  switch (topic) {
    case 'member-get':
      if (proc === 'search' || proc === 'getmember') return settle('dataProfilSet', j.dataProfilSet(data, tg));
      if (proc === 'get-summary') return settle('setVoucherPoint', j.setVoucherPoint(data, tg));
      return;
    case 'member':
      if (proc === 'search') return settle('setCekemail', j.setCekemail(data));
      // The handler gets the fixed text 'new' whatever tag the reply carries, unlike search and
      // edit, which pass the tag through.
      if (proc === 'new') return settle('dataProfilSet', j.dataProfilSet(data, 'new'));
      if (proc === 'edit') return settle('dataProfilSet', j.dataProfilSet(data, tg));
      if (proc === 'edit-hp') return settle('setGantiHoHp', j.setGantiHoHp(data));
      return;
    case 'region-indonesia':
      return settle('setWilayahInd', j.setWilayahInd(data, tg));
    case 'image-boarding': {
      // Stricter than `replyData`, which lets absent and null data pass as null; this topic's
      // handlers are never called with null.
      if (typeof b.data !== 'string') throw new Dropped('image-boarding data is not a text');
      if (proc === 'getAll-permission' || proc === 'getAll-permission-english' || proc === 'get-image-login')
        return settle('setData2Penting', j.setData2Penting(data, pr));
      if (proc === 'getAll' || proc === 'getAll-english') return settle('setonbOardingImg', j.setonbOardingImg(data, tg));
      return;
    }
    case 'content':
      return settle('setHtml', j.setHtml(data, tg));
    case 'image-banner':
      // Passes the proc in place of the tag, so the one handler can tell the two kinds of reply
      // apart.
      if (proc === 'get-flotting' || proc === 'get-flotting-icon') return settle('setFloatingData', j.setFloatingData(data, pr));
      if (proc === 'get') return settle('setBanner', j.setBanner(data, tg));
      return;
    case 'category-get':
      return settle('setKategoriItem', j.setKategoriItem(data, tg));
    case 'region-get':
      return settle('setRegionOutlet', j.setRegionOutlet(data, tg));
    case 'master-app':
      return settle('setHubungiKami', j.setHubungiKami(data, tg));
    case 'bestseller':
      if (proc === 'get-product-baru') return settle('setProdukBaru', j.setProdukBaru(data, tg));
      // The fallback for every other proc, a missing one included.
      return settle('setBestSeller', j.setBestSeller(data, tg));
    case 'outlet-get':
      return settle('setOutletPerRegion', j.setOutletPerRegion(data, tg));
    case 'itemget':
      switch (proc) {
        case 'get':
          return settle('setProdukDetail', j.setProdukDetail(data));
        case 'get-list':
          return settle('setListProduk', j.setListProduk(data, tg));
        case 'get-price':
          // Used as a signal only: the price payload is not handed over.
          return settle('maxPointBisaDigunakan', c.maxPointBisaDigunakan());
        case 'get-region-by-coordinate':
          if (tag === 'regionFromCord') return settle('setRegionFromCord', j.setRegionFromCord(data, tg));
          if (tag === 'searchMap') return settle('setRegionFromCordSearch', j.setRegionFromCordSearch(data));
          return;
        case 'get-outlet-by-coordinate':
        case 'check-list-outlet-pickup':
          return settle('cart.setOutletFromCord', c.setOutletFromCord(data));
        case 'check-list-outlet-pickup-by-region':
          return settle('cart.setOutletRegPK', c.setOutletRegPK(data, tg));
        case 'get-search-outlet':
          return;
        case 'get-search':
          return settle('setHasilSearch', j.setHasilSearch(data, tg));
        case 'check-distance':
          return settle('cart.setCoverAlamat', c.setCoverAlamat(data));
      }
      return;
    case 'bookaddress':
      if (proc === 'get') return settle('setBukuAlamat', j.setBukuAlamat(data));
      if (proc === 'new') return settle('setAddAlamat', j.setAddAlamat(data));
      if (proc === 'edit') return settle('setEditAlamat', j.setEditAlamat(data));
      return;
    case 'qna':
      if (proc === 'get-topic') return settle('setTopicQNA', j.setTopicQNA(data));
      if (proc === 'get-top-question') return settle('setTopQNA', j.setTopQNA(data));
      if (proc === 'get-qna') return settle('setTopAnswer', j.setTopAnswer(data));
      if (proc === 'get-question') return settle('setQuestion', j.setQuestion(data));
      return;
    case 'notif':
      // The marker text "empty" is held back from the handler. Absent data is not: it arrives
      // there as null.
      if ((proc === 'send' || proc === 'send-notif' || proc === 'new') && b.data !== 'empty')
        return settle('setDataNotif', t.notif.setDataNotif(data));
      return;
    case 'holiday':
      if (proc === 'get-info-holiday') return settle('olahDataTglLibur', j.olahDataTglLibur(data));
      return;
    case 'order':
      // Set before the proc is examined, so every order result clears the flag, even one without a
      // branch, and a handler that reads it sees the new value. The pre-order topic sets it to
      // true in the same way.
      t.flags.setIsPO(false);
      switch (proc) {
        case 'get-order-confirm':
          if (textOrNull(tag) === 'co1-khusus') return settle('reciveWsCoKhusus1', k.reciveWsCoKhusus1(data));
          return settle('reciveWsCo1', c.reciveWsCo1(data));
        case 'get-payment-method-grup':
          if (caseBlind(tag, 'pay-methode-khusus')) return settle('recivePayMethodeKhusus', k.recivePayMethodeKhusus(data));
          return settle('recivePayMethode', c.recivePayMethode(data));
        case 'order-payment':
          // Payment replies carry no test for regular or khusus: both sides get the same data. The
          // first call is guarded because an unguarded throw would skip the second.
          guarded('cart.reciveCO3', () => c.reciveCO3(data));
          return settle('cart_khusus.reciveCO3', k.reciveCO3(data));
        case 'use-point':
          if (caseBlind(tag, 'pointAjah-khusus')) return settle('recivePointAjahKhusus', k.recivePointAjahKhusus(data));
          return settle('recivePointAjah', c.recivePointAjah(data));
        case 'cancel-use-point':
          if (caseBlind(tag, 'canselPoint-khusus')) return settle('recivePointAjahKhusus', k.recivePointAjahKhusus(data));
          // Using and cancelling points end in the same pair of handlers; just the tag that
          // selects the khusus one differs.
          return settle('recivePointAjah', c.recivePointAjah(data));
        case 'get-order-status-list':
          return settle('setRiwayatOrder', r.setRiwayatOrder(data, tg));
        case 'get-order-status-list-v2':
          return settle('setRiwayatOrderV2', r.setRiwayatOrderV2(data, tg));
        case 'get-order-status-detail':
          return settle('setInvDetail', r.setInvDetail(data, tg));
        case 'edit-order-status':
          return settle('setSelesaikanOrder', r.setSelesaikanOrder(data));
        case 'get-order-status-list-detail':
          return settle('setLogStat', r.setLogStat(data));
        case 'check-distance':
          return settle('cart.setCoverAlamat', c.setCoverAlamat(data));
      }
      return;
    case 'promo-get':
      if (proc === 'get-list') return settle('setPromoBanner', j.setPromoBanner(data));
      if (proc === 'get-count') return settle('setSumaryPromo', j.setSumaryPromo(data, tg));
      return;
    case 'promo':
      switch (proc) {
        case 'get-promo-list':
          if (caseBlind(tag, 'listPromoCO2-khusus')) return settle('reciveListPromoKhusus', k.reciveListPromoKhusus(data));
          return settle('reciveListPromo', c.reciveListPromo(data));
        case 'get-promo-calc':
          if (caseBlind(tag, 'co-khusus')) return settle('cart_khusus.recivePromoSatuan', k.recivePromoSatuan(data));
          return settle('cart.recivePromoSatuan', c.recivePromoSatuan(data));
        case 'get-promo-cancel':
          if (caseBlind(tag, 'co-khusus')) return settle('cart_khusus.reciveCanselPromo', k.reciveCanselPromo(data));
          return settle('cart.reciveCanselPromo', c.reciveCanselPromo(data));
        case 'get-qr':
          return settle('setQrPromo', j.setQrPromo(data));
      }
      return;
    case 'point':
      if (proc === 'history') return settle('setPointHis', j.setPointHis(data));
      if (proc === 'point') return settle('setPointVal', j.setPointVal(data));
      if (proc === 'point-expired') return settle('setPointExp', j.setPointExp(data));
      return;
    case 'otp':
      if (proc === 'get-hp' || proc === 'new') return settle('balikanKirimOtp', t.kirimOTP.balikanKirimOtp(data));
      if (proc === 'check-otp') return settle('setValOtp', t.kirimOTP.setValOtp(data));
      return;
    case 'tooltips':
      return settle('dataTutorial', t.homeConfig.dataTutorial(data));
    case 'pre-order':
      t.flags.setIsPO(true);
      switch (proc) {
        case 'get-item':
          return settle('setPreOrder', k.setPreOrder(data));
        case 'check-list-outlet-pickup':
          return settle('cart_khusus.setOutletFromCord', k.setOutletFromCord(data));
        case 'check-distance':
          return settle('cart_khusus.setCoverAlamat', k.setCoverAlamat(data));
        case 'check-list-outlet-pickup-by-region':
          return settle('cart_khusus.setOutletRegPK', k.setOutletRegPK(data, tg));
        case 'select-pickup':
          return settle('setPriceDetail', k.setPriceDetail(data));
        case 'order-payment':
          guarded('cart.reciveCO3', () => c.reciveCO3(data));
          return settle('cart_khusus.reciveCO3', k.reciveCO3(data));
        case 'get-payment-method-grup':
          if (caseBlind(tag, 'pay-methode-khusus')) return settle('recivePayMethodeKhusus', k.recivePayMethodeKhusus(data));
          return settle('recivePayMethode', c.recivePayMethode(data));
        case 'list-preorder-active':
          t.flags.setGetNewestListPromo(true);
          return settle('setPreorderActive', k.setPreorderActive(data));
      }
      return;
  }
}

/**
 * Routes an error reply. Unlike `routeResult` it leaves the flags alone, and most handlers here
 * are called without data, as a signal that the wait has ended in failure.
 */
function routeError(b: BalasanWS, t: DispatchTargets): void {
  const { topic, proc, tag } = b;
  const data = replyData(b);
  const j = t.jembatan1;
  const c = t.cart;
  const k = t.cart_khusus;
  const r = t.riwayatConf;
  const tg = argText(tag);

  switch (topic) {
    case 'order':
      switch (proc) {
        case 'get-order-status-list':
        case 'get-order-status-list-v2':
          return settle('setRiwOrderError', r.setRiwOrderError(tg));
        case 'get-order-status-detail':
          return settle('setErrorInvDetail', r.setErrorInvDetail());
        case 'get-order-confirm':
          if (textOrNull(tag) === 'co1-khusus') return settle('errorReciveWsCoKhusus11', k.errorReciveWsCoKhusus11());
          return settle('errorReciveWsCo1', c.errorReciveWsCo1());
        case 'order-payment':
          guarded('cart.errorReciveCO3', () => c.errorReciveCO3());
          return settle('cart_khusus.errorReciveCO3', k.errorReciveCO3());
      }
      return;
    case 'itemget':
      switch (proc) {
        case 'get-list':
          return settle('errorListProduk', j.errorListProduk());
        case 'get':
          return settle('errorProdukDetail', j.errorProdukDetail());
        case 'check-distance':
          // A failed distance check ends in the same handler as a failed regular
          // get-order-confirm.
          return settle('errorReciveWsCo1', c.errorReciveWsCo1());
        case 'check-list-outlet-pickup-by-region':
          // The same call as for a result, with nothing added to mark the failure, so the handler
          // can judge by the data and tag alone.
          return settle('cart.setOutletRegPK', c.setOutletRegPK(data, tg));
      }
      return;
    case 'member-get':
      if (proc === 'getmember') return settle('dataProfilSet', j.dataProfilSet(data, tg, true));
      return;
    case 'member':
      // The fixed text 'error' stands where a successful registration passes 'new'.
      if (proc === 'new') return settle('dataProfilSet', j.dataProfilSet(data, 'error'));
      if (proc === 'edit') return settle('dataProfilSet', j.dataProfilSet(data, tg));
      if (proc === 'edit-hp') return settle('errorGantiNoHp', j.errorGantiNoHp());
      return;
    case 'pre-order':
      // The campaign request is get-item; its error ends the catalogue's wait like the get one.
      if (proc === 'get' || proc === 'get-item') return settle('setPreOrder', k.setPreOrder(data, true));
      // A failed preorder payment ends the payment step's wait as a regular one does.
      if (proc === 'order-payment') {
        guarded('cart.errorReciveCO3', () => c.errorReciveCO3());
        return settle('cart_khusus.errorReciveCO3', k.errorReciveCO3());
      }
      if (proc === 'check-list-outlet-pickup-by-region') return settle('cart_khusus.setOutletRegPK', k.setOutletRegPK(data, tg));
      return;
    case 'outlet-get':
      // The reply's own tag is replaced by 'error', so the handler cannot learn from it which
      // request failed.
      return settle('setOutletPerRegion', j.setOutletPerRegion(data, 'error'));
  }
}

function routePush(b: BalasanWS, t: DispatchTargets): void {
  // The one push acted on; others are ignored without a log line. The payload is not read, so its
  // kind cannot drop the message.
  if (b.topic === 'member' && b.proc === 'delete') settle('setHapusAkun', t.jembatan1.setHapusAkun());
}
