import { textOrEmpty } from '../../core/text';
import { atom, type WritableAtom } from 'nanostores';
import { log, logError, runSafely } from '../../core/log';
import { Nav } from '../../core/navigator';
import { seam } from '../../core/seam';
import { delayed, periodic, type Timer } from '../../core/timers';
import { settings } from '../../../settings';
import { parseWhole } from '../shell/formula';
import {
  BOX,
  getLogin,
  hiveGetItem,
  hiveLogout,
  listOutletKey,
  OTHER_KEYS,
  productListKey,
  REQ_KEYS,
  setLogin,
  type StatusLogin,
} from '../shell/hive/hiveConf';
import { dekodeDaftar, type Dekoder } from './dekode';
import {
  dekodeBanner, dekodeImgBoard, dekodeKategori, dekodeOutlet, dekodeProduk, dekodeProdukUnggulan, dekodeRegionOutlet,
  type Banner, type ImgBoard, type IzinContent, type KategoriItem, type Outlet, type Produk, type ProdukUnggulan, type Promo,
  type RegionOutlet, type Wilayah,
} from './rekaman';
import { idBahasa } from '../shell/dataBahasa';
import { ip } from './koneksi';
import { bacaCacheData, cacheTertunda } from './reqCache';
import { resetBridge } from './regist_login';
import { addRequestLog, clearRequestLog, sink, statusLogin, type DataWS } from './webSoc';

// Request senders of the data channel and the audit trail.

// ---- shared state of the data channel
// Every reply lands in one of these values; the screens read them directly. Lists and maps are
// replaced whole (a new object is published) unless a handler says it appends.

/** A decoded backend object, members as the backend names them. */
export type Rekaman = Record<string, unknown>;

/** The member profile (member-get/getmember). */
export interface DataProfil extends Rekaman {
  id?: unknown;
  fullname?: unknown;
  email?: unknown;
  hp?: unknown;
  gender?: unknown;
  dateBirth?: unknown;
  imageFile?: unknown;
}

/** An address book entry; status "0" marks a deleted one. */
export interface Alamat extends Rekaman {
  id?: unknown;
  label?: unknown;
  fullname?: unknown;
  hp?: unknown;
  codeHp?: unknown;
  address?: unknown;
  remark?: unknown;
  province?: unknown;
  cityDistricts?: unknown;
  subDistricts?: unknown;
  village?: unknown;
  postalCode?: unknown;
  status?: unknown;
}

/** A holiday: `holiday` in seconds since the epoch. */
export interface TglLibur extends Rekaman {
  holiday?: unknown;
  remark?: unknown;
}

/** Special opening hours of one date (`tgl` in ms since the epoch). */
export interface JamKhusus {
  tgl: number;
  open: string;
  close: string;
}

export type Qna = Rekaman;
export type RiwPoint = Rekaman;
export type { Banner, ImgBoard, IzinContent, KategoriItem, Outlet, Produk, ProdukUnggulan, Promo, RegionOutlet, Wilayah } from './rekaman';

// member and sign-in
export const dataProfil = atom<DataProfil>({});
/**
 * The reply slot of the number, e-mail and registration checks: {cek} for a number check (with
 * `gagal` true when the backend answered with an error), {new} for a registration, or the first
 * row of an e-mail check.
 */
export const dataRegister = atom<Rekaman>({});
export const statusGantiNoHP = atom(false);
/** The answer to the last change of telephone number: "" none yet, "berhasil" or "gagal". */
export const jawabanGantiNoHp = atom<'' | 'berhasil' | 'gagal'>('');

/**
 * What a number check's slot says: nothing yet; failed (decides nothing, ask again); a member's
 * number; free ("Not Data"); or filled by another kind of check (no "cek"), which each screen
 * reads its own way.
 */
export type HasilCekNoHp = 'kosong' | 'gagal' | 'terdaftar' | 'belum' | 'lain';

