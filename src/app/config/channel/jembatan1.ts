import { textOrNull } from '../../core/text';
import { atom } from 'nanostores';
import { log, logError } from '../../core/log';
import { delayed } from '../../core/timers';
import { BOX, hiveSaveItem, listOutletKey, OTHER_KEYS, REQ_KEYS } from '../shell/hive/hiveConf';
import {
  dataProfilGet, getBukuAlamat, loginMemberWsDb, logoutAkun, produkMastering,
  alamatTerpilih, answerTop, codeQr, dataBanner0, dataBannerPromo0, dataBestSeller, dataBukuAlamat,
  dataDetailOutlet, dataFloatingBanner, dataFloatingCode, dataFloatingIcon, dataHubungiKami, dataKategoriItem,
  dataOutletPerRegion, dataPageHtml, dataProdukBaru, dataProdukList, dataProfil, dataQna, dataRegionOutlet,
  dataRegister, dataTabBantuan1, expPoint, expPointDate, fotoQr, gantiDaftar, imgBoard, imgLogin, itemSearch, izinDone, searchSelesai,
  izinLokasi, izinNotif, jmlPointUser, jmlVoucherUser, kecList, kelList, kotaList, loadingDetailOutlet,
  loadingGetProdukList, lokRegion, lokRegionSearchMap, messageInfo, provList, question1, riwPoint, searchPayload,
  jawabanGantiNoHp, snk, statusGantiNoHP, statusLoadProdDet, tglLibur,
  type Alamat, type DataProfil, type Outlet, type Rekaman, type Wilayah,
} from './jembatan';
import { dekodeDaftar, dekodeSatu, rekamanAsli, TakTerbaca, text, type Dekoder } from './dekode';
import {
  dekodeBanner, dekodeImgBoard, dekodeIzin, dekodeKategori, dekodeOutlet, dekodeProduk, dekodeProdukDetail, dekodeProdukUnggulan, dekodeProfil,
  dekodePromo, dekodeRegionOutlet, dekodeWilayah, type Produk,
} from './rekaman';
import { bacaCache, timeLocal, tulisCache, tulisCacheNanti } from './reqCache';
import { editProfilBerhasil } from '../shell/snackBar';
import { addRequestLog, buatDataWS, sink } from './webSoc';
import { procOf, tagOf, type ReplyRows } from './balasanWS';

// Reply handlers of the data channel. The dispatcher (balasanWS.ts) calls them with the reply's
// data text as it arrived (a JSON text, a marker, or null when the reply had none) and, where the
// routing says so, its tag or proc. Each handler decodes the data, skips its short answers and
// markers, publishes the result in the shared values of jembatan.ts and writes the reply cache.
// Records are decoded member by member with the decoders of rekaman.ts (rules in dekode.ts): an
// unreadable record is left out of its list with a log line and the rest is kept, and only what
// decoded is published and cached. A reply that does not decode as its handler expects at all is
// dropped with a log line: what the handler set before stays, nothing after happens, and nothing
// is thrown at the dispatcher.

export { timeLocal };

type Data = string | null;
type Tag = string | null;

// ---- values owned here

/** The registration request was answered with an error. */
export const registError = atom(false);
/** A profile save or an account deletion waits for its reply. */
export const loadingProfil1 = atom(false);
/** A profile edit was answered (the profile screen sets it back). */
export const loadingBerhasilEdit = atom(false);
/** An answer to an address add or edit arrived. */
export const setEditAddAlamatStatus = atom(false);

/**
 * Streamed product lists being received, one collector per tag (category name, "-", region code),
 * so two lists arriving interleaved never mix; a collector ends at its end marker.
 */
export const dataListPro = new Map<string, Produk[]>();

/** The list screen's order: by name, in character-code order (upper-case letters before lower-case ones). */
export const bandingNama = (a: Produk, b: Produk): number => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * The same products sorted by name, kept beside each collector as the items come (each goes in
 * after the names equal to its own, so the order is the one a stable sort of the whole list
 * gives). Sorting two thousand products at the end marker would sit between the list's arrival
 * and its first frame; a published list's sorted copy waits here for its screen.
 */
const urutMengalir = new Map<string, Produk[]>();
export const urutanNama = new WeakMap<readonly Produk[], Produk[]>();

function sisipUrut(urut: Produk[], item: Produk): void {
  let lo = 0;
  let hi = urut.length;
  // Streams often come in order already: then the item goes at the end without a search.
  if (hi > 0 && bandingNama(urut[hi - 1], item) <= 0) {
    urut.push(item);
    return;
  }
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (bandingNama(urut[mid], item) <= 0) lo = mid + 1;
    else hi = mid;
  }
  urut.splice(lo, 0, item);
}
/**
 * The tags whose product list is streaming in: its first item came and its end marker has not.
 * The list is published only at the end marker, so until then a screen shows its placeholders,
 * not the empty state.
 */
