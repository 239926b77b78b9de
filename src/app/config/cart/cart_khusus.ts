import { atom } from 'nanostores';
import { log } from '../../core/log';
import { Nav } from '../../core/navigator';
import { seam } from '../../core/seam';
import { delayed, type Timer } from '../../core/timers';
import * as reguler from './mesin_pesanan';
import { bukaAlertRTO, bukaErrorKoneksi, bukaUsulPickup } from './cart_sheets';
import { tr } from '../shell/bahasa';
import { daftar, dekodeDaftar, dekodeSatu, opsional, rekaman, teks as teksD, type Rekam } from '../channel/dekode';
import { hiveGetItem, hiveSaveItem, preorderCartKey } from '../shell/hive/hiveConf';
import { dataFloatingCode, lokRegion, type Alamat } from '../channel/jembatan';
import { lat, lng } from '../channel/req_permision';
import { tagOf, type ReplyRows } from '../channel/balasanWS';

// The preorder engine: the regular order engine (cart_pesanan.ts) run on this file's own values,
// under the topic "pre-order" and with the tags ending in "-khusus". A campaign's remaining quota
// (quotaSisa) takes the place of an outlet's stock. The readers, the sender, the breakdown rule,
// the coverage request's data and the confirmation, promotion, point and payment operations are
// the engine's shared ones (mesin_pesanan.ts); what differs is said where it does. The regular
// engine imports this file (for `isPO` and the preorder form of its payment request), never the
// other way round.

type Rekaman = Record<string, unknown>;
type Data = string | null;
type Tag = string | null;

const teks = (v: unknown) => reguler.teks(v);
const angka = (v: unknown) => reguler.angka(v);

// ---- the campaign (get-item) and the active campaigns

/** True while the order replies being handled belong to a preorder. */
export const isPO = atom(false);
/** Raised just before the active preorder list is handed over. */
export const getNewestListPromo = atom(false);
/** The campaign request: 1 sent, 0 the record arrived, 2 failed. */
export const loadingListProduk = atom(0);
/** The campaign record of the catalogue being shown. */
export const dataPromopreorder = atom<Rekaman>({});
/** The campaign's products. */
export const dataItem = atom<Rekaman[]>([]);
/** The active campaigns. */
export const listDataPromoPreorder = atom<Rekaman[]>([]);

// ---- the order details

// This engine's set of the order values, the regular engine's names on the preorder's own values
// (their meaning is given where the set is made, mesin_pesanan.ts::buatNilai). Here the step
// that waits is the order-details step, `statCoverAlamatError` means that the delivery check found
// none of the cart's products, and `outletStokReg` is keyed by the request's tag.
const nilai = reguler.buatNilai();
export const {
  itemCartCheckout, loadingPage, statShowError, statCoverAlamatError, distance, maxDistance, distanceDesc,
  outletDel, itemReCheck, listItemNormal, listItemHarga, listItemStockKurang, listItemStockKosong,
  hitungHargaBerubah, hitungStokKendala, statusTombolConfirm, alamtTercoverTidak, modePesanan, outletPickUp,
  itemReCheckPK, listItemNormalPK, listItemHargaPK, listItemStockKurangPK, listItemStockKosongPK,
  hitungHargaBerubahPK, hitungStokKendalaPK, statusTombolConfirmPK, alamtTercoverTidakPK, outletTerdekat,
  loadingOutletTerdekat, outletStokReg, tglkirim, jamkirim, alamatkirim, outletpikup, footerFromCo1, orderKey,
  totalBilling, ongKir, promoActive, promoGaActive, loadingListPromo, kodePromoDiPilih, gunakanPromo,
  pakePoint, gunakanPoint, totalBelanja, listPayMethode, metodeBayarYgDipilih, detailOrderFromCO3,
  statusErrorReciveCO3,
} = nilai;

/** "status" of the order-details reply; the confirm acts only on 2. */
export const statusButton = atom(0);
/** The amount to pay. */
export const totalPembayaran = atom(0);

// ---- coverage, quota and pickup outlets

export const statusCekCover = atom(0);

// ---- promotions, points, payment methods