export function bacaCekNoHp(slot: Rekaman): HasilCekNoHp {
  if (Object.keys(slot).length === 0) return 'kosong';
  if (slot.gagal === true) return 'gagal';
  if (!('cek' in slot)) return 'lain';
  return slot.cek === 'Not Data' ? 'belum' : 'terdaftar';
}
// The applied language (`idBahasa`, `localCountry`, `bahasa`) lives with the language record in
// dataBahasa.ts, which the first screen reads without the data channel's code.
export { bahasa, idBahasa, localCountry } from '../shell/dataBahasa';

// address book
export const dataBukuAlamat = atom<Alamat[]>([]);
export const alamatTerpilih = atom<Alamat>({});

// regions
export const lokRegion = atom('');
export const lokRegionSearchMap = atom('');
export const dataRegionOutlet = atom<RegionOutlet[]>([]);
export const provList = atom<Wilayah[]>([]);
export const kotaList = atom<Wilayah[]>([]);
export const kecList = atom<Wilayah[]>([]);
export const kelList = atom<Wilayah[]>([]);

// catalogue
export const dataKategoriItem = atom<KategoriItem[]>([]);
/** Product lists keyed by category name + "-" + region code. */
export const dataProdukList = atom<Record<string, Produk[]>>({});
/** 1 sent, 0 an item or the end arrived, 2 error. */
export const loadingGetProdukList = atom(0);
/** 1 sent, 0 reply arrived, 2 error (the product screen adds its own states). */
export const statusLoadProdDet = atom(0);
export const itemSearch = atom<Produk[]>([]);
/** Tag of the search whose results `itemSearch` holds. */
export const searchPayload = atom('');
/** The latest search has had its last reply (its end marker): `itemSearch` holds all it found. */
export const searchSelesai = atom(false);
/** Recent search terms, newest first, at most 5. */
export const riwayatSearch = atom<string[]>([]);
export const dataBestSeller = atom<ProdukUnggulan[]>([]);
export const dataProdukBaru = atom<ProdukUnggulan[]>([]);

// home content, points and vouchers
export const dataBanner0 = atom<Banner[]>([]);
export const dataFloatingBanner = atom<Banner[]>([]);
export const dataFloatingIcon = atom<Partial<Banner>>({});
export const dataFloatingCode = atom('');
export const dataBannerPromo0 = atom<Promo[]>([]);
export const jmlPointUser = atom(0);
export const jmlVoucherUser = atom(0);
export const riwPoint = atom<RiwPoint[]>([]);
export const expPoint = atom(0);
/** Seconds since the epoch. */
export const expPointDate = atom(0);
export const codeQr = atom('');
export const fotoQr = atom('');
export const messageInfo = atom('');

// outlets
/** Outlet lists by region code, and the outlets near a coordinate under "outlet_by_cord". */
export const dataOutletPerRegion = atom<Record<string, Outlet[]>>({});
export const dataDetailOutlet = atom<Partial<Outlet>>({});
/** 1 when the outlet detail failed. */
export const loadingDetailOutlet = atom(0);

// content, help and start-up texts
export const dataHubungiKami = atom<Rekaman>({});
/** HTML page name to file name. */
export const dataPageHtml = atom<Record<string, string>>({});
/** File name of the terms-of-service page. */
export const snk = atom('');
export const imgLogin = atom('');
export const imgBoard = atom<ImgBoard[]>([]);
export const izinNotif = atom<Partial<IzinContent>>({});
export const izinLokasi = atom<Partial<IzinContent>>({});
export const izinDone = atom<Partial<IzinContent>>({});
export const dataTabBantuan1 = atom<Qna[]>([]);
export const dataQna = atom<Qna[]>([]);
export const question1 = atom<Qna[]>([]);
export const answerTop = atom<Qna>({});

// delivery calendar
export const tglLibur = atom<TglLibur[]>([]);
/** "HH:mm" */
export const open = atom('');
/** "HH:mm" */
export const close = atom('');
/** "HH:mm" */
export const jeda = atom('');
/** Special opening hours by date; one fixed entry. */
export const sampleJamTutup: readonly Readonly<JamKhusus>[] = Object.freeze([
  Object.freeze({ tgl: 1705472083000, open: '15:00', close: '17:00' }),
]);