export const produkListMengalir = atom<readonly string[]>([]);

/** A tag's list no longer counts as streaming in (its end marker came, or its screen gave up). */
export function hentikanMengalir(key: string): void {
  const v = produkListMengalir.get();
  if (v.includes(key)) produkListMengalir.set(v.filter((k) => k !== key));
}
/** Streamed outlet lists being received, one collector per tag (region code or "outlet_by_cord"). */
export const dataOutletNya = new Map<string, Outlet[]>();

// ---- what the handlers call in other parts of the app

/** The routines of other parts that the handlers call (tests swap them). */
export interface Jembatan1Tetangga {
  /** Asks for the member profile again. */
  dataProfilGet(): unknown;
  /** Asks for the best sellers and new products once the region is known. */
  produkMastering(): unknown;
  /** Asks for the whole address book. */
  getBukuAlamat(): unknown;
  /** Stores the login record for this number and logs the socket in again. */
  loginMemberWsDb(hp: string): unknown;
  /** The logout, with its default arguments. */
  logoutAkun(): unknown;
  /** Whether a product-detail record with this code is for the open detail screen. */
  produkDiterima(kode: string): boolean;
  /** The product-detail record as the backend sent it. */
  setItemDetailProduk(rec: Rekaman): unknown;
  /** Shapes the product-detail record for the product screen. */
  olahDataProduk(rec: Rekaman): unknown;
  /** Keeps the stored uploaded-photo links in step with the profile. */
  setLocalPic(profil: DataProfil): unknown;
  /** The address-saved notice. */
  setNotifSimpan(on: boolean): unknown;
  /** Redraws the outlet-map markers. */
  buatMarker(outlets: Outlet[]): unknown;
}

/** A member the composition root (src/app/wiring.ts) wires: called before that, it throws. */
function unwired(name: string): () => never {
  return () => {
    throw new Error(`jembatan1: ${name} is not wired (src/app/wiring.ts)`);
  };
}

const defaultTetangga: Jembatan1Tetangga = {
  dataProfilGet: () => dataProfilGet(),
  produkMastering: () => produkMastering(),
  getBukuAlamat: () => getBukuAlamat(),
  loginMemberWsDb: (hp) => loginMemberWsDb(hp),
  logoutAkun: () => logoutAkun(),
  // the catalogue, the profile's picture store, the address book's notice and the outlet map come
  // later than the data channel: the composition root hands them in
  produkDiterima: unwired('produkDiterima'),
  setItemDetailProduk: unwired('setItemDetailProduk'),
  olahDataProduk: unwired('olahDataProduk'),
  setLocalPic: unwired('setLocalPic'),
  setNotifSimpan: unwired('setNotifSimpan'),
  buatMarker: unwired('buatMarker'),
};

let tetangga: Jembatan1Tetangga = { ...defaultTetangga };

/** Tests: replace routines of other parts (the members not given keep their current ones). */
export function setJembatan1Tetangga(parts: Partial<Jembatan1Tetangga>): void {
  tetangga = { ...tetangga, ...parts };
}

// ---- decoding

/** A reply that cannot be used; the handler's work for that reply ends. */
class Tolak extends TakTerbaca {}

function decode(data: Data): unknown {
  if (data === null) throw new Tolak('no data');
  try {
    return JSON.parse(data) as unknown;
  } catch {
    throw new Tolak(`not JSON (${data.length} chars)`);
  }
}

const isRecord = (v: unknown): v is Rekaman => v !== null && typeof v === 'object' && !Array.isArray(v);

function asObject(v: unknown, what = 'the data'): Rekaman {
  if (!isRecord(v)) throw new Tolak(`${what} is not an object`);
  return v;
}

/** The records of a list member, decoded; unreadable ones are left out with a log line. */
function records<T>(v: unknown, dekoder: Dekoder<T>, what: string): T[] {
  return dekodeDaftar(v, dekoder, what);
}

const decodeObject = (data: Data): Rekaman => asObject(decode(data));

const asli = rekamanAsli();
/** The records of a reply the app keeps as they came (`rekamanAsli`); unreadable ones are left out. */
const recordsAsli = <T extends Rekaman = Rekaman>(data: Data): T[] => dekodeDaftar(decode(data), asli, 'the data') as T[];
/** The one record of a reply the app keeps as it came; a record that cannot be read drops the reply. */
function recordAsli(data: Data): Rekaman {
  const r = dekodeSatu(asObject(decode(data)), asli, 'the data');
  if (r === null) throw new Tolak('the record cannot be read');
  return r;
}


