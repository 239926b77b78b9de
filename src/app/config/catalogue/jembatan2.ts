import { atom } from 'nanostores';
import { log, logError } from '../../core/log';
import { defFoto } from '../shell/dataDummy';
import { seam } from '../../core/seam';
import { gambarAvatar, jenisPic, proPic } from '../shell/avatar';
import { hiveGetItem, hiveSaveItem } from '../shell/hive/hiveConf';
import { riwayatSearch, sendLogActivity, statusLoadProdDet, type DataProfil, type Rekaman } from '../channel/jembatan';

// The catalogue's product-detail model and recent searches, the address book's saved notice and
// the profile's picture store. Each part keeps to its own section; a routine whose part is not
// built yet is a stand-in that says so once.

// ==== catalogue: product detail ================================================================

/** One option a variant or an SKU carries: {name, value}. */
export interface VarEntry extends Rekaman {
  name?: unknown;
  value?: unknown;
}

/** A variant of a product: its name and its option values in display order. */
export interface Varian extends Rekaman {
  name?: unknown;
  value?: unknown;
}

/** A stock-keeping unit of a product. */
export interface Sku extends Rekaman {
  code?: unknown;
  variant?: unknown;
  imageFile?: unknown;
  price?: unknown;
  priceCoret?: unknown;
}

/** The product record of the product request; `code` "" when the backend has no such product. */
export interface ProdukDetail extends Rekaman {
  code?: unknown;
  name?: unknown;
  description?: unknown;
  variant?: unknown;
  itemCode?: unknown;
}

/**
 * A cart line as the product detail makes it. `qty` is a whole number when made and the text of
 * one after the cart screen changed it; `sum` is only kept: no total is ever computed from it.
 */
export interface CartItem extends Rekaman {
  code?: unknown;
  name?: unknown;
  itemCode?: unknown;
  img?: unknown;
  variant?: unknown;
  price?: unknown;
  priceCoret?: unknown;
  qty?: unknown;
  sum?: unknown;
  note?: unknown;
}

export const itemDetailProduk = atom<ProdukDetail>({});
export const dataProduk = atom<ProdukDetail>({});
export const itemCode = atom<Sku[]>([]);
export const variant = atom<Varian[]>([]);
export const varSelect = atom<VarEntry[]>([]);
export const terpilih = atom<number[]>([]);
export const itemSelect = atom<Sku>({});
export const img = atom<string[]>([]);
export const qtyP = atom(1);
export const totalHarga = atom(0);
export const totalHargaDisc = atom(0);

// ---- what the product model reaches of the cart (wired in src/app/wiring.ts)

export interface Jembatan2Tetangga {
  /** `cart::addCart`: adds the line to the stored cart. */
  addCart(line: CartItem): Promise<void>;
}

const tetanggaSeam = seam<Jembatan2Tetangga>('jembatan2', ['addCart']);
const tetangga = tetanggaSeam.use;

/** Wires the cart the product model adds to (the members not given keep theirs). */
export function setJembatan2Tetangga(parts: Partial<Jembatan2Tetangga>): void {
  tetanggaSeam.wire(parts);
}

// Members read as the cart reads them (cart.ts): absent or null as "null", whole numbers from digits only.
const teks = (v: unknown): string => (v === undefined || v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v));
const bulat = (v: unknown): number => {
  const t = teks(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
};
const isRecord = (v: unknown): v is Rekaman => v !== null && typeof v === 'object' && !Array.isArray(v);
const daftar = <T extends Rekaman>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);
const kosong = (m: Rekaman): boolean => Object.keys(m).length === 0;

/** The product code that the open detail screen waits for ("" when none waits). */
let kodeDitunggu = '';

/** The detail screen names the product it waits for ("" when it closes). */
export function tungguProduk(kode: string): void {
  kodeDitunggu = kode;
}

/**
 * Whether a received record (by its code) is for the open detail screen: the awaited product's,
 * or the backend's "no such product" (code "") while the screen's request is under way or nothing
 * is shown yet. Any other record (a late reply to an earlier screen, a stray one) changes nothing,
 * neither the model nor the request state. With no screen open every record is taken.
 */
