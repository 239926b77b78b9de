import { atom } from 'nanostores';
import { notBuilt } from '../core/seam';

// Reply handlers of the regular order engine that the data channel's dispatcher routes to.
// Stand-ins until the cart and checkout are built: each takes the reply, changes nothing and says once that it is not built yet.

type Data = string | null;
type Tag = string | null;

export function maxPointBisaDigunakan(): void {
  notBuilt('cart::maxPointBisaDigunakan');
}
export function setOutletFromCord(_data: Data): void {
  notBuilt('cart::setOutletFromCord');
}
export function setOutletRegPK(_data: Data, _tag: Tag): void {
  notBuilt('cart::setOutletRegPK');
}
export function setCoverAlamat(_data: Data): void {
  notBuilt('cart::setCoverAlamat');
}
export function reciveWsCo1(_data: Data): void {
  notBuilt('cart::reciveWsCo1');
}
export function recivePayMethode(_data: Data): void {
  notBuilt('cart::recivePayMethode');
}
export function reciveCO3(_data: Data): void {
  notBuilt('cart::reciveCO3');
}
export function recivePointAjah(_data: Data): void {
  notBuilt('cart::recivePointAjah');
}
export function reciveListPromo(_data: Data): void {
  notBuilt('cart::reciveListPromo');
}
export function recivePromoSatuan(_data: Data): void {
  notBuilt('cart::recivePromoSatuan');
}
export function reciveCanselPromo(_data: Data): void {
  notBuilt('cart::reciveCanselPromo');
}
export function errorReciveWsCo1(): void {
  notBuilt('cart::errorReciveWsCo1');
}
export function errorReciveCO3(): void {
  notBuilt('cart::errorReciveCO3');
}

/** The cart's item count (the cart buttons show it). */
export const jmlItemCart = atom(0);

/** Loads the stored cart and its totals. */
export function hitungCartAwal(): void {
  notBuilt('cart::hitungCartAwal');
}

// ---- payment methods (the order engine asks for them and fills the list)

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

/** The payment-method groups of the last reply. */
export const listPayMethode = atom<PayMethode[]>([]);

/** Asks for the payment-method groups (built with the order engine). */
export function paymentMethode(): void {
  notBuilt('cart::paymentMethode');
}