// ---- audit trail

/** Seconds since the epoch of the previous audit event (the home burst also sets it). */
export const startTimeLog = atom(0);
/** Seconds since the epoch of the latest audit event. */
export const endTimeLog = atom(0);

/** Where the user is, as the audit trail reports it. */
export interface PosisiAudit {
  lat: number;
  lon: number;
  province: string;
  city: string;
  subDistricts: string;
  village: string;
}

const NOWHERE: PosisiAudit = { lat: 0, lon: 0, province: '', city: '', subDistricts: '', village: '' };

/** The position of the audit events; the event still goes out (placed nowhere) when it cannot be read. */
function posisi(): PosisiAudit {
  try {
    return tetangga.use.posisiAudit();
  } catch (e) {
    logError('audit: position not read', e);
    return NOWHERE;
  }
}

const label = (v: unknown): string => (typeof v === 'string' ? v : String(v));
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Reports a user action to the backend; returns at once. */
export function sendLogActivity(form: string, grup: string, event: string): void {
  const end = Math.floor(Date.now() / 1000);
  endTimeLog.set(end);
  const p = posisi();
  const activity = {
    startTime: startTimeLog.get(),
    endTime: end,
    lat: num(p.lat),
    lon: num(p.lon),
    province: textOrEmpty(p.province),
    city: textOrEmpty(p.city),
    subDistricts: textOrEmpty(p.subDistricts),
    village: textOrEmpty(p.village),
    ip: ip.get(),
    form: label(form),
    grup: label(grup),
    event: label(event),
  };
  startTimeLog.set(end);
  const req = { topic: 'new-audit-trail-app', proc: 'new', data: JSON.stringify(activity) };
  if (settings.verboseLog) log('debug audit ==> ', { ...req, data: `<${req.data.length} chars>`, form: activity.form, grup: activity.grup, event: activity.event });
  else log('debug audit ==> ');
  sink.add(JSON.stringify(req));
}

// ---- senders

/** Tells the backend the signed-in member's saved language; a guest sends nothing. */
export async function pilihBahasa(): Promise<void> {
  const bahasa = await hiveGetItem('otherBox', 'bahasa');
  const login = await getLogin();
  if (!bahasa || !login || bahasa.bahasa === undefined || bahasa.bahasa === null) return;
  const data = JSON.stringify({ bahasa: String(bahasa.bahasa).toLowerCase() });
  sink.add(JSON.stringify({ topic: 'member', proc: 'edit-bahasa', data, tag: 'bebas berpendapat' }));
}

// Every sender below builds its request map, hands the JSON text to the send queue and, where
// the request is logged, records the map so that it is sent again after the next socket login.
// Senders with a cache entry first publish the last kept reply, then queue their request. Every
// data text is built with JSON.stringify, so quotes and backslashes in user input stay valid JSON.

/** Name of this app in the banner and contact requests. */
const NAMA_APP = 'app-bq';
/** Tag of the requests whose replies nothing routes. */
const TAG_BEBAS = 'bebas berpendapat';
/** Region of the product strips when no position is known after 20 s. */
const REGION_CADANGAN = 'jabodetabek';

/**
 * What the audit trail, the senders, the logout and the push refresh need of parts that import
 * this file (so it may not import them): wired in src/app/wiring.ts.
 */
