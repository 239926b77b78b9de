import { Get } from '../../../core/locator';
import { OnboardingController } from '../controllers/onboarding_controller';

/** Registers the onboarding screen's controller while "/onboarding" opens. */
export function OnboardingBinding(): void {
  Get.put(new OnboardingController());
}
