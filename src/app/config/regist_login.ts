import { atom } from 'nanostores';

// The shared sign-in inputs: the number the pending one-time code went to, the number typed on
// the login screen, and the texts of the login, first registration step and code-entry fields.

/** The number (the "+62" form) the pending one-time code goes to. */
export const nohpOtp = atom('');
/** The number typed on the login screen. */
export const nohpCO = atom('');
/** Text of the login screen's number field. */
export const inputNoHp = atom('');
/** Text of the first registration step's number field. */
export const regist_inputNoHp = atom('');
/** Text of the code entry. */
export const otpCon = atom('');

/** Empties the shared sign-in inputs. */
export function resetBridge(): void {
  nohpOtp.set('');
  regist_inputNoHp.set('');
  otpCon.set('');
  inputNoHp.set('');
  nohpCO.set('');
}