// ---- what the engine reaches of the parts above it (wired in src/app/wiring.ts)

export interface KhususTetangga {
  /** The campaign catalogue's piece count (`preorder_promo_controller::jmlItem`). */
  setJmlItem(n: number): void;
}

const tetanggaSeam = seam<KhususTetangga>('cart_khusus', ['setJmlItem'], { setJmlItem: () => undefined });

/** Wires the parts above the engine (the members not given keep their current ones). */
export function setKhususTetangga(parts: Partial<KhususTetangga>): void {
  tetanggaSeam.wire(parts);
}

// ---- the stored preorder carts: "cartBox", "preorder-" + the campaign code, {"data": [lines]}

/** The stored cart lines of a campaign ([] when none are stored). */
export async function muatCartPreorder(kode: string): Promise<Rekaman[]> {
  const v = await hiveGetItem('cartBox', preorderCartKey(kode));
  return reguler.records(v?.data);
}

export async function simpanCartPreorder(kode: string, lines: Rekaman[]): Promise<void> {
  await hiveSaveItem('cartBox', preorderCartKey(kode), { data: lines });
}

// ---- the campaign request

function kirim(topic: string, proc: string, data: string, tag: string): void {
  reguler.kirim({ topic, proc, data, tag });
}

/** Asks for a campaign and its products in the member's region. */
export function getPreOrder(kode: string): void {
  loadingListProduk.set(1);
  const region = lokRegion.get();
  kirim('pre-order', 'get-item', JSON.stringify({ code: kode, regionCode: region === '' ? 'jabodetabek' : region }), '');
}

const produk = rekaman({ itemCode: teksD(), itemName: teksD() });
const kampanye = rekaman({ code: teksD(), name: teksD(), detailItemCode: opsional(daftar(produk)) });
export type Kampanye = Rekam<{ code: string; name: string; detailItemCode: Rekam<{ itemCode: string; itemName: string }>[] | undefined }>;

/** The campaign reply, or (`isError`) the error reply of the campaign request. */
export function setPreOrder(data: Data, isError = false): void {
  if (isError || data === null || data.length <= 20) {
    loadingListProduk.set(2);
    return;
  }
  const raw = reguler.decode('campaign', data);
  const r = raw === undefined ? null : dekodeSatu(raw, kampanye, 'campaign');
  if (r === null) {
    loadingListProduk.set(2);
    return;
  }
  loadingListProduk.set(0);
  dataPromopreorder.set(r);
  if (r.detailItemCode !== undefined) dataItem.set(r.detailItemCode);
}

/** Asks for the active campaigns (the active-campaign list's refresh). */
export function getPreorderActive(): void {
  kirim('pre-order', 'list-preorder-active', '', '');
}

/** The active campaigns: a list, or nothing changes. */
export function setPreorderActive(data: Data): void {
  const raw = data === null ? undefined : reguler.decode('active campaigns', data);
  if (!Array.isArray(raw)) return;
  listDataPromoPreorder.set(dekodeDaftar(raw, rekaman({ code: teksD() }), 'active campaigns'));
}

// ---- pricing the order details (select-pickup)

/** The order-details request data of the current preorder. */
export function createOrderDetail(): Promise<Rekaman> {
  const nul = (v: unknown) => (v === undefined ? null : v);
  const item = itemCartCheckout.get().map((l) => ({
    id: nul(l.code), code: nul(l.itemCode), name: nul(l.itemName), price: nul(l.price), priceCoret: nul(l.priceCoret), qty: nul(l.qty),
    status: nul(l.status), quotaSisa: nul(l.quotaSisa), priceTotal: nul(l.priceTotal), note: nul(l.note), imageFile: nul(l.imageFile),
  }));
  const pickup = outletpikup.get();
  return Promise.resolve({ item, pickup, preOrderCode: dataFloatingCode.get(), regionCode: teks(pickup.regionCode) });
}

export function sendDataDetails(map: Rekaman): void {
  reguler.kirim({ data: JSON.stringify(map), proc: 'select-pickup', tag: 'cek jarak', topic: 'pre-order' });
}

