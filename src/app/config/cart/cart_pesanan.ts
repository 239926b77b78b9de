import { atom } from 'nanostores';
import { log } from '../../core/log';
import { Nav } from '../../core/navigator';
import { delayed, type Timer } from '../../core/timers';
import { notBuilt, seam } from '../../core/seam';
import { bukaAlertRTO, bukaErrorKoneksi, bukaRefreshUlang, bukaUsulPickup } from './cart_sheets';
import * as khusus from './cart_khusus';
import { InvalidFormatError } from '../shell/formula';
import { dataFloatingCode, dataProfil, getRegionOutlet, jmlPointUser, type Alamat } from '../channel/jembatan';
import { lat, lng } from '../channel/req_permision';
import {
  angka, buatNilai, buatPesanan, dataCekCover, decode, decodeRekaman, kembaliDariVoucher, isRecord, jumlahRincian, kirim, real, records, teks, totalBill, totalPembayaran, totalPrice, totalShopping,
  type ItemCheckout, type OutletPickup, type PriceDetail,
} from './mesin_pesanan';

// The regular order engine: the coverage, stock and price check of a checkout (delivery or pickup),
// the pickup outlets, the order confirmation, one promotion and points on the order, the payment
// methods and the payment in its two forms, with the reply handlers that the dispatcher routes to
// and the engine's failure sheets. The checkout screens never await a reply: they poll the values
// below. cart.ts re-exports everything here, so the names are the cart's.
//
// Money is whole rupiah. Every amount and quantity is read with `angka`, which takes only a whole
// number that the platform represents exactly; a breakdown whose amount is anything else is not
// taken, so no rounded or guessed figure ever becomes the amount to pay.

type Rekaman = Record<string, unknown>;
type Data = string | null;
type Tag = string | null;

export type { ItemCheckout, MetodeBayar, NilaiPesanan, NilaiRincian, OutletPickup, PayMethode, PriceDetail, TagPesanan } from './mesin_pesanan';
export { angka, buatPesanan, dataCekCover, jumlahRincian, pakaiRincianPada, totalBill, totalPembayaran, totalPrice, totalShopping } from './mesin_pesanan';

// This engine's set of the order values (their meaning is given where the set is made,
// mesin_pesanan.ts::buatNilai); the values that only this engine has follow in their sections.
const nilai = buatNilai();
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


// ---- values: coverage and the delivery check

/** The checkout lines merged with the serving outlet's rows. */
export const itemCartCoDel = atom<ItemCheckout[]>([]);
/** Coordinates of the delivery address under check (written by checkout step 1). */
export const latDel = atom(0.0);
export const lonDel = atom(0.0);

// ---- values: pickup

export const itemCartCoPK = atom<ItemCheckout[]>([]);

// ---- values: the order

export const catatanpengiriman = atom('');

// ---- values: promotions and points

export const maxpoint = atom(0);

// ---- values: payment

export const orderId = atom('');
/** The payment deadline of the created order (its timeStatus, as text). */
export const expDate = atom('');
/** The breakdown of the created order. */
export const priceDetail = atom<PriceDetail[]>([]);
/** Set and read only by the payment step's method list. */
export const isThereVirtualAccount = atom(false);

// ---- values: the failure sheets

/** The session-expired sheet is showing, or has sent the member back and must not open until step 1 starts. */
export const alertRto = atom(true);
/** The promotion retry dialog is showing. */
export const alertRefu = atom(false);

// ---- what the engine reaches of the parts above it (wired in src/app/wiring.ts)

export interface CartTetangga {
  /** `cart::hapusCartSetelahOrder`: removes the ordered lines from the stored cart. */
  hapusCartSetelahOrder(): void;
  /** `checkout3_controller::isPaymentCreated`: a payment request went out from the payment step. */
  setPaymentCreated(v: boolean): void;
  /** The preorder step's chosen date "yyyy-MM-dd" and time "HH:mm" (none until that step exists). */
  tanggalPreorder(): { tgl: string; jam: string };
  /** `gmap::addressToCoordinate`: the coordinates of a delivery address (members "0.0" when not found). */
  addressToCoordinate(address: string, area: string): Promise<{ latitude: string; longtitude: string }>;
  /** `riwayatConf::selesaikanPembayaran`: an order with nothing to pay is finished in the order history. */
  selesaikanPembayaran(orderNumber: string): void;
}