/** The member's value as a whole number (its text read as a decimal integer). */
function asWhole(v: unknown, what: string): number {
  const t = textOrNull(v).trim();
  const n = Number.parseInt(t, 10);
  if (!Number.isFinite(n)) throw new Tolak(`${what} is not a whole number`);
  return n;
}

/** A member that must be a text (a number is taken as its text). */
function mustText(v: unknown, what: string): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new Tolak(`${what} is missing`);
}

const longer = (data: Data, n: number): data is string => data !== null && data.length > n;

/** Runs a handler's body; a reply it cannot use is logged and forgotten. */
function run(name: string, body: () => void): void {
  try {
    body();
  } catch (e) {
    drop(name, e);
  }
}

async function runAsync(name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (e) {
    drop(name, e);
  }
}

function drop(name: string, e: unknown): void {
  if (e instanceof TakTerbaca) log(`balasan ${name} dropped: ${e.message}`);
  else logError(`reply handler ${name} failed`, e);
}

/** Cache writes are not waited for. */
function cache(key: Tag, value: unknown): void {
  if (key === null) return;
  void tulisCache(key, value);
}

// ---- profile and member

/**
 * Profile replies; the tag selects the case. `gagal` marks an error reply: a number check answered
 * so is marked failed in the slot, so that no check takes it for a member's number.
 */
export function dataProfilSet(data: Data, tag: Tag, gagal = false): void {
  run('dataProfilSet', () => {
    if (tag === 'ceknohp') dataRegister.set(gagal ? { cek: data, gagal: true } : { cek: data });
    else if (tag === 'new') dataRegister.set({ new: data });
    else if (tag === 'editFoto') tetangga.dataProfilGet();
    else if (tag === 'error') registError.set(true);
    else {
      loadingProfil1.set(false);
      const failed = gagal || (data !== null && (data.toLowerCase().startsWith('error') || data === 'data member not is exists'));
      // Only a saved profile (or the markers) is a successful edit: a refused save shows no banner.
      if (tag === 'editProfil' && !failed) loadingBerhasilEdit.set(true);
      if (!failed && data !== 'Not Data' && data !== 'empty') {
        const profil = dekodeSatu(decodeObject(data), dekodeProfil, 'profile');
        if (profil === null) throw new Tolak('the profile cannot be read');
        dataProfil.set(profil);
      }
    }
    tetangga.setLocalPic(dataProfil.get());
  });
}

/** The e-mail check: its first member row, or {"email": "null"} when none matched. */
export function setCekemail(data: Data): void {
  run('setCekemail', () => {
    const rows = recordsAsli(data);
    dataRegister.set(rows[0] ?? { email: 'null' });
  });
}

/** A change of telephone number was answered; `jawabanGantiNoHp` tells the code screen how. */
export function setGantiHoHp(data: Data): void {
  run('setGantiHoHp', () => {
    if (data === 'data member not is exists') {
      jawabanGantiNoHp.set('gagal');
      return;
    }
    let newHp: string;
    try {
      newHp = mustText(decodeObject(data).newHp, 'newHp');
    } catch (e) {
      jawabanGantiNoHp.set('gagal');
      throw e;
    }
    jawabanGantiNoHp.set('berhasil');
    const req = buatDataWS('member-get', 'getmember', 'getmember', JSON.stringify({ hp: newHp }));
    sink.add(JSON.stringify(req));
    addRequestLog(req);
    tetangga.loginMemberWsDb(newHp);
    statusGantiNoHP.set(false);
    editProfilBerhasil();
  });
}

/** An error reply to a change of telephone number: the number stays. */
export function errorGantiNoHp(): void {
  jawabanGantiNoHp.set('gagal');
}

/** Push: the member's account was deleted. */
export function setHapusAkun(): void {
  run('setHapusAkun', () => {
    loadingProfil1.set(false);
    tetangga.logoutAkun();
  });
}

// ---- address book

const keptAddresses = (list: Alamat[]): Alamat[] => list.filter((a) => textOrNull(a.status) !== '0');

export function setBukuAlamat(data: Data): void {
  run('setBukuAlamat', () => {
    const kept = keptAddresses(recordsAsli<Alamat>(data));
    cache(REQ_KEYS.bukuAlamat, kept);
    dataBukuAlamat.set(kept);
  });
}

export function setAddAlamat(data: Data): void {
  run('setAddAlamat', () => {
    setEditAddAlamatStatus.set(true);
    // An address that already exists was not saved: no "saved" notice for it.
    if (data === 'data already exists') return;
    tetangga.setNotifSimpan(true);
    const rec = recordAsli(data) as Alamat;
    dataBukuAlamat.set([...dataBukuAlamat.get(), rec]);
    delayed(4000, () => tetangga.setNotifSimpan(false));
    tetangga.getBukuAlamat();
  });
}