/**
 * The order-details reply. Every total must be a whole number and the breakdown readable, or
 * nothing is taken: the amount to pay of a preorder is its totalBill.
 */
export function setPriceDetail(data: Data): void {
  const r = data === null ? undefined : reguler.decode('order details', data);
  if (!reguler.isRecord(r) || !Array.isArray(r.priceDetail)) return log('order details: reply without a breakdown, not taken');
  const [bill, price, shopping, status] = [r.totalBill, r.totalPrice, r.totalShopping, r.status].map(angka);
  if (bill === null || price === null || shopping === null || status === null) return log('order details: totals not whole numbers, not taken');
  reguler.totalPembayaran.set(bill);
  reguler.totalBill.set(bill);
  reguler.totalPrice.set(price);
  reguler.totalShopping.set(shopping);
  statusButton.set(status);
  footerFromCo1.set(reguler.records(r.priceDetail));
  loadingPage.set(false);
}

// ---- coverage and quota (delivery)

const itemCek = () => itemCartCheckout.get().map((l) => ({ code: teks(l.itemCode), price: angka(l.price), qty: angka(l.qty) }));

/** Asks whether the address is served and how much of each line's quota the serving outlet has. */
export function cekCoverStockPrice(alamat: Alamat): void {
  outletDel.set({});
  distance.set('');
  maxDistance.set('');
  distanceDesc.set('');
  reguler.kirim({ topic: 'pre-order', proc: 'check-distance', data: reguler.dataCekCover(alamat, itemCek()), from: '', tag: 'cek jarak' });
}

export function setCoverAlamat(data: Data): void {
  statCoverAlamatError.set(false);
  hitungHargaBerubah.set(0);
  hitungStokKendala.set(0);
  loadingPage.set(false);
  if (data === null || data.length <= 30) return;
  const r = reguler.decode('coverage', data);
  if (reguler.isRecord(r)) setCoverStockPrice(r);
}

const lists = (pk: boolean) =>
  pk
    ? { normal: listItemNormalPK, harga: listItemHargaPK, kurang: listItemStockKurangPK, kosong: listItemStockKosongPK }
    : { normal: listItemNormal, harga: listItemHarga, kurang: listItemStockKurang, kosong: listItemStockKosong };

export function setCoverStockPrice(r: Rekaman): void {
  const asText = (v: unknown) => (v === undefined || v === null ? '' : teks(v));
  distance.set(asText(r.distance));
  maxDistance.set(asText(r.maxDistance));
  distanceDesc.set(asText(r.distanceDesc));
  statusCekCover.set(angka(r.statusConfirm) ?? 0);
  itemReCheck.set(reguler.records(r.item));
  const shipping = r.shipping;
  outletDel.set(reguler.isRecord(shipping) && reguler.isRecord(shipping.from) ? shipping.from : {});
  if (statusCekCover.get() < 1) {
    if (statShowError.get()) errorKoneksi('del');
    return;
  }
  if (teks(r.methodTaking) !== 'pickup') {
    alamtTercoverTidak.set(true);
    statusTombolConfirm.set(false);
    cekStokHarga();
    statShowError.set(false);
    return;
  }
  alertToPickUp(r);
  statShowError.set(false);
  alamtTercoverTidak.set(false);
  statusTombolConfirm.set(false);
  itemReCheck.set([]);
  for (const l of Object.values(lists(false))) l.set([]);
  if (itemCartCheckout.get().length === 0) delayed(700, () => void Nav.back());
}

type Kelas = 'normal' | 'harga' | 'kurang' | 'kosong';

/**
 * Sorts the cart lines by the coverage reply's rows, writing each row's quota into its line. A
 * quota below 1 is none left, below the quantity too little, else the prices compared as texts.
 * A line no row answers for is none left too: it would be ordered unchecked.
 */
