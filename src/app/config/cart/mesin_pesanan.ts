import { atom, type WritableAtom } from 'nanostores';
import { log, logError } from '../../core/log';
import { dekodeDaftar, dekodeSatu, rekamanAsli } from '../channel/dekode';
import { Nav } from '../../core/navigator';
import { overlayStack } from '../../core/overlays';
import { InvalidFormatError, parseWhole } from '../shell/formula';
import type { Alamat } from '../channel/jembatan';
import { blmTercover } from '../channel/sheetBar';
import { addRequestLog, sink, type DataWS } from '../channel/webSoc';

// What the regular order engine (cart_pesanan.ts) and the preorder engine (cart_khusus.ts) share:
// the readers, the sender, the money rule of a breakdown, the coverage request's data, and the
// confirmation, promotion, point, payment-method and payment operations built on an engine's own
// values and tags (`buatPesanan`), and the mould of those values (`buatNilai`). The regular engine imports the preorder engine, so what both
// use lives here, where neither is imported. cart_pesanan.ts re-exports the regular names.
//
// Money is whole rupiah. Every amount and quantity is read with `angka`, which takes only a whole
// number that the platform represents exactly; a breakdown whose amount is anything else is not
// taken, so no rounded or guessed figure ever becomes the amount to pay.

type Rekaman = Record<string, unknown>;
type Data = string | null;

/** A checkout line (the cart line itself, plus the stock the checks write into it). */
export type ItemCheckout = Rekaman;
/** One line of a price breakdown {name, value, desc}; the last line is the amount to pay. */
export type PriceDetail = Rekaman;
/** A pickup outlet with its stock for the checkout lines: {pickup, item}. */
export type OutletPickup = Rekaman;
/** One payment method of a group: "remark" is the backend's how-to-pay text (HTML). */
export interface MetodeBayar {
  id?: unknown;
  name?: unknown;
  remark?: unknown;
  imageFile?: unknown;
  [key: string]: unknown;
}

/** A group of payment methods ("Transfer Virtual Account", "E-Wallet", ...). */
export interface PayMethode {
  grup?: unknown;
  paymentMethod?: MetodeBayar[];
  [key: string]: unknown;
}

// The regular engine's totals; the preorder pricing writes them too, as the payment step reads them.

/** The amount to pay, in rupiah. */
export const totalPembayaran = atom(0);
/** The totals of a preorder's price detail, sent with a preorder payment. */
export const totalBill = atom(0);
export const totalPrice = atom(0);
export const totalShopping = atom(0);

// ---- readers and the sender

export const isRecord = (v: unknown): v is Rekaman => typeof v === 'object' && v !== null && !Array.isArray(v);
const asli = rekamanAsli();
/** One record of a reply kept as it came (`rekamanAsli`), or null when it is no record or cannot be read. */
export function decodeRekaman(what: string, data: string): Rekaman | null {
  const v = decode(what, data);
  return isRecord(v) ? dekodeSatu(v, asli, what) : null;
}
/** The records of a list, kept as they came (`rekamanAsli`); elements that cannot be read are left out. */
export const records = (v: unknown): Rekaman[] => (Array.isArray(v) ? dekodeDaftar(v, asli, 'order records') : []);