export function setEditAlamat(data: Data): void {
  run('setEditAlamat', () => {
    setEditAddAlamatStatus.set(true);
    if (!longer(data, 35)) return;
    const rec = recordAsli(data) as Alamat;
    const id = textOrNull(rec.id);
    const list = dataBukuAlamat.get();
    list.forEach((a, i) => {
      if (textOrNull(a.id) !== id) return;
      const next = [...dataBukuAlamat.get()];
      next[i] = rec;
      dataBukuAlamat.set(next);
    });
    tetangga.getBukuAlamat();
  });
}

/** Screens: the chosen delivery address, also stored in "otherBox". */
export function setAlamatKirim(rec: Alamat): void {
  alamatTerpilih.set(rec);
  void hiveSaveItem(BOX.other, OTHER_KEYS.alamatTerpilih, { ...rec }).catch((e: unknown) => logError('alamatTerpilih not stored', e));
}

// ---- regions

export function setWilayahInd(data: Data, tag: Tag): void {
  run('setWilayahInd', () => {
    if (data === 'Data Kosong') return;
    olahDatawilayah(tag, records(decode(data), dekodeWilayah, 'region list'));
  });
}

/** The cascading region lists: a higher level empties the levels below it. */
export function olahDatawilayah(tag: Tag, list: Wilayah[] | null | undefined): void {
  if (!list) return;
  switch (tag) {
    case 'prov':
      provList.set(list);
      kotaList.set([]);
      kecList.set([]);
      kelList.set([]);
      break;
    case 'kota':
      kotaList.set(list);
      kecList.set([]);
      kelList.set([]);
      break;
    case 'kec':
      kecList.set(list);
      kelList.set([]);
      break;
    case 'kel':
      kelList.set(list);
      break;
    default:
  }
}

export function setRegionOutlet(data: Data, tag: Tag): void {
  run('setRegionOutlet', () => {
    if (!longer(data, 30)) return;
    const list = records(decodeObject(data).region, dekodeRegionOutlet, 'region');
    dataRegionOutlet.set(list);
    cache(tag, list);
  });
}

export function setRegionFromCord(data: Data, _tag: Tag): void {
  run('setRegionFromCord', () => {
    if (data === null) return;
    lokRegion.set(mustText(decodeObject(data).code, 'code'));
    tetangga.produkMastering();
  });
}

export function setRegionFromCordSearch(data: Data): void {
  run('setRegionFromCordSearch', () => {
    if (data === null) return;
    lokRegionSearchMap.set(mustText(decodeObject(data).code, 'code'));
  });
}

// ---- catalogue

export function setKategoriItem(data: Data, tag: Tag): void {
  run('setKategoriItem', () => {
    if (!longer(data, 30)) return;
    const list = records(decodeObject(data).category, dekodeKategori, 'category');
    gantiDaftar(dataKategoriItem, list);
    cache(tag, list);
  });
}

export function setBestSeller(data: Data, tag: Tag): void {
  run('setBestSeller', () => {
    if (!longer(data, 30)) return;
    const list = records(decodeObject(data).bestseller, dekodeProdukUnggulan, 'bestseller');
    gantiDaftar(dataBestSeller, list);
    cache(tag, list);
  });
}

/** New products are published once their cache entry is written. */
export function setProdukBaru(data: Data, tag: Tag): Promise<void> {
  return runAsync('setProdukBaru', async () => {
    if (!longer(data, 30)) return;
    const list = records(decodeObject(data).newproduct, dekodeProdukUnggulan, 'newproduct');
    if (tag !== null) await tulisCache(tag, list);
    gantiDaftar(dataProdukBaru, list);
  });
}

const isEnd = (data: Data): boolean => data === 'Finish' || data === 'Not Data';

/** A category product list, one product per message, then "Finish" or "Not Data". */
export function setListProduk(data: Data, tag: Tag): void {
  run('setListProduk', () => {
    const key = textOrNull(tag);
    loadingGetProdukList.set(0);
    if (isEnd(data)) {
      const collected = dataListPro.get(key) ?? [];
      const urut = urutMengalir.get(key);
      dataListPro.delete(key);
      urutMengalir.delete(key);
      if (urut) urutanNama.set(collected, urut);
      dataProdukList.set({ ...dataProdukList.get(), [key]: collected });
      hentikanMengalir(key);
      tulisCacheNanti(key, collected);
      return;
    }
    const item = dekodeSatu(decode(data), dekodeProduk, `product of ${key}`);
    if (item === null) return;
    const collector = dataListPro.get(key);
    if (collector) {
      collector.push(item);
      sisipUrut(urutMengalir.get(key)!, item);
    } else {
      dataListPro.set(key, [item]);
      urutMengalir.set(key, [item]);
      if (!produkListMengalir.get().includes(key)) produkListMengalir.set([...produkListMengalir.get(), key]);
    }
  });
}

