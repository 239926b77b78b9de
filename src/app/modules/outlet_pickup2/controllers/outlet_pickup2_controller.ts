import { atom } from 'nanostores';
import { log } from '../../../core/log';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';

// The older outlet page "/outlet-pickup2": one pickup outlet {pickup, item} from its argument
// {data}, with the stock of the checkout's lines there. It asks for nothing and sends no event.

type Rec = Record<string, unknown>;

/** The pickup outlet shown; empty without an argument. */
export const outletDiCek = atom<Rec>({});

export class OutletPickup2Controller extends Controller {
  override onInit(): void {
    this.getArg();
  }

  override onClose(): void {
    outletDiCek.set({});
  }

  getArg(): void {
    const a = Nav.arguments;
    if (typeof a !== 'object' || a === null) return;
    const d = a.data;
    outletDiCek.set(typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as Rec) : {});
    log('outlet pickup2 arguments', a);
  }
}