export function produkDiterima(kode: string): boolean {
  if (kodeDitunggu === '' || kode === kodeDitunggu) return true;
  return kode === '' && (statusLoadProdDet.get() === 1 || !adaProduk());
}

/** The received record, as the backend sent it (decoded). */
export function setItemDetailProduk(rec: ProdukDetail): void {
  itemDetailProduk.set(rec);
}

/** Shapes a received record into the model: the first option of each variant and its SKU. */
export function olahDataProduk(rec: ProdukDetail): void {
  dataProduk.set(rec);
  if (teks(rec.code) === '') return;
  const skus = daftar<Sku>(rec.itemCode);
  const vars = daftar<Varian>(rec.variant);
  itemCode.set(skus);
  variant.set(vars);
  if (vars.length > 0) {
    const pilihan: VarEntry[] = vars.map((v) => ({ name: v.name, value: Array.isArray(v.value) ? (v.value[0] as unknown) : undefined }));
    varSelect.set(pilihan);
    // The first choice compares name and value as values and needs a match per variant; the
    // last matching SKU wins.
    for (const sku of skus) {
      if (!Array.isArray(sku.variant)) continue;
      let n = 0;
      for (const e of sku.variant) {
        if (!isRecord(e)) continue;
        for (const s of pilihan) if (sama(e.name, s.name) && sama(e.value, s.value)) n++;
      }
      if (n >= pilihan.length) itemSelect.set(sku);
    }
  } else {
    varSelect.set([]);
    if (skus.length > 0) itemSelect.set(skus[0]);
  }
  terpilih.set(vars.map(() => 0));
  hitungHarga();
  cariGambar();
}

/** Equal as values: the same primitive, or the same text form for lists and maps. */
function sama(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) return bentukTeks(a) === bentukTeks(b);
  return false;
}

/**
 * The text form of a value: a map as "{key: value, ...}" in its own member order, a list as
 * "[a, b]", anything else as its text ({name: Ukuran, value: 20 cm}).
 */
