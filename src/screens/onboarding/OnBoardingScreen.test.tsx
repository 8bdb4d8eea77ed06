/*
 * Draws the onboarding screen with the navigation reset spied out, clicks once, and expects the
 * done flag to be stored and the navigation to be reset a single time.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import * as nav from '../../navigation/navigationService';
import { SettingsStore } from '../../stores/SettingsStore';
import { renderWithTheme } from '../../theme/testing';
import { OnBoardingScreen } from './OnBoardingScreen';

it('finishing the welcome page marks onboarding done and opens the main tabs', () => {
  const reset = vi.spyOn(nav, 'resetNavigation').mockImplementation(() => {});
  // Cleared first, so the check at the end cannot pass on a leftover value.
  SettingsStore.setOnboardingDone(false);
  renderWithTheme(<OnBoardingScreen />);
  expect(screen.getByText('Tervetuloa Orvaloon')).toBeInTheDocument();
  fireEvent.click(screen.getByText('ALOITA'));
  expect(SettingsStore.onboardingDone).toBe(true);
  expect(reset).toHaveBeenCalledOnce();
});
