/*
 * Shows the welcome text with the logo and one button that moves on; it keeps no state of its own.
 */
import { SvgMarkup } from '../../../platform/svgMarkup';
import { orvaloLogo } from '../../assets';
import { ContentWrapper, OnboardingButton, PageText, PageTitle } from './PageWrapper';

/**
 * The callback is called nextPage here, unlike in the other steps, so the step list wraps this
 * page to pass its next on.
 */
export function OnBoardingStartPage({ nextPage }: { nextPage: () => void }) {
  return (
    <>
      <ContentWrapper>
        <SvgMarkup markup={orvaloLogo()} height={50} width={229} accessibilityLabel="Orvalo" />
        <PageTitle>Tervetuloa uudistuvaan sovellukseen!</PageTitle>
        <PageText>
          Otamme mielellämme vastaan palautetta ja kehitysehdotuksia. Palautelomakkeen löydät sovelluksen valikosta.
        </PageText>
      </ContentWrapper>
      <OnboardingButton text="Jatka" onPress={nextPage} />
    </>
  );
}