export function cekStokHarga(): void {
  const rows = itemReCheck.get();
  const out = lists(false);
  if (rows.length === 0) {
    alamtTercoverTidak.set(false);
    statusTombolConfirm.set(false);
    for (const l of Object.values(out)) l.set([]);
    return;
  }
  hitungStokKendala.set(0);
  hitungHargaBerubah.set(0);
  const kelas: Record<Kelas, Rekaman[]> = { normal: [], harga: [], kurang: [], kosong: [] };
  let masalah = 0;
  let cocokAda = false;
  const lines = itemCartCheckout.get().map((l) => ({ ...l }));
  for (const R of lines) {
    let cocok = false;
    for (const P of rows) {
      if (teks(P.code) !== teks(R.itemCode)) continue;
      cocok = cocokAda = true;
      const q = angka(P.quotaSisa) ?? 0;
      R.quotaSisa = q;
      P.qty = R.qty;
      const qty = angka(R.qty);
      if (q < 1) kelas.kosong.push(R);
      else if (qty === null || q < qty) kelas.kurang.push(R);
      else if (teks(P.priceOutlet) === teks(P.priceReguler)) kelas.normal.push(R);
      else {
        kelas.harga.push(R);
        hitungHargaBerubah.set(hitungHargaBerubah.get() + 1);
        continue;
      }
      if (q < 1 || qty === null || q < qty) {
        hitungStokKendala.set(hitungStokKendala.get() + 1);
        masalah++;
      }
    }
    if (!cocok) {
      kelas.kosong.push(R);
      hitungStokKendala.set(hitungStokKendala.get() + 1);
      masalah++;
    }
  }
  itemCartCheckout.set(lines);
  if (masalah === 0) statusTombolConfirm.set(true);
  for (const k of Object.keys(out) as Kelas[]) out[k].set(kelas[k]);
  if (!cocokAda) statCoverAlamatError.set(true);
}

/** The offer to pick the preorder up at the outlet the coverage reply names. */
export function alertToPickUp(r: Rekaman): void {
  const items = reguler.records(r.item);
  const pickup = reguler.isRecord(r.pickup) ? r.pickup : {};
  bukaUsulPickup({
    outletName: teks(pickup.outletName),
    address: teks(pickup.address),
    jumlahItem: items.length,
    jumlahKosong: items.filter((i) => i.quotaSisa === 0).length,
    ketersediaan: (j, n) =>
      j === 0 ? tr('pickup-Semua produk tersedia') : `${j} ${tr('pickup-dari')} ${n} ${tr('pickup-produk pesananmu tidak tersedia')}`,
    pakaiPickup: () => {
      modePesanan.set(1);
      dataCekStokOutletPK({ pickup, item: items });
    },
  });
}

// ---- the pickup check

/**
 * Makes the entry's outlet the pickup outlet and sorts the cart lines by its items, copying each
 * item's price, priceCoret and quotaSisa into its line. Only a quota of the number 0 is none left;
 * any other quota (a text "0" included) below the quantity is too little.
 */
export function dataCekStokOutletPK(entry: Rekaman): void {
  hitungHargaBerubahPK.set(0);
  hitungStokKendalaPK.set(0);
  const rows = reguler.records(entry.item);
  itemReCheckPK.set(rows);
  outletPickUp.set(reguler.isRecord(entry.pickup) ? entry.pickup : {});
  const lines = itemCartCheckout.get().map((l) => ({ ...l }));
  const kelas: Record<Kelas, Rekaman[]> = { normal: [], harga: [], kurang: [], kosong: [] };
  let cocokJml = 0;
  for (const R of lines) {
    const cocok = rows.filter((P) => teks(P.code) === teks(R.itemCode));
    for (const P of cocok) {
      R.price = P.price;
      R.priceCoret = P.priceCoret;
      R.quotaSisa = P.quotaSisa;
    }
    if (cocok.length === 0) {
      kelas.kosong.push(R);
      hitungStokKendalaPK.set(hitungStokKendalaPK.get() + 1);
      continue;
    }
    cocokJml++;
    const q = angka(R.quotaSisa);
    const qty = angka(R.qty);
    if (R.quotaSisa === 0) kelas.kosong.push(R);
    else if (q === null || qty === null || q < qty) kelas.kurang.push(R);
    else if (R.priceOutlet === R.priceReguler) kelas.normal.push(R);
    else {
      kelas.harga.push(R);
      hitungHargaBerubahPK.set(hitungHargaBerubahPK.get() + 1);
      continue;
    }
    if (kelas.kosong.at(-1) === R || kelas.kurang.at(-1) === R) hitungStokKendalaPK.set(hitungStokKendalaPK.get() + 1);
  }
  itemCartCheckout.set(lines);
  tetanggaSeam.use.setJmlItem(cocokJml);
  const bisa = cocokJml > 0 && kelas.kurang.length === 0 && kelas.kosong.length === 0;
  alamtTercoverTidakPK.set(bisa);
  statusTombolConfirmPK.set(bisa);
  const out = lists(true);
  for (const k of Object.keys(out) as Kelas[]) out[k].set(kelas[k]);
}