export interface JembatanTetangga {
  /** Where the user is: the position and place names of `req_permision`. */
  posisiAudit(): PosisiAudit;
  /** Adds a term to the recent product searches (`jembatan2::setRiwSearch`). */
  setRiwSearch(term: string): unknown;
  /** Empties the order history (`riwayatConf::resetRiwayat`). */
  resetRiwayat(): unknown;
  /** Asks for the member's orders with this status (`riwayatConf::getListRiwayatOrder`). */
  getListRiwayatOrder(status: string, po?: boolean): unknown;
  /** Hides the tour and the floating items (`homeConfig::resetHome`). */
  resetHome(): unknown;
  /** Reloads the tour flags (`homeConfig::cekGuid`). */
  cekGuid(): Promise<unknown>;
  /** Empties the cart held in memory (`cart::kosongkanCart`). */
  kosongkanCart(): unknown;
  /** Closes the customer-service chat and forgets its conversation and login (`chatWS::resetChat`). */
  resetChat(): unknown;
}

const tetangga = seam<JembatanTetangga>('jembatan', ['posisiAudit', 'setRiwSearch', 'resetRiwayat', 'getListRiwayatOrder', 'resetHome', 'cekGuid', 'kosongkanCart', 'resetChat']);

/** Wires the parts of `JembatanTetangga` (the members not given keep theirs). */
export function setJembatanTetangga(parts: Partial<JembatanTetangga>): void {
  tetangga.wire(parts);
}

function kirim(map: DataWS, logged: boolean): void {
  sink.add(JSON.stringify(map));
  if (logged) addRequestLog(map);
}

/** {topic, proc, data, tag}; `tag` undefined leaves the member out. */
function req(topic: string, proc: string, data: unknown, tag?: string): DataWS {
  const map: DataWS = { topic, proc, data: data === '' ? '' : JSON.stringify(data) };
  if (tag !== undefined) map.tag = tag;
  return map;
}

/** {topic, proc, data, from: "", exp: 0, tag}, the members in the order of `buatDataWS`. */
function reqFe(topic: string, proc: string, data: unknown, tag?: string): DataWS {
  const map: DataWS = { topic, proc, data: data === '' ? '' : JSON.stringify(data), from: '', exp: 0 };
  if (tag !== undefined) map.tag = tag;
  return map;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Publishes a cached list into `target`, decoded with the records' own decoder (an entry written
 * by an older build may hold records that do not decode); anything but a list is left unpublished.
 */
async function cacheList<T>(key: string, target: WritableAtom<T[]>, dekoder: Dekoder<T> | null, member: 'data' | 'data0' = 'data'): Promise<void> {
  const v = await bacaCacheData(key, member);
  if (!Array.isArray(v)) return;
  gantiDaftar(target, dekoder === null ? (v as T[]) : dekodeDaftar(v, dekoder, `cache ${key}`));
}

/**
 * Publishes `list` in `target` unless it holds a list of the same records already: the stored
 * list read again and a reply that repeats what is shown change nothing, so the screens that
 * show the list are not built again for it. (An empty list is always published: a screen may
 * wait for the first answer, empty or not.)
 */
export function gantiDaftar<T>(target: WritableAtom<T[]>, list: T[]): void {
  const now = target.get();
  if (now.length > 0 && now.length === list.length && JSON.stringify(now) === JSON.stringify(list)) return;
  target.set(list);
}

/** The value as a whole number, or undefined when its text is not one. */
function wholeOrUndefined(v: unknown): number | undefined {
  try {
    return parseWhole(v === undefined || v === null ? 'null' : String(v));
  } catch {
    return undefined;
  }
}

/** The stored login record (null for a guest or when it cannot be read). */
async function bacaLogin(): Promise<StatusLogin | null> {
  try {
    return await getLogin();
  } catch (e) {
    logError('login record not read', e);
    return null;
  }
}

const adaHp = (login: StatusLogin | null): boolean =>
  login !== null && login.hp !== undefined && login.hp !== null && String(login.hp) !== '';

/** The member's telephone number as the point and voucher requests send it ("" for a guest). */
async function hpAtauKosong(): Promise<string> {
  const hp = (await bacaLogin())?.hp;
  return hp === undefined || hp === null ? '' : String(hp);
}

async function bacaBahasa(): Promise<Record<string, unknown> | null> {
  try {
    return await hiveGetItem(BOX.other, OTHER_KEYS.bahasa);
  } catch (e) {
    logError('language record not read', e);
    return null;
  }
}

