import { atom } from 'nanostores';
import { log } from '../core/log';

// Reply handlers of the regular order engine that the data channel's dispatcher routes to.
// Placeholders until the cart and checkout are built: each takes the reply and changes nothing.

type Data = string | null;
type Tag = string | null;

export function maxPointBisaDigunakan(): void {}
export function setOutletFromCord(_data: Data): void {}
export function setOutletRegPK(_data: Data, _tag: Tag): void {}
export function setCoverAlamat(_data: Data): void {}
export function reciveWsCo1(_data: Data): void {}
export function recivePayMethode(_data: Data): void {}
export function reciveCO3(_data: Data): void {}
export function recivePointAjah(_data: Data): void {}
export function reciveListPromo(_data: Data): void {}
export function recivePromoSatuan(_data: Data): void {}
export function reciveCanselPromo(_data: Data): void {}
export function errorReciveWsCo1(): void {}
export function errorReciveCO3(): void {}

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

let paymentMethodeLogged = false;
/** Asks for the payment-method groups (built with the order engine). */
export function paymentMethode(): void {
  if (!paymentMethodeLogged) log('cart: paymentMethode is not built yet');
  paymentMethodeLogged = true;
}