// ---- pickup outlet lists

/** The item list of the outlet requests: with the line's name and code, which the regular one lacks. */
const itemOutlet = () =>
  itemCartCheckout.get().map((l) => ({ code: teks(l.itemCode), price: angka(l.price), qty: angka(l.qty), name: teks(l.itemName), id: teks(l.code) }));

let tungguTerdekat: Timer | null = null;

/** The campaign's pickup outlets near the phone. */
export function getOutletByCord(): void {
  loadingOutletTerdekat.set(false);
  tungguTerdekat?.cancel();
  tungguTerdekat = delayed(20_000, () => {
    tungguTerdekat = null;
    if (!loadingOutletTerdekat.get()) loadingOutletTerdekat.set(true);
  });
  const data = JSON.stringify({ code: dataFloatingCode.get(), lat: lat.get(), lon: lng.get(), item: itemOutlet() });
  kirim('pre-order', 'check-list-outlet-pickup', data, 'outletTerdekat');
}

/** The campaign's pickup outlets of a region; the tag files the answer. Nothing for code "". */
export function getOutletRegPK(kode: string, tag: string): void {
  const item = itemOutlet();
  if (kode === '') return;
  const data = JSON.stringify({ code: dataFloatingCode.get(), regionCode: kode, lat: lat.get(), lon: lng.get(), item });
  kirim('pre-order', 'check-list-outlet-pickup-by-region', data, tag);
}

function daftarOutlet(what: string, data: Data, gate: number): Rekaman[] {
  if (data === null || data.length <= gate) return [];
  return reguler.records(reguler.decode(what, data));
}

export function setOutletFromCord(data: Data): void {
  tungguTerdekat?.cancel();
  tungguTerdekat = null;
  loadingOutletTerdekat.set(true);
  outletTerdekat.set(daftarOutlet('nearest outlets', data, 20));
}

/** The region reply, and its error reply: a short one files an empty list. */
export function setOutletRegPK(data: Data, tag: Tag): void {
  outletStokReg.set({ ...outletStokReg.get(), [tag ?? 'null']: daftarOutlet('region outlets', data, 30) });
}

// ---- the payment reply

let kampanyeBayar = '';

/** The campaign of the payment request just sent (the request empties the campaign record). */
export function ingatKampanyeBayar(kode: string): void {
  kampanyeBayar = kode;
}

/**
 * Every payment reply of either engine, after the regular engine's handler. A preorder's short
 * reply opens this engine's session-expired sheet (a regular one opens the regular engine's).
 * A preorder's created order empties its campaign's stored cart, so the catalogue does not offer
 * the paid lines again.
 */
export function reciveCO3(data: Data): void {
  if (data === null || data.length <= 30) {
    if (isPO.get()) alertRTO();
    return;
  }
  const r = reguler.decodeRekaman('payment', data);
  if (r === null) return;
  if (r.orderDate !== undefined && r.orderDate !== null && angka(r.orderDate) === null) return log('payment: orderDate not a whole number');
  detailOrderFromCO3.set(r);
  parseDataCO3(r);
  const nomor = r.orderNumber === undefined || r.orderNumber === null ? '' : teks(r.orderNumber);
  if (isPO.get() && nomor !== '' && kampanyeBayar !== '') {
    const kode = kampanyeBayar;
    kampanyeBayar = '';
    void simpanCartPreorder(kode, []);
  }
}