// ---- senders with the cache first

/** The member's address book ("null" as the number for a guest). */
export async function getBukuAlamat(): Promise<void> {
  await cacheList(REQ_KEYS.bukuAlamat, dataBukuAlamat, null);
  const hp = (await bacaLogin())?.hp;
  const codeHp = hp === undefined || hp === null ? 'null' : String(hp);
  kirim(req('bookaddress', 'get', { codeHp }, 'bukuAlamat'), true);
}

export async function getKategoriItem(): Promise<void> {
  await cacheList(REQ_KEYS.itemKategori, dataKategoriItem, dekodeKategori);
  kirim(req('category-get', 'getcategory', '', 'itemKategori'), true);
}

export async function getRegionOutlet(): Promise<void> {
  await cacheList(REQ_KEYS.regionOutlet, dataRegionOutlet, dekodeRegionOutlet);
  kirim(reqFe('region-get', 'getregion', '', 'regionOutlet'), true);
}

/** Contact data of the customer service. */
export async function hubungiKami(): Promise<void> {
  const v = await bacaCacheData(REQ_KEYS.hubungiKami);
  if (isRecord(v)) dataHubungiKami.set(v);
  kirim(req('master-app', 'get', { name: NAMA_APP }, 'hubungiKami'), true);
}

/** The home slideshow (and the floating banner and icon). */
export async function getBanner(): Promise<void> {
  getFloatingData();
  await cacheList(REQ_KEYS.imgBanner, dataBanner0, dekodeBanner, 'data0');
  kirim(req('image-banner', 'get', { nameApp: NAMA_APP }, 'imgBanner'), true);
}

export async function bestSeller(regionCode: string): Promise<void> {
  await cacheList(REQ_KEYS.bestSeller, dataBestSeller, dekodeProdukUnggulan);
  kirim(req('bestseller', 'get', { regionCode }, 'bestSeller'), true);
}

export async function produkBaru(regionCode: string): Promise<void> {
  await cacheList(REQ_KEYS.produkBaru, dataProdukBaru, dekodeProdukUnggulan);
  kirim(req('bestseller', 'get-product-baru', { regionCode }, 'produkBaru'), true);
}

/** The products of one category in one region; the tag (and cache key) is "name-region". */
export async function getProdukList(codeCategory: string, namaKategori: string, codeRegion: string): Promise<void> {
  loadingGetProdukList.set(1);
  const key = productListKey(namaKategori, codeRegion);
  // A list whose entry is still to be written is newer in memory than in the box.
  const v = cacheTertunda(key) ? undefined : await bacaCacheData(key);
  if (Array.isArray(v)) dataProdukList.set({ ...dataProdukList.get(), [key]: dekodeDaftar(v, dekodeProduk, `cache ${key}`) });
  kirim(req('itemget', 'get-list', { codeRegion, codeCategory }, key), true);
}

/** The HTML pages; the terms-of-service file name comes from the cached list. */
export async function getHtml(): Promise<void> {
  const v = await bacaCacheData(REQ_KEYS.search);
  if (Array.isArray(v)) {
    for (const el of v) {
      if (isRecord(el) && el.name === 'ketentuanlayanan') snk.set(el.fileName === undefined || el.fileName === null ? 'null' : String(el.fileName));
    }
  }
  kirim(reqFe('content', 'search', { name: 'search' }, 'search'), true);
}

/** The number of the member's vouchers. */
export async function getSumaryVoucher(): Promise<void> {
  const n = wholeOrUndefined(await bacaCacheData(REQ_KEYS.voucher));
  if (n !== undefined) jmlVoucherUser.set(n);
  kirim(req('promo-get', 'get-count', { hp: await hpAtauKosong() }, 'voucher'), true);
}

