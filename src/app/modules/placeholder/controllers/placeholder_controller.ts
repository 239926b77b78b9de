import { Controller } from '../../../core/controller';

/** Controller of a screen that is not built yet: it only exists so the route's life cycle runs. */
export class PlaceholderController extends Controller {
  opened = 0;
  override onInit(): void {
    this.opened++;
  }
}
