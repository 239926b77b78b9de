import { atom } from 'nanostores';
import * as cart from '../../../config/cart/cart';
import { bulat, teks, type CartItem } from '../../../config/cart/cart';
import { controPage, pageKe } from '../../../config/home/homeConfig';
import { getVoucherPoint, sendLogActivity } from '../../../config/channel/jembatan';
import { statBarLight } from '../../../config/shell/tema';
import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { Nav, navStack } from '../../../core/navigator';
import { delayed } from '../../../core/timers';

// The cart screen: which lines to order, their quantities and notes, deletes, the price of the
// chosen lines, and the start of the checkout. The three per-line lists are parallel to
// `cart.cartItem` (stored order, oldest first): entry i always belongs to the line at i.

/** Selection flag per cart line. */
export const itemDipilih = atom<boolean[]>([]);
/** Note per cart line. */
export const itemNote = atom<string[]>([]);
/** Quantity per cart line, as the stepper shows it. */
export const itemQty = atom<(number | string)[]>([]);
export const pilihSemua = atom(true);
/** Sum of price × qty over the selected lines (rupiah). */
export const hargaTerpilih = atom(0);
/** Sum of priceCoret × qty over the selected lines (rupiah). */
export const hargaTerpilihCoret = atom(0);
/** The "dari" argument of the last opening that had arguments. */
export const navDari = atom('');

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const catatan = (l: CartItem): string => (l.note === undefined || l.note === null ? '' : String(l.note));
const qtyBaris = (l: CartItem): number | string => (typeof l.qty === 'number' || typeof l.qty === 'string' ? l.qty : teks(l.qty));

/** The lines the flags were last set for (the same records, in the same order). */
let baris: readonly CartItem[] = [];

/**
 * Follows a change of the cart made elsewhere (an add that lands while the screen is open, the
 * clean-up after a payment): quantities and notes come from the lines, and each line keeps the
 * flag of the line with its itemCode, so the parallel lists stay aligned.
 */
export function ikutiCart(lines: readonly CartItem[]): void {
  const sama = lines.length === baris.length && lines.every((l, i) => l === baris[i]);
  if (!sama) {
    const lama = itemDipilih.get();
    const sisa = new Map<string, boolean[]>();
    baris.forEach((l, i) => {
      const k = teks(l.itemCode);
      sisa.set(k, [...(sisa.get(k) ?? []), lama[i] === true]);
    });
    itemDipilih.set(
      lines.map((l) => {
        const flags = sisa.get(teks(l.itemCode));
        return flags && flags.length > 0 ? flags.shift()! : pilihSemua.get();
      }),
    );
    baris = lines;
  }
  itemQty.set(lines.map(qtyBaris));
  itemNote.set(lines.map(catatan));
  hitungHarga();
}

/** Recomputes the price of the selected lines from the lines' own fields. */
export function hitungHarga(): void {
  const flags = itemDipilih.get();
  let total = 0;
  let coret = 0;
  cart.cartItem.get().forEach((l, i) => {
    if (flags[i] !== true) return;
    const q = bulat(l.qty);
    total += bulat(l.price) * q;
    coret += bulat(l.priceCoret) * q;
  });
  hargaTerpilih.set(total);
  hargaTerpilihCoret.set(coret);
}

const idBaris = (l: CartItem, select: boolean) =>
  JSON.stringify({ code: teks(l.code), name: teks(l.name), itemCode: teks(l.itemCode), select: String(select) });

/** Returns to the previous route, or to "/home" when there is none. */
export function backBack(): Promise<void> {
  return navStack.get().length > 1 ? Nav.back() : Nav.offAll('/home');
}

export class Cart1Controller extends Controller {
  private stop: (() => void) | null = null;

  onInit(): void {
    this.getDataCart();
  }

