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

type H1 = (data: ReplyData) => unknown;
type H2 = (data: ReplyData, tag: ReplyTag) => unknown;
type H0 = () => unknown;

/** The decoded reply message. */
export interface BalasanWS {
  type?: unknown;
  Type?: unknown;
  topic?: unknown;
  proc?: unknown;
  tag?: unknown;
  data?: unknown;
}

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
    dataProfilSet: H2; setVoucherPoint: H2; setCekemail: H1; setGantiHoHp: H1; setWilayahInd: H2;
    setData2Penting: H2; setonbOardingImg: H2; setHtml: H2; setFloatingData: H2; setBanner: H2;
    setKategoriItem: H2; setRegionOutlet: H2; setHubungiKami: H2; setProdukBaru: H2; setBestSeller: H2;
    setOutletPerRegion: H2; setProdukDetail: H1; setListProduk: H2; setRegionFromCord: H2;
    setRegionFromCordSearch: H1; setHasilSearch: H2; setBukuAlamat: H1; setAddAlamat: H1;
    setEditAlamat: H1; setTopicQNA: H1; setTopQNA: H1; setTopAnswer: H1; setQuestion: H1;
    olahDataTglLibur: H1; setPromoBanner: H1; setSumaryPromo: H2; setQrPromo: H1; setPointHis: H1;
    setPointVal: H1; setPointExp: H1; errorListProduk: H0; errorProdukDetail: H0; setHapusAkun: H0;
  };
  cart: {
    maxPointBisaDigunakan: H0; setOutletFromCord: H1; setOutletRegPK: H2; setCoverAlamat: H1;
    reciveWsCo1: H1; recivePayMethode: H1; reciveCO3: H1; recivePointAjah: H1; reciveListPromo: H1;
    recivePromoSatuan: H1; reciveCanselPromo: H1; errorReciveWsCo1: H0; errorReciveCO3: H0;
  };
  cart_khusus: {
    reciveWsCoKhusus1: H1; recivePayMethodeKhusus: H1; reciveCO3: H1; recivePointAjahKhusus: H1;
    reciveListPromoKhusus: H1; recivePromoSatuan: H1; reciveCanselPromo: H1;
    setPreOrder: (data: ReplyData, isError?: boolean) => unknown;
    setOutletFromCord: H1; setCoverAlamat: H1; setOutletRegPK: H2; setPriceDetail: H1;
    setPreorderActive: H1; errorReciveWsCoKhusus11: H0; errorReciveCO3: H0;
  };
  riwayatConf: {
    setRiwayatOrder: H2; setRiwayatOrderV2: H2; setInvDetail: H1; setSelesaikanOrder: H1;
    setLogStat: H1; setRiwOrderError: (tag: ReplyTag) => unknown; setErrorInvDetail: H0;
  };
  kirimOTP: { balikanKirimOtp: H1; setValOtp: H1 };
  notif: { setDataNotif: H1 };
  homeConfig: { dataTutorial: H1 };
}

const BANNER = 'Request served by';

/** Topics whose results are printed (redacted) before routing. */
const PRINTED = new Set(['member', 'image-boarding', 'image-banner', 'notif', 'holiday', 'order', 'point', 'tooltips', 'pre-order']);

/** A reply as the debug log shows it: everything but the payload, which is only measured. */
export function redactedReply(m: BalasanWS): Record<string, unknown> {
  const out: Record<string, unknown> = { type: m.type ?? m.Type, topic: m.topic, proc: m.proc, tag: m.tag };
  if (m.data !== undefined) out.data = typeof m.data === 'string' ? `<${m.data.length} chars>` : `<${typeof m.data}>`;
  return out;
}

/** Text form of a member, as the tag tests compare it (absent gives "null"). */
const asText = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));
const caseBlind = (v: unknown, literal: string): boolean => asText(v).toLowerCase() === literal.toLowerCase();