/** The point history and the points that expire next (and the point summary). */
export async function getPointHis(): Promise<void> {
  void getVoucherPoint();
  await cacheList(REQ_KEYS.pointHistory, riwPoint, null);
  const exp = await bacaCacheData(REQ_KEYS.pointExp);
  if (isRecord(exp)) {
    const point = wholeOrUndefined(exp.point);
    const date = wholeOrUndefined(exp.exp);
    if (point !== undefined) expPoint.set(point);
    if (date !== undefined) expPointDate.set(date);
  }
  kirim(req('point', 'get-history', { hp: await hpAtauKosong() }, 'point'), true);
}

/** The outlets of a region (not logged); the cached list is published under the region code. */
export async function cariOutlet(region: Partial<RegionOutlet>): Promise<void> {
  const kode = region.kode === undefined || region.kode === null ? 'null' : String(region.kode);
  const v = await bacaCacheData(listOutletKey(kode));
  if (Array.isArray(v)) dataOutletPerRegion.set({ ...dataOutletPerRegion.get(), [kode]: dekodeDaftar(v, dekodeOutlet, `cache ${kode}`) });
  kirim(req('outlet-get', 'get-region', { regionCode: kode }, kode), false);
}

// ---- senders without a cache

/** The member's point balance summary. */
export async function getVoucherPoint(): Promise<void> {
  kirim(req('member-get', 'get-summary', { hp: await hpAtauKosong(), search: 'point' }, 'point'), true);
}

export function getProdukDetail(code: string): void {
  statusLoadProdDet.set(1);
  kirim(req('itemget', 'get', { codeRegion: lokRegion.get(), code }, ''), true);
}

/** The help topics, then the top questions. */
export function bantuan1(): void {
  kirim(req('qna', 'get-topic', '', 'topicUtama'), true);
  kirim(req('qna', 'get-top-question', '', 'top 5 Qna'), true);
}

export function promoBannerList(): void {
  kirim(req('promo-get', 'get-list', '', 'listPromoBanner'), true);
}

/** The floating banner, then the floating icon (untagged, not logged). */
export function getFloatingData(): void {
  kirim(req('image-banner', 'get-flotting', { nameApp: NAMA_APP }), false);
  kirim(req('image-banner', 'get-flotting-icon', { nameApp: NAMA_APP }), false);
}

/** The outlet region of a coordinate; the outlets map search asks with the tag "searchMap". */
export function regionFromCord(lat: number, lon: number, { tag = 'regionFromCord' }: { tag?: string } = {}): void {
  kirim(req('itemget', 'get-region-by-coordinate', { lat, lon }, tag), true);
}

/** The member profile; sets the sign-in flag and sends nothing for a guest. */
export async function dataProfilGet(): Promise<void> {
  const login = await bacaLogin();
  statusLogin.set(adaHp(login));
  if (!login) return;
  kirim(reqFe('member-get', 'getmember', { hp: login.hp }, 'getMember'), true);
}

/** The tour texts, Indonesian for "id" and English otherwise. */
export function getTutorial(): void {
  kirim(req('tooltips', idBahasa.get() === 'id' ? 'get' : 'get-english', '', ''), false);
}

/** The holidays of the delivery calendar from now on. */
export function getTanggalMerah(): void {
  kirim(req('holiday', 'get-info-holiday', { now: Math.floor(Date.now() / 1000) }, 'tanggalDetail'), true);
}

/** The picture of the login screen. */
export function getDataLamanLogin(): void {
  kirim(req('image-boarding', 'get-image-login', ''), false);
}

/** The texts of the permission introduction, then the login picture. */
export async function getDataOnBoarding(): Promise<void> {
  const rec = await bacaBahasa();
  kirim(req('image-boarding', rec?.id === 'id' ? 'getAll-permission' : 'getAll-permission-english', ''), false);
  getDataLamanLogin();
}

