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