const tetanggaSeam = seam<CartTetangga>('cart_pesanan', ['hapusCartSetelahOrder', 'setPaymentCreated', 'tanggalPreorder', 'addressToCoordinate', 'selesaikanPembayaran'], {
  // Until the composition root wires the payment step's flag there is nobody to tell; the
  // preorder date is a stand-in until the preorder step is built.
  setPaymentCreated: () => undefined,
  tanggalPreorder: () => {
    notBuilt('the preorder step (date and time)');
    return { tgl: '', jam: '' };
  },
});
const tetangga = tetanggaSeam.use;

/** Wires the parts above the engine (the members not given keep their current ones). */
export function setCartTetangga(parts: Partial<CartTetangga>): void {
  tetanggaSeam.wire(parts);
}

/** Local "yyyy-MM-dd HH:mm" in whole epoch seconds, rounded down. */
export function epochDetik(tgl: string, jam: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})$/.exec(`${tgl} ${jam}`);
  if (!m) throw new InvalidFormatError(`Invalid date and time: "${tgl} ${jam}"`);
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, 0, 0);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h) throw new InvalidFormatError(`Invalid date and time: "${tgl} ${jam}"`);
  return Math.floor(date.getTime() / 1000);
}

/** The item list of the check requests: one entry per checkout line, at the cart's prices. */
function daftarItem(): { code: string; price: number | null; qty: number | null }[] {
  return itemCartCheckout.get().map((r) => ({ code: teks(r.itemCode), price: angka(r.price), qty: angka(r.qty) }));
}

// ---- coverage, stock and price check (delivery)

/** Asks whether the address is served, from which outlet, and that outlet's stock and prices. */
export function cekCoverStockPrice(alamat: Alamat): void {
  outletDel.set({});
  distance.set('');
  maxDistance.set('');
  distanceDesc.set('');
  kirim({ topic: 'itemget', proc: 'check-distance', data: dataCekCover(alamat, daftarItem()), from: '', tag: 'cek jarak' });
}

/** The coverage reply (itemget or order, check-distance). */
export function setCoverAlamat(data: Data): void {
  statCoverAlamatError.set(false);
  if (data === null || data.length <= 30) return;
  const r = decode('coverage', data);
  if (isRecord(r)) setCoverStockPrice(r);
}

export function setCoverStockPrice(r: Rekaman): void {
  hitungHargaBerubah.set(0);
  hitungStokKendala.set(0);
  loadingPage.set(false);
  const asText = (v: unknown) => (v === undefined || v === null ? '' : teks(v));
  distance.set(asText(r.distance));
  maxDistance.set(asText(r.maxDistance));
  distanceDesc.set(asText(r.distanceDesc));
  // An unreadable status does not confirm the address.
  const status = angka(r.statusConfirm) ?? 0;
  itemReCheck.set(records(r.item));
  const shipping = r.shipping;
  outletDel.set(isRecord(shipping) && isRecord(shipping.from) ? shipping.from : {});
  if (status < 1) {
    statShowError.set(true);
    return;
  }
  const method = teks(r.methodTaking);
  if (method === 'pickup') {
    alertToPickUp(r);
    statShowError.set(false);
    statusTombolConfirm.set(false);
    itemReCheck.set([]);
    listItemNormal.set([]);
    listItemHarga.set([]);
    listItemStockKurang.set([]);
    listItemStockKosong.set([]);
    if (itemCartCheckout.get().length === 0) delayed(700, () => void Nav.back());
    return;
  }
  if (method !== 'delivery' && itemReCheck.get().length === 0) {
    statCoverAlamatError.set(true);
    return;
  }
  statusTombolConfirm.set(false);
  cekStokHarga(itemReCheck.get());
  statShowError.set(false);
}

type Kelas = 'normal' | 'harga' | 'kurang' | 'kosong';