/** The onboarding slides; once they are cached, nothing is asked for. */
export async function onbOardingImg(): Promise<void> {
  const v = await bacaCacheData(REQ_KEYS.onBoardingImg);
  const rec = await bacaBahasa();
  if (v !== undefined) {
    if (Array.isArray(v)) imgBoard.set(dekodeDaftar(v, dekodeImgBoard, 'cache onBoardingImg'));
    return;
  }
  kirim(req('image-boarding', rec?.id === 'id' ? 'getAll' : 'getAll-english', '', 'onBoardingImg'), true);
}

/** The answer to one help question. */
export function bantuan2(codeQuestion: string): void {
  kirim(req('qna', 'get-qna', { codeQuestion }, 'jawabanya'), true);
}

/** The questions of one help topic. */
export function getQuestion(codeTopic: string): void {
  kirim(req('qna', 'get-question', { codeTopic }, 'anak dari topic utama'), true);
}

/** Provinces (tag "prov", id "provinces") or the children of the chosen region ("kota", "kec", "kel", "pos"). */
export function getWilayahInd(tag: string, id: string): void {
  kirim(req('region-indonesia', 'get', { id }, tag), true);
}

/** The children of a region named by its name (sent in upper case). */
export function regionINA(name: string, tag: string): void {
  kirim(req('region-indonesia', 'get', { id: name.toUpperCase() }, tag), false);
}

/** The QR of a walk-in promotion. */
export function getQrPromo(promoCode: string): void {
  kirim(reqFe('promo', 'get-qr', { promoCode }, TAG_BEBAS), false);
}

/** Deletes an address: an edit with status "0". A record whose id is not a whole number sends nothing. */
export function hapusAlamat(alamat: Alamat): void {
  const id = wholeOrUndefined(alamat.id);
  if (id === undefined) {
    logError('address not deleted: its id is not a whole number');
    return;
  }
  kirim(req('bookaddress', 'edit', { id, status: '0' }, TAG_BEBAS), false);
}

/** Saves an edited address (the form map with its id). */
export function editAlamat(form: Record<string, unknown>): void {
  kirim(req('bookaddress', 'edit', form, 'editAlamat'), false);
}

/** Adds an address (the form map). */
export function addAlamat(form: Record<string, unknown>): void {
  kirim(req('bookaddress', 'new', form, 'addNewAlamat'), false);
}

/**
 * Asks whether a member has this number (the answer lands in `dataRegister` as {cek}); not logged.
 * The change-number screen's request carries from but no exp (`denganExp` false).
 */
export function kirimCekNoHp(hp: string, denganExp = true): void {
  dataRegister.set({});
  const map = reqFe('member-get', 'getmember', { hp }, 'ceknohp');
  if (!denganExp) delete map.exp;
  kirim(map, false);
}

/** Changes the member's telephone number. */
export function updateProfl(newHp: string): void {
  kirim(req('member', 'edit-hp', { hp: dataProfil.get().hp ?? null, newHp }, 'editNoHp'), false);
}

/** Deletes the member's account (the backend answers with a push). */
export function hapusAkun(): void {
  kirim(reqFe('member', 'delete', ''), false);
}

/** Searches the products of the current region; the send time in ms tags this search's replies. */
export function searchProduk(search: string): void {
  itemSearch.set([]);
  searchSelesai.set(false);
  runSafely('recent search', () => tetangga.use.setRiwSearch(search));
  kirim(req('itemget', 'get-search', { codeRegion: lokRegion.get(), search }, String(Date.now())), false);
}

export function getOutletDetail(code: string): void {
  kirim(req('outlet-get', 'get-code', { code }, 'getOutletDetail'), false);
}

/** The outlets near a coordinate. */
export function getOutletByCordNew(lat: number, lng: number): void {
  kirim(req('outlet-get', 'search-by-coordinate', { lat, lng }, 'outlet_by_cord'), false);
}

// ---- routines that start other senders

/** The login record (null for a guest); sets the sign-in flag. */
export async function getDataLogin(): Promise<StatusLogin | null> {
  const login = await bacaLogin();
  statusLogin.set(adaHp(login));
  return login;
}

