// One-time-code reply handlers that the data channel's dispatcher routes to. Placeholders until
// the sign-in screens are built: each takes the reply and changes nothing.

type Data = string | null;

export function balikanKirimOtp(_data: Data): void {}
export function setValOtp(_data: Data): void {}