/**
 * Sorts the checkout lines by the serving outlet's rows. A stock below 1 is none; below the
 * quantity too little; else the prices compared as texts. A line the outlet has no row for
 * counts as out of stock, so it is shown and blocks the confirm (it would not be ordered, yet the
 * payment removes every checkout line from the cart).
 */
export function cekStokHarga(rows: readonly Rekaman[]): void {
  hitungStokKendala.set(0);
  const kelas: Record<Kelas, ItemCheckout[]> = { normal: [], harga: [], kurang: [], kosong: [] };
  const merged: ItemCheckout[] = [];
  let masalah = 0;
  const kendala = () => {
    hitungStokKendala.set(hitungStokKendala.get() + 1);
    masalah++;
  };
  for (const R of itemCartCheckout.get()) {
    let cocok = false;
    for (const P of rows) {
      if (teks(P.code) !== teks(R.itemCode)) continue;
      cocok = true;
      const stok = angka(P.stock);
      R.stock = stok ?? 0;
      merged.push({
        code: R.code, name: R.name, itemCode: R.itemCode, img: R.img, variant: R.variant, qty: R.qty, note: R.note,
        price: P.price, priceOutlet: P.priceOutlet, priceReguler: P.priceReguler, stock: P.stock,
      });
      P.qty = R.qty;
      const qty = angka(R.qty);
      if (stok === null || stok < 1) {
        kelas.kosong.push(R);
        kendala();
      } else if (qty === null || stok < qty) {
        kelas.kurang.push(R);
        kendala();
      } else if (teks(P.priceOutlet) === teks(P.priceReguler)) {
        kelas.normal.push(R);
      } else {
        kelas.harga.push(R);
        hitungHargaBerubah.set(hitungHargaBerubah.get() + 1);
      }
    }
    if (!cocok) {
      R.stock = 0;
      kelas.kosong.push(R);
      kendala();
    }
  }
  itemCartCoDel.set(merged);
  if (masalah === 0) statusTombolConfirm.set(true);
  listItemNormal.set(kelas.normal);
  listItemHarga.set(kelas.harga);
  listItemStockKurang.set(kelas.kurang);
  listItemStockKosong.set(kelas.kosong);
}

/** The proposal to pick the order up at the outlet the coverage reply names. */
export function alertToPickUp(r: Rekaman): void {
  const entry: OutletPickup = { pickup: r.pickup, item: records(r.item) };
  const items = entry.item as Rekaman[];
  const pickup = isRecord(r.pickup) ? r.pickup : {};
  bukaUsulPickup({
    outletName: teks(pickup.outletName),
    address: teks(pickup.address),
    jumlahItem: items.length,
    jumlahKosong: items.filter((i) => i.stock === 0).length,
    pakaiPickup: () => {
      modePesanan.set(1);
      dataCekStokOutletPK(entry);
    },
  });
}

// ---- the pickup check

/**
 * Sorts the checkout lines by a pickup outlet's rows into merged lines. Only a stock of exactly 0
 * is none (a negative one is too little); the prices are compared as values. A line the outlet
 * has no row for counts as out of stock.
 */
