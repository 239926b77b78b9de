import { atom } from 'nanostores';
import { log } from '../core/log';
import { settings } from '../../settings';
import { getLogin, hiveGetItem } from './hive/hiveConf';
import { ip } from './koneksi';
import { sink } from './webSoc';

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

/** An administrative region (province, city, district, village, postal code). */
export interface Wilayah extends Rekaman {
  id?: unknown;
  name?: unknown;
  postalCode?: unknown;
}

/** An outlet region. */
export interface RegionOutlet extends Rekaman {
  kode?: unknown;
  name?: unknown;
}

/** A product category. */
export interface KategoriItem extends Rekaman {
  kode?: unknown;
  name?: unknown;
  imageFile?: unknown;
  link?: unknown;
}

/** One page of the permission introduction ("akses-notif", "akses-gps", "done-success"). */
export interface IzinContent extends Rekaman {
  name?: unknown;
  title?: unknown;
  isi?: unknown;
  imageFile?: unknown;
  button?: unknown;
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

export type ImgBoard = Rekaman;
export type Qna = Rekaman;
export type RiwPoint = Rekaman;
export type Banner = Rekaman;
export type Promo = Rekaman;
export type Outlet = Rekaman;
export type Produk = Rekaman;

// member and sign-in
export const dataProfil = atom<DataProfil>({});
export const dataRegister = atom<Rekaman>({});
export const statusGantiNoHP = atom(false);
/** Language code "id" or "en" ("" before the language check). */
export const idBahasa = atom('');
/** Country code of the locale. */
export const localCountry = atom('');
/** Language name of the applied language record. */
export const bahasa = atom('');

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
/** Recent search terms, newest first, at most 5. */
export const riwayatSearch = atom<string[]>([]);
export const dataBestSeller = atom<Produk[]>([]);
export const dataProdukBaru = atom<Produk[]>([]);

// home content, points and vouchers
export const dataBanner0 = atom<Banner[]>([]);
export const dataFloatingBanner = atom<Banner[]>([]);
export const dataFloatingIcon = atom<Rekaman>({});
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
export const dataDetailOutlet = atom<Outlet>({});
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
export const izinNotif = atom<IzinContent>({});
export const izinLokasi = atom<IzinContent>({});
export const izinDone = atom<IzinContent>({});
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

let posisiAudit: () => PosisiAudit = () => ({ lat: 0, lon: 0, province: '', city: '', subDistricts: '', village: '' });

/** Seam for the location service: the position and place names read by every audit event. */
export function setPosisiAudit(source: () => PosisiAudit): void {
  posisiAudit = source;
}

const label = (v: unknown): string => (typeof v === 'string' ? v : String(v));
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Reports a user action to the backend; returns at once. */
export function sendLogActivity(form: string, grup: string, event: string): void {
  const end = Math.floor(Date.now() / 1000);
  endTimeLog.set(end);
  const p = posisiAudit();
  const activity = {
    startTime: startTimeLog.get(),
    endTime: end,
    lat: num(p.lat),
    lon: num(p.lon),
    province: text(p.province),
    city: text(p.city),
    subDistricts: text(p.subDistricts),
    village: text(p.village),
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