/** A member written into a text: absent gives "null", as the requests write it. */
export const teks = (v: unknown): string => (v === undefined || v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** A whole number in its number or text form, or null for anything else (fractions, overflow, words). */
export function angka(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  try {
    const n = parseWhole(String(v));
    return Number.isSafeInteger(n) ? n : null;
  } catch (e) {
    if (e instanceof InvalidFormatError) return null;
    throw e;
  }
}

/** A real number in its number or text form, 0 when it is not one. */
export function real(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function decode(what: string, data: string): unknown {
  try {
    return JSON.parse(data) as unknown;
  } catch (e) {
    logError(`${what}: reply does not decode`, e);
    return undefined;
  }
}

export function kirim(map: DataWS, logged = false): void {
  sink.add(JSON.stringify(map));
  if (logged) addRequestLog(map);
}


/**
 * The voucher list's back step after a choice: one step back on `route` while it is on top, which
 * closes the sheet open over it (its code sheet) or else the list. Anywhere else it does nothing,
 * so a late step never closes another screen.
 */
export function kembaliDariVoucher(route: string): void {
  if (Nav.current !== route) return;
  const top = overlayStack.get().at(-1);
  if (top !== undefined) top.handle.close();
  else void Nav.back();
}

/** The amount to pay of a breakdown (its last line), or null when the breakdown cannot be one. */
export function jumlahRincian(rows: unknown): number | null {
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const last: unknown = rows[rows.length - 1];
  return isRecord(last) ? angka(last.value) : null;
}

/** The values a breakdown is published to: this engine's, or the preorder engine's. */
export interface NilaiRincian {
  totalPembayaran: WritableAtom<number>;
  footerFromCo1: WritableAtom<PriceDetail[]>;
  ongKir: WritableAtom<number>;
}

/** Publishes a breakdown and its amount; a breakdown without a whole amount is logged and dropped. */
export function pakaiRincianPada(k: NilaiRincian, what: string, rows: unknown): boolean {
  const total = jumlahRincian(rows);
  if (total === null) {
    log(`${what}: breakdown without a whole amount, not taken`);
    return false;
  }
  const list = records(rows);
  const fee = list.find((r) => teks(r.name).toLowerCase() === 'ongkos kirim');
  k.totalPembayaran.set(total);
  k.footerFromCo1.set(list);
  k.ongKir.set(fee === undefined ? 0 : (angka(fee.value) ?? 0));
  return true;
}


/** The coverage request's data of an address and the item list of the lines under check. */
export function dataCekCover(alamat: Alamat, item: unknown[]): string {
  return JSON.stringify({
    bookAddressId: teks(alamat.id),
    address: teks(alamat.address),
    province: ' ' + teks(alamat.province),
    cityDistricts: ' ' + teks(alamat.cityDistricts),
    subDistricts: ' ' + teks(alamat.subDistricts),
    village: teks(alamat.village),
    postalCode: teks(alamat.postalCode),
    item,
  });
}

const DI_LUAR_JANGKAUAN = 'distance > paramter max distance';

/**
 * The values of one order that each engine holds a set of, under the same names: the checkout
 * lines, the coverage and stock check of delivery and pickup, the order, its promotions and
 * points, and the payment. Each engine makes its own set once and exports its members.
 */
export function buatNilai() {
  return {
    /** The lines of the current checkout (the cart screen fills the regular one, newest first). */
    itemCartCheckout: atom<ItemCheckout[]>([]),
    /** The checkout waits for a coverage check or an order confirmation. */
    loadingPage: atom(false),
    /** The coverage check did not confirm the address in time: the step shows the connection sheet. */
    statShowError: atom(false),
    /** The coverage check (or the confirmation) failed: the step shows its retry dialog. */
    statCoverAlamatError: atom(false),
    distance: atom(''),
    maxDistance: atom(''),
    distanceDesc: atom(''),
    /** The outlet that serves the delivery ("from" of the coverage reply). */
    outletDel: atom<Rekaman>({}),
    /** The item rows of the coverage reply. */
    itemReCheck: atom<Rekaman[]>([]),
    listItemNormal: atom<ItemCheckout[]>([]),
    listItemHarga: atom<ItemCheckout[]>([]),
    listItemStockKurang: atom<ItemCheckout[]>([]),
    listItemStockKosong: atom<ItemCheckout[]>([]),
    hitungHargaBerubah: atom(0),
    hitungStokKendala: atom(0),
    /** The delivery order may be confirmed. */
    statusTombolConfirm: atom(false),
    /** The delivery address is within reach (cleared by the out-of-reach answer of the confirmation). */
    alamtTercoverTidak: atom(true),
    /** 0 delivery, 1 pickup. */
    modePesanan: atom(0),
    /** The pickup record of the outlet of the last pickup check. */
    outletPickUp: atom<Rekaman>({}),
    itemReCheckPK: atom<Rekaman[]>([]),
    listItemNormalPK: atom<ItemCheckout[]>([]),
    listItemHargaPK: atom<ItemCheckout[]>([]),
    listItemStockKurangPK: atom<ItemCheckout[]>([]),
    listItemStockKosongPK: atom<ItemCheckout[]>([]),
    hitungHargaBerubahPK: atom(0),
    hitungStokKendalaPK: atom(0),
    statusTombolConfirmPK: atom(false),
    alamtTercoverTidakPK: atom(true),
    /** The pickup outlets near the phone. */
    outletTerdekat: atom<OutletPickup[]>([]),
    /** False while the nearest outlets are awaited; true once they arrived or 20 s passed. */
    loadingOutletTerdekat: atom(false),
    /** The pickup outlets of each region asked for, by the request's tag (the region). */
    outletStokReg: atom<Record<string, OutletPickup[]>>({}),
    tglkirim: atom(''),
    jamkirim: atom(''),
    alamatkirim: atom<Alamat>({}),
    /** The pickup outlet of the order (a pickup record). */
    outletpikup: atom<Rekaman>({}),
    /** The current price breakdown of the order. */
    footerFromCo1: atom<PriceDetail[]>([]),
    /** The order code of the confirmation; every later request of the order carries it. */
    orderKey: atom(''),
    /** totalBill of the confirmation reply. */
    totalBilling: atom(0),
    /** The delivery fee of the current breakdown (its row "Ongkos Kirim"; 0 without one). */
    ongKir: atom(0),
    promoActive: atom<Rekaman[]>([]),
    promoGaActive: atom<Rekaman[]>([]),
    loadingListPromo: atom(true),
    /** The chosen promotion code (at most one). */
    kodePromoDiPilih: atom<string[]>([]),
    /** The rows of the last successful promotion calculation; the first is the applied promotion. */
    gunakanPromo: atom<Rekaman[]>([]),
    /** The member's use-points switch. */
    pakePoint: atom(false),
    /** The points offered to the order. */
    gunakanPoint: atom(0),
    /** The shopping total of the checkout lines at the cart's prices (and so the most points usable). */
    totalBelanja: atom(0),
    listPayMethode: atom<PayMethode[]>([]),
    metodeBayarYgDipilih: atom(''),
    /** The payment reply: the created order. */
    detailOrderFromCO3: atom<Rekaman>({}),
    /** The payment request failed. */
    statusErrorReciveCO3: atom(false),
  };
}

/** An engine's set of order values. */
export type NilaiMesin = ReturnType<typeof buatNilai>;

/** The values an order's confirmation, promotions, points and payment work on: this engine's or the preorder engine's. */
export interface NilaiPesanan extends NilaiRincian {
  loadingPage: WritableAtom<boolean>;
  statusTombolConfirm: WritableAtom<boolean>;
  statusTombolConfirmPK: WritableAtom<boolean>;
  alamtTercoverTidak: WritableAtom<boolean>;
  alamtTercoverTidakPK: WritableAtom<boolean>;
  totalBilling: WritableAtom<number>;
  orderKey: WritableAtom<string>;
  promoActive: WritableAtom<Rekaman[]>;
  promoGaActive: WritableAtom<Rekaman[]>;
  loadingListPromo: WritableAtom<boolean>;
  kodePromoDiPilih: WritableAtom<string[]>;
  gunakanPromo: WritableAtom<Rekaman[]>;
  pakePoint: WritableAtom<boolean>;
  gunakanPoint: WritableAtom<number>;
  listPayMethode: WritableAtom<PayMethode[]>;
  metodeBayarYgDipilih: WritableAtom<string>;
}

/** The tags an engine's requests carry. */
export interface TagPesanan {
  listPromo: string;
  kalkulasi: string;
  point: string;
  canselPoint: string;
  payMethode: string;
}

/** The promotion and point requests of an engine, by the reply that answers them. */
export type JenisTanya = 'listPromo' | 'kalkulasi' | 'point';

/**
 * The confirmation, promotion, point and payment-method operations on an engine's values, with
 * its tags; `pendek` is what a short promotion or point reply does (the engine's session sheet).
 * `layar` names the screens of the step that asks for promotions and points (the step and its
 * voucher list): a promotion or point reply is taken only when a request of its kind is waiting
 * for it and one of those screens is on top; any other (a late or stray reply) changes nothing.
 */
export function buatPesanan(v: NilaiPesanan, tag: TagPesanan, pendek: () => void, layar: readonly string[]) {
  const rincian = (what: string, rows: unknown) => pakaiRincianPada(v, what, rows);
  const poinDipakai = () => (v.pakePoint.get() ? v.gunakanPoint.get() : 0);
  const isPendek = (data: Data): data is null => data === null || data.length <= 20;
  const menunggu: Record<JenisTanya, number> = { listPromo: 0, kalkulasi: 0, point: 0 };
  const tanya = (jenis: JenisTanya, m: Parameters<typeof kirim>[0], logged?: boolean) => {
    menunggu[jenis]++;
    kirim(m, logged);
  };
  /** Whether this reply is taken: it answers a waiting request and the asking step is on top. */
  const terima = (jenis: JenisTanya): boolean => {
    if (menunggu[jenis] === 0) {
      log(`${jenis} reply dropped: nothing asked for it`);
      return false;
    }
    menunggu[jenis]--;
    const atas = Nav.current;
    if (atas === undefined || !layar.includes(atas)) {
      log(`${jenis} reply dropped: the step that asked is not on top (${String(atas)})`);
      return false;
    }
    return true;
  };
  const ops = {
    terima,
    /** The step closed: the replies still due for it are strays. */
    lupakanTanya(): void {
      menunggu.listPromo = menunggu.kalkulasi = menunggu.point = 0;
    },
    /** The confirmation reply: the breakdown and the order code. */
    reciveWsCo1(data: Data): void {
      v.loadingPage.set(false);
      const flags = (b: boolean) => [v.statusTombolConfirm, v.statusTombolConfirmPK, v.alamtTercoverTidak, v.alamtTercoverTidakPK].forEach((a) => a.set(b));
      if (data === null || data.length <= 35) {
        if (data !== null && data.toLowerCase() === DI_LUAR_JANGKAUAN) {
          flags(false);
          blmTercover();
        }
        return;
      }
      const r = decode('order confirmation', data);
      if (!isRecord(r)) return;
      flags(true);
      const bill = angka(r.totalBill);
      if (bill !== null) v.totalBilling.set(bill);
      if (Array.isArray(r.priceDetail)) rincian('order confirmation', r.priceDetail);
      v.orderKey.set(r.generateOrderCode === undefined || r.generateOrderCode === null ? '' : teks(r.generateOrderCode));
    },
    /** The promotions of the order; `pakai` sends the points offered. */
    listPromo(pakai: boolean): void {
      const data = JSON.stringify({ getPoint: pakai ? v.gunakanPoint.get() : 0, generateOrderCode: v.orderKey.get() });
      tanya('listPromo', { topic: 'promo', proc: 'get-promo-list', data, tag: tag.listPromo }, true);
    },
    /** The calculation of the chosen promotion, or the cancellation when none is chosen. */
    promoSatuan(): void {
      const kode = v.kodePromoDiPilih.get().at(-1);
      if (kode !== undefined) {
        const data = JSON.stringify({ getPoint: poinDipakai(), promoCode: kode, generateOrderCode: v.orderKey.get() });
        tanya('kalkulasi', { topic: 'promo', proc: 'get-promo-calc', data, tag: tag.kalkulasi });
      } else {
        tanya('kalkulasi', { topic: 'promo', proc: 'get-promo-cancel', data: JSON.stringify({ generateOrderCode: v.orderKey.get() }), tag: tag.kalkulasi });
      }
    },
    /** Picks a promotion, or drops it when it is the one chosen; true when it was picked. */
    pilihPromo(promo: Rekaman): boolean {
      const kode = teks(promo.code);
      const dipilih = v.kodePromoDiPilih.get();
      const i = dipilih.indexOf(kode);
      if (i < 0) {
        v.kodePromoDiPilih.set([kode]);
        return true;
      }
      v.kodePromoDiPilih.set(dipilih.filter((_, j) => j !== i));
      const rows = v.gunakanPromo.get();
      if (i < rows.length) v.gunakanPromo.set(rows.filter((_, j) => j !== i));
      return false;
    },
    pointAjah(): void {
      const data = JSON.stringify({ usePoint: poinDipakai(), generateOrderCode: v.orderKey.get(), promoCode: v.kodePromoDiPilih.get().at(-1) ?? '' });
      tanya('point', { topic: 'order', proc: 'use-point', data, tag: tag.point });
    },
    canselPoint(): void {
      tanya('point', { topic: 'order', proc: 'cancel-use-point', data: JSON.stringify({ generateOrderCode: v.orderKey.get() }), tag: tag.canselPoint });
    },
    /** The use-points switch, after it was flipped. */
    pakeGaPakePoint(): void {
      if (v.pakePoint.get()) ops.pointAjah();
      else ops.canselPoint();
    },
    reciveListPromo(data: Data): void {
      if (!terima('listPromo')) return;
      if (isPendek(data)) return pendek();
      const list = decode('promotion list', data);
      if (!Array.isArray(list)) return;
      const bisa: Rekaman[] = [];
      const tidak: Rekaman[] = [];
      for (const p of records(list)) (teks(p.active) === '0' ? tidak : bisa).push(p);
      v.promoActive.set(bisa);
      v.promoGaActive.set(tidak);
      v.loadingListPromo.set(false);
    },
    /** A calculation reply that is not short: its first row's breakdown, and the applied rows. */
    pakaiKalkulasi(data: string): boolean {
      const rows = records(decode('promotion calculation', data));
      if (rows.length === 0 || !rincian('promotion calculation', rows[0].priceDetail)) return false;
      v.gunakanPromo.set(rows);
      return true;
    },
    reciveCanselPromo(data: Data): void {
      if (!terima('kalkulasi')) return;
      if (isPendek(data)) return pendek();
      const rows = records(decode('promotion cancellation', data));
      if (rows.length > 0) rincian('promotion cancellation', rows[0].priceDetail);
    },
    /** The use-point and cancel-use-point replies: the data is the breakdown itself. */
    recivePointAjah(data: Data): void {
      if (!terima('point')) return;
      if (isPendek(data)) return pendek();
      rincian('points', decode('points', data));
    },
    paymentMethode(topic: string): void {
      kirim({ topic, proc: 'get-payment-method-grup', data: '', tag: tag.payMethode }, true);
    },
    recivePayMethode(data: Data): void {
      if (data === null || data.length <= 30) return;
      const list = decode('payment methods', data);
      if (Array.isArray(list)) v.listPayMethode.set(records(list) as PayMethode[]);
    },
    /** The regular payment request of the confirmed order, on these values. */
    kirimBayar(): void {
      const data = JSON.stringify({
        generateOrderCode: v.orderKey.get(),
        payment: [{ value: v.totalPembayaran.get(), method: v.metodeBayarYgDipilih.get(), promoCode: teks(v.gunakanPromo.get().at(-1)?.code ?? '') }],
      });
      kirim({ topic: 'order', proc: 'order-payment', data, tag: '' });
    },
  };
  return ops;
}