export function dataCekStokOutletPK(entry: OutletPickup): void {
  hitungHargaBerubahPK.set(0);
  hitungStokKendalaPK.set(0);
  const rows = records(entry.item);
  itemReCheckPK.set(rows);
  if (isRecord(entry.pickup) && Object.keys(entry.pickup).length > 0) outletPickUp.set(entry.pickup);
  const merged: ItemCheckout[] = [];
  const tanpaBaris: ItemCheckout[] = [];
  for (const R of itemCartCheckout.get()) {
    const dari = (P: Rekaman | null): ItemCheckout => ({
      code: R.itemCode, name: R.name, itemCode: R.itemCode, img: R.img, variant: R.variant, qty: teks(R.qty), note: R.note,
      ...(P === null ? { stock: 0 } : { price: P.price, priceOutlet: P.priceOutlet, priceReguler: P.priceReguler, stock: P.stock }),
    });
    const cocok = rows.filter((P) => teks(P.code) === teks(R.itemCode));
    for (const P of cocok) merged.push(dari(P));
    if (cocok.length === 0) tanpaBaris.push(dari(null));
  }
  const kelas: Record<Kelas, ItemCheckout[]> = { normal: [], harga: [], kurang: [], kosong: [] };
  for (const M of merged) {
    const stok = angka(M.stock);
    const qty = angka(M.qty);
    if (stok === null || stok === 0) {
      kelas.kosong.push(M);
      hitungStokKendalaPK.set(hitungStokKendalaPK.get() + 1);
    } else if (qty === null || stok < qty) {
      kelas.kurang.push(M);
      hitungStokKendalaPK.set(hitungStokKendalaPK.get() + 1);
    } else if (M.priceOutlet === M.priceReguler) {
      kelas.normal.push(M);
    } else {
      kelas.harga.push(M);
      hitungHargaBerubahPK.set(hitungHargaBerubahPK.get() + 1);
    }
  }
  for (const M of tanpaBaris) {
    kelas.kosong.push(M);
    hitungStokKendalaPK.set(hitungStokKendalaPK.get() + 1);
  }
  statusTombolConfirmPK.set(merged.length > 0 && kelas.kurang.length === 0 && kelas.kosong.length === 0);
  listItemNormalPK.set(kelas.normal);
  listItemHargaPK.set(kelas.harga);
  listItemStockKurangPK.set(kelas.kurang);
  listItemStockKosongPK.set(kelas.kosong);
  itemCartCoPK.set(merged);
}

// ---- pickup outlet lists

let tungguTerdekat: Timer | null = null;

/** The pickup outlets near the phone, with their stock of the checkout lines. */
export function getOutletByCord(): void {
  void getRegionOutlet();
  loadingOutletTerdekat.set(false);
  // Only the newest request's wait may mark the list loaded.
  tungguTerdekat?.cancel();
  tungguTerdekat = delayed(20_000, () => {
    tungguTerdekat = null;
    if (!loadingOutletTerdekat.get()) loadingOutletTerdekat.set(true);
  });
  kirim({ topic: 'itemget', proc: 'check-list-outlet-pickup', data: JSON.stringify({ lat: lat.get(), lon: lng.get(), item: daftarItem() }), tag: 'outletTerdekat' });
}

/** The pickup outlets of a region; the tag (the region's name) files the answer. Nothing for code "". */
export function getOutletRegPK(kode: string, tag: string): void {
  if (kode === '') return;
  kirim({
    topic: 'itemget',
    proc: 'check-list-outlet-pickup-by-region',
    data: JSON.stringify({ regionCode: kode, lat: lat.get(), lon: lng.get(), item: daftarItem() }),
    tag,
  });
}

function daftarOutlet(data: Data, gate: number): OutletPickup[] {
  if (data === null || data.length <= gate) return [];
  return records(decode('pickup outlets', data));
}

export function setOutletFromCord(data: Data): void {
  tungguTerdekat?.cancel();
  tungguTerdekat = null;
  loadingOutletTerdekat.set(true);
  outletTerdekat.set(daftarOutlet(data, 20));
}

export function setOutletRegPK(data: Data, tag: Tag): void {
  outletStokReg.set({ ...outletStokReg.get(), [tag ?? 'null']: daftarOutlet(data, 30) });
}

// ---- order confirmation

/** The confirmation request data of the current checkout (geocodes the delivery address first). */
export async function createOrderCO1(): Promise<Rekaman> {
  const profil = dataProfil.get();
  const member =
    Object.keys(profil).length === 0 ? {} : { id: angka(profil.id), hp: teks(profil.hp), name: teks(profil.fullname), email: teks(profil.email) };
  const pickup = modePesanan.get() !== 0;
  const item = (pickup ? itemCartCoPK : itemCartCoDel).get().map((l) => ({
    code: teks(l.itemCode),
    imageFile: teks(l.img),
    qty: angka(l.qty),
    price: angka(l.price),
    name: teks(l.name),
    remark: teks(l.note),
  }));
  const waktu = epochDetik(tglkirim.get(), jamkirim.get());
  const data: Rekaman = { currentPoint: jmlPointUser.get(), member, item };
  if (pickup) {
    const o = outletpikup.get();
    data.pickup = {
      outletId: teks(o.outletId), outletCode: teks(o.outletCode), outletName: teks(o.outletName), address: teks(o.address),
      city: teks(o.city), lat: teks(o.lat), lon: teks(o.lon), pickupDate: waktu,
    };
    return data;
  }
  const a = alamatkirim.get();
  const area = `${teks(a.village)}, ${teks(a.subDistricts)}, ${teks(a.cityDistricts)}`;
  const k = await tetangga.addressToCoordinate(teks(a.address), area);
  data.shipping = {
    to: {
      title: a.label, bookAddressCode: a.id, recipient: a.fullname, address: a.address, province: a.province,
      cityDistricts: a.cityDistricts, subDistricts: a.subDistricts, village: a.village, postalCode: a.postalCode,
      lat: real(k.latitude), lon: real(k.longtitude), remark: catatanpengiriman.get(), hp: a.hp,
    },
    from: outletDel.get(),
    deliveryDate: waktu,
  };
  data.distance = real(distance.get());
  data.maxDistance = real(maxDistance.get());
  data.distanceDesc = distanceDesc.get();
  return data;
}