/** A handler's second text argument: the tag as it came, texts unchanged. */
const argText = (v: unknown): ReplyTag => (v === undefined || v === null ? null : typeof v === 'string' ? v : JSON.stringify(v));

class Dropped extends Error {}

function replyData(m: BalasanWS): ReplyData {
  const d = m.data;
  if (d === undefined || d === null) return null;
  if (typeof d !== 'string') throw new Dropped('data is not a text');
  return d;
}

/** Runs a handler; a throw or a rejected promise is logged and goes no further. */
function run(name: string, fn: () => unknown): void {
  try {
    const r = fn();
    if (r && typeof (r as PromiseLike<unknown>).then === 'function') {
      (r as Promise<unknown>).then(undefined, (e: unknown) => logError(`reply handler ${name} failed`, e));
    }
  } catch (e) {
    logError(`reply handler ${name} failed`, e);
  }
}

/** The data handler of the socket subscription: takes one incoming message, gives nothing back. */
export function dispatchBalasan(message: unknown, t: DispatchTargets): void {
  try {
    dispatchInner(message, t);
  } catch (e) {
    if (e instanceof Dropped) log(`balasan dropped: ${e.message}`);
    else logError('balasan dropped', e);
  }
}

function dispatchInner(message: unknown, t: DispatchTargets): void {
  if (typeof message !== 'string') return;
  // 1. Banner of the backend's front end: the link counts as up.
  if (message.includes(BANNER)) {
    t.link.resetCounters();
    t.link.setLinkUp();
  }
  // 2. Decode.
  let m: unknown;
  try {
    m = JSON.parse(message);
  } catch {
    return;
  }
  if (m === null || typeof m !== 'object' || Array.isArray(m)) return;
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
  t.link.resetCounters();
  if (b.data === undefined || b.data === null) {
    log('balasan login ==> ', redactedReply(b));
    return;
  }
  const raw = replyData(b) as string;
  let answer: unknown;
  try {
    answer = JSON.parse(raw);
  } catch {
    throw new Dropped('login answer is not JSON');
  }
  const a = answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  log('balasan login ==> ', { status: a.status, timeVersion: a.timeVersion, upgraded: a.upgraded });
  if (asText(a.status) !== 'OK') return;
  t.link.setLinkUp();
  t.link.setVersi(a.timeVersion === undefined || a.timeVersion === null ? '' : String(a.timeVersion), a);
  const pilih = asText(a.statusPilihBahasa);
  if (pilih === 'true' || pilih === '1') t.link.setStatusPilihBahasa();
  run('jembatan::pilihBahasa', () => t.link.pilihBahasa());
  run('webSoc::reCallPayload', () => t.link.reCallPayload());
}

