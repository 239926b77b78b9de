import { notBuilt } from '../core/seam';
import { atom } from 'nanostores';

// The preorder engine: the flags the dispatcher sets and the reply handlers it routes to. The
// handlers are stand-ins until the preorder checkout is built: each takes the reply,
// changes nothing and says once that it is not built yet.

type Data = string | null;
type Tag = string | null;

/** True while the order replies being handled belong to a preorder. */
export const isPO = atom(false);
/** Raised just before the active preorder list is handed over. */
export const getNewestListPromo = atom(false);

// What the preorder form of the payment request reads (the regular engine builds it, and empties
// the first three once it is sent).
/** The campaign record of the catalogue being shown. */
export const dataPromopreorder = atom<Record<string, unknown>>({});
/** The campaign's products. */
export const dataItem = atom<Record<string, unknown>[]>([]);
/** The preorder lines of the current checkout. */
export const itemCartCheckout = atom<Record<string, unknown>[]>([]);
/** The pickup outlet of the preorder (a pickup record). */
export const outletpikup = atom<Record<string, unknown>>({});
/** The preorder's price breakdown. */
export const footerFromCo1 = atom<Record<string, unknown>[]>([]);

export function reciveWsCoKhusus1(_data: Data): void {
  notBuilt('cart_khusus::reciveWsCoKhusus1');
}
export function recivePayMethodeKhusus(_data: Data): void {
  notBuilt('cart_khusus::recivePayMethodeKhusus');
}
export function reciveCO3(_data: Data): void {
  notBuilt('cart_khusus::reciveCO3');
}
export function recivePointAjahKhusus(_data: Data): void {
  notBuilt('cart_khusus::recivePointAjahKhusus');
}
export function reciveListPromoKhusus(_data: Data): void {
  notBuilt('cart_khusus::reciveListPromoKhusus');
}
export function recivePromoSatuan(_data: Data): void {
  notBuilt('cart_khusus::recivePromoSatuan');
}
export function reciveCanselPromo(_data: Data): void {
  notBuilt('cart_khusus::reciveCanselPromo');
}
/** `isError` is set for the error reply of pre-order/get. */
export function setPreOrder(_data: Data, _isError = false): void {
  notBuilt('cart_khusus::setPreOrder');
}
export function setOutletFromCord(_data: Data): void {
  notBuilt('cart_khusus::setOutletFromCord');
}
export function setCoverAlamat(_data: Data): void {
  notBuilt('cart_khusus::setCoverAlamat');
}
export function setOutletRegPK(_data: Data, _tag: Tag): void {
  notBuilt('cart_khusus::setOutletRegPK');
}
export function setPriceDetail(_data: Data): void {
  notBuilt('cart_khusus::setPriceDetail');
}
export function setPreorderActive(_data: Data): void {
  notBuilt('cart_khusus::setPreorderActive');
}
export function errorReciveWsCoKhusus11(): void {
  notBuilt('cart_khusus::errorReciveWsCoKhusus11');
}
export function errorReciveCO3(): void {
  notBuilt('cart_khusus::errorReciveCO3');
}