export function sendCo1(data: Rekaman): void {
  kirim({ topic: 'order', proc: 'get-order-confirm', data: JSON.stringify(data), tag: 'co1' });
}

const pesanan = buatPesanan(
  { ...nilai, totalPembayaran },
  { listPromo: 'listPromoCO2', kalkulasi: '', point: 'pointAjah', canselPoint: 'canselPoint', payMethode: 'pay-methode' },
  () => {
    if (!alertRto.get()) alertRTO();
  },
  ['/checkout2', '/list-voucher1'],
);

// The shared operations on this engine's values, exported under the engine's names (checkout
// step 2 calls `lupakanTanyaPromo` when it closes: promotion and point replies still due for it
// change nothing).
export const {
  reciveWsCo1, lupakanTanya: lupakanTanyaPromo, listPromo, promoSatuan, pointAjah, canselPoint, pakeGaPakePoint, reciveListPromo, reciveCanselPromo,
  recivePointAjah, recivePayMethode,
} = pesanan;

// ---- promotions and points


/** Picks a promotion, or drops it when it is the one chosen; only its code is read. */
export function addPromo(promo: Rekaman): void {
  pesanan.pilihPromo(promo);
  pesanan.promoSatuan();
}


/** Points offered: the checkout's total at the cart's prices, at most the member's balance. */
export function maxPointBisaDigunakan(): void {
  let total = 0;
  for (const l of itemCartCheckout.get()) total += (angka(l.qty) ?? 0) * (angka(l.price) ?? 0);
  maxpoint.set(total);
  totalBelanja.set(total);
  const saldo = jmlPointUser.get();
  gunakanPoint.set(total < saldo ? total : saldo);
}

const VOUCHER_LIST = '/list-voucher1';


export function recivePromoSatuan(data: Data): void {
  if (!pesanan.terima('kalkulasi')) return;
  if (data === null || data.length <= 20) {
    if (alertRto.get()) return;
    alertRefreshUlang();
    kodePromoDiPilih.set([]);
    gunakanPromo.set([]);
    return;
  }
  if (!pesanan.pakaiKalkulasi(data)) return;
  // The voucher list that made the choice closes (or its code sheet, when open over it).
  delayed(600, () => kembaliDariVoucher(VOUCHER_LIST));
}

/** The use-point and cancel-use-point replies: the data is the breakdown itself. */

// ---- payment methods and payment

export const paymentMethode = (): void => pesanan.paymentMethode(khusus.isPO.get() ? 'pre-order' : 'order');

