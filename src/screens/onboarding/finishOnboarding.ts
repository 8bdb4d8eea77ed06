import { resetNavigation } from '../../navigation/navigationService';
import { SettingsStore } from '../../stores/SettingsStore';

/** Stores that onboarding is done and opens the main tabs, with no way back. */
export function finishOnboarding(): void {
  SettingsStore.setOnboardingDone(true);
  resetNavigation();
}
