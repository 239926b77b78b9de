import { sendLogActivity } from '../../../config/channel/jembatan';
import { Controller } from '../../../core/controller';

// The other-products screen keeps no state; its close is logged.

export class Shop0Controller extends Controller {
  onClose(): void {
    sendLogActivity('produk lainya', 'back', 'back');
  }
}