  getDataCart(): void {
    const a = Nav.arguments;
    if (a !== undefined) navDari.set(isRecord(a) ? teks(a.dari ?? '') : '');
    const lines = cart.cartItem.get();
    baris = lines;
    itemDipilih.set(lines.map(() => false));
    itemNote.set(lines.map(catatan));
    itemQty.set(lines.map(qtyBaris));
    this.stop = cart.cartItem.listen((l) => ikutiCart(l));
    // A cart opened before anything loaded it still shows the stored lines.
    void cart.hitungCartAwal();
    this.delayed(100, () => this.updatePilih('all'));
  }

  updatePilih(which: 'all' | number, { data = {} as CartItem } = {}): void {
    if (which === 'all') {
      itemDipilih.set(itemDipilih.get().map(() => pilihSemua.get()));
    } else {
      pilihSemua.set(false);
      const flags = [...itemDipilih.get()];
      flags[which] = !flags[which];
      itemDipilih.set(flags);
      sendLogActivity('cart', 'list item', `pilih = ${idBaris(data, flags[which])}`);
    }
    hitungHarga();
  }

  /** The select-all mark. */
  tapPilihSemua(): void {
    pilihSemua.set(!pilihSemua.get());
    this.updatePilih('all');
    sendLogActivity('cart', 'list item', `pilih semua = ${String(pilihSemua.get())} `);
  }

  hitungHarga(): void {
    hitungHarga();
  }

  editqty(index: number, arah: 'plus' | 'min', kode: string): void {
    const lines = cart.cartItem.get();
    const line = lines[index];
    if (!line) return;
    const qtys = [...itemQty.get()];
    const q = bulat(qtys[index]) + (arah === 'plus' ? 1 : -1);
    qtys[index] = q;
    itemQty.set(qtys);
    line.qty = String(q);
    sendLogActivity('cart', 'list item', `edit qty ${arah} = ${JSON.stringify({ itemCode: kode, qty: String(q) })} `);
    baris = lines;
    cart.editCart(lines);
    hitungHarga();
  }

  /** Saves the note of line `index`. */
  simpanCatatan(index: number, note: string): void {
    const lines = cart.cartItem.get();
    const line = lines[index];
    if (!line) return;
    line.note = note;
    const notes = [...itemNote.get()];
    notes[index] = note;
    itemNote.set(notes);
    cart.editCart(lines);
    sendLogActivity('cart', `catatan ${index}`, note);
  }

  hapusCart({ index = 0, semua = false }: { index?: number; semua?: boolean } = {}): void {
    const lines = cart.cartItem.get();
    const flags = itemDipilih.get();
    const keep = semua ? lines.map((_, i) => flags[i] !== true) : lines.map((_, i) => i !== index);
    const sisa = lines.filter((_, i) => keep[i]);
    itemDipilih.set(flags.filter((_, i) => keep[i]));
    itemNote.set(itemNote.get().filter((_, i) => keep[i]));
    itemQty.set(itemQty.get().filter((_, i) => keep[i]));
    baris = sisa;
    void cart.hapusCart(sisa);
    hitungHarga();
    if (sisa.length === 0) this.delayed(700, () => void backBack());
  }

  buatCheckOut(): void {
    sendLogActivity('cart', 'list item', 'checkout');
    void getVoucherPoint().catch((e: unknown) => logError('point summary not asked', e));
    const flags = itemDipilih.get();
    const dipilih = cart.cartItem.get().filter((_, i) => flags[i] === true);
    cart.itemCartCheckout.set([...dipilih].reverse());
    void Nav.to('/checkout1');
  }

  gotoJelajah(): void {
    sendLogActivity('cart', 'list item kosong', 'jelajah produk');
    void backBack();
    delayed(500, () => {
      controPage.animateToPage(2, { durationMs: 500 });
      pageKe.set(2);
    });
  }

  onClose(): void {
    this.stop?.();
    this.stop = null;
    baris = [];
    itemDipilih.set([]);
    itemQty.set([]);
    itemNote.set([]);
    pilihSemua.set(true);
    hargaTerpilih.set(0);
    sendLogActivity('cart', 'back', 'back');
    if (navDari.get() === 'shop1') statBarLight();
  }
}
