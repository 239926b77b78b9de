import { atom } from 'nanostores';
import { log, logError } from '../../../core/log';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import type { Timer } from '../../../core/timers';
import { checkPermission } from '../../../platform/permissions';
import { bukaTelepon } from '../../../platform/telepon';
import { textOrNull } from '../../../core/text';
import { dataDetailOutlet, getOutletDetail, loadingDetailOutlet, sendLogActivity, type Outlet } from '../../../config/channel/jembatan';
import { izinBacaKontak as mintaIzinKontak } from '../../../config/channel/req_permision';

// The outlet detail "/detail-outlet": opened with an outlet record (the outlets page) or with an
// outlet code alone (a home banner), which it asks the backend for. It waits with a poll of 1 s
// and shows the error panel after 11 s; a record that comes later still replaces the panel.

type Rec = Record<string, unknown>;

/** The record shown; empty while the page waits or has failed. */
export const dataOT = atom<Partial<Outlet> & Rec>({});
/** The photo names of the shown record. */
export const dataImg = atom<string[]>([]);

/** Ticks of the give-up timer after which the page fails. */
export const GIVE_UP_TICKS = 10;

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

export class DetailOutletController extends Controller {
  private poll: Timer | null = null;
  private giveUp: Timer | null = null;
  /** The code asked for, when the page opened with a code alone. */
  kodeDiminta: string | null = null;

  override onInit(): void {
    this.parseArgmen();
  }

  override onClose(): void {
    sendLogActivity('detail outlet', 'back', 'back');
    loadingDetailOutlet.set(0);
    dataOT.set({});
    dataImg.set([]);
    dataDetailOutlet.set({});
    this.poll?.cancel();
    this.giveUp?.cancel();
  }

  parseArgmen(): void {
    this.giveUp = this.periodic(1000, (t) => {
      if (t.tick <= GIVE_UP_TICKS) return;
      t.cancel();
      loadingDetailOutlet.set(1);
    });
    const args = Nav.arguments;
    if (isRec(args)) {
      const x = args.data;
      const kode = isRec(x) ? textOrNull(x.kodeOutlet) : 'null';
      if (kode === 'null') {
        if (isRec(x)) dataOT.set(x);
      } else {
        // A reply left from an earlier opening, or one for another outlet, is not taken: the
        // value is emptied before asking and only a record with the asked code is shown.
        this.kodeDiminta = kode;
        dataDetailOutlet.set({});
        getOutletDetail(kode);
        this.poll = this.periodic(1000, (t) => {
          const d = dataDetailOutlet.get();
          if (Object.keys(d).length === 0 || textOrNull(d.code) !== kode) return;
          dataOT.set(d);
          t.cancel();
        });
      }
    }
    log('debug data outlet ==> ', dataOT.get());
  }

  /** Opens a telephone link, asking for the contacts permission first when it is not granted. */
  async izinBacaKontak(link: string): Promise<void> {
    const open = () => void bukaTelepon(link).catch((e: unknown) => logError('detail outlet: call not placed', e));
    if ((await checkPermission('contacts')) === 'granted') open();
    else mintaIzinKontak(open);
  }
}