/** The product strips of the current region, and the cached strips once more. */
export async function bestSellerProdbaruDb(): Promise<void> {
  const region = lokRegion.get();
  await Promise.all([bestSeller(region), produkBaru(region)]);
  await cacheList(REQ_KEYS.bestSeller, dataBestSeller, dekodeProdukUnggulan);
  await cacheList(REQ_KEYS.produkBaru, dataProdukBaru, dekodeProdukUnggulan);
}

const TICK_CADANGAN = 20;

/**
 * Asks for the product strips once the region is known, checking every second; after 20 s
 * without one it asks for the fallback region. Each call runs a timer of its own.
 */
export function produkMastering(): Timer {
  return periodic(1000, (t) => {
    const region = lokRegion.get();
    // A region known by the last tick wins over the fallback.
    if (region === '' && t.tick < TICK_CADANGAN) return;
    t.cancel();
    const kode = region !== '' ? region : REGION_CADANGAN;
    void bestSeller(kode);
    void produkBaru(kode);
  });
}

// ---- sign-in, logout and the refresh after a push

/**
 * Signs a member in: stores the login record, then reconnects, so the next token request goes
 * to "/login-member" and the socket logs in as that member. When another member was signed in,
 * the request log is emptied first: the new member's socket must not resend their request.
 */
export async function loginMemberWsDb(hp: string): Promise<void> {
  const sebelumnya = await bacaLogin();
  if (sebelumnya !== null && String(sebelumnya.hp) !== hp) clearRequestLog();
  try {
    await setLogin(hp);
  } catch (e) {
    logError('login record not stored', e);
  }
  sink.reConnectWs();
}

const JEDA_LOGOUT_MS = 300;

/**
 * Logs the member out: wipes the boxes (the kept settings come back), empties the sign-in inputs
 * and the member's state, reconnects as a guest and, 300 ms later, reloads the tour flags; from
 * "home" it then leaves only "/login" on the route stack, from anywhere else the route stays.
 * The request log is emptied too, so the guest socket never resends the member's last request.
 */
export async function logoutAkun({ from = 'home' }: { from?: string } = {}): Promise<void> {
  clearRequestLog();
  // The chat first: nothing of this member's conversation may be written once the boxes are wiped.
  runSafely('logout: chat', () => tetangga.use.resetChat());
  try {
    await hiveLogout();
  } catch (e) {
    logError('logout: storage wipe failed', e);
  }
  runSafely('logout: sign-in inputs', () => resetBridge());
  // The stored cart went with the boxes; the lines held in memory go too.
  runSafely('logout: cart', () => tetangga.use.kosongkanCart());

  dataProfil.set({});
  dataRegister.set({});
  jmlVoucherUser.set(0);
  jmlPointUser.set(0);
  riwPoint.set([]);
  expPoint.set(0);
  expPointDate.set(0);
  dataBukuAlamat.set([]);
  alamatTerpilih.set({});
  // The stored recent searches went with the boxes; the next member must not see them either.
  riwayatSearch.set([]);
  statusLogin.set(false);

  runSafely('logout: home reset', () => tetangga.use.resetHome());
  runSafely('logout: order history', () => tetangga.use.resetRiwayat());

  // Anything logged while the boxes were wiped was still the member's.
  clearRequestLog();
  sink.reConnectWs();

  delayed(JEDA_LOGOUT_MS, () => {
    void (async () => {
      try {
        await tetangga.use.cekGuid();
      } catch (e) {
        logError('logout: tour flags not reloaded', e);
      }
      if (from === 'home') await Nav.offAll('/login');
    })().catch((e: unknown) => logError('logout: navigation failed', e));
  });
}

/** After a push: the point and voucher summary, and (unless from the cart) the list of all orders. */
export function updateRealTime({ dari = '', po = false }: { dari?: string; po?: boolean } = {}): void {
  void getVoucherPoint();
  if (dari !== 'cart') runSafely('order list', () => tetangga.use.getListRiwayatOrder('ALL', po));
}
