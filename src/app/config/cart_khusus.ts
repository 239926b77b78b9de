import { atom } from 'nanostores';

// The preorder engine: the flags the dispatcher sets and the reply handlers it routes to. The
// handlers are placeholders until the preorder checkout is built: each takes the reply and
// changes nothing.

type Data = string | null;
type Tag = string | null;

/** True while the order replies being handled belong to a preorder. */
export const isPO = atom(false);
/** Raised just before the active preorder list is handed over. */
export const getNewestListPromo = atom(false);

export function reciveWsCoKhusus1(_data: Data): void {}
export function recivePayMethodeKhusus(_data: Data): void {}
export function reciveCO3(_data: Data): void {}
export function recivePointAjahKhusus(_data: Data): void {}
export function reciveListPromoKhusus(_data: Data): void {}
export function recivePromoSatuan(_data: Data): void {}
export function reciveCanselPromo(_data: Data): void {}
/** `isError` is set for the error reply of pre-order/get. */
export function setPreOrder(_data: Data, _isError = false): void {}
export function setOutletFromCord(_data: Data): void {}
export function setCoverAlamat(_data: Data): void {}
export function setOutletRegPK(_data: Data, _tag: Tag): void {}
export function setPriceDetail(_data: Data): void {}
export function setPreorderActive(_data: Data): void {}
export function errorReciveWsCoKhusus11(): void {}
export function errorReciveCO3(): void {}
