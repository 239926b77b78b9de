import { BOX, hiveSaveItem, OTHER_KEYS } from '../../../config/shell/hive/hiveConf';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';

/** The onboarding screen's controller. */
export class OnboardingController extends Controller {
  /** Finishes onboarding: stores the record (the text "true"), then the sign-in screen replaces every route. */
  async next(): Promise<void> {
    await hiveSaveItem(BOX.other, OTHER_KEYS.onBoarding, { status: 'true' });
    await Nav.offAll('/login');
  }
}