export function errorListProduk(): void {
  loadingGetProdukList.set(2);
}

export function setProdukDetail(data: Data): void {
  run('setProdukDetail', () => {
    if (data === null) {
      statusLoadProdDet.set(0);
      return;
    }
    let raw: unknown = null;
    try {
      raw = JSON.parse(data);
    } catch {
      log(`product detail not JSON (${data.length} chars)`);
    }
    const rec = raw === null ? null : dekodeSatu(raw, dekodeProdukDetail, 'product detail');
    const kode = rec !== null ? rec.code : isRecord(raw) ? text(raw.code) : '';
    if (!tetangga.produkDiterima(kode)) {
      log(`product detail of ${kode} dropped: the open screen waits for another`);
      return;
    }
    // The screen's own answer that cannot be read counts as an error reply: retry offered.
    if (rec === null) {
      statusLoadProdDet.set(2);
      return;
    }
    statusLoadProdDet.set(0);
    tetangga.setItemDetailProduk(rec);
    tetangga.olahDataProduk(rec);
  });
}

export function errorProdukDetail(): void {
  statusLoadProdDet.set(2);
}

/** Send time (ms) of the newest search whose replies were seen. */
let latestSearch = Number.NEGATIVE_INFINITY;
/** A new search emptied the results and none of its replies has come yet. */
let searchStarted = false;
let inSearchHandler = false;

// The search sender empties the results when it sends: from then on, replies of the searches
// before it are late ones.
itemSearch.listen((v) => {
  if (!inSearchHandler && v.length === 0) searchStarted = true;
});

const isSendTime = (t: string): boolean => /^\d+$/.test(t);

/**
 * Product search results, one product per message, then "Finish". The tag is the send time of
 * its search: replies of any search but the latest are dropped, so a late reply of an earlier
 * search never wipes or joins the current results.
 */
export function setHasilSearch(data: Data, tag: Tag): void {
  inSearchHandler = true;
  try {
    run('setHasilSearch', () => hasilSearch(data, tag ?? ''));
  } finally {
    inSearchHandler = false;
  }
}

function hasilSearch(data: Data, t: string): void {
  const current = searchPayload.get();
  if (isSendTime(t)) {
    const sent = Number(t);
    const known = isSendTime(current) ? Math.max(latestSearch, Number(current)) : latestSearch;
    if (sent < known || (searchStarted && sent <= known)) {
      log('balasan setHasilSearch dropped: reply of an earlier search');
      return;
    }
    latestSearch = sent;
  }
  if (t !== current || searchStarted) {
    searchStarted = false;
    itemSearch.set([]);
    searchPayload.set(t);
  }
  if (data === 'Finish' || data === 'OK') {
    searchSelesai.set(true);
    return;
  }
  const item = dekodeSatu(decode(data), dekodeProduk, 'search result');
  if (item !== null) itemSearch.set([...itemSearch.get(), item]);
}

// ---- outlets

const BY_CORD = 'outlet_by_cord';

/** Outlet replies are handled strictly one after the other (each waits for a cache read first). */
let outletQueue: Promise<void> = Promise.resolve();

/** Outlet lists, one outlet per message, then "Finish" or "Not Data"; also the outlet detail and its error. */
export function setOutletPerRegion(data: Data, tag: Tag): Promise<void> {
  const next = outletQueue.then(() => runAsync('setOutletPerRegion', () => outletStep(data, tag)));
  outletQueue = next;
  return next;
}

async function outletStep(data: Data, tag: Tag): Promise<void> {
  const key = textOrNull(tag);
  const cached = await bacaCache(listOutletKey(key));
  if (key === 'getOutletDetail') {
    if (!longer(data, 20)) return;
    const detail = dekodeSatu(decode(data), dekodeOutlet, 'outlet detail');
    if (detail !== null) dataDetailOutlet.set(detail);
    return;
  }
  if (key === 'error') {
    loadingDetailOutlet.set(1);
    return;
  }
  if (isEnd(data)) {
    const collected = dataOutletNya.get(key) ?? [];
    dataOutletNya.delete(key);
    if (key !== BY_CORD) cache(listOutletKey(key), collected);
    dataOutletPerRegion.set({ ...dataOutletPerRegion.get(), [key]: collected });
    if (key === BY_CORD) tetangga.buatMarker(collected);
    return;
  }
  const item = dekodeSatu(decode(data), dekodeOutlet, `outlet of ${key}`);
  if (item === null) return;
  const collected = [...(dataOutletNya.get(key) ?? []), item];
  dataOutletNya.set(key, collected);
  if (key === BY_CORD) {
    tetangga.buatMarker(collected);
  } else if (!cached) {
    dataOutletPerRegion.set({ ...dataOutletPerRegion.get(), [key]: collected });
    tetangga.buatMarker(collected);
  }
}