/**
 * The amount to pay of the created order. The regular engine's handler, which runs for the same
 * reply, marks an order with nothing to pay as paid; this one does not mark it a second time.
 */
export function parseDataCO3(r: Rekaman): void {
  const total = isPO.get() ? angka(r.totalBill) : reguler.jumlahRincian(r.priceDetail);
  if (total === null) return log('payment: no whole amount to pay in the reply');
  totalPembayaran.set(total);
}

// ---- the failure sheets and error flags

/** The session-expired sheet: back to the order-details step with the same lines. One per call. */
export function alertRTO(): void {
  bukaAlertRTO({
    kembali: () => {
      const lines = itemCartCheckout.get();
      void Nav.offAll('/preorder-co1');
      delayed(200, () => itemCartCheckout.set(lines));
    },
    back: () => undefined,
  });
}

/** The connection sheet; `_kind` ("del" or "pk") names the caller only. */
export function errorKoneksi(_kind: string): void {
  statShowError.set(false);
  bukaErrorKoneksi(() => statShowError.set(false), 'Sesi waktu berakhir');
}

export function errorReciveCO3(): void {
  statusErrorReciveCO3.set(true);
}

export function errorReciveWsCoKhusus11(): void {
  loadingPage.set(false);
  statCoverAlamatError.set(true);
}

// ---- promotions, points, payment methods, the confirmation and the payment: the regular
// engine's operations on this engine's values, with the tags ending in "-khusus". Only the
// preorder summary, payment and voucher screens call the senders; they are reached by route name.

const pesanan = reguler.buatPesanan(
  { ...nilai, totalPembayaran },
  { listPromo: 'listPromoCO2-khusus', kalkulasi: 'co-khusus', point: 'pointAjah-khusus', canselPoint: 'canselPoint-khusus', payMethode: 'pay-methode-khusus' },
  // Every short promotion or point reply opens another session-expired sheet.
  () => alertRTO(),
  ['/preorder-co2', '/listvoucher-khusus'],
);

// The shared operations on this engine's values, exported under the engine's names: the
// preorder summary step calls `lupakanTanyaPromo` when it closes, and `reciveWsCoKhusus1` is the
// confirmation reply of the tag "co1-khusus".
export const {
  listPromo, lupakanTanya: lupakanTanyaPromo, promoSatuan, pointAjah, canselPoint, pakeGaPakePoint, reciveListPromo: reciveListPromoKhusus,
  reciveCanselPromo, recivePointAjah: recivePointAjahKhusus, recivePayMethode: recivePayMethodeKhusus, reciveWsCo1: reciveWsCoKhusus1,
} = pesanan;

/** Picks a promotion (the voucher list closes 600 ms later) or drops the chosen one, then sends the calculation once. */
export function addPromo(promo: Rekaman): void {
  if (pesanan.pilihPromo(promo)) delayed(600, () => reguler.kembaliDariVoucher('/listvoucher-khusus'));
  pesanan.promoSatuan();
}

/** The payment methods, always under the topic "order". */
export const paymentMethode = (): void => pesanan.paymentMethode('order');

/** The regular payment request on this engine's values, without the regular engine's closing steps. */
export function bayarCo3(): void {
  detailOrderFromCO3.set({});
  statusErrorReciveCO3.set(false);
  pesanan.kirimBayar();
}


export function recivePromoSatuan(data: Data): void {
  if (!pesanan.terima('kalkulasi')) return;
  if (data === null || data.length <= 20) return alertRTO();
  pesanan.pakaiKalkulasi(data);
}


// ---- reply rows: the replies the dispatcher routes to this engine. Every result of topic
// "order" marks the regular engine as the last one answered, every one of "pre-order" this one.

type K = typeof import('./cart_khusus');

