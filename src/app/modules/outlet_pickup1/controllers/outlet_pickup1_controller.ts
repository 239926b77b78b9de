import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { sendLogActivity } from '../../../config/channel/jembatan';

// The pickup outlet choice "/outlet-pickup1" keeps no state: its lists are the order engine's.

export class OutletPickup1Controller extends Controller {}

/** Leaving without a choice: the back event, then the screen closes. */
export function backBack(): void {
  sendLogActivity('outlet checkout detail', 'back', 'back');
  void Nav.back();
}