// ---- home content, points and vouchers

export function setBanner(data: Data, tag: Tag): void {
  run('setBanner', () => {
    if (!longer(data, 30)) return;
    const list = records(decodeObject(data).detail, dekodeBanner, 'banner');
    gantiDaftar(dataBanner0, list);
    if (tag !== null) void tulisCache(tag, list, 'data0');
  });
}

export function setFloatingData(data: Data, proc: Tag): void {
  run('setFloatingData', () => {
    if (proc === 'get-flotting') {
      if (!longer(data, 30)) return void dataFloatingBanner.set([]);
      const detail = decodeObject(data).detail;
      dataFloatingBanner.set(detail === undefined || detail === null ? [] : records(detail, dekodeBanner, 'floating banner'));
    } else if (proc === 'get-flotting-icon') {
      if (!longer(data, 30)) {
        dataFloatingIcon.set({});
        dataFloatingCode.set('');
        return;
      }
      // An icon record that cannot be read hides the icon, as a short answer does.
      const icon = dekodeSatu(decodeObject(data), dekodeBanner, 'floating icon');
      dataFloatingIcon.set(icon ?? {});
      dataFloatingCode.set(icon === null || icon.code === 'null' ? '' : icon.code);
    }
  });
}

export function setPromoBanner(data: Data): void {
  run('setPromoBanner', () => {
    if (!longer(data, 30)) return;
    gantiDaftar(dataBannerPromo0, records(decodeObject(data).promo, dekodePromo, 'promo'));
  });
}

export function setQrPromo(data: Data): void {
  run('setQrPromo', () => {
    if (!longer(data, 20)) return;
    const qr = recordAsli(data);
    codeQr.set(textOrNull(qr.codeQr));
    fotoQr.set(textOrNull(qr.urlImageFile));
    messageInfo.set(textOrNull(qr.messageInfo));
  });
}

const noPoints = (data: Data): boolean => data === null || data === 'Not Data' || data === '' || data === '[]';

export function setPointHis(data: Data): void {
  run('setPointHis', () => {
    if (noPoints(data)) return;
    const list = recordsAsli(data);
    riwPoint.set(list);
    cache(REQ_KEYS.pointHistory, list);
  });
}

export function setPointVal(data: Data): void {
  run('setPointVal', () => {
    if (noPoints(data)) return;
    jmlPointUser.set(asWhole(decodeObject(data).point, 'point'));
  });
}

export function setPointExp(data: Data): void {
  run('setPointExp', () => {
    if (data === 'Not Data') return;
    const obj = decodeObject(data);
    cache(REQ_KEYS.pointExp, obj);
    expPointDate.set(asWhole(obj.exp, 'exp'));
    expPoint.set(asWhole(obj.point, 'point'));
  });
}

export function setSumaryPromo(data: Data, tag: Tag): void {
  run('setSumaryPromo', () => {
    if (data === 'Not Data') return;
    const value = decodeObject(data).value;
    cache(tag, value);
    if (tag === 'voucher') jmlVoucherUser.set(asWhole(value, 'value'));
  });
}

/** The member summary: the voucher count for the tag "voucher", the point balance for any other. */
export function setVoucherPoint(data: Data, tag: Tag): void {
  run('setVoucherPoint', () => {
    let result = '0';
    if (data !== 'Not Data') {
      result = textOrNull(decodeObject(data).result);
      if (result === '') result = '0';
    }
    const n = asWhole(result, 'result');
    if (tag === 'voucher') jmlVoucherUser.set(n);
    else jmlPointUser.set(n);
  });
}

// ---- content, help and start-up texts

export function setHubungiKami(data: Data, tag: Tag): void {
  run('setHubungiKami', () => {
    if (!longer(data, 30)) return;
    const obj = recordAsli(data);
    dataHubungiKami.set(obj);
    cache(tag, obj);
  });
}

/** The HTML page list: page name to file name; the terms page also names `snk`. */
export function setHtml(data: Data, tag: Tag): void {
  run('setHtml', () => {
    const list = recordsAsli(data);
    const pages: Record<string, string> = {};
    for (const el of list) pages[textOrNull(el.name)] = textOrNull(el.fileName);
    dataPageHtml.set(pages);
    const terms = pages.ketentuanlayanan;
    if (terms !== undefined && terms !== 'null' && terms !== '') snk.set(terms);
    cache(tag, list);
  });
}

export function setonbOardingImg(data: Data, tag: Tag): void {
  run('setonbOardingImg', () => {
    const list = records(decode(data), dekodeImgBoard, 'onboarding slide');
    imgBoard.set(list);
    cache(tag, list);
  });
}