/** The preorder form's data, from the preorder engine's state. */
function dataBayarPreorder(): Rekaman {
  const o = khusus.outletpikup.get();
  // A delivery stores no outlet: its id goes as null rather than dropping out of the map.
  const outletId = o.outletId ?? null;
  const { tgl, jam } = tetangga.tanggalPreorder();
  return {
    code: dataFloatingCode.get(),
    item: khusus.itemCartCheckout.get().map((l) => {
      const price = angka(l.price);
      const qty = angka(l.qty);
      return {
        code: l.itemCode, id: l.itemCodeId, name: l.itemName, note: '', price: l.price,
        priceTotal: price === null || qty === null ? null : price * qty, qty: l.qty, quotaSisa: l.quotaSisa,
      };
    }),
    outletCode: teks(o.outletCode),
    outletId,
    outletName: teks(o.outletName),
    paymentMethod: metodeBayarYgDipilih.get(),
    pickup: {
      address: teks(o.address), city: teks(o.city), outletCode: teks(o.outletCode), outletId,
      outletName: teks(o.outletName), pickupDate: epochDetik(tgl, jam), regionCode: teks(o.regionCode),
    },
    priceDetail: khusus.footerFromCo1.get(),
    remark: '',
    totalBill: totalBill.get(),
    totalPrice: totalPrice.get(),
    totalShopping: totalShopping.get(),
  };
}

/**
 * Sends the payment: the preorder form for `kind` "preorder", else the regular form for the
 * confirmed order. The reply values of an earlier attempt are cleared first, so the payment
 * step's wait sees only the answer to this request.
 */
export function bayarCo3(kind: string): void {
  const preorder = kind === 'preorder' ? JSON.stringify(dataBayarPreorder()) : null;
  detailOrderFromCO3.set({});
  statusErrorReciveCO3.set(false);
  if (preorder !== null) {
    // The campaign record is emptied below; the preorder engine keeps the paid campaign's code.
    khusus.ingatKampanyeBayar(dataFloatingCode.get());
    kirim({ proc: 'order-payment', topic: 'pre-order', data: preorder, tag: '' });
  } else {
    pesanan.kirimBayar();
  }
  tetangga.setPaymentCreated(true);
  khusus.dataPromopreorder.set({});
  khusus.dataItem.set([]);
  khusus.itemCartCheckout.set([]);
}

/** The payment reply (either topic): the created order. */
export function reciveCO3(data: Data): void {
  if (data === null || data.length <= 30) {
    // A preorder's short reply opens the preorder engine's sheet instead.
    if (!khusus.isPO.get() && !alertRto.get()) alertRTO();
    return;
  }
  const r = decodeRekaman('payment', data);
  if (r === null) return;
  const preorder = khusus.isPO.get();
  // A preorder's lines are not in the regular cart; its reply leaves the cart alone.
  if (!preorder) tetangga.hapusCartSetelahOrder();
  detailOrderFromCO3.set(r);
  orderId.set(teks(r.orderNumber));
  expDate.set(r.timeStatus === undefined || r.timeStatus === null ? '' : teks(r.timeStatus));
  priceDetail.set(records(r.priceDetail));
  parseDataCO3(r, preorder);
}

/** The amount to pay of the created order; nothing to pay marks the order paid. */
export function parseDataCO3(r: Rekaman, preorder: boolean): void {
  const total = preorder ? angka(r.totalBill) : jumlahRincian(r.priceDetail);
  if (total === null) {
    log('payment: no whole amount to pay in the reply');
    return;
  }
  totalPembayaran.set(total);
  if (total === 0) tetangga.selesaikanPembayaran(teks(r.orderNumber));
}

// ---- failure sheets and error flags

/** The session-expired sheet; its button sends the member back to step 1 with the same lines. */
export function alertRTO(): void {
  alertRto.set(true);
  bukaAlertRTO({
    kembali: () => {
      alertRto.set(true);
      const lines = itemCartCheckout.get();
      void Nav.offAll('/checkout1');
      delayed(200, () => itemCartCheckout.set(lines));
    },
    back: () => alertRto.set(false),
  });
}

/** The retry dialog of a failed promotion calculation (one at a time). */
export function alertRefreshUlang(): void {
  if (alertRefu.get()) return;
  alertRefu.set(true);
  bukaRefreshUlang(() => alertRefu.set(false));
}

/** The connection sheet checkout step 1 opens when the coverage check raised its flag. */
export function errorKoneksi(): void {
  statShowError.set(false);
  bukaErrorKoneksi(() => statShowError.set(false));
}

/** Error reply of the coverage check or the confirmation. */
export function errorReciveWsCo1(): void {
  loadingPage.set(false);
  statCoverAlamatError.set(true);
}

/** Error reply of the payment request. */
export function errorReciveCO3(): void {
  statusErrorReciveCO3.set(true);
}
