import { atom } from 'nanostores';
import { notBuilt } from '../core/seam';

// One-time-code reply handlers that the data channel's dispatcher routes to. Stand-ins until
// the sign-in screens are built: each takes the reply, changes nothing and says once that it is not built yet.

type Data = string | null;

export function balikanKirimOtp(_data: Data): void {
  notBuilt('kirimOTP::balikanKirimOtp');
}
export function setValOtp(_data: Data): void {
  notBuilt('kirimOTP::setValOtp');
}

/** The code screens' full-screen loading flag: a submitted code awaits the backend's answer. */
export const loading2 = atom(false);