/** Permission-introduction texts (by page name) and the login picture. */
export function setData2Penting(data: Data, proc: Tag): void {
  run('setData2Penting', () => {
    if (!longer(data, 20)) return;
    if ((proc ?? '').toLowerCase() === 'get-image-login') {
      const img = decodeObject(data).imageFile;
      imgLogin.set(text(img));
      return;
    }
    for (const el of records(decode(data), dekodeIzin, 'permission page')) {
      const name = el.name;
      if (name === 'akses-notif') izinNotif.set(el);
      else if (name === 'akses-gps') izinLokasi.set(el);
      else if (name === 'done-success') izinDone.set(el);
    }
  });
}

export function setTopicQNA(data: Data): void {
  run('setTopicQNA', () => {
    if (data === null) return;
    dataTabBantuan1.set(recordsAsli(data));
  });
}

export function setTopQNA(data: Data): void {
  run('setTopQNA', () => {
    if (data === null) return;
    dataQna.set(recordsAsli(data));
  });
}

export function setQuestion(data: Data): void {
  run('setQuestion', () => question1.set(recordsAsli(data)));
}

export function setTopAnswer(data: Data): void {
  run('setTopAnswer', () => answerTop.set(recordAsli(data)));
}

// ---- delivery calendar

export function olahDataTglLibur(data: Data): void {
  run('olahDataTglLibur', () => {
    if (!longer(data, 10)) return;
    tglLibur.set(recordsAsli(data));
  });
}

/** Tests: empty collectors and no search seen, as at the start of a run. */
export function resetJembatan1ForTest(): void {
  dataListPro.clear();
  urutMengalir.clear();
  produkListMengalir.set([]);
  dataOutletNya.clear();
  latestSearch = Number.NEGATIVE_INFINITY;
  searchStarted = false;
  outletQueue = Promise.resolve();
  tetangga = { ...defaultTetangga };
}

// ---- reply rows: the replies the dispatcher routes to these handlers

type J = typeof import('./jembatan1');

