import { periodic, type Timer } from '../../core/timers';
import { bacaCekNoHp, dataRegister, kirimCekNoHp, type HasilCekNoHp } from '../channel/jembatan';

// The registered-number check of the sign-in screens and sheets: empties the reply slot, asks the
// backend, then looks at the slot a fixed number of times. An error answer decides nothing: the
// check ends as "gagal" and the screen lets the user ask again.

export type HasilCek = Exclude<HasilCekNoHp, 'kosong'> | 'habis';

export interface CaraCek {
  /** Time between looks. */
  setiapMs: number;
  /** Looks before the check gives up ("habis"). */
  batas: number;
  /** The first look right after sending (else one interval later). */
  segera: boolean;
  /** The request leaves exp out (it still carries from). */
  tanpaExp?: boolean;
}

/** Login screen: a look every second, ten looks. */
export const CEK_LOGIN: CaraCek = { setiapMs: 1000, batas: 10, segera: false };
/** Change-number sheet: looks at 0, 200, ..., 1800 ms. */
export const CEK_SHEET: CaraCek = { setiapMs: 200, batas: 10, segera: true };

/** Sends the check for `hp` and calls `onHasil` once, with the answer or "habis". */
export function cekNomor(hp: string, cara: CaraCek, onHasil: (hasil: HasilCek) => void): Timer {
  kirimCekNoHp(hp, cara.tanpaExp !== true);
  let looks = 0;
  const look = (): boolean => {
    const h = bacaCekNoHp(dataRegister.get());
    if (h !== 'kosong') {
      onHasil(h);
      return true;
    }
    looks++;
    if (looks >= cara.batas) {
      onHasil('habis');
      return true;
    }
    return false;
  };
  if (cara.segera && look()) return { tick: 0, isActive: false, cancel: () => undefined };
  return periodic(cara.setiapMs, (t) => {
    if (look()) t.cancel();
  });
}