export const barisBalasan: ReplyRows<K> = [
  { type: 10, topic: 'order', first: (k) => k.isPO.set(false) },
  { type: 10, topic: 'pre-order', first: (k) => k.isPO.set(true) },
  { type: 10, topic: 'order', proc: 'get-order-confirm', tag: 'co1-khusus', name: 'reciveWsCoKhusus1', run: (k, d) => k.reciveWsCoKhusus1(d) },
  {
    type: 10, topic: 'order', proc: 'get-payment-method-grup', tagAnyCase: 'pay-methode-khusus',
    name: 'recivePayMethodeKhusus', run: (k, d) => k.recivePayMethodeKhusus(d),
  },
  { type: 10, topic: 'order', proc: 'order-payment', inTurn: true, name: 'reciveCO3', run: (k, d) => k.reciveCO3(d) },
  { type: 10, topic: 'order', proc: 'use-point', tagAnyCase: 'pointAjah-khusus', name: 'recivePointAjahKhusus', run: (k, d) => k.recivePointAjahKhusus(d) },
  {
    type: 10, topic: 'order', proc: 'cancel-use-point', tagAnyCase: 'canselPoint-khusus',
    name: 'recivePointAjahKhusus', run: (k, d) => k.recivePointAjahKhusus(d),
  },
  {
    type: 10, topic: 'promo', proc: 'get-promo-list', tagAnyCase: 'listPromoCO2-khusus',
    name: 'reciveListPromoKhusus', run: (k, d) => k.reciveListPromoKhusus(d),
  },
  { type: 10, topic: 'promo', proc: 'get-promo-calc', tagAnyCase: 'co-khusus', name: 'recivePromoSatuan', run: (k, d) => k.recivePromoSatuan(d) },
  { type: 10, topic: 'promo', proc: 'get-promo-cancel', tagAnyCase: 'co-khusus', name: 'reciveCanselPromo', run: (k, d) => k.reciveCanselPromo(d) },
  { type: 10, topic: 'pre-order', proc: 'get-item', name: 'setPreOrder', run: (k, d) => k.setPreOrder(d) },
  { type: 10, topic: 'pre-order', proc: 'check-list-outlet-pickup', name: 'setOutletFromCord', run: (k, d) => k.setOutletFromCord(d) },
  { type: 10, topic: 'pre-order', proc: 'check-distance', name: 'setCoverAlamat', run: (k, d) => k.setCoverAlamat(d) },
  { type: 10, topic: 'pre-order', proc: 'check-list-outlet-pickup-by-region', name: 'setOutletRegPK', run: (k, d, m) => k.setOutletRegPK(d, tagOf(m)) },
  { type: 10, topic: 'pre-order', proc: 'select-pickup', name: 'setPriceDetail', run: (k, d) => k.setPriceDetail(d) },
  { type: 10, topic: 'pre-order', proc: 'order-payment', inTurn: true, name: 'reciveCO3', run: (k, d) => k.reciveCO3(d) },
  {
    type: 10, topic: 'pre-order', proc: 'get-payment-method-grup', tagAnyCase: 'pay-methode-khusus',
    name: 'recivePayMethodeKhusus', run: (k, d) => k.recivePayMethodeKhusus(d),
  },
  {
    type: 10, topic: 'pre-order', proc: 'list-preorder-active', name: 'setPreorderActive',
    run: (k, d) => {
      k.getNewestListPromo.set(true);
      return k.setPreorderActive(d);
    },
  },

  { type: 9, topic: 'order', proc: 'get-order-confirm', tag: 'co1-khusus', name: 'errorReciveWsCoKhusus11', run: (k) => k.errorReciveWsCoKhusus11() },
  { type: 9, topic: 'order', proc: 'order-payment', inTurn: true, name: 'errorReciveCO3', run: (k) => k.errorReciveCO3() },
  // the campaign request is get-item; its error ends the catalogue's wait like the get one
  { type: 9, topic: 'pre-order', proc: ['get', 'get-item'], name: 'setPreOrder', run: (k, d) => k.setPreOrder(d, true) },
  // a failed preorder payment ends the payment step's wait as a regular one does
  { type: 9, topic: 'pre-order', proc: 'order-payment', inTurn: true, name: 'errorReciveCO3', run: (k) => k.errorReciveCO3() },
  { type: 9, topic: 'pre-order', proc: 'check-list-outlet-pickup-by-region', name: 'setOutletRegPK', run: (k, d, m) => k.setOutletRegPK(d, tagOf(m)) },
];
