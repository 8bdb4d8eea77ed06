import { isAndroid } from '../../../platform/os';
import { ScreenWrapper } from '../../components';
import { useInsets } from '../../components/insets';
import { OnBoardingContainer } from './OnBoardingContainer';

/** Screen of the route "OnBoarding": welcome, consent, location (Android) and login. */
export function OnBoardingScreen() {
  const { bottom } = useInsets();
  return (
    <ScreenWrapper style={{ paddingBottom: isAndroid() ? bottom : 0 }}>
      <OnBoardingContainer />
    </ScreenWrapper>
  );
}
