/*
 * Explains why location is used, asks for the permission at the press of the button and then moves
 * on. The answer is reported to analytics but does not change the path.
 */
import { SvgMarkup } from '../../../platform/svgMarkup';
import { location } from '../../assets';
import { LocationStore } from '../../stores/LocationStore';
import { sendGA4Event } from '../../analytics';
import { logInfo } from '../../utils/log';
import { ContentWrapper, OnboardingButton, PageText, PageTitle } from './PageWrapper';
import type { OnBoardingStepProps } from './types';

/**
 * Calls next exactly once, whatever the answer. The event goes out only after both store calls
 * succeed; if either rejects, the failure is logged and no event is sent.
 */
export async function handleContinue(next: () => void): Promise<void> {
  try {
    const result = await LocationStore.requestLocationPermission();
    await LocationStore.initLocation();
    sendGA4Event('Onboarding', { eventAction: result === 'granted' ? 'Allow' : 'Deny', eventLabel: 'Location' });
  } catch {
    logInfo('Error requesting location permission');
  }
  next();
}

export function OnBoardingLocation({ next }: OnBoardingStepProps) {
  return (
    <>
      <ContentWrapper>
        <SvgMarkup markup={location()} width={80} height={80} />
        <PageTitle>Sijainti</PageTitle>
        <PageText>Käytämme paikannusta, jotta voimme tarjota sinulle relevanttia mainontaa.</PageText>
      </ContentWrapper>
      <OnboardingButton text="Jatka" onPress={() => void handleContinue(next)} />
    </>
  );
}