function routeResult(b: BalasanWS, t: DispatchTargets): void {
  const { topic, proc, tag } = b;
  if (typeof topic !== 'string') return;
  replyData(b); // a payload of another kind than text drops the message here
  if (PRINTED.has(topic)) log(`balasan ${topic} ==> `, redactedReply(b));
  const j = t.jembatan1;
  const c = t.cart;
  const k = t.cart_khusus;
  const r = t.riwayatConf;
  const tg = argText(tag);
  const pr = argText(proc);
  const d = (): ReplyData => replyData(b);
  const call = (name: string, fn: () => unknown) => run(name, fn);

  switch (topic) {
    case 'member-get':
      if (proc === 'search' || proc === 'getmember') return call('dataProfilSet', () => j.dataProfilSet(d(), tg));
      if (proc === 'get-summary') return call('setVoucherPoint', () => j.setVoucherPoint(d(), tg));
      return;
    case 'member':
      if (proc === 'search') return call('setCekemail', () => j.setCekemail(d()));
      if (proc === 'new') return call('dataProfilSet', () => j.dataProfilSet(d(), 'new'));
      if (proc === 'edit') return call('dataProfilSet', () => j.dataProfilSet(d(), tg));
      if (proc === 'edit-hp') return call('setGantiHoHp', () => j.setGantiHoHp(d()));
      return;
    case 'region-indonesia':
      return call('setWilayahInd', () => j.setWilayahInd(d(), tg));
    case 'image-boarding': {
      if (typeof b.data !== 'string') throw new Dropped('image-boarding data is not a text');
      if (proc === 'getAll-permission' || proc === 'getAll-permission-english' || proc === 'get-image-login')
        return call('setData2Penting', () => j.setData2Penting(d(), pr));
      if (proc === 'getAll' || proc === 'getAll-english') return call('setonbOardingImg', () => j.setonbOardingImg(d(), tg));
      return;
    }
    case 'content':
      return call('setHtml', () => j.setHtml(d(), tg));
    case 'image-banner':
      if (proc === 'get-flotting' || proc === 'get-flotting-icon') return call('setFloatingData', () => j.setFloatingData(d(), pr));
      if (proc === 'get') return call('setBanner', () => j.setBanner(d(), tg));
      return;
    case 'category-get':
      return call('setKategoriItem', () => j.setKategoriItem(d(), tg));
    case 'region-get':
      return call('setRegionOutlet', () => j.setRegionOutlet(d(), tg));
    case 'master-app':
      return call('setHubungiKami', () => j.setHubungiKami(d(), tg));
    case 'bestseller':
      if (proc === 'get-product-baru') return call('setProdukBaru', () => j.setProdukBaru(d(), tg));
      return call('setBestSeller', () => j.setBestSeller(d(), tg));
    case 'outlet-get':
      return call('setOutletPerRegion', () => j.setOutletPerRegion(d(), tg));
    case 'itemget':
      switch (proc) {
        case 'get':
          return call('setProdukDetail', () => j.setProdukDetail(d()));
        case 'get-list':
          return call('setListProduk', () => j.setListProduk(d(), tg));
        case 'get-price':
          return call('maxPointBisaDigunakan', () => c.maxPointBisaDigunakan());
        case 'get-region-by-coordinate':
          if (tag === 'regionFromCord') return call('setRegionFromCord', () => j.setRegionFromCord(d(), tg));
          if (tag === 'searchMap') return call('setRegionFromCordSearch', () => j.setRegionFromCordSearch(d()));
          return;
        case 'get-outlet-by-coordinate':
        case 'check-list-outlet-pickup':
          return call('cart.setOutletFromCord', () => c.setOutletFromCord(d()));
        case 'check-list-outlet-pickup-by-region':
          return call('cart.setOutletRegPK', () => c.setOutletRegPK(d(), tg));
        case 'get-search-outlet':
          return;
        case 'get-search':
          return call('setHasilSearch', () => j.setHasilSearch(d(), tg));
        case 'check-distance':
          return call('cart.setCoverAlamat', () => c.setCoverAlamat(d()));
      }
      return;
    case 'bookaddress':
      if (proc === 'get') return call('setBukuAlamat', () => j.setBukuAlamat(d()));
      if (proc === 'new') return call('setAddAlamat', () => j.setAddAlamat(d()));
      if (proc === 'edit') return call('setEditAlamat', () => j.setEditAlamat(d()));
      return;
    case 'qna':
      if (proc === 'get-topic') return call('setTopicQNA', () => j.setTopicQNA(d()));
      if (proc === 'get-top-question') return call('setTopQNA', () => j.setTopQNA(d()));
      if (proc === 'get-qna') return call('setTopAnswer', () => j.setTopAnswer(d()));
      if (proc === 'get-question') return call('setQuestion', () => j.setQuestion(d()));
      return;
    case 'notif':
      if ((proc === 'send' || proc === 'send-notif' || proc === 'new') && b.data !== 'empty')
        return call('setDataNotif', () => t.notif.setDataNotif(d()));
      return;
    case 'holiday':
      if (proc === 'get-info-holiday') return call('olahDataTglLibur', () => j.olahDataTglLibur(d()));
      return;
    case 'order':
      t.flags.setIsPO(false);
      switch (proc) {
        case 'get-order-confirm':
          if (asText(tag) === 'co1-khusus') return call('reciveWsCoKhusus1', () => k.reciveWsCoKhusus1(d()));
          return call('reciveWsCo1', () => c.reciveWsCo1(d()));
        case 'get-payment-method-grup':
          if (caseBlind(tag, 'pay-methode-khusus')) return call('recivePayMethodeKhusus', () => k.recivePayMethodeKhusus(d()));
          return call('recivePayMethode', () => c.recivePayMethode(d()));
        case 'order-payment':
          call('cart.reciveCO3', () => c.reciveCO3(d()));
          return call('cart_khusus.reciveCO3', () => k.reciveCO3(d()));
        case 'use-point':
          if (caseBlind(tag, 'pointAjah-khusus')) return call('recivePointAjahKhusus', () => k.recivePointAjahKhusus(d()));
          return call('recivePointAjah', () => c.recivePointAjah(d()));
        case 'cancel-use-point':
          if (caseBlind(tag, 'canselPoint-khusus')) return call('recivePointAjahKhusus', () => k.recivePointAjahKhusus(d()));
          return call('recivePointAjah', () => c.recivePointAjah(d()));
        case 'get-order-status-list':
          return call('setRiwayatOrder', () => r.setRiwayatOrder(d(), tg));
        case 'get-order-status-list-v2':
          return call('setRiwayatOrderV2', () => r.setRiwayatOrderV2(d(), tg));
        case 'get-order-status-detail':
          return call('setInvDetail', () => r.setInvDetail(d()));
        case 'edit-order-status':
          return call('setSelesaikanOrder', () => r.setSelesaikanOrder(d()));
        case 'get-order-status-list-detail':
          return call('setLogStat', () => r.setLogStat(d()));
        case 'check-distance':
          return call('cart.setCoverAlamat', () => c.setCoverAlamat(d()));
      }
      return;
    case 'promo-get':
      if (proc === 'get-list') return call('setPromoBanner', () => j.setPromoBanner(d()));
      if (proc === 'get-count') return call('setSumaryPromo', () => j.setSumaryPromo(d(), tg));
      return;
    case 'promo':
      switch (proc) {
        case 'get-promo-list':
          if (caseBlind(tag, 'listPromoCO2-khusus')) return call('reciveListPromoKhusus', () => k.reciveListPromoKhusus(d()));
          return call('reciveListPromo', () => c.reciveListPromo(d()));
        case 'get-promo-calc':
          if (caseBlind(tag, 'co-khusus')) return call('cart_khusus.recivePromoSatuan', () => k.recivePromoSatuan(d()));
          return call('cart.recivePromoSatuan', () => c.recivePromoSatuan(d()));
        case 'get-promo-cancel':
          if (caseBlind(tag, 'co-khusus')) return call('cart_khusus.reciveCanselPromo', () => k.reciveCanselPromo(d()));
          return call('cart.reciveCanselPromo', () => c.reciveCanselPromo(d()));
        case 'get-qr':
          return call('setQrPromo', () => j.setQrPromo(d()));
      }
      return;
    case 'point':
      if (proc === 'history') return call('setPointHis', () => j.setPointHis(d()));
      if (proc === 'point') return call('setPointVal', () => j.setPointVal(d()));
      if (proc === 'point-expired') return call('setPointExp', () => j.setPointExp(d()));
      return;
    case 'otp':
      if (proc === 'get-hp' || proc === 'new') return call('balikanKirimOtp', () => t.kirimOTP.balikanKirimOtp(d()));
      if (proc === 'check-otp') return call('setValOtp', () => t.kirimOTP.setValOtp(d()));
      return;
    case 'tooltips':
      return call('dataTutorial', () => t.homeConfig.dataTutorial(d()));
    case 'pre-order':
      t.flags.setIsPO(true);
      switch (proc) {
        case 'get-item':
          return call('setPreOrder', () => k.setPreOrder(d()));
        case 'check-list-outlet-pickup':
          return call('cart_khusus.setOutletFromCord', () => k.setOutletFromCord(d()));
        case 'check-distance':
          return call('cart_khusus.setCoverAlamat', () => k.setCoverAlamat(d()));
        case 'check-list-outlet-pickup-by-region':
          return call('cart_khusus.setOutletRegPK', () => k.setOutletRegPK(d(), tg));
        case 'select-pickup':
          return call('setPriceDetail', () => k.setPriceDetail(d()));
        case 'order-payment':
          call('cart.reciveCO3', () => c.reciveCO3(d()));
          return call('cart_khusus.reciveCO3', () => k.reciveCO3(d()));
        case 'get-payment-method-grup':
          if (caseBlind(tag, 'pay-methode-khusus')) return call('recivePayMethodeKhusus', () => k.recivePayMethodeKhusus(d()));
          return call('recivePayMethode', () => c.recivePayMethode(d()));
        case 'list-preorder-active':
          t.flags.setGetNewestListPromo(true);
          return call('setPreorderActive', () => k.setPreorderActive(d()));
      }
      return;
  }
}

