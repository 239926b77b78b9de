// Order-history reply handlers that the data channel's dispatcher routes to. Placeholders until
// the order history is built: each takes the reply and changes nothing.

type Data = string | null;
type Tag = string | null;

export function setRiwayatOrder(_data: Data, _tag: Tag): void {}
export function setRiwayatOrderV2(_data: Data, _tag: Tag): void {}
export function setInvDetail(_data: Data): void {}
export function setSelesaikanOrder(_data: Data): void {}
export function setLogStat(_data: Data): void {}
export function setRiwOrderError(_tag: Tag): void {}
export function setErrorInvDetail(): void {}