export const barisBalasan: ReplyRows<J> = [
  { type: 10, topic: 'member-get', proc: ['search', 'getmember'], name: 'dataProfilSet', run: (j, d, m) => j.dataProfilSet(d, tagOf(m)) },
  { type: 10, topic: 'member-get', proc: 'get-summary', name: 'setVoucherPoint', run: (j, d, m) => j.setVoucherPoint(d, tagOf(m)) },
  { type: 10, topic: 'member', proc: 'search', name: 'setCekemail', run: (j, d) => j.setCekemail(d) },
  { type: 10, topic: 'member', proc: 'new', name: 'dataProfilSet', run: (j, d) => j.dataProfilSet(d, 'new') },
  { type: 10, topic: 'member', proc: 'edit', name: 'dataProfilSet', run: (j, d, m) => j.dataProfilSet(d, tagOf(m)) },
  { type: 10, topic: 'member', proc: 'edit-hp', name: 'setGantiHoHp', run: (j, d) => j.setGantiHoHp(d) },
  { type: 10, topic: 'region-indonesia', proc: '*', name: 'setWilayahInd', run: (j, d, m) => j.setWilayahInd(d, tagOf(m)) },
  { type: 10, topic: 'image-boarding', dataText: true },
  {
    type: 10, topic: 'image-boarding', proc: ['getAll-permission', 'getAll-permission-english', 'get-image-login'],
    name: 'setData2Penting', run: (j, d, m) => j.setData2Penting(d, procOf(m)),
  },
  { type: 10, topic: 'image-boarding', proc: ['getAll', 'getAll-english'], name: 'setonbOardingImg', run: (j, d, m) => j.setonbOardingImg(d, tagOf(m)) },
  { type: 10, topic: 'content', proc: '*', name: 'setHtml', run: (j, d, m) => j.setHtml(d, tagOf(m)) },
  { type: 10, topic: 'image-banner', proc: ['get-flotting', 'get-flotting-icon'], name: 'setFloatingData', run: (j, d, m) => j.setFloatingData(d, procOf(m)) },
  { type: 10, topic: 'image-banner', proc: 'get', name: 'setBanner', run: (j, d, m) => j.setBanner(d, tagOf(m)) },
  { type: 10, topic: 'category-get', proc: '*', name: 'setKategoriItem', run: (j, d, m) => j.setKategoriItem(d, tagOf(m)) },
  { type: 10, topic: 'region-get', proc: '*', name: 'setRegionOutlet', run: (j, d, m) => j.setRegionOutlet(d, tagOf(m)) },
  { type: 10, topic: 'master-app', proc: '*', name: 'setHubungiKami', run: (j, d, m) => j.setHubungiKami(d, tagOf(m)) },
  { type: 10, topic: 'bestseller', proc: 'get-product-baru', name: 'setProdukBaru', run: (j, d, m) => j.setProdukBaru(d, tagOf(m)) },
  { type: 10, topic: 'bestseller', proc: '*', name: 'setBestSeller', run: (j, d, m) => j.setBestSeller(d, tagOf(m)) },
  { type: 10, topic: 'outlet-get', proc: '*', name: 'setOutletPerRegion', run: (j, d, m) => j.setOutletPerRegion(d, tagOf(m)) },
  { type: 10, topic: 'itemget', proc: 'get', name: 'setProdukDetail', run: (j, d) => j.setProdukDetail(d) },
  { type: 10, topic: 'itemget', proc: 'get-list', name: 'setListProduk', run: (j, d, m) => j.setListProduk(d, tagOf(m)) },
  {
    type: 10, topic: 'itemget', proc: 'get-region-by-coordinate', tag: 'regionFromCord',
    name: 'setRegionFromCord', run: (j, d, m) => j.setRegionFromCord(d, tagOf(m)),
  },
  { type: 10, topic: 'itemget', proc: 'get-region-by-coordinate', tag: 'searchMap', name: 'setRegionFromCordSearch', run: (j, d) => j.setRegionFromCordSearch(d) },
  // "get-search-outlet" has no row: its reply changes nothing
  { type: 10, topic: 'itemget', proc: 'get-search', name: 'setHasilSearch', run: (j, d, m) => j.setHasilSearch(d, tagOf(m)) },
  { type: 10, topic: 'bookaddress', proc: 'get', name: 'setBukuAlamat', run: (j, d) => j.setBukuAlamat(d) },
  { type: 10, topic: 'bookaddress', proc: 'new', name: 'setAddAlamat', run: (j, d) => j.setAddAlamat(d) },
  { type: 10, topic: 'bookaddress', proc: 'edit', name: 'setEditAlamat', run: (j, d) => j.setEditAlamat(d) },
  { type: 10, topic: 'qna', proc: 'get-topic', name: 'setTopicQNA', run: (j, d) => j.setTopicQNA(d) },
  { type: 10, topic: 'qna', proc: 'get-top-question', name: 'setTopQNA', run: (j, d) => j.setTopQNA(d) },
  { type: 10, topic: 'qna', proc: 'get-qna', name: 'setTopAnswer', run: (j, d) => j.setTopAnswer(d) },
  { type: 10, topic: 'qna', proc: 'get-question', name: 'setQuestion', run: (j, d) => j.setQuestion(d) },
  { type: 10, topic: 'holiday', proc: 'get-info-holiday', name: 'olahDataTglLibur', run: (j, d) => j.olahDataTglLibur(d) },
  { type: 10, topic: 'promo-get', proc: 'get-list', name: 'setPromoBanner', run: (j, d) => j.setPromoBanner(d) },
  { type: 10, topic: 'promo-get', proc: 'get-count', name: 'setSumaryPromo', run: (j, d, m) => j.setSumaryPromo(d, tagOf(m)) },
  { type: 10, topic: 'promo', proc: 'get-qr', name: 'setQrPromo', run: (j, d) => j.setQrPromo(d) },
  { type: 10, topic: 'point', proc: 'history', name: 'setPointHis', run: (j, d) => j.setPointHis(d) },
  { type: 10, topic: 'point', proc: 'point', name: 'setPointVal', run: (j, d) => j.setPointVal(d) },
  { type: 10, topic: 'point', proc: 'point-expired', name: 'setPointExp', run: (j, d) => j.setPointExp(d) },

  { type: 9, topic: 'itemget', proc: 'get-list', name: 'errorListProduk', run: (j) => j.errorListProduk() },
  { type: 9, topic: 'itemget', proc: 'get', name: 'errorProdukDetail', run: (j) => j.errorProdukDetail() },
  { type: 9, topic: 'member-get', proc: 'getmember', name: 'dataProfilSet', run: (j, d, m) => j.dataProfilSet(d, tagOf(m), true) },
  { type: 9, topic: 'member', proc: 'new', name: 'dataProfilSet', run: (j, d) => j.dataProfilSet(d, 'error') },
  { type: 9, topic: 'member', proc: 'edit', name: 'dataProfilSet', run: (j, d, m) => j.dataProfilSet(d, tagOf(m)) },
  { type: 9, topic: 'member', proc: 'edit-hp', name: 'errorGantiNoHp', run: (j) => j.errorGantiNoHp() },
  { type: 9, topic: 'outlet-get', proc: '*', name: 'setOutletPerRegion', run: (j, d) => j.setOutletPerRegion(d, 'error') },

  { type: 2, topic: 'member', proc: 'delete', name: 'setHapusAkun', run: (j) => j.setHapusAkun() },
];