function routeError(b: BalasanWS, t: DispatchTargets): void {
  const { topic, proc, tag } = b;
  replyData(b);
  const j = t.jembatan1;
  const c = t.cart;
  const k = t.cart_khusus;
  const r = t.riwayatConf;
  const tg = argText(tag);
  const d = (): ReplyData => replyData(b);
  const call = (name: string, fn: () => unknown) => run(name, fn);

  switch (topic) {
    case 'order':
      switch (proc) {
        case 'get-order-status-list':
          return call('setRiwOrderError', () => r.setRiwOrderError(tg));
        case 'get-order-status-detail':
          return call('setErrorInvDetail', () => r.setErrorInvDetail());
        case 'get-order-confirm':
          if (asText(tag) === 'co1-khusus') return call('errorReciveWsCoKhusus11', () => k.errorReciveWsCoKhusus11());
          return call('errorReciveWsCo1', () => c.errorReciveWsCo1());
        case 'order-payment':
          call('cart.errorReciveCO3', () => c.errorReciveCO3());
          return call('cart_khusus.errorReciveCO3', () => k.errorReciveCO3());
      }
      return;
    case 'itemget':
      switch (proc) {
        case 'get-list':
          return call('errorListProduk', () => j.errorListProduk());
        case 'get':
          return call('errorProdukDetail', () => j.errorProdukDetail());
        case 'check-distance':
          return call('errorReciveWsCo1', () => c.errorReciveWsCo1());
        case 'check-list-outlet-pickup-by-region':
          return call('cart.setOutletRegPK', () => c.setOutletRegPK(d(), tg));
      }
      return;
    case 'member-get':
      if (proc === 'getmember') return call('dataProfilSet', () => j.dataProfilSet(d(), tg));
      return;
    case 'member':
      if (proc === 'new') return call('dataProfilSet', () => j.dataProfilSet(d(), 'error'));
      if (proc === 'edit') return call('dataProfilSet', () => j.dataProfilSet(d(), tg));
      return;
    case 'pre-order':
      if (proc === 'get') return call('setPreOrder', () => k.setPreOrder(d(), true));
      if (proc === 'check-list-outlet-pickup-by-region') return call('cart_khusus.setOutletRegPK', () => k.setOutletRegPK(d(), tg));
      return;
    case 'outlet-get':
      return call('setOutletPerRegion', () => j.setOutletPerRegion(d(), 'error'));
  }
}

function routePush(b: BalasanWS, t: DispatchTargets): void {
  if (b.topic === 'member' && b.proc === 'delete') run('setHapusAkun', () => t.jembatan1.setHapusAkun());
}
