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