export function bentukTeks(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(bentukTeks).join(', ')}]`;
  if (isRecord(v)) return `{${Object.entries(v).map(([k, x]) => `${k}: ${bentukTeks(x)}`).join(', ')}}`;
  return v === undefined || v === null ? 'null' : String(v);
}

/**
 * Chooses the SKU again after an option changed: an SKU matches when each of its entries equals
 * a chosen option in text form (so its entries must be exactly name then value); the last
 * matching SKU wins, and none leaves the choice as it was.
 */
export function gantiVariant(): void {
  const pilihan = varSelect.get().map(bentukTeks);
  for (const sku of itemCode.get()) {
    if (!Array.isArray(sku.variant)) continue;
    const entries = sku.variant as unknown[];
    let n = 0;
    for (const e of entries) {
      const t = bentukTeks(e);
      for (const p of pilihan) if (t === p) n++;
      if (n === entries.length) itemSelect.set(sku);
    }
  }
  hitungHarga();
  cariGambar();
}

const hargaDari = (v: unknown): number => bulat(v === undefined || v === null || v === '' ? '0' : v);

/** The two totals of the chosen SKU at the chosen quantity. */
export function hitungHarga(): void {
  const sku = itemSelect.get();
  totalHarga.set(hargaDari(sku.price) * qtyP.get());
  totalHargaDisc.set(hargaDari(sku.priceCoret) * qtyP.get());
}

/** The chosen SKU's pictures (kept as they were when it has no list). */
export function cariGambar(): void {
  const files = itemSelect.get().imageFile;
  if (Array.isArray(files)) img.set(files.map((f) => teks(f)));
}

/** One step of the quantity: "min" down, anything else up to 100. */
export function editQty(arah: string): void {
  sendLogActivity('detail produk', 'detail produk', `edit qty ${arah}`);
  if (qtyP.get() < 100 && arah !== 'min') qtyP.set(qtyP.get() + 1);
  if (arah === 'min') qtyP.set(qtyP.get() - 1);
  hitungHarga();
}

const teksHarga = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : teks(v));

/** The cart line of the current choice. */
export function buatCartItem(): CartItem {
  const p = dataProduk.get();
  const sku = itemSelect.get();
  const files = Array.isArray(sku.imageFile) ? (sku.imageFile as unknown[]) : [];
  const disc = totalHargaDisc.get();
  const line: CartItem = {
    code: p.code,
    name: p.name,
    itemCode: sku.code,
    img: files.length > 0 ? teks(files[0]) : '',
    variant: Array.isArray(sku.variant) ? sku.variant : [],
    price: teksHarga(sku.price),
    priceCoret: teksHarga(sku.priceCoret),
    qty: qtyP.get(),
    sum: disc >= 1 ? disc : totalHarga.get(),
    note: '',
  };
  return line;
}

/** Adds the current choice to the cart (not waited for). */
export function tambahKeranjang(): void {
  const line = buatCartItem();
  const id = { code: teks(line.code), name: teks(line.name), itemCode: teks(line.itemCode) };
  sendLogActivity('detail produk', 'tambah keranjang', `tambah keranjang = ${JSON.stringify(id)}`);
  void tetangga.addCart(line);
}

/** Empties the model. */
export function resetDetailProduk(): void {
  qtyP.set(1);
  totalHarga.set(0);
  totalHargaDisc.set(0);
  varSelect.set([]);
  itemSelect.set({});
  img.set([]);
  dataProduk.set({});
  itemDetailProduk.set({});
  variant.set([]);
  itemCode.set([]);
  terpilih.set([]);
}

/** A record is shown (the model holds one). */
export const adaProduk = (): boolean => !kosong(dataProduk.get());

// ==== catalogue: recent searches ===============================================================

/** Recent search terms kept. */
export const MAKS_RIW_SEARCH = 5;
const RIW_KEY = 'riwayatSearching';

/** The stored terms ([] for none or for a stored value that is not a list of texts). */
function termTersimpan(v: Record<string, unknown> | null): string[] | null {
  if (v === null) return null;
  return Array.isArray(v.data) ? v.data.filter((t): t is string => typeof t === 'string') : [];
}

/**
 * The list after recording `term`: at the front unless a stored term equals it without regard to
 * case (that one keeps its place and its letters), at most five.
 */
export function tambahRiw(list: readonly string[] | null, term: string): string[] {
  if (list === null) return [term];
  const lower = term.toLowerCase();
  const next = list.some((t) => t.toLowerCase() === lower) ? [...list] : [term, ...list];
  return next.slice(0, MAKS_RIW_SEARCH);
}

/** Recordings run one after another, so a second one reads what the first wrote. */
let antreRiw: Promise<void> = Promise.resolve();

/** Records a search term (an empty one is not kept). Resolves once it is written. */
export function setRiwSearch(term: string): Promise<void> {
  const kerja = antreRiw.then(async () => {
    const stored = termTersimpan(await hiveGetItem('otherBox', RIW_KEY));
    if (term === '') return;
    const list = tambahRiw(stored, term);
    riwayatSearch.set(list);
    await hiveSaveItem('otherBox', RIW_KEY, { data: list });
  });
  antreRiw = kerja.catch((e: unknown) => logError('recent searches not written', e));
  return antreRiw;
}

/** The stored recent searches into `jembatan::riwayatSearch` (kept as they are when none is stored). */
export async function getRiwSearch(): Promise<void> {
  try {
    const stored = termTersimpan(await hiveGetItem('otherBox', RIW_KEY));
    if (stored !== null) riwayatSearch.set(stored.slice(0, MAKS_RIW_SEARCH));
  } catch (e) {
    logError('recent searches not read', e);
  }
}


// ==== address book: saved notice ===============================================================

/** The address-saved notice shows (on the address book and on the home page) while true. */
export const notifSimpan = atom(false);

/** Shows or hides the address-saved notice. */
export function setNotifSimpan(on: boolean): void {
  notifSimpan.set(on);
}

// ==== profile: picture store ===================================================================

/** The chosen picture: {link, type} ("default" built-in avatar, "local" gallery photo, "riwayat" earlier upload). */
export interface PilihanFoto {
  link: string;
  type: string;
}

/** An earlier upload: a web link the backend held as the member's picture, and when it was last seen (epoch ms). */
export interface UploadLama {
  link: string;
  date: number;
}

export { jenisPic, proPic };
/** The earlier uploads as the picture screen shows them: newest first, five slots (null = empty). */
export const listLocalUpload = atom<(UploadLama | null)[]>([]);

/** How long an earlier upload is kept after it was last seen. */
export const SIMPAN_UPLOAD_MS = 2_592_000_000;
/** The upload slots the picture screen shows. */
export const SLOT_UPLOAD = 5;

const WEB_LINK = /^(http:|https:|www.)/;

/** The chosen picture, storing the default avatar when none is stored yet. */
export async function getProPic(): Promise<PilihanFoto> {
  const rec = await hiveGetItem('otherBox', 'profilPic');
  const data = rec && isRecord(rec.data) ? rec.data : null;
  let hasil: PilihanFoto;
  if (data === null) {
    hasil = { link: defFoto[0], type: 'default' };
    await setProPic(hasil.link, hasil.type);
  } else {
    hasil = { link: typeof data.link === 'string' ? data.link : defFoto[0], type: typeof data.type === 'string' ? data.type : 'default' };
  }
  proPic.set(hasil.link);
  jenisPic.set(hasil.type);
  return hasil;
}

/** Makes `link` (of kind `kind`) the chosen picture. */
export async function setProPic(link: string, kind: string): Promise<void> {
  proPic.set(link);
  jenisPic.set(kind);
  await hiveSaveItem('otherBox', 'profilPic', { data: { link, type: kind } });
}

const bacaUpload = (rec: Rekaman | null): UploadLama[] =>
  rec && Array.isArray(rec.data)
    ? rec.data.filter(isRecord).map((e) => ({ link: typeof e.link === 'string' ? e.link : String(e.link ?? ''), date: Number.parseInt(String(e.date ?? ''), 10) }))
    : [];

/**
 * The stored uploads after a profile reply whose picture is `link`, at `now`: a link seen again
 * keeps its place with a new date, an entry last seen more than 30 days ago is dropped.
 */
export function perbaruiUpload(list: readonly UploadLama[], link: string, now: number): UploadLama[] {
  let cocok = false;
  const hasil: UploadLama[] = [];
  for (const e of list) {
    if (e.link === link) {
      hasil.push({ link, date: now });
      cocok = true;
    } else if (Number.isFinite(e.date) && e.date >= now - SIMPAN_UPLOAD_MS) hasil.push(e);
  }
  if (!cocok) hasil.push({ link, date: now });
  return hasil;
}

/** The five slots of the upload grid: newest first, padded with empty slots. */
export function slotUpload(list: readonly UploadLama[]): (UploadLama | null)[] {
  const r: (UploadLama | null)[] = [...list].reverse().slice(0, SLOT_UPLOAD);
  while (r.length < SLOT_UPLOAD) r.push(null);
  return r;
}

// Updates of "localPic" run one after the other, so each reads what the previous one stored.
let antrianLocalPic: Promise<void> = Promise.resolve();

/** Keeps the stored uploaded-photo links in step with the profile. */
export function setLocalPic(profil: DataProfil): Promise<void> {
  const jalan = antrianLocalPic.then(async () => {
    const rec = await hiveGetItem('otherBox', 'localPic');
    const raw = (profil as Rekaman).imageFile;
    const link = raw === undefined || raw === null ? '' : typeof raw === 'string' ? raw : String(raw);
    let hasil: UploadLama[] = [];
    if (link !== '' && WEB_LINK.test(link)) {
      hasil = perbaruiUpload(bacaUpload(rec), link, Date.now());
      await hiveSaveItem('otherBox', 'localPic', { data: hasil });
    }
    listLocalUpload.set(hasil);
  });
  antrianLocalPic = jalan.catch((e: unknown) => log('jembatan2: localPic not updated', e));
  return antrianLocalPic;
}

/** The stored uploads in stored order; the grid's five slots into `listLocalUpload`. */
export async function getLocalPic(): Promise<UploadLama[]> {
  await antrianLocalPic;
  const s = bacaUpload(await hiveGetItem('otherBox', 'localPic'));
  listLocalUpload.set(slotUpload(s));
  return s;
}

/** The bytes of a built-in avatar as a file that can be uploaded like a photo. */
export async function getImageFileFromAssets(path: string): Promise<File> {
  const blob = await gambarAvatar(path);
  return new File([blob], path.split('/').pop() ?? 'avatar.png', { type: blob.type || 'image/png' });
}
