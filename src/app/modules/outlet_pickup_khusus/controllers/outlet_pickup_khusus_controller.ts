import { Controller } from '../../../core/controller';
import { sendLogActivity } from '../../../config/channel/jembatan';

// The preorder pickup outlet choice "/outlet-pickup-khusus": its lists are the preorder engine's;
// whatever closes the screen sends its one back event.

export class OutletPickupKhususController extends Controller {
  override onClose(): void {
    sendLogActivity('preorder-co1-listOutlet', 'back', 'back');
  }
}
